// The Arena against the contests stand-in: card order and placement, countdowns on the page's and the
// stand-in's clocks, the weekly league's podium, table, cut line and own row, the wallet button, a region
// that fails on its own, and accessibility.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";
import { TEST_INSTANT } from "../support/testClock.ts";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * The candidate id that leagueRows gives to the student's own row, so that the page can mark that
 * row as "You".
 */
const DEMO_CANDIDATE = "101";

const seed = (request: APIRequestContext, data: object) => request.post(`${urls.rest}/__test/contests`, { data });
const cards = (page: Page) => page.locator('[data-slot="quest-card"]');
const card = (page: Page, level: string) => page.locator(`[data-slot="quest-card"][data-level="${level}"]`);
const league = (page: Page) => page.getByRole("region", { name: "Leaderboard" });
const table = (page: Page) => league(page).getByRole("table", { name: "Leaderboard" });

async function openArena(page: Page) {
  await signInBrowserTab(page);
  await page.goto("/index.html#/app/contests");
  await expect(page.getByRole("heading", { level: 1, name: "Arena" })).toBeVisible();
}

type Row = { candidate_id: string; name: string; initials: string; photo_url: null; xp: number; change: number };
/**
 * Builds rows in rank order. ownAt and the keys of changes are ranks counted from 1, and ownAt 0
 * means no row belongs to the student. XP falls by 10 a rank, so there are no ties: rank 1 has
 * 5000 and rank 57 has 4440.
 */
const leagueRows = (count: number, ownAt = 0, changes: Record<number, number> = {}): Row[] =>
  Array.from({ length: count }, (_, index) => ({
    candidate_id: index + 1 === ownAt ? DEMO_CANDIDATE : `30${index}`,
    name: index + 1 === ownAt ? "Asha Rao" : `Student ${index + 1}`,
    initials: "ST",
    photo_url: null,
    xp: 5000 - index * 10,
    change: changes[index + 1] ?? 0,
  }));

test.beforeEach(async ({ request }) => resetServices(request));

test("no contests: two coming-soon cards with only the schedule, the Apex placeholder below; the wallet", async ({
  page,
  request,
}) => {
  await seed(request, { preset: "empty", wallet: { balance: 1250 } });
  await openArena(page);
  await expect(cards(page)).toHaveCount(3);
  await expect(cards(page).last()).toHaveAttribute("data-level", "apex");
  for (const level of ["classic", "elite", "apex"]) {
    await expect(card(page, level)).toContainText("Next contest coming soon");
  }
  for (const level of ["classic", "elite"]) {
    // Given a list, the check demands exactly these two links in this order, so a register link on
    // an empty card would fail it.
    await expect(card(page, level).getByRole("link")).toHaveText([/contests$/, "Full schedule"]);
    await expect(card(page, level).getByRole("link", { name: "Full schedule" })).toHaveAttribute(
      "href",
      `#/app/contests/${level}`,
    );
  }
  await expect(card(page, "apex").getByRole("link")).toHaveCount(0);
  await expect(card(page, "apex")).toContainText("Monthly · Boss battle with a spin-wheel jackpot");

  const wallet = page.getByRole("link", { name: "Coin balance. Open the store" });
  await expect(wallet).toHaveText("1,250 coins");
  await wallet.click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe("#/app/store");
});

