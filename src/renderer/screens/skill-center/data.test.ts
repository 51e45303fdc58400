/*
 * Pins how the service's snake_case replies become the camelCase values the screens use. Two small
 * fixtures, a course and a chapter reference, are spread into larger replies, and each test adds
 * or removes just the fields it is about. Much of the checking concerns missing data: some absent
 * fields get a default, some become null and others must stay absent. The choice of matcher
 * therefore matters: toStrictEqual tells an absent key from an undefined one, while toEqual and
 * toMatchObject are looser.
 */
import { describe, expect, it } from "vitest";
import {
  type ChapterStatus,
  chapterEndpoint,
  humanizeKey,
  toCatalogueResult,
  toChapter,
  toCourseDetail,
  toCourseSummary,
  toExerciseResult,
  toLabCheckResult,
  toLabSession,
  toLabSessionOrNone,
  toMyCourses,
  toProjectSubmission,
  toQuizResult,
  toWorkspace,
  type WireCourse,
} from "./data";

/**
 * Has none of the optional fields, so the defaults seen in the tests come from the mapping. The
 * tests spread it into new objects and never change it.
 */
const course: WireCourse = { slug: "py", name: "Python", topic_count: 2, chapter_count: 9 };

/**
 * Serves both as a course's last chapter and as the base of a full chapter reply. In both,
 * topic_order becomes unit and topic_chapter_count becomes unitSize.
 */
const ref = {
  id: "ch-2",
  name: "Loops",
  screen: "coding",
  screen_label: "Coding exercise",
  topic_order: 1,
  position: 2,
  topic_chapter_count: 3,
};

describe("humanizeKey", () => {
  // Underscores, hyphens and spaces all separate words, a run of them counts as one, and those at
  // either end vanish. Each word just gets a capital, so "sql" gives "Sql"; a label such as "SQL"
  // has to come from somewhere else.
  it.each([
    ["spring_boot", "Spring Boot"],
    ["embedded", "Embedded"],
    ["", ""],
    ["__data--and  sql_", "Data And Sql"],
  ])("%j → %j", (key, label) => expect(humanizeKey(key)).toBe(label));
});

describe("toCourseSummary", () => {
  // Without a category, the course type decides it: "spring_boot" gives "fullstack" and "sql"
  // gives "data". A type with no known category stands as its own category. The "constructor" row
  // guards that lookup, since a plain object inherits a property of that name and an unguarded
  // read would return a function instead of a key.
  it.each<[string, Partial<WireCourse>, Record<string, string>]>([
    ["no type", {}, { courseType: "coding", courseTypeLabel: "Coding", category: "coding", categoryLabel: "Coding" }],
    [
      "spring_boot without category",
      { course_type: "spring_boot" },
      { courseTypeLabel: "Spring Boot", category: "fullstack", categoryLabel: "Full Stack" },
    ],
    ["an empty type", { course_type: "" }, { courseType: "coding", category: "coding" }],
    [
      "the service's labels",
      { course_type: "sql", course_type_label: "SQL", category_label: "Databases" },
      {
        courseTypeLabel: "SQL",
        category: "data",
        categoryLabel: "Databases",
      },
    ],
    [
      "a known category",
      { course_type: "cloud", category: "cyber", category_label: "" },
      { categoryLabel: "Cybersecurity" },
    ],
    [
      "an unknown category",
      { category: "deep_learning" },
      { category: "deep_learning", categoryLabel: "Deep Learning" },
    ],
    ["a prototype key", { course_type: "constructor" }, { category: "constructor", categoryLabel: "Constructor" }],
  ])("%s", (_case, change, expected) => {
    // Compares just the fields a row lists, so each row can stay limited to the rule it names.
    expect(toCourseSummary({ ...course, ...change })).toMatchObject(expected);
  });

  it("fills the defaults and keeps the picture as sent, absence included", () => {
    const summary = toCourseSummary({ ...course, description: null });
    // The strict comparison is needed for the picture: an imageUrl key set to undefined would fail
    // here, though toEqual would let it pass.
    expect(summary).toStrictEqual({
      slug: "py",
      name: "Python",
      description: "",
      languages: [],
      courseType: "coding",
      courseTypeLabel: "Coding",
      track: "",
      category: "coding",
      categoryLabel: "Coding",
      topicCount: 2,
      chapterCount: 9,
    });
    // A picture sent as null stays null and is not turned into an absent field.
    expect(toCourseSummary({ ...course, image_url: null }).imageUrl).toBeNull();
  });
});

