/*
 * Types commands into a chapter's workspace through the exec route, submits, and checks the
 * verdict, the hints and the chapter's status. The helper `unlocked` completes every chapter of
 * both courses but one, so the one under test is open and not yet completed. Exec comes before
 * submit because the check grades what the commands left behind, and the posted body stays empty.
 * The last block runs a reference solution for each workspace chapter, which ties the catalogue,
 * the seeds and the rules together.
 */
import { describe, expect, it, vi } from "vitest";
import { restTestService } from "../testService.ts";
import { courseBySlug } from "./catalogue.ts";

// The judge compiles and runs real programs, which on a busy machine takes seconds.
vi.setConfig({ testTimeout: 60_000 });

/**
 * A missing course adds no chapters here; the failure comes later, when `byName` throws or the
 * list of names differs from `REFERENCE`.
 */
const chapters = [
  ...(courseBySlug("linux-shell")?.chapters ?? []),
  ...(courseBySlug("git-essentials")?.chapters ?? []),
];
const byName = (name: string) => {
  const chapter = chapters.find((candidate) => candidate.name === name);
  if (!chapter) throw new Error(`seed without ${name}`);
  return chapter;
};
const path = (name: string, action: string) => `/api/skills/chapters/${byName(name).id}/${action}`;

async function unlocked(except: string) {
  const service = restTestService();
  // An unknown name in `except` would filter nothing out and leave no chapter unfinished, so it
  // must match the catalogue exactly.
  const done = chapters.filter((chapter) => chapter.name !== except).map((chapter) => chapter.id);
  await service.call("POST", "/__test/skills/progress", { completed: done });
  return service;
}

const chapterStatus = async (call: ReturnType<typeof restTestService>["call"], name: string) =>
  ((await call("GET", path(name, ""))).body as unknown as { status: string }).status;

describe("the workspace checks", () => {
  it("grades the workspace as it stands, with hints for the failed checks, and completes the chapter once on a pass", async () => {
    const { call } = await unlocked("An empty folder");
    // The file exists but says "hi", so the first and third checks pass and the second fails,
    // which is 2 of 3.
    await call("POST", path("An empty folder", "workspace/exec/"), { command: "echo hi > hello.txt" });
    const failed = await call("POST", path("An empty folder", "submit-exercise/"), {});
    expect(failed.body).toEqual({
      passed: false,
      checks: [
        { label: "hello.txt exists", passed: true, hint: "" },
        { label: "hello.txt says hello", passed: false, hint: "Write the single word hello into it." },
        { label: "Nothing else in the folder", passed: true, hint: "" },
      ],
      passed_count: 2,
      total: 3,
      next_chapter_id: null,
    });
    expect(await chapterStatus(call, "An empty folder")).toBe("open");

    // The redirect overwrites hello.txt, so the folder still holds one file and the third check
    // keeps passing.
    await call("POST", path("An empty folder", "workspace/exec/"), { command: "echo hello > hello.txt" });
    const passed = await call("POST", path("An empty folder", "submit-exercise/"), {});
    expect(passed.body).toMatchObject({ passed: true, passed_count: 3, total: 3 });
    expect(await chapterStatus(call, "An empty folder")).toBe("completed");
  });

  it("hands the next chapter on a git pass, and keeps locks", async () => {
    const { call } = await unlocked("Your first commit");
    // The order matters: the add needs a repository, and the commit needs something staged.
    for (const command of ["git init", "git add README.md", "git commit -m 'First'"]) {
      await call("POST", path("Your first commit", "workspace/exec/"), { command });
    }
    const passed = await call("POST", path("Your first commit", "submit-exercise/"), {});
    expect(passed.body).toMatchObject({ passed: true, total: 3, next_chapter_id: byName("Read the history").id });

    // A service without progress shows the lock, since `unlocked` would have opened the chapter.
    const fresh = restTestService();
    expect((await fresh.call("POST", path("An empty folder", "submit-exercise/"), {})).status).toBe(403);
  });
});

