// The dashboard's performance card in Chromium against the stand-ins: the score tier, the week's test-score
// chart and its tooltip, the tests and jobs tiles with their empty bodies, the three narrower layouts.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";

/**
 * The body goes out whole, so a test can choose between { seed }, which names a set of data, and {
 * patch }, which changes single fields.
 */
const setUp = (request: APIRequestContext, body: object) =>
  request.post(`${urls.rest}/__test/dashboard`, { data: body });

const card = (page: Page) => page.getByRole("region", { name: "Your performance" });
const chart = (page: Page) => card(page).locator('[data-slot="test-scores"]');
const tier = (page: Page) => card(page).locator('[data-slot="score-tier"]');
/**
 * The tiles are told apart by position alone, tests first and jobs second. Swapping them on the
 * page would make these two locators trade places.
 */
const testsTile = (page: Page) => card(page).locator('[data-slot="kpi-tile"]').first();
const jobsTile = (page: Page) => card(page).locator('[data-slot="kpi-tile"]').nth(1);
const hash = (page: Page) => page.evaluate(() => location.hash);

async function open(page: Page) {
  // A test may call this again after a new setUp(). Going to the address already shown, which ends
  // in a hash, would only be a move within the document, so the page is reloaded to fetch the
  // changed record.
  if (page.url().endsWith("#/app/dashboard")) await page.reload();
  else await page.goto("/index.html#/app/dashboard");
  // The card is a chunk of its own, asked for once the record is in, and its imports come a round after it:
  // on a loaded machine the card has taken over five seconds to show.
  await expect(card(page).locator('[data-slot="kpi-tiles"]')).toBeVisible({ timeout: within(15_000) });
}

/**
 * Looks at the card alone, so findings elsewhere on the dashboard don't fail these tests.
 */
async function expectNoSeriousIssues(page: Page) {
  expect(await seriousAxeFindings(page, '[data-slot="performance-card"]')).toEqual([]);
}

/**
 * Reads the label texts once, without waiting, and drops empty ones. Callers therefore first wait
 * for the chart's frame to be visible.
 */
const labels = (page: Page) =>
  chart(page)
    .locator(".recharts-label-list text")
    .evaluateAll((all) => all.map((label) => label.textContent).filter(Boolean));

// The seed's tests are dated in India's time, so the days are fixed there.
test.use({ timezoneId: "Asia/Kolkata" });

test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  // Fixes today at 21 December, so the chart's seven days run from the 15th to the 21st. It
  // follows the reset, which comes first in this hook.
  await request.post(`${urls.rest}/__test/streak`, { data: { today: "2026-12-21" } });
  await signInBrowserTab(page);
  await page.setViewportSize({ width: 1400, height: 900 });
});

