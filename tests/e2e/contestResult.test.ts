// The result screen against the contests stand-in's "results" preset: the not-played state, the tiles before
// and after the results are final, the problem bars, the leaderboard's pages and own place, its contained
// failure, the polling from the contest's end until final, and accessibility.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { matching, recordRequests, type SentRequest } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";

/**
 * Only the two fields that the call count below compares are typed. The JSON is cast to this
 * shape, not checked against it.
 */
type Received = { method: string; path: string };

const RANKED = "classic-ranked-9";
const SMALL = "classic-small-8";
const LIVE = "classic-live-10";

/**
 * One endpoint takes three kinds of body here: a preset name, a patch of one contest, or an empty
 * object. The last is used further down just to read the service's time, since the answer carries
 * its `now` in milliseconds.
 */
const seed = (request: APIRequestContext, data: object) => request.post(`${urls.rest}/__test/contests`, { data });
/**
 * The contest is found by its slug, and a patch names just the fields to change. A patch of
 * my_result with two fields still leaves the rank and the other values of the preset to be read on
 * screen.
 */
const patchContest = (request: APIRequestContext, contest: object) => seed(request, { contest });
/**
 * Counts what reached the service, not what the page sent. The path must match exactly, trailing
 * slash included.
 */
const calls = async (request: APIRequestContext, slug: string, what: "my-result" | "leaderboard") =>
  ((await (await request.get(`${urls.rest}/__test/received`)).json()) as Received[]).filter(
    (call) => call.method === "GET" && call.path === `/api/contests/${slug}/${what}/`,
  ).length;

/**
 * The label match is exact because getByText otherwise accepts any substring regardless of case.
 * The value is the dd inside the same fact element.
 */
const fact = (page: Page, label: string) =>
  page
    .locator('[data-slot="result-fact"]')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator("dd");
const note = (page: Page) => page.locator('[data-slot="result-note"]');
const board = (page: Page) => page.locator('[data-slot="contest-leaderboard"]');
const pill = (page: Page) => board(page).locator('[data-slot="standings-pill"]');
/**
 * These rows include the student's own row when it is added under a page that does not hold it, so
 * a full page counts 20 or 21.
 */
const rows = (page: Page) => board(page).locator('[data-slot="leaderboard-row"]');
const pager = (page: Page) => board(page).getByRole("navigation", { name: "Pages" });

async function openResult(page: Page, slug: string) {
  await signInBrowserTab(page);
  await page.goto(`/index.html#/app/contests/${slug}/result`);
}

test.beforeEach(async ({ request }) => {
  // The reset comes before the preset, so patches and faults of the previous test cannot mix with
  // the contests seeded here.
  await resetServices(request);
  await seed(request, { preset: "results" });
});

test("a contest never played is an empty state leading to its lobby", async ({ page }) => {
  await openResult(page, "classic-weekly-40");
  await expect(page.getByText("You did not play this contest")).toBeVisible();
  await expect(page.getByText("Join and start a contest to get a result.")).toBeVisible();
  await page.getByRole("link", { name: "Open the contest" }).click();
  // The link changes the hash inside the running app without a page load, so the hash is polled
  // rather than read once after the click.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe("#/app/contests/classic-weekly-40");
});

