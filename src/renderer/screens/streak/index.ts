// What the rest of the interface reads of the streak: the raw state the status bar shows and the celebration
// host the shell mounts.

export {
  type DashboardStreak,
  type StreakDayStatus,
  type StreakSummaryDay,
  toStreakSummary,
} from "./data";
export { FlameIcon } from "./FlameIcon";
export { streakKeys } from "./keys";
export { useRawStreak } from "./queries";
export { StreakCelebrationHost } from "./StreakCelebrationHost";
