/*
 * Drives the skills REST routes through a test service and compares the replies with the seeded
 * catalogue. The route tests start from the demo student's seeded progress or first set another
 * state by posting to a test-only progress route, then read the public routes to see what that
 * state unlocks. Expected ids, names and counts are mostly taken from COURSES, while slugs, marks
 * and messages are written out, so changes to the seed can break tests here. Chapters open in
 * course order, so a test that needs one later in a course first completes those before it.
 */
import { describe, expect, it, vi } from "vitest";
import { restTestService, type Wire } from "../testService.ts";
import { COURSES, courseBySlug } from "./catalogue.ts";

// The judge compiles and runs real programs, which on a busy machine takes seconds.
vi.setConfig({ testTimeout: 60_000 });

/**
 * Called inside the tests rather than shared between them, so a test can post progress without
 * restoring it for the next one.
 */
const service = () => restTestService();

/**
 * Keeps the order of the reply, so comparing with toEqual checks the sort order as well as which
 * courses matched.
 */
const slugsOf = (reply: { body: Wire }) => reply.body.results.map((course) => course.slug);
const python = courseBySlug("python-foundations");
// Runs while the file loads, before any test. It also narrows the constant, so the suites below
// can take chapters from it without a check of their own.
if (!python) throw new Error("seed without python-foundations");

describe("the course catalogue seed", () => {
  it("covers every chapter kind, with UUID chapter ids and both category forms", () => {
    const chapters = COURSES.flatMap((course) => course.chapters);
    const screens = [...new Set(chapters.map((chapter) => chapter.screen))];
    const kinds = ["read", "mcq", "coding", "prompt", "sql", "aptitude", "frontend", "mern", "vibe", "board_sim"];
    // arrayContaining lets the seed hold further kinds, but fails as soon as one listed here has
    // no chapter left.
    expect(screens).toEqual(expect.arrayContaining([...kinds, "project", "shell", "git", "lab", "whiteboard"]));
    const mern = chapters.filter((chapter) => chapter.screen === "mern");
    // Comparing the whole array fixes three things at once: there are exactly two such chapters,
    // the first mentions no .html file anywhere in its content, and the second does. Swapping them
    // in the seed fails the test.
    expect(mern.map((chapter) => JSON.stringify(chapter.content).includes(".html"))).toEqual([false, true]);
    expect(chapters.some((chapter) => chapter.screen === "coding" && chapter.requires_lab)).toBe(true);
    expect(chapters.every((chapter) => /^[0-9a-f-]{36}$/.test(chapter.id))).toBe(true);
    // Ids must be unique across all courses, not just within one, because the chapter routes take
    // an id and no course slug.
    expect(new Set(chapters.map((chapter) => chapter.id)).size).toBe(chapters.length);
    // With 15 courses to a page, 16 is the smallest catalogue that still has a second page, which
    // the paging test below relies on.
    expect(COURSES.length).toBeGreaterThanOrEqual(16);
  });
});

describe("the catalogue endpoint", () => {
  it("pages the whole catalogue with its categories, bare keys and labelled ones", async () => {
    const { call } = service();
    const first = await call("GET", "/api/skills/courses/");
    expect(first.body).toMatchObject({ count: COURSES.length, total: COURSES.length });
    // No page_size is sent, so this is the default page length.
    expect(first.body.results).toHaveLength(15);
    // A category is sent either as a bare key or as an object with key and label, so a client has
    // to accept both forms in the same list.
    expect(first.body.categories).toEqual(
      expect.arrayContaining(["coding", "data", { key: "dsa", label: "Data Structures" }]),
    );
    const second = await call("GET", "/api/skills/courses/?page=2");
    expect(second.body.results).toHaveLength(COURSES.length - 15);
    // Page 3 is out of range only while the catalogue has at most 30 courses. Zero and a
    // non-number get the same 404 as a page past the end, not a 400.
    for (const page of ["3", "0", "x"]) {
      expect(await call("GET", `/api/skills/courses/?page=${page}`)).toEqual({
        status: 404,
        body: { detail: "Invalid page." },
      });
    }
  });

  // No progress is posted here, so the status and exclude_mine rows depend on the demo student's
  // seed. The last row is empty because sql-essentials and git-essentials, which the search would
  // otherwise find, are already that student's courses, as the two status rows show. In the first
  // row neither slug contains the search word, so the match comes from other course text.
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
    // The total ignores the filters: it stays the size of the whole catalogue even for the row
    // that matches nothing.
    expect(reply.body.total).toBe(COURSES.length);
  });

  it("sends a course without picture, type or category as such", async () => {
    const { call } = service();
    const reply = await call("GET", "/api/skills/courses/?search=pointers");
    // These keys must be absent altogether, and a key sent as null would fail. The progress field
    // is the opposite case: it is present and null.
    expect(reply.body.results[0]).not.toHaveProperty("image_url");
    expect(reply.body.results[0]).not.toHaveProperty("course_type");
    expect(reply.body.results[0]).not.toHaveProperty("category");
    expect(reply.body.results[0].my).toBeNull();
  });
});

