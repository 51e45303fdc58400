import { describe, expect, it } from "vitest";
import { restTestService, type Wire } from "../testService.ts";
import { COURSES, courseBySlug } from "./catalogue.ts";

const service = () => restTestService();

const slugsOf = (reply: { body: Wire }) => reply.body.results.map((course) => course.slug);
const python = courseBySlug("python-foundations");
if (!python) throw new Error("seed without python-foundations");

describe("the course catalogue seed", () => {
  it("covers every chapter kind, with UUID chapter ids and both category forms", () => {
    const chapters = COURSES.flatMap((course) => course.chapters);
    const screens = [...new Set(chapters.map((chapter) => chapter.screen))];
    const kinds = ["read", "mcq", "coding", "prompt", "sql", "aptitude", "frontend", "mern", "vibe", "board_sim"];
    expect(screens).toEqual(expect.arrayContaining([...kinds, "project", "shell", "git", "lab", "whiteboard"]));
    const mern = chapters.filter((chapter) => chapter.screen === "mern");
    expect(mern.map((chapter) => JSON.stringify(chapter.content).includes(".html"))).toEqual([false, true]);
    expect(chapters.some((chapter) => chapter.screen === "coding" && chapter.requires_lab)).toBe(true);
    expect(chapters.every((chapter) => /^[0-9a-f-]{36}$/.test(chapter.id))).toBe(true);
    expect(new Set(chapters.map((chapter) => chapter.id)).size).toBe(chapters.length);
    expect(COURSES.length).toBeGreaterThanOrEqual(16);
  });
});

describe("the catalogue endpoint", () => {
  it("pages the whole catalogue with its categories, bare keys and labelled ones", async () => {
    const { call } = service();
    const first = await call("GET", "/api/skills/courses/");
    expect(first.body).toMatchObject({ count: COURSES.length, total: COURSES.length });
    expect(first.body.results).toHaveLength(15);
    expect(first.body.categories).toEqual(
      expect.arrayContaining(["coding", "data", { key: "dsa", label: "Data Structures" }]),
    );
    const second = await call("GET", "/api/skills/courses/?page=2");
    expect(second.body.results).toHaveLength(COURSES.length - 15);
    for (const page of ["3", "0", "x"]) {
      expect(await call("GET", `/api/skills/courses/?page=${page}`)).toEqual({
        status: 404,
        body: { detail: "Invalid page." },
      });
    }
  });

  it.each([
    ["search=SHOP", ["sql-essentials", "mern-stack"]],
    ["category=fullstack&page_size=3", ["web-foundations", "mern-stack", "spring-boot-apis"]],
    ["status=done", ["git-essentials"]],
    ["status=progress", ["python-foundations", "sql-essentials"]],
    ["exclude_mine=true&search=essentials", []],
  ])("%s matches %j", async (query, slugs) => {
    const { call } = service();
    const reply = await call("GET", `/api/skills/courses/?${query}`);
    expect(slugsOf(reply)).toEqual(slugs);
    expect(reply.body.total).toBe(COURSES.length);
  });

  it("sends a course without picture, type or category as such", async () => {
    const { call } = service();
    const reply = await call("GET", "/api/skills/courses/?search=pointers");
    expect(reply.body.results[0]).not.toHaveProperty("image_url");
    expect(reply.body.results[0]).not.toHaveProperty("course_type");
    expect(reply.body.results[0]).not.toHaveProperty("category");
    expect(reply.body.results[0].my).toBeNull();
  });
});

