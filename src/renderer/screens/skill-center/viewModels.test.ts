/*
 * Checks the course screens' view models by shaping small course records and comparing the result
 * with literal values. Home, tile and card cases start from `summary`, which `started` and
 * `assigned` extend and `my` gathers into one record; course-page cases go through `detail`, which
 * runs a wire record through the real `toCourseDetail`. Links are written out in full, so a change
 * to a route or its encoding fails here. The tests share no state that one of them changes, so
 * their order does not matter.
 */
import { describe, expect, it } from "vitest";
import {
  type AssignedCourse,
  type CatalogueCourse,
  type ChapterStatus,
  type CourseDetail,
  type CourseSummary,
  type MyCourses,
  type StartedCourse,
  toCourseDetail,
} from "./data";
import {
  chapterTypeCounts,
  chapterTypeLabel,
  courseAction,
  courseCover,
  courseHue,
  courseProgress,
  coverCode,
  skillPaths,
  toAssignedCourses,
  toCatalogueCard,
  toContinueLearning,
  toCourseUnits,
  toMyCourseTiles,
  unitLabel,
} from "./viewModels";

/**
 * Neutral course of 2 units and 10 chapters; `fields` is spread last, so a case names just what it
 * depends on. The name is the slug in capitals, hence titles such as "PY" in the expectations.
 */
function summary(slug: string, fields: Partial<CourseSummary> = {}): CourseSummary {
  return {
    slug,
    name: slug.toUpperCase(),
    description: "",
    languages: [],
    courseType: "coding",
    courseTypeLabel: "Coding",
    track: "",
    category: "coding",
    categoryLabel: "Coding",
    topicCount: 2,
    chapterCount: 10,
    ...fields,
  };
}

/**
 * An unfinished course at 4 of 10 chapters. The figures are not recomputed from `fields`: a case
 * that sets `completedAt` still has 40 % unless it also sets `percent`.
 */
function started(slug: string, fields: Partial<StartedCourse> = {}): StartedCourse {
  return {
    ...summary(slug),
    completedChapters: 4,
    percent: 40,
    lastChapter: null,
    completedAt: null,
    ...fields,
  };
}

const assigned = (slug: string, isPathway = false): AssignedCourse => ({ ...summary(slug), isPathway });

const my = (fields: Partial<MyCourses>): MyCourses => ({ pathway: null, started: [], assigned: [], ...fields });

/**
 * The space in the id makes a missing encoding visible in links: "c 7" has to come out as "c%207".
 */
const lastChapter = { id: "c 7", name: "Loops", screen: "coding", screenName: null, unit: 3, position: 2, unitSize: 5 };

/** A course page from topics given as lists of chapter statuses; chapter ids are "t<topic>c<chapter>". */
function detail(topics: ChapterStatus[][], fields: { current_chapter_id?: string; completed_at?: string } = {}) {
  // The totals sent are 0 while the topics hold chapters, so an expected "1 of 3" must come from
  // counting the chapters. Screens follow the chapter's index modulo 3. Without
  // `current_chapter_id`, cases that expect a current chapter rely on `toCourseDetail` taking the
  // open one.
  return toCourseDetail({
    slug: "dsa",
    name: "DSA",
    topic_count: 0,
    chapter_count: 0,
    ...fields,
    topics: topics.map((statuses, t) => ({
      id: t + 1,
      name: `Topic ${t + 1}`,
      order: t + 1,
      chapters: statuses.map((status, c) => ({
        id: `t${t + 1}c${c + 1}`,
        name: `Chapter ${c + 1}`,
        screen: ["read", "mcq", "coding"][c % 3],
        status,
      })),
    })),
  });
}

