// Project chapters in Chromium on the real app, against the REST stand-in's submissions: the brief and
// rubric, the address rule, one submission, its wait for a mentor and its grade.

import type { APIRequestContext, Page } from "@playwright/test";
import { type CatalogueChapter, courseBySlug } from "../../services/rest/skills/catalogue.ts";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { holdRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";

type Received = { method: string; path: string; body: string };

/**
 * Names and ids are taken from the seed catalogue itself, so no id is typed into a test. The throw
 * below stops the whole file while it loads if the course is gone, and lets the rest treat the
 * course as defined.
 */
const course = courseBySlug("capstone-project");
if (!course) throw new Error("seed without capstone-project");
const chapters = course.chapters;
/**
 * Throws with the missing name instead of returning undefined, so a renamed seed chapter fails
 * with a clear message. With two chapters of one name the first wins.
 */
const named = (name: string): CatalogueChapter => {
  const chapter = chapters.find((candidate) => candidate.name === name);
  if (!chapter) throw new Error(`seed without ${name}`);
  return chapter;
};
/**
 * Ids of the chapters ahead of this one in course order: none for the first, two for the third.
 * The lookup is by object identity, so pass an entry of chapters itself; a copy gives index -1,
 * and slice would then return all but the last.
 */
const idsBefore = (chapter: CatalogueChapter) => chapters.slice(0, chapters.indexOf(chapter)).map((c) => c.id);

/**
 * This and the two below are locators, looked up again at each use, so they stay valid after a
 * reload or a change of chapter.
 */
const footer = (page: Page) => page.locator("[data-slot=chapter-footer]");
const panel = (page: Page) => page.getByRole("region", { name: "Submit your work" });
const field = (page: Page) => panel(page).getByRole("textbox", { name: "GitHub repository" });
/**
 * Matches a time such as "7 Mar 2026, 4:05 PM", with a month of exactly three letters. It has no
 * anchors, so that its source can be set inside a longer pattern.
 */
const DATE = /\d{1,2} [A-Z][a-z]{2} \d{4}, \d{1,2}:\d{2} [AP]M/;

/**
 * The route is in the hash, so going from one chapter to another does not load the document again.
 * The wait for the heading is what shows that the new chapter has replaced the old one.
 */
async function openChapter(page: Page, chapter: CatalogueChapter) {
  await page.goto(`/index.html#/app/skills/capstone-project/${chapter.id}`);
  await expect(page.getByRole("heading", { level: 1, name: chapter.name })).toBeVisible();
}

/**
 * Sets which chapters count as completed, which decides what is unlocked. Call it before
 * openChapter. The check on the reply makes a refused setup fail here rather than as a puzzling
 * page state later.
 */
async function setProgress(request: APIRequestContext, completed: string[]) {
  expect((await request.post(`${urls.rest}/__test/skills/progress`, { data: { completed } })).ok()).toBe(true);
}

/**
 * Reads the log once, without waiting, and keeps the calls whose path is exactly this chapter's
 * project address. Requests answered by an injected refusal are in it too. Where a call may still
 * be on its way, poll this.
 */
async function calls(request: APIRequestContext, method: string, chapter: CatalogueChapter) {
  const log = (await (await request.get(`${urls.rest}/__test/received`)).json()) as Received[];
  return log.filter((call) => call.method === method && call.path === `/api/skills/chapters/${chapter.id}/project/`);
}

/**
 * The pointer is moved to the corner first, so that a hover style or an open tooltip from an
 * earlier step is not part of the scan.
 */
async function noSeriousViolations(page: Page) {
  await page.mouse.move(0, 0);
  expect(await seriousAxeFindings(page, "main")).toEqual([]);
}

async function expectOutsideLink(page: Page, name: string | RegExp, href: string) {
  const link = panel(page).getByRole("link", { name });
  await expect(link).toHaveAttribute("href", href);
  await expect(link).toHaveAttribute("target", "_blank");
  await expect(link).toHaveAttribute("rel", "noopener noreferrer");
}

test.use({ viewport: { width: 1280, height: 760 } });
// The reset comes first, and a test sets its own progress and faults after this hook, so the reset
// cannot undo them.
test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  await signInBrowserTab(page);
});

