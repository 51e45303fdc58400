// A multiple-choice quiz, one question at a time, submitted whole; the service marks it and decides the
// pass. The answers, the question on show and the last result belong to this screen and go when it does.
import { ArrowLeftIcon, ArrowRightIcon } from "@phosphor-icons/react";
import { useState } from "react";
import { ApiError } from "@/api/errors";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { ChapterFrame } from "../chapter-page/ChapterFrame";
import { ChapterKicker } from "../chapter-page/ChapterKicker";
import type { ChapterScreenProps } from "../chapter-page/chapterShell";
import type { QuizQuestion } from "../content";
import { useSubmitQuiz } from "../queries";
import { unitLabel } from "../viewModels";
import { PassedEarlierPanel, QuizResultCard } from "./QuizResultCard";
import { optionMark } from "./quizScore";
import { QUIZ_TEXT } from "./texts";
import { useSingleFlight } from "./useSingleFlight";

/**
 * One slot per question, in question order: the zero-based index of the chosen option, or null
 * while the question is open. Because 0 is a real answer (the first option), tests for an open
 * question must compare with null and not rely on truthiness.
 */
type Answers = readonly (number | null)[];

/**
 * Builds a fresh all-open list, so the first attempt and each retry start from their own array.
 * For a count of 3 it gives [null, null, null].
 */
const unanswered = (count: number): Answers => Array.from({ length: count }, () => null);

function QuizHeading({ kicker, title }: { kicker: string; title: string }) {
  return (
    <div className="flex flex-col gap-1.5">
      <ChapterKicker>{kicker}</ChapterKicker>
      <h1 className="text-[22px] font-bold leading-tight text-ink">{title}</h1>
    </div>
  );
}

/**
 * The row of round buttons that jumps to a question. It keeps no state of its own: the list's
 * length decides how many buttons there are, and a press hands the zero-based place to the parent,
 * while the label adds 1 for the reader.
 */
function QuestionPicker({
  answers,
  shown,
  onPick,
}: {
  answers: Answers;
  shown: number;
  onPick: (index: number) => void;
}) {
  return (
    <fieldset aria-label={QUIZ_TEXT.questions} className="flex flex-wrap gap-1.5">
      {answers.map((answer, index) => {
        // Compared with null because option 0 is falsy, yet it counts as answered and must fill
        // the circle.
        const answered = answer !== null;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: questions have no identity beyond their place
            key={index}
            type="button"
            aria-label={QUIZ_TEXT.questionLabel(index + 1, answered)}
            aria-current={index === shown ? "step" : undefined}
            onClick={() => onPick(index)}
            className={cn(
              "grid size-8 cursor-pointer place-items-center rounded-full border text-[12.5px] font-semibold outline-none",
              "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary",
              answered
                ? "border-primary-strong bg-primary text-on-primary"
                : "border-line-strong bg-raised text-ink-2 hover:bg-sunken",
              index === shown && "ring-2 ring-primary ring-offset-2 ring-offset-surface",
            )}
          >
            {index + 1}
          </button>
        );
      })}
    </fieldset>
  );
}

/**
 * Draws the options of one question as radio-like buttons. The choice lives in the parent's
 * answers, so moving to another question and back shows the earlier pick again.
 */
