// The theme in Chromium: where it is applied (main window, sign-in window, browser), the values it takes,
// the circular reveal through a view transition with its spin, reduced motion, and a refused save.
import type { Page } from "@playwright/test";
import { demoSession, signInBrowserTab } from "../support/browser/demoSession.ts";
import { addFakeBridge, bridgeCalls } from "../support/browser/fakeBridge.ts";
import { resetServices } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

/**
 * Gives null when the root has no such attribute, which is what the sign-in window test expects.
 */
const rootTheme = (page: Page) => page.evaluate(() => document.documentElement.getAttribute("data-theme"));
const surface = (page: Page) => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
/**
 * Written in the rgb() form because that is how getComputedStyle reports a colour; a hex value
 * would never compare equal.
 */
const LIGHT_SURFACE = "rgb(246, 245, 251)";
const DARK_SURFACE = "rgb(18, 16, 25)";
/**
 * The button is named for the theme it leads to. Finding toggle(page, "dark") therefore means that
 * the light theme is on.
 */
const toggle = (page: Page, to: "light" | "dark") => page.getByRole("button", { name: `Switch to ${to} theme` });

/** Records every animation the page starts on the root, with its keyframes and timing. */
async function recordRootAnimations(page: Page) {
  // An init script runs before the page's own scripts on each load, so this must be called before
  // goto. A reload starts with an empty list.
  await page.addInitScript(() => {
    const seen: unknown[] = [];
    (window as unknown as { __rootAnimations: unknown[] }).__rootAnimations = seen;
    const animate = Element.prototype.animate;
    // A plain function, not an arrow, because this must be the element being animated. The call is
    // passed on unchanged, so the animation still runs.
    Element.prototype.animate = function (this: Element, keyframes, options) {
      if (this === document.documentElement) seen.push({ keyframes, options });
      return animate.call(this, keyframes, options);
    };
  });
}

const rootAnimations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __rootAnimations: unknown[] }).__rootAnimations);

/**
 * Records the CSS animations that start and end inside a theme toggle. The toggle may be drawn again (inside
 * its tooltip once that loads) after its spin, so the spin is read from these events, not from the button.
 */
async function recordToggleAnimations(page: Page) {
  await page.addInitScript(() => {
    const seen: unknown[] = [];
    (window as unknown as { __toggleAnimations: unknown[] }).__toggleAnimations = seen;
    for (const type of ["animationstart", "animationend"]) {
      // Listens on the document in the capture phase, so it keeps working when the button is
      // replaced and hears the event even if a handler further down stops it.
      document.addEventListener(
        type,
        (event) => {
          const target = event.target as Element;
          // The animated element may be the icon inside the button, so the search goes upwards
          // from the target. Animations elsewhere on the page are ignored.
          if (!target.closest('[data-slot="theme-toggle"]')) return;
          seen.push({
            type,
            name: (event as AnimationEvent).animationName,
            on: target.tagName.toLowerCase(),
            duration: getComputedStyle(target).animationDuration,
          });
        },
        true,
      );
    }
  });
}

const toggleAnimations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toggleAnimations: unknown[] }).__toggleAnimations);

test.beforeEach(async ({ request }) => resetServices(request));

test.describe("in the desktop app", () => {
  // Each row is the saved setting, the preferred scheme and the theme expected. The fixed settings
  // are paired with the opposite scheme, so a window that merely followed the scheme would fail;
  // "system" runs with both.
  for (const [setting, scheme, shown] of [
    ["dark", "light", "dark"],
    ["light", "dark", "light"],
    ["system", "dark", "dark"],
    ["system", "light", "light"],
  ] as const) {
    test(`the main window shows "${shown}" for the setting ${setting} under a ${scheme} preferred scheme`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme: scheme });
      await addFakeBridge(page, { session: await demoSession(page), theme: setting });
      await page.goto("/index.html?window=app#/app/dashboard");
      // Waiting for the button that leads to the other theme shows that the window is drawn, so
      // the attribute can then be read once.
      await expect(toggle(page, shown === "dark" ? "light" : "dark")).toBeVisible();
      expect(await rootTheme(page)).toBe(shown);
      await expect.poll(() => surface(page)).toBe(shown === "dark" ? DARK_SURFACE : LIGHT_SURFACE);
    });
  }

  test("the sign-in window keeps the light look with a dark setting", async ({ page }) => {
    await page.emulateMedia({ colorScheme: "dark" });
    await addFakeBridge(page, { theme: "dark" });
    await page.goto("/index.html?window=auth#/login");
    // An empty page has no theme attribute either, so the checks below mean something only after
    // the window has drawn.
    await expect(page.locator("#root")).not.toBeEmpty();
    expect(await rootTheme(page)).toBeNull();
    expect(await surface(page)).toBe(LIGHT_SURFACE);
    expect(await bridgeCalls(page, "theme.set")).toEqual([]);
  });

  test("a toggle saves the other theme through the host, and a refused save keeps the previous one", async ({
    page,
  }) => {
    // The host's reply to theme.set is a rejection, so this one test covers both the call that is
    // sent and what remains after it fails.
    await addFakeBridge(page, {
      session: await demoSession(page),
      theme: "light",
      replies: { "theme.set": { reject: "Error invoking remote method 'theme:set': Error: Invalid theme" } },
    });
    await page.goto("/index.html?window=app#/app/dashboard");
    await toggle(page, "dark").click();
    await expect.poll(() => bridgeCalls(page, "theme.set")).toEqual([{ op: "theme.set", args: ["dark"] }]);
    // The rejection arrives after the call, so the log is polled. Other errors may be in it too;
    // one matching entry is enough.
    await expect
      .poll(async () => (await bridgeCalls(page, "log.error")).map((call) => call.args[0]))
      .toContainEqual(
        expect.objectContaining({ where: "unhandled promise", message: expect.stringContaining("Invalid theme") }),
      );
    // Read only after the rejection has been logged. Before that, "light" could simply mean that
    // the toggle had not taken effect yet.
    expect(await rootTheme(page)).toBe("light");
    await expect(toggle(page, "dark")).toBeVisible();
  });
});

