// The assessments catalogue against the stand-ins: the tab, filter and page rules of the address, the time
// the board follows, the remembered tab and layout, the past AI interviews, a failing catalogue and accessibility.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { holdRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";
import { TEST_INSTANT } from "../support/testClock.ts";

/**
 * Returns the fragment with its leading "#", so expected values read "#/app/…". The query sits
 * inside the fragment too, which is why one comparison covers tab, filter and page.
 */
const hash = (page: Page) => page.evaluate(() => location.hash);
/**
 * Tells a pushed address from a replaced one: a push from the newest entry adds to the count,
 * while a replacement leaves it as it was.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);
const tabs = (page: Page) => page.getByRole("tablist", { name: "Assessments" });
const selectedTab = (page: Page) => tabs(page).getByRole("tab", { selected: true });
const filter = (page: Page) => page.getByRole("button", { name: "Filter assessments" });
const search = (page: Page) => page.getByRole("searchbox", { name: "Search assessments" });
const card = (page: Page, name: string) => page.getByRole("article", { name });
const interviewRows = (page: Page) => page.locator('[data-slot="past-interviews"] > li');
const scenario = (request: APIRequestContext, switches: object) =>
  request.post(`${urls.exam}/__test/scenario`, { data: switches });

/**
 * Signs the tab in before the first navigation, then waits for the tab list so that callers start
 * on a loaded catalogue. Tests of a failing catalogue or of a held interview list navigate by hand
 * instead.
 */
async function openApp(page: Page, path: string) {
  await signInBrowserTab(page);
  await page.goto(`/index.html#${path}`);
  await expect(tabs(page)).toBeVisible();
}

/** Moves within the loaded app, as a link would. */
async function go(page: Page, path: string) {
  // Setting the fragment changes the route without reloading the document, so what the app holds
  // in memory survives. The checks on a remembered tab depend on that.
  await page.evaluate((p) => {
    location.hash = p;
  }, path);
}

test.beforeEach(async ({ request }) => resetServices(request));

test("the tab comes from the address or memory; the filter and page follow the address's rules", async ({
  page,
  request,
}) => {
  await openApp(page, "/app/assessments/upcoming");
  await expect(selectedTab(page)).toHaveText(/^Upcoming/);
  // This address names no tab. Upcoming stays selected from memory, and the address is left as
  // given instead of being rewritten to include the tab.
  await go(page, "/app/assessments");
  await expect(page.getByRole("region", { name: "Campus coding round" })).toBeVisible();
  await expect(selectedTab(page)).toHaveText(/^Upcoming/);
  expect(await hash(page)).toBe("#/app/assessments");

  await go(page, "/app/assessments/past?filter=waiting&page=2");
  await expect(filter(page)).toHaveText("Waiting");
  await tabs(page)
    .getByRole("tab", { name: /^Live now/ })
    .click();
  // Choosing a tab drops the previous tab's query: filter=waiting and page=2 are both gone, not
  // carried over to Live now.
  await expect.poll(() => hash(page)).toBe("#/app/assessments/live");
  await expect(filter(page)).toHaveText("All");

  // The live tab doesn't accept "completed" as a filter, so it shows All. The unknown value
  // affects neither the tab nor the page's ability to load.
  await go(page, "/app/assessments/live?filter=completed");
  await expect(selectedTab(page)).toHaveText(/^Live now/);
  await expect(filter(page)).toHaveText("All");

  await tabs(page)
    .getByRole("tab", { name: /^Practice/ })
    .click();
  await expect(filter(page)).toHaveCount(0);
  const tools = page.locator('[data-slot="catalog-tools"]');
  await expect(tools.getByRole("searchbox")).toHaveCount(1);
  await expect(tools.getByRole("group", { name: "Layout" })).toBeVisible();
  // The two buttons left are the layout choices. A filter button would make three, so the count
  // also confirms that Practice has no filter.
  await expect(tools.getByRole("button")).toHaveCount(2);

  // Fifty extra ranked papers are needed for a third page to exist under the ranked filter. The
  // reload makes the app fetch the enlarged catalogue.
  await scenario(request, { extraPapers: 50, extraPaperKind: "ranked" });
  await page.reload();
  await go(page, "/app/assessments/live?filter=ranked&page=3");
  await expect(page.getByRole("button", { name: "3", exact: true })).toHaveAttribute("aria-current", "page");
  // Measured after the navigation to page 3, so the later comparison covers the search alone.
  // Typing must go back to page 1 and keep the filter, yet replace the address, or Back would step
  // through keystrokes.
  const before = await historyLength(page);
  await search(page).fill("extra");
  await expect.poll(() => hash(page)).toBe("#/app/assessments/live?filter=ranked");
  await expect(page.getByRole("button", { name: "1", exact: true })).toHaveAttribute("aria-current", "page");
  await expect(filter(page)).toHaveText("Ranked");
  expect(await historyLength(page)).toBe(before);
  // Page 9 lies beyond the last page, and the board answers with page 3 instead of an empty list.
  await go(page, "/app/assessments/live?page=9");
  await expect(page.getByRole("button", { name: "3", exact: true })).toHaveAttribute("aria-current", "page");
});

