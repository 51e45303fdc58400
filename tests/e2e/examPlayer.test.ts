// The exam player on unproctored papers in Chromium against the exam stand-in: navigation of the paper of
// every kind, the resume page, saves through faults, and the submit with its failures.

import type { APIRequestContext, Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { pauseClock } from "../support/browser/clockedTest.ts";
import { passwordGrant, signInBrowserTab } from "../support/browser/demoSession.ts";
import { holdRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { idempotencyKeys, receivedCalls } from "../support/browser/standInChecks.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";

type Received = { method: string; path: string; body: string };

const received = async (request: APIRequestContext) =>
  (await (await request.get(`${urls.exam}/__test/received`)).json()) as Received[];
/** The address of an attempt's progress save. */
const PROGRESS = /\/api\/exams\/attempt\/\d+\/progress\/$/;
const progressSaves = async (request: APIRequestContext) =>
  (await received(request)).filter((call) => call.method === "PATCH").map((call) => JSON.parse(call.body));
const scenario = (request: APIRequestContext, data: object) => request.post(`${urls.exam}/__test/scenario`, { data });

const player = (page: Page) => page.locator('[data-slot="exam-player"]');
const header = (page: Page) => page.locator('[data-slot="question-header"] h2');
const chip = (page: Page) => page.locator('[data-slot="kind-chip"]');
const marks = (page: Page) => page.locator('[data-slot="marks"]');
const saving = (page: Page) => page.locator('[data-slot="exam-saving"]');
/**
 * `exact` matters because a name otherwise matches any part of a label, regardless of case.
 */
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const palette = (page: Page) => page.locator('[data-slot="question-palette"] button');
const dialog = (page: Page) => page.getByRole("dialog");
/**
 * Reads the dialog's rows as pairs of label and number, such as "Answered" and "3". The numbers
 * stay text, so expectations compare strings.
 */
const counts = (page: Page) =>
  dialog(page)
    .locator('[data-slot="answer-counts"] > div')
    .evaluateAll((rows) =>
      rows.map((row) => [row.querySelector("dt")?.textContent, row.querySelector("dd")?.textContent]),
    );
/**
 * Limited to the top bar, because the submit dialog has a button of the same name.
 */
const topSubmit = (page: Page) => page.locator('[data-slot="exam-top-bar"]').getByRole("button", { name: "Submit" });
/** Closes the open dialog and waits until it has left, so the next press reaches the page. */
async function closeDialog(page: Page, name: string) {
  await button(page, name).click();
  await expect(dialog(page)).toHaveCount(0);
}
const hash = (page: Page) => page.evaluate(() => location.hash);

async function openResume(page: Page, id: number, theme: "light" | "dark" = "light") {
  await signInBrowserTab(page);
  // Runs again on each load, so the theme also holds after a `reload`.
  await page.addInitScript((t) => localStorage.setItem("vls.theme", t), theme);
  await page.goto(`/index.html#/exam/${id}`);
  await expect(page.getByRole("heading", { name: "Continue your assessment" })).toBeVisible();
}

async function openPlayer(page: Page, id: number, theme: "light" | "dark" = "light") {
  await openResume(page, id, theme);
  await button(page, "Resume").click();
  await expect(player(page)).toBeVisible();
}

/** A choice on the first question, a spoken answer and a filled blank in the second section. */
async function answerThree(page: Page) {
  // The key picks the second option of question 1, which the save carries as `"1": 12`.
  await page.keyboard.press("2");
  // Five presses lead from question 1 to question 6, the section's last, where "Finish section"
  // takes the place of "Save and next".
  for (let step = 0; step < 5; step += 1) await button(page, "Save and next").click();
  await button(page, "Finish section").click();
  await button(page, "Move to next section").click();
  await page.locator("textarea").fill("Hello from the test");
  await button(page, "Save and next").click();
  await button(page, "Save and next").click();
  // Fills the first of two blanks and stays on question 3. A half-filled question counts as
  // answered, and the save carries it as `["water", ""]`.
  await page.getByRole("textbox", { name: "Blank 1" }).fill("water");
}

/**
 * Expects the player on question 3, where `answerThree` stopped. It goes back twice to reach the
 * spoken answer, so it leaves the cursor on question 1 of the section, which a later save then
 * carries.
 */
async function expectThreeRestored(page: Page) {
  await expect(header(page)).toHaveText("Question 3 of 4 in Spoken and written");
  await expect(page.getByRole("textbox", { name: "Blank 1" })).toHaveValue("water");
  await button(page, "Previous").click();
  await button(page, "Previous").click();
  await expect(page.locator("textarea")).toHaveValue("Hello from the test");
  await topSubmit(page).click();
  // The three answers and 14 open questions make the paper's 17, in sections of 6, 4 and 7. The
  // flag count is 0 even where a test flagged a question before the reload, as flags are not
  // restored.
  expect(await counts(page)).toEqual([
    ["Answered", "3"],
    ["Flagged for review", "0"],
    ["Not answered", "14"],
  ]);
  await closeDialog(page, "Go back");
}

/**
 * Lists the storage keys of answers kept in the browser; an empty list means that no copy is
 * waiting for a save.
 */
const keptCopies = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes("exam:")));

