// The home dashboard in Chromium against the stand-ins: the header and streak button, the continue card and
// the roadmap, the loading and error states, the streak refresh after each fetch, and the fade-in.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { pauseClock } from "../support/browser/clockedTest.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";

/**
 * Compared as exact strings with the logged and routed paths, so the trailing slash matters.
 */
const DASHBOARD = "/api/dashboard/";
const STREAK = "/api/scoring/streak/";

const setUp = (request: APIRequestContext, body: object) =>
  request.post(`${urls.rest}/__test/dashboard`, { data: body });
const streakSetUp = (request: APIRequestContext, body: object) =>
  request.post(`${urls.rest}/__test/streak`, { data: body });
const fault = (request: APIRequestContext, body: object) => injectFault(request, "rest", body);
const gets = async (request: APIRequestContext) =>
  ((await (await request.get(`${urls.rest}/__test/received`)).json()) as { method: string; path: string }[])
    .filter((call) => call.method === "GET" && (call.path === DASHBOARD || call.path === STREAK))
    .map((call) => (call.path === DASHBOARD ? "dashboard" : "streak"));

/**
 * Accepts any of the three greetings, so tests that do not set the time of day pass at any hour.
 */
const greeting = (page: Page) =>
  page.getByRole("heading", { level: 1, name: /^Good (morning|afternoon|evening), Asha\.$/ });
const continueCard = (page: Page) => page.locator('[data-slot="dashboard-continue"]');
const roadmap = (page: Page) => page.getByRole("region", { name: "Your roadmap" });
const streakButton = (page: Page) => page.locator('[data-slot="streak-button"]');
const cells = (page: Page) => page.locator('[data-slot="dashboard-grid"] > *');

/**
 * Returns once the greeting shows, which needs a loaded record. Tests call it again after a new
 * setUp to see the new data, but cannot use it where loading is held or fails.
 */
async function open(page: Page) {
  // The same address again would only be a same-document move, which keeps the cached record.
  if (page.url().endsWith("#/app/dashboard")) await page.reload();
  else await page.goto("/index.html#/app/dashboard");
  await expect(greeting(page)).toBeVisible();
}

/**
 * Limits the scan to the dashboard itself, leaving out the surrounding shell.
 */
async function expectNoSeriousIssues(page: Page) {
  expect(await seriousAxeFindings(page, '[data-slot="dashboard"]')).toEqual([]);
}

// Patches and faults are posted to a service outside the page, so opening a fresh page would not
// undo them.
test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  await signInBrowserTab(page);
});

