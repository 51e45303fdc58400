// The demo world as a student meets it in Chromium against the stand-ins: a paper graded from its answers,
// a bought freeze counted wherever the streak shows, the played contest in the past contests, and the
// pictures the services name.
import { readFileSync } from "node:fs";
import type { Browser, Locator, Page } from "@playwright/test";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { CAMERA_TRACE, faceVideo, launchWithCamera, voiceWav } from "../support/browser/fakeCamera.ts";
import { resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { installScriptedTracker } from "../support/scriptedTracker.ts";

// Set at the top level, so it covers all three tests, also the two that run in the ordinary page
// fixture.
test.use({ trace: CAMERA_TRACE });

/**
 * The app keeps its route in the fragment, so this gives a value such as "#/app/results/12"
 * without origin or file name.
 */
const hash = (page: Page) => page.evaluate(() => location.hash);
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
/**
 * The optional "s" lets one locator find the chip both at "1 freeze left" and at "2 freezes left",
 * so it still matches after the purchase.
 */
const statusChip = (page: Page) => page.getByRole("button", { name: /-day streak, \d+ freezes? left/ });
/** The picture arrived and decoded: a broken one has no natural width. */
const loaded = (image: Locator) => image.evaluate((node: HTMLImageElement) => node.complete && node.naturalWidth > 0);

test.beforeEach(async ({ request }) => resetServices(request));

test.describe("a paper graded from its answers", () => {
  // The describe block launches its own browser, because the fake camera and microphone are handed
  // over at launch and not per page.
  let browser: Browser;
  test.beforeAll(async () => {
    browser = await launchWithCamera(await faceVideo(["one"]), await voiceWav());
  });
  // The hook also runs when the launch failed and left the variable unset, hence the optional
  // call.
  test.afterAll(async () => browser?.close());

  test("both questions of Campus logic screening answered right give 2 of 2 right, none skipped", async () => {
    // Both permissions are granted up front, so no prompt holds up the check screen. The base URL
    // is what the relative address in goto resolves against.
    const context = await browser.newContext({ permissions: ["camera", "microphone"], baseURL: urls.web });
    const page = await context.newPage();
    // The scripted tracker goes in before the check screen is opened and reports one face.
    await installScriptedTracker(page, { faces: 1 });
    await signInBrowserTab(page);
    await page.goto("/index.html#/app/assessments/116/check");
    await page.getByRole("checkbox", { name: "I have read the precautions and agree to be monitored." }).check();
    await page.getByRole("button", { name: "Start assessment" }).click();
    await page.getByRole("button", { name: "Start test" }).click();
    // 15% of 240 is 36 and 2, 6, 12, 20 go on to 30: the second option of each.
    await expect(page.locator('[data-slot="question-header"] h2')).toHaveText("Question 1 of 2 in Aptitude");
    // A string name matches as a substring, so this works only while no other option contains
    // "36"; a second match would make the click fail.
    await page.getByRole("radio", { name: "36" }).click();
    await button(page, "Save and next").click();
    await expect(page.locator('[data-slot="question-header"] h2')).toHaveText("Question 2 of 2 in Aptitude");
    await page.getByRole("radio", { name: "30" }).click();
    // Two buttons are called Submit: the one in the top bar opens the dialog, the one in the
    // dialog ends the test. Each is looked up inside its own container.
    await page.locator('[data-slot="exam-top-bar"]').getByRole("button", { name: "Submit" }).click();
    await page.getByRole("dialog").getByRole("button", { name: "Submit", exact: true }).click();
    // The result number comes from the service, so only the shape of the route is checked, and
    // polled until the app has moved there.
    await expect.poll(() => hash(page)).toMatch(/^#\/app\/results\/\d+$/);
    // The tile's texts run together without spaces: "Right answers", "2 of 2", "0 wrong · 0
    // skipped". The "2 of 20" in the middle is not a score out of 20.
    await expect(page.locator('[data-slot="result-tile"]').first()).toHaveText(
      "Right answers2 of 20 wrong · 0 skipped",
    );
    // The service's questions come as HTML: the review and its CSV show their text, as the player does.
    const first = page.locator('[data-slot="review-row"]').first();
    await expect(first.locator("summary")).toContainText("What is 15% of 240?");
    await expect(first.locator("summary")).not.toContainText("<p>");
    // The wait for the download starts before the click; started afterwards, it could miss the
    // event.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "Export CSV" }).click(),
    ]);
    // The path resolves once the download has finished. The file must be read before the context
    // closes, because Playwright deletes a context's downloads with it.
    const csv = readFileSync(await download.path(), "utf8");
    // The commas on both sides show that the question fills a whole CSV cell, with no markup or
    // quotes around it.
    expect(csv).toContain(",What is 15% of 240?,");
    expect(csv).not.toContain("<p>");
    await context.close();
  });
});

test("a bought streak freeze shows in the status bar, on the dashboard and on the streak screen", async ({ page }) => {
  await signInBrowserTab(page);
  await page.goto("/index.html#/app/store");
  await expect(statusChip(page)).toHaveText("5-day streak, 1 freeze left");
  // The card's button only opens the confirmation; the purchase is made with "Buy now" in the
  // alert dialog.
  await page.getByRole("article", { name: "Streak freeze", exact: true }).getByRole("button").click();
  await page.getByRole("alertdialog").getByRole("button", { name: "Buy now" }).click();
  await expect(page.getByRole("status").filter({ hasText: "is yours." })).toHaveText("Streak freeze is yours.");
  // Nothing is reloaded between the purchase and this check, so the chip has to pick up the new
  // count by itself.
  await expect(statusChip(page)).toHaveText("5-day streak, 2 freezes left");

  // Only the fragment of the address changes, so the document is not loaded again and the running
  // app must show the new count on the next screens.
  await page.goto("/index.html#/app/dashboard");
  await expect(page.getByRole("button", { name: /^5 day streak, .*2 freezes left/ })).toBeVisible();
  await page.goto("/index.html#/app/streak");
  // The text may stand in more than one place on the screen, and a locator with several matches
  // would fail the check without first().
  await expect(page.getByText(/2 freezes left/).first()).toBeVisible();
});

test("the played contest is among the past contests, and the hoodie and the mug load", async ({ page }) => {
  await signInBrowserTab(page);
  await page.goto("/index.html#/app/contests");
  const chest = page.getByRole("region", { name: "Reward Chest" });
  const hoodie = chest.getByRole("list", { name: "Prizes on the Apex wheel" }).getByRole("listitem").first();
  await expect(hoodie).toHaveText("Velstra hoodie");
  // The picture may still be loading when its list item shows, so the check is repeated until it
  // has decoded.
  await expect.poll(() => loaded(hoodie.locator("img"))).toBe(true);
  await chest.getByRole("radio", { name: "Past Contests" }).click();
  await expect(chest.locator('[data-slot="past-contest"]').first()).toContainText("Classic Weekly #41");
  await expect(chest.locator('[data-slot="past-contest"]').first()).toContainText("Rank #38");

  await page.goto("/index.html#/app/store");
  const mug = page.getByRole("article", { name: "Velstra mug", exact: true }).locator("img").first();
  await expect.poll(() => loaded(mug)).toBe(true);
});
