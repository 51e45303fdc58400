// The desktop shell in Chromium against the built interface: regions, window-size variables, copy blocking,
// the page search with its keyboard rules and shortcut, the sync status, the institute logo, the window
// controls and the print layout.
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { DEMO_HOSTED_ID, demoSession, signInBrowserTab } from "../support/browser/demoSession.ts";
import { addFakeBridge, bridgeCalls } from "../support/browser/fakeBridge.ts";
import { resetServices, settings, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { dashboardGreeting } from "../support/dashboard.ts";

const HOSTED_ID = DEMO_HOSTED_ID;
/**
 * Where the print test leaves its PDF. With no VLS_OUT_DIR this is dist/shell, relative to the
 * directory the tests run from.
 */
const OUT = `${process.env.VLS_OUT_DIR ?? "dist"}/shell`;
const signedIn = signInBrowserTab;

/**
 * Exact, because titles contain one another: a loose "Contests" would also match "Classic
 * contests" and "Elite contests".
 */
const heading = (page: Page, name: string) => page.getByRole("heading", { level: 1, name, exact: true });
const slot = (page: Page, name: string) => page.locator(`[data-slot="${name}"]`);
/**
 * The field and its list carry the same accessible name, and the role alone tells them apart.
 */
const search = (page: Page) => page.getByRole("combobox", { name: "Search pages" });
const listbox = (page: Page) => page.getByRole("listbox", { name: "Search pages" });
const hash = (page: Page) => page.evaluate(() => location.hash);

/**
 * Waits for the shell but not for the screen inside it, so a caller that needs the screen waits
 * for its heading or greeting.
 */
async function open(page: Page, route: string) {
  await page.goto(`/index.html#${route}`);
  await expect(slot(page, "desktop-shell")).toBeVisible();
}

/**
 * The position and size of the first element with this slot, in viewport pixels. `boundingBox`
 * gives null for an element that is not visible, and the error then names the slot instead of
 * failing later on a missing `x`.
 */
const box = async (page: Page, name: string) => {
  const found = await slot(page, name).first().boundingBox();
  if (!found) throw new Error(`${name} has no box`);
  return found;
};

test.beforeEach(async ({ request }) => resetServices(request));

test.describe("in a browser", () => {
  test.beforeEach(({ page }) => signedIn(page));

  test("lays out title bar, rail, screen and status bar, and keeps the window-size variables on every resize", async ({
    page,
  }) => {
    // Set before the page loads, because the expected numbers below rest on it: a bar 1280 wide
    // and a status bar ending at 800.
    await page.setViewportSize({ width: 1280, height: 800 });
    // An init script runs on each load, the reload further down included. It writes "0" only while
    // the key is missing; without that test it would undo the "1" stored just before the reload.
    await page.addInitScript(() => {
      if (localStorage.getItem("vls.rail.collapsed") === null) localStorage.setItem("vls.rail.collapsed", "0");
    });
    await open(page, "/app/dashboard");
    await expect(dashboardGreeting(page)).toBeVisible();
    await expect(slot(page, "shell-body")).not.toHaveAttribute("data-rail-collapsed");
    const bar = await box(page, "title-bar");
    const rail = await box(page, "shell-rail");
    const status = await box(page, "shell-status");
    const screen = await box(page, "shell-screen");
    expect(bar).toMatchObject({ x: 0, y: 0, width: 1280 });
    expect(rail).toMatchObject({ x: 0, width: 192 });
    expect(rail.y).toBeGreaterThanOrEqual(bar.height);
    expect(status).toMatchObject({ height: 24, width: 1280 });
    // At 24 px high, the status bar starts at 776 and ends exactly at the window's bottom edge.
    expect(status.y + status.height).toBe(800);
    // The screen starts where the 192 px rail ends and takes the rest, 1280 - 192 = 1088 px, with
    // no gap or overlap.
    expect(screen.x).toBe(192);
    expect(screen.x + screen.width).toBe(1280);
    await expect(slot(page, "desktop-shell")).toHaveCSS("height", "800px");
    await expect(slot(page, "shell-window")).toHaveCSS("border-radius", "10px");

    // Reads the inline style of the root element, so a value that came from a stylesheet would not
    // count.
    const sizeVars = () =>
      page.evaluate(() => {
        const style = document.documentElement.style;
        return [style.getPropertyValue("--app-vw"), style.getPropertyValue("--app-vh")];
      });
    expect(await sizeVars()).toEqual(["1280px", "800px"]);

    // The stored choice is picked up when the page starts, hence the reload. The rail shrinks from
    // 192 to 60 px and the screen's left edge follows it.
    await page.evaluate(() => localStorage.setItem("vls.rail.collapsed", "1"));
    await page.reload();
    await expect(slot(page, "shell-body")).toHaveAttribute("data-rail-collapsed");
    expect(await box(page, "shell-rail")).toMatchObject({ x: 0, width: 60 });
    expect((await box(page, "shell-screen")).x).toBe(60);
    // The step from 1000 by 700 to 1001 by 701 is there to catch a handler that skips or rounds
    // small changes. The values are polled because they may be written a moment after the resize.
    for (const [width, height] of [
      [1000, 700],
      [1001, 701],
      [1440, 900],
    ]) {
      await page.setViewportSize({ width, height });
      await expect.poll(sizeVars).toEqual([`${width}px`, `${height}px`]);
    }
  });

  test("the window controls are the desktop's only; the bar is marked to drag the window and its controls not to", async ({
    page,
  }) => {
    await open(page, "/app/dashboard");
    await expect(page.getByRole("button", { name: "Switch to dark theme" })).toBeVisible();
    // The theme button is awaited first, so the bar is known to be drawn when the missing controls
    // are counted.
    await expect(slot(page, "window-controls")).toHaveCount(0);
    const region = (locator: ReturnType<Page["locator"]>) =>
      locator.evaluate((element) => getComputedStyle(element).getPropertyValue("-webkit-app-region"));
    expect(await region(slot(page, "title-bar"))).toBe("drag");
    for (const control of [
      search(page),
      page.getByRole("button", { name: "Switch to dark theme" }),
      page.getByRole("button", { name: "Help" }),
    ]) {
      // The class may sit on the control or on a wrapper around it. On this axis `[1]` is the
      // nearest match, counted outwards from the control itself.
      expect(await region(control.locator("xpath=ancestor-or-self::*[contains(@class,'no-drag')][1]"))).toBe("no-drag");
    }
  });

  test("the Help menu offers the web site, then support, each in a new browsing context", async ({ page }) => {
    await open(page, "/app/dashboard");
    await page.getByRole("button", { name: "Help" }).click();
    const { WEBSITE_URL, SUPPORT_URL } = settings;
    const items = page.getByRole("menuitem");
    await expect(items).toHaveText([`Visit ${new URL(WEBSITE_URL).hostname}`, "Contact support"]);
    // `all()` does not wait for items to appear; the text check above has already settled that the
    // menu holds its two entries.
    for (const item of await items.all()) await expect(item).toHaveAttribute("target", "_blank");
    await expect(items.nth(0)).toHaveAttribute("href", WEBSITE_URL);
    await expect(items.nth(1)).toHaveAttribute("href", SUPPORT_URL);
  });

  test("copying and cutting are refused on assessments and contests screens and free again at once on results", async ({
    page,
    context,
  }) => {
    // The page itself reads and writes the clipboard below, which the browser refuses without
    // these permissions.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    // Puts "before" on the clipboard, then selects the heading and presses Ctrl C. A refused copy
    // gives "before" back, and an allowed one gives the heading, so text from an earlier call can
    // never pass for a new copy.
    const copyHeading = async (name: string) => {
      await page.evaluate(() => navigator.clipboard.writeText("before"));
      await heading(page, name).selectText();
      await page.keyboard.press("Control+c");
      return page.evaluate(() => navigator.clipboard.readText());
    };
    await open(page, "/app/store");
    expect(await copyHeading("Store")).toBe("Store");
    // The moves change the hash within one loaded page, so a block that outlived its screen would
    // still be in force on Results.
    await page.evaluate(() => {
      location.hash = "/app/contests/classic";
    });
    expect(await copyHeading("Classic contests")).toBe("before");
    await page.evaluate(() => {
      location.hash = "/app/assessments";
    });
    expect(await copyHeading("Assessments")).toBe("before");
    await page.evaluate(() => {
      location.hash = "/app/results";
    });
    expect(await copyHeading("Results")).toBe("Results");
  });
});

test.describe("page search", () => {
  test.beforeEach(async ({ page }) => {
    await signedIn(page);
    await page.setViewportSize({ width: 1280, height: 800 });
    await open(page, "/app/dashboard");
  });

  const options = (page: Page) => listbox(page).getByRole("option");
  // A text check on this locator also needs exactly one match, so it fails if two options are
  // marked active at once.
  const active = (page: Page) => listbox(page).locator('[role="option"][aria-selected="true"]');

  test("lists the matching pages in order, wraps the arrows, and Enter opens, empties and leaves the field", async ({
    page,
  }) => {
    const field = search(page);
    await field.fill("con");
    await expect(options(page)).toHaveText(["Contests", "Classic contests", "Elite contests"]);
    await expect(active(page)).toHaveText("Contests");
    // The list's id ties the parts together: the field points to it, and each option's id is that
    // id with its index, such as the one ending in "-0" for the first.
    const listId = await listbox(page).getAttribute("id");
    await expect(field).toHaveAttribute("aria-controls", listId ?? "");
    await expect(field).toHaveAttribute("aria-expanded", "true");
    await expect(field).toHaveAttribute("aria-autocomplete", "list");
    await expect(field).toHaveAttribute("autocomplete", "off");
    await expect(field).toHaveAttribute("spellcheck", "false");
    for (const [index, option] of (await options(page).all()).entries()) {
      await expect(option).toHaveAttribute("id", `${listId}-${index}`);
    }
    // Focus stays in the field while the arrows move, so this attribute is what tells assistive
    // technology which option is active.
    await expect(field).toHaveAttribute("aria-activedescendant", `${listId}-0`);

    // With three options, Up from index 0 wraps to 2 and Down from 2 wraps to 0. Two more presses
    // then reach 2 without wrapping, and that is the page Enter opens.
    await field.press("ArrowUp");
    await expect(active(page)).toHaveText("Elite contests");
    await field.press("ArrowDown");
    await expect(active(page)).toHaveText("Contests");
    await field.press("ArrowDown");
    await field.press("ArrowDown");
    await expect(active(page)).toHaveText("Elite contests");
    await expect(field).toHaveAttribute("aria-activedescendant", `${listId}-2`);
    await field.press("Enter");
    await expect(heading(page, "Elite contests")).toBeVisible();
    expect(await hash(page)).toBe("#/app/contests/elite");
    await expect(field).toHaveValue("");
    await expect(field).not.toBeFocused();
    await expect(listbox(page)).toBeHidden();
  });

  test("only spaces show no list; an unmatched text shows No results and Enter does nothing", async ({ page }) => {
    const field = search(page);
    await field.fill("   ");
    await expect(listbox(page)).toBeHidden();
    await expect(field).toHaveAttribute("aria-expanded", "false");
    await field.fill("zzz");
    await expect(listbox(page)).toBeVisible();
    await expect(listbox(page)).toHaveText("No results");
    await expect(options(page)).toHaveCount(0);
    // With no options there is no index to move to or open, so both keys must leave the address
    // and the typed text as they were.
    await field.press("ArrowDown");
    await field.press("Enter");
    expect(await hash(page)).toBe("#/app/dashboard");
    await expect(field).toHaveValue("zzz");
  });

  test("a longer query caps the active result; Escape and blur close the list and keep the text", async ({ page }) => {
    const field = search(page);
    await field.fill("co");
    await expect(options(page)).toHaveText([
      "Contests",
      "Classic contests",
      "Elite contests",
      "All Courses",
      "Account",
    ]);
    // Four presses from index 0 reach index 4, the last of the five results.
    for (let i = 0; i < 4; i += 1) await field.press("ArrowDown");
    await expect(active(page)).toHaveText("Account");
    // The text becomes "con" with three results, so index 4 no longer exists and Contests at 0 is
    // active. Up then wraps to 2, which shows that the keys count from the new place and not from
    // the old 4.
    await field.press("n");
    await expect(active(page)).toHaveText("Contests");
    await field.press("ArrowUp");
    await expect(active(page)).toHaveText("Elite contests");
    await field.press("t");
    await expect(options(page)).toHaveText(["Contests", "Classic contests", "Elite contests"]);
    await field.press("Escape");
    await expect(field).not.toBeFocused();
    await expect(listbox(page)).toBeHidden();
    // "co" with the typed "n" and "t". Because the text is kept, focusing the field again is
    // enough to bring its list back.
    await expect(field).toHaveValue("cont");
    await field.focus();
    await expect(listbox(page)).toBeVisible();
  });

  test("hovering makes an option active and pressing it opens the page without leaving the field first", async ({
    page,
  }) => {
    const field = search(page);
    await field.fill("st");
    await expect(options(page)).toHaveText(["Contests", "Classic contests", "Elite contests", "Store", "Streak"]);
    // Hovers Store at index 3, but the click below goes to Streak at index 4, so the page opened
    // is the one pressed and not one that was active earlier.
    await options(page).nth(3).hover();
    await expect(active(page)).toHaveText("Store");
    await page.evaluate(() => {
      // Notes where the focus went at the first blur. An option that took it would leave its role
      // here; when nothing takes it, `relatedTarget` is null and the text stored is "undefined".
      const input = document.querySelector<HTMLInputElement>('[role="combobox"]');
      input?.addEventListener(
        "blur",
        (event) => document.body.setAttribute("data-blurred-to", String((event.relatedTarget as Element)?.role)),
        { once: true },
      );
    });
    await options(page).nth(4).click();
    // The screen's heading differs from its option, which reads just "Streak".
    await expect(heading(page, "Daily streak")).toBeVisible();
    // The field gave up the focus itself, after the choice: the option never took it.
    expect(await page.locator("body").getAttribute("data-blurred-to")).toBe("undefined");
    await expect(field).toHaveValue("");
  });

  test("Ctrl K anywhere selects the field's whole text and cancels the browser's own action; ⌘ K does nothing here", async ({
    page,
  }) => {
    const field = search(page);
    await field.fill("dash");
    // Leaves "dash" in the field with the focus gone, the state from which the shortcut has to
    // bring it back.
    await field.press("Escape");
    await page.evaluate(() => {
      // Added once the page is running and on the window, where a bubbling key event arrives last,
      // so it sees whether an earlier handler cancelled the key. The key is lowered because "K" is
      // pressed below as well as "k".
      window.addEventListener("keydown", (event) => {
        if (event.key.toLowerCase() === "k") document.body.dataset.kPrevented = String(event.defaultPrevented);
      });
    });
    await page.keyboard.press("Meta+k");
    await expect(field).not.toBeFocused();
    // "false" also proves that the listener ran; had it missed the key, the attribute would be
    // absent.
    expect(await page.locator("body").getAttribute("data-k-prevented")).toBe("false");

    // Clicks outside the field, so the shortcut is pressed from elsewhere on the page.
    await dashboardGreeting(page).click();
    await page.keyboard.press("Control+K");
    await expect(field).toBeFocused();
    expect(await page.locator("body").getAttribute("data-k-prevented")).toBe("true");
    // From 0 to 4 is the whole of "dash", so the next key typed would replace it.
    expect(await field.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd])).toEqual([
      0, 4,
    ]);
    await expect(options(page)).toHaveText(["Dashboard"]);
  });

  test("the shortcut hint and the sync status hide under 980 px, the logo under 760 px", async ({ page }) => {
    const hint = slot(page, "search-hint");
    const sync = slot(page, "sync-status");
    const logo = page.getByRole("img", { name: "Velstra" });
    await expect(hint).toHaveText("Ctrl K");
    // 979 and 981 lie one pixel either side of the 980 limit, and 759 just under 760. The widths
    // go down and up again, so each part has to come back as well as hide.
    for (const [width, hintShown, logoShown] of [
      [1280, true, true],
      [979, false, true],
      [981, true, true],
      [759, false, false],
      [800, false, true],
    ] as const) {
      await page.setViewportSize({ width, height: 700 });
      await expect(hint, `${width}`).toBeVisible({ visible: hintShown });
      await expect(sync, `${width}`).toBeVisible({ visible: hintShown });
      await expect(logo, `${width}`).toBeVisible({ visible: logoShown });
    }
  });
});