describe("toMyCourses", () => {
  it("maps started and assigned courses, with no last chapter when none is sent", () => {
    // The first started course sends completed_at as null and the second leaves it out; both must
    // end as null.
    const mine = toMyCourses({
      pathway: "java",
      started: [
        { ...course, assigned: true, completed_chapters: 3, percent: 33, last_chapter: ref, completed_at: null },
        { ...course, slug: "sql", completed_chapters: 0, percent: 0, last_chapter: null },
      ],
      assigned: [{ ...course, slug: "java", is_pathway: true }],
    });
    expect(mine.pathway).toBe("java");
    expect(mine.started[0]).toMatchObject({
      assigned: true,
      completedChapters: 3,
      percent: 33,
      completedAt: null,
      lastChapter: {
        id: "ch-2",
        name: "Loops",
        screen: "coding",
        screenName: "Coding exercise",
        unit: 1,
        position: 2,
        unitSize: 3,
      },
    });
    // The flag must be missing altogether, not false. Catalogue items differ: there an absent flag
    // becomes false.
    expect(mine.started[1]).not.toHaveProperty("assigned");
    expect(mine.started[1]).toMatchObject({ lastChapter: null, completedAt: null });
    expect(mine.assigned[0]).toMatchObject({ slug: "java", isPathway: true });
    // An empty reply still gives both lists, so callers can loop over them without a check.
    expect(toMyCourses({})).toEqual({ pathway: null, started: [], assigned: [] });
  });
});

describe("toCatalogueResult", () => {
  it("reads categories in both forms and defaults an item's flags and progress", () => {
    // A category arrives either as a bare key or as a key with a label, and one reply may mix the
    // two. The first result is the bare course, to show the defaults; the second sends its flags
    // and progress.
    const result = toCatalogueResult({
      count: 2,
      total: 17,
      categories: ["devops", { key: "dsa", label: "Data Structures" }, { key: "ai", label: "" }, "web_dev"],
      results: [
        course,
        {
          ...course,
          slug: "sql",
          assigned: true,
          is_pathway: true,
          my: { completed_chapters: 2, percent: 40, last_chapter_id: "ch-3", completed_at: null },
        },
      ],
    });
    // "DevOps" and "AI" are more than capitalised keys, so known keys have labels of their own. An
    // empty label falls back to that name, and the unknown "web_dev" is built from its words.
    expect(result.categories).toEqual([
      { key: "devops", label: "DevOps" },
      { key: "dsa", label: "Data Structures" },
      { key: "ai", label: "AI" },
      { key: "web_dev", label: "Web Dev" },
    ]);
    expect(result.items[0]).toMatchObject({ assigned: false, isPathway: false, my: null });
    expect(result.items[1]).toMatchObject({
      assigned: true,
      isPathway: true,
      my: { completedChapters: 2, percent: 40, lastChapterId: "ch-3", completedAt: null },
    });
    // With no categories or results in the reply, both become empty lists while the two numbers
    // pass through.
    expect(toCatalogueResult({ count: 0, total: 0 })).toEqual({ count: 0, total: 0, categories: [], items: [] });
  });
});

describe("toCourseDetail", () => {
  const chapter = (id: string, status: ChapterStatus) => ({ id, name: id, screen: "read", status, points: 5 });
  // The statuses matter to the tests below: the first topic has a completed and a locked chapter
  // but no open one, so the first open chapter is "c", in the second topic.
  const topics = [
    { id: 1, name: "One", order: 1, chapters: [chapter("a", "completed"), chapter("b", "locked")] },
    {
      id: 2,
      name: "Two",
      order: 2,
      chapters: [chapter("c", "open"), { ...chapter("d", "open"), screen_label: "Quiz" }],
    },
  ];

  it("counts the reply's own topics and chapters and keeps their wire fields", () => {
    // The counts sent, 9 and 99, are wrong on purpose. The result must be 2 topics and 2 + 2 = 4
    // chapters, counted from the topics themselves.
    const detail = toCourseDetail({ ...course, topic_count: 9, chapter_count: 99, topics });
    expect([detail.topicCount, detail.chapterCount]).toEqual([2, 4]);
    // A chapter without a screen label gets a null screenName, while its status and points pass
    // through unchanged.
    expect(detail.topics[1]).toEqual({
      id: 2,
      name: "Two",
      order: 2,
      chapters: [
        { id: "c", name: "c", screen: "read", status: "open", points: 5, screenName: null },
        { id: "d", name: "d", screen: "read", status: "open", points: 5, screenName: "Quiz" },
      ],
    });
    expect(detail).not.toHaveProperty("assigned");
    // Without topics the counts are 0 even though the reply says 3 and 7, so they always agree
    // with the list beside them.
    expect(toCourseDetail({ ...course, topic_count: 3, chapter_count: 7 })).toMatchObject({
      topicCount: 0,
      chapterCount: 0,
      topics: [],
    });
  });

  // An id from the service wins even when that chapter is locked, as "b" is here. With null, the
  // search for an open chapter passes over the first topic and finds "c". The last row leaves just
  // the first topic, so nothing is open and the result is null.
  it.each([
    ["the service's current chapter", { current_chapter_id: "b" }, "b"],
    ["the first open chapter in topic order", { current_chapter_id: null }, "c"],
    ["none without an open chapter", { topics: [topics[0]] }, null],
  ])("takes %s", (_case, change, current) => {
    expect(toCourseDetail({ ...course, topics, ...change }).currentChapterId).toBe(current);
  });
});

