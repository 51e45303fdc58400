// The courses endpoints (`/api/skills/`): the catalogue, the student's own courses, a course with its
// units and a chapter, under the progression lock. In test mode `/__test/skills/*` sets the progress.
import type { Context, Hono } from "hono";
import type { Env } from "../../lib/app.ts";
import { userOf } from "../../lib/app.ts";
import type { PromptAllowance } from "../../lib/promptAllowance.ts";
import { boardCheck } from "./boardChecks.ts";
import { type CatalogueChapter, type CatalogueCourse, COURSES, chapterById, courseBySlug } from "./catalogue.ts";
import { addCheckRoute } from "./checkRoute.ts";
import { stateCourseDetail } from "./courseStates.ts";
import { type ExerciseBody, type ExerciseReply, runReply, submitReply } from "./exercises.ts";
import { addLabRoutes } from "./labs.ts";
import {
  type Progress,
  type ProgressLists,
  type ProgressProfile,
  type ProgressStore,
  standingOf,
  startedCourses,
} from "./progress.ts";
import { ALREADY_SUBMITTED, INVALID_REPO, recordSubmission } from "./projects.ts";
import { webPageCheck } from "./webChecks.ts";
import { addWorkspaceRoutes } from "./workspaces.ts";

export { ProgressStore } from "./progress.ts";

/**
 * The catalogue's page size when the request names none; an empty `page_size` counts as none too,
 * see `wholeNumber`.
 */
export const CATALOGUE_PAGE_SIZE = 15;
const PROFILES: readonly ProgressProfile[] = ["default", "fresh", "finished"];
const NOT_FOUND = { detail: "Not found." };

/**
 * The course fields that the my-courses, catalogue and detail replies share. An undefined optional
 * field gets no key at all, so a client tests for its presence; the two counts are taken from the
 * arrays and cannot drift from them.
 */
function courseWire(course: CatalogueCourse) {
  return {
    slug: course.slug,
    name: course.name,
    description: course.description,
    ...(course.image_url === undefined ? {} : { image_url: course.image_url }),
    languages: course.languages,
    ...(course.course_type === undefined ? {} : { course_type: course.course_type }),
    ...(course.course_type_label === undefined ? {} : { course_type_label: course.course_type_label }),
    track: course.track,
    ...(course.category === undefined ? {} : { category: course.category }),
    ...(course.category_label === undefined ? {} : { category_label: course.category_label }),
    topic_count: course.topics.length,
    chapter_count: course.chapters.length,
  };
}

function chapterRefWire(chapter: CatalogueChapter) {
  return {
    id: chapter.id,
    name: chapter.name,
    screen: chapter.screen,
    screen_label: chapter.screen_label ?? null,
    topic_order: chapter.topicOrder,
    position: chapter.position,
    topic_chapter_count: chapter.topicSize,
  };
}

/**
 * Splits the student's courses in two: a course listed under `started` carries its standing, and
 * an assigned one moves there from `assigned` once started, so no course shows in both lists.
 */
function myCoursesWire(progress: Progress) {
  const started = startedCourses(progress);
  return {
    pathway: progress.pathway,
    started: started.map((course) => {
      const standing = standingOf(course, progress);
      return {
        ...courseWire(course),
        assigned: progress.assigned.includes(course.slug),
        completed_chapters: standing.completedChapters,
        percent: standing.percent,
        last_chapter: standing.lastChapter ? chapterRefWire(standing.lastChapter) : null,
        completed_at: standing.completedAt,
      };
    }),
    // Assigned courses the student has not started yet; started ones show under `started`.
    assigned: progress.assigned.flatMap((slug) => {
      // Returning an empty array makes `flatMap` drop the slug, which covers assigned slugs that
      // have no course in the catalogue. `includes` compares object identity, so `startedCourses`
      // has to yield the same course objects as `courseBySlug`.
      const course = courseBySlug(slug);
      if (!course || started.includes(course)) return [];
      return [{ ...courseWire(course), is_pathway: slug === progress.pathway }];
    }),
  };
}

