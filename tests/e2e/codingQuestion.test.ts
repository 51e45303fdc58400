// The coding question in the exam player, in Chromium against the exam stand-in: the problem pane, the plain
// editor, runs against the sample, graded submissions with their failures, the time-up save, the save a submit
// waits for, the copy a reload keeps, and a resume.
import type { APIRequestContext, Page } from "@playwright/test";
import { LARGEST_OF_THREE } from "../../services/exam/codingSeeds.ts";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";
import { within } from "../support/limits.ts";

/**
 * The body is the raw text of the request, so the tests parse it before they look at its fields.
 */
type Received = { method: string; path: string; body: string };

/**
 * Reads the calls logged so far. Several tests compare positions in this list to prove that one
 * request went out before another.
 */
const received = async (request: APIRequestContext) =>
  (await (await request.get(`${urls.exam}/__test/received`)).json()) as Received[];
const scenario = (request: APIRequestContext, data: object) => request.post(`${urls.exam}/__test/scenario`, { data });

const problem = (page: Page) => page.getByRole("region", { name: "Problem", exact: true });
const editor = (page: Page) => page.getByRole("textbox", { name: "Your code" });
const language = (page: Page) => page.getByRole("combobox", { name: "Language" });
const gutter = (page: Page) => page.locator('[data-slot="code-gutter"] li');
const rows = (page: Page) => page.locator('[data-slot="test-case"]');
/**
 * Reads the texts at once, without waiting for them, so a test first waits for something that
 * shows the new result and then takes the states.
 */
const states = (page: Page) => page.locator('[data-slot="test-state"]').allTextContents();
const alertLine = (page: Page) => page.locator('[data-slot="coding-error"]');
const gradeLine = (page: Page) => page.locator('[data-slot="grade-line"]');
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const problemAt = (page: Page, index: number) => page.locator('[data-slot="problem-list"] button').nth(index);
const saved = (page: Page) => page.locator('[data-slot="problem-list"]').getByTitle("Code saved");

/**
 * Leaves the page signed in with the exam resumed. The test's scenario has to be set before this
 * call if it should affect how the exam opens.
 */
async function openPlayer(page: Page, id: number, theme: "light" | "dark" = "light") {
  await signInBrowserTab(page);
  // An init script runs before the page's own scripts on every load, so the theme is stored by the
  // time the app first reads it. The theme is an argument because the function runs in the
  // browser.
  await page.addInitScript((t) => localStorage.setItem("vls.theme", t), theme);
  await page.goto(`/index.html#/exam/${id}`);
  await button(page, "Resume").click();
}

async function expectNothingSerious(page: Page) {
  // One width on each side of 900 px, where the panes change from side by side to stacked. The
  // page is left at 800 px, so a test that goes on afterwards sets its own size again.
  for (const width of [1280, 800]) {
    await page.setViewportSize({ width, height: 800 });
    expect(await seriousAxeFindings(page)).toEqual([]);
  }
}

test.beforeEach(async ({ request }) => resetServices(request));