test.describe("sync status and institute logo", () => {
  test.beforeEach(({ page }) => signedIn(page));

  test('shows "Syncing…" while a query fetches, then "Synced" with the time of the newest data', async ({ page }) => {
    // The promise runs its function at once, so `release` is the real resolver before anything can
    // call it; the empty function only gives the variable a first value.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(`${urls.rest}/api/profile/overview/`, async (route) => {
      await held;
      await route.continue();
    });
    await open(page, "/app/dashboard");
    const sync = slot(page, "sync-status");
    await expect(sync).toHaveText("Syncing…");
    release();
    await expect(sync).toHaveText("Synced");
    await sync.hover();
    await expect(page.getByRole("tooltip")).toHaveText("Last synced less than a minute ago");
  });

  test("the institute logo is fetched once per cache and its block leaves when the picture fails", async ({ page }) => {
    const logo = `${urls.rest}/media/logos/institute.png`;
    // Counts the requests for the user. The answer carries the institute's name and logo address,
    // so this number tells whether the data behind the logo was fetched again.
    let meCalls = 0;
    await page.route(`${urls.rest}/api/auth/me/`, async (route) => {
      meCalls += 1;
      await route.fulfill({
        json: {
          id: 101,
          email: "demo@velstra.test",
          supabase_id: HOSTED_ID,
          college: { name: "North Campus Institute", logo_url: logo },
        },
      });
    });
    // Read at the time of each request, so changing it later decides how the next fetch of the
    // picture is answered.
    let failPicture = false;
    await page.route(logo, async (route) => {
      if (failPicture) return route.fulfill({ status: 404, body: "" });
      return route.fulfill({ path: "src/renderer/public/icon.png", contentType: "image/png" });
    });
    await open(page, "/app/dashboard");
    const picture = page.getByRole("img", { name: "North Campus Institute" });
    await expect(picture).toBeVisible();
    await expect(picture).toHaveAttribute("title", "North Campus Institute");
    await expect(picture).toHaveAttribute("draggable", "false");
    // Moves within one loaded page and ends where it began. The user's data must come from the
    // cache each time, so the count stays at 1.
    for (const to of ["/app/store", "/app/results", "/app/dashboard"]) {
      await page.evaluate((route) => {
        location.hash = route;
      }, to);
      await expect(page.getByRole("heading", { level: 1 })).toBeVisible();
    }
    expect(meCalls).toBe(1);

    failPicture = true;
    // A reload starts the page anew, so the user is asked for again and the count becomes 2. The
    // answer still names a logo, but its picture now gives 404 and the whole block has to go, not
    // just the image.
    await page.reload();
    await expect(dashboardGreeting(page)).toBeVisible();
    await expect(slot(page, "institute-logo")).toHaveCount(0);
    expect(meCalls).toBe(2);
  });
});

