/*
 * Drives the section rail, status bar, notification centre and desktop notification hand-over in a
 * browser, all mounted by one parts page. Tests reset the services, open the page signed in
 * through `open`, act on it through small locator helpers, and then compare what the page draws
 * with what the REST service or the fake bridge recorded. Both records grow as a test runs, so a
 * count covers everything so far unless the test deletes the service's record in between. Routes
 * and init scripts have to be in place before `open`, because the page sends its first requests
 * while it loads.
 */
import type { APIRequestContext, Browser, Page } from "@playwright/test";
import { installTestClock } from "../support/browser/clockedTest.ts";
import { grantedSession, keepInTab } from "../support/browser/demoSession.ts";
import { openPartsPage } from "../support/browser/entryPage.ts";
import { addFakeBridge, bridgeCalls } from "../support/browser/fakeBridge.ts";
import { holdRequests, recordRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { TEST_INSTANT } from "../support/testClock.ts";

const ENTRY = "tests/pages/shell/parts.tsx";
/**
 * The stored value is "1" for collapsed and "0" for expanded. No entry at all is a third state, in
 * which the display's width decides.
 */
const RAIL_KEY = "vls.rail.collapsed";

type Received = { method: string; path: string; query: string; body: string };

type OpenOptions = { desktop?: boolean; railPreference?: string };

/**
 * Prepares the session and any stored rail choice, then loads the page. Init scripts take effect
 * on the loads that follow them, so they are registered before the page opens. They also run again
 * on a reload, which would write `railPreference` over whatever a test had toggled since.
 */
async function open(page: Page, request: APIRequestContext, options: OpenOptions = {}) {
  const signedIn = await grantedSession(request);
  if (options.desktop) {
    await addFakeBridge(page, { session: signedIn });
  } else {
    await keepInTab(page, signedIn);
  }
  if (options.railPreference !== undefined) {
    await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [RAIL_KEY, options.railPreference]);
  }
  await openPartsPage(page, ENTRY);
}

/**
 * Reads the service's own record of the requests that reached it. A request that `page.route`
 * fulfils never gets that far, so it does not appear here.
 */
const restReceived = async (request: APIRequestContext): Promise<Received[]> =>
  (await request.get(`${urls.rest}/__test/received`)).json();
/**
 * A string must equal the whole path, so "/api/notifications/" does not match
 * "/api/notifications/n-2/clicked/", while a RegExp may match just a part. The query is a separate
 * field, so two pages of one list share a path.
 */
const calledPaths = async (request: APIRequestContext, method: string, path: string | RegExp) =>
  (await restReceived(request)).filter(
    (call) => call.method === method && (typeof path === "string" ? call.path === path : path.test(call.path)),
  );

const rail = (page: Page) => page.getByRole("navigation", { name: "Sections" });
const bell = (page: Page) => page.locator('[data-slot="notification-bell"]');
const panel = (page: Page) => page.getByRole("dialog", { name: "Notifications" });
const location = (page: Page) => page.getByTestId("location");
const row = (page: Page, title: string) => panel(page).locator('[data-slot="notification-row"]', { hasText: title });

test.beforeEach(async ({ request }) => resetServices(request));

