// The streak screen in Chromium against the stand-in: views from the address, the empty card, the summary's
// states, milestone claims, the history calendar and the rules, the error panels, and axe on every view.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { passwordGrant, signInBrowserTab } from "../support/browser/demoSession.ts";
import { holdRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

/**
 * The same path gives the state on GET and takes a claim on POST, so the log filter, the holds and
 * the injected failures below name the method along with it.
 */
const STATE = "/api/scoring/streak/";
const CALENDAR = "/api/scoring/streak/calendar/";
// A Wednesday: the calendar's five weeks start on a Monday.
const TODAY = "2025-03-05";

/**
 * The body stays raw text, so the claim tests parse it themselves. Headers are looked up by
 * lower-case name, as in "idempotency-key".
 */
type Received = { method: string; path: string; headers: Record<string, string>; body: string };

const received = async (request: APIRequestContext, method: string, path: string): Promise<Received[]> =>
  ((await (await request.get(`${urls.rest}/__test/received`)).json()) as Received[]).filter(
    (call) => call.method === method && call.path === path,
  );
/**
 * Pins the service's day along with the seed, so dates such as "Wednesday 5 March" hold whenever
 * the tests run. The body is spread last, so a caller could pass its own today; the callers here
 * pass only a seed.
 */
const streakSetUp = (request: APIRequestContext, body: object) =>
  request.post(`${urls.rest}/__test/streak`, { data: { today: TODAY, ...body } });

const heading = (page: Page) => page.getByRole("heading", { level: 1, name: "Daily streak" });
const tab = (page: Page, name: string) => page.getByRole("tablist", { name: "Streak" }).getByRole("tab", { name });
const summary = (page: Page) => page.getByRole("region", { name: "Your streak" });
const milestones = (page: Page) => page.getByRole("region", { name: "Milestones" });

/**
 * Routes live in the hash, so going from one route to another does not load the document again.
 * The heading may then still be the one from the view before, which is why callers go on with
 * assertions that wait.
 */
async function open(page: Page, path: string) {
  await page.goto(`/index.html#${path}`);
  await expect(heading(page)).toBeVisible();
}

/**
 * Comparing the whole list with an empty one, not just its length, puts the findings themselves
 * into the failure message.
 */
async function expectNoSeriousIssues(page: Page) {
  expect(await seriousAxeFindings(page, '[data-slot="sheet"]')).toEqual([]);
}

// The reset comes before the sign-in, so it cannot undo anything the sign-in sets up.
test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  await signInBrowserTab(page);
});

