/*
 * Lists the user's past AI interviews, loaded page by page, with a link to each report that may be
 * opened. The list query drives the view: placeholders while pending, an error if nothing was
 * loaded, an empty state, then the rows with a control for more. Each row shows name, job, mode
 * and any recommendation, and ends in a score or in a pill saying why there is none. Row content
 * is the same whether or not the row is a link.
 */
import { useId } from "react";
import { Link } from "react-router";
import { AppIcon } from "@/ui/AppIcon";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import {
  type AiInterviewSummary,
  aiInterviewPaths,
  BAND_TEXT_CLASS,
  interviewScoreBand,
  interviewText,
  RECOMMENDATION_TONE,
  useAiInterviewList,
} from "./score";

const { past, decision } = interviewText;

/**
 * The order of checks matters. An interview that cannot be opened shows no score, even if its
 * summary has one: a finished report reads as shared with the company, other states by their
 * status text. An openable one that is incomplete or has no overall score gets a warning pill. An
 * overall of 0 is a real score and is shown.
 */
export function InterviewScore({ interview }: { interview: AiInterviewSummary }) {
  if (!interview.canOpen) {
    const text = interview.status === "report_ready" ? past.sharedWithCompany : past.status[interview.status];
    return <Pill tone="neutral">{text}</Pill>;
  }
  if (interview.incomplete || interview.overall === null) return <Pill tone="warn">{past.incomplete}</Pill>;
  return (
    <span
      data-slot="interview-score"
      className={cn(
        "w-9 text-right text-[18px] font-bold tabular-nums",
        BAND_TEXT_CLASS[interviewScoreBand(interview.overall)],
      )}
    >
      {interview.overall}
    </span>
  );
}

/**
 * A hiring interview lacking its role or company falls back to the practice text, so the line
 * never shows half a job.
 */
function jobOf(interview: AiInterviewSummary): string {
  return interview.mode === "hiring" && interview.role && interview.company
    ? interviewText.report.jobAt(interview.role, interview.company)
    : past.practice;
}

/**
 * Returns a fragment, as the flex row around it comes from the caller, either a link or a plain
 * div.
 */
export function InterviewRow({ interview }: { interview: AiInterviewSummary }) {
  return (
    <>
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="truncate text-[13.5px] font-bold text-ink">{interview.candidateName}</span>
        <span className="truncate text-[12px] text-muted">{past.rowSub(jobOf(interview), interview.createdAt)}</span>
      </span>
      <Pill tone={interview.mode === "hiring" ? "info" : "neutral"}>
        {interview.mode === "hiring" ? past.hiring : past.practice}
      </Pill>
      {interview.recommendation ? (
        <Pill tone={RECOMMENDATION_TONE[interview.recommendation]}>{decision.labels[interview.recommendation]}</Pill>
      ) : null}
      <InterviewScore interview={interview} />
    </>
  );
}

const rowClass = "flex items-center gap-3 border-line border-t px-4 py-3 first:border-t-0";

export function PastInterviewList() {
  const list = useAiInterviewList();
  // While pending, three placeholder rows use the same row class as the real ones, so the spacing
  // matches.
  if (list.isPending) {
    return (
      <div role="status" aria-label="Loading" className={cn(cardSurfaceClass, "flex flex-col")}>
        {[0, 1, 2].map((row) => (
          <div key={row} data-slot="interview-placeholder" className={rowClass}>
            <span className="flex flex-1 flex-col gap-1.5">
              <Skeleton className="h-3.5 w-40" />
              <Skeleton className="h-3 w-56" />
            </span>
            <Skeleton className="h-5 w-16 rounded-full" />
          </div>
        ))}
      </div>
    );
  }
  // A failure replaces the list only when nothing was loaded. If a later page fails, the loaded
  // rows stay and the error appears beneath them. Past this check `list.data` is defined.
  if (list.isError && !list.data) {
    return <ApiErrorState error={list.error} onRetry={() => void list.refetch()} retrying={list.isFetching} />;
  }
  // Joins the pages in the order they were loaded, so three pages of 20 make one list of 60.
  const items = list.data.pages.flatMap((page) => page.items);
  if (items.length === 0) return <EmptyState title={past.empty} hint={past.emptyHint} />;
  // The dividing line sits on the list item, so the inner row turns its own off. After a failed
  // next page, the retry asks for that page again rather than refetching the list. The button for
  // more is disabled while a page is on its way, so a second press cannot start another request,
  // and it disappears after the last page.
  return (
    <div className="flex flex-col gap-3">
      <ul data-slot="past-interviews" className={cn(cardSurfaceClass, "flex flex-col")}>
        {items.map((interview) => (
          <li key={interview.id} className="border-line border-t first:border-t-0">
            {interview.canOpen ? (
              <Link
                to={aiInterviewPaths.report(interview.id)}
                aria-label={past.rowLabel(interview.candidateName)}
                className={cn(
                  rowClass,
                  "border-t-0 outline-none hover:bg-hover focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-primary",
                )}
              >
                <InterviewRow interview={interview} />
                <AppIcon name="chevR" size={14} tone="current" className="text-muted" />
              </Link>
            ) : (
              <div className={cn(rowClass, "border-t-0")}>
                <InterviewRow interview={interview} />
              </div>
            )}
          </li>
        ))}
      </ul>
      {list.isFetchNextPageError ? (
        <div className="flex items-center justify-center gap-3">
          <ApiErrorState variant="inline" error={list.error} />
          <Button variant="outline" onClick={() => void list.fetchNextPage()}>
            {interviewText.report.retry}
          </Button>
        </div>
      ) : list.hasNextPage ? (
        <div className="flex justify-center">
          <Button
            variant="outline"
            aria-busy={list.isFetchingNextPage}
            disabled={list.isFetchingNextPage}
            onClick={() => void list.fetchNextPage()}
          >
            {past.loadMore}
          </Button>
        </div>
      ) : null}
    </div>
  );
}

export function PastInterviews() {
  // A generated id ties the section to its heading without clashing if the section is rendered
  // twice.
  const titleId = useId();
  return (
    <section data-slot="past-interviews-section" aria-labelledby={titleId} className="flex flex-col gap-3">
      <div className="flex items-baseline gap-2">
        <h2 id={titleId} className="text-[15px] font-bold text-ink">
          {past.title}
        </h2>
        <span className="text-[12px] text-muted">{past.sub}</span>
      </div>
      <PastInterviewList />
    </section>
  );
}