test("Apex first with a 10-day count over an empty bar; the 48-hour line; no coin line at coins_max 0", async ({
  page,
  request,
}) => {
  const now = TEST_INSTANT;
  // The page's clock is frozen before the page opens, so the time left stays at exactly ten days
  // and "10d 0h" can be compared as fixed text however long loading takes.
  await page.clock.setFixedTime(now);
  await seed(request, {
    contest: { slug: "apex-monthly-3", start_at: now + 10 * DAY, end_at: now + 10 * DAY + 4 * HOUR, coins_max: 0 },
  });
  await seed(request, {
    contest: { slug: "classic-weekly-42", start_at: now + 2 * DAY, end_at: now + 2 * DAY + HOUR },
  });
  await seed(request, { contest: { slug: "elite-round-7", coins_max: 0 } });
  await openArena(page);
  await expect(cards(page).first()).toHaveAttribute("data-level", "apex");
  const apex = card(page, "apex");
  await expect(apex.locator('[data-slot="quest-count"]')).toContainText("Starts in");
  await expect(apex.locator('[data-slot="quest-count-value"]')).toHaveText("10d 0h");
  // The count for a contest ten days off is shown over a bar that has not begun to fill.
  await expect(apex.locator('[data-slot="quest-progress"] > div')).toHaveAttribute("style", /width: 0%/);
  await expect(apex.locator('[data-slot="quest-chip"]')).toHaveText(["Instant reward"]);
  await expect(apex.getByRole("link", { name: "Register" })).toHaveAttribute("href", "#/app/contests/apex-monthly-3");

  const classic = card(page, "classic");
  // This contest starts exactly 48 hours ahead, and at that distance the card shows a date and no
  // countdown. The elite card, at one day and one or two hours, does count down. Apex is an
  // exception, since it counts from ten days out.
  await expect(classic.locator('[data-slot="quest-line"]')).toHaveText(/^Starts \w{3}, \d{1,2} \w{3} · /);
  await expect(classic.locator('[data-slot="quest-count"]')).toHaveCount(0);
  await expect(classic.locator('[data-slot="quest-coins"]')).toHaveText("120 coins max");
  await expect(card(page, "elite").locator('[data-slot="quest-coins"]')).toHaveCount(0);
  await expect(card(page, "elite").locator('[data-slot="quest-count-value"]')).toHaveText(/^1d [12]h$/);
});

test("a card reads 0s at its start and turns live 1.5 s later", async ({ page, request }) => {
  await seed(request, { preset: "empty" });
  // The start is worked out from the page's own clock, because the countdown runs on that and not
  // on the test process's clock.
  const pageNow = await page.evaluate(() => Date.now());
  const startAt = pageNow + 10 * 60_000;
  await seed(request, {
    contest: {
      slug: "classic-soon",
      title: "Classic Soon",
      level: "classic",
      start_at: startAt,
      end_at: startAt + HOUR,
    },
  });
  await openArena(page);
  const classic = card(page, "classic");
  // The start is ten minutes ahead, and the pattern allows up to ten seconds for the page to load:
  // "10m 00s", or "9m 59s" down to "9m 50s".
  await expect(classic.locator('[data-slot="quest-count-value"]')).toHaveText(/^(10m 00s|9m 5\ds)$/);
  await expect(classic.locator('[data-slot="quest-line"]')).toHaveCount(0);

  await request.post(`${urls.rest}/__test/clock`, { data: { now: startAt } });
  await page.clock.fastForward(startAt - (await page.evaluate(() => Date.now())));
  // At the start itself the card still says "Starts in" with 0s. It turns live a little later,
  // which is why the next check on the line is given more time.
  await expect(classic.locator('[data-slot="quest-count-value"]')).toHaveText("0s");
  await expect(classic).toContainText("Starts in");
  await expect(classic.locator('[data-slot="quest-line"]')).toHaveText(/^Live now · ends /, { timeout: within(4000) });
  await expect(classic).toContainText("Ends in");
  await expect(classic.locator('[data-slot="quest-progress"]')).toBeVisible();
});