/** Every category of the catalogue, in catalogue order: with its label when the service has one. */
function categoriesWire() {
  // A Map keeps insertion order, which gives the catalogue order. The first course of a category
  // decides its entry: an object with key and label when that course has a label, else the bare
  // key string; later courses of the category are skipped.
  const seen = new Map<string, string | { key: string; label: string }>();
  for (const course of COURSES) {
    if (seen.has(course.categoryKey)) continue;
    seen.set(
      course.categoryKey,
      course.category_label ? { key: course.categoryKey, label: course.category_label } : course.categoryKey,
    );
  }
  return [...seen.values()];
}

/**
 * A catalogue row: the course, its place among the student's assignments, and `my`, which is null
 * until the course is started so that "not started" differs from "started at 0 percent".
 */
function catalogueItemWire(course: CatalogueCourse, progress: Progress) {
  const standing = standingOf(course, progress);
  return {
    ...courseWire(course),
    assigned: progress.assigned.includes(course.slug),
    is_pathway: progress.pathway === course.slug,
    my: standing.started
      ? {
          completed_chapters: standing.completedChapters,
          percent: standing.percent,
          last_chapter_id: standing.lastChapter?.id ?? null,
          completed_at: standing.completedAt,
        }
      : null,
  };
}

/**
 * Reads a query number strictly: missing or empty gives the fallback, digits alone give their
 * value, and anything else, such as "-1", "2.5" or "abc", gives NaN. Callers must reject NaN
 * themselves.
 */
function wholeNumber(raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === "") return fallback;
  return /^\d+$/.test(raw) ? Number(raw) : Number.NaN;
}

/**
 * Filters the catalogue, then cuts out one page. Null means a page or page size that cannot be
 * served, which the route answers with a 404; an empty result is still a valid first page.
 */
function catalogueWire(c: Context<Env>, progress: Progress) {
  const search = (c.req.query("search") ?? "").trim().toLowerCase();
  const category = c.req.query("category") ?? "";
  const status = c.req.query("status") ?? "";
  const excludeMine = c.req.query("exclude_mine") === "true";
  const page = wholeNumber(c.req.query("page"), 1);
  const pageSize = wholeNumber(c.req.query("page_size"), CATALOGUE_PAGE_SIZE);
  // Written as a negated `>=` because every comparison with NaN is false: this refuses both 0 and
  // NaN, while `pageSize < 1` would let NaN through to the division below.
  if (!(pageSize >= 1)) return null;

  // The filters combine, so a course must pass each one that is set. An unknown `status` value
  // filters nothing. The newline between name and description stops a search word from matching
  // across the end of one and the start of the other.
  const matches = COURSES.filter((course) => {
    const standing = standingOf(course, progress);
    const done = standing.completedAt !== null;
    if (search && !`${course.name}\n${course.description}`.toLowerCase().includes(search)) return false;
    if (category && course.categoryKey !== category) return false;
    if (excludeMine && standing.started) return false;
    if (status === "progress") return standing.started && !done;
    if (status === "new") return !standing.started;
    if (status === "done") return done;
    return true;
  });
  // At least one page, so a search without matches answers page 1 with an empty list. For example,
  // 31 matches at 15 a page give 3 pages, and page 3 slices 30 to 45, which holds the single last
  // course. Page 4 is refused.
  const pages = Math.max(1, Math.ceil(matches.length / pageSize));
  if (!(page >= 1 && page <= pages)) return null;
  return {
    count: matches.length,
    total: COURSES.length,
    categories: categoriesWire(),
    results: matches.slice((page - 1) * pageSize, page * pageSize).map((course) => catalogueItemWire(course, progress)),
  };
}

