// Placeholders of the dashboard while its record or a card's code is on the way.
import { cn } from "@/ui/cn";
import { Skeleton } from "@/ui/Skeleton";
import { LoadingCard } from "@/ui/states/LoadingCard";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import { dashboardText } from "./texts";

/**
 * Percentages of the chart's height, one for each of seven days. A zero marks an empty day and is
 * drawn as a stub.
 */
const CHART_HEIGHTS = [70, 0, 0, 55, 62, 68, 0];
/**
 * Fixed index lists to map over. Nothing is reordered or removed, so the numbers serve as stable
 * keys.
 */
const SEVEN = [0, 1, 2, 3, 4, 5, 6];
const FIVE = [0, 1, 2, 3, 4];

/** The height of placeholder bar i, in percent; an empty day is a small stub. */
export function scoresSkeletonHeight(index: number): number {
  // The remainder repeats the pattern for longer charts: index 10 reads place 3 and gives 55. `||`
  // rather than `??` matters, because index 1 reads 0 and must become 4.
  return CHART_HEIGHTS[index % CHART_HEIGHTS.length] || 4;
}

/**
 * The percentage heights need the fixed `h-40` of the bar row to resolve against. Both rows share
 * the same indices and maximum width, which keeps the label stubs under their bars.
 */
export function ScoresChartSkeleton({ bars = 7 }: { bars?: number }) {
  const indices = Array.from({ length: bars }, (_, i) => i);
  return (
    <div data-slot="scores-chart-skeleton" aria-hidden="true" className="flex min-w-0 flex-1 flex-col gap-2">
      <div className="flex h-40 items-end justify-around gap-2 border-b border-line">
        {indices.map((i) => (
          <Skeleton
            key={i}
            className="w-full max-w-[34px] rounded-b-none"
            style={{ height: `${scoresSkeletonHeight(i)}%` }}
          />
        ))}
      </div>
      <div className="flex justify-around gap-2">
        {indices.map((i) => (
          <Skeleton key={i} className="h-2.5 w-full max-w-[34px]" />
        ))}
      </div>
    </div>
  );
}

/**
 * One row of weekday stubs, then five weeks of seven discs, 35 in all. It is hidden from screen
 * readers.
 */
export function CalendarSkeleton() {
  return (
    <div data-slot="calendar-skeleton" aria-hidden="true" className="flex flex-col gap-3">
      <div className="grid grid-cols-7 justify-items-center gap-2">
        {SEVEN.map((i) => (
          <Skeleton key={i} className="size-3" />
        ))}
      </div>
      {FIVE.map((row) => (
        <div key={row} className="grid grid-cols-7 justify-items-center gap-2">
          {SEVEN.map((i) => (
            <Skeleton key={i} className="size-6 rounded-full" />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Uses the padding and the 28 px discs of the real streak button, so the header shifts little when
 * the two are swapped. It carries a status label of its own, apart from the greeting's.
 */
export function StreakButtonSkeleton() {
  return (
    <div
      role="status"
      aria-label={dashboardText.loadingStreak}
      data-slot="streak-button-skeleton"
      className={cn(cardSurfaceClass, "flex shrink-0 items-center gap-4 px-4 py-2.5")}
    >
      <span className="flex items-center gap-2">
        <Skeleton className="size-[18px] rounded-full" />
        <Skeleton className="h-5 w-6" />
        <Skeleton className="h-3 w-14" />
      </span>
      <span className="flex gap-1">
        {SEVEN.map((i) => (
          <Skeleton key={i} className="size-7 rounded-full" />
        ))}
      </span>
    </div>
  );
}

/** The performance card's stand-in: the badge and its two lines beside the chart. */
export function PerformanceCardSkeleton({ className }: { className?: string }) {
  // As a Suspense fallback it gets no class, since the wrapper in `Cards` already spans the row;
  // in `DashboardSkeleton` it is itself the grid item and has to be given `col-span-full`.
  return (
    <LoadingCard className={className}>
      <div className="flex items-center gap-6">
        <div className="flex flex-col items-center gap-2">
          <Skeleton className="size-[108px] rounded-full" />
          <Skeleton className="h-3 w-20" />
          <Skeleton className="h-3 w-16" />
        </div>
        <ScoresChartSkeleton />
      </div>
    </LoadingCard>
  );
}

export function CalendarCardSkeleton({ className }: { className?: string }) {
  return (
    <LoadingCard className={className}>
      <CalendarSkeleton />
    </LoadingCard>
  );
}

/** The card grid's stand-in, in the grid's own places. */
export function DashboardSkeleton() {
  // Another fragment of direct grid children, in the order `Cards` uses: two full rows, the
  // calendar, then a card for the roadmap. A change to the spans or the order there needs the same
  // change here. The small block at the right of the hero disappears when the container, not the
  // window, is 640 px or narrower.
  return (
    <>
      <div
        role="status"
        aria-label={dashboardText.loading}
        data-slot="dashboard-hero-skeleton"
        className={cn(cardSurfaceClass, "col-span-full flex items-center gap-6 p-5")}
      >
        <div className="flex min-w-0 flex-1 flex-col gap-3">
          <Skeleton className="h-5 w-32 rounded-full" />
          <Skeleton className="h-6 w-3/5" />
          <Skeleton className="h-3.5 w-4/5" />
          <Skeleton className="h-9 w-40" />
        </div>
        <Skeleton className="h-24 w-44 @max-[640px]/dashboard:hidden" />
      </div>
      <PerformanceCardSkeleton className="col-span-full" />
      <CalendarCardSkeleton />
      <LoadingCard lines={5} className="self-start" />
    </>
  );
}
