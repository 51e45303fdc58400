// `/app/results`: the latest published result, the summary line, the kind filter and every attempt.
import { CaretRightIcon } from "@phosphor-icons/react";
import { useQuery } from "@tanstack/react-query";
import { useState } from "react";
import { useNavigate } from "react-router";
import { appPath } from "@/page/appPaths";
import { examResultsQuery } from "@/screens/assessments";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { PageSurface } from "@/ui/PageSurface";
import { SheetEmpty } from "@/ui/Sheet";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { resultPath } from "./queries";
import { FilterChips, ResultHero, ResultsHeader, ResultsLoading, ScoreDial } from "./resultBlocks";
import {
  heroSections,
  keptResults,
  RESULT_FILTERS,
  type ResultFilter,
  type ResultRow,
  resultRow,
  resultSub,
  summaryParts,
} from "./resultsListRules";
import { attemptedTime, overallScore, roundUp, standingText } from "./rules";

/**
 * One query feeds the page. The hero and the summary line are built from the full list, and the
 * filter narrows the table only, so switching chips never changes the figures above it.
 */
export function ResultsList() {
  const list = useQuery(examResultsQuery);
  const navigate = useNavigate();
  const [filter, setFilter] = useState<ResultFilter>("all");
  // Expects an attempt id, not a position in the list. The table hands back `row.id` to it, so the
  // rows must carry that same id.
  const open = (id: number) => navigate(resultPath(id));

  let content: React.ReactNode;
  // An error takes over the page only when nothing has been loaded. If a refetch fails later, the
  // earlier list stays in view.
  if (list.isError && !list.data) {
    content = (
      <>
        <ResultsHeader />
        <ApiErrorState error={list.error} onRetry={() => void list.refetch()} retrying={list.isFetching} />
      </>
    );
  } else if (!list.data) {
    content = (
      <>
        <ResultsHeader />
        <ResultsLoading />
      </>
    );
  } else if ((list.data.results ?? []).length === 0) {
    // A reply without `results` is treated like an empty list. Past this branch there is at least
    // one attempt, though perhaps none with a visible result.
    content = <ResultsHeader text="Nothing published yet. Take an open exam and the score lands here." />;
  } else {
    const results = list.data.results;
    // Takes the first attempt whose result is visible, so the list has to be ordered newest first
    // for "Latest" to hold. Attempts still waiting for their result are passed over here but stay
    // in the table, and with no visible one the hero is left out.
    const latest = results.find((result) => result.resultVisible);
    // When the filter keeps nothing, only the table gives way to a message; the chips remain, so
    // the reader can switch back.
    const kept = keptResults(results, filter);
    // The summary parts are keyed by their own text, which requires `summaryParts` to return no
    // two equal strings.
    content = (
      <>
        <ResultsHeader />
        {latest ? (
          <ResultHero
            ring={<ScoreDial pct={overallScore(latest.sections)} label="score" />}
            kicker={`Latest · ${resultSub(latest)}`}
            title={latest.examName}
            level={2}
            actions={
              <>
                <Button variant="default" size="lg" onClick={() => open(latest.attemptId)}>
                  Open this result
                </Button>
                <Button variant="secondary" size="lg" onClick={() => navigate(appPath("skills"))}>
                  Go to Dozov Azuzov
                </Button>
              </>
            }
            facts={[
              [standingText(latest.isRanked, latest.isPractice), "Standing"],
              [typeof latest.trustScore === "number" ? roundUp(latest.trustScore) : "–", "Trust score"],
              [attemptedTime(latest.startTime, latest.endTime), "Attempted time"],
            ]}
            sections={heroSections(latest.sections)}
          />
        ) : null}
        <p data-slot="results-summary" className="flex flex-wrap gap-x-4 gap-y-1 text-[13px] text-ink-2">
          {summaryParts(results).map((part) => (
            <span key={part}>{part}</span>
          ))}
        </p>
        <FilterChips value={filter} options={RESULT_FILTERS} onChange={setFilter} />
        {kept.length ? (
          <ResultsTable rows={kept.map(resultRow)} onOpen={open} />
        ) : (
          <SheetEmpty>{filter === "contest" ? "No contest results yet." : `No ${filter} results yet.`}</SheetEmpty>
        )}
      </>
    );
  }

  return (
    <PageSurface>
      <div className="@container mx-auto flex w-full max-w-[1180px] flex-col gap-5">{content}</div>
    </PageSurface>
  );
}

