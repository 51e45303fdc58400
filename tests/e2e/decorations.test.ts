/*
 * Checks in a real browser that two buttons put the whole page in full screen and one takes it
 * out, and that the decorative pieces are drawn, placed and named as a reader needs. Both groups
 * open the same ENTRY page. The full-screen tests open it themselves, since error listeners must
 * be in place first and one test needs its own permissions policy; the decoration tests leave it
 * to a hook. Errors in the full-screen group gather in one shared list that must be empty after
 * each test. Styles and boxes are read inside the page and compared outside it.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "../support/browser/clockedTest.ts";
import { openDecorationsPage } from "../support/browser/entryPage.ts";

/**
 * Compares with the root element, so full screen on some inner element doesn't count.
 */
const isFullscreen = (page: Page) => page.evaluate(() => document.fullscreenElement === document.documentElement);

const ENTRY = "tests/pages/decorations/decorations.tsx";

test.describe("page full screen", () => {
  let pageErrors: string[];

  test.beforeEach(({ page }) => {
    // The list is shared by the group's tests, so it starts empty for each one.
    pageErrors = [];
    page.on("pageerror", (error) => pageErrors.push(error.message));
    // An init script runs before the page's own scripts, but only for documents loaded after it is
    // added; the tests therefore open the page after this hook.
    return page.addInitScript(() => {
      window.addEventListener("unhandledrejection", (event) => {
        // Thrown from a listener, the error is itself uncaught, so a promise nobody handled ends
        // up in pageErrors with its reason.
        throw new Error(`unhandled rejection: ${event.reason}`);
      });
    });
  });

  test.afterEach(() => expect(pageErrors).toEqual([]));

  for (const name of ["Enter full screen", "Request page full screen"]) {
    test(`"${name}" puts the page's root element in full screen; leaving takes it out`, async ({ page }) => {
      await openDecorationsPage(page, ENTRY);
      // Leaving while not in full screen must do no harm: the browser rejects such an exit, and a
      // rejection left unhandled would fail the test in afterEach.
      await page.getByRole("button", { name: "Leave full screen" }).click();
      expect(await isFullscreen(page)).toBe(false);

      await page.getByRole("button", { name }).click();
      // Full screen is entered some time after the click, so the state is polled.
      await expect.poll(() => isFullscreen(page)).toBe(true);

      await page.getByRole("button", { name: "Leave full screen" }).click();
      await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
    });
  }

  test("a page that refuses full screen stays as it is, without an error", async ({ page }) => {
    // An empty allowlist turns the feature off for every origin, the page's own included.
    await openDecorationsPage(page, ENTRY, { permissionsPolicy: "fullscreen=()" });
    // Each refused request is told to the page with a fullscreenerror: the test's own here, then each button's.
    await page.evaluate(() => {
      // The count is kept on the page's window, where the event fires, and the listener is added
      // before the first request so that none is missed.
      const seen = window as unknown as { refusals?: number };
      seen.refusals = 0;
      document.addEventListener("fullscreenerror", () => {
        seen.refusals = (seen.refusals ?? 0) + 1;
      });
    });
    const refusals = () => page.evaluate(() => (window as unknown as { refusals?: number }).refusals);
    // Both outcomes become a string. The rejection is thereby handled and doesn't reach the page's
    // error list.
    const refused = await page.evaluate(() =>
      document.documentElement.requestFullscreen().then(
        () => "entered",
        (error: Error) => error.name,
      ),
    );
    expect(refused).toBe("TypeError");
    await expect.poll(refusals).toBe(1);

    await page.getByRole("button", { name: "Enter full screen" }).click();
    // Waiting for 2 before the next click ties this refusal to the first button and the third to
    // the second.
    await expect.poll(refusals).toBe(2);
    await page.getByRole("button", { name: "Request page full screen" }).click();
    await expect.poll(refusals).toBe(3);
    expect(await isFullscreen(page)).toBe(false);
  });
});