test.beforeEach(async ({ request }) => resetServices(request));

test("the paper of every kind: chips, marks, shortcuts, the section finish and the submit dialog", async ({ page }) => {
  await openPlayer(page, 111);
  // A "low" paper hides nothing without a camera and shows no browser notice, but offers its camera.
  await expect(page.getByRole("button", { name: "Turn the camera on" })).toBeVisible();
  await expect(page.locator('[data-slot="exam-body"]')).not.toHaveAttribute("aria-hidden");
  await expect(page.getByText("Full lockdown needs the desktop app")).toHaveCount(0);
  const seen: string[][] = [];
  // Counts the marks element first, because `textContent` on a missing element would wait until
  // the test times out.
  const look = async () => [
    (await header(page).textContent()) ?? "",
    (await chip(page).textContent()) ?? "",
    (await marks(page).count()) ? ((await marks(page).textContent()) ?? "") : "",
  ];
  await expect(button(page, "Previous")).toBeDisabled();
  // A digit picks that option; a press beyond the options does nothing.
  await page.keyboard.press("2");
  await expect(page.getByRole("radio").nth(1)).toHaveAttribute("aria-checked", "true");
  await page.keyboard.press("f");
  await expect(page.getByRole("button", { name: "Flagged · Unflag" })).toHaveAttribute("aria-pressed", "true");
  // Clears the answer but not the flag: question 1 stays flagged and is counted so in both dialogs
  // further down.
  await button(page, "Clear response").click();
  await expect(page.getByRole("radio", { checked: true })).toHaveCount(0);
  await expect(button(page, "Clear response")).toBeDisabled();
  // Looks six times but moves five, ending on question 6, whose button is "Finish section".
  for (let step = 0; step < 6; step += 1) {
    seen.push(await look());
    if (step < 5) await button(page, "Save and next").click();
  }
  expect(seen).toEqual([
    ["Question 1 of 6 in Choices", "Multiple choice", "+1 mark"],
    ["Question 2 of 6 in Choices", "Logical puzzle", "+2 marks"],
    ["Question 3 of 6 in Choices", "Reading comprehension", "+1 mark"],
    ["Question 4 of 6 in Choices", "Reading comprehension", "+1 mark"],
    ["Question 5 of 6 in Choices", "Multiple choice", "+1 mark"],
    ["Question 6 of 6 in Choices", "Multiple choice", "+1 mark"],
  ]);
  await page.keyboard.press("9");
  await expect(page.getByRole("radio", { checked: true })).toHaveCount(0);
  await page.keyboard.press("1");
  await button(page, "Finish section").click();
  await expect(dialog(page).getByRole("heading", { name: "Finish Choices?" })).toBeVisible();
  // Flagged is counted beside the other two, not as part of the sum: question 6 is answered, the
  // other five are not, and question 1 among them is also flagged.
  expect(await counts(page)).toEqual([
    ["Answered", "1"],
    ["Flagged for review", "1"],
    ["Not answered", "5"],
  ]);
  await expect(dialog(page)).toContainText(
    "You cannot come back to this section after you move on. Use Review section to check your answers first.",
  );
  // Shortcuts are off while a dialog is open.
  await page.keyboard.press("f");
  await closeDialog(page, "Review section");
  // The current question still offers the flag, so the "f" pressed over the dialog did nothing.
  await expect(page.getByRole("button", { name: "Flag for review" })).toBeVisible();
  await button(page, "Finish section").click();
  await button(page, "Move to next section").click();

  await expect(header(page)).toHaveText("Question 1 of 4 in Spoken and written");
  // The first question of the new section has no way back, since a finished section is closed.
  await expect(button(page, "Previous")).toBeDisabled();
  // The palette holds the current section's questions only, so indexes into it start again at 0 in
  // each section.
  await expect(palette(page)).toHaveCount(4);
  expect([await chip(page).textContent(), await marks(page).textContent()]).toEqual([
    "Spoken response",
    "Up to 2 marks",
  ]);
  await palette(page).nth(2).click();
  await expect(chip(page)).toHaveText("Fill in the blanks");
  const blank = page.getByRole("textbox", { name: "Blank 1" });
  await blank.click();
  // With the focus in a text box the digit is typed as text and does not act as a shortcut.
  await page.keyboard.press("2");
  await expect(blank).toHaveValue("2");
  await blank.blur();
  await button(page, "Save and next").click();
  await expect(chip(page)).toHaveText("essay");
  await button(page, "Finish section").click();
  await button(page, "Move to next section").click();

  // The heading carries two counts: the place in the section, and the place among its coding
  // questions. The jump to question 7 below therefore reads "Coding 2 of 2".
  await expect(header(page)).toHaveText("Question 1 of 7 in Hands-on · Coding 1 of 2");
  expect([await chip(page).textContent(), await marks(page).textContent()]).toEqual(["Coding", "Up to 10 marks"]);
  await expect(button(page, "Clear response")).toHaveCount(0);
  await palette(page).nth(6).click();
  await expect(header(page)).toHaveText("Question 7 of 7 in Hands-on · Coding 2 of 2");
  await button(page, "Save and finish").click();
  await expect(dialog(page).getByRole("heading", { name: "Submit the assessment?" })).toBeVisible();
  // Covers the whole paper, not the last section: the choice on question 6 and the blank holding
  // "2" are the two answers, 15 of 17 are open, and the flag from the first section still counts.
  expect(await counts(page)).toEqual([
    ["Answered", "2"],
    ["Flagged for review", "1"],
    ["Not answered", "15"],
  ]);
  await expect(dialog(page)).toContainText("After you submit, answers cannot be changed.");
});