function courseDetailWire(course: CatalogueCourse, progress: Progress) {
  const standing = standingOf(course, progress);
  // `standing.statuses` runs parallel to `course.chapters`, while the reply walks the chapters
  // topic by topic. Keying the statuses by chapter id joins the two without relying on the topics'
  // order.
  const statusOf = new Map(course.chapters.map((chapter, index) => [chapter.id, standing.statuses[index]]));
  return {
    ...courseWire(course),
    assigned: progress.assigned.includes(course.slug),
    is_pathway: progress.pathway === course.slug,
    current_chapter_id: standing.currentChapter?.id ?? null,
    completed_at: standing.completedAt,
    topics: course.topics.map((topic) => ({
      id: topic.id,
      name: topic.name,
      order: topic.order,
      chapters: topic.chapters.map((chapter) => ({
        id: chapter.id,
        name: chapter.name,
        screen: chapter.screen,
        screen_label: chapter.screen_label ?? null,
        status: statusOf.get(chapter.id),
      })),
    })),
  };
}

type ChapterReply = { status: 200; body: object } | { status: 403 | 404; body: { detail: string } };

/**
 * What the reply builders work from once the lock has let a chapter through. `index` is the
 * chapter's place in the whole course, not in its topic, so `index + 1` can cross into the next
 * topic.
 */
type OpenChapter = {
  chapter: CatalogueChapter;
  course: CatalogueCourse;
  index: number;
  status: "open" | "completed";
};

/** The chapter with its place and status, or the refusal of a missing or locked one. */
function openChapter(id: string, progress: Progress): OpenChapter | Exclude<ChapterReply, { status: 200 }> {
  // The single gate for reading, completing, quizzes, exercises and projects, and it is also
  // handed to the check, lab and workspace routes. An unknown id gives 404 before any lock is
  // looked at; a completed chapter stays open to all of them.
  const chapter = chapterById(id);
  const course = chapter && courseBySlug(chapter.courseSlug);
  if (!chapter || !course) return { status: 404, body: NOT_FOUND };
  const index = course.chapters.indexOf(chapter);
  const status = standingOf(course, progress).statuses[index];
  if (status === "locked") {
    // Names the chapter just before this one in course order. It needs an index of at least 1, so
    // it counts on the standing never locking a course's first chapter.
    return { status: 403, body: { detail: `Finish "${course.chapters[index - 1].name}" to unlock this chapter.` } };
  }
  return { chapter, course, index, status };
}

function chapterReply(id: string, progress: Progress): ChapterReply {
  const opened = openChapter(id, progress);
  // The two results are told apart by the `chapter` key, which a refusal lacks. Both have a
  // `status`, a word in one and an HTTP code in the other, so its presence says nothing.
  if (!("chapter" in opened)) return opened;
  const { chapter, course, index, status } = opened;
  // A neighbour past either end of the course is undefined (`chapters[-1]` is too), and becomes
  // null. The next chapter's id and name are given even while it is locked.
  const link = (other: CatalogueChapter | undefined) => (other ? { id: other.id, name: other.name } : null);
  return {
    status: 200,
    body: {
      ...chapterRefWire(chapter),
      level: chapter.level,
      status,
      ...(chapter.withoutCourse ? {} : { course: course.slug, course_name: course.name }),
      previous: link(course.chapters[index - 1]),
      next: link(course.chapters[index + 1]),
      requires_lab: chapter.requires_lab ?? false,
      content: chapter.content,
    },
  };
}

type CompleteReply = { status: 200; body: { next_chapter_id?: string } } | { status: 400 | 403 | 404; body: object };

/** Completing twice answers the same and keeps the first completion's time, so a retried request counts once. */
function completeReply(id: string, progress: Progress, now: number): CompleteReply {
  const opened = openChapter(id, progress);
  if (!("chapter" in opened)) return opened;
  const { chapter, course, index } = opened;
  // Reading is the one kind of chapter that completes on request. A quiz completes through
  // `submitQuizReply` and a project through its grade, so letting them in here would skip their
  // judging.
  if (chapter.screen !== "read") return { status: 400, body: { detail: "This chapter is completed by its check." } };
  if (!progress.completed.has(chapter.id)) progress.completed.set(chapter.id, new Date(now).toISOString());
  // The last chapter of a course has no next one, and its reply is then an empty object rather
  // than a null id.
  const next = course.chapters[index + 1];
  return { status: 200, body: next ? { next_chapter_id: next.id } : {} };
}

