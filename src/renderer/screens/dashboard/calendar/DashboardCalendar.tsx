/*
 * Holds the month on view and the selected day, and feeds both to a month grid and an agenda
 * beside it. The flat event list is grouped once into a map by day; the cells read their dots from
 * it through context, the cell names through `labels`, and the agenda through `eventsOn`. The
 * header's buttons change month and selection together by `moveTo`, while the picker reports its
 * own changes straight to the two state setters.
 */
import { InfoIcon } from "@phosphor-icons/react";
import { addMonths, isSameMonth, max, min, startOfMonth, startOfToday } from "date-fns";
import { createContext, useContext, useId, useMemo, useState } from "react";
import type { DayButtonProps } from "react-day-picker";
import { AppIcon } from "@/ui/AppIcon";
import { Button } from "@/ui/Button";
import { CardAction, CardHeader, CardTitle } from "@/ui/Card";
import { cn } from "@/ui/cn";
import { formatDate, parseDay } from "@/ui/hooks/dateText";
import { IconButton } from "@/ui/IconButton";
import { Popover, PopoverContent, PopoverTrigger } from "@/ui/Popover";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import type { DashboardEvent } from "../data";
import { dashboardText } from "../texts";
import { CalendarDayButton } from "./CalendarDayButton";
import { CalendarDotLegend } from "./CalendarDotLegend";
import { dayCellLabel, eventDotStyle, eventsByDay, eventsOn, MAX_DAY_DOTS, parseMonth } from "./calendar";
import { DashboardDayPicker } from "./DashboardDayPicker";
import { DayAgenda } from "./DayAgenda";
import { calendarText } from "./texts";

export type DashboardCalendarProps = {
  /**
   * Read by `parseDay`; the device's own date stands in when that gives null or undefined.
   */
  today: string;
  /**
   * Both bounds are "yyyy-MM" texts. One that `parseMonth` cannot read becomes the month of today.
   */
  firstMonth: string;
  lastMonth: string;
  events: DashboardEvent[];
  className?: string;
};

/**
 * Keyed by "yyyy-MM-dd". Read-only, since the cells, their names and the agenda share the same
 * arrays.
 */
type Days = ReadonlyMap<string, readonly DashboardEvent[]>;

/**
 * Takes the first three events in the server's order, not the agenda's. A day with five events
 * shows three dots, while its cell name still lists all five.
 */
function EventDots({ events }: { events: readonly DashboardEvent[] }) {
  return events
    .slice(0, MAX_DAY_DOTS)
    .map((event) => (
      <span
        key={event.id}
        data-slot="calendar-dot"
        className="size-1 rounded-full"
        style={eventDotStyle(event.category, event.status)}
      />
    ));
}

// The day map reaches the cells through context, so the cell component stays one and the same.
const DayEvents = createContext<Days>(new Map());

/**
 * The lookup works because the picker's `isoDate` and the events' `date` are both written
 * "yyyy-MM-dd", such as "2026-12-21". A day missing from the map gets an empty footer.
 */
function DashboardDayCell(props: DayButtonProps) {
  const days = useContext(DayEvents);
  return <CalendarDayButton {...props} footer={<EventDots events={days.get(props.day.isoDate) ?? []} />} />;
}

/**
 * Kept outside the component: a cell type created during render would be new to React each time,
 * so the cells would be remounted and the focused one would lose its focus.
 */
const COMPONENTS = { DayButton: DashboardDayCell };

