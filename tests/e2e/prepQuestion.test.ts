// The practice question page in Chromium against the REST stand-in: multiple choice, written and code answers,
// drafts, the solution's reveal rules and the links out.

import type { Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { injectFault, resetServices } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

// Seeded at Quill Works: 1160 a stored wrong pick, 1161 a pick whose solution was seen, 1162 and 1163 fresh
// picks, 1205 fresh code with starter code, 1206 and 1207 fresh written answers (1207 the company's last).
// At company-20: 1225 code without starter code, 1226 a kind the interface does not know.
const open = async (page: Page, id: number, slug = "quill-works") => {
  // When the app is already open, such an address differs only after the `#`, so the browser does
  // not reload the document. What the app holds in memory survives from one `open` to the next;
  // tests that need a clean start call `reload`.
  await page.goto(`/index.html#/app/prep/${slug}/q/${id}`);
  // Attached asks less than visible: the section has to exist but may have no size, so the wait
  // also suits a question that offers no way to answer.
  await expect(page.locator("[data-slot=answer-section]")).toBeAttached();
};
const crumbs = (page: Page) =>
  page.getByRole("navigation", { name: "breadcrumb" }).locator('[data-slot="breadcrumb-item"]');
const hash = (page: Page) => page.evaluate(() => location.hash);
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const options = (page: Page) => page.getByRole("radiogroup", { name: "Answer options" }).getByRole("radio");
/**
 * `letter` is a position counted from zero, so 0 is the first option and 3 the fourth.
 */
const option = (page: Page, letter: number) => options(page).nth(letter);
const feedback = (page: Page) => page.locator("[data-slot=attempt-feedback]");
/**
 * The function runs in the browser and cannot see the test's variables, so the key is passed as an
 * argument. The result is the raw stored text, or null when there is no draft.
 */
const draft = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(`draft:101:${name}`), key);
const editor = (page: Page) => page.getByRole("textbox", { name: "Your code" });
/**
 * CodeMirror draws each line of the document as one `.cm-line`, so joining them with newlines
 * restores the text. A final newline shows up as an empty last line: "a" and "" give "a\n".
 * CodeMirror draws just the lines near the view, so this suits short code.
 */
const codeText = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll(".cm-content > .cm-line")].map((line) => line.textContent).join("\n"),
  );
/**
 * Takes in the whole coding workspace, so an alert looked up through it may stand anywhere in
 * there.
 */
const testsPane = (page: Page) => page.locator("[data-slot=coding-workspace]");
const axeSerious = (page: Page) => seriousAxeFindings(page, "[data-slot=page-surface]");

/**
 * Selecting everything first makes the insert replace the old code. `insertText` delivers the text
 * as one input without key presses, so its newlines do not set off the editor's Enter handling,
 * such as automatic indentation.
 */
async function writeCode(page: Page, code: string) {
  await editor(page).click();
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.insertText(code);
}

test.beforeEach(async ({ page, request }) => {
  await resetServices(request);
  await signInBrowserTab(page);
});

