/*
 * Explains the day dots, listing only those statuses that occur in the days it is given. Dots and
 * wording come from the shared dot component and status texts.
 */
import { cn } from "@/ui/cn";
import type { StreakDayStatus } from "../data";
import { streakText } from "../texts";
import { StreakDayDot } from "./StreakDayDot";

/**
 * The type does not demand completeness here: a status missing from this list would silently be
 * missing from the legend.
 */
export const STREAK_LEGEND_ORDER: readonly StreakDayStatus[] = [
  "earned",
  "today-earned",
  "today-open",
  "missed",
  "frozen",
  "future",
  "inactive",
];

/** The statuses of the legend order that occur among `statuses`, in that order. */
export function legendStatuses(statuses: readonly StreakDayStatus[]): StreakDayStatus[] {
  // The set absorbs repeats: future, frozen, earned, future comes out as earned, frozen, future.
  const present = new Set(statuses);
  return STREAK_LEGEND_ORDER.filter((status) => present.has(status));
}

export type StreakLegendProps = { statuses: readonly StreakDayStatus[]; className?: string };

export function StreakLegend({ statuses, className }: StreakLegendProps) {
  return (
    <ul
      data-slot="streak-legend"
      className={cn("flex flex-wrap gap-x-4 gap-y-2 border-t border-line pt-3 text-xs text-ink-2", className)}
    >
      {legendStatuses(statuses).map((status) => (
        <li key={status} className="inline-flex items-center gap-1.5">
          <StreakDayDot status={status} size="sm" />
          {streakText.status[status]}
        </li>
      ))}
    </ul>
  );
}
