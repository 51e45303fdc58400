/*
 * Draws one event as a list item whose whole row is a link into the app. The event's raw fields
 * each pass through a helper on their way to the markup: the path through `toAppHref`, the link's
 * name through `agendaRowLabel`, the dot's look through `eventDotStyle`. The time slot shows a
 * running countdown while there is one and falls back to the server's `time_label`.
 */
import { Link } from "react-router";
import { cn } from "@/ui/cn";
import { type DashboardEvent, toAppHref } from "../data";
import { useCountdown } from "../useCountdown";
import { agendaRowLabel, eventDotStyle } from "./calendar";
import { calendarText } from "./texts";

/** One agenda item: a link to it, counting down to a start that lies ahead. */
export function AgendaEventRow({ event }: { event: DashboardEvent }) {
  // Null once the start is reached, or when it is absent or does not parse, which is what brings
  // `time_label` back without a further check here.
  const countdown = useCountdown(event.starts_at);
  // Softens the title alone; the dot takes its own look from the same status.
  const faded = event.status === "done" || event.status === "missed";
  return (
    <li data-slot="agenda-event">
      <Link
        to={toAppHref(event.href)}
        aria-label={agendaRowLabel(event)}
        className={cn(
          "grid grid-cols-[6px_minmax(0,1fr)_auto] items-center gap-x-2.5 gap-y-0.5 rounded-md px-2 py-1.5",
          "outline-none hover:bg-hover focus-visible:outline-2 focus-visible:outline-primary",
        )}
      >
        <span
          aria-hidden="true"
          className="size-1.5 rounded-full"
          style={eventDotStyle(event.category, event.status)}
        />
        <span className={cn("truncate text-[13px]", faded ? "font-medium text-muted" : "font-semibold text-ink")}>
          {event.title}
        </span>
        {/* The link's fixed name carries the time: the ticking text stays out of what the agenda announces. */}
        <span
          aria-hidden="true"
          data-slot="agenda-time"
          className={cn("text-xs tabular-nums", event.status === "live" ? "font-semibold text-ok-ink" : "text-muted")}
        >
          {countdown ? calendarText.countdown(countdown) : event.time_label}
        </span>
        <span className="col-span-2 col-start-2 truncate text-xs text-muted">{event.subtitle}</span>
      </Link>
    </li>
  );
}