test("the header follows the service's date, the streak button speaks the run and opens the streak, and the cards show their parts", async ({
  page,
  request,
}) => {
  // The date in the header comes from this setting: 21 December 2026 is a Monday.
  await streakSetUp(request, { today: "2026-12-21", seed: "today-done" });
  await setUp(request, { patch: { streak: { current_streak: 5, freezes_left: 2 } } });
  await page.setViewportSize({ width: 1400, height: 900 });
  await open(page);
  await expect(page.getByText("Monday, 21 Dec", { exact: true })).toBeVisible();
  await expect(
    page.getByText("Three more chapters finish Python Foundations. Keep the streak going today."),
  ).toBeVisible();

  const button = page.getByRole("button", { name: "5 day streak, today done, 2 freezes left, Open your streak." });
  await expect(button).toHaveAttribute("title", "Streak and freezes");
  await expect(button.locator('[data-slot="streak-week-chip"]')).toHaveCount(7);
  await expect(
    button.locator('[data-slot="streak-week-chip"][data-status="today-earned"] [data-slot="flame-icon"]'),
  ).toHaveCount(1);

  const hero = continueCard(page);
  await expect(page.getByRole("region", { name: "Largest in a list" })).toBeVisible();
  await expect(hero.locator('[data-slot="continue-kicker"]')).toHaveText("Continue learning");
  await expect(hero.getByText("Python Foundations · Chapter 4")).toBeVisible();
  await expect(hero.getByText("About 25 min")).toBeVisible();
  await expect(hero.getByRole("link", { name: "Resume lesson" })).toHaveAttribute(
    "href",
    "#/app/skills/python-foundations/00000001-5c00-4000-8000-000000000004",
  );
  await expect(hero.getByRole("img", { name: "3 of 6 lessons" })).toBeVisible();
  // Three of six lessons are done, so three blocks are filled, the fourth is the current one and
  // two stay empty.
  expect(
    await hero.locator('[data-slot="block-progress"] > *').evaluateAll((blocks) => blocks.map((b) => b.dataset.state)),
  ).toEqual(["filled", "filled", "filled", "current", "empty", "empty"]);

  const card = roadmap(page);
  await expect(card).toContainText("Backend developer");
  await expect(card).toContainText("42%");
  const steps = card.getByRole("list", { name: "Stages" }).getByRole("listitem");
  const stages = [
    "Stage 1: Programming basics, done",
    "Stage 2: Data structures, done",
    "Stage 3: Databases, you are here",
    "Stage 4: APIs and services, up next",
    "Stage 5: System design, locked",
  ];
  expect(await steps.evaluateAll((items) => items.map((item) => item.getAttribute("title")))).toEqual(stages);
  // The full stage name is in the title and again in text hidden from view, so screen readers get
  // it without hovering.
  for (const [index, stage] of stages.entries()) await expect(steps.nth(index).getByText(stage)).toHaveClass(/sr-only/);
  // Connectors sit between markers: five stages leave four gaps.
  await expect(card.locator('[data-slot="stage-connector"]')).toHaveCount(4);
  // Texts of neighbouring elements are joined without a space, hence "Databases3".
  await expect(card.locator('[data-slot="roadmap-stage-line"]')).toHaveText("Stage 3 · Databases3 of 7 done");
  await expect(card.locator('[data-slot="roadmap-project"]')).toHaveText([
    "Library catalogue APIBeginner · 6 h · Python, SQLDone",
    "URL shortener with analyticsIntermediate · 10 h · Node.js, RedisContinue",
    "Job queue with retriesAdvanced · 14 h · Go, PostgreSQLStart",
  ]);

  // Four cards, each rising in turn; the roadmap sits in the second column beside the calendar.
  await expect(cells(page)).toHaveCount(4);
  // The delay grows by 60 ms per card, so the fourth starts at 180 ms.
  expect(await cells(page).evaluateAll((all) => all.map((cell) => getComputedStyle(cell).animationDelay))).toEqual([
    "0s",
    "0.06s",
    "0.12s",
    "0.18s",
  ]);
  // Equal tops with a larger left edge mean the two cards share a row, the roadmap on the right.
  const [calendarBox, roadmapBox] = [await cells(page).nth(2).boundingBox(), await cells(page).nth(3).boundingBox()];
  expect(roadmapBox?.y).toBe(calendarBox?.y);
  expect(roadmapBox?.x).toBeGreaterThan(calendarBox?.x ?? 0);
  await expectNoSeriousIssues(page);

  await button.click();
  await expect.poll(() => page.evaluate(() => location.hash)).toBe("#/app/streak");
});

