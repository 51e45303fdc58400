/*
 * Draws the recent streak days as a list, or an empty state when there are none. Each row formats
 * its date twice, as day with month and as weekday, and turns the day's sources into named pills
 * beside the run length.
 */
import { formatDate, parseDay } from "@/ui/hooks/dateText";
import { Pill } from "@/ui/Pill";
import { EmptyState } from "@/ui/states/EmptyState";
import type { StreakDay } from "../data";
import { FlameIcon } from "../FlameIcon";
import { streakText } from "../texts";

/**
 * A date that cannot be parsed is shown as it was received, in both places of the row, instead of
 * breaking the list.
 */
function formatShort(date: string, pattern: string): string {
  const day = parseDay(date);
  return day ? formatDate(day, pattern) : date;
}

/**
 * Rows follow the order of `days`. Dates serve as row keys and sources as pill keys, so neither
 * may repeat within its list.
 */
export type RecentActivityListProps = { days: StreakDay[] };

/** The most recent active days: date, what counted, and the run reached that day. */
export function RecentActivityList({ days }: RecentActivityListProps) {
  const text = streakText.history;
  if (days.length === 0) return <EmptyState title={text.recentEmpty} hint={text.recentEmptyHint} />;
  return (
    <ul data-slot="recent-activity" className="flex flex-col divide-y divide-line">
      {days.map((day) => (
        <li key={day.date} className="grid grid-cols-[88px_1fr_auto] items-center gap-3 py-2.5">
          <div className="min-w-0">
            <p className="text-[13px] font-bold text-ink">{formatShort(day.date, "d MMM")}</p>
            <p className="truncate text-xs text-muted">{formatShort(day.date, "EEEE")}</p>
          </div>
          <div className="flex min-w-0 flex-wrap gap-1">
            {day.sources.map((source) => (
              <Pill key={source}>{streakText.source(source)}</Pill>
            ))}
          </div>
          <span className="inline-flex items-center gap-1 rounded-full bg-[var(--streak-soft)] px-2 py-0.5 text-xs font-bold text-[color:var(--streak-text)] tabular-nums">
            <FlameIcon size={12} />
            {text.run(day.run)}
          </span>
        </li>
      ))}
    </ul>
  );
}
