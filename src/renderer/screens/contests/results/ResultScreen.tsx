// The student's own result of one contest beside its leaderboard; both refresh themselves until final.
import { InfoIcon } from "@phosphor-icons/react";
import type { ReactNode } from "react";
import { Link, useParams } from "react-router";
import { Button } from "@/ui/Button";
import { ProgressBar, type ProgressTone } from "@/ui/ProgressBar";
import { ProgressRing } from "@/ui/ProgressRing";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import { CoinAmount } from "../CoinAmount";
import type { ContestProblemScore, MyContestResult } from "../data";
import { apiErrorCode } from "../errors";
import { formatSeconds, formatSignedDelta } from "../labels";
import { useContest, useMyContestResult } from "../queries";
import { useContestCrumbs, useRefetchAt } from "../screenHooks";
import { contestPaths } from "../summary";
import { TierPage } from "../TierPage";
import { contests } from "../texts";
import { ContestLeaderboard } from "./ContestLeaderboard";
import { resultTexts } from "./texts";

const t = resultTexts.result;
/**
 * Stands in for a fact that is null or not yet final, so that a missing value is not mistaken for
 * zero.
 */
const DASH = "—";
/** A problem's bar is full at this many points. */
const PROBLEM_BAR_MAX = 50;

export function ResultScreen() {
  // The hooks below need a string on every render, so a route without the parameter gives an empty
  // slug instead of undefined.
  const slug = useParams().slug ?? "";
  // The whole query is kept, not just its data, because the timer below also refetches it.
  const contestQuery = useContest(slug);
  const contest = contestQuery.data;
  // The end time is undefined until the contest arrives, so this query is first set up without it.
  const result = useMyContestResult(slug, contest?.endAt);
  // The trail stays empty while the contest is unknown, so the result crumb does not appear alone.
  useContestCrumbs(contest, { label: t.crumb, to: contestPaths.result(slug) });
  // The end starts the polling; the contest is asked again too, so the note learns that it is over.
  useRefetchAt(contest ? [contest.endAt] : [], () => Promise.all([result.refetch(), contestQuery.refetch()]));

  let content: ReactNode;
  // The cases are tried in order: a result in hand, a contest not played, another failure, still
  // loading. A result already held therefore stays visible when a later refetch fails.
  if (result.data) {
    // The result and the contest are separate queries and either may arrive first. Without the
    // contest the title is empty and `live` is false, so the note uses its "coming soon" wording
    // until the status is known. The two columns depend on the width of the container, not of the
    // window.
    content = (
      <div className="flex flex-col gap-6">
        <ResultSummary title={contest?.title ?? ""} result={result.data} live={contest?.status === "active"} />
        <div className="@container">
          <div className="grid gap-6 @[900px]:grid-cols-[minmax(0,1fr)_minmax(0,1.3fr)]">
            <ProblemBreakdown result={result.data} />
            <section aria-label={contests.sections.leaderboard}>
              <SectionBoundary name={contests.sections.leaderboard}>
                <ContestLeaderboard slug={slug} />
              </SectionBoundary>
            </section>
          </div>
        </div>
      </div>
    );
  } else if (result.isError && apiErrorCode(result.error) === "not_played") {
    // This case must come before the general error, since it is an error of the query too. It
    // leads to the contest instead of offering a retry.
    content = (
      <EmptyState
        title={t.notPlayedTitle}
        hint={t.notPlayedHint}
        action={
          <Button asChild variant="outline">
            <Link to={contestPaths.contest(slug)}>{t.openContest}</Link>
          </Button>
        }
      />
    );
  } else if (result.isError) {
    content = <ApiErrorState error={result.error} onRetry={() => void result.refetch()} retrying={result.isFetching} />;
  } else {
    content = (
      <div role="status" aria-label={t.loading}>
        <Skeleton className="h-[220px] w-full rounded-2xl" />
      </div>
    );
  }

  // The level falls back to "classic" until the contest is known, so the page frame is drawn in
  // the loading and error states as well.
  return (
    <TierPage slot="contest-result" level={contest?.level ?? "classic"}>
      {content}
    </TierPage>
  );
}

/**
 * `live` only picks the wording of the note; whether figures are shown depends on the result's own
 * `resultsReady`.
 */
export type ResultSummaryProps = { title: string; result: MyContestResult; live: boolean };