test("single cases from a patch: freezes, today, a cold run, the continue card's options and the roadmap's", async ({
  page,
  request,
}) => {
  // Builds Monday 21 to Sunday 27 December; only Monday takes the given status, the rest lie in
  // the future.
  const week = (status: string) =>
    ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"].map((weekday, i) => ({
      date: `2026-12-${21 + i}`,
      weekday,
      status: i === 0 ? status : "future",
    }));
  // Null freezes are spoken as 0, one freeze takes the singular, and a plain "earned" day leaves
  // out the part about today.
  const cases: [object, string][] = [
    [
      { streak: { current_streak: 3, freezes_left: null, week: week("today_pending") } },
      "3 day streak, today still open, 0 freezes left, Open your streak.",
    ],
    [
      { streak: { current_streak: 3, freezes_left: 1, week: week("earned") } },
      "3 day streak, 1 freeze left, Open your streak.",
    ],
  ];
  for (const [patch, name] of cases) {
    await setUp(request, { patch });
    await open(page);
    await expect(page.getByRole("button", { name, exact: true })).toBeVisible();
  }

  // Combines several empty or unusual values in one load: no context, zero minutes, no lesson
  // marks, two current stages and no projects.
  await setUp(request, {
    patch: {
      streak: { current_streak: 0, week: week("missed") },
      continue: { context: "", minutes: 0, progress: { done: 4, total: 20, marks: null, current: null } },
      roadmap: {
        stages: [
          { title: "Only", status: "next", done: 0, total: 3 },
          { title: "First here", status: "current", done: 1, total: 4 },
          { title: "Second here", status: "current", done: 2, total: 5 },
        ],
        projects: [],
      },
    },
  });
  await open(page);
  await expect(streakButton(page)).toContainText("Start today");
  await expect(streakButton(page).locator('[data-slot="flame-icon"]')).toHaveCSS("opacity", "0.5");
  // A missed day shows a dash, while the future Tuesday beside it shows its initial.
  await expect(streakButton(page).locator('[data-slot="streak-week-chip"]').first()).toHaveText("–");
  await expect(streakButton(page).locator('[data-slot="streak-week-chip"]').nth(1)).toHaveText("T");
  const hero = continueCard(page);
  await expect(hero.locator('[data-slot="continue-kicker"]')).toBeVisible();
  // An empty context must leave no element behind, so nothing may follow the kicker.
  await expect(hero.locator('[data-slot="continue-kicker"] + *')).toHaveCount(0);
  await expect(hero.getByText(/^About/)).toHaveCount(0);
  await expect(hero.getByRole("img", { name: "4 of 20 lessons" })).toBeVisible();
  // Without marks, 4 of 20 is drawn as one continuous bar in place of blocks.
  await expect(hero.locator('[data-slot="block-progress"]')).toHaveCount(0);
  await expect(hero.locator('[data-slot="progress-bar"]')).toHaveCount(1);
  // With two stages marked current the first one wins. Its number is its place in the list, so
  // index 1 reads as Stage 2.
  await expect(roadmap(page).locator('[data-slot="roadmap-stage-line"]')).toHaveText("Stage 2 · First here1 of 4 done");
  await expect(roadmap(page).getByText("Projects for your path")).toHaveCount(0);

  // The opposite extremes: no progress at all, and a single finished stage, which has no neighbour
  // to connect to and no current stage to describe.
  await setUp(request, {
    patch: {
      continue: { progress: null },
      roadmap: {
        stages: [{ title: "Only", status: "done", done: 3, total: 3 }],
        projects: [{ id: 1, title: "Solo", level: "Beginner", duration: "2 h", skills: ["SQL"], status: "new" }],
      },
    },
  });
  await open(page);
  await expect(continueCard(page).getByRole("img")).toHaveCount(0);
  await expect(roadmap(page).locator('[data-slot="stage-connector"]')).toHaveCount(0);
  await expect(roadmap(page).locator('[data-slot="roadmap-stage-line"]')).toHaveCount(0);
  await expect(roadmap(page).locator('[data-slot="roadmap-project"]')).toHaveText("SoloBeginner · 2 h · SQLStart");

  // A new student: no subhead, no roadmap, three cards.
  await setUp(request, { seed: "new" });
  await open(page);
  // The roadmap's cell goes away with its content; an empty fourth cell would still count here.
  await expect(cells(page)).toHaveCount(3);
  await expect(roadmap(page)).toHaveCount(0);
  await expect(page.locator('[data-slot="dashboard-header"] p')).toHaveCount(1);
});