test("an empty paper says so; a paper of one question has only Save and finish", async ({ page }) => {
  await openPlayer(page, 118);
  await expect(page.getByText("This paper has no questions.")).toBeVisible();
  // Changes the hash within the same document, so the player must let go of the empty paper and
  // show the next one's resume page.
  await page.evaluate(() => {
    location.hash = "/exam/119";
  });
  await button(page, "Resume").click();
  await expect(header(page)).toHaveText("Question 1 of 1 in Aptitude");
  await expect(button(page, "Previous")).toBeDisabled();
  await expect(button(page, "Save and next")).toHaveCount(0);
  await expect(button(page, "Save and finish")).toBeVisible();
});

test("a reload resumes at the service's cursor with the saved answers, no flags and no findings", async ({ page }) => {
  await openPlayer(page, 111);
  // An auto-save armed before the last answer may leave just after it, so the bar's "Saving…" can be gone
  // before the test looks; with saves held it stays until they are let through.
  const held = await holdRequests(page, PROGRESS, "PATCH");
  await answerThree(page);
  await expect(saving(page)).toHaveText("Saving…");
  // Lets the held saves through; until then the bar cannot leave "Saving…".
  await held();
  await expect(saving(page)).toHaveText("Answers save automatically", { timeout: within(10_000) });
  // Flagged after the answers are saved, so that the plain "Flag for review" button after the
  // reload shows that the flag was not kept.
  await page.getByRole("button", { name: "Flag for review" }).click();
  await expect(page.getByRole("button", { name: "Flagged · Unflag" })).toBeVisible();
  await page.reload();
  await expect(page.getByRole("heading", { name: "Continue your assessment" })).toBeVisible();
  await expect(
    page.getByText("Your answers so far are saved. The timer kept running while you were away."),
  ).toBeVisible();
  await button(page, "Resume").click();
  await expect(page.getByRole("button", { name: "Flag for review" })).toBeVisible();
  const findings = page.locator('[data-slot="exam-findings"]');
  await expect(findings).toHaveText("No findings yet");
  // The count ends clear of the floating camera over the bar's corner.
  const [count, camera] = await Promise.all([
    findings.boundingBox(),
    page.getByRole("button", { name: "Turn the camera on" }).boundingBox(),
  ]);
  // `boundingBox` gives null for an element that is not laid out. Throwing names the cause and
  // lets the compiler treat both boxes as present.
  if (!count || !camera) throw new Error("the findings count or the floating camera is not laid out");
  expect(count.x + count.width).toBeLessThanOrEqual(camera.x);
  await expectThreeRestored(page);
});

