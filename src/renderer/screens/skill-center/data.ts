// The courses section's one door to the REST service: its paths, wire records, the records the screens
// use and `skillsApi`. Progress is the service's: which chapter is open, whether an answer passes and
// what comes next are only copied here.

import { apiRequest } from "@/api/client";
import { segment } from "@/api/wire";
import { labBridge } from "@/desktop/desktopBridge";
import { type ChapterContent, normalizeChapterContent, type WireChapterContent } from "./content";
import { clearLabCommandLog, readLabCommandLog } from "./labCommandLog";

// ---- paths ----

const SKILLS_API = "/api/skills";
/** A chapter's endpoint; ids are encoded so they never add a path segment. */
export function chapterEndpoint(chapterId: string, suffix = ""): string {
  // Only the id goes through `segment`; the suffix is appended as it stands, so callers pass ready
  // path text that ends in a slash. For example, chapter "c1" with "lab/start/" gives
  // /api/skills/chapters/c1/lab/start/, and with no suffix the path ends right after the id's
  // slash.
  return `${SKILLS_API}/chapters/${segment(chapterId)}/${suffix}`;
}

function courseEndpoint(slug: string): string {
  return `${SKILLS_API}/courses/${segment(slug)}/`;
}

/** Asked of the host's lab when a chapter names no evidence files. */
const DEFAULT_EVIDENCE_PATHS = ["hello.txt"];

// ---- labels ----

/** spring_boot gives "Spring Boot"; the empty key gives the empty text. */
export function humanizeKey(key: string): string {
  // Runs of underscores, spaces and hyphens count as one separator. The filter drops the empty
  // pieces that a leading or trailing separator leaves, and the single empty piece that splitting
  // "" gives. Only the first letter of a piece is raised and the rest is kept, so "SQL_basics"
  // becomes "SQL Basics" and "ai" becomes "Ai".
  return key
    .split(/[_\s-]+/)
    .filter((piece) => piece !== "")
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(" ");
}

/**
 * Consulted by `toCourseSummary` when the service sends no category. A type missing from this
 * table becomes its own category, so "coding" stays "coding".
 */
export const COURSE_TYPE_CATEGORY: Readonly<Record<string, string>> = {
  sql: "data",
  frontend: "fullstack",
  spring_boot: "fullstack",
  verilog: "embedded",
  devops: "devops",
  cloud: "devops",
  prompt: "ai",
  vibe: "ai",
  genai: "ai",
};

/**
 * Holds the labels that `humanizeKey` would get wrong or word differently: "ai" would come out as
 * "Ai" and "fullstack" as "Fullstack". A key without an entry, such as "embedded", still gets a
 * readable label, "Embedded", through that fallback.
 */
export const CATEGORY_LABELS: Readonly<Record<string, string>> = {
  data: "Data and SQL",
  fullstack: "Full Stack",
  ai: "AI",
  cyber: "Cybersecurity",
  devops: "DevOps",
};