test.describe("section rail", () => {
  // Reads the rail's starting state in a fresh browser context, so that no stored choice leaks
  // from one call to the next. The window is 1200 wide in each call and only the reported screen
  // width changes, which ties the result to the display and not to the window. The mere presence
  // of `data-collapsed` counts as collapsed, whatever its value.
  async function railIn(browser: Browser, request: APIRequestContext, screenWidth: number, preference?: string) {
    const context = await browser.newContext({
      viewport: { width: 1200, height: 800 },
      screen: { width: screenWidth, height: 900 },
    });
    await installTestClock(context);
    const page = await context.newPage();
    await open(page, request, { railPreference: preference });
    const collapsed = await rail(page).getAttribute("data-collapsed");
    await context.close();
    return collapsed !== null;
  }

  test("starts from the display's width on a first start, and from the stored choice after", async ({
    browser,
    request,
  }) => {
    // With nothing stored, 1366 starts collapsed and 1440 expanded, so the threshold lies between
    // them. The last two calls store the opposite of what the width suggests: "0" keeps 1366 open
    // and "1" collapses 1920.
    expect(await railIn(browser, request, 1366)).toBe(true);
    expect(await railIn(browser, request, 1440)).toBe(false);
    expect(await railIn(browser, request, 1366, "0")).toBe(false);
    expect(await railIn(browser, request, 1920, "1")).toBe(true);
  });

  test("a narrow window collapses it and hides the toggle; widening brings the choice back", async ({
    page,
    request,
  }) => {
    await page.setViewportSize({ width: 1200, height: 800 });
    await open(page, request, { railPreference: "0" });
    const toggle = rail(page).getByRole("button", { name: "Collapse sidebar" });
    await expect(toggle).toHaveAttribute("aria-expanded", "true");
    // 820 still forces the collapse and 821 no longer does, so these two sizes pin the boundary.
    // The rail opening again without a click shows that the forced collapse left the stored "0"
    // alone.
    await page.setViewportSize({ width: 820, height: 800 });
    await expect(rail(page)).toHaveAttribute("data-collapsed", "true");
    await expect(rail(page).getByRole("button")).toHaveCount(0);
    await page.setViewportSize({ width: 821, height: 800 });
    await expect(rail(page)).not.toHaveAttribute("data-collapsed");
    // A locator is resolved again at each use, so `toggle` finds the button that came back at 821.
    // After this click it would find nothing, since the button's name changes to "Expand sidebar".
    await toggle.click();
    await expect(rail(page).getByRole("button", { name: "Expand sidebar" })).toHaveAttribute("aria-expanded", "false");
    expect(await page.evaluate((key) => localStorage.getItem(key), RAIL_KEY)).toBe("1");
  });

  test("the live badge drops from 3 to 2 within 30 s of a window closing, without asking for the catalogue again", async ({
    page,
    request,
  }) => {
    const start = TEST_INSTANT;
    const MIN = 60_000;
    const CLOSES_IN = 5 * MIN;
    const paper = (id: number, closesIn: number) => ({
      id,
      name: `Drive ${id}`,
      is_attendable: true,
      is_ranked: false,
      is_practice: false,
      start_time: new Date(start - 10 * MIN).toISOString(),
      end_time: new Date(start + closesIn).toISOString(),
      exam_time: 30,
      is_timed: true,
      section_names: ["Quant"],
    });
    let catalogueRequests = 0;
    await page.route(`${urls.exam}/api/exams/**`, async (route) => {
      if (route.request().method() === "OPTIONS") return route.fallback();
      const { pathname } = new URL(route.request().url());
      const headers = { "Access-Control-Allow-Origin": urls.web };
      if (pathname === "/api/exams/results/") return route.fulfill({ json: { results: [] }, headers });
      // Raised after the preflight and results branches have returned, so neither can spoil the
      // check that the catalogue was fetched once.
      catalogueRequests += 1;
      // The second window closes 5 min in: far more than a busy machine takes to draw the rail.
      const results = [paper(1, 60 * MIN), paper(2, CLOSES_IN), paper(3, 60 * MIN)];
      return route.fulfill({ json: { count: 3, next: null, previous: null, results }, headers });
    });
    // Starts the page's clock at the instant the windows were built from, so their closing times
    // line up with the page's idea of now. Time keeps flowing after this, which is why the jump
    // below is measured from the page's `Date.now()` and not from `start`.
    await page.clock.install({ time: start });
    await open(page, request);
    const assessments = rail(page).getByRole("link", { name: /Assessments/ });
    await expect(assessments.locator('[data-slot="rail-count"]')).toHaveText("3");
    // To 5 s before the close, then 30 s past it.
    await page.clock.fastForward(start + CLOSES_IN - 5_000 - (await page.evaluate(() => Date.now())));
    // The page's clock now stands at about 4 min 55 s, however long loading took: after 2 s of
    // loading the jump is 293 s instead of 295 s. The second window is still open, so the count
    // has to hold at 3.
    await expect(assessments.locator('[data-slot="rail-count"]')).toHaveText("3");
    // 35 s is the 5 s left plus the 30 s allowed for noticing. With the request count still at 1,
    // the new number can only come from data the page already held.
    await page.clock.fastForward(35_000);
    await expect(assessments.locator('[data-slot="rail-count"]')).toHaveText("2");
    expect(catalogueRequests).toBe(1);
  });

  test("marks the coming-soon and live sections, and never asks for the job summary of a soon section", async ({
    page,
    request,
  }) => {
    await open(page, request, { railPreference: "0" });
    const jobs = rail(page).getByRole("link", { name: /Ziz Uvaz/ });
    await expect(jobs.locator('[data-slot="soon-chip"]')).toHaveText("Soon");
    await expect(jobs.locator('[data-slot="rail-count"]')).toHaveCount(0);
    await jobs.hover();
    await expect(page.getByRole("tooltip")).toHaveText("Ziz Uvaz · coming soon");
    await expect(
      rail(page)
        .getByRole("link", { name: /Contests/ })
        .locator('[data-slot="live-dot"]'),
    ).toHaveCount(1);
    await expect(
      rail(page)
        .getByRole("link", { name: /Dashboard/ })
        .locator('[data-slot="live-dot"]'),
    ).toHaveCount(0);
    // The streak text and the recorded profile request show that the page has loaded its data.
    // Without them, zero calls to the job summary could simply mean that nothing had been sent
    // yet.
    await expect(page.getByText("5-day streak, 1 freeze left")).toBeVisible();
    expect(await calledPaths(request, "GET", "/api/profile/overview/")).not.toHaveLength(0);
    expect(await calledPaths(request, "GET", "/api/jobs/summary/")).toHaveLength(0);
  });

  for (const [percent, tone] of [
    [100, "ok"],
    [40, "warn"],
    [39, "bad"],
  ] as const) {
    test(`the account ring is ${tone} at ${percent}`, async ({ page, request }) => {
      // The route below waits on `held`, so the test decides when the overview arrives. The empty
      // function is a placeholder for the compiler: a Promise runs its executor at once, so
      // `answer` is the real resolver before anything calls it.
      let answer: () => void = () => {};
      const held = new Promise<void>((resolve) => (answer = resolve));
      await page.route(`${urls.rest}/api/profile/overview/`, async (route) => {
        if (route.request().method() === "OPTIONS") return route.fallback();
        // The service's own answer is fetched and just `completion.percent` replaced, so the rest
        // of the profile stays as it was served.
        const reply = await route.fetch();
        const body = await reply.json();
        await held;
        await route.fulfill({ response: reply, json: { ...body, completion: { ...body.completion, percent } } });
      });
      await open(page, request);
      const avatar = rail(page).locator('[data-slot="account-avatar"]');
      // The initials must show without waiting for the overview, while the tone and the percentage
      // have to be absent rather than shown with a provisional value.
      await expect(avatar).toHaveText("AR");
      await expect(avatar).not.toHaveAttribute("data-tone");
      await expect(rail(page).locator('[data-slot="account-percent"]')).toHaveCount(0);
      answer();
      await expect(avatar).toHaveAttribute("data-tone", tone);
      await expect(rail(page).locator('[data-slot="account-percent"]')).toHaveText(`${percent}%`);
    });
  }
});

