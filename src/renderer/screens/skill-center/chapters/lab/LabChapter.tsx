// A lab chapter: a shell in a temporary folder on this computer, run by the host, while the service keeps
// the lab's session. Start, stop and check each go to the host before the service.
import { ClockIcon, DesktopIcon, PlayIcon, XCircleIcon } from "@phosphor-icons/react";
import { type ReactNode, useEffect, useState } from "react";
import { isDesktop } from "@/desktop/desktopBridge";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { useTutorSnapshot } from "@/ui/code-editor/TutorSnapshotProvider";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { SimpleTooltip } from "@/ui/Tooltip";
import { ChapterFrame } from "../../chapter-page/ChapterFrame";
import { ChapterResultNote } from "../../chapter-page/ChapterResultNote";
import type { ChapterScreenProps } from "../../chapter-page/chapterShell";
import type { LabContent } from "../../content";
import type { LabCheckResult } from "../../data";
import { useCheckLab, useLabSession, useStartLab, useStopLab } from "../../queries";
import type { LabRubricRow } from "./LabBrief";
import { LabIntro } from "./LabIntro";
import { LabNotice } from "./LabNotice";
import { LabProvisioning } from "./LabProvisioning";
import { LabWorkbench } from "./LabWorkbench";
import { labErrorLine, labErrorSnapshot } from "./labActionError";
import { type LabVerdict, labChapterText as text } from "./texts";
import { useLabCountdown } from "./useLabCountdown";
import { useLabShell } from "./useLabShell";

/**
 * Stands in when the chapter's content is of another type, so the hooks and the snapshot below can
 * read tasks and brief without a check at each use.
 */
const NO_LAB: LabContent = { type: "lab", machine: "", brief: "", tasks: [] };

function Loading() {
  return (
    <div role="status" aria-label={text.loading} className="mx-auto flex max-w-[720px] flex-col gap-3 px-7 py-6">
      <Skeleton className="h-3 w-40" />
      <Skeleton className="h-7 w-2/3" />
      <Skeleton className="h-20 w-full" />
    </div>
  );
}

/**
 * Pairs rubric items with the answer's checks by exact label, not by position. An item without a
 * matching check stays idle, and so does each item while there is no answer. With items A and B
 * and a single passed check for A, the rows are A pass and B idle; two items with the same label
 * both take the first matching check.
 */
function rubricRows(items: readonly string[], answer: LabCheckResult | undefined): LabRubricRow[] {
  return items.map((label) => {
    const check = answer?.checks.find((item) => item.label === label);
    return { label, state: check ? (check.passed ? "pass" : "fail") : "idle" };
  });
}

/**
 * Has one key more than LabVerdict, because a completed chapter gets its own tone whatever the
 * last check said.
 */
const STATUS_DOTS: Record<LabVerdict | "completed", string> = {
  completed: "bg-ok",
  pass: "bg-ok",
  fail: "bg-warn",
  idle: "bg-line-strong",
};

function FooterStatus({
  completed,
  verdict,
  lastOutput,
}: {
  completed: boolean;
  verdict: LabVerdict;
  lastOutput: string;
}) {
  // Completion outranks the verdict in both the dot and the line: a failed check in a chapter
  // already completed still shows the completed status.
  const tone = completed ? "completed" : verdict;
  const line = completed
    ? text.status.completed
    : verdict === "pass"
      ? text.status.pass(lastOutput)
      : verdict === "fail"
        ? text.status.fail
        : text.status.idle;
  return (
    <p role="status" data-slot="lab-status" className="hidden max-w-[360px] items-center gap-1.5 lg:flex">
      <span aria-hidden="true" className={cn("size-2 shrink-0 rounded-full", STATUS_DOTS[tone])} />
      <span className="truncate">{line}</span>
    </p>
  );
}

type CheckButtonProps = {
  label: string;
  /**
   * Separate from disabled because a check in progress disables the button without a reason to
   * explain; the tooltip is added only when there is one.
   */
  disabledReason: string | null;
  disabled: boolean;
  glow: boolean;
  onCheck: () => void;
};

/** Kept focusable while disabled, so its reason can be read by pointer and keyboard alike. */
function CheckButton({ label, disabledReason, disabled, glow, onCheck }: CheckButtonProps) {
  // The aria-disabled attribute only announces the state and does not block clicks, so the handler
  // has to be taken away as well. When the button is enabled the attribute is left out, not set to
  // false.
  const button = (
    <Button
      size="lg"
      glow={glow}
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : onCheck}
      className={cn(disabled && "cursor-not-allowed opacity-45")}
    >
      {label}
    </Button>
  );
  return disabledReason ? <SimpleTooltip text={disabledReason}>{button}</SimpleTooltip> : button;
}