test("the board follows the clock: closing soon, a counting opening, the live chip; the hero opens the paper", async ({
  page,
  request,
}) => {
  // The browser's clock starts a little before the stand-in seeds its times, so spans read in whole units.
  const start = TEST_INSTANT - 30_000;
  await resetServices(request);
  // The fake clock has to be in place before the app loads, so that its first reading of the time
  // and its timers already use it.
  await page.clock.install({ time: start });
  // The paper opening soonest is the upcoming tab's hero; a second one opening with it shows as a tile.
  await page.route(/\/api\/exams\/\?/, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { results: { id: number; start_time: string }[] };
    const opening = body.results.find((paper) => paper.id === 104);
    const later = body.results.find((paper) => paper.id === 105);
    if (opening && later) later.start_time = opening.start_time;
    await route.fulfill({ response, json: body });
  });
  await openApp(page, "/app/assessments/live");
  await expect(tabs(page).getByRole("tab", { name: /^Live now/ })).toContainText("4 live");

  const closing = card(page, "Campus aptitude drive").locator('[data-slot="closing"]');
  // With the browser 30 s behind, a five-hour span has some seconds to spare and still reads 5 h 0
  // min. Without that lead it would fall to 4 h 59 min as soon as a moment passed.
  await expect(closing).toHaveText("Closes in 5 h 0 min");
  // Resolves the theme variable through a temporary element, because computed colours come back in
  // one resolved form while the variable's raw text may not. The probe must be in the document to
  // inherit the variable, and it is removed again afterwards.
  const colours = await closing.evaluate((element) => {
    const probe = document.createElement("span");
    probe.style.color = "var(--bad-ink)";
    document.body.append(probe);
    const alarm = getComputedStyle(probe).color;
    probe.remove();
    return [getComputedStyle(element).color, alarm];
  });
  expect(colours[0]).toBe(colours[1]);

  await tabs(page)
    .getByRole("tab", { name: /^Upcoming/ })
    .click();
  await expect(page.getByRole("region", { name: "Campus coding round" })).toBeVisible();
  const countdown = card(page, "Campus HR screening").locator('[data-slot="opens-countdown"]');
  await expect(countdown).toHaveText(/^2:00:\d\d$/);
  // Jumps forward to a fixed time and stops there. The clock has been running since it was
  // installed, and it can't be paused in its own past, so the steps above must take less than a
  // minute.
  await page.clock.pauseAt(start + 60_000);
  const seconds = async () => {
    // Turns the countdown into seconds so that differences can be compared: "1:59:30" gives 3600 +
    // 3540 + 30 = 7170.
    const [h, m, s] = ((await countdown.textContent()) ?? "").split(":").map(Number);
    return h * 3600 + m * 60 + s;
  };
  const first = await seconds();
  await page.clock.runFor(1_000);
  // Checks against the first reading and not a fixed text: one second run gives first - 1, and two
  // more give first - 3. A countdown that skipped or doubled a tick would miss these values.
  await expect.poll(seconds).toBe(first - 1);
  await page.clock.runFor(2_000);
  await expect.poll(seconds).toBe(first - 3);
  await page.clock.resume();

  await tabs(page)
    .getByRole("tab", { name: /^Live now/ })
    .click();
  const hero = page.locator('[data-slot="catalog-hero"]');
  await expect(hero).toContainText("Ranked weekly sprint");
  // The tab counted four live papers. The hero takes one of them, which leaves three below.
  await expect(hero).toContainText("3 more live below");
  await hero.getByRole("button", { name: "Start" }).click();
  await expect.poll(() => hash(page)).toBe("#/app/assessments/102");
});