const NOT_EXERCISE = { detail: "This chapter takes no code." };

/** A run or a submission of a coding chapter, under the same lock as reading it. */
function exerciseReply(
  id: string,
  progress: Progress,
  now: number,
  answer: (chapter: CatalogueChapter, complete: () => string | null) => ExerciseReply | null,
): ExerciseReply | { status: 403 | 404; body: object } {
  const opened = openChapter(id, progress);
  if (!("chapter" in opened)) return opened;
  const { chapter, course, index } = opened;
  // Handed to `answer` instead of being run here, because the judging decides whether the chapter
  // counts as done. Calling it again keeps the first completion's time and returns the same next
  // id, or null after the last chapter.
  const complete = () => {
    if (!progress.completed.has(chapter.id)) progress.completed.set(chapter.id, new Date(now).toISOString());
    return course.chapters[index + 1]?.id ?? null;
  };
  return answer(chapter, complete) ?? { status: 400, body: NOT_EXERCISE };
}

/**
 * Applies when the chapter's content has no numeric `pass_percent`.
 */
const DEFAULT_PASS_PERCENT = 70;
const ANSWER_EVERY_QUESTION = { answers: ["Answer every question."] };

type QuizReply =
  | {
      status: 200;
      body: { passed: boolean; correct_count: number; total: number; pass_percent: number; next_chapter_id?: string };
    }
  | { status: 400 | 403 | 404; body: object };

/** Marks the answers against the key; a pass completes the chapter once, and a later fail never undoes it. */
function submitQuizReply(id: string, body: unknown, progress: Progress, now: number): QuizReply {
  const opened = openChapter(id, progress);
  if (!("chapter" in opened)) return opened;
  const { chapter, course, index } = opened;
  if (chapter.screen !== "mcq") return { status: 400, body: { detail: "This chapter is not a quiz." } };
  const key = chapter.answerKey ?? [];
  // Without this refusal an empty quiz would pass: 0 correct gives 0 * 100 >= 0 * 70, which is
  // true, and the chapter would be completed for an empty answer list.
  if (key.length === 0) return { status: 400, body: { detail: "This quiz has no questions." } };
  const answers = (body as { answers?: unknown } | null)?.answers;
  // One integer per question, in question order. A missing answer, a null or the text "1" refuses
  // the whole submission, so nothing is marked in part and no progress changes.
  if (!Array.isArray(answers) || answers.length !== key.length || !answers.every(Number.isInteger)) {
    return { status: 400, body: ANSWER_EVERY_QUESTION };
  }
  const correct = key.filter((answer, question) => answers[question] === answer).length;
  const passPercent =
    typeof chapter.content.pass_percent === "number" ? chapter.content.pass_percent : DEFAULT_PASS_PERCENT;
  // Compares products instead of a divided percentage, so whole-number percentages meet no
  // rounding, and reaching the mark exactly is a pass. With 10 questions at 70 percent, 7 correct
  // give 700 >= 700 and pass; with 3 questions, 2 correct give 200 against 210 and fail.
  const passed = correct * 100 >= key.length * passPercent;
  const next = course.chapters[index + 1];
  if (passed && !progress.completed.has(chapter.id)) progress.completed.set(chapter.id, new Date(now).toISOString());
  return {
    status: 200,
    body: {
      passed,
      correct_count: correct,
      total: key.length,
      pass_percent: passPercent,
      ...(passed && next ? { next_chapter_id: next.id } : {}),
    },
  };
}

type ProjectReply =
  { status: 200 | 201; body: { submission: object | null } } | { status: 400 | 403 | 404; body: object };

