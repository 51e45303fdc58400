/*
 * Draws the home screen from the single result of `useDashboard`. An error swaps the whole page
 * for the error panel, a record not yet there gives skeletons, and a record fills the header and
 * the card grid. Waiting happens on two levels: for the record, and then for the code of the chart
 * and the calendar, which have their own fallbacks. The mount effect starts both code downloads
 * while the record is still being read, so the two waits overlap instead of adding up.
 */
import { type CSSProperties, lazy, type ReactNode, Suspense, useEffect } from "react";
import { useNavigate } from "react-router";
import { appPath } from "@/page/appPaths";
import { toStreakSummary } from "@/screens/streak";
import { cn } from "@/ui/cn";
import { Skeleton } from "@/ui/Skeleton";
import { DashboardContinueCard } from "./DashboardContinueCard";
import {
  CalendarCardSkeleton,
  DashboardSkeleton,
  PerformanceCardSkeleton,
  StreakButtonSkeleton,
} from "./DashboardSkeleton";
import type { DashboardSummary } from "./data";
import { useDashboard } from "./queries";
import { RoadmapCard } from "./RoadmapCard";
import { StreakButton } from "./StreakButton";
import { dashboardText, formatHomeDate, greetingFor } from "./texts";

// The chart and the day picker live in chunks of their own, fetched beside the record.
const loadPerformance = () => import("./performance/PerformanceCard");
/**
 * Both `lazy` and the mount effect call this loader. Repeated imports of one module share a single
 * load, so the early call does not fetch the chunk twice.
 */
const loadCalendar = () => import("./calendar/DashboardCalendar");
/**
 * `lazy` takes the module's default export, so the card's file must keep one. It is created at
 * module level because a new lazy type on each render would remount the card and lose its state.
 */
const PerformanceCard = lazy(loadPerformance);
// A failed read is rare: its panel comes in a chunk of its own rather than with the first paint.
const ApiErrorState = lazy(() => import("@/ui/states/ApiErrorState").then((m) => ({ default: m.ApiErrorState })));
const DashboardCalendar = lazy(loadCalendar);

/**
 * With places 0 to 3 the last card starts 180 ms after the first and, with a 0.35 s rise, comes to
 * rest at about 530 ms.
 */
const FADE_STEP_MS = 60;

// The cards rise into place once the record is there, and the current stage pulses; under reduced motion
// neither moves. A style element of the screen's own, so the styles come and go with its chunk.
const MOTION_STYLE =
  "@keyframes dashboard-fade-up{from{opacity:0;transform:translateY(8px);}}@keyframes dashboard-stage-pulse{50%{box-shadow:0 0 0 9px transparent;}}.dashboard-stage-pulse{box-shadow:0 0 0 5px color-mix(in srgb, var(--accent) 28%, transparent);}@media (prefers-reduced-motion:no-preference){.dashboard-fade-up{animation:dashboard-fade-up 0.35s ease-out both;}.dashboard-stage-pulse{animation:dashboard-stage-pulse 2.4s ease-in-out infinite;}}";
/**
 * Swallows a failed early download, which would otherwise surface as an unhandled rejection. The
 * failure is not lost for the card itself: `lazy` makes its own call and throws to the nearest
 * error boundary.
 */
const ignore = () => {};

/**
 * Place 2 gives a delay of 120 ms. The inline value wins over the zero delay set by the
 * `animation` shorthand in the stylesheet, and the `both` fill keeps a waiting card transparent
 * until its turn.
 */
function fadeAt(place: number): CSSProperties {
  return { animationDelay: `${place * FADE_STEP_MS}ms` };
}

function Page({ children }: { children: ReactNode }) {
  return (
    <div
      data-slot="dashboard"
      className="@container/dashboard min-h-full px-[26px] pt-[22px] pb-[30px] [background:var(--section-wash),var(--surface)]"
    >
      <style>{MOTION_STYLE}</style>
      <div className="mx-auto flex max-w-[1280px] flex-col gap-5">{children}</div>
    </div>
  );
}

/**
 * Rises without a delay, together with the first card. The date line follows the record's own
 * `today`, and an empty or null subhead leaves no paragraph behind.
 */
