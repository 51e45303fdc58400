// What a quest card shows of a contest at a moment: its place among the cards, its countdown and its
// button's label.
import { elapsedPercent, formatDateTime, formatDuration } from "../labels";
import type { ContestSummary, NextContests } from "../summary";
import { arenaTexts } from "./texts";

/** An upcoming contest at least this far off shows its start moment instead of a count. */
export const FAR_START_MS = 48 * 3_600_000;
/** Resting angle of the Apex card's decorative wheel. */
export const APEX_WHEEL_ANGLE = 36;

const t = arenaTexts.quest;

/** Live first, then any other contest, then a level without one. */
export function questOrder(contest: ContestSummary | null): number {
  if (!contest) return 2;
  return contest.status === "active" ? 0 : 1;
}

/** The Classic and Elite levels in card order; Classic first on a tie. */
export function orderedLevels(next: NextContests): ("classic" | "elite")[] {
  const levels = ["classic", "elite"] as const;
  return [...levels].sort((a, b) => questOrder(next[a]) - questOrder(next[b]));
}

/** Every start and end of the shown contests: the moments a card changes. */
export function questTimes(next: NextContests): number[] {
  return [next.classic, next.elite, next.apex].flatMap((contest) => (contest ? [contest.startAt, contest.endAt] : []));
}

export type QuestCountdown = { line: string; label: string; value: string; pct: number | null };

export function questCountdown(contest: ContestSummary, now: number): QuestCountdown | null {
  if (contest.status === "active") {
    return {
      line: t.liveUntil(formatDateTime(contest.endAt)),
      label: t.endsIn,
      value: formatDuration(contest.endAt - now),
      pct: elapsedPercent(contest.startAt, contest.endAt, now),
    };
  }
  if (contest.status === "upcoming") {
    return {
      line: t.startsAt(formatDateTime(contest.startAt)),
      label: t.startsIn,
      value: formatDuration(contest.startAt - now),
      pct: null,
    };
  }
  return null;
}

/** An upcoming Classic or Elite contest this far off shows its start moment, not a count. */
export function isFarStart(contest: ContestSummary, now: number): boolean {
  return contest.status === "upcoming" && contest.startAt - now >= FAR_START_MS;
}

export function contestButtonLabel(contest: ContestSummary): string {
  const state = contest.my?.state;
  if (state === "done") return t.open;
  if (contest.status === "active") return state === "playing" ? t.resume : t.open;
  if (contest.status === "upcoming") return contest.my ? t.registered : t.register;
  return t.open;
}