test.describe("the greeting follows the local clock", () => {
  // The zone matches the +05:30 offset used below, so the page's local hour is the one written in
  // the case: 11:59 there is 06:29 UTC.
  test.use({ timezoneId: "Asia/Kolkata" });

  // The times sit on the edges: 11:59 is the last minute of morning, while 12:00 and 17:00 are the
  // first of afternoon and evening.
  for (const [time, expected] of [
    ["11:59", "Good morning"],
    ["12:00", "Good afternoon"],
    ["17:00", "Good evening"],
  ]) {
    test(`${time} reads ${expected}`, async ({ page }) => {
      // Set before the page opens, so the first render already reads this time.
      await page.clock.setFixedTime(new Date(`2027-01-04T${time}:00+05:30`));
      await open(page);
      await expect(page.getByRole("heading", { level: 1 })).toHaveText(`${expected}, Asha.`);
    });
  }
});

test("while loading: the header skeleton, the streak placeholder and the card skeletons", async ({ page }) => {
  // The dashboard's reply is held until the skeletons have been checked, however long that takes.
  let release = () => {};
  // The promise runs its callback at once, so `release` is the real resolver before the route
  // below can wait on it.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(
    (url) => url.pathname === DASHBOARD,
    async (route) => {
      // Only the GET waits; other methods on the same path go straight through.
      if (route.request().method() === "GET") await held;
      // Passes the request on to other route handlers, or to the network if there are none.
      await route.fallback();
    },
  );
  // Goes to the page directly, because open() waits for a greeting that cannot appear while the
  // reply is held.
  await page.goto("/index.html#/app/dashboard");
  await expect(page.getByRole("status", { name: "Loading streak" })).toBeVisible();
  await expect(
    page.locator('[data-slot="dashboard-header"]').getByRole("status", { name: "Loading", exact: true }),
  ).toBeVisible();
  await expect(page.locator('[data-slot="dashboard-hero-skeleton"]')).toBeVisible();
  await expect(page.locator('[data-slot="scores-chart-skeleton"]')).toBeVisible();
  await expect(page.locator('[data-slot="calendar-skeleton"]')).toBeVisible();
  await expectNoSeriousIssues(page);
  release();
  await expect(greeting(page)).toBeVisible();
});

test("dropped connections end in the offline panel, whose retry loads the dashboard; only a successful fetch refreshes the streak", async ({
  page,
  request,
}) => {
  // Chromium sends a GET again on a connection closed without a reply: more drops than attempts.
  await fault(request, { method: "GET", path: DASHBOARD, drop: true, count: 20 });
  await page.goto("/index.html#/app/dashboard");
  const panel = page.getByRole("alert");
  // The panel shows only after the retries are used up, so this wait has its own time limit.
  await expect(panel.getByRole("heading", { name: "Can't reach the server" })).toBeVisible({ timeout: within(10_000) });
  await expectNoSeriousIssues(page);
  // Waits until the streak read has been logged; counting earlier could find none.
  await expect.poll(() => gets(request)).toContain("streak");
  // A lower bound, since the browser's own resends add to the application's attempts.
  expect((await gets(request)).filter((call) => call === "dashboard").length).toBeGreaterThanOrEqual(3);
  // The status bar's own read alone: no failed fetch refreshed the streak.
  expect((await gets(request)).filter((call) => call === "streak")).toHaveLength(1);

  // Drops left over from the twenty would otherwise hit the retry as well.
  await request.delete(`${urls.rest}/__test/faults`);
  await panel.getByRole("button", { name: "Try again" }).click();
  await expect(greeting(page)).toBeVisible();
  // The order matters: the streak is read again after the dashboard's fetch, not beside it.
  await expect.poll(async () => (await gets(request)).slice(-2)).toEqual(["dashboard", "streak"]);
});