function OptionList({
  question,
  chosen,
  onChoose,
}: {
  question: QuizQuestion;
  /**
   * Null while the question is open; otherwise an index into the question's options.
   */
  chosen: number | null;
  onChoose: (option: number) => void;
}) {
  return (
    <div role="radiogroup" aria-label={QUIZ_TEXT.answers} className="flex flex-col gap-2">
      {question.options.map((option, index) => {
        // A null choice equals no index, so an open question shows no option as checked.
        const checked = chosen === index;
        return (
          // biome-ignore lint/a11y/useSemanticElements: a full-width button per option, announced as a radio
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: options are positional; their index is the answer
            key={index}
            type="button"
            role="radio"
            aria-checked={checked}
            onClick={() => onChoose(index)}
            className={cn(
              "flex cursor-pointer items-center gap-3 rounded-lg border px-3.5 py-2.5 text-left text-[14px] outline-none",
              "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary",
              checked ? "border-primary bg-select-soft text-ink" : "border-line bg-raised text-ink-2 hover:bg-sunken",
            )}
          >
            <span
              aria-hidden="true"
              className={cn(
                "grid size-7 shrink-0 place-items-center rounded-full border text-[12px] font-bold",
                checked ? "border-primary-strong bg-primary text-on-primary" : "border-line-strong text-ink-2",
              )}
            >
              {optionMark(index)}
            </span>
            <span className="min-w-0">{option}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The message of a failed submission: the service's word on the answers when it sent one. */
function submitErrorMessage(error: unknown): string | undefined {
  // Anything that is not an ApiError has no field messages, so the result is undefined and the
  // error panel gets only the error itself.
  return error instanceof ApiError ? error.fieldErrors.answers : undefined;
}

/**
 * Moves between three views: the earlier-pass panel, the questions, and the result card. A
 * submission's data brings up the card, and retry leads back to the questions from either of the
 * other two.
 */
export function QuizChapter({ chapter, shell }: ChapterScreenProps) {
  // Content of another type becomes a quiz without questions, which ends in the empty view further
  // down instead of failing on a missing list.
  const content = chapter.content.type === "quiz" ? chapter.content : { questions: [], passPercent: 70 };
  const { questions, passPercent } = content;
  const count = questions.length;
  // The list is sized once, when the screen mounts; later renders keep the answers already given,
  // and only retry builds a new list.
  const [answers, setAnswers] = useState<Answers>(() => unanswered(count));
  const [current, setCurrent] = useState(0);
  // Read once at mount: a chapter that was already completed opens on the earlier-pass panel, any
  // other goes straight to the questions. A later change of shell.completed does not move this
  // state.
  const [taking, setTaking] = useState(!shell.completed);
  const submission = useSubmitQuiz(chapter);
  const once = useSingleFlight();

  const kicker = [unitLabel(chapter.unit), QUIZ_TEXT.kind, QUIZ_TEXT.count(count), QUIZ_TEXT.passMark(passPercent)];
  // The shell's own settings come first so that these two override them; the chapter's heading is
  // drawn inside the frame by QuizHeading instead.
  const frame = { ...shell, hideHeader: true, showTutor: false };

  // Starts another attempt, from the result card as well as from the earlier-pass panel.
  const retry = () => {
    // Clears the stored result. Without it submission.data would still be set, and the result card
    // would stay up whatever the other states say.
    submission.reset();
    setAnswers(unanswered(count));
    setCurrent(0);
    // Needed when coming from the earlier-pass panel, where taking is still false; after an
    // ordinary first attempt it is already true.
    setTaking(true);
  };

  // Stands below the hooks because React needs the same hooks to run on each render, and above the
  // question code, which relies on there being at least one question.
  if (count === 0) {
    return (
      <ChapterFrame {...frame}>
        <QuizHeading kicker={kicker.join(" · ")} title={chapter.name} />
        <p className="mt-4 text-[14px] text-muted">{QUIZ_TEXT.empty}</p>
      </ChapterFrame>
    );
  }

  // A fresh result wins over the earlier-pass panel. The panel appears only while nothing has been
  // submitted and the student has not asked to retake.
  if (submission.data || !taking) {
    return (
      <ChapterFrame {...frame}>
        {submission.data ? (
          <QuizResultCard
            chapter={chapter}
            result={submission.data}
            onRetry={retry}
            next={shell.next}
            finishHref={shell.finishHref}
          />
        ) : (
          <PassedEarlierPanel onRetake={retry} />
        )}
      </ChapterFrame>
    );
  }

  // Keeps the index within the list: with 5 questions a current of 7 would show index 4. The lower
  // end holds because count is at least 1 here and the Previous button is disabled at 0.
  const shown = Math.min(current, count - 1);
  const question = questions[shown];
  // Counts the slots that are not null, so [0, null, 2] gives 2 of 3. The total feeds the frame's
  // centre text and, once it equals count, moves the emphasis from Next to Submit.
  const answered = answers.filter((answer) => answer !== null).length;
  const allAnswered = answered === count;
  const isLast = shown === count - 1;

  // Copies the list and replaces only the slot of the question on show. With shown at 1, choosing
  // option 2 turns [0, null, null] into [0, 2, null]; choosing again overwrites the slot.
  const choose = (option: number) => setAnswers((before) => before.map((a, i) => (i === shown ? option : a)));
  // The button can be pressed before the quiz is finished. In that case it sends nothing and
  // serves as a jump to the first open question.
  const submit = () => {
    // The earliest open place, or -1 when there is none. For [1, null, 0, null] it is 1, so the
    // second question comes up and the function stops there.
    const firstOpen = answers.indexOf(null);
    if (firstOpen >= 0) {
      setCurrent(firstOpen);
      return;
    }
    // The cast holds because the search above found no null left in the list.
    const chosen = answers as number[];
    // The mutation reports back through settled, which runs after success and after failure alike,
    // so a failed attempt can be followed by another. The answers stay in place meanwhile, and
    // nothing has to be entered again.
    once((settled) => submission.mutate(chosen, { onSettled: settled }));
  };

  return (
    <ChapterFrame {...frame} center={QUIZ_TEXT.answered(answered, count)}>
      <div className="mx-auto flex w-full max-w-[760px] flex-col gap-5">
        <QuizHeading kicker={kicker.join(" · ")} title={chapter.name} />
        <QuestionPicker answers={answers} shown={shown} onPick={setCurrent} />
        <div className="flex flex-col gap-3">
          <p className="text-[12.5px] font-semibold text-muted">{QUIZ_TEXT.questionOf(shown + 1, count)}</p>
          <h2 className="text-[17px] font-semibold leading-snug text-ink">{question.question}</h2>
          <OptionList question={question} chosen={answers[shown]} onChoose={choose} />
        </div>
        <div data-slot="quiz-footer" className="flex flex-wrap items-center gap-3 border-t border-line pt-4">
          <Button variant="secondary" size="lg" disabled={shown === 0} onClick={() => setCurrent(shown - 1)}>
            <ArrowLeftIcon weight="bold" aria-hidden="true" />
            {QUIZ_TEXT.previous}
          </Button>
          <div className="ml-auto flex flex-wrap items-center justify-end gap-3">
            {submission.isError && (
              <ApiErrorState variant="inline" error={submission.error} message={submitErrorMessage(submission.error)} />
            )}
            <Button
              variant={allAnswered ? "default" : "outline"}
              glow={allAnswered}
              size="lg"
              disabled={submission.isPending}
              onClick={submit}
            >
              {submission.isPending ? QUIZ_TEXT.checking : QUIZ_TEXT.submit}
            </Button>
            {!isLast && (
              <Button variant={allAnswered ? "outline" : "default"} size="lg" onClick={() => setCurrent(shown + 1)}>
                {QUIZ_TEXT.next}
                <ArrowRightIcon weight="bold" aria-hidden="true" />
              </Button>
            )}
          </div>
        </div>
      </div>
    </ChapterFrame>
  );
}