test("the brief and rubric, the address rule, one submission waiting for a mentor, then the grade", async ({
  page,
  request,
}) => {
  const todo = named("A to-do app");
  // With nothing completed only the start of the course is open. The to-do app must be the first
  // chapter, since the footer later names chapters[1] as the next one.
  await setProgress(request, []);
  await openChapter(page, todo);
  await expect(page.locator("[data-slot=chapter-kicker]").first()).toHaveText("Unit 01 · GitHub project");
  await expect(page.getByRole("heading", { name: "What to build" })).toBeVisible();
  await expect(page.locator("article ol > li")).toHaveText(["Sign-in page", "A list that is saved"]);
  // A row's text is its cells run together, hence "end30 pts". The list fixes the number and order
  // of rows, and the points add up: 30 + 30 + 40 = 100.
  await expect(page.getByRole("row")).toHaveText([
    "Works end to end30 pts",
    "Saves the list30 pts",
    "Readable code40 pts",
    "Graded by a mentorout of 100",
  ]);
  await expect(page.getByRole("complementary", { name: "IVRA tutor", exact: true })).toBeVisible();
  await expect(footer(page)).toContainText("Status: not submitted");
  // The locked button is marked with aria-disabled, so it still receives the pointer and can
  // explain itself in a tooltip.
  const locked = footer(page).getByRole("button", { name: /^Next:/ });
  await locked.hover();
  await expect(page.getByRole("tooltip")).toHaveText("Unlocks after a mentor grades your project");

  // The rule speaks once the field is left, never for an empty field.
  await field(page).fill("https://github.com/you");
  await expect(panel(page).getByRole("alert")).toHaveCount(0);
  // Leaving the field is what triggers the rule. The address has an owner but no repository name,
  // so it is refused.
  await field(page).press("Tab");
  await expect(panel(page).getByRole("alert")).toHaveText(
    "Enter a GitHub repository link, like https://github.com/you/project",
  );
  await expect(field(page)).toHaveAttribute("aria-invalid", "true");
  await noSeriousViolations(page);

  // The tutor sees the brief, the rubric's total, the typed address and the rule's word on it.
  const box = page.getByRole("textbox", { name: "Message IVRA" });
  await box.fill("Is my link right?");
  await box.press("Enter");
  // Finds the tutor requests that carry this question and returns the workspace sent with each. It
  // is polled because the request leaves some time after Enter.
  const workspaces = async () => {
    const log = (await (await request.get(`${urls.tutor}/__test/received`)).json()) as Received[];
    return log.filter((call) => call.body.includes("Is my link right?")).map((call) => JSON.parse(call.body).workspace);
  };
  // Matching an array also compares its length, so this proves that one request was sent. Within
  // the objects, further fields are allowed.
  await expect.poll(workspaces).toMatchObject([
    {
      kind: "project",
      on_screen: { title: todo.name, build: ["Sign-in page", "A list that is saved"], max_score: 100 },
      student_work: { repo_url: "https://github.com/you", submitted_repo: null, graded: null, mentor_feedback: null },
      feedback: { field_error: "Enter a GitHub repository link, like https://github.com/you/project" },
    },
  ]);
  await field(page).fill("");
  await expect(panel(page).getByRole("alert")).toHaveCount(0);
  await panel(page).getByRole("button", { name: "Submit repo" }).click();
  expect(await calls(request, "POST", todo)).toEqual([]);

  // A refusal is the alert line, with the address kept.
  await field(page).fill("  https://github.com/asha/todo  ");
  // Set just before the press it is meant for. It is used up by that one request, so the next
  // submit goes through without clearing anything.
  await injectFault(request, "rest", {
    method: "POST",
    path: "/api/skills/chapters/",
    status: 400,
    body: { repo_url: ["This repository is private."] },
  });
  await panel(page).getByRole("button", { name: "Submit repo" }).click();
  await expect(panel(page).getByRole("alert")).toHaveText("This repository is private.");
  await expect(field(page)).toHaveValue("  https://github.com/asha/todo  ");

  // The hold must be in place before the click. Without it the reply could arrive before the
  // "Submitting…" state is checked. Calling the returned function lets the request go on.
  const submit = await holdRequests(page, "**/api/skills/chapters/**", "POST");
  await panel(page).getByRole("button", { name: "Submit repo" }).click();
  await expect(panel(page).getByRole("button", { name: "Submitting…" })).toBeDisabled();
  await submit();
  await expect(panel(page).getByText("Waiting for mentor review", { exact: true })).toBeVisible();
  // Two posts are expected, the refused one and the accepted one, both with the trimmed address.
  const sent = await calls(request, "POST", todo);
  expect(sent.map((call) => JSON.parse(call.body))).toEqual([
    { repo_url: "https://github.com/asha/todo" },
    { repo_url: "https://github.com/asha/todo" },
  ]);
  await expect(panel(page).getByText(/^Submitted /)).toHaveText(new RegExp(`^Submitted ${DATE.source}$`));
  await expectOutsideLink(page, "github.com/asha/todo", "https://github.com/asha/todo");
  // The service picks the commit, so only its form can be checked here: seven hex digits.
  await expect(panel(page)).toContainText(/Commit locked: [0-9a-f]{7}\. Later commits are not graded\./);
  await expect(footer(page)).toContainText("Status: waiting for mentor review");
  // Submitting does not complete the chapter, so the next one stays locked until the grade.
  await expect(footer(page).getByRole("button", { name: /^Next:/ })).toHaveAttribute("aria-disabled", "true");
  await noSeriousViolations(page);

  // Months count from 0, so 2 is March, and 16:05 is local time. The page must show 4:05 PM, which
  // holds while the test process and the browser share a time zone.
  const gradedAt = new Date(2026, 2, 7, 16, 5);
  const graded = await request.post(`${urls.rest}/__test/skills/project-grade`, {
    data: { chapter_id: todo.id, score: 88, feedback: "Neat and tested.", graded_at: gradedAt.toISOString() },
  });
  // The grade's reply gives the full commit id, which the shortened text and the commit link are
  // compared with below.
  const commitId: string = (await graded.json()).submission.commit_id;
  // The grade was set behind the page's back, so the page has to load again to read it.
  await page.reload();
  await expect(panel(page).getByText("88 / 100", { exact: true })).toBeVisible();
  await expect(panel(page).getByText("Graded", { exact: true })).toBeVisible();
  await expect(panel(page).getByText("“Neat and tested.”", { exact: true })).toBeVisible();
  await expect(panel(page)).toContainText(
    `Mentor feedback · graded 7 Mar 2026, 4:05 PM · commit ${commitId.slice(0, 7)}`,
  );
  await expectOutsideLink(page, commitId.slice(0, 7), `https://github.com/asha/todo/commit/${commitId}`);
  await expect(footer(page)).not.toContainText("Status:");
  await expect(footer(page).getByText("Completed", { exact: true })).toBeVisible();
  // Once unlocked, Next is a link and no longer a button, so the role alone tells the two states
  // apart.
  await expect(footer(page).getByRole("link", { name: `Next: ${chapters[1].name}` })).toBeVisible();
  await noSeriousViolations(page);
});

