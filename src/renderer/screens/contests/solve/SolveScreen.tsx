// Solving a contest run's problems: the statement on the left, the code and its tests on the right.
import { ArrowLeftIcon } from "@phosphor-icons/react";
import { useIsMutating } from "@tanstack/react-query";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Link, useParams } from "react-router";
import { isDesktop } from "@/desktop/desktopBridge";
import { buttonVariants } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { DesktopOnlyNotice } from "@/ui/DesktopOnlyNotice";
import { exitFullscreen } from "@/ui/fullscreen";
import { useElementWidth } from "@/ui/hooks/useElementWidth";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import type { ContestDetail, ContestProblem } from "../data";
import { contestErrorMessage } from "../errors";
import { useContest, useContestProblem } from "../queries";
import { useRefetchAt } from "../screenHooks";
import { contestPaths } from "../summary";
import { TIER_CLASSES } from "../tiers";
import { ContestProctorLayer } from "./ContestProctorLayer";
import { ProblemPane } from "./ProblemPane";
import { ProblemTabs } from "./ProblemTabs";
import { RunCountdown } from "./RunCountdown";
import { SolveBanner } from "./SolveBanner";
import { SolveEditorPane } from "./SolveEditorPane";
import { SolveFooterNav } from "./SolveFooterNav";
import { SplitHandle } from "./SplitHandle";
import { solveTexts } from "./texts";
import { useClipboardGuard } from "./useClipboardGuard";
import { usePanelSize } from "./usePanelSize";
import { useRunGuard, useStaleLockRelease } from "./useRunGuard";

const text = solveTexts.solve;
/** Below this container width the panes stack in one column. */
const STACK_BELOW_PX = 900;
/**
 * These two limits add up to 580px, below the 900px at which the panes stack, so both fit whenever
 * a measured container shows them side by side.
 */
const PROBLEM_MIN_PX = 220;
const EDITOR_MIN_PX = 360;

/** Whether the run is live, whether it holds the student in the window, and how strictly. */
export function runState(contest: ContestDetail | undefined, problem: ContestProblem | undefined) {
  // Comparing with true makes a missing problem count as not live. Practice is excluded
  // separately, because a practice problem may still accept submits.
  const live = problem?.canSubmit === true && !problem.isPractice;
  // Built on live, so the hold ends together with the run; a contest that hasn't loaded gives
  // false.
  const hold = live && contest?.proctoring.enabled === true;
  // Every sensitivity other than low is strict, and an unloaded contest is not. The value ignores
  // live and enabled, so it means something only together with hold.
  const strict = contest?.proctoring.sensitivity !== undefined && contest.proctoring.sensitivity !== "low";
  return { live, hold, strict };
}

/**
 * The deadline of the shown problem, fixed when fresh data arrives: the query's update time plus the
 * seconds left then. A local cache write keeps that update time, and a placeholder (the previous problem
 * of the same contest, shown while the next loads) keeps the deadline it had.
 */
function useDeadline(slug: string, problem: ReturnType<typeof useContestProblem>) {
  // A ref, because it is written during render and read again in the same pass, with no further
  // render needed.
  const fresh = useRef<{ slug: string; deadline: number } | null>(null);
  const { data, isPlaceholderData, dataUpdatedAt } = problem;
  if (data && !isPlaceholderData) {
    // dataUpdatedAt is in milliseconds and secondsLeft in seconds: data that arrived at 1,000,000
    // with 90 seconds left gives 1,090,000. Counting from the current time instead would push the
    // deadline back on each render.
    fresh.current = { slug, deadline: dataUpdatedAt + data.secondsLeft * 1000 };
  }
  // The ref outlives a change of route parameters, so the slug check keeps one contest's deadline
  // from being used for another.
  const kept = fresh.current?.slug === slug ? fresh.current : null;
  // A deadline of 0 stands for none known yet, and sameRun tells the caller which case it has.
  return { deadline: kept?.deadline ?? 0, sameRun: kept !== null };
}

/**
 * The guards, countdown, footer and proctoring layer all take their state from one runState
 * result, so they change together when the data does. The hooks run before the body is chosen,
 * which keeps their order the same while loading, on failure and with a problem on screen.
 */