test("held results read dashes and the note, then fill in; problem bars, ring and times", async ({ page, request }) => {
  await openResult(page, RANKED);
  await expect(page.getByRole("heading", { level: 1, name: "Classic Weekly #9" })).toBeVisible();
  await expect(
    page.getByRole("navigation", { name: "breadcrumb" }).locator('[data-slot="breadcrumb-item"]'),
  ).toHaveText(["Contests", "Classic contests", "Classic Weekly #9", "Your result"]);
  for (const label of ["Standing", "Coins won", "VLS change"]) await expect(fact(page, label)).toHaveText("—");
  await expect(fact(page, "Tests passed")).toHaveText("7 / 10");
  await expect(fact(page, "Time taken")).toHaveText("12m 34s");
  await expect(note(page)).toHaveText(
    "Results are being made. Ranks, coins and the VLS change appear about a minute after the contest ends. This page updates by itself.",
  );
  await expect(note(page).locator("strong")).toHaveText("Results are being made.");
  await expect(pill(page)).toHaveText("Live standings");
  await expect(board(page)).toContainText("No scores yet");
  // 100 of 160 points; a problem's bar is full at 50, so 60 fills it and 40 of a partial run fills 80 %.
  await expect(page.getByRole("img", { name: "63% done" })).toBeVisible();
  const problems = page.locator('[data-slot="result-problem"]');
  await expect(problems.nth(0)).toContainText("1. Pairs with a sum");
  await expect(problems.nth(0)).toContainText("5/5 tests");
  // The inline width and the colour classes are read inside the page in one call, as the result
  // must be plain data to come back to the test. The text checks above have already waited for the
  // first problem to render.
  const fill = (index: number) =>
    problems
      .nth(index)
      .locator('[data-slot="progress-fill"]')
      .evaluate((element) => ({
        width: (element as HTMLElement).style.width,
        ok: element.classList.contains("bg-ok"),
        warn: element.classList.contains("bg-warn"),
      }));
  expect(await fill(0)).toEqual({ width: "100%", ok: true, warn: false });
  expect(await fill(1)).toEqual({ width: "80%", ok: false, warn: true });

  // One case for each sign: a loss is written with the minus character U+2212, not a hyphen, zero
  // has no sign, and a gain has a plus. Each value is padded to two decimals.
  const cases: [number, string][] = [
    [-0.5, "−0.50"],
    [0, "0.00"],
    [1.25, "+1.25"],
  ];
  for (const [change, shown] of cases) {
    // The patch changes the service alone. The reload makes the screen read the new values at once
    // instead of at some later poll.
    await patchContest(request, { slug: RANKED, results_ready: true, my_result: { vls_change: change, coins: 1500 } });
    await page.reload();
    await expect(fact(page, "VLS change")).toHaveText(shown);
  }
  // These read the state left by the last case of the loop, so coins of 1500 must appear with a
  // thousands separator.
  await expect(fact(page, "Standing")).toHaveText("#57 of 1,234");
  await expect(fact(page, "Coins won")).toHaveText("1,500");
  await expect(note(page)).toHaveCount(0);
  await expect(pill(page)).toHaveText("Final standings");

  // A maximum of zero gives nothing to divide by, and the ring must still read 0 %. Before, 100 of
  // 160 gave 62.5, shown as 63 %. A null time reads as a dash, not as zero minutes.
  await patchContest(request, { slug: RANKED, my_result: { max_score: 0, time_taken: null } });
  await page.reload();
  await expect(page.getByRole("img", { name: "0% done" })).toBeVisible();
  await expect(fact(page, "Time taken")).toHaveText("—");
});

test("the leaderboard pages, names others and shows the student's own place", async ({ page, request }) => {
  await patchContest(request, { slug: RANKED, results_ready: true });
  await openResult(page, RANKED);
  // Page one holds ranks 1 to 20. The student is 57th, so their own row follows as the 21st, under
  // the "Your position" label.
  await expect(rows(page)).toHaveCount(21);
  await expect(board(page).locator('[data-slot="your-position"]')).toHaveText("Your position");
  const own = rows(page).last();
  await expect(own).toHaveAttribute("data-me", "true");
  await expect(own.locator("td").first()).toHaveText("#57");
  await expect(own).toContainText("You");
  await expect(own.locator("td").last()).toHaveText("12m 34s");
  const podium = board(page).getByRole("list", { name: "Top three" }).locator('[data-slot="podium-card"]');
  await expect(podium).toHaveCount(3);
  await expect(podium.first()).toContainText("Student A1B2");
  await expect(podium.first().locator('[data-slot="user-avatar"]')).toHaveText("A1");
  await expect(rows(page).first()).toContainText("Student A1B2");

  await pager(page).getByRole("button", { name: "Next" }).click();
  await pager(page).getByRole("button", { name: "3", exact: true }).click();
  // With 20 rows a page, page 3 starts at rank 2 × 20 + 1 = 41 and ends at 60. Rank 57 is
  // therefore among the regular rows, and the extra row and its label must be gone.
  await expect(rows(page).first().locator("td").first()).toHaveText("#41");
  await expect(rows(page)).toHaveCount(20);
  await expect(board(page).locator('[data-slot="your-position"]')).toHaveCount(0);
  // A locator is looked up anew at each use, so the one that found three cards on page one can
  // show here that page three has none.
  await expect(podium).toHaveCount(0);
  await expect(rows(page).filter({ hasText: "You" }).locator("td").first()).toHaveText("#57");

  // 44 others and the student: 3 pages; 19 others: one page, no pager.
  await patchContest(request, { slug: SMALL, results_ready: true });
  await page.goto(`/index.html#/app/contests/${SMALL}/result`);
  // The pattern keeps the numbered buttons and leaves out those with words, such as Next.
  await expect(pager(page).getByRole("button", { name: /^\d+$/ })).toHaveText(["1", "2", "3"]);
  // Falling scores from 300 to 282 give each opponent a different place. With the student this
  // makes exactly 20 rows, the largest field that still fits on one page.
  const field = Array.from({ length: 19 }, (_, index) => ({
    candidate_id: String(5001 + index),
    score: 300 - index,
    time_taken: 600,
  }));
  await patchContest(request, { slug: SMALL, field });
  await page.reload();
  await expect(rows(page)).toHaveCount(20);
  await expect(pager(page)).toHaveCount(0);
});

