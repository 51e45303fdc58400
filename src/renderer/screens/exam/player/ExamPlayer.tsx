// The running test: bars, section steps, the current question with its navigation, the timer and palette,
// the camera, the dialogs and the proctoring overlays that hide the questions.
import { VideoCameraIcon } from "@phosphor-icons/react";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { useLocation } from "react-router";
import type { ExamAttempt } from "@/api/exam/examRecords";
import { isDesktop } from "@/desktop/desktopBridge";
import {
  ExamRulesDialog,
  ExamStatusBar,
  ExamTopBar,
  FloatingCamera,
  FullscreenRequired,
  PROCTOR_REASONS,
  ProctorBlocker,
  type ProctorSnapshot,
  parseProctorPolicy,
  proctorMonitor,
  startProctorCamera,
  useFullscreenRequired,
} from "@/screens/proctoring";
import { ActionButton } from "@/ui/ActionButton";
import { cn } from "@/ui/cn";
import { DesktopOnlyNotice } from "@/ui/DesktopOnlyNotice";
import { enterFullscreen } from "@/ui/fullscreen";
import { examActions } from "../examActions";
import type { ExamState } from "../examStore";
import { useExamStore } from "../examStore";
import { EXAM_TEXTS } from "../texts";
import { useExamProctoring } from "../useExamProctoring";
import { ExamTimer } from "./ExamTimer";
import { FinalWarningDialog } from "./FinalWarningDialog";
import { FinishSectionDialog } from "./FinishSectionDialog";
import { FlagButton } from "./FlagButton";
import { isAnswered } from "./isAnswered";
import { ProblemList } from "./ProblemList";
import {
  clearable,
  countsOf,
  fillsHeight,
  isChoiceKind,
  kindLabel,
  marksText,
  type PaperItem,
  paperItems,
  showsOwnError,
  showsOwnText,
} from "./paperItems";
import { QuestionPalette } from "./QuestionPalette";
import { QuestionPrompt } from "./QuestionPrompt";
import { QuestionView } from "./QuestionView";
import { questionOptions, textOf } from "./questionFields";
import { SectionSteps } from "./SectionSteps";
import { SubmitDialog } from "./SubmitDialog";
import { questionError, useQuestionActions } from "./useQuestionActions";

const T = EXAM_TEXTS.player;
const B = EXAM_TEXTS.blockers;
const R = EXAM_TEXTS.rules;

/**
 * The caller owns the clock, the saving and the submitting; the player reads their state from here
 * and asks for a submit through onSubmit. What the student answers goes to the exam store instead.
 */
export type ExamPlayerProps = {
  attempt: ExamAttempt;
  /**
   * Null stands for an attempt without a time limit, and 0 for time that has run out; the two must
   * not be mixed up, as 0 starts a submit.
   */
  secondsLeft: number | null;
  saving: boolean;
  submitting: boolean;
  submitError: unknown;
  /** Runs the submit routine; answers false when the submit failed (and true when it succeeded or was ignored). */
  onSubmit: (auto: boolean) => Promise<boolean>;
  /** Sends the unsaved progress at once; settles when that save does and never throws. */
  saveNow?: () => Promise<void>;
};

/** A paper is proctored unless it says "low"; an absent value counts as proctored. */
export const isProctored = (attempt: ExamAttempt) => attempt.proctoringSensitivity !== "low";

/** Key presses aimed here belong to the field, not to the player's shortcuts. */
function isTyping(target: EventTarget | null): boolean {
  // An event target can also be the window or the document, which have no closest method.
  if (!(target instanceof Element)) return false;
  // isContentEditable is also true for elements that inherit it from an editable parent; the
  // selector below covers plain fields and anything nested in the code editor.
  if (target instanceof HTMLElement && target.isContentEditable) return true;
  return (
    target.closest(
      'input, textarea, select, [contenteditable=""], [contenteditable="true"], [data-slot="code-editor"]',
    ) !== null
  );
}

