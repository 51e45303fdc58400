// The AI resume studio: one AI resume's header, its document, its match report and the IVRA chat.
import type { ReactNode } from "react";
import { Link, useParams } from "react-router";
import { useCrumbs } from "@/page/crumbs/useCrumbs";
import { buttonVariants } from "@/ui/Button";
import { Sheet } from "@/ui/Sheet";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import type { GeneratedResume } from "../data";
import { accountPaths } from "../paths";
import { useGeneratedResume } from "../queries";
import { profileText } from "../texts";
import { ComposedResumeView } from "./ComposedResumeView";
import { MatchReportPanel } from "./MatchReportPanel";
import { ResumeChat } from "./ResumeChat";
import { ResumeStudioHeader } from "./ResumeStudioHeader";

const text = profileText.studio;

/**
 * Uses the same grid as StudioBody, so the page keeps its shape when the resume arrives. Change
 * the columns in both places together.
 */
function StudioLoading() {
  return (
    <div role="status" aria-label={text.loading} className="flex flex-col gap-5">
      <Skeleton className="h-[72px]" />
      <div className="grid grid-cols-1 gap-5 @min-[900px]/sheet:grid-cols-[minmax(0,1fr)_minmax(0,340px)]">
        <Skeleton className="h-[560px]" />
        <Skeleton className="h-[320px]" />
      </div>
    </div>
  );
}

/** The document, the report and the chat, each kept apart so one failing to draw leaves the others. */
export function StudioBody({ resume }: { resume: GeneratedResume }) {
  // One column until the surrounding sheet, not the window, is 900px wide. The zero minimums let
  // long content shrink instead of stretching the grid. The word count sits outside the boundary,
  // so it remains when the document fails to draw.
  return (
    <div className="grid grid-cols-1 gap-5 @min-[900px]/sheet:grid-cols-[minmax(0,1fr)_minmax(0,340px)]">
      <div className="flex min-w-0 flex-col gap-2">
        <SectionBoundary name={text.crumb}>
          <ComposedResumeView composed={resume.composed} template={resume.template} />
        </SectionBoundary>
        <p className="text-[12px] text-muted tabular-nums">{text.words(resume.composed.wordCount)}</p>
      </div>
      <div className="flex min-w-0 flex-col gap-5">
        <SectionBoundary name={profileText.report.title}>
          <MatchReportPanel report={resume.report} />
        </SectionBoundary>
        <SectionBoundary name={profileText.chat.ai}>
          <ResumeChat resumeId={resume.id} />
        </SectionBoundary>
      </div>
    </div>
  );
}

export function GeneratedResumeScreen() {
  // A route without an id gives "", which keeps the hook's argument a string.
  const id = useParams().id ?? "";
  const query = useGeneratedResume(id);
  const resume = query.data;
  // Hooks must run on every render, so the missing resume is passed as null instead of skipping
  // the call.
  useCrumbs(
    resume
      ? [
          { label: profileText.title, to: accountPaths.tab("resume") },
          { label: resume.name, to: accountPaths.resume(resume.id) },
        ]
      : null,
  );
  let content: ReactNode;
  // Data is tested before the error: if a later refetch fails, the resume already loaded stays on
  // screen, and the chat with it. The error state is for a resume that has never loaded.
  if (resume) {
    content = (
      <>
        <ResumeStudioHeader resume={resume} />
        <StudioBody resume={resume} />
      </>
    );
  } else if (query.isError) {
    // Retrying refetches the same query, and isFetching marks the retry as running while the old
    // error is still shown.
    content = (
      <ApiErrorState
        error={query.error}
        onRetry={() => void query.refetch()}
        retrying={query.isFetching}
        action={
          <Link to={accountPaths.tab("resume")} className={buttonVariants({ variant: "outline", size: "lg" })}>
            {text.back}
          </Link>
        }
      />
    );
  } else {
    content = <StudioLoading />;
  }
  return <Sheet>{content}</Sheet>;
}
