// The server's check of shell and git chapters (`submit-exercise/`): it reads the student's workspace as it
// stands, chapter by chapter, and a pass completes the chapter. The posted body carries nothing to grade.
import type { SimWorkspace } from "./simShell.ts";

/**
 * One graded rule as the client gets it; `hint` is empty when the check passed.
 */
export type WorkspaceCheck = { label: string; passed: boolean; hint: string };

/**
 * `holds` is run on the live workspace at every submit, so a rule must read it and leave it
 * unchanged.
 */
type Rule = { label: string; hint: string; holds: (ws: SimWorkspace) => boolean };

/**
 * Null stands for a missing path and for a folder, while an empty file gives "", so a rule can
 * tell "absent" from "empty".
 */
const fileText = (ws: SimWorkspace, path: string) => {
  const node = ws.nodes.get(path);
  return node?.kind === "file" ? node.content : null;
};

/** What the shell's commands printed, oldest first. */
const printed = (ws: SimWorkspace) => (ws.transcript ?? []).map((entry) => entry.stdout);

/**
 * Counted at submit time, so the expected number follows the student's changes: the seeded project
 * gives 2, and a new var/x.log makes it 3.
 */
const logFilesUnderVar = (ws: SimWorkspace) =>
  [...ws.nodes.entries()].filter(
    ([path, node]) => path.startsWith("var/") && node.kind === "file" && path.endsWith(".log"),
  ).length;

/**
 * The `m` flag finds a marker at the start of any line. A missing text counts as having no
 * markers, so callers that need the file must test for it themselves.
 */
const hasMarkers = (text: string | undefined | null) =>
  text !== undefined && text !== null && /^(<{7}|={7}|>{7})/m.test(text);

const mainCommits = (ws: SimWorkspace) => {
  const repo = ws.repo;
  return repo ? repo.ancestors(repo.branches.get("main") ?? null).size : 0;
};

/** By chapter name; every seeded workspace chapter has rules (a test holds them to that). */
export const RULES: Readonly<Record<string, readonly Rule[]>> = {
  "Find the log files": [
    {
      label: "var/ was searched",
      hint: "Look in var with ls or find.",
      holds: (ws) => (ws.transcript ?? []).some((entry) => /\bvar\b/.test(entry.command) && entry.exitCode === 0),
    },
    {
      label: "The log files were counted",
      hint: "Count them with find and wc -l; the last command's output is checked.",
      // Compares the last command's output alone, so a right count followed by another command no
      // longer passes. Trimming drops the newline after wc's number, and with no commands yet the
      // left side is undefined and the check fails.
      holds: (ws) => printed(ws).at(-1)?.trim() === String(logFilesUnderVar(ws)),
    },
  ],
  "Write a script": [
    {
      label: "count.sh exists",
      hint: "Create it in the project folder.",
      holds: (ws) => fileText(ws, "count.sh") !== null,
    },
    {
      label: "count.sh counts lines",
      hint: "Count the lines of the file it is given with wc -l.",
      // The script's text is searched and the script is not run; a missing file is read as "".
      holds: (ws) => /\bwc\s+-l\b/.test(fileText(ws, "count.sh") ?? ""),
    },
  ],
  "A crowded folder": [
    {
      label: "notes-007.txt was printed",
      hint: "Print it with cat.",
      // Whole lines are compared, so "Note 70" does not pass for "Note 7".
      holds: (ws) => printed(ws).some((out) => out.split("\n").includes("Note 7")),
    },
  ],
  "An empty folder": [
    {
      label: "hello.txt exists",
      hint: "Create it with touch or echo.",
      holds: (ws) => fileText(ws, "hello.txt") !== null,
    },
    {
      label: "hello.txt says hello",
      hint: "Write the single word hello into it.",
      holds: (ws) => fileText(ws, "hello.txt")?.trim() === "hello",
    },
    { label: "Nothing else in the folder", hint: "Remove any other file.", holds: (ws) => ws.nodes.size === 1 },
  ],
  "Your first commit": [
    { label: "A repository exists", hint: "Run git init.", holds: (ws) => ws.repo !== null },
    {
      label: "README.md is committed",
      hint: "Stage it with git add, then commit.",
      // Reads the tree of the commit at HEAD, so a file that is staged but not committed fails.
      // Comparing with true turns the undefined of a missing repository into false.
      holds: (ws) => ws.repo?.headTree().has("README.md") === true,
    },
    { label: "One commit on main", hint: "Make exactly one commit.", holds: (ws) => mainCommits(ws) === 1 },
  ],
  "Read the history": [
    {
      label: "The staged part of app.py is committed",
      hint: "Commit what is staged, without adding the rest.",
      // The exact text catches a commit that took too much: with `print(len(notes))` added as a
      // third line, the strings differ.
      holds: (ws) => ws.repo?.headTree().get("app.py") === 'print("notes")\nnotes = []\n',
    },
    {
      label: "The rest of app.py is still to commit",
      hint: "Leave the unstaged line out of the commit.",
      holds: (ws) => fileText(ws, "app.py")?.includes("print(len(notes))") === true,
    },
  ],
  "A detached head": [
    {
      label: "HEAD is on main",
      hint: "Switch back with git checkout main.",
      holds: (ws) => {
        const head = ws.repo?.head;
        return head !== undefined && "branch" in head && head.branch === "main";
      },
    },
  ],
  "A merge conflict": [
    {
      label: "greeting.txt has no conflict markers",
      hint: "Edit the file down to the greeting you keep.",
      // The null test is needed because `hasMarkers` is false for a missing file, so deleting
      // greeting.txt would otherwise pass.
      holds: (ws) => fileText(ws, "greeting.txt") !== null && !hasMarkers(fileText(ws, "greeting.txt")),
    },
    {
      label: "The merge is committed",
      hint: "Stage greeting.txt and commit.",
      holds: (ws) => {
        const repo = ws.repo;
        const head = repo?.headSha();
        const commit = head ? repo?.commits.get(head) : undefined;
        // No merge may be pending, and the commit at HEAD must have two parents, which an ordinary
        // commit does not. The markers are looked for in the committed text here, while the rule
        // above reads the working file.
        return (
          repo?.mergeHead === null && commit?.parents.length === 2 && !hasMarkers(repo.headTree().get("greeting.txt"))
        );
      },
    },
  ],
};

/**
 * Grades in rule order, so the reply lists the checks as written above. A chapter name without
 * rules gives an empty list, and the length test keeps that from passing, since `every` is true
 * for an empty array.
 */
export function checkWorkspace(chapterName: string, ws: SimWorkspace): { passed: boolean; checks: WorkspaceCheck[] } {
  const rules = RULES[chapterName] ?? [];
  const checks = rules.map(({ label, hint, holds }) => {
    const passed = holds(ws);
    return { label, passed, hint: passed ? "" : hint };
  });
  return { passed: checks.length > 0 && checks.every((check) => check.passed), checks };
}
