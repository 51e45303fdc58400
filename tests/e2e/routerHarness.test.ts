// The real route tree with probe screens (tests/pages/router.tsx): route parameters, failures inside and
// above the sections, the desktop auth gate across several losses of the user, and the breadcrumb bar.
import type { Page } from "@playwright/test";
import { pauseClock } from "../support/browser/clockedTest.ts";
import { demoSession } from "../support/browser/demoSession.ts";
import { openKitPage } from "../support/browser/entryPage.ts";
import { addFakeBridge, bridgeCalls } from "../support/browser/fakeBridge.ts";
import { resetServices } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

/**
 * `to` is a route path without the leading "#". The bar renders it as a hash link, so
 * "/app/skills/level-4" is found below as href "#/app/skills/level-4".
 */
type Crumb = { label: string; to: string };

/**
 * Filled by `open` and overwritten on each call. The gate test hands this same object back to the
 * page to sign the user in again, so `open` has to run before it is read.
 */
let session: Session;

// biome-ignore lint/suspicious/noExplicitAny: the page's loosely typed harness
type Loose = any;

type Session = { accessToken: string; refreshToken: string; remember: boolean; user: object };

/**
 * The session and the fake bridge come before the page is loaded, and the harness can be filled
 * once the page exists. The move to `address` is last, so the first drawing of that screen already
 * meets its failures and trails.
 */
async function open(page: Page, address: string, setUp?: { failing?: string[]; trails?: Record<string, Crumb[]> }) {
  session = await demoSession(page);
  await addFakeBridge(page, { session });
  await openKitPage(page, "tests/pages/router.tsx");
  // `setUp` is serialised on its way into the browser, so it has to be plain data: the failing
  // titles travel as an array and are added one by one to the page's own collection.
  await page.evaluate((setUp) => {
    const h = (window as Loose).harness;
    for (const title of setUp?.failing ?? []) h.failing.add(title);
    Object.assign(h.trails, setUp?.trails ?? {});
  }, setUp);
  await go(page, address);
}

test.beforeEach(({ request }) => resetServices(request));

/**
 * Changes the hash without loading the page, so the harness keeps its failing titles and trails
 * across moves. It returns before the new screen is drawn, and callers wait for a heading
 * themselves.
 */
const go = (page: Page, address: string) =>
  page.evaluate((to) => {
    location.hash = to;
  }, address);
/**
 * The exact match matters because titles contain one another: without it "Result" would also find
 * the "Results" screen.
 */
const heading = (page: Page, name: string) => page.getByRole("heading", { level: 1, name, exact: true });
const shell = (page: Page) => page.locator('[data-slot="desktop-shell"]');
/**
 * The `where` of each error logged through the bridge, in call order. The list grows for the life
 * of the page, so a second failure shows as a second entry.
 */
const reports = async (page: Page) =>
  (await bridgeCalls(page, "log.error")).map((call) => (call.args[0] as { where: string }).where);
/**
 * Changes which titles fail in the page already open. The test then presses "Try again" to have
 * the screen drawn under the new setting. Both values travel in one object because `evaluate`
 * passes a single argument.
 */
const setFailing = (page: Page, title: string, fails: boolean) =>
  page.evaluate(
    ({ title, fails }) => {
      const { failing } = (window as Loose).harness;
      if (fails) failing.add(title);
      else failing.delete(title);
    },
    { title, fails },
  );

test("screens read their parameters from the route", async ({ page }) => {
  await open(page, "/app/dashboard");
  await expect(heading(page, "Dashboard")).toBeVisible();
  // The rows are visited in one loaded page, so a parameter left over from the row before would
  // show. The first three share the heading "Assessments", and only the parameter text tells them
  // apart. That text is compared as JSON, so the key order in a row counts too.
  for (const [address, title, params] of [
    ["/app/assessments", "Assessments", {}],
    ["/app/assessments/live", "Assessments", { view: "live" }],
    ["/app/assessments/live/check", "Assessments", { view: "live", step: "check" }],
    ["/app/assessments/ai-interview/7", "AI interview report", { id: "7" }],
    ["/app/results/5", "Results", { id: "5" }],
    ["/app/streak/history", "Streak", { view: "history" }],
    ["/app/contests/spring/check", "Before you start", { slug: "spring" }],
    ["/app/prep/acme/t/sde/r1", "Round", { slug: "acme", trackSlug: "sde", roundSlug: "r1" }],
    ["/app/skills/py/ch-3", "Chapter", { slug: "py", chapterId: "ch-3" }],
    ["/app/contests/spring/problems/3", "Problem", { slug: "spring", problemId: "3" }],
    ["/exam/42", "Exam", { examId: "42" }],
  ] as const) {
    await go(page, address);
    await expect(heading(page, title), address).toBeVisible();
    await expect(page.getByRole("status", { name: "Parameters" }), address).toHaveText(JSON.stringify(params));
  }
});

