// The courses home in Chromium on the real app, against the REST stand-in's catalogue and progress.

import type { APIRequestContext, Page } from "@playwright/test";
import { COURSES } from "../../services/rest/skills/catalogue.ts";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";

/**
 * The log's JSON is cast to this shape, not checked at run time. The tests rely on `path` coming
 * without the query string and on `query` keeping its leading question mark.
 */
type Received = { method: string; path: string; query: string };

/**
 * Taken from the catalogue, so the cases that start every course, or all but one, follow it when
 * it changes. The totals written out below, such as 17, do not and must be edited by hand.
 */
const SLUGS = COURSES.map((course) => course.slug);

/**
 * Asserting on the reply stops a case at once when the body is refused; otherwise its check would
 * run against the progress of the case before.
 */
const setProgress = async (request: APIRequestContext, body: object) => {
  const reply = await request.post(`${urls.rest}/__test/skills/progress`, { data: body });
  expect(reply.ok()).toBe(true);
};

/**
 * Reads the whole log afresh on each call, which is what lets `expect.poll` watch a count grow.
 * The path must match in full, so `/api/skills/courses/` does not pick up calls for a single
 * course beneath it.
 */
const received = async (request: APIRequestContext, path: string) =>
  ((await (await request.get(`${urls.rest}/__test/received`)).json()) as Received[]).filter(
    (call) => call.method === "GET" && call.path === path,
  );

/**
 * `exact` is needed because Playwright otherwise matches accessible names by substring and ignores
 * case. The locator is lazy: it is looked up again at each use, so one held in a variable follows
 * later renders.
 */
const section = (page: Page, name: string) => page.getByRole("region", { name, exact: true });

/**
 * Waits for the title, so callers start on a rendered home. The route sits behind the hash, so
 * calling this with the app already open does not load the document again; callers that need new
 * data go through a blank page first.
 */
async function openHome(page: Page) {
  await page.goto("/index.html#/app/skills");
  await expect(page.getByRole("heading", { level: 1, name: "Dozov Azuzov" })).toBeVisible();
}

// Runs before each test opens the app, so the first load is already signed in and sees the
// services as reset.
test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  await signInBrowserTab(page);
});