test("with tests: the tier, labelled bars in their tones, the legend, the tooltip and both tiles", async ({ page }) => {
  await open(page);
  await expect(tier(page).locator('[data-slot="tier-pill"]')).toHaveText("Silver tier");
  await expect(tier(page).locator('[data-slot="tier-caption"]')).toHaveText("Top 18% of your college");
  // The bar measures the way through the current tier. The figures fit a Silver that runs from 5.5
  // to Gold at 8: 1.2 short of Gold is 6.8, and 1.3 of 2.5 is 52%.
  await expect(tier(page).getByRole("progressbar", { name: "1.2 to Gold" })).toHaveAttribute("aria-valuenow", "52");

  // The average is taken over tests, not over days: 66, 58, 70, 81 and 81 add up to 356, and a
  // fifth of that is 71.2. The mean of the four days' bars would round to 70.
  const summary = "Last 7 days · 5 tests, average 71%";
  await expect(chart(page).locator('[data-slot="test-scores-summary"]')).toHaveText(summary);
  const frame = chart(page).getByRole("img", { name: `Test scores, ${summary}` });
  await expect(frame).toBeVisible();
  // The pattern demands an id without a colon, which would need escaping in a CSS selector.
  await expect(frame).toHaveAttribute("data-chart", /^chart-[^:]+$/);
  // Neither chart sets a colour through its config, so neither frame writes a rule.
  await expect(card(page).locator("[data-chart] style")).toHaveCount(0);
  // Weekday and number are joined without a space in the text content. The last day reads Today in
  // place of its weekday.
  await expect(chart(page).locator('[data-slot="score-day-tick"]')).toHaveText([
    "Tue15",
    "Wed16",
    "Thu17",
    "Fri18",
    "Sat19",
    "Sun20",
    "Today21",
  ]);
  // Bars and placeholders in day order: a score's percent, or a dash for a day without one.
  expect(await labels(page)).toEqual(["66%", "58%", "76%", "81%", "–", "–", "–"]);
  const fills = await chart(page)
    .locator(".recharts-bar-rectangle path")
    .evaluateAll((all) => all.map((bar) => bar.getAttribute("fill")));
  // 66 lies in 60 to 74, 58 is below 60, and 76 and 81 are 75 or above. Transparent bars are
  // filtered out, leaving the four days with a score. The attribute holds the variable's name, so
  // the tone is checked and not its resolved colour.
  expect(fills.filter((fill) => fill !== "transparent")).toEqual([
    "var(--accent)",
    "var(--warn)",
    "var(--ok)",
    "var(--ok)",
  ]);
  await expect(chart(page).locator('[data-slot="score-legend"] li')).toHaveText([
    "75% and above",
    "60 to 74%",
    "Below 60%",
  ]);
  // The link is offered only in a week without tests, as the next test shows.
  await expect(chart(page).getByRole("link", { name: "Take a test" })).toHaveCount(0);

  const ticks = chart(page).locator('[data-slot="score-day-tick"]');
  const tooltip = page.locator('[data-slot="score-day-tooltip"]');
  const tickBox = async (index: number) => (await ticks.nth(index).boundingBox()) ?? { x: 0, y: 0, width: 0 };
  // Points at the middle of a day's column, 60 px above its tick and so inside the plot. The
  // tooltip answers to the column and not to a bar, which is how a day without a test can have
  // one.
  const hoverDay = async (index: number) => {
    const box = await tickBox(index);
    await page.mouse.move(box.x + box.width / 2, box.y - 60);
  };
  await hoverDay(4);
  // The texts run together: the second test is "Ranked mock 2" with 81%. Saturday's two scores
  // average 75.5, which the bar's label rounds to 76%.
  await expect(tooltip).toHaveText("Sat 19Arrays quiz70%Ranked mock 281%");
  await expect(chart(page).locator(".recharts-tooltip-cursor")).toHaveAttribute("fill", "var(--sunken)");
  await hoverDay(3);
  await expect(tooltip).toHaveText("Fri 18No test");
  await hoverDay(6);
  await expect(tooltip).toHaveText("Today 21Logical reasoning set81%");

  await expect(page.getByRole("button", { name: "Jobs applied: 3, 2 saved, 5 new", exact: true })).toBeVisible();
  await expect(jobsTile(page).locator('[data-slot="kpi-parts"]')).toHaveText("2 saved · 5 new");
  const blocks = await jobsTile(page)
    .locator('[data-slot="segment-bar"] > *')
    .evaluateAll((all) => all.map((block) => (block as HTMLElement).style.width));
  // The three counts add up to 10, so 3 applied take 30% and 2 saved take 20%. The 5 new ones get
  // no block and correspond to the rest of the bar.
  expect(blocks).toEqual(["30%", "20%"]);
  await expect(testsTile(page).locator('[data-slot="donut-total"]')).toHaveText("12");
  await expect(testsTile(page).locator('[data-slot="donut-legend"] > *')).toHaveText(["Ranked4", "Practice8"]);
  // Has to come before the click below, which leaves the dashboard.
  await expectNoSeriousIssues(page);

  await page.getByRole("button", { name: "Tests taken: 12, 4 ranked, 8 practice", exact: true }).click();
  // Polled, because the hash may change a moment after the click returns.
  await expect.poll(() => hash(page)).toBe("#/app/results");
});