test("a failing leaderboard stays in its panel with Try again while the summary works", async ({ page, request }) => {
  await patchContest(request, { slug: RANKED, results_ready: true });
  // The fault covers three requests. They must be used up by the time the error shows, so that the
  // single click on Try again reaches the working service.
  await injectFault(request, "rest", {
    method: "GET",
    path: `/api/contests/${RANKED}/leaderboard/`,
    status: 500,
    count: 3,
  });
  await openResult(page, RANKED);
  await expect(fact(page, "Standing")).toHaveText("#57 of 1,234");
  const retry = board(page).getByRole("button", { name: "Try again" });
  await expect(retry).toBeVisible({ timeout: within(10_000) });
  await retry.click();
  await expect(rows(page)).toHaveCount(21);
});

test("a live contest polls from 1.5 s after its end until the results are final", async ({ page, request }) => {
  await page.bringToFront();
  // The end is set relative to the service's clock, so the test takes `now` from the answer to
  // this patch and works out the same instant for the page's clock.
  const seeded = await patchContest(request, { slug: LIVE, end_in_ms: 60_000 });
  const endAt = ((await seeded.json()) as { now: number }).now + 60_000;
  await openResult(page, LIVE);
  await expect(note(page)).toContainText("The contest is still live. Your rank is final once it ends.");
  await expect(pill(page)).toHaveText("Live standings");
  // From here only the test moves the page's clock; each step ends where the next poll is measured from.
  await page.clock.pauseAt(endAt - 5_000);
  // The log is emptied after the screen has loaded and the page's clock is paused, so the counts
  // below start at zero and hold polls alone.
  await request.delete(`${urls.rest}/__test/received`);
  // The pair is always in this order: the student's result first, the leaderboard second.
  const counts = async () => [await calls(request, LIVE, "my-result"), await calls(request, LIVE, "leaderboard")];
  const sent = recordRequests(page);
  const polls = (log: SentRequest[]) =>
    matching(log, "GET", new RegExp(`^/api/contests/${LIVE}/(my-result|leaderboard)/$`));

  // This brings the page to one second before the end, when no poll may have gone out.
  await page.clock.runFor(4_000);
  expect(polls(await sent.fence())).toEqual([]);
  expect(await counts()).toEqual([0, 0]);
  // The service's clock is moved by the difference to two seconds past the end. It has to pass the
  // end before the page asks, or the first poll would still be told that the contest is live.
  const standInNow = ((await (await seed(request, {})).json()) as { now: number }).now;
  await request.post(`${urls.rest}/__test/clock`, { data: { advanceMs: endAt + 2_000 - standInNow } });
  // From one second before the end to 1.6 s after it, just past the first poll at 1.5 s.
  await page.clock.runFor(2_600);
  await expect.poll(counts).toEqual([1, 1]);
  // The cache tells the screen of an answer on a zero-delay timer, which the paused clock holds back.
  const settle = () => page.clock.runFor(100);
  await settle();
  await expect(note(page)).toContainText("Ranks, coins and the VLS change appear about a minute after");

  // The two requests repeat at their own pace: the result after about 20 s, the leaderboard after
  // about 30 s. Hence the first step raises only the first count, and the next 10 s raise the
  // second.
  await page.clock.runFor(20_050);
  await expect.poll(counts).toEqual([2, 1]);
  await settle();
  await page.clock.runFor(10_000);
  await expect.poll(counts).toEqual([2, 2]);
  await settle();
  await expect(fact(page, "Standing")).toHaveText("—");

  await patchContest(request, { slug: LIVE, results_ready: true });
  // About 10 s have passed since the second result poll, so 10 s more bring the third.
  await page.clock.runFor(10_050);
  await expect.poll(counts).toEqual([3, 2]);
  await settle();
  await expect(fact(page, "Standing")).toHaveText("#45 of 45");
  // The pill follows the leaderboard's own answer. The summary already shows the final rank, but
  // the leaderboard was last fetched before the results were ready.
  await expect(pill(page)).toHaveText("Live standings");
  await page.clock.runFor(20_000);
  await expect.poll(counts).toEqual([3, 3]);
  await settle();
  await expect(pill(page)).toHaveText("Final standings");
  // Ninety seconds would hold several more rounds of both polls. The total must stay at six, three
  // of each, in the page's requests and in the service's log alike.
  await page.clock.runFor(90_000);
  await settle();
  expect(polls(await sent.fence())).toHaveLength(6);
  expect(await counts()).toEqual([3, 3]);
});

test("the result screen has no serious accessibility faults", async ({ page, request }) => {
  await patchContest(request, { slug: RANKED, results_ready: true });
  await openResult(page, RANKED);
  // Waiting for the full table makes the check run on the filled screen, not on its loading state.
  await expect(rows(page)).toHaveCount(21);
  expect(await seriousAxeFindings(page, '[data-slot="contest-result"]')).toEqual([]);
});
