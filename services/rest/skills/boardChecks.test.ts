/*
 * Posts sketches and wire states to the submit path of the Arduino course's board chapters and
 * compares the replies with hand-written verdicts. Ids and starter sketches are read from the
 * catalogue, so the posts follow its seeds. Each test starts a service of its own and sets the
 * progress it needs first, because a chapter the learner has not reached answers 403.
 */
import { describe, expect, it } from "vitest";
import { restTestService } from "../testService.ts";
import { courseBySlug } from "./catalogue.ts";

/**
 * An unknown course gives an empty list here, and the failure then surfaces in byName with the
 * chapter's name.
 */
const chapters = courseBySlug("arduino-basics")?.chapters ?? [];
const byName = (name: string) => {
  const chapter = chapters.find((candidate) => candidate.name === name);
  if (!chapter) throw new Error(`seed without ${name}`);
  return chapter;
};
const submitPath = (name: string) => `/api/skills/chapters/${byName(name).id}/submit-exercise/`;
const starterOf = (name: string) =>
  (byName(name).content as { starter_files: { files: { code: string }[] } }).starter_files.files[0].code;
const WIRED = [true, true, true];

/**
 * Marks all the course's chapters as completed, the judged one included, so a 400 or a failed
 * verdict cannot come from a lock.
 */
async function unlocked() {
  const service = restTestService();
  await service.call("POST", "/__test/skills/progress", { completed: chapters.map((chapter) => chapter.id) });
  return service;
}

describe("the board checks", () => {
  it("passes the lesson's own sketch with every wire plugged, and completes the chapter", async () => {
    const { call } = restTestService();
    // Only the chapters ahead of "Plain blink" are marked. It is then open but not completed, so
    // the status read at the end shows that the pass itself completed it.
    const before = chapters.slice(0, chapters.indexOf(byName("Plain blink"))).map((chapter) => chapter.id);
    await call("POST", "/__test/skills/progress", { completed: before });
    const reply = await call("POST", submitPath("Plain blink"), { code: starterOf("Plain blink"), wires: WIRED });
    expect(reply).toEqual({
      status: 200,
      body: {
        passed: true,
        tests: [
          { label: "LED on pin D13", passed: true },
          { label: "LED on for 500 ms", passed: true },
          { label: "LED off for 500 ms", passed: true },
          { label: "Serial at 9600 baud", passed: true },
          { label: "All three wires plugged in", passed: true },
        ],
        next_chapter_id: byName("Blink on D9").id,
      },
    });
    const course = await call("GET", "/api/skills/courses/arduino-basics/");
    const statuses = course.body.topics[0].chapters.map((chapter) => [chapter.name, chapter.status]);
    expect(statuses).toContainEqual(["Plain blink", "completed"]);
  });

  // The outcomes follow the order in which testsOf lists its tests. In the "Quiet blink" row only
  // the second delay matches "delay(500);\n}", so the third outcome fails, while the changed baud
  // goes unnoticed because that lesson lists no serial check.
  it.each([
    ["an unplugged wire", "Plain blink", (code: string) => code, [true, false, true], [true, true, true, true, false]],
    [
      "pin 9 in a pin-13 lesson",
      "Plain blink",
      (code: string) => code.replace("= 13", "= 9"),
      WIRED,
      [false, true, true, true, true],
    ],
    [
      "pin 13 in a pin-9 lesson",
      "Blink on D9",
      (code: string) => code.replace("= 9", "= 13"),
      WIRED,
      [false, true, true, true, true],
    ],
    [
      "a lesson without a serial check",
      "Quiet blink",
      (code: string) => code.replace("9600", "300").replace("delay(500);\n}", "delay(50);\n}"),
      WIRED,
      [true, true, false, true],
    ],
  ])("answers %s with tests and a total but no count", async (_, name, edit, wires, outcomes) => {
    const { call } = await unlocked();
    const reply = await call("POST", submitPath(name), { code: edit(starterOf(name)), wires });
    expect(reply.status).toBe(200);
    expect(reply.body).not.toHaveProperty("passed_count");
    expect(reply.body).toMatchObject({ passed: false, total: outcomes.length });
    expect(reply.body.tests.map((test) => test.passed)).toEqual(outcomes);
  });

  it("refuses a post without a sketch or with the wrong wires, and a locked chapter", async () => {
    const { call } = await unlocked();
    for (const body of [
      { wires: WIRED },
      { code: " ", wires: WIRED },
      { code: "x", wires: [true, true] },
      { code: "x", wires: [1, 1, 1] },
    ]) {
      expect((await call("POST", submitPath("Plain blink"), body)).status).toBe(400);
    }
    // The post is well formed, so the 403 comes from the missing progress.
    const fresh = restTestService();
    expect((await fresh.call("POST", submitPath("Quiet blink"), { code: "x", wires: WIRED })).status).toBe(403);
  });
});