describe("skillPaths", () => {
  // Unencoded, "c/c++" would split into two segments, and "?" or "#" would end the path early.
  it("encodes every slug and chapter id so each stays one segment", () => {
    expect(skillPaths.home).toBe("/app/skills");
    expect(skillPaths.all).toBe("/app/skills/all");
    expect(skillPaths.course("c/c++")).toBe("/app/skills/c%2Fc%2B%2B");
    expect(skillPaths.chapter("a b", "x/../y?z")).toBe("/app/skills/a%20b/x%2F..%2Fy%3Fz");
    expect(skillPaths.complete("a#b")).toBe("/app/skills/a%23b/complete");
  });
});

describe("chapterTypeLabel", () => {
  // Rows cover the order of choice: a fixed type ignores the name sent, then a non-empty name
  // wins, then the table, then the key made readable. Plain objects inherit "constructor", so that
  // row pins that an inherited property does not count as a listed screen.
  it.each<[string, string | null | undefined, string]>([
    ["mcq", undefined, "Quiz"],
    ["mcq", "Multiple choice", "Quiz"],
    ["read", "Article", "Reading"],
    ["lab", null, "Lab"],
    ["sql", undefined, "Practice · SQL"],
    ["sql", "PostgreSQL", "Practice · PostgreSQL"],
    ["shell", undefined, "Shell"],
    ["git", "Git basics", "Git basics"],
    ["coding", undefined, "Practice · Coding"],
    ["coding", "", "Practice · Coding"],
    ["coding", "Python exercise", "Practice · Python exercise"],
    ["board_sim", null, "Practice · Board Sim"],
    ["", null, "Practice"],
    ["constructor", null, "Practice · Constructor"],
  ])("%j with %j → %j", (screen, name, label) => expect(chapterTypeLabel(screen, name)).toBe(label));
});

describe("unitLabel", () => {
  it.each([
    [3, "Unit 03"],
    [12, "Unit 12"],
    [123, "Unit 123"],
  ])("%d → %s", (unit, label) => expect(unitLabel(unit)).toBe(label));
});

describe("coverCode", () => {
  // "Big (unclosed" keeps its bracket because nothing closes it, and that word is then dropped for
  // starting with "(". "Écoles" is dropped since its first letter is not A to Z, so "d’été" stands
  // alone and is shown whole rather than as an initial.
  it.each([
    ["Data Structures & Algorithms (Java)", "DSA"],
    ["Python", "PYTHON"],
    ["Kubernetes", "KUBERN"],
    ["2024", ""],
    ["2024 · 101", ""],
    ["C++ (Modern), Templates and more", "CTA"],
    ["++ tricks", "+T"],
    ["Big (unclosed", "BIG"],
    ["Écoles d’été", "D’ÉTÉ"],
  ])("%j → %j", (name, code) => expect(coverCode(name)).toBe(code));
});

describe("courseHue", () => {
  // "web", "mobile" and "toString" are not in the table and go through the hash; the empty key
  // keeps hash 0, the first hue. Reordering the hues can therefore break these rows.
  it.each([
    ["embedded", "ink"],
    ["data", "mint"],
    ["web", "sun"],
    ["mobile", "ink"],
    ["", "violet"],
    ["toString", "ink"],
  ])("%j → %s", (category, hue) => expect(courseHue(category)).toBe(hue));

  it("leaves out an empty picture address", () => {
    expect(courseCover(summary("py", { name: "Python", category: "data", imageUrl: "" }))).toEqual({
      code: "PYTHON",
      hue: "mint",
    });
    expect(courseCover(summary("py", { imageUrl: "https://x/p.png" })).imageUrl).toBe("https://x/p.png");
  });
});