describe("progress", () => {
  // The first three chapters make up topic one, and the fourth opens topic two, so finishing the
  // third crosses a topic boundary.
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
    // A locked chapter that exists answers 403 and names the chapter directly before it, whereas
    // an unknown id answers 404.
    expect(await call("GET", `/api/skills/chapters/${check.id}/`)).toEqual({
      status: 403,
      body: { detail: 'Finish "Why Python" to unlock this chapter.' },
    });
    expect((await call("GET", "/api/skills/chapters/nope/")).status).toBe(404);
  });

  it("sends the chapter marked as such without its course", async () => {
    const { call } = service();
    // The chapter is found by its seed flag rather than by name, so the flag can move to another
    // chapter as long as that one is open to the demo student.
    const detached = COURSES.flatMap((course) => course.chapters).find((chapter) => chapter.withoutCourse);
    if (!detached) throw new Error("seed without a chapter sent without its course");
    const { body } = await call("GET", `/api/skills/chapters/${detached.id}/`);
    expect(body).toMatchObject({ id: detached.id, status: "open" });
    expect(body).not.toHaveProperty("course");
    expect(body).not.toHaveProperty("course_name");
  });

  it("moves my courses, the catalogue and the course together when a unit's last chapter is completed", async () => {
    const { call } = service();
    // Reads the same progress through the separate routes and gathers it in one object, so a
    // single comparison shows whether they agree.
    const standing = async () => {
      const mine = await call("GET", "/api/skills/my-courses/");
      const listed = await call("GET", "/api/skills/courses/?search=python%20foundations");
      const course = await call("GET", "/api/skills/courses/python-foundations/");
      // A course missing from the list gives undefined here, which then shows up as a plain
      // mismatch in the comparison instead of a thrown error.
      const started = mine.body.started.find((item) => String(item.slug) === "python-foundations");
      return {
        mine: [started?.completed_chapters, started?.last_chapter?.id],
        my: [listed.body.results[0].my.completed_chapters, listed.body.results[0].my.last_chapter_id],
        current: course.body.current_chapter_id,
        second: course.body.topics[1].chapters.map((chapter) => chapter.status),
      };
    };
    // Two of the three chapters in topic one are done, so the count is 2 and the chapter to resume
    // at is the third. Despite its name, last_chapter is that next open chapter, not the last one
    // completed. Topic two stays locked throughout.
    await call("POST", "/__test/skills/progress", { completed: [intro.id, check.id], started: ["python-foundations"] });
    expect(await standing()).toEqual({
      mine: [2, sum.id],
      my: [2, sum.id],
      current: sum.id,
      second: ["locked", "locked", "locked"],
    });
    expect((await call("GET", `/api/skills/chapters/${largest.id}/`)).status).toBe(403);

    // The third completion closes topic one: the count becomes 3, the resume point moves to the
    // fourth chapter, and only the first chapter of topic two opens. The course stays among the
    // started ones although started is not sent this time.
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
    // The comparison above fixed python-foundations as the first entry, so index 0 is the same
    // course. Both routes must give the same completion time, and a finished course has no current
    // chapter.
    expect(course.body).toMatchObject({ current_chapter_id: null, completed_at: mine.body.started[0].completed_at });
    expect(slugsOf(await call("GET", "/api/skills/courses/?status=progress"))).toEqual([]);
  });

  it("seeds the demo student, lists assigned courses not yet started, and resets to that seed", async () => {
    const { call } = service();
    const demo = (await call("GET", "/api/skills/my-courses/")).body;
    expect(demo.pathway).toBe("java-dsa");
    // Assigned courses are those not yet started, and the pathway course appears among them with
    // its own flag.
    expect(demo.assigned.map((course) => [course.slug, course.is_pathway])).toEqual([
      ["java-dsa", true],
      ["aptitude-quant", false],
    ]);
    // A course can be started with nothing completed. It then has no last chapter, yet the
    // status=progress filter above still lists it.
    const sql = demo.started.find((course) => String(course.slug) === "sql-essentials");
    expect(sql).toMatchObject({ completed_chapters: 0, last_chapter: null, completed_at: null, assigned: false });

    // An unknown profile and a completed value that is not a list are both refused.
    expect((await call("POST", "/__test/skills/progress", { profile: "someone" })).status).toBe(400);
    expect((await call("POST", "/__test/skills/progress", { completed: "all" })).status).toBe(400);
    await call("POST", "/__test/skills/progress", { profile: "fresh" });
    // The fresh profile also drops the pathway and the assignments, not just the completed
    // chapters, so it differs from the demo seed that the reset below brings back.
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
    // Taken before the repeat and compared again at the end, so any change the second request made
    // to the course would show.
    const once = await course();
    expect(once.topics[0].chapters.map((chapter) => chapter.status)).toEqual(["completed", "open", "locked"]);
    expect(await complete(call, intro.id)).toEqual(first);
    const mine = (await call("GET", "/api/skills/my-courses/")).body.started;
    // The fresh profile had no started courses, so completing a chapter is also what starts its
    // course. The count is 1 after two requests for the same chapter.
    expect(mine.map((item) => [item.slug, item.completed_chapters])).toEqual([["python-foundations", 1]]);
    expect(await course()).toEqual(once);
  });

  // The finished profile has every chapter of this course completed, so the lock cannot answer
  // first. The last chapter has no successor and gets an empty body, and a quiz is refused here
  // even when it is already completed.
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
    // A refused request must leave no trace: the course is not even marked as started.
    expect((await call("GET", "/api/skills/my-courses/")).body.started).toEqual([]);
  });
});