test.describe("in the desktop app", () => {
  test("the window controls minimise, maximise and close through the bridge", async ({ page }) => {
    // The session is made first because the bridge carries it, and the bridge has to be in place
    // before the page's scripts start.
    await addFakeBridge(page, { session: await demoSession(page) });
    await page.goto("/index.html?window=app#/app/dashboard");
    const controls = slot(page, "window-controls");
    // The three entries also fix the number of buttons. They show no text, so the loop finds them
    // by accessible name.
    await expect(controls.getByRole("button")).toHaveText(["", "", ""]);
    for (const [name, op] of [
      ["Minimize", "windowControls.minimize"],
      ["Maximize", "windowControls.maximize"],
      ["Close", "windowControls.close"],
    ]) {
      const button = controls.getByRole("button", { name });
      expect(await button.evaluate((element) => element.getBoundingClientRect().width)).toBe(46);
      await button.click();
      // Each button has its own operation, so one call per name shows that the click reached the
      // right one and was not sent twice.
      expect(await bridgeCalls(page, op)).toHaveLength(1);
    }
    const barHeight = (await box(page, "title-bar")).height;
    // The button fills the bar from top to bottom, leaving no dead strip above or below it.
    expect((await controls.getByRole("button", { name: "Close" }).boundingBox())?.height).toBe(barHeight);
    expect(await bridgeCalls(page, "windowControls.placeTrafficLights")).toHaveLength(0);
  });
});