test("a lost reply after the service recorded it reads the submission again and shows it waiting", async ({
  page,
  request,
}) => {
  const deploy = named("Deploy it");
  await setProgress(request, idsBefore(deploy));
  await openChapter(page, deploy);
  // Items all worth nothing, one of them sent as text.
  await expect(page.getByRole("row")).toHaveText(["Online0 pts", "Loads quickly0 pts", "Graded by a mentorout of 100"]);
  // Chromium itself resends a POST whose reused connection closed unanswered, so those resends are dropped too.
  await injectFault(request, "rest", [
    { method: "POST", path: "/api/skills/chapters/", dropAfter: true },
    { method: "POST", path: "/api/skills/chapters/", drop: true, count: 10 },
  ]);
  await field(page).fill("https://github.com/asha/todo-live/");
  await panel(page).getByRole("button", { name: "Submit repo" }).click();
  await expect(panel(page).getByText("Waiting for mentor review", { exact: true })).toBeVisible();
  // One read when the chapter opened and one after the lost reply.
  await expect.poll(async () => (await calls(request, "GET", deploy)).length).toBe(2);
  await expectOutsideLink(page, "github.com/asha/todo-live", "https://github.com/asha/todo-live");

  // Only a rubric text, and no brief.
  await setProgress(request, idsBefore(named("Write it up")));
  await openChapter(page, named("Write it up"));
  await expect(page.getByText("No brief yet.", { exact: true })).toBeVisible();
  await expect(page.getByRole("heading", { name: "How it is graded" })).toBeVisible();
  await expect(page.getByText("README", { exact: true })).toBeVisible();
  // Absence is checked after the visible texts, because an empty page would pass it too.
  await expect(page.getByRole("table")).toHaveCount(0);
  await expect(page.getByRole("heading", { name: "What to build" })).toHaveCount(0);
});

