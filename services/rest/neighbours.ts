// What the window shell reads of the other sections: the next contests and the job summary (the streak and the
// account overview have stores of their own). Seed data; times are relative to the request so the demo stays current.
import type { Hono } from "hono";
import type { Env } from "../lib/app.ts";

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

function iso(ms: number): string {
  return new Date(ms).toISOString();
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

/** Adds the endpoints to the REST app, behind its token check; `now` is the clock. */
export function addNeighbourRoutes(app: Hono<Env>, now: () => number = Date.now): void {
  app.get("/api/contests/", (c, next) => {
    if (c.req.query("next") !== "true") return next();
    return c.json(nextContests(now()));
  });
  app.get("/api/jobs/summary/", (c) => c.json(JOBS_SUMMARY));
}