/** The calendar card, in a chunk of its own so that its day picker never weighs on the screen's first paint. */
export function DashboardCalendar({ today, firstMonth, lastMonth, events, className }: DashboardCalendarProps) {
  const titleId = useId();
  // Memoised on the text, so the same `today` keeps the same Date object from render to render.
  const todayDate = useMemo(() => parseDay(today) ?? startOfToday(), [today]);
  const todayMonth = startOfMonth(todayDate);
  const first = parseMonth(firstMonth) ?? todayMonth;
  const last = parseMonth(lastMonth) ?? todayMonth;

  // Starts on today's month even when that lies outside the bounds. The initial value counts on
  // the first render alone, as does that of `selected`.
  const [shown, setShown] = useState(todayMonth);
  // Never empty: `required` on the picker keeps a second click on the selected day from clearing
  // it, so the agenda has a date to show at all times.
  const [selected, setSelected] = useState(todayDate);

  const days = useMemo(() => eventsByDay(events), [events]);
  // Rebuilt with the day map, so the cell names follow new events. The picker's other labels keep
  // their defaults.
  const labels = useMemo(() => ({ labelDayButton: (date: Date) => dayCellLabel(date, eventsOn(days, date)) }), [days]);

  // Expects a month's first day. With today on 21 December, stepping on to January selects 1
  // January, and stepping back selects 21 December again. Month changes made inside the picker, by
  // keyboard for instance, go to `setShown` alone and leave the selection as it is.
  const moveTo = (month: Date) => {
    setShown(month);
    setSelected(isSameMonth(month, todayDate) ? todayDate : month);
  };

  // The arrows compare dates by their time value, which is sound because the bounds and the months
  // given to `moveTo` are month starts. With a last month of February and today in March, next is
  // disabled while previous still leads back into range.
  return (
    <section
      aria-labelledby={titleId}
      data-slot="dashboard-calendar"
      className={cn(cardSurfaceClass, "@container/calendar flex flex-col gap-3 p-4", className)}
    >
      <CardHeader className="items-center">
        <div className="col-start-1 flex min-w-0 flex-wrap items-center gap-x-2 gap-y-0.5">
          <CardTitle id={titleId}>{dashboardText.calendar.title}</CardTitle>
          <span data-slot="calendar-month" className="text-[13px] font-semibold text-ink-2">
            {formatDate(shown, calendarText.month)}
          </span>
          <Popover>
            <PopoverTrigger asChild>
              <IconButton label={calendarText.legend} size="xs" tone="muted">
                <InfoIcon size={14} aria-hidden="true" />
              </IconButton>
            </PopoverTrigger>
            <PopoverContent
              aria-label={calendarText.legend}
              side="bottom"
              align="start"
              className="w-auto min-w-40 p-3"
            >
              <CalendarDotLegend />
            </PopoverContent>
          </Popover>
        </div>
        <CardAction className="row-span-1">
          <IconButton
            label={calendarText.previous}
            size="sm"
            disabled={shown <= first}
            onClick={() => moveTo(addMonths(shown, -1))}
          >
            <AppIcon name="chevL" size={14} />
          </IconButton>
          {!isSameMonth(shown, todayDate) && (
            <Button variant="secondary" size="xs" onClick={() => moveTo(todayMonth)}>
              {calendarText.today}
            </Button>
          )}
          <IconButton
            label={calendarText.next}
            size="sm"
            disabled={shown >= last}
            onClick={() => moveTo(addMonths(shown, 1))}
          >
            <AppIcon name="chevR" size={14} />
          </IconButton>
        </CardAction>
      </CardHeader>
      <div className="grid grid-cols-[minmax(0,2fr)_minmax(0,1fr)] gap-5 @max-[640px]/calendar:grid-cols-1">
        <DayEvents value={days}>
          <DashboardDayPicker
            mode="single"
            required
            selected={selected}
            onSelect={setSelected}
            month={shown}
            onMonthChange={setShown}
            // A today outside the bounds still opens on its own month, so the picker's bounds take it in.
            startMonth={min([first, todayMonth])}
            endMonth={max([last, todayMonth])}
            today={todayDate}
            modifiers={{ past: { before: todayDate } }}
            hideNavigation
            fixedWeeks
            components={COMPONENTS}
            labels={labels}
          />
        </DayEvents>
        <DayAgenda
          date={selected}
          today={todayDate}
          events={eventsOn(days, selected)}
          className="border-l border-line pl-5 @max-[640px]/calendar:border-l-0 @max-[640px]/calendar:pl-0"
        />
      </div>
    </section>
  );
}

/**
 * A default export is the shape `React.lazy` expects of a module.
 */
export default DashboardCalendar;