test("the problem pane, the editor's gutter and Tab, a language change and the counts of each sample", async ({
  page,
}) => {
  await openPlayer(page, 120);
  await expect(problem(page).getByRole("heading", { name: "Example" })).toBeVisible();
  // The text is compared exactly through textContent, because toHaveText would fold the line
  // breaks that belong to the example.
  expect(await problem(page).locator("pre").textContent()).toBe("Input:\n4 9 2\n\nOutput:\n9");
  await expect(problem(page).getByRole("heading", { name: "Constraints" })).toBeVisible();
  await expect(problem(page).getByRole("listitem")).toHaveText([
    "-10^9 ≤ a, b, c ≤ 10^9",
    "Print one line",
    "No extra spaces",
  ]);
  await expect(problem(page)).toContainText("4 hidden tests are checked when you submit.");

  // A starter map offers Java then Python and starts in Java; the starter shown is not an answer.
  await expect(language(page).locator("option")).toHaveText(["Java", "Python"]);
  await expect(language(page)).toHaveValue("java");
  await expect(editor(page)).toHaveValue("public class Main {\n}\n");
  // The starter is far shorter than this, so the gutter has a minimum of 18 numbers. Thirty lines
  // of code below raise it to 30.
  await expect(gutter(page)).toHaveCount(18);
  await expect(saved(page)).toHaveCount(0);
  await expect(page.getByText("1 visible · 4 hidden")).toBeVisible();
  // One visible test that has not run yet, followed by the four hidden ones that are checked when
  // the code is submitted.
  expect(await states(page)).toEqual(["Not run", ...Array(4).fill("Checked on submit")]);
  await expect(rows(page).first()).toContainText("Run code to see it");

  // Tab indents with the caret after the spaces; "f" and digits are typed, not taken by the player.
  await editor(page).click();
  // From the very start of the text, Tab adds two spaces and the keys follow them, so the result
  // begins with "  f1public". A caret left before the spaces would give "f1  public".
  await page.keyboard.press("Control+Home");
  await page.keyboard.press("Tab");
  await page.keyboard.type("f1");
  await expect(editor(page)).toHaveValue("  f1public class Main {\n}\n");
  await expect(page.getByRole("button", { name: "Flag for review" })).toBeVisible();
  // The starter did not count as an answer; the first edit does, and the mark appears.
  await expect(saved(page)).toHaveCount(1);
  await editor(page).fill(Array.from({ length: 30 }, (_, i) => `line ${i + 1}`).join("\n"));
  await expect(gutter(page)).toHaveCount(30);
  const height = await editor(page).evaluate((area) => area.getBoundingClientRect().height);
  // Thirty lines of 20 px and 20 px more make 620, so the text area grows with the code.
  expect(height).toBe(30 * 20 + 20);

  await language(page).selectOption("python");
  await expect(editor(page)).toHaveValue("a, b, c = map(int, input().split())\n");
  await expectNothingSerious(page);

  // No sample input: "(none)"; no sample at all and no total: no rows, and the plural line of zeros.
  await page.setViewportSize({ width: 1280, height: 800 });
  await problemAt(page, 1).click();
  expect(await problem(page).locator("pre").textContent()).toBe("Input:\n(none)\n\nOutput:\nHello");
  await expect(language(page).locator("option")).toHaveText(["Python"]);
  await problemAt(page, 2).click();
  await expect(problem(page).getByRole("heading", { name: "Example" })).toHaveCount(0);
  await expect(
    page.getByText("Run code checks the 0 visible tests. Submit code checks all 0, including 0 hidden."),
  ).toBeVisible();
  await expect(rows(page)).toHaveCount(0);
  await expect(editor(page)).toHaveValue("");
  await expect(button(page, "Submit code")).toBeDisabled();
  await editor(page).fill("   ");
  // White space alone counts as no code, so the button stays off until something else is typed.
  await expect(button(page, "Submit code")).toBeDisabled();
  await editor(page).fill("print(1)");
  await expect(button(page, "Submit code")).toBeEnabled();
});

test("runs: the sample as stdin, white space around the answer, a compiler message, an output field, reset", async ({
  page,
  request,
}) => {
  await openPlayer(page, 120);
  // The reply has a line break and spaces around the 9. The row still has to read "Passed", so the
  // comparison ignores white space at both ends.
  await scenario(request, { compileReply: { stdout: "\n 9  \n" } });
  await button(page, "Run code").click();
  await expect(rows(page).first().locator('[data-slot="test-state"]')).toHaveText("Passed");
  // The sample's input is sent as stdin. The id is the question's, the same 20 under which its
  // code appears in draft_coding in the saves.
  const run = (await received(request)).find((call) => call.path === "/api/code/compile/");
  expect(JSON.parse(run?.body ?? "{}")).toMatchObject({ language: "java", stdin: "4 9 2", id: 20 });

  await scenario(request, {
    compileReply: { stdout: "", stderr: "Main.java:2: error: ';' expected", message: "Compilation failed" },
  });
  await button(page, "Run code").click();
  await expect(page.locator('[data-slot="run-message"]')).toHaveText(
    "Compilation failed\nMain.java:2: error: ';' expected",
  );
  // There is no output to compare here, so the row says that the code ran and gives no pass or
  // fail.
  await expect(rows(page).first().locator('[data-slot="test-state"]')).toHaveText("Ran");
  await expect(rows(page).first()).toContainText("(no output)");

  // This reply carries the text in "output" where the others used "stdout". It has to be read all
  // the same, and 8 does not match the expected 9.
  await scenario(request, { compileReply: { output: "8" } });
  await button(page, "Run code").click();
  await expect(rows(page).first().locator('[data-slot="test-state"]')).toHaveText("Failed");
  await expect(rows(page).first().locator("pre").nth(2)).toHaveText("8");

  // A failed run shows on its question only; Reset drops it with the output and restores the starter.
  await injectFault(request, "exam", { method: "POST", path: "/api/code/compile/", status: 500 });
  await editor(page).fill("class Broken {");
  await button(page, "Run code").click();
  await expect(alertLine(page)).toBeVisible();
  // The failure shows in the coding panel's own line, not in the player's general question error
  // as well.
  await expect(page.locator('[data-slot="question-error"]')).toHaveCount(0);
  await problemAt(page, 1).click();
  await expect(alertLine(page)).toHaveCount(0);
  await problemAt(page, 0).click();
  await expect(alertLine(page)).toBeVisible();
  await button(page, "Reset code").click();
  await expect(alertLine(page)).toHaveCount(0);
  await expect(editor(page)).toHaveValue("public class Main {\n}\n");
  expect(await states(page)).toEqual(["Not run", ...Array(4).fill("Checked on submit")]);
});