/** Commands that solve each seeded workspace chapter, as a student would type them. */
const REFERENCE: Record<string, string[]> = {
  "Find the log files": ["find var -name '*.log' | wc -l"],
  "Write a script": ["printf '#!/bin/sh\\nwc -l < \"$1\"\\n' > count.sh && chmod +x count.sh", "./count.sh README.md"],
  "A crowded folder": ["cat $(find . -name 'notes-007.txt')"],
  "An empty folder": ["echo hello > hello.txt"],
  "Your first commit": ["git init", "git add README.md", "git commit -m 'First'"],
  "Read the history": ["git commit -m 'Start the notes'"],
  "A detached head": ["git checkout main"],
  "A merge conflict": ["echo hi > greeting.txt", "git add greeting.txt", "git commit -m 'Merge loud'"],
};

describe("every workspace chapter", () => {
  const workspaceChapters = chapters.filter((chapter) => chapter.screen === "shell" || chapter.screen === "git");

  it("has checks, and its reference commands pass them all", async () => {
    // Both lists are sorted, so catalogue order does not matter. A new shell or git chapter
    // without reference commands fails here, and so does a reference whose chapter is gone.
    expect(workspaceChapters.map((chapter) => chapter.name).sort()).toEqual(Object.keys(REFERENCE).sort());
    for (const chapter of workspaceChapters) {
      // A service for each chapter keeps the others completed and this one open.
      const { call } = await unlocked(chapter.name);
      for (const command of REFERENCE[chapter.name]) {
        const ran = await call("POST", path(chapter.name, "workspace/exec/"), { command });
        // The command is part of the compared object so that a failure names the line that broke;
        // the same is done with the chapter name below.
        expect({ command, exit: ran.body.exit_code }).toEqual({ command, exit: 0 });
      }
      const checked = (await call("POST", path(chapter.name, "submit-exercise/"), {})).body;
      expect({ chapter: chapter.name, total: Number(checked.total) > 0, passed: checked.passed }).toEqual({
        chapter: chapter.name,
        total: true,
        passed: true,
      });
    }
  });

  it("runs a shell chapter's line in a real bash: pipes, globs and find, and a wrong count fails", async () => {
    const { call } = await unlocked("Find the log files");
    const exec = async (command: string) =>
      (await call("POST", path("Find the log files", "workspace/exec/"), { command })).body;
    // The glob misses the log file a level down.
    expect(await exec("ls var/*.log | wc -l")).toMatchObject({ stdout: "1\n", exit_code: 0 });
    // The folder entered here must carry over to the next posts: `pwd` ends in /tmp, and the `cd
    // ..` after it returns to the project.
    expect(await exec("mkdir -p tmp && cd tmp && touch a.log")).toMatchObject({ cwd: "tmp", exit_code: 0 });
    // The end of the path alone is compared, because the project's place on disk is not fixed by
    // the test.
    expect((await exec("pwd")).stdout).toMatch(/\/tmp\n$/);
    expect((await exec("cd .. && find . -name '*.log' | sort")).stdout).toBe(
      "./tmp/a.log\n./var/big.log\n./var/old/app.log\n",
    );
    expect(await exec("nosuchcommand")).toMatchObject({ exit_code: 127, stderr: expect.stringContaining("not found") });
    // The last output is now "1", while var/ holds two log files, var/big.log and var/old/app.log.
    // The search check passes and the count check fails, hence 1 of 2.
    await exec("rm -r tmp && ls var/*.log | wc -l");
    const checked = (await call("POST", path("Find the log files", "submit-exercise/"), {})).body;
    expect(checked).toMatchObject({ passed: false, passed_count: 1, total: 2 });
    // The same workspace is graded again, and the newer output "2" replaces the wrong count.
    await exec("find var -name '*.log' | wc -l");
    expect((await call("POST", path("Find the log files", "submit-exercise/"), {})).body.passed).toBe(true);
  });
});