function rulesOf(attempt: ExamAttempt): ReactNode[] {
  // Both the flag and a numeric time are needed, otherwise the rule reads as not timed. The time
  // is in seconds: 90 gives 1.5 + 0.5, so 2 minutes, while 89 gives 1.
  const timed = attempt.isTimed && typeof attempt.remainingTime === "number";
  // Halves round up.
  const minutes = timed ? Math.floor((attempt.remainingTime as number) / 60 + 0.5) : 0;
  const sections = attempt.sections.map((section) => R.section(section.name, section.questions.length)).join(", ");
  return [
    <>
      <strong>{R.time}</strong>
      {timed ? R.minutes(minutes) : R.notTimed}
    </>,
    <>
      <strong>{R.sections}</strong> {sections}.
    </>,
    <>
      <strong>{R.answers}</strong>
      {R.answersText}
    </>,
    <>
      <strong>{R.laptop}</strong>
      {isProctored(attempt) ? R.proctored : R.practice}
    </>,
  ];
}

/** Starts the camera on mount (at once when handed over) and always stops it on leaving. */
function usePlayerCamera() {
  // The empty dependency list ties the camera to the life of the player: one start on mount, one
  // stop on unmount, whatever renders in between.
  useEffect(() => {
    // Starting is asynchronous, so the player may be gone before it settles. The stop in the
    // cleanup then ran too early to end that camera, and this flag makes the late start stop it
    // again.
    let gone = false;
    void startProctorCamera().then((started) => {
      if (gone && started) proctorMonitor.stop();
    });
    return () => {
      gone = true;
      proctorMonitor.stop();
    };
  }, []);
}

/**
 * Shows at most one cover at a time, in a fixed order: camera off first, then a blocked judgement,
 * then missing fullscreen. The same three conditions hide the questions in ExamPlayer, so a new
 * cover needs its condition added to `hidden` there as well.
 */
function Overlay({ proctored, snap, outside }: { proctored: boolean; snap: ProctorSnapshot; outside: boolean }) {
  if (!proctored) return null;
  if (!snap.stream) {
    const turnBackOn = () => {
      // The note is written only once the camera really runs again. After a failed start the
      // stream is still missing, so this cover stays up with its button, and snap.error is shown
      // when there is one.
      void startProctorCamera().then((started) => {
        if (started) proctorMonitor.note("error", PROCTOR_REASONS.cameraWasOff);
      });
    };
    return (
      <ProctorBlocker
        mark={B.mark}
        title={B.cameraOffTitle}
        action={
          <ActionButton variant="primary" size="lg" onClick={turnBackOn}>
            <VideoCameraIcon size={16} aria-hidden="true" />
            {B.cameraBack}
          </ActionButton>
        }
      >
        <p>{B.cameraOffText}</p>
        {snap.error ? (
          <p role="alert" data-slot="camera-error" className="mt-2 font-semibold text-bad">
            {snap.error}
          </p>
        ) : null}
      </ProctorBlocker>
    );
  }
  if (snap.blocked) {
    // Only the missing-face reason is swapped for a text of its own; the other reasons serve as
    // the title unchanged.
    const reason = snap.judgement.reason === PROCTOR_REASONS.noFace ? B.faceNotVisible : snap.judgement.reason;
    return (
      <ProctorBlocker mark={B.mark} title={reason}>
        <p>{B.blockedText}</p>
      </ProctorBlocker>
    );
  }
  // Reached only with a running camera and no block, so the student is asked for fullscreen last.
  if (outside) return <FullscreenRequired onReturn={enterFullscreen} />;
  return null;
}

function QuestionHeader({
  item,
  position,
  count,
  sectionName,
  coding,
  flagged,
  onFlag,
}: {
  item: PaperItem;
  /**
   * Counts from 0 within the section; the heading adds 1, so position 0 of 5 reads as question 1
   * of 5.
   */
  position: number;
  count: number;
  sectionName: string;
  /**
   * Place among the coding questions of the whole paper, not of the section; null for other kinds,
   * which leaves the addition out of the heading.
   */
  coding: { k: number; m: number } | null;
  flagged: boolean;
  onFlag: () => void;
}) {
  const marks = marksText(item.question);
  return (
    <div data-slot="question-header" className="flex flex-wrap items-center gap-2">
      <h2 className="text-[14px] font-semibold text-ink">
        {T.header(position + 1, count, sectionName)}
        {coding ? T.codingPosition(coding.k, coding.m) : null}
      </h2>
      <span data-slot="kind-chip" className="rounded-full bg-sunken px-2 py-0.5 text-[11.5px] font-semibold text-ink-2">
        {kindLabel(item.question.kind)}
      </span>
      {marks ? (
        <span data-slot="marks" className="text-[12px] font-semibold text-ok-ink">
          {marks}
        </span>
      ) : null}
      <span className="ml-auto">
        <FlagButton on={flagged} onToggle={onFlag} />
      </span>
    </div>
  );
}