test("without tests or a score: placeholders, the way to a test, the starter tier and the empty tiles", async ({
  page,
  request,
}) => {
  await setUp(request, { seed: "new" });
  await open(page);
  await expect(tier(page).locator('[data-slot="vls-shield"]')).toHaveText("–");
  await expect(tier(page).locator('[data-slot="tier-pill"]')).toHaveText("Starter tier");
  await expect(tier(page).locator('[data-slot="tier-caption"]')).toHaveText("After your first ranked test");
  // Without a score the distance is counted from 0, hence the full 5.5, and the bar stands empty.
  await expect(tier(page).getByRole("progressbar", { name: "5.5 to Silver" })).toHaveAttribute("aria-valuenow", "0");
  await expect(tier(page).locator('[data-slot="progress-fill"]')).toHaveAttribute("style", /width: 0%/);

  await expect(chart(page).getByRole("img", { name: "Test scores, Last 7 days · no tests yet" })).toBeVisible();
  // One dash for each of the seven days, so the chart keeps its columns even with nothing to draw.
  expect(await labels(page)).toEqual(["–", "–", "–", "–", "–", "–", "–"]);
  // With no bars there are no tones to explain, and a link to the assessments is offered.
  await expect(chart(page).locator('[data-slot="score-legend"]')).toHaveCount(0);
  await expect(chart(page).getByRole("link", { name: "Take a test" })).toHaveAttribute("href", "#/app/assessments");

  const tests = page.getByRole("button", { name: "Tests taken: none yet. Open Assessments to take one.", exact: true });
  await expect(tests).toContainText(
    "No tests yetTake your first test to start tracking your scores.Browse assessments",
  );
  const jobs = page.getByRole("button", { name: "Jobs applied: none yet. Open Jobs to find roles.", exact: true });
  await expect(jobs).toContainText("No jobs applied yetFind roles that match your profile and apply.Find jobs");
  await expectNoSeriousIssues(page);

  await tests.click();
  await expect.poll(() => hash(page)).toBe("#/app/assessments");
  // Going back returns to the dashboard, where the `jobs` locator finds the tile of the newly
  // shown page.
  await page.goBack();
  await jobs.click();
  await expect.poll(() => hash(page)).toBe("#/app/jobs");
});

test("single cases from a patch: the top tier, the donut's counts and the jobs hints", async ({ page, request }) => {
  // A score of 8 is already the top tier, so the bar is full and names no next one. With no
  // standing, the caption falls back to "Private to you".
  await setUp(request, {
    patch: {
      performance: {
        vls_score: 8,
        standing: null,
        tests_taken: { total: 100000, ranked: 100000, practice: 0 },
        jobs: { applied: 0, saved: 2, new_matches: 0 },
      },
    },
  });
  await open(page);
  await expect(tier(page).locator('[data-slot="tier-pill"]')).toHaveText("Gold tier");
  await expect(tier(page).locator('[data-slot="tier-caption"]')).toHaveText("Private to you");
  await expect(tier(page).getByRole("progressbar", { name: "Highest tier" })).toHaveAttribute("aria-valuenow", "100");
  // Grouped the Indian way, by three digits and then by twos: 100000 becomes 1,00,000.
  await expect(testsTile(page).locator('[data-slot="donut-total"]')).toHaveText("1,00,000");
  await expect(testsTile(page).locator('[data-slot="donut-legend"] > *')).toHaveText(["Ranked1,00,000", "Practice0"]);
  // One slice alone is a whole ring, with no gap.
  await expect(testsTile(page).locator(".recharts-pie-sector")).toHaveCount(1);
  // A ring whose start and end meet could come out as a path with nothing to see; an arc command
  // in it shows that a curve is drawn.
  expect(await testsTile(page).locator(".recharts-sector").getAttribute("d")).toMatch(/A/);
  await expect(jobsTile(page)).toContainText("You saved 2 jobs. Apply when you're ready.");

  // The total is shown as given, 5, and not summed from the two zero counts, which leave the donut
  // without slices. With 2 saved jobs and 1 new match, the hint about the new match wins over the
  // one about saved jobs.
  await setUp(request, {
    patch: {
      performance: {
        tests_taken: { total: 5, ranked: 0, practice: 0 },
        jobs: { applied: 0, saved: 2, new_matches: 1 },
      },
    },
  });
  await open(page);
  await expect(testsTile(page).locator('[data-slot="donut-total"]')).toHaveText("5");
  await expect(testsTile(page).locator(".recharts-pie-sector")).toHaveCount(0);
  await expect(testsTile(page).locator('[data-slot="donut-legend"] > *')).toHaveText(["Ranked0", "Practice0"]);
  await expect(jobsTile(page)).toContainText("1 new match is waiting for you.");

  // A record without its tests-taken counts shows the empty tile.
  await setUp(request, { patch: { performance: { tests_taken: null } } });
  await open(page);
  await expect(testsTile(page)).toHaveAccessibleName("Tests taken: none yet. Open Assessments to take one.");
});