/**
 * The keys are the values `row.band` can take; a new band needs its colour here or the bar would
 * have none.
 */
const BAND_BAR = { high: "bg-ok", mid: "bg-accent", low: "bg-warn" } as const;

// Paper, score, standing, trust, time, chevron; standing and time leave below 900 px of the table's width.
const COLUMNS =
  "grid grid-cols-[minmax(0,2.4fr)_minmax(0,1.2fr)_minmax(0,1fr)_minmax(0,0.7fr)_minmax(0,0.8fr)_20px] items-center gap-3 [@container_(width<900px)]:grid-cols-[minmax(0,2.4fr)_minmax(0,1.2fr)_minmax(0,0.7fr)_20px]";
/**
 * Has to go on exactly the two cells whose tracks `COLUMNS` drops at the same width, in the head
 * and in the rows. The grid shrinks from six tracks to four there; a cell left visible would take
 * the next track and push the chevron onto a second line.
 */
const WIDE_ONLY = "[@container_(width<900px)]:hidden";

/**
 * Each row is one button, so the whole line opens the result and nothing clickable may be nested
 * in it. Below 900 px the standing moves into the line under the name, while the time is dropped.
 * The score bar is left out when `pct` is null, and its width is clamped to 0–100: 104 draws a
 * full bar and -3 an empty one, while the score text is printed as it is.
 */
export function ResultsTable({ rows, onOpen }: { rows: readonly ResultRow[]; onOpen: (id: number) => void }) {
  // Being a container itself, the table makes the width rules inside it measure the table and not
  // the wider page container around it.
  return (
    <div
      data-slot="results-table"
      className="@container flex flex-col rounded-xl bg-raised shadow-[inset_0_0_0_1px_var(--line)]"
    >
      <div
        aria-hidden="true"
        data-slot="results-head"
        className={cn(COLUMNS, "px-4 py-2 text-xs font-semibold text-muted [@container_(width<640px)]:hidden")}
      >
        <span>Paper</span>
        <span>Score</span>
        <span className={WIDE_ONLY}>Standing</span>
        <span>Trust</span>
        <span className={WIDE_ONLY}>Time</span>
        <span />
      </div>
      {rows.map((row) => (
        <button
          key={row.id}
          type="button"
          data-slot="result-row"
          onClick={() => onOpen(row.id)}
          className={cn(
            COLUMNS,
            "cursor-pointer border-line border-t px-4 py-3 text-left text-[13px] text-ink outline-none hover:bg-sunken",
            "focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-primary",
          )}
        >
          <span className="flex min-w-0 flex-col">
            <span className="truncate font-bold">{row.name}</span>
            <span className="truncate text-[12px] text-muted">
              {row.sub}
              <span className="hidden [@container_(width<900px)]:inline">{` · ${row.standing}`}</span>
            </span>
          </span>
          <span className="flex min-w-0 flex-col gap-1">
            <span className="font-bold">{row.score}</span>
            {row.pct === null ? null : (
              <span className="h-1 w-full max-w-[96px] rounded-full bg-sunken">
                <span
                  data-slot="score-bar"
                  data-band={row.band}
                  className={cn("block h-full rounded-full", BAND_BAR[row.band])}
                  style={{ width: `${Math.min(100, Math.max(0, row.pct))}%` }}
                />
              </span>
            )}
          </span>
          <span className={WIDE_ONLY}>{row.standing}</span>
          <span>{row.trust}</span>
          <span className={WIDE_ONLY}>{row.time}</span>
          <CaretRightIcon aria-hidden="true" className="text-muted" />
        </button>
      ))}
    </div>
  );
}