test("multiple choice: a stored wrong pick, the tries countdown, the reveal and a first solve", async ({
  page,
  request,
}) => {
  await open(page, 1160);
  await expect(option(page, 0)).toBeChecked();
  await expect(option(page, 0)).toContainText("Your answer");
  // Sending the stored pick again would change nothing, so Submit waits for a different option.
  await expect(button(page, "Submit")).toBeDisabled();
  await option(page, 1).click();
  await expect(option(page, 0)).not.toContainText("Your answer");
  await expect(button(page, "Submit")).toBeEnabled();
  expect(await axeSerious(page)).toEqual([]);

  await open(page, 1162);
  // The note belongs to a tab that is not open. `toBeHidden` also passes when the element does not
  // exist, so this does not depend on how the closed tab is built.
  await expect(page.getByText("Opens after 3 more submits, or once you solve it.", { exact: true })).toBeHidden();
  await page.getByRole("tab", { name: "How to solve" }).click();
  await expect(page.getByText("Opens after 3 more submits, or once you solve it.", { exact: true })).toBeVisible();
  // Back to the scratchpad on purpose: the check after the loop expects the panel to turn to How
  // to solve by itself, which would prove nothing if that tab were still open.
  await page.getByRole("tab", { name: "Scratchpad" }).click();
  const hints = [
    "Pick another option and submit again. The worked solution opens in How to solve after 2 more tries.",
    "Pick another option and submit again. The worked solution opens in How to solve after 1 more try.",
    "Pick another option, or open How to solve to see the working.",
  ];
  // `n` counts the tries and `letter` is the option picked. The passes are (0, 0), (1, 1) and (2,
  // 3); option 2 is left out because it is the correct one. On the last pass hint 2 and "3 tries"
  // are expected.
  for (const [n, letter] of [0, 1, 3].entries()) {
    await option(page, letter).click();
    await button(page, "Submit").click();
    await expect(feedback(page)).toContainText(`Not quite${hints[n]}`);
    await expect(feedback(page)).toBeFocused();
    // After a wrong submit the pick becomes the stored one, so the button is off until the next
    // pass picks another option.
    await expect(button(page, "Submit")).toBeDisabled();
    await expect(page.getByText(n === 0 ? "1 try" : `${n + 1} tries`, { exact: true })).toBeVisible();
  }
  // The last wrong submit made the solution available: the side panel turns to it by itself.
  await expect(page.getByRole("tab", { name: "How to solve" })).toHaveAttribute("aria-selected", "true");
  await button(page, "Show solution").click();
  const dialog = page.getByRole("alertdialog", { name: "Open the solution now?" });
  await expect(dialog).toBeVisible();
  // Set while the dialog is open, so the first confirmation meets the failure and the second gets
  // through. In between, the dialog has to stay open with its alert to offer another try.
  await injectFault(request, "rest", { method: "GET", path: "/api/prep-desk/questions/1162/solution/", status: 500 });
  await dialog.getByRole("button", { name: "Show solution" }).click();
  await expect(dialog.getByRole("alert")).toBeVisible();
  await dialog.getByRole("button", { name: "Show solution" }).click();
  await expect(dialog).toBeHidden();
  await expect(
    page.getByText("You opened the solution before solving, so this question counts as attempted."),
  ).toBeVisible();
  await expect(option(page, 2)).toContainText("Correct answer");
  // Opening the solution does not solve the question, so it can still be answered, unlike the
  // solved question below, where the button is gone.
  await expect(button(page, "Submit")).toBeVisible();

  // Next question starts afresh; a correct pick there is a first solve and locks the options.
  await page.getByRole("link", { name: "Next question" }).click();
  await expect.poll(() => hash(page)).toBe("#/app/prep/quill-works/q/1163");
  await expect(feedback(page)).toHaveCount(0);
  await expect(options(page).filter({ has: page.locator("[data-state=checked]") })).toHaveCount(0);
  await option(page, 2).click();
  await button(page, "Submit").click();
  await expect(feedback(page)).toContainText("Correct · First solve!");
  await expect(feedback(page)).toBeFocused();
  await expect(button(page, "Submit")).toHaveCount(0);
  for (const n of [0, 1, 2, 3]) await expect(option(page, n)).toBeDisabled();
});

