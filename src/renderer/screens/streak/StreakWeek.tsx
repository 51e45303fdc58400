/*
 * Renders the days it is given, in their order, as a row of status dots with a short label under
 * each. It neither sorts nor fills in days: the grid has seven columns, so an eighth day would
 * wrap, and each date must be unique because it is the key. The full date and status are in each
 * item's aria-label.
 */
import { cn } from "@/ui/cn";
import { isTodayEntry, type StreakDay } from "./data";
import { StreakDayDot } from "./history/StreakDayDot";
import { formatWeekDate, streakText } from "./texts";

export type StreakWeekProps = { days: StreakDay[]; className?: string };

/** The seven days of a week as day dots, today marked. */
export function StreakWeek({ days, className }: StreakWeekProps) {
  const text = streakText.week;
  return (
    <ol data-slot="streak-week" aria-label={text.title} className={cn("grid grid-cols-7 gap-1.5", className)}>
      {days.map((day) => {
        // Decides both the stronger text and the label, which reads as today instead of the
        // weekday.
        const isToday = isTodayEntry(day);
        return (
          <li
            key={day.date}
            aria-label={text.dayLabel(formatWeekDate(day.date), streakText.status[day.status])}
            className="flex min-w-0 flex-col items-center gap-1.5"
          >
            <StreakDayDot status={day.status} />
            <span
              className={cn(
                "w-full truncate text-center text-[11px]",
                isToday ? "font-semibold text-ink" : "text-muted",
              )}
            >
              {isToday ? text.today : day.weekday}
            </span>
          </li>
        );
      })}
    </ol>
  );
}
