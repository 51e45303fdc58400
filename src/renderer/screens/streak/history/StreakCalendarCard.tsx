/*
 * Shows the calendar query as one of three things inside a titled card: the day grid with its
 * legend, an error that can be retried, or a skeleton.
 */
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { useStreakCalendar } from "../queries";
import { StreakSectionCard } from "../StreakSectionCard";
import { streakText } from "../texts";
import { StreakHistoryCalendar } from "./StreakHistoryCalendar";
import { StreakLegend } from "./StreakLegend";

/** The last five weeks, fetched only while this card is shown. */
export function StreakCalendarCard() {
  const calendar = useStreakCalendar();
  const text = streakText.history;
  // Data is tested before the error, so a failed refetch over days already in the cache leaves the
  // grid standing. The error shows only when there is nothing to draw.
  return (
    <StreakSectionCard title={text.calendar} meta={text.calendarMeta}>
      {calendar.data ? (
        <>
          <StreakHistoryCalendar days={calendar.data.days} />
          <StreakLegend statuses={calendar.data.days.map((day) => day.status)} />
        </>
      ) : calendar.isError ? (
        <ApiErrorState error={calendar.error} onRetry={() => void calendar.refetch()} retrying={calendar.isFetching} />
      ) : (
        <div role="status" aria-label="Loading">
          <Skeleton className="h-[260px] w-full rounded-xl" />
        </div>
      )}
    </StreakSectionCard>
  );
}
