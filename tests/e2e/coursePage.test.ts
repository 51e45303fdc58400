// The course page and the completion screen in Chromium on the real app, against the REST stand-in's
// courses held in fixed states (not begun, in progress, all done, completed, waiting for a grade, empty).

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

type Received = { method: string; path: string };

// The time zone decides which day a completion falls on: 20:30 UTC plus 5:30 hours is 02:00 on the
// next day. Without a fixed zone the expected dates would depend on the machine.
test.use({ viewport: { width: 1400, height: 900 }, timezoneId: "Asia/Kolkata", locale: "en-IN" });

const crumbs = (page: Page) =>
  page.getByRole("navigation", { name: "breadcrumb" }).locator('[data-slot="breadcrumb-item"]');
const header = (page: Page) => page.locator("[data-slot=course-header]");
const sidebar = (page: Page) => page.getByRole("navigation", { name: "Topics" });
const chips = (page: Page) => page.getByRole("group", { name: "Chapter type" }).getByRole("button");
/**
 * Matches rows of the list view only, so a count of 0 can mean the roadmap is shown or nothing
 * matches.
 */
const listRows = (page: Page) => page.locator("[data-slot=chapter-list] [data-slot=chapter-row]");
/**
 * The chapter's slug repeats the course's: "sorting-basics" and 1 give
 * "#/app/skills/sorting-basics/sorting-basics-chapter-1".
 */
const chapterHref = (slug: string, n: number) => `#/app/skills/${slug}/${slug}-chapter-${n}`;

/**
 * Keeps GET requests whose path is exactly the given one, so a test can count how often one
 * resource was read.
 */
const received = async (request: APIRequestContext, path: string) =>
  ((await (await request.get(`${urls.rest}/__test/received`)).json()) as Received[]).filter(
    (call) => call.method === "GET" && call.path === path,
  );

async function expectNoSeriousFindings(page: Page) {
  expect(await seriousAxeFindings(page, "[data-slot=page-surface]")).toEqual([]);
}

/**
 * The heading is awaited because it carries the course's name. After a move from one course to
 * another, it shows that the new one has arrived.
 */
async function openCourse(page: Page, slug: string, name: string) {
  await page.goto(`/index.html#/app/skills/${slug}`);
  await expect(page.getByRole("heading", { level: 1, name })).toBeVisible();
}

test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  await signInBrowserTab(page);
});

test("each course state gives its one action, its progress words and the roadmap's current node", async ({
  page,
  request,
}) => {
  // Not begun: the action leads to chapter 1 and the progress is 0%.
  await openCourse(page, "sorting-basics", "Sorting Basics");
  const start = header(page).getByRole("link", { name: "Start course" });
  await expect(start).toHaveAttribute("href", chapterHref("sorting-basics", 1));
  await expect(header(page).locator("[data-slot=next-chapter]")).toHaveText("What sorting is");
  await expect(header(page).getByText("0%", { exact: true })).toBeVisible();
  // The accessible name ends in "continue here" in this state too; only the visible label changes
  // to "Start here".
  await expect(page.getByRole("link", { name: "What sorting is, Reading, continue here" })).toContainText("Start here");
  // Pointing at the link is enough to fetch the chapter ahead of the click, and the log must show
  // one read of it.
  await start.hover();
  await expect
    .poll(async () => (await received(request, "/api/skills/chapters/sorting-basics-chapter-1/")).length)
    .toBe(1);

  // The service leaves the current chapter out; the first open one is taken.
  await openCourse(page, "loops-in-practice", "Loops in Practice");
  await expect(header(page).getByRole("link", { name: "Continue" })).toHaveAttribute(
    "href",
    chapterHref("loops-in-practice", 5),
  );
  await expect(header(page).locator("[data-slot=next-chapter]")).toHaveText("Ranges");
  await expect(page.getByRole("link", { name: "Ranges, Practice · Coding, continue here" })).toContainText(
    "Continue here",
  );
  await expect(crumbs(page)).toHaveText(["Dozov Azuzov", "Loops in Practice"]);
  await expectNoSeriousFindings(page);

  // All chapters are done but the course isn't marked completed. The action goes back to chapter
  // 1, and no next chapter is named.
  await openCourse(page, "graphs-review", "Graphs Review");
  await expect(header(page).getByRole("link", { name: "Review course" })).toHaveAttribute(
    "href",
    chapterHref("graphs-review", 1),
  );
  await expect(header(page).locator("[data-slot=next-chapter]")).toHaveCount(0);

  await openCourse(page, "interview-etiquette", "Interview Etiquette");
  const summary = header(page).getByRole("link", { name: "View summary" });
  // Once completed, the action leads to the summary screen instead of a chapter, in the quieter
  // outline style.
  await expect(summary).toHaveAttribute("href", "#/app/skills/interview-etiquette/complete");
  await expect(summary).toHaveAttribute("data-variant", "outline");
  await expect(header(page).getByText("Completed", { exact: true })).toBeVisible();
  await expect(
    header(page).getByRole("progressbar", { name: "100% done" }).locator("[data-slot=progress-fill]"),
  ).toHaveClass(/bg-ok/);
  await expect(header(page).locator("[data-slot=next-chapter]")).toHaveCount(0);

  // Every open chapter waits for a grade: nothing to start or resume.
  await openCourse(page, "fullstack-capstone", "Full-Stack Capstone");
  await expect(header(page).getByText("11 of 12 chapters", { exact: true })).toBeVisible();
  // The header holds no link at all, since a Continue would have no chapter to lead to.
  await expect(header(page).getByRole("link")).toHaveCount(0);

  await openCourse(page, "system-design-intro", "System Design Intro");
  await expect(page.getByText("This course has no chapters yet.", { exact: true })).toBeVisible();
  // Without chapters there are no units to choose from, so the sidebar is left out instead of
  // being shown empty.
  await expect(sidebar(page)).toHaveCount(0);
});

