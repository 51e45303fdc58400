// The home dashboard's one record. Its streak and its date come from the streak store, so they agree with
// the streak endpoint; everything else is seeded relative to that date. In test mode a patch is merged
// deeply over the seed: objects merge, anything else (lists included) replaces, and null removes the field.
import type { Context, Hono } from "hono";
import type { Env } from "../lib/app.ts";
import { userOf } from "../lib/app.ts";
import { userByAuthId } from "../lib/seed.ts";
import { keptFields } from "../lib/stateFiles.ts";
import { DEMO_VLS_SCORE } from "./profileStore.ts";
import { courseBySlug } from "./skills/catalogue.ts";
import { addDays, type StreakStore } from "./streak.ts";

/**
 * The default seed looks this slug up in the course catalogue on each request, and
 * `continueLesson` throws if the course is absent or has fewer than four chapters.
 */
const DEMO_COURSE = "python-foundations";

/**
 * One list serves both the type and the run-time check in `setupOf`, so a name added here is
 * accepted by both. `summary` still needs a branch for it, since whatever is not "new" gets the
 * default parts.
 */
export const DASHBOARD_SEEDS = ["default", "new"] as const;
export type DashboardSeed = (typeof DASHBOARD_SEEDS)[number];

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/**
 * Arrays and null also have `typeof` "object", so both are ruled out here. That is what makes
 * `mergePatch` replace lists whole, and what makes `setupOf` refuse a null body.
 */
const isObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** `patch` over `base`: objects merge key by key, null removes a key, anything else replaces. */
export function mergePatch(base: JsonObject, patch: JsonObject): JsonObject {
  // The copy keeps `base` unchanged, and the recursion copies each nested object it alters. For
  // example `{ b: { c: null }, e: [4] }` over `{ a: 1, b: { c: 2, d: 3 } }` gives `{ a: 1, b: { d:
  // 3 }, e: [4] }`.
  const merged: JsonObject = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) delete merged[key];
    else if (isObject(value) && isObject(merged[key])) merged[key] = mergePatch(merged[key] as JsonObject, value);
    else merged[key] = value;
  }
  return merged;
}

const MINUTE = 60_000;

/**
 * Shifts a day's month by `months` and returns it as "YYYY-MM". Counting from the first of the
 * month avoids overflow: one month added to 31 January would roll into March. Years carry over, so
 * "2025-01-15" with -1 gives "2024-12". Parsing, shifting and printing all stay in UTC, so the
 * local time zone cannot move the result.
 */
function monthOf(day: string, months: number): string {
  const at = new Date(`${day.slice(0, 7)}-01T00:00:00Z`);
  at.setUTCMonth(at.getUTCMonth() + months);
  return at.toISOString().slice(0, 7);
}

function event(
  id: string,
  date: string,
  category: string,
  status: string,
  title: string,
  subtitle: string,
  timeLabel: string,
  extra: JsonObject = {},
): JsonObject {
  // `extra` is spread last, so it can replace the default `href` as well as add fields such as
  // `starts_at`.
  return { id, date, category, status, title, subtitle, time_label: timeLabel, href: "/app/assessments", ...extra };
}

/** The demo student's course under way: three chapters of Python Foundations done, the fourth next. */
function continueLesson(): JsonObject {
  const course = courseBySlug(DEMO_COURSE);
  // The count of finished chapters is also the zero-based index of the next one: with 3 done,
  // `chapters[3]` is the fourth. The same number drives the progress marks, so a course of six
  // chapters gives three true and three false.
  const done = 3;
  const next = course?.chapters[done];
  // Failing here names the mismatch with the catalogue at once, where going on would need a name
  // and an id that do not exist.
  if (!course || !next) throw new Error(`The course ${DEMO_COURSE} has no chapter ${done + 1}`);
  return {
    kind: "lesson",
    kicker: "Continue learning",
    context: `${course.name} · Chapter ${done + 1}`,
    title: next.name,
    subtitle: "Find the largest number of a list with one loop.",
    href: `/app/skills/${course.slug}/${next.id}`,
    action: "Resume lesson",
    minutes: 25,
    progress: {
      done,
      total: course.chapters.length,
      label: "lessons",
      current: done,
      marks: course.chapters.map((_, index) => index < done),
    },
  };
}