test("answers typed while the service fails survive a reload and go out in one save once it answers", async ({
  page,
  request,
}) => {
  await openPlayer(page, 111);
  // The short path covers the service's whole API, and the high count keeps the fault in force
  // through all the retries while the answers are typed.
  await injectFault(request, "exam", { path: "/api/", status: 500, count: 1000 });
  await answerThree(page);
  // Reloaded at once: the page writes its copy as it goes.
  await page.reload();
  // The faults go and the log is emptied after the reload but before the resume. No failed save
  // from the old page is then counted, and the answers can have come only from the browser's copy.
  await request.delete(`${urls.exam}/__test/faults`);
  await request.delete(`${urls.exam}/__test/received`);
  await button(page, "Resume").click();
  await expectThreeRestored(page);
  // The copy is removed once the service has taken the answers, so waiting for this also makes
  // sure the save is in the log before it is counted.
  await expect.poll(() => keptCopies(page)).toEqual([]);
  const saves = await progressSaves(request);
  expect(saves).toHaveLength(1);
  // The moves back on the resumed player fell within the save's delay, so it carries them too.
  expect(saves[0]).toMatchObject({
    current_section_index: 1,
    current_question_index: 0,
    draft_answers: { "1": 12 },
    draft_speech: { "8": "Hello from the test" },
    draft_fill_blank: { "10": ["water", ""] },
  });
});

test("a resume refused for another device offers the take-over, which opens the player at its cursor", async ({
  page,
}) => {
  await openResume(page, 112);
  await button(page, "Resume").click();
  const notice = page.locator('[data-slot="start-conflict"]');
  await expect(notice).toContainText("This assessment is open on another device.");
  await notice.getByRole("button", { name: "Continue on this computer" }).click();
  // Opens on question 2, the position stored with the attempt, and not on the first question.
  await expect(header(page)).toHaveText("Question 2 of 2 in Coding · Coding 2 of 2");
});

