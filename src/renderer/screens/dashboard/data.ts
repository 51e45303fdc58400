// The dashboard's one request: its path, the reply as sent, the check of its required fields, and the query
// shared by the screen and the early start. The reply stays raw in the cache; each card reads its own part.

import { ROUTES } from "@shared/routes";
import type { QueryClient } from "@tanstack/react-query";
import { apiRequest } from "@/api/client";
import { queryClient } from "@/api/queryClient";
import { currentSession, onSessionChange } from "@/api/session";
import type { DashboardStreak } from "@/screens/streak";
import { streakKeys } from "@/screens/streak";

export const dashboardPaths = { summary: "/api/dashboard/" };

export const dashboardKeys = { all: ["dashboard"] as const };

export const dashboardStaleTimes = { summary: 60_000 };

export type ContinueKind = "lesson" | "practice" | "coding" | "mock";

export type DashboardProgress = {
  done: number;
  total: number;
  label: string;
  current?: number | null;
  marks?: boolean[] | null;
};

export type DashboardContinueItem = {
  kind: ContinueKind;
  kicker: string;
  context?: string;
  title: string;
  subtitle: string;
  href: string;
  action: string;
  minutes?: number;
  progress?: DashboardProgress;
};

export type DashboardRecentTest = { date: string; score: number; name: string };

export type DashboardPerformance = {
  vls_score: number | null;
  standing?: string | null;
  recent_tests: DashboardRecentTest[];
  tests_taken?: { total?: number; ranked?: number; practice?: number };
  jobs: { applied: number; saved: number; new_matches: number };
};

export type EventCategory = "assessment" | "ranked" | "contest" | "practice" | "job";
export type EventStatus = "live" | "upcoming" | "done" | "missed";

export type DashboardEvent = {
  id: string | number;
  date: string;
  category: EventCategory;
  status: EventStatus;
  title: string;
  subtitle: string;
  time_label: string;
  starts_at?: string | null;
  href: string;
};

export type DashboardCalendarData = { first_month: string; last_month: string; events: DashboardEvent[] };

export type StageStatus = "done" | "current" | "next" | "locked" | "ahead";
export type ProjectStatus = "new" | "started" | "done";

export type DashboardStage = { title: string; status: StageStatus; done: number; total: number };

export type DashboardProject = {
  id: string | number;
  title: string;
  level: string;
  duration: string;
  skills: string[];
  status: ProjectStatus;
};

export type DashboardRoadmap = {
  career: string;
  percent: number;
  stages: DashboardStage[];
  projects: DashboardProject[];
};

/** The reply of GET /api/dashboard/, as sent. */
export type DashboardSummary = {
  today: string;
  student_first_name: string;
  subhead?: string | null;
  streak: DashboardStreak;
  continue: DashboardContinueItem;
  performance: DashboardPerformance;
  calendar: DashboardCalendarData;
  roadmap?: DashboardRoadmap | null;
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

// Each required field as a path and what it must be; a card drawn without one of them would fail halfway.
const REQUIRED: [path: string, test: (value: unknown) => boolean][] = [
  ["today", (value) => typeof value === "string"],
  ["student_first_name", (value) => typeof value === "string"],
  ["streak", isObject],
  ["streak.current_streak", (value) => typeof value === "number"],
  ["streak.week", Array.isArray],
  ["continue", isObject],
  ["continue.title", (value) => typeof value === "string"],
  ["continue.href", (value) => typeof value === "string"],
  ["continue.action", (value) => typeof value === "string"],
  ["performance", isObject],
  ["performance.recent_tests", Array.isArray],
  ["performance.jobs", isObject],
  ["calendar", isObject],
  ["calendar.first_month", (value) => typeof value === "string"],
  ["calendar.last_month", (value) => typeof value === "string"],
  ["calendar.events", Array.isArray],
];

/** The first required field the reply lacks, or null when it can be shown. */
export function missingDashboardField(reply: unknown): string | null {
  for (const [path, test] of REQUIRED) {
    let value: unknown = reply;
    for (const key of path.split(".")) value = isObject(value) ? value[key] : undefined;
    if (!test(value)) return path;
  }
  return null;
}

/**
 * Fetches the record; a reply that lacks a required field counts as a failed read (a plain error, so the
 * server kind). Only a reply that can be shown refreshes the streak, unawaited.
 */
export async function fetchDashboard(client: QueryClient): Promise<DashboardSummary> {
  const reply = await apiRequest<unknown>(dashboardPaths.summary);
  const missing = missingDashboardField(reply);
  if (missing) throw new Error(`The dashboard arrived without ${missing}`);
  void client.invalidateQueries({ queryKey: streakKeys.all });
  return reply as DashboardSummary;
}

export const dashboardQuery = {
  queryKey: dashboardKeys.all,
  queryFn: ({ client }: { client: QueryClient }) => fetchDashboard(client),
  staleTime: dashboardStaleTimes.summary,
};

/**
 * Starts the request before the screen's code has arrived (the splash's hold and the route's loading are
 * idle time); the screen's query then finds it running or done. While the stored session is still being
 * read (a window opened straight at the dashboard), it waits for it; nobody signed in, nothing is asked.
 */
export function prefetchDashboard(client: QueryClient = queryClient): void {
  if (currentSession()) {
    void client.prefetchQuery(dashboardQuery);
    return;
  }
  const stop = onSessionChange((session) => {
    stop();
    if (session) void client.prefetchQuery(dashboardQuery);
  });
}

const APP_PREFIX = `${ROUTES.app}/`;

/** The in-app path of a server href: "/app/..." as sent, anything else put under "/app/". */
export function toAppHref(href: string): string {
  if (href.startsWith(APP_PREFIX)) return href;
  return APP_PREFIX + href.replace(/^\/+/, "");
}