function Greeting({ data }: { data: DashboardSummary }) {
  return (
    <div className="dashboard-fade-up flex min-w-0 flex-col gap-1">
      <p className="text-[12.5px] font-semibold text-muted">{formatHomeDate(data.today)}</p>
      <h1 className="text-[28px] leading-tight font-[750] text-ink">
        {dashboardText.heading(greetingFor(), data.student_first_name)}
      </h1>
      {data.subhead && <p className="text-[13.5px] text-ink-2">{data.subhead}</p>}
    </div>
  );
}

/**
 * Three bars stand for the date, the heading and the subhead. The bars say nothing to a screen
 * reader, so the label on the status box does.
 */
function GreetingSkeleton() {
  return (
    <div role="status" aria-label={dashboardText.loading} className="flex min-w-0 flex-1 flex-col gap-2">
      <Skeleton className="h-3 w-28" />
      <Skeleton className="h-7 w-72 max-w-full" />
      <Skeleton className="h-3.5 w-96 max-w-full" />
    </div>
  );
}

/**
 * Returns a fragment so that the wrappers are direct children of the grid: two full rows, then the
 * calendar in the wide column and the roadmap in the narrow one. Separate Suspense boundaries keep
 * a chunk still loading from hiding the other cards. Without a roadmap its place stays empty.
 */
function Cards({ data }: { data: DashboardSummary }) {
  const { calendar, roadmap } = data;
  return (
    <>
      <div className="dashboard-fade-up col-span-full" style={fadeAt(0)}>
        <DashboardContinueCard item={data.continue} />
      </div>
      <div className="dashboard-fade-up col-span-full" style={fadeAt(1)}>
        <Suspense fallback={<PerformanceCardSkeleton />}>
          <PerformanceCard performance={data.performance} today={data.today} />
        </Suspense>
      </div>
      <div className="dashboard-fade-up min-w-0" style={fadeAt(2)}>
        <Suspense fallback={<CalendarCardSkeleton />}>
          <DashboardCalendar
            today={data.today}
            firstMonth={calendar.first_month}
            lastMonth={calendar.last_month}
            events={calendar.events}
          />
        </Suspense>
      </div>
      {roadmap && (
        <div className="dashboard-fade-up min-w-0 self-start" style={fadeAt(3)}>
          <RoadmapCard roadmap={roadmap} />
        </div>
      )}
    </>
  );
}

/** The home screen: greeting, streak and the cards, all from the one dashboard record. */
export function DashboardScreen() {
  const { data, isError, error, refetch, isRefetching } = useDashboard();
  const navigate = useNavigate();

  // Runs after the first mount, while the record is usually still loading. Without it the two
  // downloads would begin when `Cards` first renders, after the record has arrived.
  useEffect(() => {
    loadPerformance().catch(ignore);
    loadCalendar().catch(ignore);
  }, []);

  // Tested before `data`, so an error shows the panel even if a record is at hand. The panel's own
  // code loads at this point, with nothing drawn until it arrives.
  if (isError) {
    return (
      <Page>
        <Suspense fallback={null}>
          <ApiErrorState error={error} onRetry={() => void refetch()} retrying={isRefetching} />
        </Suspense>
      </Page>
    );
  }

  // Header and grid stay mounted while `data` goes from undefined to a record; what changes is
  // their content, so the frame of the page does not jump.
  return (
    <Page>
      <header
        data-slot="dashboard-header"
        className="flex items-start justify-between gap-4 @max-[900px]/dashboard:flex-col"
      >
        {data ? <Greeting data={data} /> : <GreetingSkeleton />}
        {data ? (
          <StreakButton {...toStreakSummary(data.streak)} onClick={() => navigate(appPath("streak"))} />
        ) : (
          <StreakButtonSkeleton />
        )}
      </header>
      <div
        data-slot="dashboard-grid"
        className={cn(
          "grid grid-cols-[minmax(0,1.75fr)_minmax(300px,1fr)] gap-4",
          "@max-[900px]/dashboard:grid-cols-[minmax(0,1fr)]",
        )}
      >
        {data ? <Cards data={data} /> : <DashboardSkeleton />}
      </div>
    </Page>
  );
}

export default DashboardScreen;