test("the demo student resumes at a chapter, sees their courses, the assigned ones and the strip", async ({
  page,
  request,
}) => {
  await openHome(page);
  const resume = section(page, "Python Foundations");
  await expect(resume.getByText("Continue learning", { exact: true })).toBeVisible();
  await expect(resume.getByText("Unit 02 · Largest in a list", { exact: true })).toBeVisible();
  await expect(resume.locator("[data-slot=pill]")).toHaveText(["Practice · Coding", "Chapter 1 of 3"]);
  await expect(resume.getByRole("progressbar", { name: "50% of the course done" })).toBeVisible();
  const chapterPath = "/api/skills/chapters/00000001-5c00-4000-8000-000000000004/";
  const resumeLink = resume.getByRole("link", { name: "Continue" });
  await expect(resumeLink).toHaveAttribute(
    "href",
    "#/app/skills/python-foundations/00000001-5c00-4000-8000-000000000004",
  );
  // Hovering alone must fetch the chapter, before any click. The request leaves after `hover`
  // returns, so the log is polled until it holds exactly one such call.
  await resumeLink.hover();
  await expect.poll(async () => (await received(request, chapterPath)).length).toBe(1);

  const mine = section(page, "My courses");
  await expect(mine.getByText("2 in progress", { exact: true })).toBeVisible();
  // The same lazy locator serves both title checks: two tiles before the toggle is pressed, three
  // after it.
  const tiles = mine.locator("[data-slot=my-course-tile]");
  await expect(tiles.locator("h3")).toHaveText(["Python Foundations", "SQL Essentials"]);
  const toggle = mine.getByRole("button", { name: "Show 1 completed" });
  await expect(toggle).toHaveAttribute("aria-expanded", "false");
  await toggle.click();
  await expect(tiles.locator("h3")).toHaveText(["Python Foundations", "SQL Essentials", "Git Essentials"]);
  // The button's name changes with its state, so `toggle`, which looks for "Show 1 completed", no
  // longer finds it after the click. The expanded state is therefore checked through a new lookup.
  await expect(mine.getByRole("button", { name: "Hide 1 completed" })).toHaveAttribute("aria-expanded", "true");
  const git = tiles.filter({ hasText: "Git Essentials" });
  await expect(git.getByText("Completed", { exact: true })).toBeVisible();
  await expect(git.getByRole("img", { name: "100% done" })).toBeVisible();
  await expect(tiles.first().getByText("Next: Largest in a list")).toBeVisible();
  // `nth` counts from zero, so this is the SQL Essentials tile, whose course is the one expected
  // in the log.
  await tiles.nth(1).hover();
  await expect.poll(async () => (await received(request, "/api/skills/courses/sql-essentials/")).length).toBe(1);

  const assigned = section(page, "Campus Assigned");
  // Started courses are counted here instead of listed: the two headings below plus the one under
  // My courses make three assigned.
  await expect(
    assigned.getByText("Assigned by your college · not started yet · 1 more in My courses", { exact: true }),
  ).toBeVisible();
  await expect(assigned.getByRole("heading", { level: 3 })).toHaveText([
    "Data Structures in Java",
    "Quantitative Aptitude",
  ]);

  const strip = section(page, "All Courses");
  // The strip leaves out the student's own courses: 17 in the catalogue less 2 in progress and 1
  // completed gives 14. The link beside it still counts all 17.
  await expect(strip.getByText("14 more courses to explore", { exact: true })).toBeVisible();
  await expect(strip.getByRole("link", { name: "View all 17 courses" })).toHaveAttribute("href", "#/app/skills/all");
  // One read is enough, since the strip's count is already on screen. The query is compared as a
  // whole string, so the order of its parameters matters too.
  const [stripCall] = await received(request, "/api/skills/courses/");
  expect(stripCall.query).toBe("?page_size=5&exclude_mine=true");

  // Runs while the completed tile is unfolded, so that tile is covered as well. Comparing with an
  // empty array makes a failure print the findings themselves.
  expect(await seriousAxeFindings(page, "[data-slot=page-surface]")).toEqual([]);

  // Covers follow the page surface's width: the continue card's goes at 480 px or less, the tiles' at 420.
  const covers = (where: ReturnType<typeof section>) =>
    where.locator("[data-slot=course-cover]").filter({ visible: true });
  // Seeing one cover at the starting width proves that the locator works, so a count of zero
  // further down means hidden, not a selector that matches nothing.
  await expect(covers(resume)).toHaveCount(1);
  // The container is the surface's content box.
  const surfaceWidth = () =>
    page.locator("[data-slot=page-surface]").evaluate((el) => {
      // `clientWidth` includes the padding, so both sides are taken off: 500 px with 20 px on each
      // side gives 460. `parseFloat` drops the "px" of the computed values.
      const style = getComputedStyle(el);
      return el.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
    });
  // This viewport has to put the surface between the two limits, above 420 and at most 480, where
  // the card has lost its cover and the tiles still have theirs. The two width checks make a
  // change in the page's padding fail here, not as a puzzling cover count.
  await page.setViewportSize({ width: 560, height: 800 });
  expect(await surfaceWidth()).toBeGreaterThan(420);
  expect(await surfaceWidth()).toBeLessThanOrEqual(480);
  await expect(covers(resume)).toHaveCount(0);
  // Three, because the completed course is still unfolded from the toggle click above.
  await expect(covers(mine)).toHaveCount(3);
  await page.setViewportSize({ width: 480, height: 800 });
  await expect(covers(mine)).toHaveCount(0);

  await strip.getByRole("link", { name: "View all 17 courses" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "All Courses" })).toBeVisible();
});