test("saves through two errors and a dropped connection; a change during a slow save goes in the next", async ({
  page,
  request,
}) => {
  await openPlayer(page, 111);
  // A pattern written as text, since a RegExp does not survive being sent as JSON. It is anchored
  // at the start because it is matched against a path, while `PROGRESS` is also tested against
  // whole addresses.
  const path = "/^\\/api\\/exams\\/attempt\\/\\d+\\/progress\\/$/";
  await injectFault(request, "exam", [
    { method: "PATCH", path, status: 500 },
    { method: "PATCH", path, status: 500 },
    { method: "PATCH", path, drop: true },
  ]);
  await request.delete(`${urls.exam}/__test/received`);
  // The clock stops before the key is pressed, so the delay of the save starts under the test's
  // control.
  await pauseClock(page);
  await page.keyboard.press("3");
  await expect(saving(page)).toHaveText("Saving…");
  // A refused save is tried again after the save's delay; the page's clock moves on in small steps until
  // the next one goes out, and through both refusals the bar keeps saying so. The dropped third is sent
  // again, and that one is kept.
  const saveAfterSteps = (count: number) =>
    expect
      .poll(
        async () => {
          // Each poll moves the page's clock by half a second, while the poll itself waits in real
          // time for the request to arrive.
          await page.clock.runFor(500);
          return (await progressSaves(request)).length;
        },
        { intervals: [100] },
      )
      .toBe(count);
  for (const refused of [1, 2]) {
    await saveAfterSteps(refused);
    await expect(saving(page)).toHaveText("Saving…");
  }
  // The expected count goes from 2 to 4 because the dropped save and its repeat are both logged.
  await saveAfterSteps(4);
  await expect(saving(page)).toHaveText("Answers save automatically");
  expect((await progressSaves(request)).at(-1)).toMatchObject({ draft_answers: { "1": 13 } });
  // The next part holds requests instead of time, so the page's own timers have to run again.
  await page.clock.resume();

  const held = await holdRequests(page, PROGRESS, "PATCH");
  await request.delete(`${urls.exam}/__test/received`);
  // Awaited only after the key press but created before it, so a request sent at once cannot be
  // missed.
  const sent = page.waitForRequest((save) => save.method() === "PATCH" && PROGRESS.test(save.url()));
  await page.keyboard.press("1");
  // The change goes in while that save is held in the page.
  await sent;
  await page.keyboard.press("4");
  await held();
  await expect.poll(async () => (await progressSaves(request)).length, { timeout: within(12_000) }).toBe(2);
  await expect(saving(page)).toHaveText("Answers save automatically", { timeout: within(10_000) });
  // The held save keeps the answer it was sent with, 11 for the first option. The change to the
  // fourth option, 14, needs a second save, and the bar may report success only after that one.
  expect((await progressSaves(request)).map((save) => save.draft_answers["1"])).toEqual([11, 14]);
});

