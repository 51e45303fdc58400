/*
 * Wraps react-day-picker's `DayPicker` with the dashboard's defaults for weeks, cells, icons and
 * classes. Callers can replace any of these, and whatever else they pass goes through to the
 * picker unchanged.
 */
import { CaretDownIcon } from "@phosphor-icons/react";
import { type ChevronProps, DayPicker, type DayPickerProps } from "react-day-picker";
import { AppIcon } from "@/ui/AppIcon";
import { CalendarDayButton } from "./CalendarDayButton";

const CHEVRON_SIZE = 14;

/**
 * The picker asks for one chevron component and tells the direction by `orientation`; anything but
 * left or right, including none, gets the downward caret.
 */
function DayPickerChevron({ orientation, className }: ChevronProps) {
  if (orientation === "left") return <AppIcon name="chevL" size={CHEVRON_SIZE} className={className} />;
  if (orientation === "right") return <AppIcon name="chevR" size={CHEVRON_SIZE} className={className} />;
  return <CaretDownIcon size={CHEVRON_SIZE} aria-hidden="true" className={className} />;
}

/**
 * The caption is hidden from sight but kept for screen readers. `table-fixed` gives the weekday
 * columns equal widths whatever their content.
 */
const CLASS_NAMES = {
  root: "w-full",
  months: "w-full",
  month: "w-full",
  month_caption: "sr-only",
  month_grid: "w-full table-fixed border-collapse",
  weekday: "pb-1 text-center text-[11px] font-semibold text-muted",
  day: "p-0 text-center",
};

/** The dashboard's month grid: weeks from Monday, no days of the neighbouring months, its own day cells. */
export function DashboardDayPicker({
  showOutsideDays = false,
  weekStartsOn = 1,
  components,
  classNames,
  ...props
}: DayPickerProps) {
  // Overrides merge key by key: `DashboardCalendar` passes its own `DayButton` and still gets the
  // chevron from here.
  return (
    <DayPicker
      showOutsideDays={showOutsideDays}
      weekStartsOn={weekStartsOn}
      components={{ Chevron: DayPickerChevron, DayButton: CalendarDayButton, ...components }}
      classNames={{ ...CLASS_NAMES, ...classNames }}
      {...(props as DayPickerProps)}
    />
  );
}
