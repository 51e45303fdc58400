// The route tree of the built interface: redirects, the most specific match, lazily fetched screens,
// coming-soon sections, full-window routes, the auth gate and a screen whose code cannot be fetched.
import type { Page } from "@playwright/test";
import { pauseClock } from "../support/browser/clockedTest.ts";
import { DEMO_HOSTED_ID as HOSTED_ID, keepInTab, signInBrowserTab } from "../support/browser/demoSession.ts";
import { addFakeBridge, bridgeCalls } from "../support/browser/fakeBridge.ts";
import { resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { dashboardGreeting } from "../support/dashboard.ts";

/** A session whose REST record was already fetched, so start-up makes no call of its own. */
const signedIn = signInBrowserTab;

/** A restored session the services no longer accept: the REST record fetch gets 401 and the renewal is refused. */
const expiredSession = {
  accessToken: "expired-token",
  refreshToken: "refused-refresh-token",
  remember: false,
  user: { id: HOSTED_ID, email: "demo@velstra.test", supabase_id: HOSTED_ID },
};

/** The names of the screen modules the page fetched, in order. */
function screenChunks(page: Page): string[] {
  // The array is returned empty and filled by the listener as requests go out. Call this before
  // the page loads, or the first modules are missed, and read the array only after the screen in
  // question is visible.
  const names: string[] = [];
  page.on("request", (request) => {
    // Takes the name in front of the hash: `/assets/StoreScreen-Ab12.js` gives "StoreScreen". The
    // entry module `index` is left out.
    const match = /\/assets\/([A-Za-z]+)-[\w-]+\.js$/.exec(request.url());
    if (match && match[1] !== "index") names.push(match[1]);
  });
  return names;
}

/**
 * `exact` matters because role names otherwise match as substrings without regard to case.
 */
const heading = (page: Page, name: string) => page.getByRole("heading", { level: 1, name, exact: true });
const shell = (page: Page) => page.locator('[data-slot="desktop-shell"]');
/**
 * Reads the address once, without waiting. Use it after something visible has proved the move, or
 * inside `expect.poll`.
 */
const hash = (page: Page) => page.evaluate(() => location.hash);

test.beforeEach(async ({ request }) => resetServices(request));

test.describe("signed in, in a browser", () => {
  // Runs after the file-level reset, so each page gets its session with the services already
  // clean.
  test.beforeEach(({ page }) => signedIn(page));

  test('"/app" moves to the dashboard and replaces its history entry', async ({ page }) => {
    await page.goto("/index.html#/app/store");
    await expect(heading(page, "Store")).toBeVisible();
    // Setting the hash adds a history entry without reloading, as following a link in the app
    // would.
    await page.evaluate(() => {
      location.hash = "/app";
    });
    await expect(dashboardGreeting(page)).toBeVisible();
    expect(await hash(page)).toBe("#/app/dashboard");
    // Back must reach the store. Had the redirect added an entry instead of replacing one, Back
    // would land on "/app" and be sent to the dashboard again.
    await page.goBack();
    await expect(heading(page, "Store")).toBeVisible();
    expect(await hash(page)).toBe("#/app/store");
  });

  // One address with an unknown start and two that begin with a known section but have segments no
  // route takes.
  for (const address of ["/nowhere", "/app/streak/a/b", "/app/results/1/2"]) {
    test(`an address that matches nothing (${address}) ends at the dashboard`, async ({ page }) => {
      await page.goto(`/index.html#${address}`);
      await expect(dashboardGreeting(page)).toBeVisible();
      expect(await hash(page)).toBe("#/app/dashboard");
    });
  }

  test("the most specific route wins, inside the shell or in the full window", async ({ page, request }) => {
    // The result screen's heading is the title of a contest the student finished.
    await request.post(`${urls.rest}/__test/contests`, { data: { preset: "results" } });
    // Resume 3 is for the studio visit at the end of this test.
    await request.post(`${urls.rest}/__test/profile`, { data: { generated: [{ id: 3, name: "Backend resume" }] } });
    await page.goto("/index.html#/app/dashboard");
    await expect(dashboardGreeting(page)).toBeVisible();
    // Each row holds an address, its heading and whether the shell surrounds it. Several pairs
    // compete: "classic" is a page of its own while "classic-weekly-42" is a contest, and "all"
    // must not be read as a course. `as const` keeps each row a tuple, so the title stays a string
    // and the flag a boolean.
    for (const [address, title, inShell] of [
      ["/app/contests/classic", "Classic contests", true],
      ["/app/contests/classic-weekly-42", "Classic Weekly #42", true],
      ["/app/contests/classic-ranked-9/result", "Classic Weekly #9", true],
      ["/app/skills/resume-writing/complete", "Course completed", true],
      ["/app/skills/python-foundations/00000001-5c00-4000-8000-000000000001", "Why Python", true],
      ["/app/skills/all", "All Courses", true],
      ["/app/assessments/ai-interview/iv-201", "Asha Rao", true],
      ["/app/assessments/live/check", "Assessments", true],
      ["/app/prep/northwind/t/ninja/online-test", "Online assessment", true],
      ["/app/prep/quill-works/q/1160", "Average of 20 and 30", true],
      ["/app/streak/history", "Daily streak", true],
      ["/app/contests/classic-weekly-41/problems/4101", "1. Pairs with a sum", false],
      ["/exam/42", "Continue your assessment", false],
    ] as const) {
      // The function runs inside the page and cannot see the loop's variables, so the address is
      // passed in as an argument.
      await page.evaluate((to) => {
        location.hash = to;
      }, address);
      // The address is given as the message, so a failure in the loop names the row.
      await expect(heading(page, title), address).toBeVisible();
      await expect(shell(page), address).toHaveCount(inShell ? 1 : 0);
    }
    // The resume studio has no page title: its name field holds the resume's name.
    await page.evaluate(() => {
      location.hash = "/app/account/resumes/3";
    });
    await expect(page.getByLabel("Resume name")).toHaveValue("Backend resume");
    await expect(shell(page)).toHaveCount(1);
  });

  test("a section's screen module is fetched on its first visit only, never before", async ({ page }) => {
    const chunks = screenChunks(page);
    await page.goto("/index.html#/app/dashboard");
    await expect(dashboardGreeting(page)).toBeVisible();
    // Other shared modules may be fetched too, so only names ending in "Screen" are compared.
    expect(chunks.filter((name) => name.endsWith("Screen"))).toEqual(["DashboardScreen"]);
    await page.evaluate(() => {
      location.hash = "/app/store";
    });
    await expect(heading(page, "Store")).toBeVisible();
    await page.goBack();
    await expect(dashboardGreeting(page)).toBeVisible();
    // The dashboard has been shown twice by now but appears once: going back did not fetch its
    // module again.
    expect(chunks.filter((name) => name.endsWith("Screen"))).toEqual(["DashboardScreen", "StoreScreen"]);
  });

  test("sections not open yet show their coming-soon page and never fetch their screens", async ({ page }) => {
    const chunks = screenChunks(page);
    // An address below the section, not just its root, must give the coming-soon page.
    await page.goto("/index.html#/app/jobs/12");
    await expect(heading(page, "Ziz Uvaz")).toBeVisible();
    const card = page.getByRole("region", { name: "Ziz Uvaz is coming soon" });
    await expect(card).toContainText("We're finishing Ziz Uvaz. When it opens, you'll get:");
    await expect(card.getByRole("listitem")).toHaveText([
      "Jobs ranked by how well you fit each role",
      "Closing dates up front, so you never miss a drive",
      "Apply with your passport and resume in one step",
    ]);
    // Without `exact` this would also match the longer "is coming soon" wording, since text is
    // otherwise matched as a substring in any case.
    await expect(page.getByText("Coming soon", { exact: true })).toBeVisible();

    await page.evaluate(() => {
      location.hash = "/app/sme";
    });
    const mentors = page.getByRole("region", { name: "VIR Oraveda is coming soon" });
    await expect(page.getByText("Talk to people who have cracked it.", { exact: true })).toBeVisible();
    await page.evaluate(() => {
      location.hash = "/app/sme/x";
    });
    await expect(page.getByText("Talk to people who have cracked it.", { exact: true })).toBeVisible();
    await expect(mentors.getByRole("listitem")).toHaveText([
      "1:1 video sessions with mentors from top companies",
      "Mock interviews with honest feedback",
      "Resume and LinkedIn reviews from people who hire",
    ]);
    await page.getByRole("link", { name: "Learn in Dozov Azuzov" }).click();
    await expect(heading(page, "Dozov Azuzov")).toBeVisible();
    expect(await hash(page)).toBe("#/app/skills");

    // Finding this module shows that the listener was recording, which gives the empty result
    // below its weight.
    expect(chunks).toContain("ComingSoonPage");
    expect(chunks.filter((name) => /^(Jobs|Job|Sme|Expert)Screen$/.test(name))).toEqual([]);
  });

  test('"Back to dashboard" on a coming-soon page leads to the dashboard', async ({ page }) => {
    await page.goto("/index.html#/app/jobs");
    await page.getByRole("link", { name: "Back to dashboard" }).click();
    await expect(dashboardGreeting(page)).toBeVisible();
  });

  test('a screen whose code cannot be fetched offers "Reload", which loads it afresh', async ({ page }) => {
    // Aborting the request makes the lazy import fail, as when a module is no longer on the
    // server. The pattern leaves the hash open because it depends on the build.
    await page.route(/\/assets\/ResultsScreen-[\w-]+\.js$/, (route) => route.abort());
    await page.goto("/index.html#/app/dashboard");
    await expect(dashboardGreeting(page)).toBeVisible();
    await page.evaluate(() => {
      location.hash = "/app/results";
    });
    const panel = page.getByRole("alert");
    await expect(panel.getByRole("heading", { name: "A newer version is ready" })).toBeVisible();
    await expect(panel).toContainText("Part of the app could not load. Reload to get the latest version.");
    // The failure stays inside the content area: the shell around it is still there.
    await expect(shell(page)).toHaveCount(1);

    // Must be lifted before Reload is pressed, or the fresh load would be aborted as well.
    await page.unroute(/\/assets\/ResultsScreen-[\w-]+\.js$/);
    await panel.getByRole("button", { name: "Reload" }).click();
    await expect(heading(page, "Results")).toBeVisible();
  });
});

test.describe("signed out", () => {
  test("an address that matches nothing ends at the sign-in screen", async ({ page }) => {
    await page.goto("/index.html#/nowhere");
    // The redirect happens some time after the load, so the address is polled.
    await expect.poll(() => hash(page)).toBe("#/login");
  });

  for (const address of ["/app/store", "/exam/42", "/app/contests/x/problems/3"]) {
    test(`in a browser, ${address} with a session whose renewal is refused goes to the log-in page with its entry replaced`, async ({
      page,
    }) => {
      // The session has to be in place before the page loads, because the gate judges it at
      // start-up.
      await keepInTab(page, expiredSession);
      await page.goto(`/index.html#${address}`);
      const length = await page.evaluate(() => history.length);
      await expect.poll(() => hash(page)).toBe("#/login");
      // A replaced entry leaves the length as it was. A pushed one would make it one longer and
      // let Back return to the gated address.
      expect(await page.evaluate(() => history.length)).toBe(length);
      // The refused session is also removed from the tab, so a reload does not try it again.
      expect(await page.evaluate(() => sessionStorage.getItem("vls.session"))).toBeNull();
    });
  }

  for (const address of ["/app/dashboard", "/exam/42", "/app/contests/x/problems/3"]) {
    test(`on the desktop, ${address} with a session whose renewal is refused asks once for the sign-in window and shows nothing`, async ({
      page,
    }) => {
      // The bridge supplies the session here in place of the tab's storage, and must exist before
      // the app's code runs.
      await addFakeBridge(page, { session: expiredSession });
      await page.goto(`/index.html?window=app#${address}`);
      await expect.poll(async () => (await bridgeCalls(page, "windowControls.openAuth")).length).toBe(1);
      await expect.poll(async () => (await bridgeCalls(page, "session.clear")).length).toBe(1);
      await expect(page.locator("#root")).toBeEmpty();
      // Past any retry the gate could make on a timer, with the page's clock moved by the test.
      await pauseClock(page);
      // Runs a minute of the page's timers at once instead of waiting for it. The clock is paused
      // first so that time moves only through this call.
      await page.clock.runFor(60_000);
      expect(await bridgeCalls(page, "windowControls.openAuth")).toHaveLength(1);
      // Unlike in the browser, the address stays: signing in happens in another window, and this
      // one does not move to the log-in page.
      expect(await hash(page)).toBe(`#${address}`);
    });
  }
});