describe("toChapter", () => {
  // The screen is "coding", taken from the shared reference, so a result of "lab" below can come
  // only from requires_lab.
  const wire = {
    ...ref,
    status: "open" as const,
    course: "py",
    course_name: "Python",
    level: "beginner",
    previous: null,
    next: { id: "ch-3", name: "Lists" },
    content: { config: { machine: "Ubuntu" }, question: "Q" },
  };

  // The number 1 works like true, and a missing flag works like false. When set, the flag outranks
  // the chapter's own screen.
  it.each([
    [true, "lab"],
    [1, "lab"],
    [false, "coding"],
    [undefined, "coding"],
  ])("normalises the content with requires_lab %j as %s content", (requiresLab, type) => {
    expect(toChapter({ ...wire, requires_lab: requiresLab }).content.type).toBe(type);
  });

  it("copies the reference, course and links, leaving absent ones absent", () => {
    const chapter = toChapter(wire);
    expect(chapter).toMatchObject({ unit: 1, position: 2, unitSize: 3, courseSlug: "py", courseName: "Python" });
    expect(chapter).toMatchObject({ level: "beginner", previous: null, next: { id: "ch-3", name: "Lists" } });
    // Taking the fields out by destructuring leaves an object that lacks the keys, which differs
    // from setting them to undefined. The null `previous` above is kept as null, so a caller can
    // meet both forms.
    const { level: _l, previous: _p, next: _n, content: _c, ...bare } = wire;
    const minimal = toChapter(bare);
    for (const field of ["level", "previous", "next"]) expect(minimal).not.toHaveProperty(field);
    // Content is filled in even when the reply has none, so a coding chapter still has a statement
    // and starter code to read.
    expect(minimal.content).toMatchObject({ type: "coding", statement: "", starterCode: {} });
  });

  it("leaves the course empty when the chapter comes without one", () => {
    // Unlike the level and the links, a missing course becomes empty text and not an absent field.
    const { course: _c, course_name: _n, ...detached } = wire;
    expect(toChapter(detached)).toMatchObject({ courseSlug: "", courseName: "" });
  });
});

