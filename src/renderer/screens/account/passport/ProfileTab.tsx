// The profile tab: passport, year heatmap, badges and leaderboard on the left; the VLS Score and pinned
// proof on the right. The overview and the leaderboard load and fail apart.
import { useEffect, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { Button } from "@/ui/Button";
import { useSearchParamState } from "@/ui/hooks";
import { Panel } from "@/ui/Panel";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { VlsShield } from "@/ui/VlsShield";
import type { ProfileOverview } from "../overview";
import { ACCOUNT_TABS } from "../paths";
import { useProfileOverview, useScoreLeaderboard } from "../queries";
import { profileText } from "../texts";
import { ActivityHeatmap } from "./ActivityHeatmap";
import { KeptBadges } from "./KeptBadges";
import { PassportCard } from "./PassportCard";
import { PINNED_PROOF_SAMPLES, scoreSentence } from "./passport";
import { ScoreLeaderboardPanel } from "./ScoreLeaderboardPanel";

const text = profileText.passport;
/**
 * Shared by the loading skeleton and the loaded layout, so the columns don't shift when the data
 * arrives. The 900px is the width of the `profile` container that `ProfileTab` declares, not of
 * the window; outside that container the two-column form would never apply.
 */
const GRID = "grid grid-cols-1 gap-4 @min-[900px]/profile:grid-cols-[1.4fr_minmax(250px,0.72fr)]";

/** The password tab lands here with `passwordChanged`; the flag is read once and the state dropped at once. */
function usePasswordJustChanged(): boolean {
  // The flag is copied into state on the first render, because the navigation below clears
  // `location.state`. Reading it straight from the location would make the message vanish at once.
  // Only a literal `true` counts.
  const location = useLocation();
  const navigate = useNavigate();
  const [changed] = useState(() => (location.state as { passwordChanged?: unknown } | null)?.passwordChanged === true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the location the tab mounted with
  useEffect(() => {
    // History state survives a reload, so leaving it would show the message again. `replace`
    // avoids an extra Back step, and passing `search` on keeps the query string, which holds the
    // selected tab.
    if (changed)
      void navigate({ pathname: location.pathname, search: location.search }, { replace: true, state: null });
  }, []);
  return changed;
}

/**
 * Runs its own query inside its own component, so a slow or failed leaderboard replaces this block
 * alone and its retry leaves the overview untouched.
 */
function LeaderboardBlock({ overview }: { overview: ProfileOverview }) {
  const board = useScoreLeaderboard(12);
  // Pending and error are ruled out first; after both returns `board.data` is known to be present.
  if (board.isPending) return <Skeleton className="h-[320px] rounded-xl" />;
  if (board.isError)
    return <ApiErrorState error={board.error} onRetry={() => void board.refetch()} retrying={board.isFetching} />;
  // The leaderboard's own rank wins, and the overview's rank stands in when that is null or
  // undefined. If both are missing, the panel says unranked.
  return (
    <ScoreLeaderboardPanel
      myRank={board.data.myRank ?? overview.globalRank}
      rows={board.data.rows}
      you={board.data.you}
    />
  );
}

/**
 * The order of the three blocks serves both widths. In one column the leaderboard comes last,
 * after the score and proof. In two columns the right block spans two rows, so the leaderboard
 * falls into the left column under the badges.
 */
function ProfileLayout({ overview }: { overview: ProfileOverview }) {
  // Only the setter is needed: the readiness button changes the `tab` search parameter and leaves
  // showing the other tab to whatever reads it.
  const [, setTab] = useSearchParamState("tab", ACCOUNT_TABS, "profile");
  // With nothing pinned the panel lists the sample entries, so it is never empty as long as the
  // samples aren't. Title and detail together form the key, so two items may share a title.
  const proof = overview.pinnedProof.length > 0 ? overview.pinnedProof : PINNED_PROOF_SAMPLES;
  return (
    <div className={GRID}>
      <div className="flex min-w-0 flex-col gap-4">
        <PassportCard overview={overview} />
        <Panel id="heatmap" title={text.heatmap}>
          <ActivityHeatmap year={overview.heatmap.year} days={overview.heatmap.days} />
        </Panel>
        <KeptBadges badges={overview.badges} />
      </div>
      <div className="flex min-w-0 flex-col gap-4 @min-[900px]/profile:row-span-2">
        <Panel id="vls-score" title={text.vls} className="text-center">
          <VlsShield score={overview.vlsScore} size={140} className="mx-auto" />
          <p className="my-3 text-left text-[13px] text-ink-2">{scoreSentence(overview.vlsScore)}</p>
          <Button variant="outline" block onClick={() => setTab("readiness")}>
            {text.openReadiness}
          </Button>
        </Panel>
        <Panel id="pinned-proof" title={text.proof}>
          <ul className="flex flex-col gap-2">
            {proof.map((item) => (
              <li key={`${item.title}|${item.detail}`} className="rounded-lg border border-line px-3 py-2">
                <b className="block text-[13px] text-ink">{item.title}</b>
                <span className="text-xs text-muted">{item.detail}</span>
              </li>
            ))}
          </ul>
        </Panel>
      </div>
      <div className="min-w-0">
        <LeaderboardBlock overview={overview} />
      </div>
    </div>
  );
}

/**
 * The password message sits outside the overview's three branches, so it is shown while the
 * overview loads and also when it fails. The layout mounts only once there is data, which is why
 * the leaderboard request starts after the overview has arrived.
 */
export function ProfileTab() {
  const passwordChanged = usePasswordJustChanged();
  const overview = useProfileOverview();
  return (
    <div data-slot="profile-tab" className="@container/profile flex flex-col gap-4">
      {passwordChanged ? (
        <p role="status" className="rounded-lg bg-ok-bg px-3 py-2 text-[13px] font-semibold text-ok-ink">
          {profileText.passwordPage.changed}
        </p>
      ) : null}
      {overview.isPending ? (
        <div role="status" aria-label="Loading" className={GRID}>
          <div className="flex flex-col gap-4">
            <Skeleton className="h-[280px] rounded-xl" />
            <Skeleton className="h-[160px] rounded-xl" />
          </div>
          <Skeleton className="h-[240px] rounded-xl" />
        </div>
      ) : overview.isError ? (
        <ApiErrorState error={overview.error} onRetry={() => void overview.refetch()} retrying={overview.isFetching} />
      ) : (
        <ProfileLayout overview={overview.data} />
      )}
    </div>
  );
}