test.describe("status bar", () => {
  test("tells online and offline without a reload, the streak, the next event and the version", async ({
    page,
    context,
    request,
  }) => {
    await open(page, request);
    const status = page.locator('[data-slot="status-bar"]').getByRole("status");
    await expect(status).toHaveText("Online");
    await context.setOffline(true);
    await expect(status).toHaveText("Offline");
    await expect(status.locator("[data-online]")).toHaveAttribute("data-online", "false");
    await context.setOffline(false);
    await expect(status).toHaveText("Online");

    const next = page.locator('[data-slot="next-event"]');
    await expect(next).toHaveText(/ is live$/);
    // The nearest event may belong to either section, so both are accepted, but something has to
    // follow the section: "#/app/contests/" alone would fail.
    await expect(next).toHaveAttribute("href", /#\/app\/(assessments|contests)\/.+/);
    await expect(page.getByText(/^Version \S+/)).toBeVisible();
    await page.getByRole("button", { name: "5-day streak, 1 freeze left" }).click();
    await expect(location(page)).toHaveText("/app/streak");
  });
});

test.describe("notification centre", () => {
  test("12 unread show 9+ and the count in the label; an open row drops it at once and a failure puts it back", async ({
    page,
    request,
  }) => {
    await open(page, request);
    await expect(bell(page)).toHaveAccessibleName("Notifications, 12 unread");
    await expect(bell(page).locator('[data-slot="notification-badge"]')).toHaveText("9+");
    await bell(page).click();
    const jobs = row(page, "3 new job matches");
    await expect(jobs).toHaveAttribute("data-unread", "true");

    // The 500 makes the click fail, and the hold keeps its request waiting until `clicked()` runs.
    // That gap makes the early update visible: 11 unread while the request hangs, then 12 again
    // once the failure arrives.
    await injectFault(request, "rest", { method: "POST", path: "/api/notifications/", status: 500 });
    const clicked = await holdRequests(page, "**/api/notifications/*/clicked/");
    await jobs.click();
    await expect(bell(page)).toHaveAccessibleName("Notifications, 11 unread");
    await expect(jobs).not.toHaveAttribute("data-unread");
    await clicked();
    await expect(bell(page)).toHaveAccessibleName("Notifications, 12 unread");
    await expect(jobs).toHaveAttribute("data-unread", "true");

    // A path outside the app only marks the row read: the list stays open and the address stays.
    await jobs.click();
    await expect(bell(page)).toHaveAccessibleName("Notifications, 11 unread");
    await expect(panel(page)).toBeVisible();
    await expect(location(page)).toHaveText("/");
    // Two posts in total: the failed one is recorded too, and the second click sent another, so a
    // failure does not block a retry.
    expect(await calledPaths(request, "POST", "/api/notifications/n-2/clicked/")).toHaveLength(2);

    // An in-app path navigates and closes the list.
    await row(page, "Classic Weekly #41 results are out").click();
    await expect(location(page)).toHaveText("/app/contests/classic-weekly-41/result");
    await expect(panel(page)).toBeHidden();
  });

  test("loads older pages, marks all read, dismisses, clears to the empty state, and links to the settings", async ({
    page,
    request,
  }) => {
    await open(page, request);
    await bell(page).click();
    const rows = panel(page).locator('[data-slot="notification-row"]');
    // The first page brings 10 rows and the second adds 6. The button then disappears, and the
    // recorded queries show that each page was asked for once and in order.
    await expect(rows).toHaveCount(10);
    await panel(page).getByRole("button", { name: "Load older notifications" }).click();
    await expect(rows).toHaveCount(16);
    await expect(panel(page).getByRole("button", { name: "Load older notifications" })).toHaveCount(0);
    expect((await calledPaths(request, "GET", "/api/notifications/")).map((call) => call.query)).toEqual([
      "?page=1",
      "?page=2",
    ]);

    // This row was already read, so the list shrinks to 15 while the bell stays at 12.
    await panel(page).getByRole("button", { name: "Dismiss: Older note 1" }).click();
    await expect(rows).toHaveCount(15);
    await expect(bell(page)).toHaveAccessibleName("Notifications, 12 unread");

    const markAll = panel(page).getByRole("button", { name: "Mark all read" });
    await markAll.click();
    await expect(markAll).toBeDisabled();
    await expect(bell(page)).toHaveAccessibleName("Notifications");
    await expect(panel(page).locator('[data-unread="true"]')).toHaveCount(0);

    await panel(page).getByRole("button", { name: "Clear all" }).click();
    await expect(panel(page).getByText("You're all caught up")).toBeVisible();
    await expect(panel(page).getByText("Contest results, new jobs and reminders will show here.")).toBeVisible();
    await expect(panel(page).getByRole("button", { name: "Clear all" })).toBeDisabled();

    await panel(page).getByRole("link", { name: "Notification settings" }).click();
    await expect(location(page)).toHaveText("/app/account?tab=privacy");
    await expect(panel(page)).toBeHidden();
  });

  test("Mark all read stays disabled while the list has nothing unread, whatever the bell still says", async ({
    page,
    request,
  }) => {
    // Empties the list before the page loads while the route below keeps the summary at four. The
    // two sources then disagree, and the button's state shows which one it follows.
    await request.post(`${urls.rest}/__test/notifications`, { data: { seed: "empty" } });
    // A summary that still counts four, as one fetched before the list emptied would.
    await page.route(`${urls.rest}/api/notifications/summary/`, (route) =>
      route.request().method() === "OPTIONS"
        ? route.fallback()
        : route.fulfill({
            json: { unread_count: 4, os_pending: [] },
            headers: { "Access-Control-Allow-Origin": urls.web },
          }),
    );
    await open(page, request);
    await expect(bell(page)).toHaveAccessibleName("Notifications, 4 unread");
    await bell(page).click();
    // Waiting for the empty text comes first, because the button could otherwise be disabled
    // merely because the list had not arrived yet.
    await expect(panel(page).getByText("You're all caught up")).toBeVisible();
    await expect(panel(page).getByRole("button", { name: "Mark all read" })).toBeDisabled();
  });
});

test.describe("system notifications", () => {
  test("each pending one goes to the host once, one shown report follows, and a click reads and opens it", async ({
    page,
    request,
  }) => {
    await open(page, request, { desktop: true });
    // The hand-over starts some time after the page is ready, hence the poll. It would also pass
    // on the way to a fourth call, so the count is checked again below, after more summary reads.
    await expect.poll(async () => (await bridgeCalls(page, "notifications.show")).length).toBe(3);
    const payloads = (await bridgeCalls(page, "notifications.show")).map((call) => call.args[0]);
    // `toEqual` compares the arrays place by place, so the order counts as well. n-2 goes over
    // with an empty path because its target lies outside the app.
    expect(payloads).toEqual([
      expect.objectContaining({ id: "n-1", path: "/app/contests/classic-weekly-41/result" }),
      expect.objectContaining({ id: "n-2", title: "3 new job matches", path: "" }),
      expect.objectContaining({ id: "n-3", path: "/app/account" }),
    ]);
    // A title one unit longer than the host takes goes over cut to fit.
    expect((payloads[2] as { title: string }).title).toHaveLength(120);
    // The ellipsis counts towards the 120, so the cut keeps 119 units of the title and adds one.
    expect((payloads[2] as { title: string }).title).toMatch(/^Your Classic Weekly #42 certificate is ready: x+…$/);
    await expect.poll(async () => (await calledPaths(request, "POST", "/api/notifications/os-shown/")).length).toBe(1);
    const [shown] = await calledPaths(request, "POST", "/api/notifications/os-shown/");
    expect(JSON.parse(shown.body)).toEqual({ ids: ["n-1", "n-2", "n-3"] });

    // The next polls find nothing pending; nothing more is handed over.
    await expect
      .poll(async () => (await calledPaths(request, "GET", "/api/notifications/summary/")).length)
      .toBeGreaterThan(1);
    expect(await bridgeCalls(page, "notifications.show")).toHaveLength(3);

    // Plays the host's side of a click. With an empty path n-2 is only marked read and the
    // location stays at "/", while n-1 brings a path and navigates. Two clicks from 12 unread
    // leave 10.
    await page.evaluate(() => window.__bridge.emit("notifications.onClick", "n-2", ""));
    await expect
      .poll(async () => (await calledPaths(request, "POST", "/api/notifications/n-2/clicked/")).length)
      .toBe(1);
    await expect(location(page)).toHaveText("/");
    await page.evaluate(() =>
      window.__bridge.emit("notifications.onClick", "n-1", "/app/contests/classic-weekly-41/result"),
    );
    await expect(location(page)).toHaveText("/app/contests/classic-weekly-41/result");
    await expect(bell(page)).toHaveAccessibleName("Notifications, 10 unread");
  });

  test("outside the frame nothing is polled, shown or followed", async ({ page, request }) => {
    await open(page, request, { desktop: true });
    await expect.poll(async () => (await bridgeCalls(page, "notifications.show")).length).toBe(3);
    await page.evaluate(() => {
      window.location.hash = "#/exam/101";
    });
    await expect(page.getByTestId("full-window")).toHaveText("/exam/101");
    // Drops what was recorded inside the frame before time moves on, so the checks below cover
    // just what is sent from here.
    await request.delete(`${urls.rest}/__test/received`);
    const sent = recordRequests(page);
    await page.clock.fastForward(95_000);
    await page.evaluate(() => window.__bridge.emit("notifications.onClick", "n-1", "/app/results"));
    await expect(page.getByTestId("full-window")).toHaveText("/exam/101");
    // Back in the frame the list is read again; nothing about notifications went out before that read.
    const before = await sent.before("GET", /^\/api\/notifications\//, () =>
      page.evaluate(() => {
        window.location.hash = "#/";
      }),
    );
    // `before` is the browser's view of what went out ahead of the list being read again. The
    // check after it asks the service, and covers POSTs during the return as well.
    expect(before.filter((call) => call.path.startsWith("/api/notifications/"))).toEqual([]);
    expect(await calledPaths(request, "POST", /^\/api\/notifications\//)).toHaveLength(0);
  });
});