test("what shows follows the student's progress", async ({ page, request }) => {
  // The cases share one test with no reset between them, so each post must replace the earlier
  // progress, not add to it: the second case expects the first one's SQL Essentials to be gone.
  const cases: { name: string; progress: object; check: () => Promise<void> }[] = [
    {
      name: "started without a chapter done: the card counts chapters and leads to the course",
      progress: { started: ["sql-essentials"] },
      check: async () => {
        const resume = section(page, "SQL Essentials");
        await expect(resume.getByText("0 of 4 chapters done", { exact: true })).toBeVisible();
        // With no chapter to resume there are no chapter pills, and the link stops at the course
        // instead of carrying a chapter id.
        await expect(resume.locator("[data-slot=pill]")).toHaveCount(0);
        await expect(resume.getByRole("link", { name: "Continue" })).toHaveAttribute(
          "href",
          "#/app/skills/sql-essentials",
        );
        await expect(section(page, "My courses").getByText("1 in progress", { exact: true })).toBeVisible();
        await expect(section(page, "Campus Assigned")).toHaveCount(0);
      },
    },
    {
      name: "only completed courses: all show, no toggle, and the main path starts",
      progress: {
        completed: COURSES.find((course) => course.slug === "git-essentials")?.chapters.map((c) => c.id),
        started: ["git-essentials"],
        assigned: ["java-dsa"],
        pathway: "java-dsa",
      },
      check: async () => {
        // Playwright's assertions on a single element fail when a locator matches several, so
        // `first` settles on the earliest region of this name in the document.
        const resume = section(page, "Data Structures in Java").first();
        await expect(resume.getByText("Your main path", { exact: true })).toBeVisible();
        await expect(resume.getByRole("link", { name: "Start learning" })).toHaveAttribute(
          "href",
          "#/app/skills/java-dsa",
        );
        const mine = section(page, "My courses");
        await expect(mine.getByText("0 in progress", { exact: true })).toBeVisible();
        await expect(mine.locator("[data-slot=my-course-tile] h3")).toHaveText(["Git Essentials"]);
        await expect(mine.getByRole("button")).toHaveCount(0);
        // The exact match also rules out the "more in My courses" ending, since the one assigned
        // course has not been started.
        await expect(
          section(page, "Campus Assigned").getByText("Assigned by your college · not started yet", { exact: true }),
        ).toBeVisible();
      },
    },
    {
      name: "one course left to explore",
      progress: { started: SLUGS.filter((slug) => slug !== "cyber-basics") },
      check: async () => {
        const strip = section(page, "All Courses");
        await expect(strip.getByText("1 more course to explore", { exact: true })).toBeVisible();
        await expect(strip.getByRole("article")).toHaveCount(1);
      },
    },
    {
      name: "every course started",
      progress: { started: SLUGS },
      check: async () => {
        const strip = section(page, "All Courses");
        await expect(strip.getByText("0 more courses to explore", { exact: true })).toBeVisible();
        await expect(
          strip.getByText("You have started every course. See them all in View all courses.", { exact: true }),
        ).toBeVisible();
        await expect(strip.getByRole("link", { name: "View all 17 courses" })).toBeVisible();
      },
    },
    {
      name: "nothing started or assigned: only the title and the strip",
      progress: { profile: "fresh" },
      check: async () => {
        await expect(section(page, "All Courses").getByText("17 more courses to explore")).toBeVisible();
        // An array given to `toHaveText` must match the number of elements too, so this single
        // entry proves that no other block put a level 2 heading on the page.
        await expect(page.getByRole("heading", { level: 2 })).toHaveText(["All Courses"]);
      },
    },
  ];
  for (const { name, progress, check } of cases) {
    await test.step(name, async () => {
      await setProgress(request, progress);
      // The home's address would differ from the current one at most after the hash, which keeps
      // the running app and the data it holds. Leaving for a blank page forces a full load that
      // reads the progress just set.
      await page.goto("about:blank");
      await openHome(page);
      await check();
    });
  }
});

test("a failing block shows its own error with a retry while the other keeps working", async ({ page, request }) => {
  // Two retries of the client follow the first failure.
  await injectFault(request, "rest", { method: "GET", path: "/api/skills/my-courses/", status: 500, count: 3 });
  await openHome(page);
  // The error appears only after the retries have failed as well, hence the longer wait.
  await expect(page.getByRole("heading", { name: "Couldn't load your courses" })).toBeVisible({
    timeout: within(10_000),
  });
  await expect(section(page, "All Courses").getByText("14 more courses to explore")).toBeVisible();
  // The three faults are used up by now, so this fourth request succeeds. The button is looked up
  // on the whole page, which works only while a single block is failing.
  await page.getByRole("button", { name: "Try again" }).click();
  await expect(section(page, "My courses")).toBeVisible();

  // Set once the first fault is spent, so the roles swap: the strip fails and My courses has to
  // load.
  await injectFault(request, "rest", { method: "GET", path: "/api/skills/courses/", status: 500, count: 3 });
  await page.goto("about:blank");
  await openHome(page);
  const strip = section(page, "All Courses");
  // Here the region keeps its name while failing, so the alert and its retry button can be looked
  // up inside it.
  await expect(strip.getByRole("alert")).toContainText("Try again", { timeout: within(10_000) });
  await expect(strip.getByRole("article")).toHaveCount(0);
  await expect(section(page, "My courses").getByText("2 in progress")).toBeVisible();
  await strip.getByRole("button", { name: "Try again" }).click();
  await expect(strip.getByText("14 more courses to explore")).toBeVisible();
});