test("seeded submissions: waiting with a commit address that is no https link, graded without feedback or date", async ({
  page,
  request,
}) => {
  const search = named("Add a search");
  await setProgress(request, idsBefore(search));
  // The first load and the query cache's own retries fail; "Try again" reads it.
  const projectPath = `/api/skills/chapters/${search.id}/project/`;
  // Three failures are the first load plus two retries. With more retries in the app, a fourth
  // read would succeed and the alert would not appear.
  await injectFault(request, "rest", { method: "GET", path: projectPath, status: 500, count: 3 });
  await openChapter(page, search);
  const failed = panel(page).getByRole("alert");
  await expect(failed.getByRole("heading", { name: "Something went wrong" })).toBeVisible({ timeout: within(10_000) });
  // While the submission cannot be read, the footer treats it as not there.
  await expect(footer(page)).toContainText("Status: not submitted");
  await failed.getByRole("button", { name: "Try again" }).click();
  await expect(page.locator("[data-slot=chapter-kicker]").first()).toHaveText("Unit 02 · GitHub project");
  await expect(panel(page).getByText("Waiting for mentor review", { exact: true })).toBeVisible();
  // The repository is the one link. The commit's address is not https, so the commit is shown as
  // plain text.
  await expect(panel(page).getByRole("link")).toHaveCount(1);
  await expectOutsideLink(page, "github.com/asha-rao/todo-search", "https://github.com/asha-rao/todo-search");
  await expect(panel(page)).toContainText(/Commit locked: [0-9a-f]{7}\. Later/);

  const release = named("Ship a release");
  // Release itself is included, unlike with idsBefore, since the footer must offer to finish the
  // course.
  await setProgress(
    request,
    chapters.map((chapter) => chapter.id),
  );
  await openChapter(page, release);
  // The maximum comes from the chapter: 20 here, not 100.
  await expect(panel(page).getByText("18 / 20", { exact: true })).toBeVisible();
  await expect(panel(page).locator("blockquote")).toHaveCount(0);
  // Without a date the "graded …" part is left out and the commit follows directly.
  await expect(panel(page).getByText(/^Mentor feedback/)).toHaveText(/^Mentor feedback · commit [0-9a-f]{7}$/);
  await expect(footer(page).getByRole("link", { name: "Finish course" })).toBeVisible();
});