/** Own entries only: a key such as "constructor" must not find the prototype's. */
export function entryOf<V>(table: Readonly<Record<string, V>>, key: string): V | undefined {
  // A miss gives undefined, which lets callers chain `??` to their own fallback.
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * Counts "", null and undefined alike as missing, where `??` would let "" through as a value. Text
 * is not trimmed, so a single space is non-empty. The type predicate lets callers use the text as
 * a string without a cast.
 */
export function isNonEmpty(text: string | null | undefined): text is string {
  return typeof text === "string" && text !== "";
}

/**
 * The first match wins: a non-empty label from the service, then the table, then the humanized
 * key. With no label sent, "cyber" gives "Cybersecurity" from the table and "machine_learning"
 * gives "Machine Learning" from the key.
 */
export function categoryLabel(key: string, label?: string | null): string {
  if (isNonEmpty(label)) return label;
  return entryOf(CATEGORY_LABELS, key) ?? humanizeKey(key);
}

/** `{key: value}` unless the wire left the field out, so an absent field stays absent. */
function asSent<K extends string, V>(key: K, value: V | undefined): { [P in K]?: V } {
  // Null is a sent value and is kept, so a field using this has three states: absent, null and
  // set. Spreading the empty object adds no key at all, which differs from a key holding undefined
  // when code tests with `in` or lists the keys. The cast is needed because TypeScript widens a
  // computed key to a plain string index.
  return value === undefined ? {} : ({ [key]: value } as { [P in K]?: V });
}

// ---- courses ----

export type WireCourse = {
  slug: string;
  name: string;
  description?: string | null;
  image_url?: string | null;
  languages?: string[];
  course_type?: string;
  course_type_label?: string;
  track?: string;
  category?: string;
  category_label?: string | null;
  /**
   * `toCourseSummary` copies both counts with no fallback, but `toCourseDetail` replaces them with
   * counts of the topics and chapters it received.
   */
  topic_count: number;
  chapter_count: number;
};

export type CourseSummary = {
  slug: string;
  name: string;
  description: string;
  /**
   * Absent when the service left it out and null when it sent null, unlike `description`, where
   * both become "".
   */
  imageUrl?: string | null;
  languages: string[];
  courseType: string;
  courseTypeLabel: string;
  track: string;
  category: string;
  categoryLabel: string;
  topicCount: number;
  chapterCount: number;
};

/**
 * The common base of the started, assigned, catalogue and detail records: each spreads this result
 * first and adds its own fields after it. The fields are picked one by one, so anything else on
 * the wire record is dropped here and has to be added back by the caller.
 */
export function toCourseSummary(wire: WireCourse): CourseSummary {
  // An empty type is treated like an absent one. The default has to be settled first, because both
  // the category and the type label below are derived from it.
  const courseType = isNonEmpty(wire.course_type) ? wire.course_type : "coding";
  // A sent category wins, then the table, then the type itself. With only course_type
  // "spring_boot" sent, the category is "fullstack", its label "Full Stack" and the type label
  // "Spring Boot". With neither sent, type and category are both "coding" and both labels read
  // "Coding".
  const category = isNonEmpty(wire.category)
    ? wire.category
    : (entryOf(COURSE_TYPE_CATEGORY, courseType) ?? courseType);
  return {
    slug: wire.slug,
    name: wire.name,
    description: wire.description ?? "",
    ...asSent("imageUrl", wire.image_url),
    languages: wire.languages ?? [],
    courseType,
    courseTypeLabel: isNonEmpty(wire.course_type_label) ? wire.course_type_label : humanizeKey(courseType),
    track: wire.track ?? "",
    category,
    categoryLabel: categoryLabel(category, wire.category_label),
    topicCount: wire.topic_count,
    chapterCount: wire.chapter_count,
  };
}

// ---- chapter references ----

export type ChapterStatus = "completed" | "open" | "locked";

/**
 * The position fields are renamed for the screens: `topic_order` becomes `unit` and
 * `topic_chapter_count` becomes `unitSize`.
 */
export type WireChapterRef = {
  id: string;
  name: string;
  screen: string;
  screen_label?: string | null;
  topic_order: number;
  position: number;
  topic_chapter_count: number;
};

export type ChapterRef = {
  id: string;
  name: string;
  screen: string;
  /**
   * Null when the service sends no label; no name is made up from `screen`, so a screen has to
   * handle the null.
   */
  screenName: string | null;
  unit: number;
  position: number;
  unitSize: number;
};

/**
 * Takes the listed fields only. `toChapter` passes a whole chapter through here, so its status,
 * links, course and content are lost from this result and are added again there.
 */
export function toChapterRef(wire: WireChapterRef): ChapterRef {
  return {
    id: wire.id,
    name: wire.name,
    screen: wire.screen,
    screenName: wire.screen_label ?? null,
    unit: wire.topic_order,
    position: wire.position,
    unitSize: wire.topic_chapter_count,
  };
}

// ---- my courses ----

type WireStartedCourse = WireCourse & {
  assigned?: boolean;
  completed_chapters: number;
  percent: number;
  /**
   * A full chapter reference, whereas the catalogue's progress record carries just the last
   * chapter's id.
   */
  last_chapter?: WireChapterRef | null;
  completed_at?: string | null;
};

type WireAssignedCourse = WireCourse & { is_pathway: boolean };

export type WireMyCourses = {
  pathway?: string | null;
  started?: WireStartedCourse[];
  assigned?: WireAssignedCourse[];
};

export type StartedCourse = CourseSummary & {
  /**
   * Stays absent when the service does not send it; `CatalogueCourse` instead turns a missing flag
   * into false.
   */
  assigned?: boolean;
  completedChapters: number;
  percent: number;
  lastChapter: ChapterRef | null;
  completedAt: string | null;
};

export type AssignedCourse = CourseSummary & { isPathway: boolean };

export type MyCourses = { pathway: string | null; started: StartedCourse[]; assigned: AssignedCourse[] };

/**
 * A missing list becomes an empty one and the sent order is kept, so screens can map over both
 * lists without a check. Percent and the completed count are copied, not worked out from
 * `chapterCount`.
 */
export function toMyCourses(wire: WireMyCourses): MyCourses {
  return {
    pathway: wire.pathway ?? null,
    started: (wire.started ?? []).map((course) => ({
      ...toCourseSummary(course),
      ...asSent("assigned", course.assigned),
      completedChapters: course.completed_chapters,
      percent: course.percent,
      lastChapter: course.last_chapter ? toChapterRef(course.last_chapter) : null,
      completedAt: course.completed_at ?? null,
    })),
    assigned: (wire.assigned ?? []).map((course) => ({ ...toCourseSummary(course), isPathway: course.is_pathway })),
  };
}

// ---- catalogue ----

type WireCategory = string | { key: string; label?: string | null };

type WireMyCourseProgress = {
  completed_chapters: number;
  percent: number;
  last_chapter_id: string | null;
  completed_at: string | null;
};

type WireCatalogueCourse = WireCourse & {
  assigned?: boolean;
  is_pathway?: boolean;
  /**
   * Absent and null both end as a null `my` in `CatalogueCourse`, so one null check covers a
   * course without progress.
   */
  my?: WireMyCourseProgress | null;
};

export type WireCatalogue = {
  count: number;
  total: number;
  categories?: WireCategory[];
  results?: WireCatalogueCourse[];
};

export type CourseCategory = { key: string; label: string };

export type MyCourseProgress = {
  completedChapters: number;
  percent: number;
  lastChapterId: string | null;
  completedAt: string | null;
};

export type CatalogueCourse = CourseSummary & { assigned: boolean; isPathway: boolean; my: MyCourseProgress | null };

export type CatalogueResult = { count: number; total: number; categories: CourseCategory[]; items: CatalogueCourse[] };

export type CatalogueStatus = "progress" | "new" | "done";

export type CatalogueFilters = {
  search?: string;
  category?: string;
  status?: CatalogueStatus;
  page?: number;
  pageSize?: number;
  /**
   * False and absent mean the same: `courses` sends true or leaves the value undefined, so an
   * explicit false is not put in the query as such.
   */
  excludeMine?: boolean;
};

/**
 * The service may send a bare key or a key with a label, and both end in the same shape. "data"
 * and a "data" key with an empty label both give the label "Data and SQL", while a non-empty sent
 * label is used as it is.
 */
export function toCourseCategory(wire: WireCategory): CourseCategory {
  return typeof wire === "string"
    ? { key: wire, label: categoryLabel(wire) }
    : { key: wire.key, label: categoryLabel(wire.key, wire.label) };
}

/**
 * `count` and `total` are the service's own numbers and are not derived from the results, so
 * `items` may be shorter than either. Missing flags become false here, which lets the screens
 * treat them as plain booleans.
 */
export function toCatalogueResult(wire: WireCatalogue): CatalogueResult {
  return {
    count: wire.count,
    total: wire.total,
    categories: (wire.categories ?? []).map(toCourseCategory),
    items: (wire.results ?? []).map((course) => ({
      ...toCourseSummary(course),
      assigned: course.assigned ?? false,
      isPathway: course.is_pathway ?? false,
      my: course.my
        ? {
            completedChapters: course.my.completed_chapters,
            percent: course.my.percent,
            lastChapterId: course.my.last_chapter_id,
            completedAt: course.my.completed_at,
          }
        : null,
    })),
  };
}

// ---- course detail ----

type WireCourseChapter = {
  id: string;
  name: string;
  screen: string;
  status: ChapterStatus;
  screen_label?: string | null;
  /**
   * Fields not named above still reach the screens, because `toCourseTopic` spreads the rest of
   * the chapter under the wire names.
   */
  [field: string]: unknown;
};

type WireCourseTopic = {
  id: string | number;
  name: string;
  order: number;
  chapters?: WireCourseChapter[];
  [field: string]: unknown;
};

export type WireCourseDetail = WireCourse & {
  assigned?: boolean;
  is_pathway?: boolean;
  /**
   * When this is missing or null, `toCourseDetail` falls back to the first open chapter.
   */
  current_chapter_id?: string | null;
  completed_at?: string | null;
  topics?: WireCourseTopic[];
};

/** The wire chapter as sent, with `screen_label` read as `screenName`. */
export type CourseChapter = {
  id: string;
  name: string;
  screen: string;
  status: ChapterStatus;
  screenName: string | null;
  [field: string]: unknown;
};

/** The wire topic as sent; `order` is the unit number. */
export type CourseTopic = {
  id: string | number;
  name: string;
  order: number;
  chapters: CourseChapter[];
  [field: string]: unknown;
};

export type CourseDetail = CourseSummary & {
  assigned?: boolean;
  isPathway?: boolean;
  currentChapterId: string | null;
  completedAt: string | null;
  topics: CourseTopic[];
};

/**
 * The mapped `chapters` must follow the spread, or the wire list would overwrite them. Pulling
 * `screen_label` out of each chapter leaves the label under `screenName` alone, while unknown
 * fields of both topic and chapter pass through unchanged.
 */
function toCourseTopic(wire: WireCourseTopic): CourseTopic {
  return {
    ...wire,
    chapters: (wire.chapters ?? []).map(({ screen_label, ...chapter }) => ({
      ...chapter,
      screenName: screen_label ?? null,
    })),
  };
}

/**
 * The mapped topics are the source for the counts and for the fallback chapter, so they are built
 * before the record. Two topics with three and zero chapters give `topicCount` 2 and
 * `chapterCount` 3, whatever counts the wire carries; this works because both keys come after the
 * summary's spread.
 */
export function toCourseDetail(wire: WireCourseDetail): CourseDetail {
  const topics = (wire.topics ?? []).map(toCourseTopic);
  // Flattening keeps topic order and then chapter order, so the search for an open chapter finds
  // the earliest one in the course. If the service names no current chapter and none is open, for
  // instance when all are completed, the result is null.
  const chapters = topics.flatMap((topic) => topic.chapters);
  return {
    ...toCourseSummary(wire),
    topicCount: topics.length,
    chapterCount: chapters.length,
    ...asSent("assigned", wire.assigned),
    ...asSent("isPathway", wire.is_pathway),
    currentChapterId: wire.current_chapter_id ?? chapters.find((chapter) => chapter.status === "open")?.id ?? null,
    completedAt: wire.completed_at ?? null,
    topics,
  };
}

// ---- chapter ----

export type ChapterLink = { id: string; name: string };

export type WireChapter = WireChapterRef & {
  level?: string;
  status: ChapterStatus;
  /** Older chapters come without their course. */
  course?: string;
  course_name?: string;
  previous?: ChapterLink | null;
  next?: ChapterLink | null;
  content?: WireChapterContent | null;
  /**
   * Only its truthiness is used: `toChapter` turns it into a boolean for the content normalizer.
   */
  requires_lab?: unknown;
};

export type Chapter = ChapterRef & {
  level?: string;
  status: ChapterStatus;
  courseSlug: string;
  courseName: string;
  /**
   * Absent, null and a link stay distinct for both neighbours, because they pass through `asSent`.
   */
  previous?: ChapterLink | null;
  next?: ChapterLink | null;
  content: ChapterContent;
};

/**
 * The content normalizer gets the screen, an object and a boolean in every case: missing or null
 * content is replaced by an empty object before the call. A chapter sent without its course gets
 * "" for slug and name, so test for the empty text before building a course path from the slug.
 */
export function toChapter(wire: WireChapter): Chapter {
  return {
    ...toChapterRef(wire),
    ...asSent("level", wire.level),
    status: wire.status,
    courseSlug: wire.course ?? "",
    courseName: wire.course_name ?? "",
    ...asSent("previous", wire.previous),
    ...asSent("next", wire.next),
    content: normalizeChapterContent(wire.screen, wire.content ?? {}, Boolean(wire.requires_lab)),
  };
}

// ---- submissions ----

type WireNextChapter = { next_chapter_id?: string | null };

/**
 * Absent means the service said nothing about a next chapter, while null is what it sent. The
 * other submission results carry the field in the same way.
 */
export type CompleteResult = { nextChapterId?: string | null };

export type QuizResult = {
  passed: boolean;
  correct: number;
  total: number;
  passPercent: number;
  nextChapterId?: string | null;
};

type WireQuizResult = WireNextChapter & { passed: boolean; correct_count: number; total: number; pass_percent: number };

/**
 * The verdict is copied from the service; it is not recomputed from the correct count, the total
 * and the pass percent.
 */
export function toQuizResult(wire: WireQuizResult): QuizResult {
  return {
    passed: wire.passed,
    correct: wire.correct_count,
    total: wire.total,
    passPercent: wire.pass_percent,
    ...asSent("nextChapterId", wire.next_chapter_id),
  };
}

export type TestOutcomeWire = { passed: boolean; output: string; label?: string };

/**
 * `hint` is plain text here; a missing or null hint from the wire becomes "".
 */
export type ExerciseCheck = { label: string; passed: boolean; hint: string };

type WireExerciseResult = WireNextChapter & {
  error?: string | null;
  passed_count?: number;
  your_columns?: string[];
  checks?: { label: string; passed: boolean; hint?: string | null }[] | null;
  [field: string]: unknown;
};

/** Every field the service sends is kept under its own name, except those renamed here. */
export type ExerciseResult = {
  passed: boolean;
  error: string;
  nextChapterId?: string | null;
  total?: number;
  passedCount?: number;
  tests?: TestOutcomeWire[];
  yours?: unknown[][];
  expected?: unknown[][];
  columns?: string[];
  yourColumns?: string[];
  checks?: ExerciseCheck[];
  /**
   * Lets fields without a rename through, at the price that a mistyped field name reads as unknown
   * instead of failing to compile.
   */
  [field: string]: unknown;
};

/**
 * The names taken out here are the ones that change name or shape; left in `rest`, they would also
 * appear under their wire names. A new renamed field therefore needs both a place in this pattern
 * and a line below. Null or absent `checks` leave the key out, but an empty list is kept as an
 * empty list. A missing `error` becomes "", so it can be tested as text.
 */
export function toExerciseResult(wire: WireExerciseResult): ExerciseResult {
  const { next_chapter_id, passed_count, your_columns, checks, error, ...rest } = wire;
  return {
    ...(rest as { passed: boolean }),
    error: (error as string | null | undefined) ?? "",
    ...asSent("nextChapterId", next_chapter_id),
    ...asSent("passedCount", passed_count),
    ...asSent("yourColumns", your_columns),
    ...(checks ? { checks: checks.map((check) => ({ ...check, hint: check.hint ?? "" })) } : {}),
  };
}

/** The reply as sent: coding chapters read `tests` and `error`, SQL chapters `columns`, `rows` and `error`. */
export type RunResult = {
  tests?: TestOutcomeWire[];
  error?: string | null;
  columns?: string[];
  rows?: unknown[][];
  [field: string]: unknown;
};

/** The body of an exercise submission or run, by chapter kind. */
export type ExerciseBody =
  | { answer: string }
  | { language?: string; code: string }
  | { files: Record<string, string> }
  | { code: string; wires: boolean[] }
  | Record<string, never>;

/**
 * The one exercise body shape that `run` accepts; the others can be submitted but not run.
 */
export type RunBody = { language?: string; code: string };

// ---- labs ----

export type LabStatus = "provisioning" | "ready" | "error" | "terminated";

type WireLabSession = { expires_at?: string; error_message?: string | null; [field: string]: unknown };

export type LabSession = {
  status: LabStatus;
  expiresAt?: string;
  errorMessage?: string | null;
  ended?: string;
  [field: string]: unknown;
};

/**
 * `status` and any other field pass through `rest` under their own names; just the two snake-case
 * fields are renamed, and each stays absent if it was not sent.
 */
export function toLabSession(wire: WireLabSession): LabSession {
  const { expires_at, error_message, ...rest } = wire;
  return {
    ...(rest as { status: LabStatus }),
    ...asSent("expiresAt", expires_at),
    ...asSent("errorMessage", error_message),
  };
}

/** The reply of `lab`: an empty or null reply means the chapter has no session. */
export function toLabSessionOrNone(wire: WireLabSession | null | ""): LabSession | null {
  // The first test covers null and "", the second an empty object, so all three mean no session.
  // Without the second test, {} would become a session object with no status.
  if (!wire || Object.keys(wire).length === 0) return null;
  return toLabSession(wire);
}

export type LabCheckItem = { label: string; passed: boolean; [field: string]: unknown };

export type LabCheckResult = {
  passed: boolean;
  nextChapterId?: string | null;
  detail?: string;
  checks: LabCheckItem[];
};

type WireLabCheckResult = WireNextChapter & { passed: boolean; detail?: string; checks?: LabCheckItem[] };

/**
 * `passed` is the service's verdict and is not derived from the items. A reply without `checks`
 * gives an empty list, so an empty list does not by itself mean failure.
 */
export function toLabCheckResult(wire: WireLabCheckResult): LabCheckResult {
  return {
    passed: wire.passed,
    ...asSent("nextChapterId", wire.next_chapter_id),
    ...asSent("detail", wire.detail),
    checks: wire.checks ?? [],
  };
}

/**
 * Put together in `checkLab` from two sources: files and texts from the host, commands and output
 * from the chapter's command log.
 */
export type LabEvidenceBody = { files: string[]; texts: Record<string, string>; commands: string[]; output: string };

// ---- projects ----

type WireProjectReply = { submission?: WireProjectSubmission | null } | null;

type WireProjectSubmission = {
  repo_url: string;
  commit_id: string;
  commit_url: string;
  submitted_at: string;
  is_graded: boolean;
  score: number | null;
  feedback: string;
  graded_at: string | null;
};

export type ProjectSubmission = {
  repoUrl: string;
  commitId: string;
  commitUrl: string;
  submittedAt: string;
  graded: boolean;
  /**
   * Null is kept apart from 0, so a score of zero can be told from no score.
   */
  score: number | null;
  feedback: string;
  gradedAt: string | null;
};

/**
 * A null reply, a reply without `submission` and a null `submission` all give null, which callers
 * read as nothing submitted.
 */
export function toProjectSubmission(wire: WireProjectReply): ProjectSubmission | null {
  const submission = wire?.submission;
  if (!submission) return null;
  return {
    repoUrl: submission.repo_url,
    commitId: submission.commit_id,
    commitUrl: submission.commit_url,
    submittedAt: submission.submitted_at,
    graded: submission.is_graded,
    score: submission.score,
    feedback: submission.feedback,
    gradedAt: submission.graded_at,
  };
}

// ---- server workspaces ----

export type WorkspaceEntry = { path: string; kind: string; mode: string };

/**
 * The wire uses the same names, so `toGitState` passes the head on as it is, as it does with the
 * branches.
 */
export type GitHead = {
  branch: string | null;
  commit: string | null;
  detached: boolean;
  ahead: number;
  behind: number;
};

export type GitChangeState = "conflict" | "staged" | "modified" | "untracked";

export type GitChange = {
  path: string;
  origPath: string | null;
  indexStatus: string;
  worktreeStatus: string;
  state: GitChangeState;
};

export type GitBranch = { name: string; commit: string; current: boolean; remote: boolean };

export type GitCommit = {
  sha: string;
  shortSha: string;
  parents: string[];
  author: string;
  timestamp: string;
  refs: string[];
  message: string;
};

export type GitState = {
  initialized: boolean;
  /** As the service sends it: the branch, the commit and how far it is from its upstream. */
  head: GitHead;
  status: GitChange[];
  branches: GitBranch[];
  commits: GitCommit[];
};

export type Workspace = { cwd: string; tree: WorkspaceEntry[]; treeTruncated: boolean; git: GitState | null };

type WireGitChange = {
  path: string;
  orig_path: string | null;
  index_status: string;
  worktree_status: string;
  state: GitChangeState;
};

/**
 * Derived from `GitCommit`, so a field added there is also expected on the wire; `toGitState` must
 * still copy it by hand.
 */
type WireGitCommit = Omit<GitCommit, "shortSha"> & { short_sha: string };

type WireGitState = {
  initialized: boolean;
  head: GitHead;
  status?: WireGitChange[];
  branches: GitBranch[];
  commits?: WireGitCommit[];
};

export type WireWorkspace = { cwd: string; tree: WorkspaceEntry[]; tree_truncated: boolean; git?: WireGitState | null };

/**
 * Missing `status` or `commits` become empty lists, while the branches are required and passed on
 * unchanged. Changes and commits are copied field by field, so an extra wire field does not reach
 * the screens.
 */
function toGitState(wire: WireGitState): GitState {
  return {
    initialized: wire.initialized,
    head: wire.head,
    status: (wire.status ?? []).map((change) => ({
      path: change.path,
      origPath: change.orig_path,
      indexStatus: change.index_status,
      worktreeStatus: change.worktree_status,
      state: change.state,
    })),
    branches: wire.branches,
    commits: (wire.commits ?? []).map((commit) => ({
      sha: commit.sha,
      shortSha: commit.short_sha,
      parents: commit.parents,
      author: commit.author,
      timestamp: commit.timestamp,
      refs: commit.refs,
      message: commit.message,
    })),
  };
}

/**
 * Keeps the workspace fields only. The exec and save operations spread this result and then add
 * their own fields from the same reply.
 */
export function toWorkspace(wire: WireWorkspace): Workspace {
  return {
    cwd: wire.cwd,
    tree: wire.tree,
    treeTruncated: wire.tree_truncated,
    git: wire.git ? toGitState(wire.git) : null,
  };
}

export type WorkspaceExecResult = Workspace & { stdout: string; stderr: string; exitCode: number };

export type SavedWorkspaceFile = Workspace & { path: string; mode: string; size: number };

export type WorkspaceFile = { path: string; content: string; mode: string; binary: boolean; truncated: boolean };

export type WorkspaceDiff = { diff: string };

type WireWorkspaceExec = WireWorkspace & { stdout: string; stderr: string; exit_code: number };

type WireSavedFile = WireWorkspace & { path: string; mode: string; size: number };

// ---- the operations ----

export const skillsApi = {
  myCourses: async (): Promise<MyCourses> => toMyCourses(await apiRequest<WireMyCourses>(`${SKILLS_API}/my-courses/`)),

  courses: async (filters: CatalogueFilters): Promise<CatalogueResult> =>
    toCatalogueResult(
      await apiRequest<WireCatalogue>(`${SKILLS_API}/courses/`, {
        params: {
          search: filters.search,
          category: filters.category,
          status: filters.status,
          page: filters.page,
          page_size: filters.pageSize,
          exclude_mine: filters.excludeMine ? true : undefined,
        },
      }),
    ),

  course: async (slug: string): Promise<CourseDetail> =>
    toCourseDetail(await apiRequest<WireCourseDetail>(courseEndpoint(slug))),

  chapter: async (chapterId: string): Promise<Chapter> =>
    toChapter(await apiRequest<WireChapter>(chapterEndpoint(chapterId))),

  completeChapter: async (chapterId: string): Promise<CompleteResult> => {
    // The reply may be empty, hence the `?.` on the next line: no body then gives an empty result
    // instead of throwing.
    const wire = await apiRequest<WireNextChapter>(chapterEndpoint(chapterId, "complete/"), { method: "POST" });
    return asSent("nextChapterId", wire?.next_chapter_id);
  },

  /** One chosen option index per question, in question order. */
  submitQuiz: async (chapterId: string, answers: number[]): Promise<QuizResult> =>
    toQuizResult(
      await apiRequest<WireQuizResult>(chapterEndpoint(chapterId, "submit-quiz/"), {
        method: "POST",
        data: { answers },
      }),
    ),

  submitExercise: async (chapterId: string, body: ExerciseBody): Promise<ExerciseResult> =>
    toExerciseResult(
      await apiRequest<WireExerciseResult>(chapterEndpoint(chapterId, "submit-exercise/"), {
        method: "POST",
        data: body,
      }),
    ),

  // The reply is handed on without a mapper, so its fields keep their wire names and `error` can
  // be null here, unlike in `ExerciseResult`.
  run: (chapterId: string, body: RunBody): Promise<RunResult> =>
    apiRequest<RunResult>(chapterEndpoint(chapterId, "run/"), { method: "POST", data: body }),

  lab: async (chapterId: string): Promise<LabSession | null> =>
    toLabSessionOrNone(await apiRequest<WireLabSession | null | "">(chapterEndpoint(chapterId, "lab/"))),

  /** The host seeds the lab folder first; the service only hears of a lab the host has made. */
  startLab: async (chapterId: string, sandboxFiles?: Record<string, string>): Promise<LabSession> => {
    // Awaited before anything else: if the host fails to start, the call rejects here, the old
    // command log is kept and the service is not asked to start a session.
    await labBridge.start(chapterId, sandboxFiles ?? {});
    // Cleared before the new session is requested, so commands typed in an earlier lab of this
    // chapter do not count as evidence in the next `checkLab`.
    clearLabCommandLog(chapterId);
    return toLabSession(await apiRequest<WireLabSession>(chapterEndpoint(chapterId, "lab/start/"), { method: "POST" }));
  },

  /** In a plain browser the host's stop does nothing and succeeds, so the service is still told. */
  stopLab: async (chapterId: string): Promise<LabSession> => {
    // Same order as in `startLab`: a host that fails to stop leaves both the log and the service's
    // session as they were. If the service call fails instead, the host has already stopped and
    // the log is already cleared.
    await labBridge.stop(chapterId);
    clearLabCommandLog(chapterId);
    return toLabSession(await apiRequest<WireLabSession>(chapterEndpoint(chapterId, "lab/stop/"), { method: "POST" }));
  },

  checkLab: async (chapterId: string, evidencePaths?: string[]): Promise<LabCheckResult> => {
    // An empty list is treated like a missing one, so the host is asked for at least one path. The
    // default is copied, so a callee that changes its list cannot alter the shared constant.
    const paths = evidencePaths && evidencePaths.length > 0 ? evidencePaths : [...DEFAULT_EVIDENCE_PATHS];
    const { files, texts } = await labBridge.evidence(chapterId, paths);
    // Read after the host has answered, so commands logged while the evidence was being gathered
    // are included.
    const { commands, output } = readLabCommandLog(chapterId);
    const evidence: LabEvidenceBody = { files, texts, commands, output };
    return toLabCheckResult(
      await apiRequest<WireLabCheckResult>(chapterEndpoint(chapterId, "lab/check/"), {
        method: "POST",
        data: { evidence },
      }),
    );
  },

  project: async (chapterId: string): Promise<ProjectSubmission | null> =>
    toProjectSubmission(await apiRequest<WireProjectReply>(chapterEndpoint(chapterId, "project/"))),

  // Posts to the same path that `project` reads and gets the same reply shape, so both share one
  // mapper and the result can replace the one on screen.
  submitProject: async (chapterId: string, repoUrl: string): Promise<ProjectSubmission | null> =>
    toProjectSubmission(
      await apiRequest<WireProjectReply>(chapterEndpoint(chapterId, "project/"), {
        method: "POST",
        data: { repo_url: repoUrl },
      }),
    ),

  /** Opens the chapter's workspace on the service, or reopens the one it has. */
  openWorkspace: async (chapterId: string): Promise<Workspace> =>
    toWorkspace(await apiRequest<WireWorkspace>(chapterEndpoint(chapterId, "workspace/"), { method: "POST" })),

  // Replies with the whole workspace, so the caller can replace its tree and git state without a
  // second request.
  resetWorkspace: async (chapterId: string): Promise<Workspace> =>
    toWorkspace(await apiRequest<WireWorkspace>(chapterEndpoint(chapterId, "workspace/reset/"), { method: "POST" })),

  execWorkspace: async (chapterId: string, command: string): Promise<WorkspaceExecResult> => {
    const wire = await apiRequest<WireWorkspaceExec>(chapterEndpoint(chapterId, "workspace/exec/"), {
      method: "POST",
      data: { command },
    });
    // The reply carries the workspace as it stands after the command, so the tree and git state
    // can be refreshed along with the output. A non-zero exit code is returned as data and does
    // not reject the call.
    return { ...toWorkspace(wire), stdout: wire.stdout, stderr: wire.stderr, exitCode: wire.exit_code };
  },

  // The path travels as a query value and not in the URL path, so the slashes in "src/app.py" do
  // not add segments.
  workspaceFile: (chapterId: string, path: string): Promise<WorkspaceFile> =>
    apiRequest<WorkspaceFile>(chapterEndpoint(chapterId, "workspace/file/"), { params: { path } }),

  saveWorkspaceFile: async (chapterId: string, path: string, content: string): Promise<SavedWorkspaceFile> => {
    const wire = await apiRequest<WireSavedFile>(chapterEndpoint(chapterId, "workspace/file/"), {
      method: "PUT",
      data: { path, content },
    });
    // Path, mode and size are taken from the reply, not from the arguments, so they show what the
    // service recorded.
    return { ...toWorkspace(wire), path: wire.path, mode: wire.mode, size: wire.size };
  },

  /** `target` is "working", "staged" or a commit's sha; an empty `path` asks for every file. */
  workspaceDiff: (chapterId: string, target: string, path = ""): Promise<WorkspaceDiff> =>
    apiRequest<WorkspaceDiff>(chapterEndpoint(chapterId, "workspace/diff/"), {
      params: { target, path: path === "" ? undefined : path },
    }),
};
