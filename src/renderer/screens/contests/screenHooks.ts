// The breadcrumb trail of a contest screen and the refetch timer of the contest times.
import { useEffect, useRef } from "react";
import { type Crumb, useCrumbs } from "@/page/crumbs/useCrumbs";
import type { ContestDetail } from "./data";
import { type ContestSummary, contestPaths } from "./summary";
import { contests } from "./texts";

/** Timers longer than this fire at once in browsers. */
const MAX_TIMER_MS = 2_147_483_647;
/** After a contest time, so the service has moved the contest on by then. */
export const REFETCH_AFTER_MS = 1500;

export function contestCrumbs(contest: ContestSummary | ContestDetail | null | undefined, extra?: Crumb): Crumb[] {
  if (!contest) return [];
  const trail: Crumb[] = [{ label: contests.lobby.arenaCrumb, to: contestPaths.arena() }];
  if (contest.level !== "apex") {
    trail.push({ label: contests.tier.title[contest.level], to: contestPaths.tier(contest.level) });
  }
  trail.push({ label: contest.title, to: contestPaths.contest(contest.slug) });
  if (extra) trail.push(extra);
  return trail;
}

export function useContestCrumbs(contest: ContestSummary | ContestDetail | null | undefined, extra?: Crumb): void {
  useCrumbs(contestCrumbs(contest, extra));
}

/** Calls back once, shortly after the earliest future time; re-armed only when the times change. */
export function useRefetchAt(times: readonly number[], callback: () => unknown): void {
  const latest = useRef(callback);
  latest.current = callback;
  const joined = times.join(",");
  useEffect(() => {
    const now = Date.now();
    const ahead = joined
      .split(",")
      .map(Number)
      .filter((time) => time > now);
    if (joined === "" || ahead.length === 0) return;
    const delay = Math.min(...ahead) - now + REFETCH_AFTER_MS;
    if (delay > MAX_TIMER_MS) return;
    const timer = setTimeout(() => void latest.current(), delay);
    return () => clearTimeout(timer);
  }, [joined]);
}