describe("toContinueLearning", () => {
  // Three rules meet here: the finished course is skipped, the earlier of two unfinished ones
  // wins, and an assigned main-path course does not displace a started one.
  it("resumes the first unfinished started course at its last chapter", () => {
    const card = toContinueLearning(
      my({
        started: [started("done", { completedAt: "2026-01-01" }), started("py", { lastChapter }), started("go")],
        assigned: [assigned("dsa", true)],
      }),
    );
    expect(card).toMatchObject({
      slug: "py",
      kicker: "Continue learning",
      title: "PY",
      subtitle: "Unit 03 · Loops",
      tags: ["Practice · Coding", "Chapter 2 of 5"],
      progress: { percent: 40, done: 4, total: 10 },
      action: "Continue",
      href: "/app/skills/py/c%207",
    });
  });

  it("resumes a started course without a last chapter at its course page, without tags", () => {
    expect(toContinueLearning(my({ started: [started("py")] }))).toMatchObject({
      subtitle: "4 of 10 chapters done",
      tags: [],
      href: "/app/skills/py",
    });
  });

  // In the first row the main-path course is listed second and still wins; in the second none is
  // marked, so list order decides.
  it.each([
    ["the main path", [assigned("web"), assigned("dsa", true)], "dsa", "Your main path"],
    ["the first assigned course", [assigned("web"), assigned("dsa")], "web", "Assigned by your college"],
  ])("with every started course done, offers %s", (_, courses, slug, kicker) => {
    const done = started("old", { completedAt: "2026-01-01" });
    expect(toContinueLearning(my({ started: [done], assigned: courses }))).toMatchObject({
      slug,
      kicker,
      subtitle: "10 chapters in 2 units. Start with the first chapter.",
      tags: [],
      progress: null,
      action: "Start learning",
      href: `/app/skills/${slug}`,
    });
  });

  it("is null when every started course is done and none is assigned", () => {
    expect(toContinueLearning(my({ started: [started("old", { completedAt: "2026-01-01" })] }))).toBeNull();
  });
});

describe("toMyCourseTiles", () => {
  it("splits tiles by completion in the order sent; a completed one is at 100 % with no next chapter", () => {
    // "py" is sent with 80 % and a last chapter although it is completed, so the expected 100 %
    // and null `next` show that completion overrides both.
    const tiles = toMyCourseTiles(
      my({
        pathway: "go",
        started: [
          started("py", { completedAt: "2026-01-01", percent: 80, lastChapter, assigned: true }),
          started("go", { lastChapter }),
          started("rs"),
        ],
      }),
    );
    expect(tiles.inProgress.map((tile) => [tile.slug, tile.next, tile.mainPath])).toEqual([
      ["go", "Loops", true],
      ["rs", null, false],
    ]);
    expect(tiles.completed).toEqual([
      expect.objectContaining({ slug: "py", percent: 100, completed: true, next: null, required: true }),
    ]);
  });
});

describe("toAssignedCourses", () => {
  it("puts main-path courses first, keeps the order otherwise and counts the started assigned ones", () => {
    // "b" leaves the `assigned` flag out and "c" sets it to false, so "a" alone makes the count 1;
    // the length of the `assigned` list plays no part in it.
    const { courses, startedCount } = toAssignedCourses(
      my({
        started: [started("a", { assigned: true }), started("b"), started("c", { assigned: false })],
        assigned: [assigned("web"), assigned("dsa", true), assigned("go")],
      }),
    );
    expect(courses.map((card) => card.slug)).toEqual(["dsa", "web", "go"]);
    expect(courses[0]).toMatchObject({
      required: true,
      mainPath: true,
      state: "new",
      percent: 0,
      href: "/app/skills/dsa",
      actionHref: "/app/skills/dsa",
    });
    expect(startedCount).toBe(1);
  });
});

