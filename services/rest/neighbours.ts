// What the window shell reads of the other sections: the next contests, the job summary and the streak
// state. Seed data; times are relative to the request so the demo stays current.
import type { Hono } from "hono";
import type { Env } from "../lib/app.ts";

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

export function streakState(now: number) {
  const weekday = (ms: number) => new Date(ms).toLocaleDateString("en-GB", { weekday: "long", timeZone: "UTC" });
  const day = (offset: number, status: string, streak?: number) => ({
    date: isoDate(now + offset * DAY),
    weekday: weekday(now + offset * DAY),
    status,
    ...(streak === undefined ? {} : { streak, sources: ["skill_centre"] }),
  });
  return {
    current_streak: 5,
    longest_streak: 9,
    has_history: true,
    today: { completed: false, source: null },
    week: [
      day(-4, "earned", 1),
      day(-3, "earned", 2),
      day(-2, "earned", 3),
      day(-1, "earned", 5),
      day(0, "today_pending"),
      day(1, "future"),
      day(2, "future"),
    ],
    recent_activity: [day(-1, "earned", 5), day(-2, "earned", 3)],
    milestones: {
      items: [
        { threshold: 3, earned: true, achieved_on: isoDate(now - 2 * DAY), progress: 3, reward: null },
        {
          threshold: 7,
          earned: false,
          achieved_on: null,
          progress: 5,
          reward: { milestone: "streak-7", coins: 50, claimed: false },
        },
      ],
      next: { threshold: 7, progress: 5, remaining: 2 },
    },
    timezone: { name: "Asia/Kolkata" },
    freezes_left: 1,
  };
}

/** Adds the endpoints to the REST app, behind its token check; `now` is the clock. */
export function addNeighbourRoutes(app: Hono<Env>, now: () => number = Date.now): void {
  app.get("/api/contests/", (c, next) => {
    if (c.req.query("next") !== "true") return next();
    return c.json(nextContests(now()));
  });
  app.get("/api/jobs/summary/", (c) => c.json(JOBS_SUMMARY));
  app.get("/api/scoring/streak/", (c) => c.json(streakState(now())));
}