describe("submission replies", () => {
  it("maps a quiz result", () => {
    expect(toQuizResult({ passed: true, correct_count: 4, total: 5, pass_percent: 70, next_chapter_id: "n" })).toEqual({
      passed: true,
      correct: 4,
      total: 5,
      passPercent: 70,
      nextChapterId: "n",
    });
  });

  it("keeps unnamed exercise fields under their wire names and renames the rest", () => {
    // Covers three kinds of field at once: known ones that are renamed, such as your_columns, one
    // the mapping does not name, score_note, and checks with and without a hint. A null error must
    // come out as empty text.
    const result = toExerciseResult({
      passed: false,
      error: null,
      total: 3,
      passed_count: 2,
      next_chapter_id: null,
      your_columns: ["a"],
      yours: [[1]],
      tests: [{ passed: true, output: "ok" }],
      score_note: "kept",
      checks: [
        { label: "README", passed: false },
        { label: "Commit", passed: true, hint: "git commit" },
      ],
    });
    expect(result).toStrictEqual({
      passed: false,
      error: "",
      total: 3,
      passedCount: 2,
      nextChapterId: null,
      yourColumns: ["a"],
      yours: [[1]],
      tests: [{ passed: true, output: "ok" }],
      score_note: "kept",
      checks: [
        { label: "README", passed: false, hint: "" },
        { label: "Commit", passed: true, hint: "git commit" },
      ],
    });
    // The optional fields must not appear as undefined keys, which the strict comparison would
    // reject. The error is the one field added.
    expect(toExerciseResult({ passed: true })).toStrictEqual({ passed: true, error: "" });
  });

  it("maps lab sessions, an empty lab reply to none, and a check's defaults", () => {
    // `ended` and `id` have the same name in both forms, so they show that fields needing no new
    // name also survive the mapping.
    const session = {
      status: "ready",
      expires_at: "2027-01-01T12:00:00Z",
      error_message: null,
      ended: "expired",
      id: 4,
    };
    expect(toLabSession(session)).toStrictEqual({
      status: "ready",
      expiresAt: "2027-01-01T12:00:00Z",
      errorMessage: null,
      ended: "expired",
      id: 4,
    });
    // A reply with no session can be null, empty text or an empty object, and all three must give
    // null so that callers have one case to test.
    expect([toLabSessionOrNone(null), toLabSessionOrNone(""), toLabSessionOrNone({})]).toEqual([null, null, null]);
    expect(toLabCheckResult({ passed: false })).toStrictEqual({ passed: false, checks: [] });
  });

  // The submission sits inside a wrapper object, so the wrapper may be null, lack the field or
  // hold null in it. Each gives null.
  it.each([
    [null, null],
    [{}, null],
    [{ submission: null }, null],
  ])("the project reply %j gives no submission", (wire, expected) => expect(toProjectSubmission(wire)).toBe(expected));

  it("maps a project submission", () => {
    const submission = {
      repo_url: "https://git.test/a/b",
      commit_id: "abc",
      commit_url: "https://git.test/a/b/commit/abc",
      submitted_at: "2027-01-01T10:00:00Z",
      is_graded: true,
      score: 80,
      feedback: "Good",
      graded_at: "2027-01-01T11:00:00Z",
    };
    // is_graded loses its prefix and becomes `graded`; the other fields change just their letter
    // case.
    expect(toProjectSubmission({ submission })).toEqual({
      repoUrl: submission.repo_url,
      commitId: "abc",
      commitUrl: submission.commit_url,
      submittedAt: submission.submitted_at,
      graded: true,
      score: 80,
      feedback: "Good",
      gradedAt: submission.graded_at,
    });
  });
});

describe("toWorkspace", () => {
  it("maps git state, keeping the head and branches as sent", () => {
    // Head and branches are kept in variables so that the result can be compared with the very
    // objects that were sent.
    const head = { branch: "main", commit: "abc", detached: false, ahead: 1, behind: 0 };
    const branches = [{ name: "main", commit: "abc", current: true, remote: false }];
    const workspace = toWorkspace({
      cwd: ".",
      tree: [{ path: "README.md", kind: "file", mode: "644" }],
      tree_truncated: false,
      git: {
        initialized: true,
        head,
        branches,
        status: [{ path: "b", orig_path: "a", index_status: "R", worktree_status: " ", state: "staged" }],
        commits: [
          {
            sha: "abc1",
            short_sha: "abc",
            parents: [],
            author: "Asha",
            timestamp: "t",
            refs: ["tag: v1"],
            message: "m",
          },
        ],
      },
    });
    // Status entries and commits are rebuilt with new names, such as orig_path to origPath and
    // short_sha to shortSha. The blank worktree status must stay a single space and not be
    // trimmed.
    expect(workspace.git).toEqual({
      initialized: true,
      head,
      branches,
      status: [{ path: "b", origPath: "a", indexStatus: "R", worktreeStatus: " ", state: "staged" }],
      commits: [
        { sha: "abc1", shortSha: "abc", parents: [], author: "Asha", timestamp: "t", refs: ["tag: v1"], message: "m" },
      ],
    });
    // toBe asks for the same object, not an equal copy, so a change made to the mapped head would
    // also show in the reply.
    expect(workspace.git?.head).toBe(head);
    expect(toWorkspace({ cwd: "src", tree: [], tree_truncated: true, git: null })).toEqual({
      cwd: "src",
      tree: [],
      treeTruncated: true,
      git: null,
    });
  });
});

describe("chapterEndpoint", () => {
  // The id is encoded, so its slash becomes %2F and it stays one segment of the path. The suffix
  // is added as it is, since its slashes are real separators, and it brings its own closing slash.
  it.each([
    ["ch-1", "", "/api/skills/chapters/ch-1/"],
    ["a/b c", "lab/start/", "/api/skills/chapters/a%2Fb%20c/lab/start/"],
  ])("(%j, %j) is %s", (id, suffix, path) => expect(chapterEndpoint(id, suffix)).toBe(path));
});