export function SolveScreen() {
  const params = useParams();
  const slug = params.slug ?? "";
  const problemId = params.problemId ?? "";
  const contestQuery = useContest(slug);
  const problemQuery = useContestProblem(slug, problemId);
  const contest = contestQuery.data;
  const { deadline, sameRun } = useDeadline(slug, problemQuery);
  // The previous problem of the same run keeps the run live while the next one loads.
  const shown = problemQuery.isPlaceholderData && !sameRun ? undefined : problemQuery.data;
  // Takes shown and not the raw query data, so a placeholder left from another contest can't make
  // this one live.
  const { live, hold, strict } = runState(contest, shown);
  useRunGuard(slug, hold, strict);
  // The first argument says that both contest and problem are known. Before that, hold is false
  // merely for lack of data, not because the run is over.
  useStaleLockRelease(contest !== undefined && shown !== undefined, hold && strict);
  useClipboardGuard(hold);
  // An automatic finish keeps the proctoring layer, and its finished dialog, after the run stops being live.
  const [finishedByProctoring, setFinishedByProctoring] = useState(false);
  // Pending finishes are found by mutation key, so one started by another component, such as the
  // footer's button, counts too.
  const finishing = useIsMutating({ mutationKey: ["contests", "finish", slug] }) > 0;
  // With live alone, the layer would unmount as soon as fresh data reports that the problem can't
  // be submitted.
  const proctored = contest?.proctoring.enabled === true && (live || finishing || finishedByProctoring);
  const [storedWidth, setStoredWidth] = usePanelSize("contest-solve:problem");
  const { ref: container, width: measured } = useElementWidth();
  // Zero stands for not measured yet. The stacked check leaves it out, so the first render uses
  // the side-by-side layout.
  const width = measured ?? 0;

  // Passing the deadline ends nothing by itself: live comes from canSubmit, so it takes fresh data
  // to close the run. Outside a live run the list is empty.
  useRefetchAt(live ? [deadline] : [], () => {
    void problemQuery.refetch();
    void contestQuery.refetch();
  });
  // The effect only returns a cleanup, and its empty dependency list ties that to unmounting, not
  // to a change of problem.
  useEffect(() => () => exitFullscreen(), []);

  const index = contest ? contest.problems.findIndex((problem) => String(problem.id) === problemId) : -1;
  const number = index >= 0 ? index + 1 : null;
  const stacked = width > 0 && width < STACK_BELOW_PX;
  // A stored width is capped so the editor keeps its 360px: 700 stored in a 1000px container
  // becomes 640px. The outer Math.max prevents a negative width when the container is narrower
  // than that or not measured yet.
  const leftColumn =
    storedWidth === null
      ? "clamp(300px, 30%, 380px)"
      : `${Math.max(0, Math.min(storedWidth, width - EDITOR_MIN_PX))}px`;
  const problem = problemQuery.data;

  let body: ReactNode;
  // Placeholder data is the previous problem, so it has to be caught before the branches below,
  // which would show the old statement and editor under the new problem's route.
  if (problemQuery.isPending || problemQuery.isPlaceholderData) {
    body = (
      <div role="status" aria-label={text.loading} className="grid min-h-0 flex-1 grid-cols-2 gap-3 p-3">
        <Skeleton className="h-full" />
        <Skeleton className="h-full" />
      </div>
    );
  } else if (!problem) {
    // Reached when the query has settled without data. A refetch that fails while older data is
    // present goes to the last branch, so the student's editor stays on screen.
    body = (
      <ApiErrorState
        error={problemQuery.error}
        message={contestErrorMessage(problemQuery.error)}
        onRetry={() => void problemQuery.refetch()}
        retrying={problemQuery.isFetching}
        action={
          <Link to={contestPaths.contest(slug)} className={buttonVariants({ variant: "outline", size: "lg" })}>
            {text.lobby}
          </Link>
        }
      />
    );
  } else {
    // Practice is tested first for the banner text, so a practice problem isn't announced as out
    // of time. The key on the editor remounts it per problem, which keeps one problem's mode,
    // language and last run out of the next.
    body = (
      <>
        {(problem.isPractice || !problem.canSubmit) && (
          <div className="px-4 pb-2">
            <SolveBanner>{problem.isPractice ? text.practice : text.timeOver}</SolveBanner>
          </div>
        )}
        <div
          data-slot="solve-panes"
          data-stacked={stacked || undefined}
          className={cn("min-h-0 flex-1", stacked ? "flex flex-col overflow-y-auto" : "grid")}
          style={stacked ? undefined : { gridTemplateColumns: `${leftColumn} minmax(0, 1fr)` }}
        >
          <div
            data-slot="problem-column"
            className={cn("min-h-0 border-line bg-raised", stacked ? "border-b" : "border-r")}
          >
            <ProblemPane problem={problem} number={number} />
          </div>
          <div className={cn("relative min-h-0", stacked && "h-[720px] shrink-0")}>
            {!stacked && (
              <SplitHandle
                edge="left"
                min={PROBLEM_MIN_PX}
                minOther={EDITOR_MIN_PX}
                label={text.resizeProblem}
                onResize={setStoredWidth}
                onReset={() => setStoredWidth(null)}
              />
            )}
            <SectionBoundary name={text.yourCode}>
              <SolveEditorPane key={String(problem.id)} slug={slug} problem={problem} />
            </SectionBoundary>
          </div>
        </div>
        {contest && (
          // The proctoring layer's floating camera sits in the bottom right corner, over Next and Finish.
          <div className={cn(proctored && "pr-[244px]")}>
            <SolveFooterNav contest={contest} problemId={problemId} live={live} />
          </div>
        )}
      </>
    );
  }

  // The proctoring layer is a sibling of the body, so it stays mounted while the body changes
  // between skeleton, error and panes.
  return (
    <div
      ref={container}
      data-slot="solve-screen"
      className={cn("flex h-dvh min-h-0 flex-col bg-surface text-ink", contest && TIER_CLASSES[contest.level])}
    >
      {hold && !isDesktop && (
        <div className="px-4 pt-3">
          <DesktopOnlyNotice title={text.desktopTitle} detail={text.desktopDetail} />
        </div>
      )}
      <header className="flex items-center gap-3 px-4 py-2.5">
        {!hold && (
          <Link to={contestPaths.contest(slug)} className={buttonVariants({ variant: "ghost", size: "sm" })}>
            <ArrowLeftIcon aria-hidden="true" />
            {text.lobby}
          </Link>
        )}
        {contest && <ProblemTabs contest={contest} problemId={problemId} />}
        {live && (
          <span className="ml-auto">
            <RunCountdown deadline={deadline} />
          </span>
        )}
      </header>
      <main className="flex min-h-0 flex-1 flex-col">{body}</main>
      {proctored && contest && (
        <ContestProctorLayer
          slug={slug}
          proctoring={contest.proctoring}
          initialNotes={contest.my?.proctorNotes ?? 0}
          onFinished={() => setFinishedByProctoring(true)}
        />
      )}
    </div>
  );
}

export default SolveScreen;