test("the search, the tab and the layout stay chosen across a paper and another section", async ({ page }) => {
  await openApp(page, "/app/assessments/past");
  await page.getByRole("button", { name: "List" }).click();
  await expect(page.getByRole("table", { name: "Campus" })).toBeVisible();
  await search(page).fill("campus");
  await page.getByRole("table", { name: "Campus" }).getByRole("button", { name: "View" }).first().click();
  await expect(page.locator('[data-slot="paper-detail"]')).toBeVisible();
  await page.goBack();
  await expect(search(page)).toHaveValue("campus");
  // Back from the paper restores the search as well as the board, so the Ranked table is still
  // filtered out by "campus".
  await expect(page.getByRole("table", { name: "Ranked" })).toHaveCount(0);

  await go(page, "/app/dashboard");
  // Waits until the catalogue has really gone. Returning too early could find the old board still
  // on screen and prove nothing about memory.
  await expect(tabs(page)).toHaveCount(0);
  await go(page, "/app/assessments");
  await expect(selectedTab(page)).toHaveText(/^Past/);
  await expect(page.getByRole("table", { name: "Campus" })).toBeVisible();
  await expect(page.getByRole("button", { name: "List" })).toHaveAttribute("aria-pressed", "true");
  // Leaving for another section keeps the tab and the layout but clears the search, unlike the
  // visit to a paper above.
  await expect(search(page)).toHaveValue("");
});

test("the list hides Starts and Duration when the content is 900 px wide or less", async ({ page }) => {
  await page.setViewportSize({ width: 1400, height: 900 });
  await openApp(page, "/app/assessments/past");
  await page.getByRole("button", { name: "List" }).click();
  const header = page.getByRole("table", { name: "Campus" }).getByRole("columnheader");
  await expect(header).toHaveText(["Assessment", "Starts", "Ends", "Duration", "Status", "Action"]);
  await page.setViewportSize({ width: 960, height: 900 });
  // The hidden columns stay in the document, so the headers are filtered by visibility. The rule
  // follows the content's width, which is smaller than the 960 px window.
  await expect(header.filter({ visible: true })).toHaveText(["Assessment", "Ends", "Status", "Action"]);
});

