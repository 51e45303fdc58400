// Reading and quiz chapters in Chromium on the real app, against the REST stand-in's seeded lessons and
// answer keys: completing a lesson in place, and a quiz from its first question to each of its results.

import type { APIRequestContext, Page } from "@playwright/test";
import { type CatalogueChapter, courseBySlug } from "../../services/rest/skills/catalogue.ts";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { holdRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";

type Received = { method: string; path: string };

/**
 * Throws on an unknown course, so a changed seed stops the file while it loads, with the slug in
 * the message.
 */
const chaptersOf = (slug: string): CatalogueChapter[] => {
  const course = courseBySlug(slug);
  if (!course) throw new Error(`seed without ${slug}`);
  return course.chapters;
};
const aptitude = chaptersOf("aptitude-quant");
const python = chaptersOf("python-foundations");
const dsa = chaptersOf("java-dsa");
/**
 * Searches the aptitude course only. Chapters of the other two courses are picked by position.
 */
const byName = (name: string) => {
  const chapter = aptitude.find((candidate) => candidate.name === name);
  if (!chapter) throw new Error(`seed without ${name}`);
  return chapter;
};
/**
 * Takes the list as well, since several courses are used here. The chapter must be an object from
 * that same list, because indexOf compares identity.
 */
const idsBefore = (chapters: CatalogueChapter[], chapter: CatalogueChapter) =>
  chapters.slice(0, chapters.indexOf(chapter)).map((before) => before.id);

/**
 * A quiz page has two footers: this one holds the answered count, completion and Next, while the
 * quiz footer holds the question steps, Submit and its errors.
 */
const footer = (page: Page) => page.locator("[data-slot=chapter-footer]");
const quizFooter = (page: Page) => page.locator("[data-slot=quiz-footer]");
const card = (page: Page) => page.getByRole("region", { name: "Quiz result" });
/**
 * The name must end or go on with a comma after the number. So 1 does not also find "Question 10",
 * while "Question 2, answered" is still found.
 */
const questionButton = (page: Page, n: number) =>
  page.getByRole("group", { name: "Questions" }).getByRole("button", { name: new RegExp(`^Question ${n}(,|$)`) });
const answers = (page: Page) => page.getByRole("radiogroup", { name: "Answers" });

/**
 * Does not wait for the chapter to appear. The caller's next check or click has to do that.
 */
async function openChapter(page: Page, slug: string, id: string) {
  await page.goto(`/index.html#/app/skills/${slug}/${id}`);
}

/**
 * Replies are checked so that a failed setup stops here. Call it before opening the chapter whose
 * lock state depends on it.
 */
async function setProgress(request: APIRequestContext, completed: string[]) {
  expect((await request.post(`${urls.rest}/__test/skills/progress`, { data: { completed } })).ok()).toBe(true);
}

/**
 * Reads the log once and selects by the end of the path. An ending with a chapter id counts that
 * chapter's posts; "/submit-quiz/" alone counts those of every quiz since the log was last
 * emptied.
 */
async function posts(request: APIRequestContext, ending: string) {
  const log = (await (await request.get(`${urls.rest}/__test/received`)).json()) as Received[];
  return log.filter((call) => call.method === "POST" && call.path.endsWith(ending));
}

/**
 * Moving the pointer away keeps hover styles and tooltips of the previous step out of the scan.
 */
async function noSeriousViolations(page: Page) {
  await page.mouse.move(0, 0);
  expect(await seriousAxeFindings(page, "main")).toEqual([]);
}

/** Answers question n (from 1) with the option at `option`. */
async function answer(page: Page, n: number, option: number) {
  await questionButton(page, n).click();
  // Waits until the asked question is on screen. Otherwise the click below could land on the
  // options of the question before.
  await expect(page.getByText(`Question ${n} of`)).toBeVisible();
  // Options count from 0 although questions count from 1, so answer(page, 3, 1) picks the second
  // option of question 3.
  await answers(page).getByRole("radio").nth(option).click();
}

test.use({ viewport: { width: 1280, height: 760 } });
test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  await signInBrowserTab(page);
});

