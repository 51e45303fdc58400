/*
 * Lays a run of days out as a grid of seven columns that starts on Monday. Blank cells push the
 * first day under its weekday and the others simply flow on, so the days must come in date order
 * without gaps. Each cell shows its day number and speaks its full date and status through a
 * label. The weekday heading and the blanks are hidden from assistive technology, which reads the
 * labelled list alone.
 */
import { AppIcon } from "@/ui/AppIcon";
import { cn } from "@/ui/cn";
import { formatDate, parseDay } from "@/ui/hooks/dateText";
import type { StreakDay, StreakDayStatus } from "../data";
import { FlameIcon } from "../FlameIcon";
import { formatWeekDate, streakText } from "../texts";

/** The tone of a calendar day cell per status. */
export const HISTORY_CELL_STYLES: Record<StreakDayStatus, string> = {
  earned: "bg-[var(--streak-earned)] text-[color:var(--streak-earned-ink)]",
  "today-earned":
    "bg-[var(--streak-earned)] text-[color:var(--streak-earned-ink)] shadow-[0_0_0_3px_var(--streak-soft),0_0_14px_var(--streak-glow)]",
  "today-open": "text-ink shadow-[inset_0_0_0_2px_var(--streak-earned)]",
  missed: "bg-neutral-bg text-ink-2",
  future: "text-muted shadow-[inset_0_0_0_1px_var(--line)]",
  // Full ink under the dimming, so the day number stays readable.
  inactive: "text-ink opacity-60",
  frozen: "bg-sunken text-info",
};

/** Blank cells before the first day, so it falls under its weekday: Monday none … Sunday six. */
export function leadingBlankCount(firstDate: string): number {
  // `getDay` counts from Sunday as 0, so adding 6 modulo 7 moves the start to Monday: Wednesday is
  // 3, and 9 % 7 gives 2 blanks; Sunday is 0, and 6 % 7 gives 6. A date that cannot be parsed gets
  // no blanks.
  const day = parseDay(firstDate);
  return day ? (day.getDay() + 6) % 7 : 0;
}

function formatMonthDay(date: string): string {
  const day = parseDay(date);
  return day ? formatDate(day, "d MMMM") : date;
}

/**
 * The number carries no leading zero: "2025-03-09" gives "9". An unreadable date fills the cell as
 * sent.
 */
function dayOfMonth(date: string): string {
  const day = parseDay(date);
  return day ? String(day.getDate()) : date;
}

export type StreakHistoryCalendarProps = { days: StreakDay[] };

export function StreakHistoryCalendar({ days }: StreakHistoryCalendarProps) {
  // The first and last day are read below without a check, so an empty list has to leave here.
  if (days.length === 0) return null;
  const text = streakText.history;
  // Only the first day is placed by its weekday. A date skipped further on would move every later
  // cell under the wrong heading.
  const blanks = leadingBlankCount(days[0].date);
  return (
    <div data-slot="streak-history-calendar" className="flex flex-col gap-1.5">
      <div aria-hidden="true" className="grid grid-cols-7 gap-1.5 text-center text-[11px] font-semibold text-muted">
        {text.weekdays.map((name) => (
          <span key={name}>{name}</span>
        ))}
      </div>
      <ol
        aria-label={text.calendarLabel(formatMonthDay(days[0].date), formatMonthDay(days[days.length - 1].date))}
        className="grid grid-cols-7 gap-1.5"
      >
        {Array.from({ length: blanks }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed blank cells
          <li key={`blank-${index}`} data-slot="calendar-blank" aria-hidden="true" />
        ))}
        {days.map((day) => (
          <li
            key={day.date}
            data-slot="calendar-day"
            data-status={day.status}
            aria-label={streakText.week.dayLabel(formatWeekDate(day.date), streakText.status[day.status])}
            className={cn(
              // Large numerals: white on the streak colour reads only at a large size.
              "relative flex h-10 items-center justify-center rounded-[10px] text-[19px] font-bold tabular-nums",
              HISTORY_CELL_STYLES[day.status],
            )}
          >
            {dayOfMonth(day.date)}
            {day.status === "earned" ? (
              <AppIcon name="check" size={10} weight="bold" tone="current" className="absolute right-1 bottom-1" />
            ) : null}
            {day.status === "today-earned" ? (
              <FlameIcon
                size={12}
                outer="var(--streak-earned-ink)"
                core="var(--streak-earned)"
                className="absolute right-1 bottom-1"
              />
            ) : null}
          </li>
        ))}
      </ol>
    </div>
  );
}