test("past AI interviews: placeholders, rows and their pills, more pages, a failing page, the board below", async ({
  page,
  request,
}) => {
  await scenario(request, { withoutInterviewResult: true });
  // Holds the interview list so that the loading placeholders can be checked for as long as
  // needed; calling the returned function lets it through. The pattern matches the list with or
  // without a query, not the address of a single interview.
  const list = await holdRequests(page, /\/api\/ai-interview\/(\?|$)/);
  await signInBrowserTab(page);
  await page.goto("/index.html#/app/assessments/interview");
  const section = page.locator('[data-slot="past-interviews-section"]');
  await expect(section.getByRole("heading", { name: "Past interviews" })).toBeVisible();
  await expect(section).toContainText("Newest first");
  await expect(
    section.getByRole("status", { name: "Loading" }).locator('[data-slot="interview-placeholder"]'),
  ).toHaveCount(3);
  await expect(
    page.getByText("Finished interviews and their reports. A ready report opens when you select it."),
  ).toBeVisible();
  await list();

  // An array of patterns checks the number and order of the rows too. Neighbouring elements' texts
  // run together: "HiringMaybe64" is the kind, the verdict and the score.
  await expect(interviewRows(page)).toHaveText([
    /^Asha RaoPractice · 5 Mar 2026PracticeHire82$/,
    /^Asha RaoBackend engineer at Nimbus Labs · 2 Mar 2026HiringMaybe64$/,
    /^Asha RaoData analyst at Orbit Retail · 27 Feb 2026HiringShared with the company$/,
    /^Asha RaoPractice · 25 Feb 2026PracticeIn progress$/,
    /^Asha RaoSDE 1 at Kestrel Pay · 20 Feb 2026HiringPreparing report$/,
    /^Asha RaoPractice · 18 Feb 2026HiringNo48$/,
    /^Asha RaoPractice · 14 Feb 2026PracticeIncomplete$/,
    /^Asha RaoPractice · 10 Feb 2026PracticeIncomplete$/,
  ]);
  const links = section.getByRole("link", { name: "Open the report for Asha Rao" });
  await expect(links).toHaveCount(5);
  await expect(interviewRows(page).nth(2).getByRole("link")).toHaveCount(0);
  await expect(page.getByText("No interviews yet.", { exact: true })).toBeVisible();

  // Injected after the first page has arrived, since both pages share this path. The fault ends
  // after three answers, which lets the retry succeed.
  await injectFault(request, "rest", { method: "GET", path: "/api/ai-interview/", status: 500, count: 3 });
  await page.getByRole("button", { name: "Load more" }).click();
  await expect(section.getByRole("alert")).toBeVisible({ timeout: within(10_000) });
  // A failed further page must not cost the rows already shown. The retry then adds six to the
  // eight, and with nothing left to load the button disappears.
  await expect(interviewRows(page)).toHaveCount(8);
  await section.getByRole("button", { name: "Try again" }).click();
  await expect(interviewRows(page)).toHaveCount(14);
  await expect(page.getByRole("button", { name: "Load more" })).toHaveCount(0);
  // Five links came with the first page, so index 5 is the first from the second. Its id holds a
  // slash and a space, which must be encoded or the slash would split the route.
  await expect(links.nth(5)).toHaveAttribute("href", "#/app/assessments/ai-interview/a%2Fb%20c");
});

test("a failing catalogue shows the header and an error whose retry loads it", async ({ page, request }) => {
  // The path is given as a pattern anchored at both ends, so the fault hits the catalogue list and
  // leaves longer exam addresses alone.
  await injectFault(request, "exam", { method: "GET", path: "/^\\/api\\/exams\\/$/", status: 500, count: 3 });
  await signInBrowserTab(page);
  await page.goto("/index.html#/app/assessments/live");
  await expect(page.getByRole("heading", { name: "Assessments", level: 1 })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Something went wrong" })).toBeVisible({ timeout: within(10_000) });
  await expect(tabs(page)).toHaveCount(0);
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(tabs(page)).toBeVisible();
});

for (const layout of ["Tiles", "List"]) {
  test(`axe finds no serious fault on the live, past and AI interview tabs as ${layout}`, async ({ page }) => {
    await openApp(page, "/app/assessments/live");
    // Chosen once on the live tab; the moves below stay within the loaded app, so the layout
    // carries over to the other tabs.
    await page.getByRole("button", { name: layout }).click();
    for (const tab of ["live", "past", "interview"]) {
      await go(page, `/app/assessments/${tab}`);
      await expect(page.locator('[data-slot="paper-group"]').first()).toBeVisible();
      if (tab === "interview") await expect(interviewRows(page).first()).toBeVisible();
      // Parks the pointer in the corner so that hover styles left by the layout click don't change
      // the colours axe measures.
      await page.mouse.move(0, 0);
      expect(await seriousAxeFindings(page, '[data-slot="assessments-catalog"]')).toEqual([]);
    }
  });
}
