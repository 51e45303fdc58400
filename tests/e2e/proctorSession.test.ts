// The proctored session's own findings in Chromium (full screen and the page's visibility), the exam
// player's bars, the full-screen overlay and the rules dialog.

import type { Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { expect, pauseClock, test } from "../support/browser/clockedTest.ts";
import { openKitPage } from "../support/browser/entryPage.ts";

const ENTRY = "tests/pages/proctoring/session.tsx";

/**
 * Opens the kit page, then loads the same address again with the wanted query in place of any
 * earlier one. Since this is a full load, window.sessionPage starts afresh on each call, and the
 * wait for a first child of the root makes sure the page has rendered before a test reads it.
 */
async function open(page: Page, query: string, theme: "light" | "dark" = "light") {
  await openKitPage(page, ENTRY, { theme });
  await page.goto(`${page.url().split("?")[0]}?${query}`);
  await page.locator("#root > *").first().waitFor();
}

/**
 * Reduced to pairs of kind and reason, so comparisons do not depend on anything else a note
 * carries.
 */
const notes = (page: Page) => page.evaluate(() => window.sessionPage.notes.map((note) => [note.kind, note.reason]));
const logs = (page: Page) => page.evaluate(() => window.sessionPage.logs);
/**
 * Turned into a boolean in the page, because a DOM element cannot be passed back as a plain value.
 */
const isFullscreen = (page: Page) => page.evaluate(() => Boolean(document.fullscreenElement));
const leaveFullscreen = (page: Page) => page.evaluate(() => document.exitFullscreen());
/**
 * Goes through a real click, because browsers grant full screen on a user's action. It returns
 * only when the document is in full screen, so an exit straight afterwards has something to leave.
 */
const enterFullscreen = async (page: Page) => {
  await page.getByRole("button", { name: "Enter full screen" }).click();
  await expect.poll(() => isFullscreen(page)).toBe(true);
};
/** Headless Chromium keeps every page visible, so the hide is faked on the document. */
const hidePage = (page: Page) =>
  page.evaluate(() => {
    // The property is set on the document itself and hides the built-in one. It must be
    // configurable, because a test that hides the page twice defines it twice, and a fixed
    // property would make the second call throw.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => "hidden" });
    // Replacing the property tells no one, so the event a real hide would raise is sent by hand.
    document.dispatchEvent(new Event("visibilitychange"));
  });

async function seriousViolations(page: Page): Promise<unknown[]> {
  return seriousAxeFindings(page);
}

test.describe("the session's own findings", () => {
  test("each exit from full screen after entering is one note, logged as fullscreen_exit", async ({ page }) => {
    await open(page, "view=session");
    // Full screen comes before the test is opened, so the session starts inside and its count
    // starts at 0.
    await enterFullscreen(page);
    await page.getByRole("button", { name: "Open test" }).click();
    await expect(page.locator('[data-slot="outside-fullscreen"]')).toHaveText("0 · inside");
    await leaveFullscreen(page);
    await expect.poll(() => notes(page)).toEqual([["warn", "Left full screen"]]);
    await expect(page.locator('[data-slot="outside-fullscreen"]')).toHaveText("1 · outside");
    await expect(page.getByText("Left full screen · proctoring note 1 of 5")).toBeVisible();
    // A second entry and exit must add a second note and a second log line; the first exit does
    // not use up the finding.
    await enterFullscreen(page);
    await leaveFullscreen(page);
    await expect.poll(() => notes(page)).toHaveLength(2);
    expect(await logs(page)).toEqual([
      ["fullscreen_exit", "Left full screen"],
      ["fullscreen_exit", "Left full screen"],
    ]);
  });

  test("a test opened outside full screen notes no exit until it has been in it", async ({ page }) => {
    await open(page, "view=session");
    await page.getByRole("button", { name: "Open test" }).click();
    await expect(page.locator('[data-slot="outside-fullscreen"]')).toHaveText("0 · outside");
    // A change reported while the page never was in full screen is no exit.
    await page.evaluate(() => document.dispatchEvent(new Event("fullscreenchange")));
    await enterFullscreen(page);
    // Entering leaves no note by itself. It only arms the session, so that the exit that follows
    // counts.
    expect(await notes(page)).toEqual([]);
    await leaveFullscreen(page);
    await expect.poll(() => notes(page)).toEqual([["warn", "Left full screen"]]);
  });

  test("an entry and an exit in quick succession are one exit, however late the browser reports them", async ({
    page,
  }) => {
    await open(page, "view=session");
    await page.getByRole("button", { name: "Open test" }).click();
    // Chromium reports both changes at a later frame, where both read "outside".
    for (const exits of [1, 2, 3]) {
      // Both steps run within one call in the page, with no round trip to the test between them,
      // so the exit can come before the browser has reported the entry.
      await page.evaluate(async () => {
        await document.documentElement.requestFullscreen();
        await document.exitFullscreen();
      });
      await expect.poll(() => notes(page)).toHaveLength(exits);
    }
    // An ordinary, slower entry and exit after the three quick ones must add exactly one more,
    // giving 4, so the quick ones leave no miscount behind.
    await enterFullscreen(page);
    await leaveFullscreen(page);
    await expect.poll(() => notes(page)).toHaveLength(4);
    expect(await logs(page)).toEqual(Array(4).fill(["fullscreen_exit", "Left full screen"]));
  });

  test("a hide far from a full-screen change is a window switch 400 ms later; one right after an exit is not", async ({
    page,
  }) => {
    await open(page, "view=session");
    await page.getByRole("button", { name: "Open test" }).click();
    // Page time is stopped before the hide, so the 400 ms pass only through runFor: 399 ms give
    // nothing, and 1 ms more brings the note.
    await pauseClock(page);
    await hidePage(page);
    await page.clock.runFor(399);
    expect(await notes(page)).toEqual([]);
    await page.clock.runFor(1);
    await expect.poll(() => notes(page)).toEqual([["warn", "Left the test window"]]);
    expect(await logs(page)).toEqual([["tab_switch", "Left the test window"]]);

    await enterFullscreen(page);
    await leaveFullscreen(page);
    await expect.poll(() => notes(page)).toHaveLength(2);
    await hidePage(page);
    // 600 ms is well past the 400 ms delay, so a window switch would have been noted by now. The
    // list still has two entries because the hide came straight after the exit.
    await page.clock.runFor(600);
    expect(await notes(page)).toEqual([
      ["warn", "Left the test window"],
      ["warn", "Left full screen"],
    ]);
  });

  test("a hide just before the screen closes reaches no later test", async ({ page }) => {
    await open(page, "view=session");
    await page.getByRole("button", { name: "Open test" }).click();
    await pauseClock(page);
    await hidePage(page);
    // Closing comes while the 400 ms are still running. The pending finding has to go with the old
    // test, or it would land in the one opened next once 600 ms have passed.
    await page.getByRole("button", { name: "Close test" }).click();
    await page.getByRole("button", { name: "Open test" }).click();
    await page.clock.runFor(600);
    expect(await notes(page)).toEqual([]);
  });
});

test("the status bar's cells and the top bar's plain trail and theme button", async ({ page }) => {
  // The three cases cover the wording for no finding, one and several, and in between them the
  // saving text and the camera being off.
  const cases: [string, string[]][] = [
    ["notes=0", ["Camera on", "Answers save automatically", "No findings yet"]],
    ["notes=1&saving", ["Camera on", "Saving…", "1 finding"]],
    ["notes=2&camera=off", ["Camera off", "Answers save automatically", "2 findings"]],
  ];
  for (const [query, cells] of cases) {
    await open(page, `view=parts&section=Quant&${query}`);
    await expect(page.locator('[data-slot="exam-status-bar"] > span')).toHaveText(cells);
  }
  const trail = page.getByRole("navigation", { name: "You are here" });
  await expect(trail.getByRole("listitem")).toHaveText(["Assessments", "Campus aptitude drive", "Quant"]);
  // The trail is plain text with no links, and its last item alone is marked as the current page.
  await expect(trail.getByRole("link")).toHaveCount(0);
  await expect(trail.locator('[aria-current="page"]')).toHaveText("Quant");
  const toggle = page.getByRole("button", { name: "Switch to dark theme" });
  // The button's name states what it will do next, so after the click it has to be looked up under
  // the other name.
  await toggle.click();
  await expect(page.getByRole("button", { name: "Switch to light theme" })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // An empty section drops the third item rather than leaving a blank one.
  await open(page, "view=parts&section=");
  await expect(trail.getByRole("listitem")).toHaveText(["Assessments", "Campus aptitude drive"]);
});

test("the full-screen overlay's texts, and its button enters full screen", async ({ page }) => {
  // Checked in both themes, as colour contrast differs between them. The loop ends with the dark
  // overlay still open, and that is the one whose button is pressed below.
  for (const theme of ["light", "dark"] as const) {
    await open(page, "view=parts&overlay", theme);
    const overlay = page.getByRole("alertdialog", { name: "This test runs in full screen" });
    await expect(overlay).toHaveAccessibleDescription(
      "The questions show only in full screen. Leaving it is noted, and the timer keeps running.",
    );
    await expect(overlay.getByText("!", { exact: true })).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  }
  await page.getByRole("button", { name: "Return to full screen" }).click();
  await expect.poll(() => isFullscreen(page)).toBe(true);
});

test("the rules dialog holds its start for 2 s, then focuses it; Escape and the backdrop do nothing", async ({
  page,
}) => {
  // The clock stops before the page opens; otherwise the 2 s could run out while the texts are
  // being checked.
  await pauseClock(page);
  // The limit in the query gives the list its line "5 proctoring notes submit the test". The last
  // part of this test leaves it out and gets the other wording.
  await open(page, "view=parts&rules&submitAt=5");
  const dialog = page.getByRole("dialog", { name: "Rules for this test" });
  await expect(dialog).toHaveAccessibleDescription("Read these before you begin. Your time is already running.");
  await expect(dialog.getByText("Read the rules first")).toBeVisible();
  await expect(dialog.getByRole("listitem")).toContainText([
    "Answer every section in order.",
    "The timer does not stop.",
    "Stays in full screen",
    "Camera and microphone monitored",
    "5 proctoring notes submit the test",
  ]);
  await expect(dialog.getByRole("button")).toHaveCount(0);
  await page.keyboard.press("Escape");
  // A point in the corner of the window, outside the dialog, so the click lands on the backdrop.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();

  // 1999 ms leave the dialog without a button, and 1 ms more completes the 2 s.
  await page.clock.runFor(1999);
  await expect(dialog.getByRole("button")).toHaveCount(0);
  await page.clock.runFor(1);
  const start = dialog.getByRole("button", { name: "Start test" });
  await expect(start).toBeFocused();
  // Page timers do not fire on a stopped clock, so it runs again before the scan and the key
  // press.
  await page.clock.resume();
  expect(await seriousViolations(page)).toEqual([]);
  await expect(dialog.getByText("Read the rules first")).toHaveCount(0);
  await page.keyboard.press("Enter");
  // Enter works because the button already has the focus. The count of 1 also shows that Escape
  // and the click on the backdrop started nothing.
  expect(await page.evaluate(() => window.sessionPage.started.length)).toBe(1);

  await open(page, "view=parts&rules", "dark");
  await expect(page.getByText("Notes are recorded. This paper does not submit itself.")).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});
