/*
 * Lists the events it is given for one day under a heading that also names the section, or shows a
 * line of text when there are none. It does not filter by date: the caller passes the events that
 * belong to `date`.
 */
import { differenceInCalendarDays } from "date-fns";
import { useId, useMemo } from "react";
import { cn } from "@/ui/cn";
import type { DashboardEvent } from "../data";
import { AgendaEventRow } from "./AgendaEventRow";
import { agendaHeading, agendaOrder } from "./calendar";
import { calendarText } from "./texts";

export type DayAgendaProps = {
  date: Date;
  today: Date;
  events: readonly DashboardEvent[];
  className?: string;
};

/** The selected day's items in agenda order, announced politely as the day changes. */
export function DayAgenda({ date, today, events, className }: DayAgendaProps) {
  const headingId = useId();
  // `agendaOrder` sorts a copy, so the caller's array keeps the server's order for the dots. The
  // memo holds as long as the same array comes in.
  const ordered = useMemo(() => agendaOrder(events), [events]);
  // Counts calendar days, not spans of 24 hours: late on the 21st, the 22nd is already 1 ahead.
  // Today and past days get the plain empty text.
  const ahead = differenceInCalendarDays(date, today) > 0;
  return (
    <section
      aria-labelledby={headingId}
      aria-live="polite"
      data-slot="day-agenda"
      className={cn("flex min-w-0 flex-col gap-2", className)}
    >
      <h4 id={headingId} className="text-xs font-semibold text-ink-2">
        {agendaHeading(date, today)}
      </h4>
      {ordered.length > 0 ? (
        <ul className="-mx-2 flex max-h-[218px] flex-col gap-0.5 overflow-y-auto">
          {ordered.map((event) => (
            <AgendaEventRow key={event.id} event={event} />
          ))}
        </ul>
      ) : (
        <p className="rounded-md border border-dashed border-line-strong px-3 py-4 text-center text-xs text-muted">
          {ahead ? calendarText.emptyAhead : calendarText.empty}
        </p>
      )}
    </section>
  );
}