export function ResultSummary({ title, result, live }: ResultSummaryProps) {
  const ready = result.resultsReady;
  // A score of 120 out of 200 fills the ring to 60. A maximum of 0 gives 0 instead of dividing by
  // zero.
  const share = result.maxScore > 0 ? (result.score / result.maxScore) * 100 : 0;
  // Tests are added up over all problems: 3 of 5 and 4 of 10 read "7 / 15". With no problems both
  // sums start and stay at 0.
  const passed = result.problems.reduce((sum, problem) => sum + problem.passed, 0);
  const total = result.problems.reduce((sum, problem) => sum + problem.total, 0);
  // Standing, coins and the VLS change need final results as well as a value that is not null, so
  // a real 0 is still shown as a number. Tests passed and time taken appear at once. The score in
  // the middle of the ring is hidden from screen readers.
  return (
    <section
      data-slot="result-summary"
      aria-labelledby="result-title"
      className="flex flex-col gap-5 rounded-2xl bg-raised p-6 shadow-[inset_0_0_0_1px_var(--tier-line)]"
    >
      <div className="flex flex-wrap items-center gap-6">
        <div className="relative grid place-items-center">
          <ProgressRing value={share} size="xl" label={null} />
          <span aria-hidden="true" className="absolute flex flex-col items-center leading-tight">
            <span className="text-[26px] font-[750] text-ink tabular-nums">{result.score}</span>
            <span className="text-[12px] text-muted tabular-nums">{t.outOf(result.maxScore)}</span>
          </span>
        </div>
        <div className="min-w-0 flex-1">
          <p className="text-[11.5px] font-bold tracking-[0.08em] text-[var(--tier-ink)] uppercase">{t.kicker}</p>
          <h1 id="result-title" className="mt-1 text-[26px] leading-tight font-[750] text-ink">
            {title}
          </h1>
        </div>
      </div>
      <dl className="grid grid-cols-2 gap-3 @container sm:grid-cols-3 lg:grid-cols-5">
        <ResultFact label={t.standing}>
          {ready && result.rank !== null && result.rankedCount !== null
            ? t.rankOf(result.rank, result.rankedCount)
            : DASH}
        </ResultFact>
        <ResultFact label={t.coinsWon}>
          {ready && result.coins !== null ? <CoinAmount amount={result.coins} size={16} /> : DASH}
        </ResultFact>
        <ResultFact label={t.vlsChange}>
          {ready && result.vlsChange !== null ? formatSignedDelta(result.vlsChange) : DASH}
        </ResultFact>
        <ResultFact label={t.testsPassed}>{`${passed} / ${total}`}</ResultFact>
        <ResultFact label={t.timeTaken}>{formatSeconds(result.timeTaken)}</ResultFact>
      </dl>
      {ready ? null : (
        <p
          role="note"
          data-slot="result-note"
          className="flex items-start gap-2 rounded-lg bg-select-soft px-3 py-2 text-[13px] text-ink-2"
        >
          <InfoIcon size={16} weight="bold" aria-hidden="true" className="mt-0.5 shrink-0 text-primary-ink" />
          <span>
            <strong className="font-bold text-ink">{t.beingMade}</strong> {live ? t.stillLive : t.comingSoon}
          </span>
        </p>
      )}
    </section>
  );
}

/**
 * Renders a `dt` and `dd` pair in a `div`, which is valid HTML only directly inside a `dl`, so use
 * it there.
 */
export function ResultFact({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div data-slot="result-fact" className="flex flex-col gap-1 rounded-xl bg-sunken px-3.5 py-2.5">
      <dt className="text-[11.5px] font-semibold text-ink-2">{label}</dt>
      <dd className="text-[17px] font-bold text-ink tabular-nums">{children}</dd>
    </div>
  );
}

/**
 * The tone follows the tests, not the points: 5 of 5 is "ok", 3 of 5 is "warn" and 0 of 5 is
 * "bad".
 */
function problemTone(problem: ContestProblemScore): ProgressTone {
  // Without the check on the total, a problem with 0 of 0 tests would count as fully passed; as it
  // is, it falls through to "bad".
  if (problem.total > 0 && problem.passed === problem.total) return "ok";
  return problem.passed > 0 ? "warn" : "bad";
}

/**
 * The length of a bar comes from the points and its colour from the tests, so 25 points fill half
 * of it whatever the tone. Problems are listed in the order received, and `order` is also the
 * React key, so it must be unique within a result.
 */
export function ProblemBreakdown({ result }: { result: MyContestResult }) {
  return (
    <section
      aria-labelledby="result-problems"
      className="flex flex-col gap-3 rounded-2xl bg-raised p-5 shadow-[inset_0_0_0_1px_var(--line)]"
    >
      <h2 id="result-problems" className="text-[16px] font-bold text-ink">
        {t.byProblem}
      </h2>
      <ol className="flex flex-col gap-3">
        {result.problems.map((problem) => (
          <li key={problem.order} data-slot="result-problem" className="flex items-center gap-4">
            <div className="flex min-w-0 flex-1 flex-col gap-1.5">
              <span className="truncate text-[13.5px] font-semibold text-ink">{`${problem.order}. ${problem.title}`}</span>
              <ProgressBar value={problem.score} max={PROBLEM_BAR_MAX} tone={problemTone(problem)} />
            </div>
            <span className="shrink-0 text-[12.5px] text-muted tabular-nums">
              {t.tests(problem.passed, problem.total)}
            </span>
            <span className="w-10 shrink-0 text-right text-[14px] font-bold text-ink tabular-nums">
              {problem.score}
            </span>
          </li>
        ))}
      </ol>
    </section>
  );
}

export default ResultScreen;
