/*
 * Puts the calendar card and the list of recent activity side by side in the streak view's grid.
 * The calendar fetches its own days, while the list draws on the state passed in.
 */
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import type { StreakState } from "../data";
import { STREAK_VIEW_GRID } from "../StreakOverview";
import { StreakSectionCard } from "../StreakSectionCard";
import { streakText } from "../texts";
import { RecentActivityList } from "./RecentActivityList";
import { StreakCalendarCard } from "./StreakCalendarCard";

export type StreakHistoryViewProps = { state: StreakState };

export function StreakHistoryView({ state }: StreakHistoryViewProps) {
  const text = streakText.history;
  const count = state.recent.length;
  // The boundary wraps the calendar alone, so a render error there leaves the activity list on
  // screen.
  return (
    <div className={`${STREAK_VIEW_GRID} items-start`}>
      <SectionBoundary name="streak calendar">
        <StreakCalendarCard />
      </SectionBoundary>
      <StreakSectionCard title={text.recent} meta={count > 0 ? text.recentMeta(count) : undefined}>
        <RecentActivityList days={state.recent} />
      </StreakSectionCard>
    </div>
  );
}
