// The answer form of the question's kind: a pick among options, a written answer, or code.
import { useId, useState } from "react";
import { Button } from "@/ui/Button";
import { useDraft } from "@/ui/hooks";
import type { PrepQuestion } from "../data";
import { useAttemptQuestion } from "../mutations";
import { useCompanySlug } from "../pageState";
import { useSolution } from "../queries";
import { prepDesk } from "../texts";
import { AnswerError, AttemptFeedback } from "./AttemptFeedback";
import { CodingAnswer } from "./CodingAnswer";
import { OptionList } from "./OptionList";
import { mcqMarks, wordCount } from "./questionRules";
import { useRouteQuestion } from "./useRouteQuestion";

const text = prepDesk.answer;

/**
 * The forms are not handed the question; each reads it from the route again. The kind decides
 * which one mounts, and a kind outside these three leaves just the hidden heading.
 */
export function AnswerSection() {
  const headingId = useId();
  const question = useRouteQuestion().data;
  if (!question) return null;
  return (
    <section aria-labelledby={headingId} data-slot="answer-section" className="flex flex-col gap-3">
      <h2 id={headingId} className="sr-only">
        {text.title}
      </h2>
      {question.kind === "mcq" && <McqAnswer />}
      {question.kind === "descriptive" && <WrittenAnswer />}
      {question.kind === "coding" && <CodingAnswer />}
    </section>
  );
}

/**
 * A pending request disables the button whatever the caller says, so a second click cannot send
 * the same answer twice.
 */
function SubmitButton({ pending, disabled, onClick }: { pending: boolean; disabled: boolean; onClick: () => void }) {
  return (
    <Button size="lg" className="self-start" disabled={disabled || pending} onClick={onClick}>
      {pending ? text.checking : text.submit}
    </Button>
  );
}

/**
 * Kept apart from the form so that `McqForm` mounts only once the question exists. Its state takes
 * its first value from the attempt, which would be missed if it mounted earlier.
 */
export function McqAnswer() {
  const question = useRouteQuestion().data;
  return question ? <McqForm question={question} /> : null;
}

function McqForm({ question }: { question: PrepQuestion }) {
  const attempt = question.myAttempt;
  // The saved option is read on the first mount only; a later refetch does not move the pick. The
  // question page keys its body by the question's id, so another question starts with its own
  // pick. Option 0 is a real choice, which is why the checks below compare with null instead of
  // testing for truth.
  const [picked, setPicked] = useState<number | null>(attempt.selectedOption);
  const submit = useAttemptQuestion(question, useCompanySlug());
  // Passing false means this never fetches the solution. It picks up the correct option when a
  // reveal has cached it, and is undefined until then.
  const solution = useSolution(question.id, false).data;
  const marks = mcqMarks(attempt, submit, solution?.correctOption);
  const reply = submit.isSuccess ? submit.data : undefined;
  // The wrong mark follows the pick. If option 2 was wrong and is still picked, it is marked and
  // submitting is disabled; picking option 1 removes the mark and enables the button, and going
  // back to 2 brings both back.
  const wrongShown = marks.wrong !== null && marks.wrong === picked ? marks.wrong : null;
  return (
    <>
      <OptionList
        options={question.options}
        picked={picked}
        onChange={setPicked}
        label={text.options}
        locked={marks.solved || submit.isPending}
        correct={marks.correct}
        wrong={wrongShown}
      />
      {reply && (
        <AttemptFeedback
          key={reply.tries}
          tone={reply.isCorrect ? "correct" : "wrong"}
          firstSolve={reply.firstSolve}
          companyCompleted={reply.companyCompleted}
          hint={reply.isCorrect ? undefined : text.wrongHint(attempt.triesBeforeSolution ?? 0)}
        />
      )}
      {submit.isError && <AnswerError error={submit.error} fields={["selected_option"]} />}
      {!marks.solved && (
        <SubmitButton
          pending={submit.isPending}
          disabled={picked === null || picked === marks.wrong}
          onClick={() => picked !== null && submit.mutate({ kind: "mcq", selectedOption: picked })}
        />
      )}
    </>
  );
}

/**
 * Waits for the question for the same reason as the multiple-choice form: the draft hook needs the
 * question's id and the saved answer on its first call.
 */
export function WrittenAnswer() {
  const question = useRouteQuestion().data;
  return question ? <WrittenForm question={question} /> : null;
}

function WrittenForm({ question }: { question: PrepQuestion }) {
  const fieldId = useId();
  // The question's id is part of the key, so each question has a draft of its own. The draft is
  // cleared only in the submit's success callback, so a failed submit leaves the text to be sent
  // again.
  const [answer, setAnswer, clearDraft] = useDraft(`prep:answer:${question.id}`, question.myAttempt.answer);
  const submit = useAttemptQuestion(question, useCompanySlug());
  // A written answer gets no right or wrong here: any successful reply is shown with the "saved"
  // tone, and its `isCorrect` is not looked at.
  const reply = submit.isSuccess ? submit.data : undefined;
  return (
    <>
      <label htmlFor={fieldId} className="text-[13px] font-semibold text-ink">
        {text.written}
      </label>
      <textarea
        id={fieldId}
        rows={10}
        value={answer}
        onChange={(event) => setAnswer(event.target.value)}
        className="min-h-24 w-full resize-y rounded-[10px] border border-line-strong bg-raised px-3 py-2 text-[13.5px] text-ink outline-none focus-visible:border-primary"
      />
      <span data-slot="word-count" className="text-[12px] text-muted tabular-nums">
        {text.words(wordCount(answer))}
      </span>
      {reply && (
        <AttemptFeedback
          key={reply.tries}
          tone="saved"
          firstSolve={reply.firstSolve}
          companyCompleted={reply.companyCompleted}
        />
      )}
      {submit.isError && <AnswerError error={submit.error} fields={["answer"]} />}
      <SubmitButton
        pending={submit.isPending}
        disabled={answer.trim() === ""}
        onClick={() => submit.mutate({ kind: "descriptive", answer }, { onSuccess: () => clearDraft() })}
      />
    </>
  );
}
