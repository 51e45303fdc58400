// Each student's progress through the catalogue, and everything derived from it: chapter statuses, the
// current chapter, percent, completion and what counts as started. One record feeds every reply, so a
// completion shows in my courses, the catalogue and the course page alike.
import { type CatalogueChapter, type CatalogueCourse, COURSES, courseBySlug } from "./catalogue.ts";
import { LabSessions } from "./labs.ts";
import { type ProjectSubmission, seededSubmissions } from "./projects.ts";
import { WorkspaceStore } from "./workspaces.ts";

export type Progress = {
  /** Chapter id to the time it was completed. */
  completed: Map<string, string>;
  /** Courses the student opened, in the order they did. */
  started: string[];
  /** Courses the college assigned. */
  assigned: string[];
  pathway: string | null;
  /** Project chapter id to its one submission. */
  projects: Map<string, ProjectSubmission>;
};

export type ProgressProfile = "default" | "fresh" | "finished";

export type ProgressLists = { completed?: string[]; started?: string[]; assigned?: string[]; pathway?: string | null };

export type ChapterStatus = "completed" | "open" | "locked";

const DAY = 24 * 3_600_000;

const DEMO_STARTED = ["python-foundations", "sql-essentials", "git-essentials"];
const DEMO_ASSIGNED = ["java-dsa", "aptitude-quant", "python-foundations"];
const DEMO_PATHWAY = "java-dsa";

function chaptersOf(slug: string, count?: number): string[] {
  const chapters = courseBySlug(slug)?.chapters ?? [];
  return chapters.slice(0, count ?? chapters.length).map((chapter) => chapter.id);
}

/** The demo student: part of a course done, one started without a chapter done, one finished. */
function profileLists(profile: ProgressProfile): ProgressLists {
  if (profile === "fresh") return {};
  const completed =
    profile === "finished"
      ? DEMO_STARTED.flatMap((slug) => chaptersOf(slug))
      : [...chaptersOf("python-foundations", 3), ...chaptersOf("git-essentials")];
  return { completed, started: DEMO_STARTED, assigned: DEMO_ASSIGNED, pathway: DEMO_PATHWAY };
}

export function toProgress(lists: ProgressLists, now: number): Progress {
  const completed = lists.completed ?? [];
  // Earlier chapters were done earlier, a day apart, ending an hour ago.
  const at = (index: number) => new Date(now - 3_600_000 - (completed.length - 1 - index) * DAY).toISOString();
  return {
    completed: new Map(completed.map((id, index) => [id, at(index)])),
    started: [...(lists.started ?? [])],
    assigned: [...(lists.assigned ?? [])],
    pathway: lists.pathway ?? null,
    projects: seededSubmissions(now),
  };
}

export function profileProgress(profile: ProgressProfile, now: number): Progress {
  return toProgress(profileLists(profile), now);
}

/** A chapter opens when the one before it, across units, is completed; the first is always open. */
export function chapterStatuses(course: CatalogueCourse, progress: Progress): ChapterStatus[] {
  return course.chapters.map((chapter, index) => {
    if (progress.completed.has(chapter.id)) return "completed";
    if (index === 0 || progress.completed.has(course.chapters[index - 1].id)) return "open";
    return "locked";
  });
}

export type CourseStanding = {
  started: boolean;
  completedChapters: number;
  percent: number;
  currentChapter: CatalogueChapter | null;
  /** Where the student resumes: the current chapter once one is done, the last one when all are. */
  lastChapter: CatalogueChapter | null;
  completedAt: string | null;
  statuses: ChapterStatus[];
};

export function standingOf(course: CatalogueCourse, progress: Progress): CourseStanding {
  const statuses = chapterStatuses(course, progress);
  const done = course.chapters.filter((chapter) => progress.completed.has(chapter.id));
  const total = course.chapters.length;
  const currentIndex = statuses.indexOf("open");
  const currentChapter = currentIndex >= 0 ? course.chapters[currentIndex] : null;
  const finished = total > 0 && done.length === total;
  const times = done.map((chapter) => progress.completed.get(chapter.id) ?? "").sort();
  return {
    started: progress.started.includes(course.slug) || done.length > 0,
    completedChapters: done.length,
    percent: total === 0 ? 0 : Math.floor((done.length * 100) / total),
    currentChapter,
    lastChapter: finished ? course.chapters[total - 1] : done.length > 0 ? currentChapter : null,
    completedAt: finished ? times[times.length - 1] : null,
    statuses,
  };
}

/** Started courses: those opened, in that order, then any with a completed chapter, in catalogue order. */
export function startedCourses(progress: Progress): CatalogueCourse[] {
  const opened = progress.started.map(courseBySlug).filter((course) => course !== undefined);
  const rest = COURSES.filter((course) => !opened.includes(course) && standingOf(course, progress).started);
  return [...opened, ...rest];
}

/** Progress per student, seeded from the current profile on first use. */
export class ProgressStore {
  #byUser = new Map<string, Progress>();
  #demo: ProgressLists | ProgressProfile = "default";
  /** The students' lab sessions, reset with their progress. */
  readonly labs: LabSessions;
  /** The students' server workspaces, reset with their progress. */
  readonly workspaces = new WorkspaceStore();

  constructor(
    readonly demoUser: string,
    readonly now: () => number = Date.now,
  ) {
    this.labs = new LabSessions(now);
  }

  reset(): void {
    this.#byUser.clear();
    this.#demo = "default";
    this.labs.reset();
    this.workspaces.reset();
  }

  /** Replaces the demo student's progress. */
  replaceDemo(progress: ProgressLists | ProgressProfile): void {
    this.#demo = progress;
    this.#byUser.delete(this.demoUser);
  }

  /** The demo student's progress, which the test endpoints change. */
  demo(): Progress {
    return this.of(this.demoUser);
  }

  of(user: string): Progress {
    let progress = this.#byUser.get(user);
    if (!progress) {
      const seed = user === this.demoUser ? this.#demo : "fresh";
      progress = typeof seed === "string" ? profileProgress(seed, this.now()) : toProgress(seed, this.now());
      this.#byUser.set(user, progress);
    }
    return progress;
  }
}
