// The report of one finished AI interview: scores, the recommendation of a hiring interview, a panel per
// part, the AI's feedback and the transcript. Each region has its own boundary, as the mappers do not
// repair a malformed part.
import { ArrowClockwiseIcon, DownloadSimpleIcon, WarningIcon } from "@phosphor-icons/react";
import { type ReactNode, useEffect, useState } from "react";
import { Link, useParams } from "react-router";
import { errorKind, isConflictError } from "@/api/errors";
import { useCrumbs } from "@/page/crumbs/useCrumbs";
import { Button } from "@/ui/Button";
import { PageSurface } from "@/ui/PageSurface";
import { Pill } from "@/ui/Pill";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import { CodingPanel } from "./CodingPanel";
import { DesignPanel } from "./DesignPanel";
import { FeedbackPanel } from "./FeedbackPanel";
import { RecommendationBox, ScoreHero } from "./ScoreHero";
import { SkillsPanel } from "./SkillsPanel";
import { type AiInterviewReport, aiInterviewPaths, answerCount, useAiInterviewReport } from "./score";
import { TranscriptPanel } from "./TranscriptPanel";
import { interviewText } from "./texts";

const text = interviewText.report;

function BackToInterviews({ variant = "secondary" }: { variant?: "secondary" | "default" }) {
  return (
    <Button asChild variant={variant} size="lg">
      <Link to={aiInterviewPaths.list}>{text.backToInterviews}</Link>
    </Button>
  );
}

/**
 * A conflict means the report is still being prepared, so it gets its own wording and a retry
 * button that spins while the query runs. Other errors use the standard error state with its
 * built-in retry. Both branches offer the way back to the list.
 */
function ReportFailure({ error, retry, retrying }: { error: unknown; retry: () => void; retrying: boolean }) {
  if (isConflictError(error))
    return (
      <ApiErrorState
        error={error}
        title={text.preparing}
        message={text.preparingHint}
        action={
          <>
            <Button size="lg" onClick={retry} disabled={retrying} aria-busy={retrying}>
              <ArrowClockwiseIcon
                aria-hidden="true"
                className={retrying ? "animate-spin motion-reduce:animate-none" : undefined}
              />
              {text.retry}
            </Button>
            <BackToInterviews />
          </>
        }
      />
    );
  const kind = errorKind(error);
  // The empty object leaves title and message unset, so other kinds of error keep the wording of
  // `ApiErrorState`.
  const own =
    kind === "forbidden"
      ? { title: text.forbidden, message: text.forbiddenHint }
      : kind === "not_found"
        ? { title: text.notFound, message: text.notFoundHint }
        : {};
  return <ApiErrorState error={error} onRetry={retry} retrying={retrying} {...own} action={<BackToInterviews />} />;
}

/**
 * Follows the shape of the loaded report, with a header, a score block and two columns above
 * 980px, so the page shifts less when the data arrives. The `/report` variants measure the
 * container that `AiInterviewReportScreen` wraps around the content, not the window.
 */
function ReportLoading() {
  return (
    <div role="status" aria-label="Loading" className="flex flex-col gap-4">
      <Skeleton className="h-4 w-40" />
      <Skeleton className="h-7 w-64" />
      <Skeleton className="h-4 w-56" />
      <Skeleton className="h-[190px] w-full rounded-xl" />
      <div className="grid gap-4 @min-[980px]/report:grid-cols-[1.65fr_1fr]">
        <Skeleton className="h-[420px] rounded-xl" />
        <Skeleton className="h-[420px] rounded-xl" />
      </div>
    </div>
  );
}

/**
 * Confines a render error to one part of the page, with `name` telling which. It catches what the
 * child components throw while rendering, not what `ReportView` itself evaluates to build them, so
 * reading a part's data belongs inside the panel.
 */
function Region({ name, children }: { name: string; children: ReactNode }) {
  return <SectionBoundary name={name}>{children}</SectionBoundary>;
}

function ReportHeader({ report }: { report: AiInterviewReport }) {
  const hiring = report.mode === "hiring";
  // The presence of a job description decides this line, not the mode: with one it names role and
  // company, otherwise the candidate's headline and years of experience.
  const who = report.jd
    ? text.jobAt(report.jd.role, report.jd.company)
    : text.experience(report.headline, report.experienceYears);
  // The download button goes through the print dialog, so `print:hidden` keeps the buttons
  // themselves off the printed page. The link to practise again is left out of a hiring interview.
  return (
    <header className="flex flex-col gap-3 @min-[720px]/report:flex-row @min-[720px]/report:items-end">
      <div className="flex min-w-0 flex-1 flex-col gap-1.5">
        <div className="flex flex-wrap items-center gap-2 text-[12.5px] text-muted">
          <Pill tone="info">{hiring ? text.hiring : text.practice}</Pill>
          <span>{who}</span>
        </div>
        <h1 className="text-[24px] font-bold text-ink">{report.candidateName}</h1>
        <p className="text-[13px] text-muted">{text.meta(report.createdAt, report.minutes, answerCount(report))}</p>
      </div>
      <div data-slot="report-actions" className="flex flex-wrap gap-2 print:hidden">
        <Button variant="outline" size="lg" onClick={() => window.print()}>
          <DownloadSimpleIcon aria-hidden="true" />
          {text.downloadPdf}
        </Button>
        {hiring ? null : (
          <Button asChild size="lg">
            <Link to={aiInterviewPaths.list}>{text.practiseAgain}</Link>
          </Button>
        )}
      </div>
    </header>
  );
}