/** The chapter's one submission; a second is refused, so a resent request never replaces the recorded commit. */
function projectReply(id: string, progress: Progress, submit?: { body: unknown; now: number }): ProjectReply {
  // Serves both project routes: without `submit` it only reads, and the submission is null when
  // there is none yet; with `submit` it records one. Both stand behind the chapter lock.
  const opened = openChapter(id, progress);
  if (!("chapter" in opened)) return opened;
  if (opened.chapter.screen !== "project") return { status: 400, body: { detail: "This chapter is not a project." } };
  const existing = progress.projects.get(id) ?? null;
  if (!submit) return { status: 200, body: { submission: existing } };
  // Tested before the new address is looked at, so a second request gets this answer even when its
  // `repo_url` is invalid.
  if (existing) return { status: 400, body: ALREADY_SUBMITTED };
  const submission = recordSubmission((submit.body as { repo_url?: unknown } | null)?.repo_url, submit.now);
  if (!submission) return { status: 400, body: INVALID_REPO };
  // Recording does not complete the chapter; that waits for `gradeProject`, which finds the
  // submission under this same id.
  progress.projects.set(id, submission);
  return { status: 201, body: { submission } };
}

/** A mentor's grade: it completes the chapter, which opens the next one. */
function gradeProject(body: unknown, progress: Progress, now: number): { status: 200 | 400 | 404; body: object } {
  const { chapter_id, score, feedback, graded_at } = (body ?? {}) as Record<string, unknown>;
  // Goes by the recorded submission instead of `openChapter`: one can only have been stored
  // through `projectReply`, which already checked the lock and the chapter's kind.
  const submission = typeof chapter_id === "string" ? progress.projects.get(chapter_id) : undefined;
  if (!submission || typeof chapter_id !== "string") return { status: 404, body: { detail: "No such submission." } };
  if (typeof score !== "number") return { status: 400, body: { detail: "Send a numeric score." } };
  // Changes the stored object in place, so the next read of the project shows the grade. Grading
  // again overwrites score, feedback and time, while the completion below keeps its first time.
  // The score's size plays no part: a low one completes the chapter as well.
  Object.assign(submission, {
    is_graded: true,
    score,
    feedback: typeof feedback === "string" ? feedback : "",
    graded_at: typeof graded_at === "string" ? graded_at : null,
  });
  if (!progress.completed.has(chapter_id)) progress.completed.set(chapter_id, new Date(now).toISOString());
  return { status: 200, body: { submission } };
}

/**
 * An empty array passes, which lets a test send `completed: []` to clear a list.
 */
function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

/** A named profile, or explicit lists; null when the body is neither. */
function parseProgressBody(body: unknown): ProgressLists | ProgressProfile | null {
  if (typeof body !== "object" || body === null) return null;
  const fields = body as Record<string, unknown>;
  // A `profile` key decides alone: lists sent beside it are ignored, and an unknown name is
  // refused instead of falling back to them.
  if ("profile" in fields) {
    return PROFILES.includes(fields.profile as ProgressProfile) ? (fields.profile as ProgressProfile) : null;
  }
  // A list that was not sent stays unset, so the store can tell it from an empty one; `pathway` is
  // filled in either way, with null when missing. An empty body object therefore parses as valid
  // lists.
  const lists: ProgressLists = {};
  for (const key of ["completed", "started", "assigned"] as const) {
    if (fields[key] === undefined) continue;
    if (!isTextList(fields[key])) return null;
    lists[key] = fields[key];
  }
  if (fields.pathway !== undefined && fields.pathway !== null && typeof fields.pathway !== "string") return null;
  lists.pathway = (fields.pathway as string | null | undefined) ?? null;
  return lists;
}

