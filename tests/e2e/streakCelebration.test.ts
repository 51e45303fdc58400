// The streak celebration in Chromium: over the shell against the stand-ins, where a day seen open and then
// done raises it, and on a harness page beside the kit's modal windows, which hold it back.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { animationFrames, pauseClock } from "../support/browser/clockedTest.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { openKitPage } from "../support/browser/entryPage.ts";
import { afterAnswer, type RequestLog, recordRequests } from "../support/browser/pageRequests.ts";
import { resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { dashboardGreeting } from "../support/dashboard.ts";

const TODAY = "2026-03-04";
const TOMORROW = "2026-03-05";

const streakSetUp = async (request: APIRequestContext, body: object) => {
  const reply = await request.post(`${urls.rest}/__test/streak`, { data: body });
  expect(reply.ok()).toBe(true);
};
const celebration = (page: Page) =>
  page.getByRole("dialog", { includeHidden: false }).filter({ has: page.locator("#sc-title") });
const celebratedOn = (page: Page) => page.evaluate(() => localStorage.getItem("vls.streak.celebratedOn"));
const chip = (page: Page, days: number) => page.getByRole("button", { name: new RegExp(`^${days}-day streak`) });

async function openShell(page: Page, days = 5) {
  await page.goto("/index.html#/app/dashboard");
  await expect(chip(page, days)).toBeVisible();
}

/**
 * A successful data change (a notification dismissed), after which the streak state is fetched again. The
 * panel is left open: a key pressed to close it could close a celebration that has just opened.
 */
async function changeSomething(page: Page) {
  const log = logs.get(page);
  if (log) changedAt.set(page, log.all.length);
  const fetched = page.waitForResponse((response) => response.url().endsWith("/api/scoring/streak/"));
  const panel = page.getByRole("dialog", { name: "Notifications" });
  if (!(await panel.isVisible())) await page.locator('[data-slot="notification-bell"]').click();
  await panel
    .getByRole("button", { name: /^Dismiss: / })
    .first()
    .click();
  await afterAnswer(page, fetched);
}

// The shell's requests, and how many there were when the last change began.
const logs = new WeakMap<Page, RequestLog>();
const changedAt = new WeakMap<Page, number>();

/**
 * Nothing opens: the state has been drawn, two frames have passed, and since the last change the page asked for
 * none of the lazily loaded dialog's files, which a celebration would need before showing the first time.
 */
async function expectNoCelebration(page: Page) {
  await animationFrames(page, 2);
  await expect(celebration(page)).toHaveCount(0);
  const log = logs.get(page);
  if (log) {
    const since = log.all.slice(changedAt.get(page) ?? 0);
    expect(since.filter((sent) => sent.path.includes("/StreakCelebration-"))).toEqual([]);
  }
}

test.describe("over the shell", () => {
  test.beforeEach(async ({ page, request }) => {
    logs.set(page, recordRequests(page));
    await resetServices(request);
    await signInBrowserTab(page);
  });

  test("a day seen open and then done opens the dialog over the screen once, and a reload that day shows nothing", async ({
    page,
    request,
  }) => {
    await streakSetUp(request, { today: TODAY });
    await openShell(page);
    await streakSetUp(request, { done: "skill_centre" });
    await changeSomething(page);

    const dialog = celebration(page);
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute("aria-modal", "true");
    await expect(dialog).toHaveAccessibleName("Another day, another step forward.");
    await expect(dialog).toHaveAccessibleDescription(
      "You answered a question today. Every question counts, right or wrong.",
    );
    await expect(page.getByRole("button", { name: "Continue learning" })).toBeFocused();
    await expect(dialog.getByRole("list", { name: "This week" })).toBeVisible();
    await expect(dialog.getByText("Longest streak: 9 days")).toBeVisible();
    await expect(dialog.locator('[data-particle="spark"]')).toHaveCount(11);
    await expect(dialog.locator('[data-particle="confetto"]')).toHaveCount(0);
    expect(await celebratedOn(page)).toBe(TODAY);
    await expect(dashboardGreeting(page)).toBeAttached();

    await page.getByRole("button", { name: "Continue learning" }).click();
    await expect(celebration(page)).toHaveCount(0);

    await page.reload();
    await expect(chip(page, 6)).toBeVisible();
    await changeSomething(page);
    await expectNoCelebration(page);
  });

  test("the next day, open then done, raises it again; open before midnight and done after it raises nothing", async ({
    page,
    request,
  }) => {
    await streakSetUp(request, { today: TODAY });
    await openShell(page);
    await streakSetUp(request, { done: "exam" });
    await changeSomething(page);
    await expect(celebration(page)).toBeVisible();
    await page.getByRole("button", { name: "See your streak" }).click();
    await expect(page).toHaveURL(/#\/app\/streak$/);
    await expect(celebration(page)).toHaveCount(0);

    await streakSetUp(request, { today: TOMORROW });
    await changeSomething(page);
    await streakSetUp(request, { done: "exam" });
    await changeSomething(page);
    await expect(celebration(page)).toHaveAccessibleDescription(/^You finished an assessment today\./);
    expect(await celebratedOn(page)).toBe(TOMORROW);
    await page.getByRole("button", { name: "Close celebration" }).click();
    await expect(celebration(page)).toHaveCount(0);

    await streakSetUp(request, { today: "2026-03-06" });
    await changeSomething(page);
    await streakSetUp(request, { today: "2026-03-07", done: "exam" });
    await changeSomething(page);
    await expectNoCelebration(page);
    expect(await celebratedOn(page)).toBe(TOMORROW);
  });

  test("Escape twice closes once, 200 ms after the first", async ({ page, request }) => {
    await streakSetUp(request, { today: TODAY });
    await openShell(page);
    await streakSetUp(request, { done: "skill_centre" });
    await changeSomething(page);
    const layer = page.locator('[data-slot="streak-celebration"]');
    await expect(celebration(page)).toBeVisible();

    await pauseClock(page);
    await page.keyboard.press("Escape");
    await expect(layer).toHaveAttribute("data-closing", "");
    await page.clock.runFor(100);
    await page.keyboard.press("Escape");
    await page.clock.runFor(99);
    await expect(layer).toBeAttached();
    await page.clock.runFor(1);
    await expect(layer).toHaveCount(0);
  });

  test.describe("with reduced motion", () => {
    test.use({ reducedMotion: "reduce" });

    test("the 7-day milestone shows its medal and draws no particle, nothing animates, and axe finds nothing serious", async ({
      page,
      request,
    }) => {
      await streakSetUp(request, { today: TODAY, seed: "milestone-7-open" });
      await openShell(page, 6);
      await streakSetUp(request, { done: "skill_centre" });
      await changeSomething(page);

      const dialog = celebration(page);
      await expect(dialog).toHaveAccessibleName("A new streak milestone unlocked!");
      await expect(dialog).toHaveAccessibleDescription("7 days in a row. That is a real habit forming.");
      await expect(dialog.getByRole("img", { name: "7-day milestone badge" })).toHaveText("7-day badge");
      await expect(page.locator("[data-particle]")).toHaveCount(0);
      const running = await page
        .locator('[data-slot="streak-celebration"]')
        .evaluate((layer) => layer.getAnimations({ subtree: true }).length);
      expect(running).toBe(0);

      expect(await seriousAxeFindings(page, '[data-slot="streak-celebration"]')).toEqual([]);
    });
  });

  test("the 7-day milestone in motion rains 14 confetti and flies 18 sparks", async ({ page, request }) => {
    await streakSetUp(request, { today: TODAY, seed: "milestone-7-open" });
    await openShell(page, 6);
    await streakSetUp(request, { done: "skill_centre" });
    await changeSomething(page);
    const dialog = celebration(page);
    await expect(dialog.getByRole("img", { name: "7-day milestone badge" })).toBeVisible();
    await expect(dialog.locator('[data-particle="confetto"]')).toHaveCount(14);
    await expect(dialog.locator('[data-particle="spark"]')).toHaveCount(18);
    await expect(dialog.locator('[data-slot="sc-flame"]')).toHaveCSS("width", "108px");
  });
});

test.describe("beside the kit's modal windows", () => {
  test.beforeEach(({ page }) => openKitPage(page, "tests/pages/streak/celebration.tsx"));

  const show = (page: Page, date: string, done: boolean, current: number) =>
    page.evaluate((day) => window.celebrationPage.show(day), { date, done, current });
  const seen = (page: Page, date: string, done: boolean, current: number) =>
    expect(page.getByTestId("seen")).toHaveText(`${date} ${done} ${current}`);

  test("a dialog window and a confirmation say they are modal and hold the celebration back until they close", async ({
    page,
  }) => {
    await seen(page, "2025-03-05", false, 5);
    await page.getByRole("button", { name: "Open dialog" }).click();
    const window = page.getByRole("dialog", { name: "Edit profile" });
    await expect(window).toHaveAttribute("aria-modal", "true");
    await show(page, "2025-03-05", true, 6);
    await seen(page, "2025-03-05", true, 6);
    await expectNoCelebration(page);
    await window.getByRole("button", { name: "Done" }).click();
    await expect(window).toHaveCount(0);
    await show(page, "2025-03-05", true, 7);
    await expect(celebration(page)).toBeVisible();
    await page.getByRole("button", { name: "Continue learning" }).click();
    await expect(celebration(page)).toHaveCount(0);

    await show(page, "2025-03-06", false, 7);
    await seen(page, "2025-03-06", false, 7);
    await page.getByRole("button", { name: "Open confirm" }).click();
    const confirm = page.getByRole("alertdialog", { name: "Leave the contest?" });
    await expect(confirm).toHaveAttribute("aria-modal", "true");
    await show(page, "2025-03-06", true, 8);
    await seen(page, "2025-03-06", true, 8);
    await expectNoCelebration(page);
    await confirm.getByRole("button", { name: "Cancel" }).click();
    await expect(confirm).toHaveCount(0);
    await show(page, "2025-03-06", true, 9);
    await expect(celebration(page)).toBeVisible();
  });
});