test("grades by running the code: a polled job, all passed, and each failure on its own question", async ({
  page,
  request,
}) => {
  await openPlayer(page, 120);
  // Forgets the third number: the sample and two hidden tests pass.
  await editor(page).fill(LARGEST_OF_THREE.solutions.java.replace("Math.max(b, c)", "b"));
  await button(page, "Submit code").click();
  // This grade comes from a job that the page asks about repeatedly, so it gets a longer wait than
  // a grade in a direct reply.
  await expect(gradeLine(page)).toHaveText("3 of 5 tests passed · 3 of 5 test cases passed.", {
    timeout: within(15_000),
  });
  await expect(gradeLine(page)).toHaveAttribute("data-tone", "warn");
  // The first state belongs to the visible sample and is cut off. The four hidden rows share the
  // outcome of the whole grade: at 3 of 5 passed they all read "Failed", although two of those
  // tests passed.
  expect((await states(page)).slice(1)).toEqual(Array(4).fill("Failed"));

  await scenario(request, { codeSubmit: "sync" });
  await editor(page).fill(LARGEST_OF_THREE.solutions.java);
  await button(page, "Submit code").click();
  await expect(gradeLine(page)).toHaveText("5 of 5 tests passed · Graded.");
  await expect(gradeLine(page)).toHaveAttribute("data-tone", "ok");
  expect((await states(page)).slice(1)).toEqual(Array(4).fill("Passed"));

  for (const [codeSubmit, message] of [
    ["none", "The grader is not available right now."],
    ["error", "Compilation failed: line 1: syntax error"],
  ] as const) {
    await scenario(request, { codeSubmit });
    // The first round ends on this question too, but the opening round starts on the second
    // question's neighbour only by default, so each round selects it before submitting.
    await problemAt(page, 0).click();
    await button(page, "Submit code").click();
    await expect(alertLine(page)).toHaveText(message, { timeout: within(8_000) });
    await problemAt(page, 1).click();
    await button(page, "Run code").click();
    // Waits until the run on the second question has ended. Only then does the missing alert there
    // show that the first question's failure was not carried over.
    await expect(rows(page).first().locator('[data-slot="test-state"]')).not.toHaveText("Not run");
    await expect(alertLine(page)).toHaveCount(0);
    await problemAt(page, 0).click();
    await expect(alertLine(page)).toHaveText(message);
  }
});

test("a grade still running after 45 s says so on its question", async ({ page, request }) => {
  await scenario(request, { codeSubmit: "never" });
  await openPlayer(page, 120);
  await button(page, "Submit code").click();
  const stillRunning = page.getByText(
    "Code evaluation is still running in the background. Try checking again in a moment.",
  );
  // A second of the page's clock at a time, until the notice shows: within a minute.
  let waited = 0;
  // Each try moves the page's clock on by a second, with 20 ms of real time between tries, so the
  // long wait passes quickly and replies from the service can still arrive.
  await expect
    .poll(
      async () => {
        await page.clock.fastForward(1_000);
        waited += 1;
        return stillRunning.count();
      },
      { intervals: [20], timeout: within(20_000) },
    )
    .toBe(1);
  // waited counts seconds of the page's clock, not real ones, so this bounds when the notice
  // appears as the page sees it.
  expect(waited).toBeLessThanOrEqual(60);
  await expect(stillRunning).toBeVisible();
  await expect(button(page, "Submit code")).toBeEnabled();
});