function ReportView({ report }: { report: AiInterviewReport }) {
  const hiring = report.mode === "hiring";
  // Counts the turns that got a rating, for the notice on an incomplete report. The comparison is
  // with null, so a rating of 0 would still count.
  const rated = report.transcript.filter((turn) => turn.rating !== null).length;
  // The two notices are independent and can show together. Outside hiring there is no
  // recommendation box, so the top grid drops its second column and the scores take the full
  // width.
  return (
    <div data-slot="interview-report" className="flex flex-col gap-4">
      <Region name="the header">
        <ReportHeader report={report} />
      </Region>
      {report.incomplete ? (
        <p className="flex items-center gap-2 rounded-lg bg-warn-bg px-3 py-2 text-[13px] text-warn-ink">
          <WarningIcon aria-hidden="true" weight="bold" className="shrink-0" />
          {text.incomplete(rated)}
        </p>
      ) : null}
      {report.endedEarly ? (
        <p className="rounded-lg bg-bad-bg px-3 py-2 text-[13px] text-bad-ink">{text.endedEarly}</p>
      ) : null}
      <div
        data-slot="report-top"
        className={hiring ? "grid gap-4 @min-[980px]/report:grid-cols-[1.65fr_minmax(280px,1fr)]" : "grid gap-4"}
      >
        <Region name="the scores">
          <ScoreHero report={report} />
        </Region>
        {hiring ? (
          <Region name="the recommendation">
            <RecommendationBox report={report} />
          </Region>
        ) : null}
      </div>
      <div className="grid items-start gap-4 @min-[980px]/report:grid-cols-[1.65fr_minmax(300px,1fr)]">
        <div className="flex min-w-0 flex-col gap-4">
          <Region name="skills">
            <SkillsPanel report={report} />
          </Region>
          <Region name="coding">
            <CodingPanel report={report} />
          </Region>
          <Region name="system design">
            <DesignPanel report={report} />
          </Region>
        </div>
        <Region name="feedback">
          <FeedbackPanel report={report} />
        </Region>
      </div>
      <Region name="the full interview">
        <TranscriptPanel report={report} />
      </Region>
      <footer className="flex flex-wrap justify-between gap-2 text-[12px] text-muted">
        <span>{text.interviewId(report.id)}</span>
        <span>{text.footer}</span>
      </footer>
    </div>
  );
}

export function AiInterviewReportScreen() {
  // A route without an id gives an empty string, so the hook and the comparison below work with a
  // string in every case.
  const id = useParams().id ?? "";
  const query = useAiInterviewReport(id);
  const report = query.data;
  // Null until the report arrives, as the last crumb needs the candidate's name.
  useCrumbs(
    report
      ? [
          { label: text.crumb, to: aiInterviewPaths.list },
          { label: report.candidateName, to: aiInterviewPaths.report(report.id) },
        ]
      : null,
  );

  // A refetch of a report that never loaded puts the query back to pending; the failure stays on screen,
  // its retry busy, until the new answer arrives.
  const [failure, setFailure] = useState<{ id: string; error: unknown } | null>(null);
  // With neither error nor data, as during a retry of a failed first load, no branch runs and the
  // stored failure stays. Data clears it, and a new error replaces it.
  useEffect(() => {
    if (query.error) setFailure({ id, error: query.error });
    else if (query.data) setFailure(null);
  }, [id, query.error, query.data]);
  // The id test matters when the route moves to another interview while this screen stays mounted:
  // a failure stored for the first must not show for the second, which gets the loading state
  // instead.
  const shownError = query.error ?? (failure?.id === id ? failure.error : null);

  let content: ReactNode;
  // Data is tested before the error, so a report already on screen survives a failed refetch. The
  // skeleton remains for a first load with no failure to show.
  if (report) content = <ReportView report={report} />;
  else if (shownError)
    content = <ReportFailure error={shownError} retry={() => void query.refetch()} retrying={query.isFetching} />;
  else content = <ReportLoading />;

  // Names the `report` container, which the width variants in the header, the loading state and
  // the coding grid respond to; without it their wider layouts would not apply.
  return (
    <PageSurface>
      <div className="@container/report mx-auto w-full max-w-[1180px]">{content}</div>
    </PageSurface>
  );
}