test.describe("a screen that fails inside a section", () => {
  test('shows "This screen hit a problem" in the shell with a way back to its section, and "Try again" renders it afresh', async ({
    page,
  }) => {
    await open(page, "/app/contests/x/result", { failing: ["Result"] });
    const panel = page.getByRole("alert");
    await expect(panel.getByRole("heading", { name: "This screen hit a problem" })).toBeVisible();
    await expect(panel).toContainText("Something went wrong on our side. Try again, or go back and carry on.");
    await expect(shell(page)).toHaveCount(1);
    // The whole list is compared, so one failure must give exactly one report, made of "screen "
    // and the route's path.
    await expect.poll(() => reports(page)).toEqual(["screen /app/contests/x/result"]);
    // Kept to show at the end that trying again adds no history entry.
    const length = await page.evaluate(() => history.length);

    // "Result" still fails here, so the panel comes back with the same words. The second report is
    // what proves that the screen was really drawn again.
    await panel.getByRole("button", { name: "Try again" }).click();
    await expect.poll(() => reports(page)).toEqual(["screen /app/contests/x/result", "screen /app/contests/x/result"]);
    await expect(panel.getByRole("heading", { name: "This screen hit a problem" })).toBeVisible();

    await setFailing(page, "Result", false);
    await panel.getByRole("button", { name: "Try again" }).click();
    await expect(heading(page, "Result")).toBeVisible();
    expect(await page.evaluate(() => [location.hash, history.length])).toEqual(["#/app/contests/x/result", length]);
  });

  test('"Back to {section}" leads to the section, and a section\'s own route offers no way back', async ({ page }) => {
    // Two failures are prepared at once: "Course" is the screen inside a section, "Contests" is a
    // section's own route. The home of the first section does not fail, so its link has a working
    // screen to reach.
    await open(page, "/app/skills/py", { failing: ["Course", "Contests"] });
    await page.getByRole("link", { name: "Back to Dozov Azuzov" }).click();
    await expect(heading(page, "Dozov Azuzov")).toBeVisible();

    await go(page, "/app/contests");
    await expect(page.getByRole("heading", { name: "This screen hit a problem" })).toBeVisible();
    // Counted after the panel's heading is seen; on a page not yet drawn, a count of zero would
    // pass for the wrong reason.
    await expect(page.getByRole("alert").getByRole("link")).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Try again" })).toBeVisible();
  });
});

test('a failure above the sections takes the whole window with "Something went wrong" and "Reload"', async ({
  page,
}) => {
  await open(page, "/exam/42", { failing: ["Exam"] });
  const panel = page.getByRole("alert");
  await expect(panel.getByRole("heading", { name: "Something went wrong" })).toBeVisible();
  await expect(panel).toContainText("The app hit a problem it could not recover from. Reload to continue.");
  // The report names the app root and not the route, which tells this failure from one caught
  // inside a section.
  await expect.poll(() => reports(page)).toEqual(["app root"]);

  await panel.getByRole("button", { name: "Reload" }).click();
  // The old page cannot satisfy this, because its failing titles still hold "Exam". The wait ends
  // once the reloaded page has built a new harness, whose titles start without it.
  await page.waitForFunction(() => "harness" in window && !(window as Loose).harness.failing.has("Exam"));
  await expect(heading(page, "Exam")).toBeVisible();
});

test("on the desktop the gate asks for the sign-in window once per loss of the user, and stays blank meanwhile", async ({
  page,
}) => {
  await open(page, "/app/dashboard");
  await expect(heading(page, "Dashboard")).toBeVisible();
  // Counts the requests since the page was opened, so the second loss is expected to give 2 and
  // not 1 again.
  const openAuths = async () => (await bridgeCalls(page, "windowControls.openAuth")).length;

  await page.evaluate(() => (window as Loose).harness.forgetSession());
  await expect.poll(openAuths).toBe(1);
  await expect(page.locator("#root")).toBeEmpty();
  // Moves inside a section, out to the exam and back, all while signed out. None may ask for the
  // window again; the count is checked after the user returns, when late requests would have
  // arrived.
  await go(page, "/app/store");
  await go(page, "/exam/42");
  await go(page, "/app/store");
  await expect(page.locator("#root")).toBeEmpty();

  // The screen drawn for the returned user comes after whatever the moves while signed out set off.
  await page.evaluate((s) => (window as Loose).harness.storeSession(s), session);
  await expect(heading(page, "Store")).toBeVisible();
  expect(await openAuths()).toBe(1);
  // The second loss shows that signing in re-arms the gate: the count goes from 1 to 2.
  await page.evaluate(() => (window as Loose).harness.forgetSession());
  await expect.poll(openAuths).toBe(2);
  await expect(page.locator("#root")).toBeEmpty();
});