describe("submitting a quiz", () => {
  const aptitude = courseBySlug("aptitude-quant");
  if (!aptitude) throw new Error("seed without aptitude-quant");
  const byName = (name: string) => aptitude.chapters.find((chapter) => chapter.name === name)?.id ?? "";
  const drill = byName("Percentages drill");
  const afterDrill = byName("Pick the fraction");
  // Completing exactly the chapters ahead of the drill leaves the drill open but not completed,
  // the state in which a fail and a pass can be told apart.
  const before = aptitude.chapters.slice(
    0,
    aptitude.chapters.findIndex((chapter) => chapter.id === drill),
  );
  // The answers are typed unknown so that the refusal cases can send a gap or no list at all.
  const submit = (call: ReturnType<typeof service>["call"], id: string, answers: unknown) =>
    call("POST", `/api/skills/chapters/${id}/submit-quiz/`, { answers });
  // The drill's correct option is always the second.
  const withCorrect = (count: number) => Array.from({ length: 10 }, (_, i) => (i < count ? 1 : 0));
  const drillStatus = async (call: ReturnType<typeof service>["call"]) => {
    const reply = await call("GET", `/api/skills/chapters/${drill}/`);
    return reply.body.status;
  };

  it("marks against the key: a fail changes nothing, a pass completes once and a later fail keeps it", async () => {
    const { call } = service();
    await call("POST", "/__test/skills/progress", { completed: before.map((chapter) => chapter.id) });
    // Six right out of ten is 60 percent, below the mark of 75. The reply gives the count but no
    // next chapter.
    expect(await submit(call, drill, withCorrect(6))).toEqual({
      status: 200,
      body: { passed: false, correct_count: 6, total: 10, pass_percent: 75 },
    });
    expect(await drillStatus(call)).toBe("open");

    // Eight of ten is 80 percent, which clears 75, and only now does the reply name the chapter
    // that opens.
    const passed = { passed: true, correct_count: 8, total: 10, pass_percent: 75, next_chapter_id: afterDrill };
    expect(await submit(call, drill, withCorrect(8))).toEqual({ status: 200, body: passed });
    // Snapshot after the first pass. The later pass and the fail with no right answers must both
    // leave the course detail equal to it.
    const done = (await call("GET", "/api/skills/courses/aptitude-quant/")).body;
    expect(await submit(call, drill, withCorrect(10))).toMatchObject({ status: 200, body: { passed: true } });
    expect(await submit(call, drill, withCorrect(0))).toMatchObject({ status: 200, body: { passed: false } });
    expect(await drillStatus(call)).toBe("completed");
    expect((await call("GET", "/api/skills/courses/aptitude-quant/")).body).toEqual(done);
  });

  // All chapters of the course are completed first, so each 400 comes from the check named in its
  // row and not from the lock. Nine answers, a null in tenth place and a missing list share one
  // message. The empty list is sent to a quiz that has no questions, which gets a message of its
  // own.
  it.each([
    ["a short list", () => drill, withCorrect(10).slice(1), 400, { answers: ["Answer every question."] }],
    ["a list with a gap", () => drill, [...withCorrect(9), null], 400, { answers: ["Answer every question."] }],
    ["no list", () => drill, undefined, 400, { answers: ["Answer every question."] }],
    ["a quiz without questions", () => byName("Ratios check"), [], 400, { detail: "This quiz has no questions." }],
    ["a reading", () => byName("Ratios, in brief"), [], 400, { detail: "This chapter is not a quiz." }],
    ["an unknown chapter", () => "nope", [], 404, { detail: "Not found." }],
  ])("refuses %s", async (_case, id, answers, status, body) => {
    const { call } = service();
    await call("POST", "/__test/skills/progress", { completed: aptitude.chapters.map((chapter) => chapter.id) });
    expect(await submit(call, id(), answers)).toEqual({ status, body });
  });

  it("refuses a locked quiz and takes the default pass mark when the quiz names none", async () => {
    const { call } = service();
    await call("POST", "/__test/skills/progress", { profile: "fresh" });
    // Ten right answers do not get past the lock.
    expect((await submit(call, drill, withCorrect(10))).status).toBe(403);
    const [, check] = python.chapters;
    await call("POST", "/__test/skills/progress", { completed: [python.chapters[0].id] });
    // The drill names its own mark of 75, while this quiz names none and is held to 70.
    expect(await submit(call, check.id, [1, 0])).toMatchObject({ body: { passed: false, pass_percent: 70 } });
  });
});

