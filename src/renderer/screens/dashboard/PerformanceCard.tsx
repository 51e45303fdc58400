import { useId } from "react";
import { CardHeader, CardTitle } from "@/ui/Card";
import { cn } from "@/ui/cn";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import type { DashboardPerformance } from "./data";
import { dashboardText } from "./texts";

export type PerformanceCardProps = { performance: DashboardPerformance; today: string; className?: string };

/** The performance card, in a chunk of its own so that its chart never weighs on the screen's first paint. */
export function PerformanceCard({ className }: PerformanceCardProps) {
  const titleId = useId();
  return (
    <section
      aria-labelledby={titleId}
      data-slot="performance-card"
      className={cn(cardSurfaceClass, "flex flex-col gap-3 p-4", className)}
    >
      <CardHeader>
        <CardTitle id={titleId}>{dashboardText.performance.title}</CardTitle>
      </CardHeader>
    </section>
  );
}

export default PerformanceCard;