test("league: a lone podium card; the cut line at 4 and none at 3; movement cells", async ({ page, request }) => {
  await seed(request, { league: { rows: leagueRows(1), cut: 4, size: 10 } });
  await openArena(page);
  await expect(league(page).locator('[data-slot="podium-card"]')).toHaveCount(1);
  // The podium takes the first three ranks, so a league of one leaves nothing for a table and none
  // is drawn.
  await expect(table(page)).toHaveCount(0);

  await seed(request, { league: { rows: leagueRows(5, 0, { 4: 1, 5: -3 }), cut: 4, size: 10 } });
  await page.reload();
  // The podium places the winner in the middle, so the cards read 2, 1, 3 from first to last.
  await expect(league(page).locator('[data-slot="podium-card"]')).toHaveText([/#2/, /#1/, /#3/]);
  const body = table(page).locator("tbody tr");
  // Five students less three on the podium leave ranks 4 and 5. The third row is the cut line,
  // which sits between them because the cut is 4.
  await expect(body).toHaveCount(3);
  await expect(body.nth(0)).toContainText("Student 4");
  await expect(body.nth(1)).toHaveText("Top 4 move up on Sunday");
  await expect(body.nth(2)).toContainText("Student 5");
  const change = (name: string) => table(page).getByRole("cell", { name, exact: true });
  await expect(change("Up 1 place since last week")).toHaveText("+1");
  await expect(change("Up 1 place since last week")).toHaveAttribute("title", "Up 1 place since last week");
  // The drop is written with the true minus sign U+2212, not a hyphen, so the text must match that
  // character.
  await expect(change("Down 3 places since last week")).toHaveText("\u22123");

  await seed(request, { league: { rows: leagueRows(5), cut: 3 } });
  await page.reload();
  // A cut at 3 falls between the podium and the table's first row, so there is no place for a line
  // inside the table and only ranks 4 and 5 remain.
  await expect(table(page).locator("tbody tr")).toHaveCount(2);
  await expect(league(page).locator('[data-slot="league-cut"]')).toHaveCount(0);
  await expect(change("Same place as last week").first()).toHaveText("\u2013");
});

test("league: rank 57 of 10 is pinned as the user's row; rank 8 is highlighted in place", async ({ page, request }) => {
  await seed(request, { league: { rows: leagueRows(60, 57), cut: 5, size: 10 } });
  await openArena(page);
  // With a size of 10, the table lists ranks 4 to 10, which makes seven rows. Rank 57 is pinned
  // outside this table, or the count would be eight.
  await expect(table(page).locator('[data-slot="league-row"]')).toHaveCount(7);
  await expect(table(page).locator('[data-slot="league-row"]').last()).toContainText("10");
  const pinned = league(page).locator('[data-slot="league-row"][data-pinned]');
  await expect(pinned).toHaveCount(1);
  await expect(pinned.locator("td").first()).toHaveText("57");
  await expect(pinned.locator('[data-slot="league-name"]')).toHaveText("Asha Rao · You");

  // Rank 8 is already among the listed rows, so it is highlighted there and nothing is pinned. No
  // size is sent this time, and the table still has seven rows.
  await seed(request, { league: { rows: leagueRows(60, 8) } });
  await page.reload();
  await expect(table(page).locator('[data-slot="league-row"]')).toHaveCount(7);
  await expect(league(page).locator("[data-pinned]")).toHaveCount(0);
  const own = table(page).locator('[data-slot="league-row"][data-you]');
  await expect(own.locator("td").first()).toHaveText("8");
  await expect(own.locator('[data-slot="league-name"]')).toHaveText("Asha Rao · You");
});

test("a failing wallet hides its button; a league that fails to draw fails alone", async ({ page, request }) => {
  // The fault covers ten requests, so a page that retries keeps failing too. The skeleton is
  // allowed up to 15 seconds to go away for that reason.
  await injectFault(request, "rest", { method: "GET", path: "/api/contests/wallet/", status: 500, count: 10 });
  // The reply is a 200 whose name is an object where the page expects text. The request itself
  // succeeds, so the error arises while the league is being drawn, and the cards and the reward
  // chest must survive it.
  await injectFault(request, "rest", {
    method: "GET",
    path: "/api/contests/league/",
    status: 200,
    body: {
      cut: 4,
      size: 10,
      total: 1,
      rows: [{ rank: 1, candidate_id: "9", name: { first: "X" }, xp: 1, change: 0 }],
    },
  });
  await openArena(page);
  await expect(page.getByText("Couldn't show the weekly leaderboard")).toBeVisible();
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByRole("region", { name: "Reward Chest" }).locator('[data-slot="coin-rule"]')).not.toHaveCount(
    0,
  );
  // The skeleton must go first. While it is showing, a missing wallet link would prove nothing
  // about how the failure is handled.
  await expect(page.locator('[data-slot="wallet-skeleton"]')).toHaveCount(0, { timeout: within(15_000) });
  await expect(page.getByRole("link", { name: "Coin balance. Open the store" })).toHaveCount(0);
});

test("the arena has no serious accessibility faults", async ({ page }) => {
  await openArena(page);
  // The league, the coin rules and the wheel are awaited before the scan, so that it covers the
  // finished sheet and not one still loading.
  await expect(page.locator('[data-slot="league-row"]').first()).toBeVisible();
  await expect(page.locator('[data-slot="coin-rule"]').first()).toBeVisible();
  await expect(page.locator('[data-slot="apex-wheel"]')).toBeAttached();
  expect(await seriousAxeFindings(page, '[data-slot="sheet"]')).toEqual([]);
});
