// One quantitative or reasoning question with a typed answer. The server compares the answer, ignoring
// case, spaces and units; a correct one completes the chapter.
import { type FormEvent, useState } from "react";
import { ApiError } from "@/api/errors";
import { Button } from "@/ui/Button";
import { useTutorSnapshot } from "@/ui/code-editor";
import { Input } from "@/ui/Input";
import { Markdown } from "@/ui/markdown";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { ChapterFrame } from "../chapter-page/ChapterFrame";
import { ChapterKicker } from "../chapter-page/ChapterKicker";
import { ChapterResultNote } from "../chapter-page/ChapterResultNote";
import type { ChapterScreenProps } from "../chapter-page/chapterShell";
import type { AptitudeContent } from "../content";
import { useSubmitExercise } from "../queries";
import { unitLabel } from "../viewModels";

const TEXT = {
  kicker: (unit: number) => `${unitLabel(unit)} · Practice · Aptitude`,
  noQuestion: "No question yet.",
  answerLabel: "Your answer",
  placeholder: "e.g. 60 km/h",
  submit: "Submit answer",
  checking: "Checking…",
  center: "Completes automatically when your answer is correct",
  passedTitle: "Correct · chapter complete",
  passedDetail: "The server check passed, so the next chapter is open.",
  failedTitle: "Not quite · try again",
  failedDetail: "Case, spaces and units are ignored. Check your answer and submit again.",
} as const;

/**
 * Joins the label to the input, so clicking the label focuses the field and screen readers name
 * it.
 */
const ANSWER_ID = "aptitude-answer";

/**
 * The verdict is never copied into state: it is read from the submit mutation, so resetting that
 * mutation is enough to clear the note and the tutor's feedback together.
 */
export function AptitudeChapter({ chapter, shell }: ChapterScreenProps) {
  // A cast without a runtime check: this screen must only be given chapters whose content is of
  // the aptitude kind.
  const content = chapter.content as AptitudeContent;
  const [answer, setAnswer] = useState("");
  const submit = useSubmitExercise(chapter);
  const result = submit.data;
  // The service's complaint about the answer field, if the failure carries one. It replaces the
  // message of the inline error; other failures leave it undefined.
  const fieldError = submit.error instanceof ApiError ? (submit.error.fieldErrors.answer ?? undefined) : undefined;
  const blank = answer.trim() === "";

  // A verdict comes before a field error, and an empty error text is sent as null. With neither,
  // the feedback key is left out of the snapshot altogether rather than sent empty.
  let feedback: Record<string, unknown> | undefined;
  if (result) feedback = { passed: result.passed, error: result.error || null };
  else if (fieldError !== undefined) feedback = { field_error: fieldError };
  useTutorSnapshot({
    kind: "aptitude",
    on_screen: { title: chapter.name, statement: content.statement, details: content.details },
    student_work: { answer },
    ...(feedback ? { feedback } : {}),
  });

  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    // Repeats the button's disabled condition in the handler, so a blank answer or a second
    // submission during a check is dropped however the submit was raised.
    if (blank || submit.isPending) return;
    // Only the outer spaces go: " 60 km/h " is sent as "60 km/h", while the field keeps what was
    // typed.
    submit.mutate({ answer: answer.trim() });
  };
  // A verdict belongs to the answer that was sent, so the first edit after it clears it. A failed
  // request has no result, so its error stays visible while typing, until the next submission.
  const onType = (text: string) => {
    setAnswer(text);
    if (result) submit.reset();
  };

  // Null before the first verdict and after an edit, which makes the frame drop the note area.
  const note = result ? (
    <ChapterResultNote
      passed={result.passed}
      title={result.passed ? TEXT.passedTitle : TEXT.failedTitle}
      detail={result.passed ? TEXT.passedDetail : TEXT.failedDetail}
      next={result.passed ? shell.next : null}
    />
  ) : null;

  // The frame's header is hidden because the kicker and the heading below take its place.
  return (
    <ChapterFrame {...shell} hideHeader center={TEXT.center} note={note}>
      <div className="mx-auto flex w-full max-w-[720px] flex-col gap-4">
        <ChapterKicker>{TEXT.kicker(chapter.unit)}</ChapterKicker>
        <h1 className="text-[22px] font-bold text-ink">{chapter.name}</h1>
        <div data-slot="aptitude-question" className="flex flex-col gap-3 rounded-lg border border-line bg-surface p-5">
          {content.statement === "" ? (
            <p className="text-[13.5px] text-muted">{TEXT.noQuestion}</p>
          ) : (
            <Markdown source={content.statement} className="max-w-none" />
          )}
          {content.details !== "" && <Markdown source={content.details} className="max-w-none" />}
        </div>
        <form onSubmit={onSubmit} className="flex flex-col gap-3">
          <label htmlFor={ANSWER_ID} className="text-[12.5px] font-semibold text-ink">
            {TEXT.answerLabel}
          </label>
          <Input
            id={ANSWER_ID}
            value={answer}
            onChange={(event) => onType(event.target.value)}
            placeholder={TEXT.placeholder}
            autoComplete="off"
            className="max-w-[320px]"
          />
          <div className="flex flex-wrap items-center gap-3">
            <Button type="submit" size="lg" glow disabled={blank || submit.isPending}>
              {submit.isPending ? TEXT.checking : TEXT.submit}
            </Button>
            {submit.error != null && <ApiErrorState error={submit.error} message={fieldError} variant="inline" />}
          </div>
        </form>
      </div>
    </ChapterFrame>
  );
}