test("the tiles move under the chart below 1150 px, everything stacks below 600 px, the tiles below 480 px", async ({
  page,
}) => {
  await open(page);
  const box = async (slot: string) =>
    (await card(page).locator(`[data-slot="${slot}"]`).first().boundingBox()) ?? { x: 0, y: 0, width: 0 };
  // The names give the first four boxes in order, and "kpi-tile" resolves to the first tile, the
  // tests one. The jobs tile shares that slot name, so its box is added separately as the fifth.
  const layout = async () => {
    const [score, scores, tiles, tests, jobs] = await Promise.all(
      ["score-tier", "test-scores", "kpi-tiles", "kpi-tile"].map(box).concat(jobsTile(page).boundingBox() as never),
    );
    return { score, scores, tiles, tests, jobs } as Record<string, { x: number; y: number; width: number }>;
  };
  // 1150 and 1149 stand on either side of the first breakpoint; 599 and 479 are one pixel below
  // the other two. A larger x means further right, a larger y further down.
  const cases: [number, (l: Record<string, { x: number; y: number }>) => void][] = [
    [
      1150,
      (l) => {
        expect(l.scores?.x).toBeGreaterThan(l.score?.x ?? 0);
        expect(l.tiles?.x).toBeGreaterThan(l.scores?.x ?? 0);
      },
    ],
    [
      1149,
      (l) => {
        expect(l.scores?.x).toBeGreaterThan(l.score?.x ?? 0);
        expect(l.tiles?.y).toBeGreaterThan(l.scores?.y ?? 0);
        // Equal tops mean that the two tiles still stand side by side, now in a row under the
        // chart.
        expect(l.jobs?.y).toBe(l.tests?.y);
      },
    ],
    [
      599,
      (l) => {
        expect(l.scores?.y).toBeGreaterThan(l.score?.y ?? 0);
        expect(l.tiles?.y).toBeGreaterThan(l.scores?.y ?? 0);
        expect(l.jobs?.y).toBe(l.tests?.y);
      },
    ],
    [
      479,
      (l) => {
        // Equal left edges and a lower top: the jobs tile has moved under the tests tile.
        expect(l.jobs?.x).toBe(l.tests?.x);
        expect(l.jobs?.y).toBeGreaterThan(l.tests?.y ?? 0);
      },
    ],
  ];
  for (const [width, check] of cases) {
    await page.setViewportSize({ width, height: 1000 });
    // Retries measuring and checking together, so boxes read before the new width has taken effect
    // are replaced by fresh ones.
    await expect(async () => check(await layout())).toPass();
  }
});
