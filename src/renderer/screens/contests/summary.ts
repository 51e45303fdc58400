// What the status bar and the rail read of the contests before any contest screen opens: the contest summary
// record, the next contest of each level, the in-app routes and the hook that reads them. Kept apart from the
// full contest module so the window's first load does not carry it.

import { useQuery } from "@tanstack/react-query";
import { apiRequest } from "@/api/client";
import { segment } from "@/api/wire";
import { appPath } from "@/page/appPaths";
import { useAccessToken } from "../../api/sessionToken";

export type ContestLevel = "classic" | "elite" | "apex";
export type ContestStatus = "upcoming" | "active" | "ended" | "practice";
export type ContestRunState = "registered" | "playing" | "done";

// ---- value rules ----

export function toTime(text: unknown): number {
  return typeof text === "string" && text !== "" ? Date.parse(text) : Number.NaN;
}

/** The numeric value; 0 when absent, null or not numeric (a numeric text counts). */
export function toNumber(value: unknown): number {
  if (value === null || value === undefined || value === "" || typeof value === "boolean") return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** Null stays null; anything else, an absent value too, reads as `toNumber`. */
export function toNullableNumber(value: unknown): number | null {
  return value === null ? null : toNumber(value);
}

export type WireMyContestState = {
  state: ContestRunState;
  score?: unknown;
  rank?: number | null;
  seconds_left?: number | null;
  proctor_notes?: number | null;
};

export type WireContestSummary = {
  slug: string;
  title: string;
  level: ContestLevel;
  status: ContestStatus;
  start_at?: string | null;
  end_at?: string | null;
  duration_minutes?: number | null;
  problem_count?: number;
  registered_count?: number;
  coins_max?: number;
  is_proctored?: boolean;
  my?: WireMyContestState | null;
};

type WireNextContests = Partial<Record<ContestLevel, WireContestSummary | null>>;

export type MyContestState = { state: ContestRunState; score: number; rank: number | null };

export type MyContestRun = MyContestState & { secondsLeft: number | null; proctorNotes: number };

export type ContestSummary = {
  slug: string;
  title: string;
  level: ContestLevel;
  status: ContestStatus;
  /** Epoch ms; NaN when missing or unreadable, so every comparison with it is false. */
  startAt: number;
  endAt: number;
  /** 0 or null: the run lasts until `endAt`. */
  durationMinutes: number | null;
  problemCount: number;
  registeredCount: number;
  coinsMax: number;
  isProctored: boolean;
  my: MyContestState | null;
};

export type NextContests = Record<ContestLevel, ContestSummary | null>;

export function toMyContestState(wire: WireMyContestState): MyContestState {
  return { state: wire.state, score: toNumber(wire.score), rank: wire.rank ?? null };
}

export function toMyContestRun(wire: WireMyContestState): MyContestRun {
  return { ...toMyContestState(wire), secondsLeft: wire.seconds_left ?? null, proctorNotes: wire.proctor_notes ?? 0 };
}

export function toContestSummary(wire: WireContestSummary): ContestSummary {
  return {
    slug: wire.slug,
    title: wire.title,
    level: wire.level,
    status: wire.status,
    startAt: toTime(wire.start_at),
    endAt: toTime(wire.end_at),
    durationMinutes: wire.duration_minutes ?? null,
    problemCount: wire.problem_count ?? 0,
    registeredCount: wire.registered_count ?? 0,
    coinsMax: wire.coins_max ?? 0,
    isProctored: wire.is_proctored ?? false,
    my: wire.my ? toMyContestState(wire.my) : null,
  };
}

export function toNextContests(wire: WireNextContests): NextContests {
  const entry = (level: ContestLevel) => {
    const summary = wire?.[level];
    return summary ? toContestSummary(summary) : null;
  };
  return { classic: entry("classic"), elite: entry("elite"), apex: entry("apex") };
}

export const NEXT_CONTESTS_KEY = ["contests", "next"] as const;
export const NEXT_CONTESTS_STALE_MS = 30_000;

export const nextContestsApi = {
  next: async (): Promise<NextContests> =>
    toNextContests(await apiRequest<WireNextContests>("/api/contests/", { params: { next: "true" } })),
};

/** The current or next contest of each level; asked only while signed in. */
export function useNextContests() {
  const token = useAccessToken();
  return useQuery({
    queryKey: NEXT_CONTESTS_KEY,
    queryFn: () => nextContestsApi.next(),
    staleTime: NEXT_CONTESTS_STALE_MS,
    enabled: Boolean(token),
  });
}

/** In-app contest routes; slugs and problem ids are encoded so they never add a path segment. */
export const contestPaths = {
  arena: () => appPath("contests"),
  tier: (level: ContestLevel) => `${appPath("contests")}/${level}`,
  contest: (slug: string) => `${appPath("contests")}/${segment(slug)}`,
  check: (slug: string) => `${appPath("contests")}/${segment(slug)}/check`,
  problem: (slug: string, problemId: string | number) =>
    `${appPath("contests")}/${segment(slug)}/problems/${segment(problemId)}`,
  result: (slug: string) => `${appPath("contests")}/${segment(slug)}/result`,
  store: () => appPath("store"),
};