/** Adds the courses endpoints to the REST app, behind its token check. */
export function addSkillRoutes(app: Hono<Env>, store: ProgressStore, testMode: boolean): void {
  // Progress is looked up by the `sub` of the authenticated user on each request, so no route
  // takes a student id from the path or body.
  const progressOf = (c: Context<Env>) => store.of(userOf(c).sub);

  // Outside test mode these routes are not registered at all. They act on the store's demo
  // progress, not on that of the caller.
  if (testMode) {
    app.post("/__test/skills/progress", async (c) => {
      // Unparsable JSON becomes null, which the parser refuses, so a broken body ends in the 400
      // below and not in an exception.
      const parsed = parseProgressBody(await c.req.json().catch(() => null));
      if (!parsed) {
        return c.json(
          { detail: `Send {profile} (one of ${PROFILES.join(", ")}) or lists {completed, started, assigned, pathway}` },
          400,
        );
      }
      store.replaceDemo(parsed);
      return c.json({ ok: true });
    });
    app.post("/__test/skills/project-grade", async (c) => {
      const reply = gradeProject(await c.req.json().catch(() => null), store.demo(), store.now());
      return c.json(reply.body, reply.status);
    });
  }

  app.get("/api/skills/my-courses/", (c) => c.json(myCoursesWire(progressOf(c))));
  app.get("/api/skills/courses/", (c) => {
    const reply = catalogueWire(c, progressOf(c));
    return reply ? c.json(reply) : c.json({ detail: "Invalid page." }, 404);
  });
  app.get("/api/skills/courses/:slug/", (c) => {
    const course = courseBySlug(c.req.param("slug"));
    if (course) return c.json(courseDetailWire(course, progressOf(c)));
    // A slug outside the catalogue may still have a fixed detail reply, which is sent as it is,
    // without the student's progress. The catalogue is asked first and wins when both know the
    // slug.
    const fixed = stateCourseDetail(c.req.param("slug"));
    return fixed ? c.json(fixed) : c.json(NOT_FOUND, 404);
  });
  app.get("/api/skills/chapters/:id/", (c) => {
    const reply = chapterReply(c.req.param("id"), progressOf(c));
    return c.json(reply.body, reply.status);
  });
  app.post("/api/skills/chapters/:id/complete/", (c) => {
    const reply = completeReply(c.req.param("id"), progressOf(c), store.now());
    return c.json(reply.body, reply.status);
  });
  // These two go in before the run and submit routes because Hono tries matching handlers in the
  // order they were registered.
  addCheckRoute(app, progressOf, openChapter, webPageCheck, store.now);
  addCheckRoute(app, progressOf, openChapter, boardCheck, store.now);
  addLabRoutes(app, store, testMode, openChapter);
  addWorkspaceRoutes(app, store.workspaces, progressOf, openChapter, store.now);
  // After the web-page checks, which pass on the chapters they do not judge.
  app.post("/api/skills/chapters/:id/run/", async (c) => {
    const body = ((await c.req.json().catch(() => null)) ?? {}) as ExerciseBody;
    const reply = exerciseReply(c.req.param("id"), progressOf(c), store.now(), (chapter) => runReply(chapter, body));
    return c.json(reply.body, reply.status);
  });
  app.post("/api/skills/chapters/:id/submit-exercise/", async (c) => {
    const body = ((await c.req.json().catch(() => null)) ?? {}) as ExerciseBody;
    const reply = exerciseReply(c.req.param("id"), progressOf(c), store.now(), (chapter, complete) =>
      submitReply(chapter, body, complete),
    );
    return c.json(reply.body, reply.status);
  });
  app.get("/api/skills/chapters/:id/project/", (c) => {
    const reply = projectReply(c.req.param("id"), progressOf(c));
    return c.json(reply.body, reply.status);
  });
  app.post("/api/skills/chapters/:id/project/", async (c) => {
    const body = await c.req.json().catch(() => null);
    const reply = projectReply(c.req.param("id"), progressOf(c), { body, now: store.now() });
    return c.json(reply.body, reply.status);
  });
  app.post("/api/skills/chapters/:id/submit-quiz/", async (c) => {
    // A body that is not JSON arrives as null and gets the same "answer every question" refusal as
    // a missing list, after the lock and the chapter's kind were checked.
    const body = await c.req.json().catch(() => null);
    const reply = submitQuizReply(c.req.param("id"), body, progressOf(c), store.now());
    return c.json(reply.body, reply.status);
  });
}

/** Today's prompt allowance of the prompt agent, which the tutor service spends. */
export function addPromptUsageRoute(app: Hono<Env>, allowance: PromptAllowance): void {
  // `usage()` is asked on each request, so the reply follows what has been spent since. It is
  // given no user, so the route itself does not tell students apart.
  app.get("/api/skills/prompt-usage/", (c) => c.json(allowance.usage()));
}