test.describe("decorations", () => {
  test.beforeEach(({ page }) => openDecorationsPage(page, ENTRY));

  test("the pattern lies behind its hero's content, ignores the pointer and shares one tile", async ({ page }) => {
    const patterns = page.locator("[data-slot=edu-pattern]");
    await expect(patterns).toHaveCount(2);
    const looks = await patterns.evaluateAll((elements) =>
      elements.map((element) => {
        const style = getComputedStyle(element);
        const hero = element.parentElement?.getBoundingClientRect();
        const box = element.getBoundingClientRect();
        return {
          mask: style.maskImage,
          size: style.maskSize,
          position: style.maskPosition,
          composite: style.maskComposite,
          zIndex: style.zIndex,
          opacity: style.opacity,
          pointer: style.pointerEvents,
          fills: hero ? box.width === hero.width && box.height === hero.height : false,
        };
      }),
    );
    // Both heroes carry the same mask string, so one tile serves them both.
    expect(looks[0].mask).toBe(looks[1].mask);
    expect(looks[0].mask).toMatch(
      /^url\("data:image\/svg\+xml,.*linear-gradient\(90deg, rgba\(0, 0, 0, 0\), rgb\(0, 0, 0\) 70%\)$/,
    );
    // Values in pairs belong to the two mask layers, the tile and then the gradient. Intersecting
    // them shows the pattern where both are opaque, so it fades out towards the left and is full
    // from 70% of the width.
    expect(looks[0]).toMatchObject({
      size: "472px 472px, 100% 100%",
      position: "100% 0%, 0px 0px",
      composite: "intersect, intersect",
      zIndex: "-1",
      opacity: "0.45",
      pointer: "none",
      fills: true,
    });

    const hero = page.getByRole("region", { name: "First hero" });
    // Playwright clicks only if the button itself would receive the pointer, so a pattern lying
    // over it would make this time out.
    await hero.getByRole("button", { name: "Continue" }).click();
    const topmost = await hero.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // Looks 10 px in from the bottom right corner. Elements that ignore the pointer are passed
      // over, so the answer is the hero itself.
      return document.elementFromPoint(box.right - 10, box.bottom - 10)?.getAttribute("aria-label");
    });
    expect(topmost).toBe("First hero");
    await expect(page.getByRole("region", { name: "First hero" }).locator("[aria-hidden=true]")).toHaveCount(1);
  });

  test("shields, avatars and notices as the reader meets them", async ({ page }) => {
    await expect(page.getByRole("img", { name: "VLS Score 8.4 of 10" })).toBeVisible();
    await expect(page.getByRole("img", { name: "VLS Score 6.3 of 10" })).toBeVisible();
    await expect(page.getByRole("img", { name: "No VLS Score yet" })).toBeVisible();
    const shields = await page.locator("[data-slot=vls-shield]").evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        const number = element.querySelector("span") as HTMLElement;
        const numberBox = number.getBoundingClientRect();
        // An image that failed to load also counts as complete, so its natural width is checked
        // too.
        const picture = element.querySelector("img") as HTMLImageElement;
        return {
          text: number.textContent,
          size: [box.width, box.height],
          fontSize: getComputedStyle(number).fontSize,
          centreX: Math.round(numberBox.left + numberBox.width / 2 - box.left),
          centreY: Math.round(((numberBox.top + numberBox.height / 2 - box.top) / box.height) * 1000) / 10,
          loaded: picture.complete && picture.naturalWidth > 0,
        };
      }),
    );
    // centreX is in pixels from the shield's left edge, centreY in percent of its height: 49.5 is
    // 59.4 px of 120, while the dash sits higher, at 40% or 48 px.
    expect(shields).toEqual([
      { text: "8.4", size: [120, 120], fontSize: "24px", centreX: 60, centreY: 49.5, loaded: true },
      { text: "6.3", size: [120, 120], fontSize: "24px", centreX: 60, centreY: 49.5, loaded: true },
      { text: "–", size: [120, 120], fontSize: "24px", centreX: 60, centreY: 40, loaded: true },
    ]);

    const avatars = await page.locator("[data-slot=user-avatar]").evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return [box.width, box.height, getComputedStyle(element).borderRadius !== "0px", element.textContent];
      }),
    );
    expect(avatars).toEqual([
      [24, 24, true, "RK"],
      [32, 32, true, "AB"],
      [48, 48, true, "CD"],
      [72, 72, true, "EF"],
    ]);
    // Decorative only: the avatars leave nothing in the accessibility tree.
    expect(await page.locator("[data-slot=user-avatar]").first().locator("..").ariaSnapshot()).toBe("");

    const notices = page.getByRole("status");
    await expect(notices).toHaveCount(2);
    await expect(notices.first()).toContainText("Available in the desktop app");
    await expect(notices.first()).toContainText("Open Velstra on your computer for this feature.");
    await expect(notices.nth(1)).toContainText("Labs run on your computer");

    // Leaves a picture of the page for people to look at; nothing is compared with it.
    await page.locator("main").screenshot({ path: `${process.env.VLS_OUT_DIR ?? "dist"}/decorations.png` });
  });
});
