// What the course screens show, shaped from the service's records in one place, so the home screen, the
// catalogue, the course page, the completion screen and the chapter player agree on wording, progress
// and links. Everything here is pure.
import { segment } from "@/api/wire";
import { appPath } from "@/page/appPaths";
import {
  type CatalogueCourse,
  type ChapterStatus,
  type CourseDetail,
  type CourseSummary,
  type CourseTopic,
  entryOf,
  humanizeKey,
  isNonEmpty,
  type MyCourses,
} from "./data";

// ---- paths ----
const SKILLS_HOME = appPath("skills");

/** In-app course routes; slugs and chapter ids are encoded so they never add a path segment. */
export const skillPaths = {
  home: SKILLS_HOME,
  all: `${SKILLS_HOME}/all`,
  course: (slug: string) => `${SKILLS_HOME}/${segment(slug)}`,
  // Built on `course`, so the slug's encoding stays in one place; `skillPaths` is read when the
  // function is called, by which time the constant is set.
  chapter: (slug: string, chapterId: string) => `${skillPaths.course(slug)}/${segment(chapterId)}`,
  complete: (slug: string) => `${skillPaths.course(slug)}/complete`,
};

// ---- labels ----

export const CHAPTER_TYPES = ["Reading", "Practice", "Quiz", "Project", "Lab"] as const;

export type ChapterType = (typeof CHAPTER_TYPES)[number];

/**
 * Screens missing here count as Practice, so a new screen that is not practice needs a row.
 */
const CHAPTER_TYPE_BY_SCREEN: Readonly<Record<string, ChapterType>> = {
  read: "Reading",
  mcq: "Quiz",
  project: "Project",
  lab: "Lab",
};

export const PRACTICE_LABELS: Readonly<Record<string, string>> = {
  sql: "SQL",
  mern: "MERN",
  spring: "Spring Boot",
  shell: "Shell",
  git: "Git",
  cyber: "Cybersecurity",
  vibe: "Vibe coding",
  genai: "GenAI",
};

/** Workspace chapters are named by their tool alone. */
const BARE_PRACTICE_SCREENS = new Set(["shell", "git"]);

export function chapterType(screen: string): ChapterType {
  return entryOf(CHAPTER_TYPE_BY_SCREEN, screen) ?? "Practice";
}

/**
 * A fixed type is the whole label. Practice chapters add what is practised: the name sent, else
 * the table, else the key made readable, so ("sql", "PostgreSQL") gives "Practice · PostgreSQL"
 * and "sql" without a name gives "Practice · SQL".
 */
export function chapterTypeLabel(screen: string, screenName?: string | null): string {
  const type = chapterType(screen);
  if (type !== "Practice") return type;
  const label = isNonEmpty(screenName) ? screenName : (entryOf(PRACTICE_LABELS, screen) ?? humanizeKey(screen));
  // An empty screen key without a name leaves nothing to add; stopping here avoids a dangling
  // separator.
  if (label === "") return "Practice";
  return BARE_PRACTICE_SCREENS.has(screen) ? label : `Practice · ${label}`;
}

/** 3 gives "Unit 03"; numbers of three digits and more stay as they are. */
export function unitLabel(unit: number): string {
  return `Unit ${String(unit).padStart(2, "0")}`;
}

// ---- covers ----

export const HUE_ORDER = ["violet", "mint", "coral", "sun", "ink"] as const;

export type CourseHue = (typeof HUE_ORDER)[number];

export const CATEGORY_HUES: Readonly<Record<string, CourseHue>> = {
  coding: "violet",
  data: "mint",
  fullstack: "coral",
  ai: "violet",
  cyber: "ink",
  devops: "sun",
  embedded: "ink",
  aptitude: "sun",
};

export type CourseCoverModel = { code: string; hue: CourseHue; imageUrl?: string };

const COVER_CODE_LENGTH = 6;

/** "Data Structures & Algorithms (Java)" gives "DSA", "Kubernetes" gives "KUBERN", "2024" gives "". */
export function coverCode(name: string): string {
  // Bracketed parts go before the split, while both brackets are still in one string. "&" becomes
  // a space, so "R&D" gives two words, and a word that does not start with A to Z or "+" is
  // dropped, which rules out numbers and lone punctuation.
  const words = name
    .replace(/\([^)]*\)/g, "")
    .replaceAll("&", " ")
    .split(/[\s,]+/)
    .filter((word) => /^[A-Za-z+]/.test(word));
  // `Array.from` cuts by code point, so a surrogate pair is not split. Capitals come after the cut
  // and can lengthen the code: "Straße" gives "STRASSE".
  if (words.length === 1) return Array.from(words[0]).slice(0, COVER_CODE_LENGTH).join("").toUpperCase();
  // With no words left, the join gives the empty string.
  return words
    .slice(0, 3)
    .map((word) => word.charAt(0))
    .join("")
    .toUpperCase();
}

