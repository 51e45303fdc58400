/*
 * Loads the streak and shows its views, the empty card, an error with a retry, or a skeleton. The
 * open view lives only in the route: a tab click navigates, and the new parameter comes back
 * through streakViewOf as the selected tab.
 */
import { useNavigate, useParams } from "react-router";
import { appPath } from "@/page/appPaths";
import { PageTabs } from "@/ui/PageTabs";
import { Sheet, SheetHeader } from "@/ui/Sheet";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import type { StreakState } from "./data";
import { StreakHistoryView } from "./history/StreakHistoryView";
import { useStreak } from "./queries";
import { StreakEmptyCard } from "./StreakEmptyCard";
import { STREAK_VIEW_GRID, StreakOverview } from "./StreakOverview";
import { StreakRulesCard } from "./StreakRulesCard";
import { streakText } from "./texts";

/**
 * The one source of the view type, the tab order and the accepted route values. A new entry also
 * needs a label in streakText.tabs and a branch in StreakViews, without which its tab would open
 * on nothing.
 */
export const STREAK_VIEWS = ["overview", "history", "rules"] as const;
export type StreakView = (typeof STREAK_VIEWS)[number];

/** The view a route parameter names; anything else is the overview, without a redirect. */
export function streakViewOf(param: string | undefined): StreakView {
  // A missing parameter becomes "", which is not in the list, so it too gives the overview. The
  // cast is needed because includes does not narrow the type.
  return (STREAK_VIEWS as readonly string[]).includes(param ?? "") ? (param as StreakView) : "overview";
}

const TABS = STREAK_VIEWS.map((key) => ({ key, label: streakText.tabs[key] }));

/**
 * Shares the grid class of the overview, so the placeholders change between one and two columns at
 * the same width as the cards that replace them.
 */
function StreakLoading() {
  return (
    <div role="status" aria-label="Loading" className="flex flex-col gap-4">
      <Skeleton className="h-10 w-[320px] max-w-full rounded-lg" />
      <Skeleton className="h-[236px] rounded-xl" />
      <div className={STREAK_VIEW_GRID}>
        <Skeleton className="h-[200px] rounded-xl" />
        <Skeleton className="h-[200px] rounded-xl" />
      </div>
    </div>
  );
}

function StreakViews({ view, state }: { view: StreakView; state: StreakState }) {
  const navigate = useNavigate();
  return (
    <div className="flex flex-col gap-4">
      <PageTabs
        aria-label={streakText.tabsLabel}
        tabs={TABS}
        value={view}
        onChange={(key) => navigate(`${appPath("streak")}/${key}`)}
      />
      {view === "overview" ? <StreakOverview state={state} /> : null}
      {view === "history" ? <StreakHistoryView state={state} /> : null}
      {view === "rules" ? <StreakRulesCard timezone={state.timezone} /> : null}
    </div>
  );
}

export function StreakScreen() {
  const view = streakViewOf(useParams().view);
  const streak = useStreak();
  // Data is tested before the error, so a refetch that fails while earlier data is held leaves the
  // views on screen. The error state appears only when there is nothing to show.
  return (
    <Sheet>
      <SheetHeader title={streakText.title} />
      {streak.data ? (
        streak.data.hasHistory ? (
          <StreakViews view={view} state={streak.data} />
        ) : (
          <StreakEmptyCard />
        )
      ) : streak.isError ? (
        <ApiErrorState error={streak.error} onRetry={() => void streak.refetch()} retrying={streak.isFetching} />
      ) : (
        <StreakLoading />
      )}
    </Sheet>
  );
}