test("an unknown view shows the overview without a redirect; tabs push their view; the calendar loads only on History", async ({
  page,
  request,
}) => {
  await streakSetUp(request, { seed: "default" });
  await open(page, "/app/streak/foo");
  await expect(tab(page, "Overview")).toHaveAttribute("aria-selected", "true");
  // The address is read once, but only after the selected tab has been waited for, so a redirect
  // made while the view was drawn would show up here.
  expect(page.url()).toMatch(/#\/app\/streak\/foo$/);
  // The week runs from Monday 3 to Sunday 9 March. Today, Wednesday, is still open, so the two
  // days are Monday and Tuesday.
  await expect(page.getByRole("region", { name: "This week" })).toContainText("2 of 7 days");
  await expect(page.getByRole("list", { name: "This week" }).getByRole("listitem")).toHaveCount(7);
  await expect(milestones(page)).toContainText("2 of 4 earned");
  await expectNoSeriousIssues(page);
  // This has to be read before the History tab is pressed: it is the zero against which the single
  // calendar request further down counts.
  expect(await received(request, "GET", CALENDAR)).toHaveLength(0);

  await tab(page, "History").click();
  await expect(page).toHaveURL(/#\/app\/streak\/history$/);
  const calendar = page.getByRole("region", { name: "Last five weeks" });
  await expect(calendar).toContainText("Monday to Sunday");
  // From 3 to 28 February is 26 days, and 9 more in March make 35, five full weeks from a Monday
  // to a Sunday. That is also why no blank cell is expected.
  const grid = calendar.getByRole("list", { name: "Streak calendar from 3 February to 9 March" });
  await expect(grid.getByRole("listitem")).toHaveCount(35);
  await expect(grid.locator('[data-slot="calendar-blank"]')).toHaveCount(0);
  // The cell draws only the day number; the date and the status are in its accessible name, so
  // both are checked.
  await expect(grid.getByRole("listitem", { name: "Wednesday 5 March: Today, still open" })).toHaveText("5");
  await expect(grid.getByRole("listitem", { name: "Tuesday 4 March: Streak day earned" })).toBeVisible();
  // Only the statuses present, in the legend's order (the missed dot itself holds a dash).
  await expect(calendar.locator('[data-slot="streak-legend"] li')).toHaveText([
    /^Streak day earned$/,
    /^Today, still open$/,
    /^–No activity$/,
    /^Coming up$/,
    /^Before your first streak$/,
  ]);
  const recent = page.getByRole("region", { name: "Recent activity" });
  await expect(recent).toContainText("Last 10 active days");
  // The newest day comes first. It is 4 March and not today, because today has no activity yet;
  // Tuesday was day 5 of the run.
  await expect(recent.getByRole("listitem").first()).toContainText(/4 Mar\s*Tuesday.*Day 5/);
  // Exactly one request: opening the view loads the calendar, and drawing it does not ask a second
  // time.
  expect(await received(request, "GET", CALENDAR)).toHaveLength(1);
  await expectNoSeriousIssues(page);

  await tab(page, "How it works").click();
  await expect(page).toHaveURL(/#\/app\/streak\/rules$/);
  const rules = page.getByRole("region", { name: "How it works" }).getByRole("listitem");
  await expect(rules).toHaveCount(5);
  await expect(rules.last()).toHaveText(/Days follow India time \(IST\)\.$/);
  await expectNoSeriousIssues(page);

  // Each tab was a new history entry.
  await page.goBack();
  await expect(tab(page, "History")).toHaveAttribute("aria-selected", "true");
  await page.goBack();
  // The second step back goes from History to the address the test began with, so pressing a tab
  // added an entry and did not replace the unknown view's own.
  await expect(page).toHaveURL(/#\/app\/streak\/foo$/);
  await open(page, "/app/streak");
  await expect(tab(page, "Overview")).toHaveAttribute("aria-selected", "true");
});

test("without history the empty card stands alone on every view and opens the skills and the assessments", async ({
  page,
  request,
}) => {
  await streakSetUp(request, { seed: "no-history" });
  for (const path of ["/app/streak", "/app/streak/rules"]) {
    await open(page, path);
    // The card is waited for before the two zero counts, which would also hold on a page that has
    // drawn nothing yet.
    await expect(page.getByRole("heading", { name: "Start your streak today" })).toBeVisible();
    await expect(page.getByRole("tablist")).toHaveCount(0);
    await expect(page.getByRole("region")).toHaveCount(0);
  }
  await expectNoSeriousIssues(page);
  await page.getByRole("button", { name: "Open Dozov Azuzov" }).click();
  await expect(page).toHaveURL(/#\/app\/skills$/);
  // The first button has left the screen, so the card must be opened again before the second can
  // be pressed.
  await open(page, "/app/streak");
  await page.getByRole("button", { name: "Open assessments" }).click();
  await expect(page).toHaveURL(/#\/app\/assessments$/);
});

test("the summary: a lapsed run is cold and open, a done day names its first activity, the next badge shows its bar", async ({
  page,
  request,
}) => {
  await streakSetUp(request, { seed: "lapsed" });
  await open(page, "/app/streak");
  // The data-out attribute marks the cold flame. The running streak further down is checked with
  // the opposite selector, :not([data-out]).
  await expect(summary(page).locator('[data-slot="streak-flame"][data-out]')).toHaveCount(1);
  const count = summary(page).locator('[data-slot="streak-count"]');
  await expect(count).toHaveText("0");
  // Reads the style the browser really applied. One read is enough, since the count's text has
  // been waited for just above.
  expect(await count.evaluate((node) => getComputedStyle(node).backgroundImage)).toBe("none");
  await expect(summary(page)).toContainText("Today is still open");
  await expect(summary(page)).toContainText("One answered question today starts a new streak.");
  await expect(summary(page).getByRole("progressbar", { name: "7-day badge" })).toHaveAttribute("aria-valuemax", "7");
  // With a run of 0 days and a badge at 7, 7 - 0 = 7 days are left. The next seed has a run of 6,
  // so 7 - 6 = 1.
  await expect(summary(page)).toContainText("7 more days to go");

  await streakSetUp(request, { seed: "milestone-7-open" });
  // The open page still holds the state of the seed before; the reload makes it ask the service
  // again.
  await page.reload();
  await expect(summary(page)).toContainText("1 more day to go");
  // The label and its value are separate elements, and the matcher joins their text without a
  // space, hence "streak6".
  await expect(summary(page)).toContainText("Longest streak6 days");
  await expect(summary(page).locator('[data-slot="streak-flame"]:not([data-out])')).toHaveCount(1);

  await streakSetUp(request, { seed: "all-badges" });
  await page.reload();
  await expect(summary(page)).toContainText("Done for today");
  await expect(summary(page)).toContainText("First activity: Dozov Azuzov");
  await expect(summary(page)).toContainText("Next badgeAll earned");
  await expect(summary(page)).toContainText("Badges earned4 of 4");
  // With all four badges earned there is no next one to count towards, so the bar is gone and not
  // merely full.
  await expect(summary(page).getByRole("progressbar")).toHaveCount(0);
});

test("claims: every button waits while one runs, only the pressed one spins, success shows Claimed", async ({
  page,
  request,
}) => {
  await streakSetUp(request, { seed: "all-badges-unclaimed" });
  await open(page, "/app/streak");
  // The locator goes by the accessible name, which tells the two claim buttons apart; the text
  // drawn on this one is only "Claim 30".
  const seven = milestones(page).getByRole("button", { name: "Claim 30 coins for the 7-day badge" });
  const thirty = milestones(page).getByRole("button", { name: "Claim 100 coins for the 30-day badge" });
  await expect(seven).toHaveText("Claim 30");
  // The hold must be in place before the press. It keeps the claim in flight, so the waiting state
  // can be checked without racing the answer; calling the returned function lets the request go.
  const claim = await holdRequests(page, `**${STATE}`, "POST");
  await seven.click();
  await expect(seven).toBeDisabled();
  await expect(seven).toHaveAttribute("aria-busy", "true");
  await expect(thirty).toBeDisabled();
  // With no value given, the matcher asks for the attribute to be absent altogether, so
  // aria-busy="false" would not pass either.
  await expect(thirty).not.toHaveAttribute("aria-busy");
  await claim();
  await expect(milestones(page).getByRole("listitem", { name: /^7-day milestone: Earned / })).toContainText("Claimed");
  await expect(seven).toHaveCount(0);
  await expect(thirty).toBeEnabled();
  // One POST in all: the disabled 30-day button sent nothing, and the 7-day claim was not
  // repeated.
  expect((await received(request, "POST", STATE)).map((call) => JSON.parse(call.body))).toEqual([
    { milestone: "streak-7" },
  ]);
});

test("a claim whose answer is lost shows Claimed, credits once; two presses in one task claim once", async ({
  page,
  request,
}) => {
  await streakSetUp(request, { seed: "all-badges-unclaimed" });
  await open(page, "/app/streak");
  const seven = milestones(page).getByRole("button", { name: "Claim 30 coins for the 7-day badge" });
  const thirty = milestones(page).getByRole("button", { name: "Claim 100 coins for the 30-day badge" });
  // The service grants the claim and the connection closes before its answer; the repeat carries its key.
  await injectFault(request, "rest", { method: "POST", path: STATE, dropAfter: true });
  await seven.click();
  await expect(milestones(page).getByRole("listitem", { name: /^7-day milestone: Earned / })).toContainText("Claimed");
  // Checked after "Claimed" has appeared, when the claim is settled, so an error shown at the end
  // would be caught.
  await expect(milestones(page).getByRole("alert")).toHaveCount(0);
  const sevens = await received(request, "POST", STATE);
  // At least one repeat must have gone out, or the lost answer was not exercised. How many repeats
  // there are is left open.
  expect(sevens.length).toBeGreaterThan(1);
  // The claim and its repeats share one key, by which the service can tell a repeat from a second
  // claim.
  expect(new Set(sevens.map((call) => call.headers["idempotency-key"])).size).toBe(1);

  // Two Playwright clicks would each wait for an enabled button. Calling click() twice inside one
  // evaluate leaves no turn of the event loop between the presses, so disabling the button in a
  // later turn would come too late to stop the second.
  await thirty.evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(milestones(page).getByRole("listitem", { name: /^30-day milestone: Earned / })).toContainText("Claimed");
  // Skips the calls already counted for the 7-day badge: if there were two, slice(2) leaves only
  // what the double press sent.
  expect((await received(request, "POST", STATE)).slice(sevens.length).map((call) => JSON.parse(call.body))).toEqual([
    { milestone: "streak-30" },
  ]);
  // The request fixture does not share the session kept in the browser tab, so reading the wallet
  // needs a token of its own.
  const { access_token: token } = await passwordGrant(request);
  const history = await (
    await request.get(`${urls.rest}/api/contests/wallet/history/`, { headers: { Authorization: `Bearer ${token}` } })
  ).json();
  const bonuses = (history.results as { source: string; amount: number }[]).filter(
    (entry) => entry.source === "streak_bonus",
  );
  // One credit for each claim, newest first, then the seeded bonus of two weeks ago.
  expect(bonuses.map((entry) => entry.amount)).toEqual([100, 30, 30]);
});

test("a claim granted whose every answer is lost shows Claimed, not the failure", async ({ page, request }) => {
  await streakSetUp(request, { seed: "milestone-7-undated" });
  await open(page, "/app/streak");
  // The first POST is granted and loses its answer; up to ten more are dropped as well. Only POST
  // is named, so the state can still be read with GET.
  await injectFault(request, "rest", [
    { method: "POST", path: STATE, dropAfter: true },
    { method: "POST", path: STATE, drop: true, count: 10 },
  ]);
  await milestones(page).getByRole("button", { name: "Claim 30 coins for the 7-day badge" }).click();
  await expect(milestones(page).getByText("Claimed", { exact: true })).toBeVisible();
  await expect(milestones(page).getByRole("alert")).toHaveCount(0);
});

test("a refused claim keeps its button and shows the service's message until the next claim starts", async ({
  page,
  request,
}) => {
  await streakSetUp(request, { seed: "milestone-7-undated" });
  await open(page, "/app/streak");
  // This item's name counts the days, 7 of 7, where the earned items in the tests above begin with
  // "Earned".
  await expect(milestones(page).getByRole("listitem", { name: "7-day milestone: 7 of 7" })).toBeVisible();
  await injectFault(request, "rest", {
    method: "POST",
    path: STATE,
    status: 409,
    body: { detail: "Claims are paused for a moment." },
  });
  const claim = milestones(page).getByRole("button", { name: "Claim 30 coins for the 7-day badge" });
  await claim.click();
  await expect(milestones(page).getByRole("alert")).toHaveText("Claims are paused for a moment.");
  await expect(claim).toBeEnabled();
  await expectNoSeriousIssues(page);

  // Holding the second claim shows that the message goes when the claim starts. Without the hold,
  // a quick success could be what removed it.
  const again = await holdRequests(page, `**${STATE}`, "POST");
  await claim.click();
  await expect(milestones(page).getByRole("alert")).toHaveCount(0);
  await again();
  await expect(milestones(page).getByText("Claimed", { exact: true })).toBeVisible();
});

test("a failed state shows the error panel under the header; a failed calendar its own panel beside recent activity", async ({
  page,
  request,
}) => {
  // The first three reads of the state get a 503 and the next goes through, so "Try again"
  // succeeds only once those three are used up.
  await injectFault(request, "rest", { method: "GET", path: STATE, status: 503, count: 3 });
  await open(page, "/app/streak/history");
  const panel = page.getByRole("alert");
  await expect(panel.getByRole("button", { name: "Try again" })).toBeVisible();
  await panel.getByRole("button", { name: "Try again" }).click();
  // The address still names the history view, so recovery leads there and not to the overview.
  await expect(tab(page, "History")).toHaveAttribute("aria-selected", "true");

  await injectFault(request, "rest", { method: "GET", path: CALENDAR, status: 503, count: 3 });
  await page.reload();
  // Both the panel and its button are looked up inside this region, so a page-wide error panel
  // would not satisfy the check.
  const calendar = page.getByRole("region", { name: "Last five weeks" });
  await expect(calendar.getByRole("button", { name: "Try again" })).toBeVisible();
  await expect(page.getByRole("region", { name: "Recent activity" })).toContainText("Last 10 active days");
  await calendar.getByRole("button", { name: "Try again" }).click();
  // No day is set in this test, so the dates in the calendar's name are left open.
  await expect(calendar.getByRole("list", { name: /^Streak calendar from / })).toBeVisible();
});