test("written answers: word count, drafts through a reload, a failed submit and the stored answer", async ({
  page,
  request,
}) => {
  await open(page, 1206);
  const field = page.getByRole("textbox", { name: "Your written answer" });
  // Spaces and newlines alone count as no words, and an answer without words cannot be submitted.
  await field.fill("   \n  ");
  await expect(page.getByText("0 words", { exact: true })).toBeVisible();
  await expect(button(page, "Submit")).toBeDisabled();
  // The run of spaces around the newline separates two words and must not be counted as more. It
  // also shows that the draft and the stored answer keep the text exactly, without trimming or
  // joining.
  const answer = "first   \n  second";
  await field.fill(answer);
  await expect(page.getByText("2 words", { exact: true })).toBeVisible();
  await page.getByRole("textbox", { name: "Your working" }).fill("scratch notes");
  // Read once and without polling, so the draft has to be stored by the time the word count has
  // changed and the notes are filled in.
  expect(await draft(page, "prep:answer:1206")).toBe(answer);
  expect(await axeSerious(page)).toEqual([]);
  await page.reload();
  await expect(field).toHaveValue(answer);
  await expect(page.getByRole("textbox", { name: "Your working" })).toHaveValue("scratch notes");

  await injectFault(request, "rest", { method: "POST", path: "/api/prep-desk/questions/1206/attempt/", status: 500 });
  await button(page, "Submit").click();
  await expect(page.locator("[data-slot=answer-section] [role=alert]")).toBeVisible();
  // A failed submit must cost the writer nothing: the text stays in the field and the draft stays
  // stored, so the second click can send the same answer.
  await expect(field).toHaveValue(answer);
  expect(await draft(page, "prep:answer:1206")).toBe(answer);

  await button(page, "Submit").click();
  await expect(feedback(page)).toContainText("Answer saved · First solve!");
  await expect(feedback(page)).toBeFocused();
  await expect(field).toHaveValue(answer);
  // Once the answer is saved, the draft is removed. The text that returns after the next reload
  // therefore comes from the saved answer and no longer from the browser's storage.
  expect(await draft(page, "prep:answer:1206")).toBeNull();
  await page.reload();
  await expect(field).toHaveValue(answer);
  await expect(page.getByText("Solved", { exact: true })).toBeVisible();
});

test("code: eight languages without starter code, run and submit verdicts, Reset and errors in the workspace", async ({
  page,
  request,
}) => {
  await open(page, 1225, "company-20");
  await page.getByRole("button", { name: "Language" }).click();
  await expect(page.getByRole("menuitemradio")).toHaveText([
    "Python",
    "Java",
    "C++",
    "C",
    "JavaScript",
    "TypeScript",
    "Go",
    "C#",
  ]);
  // Closes the menu again, so it does not cover the editor or take the keys meant for it.
  await page.keyboard.press("Escape");
  // There is no starter code to return to, so no button offers it.
  await expect(button(page, "Reset code")).toHaveCount(0);
  await writeCode(page, "a, b = map(int, input().split())\nprint(a + b)");
  await button(page, "Run code").click();
  await expect(testsPane(page)).toContainText("Visible tests: 2 of 2 passed");
  await button(page, "Submit").click();
  // Run reports on the 2 visible tests, Submit on all 4, the 2 hidden ones included.
  await expect(testsPane(page)).toContainText("All tests: 4 of 4 passed");
  await expect(feedback(page)).toHaveCount(0);
  // The space goes to whatever has the focus, so the editor must still have it after the submit,
  // with the caret at the end. The draft checked further down ends in this space. An edit also
  // makes the old verdict stale, and the pane returns to its plain test counts.
  await page.keyboard.insertText(" ");
  await expect(testsPane(page)).toContainText("2 visible · 2 hidden");
  expect(await axeSerious(page)).toEqual([]);

  await injectFault(request, "rest", { method: "POST", path: "/api/prep-desk/questions/1225/run/", status: 503 });
  await button(page, "Run code").click();
  await expect(testsPane(page).getByRole("alert")).toHaveText("The code runner is busy. Try again in a moment.");
  // Both fields come back with an error and the workspace shows the one for the language, although
  // `code` is listed first.
  await injectFault(request, "rest", {
    method: "POST",
    path: "/api/prep-desk/questions/1225/attempt/",
    status: 400,
    body: { code: ["Too long."], language: ["Pick a supported language."] },
  });
  await button(page, "Submit").click();
  await expect(testsPane(page).getByRole("alert")).toHaveText("Pick a supported language.");
  expect(await draft(page, "prep:code:1225:python")).toBe("a, b = map(int, input().split())\nprint(a + b) ");

  // With starter code: the locked note names Run, and Reset brings the starter back and drops the draft.
  await open(page, 1205);
  await expect(
    page.getByText(
      "Opens after 3 more submits, or once you solve it. Run code only checks the examples and does not count.",
    ),
  ).toBeVisible();
  // Prints 1 whatever the input is, so the visible tests fail and the run has a verdict for Reset
  // to clear.
  await writeCode(page, "print(1)\n");
  expect(await draft(page, "prep:code:1205:python")).toBe("print(1)\n");
  await button(page, "Run code").click();
  await expect(testsPane(page)).toContainText("Visible tests: 0 of 2 passed");
  await button(page, "Reset code").click();
  // Polled because the editor redraws after the click. The starter ends in a newline, which
  // `codeText` returns through the empty last line.
  await expect.poll(() => codeText(page)).toBe("a, b = map(int, input().split())\n");
  expect(await draft(page, "prep:code:1205:python")).toBeNull();
  await expect(testsPane(page)).toContainText("2 visible · 2 hidden");
});

