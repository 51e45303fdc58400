// What the rest of the interface reads of the streak: the raw state the status bar shows and the celebration
// host the shell mounts.

export { StreakCelebrationHost } from "./celebration/StreakCelebrationHost";
export {
  type DashboardStreak,
  type StreakDayStatus,
  type StreakSummaryDay,
  toStreakSummary,
} from "./data";
export { FlameIcon } from "./FlameIcon";
export { streakKeys } from "./keys";
export { useRawStreak } from "./queries";