/** A category outside the table always gets the same hue, from a hash of its key. */
export function courseHue(category: string): CourseHue {
  const listed = entryOf(CATEGORY_HUES, category);
  if (listed) return listed;
  // A 32-bit rolling hash, so the hue depends on the key alone. "web" runs through 119, 3790 and
  // 117588, and 117588 % 5 = 3 gives "sun"; an empty key stays at 0, "violet".
  let hash = 0;
  // One step per character; a character outside the basic plane counts by its first code unit.
  for (const character of category) hash = (Math.imul(hash, 31) + character.charCodeAt(0)) | 0;
  // The hash can be negative, and a negative remainder would index outside the array. Changing the
  // order or length of `HUE_ORDER` can recolour unlisted categories.
  return HUE_ORDER[Math.abs(hash) % HUE_ORDER.length];
}

/**
 * An empty picture address leaves the key out altogether, so a present `imageUrl` is a non-empty
 * one.
 */
export function courseCover(course: CourseSummary): CourseCoverModel {
  return {
    code: coverCode(course.name),
    hue: courseHue(course.category),
    ...(isNonEmpty(course.imageUrl) ? { imageUrl: course.imageUrl } : {}),
  };
}

// ---- home screen ----

export type ContinueLearning = {
  slug: string;
  kicker: string;
  title: string;
  subtitle: string;
  tags: string[];
  cover: CourseCoverModel;
  /**
   * Null for a course not started yet, as opposed to a started one at 0 %.
   */
  progress: { percent: number; done: number; total: number } | null;
  action: string;
  href: string;
};

/**
 * Picks one course for the home screen: the first started one without a completion date, else the
 * first main-path assignment, else the first assignment, else null.
 */
export function toContinueLearning(my: MyCourses): ContinueLearning | null {
  const started = my.started.find((course) => course.completedAt === null);
  if (started) {
    // May be null even for a started course; subtitle, tags and link then fall back together, to
    // the chapter count, no tags and the course page.
    const last = started.lastChapter;
    return {
      slug: started.slug,
      kicker: "Continue learning",
      title: started.name,
      subtitle: last
        ? `${unitLabel(last.unit)} · ${last.name}`
        : `${started.completedChapters} of ${started.chapterCount} chapters done`,
      tags: last
        ? [chapterTypeLabel(last.screen, last.screenName), `Chapter ${last.position} of ${last.unitSize}`]
        : [],
      cover: courseCover(started),
      progress: { percent: started.percent, done: started.completedChapters, total: started.chapterCount },
      action: "Continue",
      href: last ? skillPaths.chapter(started.slug, last.id) : skillPaths.course(started.slug),
    };
  }
  // Reached when `started` is empty or wholly finished. With an empty `assigned` the index gives
  // undefined, caught on the next line.
  const assigned = my.assigned.find((course) => course.isPathway) ?? my.assigned[0];
  if (!assigned) return null;
  return {
    slug: assigned.slug,
    kicker: assigned.isPathway ? "Your main path" : "Assigned by your college",
    title: assigned.name,
    subtitle: `${assigned.chapterCount} chapters in ${assigned.topicCount} units. Start with the first chapter.`,
    tags: [],
    cover: courseCover(assigned),
    progress: null,
    action: "Start learning",
    href: skillPaths.course(assigned.slug),
  };
}

export type MyCourseTileModel = {
  slug: string;
  name: string;
  cover: CourseCoverModel;
  required: boolean;
  mainPath: boolean;
  done: number;
  total: number;
  percent: number;
  completed: boolean;
  next: string | null;
  href: string;
};

/**
 * Shapes the started courses once and then splits them, so both lists keep the order of
 * `my.started` and a course lands in exactly one.
 */
export function toMyCourseTiles(my: MyCourses): { inProgress: MyCourseTileModel[]; completed: MyCourseTileModel[] } {
  const tiles = my.started.map((course): MyCourseTileModel => {
    const completed = course.completedAt !== null;
    // Completion overrides what was sent: 80 % with a completion date shows as 100 %, and a
    // recorded last chapter is not offered as next.
    return {
      slug: course.slug,
      name: course.name,
      cover: courseCover(course),
      required: course.assigned ?? false,
      mainPath: course.slug === my.pathway,
      done: course.completedChapters,
      total: course.chapterCount,
      percent: completed ? 100 : course.percent,
      completed,
      next: completed ? null : (course.lastChapter?.name ?? null),
      href: skillPaths.course(course.slug),
    };
  });
  return { inProgress: tiles.filter((tile) => !tile.completed), completed: tiles.filter((tile) => tile.completed) };
}

// ---- course cards ----

export type CourseCardState = "new" | "progress" | "done";

export type CourseCardModel = {
  slug: string;
  name: string;
  description: string;
  cover: CourseCoverModel;
  category: string;
  required?: boolean;
  mainPath?: boolean;
  state: CourseCardState;
  percent?: number;
  completedChapters?: number;
  chapterCount: number;
  href: string;
  actionHref?: string;
};

/**
 * The part both card builders share; state, progress and flags depend on the source and are added
 * by the callers.
 */
function cardBase(course: CourseSummary) {
  return {
    slug: course.slug,
    name: course.name,
    description: course.description,
    cover: courseCover(course),
    category: course.courseTypeLabel,
    chapterCount: course.chapterCount,
    href: skillPaths.course(course.slug),
  };
}

