// What a newly earned streak day is celebrated with, built from the streak state. Kept apart from the
// dialog's texts and artwork: the shell loads this with the trigger on every screen.
import { isTodayEntry, type StreakDay, type StreakState } from "../data";

export type Celebration = {
  date: string;
  kind: "milestone" | "daily";
  streak: number;
  longest: number;
  milestone: number | null;
  source: string | null;
  isFirstDay: boolean;
  restarted: boolean;
  week: StreakDay[];
};

/** The date of the week's today entry, or null when the week has none. */
export function todayStreakDate(state: StreakState): string | null {
  return state.week.find(isTodayEntry)?.date ?? null;
}

export function buildCelebration(state: StreakState, date: string): Celebration {
  const reached = state.milestones
    .filter((item) => item.isEarned && item.achievedOn === date)
    .map((item) => item.threshold);
  const milestone = reached.length > 0 ? Math.max(...reached) : null;
  return {
    date,
    kind: milestone === null ? "daily" : "milestone",
    streak: state.current,
    longest: state.longest,
    milestone,
    source: state.today.source,
    isFirstDay: state.current === 1 && state.longest <= 1,
    restarted: state.current === 1 && state.longest > 1,
    week: state.week,
  };
}