/**
 * Calendar days are counted from `today`, the student's date according to the streak store, while
 * `now` serves only the event that starts soon. Every call builds new objects, so nothing in the
 * result is shared between requests.
 */
function defaultParts(today: string, now: number): JsonObject {
  const soon = new Date(now + 40 * MINUTE).toISOString();
  // Five events, e5 to e9, share this day, one of each category the calendar holds, each at its
  // own time.
  const busy = addDays(today, 3);
  return {
    subhead: "Three more chapters finish Python Foundations. Keep the streak going today.",
    continue: continueLesson(),
    performance: {
      vls_score: DEMO_VLS_SCORE,
      standing: "Top 18% of your college",
      recent_tests: [
        { date: `${addDays(today, -5)}T10:00:00+05:30`, score: 66, name: "Aptitude drill 4" },
        { date: `${addDays(today, -4)}T18:30:00+05:30`, score: 58, name: "SQL basics" },
        { date: `${addDays(today, -2)}T09:15:00+05:30`, score: 70, name: "Arrays quiz" },
        { date: `${addDays(today, -2)}T17:40:00+05:30`, score: 81, name: "Ranked mock 2" },
        { date: `${today}T08:00:00+05:30`, score: 81, name: "Logical reasoning set" },
      ],
      tests_taken: { total: 12, ranked: 4, practice: 8 },
      jobs: { applied: 3, saved: 2, new_matches: 5 },
    },
    calendar: {
      first_month: monthOf(today, -1),
      last_month: monthOf(today, 1),
      events: [
        event("e1", addDays(today, -20), "practice", "done", "Strings practice", "12 questions", "Done"),
        event("e2", addDays(today, -9), "ranked", "missed", "Ranked mock 1", "60 min", "Missed"),
        event("e3", today, "contest", "live", "Classic Weekly #42", "Classic contest", "Live now", {
          href: "/app/contests/classic-weekly-42",
        }),
        event("e4", today, "assessment", "upcoming", "Aptitude check", "30 questions", "Starts soon", {
          starts_at: soon,
        }),
        event("e5", busy, "assessment", "upcoming", "Quant test", "45 min", "09:00"),
        event("e6", busy, "ranked", "upcoming", "Ranked mock 3", "60 min", "11:00"),
        event("e7", busy, "contest", "upcoming", "Elite round", "Elite contest", "14:00", {
          href: "/app/contests/elite",
        }),
        event("e8", busy, "practice", "upcoming", "Arrays practice", "10 questions", "16:00", {
          href: "/app/skills",
        }),
        event("e9", busy, "job", "upcoming", "Backend intern at Nimbus", "Applications close", "23:59", {
          href: "/app/jobs/12",
        }),
        event("e10", addDays(today, 30), "job", "upcoming", "Data analyst at Quill", "Applications close", "18:00", {
          href: "/app/jobs/14",
        }),
      ],
    },
    roadmap: {
      career: "Backend developer",
      percent: 42,
      stages: [
        { title: "Programming basics", status: "done", done: 6, total: 6 },
        { title: "Data structures", status: "done", done: 8, total: 8 },
        { title: "Databases", status: "current", done: 3, total: 7 },
        { title: "APIs and services", status: "next", done: 0, total: 6 },
        { title: "System design", status: "locked", done: 0, total: 5 },
      ],
      projects: [
        {
          id: "p1",
          title: "Library catalogue API",
          level: "Beginner",
          duration: "6 h",
          skills: ["Python", "SQL", "REST"],
          status: "done",
        },
        {
          id: "p2",
          title: "URL shortener with analytics",
          level: "Intermediate",
          duration: "10 h",
          skills: ["Node.js", "Redis"],
          status: "started",
        },
        {
          id: "p3",
          title: "Job queue with retries",
          level: "Advanced",
          duration: "14 h",
          skills: ["Go", "PostgreSQL", "Docker"],
          status: "new",
        },
      ],
    },
  };
}

/**
 * The record of a student who has not begun. It has no `roadmap` key at all and no `standing` or
 * `tests_taken`, so a reader must cope with their absence. The null `vls_score` does reach the
 * reply, because null means removal only in a patch, not in the base.
 */
