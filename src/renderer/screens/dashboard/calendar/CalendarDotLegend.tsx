/*
 * Draws the key to the dots as two lists from the same colour table and style function that the
 * cells and the agenda use, so a changed colour or status look shows up here too. It holds no
 * state and takes no props.
 */
import { EVENT_CATEGORIES, EVENT_CATEGORY_COLOURS, eventDotStyle } from "./calendar";
import { calendarText, EVENT_CATEGORY_LABELS } from "./texts";

/**
 * `shrink-0` keeps a dot round when a long label squeezes its row.
 */
const dotClass = "size-1.5 shrink-0 rounded-full";

/** What the calendar's dots mean: a colour per category, then the faded and hollow looks of done and missed. */
export function CalendarDotLegend() {
  // A category row has no status, so it takes the plain colour. The two status rows need some
  // category to have a colour at all and borrow "assessment": done gives its fill at opacity 0.4,
  // missed a transparent fill with a 1px ring.
  return (
    <div data-slot="calendar-dot-legend" className="flex flex-col gap-1.5 text-xs text-ink">
      <ul className="flex flex-col gap-1.5">
        {EVENT_CATEGORIES.map((category) => (
          <li key={category} className="flex items-center gap-2">
            <span
              aria-hidden="true"
              className={dotClass}
              style={{ backgroundColor: EVENT_CATEGORY_COLOURS[category] }}
            />
            {EVENT_CATEGORY_LABELS[category]}
          </li>
        ))}
      </ul>
      <ul className="flex flex-col gap-1.5 border-t border-line pt-1.5 text-muted">
        <li className="flex items-center gap-2">
          <span aria-hidden="true" className={dotClass} style={eventDotStyle("assessment", "done")} />
          {calendarText.done}
        </li>
        <li className="flex items-center gap-2">
          <span aria-hidden="true" className={dotClass} style={eventDotStyle("assessment", "missed")} />
          {calendarText.missed}
        </li>
      </ul>
    </div>
  );
}