/**
 * Ties together the service's session, the countdown and the host's shell, and picks one body from
 * their combined state. The session's status and the countdown decide whether the lab is active,
 * the shell follows that, and the check's answer is then weighed against the shell's run count to
 * give the verdict shown in the footer and the workbench.
 */
export function LabChapter({ chapter, shell: frame }: ChapterScreenProps) {
  const content = chapter.content.type === "lab" ? chapter.content : NO_LAB;
  const rubricItems = content.rubricItems ?? [];
  const session = useLabSession(chapter.id, isDesktop);
  const start = useStartLab(chapter);
  const stop = useStopLab(chapter);
  const check = useCheckLab(chapter);
  // The initialiser runs on the first render only, with one false for each task. The ticks are the
  // student's own notes: they reach the tutor's snapshot but play no part in the verdict.
  const [ticked, setTickedList] = useState<readonly boolean[]>(() => content.tasks.map(() => false));
  // The shell's run count for which the last successful check was made; null until a check has
  // succeeded.
  const [checkedAtRun, setCheckedAtRun] = useState<number | null>(null);

  const data = session.data;
  const status = data?.status;
  // There is no end time to count towards unless the lab is ready, so in other states countdown
  // may be absent and expired falls back to false.
  const countdown = useLabCountdown(status === "ready" ? data?.expiresAt : undefined);
  const expired = countdown?.expired ?? false;
  // Ready alone is not enough: the service's last known status can still be ready after the local
  // countdown has run out, and the shell must not count as active then.
  const active = status === "ready" && !expired;
  const lab = useLabShell(chapter.id, active, content.sandboxFiles ?? {});

  // Once the time runs out the service is asked how the lab stands now, once.
  const { refetch } = session;
  useEffect(() => {
    if (expired) void refetch();
  }, [expired, refetch]);

  const answer = check.data;
  // An answer gives a verdict only for the run count it was asked at. If the check was made at
  // count 4 and the count is now 5, the verdict and the rubric go back to idle, although the
  // answer itself is kept for the note.
  const counts = answer !== undefined && checkedAtRun === lab.runCount;
  const verdict: LabVerdict = counts ? (answer.passed ? "pass" : "fail") : "idle";
  const rubric = rubricRows(rubricItems, counts ? answer : undefined);
  // Only one error is shown, and start comes before stop and check. That is why each of the three
  // handlers below resets the other two first: an old start error would otherwise hide a newer one
  // from a check.
  const actionError = start.error ?? stop.error ?? check.error;

  // An end the service reports, or the lab's time running out, stops the host's lab through the lab watch.
  const over = status === "terminated" || (status === "ready" && expired);
  const runStart = () => {
    stop.reset();
    check.reset();
    start.mutate();
  };
  const runStop = () => {
    start.reset();
    check.reset();
    stop.mutate();
  };
  const runCheck = () => {
    start.reset();
    stop.reset();
    // Read before the request goes out. If the student runs something while the check is under
    // way, the count has moved past this number when the answer arrives, so the answer is not
    // taken as a verdict on the newer output.
    const noted = lab.runCount;
    check.mutate(undefined, { onSuccess: () => setCheckedAtRun(noted) });
  };
  const setTicked = (index: number, value: boolean) =>
    setTickedList((old) => old.map((item, at) => (at === index ? value : item)));

  // Tells the tutor what is on screen and what the student has done. Empty output and an empty
  // history are sent as null. An answer takes precedence over an action error as feedback, and
  // with neither the feedback key is left out.
  useTutorSnapshot({
    kind: "lab",
    on_screen: {
      title: chapter.name,
      machine: content.machine,
      brief: content.brief,
      tasks: content.tasks,
      lab_status: status ?? null,
      time_left: countdown?.text ?? null,
      desktop: isDesktop,
    },
    student_work: {
      tasks_checked: content.tasks.map((task, index) => ({ task, checked: ticked[index] ?? false })),
      last_command: lab.history.at(-1) ?? null,
      last_output: lab.lastOutput || null,
    },
    ...(answer !== undefined
      ? { feedback: { passed: answer.passed, detail: answer.detail ?? null } }
      : actionError
        ? { feedback: { error: labErrorSnapshot(actionError) } }
        : {}),
  });

  // The order of the branches matters. The desktop test comes first, so elsewhere the notice
  // appears whatever the session says; pending and failed queries come next, because status means
  // nothing before there is data. Each later branch relies on the earlier ones having been ruled
  // out.
  let body: ReactNode;
  // Whether an action error is shown under the body. Branches that have their own place for a
  // message, or none to give, switch it off.
  let footError = actionError != null;
  let scrolls = true;
  if (!isDesktop) {
    footError = false;
    body = (
      <LabNotice icon={<DesktopIcon size={22} weight="bold" />} title={text.desktopTitle} detail={text.desktopDetail} />
    );
  } else if (session.isPending) {
    body = <Loading />;
  } else if (session.isError) {
    body = <ApiErrorState error={session.error} onRetry={() => void refetch()} retrying={session.isFetching} />;
  } else if (status === "provisioning") {
    // Cancelling the set-up is the same action as stopping a running lab.
    body = <LabProvisioning onCancel={runStop} stopping={stop.isPending} />;
  } else if (status === "error") {
    footError = false;
    body = (
      <LabNotice
        icon={<XCircleIcon size={24} weight="fill" className="text-bad" />}
        title={text.errorTitle}
        detail={data?.errorMessage || text.errorDetail}
        action={
          <Button size="lg" onClick={runStart} disabled={start.isPending}>
            {start.isPending ? text.starting : text.tryAgain}
          </Button>
        }
      />
    );
  } else if (over) {
    // The title says that time is over if either the service reports it or the local countdown has
    // ended, so the student sees the right reason before the refetched session arrives. Any other
    // end is shown as stopped.
    body = (
      <LabNotice
        icon={<ClockIcon size={24} weight="bold" />}
        title={data?.ended === "expired" || expired ? text.timeOver : text.stopped}
        detail={text.overDetail}
        action={
          <Button size="lg" onClick={runStart} disabled={start.isPending}>
            <PlayIcon weight="fill" aria-hidden="true" />
            {start.isPending ? text.starting : text.startAgain}
          </Button>
        }
      />
    );
  } else if (active) {
    // Takes overflow-y-auto off the outer container, so the page body does not scroll around the
    // workbench.
    scrolls = false;
    body = (
      <LabWorkbench
        chapter={chapter}
        shell={lab}
        timeLeft={countdown?.text ?? null}
        tasks={content.tasks}
        ticked={ticked}
        setTicked={setTicked}
        rubric={rubric}
        verdict={verdict}
        expectedHint={content.expectedHint}
        onStop={runStop}
        stopping={stop.isPending}
      />
    );
  } else {
    // The intro shows the error under its own Start button.
    footError = false;
    // Reached when the session has loaded but its status is none of those above, for example when
    // there is no lab yet.
    body = (
      <LabIntro
        unit={chapter.unit}
        name={chapter.name}
        machine={content.machine}
        brief={content.brief}
        tasks={content.tasks}
        starting={start.isPending}
        onStart={runStart}
        actionError={actionError}
      />
    );
  }

  // The missing desktop is named before the missing lab, since starting one would be no help
  // there. Null means that a check is possible, apart from one already in progress.
  const disabledReason = !isDesktop ? text.needsDesktop : !active ? text.startFirst : null;
  const center = (
    <>
      {rubricItems.length > 0 && (
        <FooterStatus completed={frame.completed} verdict={verdict} lastOutput={lab.lastOutput} />
      )}
      <CheckButton
        label={check.isPending ? text.checking : rubricItems.length > 0 ? text.checkOutput : text.checkMyWork}
        disabledReason={disabledReason}
        disabled={disabledReason !== null || check.isPending}
        glow={!frame.completed}
        onCheck={runCheck}
      />
    </>
  );
  // Depends on the answer alone, not on whether it still counts, so the note stays up after
  // further commands while the footer returns to idle. A failed answer with an empty detail gets
  // the general text, and the next chapter is offered only on a pass.
  const note =
    answer === undefined ? null : (
      <ChapterResultNote
        passed={answer.passed}
        title={answer.passed ? text.passTitle : text.failTitle}
        detail={answer.passed ? text.passDetail : answer.detail || text.failDetail}
        next={answer.passed ? frame.next : null}
      />
    );

  return (
    <ChapterFrame {...frame} hideHeader flush center={center} note={note}>
      <div data-slot="lab-body" className={cn("flex min-h-0 flex-1 flex-col", scrolls && "overflow-y-auto")}>
        {body}
        {footError && (
          <div className="px-7 pb-4">
            <ApiErrorState variant="inline" error={actionError} message={labErrorLine(actionError)} />
          </div>
        )}
      </div>
    </ChapterFrame>
  );
}
