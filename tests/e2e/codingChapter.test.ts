// The coding chapter in Chromium on the real app: the REST stand-in's judge runs the code of runs and
// submissions, and the tutor stand-in records what the tutor is told.

import type { APIRequestContext, Page } from "@playwright/test";
import { type CatalogueChapter, courseBySlug } from "../../services/rest/skills/catalogue.ts";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { holdRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { askTutor } from "../support/browser/tutorChat.ts";
import { within } from "../support/limits.ts";

/**
 * Throws for an unknown slug, so a missing course stops the whole file while it loads, with its
 * name, instead of failing later on an undefined chapter.
 */
const chaptersOf = (slug: string): CatalogueChapter[] => {
  const course = courseBySlug(slug);
  if (!course) throw new Error(`seed without ${slug}`);
  return course.chapters;
};
const dsa = chaptersOf("java-dsa");
/**
 * Index 2 is the third chapter, the same position that the tests pass to open, so requests for
 * middle.id belong to the page they have opened.
 */
const middle = dsa[2];
const c = chaptersOf("c-programming");
const answers = middle.exercise?.solutions ?? {};
const wrong = middle.exercise?.wrong.code ?? "";

/**
 * Locators look the element up at each use, so these helpers stay valid when the page moves to
 * another chapter or draws a result again.
 */
const tests = (page: Page) => page.getByRole("region", { name: "Test cases" });
const note = (page: Page) => page.locator("[data-slot=chapter-result]");
const summary = (page: Page) => page.locator("[data-slot=test-summary]");
const language = (page: Page) => page.getByRole("button", { name: "Language" });

async function open(page: Page, request: APIRequestContext, slug: string, chapters: CatalogueChapter[], at: number) {
  // Completes the chapters before the one to open: with at = 2 those are the chapters at 0 and 1.
  // The progress is set before the page is opened, so the page loads with it.
  const completed = chapters.slice(0, at).map((chapter) => chapter.id);
  expect((await request.post(`${urls.rest}/__test/skills/progress`, { data: { completed } })).ok()).toBe(true);
  await page.goto(`/index.html#/app/skills/${slug}/${chapters[at].id}`);
  await expect(page.locator(".cm-editor")).toBeVisible();
}

/** Replaces the editor's text as a paste would, without the editor's bracket closing. */
async function setCode(page: Page, code: string) {
  await page.locator(".cm-content").click();
  // Selecting everything first makes the inserted text replace the old code. insertText sends the
  // text as one input without key presses, so brackets in the code are not doubled.
  await page.keyboard.press("ControlOrMeta+a");
  await page.keyboard.insertText(code);
}

/**
 * textContent joins the lines without breaks, so callers look for a piece of a single line.
 */
const editorText = (page: Page) => page.locator(".cm-content").textContent();

async function choose(page: Page, key: string) {
  await language(page).click();
  await page.getByRole("menuitemradio", { name: key }).click();
  // Waits until the button shows the new language, so the next step does not read or edit the
  // previous language's code.
  await expect(language(page)).toHaveText(key);
}

async function noSeriousViolations(page: Page) {
  // Moves the pointer off the last clicked control, so hover colours do not enter the contrast
  // checks.
  await page.mouse.move(0, 0);
  expect(await seriousAxeFindings(page, "main")).toEqual([]);
}

test.use({ viewport: { width: 1400, height: 860 } });
test.beforeEach(async ({ page, request }) => {
  // Clears what an earlier test left in the services, completed chapters included, before this one
  // signs in.
  await resetServices(request);
  await signInBrowserTab(page);
});

test("languages keep their edits; runs and submissions show the server's verdict until the next one", async ({
  page,
  request,
}) => {
  await open(page, request, "java-dsa", dsa, 2);
  await expect(page.locator("[data-slot=tutor-rail]")).toBeVisible();
  await language(page).click();
  await expect(page.getByRole("menuitemradio")).toHaveText(["java", "python"]);
  await page.keyboard.press("Escape");
  await noSeriousViolations(page);

  await setCode(page, "class Main { } // mine");
  await choose(page, "python");
  // Python opens with its own starter and not with the Java edit. Going back to Java then has to
  // bring the edit and not Java's starter.
  expect(await editorText(page)).toContain("values = input().split()");
  await choose(page, "java");
  expect(await editorText(page)).toContain("class Main { } // mine");

  await choose(page, "python");
  await setCode(page, "print(1)");
  await page.getByRole("button", { name: "Run code" }).click();
  await expect(summary(page)).toHaveText("Visible tests: 0 of 2 passed");
  // Printing 1 is wrong for both visible tests, and each failed test shows the program's output,
  // hence two. An exception in the next run shows its error text instead.
  await expect(tests(page).getByText("Your output")).toHaveCount(2);

  await setCode(page, "raise ValueError()");
  await page.getByRole("button", { name: "Run code" }).click();
  await expect(summary(page)).toHaveText("Visible tests: 0 of 2 passed");
  await expect(tests(page).getByText(/ValueError/)).toBeVisible();

  // The seed's wrong answer is only partly wrong: it passes 7 of all 10 tests on submit and, when
  // run again below, 1 of the 2 visible ones.
  await setCode(page, wrong);
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(note(page)).toContainText("7 of 10 tests passed · try again");
  await expect(note(page)).toContainText("Fix your code and submit again. Hidden test inputs are not shown.");
  await expect(summary(page)).toHaveText("All tests: 7 of 10 passed");
  await expect(tests(page).getByText("Hidden test 8")).toBeVisible();
  // A result stays through a language switch.
  await choose(page, "java");
  await expect(summary(page)).toHaveText("All tests: 7 of 10 passed");
  await choose(page, "python");
  await noSeriousViolations(page);

  // A run forgets the failed submission before it starts.
  const run = await holdRequests(page, `**/api/skills/chapters/${middle.id}/run/`);
  // The request was put on hold before this click, so the running state lasts until run() releases
  // it and can be checked without a race against the answer.
  await page.getByRole("button", { name: "Run code" }).click();
  await expect(page.getByRole("button", { name: "Running…" })).toBeDisabled();
  // The request is still held, so the note has gone because the run started and not because its
  // result arrived.
  await expect(note(page)).toHaveCount(0);
  await run();
  await expect(summary(page)).toHaveText("Visible tests: 1 of 2 passed");

  await setCode(page, answers.python);
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(note(page)).toContainText("All 10 tests passed · chapter complete");
  await expect(note(page).getByRole("link", { name: "Next chapter" })).toBeVisible();
  await expect(
    page.locator("[data-slot=chapter-footer]").getByRole("link", { name: `Next: ${dsa[3].name}` }),
  ).toBeVisible();
});

test("a field error replaces the error's own text; the tutor is told the language rule", async ({ page, request }) => {
  await open(page, request, "java-dsa", dsa, 2);
  // The fault answers with a list of messages under a field name. The page has to show that
  // message itself, and the same text must reach the tutor as feedback.
  await injectFault(request, "rest", {
    method: "POST",
    path: `/api/skills/chapters/${middle.id}/run/`,
    status: 400,
    body: { language: ["Language not supported."] },
  });
  await page.getByRole("button", { name: "Run code" }).click();
  await expect(tests(page).getByRole("alert")).toHaveText("Language not supported.");

  await page.locator("[data-slot=tutor-rail]").getByRole("button", { name: "Open IVRA chat" }).first().click();
  const sent = await askTutor(page, request, "Why does it fail?");
  // toMatchObject lets the screen description hold more fields than these. The feedback below is
  // compared with toEqual, so nothing but the field error may be in it.
  expect(sent.on_screen).toMatchObject({
    language: "java",
    language_name: "Java",
    language_rule:
      "The student's selected language is Java. Answer with Java syntax and examples unless they ask about another language.",
  });
  expect(sent.feedback).toEqual({ field_error: "Language not supported." });

  // A chapter without starter code offers no languages and names none to the tutor.
  await open(page, request, "c-programming", c, 2);
  await expect(language(page)).toHaveCount(0);
  await page.locator("[data-slot=tutor-rail]").getByRole("button", { name: "Open IVRA chat" }).first().click();
  const plain = await askTutor(page, request, "Why does it fail?");
  expect(plain.on_screen).not.toHaveProperty("language_rule");
  // Without a language the student's work is still sent, with both fields as empty strings, while
  // the language rule is left out altogether.
  expect(plain.student_work).toEqual({ language: "", code: "" });
});

test("Reverse an array: the judge runs the code, stops an endless loop and shows the compiler", async ({
  page,
  request,
}) => {
  const reverse = dsa[1];
  const solutions = reverse.exercise?.solutions ?? {};
  await open(page, request, "java-dsa", dsa, 1);
  await choose(page, "java");
  await setCode(page, 'class Main { public static void main(String[] a) { int x = "s"; } }');
  await page.getByRole("button", { name: "Run code" }).click();
  await expect(tests(page).getByText(/Main\.java:1: error: incompatible types/)).toBeVisible();

  await setCode(page, solutions.java);
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(note(page)).toContainText("All 4 tests passed · chapter complete");

  await open(page, request, "java-dsa", dsa, 1);
  await choose(page, "python");
  await setCode(page, "while True:\n    pass");
  await page.getByRole("button", { name: "Run code" }).click();
  // The answer comes only after the judge has given up on the loop, so this check gets a longer
  // wait than the others.
  await expect(tests(page).getByText(/Time limit exceeded/)).toBeVisible({ timeout: within(20_000) });

  // Splits the input and joins the words in reverse, so "1 2 3" becomes "3 2 1". It also shows
  // that the judge still grades after the loop it had to stop.
  await setCode(page, 'print(" ".join(input().split()[::-1]))');
  await page.getByRole("button", { name: "Submit" }).click();
  await expect(note(page)).toContainText("All 4 tests passed · chapter complete");
  await expect(
    page.locator("[data-slot=chapter-footer]").getByRole("link", { name: `Next: ${dsa[2].name}` }),
  ).toBeVisible();
});
