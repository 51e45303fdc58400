// The server's check of shell and git chapters (`submit-exercise/`): it reads the student's workspace as it
// stands, chapter by chapter, and a pass completes the chapter. The posted body carries nothing to grade.
import type { SimWorkspace } from "./simShell.ts";

export type WorkspaceCheck = { label: string; passed: boolean; hint: string };

type Rule = { label: string; hint: string; holds: (ws: SimWorkspace) => boolean };

const fileText = (ws: SimWorkspace, path: string) => {
  const node = ws.nodes.get(path);
  return node?.kind === "file" ? node.content : null;
};

const mainCommits = (ws: SimWorkspace) => {
  const repo = ws.repo;
  return repo ? repo.ancestors(repo.branches.get("main") ?? null).size : 0;
};

/** By chapter name; a chapter without rules answers as not passed with no checks. */
const RULES: Readonly<Record<string, readonly Rule[]>> = {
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
      holds: (ws) => ws.repo?.headTree().has("README.md") === true,
    },
    { label: "One commit on main", hint: "Make exactly one commit.", holds: (ws) => mainCommits(ws) === 1 },
  ],
};

export function checkWorkspace(chapterName: string, ws: SimWorkspace): { passed: boolean; checks: WorkspaceCheck[] } {
  const rules = RULES[chapterName] ?? [];
  const checks = rules.map(({ label, hint, holds }) => {
    const passed = holds(ws);
    return { label, passed, hint: passed ? "" : hint };
  });
  return { passed: checks.length > 0 && checks.every((check) => check.passed), checks };
}
