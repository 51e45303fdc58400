/*
 * Lays out the overview tab: the summary across the full width, then the week and the milestones
 * side by side where there is room. The whole streak state comes in as one prop and each card gets
 * just the part it needs; nothing is fetched here. When there is no next milestone, the milestones
 * card is given null as its threshold.
 */
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import type { StreakState } from "./data";
import { StreakLegend } from "./history/StreakLegend";
import { MilestonesCard } from "./milestones/MilestonesCard";
import { StreakSectionCard } from "./StreakSectionCard";
import { StreakSummaryCard } from "./StreakSummaryCard";
import { StreakWeek } from "./StreakWeek";
import { streakText } from "./texts";

/** The two-column grid of the views, one column when the page is narrower than 900 px. */
export const STREAK_VIEW_GRID = "grid grid-cols-1 gap-4 @min-[900px]/sheet:grid-cols-2";

export type StreakOverviewProps = { state: StreakState };

export function StreakOverview({ state }: StreakOverviewProps) {
  // Today has a status of its own once earned, so both must be counted: four "earned" days and a
  // "today-earned" give 5.
  const doneDays = state.week.filter((day) => day.status === "earned" || day.status === "today-earned").length;
  return (
    <div className="flex flex-col gap-4">
      <SectionBoundary name="streak summary">
        <StreakSummaryCard state={state} />
      </SectionBoundary>
      <div className={STREAK_VIEW_GRID}>
        <StreakSectionCard title={streakText.week.title} meta={streakText.week.meta(doneDays)}>
          <StreakWeek days={state.week} />
          <StreakLegend statuses={state.week.map((day) => day.status)} />
        </StreakSectionCard>
        <SectionBoundary name="milestones">
          <MilestonesCard milestones={state.milestones} nextThreshold={state.next?.threshold ?? null} />
        </SectionBoundary>
      </div>
    </div>
  );
}
