import { useId } from "react";
import { CardHeader, CardTitle } from "@/ui/Card";
import { cn } from "@/ui/cn";
import { formatDate, parseDay } from "@/ui/hooks/dateText";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import type { DashboardEvent } from "./data";

export type DashboardCalendarProps = {
  today: string;
  firstMonth: string;
  lastMonth: string;
  events: DashboardEvent[];
  className?: string;
};

/** The calendar card, in a chunk of its own so that its day picker never weighs on the screen's first paint. */
export function DashboardCalendar({ today, className }: DashboardCalendarProps) {
  const titleId = useId();
  const day = parseDay(today);
  return (
    <section
      aria-labelledby={titleId}
      data-slot="dashboard-calendar"
      className={cn(cardSurfaceClass, "flex flex-col gap-3 p-4", className)}
    >
      <CardHeader>
        <CardTitle id={titleId}>{day ? formatDate(day, "MMMM yyyy") : today}</CardTitle>
      </CardHeader>
    </section>
  );
}

export default DashboardCalendar;
