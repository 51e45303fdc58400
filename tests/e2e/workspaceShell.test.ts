// The terminal, files explorer and edit dialog of a shell chapter against the REST stand-in's simulated shell.

import type { APIRequestContext, Page } from "@playwright/test";
import { courseBySlug } from "../../services/rest/skills/catalogue.ts";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { signInBrowserTab } from "../support/browser/demoSession.ts";
import { openPartsPage } from "../support/browser/entryPage.ts";
import { holdRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

/**
 * The check right below lets the compiler treat this constant as present in the hooks and tests
 * too, and it stops the file at load when the seed has no such course.
 */
const shell = courseBySlug("linux-shell");
if (!shell) throw new Error("seed without linux-shell");
/**
 * Takes the second, fourth and fifth chapters by position and skips the rest, so reordering the
 * catalogue would point the tests at other workspaces.
 */
const [, project, , crowded, empty] = shell.chapters;
/**
 * Builds the path without a closing slash, so callers pass it as part of the action, as in
 * "exec/". A pattern lacking it would not be the same path.
 */
const endpoint = (id: string, action: string) => `/api/skills/chapters/${id}/workspace/${action}`;

type Received = { method: string; path: string; query?: string };
/**
 * Counts the commands sent so far over all chapters. The number is useful as a difference between
 * two moments, which is how the explorer test reads it.
 */
const execCalls = async (request: APIRequestContext) =>
  ((await (await request.get(`${urls.rest}/__test/received`)).json()) as Received[]).filter(
    (call) => call.method === "POST" && call.path.endsWith("/workspace/exec/"),
  ).length;

const terminal = (page: Page) => page.getByRole("region", { name: "Terminal" });
const files = (page: Page) => page.getByRole("region", { name: "Files" });
const input = (page: Page) => page.getByRole("textbox", { name: "Shell command" });
const entries = (page: Page) => page.locator("[data-slot=terminal-entry]");
const dialog = (page: Page) => page.getByRole("dialog");

/**
 * The functions the parts page offers on its window. They are reachable just from code evaluated
 * inside the page, hence the casts below.
 */
type Harness = { showChapter: (id: string) => void; runCommand: (command: string) => void };
const showChapter = (page: Page, id: string) =>
  page.evaluate((chapter) => (window as unknown as Harness).showChapter(chapter), id);
/**
 * Runs a command without going through the prompt, which lets a test change a file while the edit
 * dialog is open over the terminal.
 */
const runCommand = (page: Page, command: string) =>
  page.evaluate((line) => (window as unknown as Harness).runCommand(line), command);

/**
 * Emptied before each test and checked after it, so an uncaught error in the page fails the test
 * that caused it even when its own assertions pass.
 */
let pageErrors: string[] = [];
test.beforeEach(async ({ page, request }) => {
  pageErrors = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  await resetServices(request);
  // All chapters are completed, so a test may show any of them in any order without meeting a
  // locked one.
  await request.post(`${urls.rest}/__test/skills/progress`, {
    data: { completed: shell.chapters.map((chapter) => chapter.id) },
  });
});
test.afterEach(() => expect(pageErrors).toEqual([]));

/**
 * The order matters: the session must exist before the parts page loads, and showChapter can be
 * called only once that page has put it on the window.
 */
async function openChapter(page: Page, id: string) {
  await signInBrowserTab(page);
  await openPartsPage(page, "tests/pages/courses/workspace.tsx");
  await showChapter(page, id);
}

/**
 * Returns when the prompt is enabled again, so the next command doesn't land while this one is
 * still being sent.
 */
async function type(page: Page, command: string) {
  await input(page).fill(command);
  await input(page).press("Enter");
  await expect(input(page)).toBeEnabled();
}

/**
 * Scans the whole page and not just "main", so an open dialog is covered as well.
 */
async function seriousFindings(page: Page) {
  return seriousAxeFindings(page);
}

test("the terminal runs commands at its prompt, keeps a history and shows failures", async ({ page, request }) => {
  await openChapter(page, project.id);
  // The typed text is the input's value and not part of the form's text, so the form reads as the
  // prompt alone.
  const form = terminal(page).locator("form");
  await expect(input(page)).toBeEnabled();
  await expect(form).toHaveText("student@skillcenter:~/project$");

  // From here the shell stands in src, and the prompt has to follow.
  await type(page, "cd src");
  await expect(form).toHaveText("student@skillcenter:~/project/src$");
  await type(page, "ls");
  await type(page, "ls");
  // Three entries, since the repeated ls was run twice. The history further down treats the two as
  // one.
  await expect(entries(page)).toHaveCount(3);
  // The entry keeps the folder it was typed in; its output shows without the trailing newline.
  await expect(entries(page).nth(0)).toHaveText("student@skillcenter:~/project$ cd src");
  await expect(entries(page).nth(1).locator("p")).toHaveText("student@skillcenter:~/project/src$ ls");
  // The two names come on separate lines, and the element checked next must not mention an exit
  // code, because the command succeeded.
  await expect(entries(page).nth(1).locator("pre")).toHaveText("lib\nmain.py");
  await expect(entries(page).nth(1)).not.toContainText("exit");

  // The repeat was stored once: Up walks cd src ← ls, stays on the first, Down walks forward and empties.
  await input(page).press("ArrowDown");
  // Nothing has been recalled yet, so Down has nowhere to go and the prompt stays empty.
  await expect(input(page)).toHaveValue("");
  await input(page).press("ArrowUp");
  await expect(input(page)).toHaveValue("ls");
  await input(page).press("ArrowUp");
  await expect(input(page)).toHaveValue("cd src");
  // Already at the oldest command: another Up neither wraps around to the newest nor empties the
  // prompt.
  await input(page).press("ArrowUp");
  await expect(input(page)).toHaveValue("cd src");
  await input(page).press("ArrowDown");
  await expect(input(page)).toHaveValue("ls");
  await input(page).press("ArrowDown");
  await expect(input(page)).toHaveValue("");

  await type(page, "ls nope");
  const failed = entries(page).last();
  // A command that fails in the shell is still an entry, with its code and its error text both in
  // the warning colour. That differs from the failed request below, which never reached a result.
  await expect(failed.getByText("exit 2")).toHaveClass(/text-bad-ink/);
  await expect(failed.locator("pre")).toHaveText("ls: cannot access 'nope': No such file or directory");
  await expect(failed.locator("pre")).toHaveClass(/text-bad-ink/);
  await expect(input(page)).toBeFocused();

  // A failed request adds no entry; its error stays until the next command is sent.
  await injectFault(request, "rest", { method: "POST", path: endpoint(project.id, "exec/"), status: 500, count: 1 });
  await type(page, "pwd");
  await expect(terminal(page).getByRole("alert")).toBeVisible();
  // The four entries are cd, ls, ls and the failing ls nope; the pwd whose request failed added
  // nothing.
  await expect(entries(page)).toHaveCount(4);
  // The injected failure was good for one request, so this pwd goes through and clears the alert.
  // Its output shows that the shell is still in src.
  await type(page, "pwd");
  await expect(terminal(page).getByRole("alert")).toHaveCount(0);
  await expect(entries(page).last().locator("pre")).toHaveText("/home/student/project/src");

  await terminal(page).getByRole("button", { name: "Clear terminal output" }).click();
  await expect(entries(page)).toHaveCount(0);
  // With no entries left there is nothing to clear, so the button goes too.
  await expect(terminal(page).getByRole("button", { name: "Clear terminal output" })).toHaveCount(0);
  // Clearing empties the display and leaves the shell's folder as it was.
  await expect(form).toHaveText("student@skillcenter:~/project/src$");
});

test("the explorer turns clicks into quoted cd and cat commands from the current folder", async ({ page, request }) => {
  await openChapter(page, project.id);
  // Moves below the project's root first, so the commands built next must climb out with ".." and
  // can't simply repeat the names on the buttons.
  await type(page, "cd src");
  // The button names the path from the root, docs/a b.txt, while the command is written from src:
  // ../docs/a b.txt, quoted because of the blank.
  await files(page).getByRole("button", { name: "cat docs/a b.txt" }).click();
  await expect(entries(page).last()).toHaveText(
    "student@skillcenter:~/project/src$ cat '../docs/a b.txt'Notes with a blank in the name.",
  );
  await files(page).getByRole("button", { name: "cat it's.txt" }).click();
  // A single quote can't stand inside single quotes in a shell, so the text closes the quote, adds
  // an escaped one and opens it again: '../it'\''s.txt'.
  await expect(entries(page).last()).toContainText("cat '../it'\\''s.txt'A file with a quote in its name.");

  await files(page).getByRole("button", { name: "cd into src/lib" }).click();
  // Waits until src/lib is marked as the current folder, so the count taken below already includes
  // this command.
  await expect(files(page).getByRole("button", { name: "cd into src/lib" })).toHaveAttribute("aria-current", "true");
  await expect(entries(page).last()).toHaveText("student@skillcenter:~/project/src$ cd lib");
  const before = await execCalls(request);
  // Clicking the folder the shell is already in sends nothing. The click after it does, so the two
  // together raise the count by exactly one.
  await files(page).getByRole("button", { name: "cd into src/lib" }).click();
  await files(page).getByRole("button", { name: "cd into ~/project" }).click();
  // The root is two levels above src/lib, hence "../..".
  await expect(entries(page).last()).toHaveText("student@skillcenter:~/project/src/lib$ cd ../..");
  expect(await execCalls(request)).toBe(before + 1);
  await expect(files(page).getByRole("button", { name: "cd into ~/project" })).toHaveAttribute("aria-current", "true");

  // Only an executable file carries its mode.
  await expect(files(page).getByRole("button", { name: "cat run.sh" })).toContainText("755");
  // Compared in full, so a mode behind the name would fail, whereas run.sh must contain its 755.
  await expect(files(page).getByRole("button", { name: "cat README.md" })).toHaveText("README.md");
  // A failed explorer command says nothing and leaves the rows usable.
  await injectFault(request, "rest", { method: "POST", path: endpoint(project.id, "exec/"), status: 500, count: 1 });
  await files(page).getByRole("button", { name: "cat README.md" }).click();
  await expect(files(page).getByRole("button", { name: "cat README.md" })).toBeEnabled();
  // Unlike a command typed at the prompt, a failed click raises no alert; the row is usable again
  // and can be clicked once more.
  await expect(page.getByRole("alert")).toHaveCount(0);
  expect(await seriousFindings(page)).toEqual([]);
});

test("a crowded tree notes its cut and an empty one says so", async ({ page }) => {
  await openChapter(page, crowded.id);
  await expect(files(page)).toContainText("Showing the first 200 entries.");
  // Switches chapters within the same page, so the notice and rows of the crowded tree must give
  // way to the empty message.
  await showChapter(page, empty.id);
  await expect(files(page)).toContainText("Directory is empty");
  await expect(files(page)).toContainText("Create files from the terminal to see them appear here.");
});

test("the edit dialog saves a draft, keeps it through a failed save and drops it when the file changes", async ({
  page,
  request,
}) => {
  await openChapter(page, project.id);
  // force sends the click without Playwright's check that the button would receive it, so the step
  // doesn't depend on how the row reveals its edit button.
  await files(page).getByRole("button", { name: "Edit src/main.py" }).click({ force: true });
  await expect(dialog(page).getByRole("heading", { name: "Edit src/main.py" })).toBeVisible();
  // offsetWidth ignores CSS transforms, so an opening animation that scales the dialog can't
  // distort this single reading.
  expect(await dialog(page).evaluate((window) => (window as HTMLElement).offsetWidth)).toBe(680);
  await expect(page.getByRole("status", { name: "Loading file" })).toHaveCount(0);
  const editor = dialog(page).getByRole("textbox", { name: "Contents of src/main.py" });
  await expect(editor).toHaveText('print("hello")');
  // The text equals the file's, so there is nothing to save yet.
  await expect(dialog(page).getByRole("button", { name: "Save file" })).toBeDisabled();
  expect(await seriousFindings(page)).toEqual([]);

  await editor.click();
  await page.keyboard.press("ControlOrMeta+a");
  await page.keyboard.insertText('print("saved")');
  await expect(dialog(page).getByText("Unsaved changes")).toBeVisible();
  // One failure for the first save. The draft, its notice and the text must all survive it, so the
  // student can press Save again.
  await injectFault(request, "rest", { method: "PUT", path: endpoint(project.id, "file/"), status: 500, count: 1 });
  await dialog(page).getByRole("button", { name: "Save file" }).click();
  await expect(dialog(page).getByRole("alert")).toBeVisible();
  await expect(dialog(page).getByText("Unsaved changes")).toBeVisible();
  await expect(editor).toHaveText('print("saved")');

  // Holds PUT requests alone, so reading the file is not delayed; the closing ** of the pattern
  // lets a query string follow. While held, the button must read "Saving…" and refuse a second
  // click.
  const saving = await holdRequests(page, `**${endpoint(project.id, "file/")}**`, "PUT");
  await dialog(page).getByRole("button", { name: "Save file" }).click();
  await expect(dialog(page).getByRole("button", { name: "Saving…" })).toBeDisabled();
  await saving();
  await expect(dialog(page).getByText("Unsaved changes")).toHaveCount(0);
  await expect(editor).toHaveText('print("saved")');
  await dialog(page).getByRole("button", { name: "Done" }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The status named "Editing" is empty once the dialog has closed, so nothing is announced as
  // still open.
  await expect(page.getByRole("status", { name: "Editing" })).toHaveText("");

  // The cache holds the saved text; a draft over it is dropped when a command rewrites the file.
  await files(page).getByRole("button", { name: "Edit src/main.py" }).click({ force: true });
  // Reopening must show the saved text and not the print("hello") the file began with.
  await expect(editor).toHaveText('print("saved")');
  await editor.click();
  await page.keyboard.insertText("# mine\n");
  await expect(dialog(page).getByText("Unsaved changes")).toBeVisible();
  // The file changes underneath the draft. The editor must take the new text and drop both "#
  // mine" and its notice, since saving that draft would overwrite what the command wrote.
  await runCommand(page, "echo 'print(3)' > src/main.py");
  await expect(editor).toHaveText("print(3)");
  await expect(dialog(page).getByText("Unsaved changes")).toHaveCount(0);
  // Clicking the heading takes the focus out of the editor, so Escape is meant for the dialog and
  // not for the text field.
  await dialog(page).getByRole("heading").click();
  await page.keyboard.press("Escape");
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole("status", { name: "Editing" })).toHaveText("");
  expect(await seriousFindings(page)).toEqual([]);
});

test("a binary file is not shown as text and a cut one is read-only", async ({ page }) => {
  await openChapter(page, project.id);
  await files(page).getByRole("button", { name: "Edit logo.png" }).click({ force: true });
  await expect(dialog(page)).toContainText("Binary file");
  await expect(dialog(page)).toContainText("This file cannot be displayed as text. Inspect it in bash.");
  // No text was loaded, so the dialog must offer no way to write text over the binary file.
  await expect(dialog(page).getByRole("button", { name: "Save file" })).toHaveCount(0);
  await page.keyboard.press("Escape");

  await files(page).getByRole("button", { name: "Edit var/big.log" }).click({ force: true });
  await expect(dialog(page)).toContainText("Showing the first 200 KB of this file.");
  await expect(dialog(page).getByText("Read-only")).toBeVisible();
  // The editor holds just the first part of the file. Saving it would cut off the rest, so there
  // is no Save button and the text box is marked read-only.
  await expect(dialog(page).getByRole("button", { name: "Save file" })).toHaveCount(0);
  await expect(dialog(page).getByRole("textbox", { name: "Contents of var/big.log" })).toHaveAttribute(
    "aria-readonly",
    "true",
  );
});