function newParts(today: string): JsonObject {
  return {
    subhead: "",
    continue: {
      kind: "lesson",
      kicker: "Start here",
      title: "Programming basics",
      subtitle: "Your first lesson: variables, types and a first program.",
      href: "skills",
      action: "Start learning",
    },
    performance: { vls_score: null, recent_tests: [], jobs: { applied: 0, saved: 0, new_matches: 0 } },
    calendar: { first_month: today.slice(0, 7), last_month: monthOf(today, 1), events: [] },
  };
}

/**
 * Keeps just the chosen seed and patch, which apply to every user alike. The record itself is
 * built anew in `summary`, so a change of day, streak or setting shows on the next request with
 * nothing to invalidate.
 */
export class DashboardStore {
  #seed: DashboardSeed = "default";
  #patch: JsonObject = {};

  constructor(
    private readonly streak: StreakStore,
    private readonly now: () => number = Date.now,
  ) {}

  reset(): void {
    this.#seed = "default";
    this.#patch = {};
  }

  /** Chooses the seed and the patch over it; either left out is reset. */
  setUp(seed: DashboardSeed = "default", patch: JsonObject = {}): void {
    // The new patch takes the place of the earlier one instead of being merged into it, so two
    // calls in a row leave only the second in force.
    this.#seed = seed;
    this.#patch = patch;
  }

  snapshot() {
    return { seed: this.#seed, patch: this.#patch };
  }

  restore(state: unknown): void {
    // Both fields are read before either is assigned, so if `keptFields` throws, the store keeps
    // the settings it had.
    const kept = keptFields(state, { seed: "string", patch: "object" });
    this.#seed = kept.seed;
    this.#patch = kept.patch;
  }

  summary(user: string): JsonObject {
    const state = this.streak.state(user);
    // The date comes from the streak store and not from `now`, so the calendar and the streak's
    // week agree on which day is today.
    const today = this.streak.todayFor(user);
    const parts = this.#seed === "new" ? newParts(today) : defaultParts(today, this.now());
    // The week is mapped to three named fields, so anything else the streak store keeps for a day
    // stays out of the reply.
    const record: JsonObject = {
      today,
      student_first_name: userByAuthId(user)?.firstName ?? "Student",
      streak: {
        current_streak: state.current_streak,
        freezes_left: state.freezes_left,
        week: state.week.map(({ date, status, weekday }) => ({ date, status, weekday })),
      },
      ...parts,
    };
    // The patch goes on last and over the whole record, so it can also change the date, the name
    // or the streak. `{ streak: { freezes_left: 0 } }` alters that one number and leaves the rest
    // of the streak.
    return mergePatch(record, this.#patch);
  }
}

/**
 * Returns the checked setup, or a string with the reason for refusal; the caller tells them apart
 * by `typeof`.
 */
function setupOf(body: unknown): { seed?: DashboardSeed; patch?: JsonObject } | string {
  if (!isObject(body)) return "a JSON object is required";
  const { seed, patch } = body;
  // Leaving `seed` or `patch` out is allowed, but an explicit null is refused for both: it is not
  // a listed seed and not an object.
  if (seed !== undefined && !DASHBOARD_SEEDS.includes(seed as DashboardSeed)) {
    return `seed is one of ${DASHBOARD_SEEDS.map((name) => `"${name}"`).join(", ")}`;
  }
  if (patch !== undefined && !isObject(patch)) return "patch is an object merged over the seed";
  // An omitted field stays undefined here, which is what triggers the default parameters of
  // `setUp`.
  return { seed: seed as DashboardSeed | undefined, patch };
}

/** Adds the dashboard endpoint to the REST app, behind its token check. */
export function addDashboardRoutes(app: Hono<Env>, store: DashboardStore, testMode: boolean): void {
  if (testMode) {
    app.post("/__test/dashboard", async (c) => {
      // A body that cannot be parsed becomes null, so it ends in the same 400 as any other
      // non-object.
      const setup = setupOf(await c.req.json().catch(() => null));
      if (typeof setup === "string") return c.json({ detail: setup }, 400);
      store.setUp(setup.seed, setup.patch);
      return c.json({ ok: true });
    });
  }
  app.get("/api/dashboard/", (c: Context<Env>) => c.json(store.summary(userOf(c).sub)));
}