function clearAction(item: PaperItem) {
  // Speech and blanks have clear actions of their own. The last line takes whatever is left, which
  // in practice means choice questions, because the Clear button is shown for these three groups
  // only.
  const { id, kind } = item.question;
  if (kind === "speech") return examActions.clearedSpeech(id);
  if (kind === "fill_blank") return examActions.clearedFill(id);
  return examActions.cleared(id);
}

/**
 * The question on screen is not state of this component: it is worked out on each render from the
 * section and question numbers in the exam store. Moving therefore always means dispatching an
 * action, and the header, palette, footer and dialogs follow from the same derived values.
 */
export function ExamPlayer({
  attempt,
  secondsLeft,
  saving,
  submitting,
  submitError,
  onSubmit,
  saveNow,
}: ExamPlayerProps) {
  // The cast states that an attempt is already in the store when the player mounts; the reads of
  // exam.section and exam.flagged below would throw on a null exam.
  const exam = useExamStore((state) => state.exam) as ExamState;
  const dispatch = useExamStore((state) => state.dispatchExam);
  const location = useLocation();
  const actions = useQuestionActions(attempt.attemptId);
  // The rules open only when the navigation that led here carried rules: true. The initializer
  // runs once, so closing the dialog is final for this mount even though the location state stays.
  const [rulesOpen, setRulesOpen] = useState(() => (location.state as { rules?: unknown } | null)?.rules === true);
  // One value for both dialogs, so finish and submit can never be open together.
  const [dialog, setDialog] = useState<"finish" | "submit" | null>(null);
  // A ref rather than state: it must survive renders, but changing it need not cause one.
  const timeUp = useRef(false);

  const proctored = isProctored(attempt);
  const policy = parseProctorPolicy(attempt);

  // A submit that the student did not start from the dialog shows its failure there, so it is never silent.
  const submitUnasked = useCallback(
    (auto: boolean) => {
      // On false the submit dialog opens, where submitError is shown and the student can try again
      // by hand.
      void onSubmit(auto).then((ok) => {
        if (!ok) setDialog("submit");
      });
    },
    [onSubmit],
  );
  // Kept stable with useCallback, so the proctoring hook gets a new function only when onSubmit
  // itself changes. The proctoring path passes true, while running out of time passes false.
  const autoSubmit = useCallback(() => submitUnasked(true), [submitUnasked]);
  const { snap, finalWarning, closeFinalWarning } = useExamProctoring(attempt.attemptId, autoSubmit, policy);
  usePlayerCamera();
  const outside = useFullscreenRequired(proctored);

  useEffect(() => {
    // Null never equals 0, so an untimed attempt does not submit here. The ref lets this fire once
    // per mount: the effect also runs again when submitUnasked changes while the clock still
    // stands at 0, and without the ref that would submit a second time.
    if (secondsLeft !== 0 || timeUp.current) return;
    timeUp.current = true;
    submitUnasked(false);
  }, [secondsLeft, submitUnasked]);

  const items = paperItems(attempt);
  // A stored cursor that matches no question falls back to the first one; only a paper without
  // questions leaves current null.
  const current =
    items.find((item) => item.section === exam.section && item.index === exam.question) ?? items[0] ?? null;
  const sectionItems = current ? items.filter((item) => item.section === current.section) : [];
  // indexOf compares by reference, which works because the filter above keeps the very objects of
  // items. Looking up an equal copy would give -1.
  const position = current ? sectionItems.indexOf(current) : 0;
  const lastSection = current === null || current.section === attempt.sections.length - 1;
  const lastInSection = position === sectionItems.length - 1;
  // The length check matters because every() is true for an empty list, which would show the
  // problem list on a paper without questions.
  const allCoding = sectionItems.length > 0 && sectionItems.every((item) => item.question.kind === "coding");
  const codingItems = items.filter((item) => item.question.kind === "coding");
  // k counts from 1: the second of five coding questions in the paper gives k 2 and m 5, even when
  // it is the first in its section.
  const coding =
    current?.question.kind === "coding" ? { k: codingItems.indexOf(current) + 1, m: codingItems.length } : null;
  const sectionName = current ? (attempt.sections[current.section]?.name ?? "") : "";

  // Open rules blur the questions on any paper, whereas camera, block and fullscreen count only on
  // a proctored one.
  const hidden = rulesOpen || (proctored && (!snap.stream || snap.blocked || outside));
  // Flags are keyed by the id as a string, and a question without an entry counts as not flagged.
  const flagged = (item: PaperItem) => exam.flagged[String(item.question.id)] === true;

  // Ignoring undefined lets callers index past either end of a list; items[-1] or an index beyond
  // the last simply moves nowhere.
  const move = (item: PaperItem | undefined) => {
    if (item) dispatch(examActions.moved({ section: item.section, question: item.index }));
  };
  const goInSection = (index: number) => move(sectionItems[index]);
  // In a section of three questions, positions 0 and 1 move on directly. Position 2 opens a dialog
  // instead: submit when this is the last section, finish otherwise, so leaving a section always
  // asks first.
  const primary = () => {
    if (!current) return;
    if (!lastInSection) move(items[items.indexOf(current) + 1]);
    else setDialog(lastSection ? "submit" : "finish");
  };

  // Shortcuts are off while the questions are hidden or a dialog is open; otherwise a key could
  // answer or flag a question the student cannot see.
  const keysOn = current !== null && !hidden && dialog === null;
  // The key listener lives across many renders, so it reads the question from this ref, which is
  // refreshed on each render. Closing over current directly would leave it answering the question
  // that was shown when the listener was added.
  const keyTarget = useRef({ current, dispatch });
  keyTarget.current = { current, dispatch };
  useEffect(() => {
    if (!keysOn) return;
    const onKey = (event: KeyboardEvent) => {
      // Combinations with Alt, Ctrl or Meta stay with the browser or the system, and typing an "f"
      // or a digit into an answer must not flag or choose.
      if (event.altKey || event.ctrlKey || event.metaKey || isTyping(event.target)) return;
      const { current: item, dispatch: send } = keyTarget.current;
      if (!item) return;
      const { question } = item;
      if (event.key === "f" || event.key === "F") {
        send(examActions.toggledFlag(question.id));
        event.preventDefault();
        return;
      }
      // Digits reach the first nine options only; 0 does nothing, and later options need a click.
      if (/^[1-9]$/.test(event.key) && isChoiceKind(question.kind)) {
        // Key "3" reads index 2. With fewer options the result is undefined, and the key press is
        // left alone without preventDefault.
        const option = questionOptions(question)[Number(event.key) - 1];
        if (!option) return;
        send(examActions.chose({ id: question.id, answer: option.id }));
        event.preventDefault();
      }
    };
    window.addEventListener("keydown", onKey);
    // Removes the same function that was added, so turning the keys off and on again never leaves
    // two listeners, which would toggle a flag twice and so undo it.
    return () => window.removeEventListener("keydown", onKey);
  }, [keysOn]);

  // Two sets of totals: the finish dialog shows those of the section, the submit dialog those of
  // the whole paper.
  const sectionCounts = countsOf(exam, sectionItems);
  const paperCounts = countsOf(exam, items);
  // Takes the first item with a higher section number, so a section that has no items is passed
  // over.
  const nextSection = current ? items.find((item) => item.section > current.section) : undefined;
  const kind = current?.question.kind ?? "";
  // Coding, vibe, motion and grid questions get no Clear button in the footer.
  const showsClear = isChoiceKind(kind) || kind === "speech" || kind === "fill_blank";
  // The service actions of the coding, vibe, motion and grid views report their failures beside the question.
  const actionError = current ? questionError(actions, current.question.id) : undefined;

  // The overlays, dialogs, bars and camera are siblings of exam-body, not children. The body turns
  // inert and blurred when hidden, and anything placed inside it, such as the button that turns
  // the camera back on, would stop working with it.
  return (
    <div data-slot="exam-player" className="flex h-screen flex-col bg-canvas text-ink">
      <ExamTopBar name={attempt.examName} section={sectionName} onSubmit={() => setDialog("submit")} />
      <div
        data-slot="exam-body"
        data-hidden={hidden || undefined}
        aria-hidden={hidden || undefined}
        inert={hidden || undefined}
        className={cn("relative flex min-h-0 flex-1", hidden && "pointer-events-none blur-[14px] select-none")}
      >
        <main className="flex min-w-0 flex-1 flex-col gap-3 overflow-y-auto p-4">
          {current === null ? (
            <p data-slot="no-questions" className="text-[14px] text-ink-2">
              {T.noQuestions}
            </p>
          ) : (
            <>
              <SectionSteps
                sections={attempt.sections.map((section) => ({ name: section.name, count: section.questions.length }))}
                current={current.section}
              />
              <QuestionHeader
                item={current}
                position={position}
                count={sectionItems.length}
                sectionName={sectionName}
                coding={coding}
                flagged={flagged(current)}
                onFlag={() => dispatch(examActions.toggledFlag(current.question.id))}
              />
              <div
                data-slot="question-body"
                className={cn("flex flex-col gap-3", fillsHeight(kind) && "min-h-0 flex-1")}
              >
                {showsOwnText(kind) ? null : <QuestionPrompt question={current.question} />}
                <QuestionView
                  key={current.question.id}
                  question={current.question}
                  exam={exam}
                  actions={actions}
                  saveNow={saveNow}
                />
                {actionError && !showsOwnError(kind) ? (
                  <p role="alert" data-slot="question-error" className="text-[12.5px] text-bad">
                    {actionError}
                  </p>
                ) : null}
              </div>
              <nav data-slot="question-footer" className="mt-auto flex flex-wrap items-center gap-2 pt-2">
                {showsClear ? (
                  <ActionButton
                    variant="ghost"
                    disabled={!clearable(exam, current.question)}
                    onClick={() => dispatch(clearAction(current))}
                  >
                    {T.clear}
                  </ActionButton>
                ) : null}
                <span className="ml-auto" />
                <ActionButton
                  variant="outline"
                  disabled={position === 0}
                  onClick={() => move(items[items.indexOf(current) - 1])}
                >
                  {T.previous}
                </ActionButton>
                <ActionButton variant="primary" onClick={primary}>
                  {!lastInSection ? T.next : lastSection ? T.finish : T.finishSection}
                </ActionButton>
              </nav>
            </>
          )}
        </main>
        <aside className="flex w-[300px] shrink-0 flex-col gap-4 border-l border-line bg-raised p-4 pb-[188px] max-[900px]:w-[240px]">
          <ExamTimer secondsLeft={secondsLeft} />
          {allCoding ? (
            <ProblemList
              items={sectionItems.map((item, index) => ({
                id: item.question.id,
                title: textOf(item.question.title) || EXAM_TEXTS.problems.untitled(index + 1),
                answered: isAnswered(exam, item.question),
              }))}
              current={position}
              onGo={goInSection}
            />
          ) : (
            <QuestionPalette
              items={sectionItems.map((item) => ({
                id: item.question.id,
                answered: isAnswered(exam, item.question),
                flagged: flagged(item),
                coding: item.question.kind === "coding",
              }))}
              current={position}
              onGo={goInSection}
            />
          )}
        </aside>
        {proctored && !isDesktop ? (
          <div className="pointer-events-none absolute inset-x-0 top-3 z-10 flex justify-center px-4">
            <DesktopOnlyNotice
              title={EXAM_TEXTS.desktopNotice.title}
              detail={EXAM_TEXTS.desktopNotice.detail}
              className="pointer-events-auto w-full max-w-[520px] shadow-md"
            />
          </div>
        ) : null}
      </div>
      <ExamStatusBar cameraOn={snap.stream !== null} notes={exam.notes.length} saving={saving} />
      <Overlay proctored={proctored} snap={snap} outside={outside} />
      <FloatingCamera snap={snap} onAllow={() => void startProctorCamera()} />
      <FinishSectionDialog
        open={dialog === "finish"}
        onClose={() => setDialog(null)}
        name={sectionName}
        counts={sectionCounts}
        onMove={() => {
          // The dialog closes in either case; the section is finished only when there is a later
          // one to enter, and the action receives the number of that next section.
          setDialog(null);
          if (nextSection) dispatch(examActions.finishedSection(nextSection.section));
        }}
      />
      <SubmitDialog
        open={dialog === "submit"}
        onClose={() => setDialog(null)}
        counts={paperCounts}
        submitting={submitting}
        error={submitError}
        onSubmit={() => void onSubmit(false)}
      />
      <FinalWarningDialog open={finalWarning} onClose={closeFinalWarning} policy={policy} />
      <ExamRulesDialog
        open={rulesOpen}
        title={attempt.examName}
        rules={rulesOf(attempt)}
        policy={policy}
        starting={false}
        onStart={() => setRulesOpen(false)}
      />
    </div>
  );
}