describe("progress", () => {
  const [intro, check, sum, largest] = python.chapters;

  it("locks every chapter after the open one, naming the chapter before it", async () => {
    const { call } = service();
    await call("POST", "/__test/skills/progress", { profile: "fresh" });
    expect((await call("GET", `/api/skills/chapters/${intro.id}/`)).body).toMatchObject({
      status: "open",
      previous: null,
      next: { id: check.id, name: check.name },
      course: "python-foundations",
      topic_order: 1,
      position: 1,
      topic_chapter_count: 3,
      requires_lab: false,
    });
    expect(await call("GET", `/api/skills/chapters/${check.id}/`)).toEqual({
      status: 403,
      body: { detail: 'Finish "Why Python" to unlock this chapter.' },
    });
    expect((await call("GET", "/api/skills/chapters/nope/")).status).toBe(404);
  });

  it("sends the chapter marked as such without its course", async () => {
    const { call } = service();
    const detached = COURSES.flatMap((course) => course.chapters).find((chapter) => chapter.withoutCourse);
    if (!detached) throw new Error("seed without a chapter sent without its course");
    const { body } = await call("GET", `/api/skills/chapters/${detached.id}/`);
    expect(body).toMatchObject({ id: detached.id, status: "open" });
    expect(body).not.toHaveProperty("course");
    expect(body).not.toHaveProperty("course_name");
  });

  it("moves my courses, the catalogue and the course together when a unit's last chapter is completed", async () => {
    const { call } = service();
    const standing = async () => {
      const mine = await call("GET", "/api/skills/my-courses/");
      const listed = await call("GET", "/api/skills/courses/?search=python%20foundations");
      const course = await call("GET", "/api/skills/courses/python-foundations/");
      const started = mine.body.started.find((item) => String(item.slug) === "python-foundations");
      return {
        mine: [started?.completed_chapters, started?.last_chapter?.id],
        my: [listed.body.results[0].my.completed_chapters, listed.body.results[0].my.last_chapter_id],
        current: course.body.current_chapter_id,
        second: course.body.topics[1].chapters.map((chapter) => chapter.status),
      };
    };
    await call("POST", "/__test/skills/progress", { completed: [intro.id, check.id], started: ["python-foundations"] });
    expect(await standing()).toEqual({
      mine: [2, sum.id],
      my: [2, sum.id],
      current: sum.id,
      second: ["locked", "locked", "locked"],
    });
    expect((await call("GET", `/api/skills/chapters/${largest.id}/`)).status).toBe(403);

    await call("POST", "/__test/skills/progress", { completed: [intro.id, check.id, sum.id] });
    expect(await standing()).toEqual({
      mine: [3, largest.id],
      my: [3, largest.id],
      current: largest.id,
      second: ["open", "locked", "locked"],
    });
    expect((await call("GET", `/api/skills/chapters/${largest.id}/`)).body.status).toBe("open");
  });

  it("completes a course everywhere once its last chapter is done", async () => {
    const { call } = service();
    await call("POST", "/__test/skills/progress", { profile: "finished" });
    const mine = await call("GET", "/api/skills/my-courses/");
    expect(mine.body.started.map((course) => [course.slug, course.percent])).toEqual([
      ["python-foundations", 100],
      ["sql-essentials", 100],
      ["git-essentials", 100],
    ]);
    expect(mine.body.started.every((course) => typeof course.completed_at === "string")).toBe(true);
    const course = await call("GET", "/api/skills/courses/python-foundations/");
    expect(course.body).toMatchObject({ current_chapter_id: null, completed_at: mine.body.started[0].completed_at });
    expect(slugsOf(await call("GET", "/api/skills/courses/?status=progress"))).toEqual([]);
  });

  it("seeds the demo student, lists assigned courses not yet started, and resets to that seed", async () => {
    const { call } = service();
    const demo = (await call("GET", "/api/skills/my-courses/")).body;
    expect(demo.pathway).toBe("java-dsa");
    expect(demo.assigned.map((course) => [course.slug, course.is_pathway])).toEqual([
      ["java-dsa", true],
      ["aptitude-quant", false],
    ]);
    const sql = demo.started.find((course) => String(course.slug) === "sql-essentials");
    expect(sql).toMatchObject({ completed_chapters: 0, last_chapter: null, completed_at: null, assigned: false });

    expect((await call("POST", "/__test/skills/progress", { profile: "someone" })).status).toBe(400);
    expect((await call("POST", "/__test/skills/progress", { completed: "all" })).status).toBe(400);
    await call("POST", "/__test/skills/progress", { profile: "fresh" });
    expect((await call("GET", "/api/skills/my-courses/")).body).toEqual({ pathway: null, started: [], assigned: [] });
    await call("POST", "/__test/reset");
    expect((await call("GET", "/api/skills/my-courses/")).body.pathway).toBe("java-dsa");
  });
});

