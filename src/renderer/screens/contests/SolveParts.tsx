// The solve screen's frame: problem tabs, the run's countdown, the banner line, the footer navigation and Finish.
import { ArrowLeftIcon, ArrowRightIcon, InfoIcon } from "@phosphor-icons/react";
import { type ReactNode, useState } from "react";
import { Link, useNavigate } from "react-router";
import { buttonVariants } from "@/ui/Button";
import { ConfirmDialog } from "@/ui/ConfirmDialog";
import { cn } from "@/ui/cn";
import { useNow } from "@/ui/hooks/useNow";
import { SimpleTooltip } from "@/ui/Tooltip";
import { useFinishContest } from "./contestMutations";
import type { ContestDetail } from "./data";
import { contestErrorMessage } from "./errors";
import { formatHms } from "./labels";
import { solveTexts } from "./solveTexts";
import { contestPaths } from "./summary";

const text = solveTexts.solve;

/**
 * Each tab shows the problem's position, counted from 1, with its title in the tooltip and the
 * student's score once there is one. A problemId that matches nothing simply leaves no tab marked
 * as current.
 */
export function ProblemTabs({ contest, problemId }: { contest: ContestDetail; problemId: string }) {
  return (
    <nav aria-label={text.problems} className="flex min-w-0 items-center gap-1 overflow-x-auto">
      {contest.problems.map((problem, index) => {
        // problemId is text, so the id is turned into text first; a numeric 7 would never be
        // strictly equal to "7".
        const current = String(problem.id) === problemId;
        return (
          <SimpleTooltip key={problem.id} text={problem.title}>
            <Link
              to={contestPaths.problem(contest.slug, problem.id)}
              aria-current={current ? "page" : undefined}
              data-slot="problem-tab"
              className={cn(
                "flex h-7 min-w-7 shrink-0 items-center justify-center gap-1 rounded-md px-2 text-[12.5px] font-semibold",
                current ? "bg-[var(--tier)] text-[var(--tier-on)]" : "bg-sunken text-ink-2 hover:bg-hover",
              )}
            >
              {index + 1}
              {problem.myScore !== null && (
                <span className="text-[11px] font-medium opacity-85">· {problem.myScore}</span>
              )}
            </Link>
          </SimpleTooltip>
        );
      })}
    </nav>
  );
}

/**
 * Limits in milliseconds: 300,000 for danger and 900,000 for warning.
 */
const DANGER_MS = 5 * 60_000;
const WARNING_MS = 15 * 60_000;

export type CountdownTone = "danger" | "warning" | "accent";

/**
 * Both limits are exclusive: 299,999 ms is danger, exactly 300,000 is warning and exactly 900,000
 * is accent. The shorter limit must be tested first, since a time under five minutes is also under
 * fifteen.
 */
export function countdownTone(remainingMs: number): CountdownTone {
  if (remainingMs < DANGER_MS) return "danger";
  if (remainingMs < WARNING_MS) return "warning";
  return "accent";
}

const TONE_CLASSES: Record<CountdownTone, string> = {
  danger: "bg-bad-bg text-bad-ink",
  warning: "bg-warn-bg text-warn-ink",
  accent: "bg-select-soft text-primary-ink",
};

/**
 * Shows the time left until deadline, a timestamp in milliseconds on the same clock as useNow. It
 * only displays: reaching the deadline triggers nothing here. The timer role isn't announced on
 * each change, so screen readers stay quiet while it ticks.
 */
export function RunCountdown({ deadline }: { deadline: number }) {
  const now = useNow(1000);
  // Held at zero once the deadline has passed, which leaves the pill in the danger tone rather
  // than showing a negative time.
  const remaining = Math.max(0, deadline - now);
  const tone = countdownTone(remaining);
  return (
    <span
      role="timer"
      aria-label={text.timeLeft}
      data-tone={tone}
      className={cn("rounded-full px-3 py-1 font-mono text-[13px] font-bold tabular-nums", TONE_CLASSES[tone])}
    >
      {formatHms(remaining)}
    </span>
  );
}