test("code typed just before time-up goes out in a progress save before the submission", async ({ page, request }) => {
  // Set before the player opens, so the exam starts with three seconds left. The test presses no
  // submit button: the move to the results comes from the time running out.
  await scenario(request, { remainingTime: 3 });
  await openPlayer(page, 120);
  await editor(page).fill("print(max(map(int, input().split())))");
  await expect
    .poll(() => page.evaluate(() => location.hash), { timeout: within(10_000) })
    .toMatch(/^#\/app\/results\//);
  const calls = await received(request);
  // Saves count only if they stand before the submission in the log, so its position is found
  // first and the list is cut there.
  const submit = calls.findIndex((call) => call.path.startsWith("/api/exams/submit/"));
  const saves = calls
    .slice(0, submit)
    .filter((call) => call.method === "PATCH")
    .map((call) => JSON.parse(call.body));
  // Rules out both a submission that came first and a missing one. For a missing one findIndex
  // gives -1, and the slice above would then have dropped just the last call.
  expect(submit).toBeGreaterThan(0);
  // The last save before the submission must hold the full text. The language is still java
  // because the test replaced the code without touching the language choice.
  expect(saves.at(-1)?.draft_coding?.["20"]).toEqual({
    language: "java",
    code: "print(max(map(int, input().split())))",
  });
});

/**
 * A pattern kept as a string, slashes included, in which \d+ stands for the number of the attempt,
 * so the tests need not know it.
 */
const PROGRESS = "/^\\/api\\/exams\\/attempt\\/\\d+\\/progress\\/$/";
/**
 * The count is far above the number of saves in a test, so retries and automatic saves do not use
 * up the fault.
 */
const refuseSaves = (request: APIRequestContext, status: number) =>
  injectFault(request, "exam", { method: "PATCH", path: PROGRESS, status, count: 1_000 });
const clearFaults = (request: APIRequestContext) => request.delete(`${urls.exam}/__test/faults`);
const submitPosts = async (request: APIRequestContext) =>
  (await received(request)).filter((call) => call.path.startsWith("/api/exams/submit/"));
/**
 * Reads the copies of the code for question 20 that the browser keeps. The result is an empty list
 * when no exam entry is left, which is how a test sees that the copy was removed.
 */
const keptCode = (page: Page) =>
  page.evaluate(() =>
    Object.entries(localStorage)
      .filter(([key]) => key.includes(":exam:"))
      .map(([, value]) => JSON.parse(value).draft_coding?.["20"]?.code),
  );

test("a save refused before the submit stops it and says why; the next try saves the code, then submits", async ({
  page,
  request,
}) => {
  await openPlayer(page, 120);
  // The long comment line makes the answer big: as JSON with its language it has about 40,070
  // bytes, which the size message gives as 39 KB.
  const code = `print(max(map(int, input().split())))\n# ${"n".repeat(40_000)}`;
  await refuseSaves(request, 429);
  await editor(page).fill(code);
  const dialog = page.getByRole("dialog");
  const error = dialog.locator('[data-slot="api-error"]');
  // The button in the top bar opens the dialog; the one inside the dialog confirms. The save is
  // attempted on that second press.
  await page.locator('[data-slot="exam-top-bar"]').getByRole("button", { name: "Submit" }).click();
  await dialog.getByRole("button", { name: "Submit", exact: true }).click();
  await expect(error).toHaveText(
    "Nothing was submitted: the server is busy and did not save your latest answers. Wait a moment, then press Submit again. Your answers are kept on this computer.",
  );

  // The 429 fault still has refusals left, so it is removed before the next one is set. Otherwise
  // it could go on answering the saves.
  await clearFaults(request);
  await refuseSaves(request, 413);
  await dialog.getByRole("button", { name: "Submit", exact: true }).click();
  const size = Math.round(Buffer.byteLength(JSON.stringify({ language: "java", code })) / 1024);
  await expect(error).toHaveText(
    `Nothing was submitted: your answer to question 1 in Coding is too large to save (${size} KB). Shorten it, then press Submit again. Your answers are kept on this computer.`,
  );
  // After two refused tries no submission has gone out, the player is still open and the browser
  // still holds the code.
  expect(await submitPosts(request)).toEqual([]);
  expect(await page.evaluate(() => location.hash)).toMatch(/^#\/exam\/120$/);
  expect(await keptCode(page)).toEqual([code]);

  await clearFaults(request);
  // Empties the log, so that the save and the submission found below both belong to this last try.
  await request.delete(`${urls.exam}/__test/received`);
  await dialog.getByRole("button", { name: "Submit", exact: true }).click();
  await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/app\/results\//);
  const calls = await received(request);
  const submit = calls.findIndex((call) => call.path.startsWith("/api/exams/submit/"));
  const lastSave = calls.slice(0, submit).findLast((call) => call.method === "PATCH");
  expect(submit).toBeGreaterThan(0);
  expect(JSON.parse(lastSave?.body ?? "{}").draft_coding?.["20"]?.code).toBe(code);
  // Once the submission is accepted the browser's own copy is gone, so it cannot come back in a
  // later attempt.
  expect(await keptCode(page)).toEqual([]);
});

test("code typed 200 ms before a reload, while the service takes no save, is all there on resume", async ({
  page,
  request,
}) => {
  await openPlayer(page, 120);
  // With all saves refused, the browser's own copy is the one place the code can come back from
  // after the reload.
  await refuseSaves(request, 500);
  const typed = "print(max(int(x) for x in input().split()))  # largest of 3";
  await editor(page).click();
  await page.keyboard.press("Control+A");
  await page.keyboard.type(typed);
  // Two hundred milliseconds on the page's own clock after the last key.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
  await page.reload();
  // Lifted after the reload and not before, so a last save sent while the page closes is refused
  // as well.
  await clearFaults(request);
  await button(page, "Resume").click();
  await expect(editor(page)).toHaveValue(typed);
});

test("a resumed draft in a language no longer offered opens in the first offered one with its code", async ({
  page,
}) => {
  await openPlayer(page, 112);
  await page.locator('[data-slot="start-conflict"]').getByRole("button", { name: "Continue on this computer" }).click();
  // The paper is proctored and this browser has no camera: the question stays in the page, hidden from view.
  const question = page.locator('[data-slot="code-text-editor"]');
  // CSS locators are used because role locators skip elements hidden from view. The draft is C++
  // code: the choice falls back to python, and the text stays as it was.
  await expect(question.locator("select")).toHaveValue("python");
  await expect(question.locator("textarea")).toHaveValue("#include <string>\nint main() {}\n");
  await expect(page.locator('[data-slot="problem-list"] [title="Code saved"]')).toHaveCount(2);
});

test("the panes side by side, stacked below 900 px; axe finds no serious fault in the dark theme", async ({ page }) => {
  await openPlayer(page, 120, "dark");
  await expect(editor(page)).toBeVisible();
  // Side by side at 0.62 : 1.38 on a wide player, one under the other below 900 px.
  const panes = async () => {
    // Measures again at each call, because the boxes change with the width of the window.
    const [left, right] = [
      await problem(page).boundingBox(),
      await page.getByRole("region", { name: "Your code" }).boundingBox(),
    ];
    return { left, right };
  };
  await page.setViewportSize({ width: 1280, height: 800 });
  let { left, right } = await panes();
  expect(right?.y).toBe(left?.y);
  // 0.62 / 1.38 is about 0.449. One decimal place lets the ratio differ by less than 0.05, which
  // leaves room for the gap and rounding.
  expect((left?.width ?? 0) / (right?.width ?? 1)).toBeCloseTo(0.62 / 1.38, 1);
  await page.setViewportSize({ width: 899, height: 800 });
  ({ left, right } = await panes());
  expect(right?.x).toBe(left?.x);
  // The lower pane starts where the upper one ends or further down; the one pixel taken off allows
  // for fractional heights.
  expect(right?.y).toBeGreaterThan((left?.y ?? 0) + (left?.height ?? 0) - 1);
  await expectNothingSerious(page);
});
