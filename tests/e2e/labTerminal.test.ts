/*
 * Runs the lab terminal and its files panel on a harness page, with a fake bridge in place of the
 * desktop host. A command typed in the terminal or caused by a click in the panel goes to the
 * bridge as lab.exec, and its result comes back into the log, the prompt and the file list. The
 * tests read those three and the list of bridge calls. The bridge is added before the page opens,
 * so the page starts with its files.
 */
import type { Page } from "@playwright/test";
import { seriousAxeFindings } from "../support/browser/axe.ts";
import { expect, pauseClock, test } from "../support/browser/clockedTest.ts";
import { openKitPage } from "../support/browser/entryPage.ts";
import { addFakeBridge, bridgeCalls } from "../support/browser/fakeBridge.ts";

/**
 * A path with a closing slash is a folder and has empty text. One file has a space in its name,
 * which makes the panel quote it in the command it runs.
 */
const FOLDER = {
  "notes/": "",
  "notes/a.txt": "first note\n",
  "my notes.txt": "spaced out\n",
  ".git/": "",
  ".git/HEAD": "ref: refs/heads/main\n",
  ".git/objects/": "",
};

async function openLab(page: Page, labFiles: Record<string, string> = FOLDER) {
  await addFakeBridge(page, { labFiles });
  await openKitPage(page, "tests/pages/lab/terminal.tsx");
}

const terminal = (page: Page) => page.getByRole("region", { name: "bash" });
const files = (page: Page) => page.getByRole("region", { name: "Files" });
const input = (page: Page) => page.getByRole("textbox", { name: "Terminal command" });

async function type(page: Page, command: string) {
  await input(page).fill(command);
  await input(page).press("Enter");
  await expect(input(page)).toBeEnabled();
}

test("commands run in the lab folder, with the prompt following cd and the files panel running clicks", async ({
  page,
}) => {
  await openLab(page);
  const log = terminal(page).getByRole("log");
  await expect(log).toContainText("Sandbox ready. Commands run in a temporary folder on this computer (shown as ~).");
  await expect(terminal(page).locator("form")).toHaveText("student@skillcenter:~$ ");
  await expect(input(page)).toBeFocused();

  await type(page, "cd notes");
  await expect(terminal(page).locator("form")).toHaveText("student@skillcenter:~/notes$ ");
  await expect(files(page).locator("header")).toContainText("~/notes");
  const notes = files(page).getByRole("button", { name: "notes/" });
  await expect(notes).toHaveAttribute("aria-current", "true");

  await files(page).getByRole("button", { name: "my notes.txt" }).click();
  // The shell is in ~/notes here, so the path starts at $HOME to reach a file in the top folder,
  // and the quotes hold the name together. The command and its output are joined because text
  // content has no line break between the blocks.
  await expect(log).toContainText('student@skillcenter:~/notes$ cat "$HOME/my notes.txt"spaced out');
  await notes.click();
  await expect(log).toContainText("student@skillcenter:~/notes$ cd ~/notes");
  // The second argument of lab.exec is the command text. The exact list shows that each click ran
  // one command, through the same route as typing.
  const commands = (await bridgeCalls(page, "lab.exec")).map((call) => call.args[1]);
  expect(commands).toEqual(["cd notes", 'cat "$HOME/my notes.txt"', "cd ~/notes"]);

  // A repository is one empty folder; the footers name the shell and the clicks.
  await expect(files(page).getByRole("button")).toHaveText(["~", ".git/", "notes/", "a.txt", "my notes.txt"]);
  await expect(terminal(page).locator("footer")).toHaveText(/Local sandbox · bash\s*↑ ↓ history/);
  await expect(files(page).locator("footer")).toHaveText("Click a folder to cd into it, or a file to cat it");

  // Up walks back through the history; Down past the last command, or with no cursor, empties the input.
  await input(page).press("ArrowUp");
  await expect(input(page)).toHaveValue("cd ~/notes");
  await input(page).press("ArrowDown");
  await expect(input(page)).toHaveValue("");
  // Text not yet run is not kept in the history, so ArrowDown discards it.
  await input(page).fill("half typed");
  await input(page).press("ArrowDown");
  await expect(input(page)).toHaveValue("");
});

test("while a command runs the input, Reset and the files are disabled, and Running… shows", async ({ page }) => {
  await openLab(page);
  await input(page).fill("sleep 0.6");
  // The command's 0.6 s pass on the page's clock, once the running state has been checked.
  await pauseClock(page);
  await input(page).press("Enter");
  await expect(terminal(page).getByText("Running…")).toBeVisible();
  await expect(input(page)).toBeDisabled();
  await expect(terminal(page).getByRole("button", { name: "Reset sandbox" })).toBeDisabled();
  for (const button of await files(page).getByRole("button").all()) await expect(button).toBeDisabled();
  // 600 ms is the full length of the sleep, so the command ends within this step.
  await page.clock.runFor(600);
  await expect(input(page)).toBeEnabled();
  // A disabled input cannot keep the focus, so it has to be given back for the next command to be
  // typed without a click.
  await expect(input(page)).toBeFocused();
  await expect(terminal(page).getByText("Running…")).toHaveCount(0);
});

test("an empty sandbox says so, and passes axe", async ({ page }) => {
  await openLab(page, {});
  await expect(files(page)).toContainText("The sandbox is empty. Create files with the terminal.");
  // The failed command puts an error line in the log, so axe examines that as well as the empty
  // panel.
  await type(page, "nope");
  await expect(terminal(page).getByRole("log")).toContainText("bash: nope: command not found");
  expect(await seriousAxeFindings(page)).toEqual([]);
});