describe("toCatalogueCard", () => {
  // `courseTypeLabel` differs here from `categoryLabel`, so the expected category "Python" tells
  // which of the two the card shows.
  const catalogue = (my: CatalogueCourse["my"]): CatalogueCourse => ({
    ...summary("py", { courseTypeLabel: "Python" }),
    assigned: true,
    isPathway: false,
    my,
  });
  const progress = { completedChapters: 3, percent: 30, lastChapterId: "ch 3", completedAt: null };

  // The done row still has a `lastChapterId` and yet its action goes to the course page; a last
  // chapter is linked just while the course is in progress.
  it.each<[string, CatalogueCourse["my"], object]>([
    ["not started", null, { state: "new", percent: 0, completedChapters: 0, actionHref: "/app/skills/py" }],
    ["in progress", progress, { state: "progress", percent: 30, actionHref: "/app/skills/py/ch%203" }],
    ["in progress without last chapter", { ...progress, lastChapterId: null }, { actionHref: "/app/skills/py" }],
    ["done", { ...progress, completedAt: "2026-01-01" }, { state: "done", actionHref: "/app/skills/py" }],
  ])("%s", (_, progressOf, expected) => {
    expect(toCatalogueCard(catalogue(progressOf))).toMatchObject({
      category: "Python",
      required: true,
      mainPath: false,
      href: "/app/skills/py",
      ...expected,
    });
  });
});

describe("the course page", () => {
  it("shapes units with labels, done counts, types and the current chapter", () => {
    const units = toCourseUnits(detail([["completed", "open"], ["locked"]]));
    expect(units.map((unit) => [unit.label, unit.done, unit.chapters.length])).toEqual([
      ["Unit 01", 1, 2],
      ["Unit 02", 0, 1],
    ]);
    expect(units[0].chapters[1]).toEqual({
      id: "t1c2",
      name: "Chapter 2",
      type: "Quiz",
      screen: "mcq",
      typeLabel: "Quiz",
      status: "open",
      current: true,
      href: "/app/skills/dsa/t1c2",
    });
  });

  // Rows follow the order of the checks: a completion date first, then the cases without a current
  // chapter, then the label. "No chapters" needs its own row, since "every chapter is completed"
  // also holds for an empty list.
  it.each<[string, CourseDetail, { label: string; href: string } | null]>([
    [
      "completed",
      detail([["completed"]], { completed_at: "2026-01-01" }),
      { label: "View summary", href: "/app/skills/dsa/complete" },
    ],
    [
      "all done, no current chapter",
      detail([["completed"], ["completed"]]),
      { label: "Review course", href: "/app/skills/dsa/t1c1" },
    ],
    ["no chapters", detail([]), null],
    ["no current chapter, some locked", detail([["completed", "locked"]]), null],
    ["nothing completed yet", detail([["open", "locked"]]), { label: "Start course", href: "/app/skills/dsa/t1c1" }],
    [
      "part done",
      detail([["completed", "locked"]], { current_chapter_id: "t1c2" }),
      { label: "Continue", href: "/app/skills/dsa/t1c2" },
    ],
  ])("courseAction: %s", (_, course, action) => expect(courseAction(course)).toEqual(action));

  // 1 of 3 is 33.3 and is rounded down; the empty course must give 0 rather than divide by zero.
  it.each<[ChapterStatus[][], object]>([
    [[["completed", "open", "locked"]], { done: 1, total: 3, percent: 33 }],
    [[["completed"], ["completed"]], { done: 2, total: 2, percent: 100 }],
    [[], { done: 0, total: 0, percent: 0 }],
  ])("courseProgress of %j", (topics, progress) => expect(courseProgress(detail(topics))).toEqual(progress));

  it("counts chapter types in the order each is first met", () => {
    // Screens run read, mcq, coding within each topic.
    const course = detail([["open"], ["locked", "locked", "locked"], ["locked", "locked"]]);
    // Lab stands last in `CHAPTER_TYPES` but is now met first, which tells first-met order apart
    // from the declared one. The other five chapters are read, mcq, coding, read, mcq.
    course.topics[0].chapters[0].screen = "lab";
    expect(chapterTypeCounts(course)).toEqual([
      ["Lab", 1],
      ["Reading", 2],
      ["Quiz", 2],
      ["Practice", 1],
    ]);
  });
});
