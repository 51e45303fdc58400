/*
 * Draws a day cell for react-day-picker as a real button, so clicks and keys reach the picker
 * through the props it passes in. The picker's modifiers decide the looks and the focus, while
 * `footer` is a slot the caller fills with dots.
 */
import { type ComponentProps, type ReactNode, useEffect, useRef } from "react";
import { cn } from "@/ui/cn";

/**
 * `today`, `selected` and `focused` come from the picker itself, `past` from the matcher that
 * `DashboardCalendar` hands it. A missing flag reads as false.
 */
export type CalendarDayModifiers = Partial<Record<"today" | "selected" | "past" | "focused", boolean>>;

export type CalendarDayButtonProps = Omit<ComponentProps<"button">, "children"> & {
  /**
   * `isoDate` is also the key by which `DashboardDayCell` finds the day's events.
   */
  day: { date: Date; isoDate: string };
  modifiers: CalendarDayModifiers;
  footer?: ReactNode;
  children?: ReactNode;
};

/**
 * The order decides mixed cases: a day that is both today and selected keeps today's filled
 * circle, and its selection still shows in the button's background.
 */
function figureClass({ today, selected, past }: CalendarDayModifiers) {
  if (today) return "bg-accent font-bold text-on-accent";
  if (selected) return "font-bold text-accent-ink";
  return past ? "text-muted" : "text-ink";
}

/** One day of the month grid: its number in a circle and a footer of event dots; it takes the picker's focus. */
export function CalendarDayButton({ day, modifiers, footer, children, className, ...props }: CalendarDayButtonProps) {
  const ref = useRef<HTMLButtonElement>(null);
  // The picker moves focus by moving the `focused` flag from cell to cell; without this effect the
  // arrow keys would change the flag and leave the browser's focus behind.
  useEffect(() => {
    if (modifiers.focused) ref.current?.focus();
  }, [modifiers.focused]);

  // The picker's props are spread before `type` and the data attributes, so they cannot replace
  // them.
  return (
    <button
      ref={ref}
      {...props}
      type="button"
      data-slot="calendar-day"
      data-day={day.isoDate}
      data-selected={modifiers.selected || undefined}
      data-today={modifiers.today || undefined}
      className={cn(
        "flex h-10 w-full cursor-pointer flex-col items-center justify-center gap-0.5 rounded-md outline-none",
        "hover:bg-hover focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-primary",
        modifiers.selected && "bg-select-soft hover:bg-select-soft",
        className,
      )}
    >
      <span
        className={cn("flex size-6 items-center justify-center rounded-full text-[12.5px]", figureClass(modifiers))}
      >
        {children}
      </span>
      <span aria-hidden="true" className="flex h-1 items-center gap-[3px]">
        {footer}
      </span>
    </button>
  );
}