test("a background refetch that fails replaces the cards with the error panel", async ({ page, request }) => {
  await open(page);
  // Lets the page's clock pass a minute, so that returning to the dashboard fetches the record
  // again.
  await page.clock.runFor(61_000);
  // Set after the first load, so that one succeeds. Three failures cover the refetch and its two
  // retries.
  await fault(request, { method: "GET", path: DASHBOARD, status: 500, count: 3 });
  // Changing only the hash keeps the document, and with it the cached record that the greeting is
  // drawn from on return.
  await page.evaluate(() => {
    location.hash = "/app/store";
  });
  await expect(page.getByRole("heading", { level: 1, name: "Store" })).toBeVisible();
  await page.goBack();
  await expect(greeting(page)).toBeVisible();
  // The second read proves the refetch has begun; only then is the clock moved past the retry
  // delays.
  await expect.poll(async () => (await gets(request)).filter((call) => call === "dashboard").length).toBe(2);
  await page.clock.runFor(5_000);
  await expect(page.getByRole("alert").getByRole("heading", { name: "Something went wrong" })).toBeVisible();
  await expect(continueCard(page)).toHaveCount(0);
  await expect(greeting(page)).toHaveCount(0);
});

test("a reply without its calendar cannot be shown and reads as the service's failure", async ({ page, request }) => {
  await setUp(request, { patch: { calendar: null } });
  await page.goto("/index.html#/app/dashboard");
  // Waits for the first attempt before moving the clock, so the time is not spent before a retry
  // timer exists.
  await expect.poll(async () => (await gets(request)).filter((call) => call === "dashboard").length).toBe(1);
  await page.clock.runFor(5_000);
  await expect(page.getByRole("alert").getByRole("heading", { name: "Something went wrong" })).toBeVisible();
  // The request itself succeeds, yet an unusable body is tried three times like a failed one, and
  // it does not refresh the streak.
  expect((await gets(request)).filter((call) => call === "dashboard")).toHaveLength(3);
  expect((await gets(request)).filter((call) => call === "streak")).toHaveLength(1);
});

test("a narrow page stacks the header and the cards; under reduced motion nothing moves", async ({ page }) => {
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.setViewportSize({ width: 820, height: 1000 });
  await open(page);
  // Read at one instant: the lazy cards may still grow the cells above between two reads.
  const boxes = await cells(page).evaluateAll((all) =>
    all.map((cell) => {
      const { x, y } = cell.getBoundingClientRect();
      return { x, y };
    }),
  );
  expect(boxes[3]?.x).toBe(boxes[2]?.x);
  // The infinite fallback makes a missing calendar cell fail the check, as no number is greater.
  expect(boxes[3]?.y).toBeGreaterThan(boxes[2]?.y ?? Number.POSITIVE_INFINITY);
  const [title, button] = [await greeting(page).boundingBox(), await streakButton(page).boundingBox()];
  // The button has wrapped under the title: same left edge, lower top.
  expect(button?.x).toBe(title?.x);
  expect(button?.y).toBeGreaterThan(title?.y ?? 0);
  expect(await cells(page).evaluateAll((all) => all.map((cell) => getComputedStyle(cell).animationName))).toEqual([
    "none",
    "none",
    "none",
    "none",
  ]);
  await expect(page.locator('[data-slot="stage-marker"][data-status="current"]')).toHaveCSS("animation-name", "none");
});

test("the splash's hold asks for the dashboard's record before the route moves on", async ({ page, request }) => {
  // The clock stands still from before the splash sets its hold's timer until the request is seen.
  await pauseClock(page, 100);
  await page.goto("/index.html#/splash");
  await expect.poll(async () => (await gets(request)).includes("dashboard")).toBe(true);
  // Still on the splash, so the request cannot have come from the dashboard route.
  expect(await page.evaluate(() => location.hash)).toBe("#/splash");
  // Runs the clock past the splash's hold, after which the route moves on by itself.
  await page.clock.runFor(1_600);
  await expect(greeting(page)).toBeVisible();
});
