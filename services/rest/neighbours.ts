// What the window shell reads of the other sections: the next contests, the job summary and the account
// overview (the streak has its own store). Seed data; times are relative to the request so the demo stays current.
import type { Hono } from "hono";
import type { Env } from "../lib/app.ts";
import { userOf } from "../lib/app.ts";
import { type SeedUser, userByAuthId } from "../lib/seed.ts";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function iso(ms: number): string {
  return new Date(ms).toISOString();
}

function isoDate(ms: number): string {
  return iso(ms).slice(0, 10);
}

export function nextContests(now: number) {
  return {
    classic: {
      slug: "classic-weekly-42",
      title: "Classic Weekly #42",
      level: "classic",
      status: "active",
      start_at: iso(now - HOUR),
      end_at: iso(now + 2 * HOUR),
      duration_minutes: 90,
      problem_count: 4,
      registered_count: 1250,
      coins_max: 120,
      is_proctored: false,
      my: null,
    },
    elite: {
      slug: "elite-round-7",
      title: "Elite Round 7",
      level: "elite",
      status: "upcoming",
      start_at: iso(now + DAY + 2 * HOUR),
      end_at: iso(now + DAY + 5 * HOUR),
      duration_minutes: 120,
      problem_count: 5,
      registered_count: 312,
      coins_max: 400,
      is_proctored: true,
      my: { state: "registered", score: 0, rank: null },
    },
    apex: null,
  };
}

export const JOBS_SUMMARY = { new_matches: 3, applications: 2, saved: 5 };

const COMPLETION_ITEMS = [
  { key: "photo", label: "Add a profile photo", weight: 10, section: "details", done: true },
  { key: "education", label: "Add your education", weight: 20, section: "career", done: true },
  { key: "skills", label: "List at least five skills", weight: 20, section: "career", done: true },
  { key: "projects", label: "Add a project", weight: 20, section: "career", done: false },
  { key: "resume", label: "Upload a resume", weight: 30, section: "resumes", done: false },
];

export function profileOverview(user: SeedUser | undefined, now: number) {
  const items = COMPLETION_ITEMS;
  const percent = items.filter((item) => item.done).reduce((sum, item) => sum + item.weight, 0);
  return {
    display_name: user ? `${user.firstName} ${user.lastName}` : "",
    email: user?.email ?? "",
    photo_url: null,
    education_line: "B.Tech Computer Science · 2027",
    career_goal: "Backend engineer",
    tags: ["Python", "SQL", "Data structures"],
    vls_score: 6.8,
    global_rank: 412,
    streak_days: 5,
    ready_percent: 62,
    completion: {
      percent,
      ready: percent >= 100,
      min_skills: 5,
      missing: items
        .filter((item) => !item.done)
        .map(({ key, label, weight, section }) => ({ key, label, weight, section })),
      items,
    },
    pinned_proof: [{ title: "Classic Weekly #41", detail: "Rank 38 of 1,102" }],
    heatmap: { year: new Date(now).getUTCFullYear(), days: [{ date: isoDate(now - DAY), level: 2 }] },
    badges: [{ key: "first-contest", label: "First contest", mark: "1", note: "Took part in a contest", tone: "ok" }],
  };
}

/** Adds the endpoints to the REST app, behind its token check; `now` is the clock. */
export function addNeighbourRoutes(app: Hono<Env>, now: () => number = Date.now): void {
  app.get("/api/contests/", (c, next) => {
    if (c.req.query("next") !== "true") return next();
    return c.json(nextContests(now()));
  });
  app.get("/api/jobs/summary/", (c) => c.json(JOBS_SUMMARY));
  app.get("/api/profile/overview/", (c) => c.json(profileOverview(userByAuthId(userOf(c).sub), now())));
}