test("the sidebar, the chips, the search and the list narrow the shown unit", async ({ page }) => {
  await openCourse(page, "loops-in-practice", "Loops in Practice");
  const units = sidebar(page).getByRole("button");
  await expect(units).toHaveCount(3);
  await expect(units.nth(0)).toContainText("3 / 3 done");
  // A finished unit must not carry the lock's wording, which only the third unit shows here.
  await expect(units.nth(0)).not.toContainText("to unlock");
  await expect(units.nth(1)).toContainText("Unit 02 · Current");
  await expect(units.nth(1)).toHaveAttribute("aria-current", "true");
  await expect(units.nth(2)).toContainText("Finish Unit 02 to unlock");
  await expect(units.nth(2).locator("[data-mark=padlock]")).toHaveCount(1);
  // The total covers all units: 3 chapters in the first, 7 in the second and 2 in the third.
  await expect(page.getByText("3 topics · 12 chapters", { exact: true })).toBeVisible();

  // The counts belong to the shown unit alone, and the types add up to the first chip: 3 + 2 + 1 +
  // 1 = 7.
  await expect(chips(page)).toHaveText(["All 7", "Reading 3", "Practice 2", "Quiz 1", "Lab 1"]);
  await chips(page).filter({ hasText: "Quiz" }).click();
  await units.nth(2).click();
  await expect(page.getByRole("heading", { level: 2, name: "Recursion" })).toBeVisible();
  // The Quiz filter was chosen in the unit before and is still in force. Its chip therefore stays
  // with a count of 0, while the Lab chip, also without chapters here, is gone.
  await expect(chips(page)).toHaveText(["All 2", "Reading 1", "Practice 1", "Quiz 0"]);
  await expect(chips(page).filter({ hasText: "Quiz" })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByText("No chapter matches.", { exact: true })).toBeVisible();
  await page.getByRole("button", { name: "Clear filters" }).click();
  await expect(chips(page).filter({ hasText: "All" })).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByText("No chapter matches.", { exact: true })).toHaveCount(0);
  // Clearing the filters brings the chapters back, but this one is locked, so it must not be a
  // link.
  await expect(page.getByRole("link", { name: /^Calling yourself/ })).toHaveCount(0);

  // The list view, searched, numbers what matches from 1; locked rows carry no link.
  await units.nth(1).click();
  await page.getByRole("button", { name: "List", exact: true }).click();
  await page.getByRole("searchbox", { name: "Search chapters in this topic" }).fill("loop");
  await expect(listRows(page)).toHaveCount(3);
  // The numbers follow the position among the matches, not the place in the course: "For loops" is
  // number 1 here although its address ends in chapter-4.
  await expect(listRows(page).locator("[data-slot=chapter-number]")).toHaveText(["1", "2", "3"]);
  await expect(listRows(page).nth(0)).toContainText("For loops");
  await expect(listRows(page).nth(0)).toHaveAttribute("href", chapterHref("loops-in-practice", 4));
  const locked = listRows(page).nth(1);
  await expect(locked).toContainText("Nested loops");
  // Tests the row element itself. A search for links below it would miss a row that is an anchor.
  await expect(locked.locator("xpath=self::a")).toHaveCount(0);
  await expect(locked).toHaveCSS("cursor", "not-allowed");
  // The cursor and the lock tell only sighted users, so the hidden text has to give the state and
  // the way to unlock it.
  await expect(locked.locator(".sr-only")).toHaveText(
    "Nested loops, Reading, locked: Finish the chapter before it to unlock",
  );
  // Screen state carries across units.
  await units.nth(0).click();
  // The search for "loop" is still active and matches nothing in the first unit. Once it is
  // emptied, the three rows appear in the list view, so that choice was carried over as well.
  await expect(listRows(page)).toHaveCount(0);
  await expect(page.getByText("No chapter matches.", { exact: true })).toBeVisible();
  await page.getByRole("searchbox", { name: "Search chapters in this topic" }).fill("");
  await expect(listRows(page)).toHaveCount(3);
  await expectNoSeriousFindings(page);

  // Narrow, the sidebar goes and the cover goes at 420 px.
  await page.setViewportSize({ width: 700, height: 900 });
  await expect(sidebar(page)).toBeHidden();
  // The window is narrowed in two steps because sidebar and cover don't go at the same width.
  await page.setViewportSize({ width: 420, height: 900 });
  await expect(header(page).locator("[data-slot=course-cover]")).toBeHidden();
});

