/*
 * Lays out the score block, the week's chart and the KPI tiles in one labelled section. The
 * performance record is split on the way down: recent tests and today become seven days through
 * buildScoreWeek for the chart, score and standing go to ScoreTierBlock, and the counts reach
 * KpiTiles with missing ones filled in as 0. The section's style defines the tier variables that
 * ScoreTierBlock's colours refer to, so the block has to stay inside it.
 */
import { type CSSProperties, useId, useMemo } from "react";
import { CardHeader, CardTitle } from "@/ui/Card";
import { cn } from "@/ui/cn";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import type { DashboardPerformance } from "../data";
import { KpiTiles } from "../KpiTiles";
import { buildScoreWeek, TIER_VARIABLES, toTestsTaken } from "./performance";
import { ScoreTierBlock } from "./ScoreTierBlock";
import { TestScoresChart } from "./TestScoresChart";
import { dashboardText } from "./texts";

/**
 * The week ends on today; if that string can't be parsed as a day, buildScoreWeek uses the local
 * date instead.
 */
export type PerformanceCardProps = { performance: DashboardPerformance; today: string; className?: string };

/** The performance card, in a chunk of its own so that its chart never weighs on the screen's first paint. */
export function PerformanceCard({ performance, today, className }: PerformanceCardProps) {
  const titleId = useId();
  const { recent_tests: tests } = performance;
  // The memo compares the array by identity, so a new array with equal tests builds the week
  // again.
  const days = useMemo(() => buildScoreWeek(tests, today), [tests, today]);
  return (
    <section
      aria-labelledby={titleId}
      data-slot="performance-card"
      className={cn(cardSurfaceClass, "flex flex-col gap-3 p-4", className)}
      style={TIER_VARIABLES as CSSProperties}
    >
      <CardHeader>
        <CardTitle id={titleId}>{dashboardText.performance.title}</CardTitle>
      </CardHeader>
      <div
        data-slot="performance-body"
        className={cn(
          "grid grid-cols-[auto_minmax(320px,1.4fr)_minmax(0,1fr)] gap-5",
          "max-[1149.98px]:grid-cols-[auto_minmax(0,1fr)] max-[599.98px]:grid-cols-1",
        )}
      >
        <ScoreTierBlock score={performance.vls_score} standing={performance.standing} className="self-center px-2" />
        <div className="min-w-0 border-l border-line pl-5 max-[599.98px]:border-l-0 max-[599.98px]:border-t max-[599.98px]:pt-4 max-[599.98px]:pl-0">
          <TestScoresChart days={days} />
        </div>
        <KpiTiles
          testsTaken={toTestsTaken(performance.tests_taken)}
          jobs={performance.jobs}
          className={cn(
            "min-w-0 self-center border-l border-line pl-5",
            "max-[1149.98px]:col-span-full max-[1149.98px]:border-t max-[1149.98px]:border-l-0 max-[1149.98px]:pt-4 max-[1149.98px]:pl-0",
          )}
        />
      </div>
    </section>
  );
}

/**
 * React.lazy reads a module's default export, so a lazy import of the card depends on this line.
 */
export default PerformanceCard;
