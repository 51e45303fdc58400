// The courses endpoints (`/api/skills/`): the catalogue, the student's own courses, a course with its
// units and a chapter, under the progression lock. In test mode `/__test/skills/*` sets the progress.
import type { Context, Hono } from "hono";
import type { Env } from "../../lib/app.ts";
import { userOf } from "../../lib/app.ts";
import type { PromptAllowance } from "../../lib/promptAllowance.ts";
import { addBoardCheckRoutes } from "./boardChecks.ts";
import { type CatalogueChapter, type CatalogueCourse, COURSES, chapterById, courseBySlug } from "./catalogue.ts";
import { stateCourseDetail } from "./courseStates.ts";
import { addLabRoutes } from "./labs.ts";
import {
  type Progress,
  type ProgressLists,
  type ProgressProfile,
  type ProgressStore,
  standingOf,
  startedCourses,
} from "./progress.ts";
import { addWebCheckRoutes } from "./webChecks.ts";

export { ProgressStore } from "./progress.ts";

export const CATALOGUE_PAGE_SIZE = 15;
const PROFILES: readonly ProgressProfile[] = ["default", "fresh", "finished"];
const NOT_FOUND = { detail: "Not found." };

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
      const course = courseBySlug(slug);
      if (!course || started.includes(course)) return [];
      return [{ ...courseWire(course), is_pathway: slug === progress.pathway }];
    }),
  };
}

/** Every category of the catalogue, in catalogue order: with its label when the service has one. */
function categoriesWire() {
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

function wholeNumber(raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === "") return fallback;
  return /^\d+$/.test(raw) ? Number(raw) : Number.NaN;
}

function catalogueWire(c: Context<Env>, progress: Progress) {
  const search = (c.req.query("search") ?? "").trim().toLowerCase();
  const category = c.req.query("category") ?? "";
  const status = c.req.query("status") ?? "";
  const excludeMine = c.req.query("exclude_mine") === "true";
  const page = wholeNumber(c.req.query("page"), 1);
  const pageSize = wholeNumber(c.req.query("page_size"), CATALOGUE_PAGE_SIZE);
  if (!(pageSize >= 1)) return null;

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

type OpenChapter = {
  chapter: CatalogueChapter;
  course: CatalogueCourse;
  index: number;
  status: "open" | "completed";
};

/** The chapter with its place and status, or the refusal of a missing or locked one. */
function openChapter(id: string, progress: Progress): OpenChapter | Exclude<ChapterReply, { status: 200 }> {
  const chapter = chapterById(id);
  const course = chapter && courseBySlug(chapter.courseSlug);
  if (!chapter || !course) return { status: 404, body: NOT_FOUND };
  const index = course.chapters.indexOf(chapter);
  const status = standingOf(course, progress).statuses[index];
  if (status === "locked") {
    return { status: 403, body: { detail: `Finish "${course.chapters[index - 1].name}" to unlock this chapter.` } };
  }
  return { chapter, course, index, status };
}

function chapterReply(id: string, progress: Progress): ChapterReply {
  const opened = openChapter(id, progress);
  if (!("chapter" in opened)) return opened;
  const { chapter, course, index, status } = opened;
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
  if (chapter.screen !== "read") return { status: 400, body: { detail: "This chapter is completed by its check." } };
  if (!progress.completed.has(chapter.id)) progress.completed.set(chapter.id, new Date(now).toISOString());
  const next = course.chapters[index + 1];
  return { status: 200, body: next ? { next_chapter_id: next.id } : {} };
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

/** A named profile, or explicit lists; null when the body is neither. */
function parseProgressBody(body: unknown): ProgressLists | ProgressProfile | null {
  if (typeof body !== "object" || body === null) return null;
  const fields = body as Record<string, unknown>;
  if ("profile" in fields) {
    return PROFILES.includes(fields.profile as ProgressProfile) ? (fields.profile as ProgressProfile) : null;
  }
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
  const progressOf = (c: Context<Env>) => store.of(userOf(c).sub);

  if (testMode) {
    app.post("/__test/skills/progress", async (c) => {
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
  }

  app.get("/api/skills/my-courses/", (c) => c.json(myCoursesWire(progressOf(c))));
  app.get("/api/skills/courses/", (c) => {
    const reply = catalogueWire(c, progressOf(c));
    return reply ? c.json(reply) : c.json({ detail: "Invalid page." }, 404);
  });
  app.get("/api/skills/courses/:slug/", (c) => {
    const course = courseBySlug(c.req.param("slug"));
    if (course) return c.json(courseDetailWire(course, progressOf(c)));
    const fixed = stateCourseDetail(c.req.param("slug"));
    return fixed ? c.json(fixed) : c.json(NOT_FOUND, 404);
  });
  app.get("/api/skills/chapters/:id/", (c) => {
    const reply = chapterReply(c.req.param("id"), progressOf(c));
    return c.json(reply.body, reply.status);
  });
  app.post("/api/skills/chapters/:id/complete/", (c) => {
    const reply = completeReply(c.req.param("id"), progressOf(c), Date.now());
    return c.json(reply.body, reply.status);
  });
  addWebCheckRoutes(app, progressOf, openChapter);
  addBoardCheckRoutes(app, progressOf, openChapter);
  addLabRoutes(app, store, testMode, openChapter);
}

/** Today's prompt allowance of the prompt agent, which the tutor service spends. */
export function addPromptUsageRoute(app: Hono<Env>, allowance: PromptAllowance): void {
  app.get("/api/skills/prompt-usage/", (c) => c.json(allowance.usage()));
}