test("the completion screen shows the summary only for a completed course", async ({ page }) => {
  // The address is opened directly, so the screen itself has to check the course's state and can't
  // rely on the link that leads here.
  await page.goto("/index.html#/app/skills/fullstack-capstone/complete");
  await expect(page.getByRole("heading", { level: 1, name: "Not finished yet" })).toBeVisible();
  await expect(
    page.getByText(
      "11 of 12 chapters done in Full-Stack Capstone. Chapters waiting for a mentor grade count once they are graded.",
      { exact: true },
    ),
  ).toBeVisible();
  // 11 of 12 is 91.67%, shown as 91: the share is rounded down.
  await expect(page.getByRole("progressbar", { name: "91% done" })).toBeVisible();
  // With the remaining chapter waiting for a grade there is none to resume, so Continue leads to
  // the course. The unfinished course below has an open chapter and links straight to it.
  await expect(page.getByRole("link", { name: "Continue" })).toHaveAttribute("href", "#/app/skills/fullstack-capstone");
  await expectNoSeriousFindings(page);

  await page.goto("/index.html#/app/skills/loops-in-practice/complete");
  await expect(page.getByRole("link", { name: "Continue" })).toHaveAttribute(
    "href",
    chapterHref("loops-in-practice", 5),
  );

  await page.goto("/index.html#/app/skills/resume-writing/complete");
  // One chapter and one unit must be written in the singular.
  await expect(page.locator("[data-slot=summary-sentence]")).toHaveText(
    "You finished all 1 chapter in 1 unit of Resume Writing on 3 February 2026.",
  );

  // 20:30 UTC on the 14th is the 15th in India; the empty third unit still counts.
  await page.goto("/index.html#/app/skills/interview-etiquette/complete");
  const done = page.getByRole("region", { name: "Course completed" });
  await expect(done.locator("[data-slot=summary-sentence]")).toHaveText(
    "You finished all 5 chapters in 3 units of Interview Etiquette on 15 March 2026.",
  );
  await expect(done.locator("strong")).toHaveText("Interview Etiquette");
  await expect(done.locator("dt")).toHaveText(["Reading", "Quiz"]);
  // The two types add up to the 5 chapters of the sentence. Types the course doesn't contain get
  // no entry.
  await expect(done.locator("dd")).toHaveText(["3", "2"]);
  await expect(crumbs(page)).toHaveText(["Dozov Azuzov", "Interview Etiquette", "Completed"]);
  await expect(done.getByRole("link", { name: "Back to Dozov Azuzov" })).toHaveAttribute("href", "#/app/skills");
  await expectNoSeriousFindings(page);
  // The way back has to show the course page, even though the course is completed, and not return
  // to the summary.
  await done.getByRole("link", { name: "Review the course" }).click();
  await expect(page.getByRole("heading", { level: 1, name: "Interview Etiquette" })).toBeVisible();
});

test("a course the service does not know shows its error with the way back and no header", async ({ page }) => {
  // The course page and the completion screen must both handle the unknown course in the same way.
  for (const address of ["no-such-course", "no-such-course/complete"]) {
    await page.goto(`/index.html#/app/skills/${address}`);
    const error = page.locator("[data-slot=api-error]");
    // The attribute tells an unknown course apart from other failures, whatever the wording of the
    // message.
    await expect(error).toHaveAttribute("data-kind", "not_found");
    await expect(error.getByRole("link", { name: "Back to Dozov Azuzov" })).toHaveAttribute("href", "#/app/skills");
    await expect(header(page)).toHaveCount(0);
  }
});