describe("the courses held in fixed states", () => {
  it("send their current chapter as seeded: named, null or left out, beside their statuses", async () => {
    const { call } = service();
    const detail = async (slug: string) => (await call("GET", `/api/skills/courses/${slug}/`)).body;
    expect((await detail("sorting-basics")).current_chapter_id).toBe("sorting-basics-chapter-1");
    const loops = await detail("loops-in-practice");
    // The in operator tells a key that was left out from one sent as null, the case checked just
    // below.
    expect("current_chapter_id" in loops).toBe(false);
    // Twelve chapters with eleven completed and none open: the course is unfinished, so it has no
    // completion time, yet it has no current chapter either. A client cannot take a null current
    // chapter to mean that the course is done.
    const capstone = await detail("fullstack-capstone");
    expect(capstone).toMatchObject({ current_chapter_id: null, completed_at: null, chapter_count: 12 });
    const statuses: string[] = capstone.topics.flatMap((topic: Wire) =>
      topic.chapters.map((chapter: Wire) => String(chapter.status)),
    );
    expect(statuses.filter((status) => status === "completed")).toHaveLength(11);
    expect(statuses.includes("open")).toBe(false);
    // A course without topics still answers with an empty list, while an unknown slug gets 404.
    expect((await detail("system-design-intro")).topics).toEqual([]);
    expect((await call("GET", "/api/skills/courses/no-such-course/")).status).toBe(404);
  });
});