test.describe("in a browser", () => {
  // The file's own beforeEach runs before this one, so the services are reset before the sign-in.
  test.beforeEach(({ page }) => signInBrowserTab(page));

  test("follows the preferred scheme until a choice is made, and keeps the choice across reloads", async ({ page }) => {
    await page.emulateMedia({ colorScheme: "dark" });
    await page.goto("/index.html#/login");
    await expect.poll(() => rootTheme(page)).toBe("dark");
    await page.goto("/index.html#/app/dashboard");
    await toggle(page, "light").click();
    await expect.poll(() => rootTheme(page)).toBe("light");
    // The choice is stored as the bare word, not as JSON with quotes.
    expect(await page.evaluate(() => localStorage.getItem("vls.theme"))).toBe("light");
    await page.reload();
    // The preferred scheme is still dark after the reload, so a light page can only come from the
    // stored choice.
    await expect(toggle(page, "dark")).toBeVisible();
    expect(await rootTheme(page)).toBe("light");
    // The scheme is already dark, and setting it to dark again would change nothing. Going through
    // light makes the browser report changes, which the stored choice must outlast.
    await page.emulateMedia({ colorScheme: "light" });
    await page.emulateMedia({ colorScheme: "dark" });
    expect(await rootTheme(page)).toBe("light");
  });

  test("the toggle reveals the new theme as a circle from the button over 600 ms and spins its icon", async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: "light", reducedMotion: "no-preference" });
    await recordRootAnimations(page);
    await recordToggleAnimations(page);
    // The radius worked out below uses these same two numbers, 1200 and 800; change them together.
    await page.setViewportSize({ width: 1200, height: 800 });
    await page.goto("/index.html#/app/dashboard");
    const button = toggle(page, "dark");
    // Measured before the press, because this locator stops matching once the button is renamed
    // for the light theme.
    const rect = await button.boundingBox();
    if (!rect) throw new Error("no toggle");
    await button.click();
    await expect(toggle(page, "light")).toBeVisible();
    expect(await rootTheme(page)).toBe("dark");
    const x = rect.x + rect.width / 2;
    const y = rect.y + rect.height / 2;
    // The distance from the button's centre to the farthest corner, the smallest circle that
    // covers the window. For a centre at (1150, 30) it is hypot(1150, 770), about 1384 px.
    const radius = Math.hypot(Math.max(x, 1200 - x), Math.max(y, 800 - y));
    // The reveal starts once the transition is ready, which may be after the button has changed.
    await expect.poll(async () => (await rootAnimations(page)).length).toBe(1);
    const [reveal] = (await rootAnimations(page)) as {
      keyframes: { clipPath: string[] };
      options: { duration: number; easing: string; pseudoElement: string };
    }[];
    expect(reveal.options).toEqual({
      duration: 600,
      easing: "cubic-bezier(0.65, 0, 0.35, 1)",
      pseudoElement: "::view-transition-new(root)",
    });
    expect(reveal.keyframes.clipPath[0]).toBe(`circle(0px at ${x}px ${y}px)`);
    const end = /^circle\(([\d.]+)px at ([\d.]+)px ([\d.]+)px\)$/.exec(reveal.keyframes.clipPath[1]);
    // The radius is compared as a number, to within 0.0005, since the last digits of its text may
    // differ. If the pattern does not match, Number(undefined) is NaN and the check fails.
    expect(Number(end?.[1])).toBeCloseTo(radius, 3);
    // Computed durations are given in seconds, so 600 ms reads as "0.6s". The list below must
    // match in full: one start and one end, so the icon spins once.
    const spin = { name: "theme-spin-in", on: "svg", duration: "0.6s" };
    await expect
      .poll(() => toggleAnimations(page))
      .toEqual([
        { type: "animationstart", ...spin },
        { type: "animationend", ...spin },
      ]);
  });

  test("with reduced motion the theme changes at once, with no reveal and no spin", async ({ page }) => {
    await page.emulateMedia({ colorScheme: "light", reducedMotion: "reduce" });
    await recordRootAnimations(page);
    await recordToggleAnimations(page);
    await page.goto("/index.html#/app/dashboard");
    // The counter goes in after the page has loaded and before the press. It still calls the real
    // method, with the document as this, so it only watches.
    await page.evaluate(() => {
      const doc = document as unknown as { startViewTransition: unknown };
      const start = doc.startViewTransition;
      (window as unknown as { __transitions: number }).__transitions = 0;
      doc.startViewTransition = function (this: Document, ...args: unknown[]) {
        (window as unknown as { __transitions: number }).__transitions += 1;
        return (start as (...a: unknown[]) => unknown).apply(this, args);
      };
    });
    await toggle(page, "dark").click();
    await expect(toggle(page, "light")).toBeVisible();
    expect(await rootTheme(page)).toBe("dark");
    expect(await rootAnimations(page)).toEqual([]);
    // Zero calls means the theme is switched without a view transition, not with a very short one.
    expect(await page.evaluate(() => (window as unknown as { __transitions: number }).__transitions)).toBe(0);
    expect(await toggle(page, "light").getAttribute("data-spin")).toBeNull();
    expect(await toggleAnimations(page)).toEqual([]);
  });
});