test("links out and the reveal of a seen solution, also while the company page fails; an unknown kind", async ({
  page,
  request,
}) => {
  // Arriving from the company page: leaving the question has that page fetched again for its continue point.
  await page.goto("/index.html#/app/prep/quill-works");
  // Makes sure the company has been loaded before the question opens, so the request awaited
  // further down is a second read and not the first.
  await expect(crumbs(page)).toHaveText(["Zudu Dozu", "Quill Works"]);
  await open(page, 1161);
  await expect(crumbs(page)).toHaveText(["Zudu Dozu", "Quill Works", "Next number in 5, 10, 15, 20"]);
  await expect(page.getByText("Up next: Technical", { exact: true })).toBeVisible();
  await expect(page.getByRole("link", { name: "Finish round" })).toHaveAttribute(
    "href",
    "#/app/prep/quill-works?round=technical",
  );
  // Available since before this visit: the side panel stays on the scratchpad. Seen before: it opens at once.
  await expect(page.getByRole("tab", { name: "Scratchpad" })).toHaveAttribute("aria-selected", "true");
  await page.getByRole("tab", { name: "How to solve" }).click();
  await button(page, "Show solution").click();
  // The solution of 1162 asked for confirmation because it was unseen and the question unsolved;
  // here there is nothing left to give away.
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expect(page.locator("[data-slot=solution-view]")).toContainText("the answer is 25");
  // The wait is set up before the click and awaited after it; a request sent before anyone listens
  // would be missed. Comparing the whole path keeps the company's question list from matching.
  const refetched = page.waitForRequest(
    (sent) => sent.method() === "GET" && new URL(sent.url()).pathname === "/api/prep-desk/companies/quill-works/",
  );
  await page.getByRole("link", { name: "Back to questions" }).click();
  await expect.poll(() => hash(page)).toBe("#/app/prep/quill-works?round=aptitude");
  await refetched;

  await open(page, 1207);
  await expect(page.getByText("Last round of this company", { exact: true })).toBeVisible();
  await expect(page.getByRole("link", { name: "Finish round" })).toHaveAttribute("href", "#/app/prep/quill-works");

  // The failure is served up to ten times, so repeated reads of the company fail as well. The
  // reload then discards the copy loaded earlier, which would otherwise still supply the rounds.
  await injectFault(request, "rest", {
    method: "GET",
    path: "/api/prep-desk/companies/quill-works/",
    status: 500,
    count: 10,
  });
  await page.reload();
  await open(page, 1161);
  await expect(page.getByRole("heading", { level: 1, name: "Next number in 5, 10, 15, 20" })).toBeVisible();
  // The same question named Technical as the next round above. Without the company's rounds the
  // page cannot tell what follows, so it uses the closing text and links to the plain company
  // page.
  await expect(page.getByText("Last round of this company", { exact: true })).toBeVisible();
  await expect(page.getByRole("link", { name: "Finish round" })).toHaveAttribute("href", "#/app/prep/quill-works");

  // Goes to the address directly, because `open` waits for an answer section and this id has no
  // question to show.
  await page.goto("/index.html#/app/prep/quill-works/q/9999");
  await expect(page.getByText("Not found", { exact: true })).toBeVisible();
  await expect(page.getByRole("link", { name: "Back to the company" })).toHaveAttribute(
    "href",
    "#/app/prep/quill-works",
  );

  await open(page, 1226, "company-20");
  await expect(page.getByText("Arrange the tiles so that every row adds up to ten.")).toBeVisible();
  await expect(button(page, "Submit")).toHaveCount(0);
  // The prompt is shown, but there is neither a text field nor an option, so an unknown kind can
  // be read and not answered.
  await expect(
    page.locator("[data-slot=answer-section] textarea, [data-slot=answer-section] [role=radio]"),
  ).toHaveCount(0);
});
