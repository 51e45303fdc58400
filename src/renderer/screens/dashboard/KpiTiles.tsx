/*
 * Draws the tests and jobs figures as two clickable tiles. `KpiTiles` chooses for each tile
 * between an invitation, when the count is zero, and the figure itself. `KpiTile` is the shared
 * button around both: it shows the children it is given, or else a large value with an optional
 * bar. The bodies here are built from spans because a button may hold only phrasing content, and
 * each tile's accessible name has to say in words what its body draws.
 */
import { ArrowRightIcon } from "@phosphor-icons/react";
import type { ComponentProps, ReactNode } from "react";
import { useNavigate } from "react-router";
import { Cell, Pie, PieChart } from "recharts";
import { appPath } from "@/page/appPaths";
import { AppIcon } from "@/ui/AppIcon";
import { cn } from "@/ui/cn";
import { type BarSegment, SegmentBar } from "@/ui/ProgressBar";
import type { DashboardPerformance } from "./data";
import { IconChip } from "./IconChip";
import { NoJobsArt } from "./NoJobsArt";
import { NoTestsArt } from "./NoTestsArt";
import { ChartFrame } from "./performance/ChartFrame";
import { type TestsTaken, testSlices } from "./performance/performance";
import { dashboardText } from "./performance/texts";

const text = dashboardText.kpi;
/**
 * Indian digit grouping: 1234567 becomes 12,34,567.
 */
const grouped = (n: number) => n.toLocaleString("en-IN");

/**
 * The label is also the React key in the parts row, so it must be unique within one tile.
 */
export type KpiPart = { value: number; label: string };

/**
 * The button's own `value` attribute is left out of the type so that the name can carry the
 * figure. `KpiTile` takes it out of the props, and it never reaches the DOM element.
 */
export type KpiTileProps = Omit<ComponentProps<"button">, "value"> & {
  label: string;
  icon: ReactNode;
  value?: number;
  segments?: readonly BarSegment[];
  segmentsTotal?: number;
  parts?: readonly KpiPart[];
};

/** One clickable figure: its label and icon, its body, and its parts under a line. */
export function KpiTile({
  label,
  icon,
  value,
  segments,
  segmentsTotal,
  parts = [],
  children,
  className,
  ...props
}: KpiTileProps) {
  // An `aria-label` replaces the button's content for a screen reader, so the parts are spelled
  // out too. A label "Jobs" with value 3 and parts 5 saved and 2 new gives "Jobs: 3, 5 saved, 2
  // new". A tile with children has no value to name, which is why such callers pass a label of
  // their own.
  const name = [`${label}: ${value ?? ""}`, ...parts.map((part) => `${part.value} ${part.label}`)].join(", ");
  // The remaining props are spread after the defaults, so a caller's `aria-label` replaces the
  // built name. `className` is taken out beforehand and merged; left in the spread, it would wipe
  // out the tile's look.
  return (
    <button
      type="button"
      data-slot="kpi-tile"
      aria-label={name}
      className={cn(
        "flex min-w-0 flex-col gap-3 rounded-xl border border-line bg-raised p-3 text-left transition-colors",
        "hover:bg-hover focus-visible:outline-2 focus-visible:outline-accent",
        className,
      )}
      {...props}
    >
      <span className="flex items-center justify-between gap-2">
        <span className="text-xs font-semibold text-ink-2">{label}</span>
        <IconChip size="md" className="bg-sunken">
          {icon}
        </IconChip>
      </span>
      {children ?? (
        <span className="flex flex-col gap-2">
          <span data-slot="kpi-value" className="text-[28px] leading-none font-bold text-ink">
            {value}
          </span>
          {segments && <SegmentBar segments={segments} total={segmentsTotal} />}
        </span>
      )}
      {parts.length > 0 && (
        <span data-slot="kpi-parts" className="flex gap-1.5 border-t border-line pt-2 text-xs text-ink-2">
          {parts.map((part, index) => (
            <span key={part.label} className="flex gap-1.5">
              {index > 0 && <span aria-hidden="true">{" · "}</span>}
              <span>
                <b className="text-ink">{part.value}</b> {part.label}
              </span>
            </span>
          ))}
        </span>
      )}
    </button>
  );
}

/**
 * The key `count` is the same field that the pie reads as its `dataKey`.
 */
const DONUT_CONFIG = { count: { label: text.testsTaken } };
/**
 * Matches the `size-[132px]` classes on the chart and its wrapper; change them together.
 */
const DONUT_SIZE = { width: 132, height: 132 };