test.describe("the breadcrumb bar", () => {
  // `trail(2)` gives "Level 1" to /app/skills/level-1 and "Level 2" to /app/skills/level-2. These
  // addresses fit the course route, so following a crumb draws the "Course" screen again.
  const trail = (n: number): Crumb[] =>
    Array.from({ length: n }, (_, i) => ({ label: `Level ${i + 1}`, to: `/app/skills/level-${i + 1}` }));

  test("a trail of five shows the first crumb, a menu with the second and third, then the fourth and fifth", async ({
    page,
  }) => {
    await open(page, "/app/skills/py", { trails: { Course: trail(5) } });
    const bar = page.getByRole("navigation", { name: "breadcrumb" });
    await expect(bar.getByRole("listitem")).toHaveText(["Level 1", "More", "Level 4", "Level 5"]);
    await expect(bar.getByRole("link", { name: "Level 5" })).toHaveAttribute("aria-current", "page");
    // The way back is the crumb before the current one: with five crumbs, the fourth.
    await expect(page.getByRole("link", { name: "Back to Level 4" })).toHaveAttribute("href", "#/app/skills/level-4");

    await bar.getByRole("button", { name: "More" }).click();
    await expect(page.getByRole("menuitem")).toHaveText(["Level 2", "Level 3"]);
    await page.getByRole("menuitem", { name: "Level 2" }).click();
    await expect(heading(page, "Course")).toBeVisible();
    expect(await page.evaluate(() => location.hash)).toBe("#/app/skills/level-2");
  });

  test("a long label is cut, with its whole text in a tooltip after 400 ms; a short one has none", async ({ page }) => {
    // 107 characters after the trim, far more than 220 px can show.
    const long = `Dynamic programming on trees and graphs ${"with extra words ".repeat(4)}`.trim();
    await open(page, "/app/skills/py", {
      trails: {
        Course: [
          { label: "Dozov Azuzov", to: "/app/skills" },
          { label: long, to: "/app/skills/py" },
        ],
      },
    });
    const bar = page.getByRole("navigation", { name: "breadcrumb" });
    // The link is still found by its full text, because the ellipsis is a matter of style and the
    // DOM keeps the whole label.
    const current = bar.getByRole("link", { name: long });
    const label = current.locator('[data-slot="crumb-label"]');
    expect(await label.evaluate((element) => element.getBoundingClientRect().width)).toBeLessThanOrEqual(220);
    expect(await label.evaluate((element) => getComputedStyle(element).textOverflow)).toBe("ellipsis");

    // A first hover loads the tooltips and shows the whole label.
    await label.hover();
    await expect(page.getByRole("tooltip")).toHaveText(long);
    await page.mouse.move(600, 400, { steps: 8 });
    // The first tooltip has to be gone before the clock stops, or it could be taken for the one
    // the second hover opens.
    await expect(page.getByRole("tooltip")).toHaveCount(0);

    // The delay runs on the page's clock, not the machine's: from here it moves only as the test moves it.
    await pauseClock(page);
    await label.hover();
    // Checks both sides of the limit: nothing at 399 ms, the tooltip at 399 + 1 = 400 ms.
    await page.clock.runFor(399);
    await expect(page.getByRole("tooltip")).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(page.getByRole("tooltip")).toHaveText(long);

    await page.mouse.move(600, 400, { steps: 8 });
    await expect(page.getByRole("tooltip")).toHaveCount(0);
    await bar.getByRole("link", { name: "Dozov Azuzov" }).locator('[data-slot="crumb-label"]').hover();
    // 700 ms is well past the 400 ms delay, so the tooltip is absent for good and not just late.
    await page.clock.runFor(700);
    await expect(page.getByRole("tooltip")).toHaveCount(0);
  });

  test("leaving a screen clears its trail, so the section's home shows no bar", async ({ page }) => {
    await open(page, "/app/skills/py", { trails: { Course: trail(2) } });
    // The bar is seen first, so its absence after the move means that it was removed.
    await expect(page.getByRole("navigation", { name: "breadcrumb" })).toBeVisible();
    await go(page, "/app/skills");
    await expect(heading(page, "Dozov Azuzov")).toBeVisible();
    await expect(page.getByRole("navigation", { name: "breadcrumb" })).toHaveCount(0);
    // Reads the store as well, since a bar that was merely hidden could leave the old trail
    // behind.
    expect(await page.evaluate(() => (window as Loose).harness.crumbsStore.getState().crumbs.trail)).toEqual([]);
  });
});