export function SolveBanner({ children }: { children: ReactNode }) {
  return (
    <p
      data-slot="solve-banner"
      className="flex items-center gap-2 rounded-lg bg-select-soft px-3.5 py-2 text-[13px] text-primary-ink"
    >
      <InfoIcon aria-hidden="true" size={15} weight="bold" className="shrink-0" />
      {children}
    </p>
  );
}

/**
 * Asks for confirmation before ending the run. Success closes the dialog and moves to the
 * contest's page; a failure leaves it open with the error inside, so the student can confirm
 * again.
 */
export function FinishContestButton({ slug }: { slug: string }) {
  const [open, setOpen] = useState(false);
  const finish = useFinishContest(slug);
  const navigate = useNavigate();
  // Requests to open or close are ignored while the finish call is running, so the dialog can't
  // vanish before its outcome is known. Closing it resets the mutation; otherwise an old error
  // would still be there on the next opening.
  const onOpenChange = (next: boolean) => {
    if (finish.isPending) return;
    if (!next) finish.reset();
    setOpen(next);
  };
  const onConfirm = () =>
    finish.mutate(undefined, {
      // The leaveRun flag travels in the router's location state, not in the URL, so the address
      // stays the plain contest path.
      onSuccess: () => {
        setOpen(false);
        navigate(contestPaths.contest(slug), { state: { leaveRun: true } });
      },
    });
  return (
    <>
      <button
        type="button"
        className={buttonVariants({ variant: "destructive", size: "sm" })}
        onClick={() => setOpen(true)}
      >
        {text.finish}
      </button>
      <ConfirmDialog
        open={open}
        onOpenChange={onOpenChange}
        title={text.finishTitle}
        description={text.finishText}
        confirmLabel={text.finishNow}
        tone="danger"
        pending={finish.isPending}
        onConfirm={onConfirm}
      >
        {finish.isError && (
          <p role="alert" data-slot="finish-error" className="text-[13px] text-bad">
            {contestErrorMessage(finish.error)}
          </p>
        )}
      </ConfirmDialog>
    </>
  );
}

export type SolveFooterNavProps = { contest: ContestDetail; problemId: string; live: boolean };

/**
 * Links to the neighbouring problems. With three problems, the first shows only Next, the second
 * shows both links, and the third shows Previous plus, if live is set, the Finish button in place
 * of Next.
 */
export function SolveFooterNav({ contest, problemId, live }: SolveFooterNavProps) {
  const index = contest.problems.findIndex((problem) => String(problem.id) === problemId);
  // An unknown id gives -1. Without this exit, index + 1 would be 0 and the first problem would be
  // offered as the next one.
  if (index < 0) return null;
  // On the first problem this reads index -1, which is undefined in JavaScript, so the link is
  // left out. The same happens past the end for next.
  const previous = contest.problems[index - 1];
  const next = contest.problems[index + 1];
  const link = buttonVariants({ variant: "outline", size: "default" });
  return (
    <div data-slot="solve-footer" className="flex items-center gap-2 px-4 py-2.5">
      {previous && (
        <SimpleTooltip text={previous.title}>
          <Link to={contestPaths.problem(contest.slug, previous.id)} className={link}>
            <ArrowLeftIcon aria-hidden="true" />
            {text.previous}
          </Link>
        </SimpleTooltip>
      )}
      <span className="ml-auto flex items-center gap-2">
        {next && (
          <SimpleTooltip text={next.title}>
            <Link to={contestPaths.problem(contest.slug, next.id)} className={link}>
              {text.next}
              <ArrowRightIcon aria-hidden="true" />
            </Link>
          </SimpleTooltip>
        )}
        {!next && live && <FinishContestButton slug={contest.slug} />}
      </span>
    </div>
  );
}