describe("completing a reading chapter", () => {
  const [intro, check] = python.chapters;
  const last = python.chapters[python.chapters.length - 1];
  const complete = (call: ReturnType<typeof service>["call"], id: string) =>
    call("POST", `/api/skills/chapters/${id}/complete/`);

  it("opens the next chapter and answers its id, the same again on a repeat, without counting twice", async () => {
    const { call } = service();
    await call("POST", "/__test/skills/progress", { profile: "fresh" });
    const first = await complete(call, intro.id);
    expect(first).toEqual({ status: 200, body: { next_chapter_id: check.id } });
    const course = async () => (await call("GET", "/api/skills/courses/python-foundations/")).body;
    const once = await course();
    expect(once.topics[0].chapters.map((chapter) => chapter.status)).toEqual(["completed", "open", "locked"]);
    expect(await complete(call, intro.id)).toEqual(first);
    const mine = (await call("GET", "/api/skills/my-courses/")).body.started;
    expect(mine.map((item) => [item.slug, item.completed_chapters])).toEqual([["python-foundations", 1]]);
    expect(await course()).toEqual(once);
  });

  it.each([
    ["the last chapter of a course", () => last.id, 200, {}],
    ["a quiz", () => check.id, 400, { detail: "This chapter is completed by its check." }],
    ["an unknown chapter", () => "nope", 404, { detail: "Not found." }],
  ])("%s", async (_case, id, status, body) => {
    const { call } = service();
    await call("POST", "/__test/skills/progress", { profile: "finished" });
    expect(await complete(call, id())).toEqual({ status, body });
  });

  it("refuses a locked chapter", async () => {
    const { call } = service();
    await call("POST", "/__test/skills/progress", { profile: "fresh" });
    expect(await complete(call, last.id)).toEqual({
      status: 403,
      body: { detail: 'Finish "Loops check" to unlock this chapter.' },
    });
    expect((await call("GET", "/api/skills/my-courses/")).body.started).toEqual([]);
  });
});

describe("coding exercises", () => {
  const dsa = courseBySlug("java-dsa");
  const c = courseBySlug("c-programming");
  if (!dsa || !c) throw new Error("seed without java-dsa or c-programming");
  const middle = dsa.chapters[2];
  const answers = middle.exercise?.answers ?? {};
  const open = async () => {
    const { call } = service();
    await call("POST", "/__test/skills/progress", { completed: dsa.chapters.slice(0, 2).map((ch) => ch.id) });
    return call;
  };
  const path = (kind: string, id = middle.id) => `/api/skills/chapters/${id}/${kind}/`;

  it.each([
    ["the answer", answers.java, "java", { passed: true, total: 10, passed_count: 10, error: null }],
    ["a nearly right program", "class Main {} // almost", "java", { passed: false, total: 10, passed_count: 7 }],
    ["a crashing program", "raise ValueError()", "python", { passed: false, passed_count: 2 }],
    ["anything else", "print(1)", "python", { passed: false, passed_count: 0, error: null }],
  ])("judges %s on submission", async (_, code, language, expected) => {
    const call = await open();
    const reply = await call("POST", path("submit-exercise"), { language, code });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject(expected);
    expect(reply.body.tests).toHaveLength(10);
    if (code.startsWith("raise")) expect(reply.body.error).toContain("ValueError");
  });

  it("runs the visible tests only, with outputs, one of them empty for a wrong answer", async () => {
    const call = await open();
    const wrong = await call("POST", path("run"), { language: "python", code: "print(1)" });
    expect(wrong.body).toEqual({
      tests: [
        { passed: false, output: "1" },
        { passed: false, output: "" },
      ],
      error: null,
    });
    const crash = await call("POST", path("run"), { language: "python", code: "raise ValueError()" });
    expect(crash.body.tests.map((t: Wire) => t.passed)).toEqual([true, true]);
    expect(crash.body.error).toContain("Traceback");
  });

  it("refuses a language outside the chapter's, and completes the chapter once on a pass", async () => {
    const call = await open();
    expect(await call("POST", path("run"), { language: "cpp", code: "int main() {}" })).toEqual({
      status: 400,
      body: { language: ["Language not supported."] },
    });
    const passed = await call("POST", path("submit-exercise"), { language: "python", code: answers.python });
    expect(passed.body.next_chapter_id).toBe(dsa.chapters[3].id);
    const chapter = await call("GET", `/api/skills/chapters/${middle.id}/`);
    expect(chapter.body.status).toBe("completed");
    expect(chapter.body.content).not.toHaveProperty("exercise");
  });

  it("judges a chapter without languages under none, and refuses a chapter that takes no code", async () => {
    const { call } = service();
    await call("POST", "/__test/skills/progress", { completed: c.chapters.slice(0, 2).map((ch) => ch.id) });
    const greeting = c.chapters[2];
    const reply = await call("POST", path("submit-exercise", greeting.id), {
      code: greeting.exercise?.answers[""],
    });
    expect(reply.body).toMatchObject({ passed: true, next_chapter_id: null });
    expect((await call("POST", path("run", c.chapters[0].id), { code: "x" })).status).toBe(400);
  });
});
