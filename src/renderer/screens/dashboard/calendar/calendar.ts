// The calendar card's tables and its pure rules: event colours and dots, the day map and the agenda order;
// its texts are in `texts.ts`. Only the card's own lazy chunk reads this module, so the date library may be
// used here.
import { differenceInCalendarDays } from "date-fns";
import type { CSSProperties } from "react";
import { formatDate } from "@/ui/hooks/dateText";
import type { DashboardEvent, EventCategory, EventStatus } from "../data";
import { calendarText, EVENT_CATEGORY_LABELS } from "./texts";

export const EVENT_CATEGORIES: readonly EventCategory[] = ["assessment", "ranked", "contest", "practice", "job"];

export const EVENT_CATEGORY_COLOURS: Record<EventCategory, string> = {
  assessment: "var(--cal-assessment)",
  ranked: "var(--cal-ranked)",
  contest: "var(--cal-contest)",
  practice: "var(--cal-practice)",
  job: "var(--cal-job)",
};

export const EVENT_STATUS_ORDER: readonly EventStatus[] = ["live", "upcoming", "done", "missed"];

/** How many of a day's events give a dot in its cell; its name and the agenda list them all. */
export const MAX_DAY_DOTS = 3;

/** A dot's fill, ring and opacity: a missed event is a hollow ring, a done one a faded fill. */
export function eventDotStyle(category: EventCategory, status: EventStatus): CSSProperties {
  const colour = EVENT_CATEGORY_COLOURS[category] ?? "var(--muted)";
  if (status === "missed") return { backgroundColor: "transparent", boxShadow: `inset 0 0 0 1px ${colour}` };
  if (status === "done") return { backgroundColor: colour, opacity: 0.4 };
  return { backgroundColor: colour };
}

const NO_EVENTS: readonly DashboardEvent[] = [];

/** Each "yyyy-MM-dd" day's events, in the server's order. */
export function eventsByDay(events: readonly DashboardEvent[]): Map<string, DashboardEvent[]> {
  const days = new Map<string, DashboardEvent[]>();
  for (const event of events) {
    const day = days.get(event.date);
    if (day) day.push(event);
    else days.set(event.date, [event]);
  }
  return days;
}

/** The events of `date` in `days`, none when it holds nothing. */
export function eventsOn(days: ReadonlyMap<string, readonly DashboardEvent[]>, date: Date) {
  return days.get(dayKey(date)) ?? NO_EVENTS;
}

/** A local date as "yyyy-MM-dd". */
export function dayKey(date: Date): string {
  const month = String(date.getMonth() + 1).padStart(2, "0");
  return `${date.getFullYear()}-${month}-${String(date.getDate()).padStart(2, "0")}`;
}

/** A "yyyy-MM" month as its first day at local midnight; null when unreadable. */
export function parseMonth(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})$/.exec(text);
  if (!match) return null;
  const month = Number(match[2]) - 1;
  return month >= 0 && month < 12 ? new Date(Number(match[1]), month, 1) : null;
}

/**
 * The instant an event starts; NaN when it has no start or one that does not parse, which the agenda sorts
 * with the missing ones and which runs no countdown.
 */
export function startInstant(startsAt: string | null | undefined): number {
  return startsAt ? Date.parse(startsAt) : Number.NaN;
}

const sortStart = (event: DashboardEvent) => {
  const start = startInstant(event.starts_at);
  return Number.isNaN(start) ? Number.POSITIVE_INFINITY : start;
};

const rank = <T>(order: readonly T[], value: T) => {
  const place = order.indexOf(value);
  return place < 0 ? order.length : place;
};

const compare = (a: number, b: number) => (a < b ? -1 : a > b ? 1 : 0);

/** A day's events in agenda order: by status, then start (none last), then category; ties keep the server's order. */
export function agendaOrder(events: readonly DashboardEvent[]): DashboardEvent[] {
  return [...events].sort(
    (a, b) =>
      compare(rank(EVENT_STATUS_ORDER, a.status), rank(EVENT_STATUS_ORDER, b.status)) ||
      compare(sortStart(a), sortStart(b)) ||
      compare(rank(EVENT_CATEGORIES, a.category), rank(EVENT_CATEGORIES, b.category)),
  );
}

const categoryLabel = (category: EventCategory) => EVENT_CATEGORY_LABELS[category] ?? category;

/** A day cell's name: the day, then each event's category and title, or that nothing is scheduled. */
export function dayCellLabel(date: Date, events: readonly DashboardEvent[]): string {
  const list = events.length
    ? events.map((event) => `${categoryLabel(event.category)}, ${event.title}`).join("; ")
    : calendarText.nothingScheduled;
  return `${formatDate(date, calendarText.day)}: ${list}`;
}

/** The agenda row's fixed name, which the ticking countdown never changes. */
export function agendaRowLabel(event: DashboardEvent): string {
  return `${categoryLabel(event.category)}: ${event.title}. ${event.subtitle}. ${event.time_label}`;
}

/** The agenda's heading, naming today, tomorrow and yesterday by calendar day. */
export function agendaHeading(date: Date, today: Date): string {
  const prefix = calendarText.relative[differenceInCalendarDays(date, today)] ?? "";
  return prefix + formatDate(date, calendarText.day);
}
