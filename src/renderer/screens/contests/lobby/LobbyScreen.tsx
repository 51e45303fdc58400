/*
 * Reads the contest slug from the route, loads that contest and turns the query's state into one
 * of four views: the lobby, a not-found message, a retryable error or a skeleton. Data is tested
 * first, so a failed refetch keeps the lobby on screen while older data is held. The same contest
 * object feeds the header, the action panel and the problem list, and the time it arrived anchors
 * both the action panel and the planned refetches.
 */
import type { ReactNode } from "react";
import { Link, useParams } from "react-router";
import { ERROR_KIND, errorKind } from "@/api/errors";
import { Button } from "@/ui/Button";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import { useContest } from "../queries";
import { useContestCrumbs, useRefetchAt } from "../screenHooks";
import { contestPaths } from "../summary";
import { TierPage } from "../TierPage";
import { contests } from "../texts";
import { ContestActionPanel } from "./ContestActionPanel";
import { ContestHeader } from "./ContestHeader";
import { ContestProblemList } from "./ContestProblemList";
import { ContestRules } from "./ContestRules";
import { SpinPanel } from "./SpinPanel";

const t = contests.lobby;

/** The page of one contest: its facts, the next step of the run and its problems. */
export function LobbyScreen() {
  const slug = useParams().slug ?? "";
  const query = useContest(slug);
  const contest = query.data;
  useContestCrumbs(contest);

  // The service decides the status; ask again just after each moment it can change.
  const times: number[] = [];
  if (contest) {
    times.push(contest.startAt, contest.endAt);
    // The seconds left count from the arrival of the data, not from this render: 90 s on data
    // received at 1,000,000 ms end at 1,090,000 ms. Adding them to the present time would push the
    // end back with each render.
    if (contest.my?.state === "playing" && contest.my.secondsLeft !== null) {
      times.push(query.dataUpdatedAt + contest.my.secondsLeft * 1000);
    }
  }
  useRefetchAt(times, () => query.refetch());

  let content: ReactNode;
  if (contest) {
    const problems = (
      <section aria-label={contests.sections.problems}>
        <SectionBoundary name={contests.sections.problems}>
          <ContestProblemList contest={contest} />
        </SectionBoundary>
      </section>
    );
    // Only an apex contest gets the rules and the wheel beside its problems. The wheel panel is
    // keyed by slug, so moving to another contest remounts it and drops the former turn and
    // result.
    content = (
      <div className="flex flex-col gap-6">
        <ContestHeader
          contest={contest}
          action={<ContestActionPanel contest={contest} receivedAt={query.dataUpdatedAt} />}
        />
        {contest.level === "apex" ? (
          <div className="@container">
            <div className="grid gap-6 @[900px]:grid-cols-[minmax(0,1fr)_minmax(0,1fr)]">
              <div className="flex flex-col gap-6">
                {problems}
                <ContestRules />
              </div>
              <div>
                <SpinPanel key={contest.slug} slug={contest.slug} />
              </div>
            </div>
          </div>
        ) : (
          problems
        )}
      </div>
    );
  } else if (query.isError) {
    // A contest that does not exist gets a way back to the arena, since a retry would not help;
    // other errors offer the retry.
    content =
      errorKind(query.error) === ERROR_KIND.NOT_FOUND ? (
        <EmptyState
          title={t.notFoundTitle}
          hint={t.notFoundHint}
          action={
            <Button asChild variant="outline">
              <Link to={contestPaths.arena()}>{t.backToArena}</Link>
            </Button>
          }
        />
      ) : (
        <ApiErrorState error={query.error} onRetry={() => void query.refetch()} retrying={query.isFetching} />
      );
  } else {
    content = (
      <div role="status" aria-label={t.loading} className="flex flex-col gap-5">
        <Skeleton className="h-[200px] w-full rounded-2xl" />
        <Skeleton className="h-[260px] w-full rounded-xl" />
      </div>
    );
  }

  return (
    <TierPage slot="contest-lobby" level={contest?.level ?? "classic"}>
      {content}
    </TierPage>
  );
}