/** Ranked and practice tests as a donut with the total in its middle, and both slices listed. */
export function TestsDonut({ testsTaken }: { testsTaken: TestsTaken }) {
  // The legend lists every slice, zeros included, while the ring gets just those with a count.
  // With 8 tests of one kind and 0 of the other, `drawn` has one entry, the padding angle is 0 and
  // the ring closes without a gap. With both present, 3 degrees part them.
  const slices = testSlices(testsTaken);
  const drawn = slices.filter((slice) => slice.count > 0);
  return (
    <span className="flex flex-wrap items-center gap-3">
      <span className="relative block size-[132px] shrink-0">
        <ChartFrame config={DONUT_CONFIG} initialSize={DONUT_SIZE} aria-hidden="true" className="size-[132px]">
          <PieChart accessibilityLayer={false}>
            <Pie
              data={drawn}
              dataKey="count"
              nameKey="label"
              innerRadius="68%"
              outerRadius="100%"
              paddingAngle={drawn.length === 2 ? 3 : 0}
              stroke="none"
              // A drawing for the eye only: the tile is what takes the focus.
              rootTabIndex={-1}
              isAnimationActive={false}
            >
              {drawn.map((slice) => (
                <Cell key={slice.key} fill={slice.color} />
              ))}
            </Pie>
          </PieChart>
        </ChartFrame>
        <span
          data-slot="donut-total"
          aria-hidden="true"
          className="absolute inset-0 grid place-items-center text-[22px] font-bold text-ink"
        >
          {grouped(testsTaken.total)}
        </span>
      </span>
      <span data-slot="donut-legend" className="flex min-w-24 flex-1 flex-col gap-1 text-xs text-ink-2">
        {slices.map((slice) => (
          <span key={slice.key} className="flex items-center gap-1.5">
            <span aria-hidden="true" className="size-2.5 rounded-sm" style={{ background: slice.swatch }} />
            {slice.label}
            <b className="ml-auto text-ink">{grouped(slice.count)}</b>
          </span>
        ))}
      </span>
    </span>
  );
}

/**
 * The action line looks like a link but is plain text: the tile around it is the button and takes
 * the click, and a control nested inside a button would be invalid HTML.
 */
function EmptyBody({ art, title, hint, action }: { art: ReactNode; title: string; hint: string; action: string }) {
  return (
    <span className="flex flex-col items-center gap-1 text-center">
      {art}
      <b className="text-sm text-ink">{title}</b>
      <span className="text-xs text-ink-2">{hint}</span>
      <span className="flex items-center gap-1 text-xs font-semibold text-accent-ink">
        {action}
        <ArrowRightIcon size={13} aria-hidden="true" />
      </span>
    </span>
  );
}

export function NoTestsBody() {
  return <EmptyBody art={<NoTestsArt />} title={text.noTests} hint={text.noTestsHint} action={text.noTestsAction} />;
}

/**
 * The empty jobs tile has no parts row, so the hint is where the new and saved counts appear.
 */
export function NoJobsBody({ jobs }: { jobs: DashboardPerformance["jobs"] }) {
  return (
    <EmptyBody
      art={<NoJobsArt />}
      title={text.noJobs}
      hint={text.noJobsHint(jobs.new_matches, jobs.saved)}
      action={text.noJobsAction}
    />
  );
}

export type KpiTilesProps = { testsTaken: TestsTaken; jobs: DashboardPerformance["jobs"]; className?: string };

/** The tests and jobs tiles, each opening its section. */
export function KpiTiles({ testsTaken, jobs, className }: KpiTilesProps) {
  const navigate = useNavigate();
  // Returns a handler instead of navigating, so `open("jobs")` can be called during render and
  // nothing happens until the click.
  const open = (section: string) => () => navigate(appPath(section));
  const testsIcon = <AppIcon name="assessments" size={16} />;
  const jobsIcon = <AppIcon name="jobs" size={16} />;
  // With no tests taken the tile leads to the assessments, otherwise to the results; the jobs tile
  // opens the same section in both cases. The bar's total counts new matches although no segment
  // stands for them: 3 applied, 5 saved and 2 new make segments of 3 and 5 out of 10. That total
  // cannot be zero here, as this branch needs a nonzero `applied`.
  return (
    <div data-slot="kpi-tiles" className={cn("grid grid-cols-2 gap-3 max-[479.98px]:grid-cols-1", className)}>
      {testsTaken.total === 0 ? (
        <KpiTile
          label={text.testsTaken}
          icon={testsIcon}
          aria-label={text.noTestsSummary}
          onClick={open("assessments")}
        >
          <NoTestsBody />
        </KpiTile>
      ) : (
        <KpiTile
          label={text.testsTaken}
          icon={testsIcon}
          aria-label={text.testsSummary(testsTaken.total, testSlices(testsTaken))}
          onClick={open("results")}
        >
          <TestsDonut testsTaken={testsTaken} />
        </KpiTile>
      )}
      {jobs.applied === 0 ? (
        <KpiTile label={text.jobsApplied} icon={jobsIcon} aria-label={text.noJobsSummary} onClick={open("jobs")}>
          <NoJobsBody jobs={jobs} />
        </KpiTile>
      ) : (
        <KpiTile
          label={text.jobsApplied}
          icon={jobsIcon}
          value={jobs.applied}
          segments={[
            { value: jobs.applied, tone: "primary" },
            { value: jobs.saved, tone: "primary-soft" },
          ]}
          segmentsTotal={jobs.applied + jobs.saved + jobs.new_matches}
          parts={[
            { value: jobs.saved, label: text.saved },
            { value: jobs.new_matches, label: text.new },
          ]}
          onClick={open("jobs")}
        />
      )}
    </div>
  );
}
