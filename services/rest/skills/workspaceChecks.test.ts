import { describe, expect, it } from "vitest";
import { restTestService } from "../testService.ts";
import { courseBySlug } from "./catalogue.ts";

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
  const done = chapters.filter((chapter) => chapter.name !== except).map((chapter) => chapter.id);
  await service.call("POST", "/__test/skills/progress", { completed: done });
  return service;
}

const chapterStatus = async (call: ReturnType<typeof restTestService>["call"], name: string) =>
  ((await call("GET", path(name, ""))).body as unknown as { status: string }).status;

describe("the workspace checks", () => {
  it("grades the workspace as it stands, with hints for the failed checks, and completes the chapter once on a pass", async () => {
    const { call } = await unlocked("An empty folder");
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

    await call("POST", path("An empty folder", "workspace/exec/"), { command: "echo hello > hello.txt" });
    const passed = await call("POST", path("An empty folder", "submit-exercise/"), {});
    expect(passed.body).toMatchObject({ passed: true, passed_count: 3, total: 3 });
    expect(await chapterStatus(call, "An empty folder")).toBe("completed");
  });

  it("hands the next chapter on a git pass, answers a chapter without checks as not passed, and keeps locks", async () => {
    const { call } = await unlocked("Your first commit");
    for (const command of ["git init", "git add README.md", "git commit -m 'First'"]) {
      await call("POST", path("Your first commit", "workspace/exec/"), { command });
    }
    const passed = await call("POST", path("Your first commit", "submit-exercise/"), {});
    expect(passed.body).toMatchObject({ passed: true, total: 3, next_chapter_id: byName("Read the history").id });

    expect((await call("POST", path("A crowded folder", "submit-exercise/"), {})).body).toEqual({
      passed: false,
      checks: [],
      passed_count: 0,
      total: 0,
      next_chapter_id: null,
    });

    const fresh = restTestService();
    expect((await fresh.call("POST", path("An empty folder", "submit-exercise/"), {})).status).toBe(403);
  });
});
