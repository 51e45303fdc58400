// The right column of a project chapter: the one submission's form, then its wait for a mentor, then the
// grade. Addresses come from the service, so only https ones become links.
import { ArrowSquareOutIcon, GithubLogoIcon, LockSimpleIcon } from "@phosphor-icons/react";
import type { FormEvent, ReactNode } from "react";
import { useId } from "react";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { fieldErrorId } from "@/ui/Field";
import { Input } from "@/ui/Input";
import { Pill } from "@/ui/Pill";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { ChapterKicker } from "../chapter-page/ChapterKicker";
import type { ProjectSubmission } from "../data";
import { httpsHref, projectDate, REPO_PLACEHOLDER } from "./projectRules";
import { PROJECT_PANEL_TEXT } from "./texts";

const text = PROJECT_PANEL_TEXT;

/** An address of the service: a link that opens outside the app when it is https, else plain text. */
function ServiceLink({ address, children }: { address: string; children: ReactNode }) {
  // A falsy result means no link at all: the same children are drawn as plain monospace text, so
  // the address stays readable.
  const href = httpsHref(address);
  if (!href) return <span className="font-mono text-ink-2">{children}</span>;
  return (
    <a
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      className="inline-flex items-center gap-1 font-medium text-primary-ink underline-offset-2 hover:underline"
    >
      {children}
      <ArrowSquareOutIcon size={13} aria-hidden="true" />
    </a>
  );
}