describe("project submissions", () => {
  const capstone = courseBySlug("capstone-project");
  if (!capstone) throw new Error("seed without capstone-project");
  // The first chapter is open without any progress, and the second shows whether a grade unlocks
  // what follows.
  const [todo, deploy] = capstone.chapters;
  const waiting = capstone.chapters.find((chapter) => chapter.name === "Add a search");
  // Leaving out the address reads the submission and giving one posts it. A post without an
  // address therefore cannot go through this helper, which is why the refusal cases below make the
  // call directly.
  const project = (call: ReturnType<typeof service>["call"], id: string, repoUrl?: string) =>
    repoUrl === undefined
      ? call("GET", `/api/skills/chapters/${id}/project/`)
      : call("POST", `/api/skills/chapters/${id}/project/`, { repo_url: repoUrl });

  it("records one submission with the head commit, refuses a second, and a grade completes the chapter", async () => {
    const { call } = service();
    await call("POST", "/__test/skills/progress", { profile: "fresh" });
    // A project nobody has submitted answers 200 with null, not 404.
    expect(await project(call, todo.id)).toEqual({ status: 200, body: { submission: null } });
    // The spaces around the address and its trailing slash are removed before it is stored, and
    // the commit link is built from the trimmed form.
    const sent = await project(call, todo.id, " https://github.com/asha/todo/ ");
    expect(sent.status).toBe(201);
    const { submission } = sent.body;
    expect(submission).toMatchObject({
      repo_url: "https://github.com/asha/todo",
      is_graded: false,
      score: null,
      feedback: "",
      graded_at: null,
    });
    expect(submission.commit_id).toMatch(/^[0-9a-f]{40}$/);
    expect(submission.commit_url).toBe(`https://github.com/asha/todo/commit/${submission.commit_id}`);
    // The limit is one submission per chapter, so a different repository is refused too. The read
    // that follows shows that the first submission is unchanged.
    expect(await project(call, todo.id, "https://github.com/asha/other")).toEqual({
      status: 400,
      body: { repo_url: ["You have already submitted this project."] },
    });
    expect((await project(call, todo.id)).body).toEqual({ submission });

    const grade = { chapter_id: todo.id, score: 90, feedback: "Clean work.", graded_at: "2026-03-07T10:35:00Z" };
    expect((await call("POST", "/__test/skills/project-grade", grade)).status).toBe(200);
    expect((await project(call, todo.id)).body.submission).toMatchObject({
      is_graded: true,
      score: 90,
      feedback: "Clean work.",
      graded_at: "2026-03-07T10:35:00Z",
    });
    // The grade alone moves the chapter to completed, with no call to the complete route, and this
    // opens the next one.
    expect((await call("GET", `/api/skills/chapters/${todo.id}/`)).body.status).toBe("completed");
    expect((await call("GET", `/api/skills/chapters/${deploy.id}/`)).body.status).toBe("open");
  });

  it.each([
    ["a tree page", "https://github.com/asha/todo/tree/main", 400],
    ["another host", "https://gitlab.com/asha/todo", 400],
    ["no address", undefined, 400],
  ])("refuses %s", async (_case, repoUrl, status) => {
    const { call } = service();
    // A page inside a repository, another host and a missing address all end in the same field
    // error.
    const reply = await call("POST", `/api/skills/chapters/${todo.id}/project/`, { repo_url: repoUrl });
    expect(reply).toEqual({ status, body: { repo_url: ["Enter a valid GitHub repository URL."] } });
  });

  it("seeds a waiting submission and keeps projects behind the lock", async () => {
    const { call } = service();
    // The lookup above may find nothing. This check reports that clearly and narrows the value for
    // the lines below.
    if (!waiting) throw new Error("seed without Add a search");
    const before = capstone.chapters.slice(0, capstone.chapters.indexOf(waiting)).map((chapter) => chapter.id);
    await call("POST", "/__test/skills/progress", { completed: before });
    // Nothing is submitted in this test, so the ungraded submission comes from the seed.
    expect((await project(call, waiting.id)).body.submission).toMatchObject({ is_graded: false });
    await call("POST", "/__test/skills/progress", { profile: "fresh" });
    // The lock covers reading as well: the submission that was just visible is refused once the
    // earlier chapters are no longer completed.
    expect((await project(call, waiting.id)).status).toBe(403);
  });
});