export function toAssignedCourses(my: MyCourses): { courses: CourseCardModel[]; startedCount: number } {
  // Two filters keep the sent order within both groups: web, dsa (main path), go becomes dsa, web,
  // go.
  const ordered = [
    ...my.assigned.filter((course) => course.isPathway),
    ...my.assigned.filter((course) => !course.isPathway),
  ];
  // Assigned courses are shown as new at 0 %. The count comes from the `started` list instead,
  // where a missing `assigned` flag does not count.
  return {
    courses: ordered.map((course) => ({
      ...cardBase(course),
      required: true,
      mainPath: course.isPathway,
      state: "new",
      percent: 0,
      completedChapters: 0,
      actionHref: skillPaths.course(course.slug),
    })),
    startedCount: my.started.filter((course) => course.assigned === true).length,
  };
}

export function toCatalogueCard(course: CatalogueCourse): CourseCardModel {
  const { my } = course;
  // A null `my` alone decides "new"; with a record, the completion date tells done from in
  // progress.
  const state: CourseCardState = my ? (my.completedAt ? "done" : "progress") : "new";
  const base = cardBase(course);
  // The action resumes at the last chapter just for a course in progress; a done course, or one
  // with no last chapter recorded, opens at its page. `isNonEmpty` also keeps an empty id from
  // making a link that ends in a slash.
  return {
    ...base,
    required: course.assigned,
    mainPath: course.isPathway,
    state,
    percent: my?.percent ?? 0,
    completedChapters: my?.completedChapters ?? 0,
    actionHref:
      state === "progress" && isNonEmpty(my?.lastChapterId)
        ? skillPaths.chapter(course.slug, my.lastChapterId)
        : base.href,
  };
}

// ---- course page ----

export type UnitChapter = {
  id: string;
  name: string;
  type: ChapterType;
  screen: string;
  typeLabel: string;
  status: ChapterStatus;
  current: boolean;
  href: string;
};

export type CourseUnit = {
  id: CourseTopic["id"];
  label: string;
  name: string;
  done: number;
  chapters: UnitChapter[];
};

const isCompleted = (chapter: { status: ChapterStatus }) => chapter.status === "completed";

/**
 * Chapters in course order, topic by topic; the main action, the progress and the type counts rest
 * on it.
 */
function allChapters(course: CourseDetail) {
  return course.topics.flatMap((topic) => topic.chapters);
}

/**
 * `done` is counted from the chapter statuses. The label uses the topic's `order`, not its index
 * in the list, so the two need not agree.
 */
export function toCourseUnits(course: CourseDetail): CourseUnit[] {
  return course.topics.map((topic) => ({
    id: topic.id,
    label: unitLabel(topic.order),
    name: topic.name,
    done: topic.chapters.filter(isCompleted).length,
    chapters: topic.chapters.map((chapter) => ({
      id: chapter.id,
      name: chapter.name,
      type: chapterType(chapter.screen),
      screen: chapter.screen,
      typeLabel: chapterTypeLabel(chapter.screen, chapter.screenName),
      status: chapter.status,
      current: chapter.id === course.currentChapterId,
      href: skillPaths.chapter(course.slug, chapter.id),
    })),
  }));
}

export type CourseAction = { label: string; href: string };

/** The course page's main action, or null when there is nothing to start or resume. */
export function courseAction(course: CourseDetail): CourseAction | null {
  // Checked before the current chapter, so a completed course leads to its summary even if a
  // chapter is still marked current.
  if (course.completedAt) return { label: "View summary", href: skillPaths.complete(course.slug) };
  const chapters = allChapters(course);
  if (!course.currentChapterId) {
    const first = course.topics[0]?.chapters[0];
    // `every` holds for an empty list, so `first` is what keeps a course without chapters from
    // getting a review link. With chapters still locked and none current the result is null.
    if (first && chapters.every(isCompleted)) {
      return { label: "Review course", href: skillPaths.chapter(course.slug, first.id) };
    }
    return null;
  }
  return {
    label: chapters.some(isCompleted) ? "Continue" : "Start course",
    href: skillPaths.chapter(course.slug, course.currentChapterId),
  };
}

export function courseProgress(course: CourseDetail): { done: number; total: number; percent: number } {
  const chapters = allChapters(course);
  const done = chapters.filter(isCompleted).length;
  const total = chapters.length;
  // Rounding down lets 100 appear only when all chapters are completed: 199 of 200 is 99.5 and
  // shows 99. An empty course gives 0 instead of NaN.
  return { done, total, percent: total === 0 ? 0 : Math.floor((done * 100) / total) };
}

/** Chapters counted by type, each type where it is first met. */
export function chapterTypeCounts(course: CourseDetail): [ChapterType, number][] {
  const counts = new Map<ChapterType, number>();
  for (const chapter of allChapters(course)) {
    const type = chapterType(chapter.screen);
    // A Map keeps a key at its first place when its value is set again, which gives the first-met
    // order.
    counts.set(type, (counts.get(type) ?? 0) + 1);
  }
  return [...counts];
}