function RepoLink({ submission }: { submission: ProjectSubmission }) {
  return (
    <p className="min-w-0 truncate text-[13px]">
      <ServiceLink address={submission.repoUrl}>{submission.repoUrl.replace(/^https:\/\//, "")}</ServiceLink>
    </p>
  );
}

/**
 * Shows the first seven characters of the commit id, so "a1b2c3d4e5" reads "a1b2c3d"; a shorter id
 * is shown whole. The link itself uses commitUrl and does not depend on this cut.
 */
function CommitLink({ submission }: { submission: ProjectSubmission }) {
  return <ServiceLink address={submission.commitUrl}>{submission.commitId.slice(0, 7)}</ServiceLink>;
}

function Waiting({ submission }: { submission: ProjectSubmission }) {
  // An empty result drops the date line below, leaving the pill alone in its row.
  const submitted = projectDate(submission.submittedAt);
  return (
    <div className="flex flex-col gap-2.5">
      <div className="flex flex-wrap items-center gap-2">
        <Pill tone="info">{text.waiting}</Pill>
        {submitted && <span className="text-[12.5px] text-muted">{text.submitted(submitted)}</span>}
      </div>
      <RepoLink submission={submission} />
      <p className="flex flex-wrap items-center gap-x-1 text-[12.5px] text-ink-2">
        <LockSimpleIcon size={13} weight="bold" aria-hidden="true" />
        <span>
          {text.commitLocked} <CommitLink submission={submission} />
          {text.laterCommits}
        </span>
      </p>
    </div>
  );
}

/**
 * Expects a submission already marked as graded, which the panel checks. A null score is shown as
 * 0 of max, and empty feedback leaves out the quote.
 */
function Graded({ submission, max }: { submission: ProjectSubmission; max: number }) {
  // A missing date becomes an empty string, and React draws nothing for it in the && further down,
  // so the line runs on to the commit without a gap text.
  const graded = submission.gradedAt ? projectDate(submission.gradedAt) : "";
  return (
    <div className="flex flex-col gap-2.5">
      <div className="flex flex-wrap items-center gap-2.5">
        <p className="text-[28px] font-bold leading-none text-ink">{text.score(submission.score ?? 0, max)}</p>
        <Pill tone="ok">{text.graded}</Pill>
      </div>
      {submission.feedback !== "" && (
        <blockquote className="border-l-[3px] border-ok-line pl-3 text-[13.5px] text-ink-2 italic">
          {`“${submission.feedback}”`}
        </blockquote>
      )}
      <p className="text-[12.5px] text-muted">
        {text.mentorFeedback}
        {graded && text.gradedOn(graded)}
        {text.commit}
        <CommitLink submission={submission} />
      </p>
      <RepoLink submission={submission} />
    </div>
  );
}

/**
 * The form keeps no state of its own: the chapter holds the typed text and the alert, so what the
 * student typed survives when the panel swaps the form for another body and back.
 */
export type SubmitFormProps = {
  typed: string;
  onType: (typed: string) => void;
  onLeave: () => void;
  onSubmit: () => void;
  /**
   * Null means no message. Anything else marks the field invalid and ties the alert paragraph to
   * it for screen readers.
   */
  alert: string | null;
  pending: boolean;
};

function SubmitForm({ typed, onType, onLeave, onSubmit, alert, pending }: SubmitFormProps) {
  // One generated id links the label, the input and, through fieldErrorId, the alert. A fixed id
  // would clash if two such forms were on one page.
  const fieldId = useId();
  const send = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page in place of the
    // app.
    event.preventDefault();
    onSubmit();
  };
  // The input has type url, which browsers check on their own at submit. noValidate turns that
  // off, so onSubmit is reached for a malformed address too and the chapter's own rule message is
  // the one shown.
  return (
    <form noValidate onSubmit={send} className="flex flex-col gap-3">
      <ChapterKicker className="text-muted">{text.notSubmitted}</ChapterKicker>
      <div className="flex flex-col gap-1.5">
        <label htmlFor={fieldId} className="text-[12.5px] font-semibold text-ink">
          {text.field}
        </label>
        <Input
          id={fieldId}
          type="url"
          inputMode="url"
          autoComplete="off"
          spellCheck={false}
          placeholder={REPO_PLACEHOLDER}
          value={typed}
          onChange={(event) => onType(event.target.value)}
          onBlur={onLeave}
          aria-invalid={alert !== null}
          aria-describedby={alert !== null ? fieldErrorId(fieldId) : undefined}
          className="h-9"
        />
        {alert !== null && (
          <p id={fieldErrorId(fieldId)} role="alert" className="text-xs text-bad-ink">
            {alert}
          </p>
        )}
      </div>
      <Button type="submit" size="lg" disabled={pending} className="self-start">
        {pending ? text.submitting : text.submit}
      </Button>
      <p className="text-[12px] leading-relaxed text-muted">{text.note}</p>
    </form>
  );
}

export type ProjectSubmissionPanelProps = {
  /**
   * The part of the query the panel needs; null and undefined data are treated alike.
   */
  query: { isPending: boolean; isError: boolean; error: unknown; data: ProjectSubmission | null | undefined };
  onReload: () => void;
  reloading: boolean;
  max: number;
  form: SubmitFormProps;
};

/**
 * Picks one body from the query and frames it. The form's props are passed in every state but used
 * only when nothing is submitted.
 */
export function ProjectSubmissionPanel({ query, onReload, reloading, max, form }: ProjectSubmissionPanelProps) {
  const submission = query.data ?? null;
  const titleId = useId();
  let body: ReactNode;
  // The order of these cases matters. Loading comes first, so the form does not flash before an
  // existing submission arrives. An error replaces the body only when no submission is known, so a
  // failed reload leaves a known grade or wait on screen, whereas a failed reload with null data
  // shows the retry state instead of the form.
  if (query.isPending) {
    body = (
      <div role="status" aria-label={text.loading} className="flex flex-col gap-2">
        <Skeleton className="h-4 w-2/3" />
        <Skeleton className="h-9 w-full" />
      </div>
    );
  } else if (query.isError && !submission) {
    body = <ApiErrorState error={query.error} onRetry={onReload} retrying={reloading} className="px-2 py-4" />;
  } else if (!submission) body = <SubmitForm {...form} />;
  else if (submission.graded) body = <Graded submission={submission} max={max} />;
  else body = <Waiting submission={submission} />;

  // The frame follows the submission alone, so data-state also reads "open" during loading and
  // after a failed load.
  return (
    <section
      aria-labelledby={titleId}
      data-slot="project-panel"
      data-state={submission ? (submission.graded ? "graded" : "waiting") : "open"}
      className={cn(
        "flex flex-col gap-4 rounded-xl border bg-raised p-5",
        submission ? (submission.graded ? "border-ok" : "border-accent") : "border-line",
      )}
    >
      <h2 id={titleId} className="flex items-center gap-2 text-[15px] font-bold text-ink">
        <GithubLogoIcon size={18} aria-hidden="true" />
        {text.title}
      </h2>
      {body}
    </section>
  );
}