test("a reading completes in place with one request per press, and again after a lost reply", async ({
  page,
  request,
}) => {
  const empty = byName("Ratios, in brief");
  const last = byName("What comes next");
  // The chapters before it are done but the lesson itself is not, so it is open while the chapter
  // after it is locked.
  await setProgress(request, idsBefore(aptitude, empty));
  await openChapter(page, "aptitude-quant", empty.id);
  await expect(page.locator("[data-slot=chapter-kicker]")).toHaveText("Unit 02 · Reading");
  await expect(page.getByRole("heading", { level: 1, name: empty.name })).toBeVisible();
  await expect(page.getByText("This lesson has no text yet.", { exact: true })).toBeVisible();
  await expect(page.getByRole("complementary", { name: "IVRA tutor", exact: true })).toBeVisible();
  const locked = footer(page).getByRole("button", { name: `Next: ${last.name}` });
  await expect(locked).toHaveAttribute("aria-disabled", "true");
  await noSeriousViolations(page);

  // Holds the save so that the "Saving…" state lasts long enough to be checked. It must be set
  // before the press.
  const saving = await holdRequests(page, "**/api/skills/chapters/**", "POST");
  const mark = footer(page).getByRole("button", { name: "Mark as complete" });
  // The second press of the double click must not send a second request; the count below proves
  // it.
  await mark.dblclick();
  await expect(footer(page).getByRole("button", { name: "Saving…" })).toBeDisabled();
  await saving();
  await expect(footer(page).getByText("Completed", { exact: true })).toBeVisible();
  await expect(footer(page).getByRole("button", { name: /Mark as complete|Saving/ })).toHaveCount(0);
  // Read only after "Completed" is shown, when the save has been answered and is certain to be in
  // the log.
  expect(await posts(request, `/${empty.id}/complete/`)).toHaveLength(1);

  // The tutor sees the lesson as it stands now.
  const box = page.getByRole("textbox", { name: "Message IVRA" });
  await box.fill("What is a ratio?");
  await box.press("Enter");
  // The workspace sent with this question, read from the tutor's log, whose entries need the body
  // that Received leaves out here.
  const workspaces = async () => {
    const log = (await (await request.get(`${urls.tutor}/__test/received`)).json()) as { body: string }[];
    return log.filter((call) => call.body.includes("What is a ratio?")).map((call) => JSON.parse(call.body).workspace);
  };
  // The comparison is exact: one request with just these fields. `completed: true` shows that the
  // tutor gets the state after the press, not the one from when the lesson was opened.
  await expect
    .poll(workspaces)
    .toEqual([{ kind: "reading", on_screen: { title: empty.name, body_markdown: "", completed: true } }]);
  await footer(page)
    .getByRole("link", { name: `Next: ${last.name}` })
    .click();

  // The last chapter: sections under rules, a code block that scrolls rather than wraps.
  await expect(page.getByRole("heading", { level: 1, name: last.name })).toBeVisible();
  const section = page.getByRole("heading", { name: "Ratios" });
  await expect(section).toHaveCSS("border-top-style", "solid");
  const code = page.locator("[data-slot=markdown] pre");
  await expect(code).toHaveCSS("overflow-x", "auto");
  // The overflow style alone would also hold for wrapped text. Content wider than its box shows
  // that the long line really was kept whole.
  expect(await code.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  // Even on the last chapter the course can be finished only once the lesson is completed.
  await expect(footer(page).getByRole("link", { name: "Finish course" })).toHaveCount(0);

  // The service completes it but its reply is lost: the error shows, the button stays, the next press completes.
  // Chromium itself resends a POST whose reused connection closed unanswered, so those resends are dropped too.
  await injectFault(request, "rest", [
    { method: "POST", path: "/api/skills/chapters/", dropAfter: true },
    { method: "POST", path: "/api/skills/chapters/", drop: true, count: 10 },
  ]);
  await footer(page).getByRole("button", { name: "Mark as complete" }).click();
  await expect(footer(page).getByRole("alert")).toHaveText("Could not reach the server");
  await expect(footer(page).getByRole("link", { name: "Finish course" })).toHaveCount(0);
  // Some of the ten drops may be unused and would swallow the next press as well, so they are
  // cleared first.
  await request.delete(`${urls.rest}/__test/faults`);
  // The service has this completion already, so the second press also shows that completing twice
  // is accepted.
  await footer(page).getByRole("button", { name: "Mark as complete" }).click();
  await expect(footer(page).getByRole("link", { name: "Finish course" })).toHaveAttribute(
    "href",
    "#/app/skills/aptitude-quant/complete",
  );
  await expect(footer(page).getByRole("alert")).toHaveCount(0);
  await noSeriousViolations(page);
});

test("a quiz: submit jumps to the first open question, a refusal keeps the answers, then fail, retry and pass", async ({
  page,
  request,
}) => {
  // Three rounds of ten answers and three accessibility passes: twice the usual limit.
  test.setTimeout(within(60_000));
  // The drill is directly followed by the fraction quiz, which is why passing the one unlocks the
  // other below.
  const drill = byName("Percentages drill");
  const fraction = byName("Pick the fraction");
  await setProgress(request, idsBefore(aptitude, drill));
  await openChapter(page, "aptitude-quant", drill.id);
  await expect(page.locator("[data-slot=chapter-kicker]")).toHaveText("Unit 02 · Quiz · 10 questions · pass mark 75%");
  // A quiz has no tutor. This is checked after the kicker has appeared, since a page not yet drawn
  // would pass as well.
  await expect(page.getByRole("complementary", { name: "IVRA tutor", exact: true })).toHaveCount(0);
  await expect(page.locator("[data-slot=tutor-rail]")).toHaveCount(0);
  await expect(quizFooter(page).getByRole("button", { name: "Previous question" })).toBeDisabled();

  // The drill's correct option is always the second; the third and seventh stay open.
  for (const n of [1, 2, 4, 5, 6, 8, 9, 10]) await answer(page, n, 1);
  await expect(questionButton(page, 2)).toHaveAccessibleName("Question 2, answered");
  await expect(questionButton(page, 3)).toHaveAccessibleName("Question 3");
  // Question 10 was answered last and is still on screen. "B180" is the option's letter B run
  // together with its text, 180.
  await expect(answers(page).getByRole("radio", { checked: true })).toHaveText("B180");
  // On the last question there is no Next button left.
  await expect(quizFooter(page).getByRole("button", { name: "Next question" })).toHaveCount(0);
  // Empties the log so that the check below covers only what this press sends.
  await request.delete(`${urls.rest}/__test/received`);
  // Questions 3 and 7 are open. The press has to go back from question 10 to 3, the lowest of
  // them, and send nothing.
  await quizFooter(page).getByRole("button", { name: "Submit quiz" }).click();
  await expect(page.getByText("Question 3 of 10", { exact: true })).toBeVisible();
  await expect(questionButton(page, 3)).toHaveAttribute("aria-current", "step");
  await expect(footer(page)).toContainText("8 of 10 answered");
  expect(await posts(request, "/submit-quiz/")).toEqual([]);
  await noSeriousViolations(page);

  // Six right: the third, then four wrong from the seventh on.
  await answer(page, 3, 1);
  // Questions 8 to 10 were right before and are changed to the first option here. A new choice
  // replaces the old one, so the count stays at 10 while the score falls to 6.
  for (const n of [7, 8, 9, 10]) await answer(page, n, 0);
  await expect(footer(page)).toContainText("10 of 10 answered");
  // Used up by one submit, so the same answers go through on the next press.
  await injectFault(request, "rest", {
    method: "POST",
    path: "/api/skills/chapters/",
    status: 400,
    body: { answers: ["Answer every question."] },
  });
  await quizFooter(page).getByRole("button", { name: "Submit quiz" }).click();
  await expect(quizFooter(page).getByRole("alert")).toHaveText("Answer every question.");
  // Still question 10, with the choice made before the refusal: A, text 90.
  await expect(answers(page).getByRole("radio", { checked: true })).toHaveText("A90");
  await expect(footer(page)).toContainText("10 of 10 answered");

  await quizFooter(page).getByRole("button", { name: "Submit quiz" }).click();
  await expect(card(page)).toContainText("6 of 10");
  await expect(card(page).getByText("Not passed", { exact: true })).toBeVisible();
  // The pass mark is rounded up to whole questions: 75% of 10 is 7.5, so 8 are needed, and 6 right
  // give 60%.
  await expect(card(page).getByText("60% · you need 8 of 10 (75%) to pass.", { exact: true })).toBeVisible();
  await expect(
    card(page).getByText("Correct answers are not shown. Revisit the topic and try again.", { exact: true }),
  ).toBeVisible();
  await expect(card(page).getByRole("link", { name: "Back to topic" })).toHaveAttribute(
    "href",
    "#/app/skills/aptitude-quant",
  );
  await expect(footer(page)).not.toContainText("answered");
  // A failed quiz leaves Next as a locked button; after the pass below it is a link.
  await expect(footer(page).getByRole("button", { name: `Next: ${fraction.name}` })).toBeVisible();
  await noSeriousViolations(page);

  await card(page).getByRole("button", { name: "Try again" }).click();
  await expect(page.getByText("Question 1 of 10", { exact: true })).toBeVisible();
  // Trying again starts from nothing: the old answers are dropped and the quiz returns to question
  // 1.
  await expect(footer(page)).toContainText("0 of 10 answered");
  for (let n = 1; n <= 10; n++) await answer(page, n, 1);
  await quizFooter(page).getByRole("button", { name: "Submit quiz" }).click();
  await expect(card(page)).toContainText("10 of 10");
  await expect(card(page).getByText("Passed", { exact: true })).toBeVisible();
  await expect(card(page).getByText("100% · pass mark 75%", { exact: true })).toBeVisible();
  await expect(card(page)).toContainText(`Next chapter unlocked: ${fraction.name}`);
  await expect(footer(page).getByText("Completed", { exact: true })).toBeVisible();
  await expect(footer(page).getByRole("link", { name: `Next: ${fraction.name}` })).toBeVisible();
  await noSeriousViolations(page);

  // Ten options: letters to H, then numbers.
  await card(page).getByRole("link", { name: "Next chapter" }).click();
  await expect(page.getByRole("heading", { level: 1, name: fraction.name })).toBeVisible();
  // The marks are hidden from assistive technology, so an option is found by its text alone, such
  // as "3/10". The ninth and tenth options are marked 9 and 10.
  const marks = answers(page).getByRole("radio").locator("span[aria-hidden=true]");
  await expect(marks).toHaveText(["A", "B", "C", "D", "E", "F", "G", "H", "9", "10"]);
  await answers(page).getByRole("radio", { name: "3/10" }).click();
  await expect(answers(page).getByRole("radio", { name: "3/10" })).toHaveAttribute("aria-checked", "true");
  // This single answer is enough to submit and pass, which brings the link to the next chapter.
  await quizFooter(page).getByRole("button", { name: "Submit quiz" }).click();
  await card(page).getByRole("link", { name: "Next chapter" }).click();

  // A quiz of no questions: its notice, no form and nothing to submit.
  await expect(page.getByText("This quiz has no questions yet.", { exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: "Submit quiz" })).toHaveCount(0);
  await expect(page.getByRole("radiogroup")).toHaveCount(0);
});

test("a completed quiz opens as passed earlier, keeps its completion on a failed retake; a last quiz finishes the course", async ({
  page,
  request,
}) => {
  // The demo student passed the first quiz of the course.
  const [, check, next] = python;
  await openChapter(page, "python-foundations", check.id);
  const earlier = page.getByRole("region", { name: "Quiz passed" });
  await expect(earlier.getByText("Completed", { exact: true })).toBeVisible();
  await expect(
    earlier.getByText("You passed this quiz earlier. You can take it again to practise; your progress stays.", {
      exact: true,
    }),
  ).toBeVisible();
  await noSeriousViolations(page);

  await earlier.getByRole("button", { name: "Take it again" }).click();
  await expect(page.getByText("Question 1 of 2", { exact: true })).toBeVisible();
  // The earlier pass does not fill in any answers.
  await expect(page.getByRole("radio", { checked: true })).toHaveCount(0);
  await answer(page, 1, 0);
  await answer(page, 2, 0);
  await quizFooter(page).getByRole("button", { name: "Submit quiz" }).click();
  await expect(card(page).getByText("Not passed", { exact: true })).toBeVisible();
  // The result card says not passed while the footer keeps the completion and the open Next link:
  // a retake cannot take progress away.
  await expect(footer(page).getByText("Completed", { exact: true })).toBeVisible();
  await expect(footer(page).getByRole("link", { name: `Next: ${next.name}` })).toBeVisible();
  // Loading again shows that the completion is held by the service and not only in the page's
  // memory.
  await page.reload();
  await expect(page.getByRole("region", { name: "Quiz passed" })).toBeVisible();

  const lastQuiz = dsa[dsa.length - 1];
  // Everything before the last quiz is done, so passing it leaves nothing more in the course.
  await setProgress(request, idsBefore(dsa, lastQuiz));
  await openChapter(page, "java-dsa", lastQuiz.id);
  // One answer is all this quiz needs before it can be submitted.
  await answer(page, 1, 0);
  // The failed Python retake above also posted to "/submit-quiz/". Without emptying the log, the
  // count at the end would be 2 and not 1.
  await request.delete(`${urls.rest}/__test/received`);
  // A double click must still send one submission, which is counted after the result has appeared.
  await quizFooter(page).getByRole("button", { name: "Submit quiz" }).dblclick();
  await expect(card(page).getByText("Passed", { exact: true })).toBeVisible();
  await expect(card(page).getByText("That was the last chapter of this course.", { exact: true })).toBeVisible();
  await expect(card(page).getByRole("link", { name: "Finish course" })).toHaveAttribute(
    "href",
    "#/app/skills/java-dsa/complete",
  );
  await expect(card(page).getByRole("button", { name: "Take it again" })).toBeVisible();
  await expect(footer(page).getByRole("link", { name: "Finish course" })).toBeVisible();
  expect(await posts(request, "/submit-quiz/")).toHaveLength(1);
  await noSeriousViolations(page);
});