test("a failed submit shows its error and keeps every answer; Submit again opens the result in place", async ({
  page,
  request,
}) => {
  await openPlayer(page, 119);
  await page.keyboard.press("1");
  // The path stops before the attempt's id, which the test does not know yet.
  await injectFault(request, "exam", { method: "POST", path: "/api/exams/submit/", status: 500 });
  await button(page, "Save and finish").click();
  await dialog(page).getByRole("button", { name: "Submit", exact: true }).click();
  await expect(dialog(page).locator('[data-slot="api-error"]')).toBeVisible();
  await closeDialog(page, "Go back");
  // The failed submit left the player and its answer in place behind the dialog.
  await expect(page.getByRole("radio").first()).toHaveAttribute("aria-checked", "true");
  await topSubmit(page).click();
  await dialog(page).getByRole("button", { name: "Submit", exact: true }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/app\/results\/\d+$/);
  await expect(page.getByText("Submitted. Your result is below.")).toBeVisible();
  // The entry keeps the integrity for a reload, and the notice only for its first showing.
  await expect
    .poll(() => page.evaluate(() => (history.state as { usr?: unknown }).usr))
    .toEqual({ integrity: { notes: [], auto: false } });
  await page.reload();
  await expect(page.getByRole("heading", { name: "One-question practice" })).toBeVisible();
  await expect(page.getByText("Submitted. Your result is below.")).toHaveCount(0);
  // Going back must not land on the exam address, where a submitted paper would be opened again.
  await page.goBack();
  await expect.poll(() => hash(page)).not.toMatch(/^#\/exam\//);
});

test("a submission whose reply is lost ends on the result with one submission", async ({ page, request }) => {
  await openPlayer(page, 119);
  // The service takes the submission and the connection closes before its answer: the request's repeat
  // carries its key and gets the submission's answer.
  await injectFault(request, "exam", { method: "POST", path: "/api/exams/submit/", dropAfter: true });
  await topSubmit(page).click();
  await dialog(page).getByRole("button", { name: "Submit", exact: true }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/app\/results\/\d+$/);
  // The attempt's id is the last part of the result's address, so `#/app/results/42` gives 42.
  const attemptId = Number((await hash(page)).split("/").at(-1));
  const submits = await receivedCalls(request, "exam", "POST", `/api/exams/submit/${attemptId}/`);
  // More than one request proves that the repeat took place; one distinct key among them is what
  // lets the service see a single submission.
  expect(submits.length).toBeGreaterThan(1);
  expect(new Set(idempotencyKeys(submits)).size).toBe(1);
  // Takes a token of its own, because this request is made by the test and not by the signed-in
  // page.
  const grant = await passwordGrant(request);
  const { results } = await (
    await request.get(`${urls.exam}/api/exams/results/`, { headers: { Authorization: `Bearer ${grant.access_token}` } })
  ).json();
  expect(results.filter((result: { attempt_id: number }) => result.attempt_id === attemptId)).toHaveLength(1);
});

test("a time-up submit that fails opens the submit dialog with its error; Submit tries again", async ({
  page,
  request,
}) => {
  // Both the short time and the fault are set before the player opens, since the countdown of two
  // seconds starts with the attempt.
  await scenario(request, { remainingTime: 2 });
  await injectFault(request, "exam", { method: "POST", path: "/api/exams/submit/", status: 500 });
  await openPlayer(page, 119);
  await expect(dialog(page).locator('[data-slot="api-error"]')).toBeVisible({ timeout: within(8_000) });
  await expect(page.locator('[data-slot="exam-timer"]')).toContainText("0:00");
  // The fault was used up by the automatic submit, so this one goes through. No answer was given,
  // and the submit is accepted all the same.
  await dialog(page).getByRole("button", { name: "Submit", exact: true }).click();
  await expect.poll(() => hash(page)).toMatch(/^#\/app\/results\/\d+$/);
});

// `as const` keeps the two names as literal types, which `openResume` requires of its theme.
for (const theme of ["light", "dark"] as const) {
  test(`axe finds no serious fault on the resume page, the player and its dialogs (${theme}); copy and cut are blocked`, async ({
    page,
  }) => {
    const serious = () => seriousAxeFindings(page);
    await openResume(page, 111, theme);
    expect(await serious()).toEqual([]);
    await button(page, "Resume").click();
    await expect(player(page)).toBeVisible();
    // `dispatchEvent` returns false when a handler cancels the event, so after the negation `true`
    // means that the page blocked it. The event must be `cancelable`, or the result would be the
    // same with no handler at all.
    const refused = await page.evaluate(() =>
      ["copy", "cut"].map((type) => !document.body.dispatchEvent(new Event(type, { bubbles: true, cancelable: true }))),
    );
    expect(refused).toEqual([true, true]);
    expect(await serious()).toEqual([]);
    await topSubmit(page).click();
    expect(await serious()).toEqual([]);
    await closeDialog(page, "Go back");
    // Moves to the end of the section to reach the finish dialog, which differs from the submit
    // dialog checked before.
    for (let step = 0; step < 5; step += 1) await button(page, "Save and next").click();
    await button(page, "Finish section").click();
    expect(await serious()).toEqual([]);
  });
}
