/*
 * Posts files to the submit route of named chapters and compares the replies, from the single
 * check results to the id of the next chapter. Chapter ids are looked up in the catalogue by name,
 * so none is written here. Each test makes its own service and first marks the earlier chapters of
 * a course as completed, because a chapter that is still locked answers 403.
 */
import { describe, expect, it } from "vitest";
import { restTestService } from "../testService.ts";
import { courseBySlug } from "./catalogue.ts";

const chaptersOf = (slug: string) => {
  const course = courseBySlug(slug);
  // A missing course stops the run while the module loads, before a test can fail on an undefined
  // id.
  if (!course) throw new Error(`seed without ${slug}`);
  return course.chapters;
};
const web = chaptersOf("web-foundations");
const mern = chaptersOf("mern-stack");
const vibe = chaptersOf("vibe-coding");
const byName = (name: string) => [...web, ...mern, ...vibe].find((chapter) => chapter.name === name);
/**
 * An unknown name does not throw here: the path then holds "undefined", and the test fails on the
 * reply instead.
 */
const submitPath = (name: string) => `/api/skills/chapters/${byName(name)?.id}/submit-exercise/`;

describe("the web-page checks", () => {
  it("answers each check of the posted files, and completes the chapter on a pass", async () => {
    const { call } = restTestService();
    // The chapter under test is web[2], so the two before it must be completed for it to open.
    await call("POST", "/__test/skills/progress", { completed: [web[0].id, web[1].id] });
    const path = submitPath("A page in three files");
    // The empty main.js fails the logging check alone, which gives 2 of 3.
    const partly = await call("POST", path, {
      files: { "index.html": "<h1>Hi</h1>", "styles.css": "p { color: red; }", "main.js": "" },
    });
    expect(partly).toEqual({
      status: 200,
      body: {
        passed: false,
        passed_count: 2,
        total: 3,
        tests: [
          { label: "index.html has a level-one heading", passed: true },
          { label: "styles.css sets a colour", passed: true },
          { label: "main.js logs to the console", passed: false },
        ],
      },
    });
    const files = { "index.html": "<h1>Hi</h1>", "styles.css": "p { color: red; }", "main.js": 'console.log("x")' };
    const whole = await call("POST", path, { files });
    expect(whole.body).toMatchObject({ passed: true, passed_count: 3, total: 3, next_chapter_id: web[3].id });
    const course = await call("GET", "/api/skills/courses/web-foundations/");
    const statuses = course.body.topics[0].chapters.map((chapter) => chapter.status);
    // Slicing from index 2 drops the chapters completed by hand; the pass completed web[2] and
    // opened web[3].
    expect(statuses.slice(2)).toEqual(["completed", "open"]);
    // The last chapter of a course has none after it.
    const last = await call("POST", submitPath("A blank page"), { files: { "index.html": "<h1>a</h1><p>b</p>" } });
    expect(last.body).toMatchObject({ passed: true, next_chapter_id: null });
  });

  it("answers a check that could not run, a reply without counts, and refuses an empty or locked post", async () => {
    const { call } = restTestService();
    await call("POST", "/__test/skills/progress", { completed: [mern[0].id] });
    expect((await call("POST", submitPath("The product page"), { files: { "index.html": "<ul></ul>" } })).body).toEqual(
      {
        passed: false,
        error: "The checker could not load your page: it timed out after 10 seconds.",
        tests: [],
      },
    );
    expect(
      (await call("POST", submitPath("Coffee shop landing page"), { files: { "index.html": "<h1>C</h1>" } })).body,
    ).toEqual({ passed: false, tests: [{ passed: true }, { passed: false }, { passed: false }] });
    // An empty map, a missing `files` and a value that is not text all get the same refusal.
    for (const body of [{ files: {} }, {}, { files: { "a.html": 3 } }]) {
      expect(await call("POST", submitPath("Coffee shop landing page"), body)).toEqual({
        status: 400,
        body: { files: ["Add at least one file."] },
      });
    }
    expect((await call("POST", submitPath("Hello, vibe"), { files: { "index.html": "x" } })).status).toBe(403);
  });
});