test.describe("printing", () => {
  test.beforeEach(({ page }) => signedIn(page));

  test("keeps only the screen's own area and lets a long screen flow onto several pages", async ({ page }) => {
    await open(page, "/app/results");
    await expect(heading(page, "Results")).toBeVisible();
    // Padding alone makes each row 16 px high, so 120 rows pass 1920 px before their text is
    // counted, far more than the window or one A4 sheet can hold.
    await page.evaluate(() => {
      const screen = document.querySelector('[data-slot="shell-screen"] section');
      for (let i = 1; i <= 120; i += 1) {
        const row = document.createElement("p");
        row.textContent = `Result row ${i}`;
        row.style.padding = "8px 0";
        screen?.append(row);
      }
    });
    // Switches the open page to its print styles, so the visibility and style checks below measure
    // what will be printed.
    await page.emulateMedia({ media: "print" });
    for (const name of ["title-bar", "shell-rail", "shell-status"]) await expect(slot(page, name)).toBeHidden();
    await expect(heading(page, "Results")).toBeVisible();
    // These boxes enclose one another down to the screen. If a single one still clipped its
    // content, the rows beyond its height would be lost from the paper.
    for (const name of ["desktop-shell", "shell-window", "shell-body", "shell-main", "shell-screen"]) {
      await expect(slot(page, name)).toHaveCSS("overflow-y", "visible");
      await expect(slot(page, name)).toHaveCSS("border-radius", "0px");
    }
    const pdf = await page.pdf({ format: "A4", printBackground: true });
    // Creates missing parent directories too and does not fail when the directory is already there
    // from an earlier run.
    mkdirSync(OUT, { recursive: true });
    const file = `${OUT}/results-print.pdf`;
    writeFileSync(file, pdf);
    // Needs `pdfinfo` on the machine; `execFileSync` throws if it is missing or fails. If the
    // "Pages:" line is not found, the result is NaN, which fails the comparison below instead of
    // passing unnoticed.
    const pages = Number(/Pages:\s+(\d+)/.exec(execFileSync("pdfinfo", [file], { encoding: "utf8" }))?.[1]);
    expect(pages).toBeGreaterThan(2);
    // The "-" sends the text to standard output, where it is read directly.
    const text = execFileSync("pdftotext", [file, "-"], { encoding: "utf8" });
    // The last row appended: if it is in the PDF, the end of the screen was not cut off.
    expect(text).toContain("Result row 120");
    expect(text).not.toContain("Search courses");
  });
});