describe("coding exercises", () => {
  const dsa = courseBySlug("java-dsa");
  const c = courseBySlug("c-programming");
  if (!dsa || !c) throw new Error("seed without java-dsa or c-programming");
  // Third in its course, so completing the first two chapters is enough to open it.
  const middle = dsa.chapters[2];
  const answers = middle.exercise?.solutions ?? {};
  const wrong = middle.exercise?.wrong.code ?? "";
  const open = async () => {
    const { call } = service();
    await call("POST", "/__test/skills/progress", { completed: dsa.chapters.slice(0, 2).map((ch) => ch.id) });
    return call;
  };
  const path = (kind: string, id = middle.id) => `/api/skills/chapters/${id}/${kind}/`;

  // The nearly right program passes 7 of the 10 tests and still fails as a whole, so a pass needs
  // all of them. Wrong output is no error: error stays null there and is filled only when the
  // program crashes.
  it.each([
    ["the answer", answers.java, "java", { passed: true, total: 10, passed_count: 10, error: null }],
    ["a nearly right program", wrong, "python", { passed: false, total: 10, passed_count: 7, error: null }],
    ["a crashing program", "raise ValueError()", "python", { passed: false, passed_count: 0 }],
    ["anything else", "print(1)", "python", { passed: false, passed_count: 0, error: null }],
  ])("judges %s on submission", async (_, code, language, expected) => {
    const call = await open();
    const reply = await call("POST", path("submit-exercise"), { language, code });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject(expected);
    expect(reply.body.tests).toHaveLength(10);
    if (code.startsWith("raise")) expect(reply.body.error).toContain("ValueError");
  });

  it("runs the visible tests only, with outputs", async () => {
    const call = await open();
    const wrong = await call("POST", path("run"), { language: "python", code: "print(1)" });
    // Running covers 2 tests where submitting covers 10, and it returns what the program printed,
    // including the final newline.
    expect(wrong.body).toEqual({
      tests: [
        { passed: false, output: "1\n" },
        { passed: false, output: "1\n" },
      ],
      error: null,
    });
    const crash = await call("POST", path("run"), { language: "python", code: "raise ValueError()" });
    // A crash fails each visible test, and the traceback is reported once beside the list.
    expect(crash.body.tests.map((t: Wire) => t.passed)).toEqual([false, false]);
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
    // The seed keeps the solutions and the wrong program under exercise, and the chapter's content
    // goes out without that key even after completion.
    expect(chapter.body.content).not.toHaveProperty("exercise");
  });

  it("judges a chapter without languages in its course's, and refuses a chapter that takes no code", async () => {
    const { call } = service();
    await call("POST", "/__test/skills/progress", { completed: c.chapters.slice(0, 2).map((ch) => ch.id) });
    const greeting = c.chapters[2];
    // No language is sent, so the one set by the course decides how the program is run.
    const reply = await call("POST", path("submit-exercise", greeting.id), {
      code: greeting.exercise?.solutions.c,
    });
    // The next chapter is sent here as an explicit null, whereas the complete route answers an
    // empty body after a course's last chapter.
    expect(reply.body).toMatchObject({ passed: true, next_chapter_id: null });
    // This chapter is completed and so not locked, which means the 400 is about its kind.
    expect((await call("POST", path("run", c.chapters[0].id), { code: "x" })).status).toBe(400);
  });
});
