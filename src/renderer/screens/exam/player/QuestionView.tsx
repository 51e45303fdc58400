/*
 * Picks the answer view for a question by its kind and connects it to the exam store and to the
 * service. Drafts are read from the exam slice under the question's id, and edits go back as
 * examActions, so the views get their values from props. Running, grading and completing go
 * through the mutations in actions, whose pending flags and results are passed down again. For
 * motion and grid, the reward that the service returns is dispatched into the slice, where it
 * marks the challenge as finished.
 */
import type { ExamQuestion } from "@/api/exam/examRecords";
import { GridChallenge } from "../challenges/GridChallenge";
import { MotionChallenge } from "../challenges/MotionChallenge";
import { CodingQuestion } from "../coding/CodingQuestion";
import { chosenLanguage, codingLanguages, starterCode } from "../coding/codingFields";
import { examActions } from "../examActions";
import type { ExamState } from "../examStore";
import { useExamStore } from "../examStore";
import { SpokenAnswer } from "../speech/SpokenAnswer";
import { EXAM_TEXTS } from "../texts";
import { VibeWorkspace } from "../vibe/VibeWorkspace";
import { starterFiles } from "../vibe/vibeFiles";
import { ChoiceList } from "./ChoiceList";
import { FillBlanks } from "./FillBlanks";
import { PassageQuestion } from "./PassageQuestion";
import { questionOptions, textOf } from "./questionFields";
import { type QuestionActions, questionError } from "./useQuestionActions";

/**
 * One shared array stands in for missing answers, so the values prop keeps the same reference
 * between renders. It must not be mutated.
 */
const EMPTY: string[] = [];

function UnsupportedKind({ kind }: { kind: string }) {
  return (
    <p
      data-slot="unsupported-question"
      className="max-w-[640px] rounded-lg bg-warn-bg px-4 py-3 text-[14px] text-warn-ink"
    >
      {EXAM_TEXTS.unsupported(kind)}
    </p>
  );
}

/** The answer view of a question by its kind, wired to the exam slice. */
export function QuestionView({
  question,
  exam,
  actions,
  saveNow,
}: {
  question: ExamQuestion;
  exam: ExamState;
  /** The player's per-question service actions, for the kinds that call the service. */
  actions: QuestionActions;
  /** Sends the unsaved progress at once. */
  saveNow?: () => Promise<void>;
}) {
  const dispatch = useExamStore((state) => state.dispatchExam);
  const { id } = question;
  // The slice's maps and the result maps in actions are keyed by string, while actions and
  // mutations take the id itself.
  const key = String(id);
  // Shared by the kinds answered with a single option. The stored value is an option id, and 0 is
  // a real choice, so views must test for undefined and not for falsiness.
  const choose = (answer: number) => dispatch(examActions.chose({ id, answer }));
  switch (question.kind) {
    case "mcq":
    case "puzzle":
      return <ChoiceList options={questionOptions(question)} value={exam.choices[key]} onChange={choose} />;
    case "passage":
      return <PassageQuestion question={question} value={exam.choices[key]} onChange={choose} />;
    case "speech":
      return (
        <SpokenAnswer
          prompt={textOf(question.prompt)}
          methodOfEval={textOf(question.method_of_eval)}
          value={exam.speech[key] ?? ""}
          onChange={(text) => dispatch(examActions.spoke({ id, text }))}
        />
      );
    case "fill_blank": {
      // A missing or non-numeric count becomes 0 here, which FillBlanks raises to one blank.
      const size = typeof question.blank_count === "number" ? question.blank_count : 0;
      return (
        <FillBlanks
          prompt={textOf(question.prompt)}
          title={textOf(question.title)}
          count={size}
          values={exam.fill[key] ?? EMPTY}
          onChange={(index, value) => dispatch(examActions.filled({ id, index, value, size }))}
        />
      );
    }
    case "coding": {
      const stored = exam.coding[key];
      // The stored language goes through chosenLanguage with the question's own languages, so the
      // result, not the raw draft, is what the editor, the run and the grading use.
      const language = chosenLanguage(stored?.language, codingLanguages(question));
      // Only a missing draft brings in the starter code; code the candidate has emptied is an
      // empty string and stays empty. Run and submit send this same value, so untouched starter
      // code can be run too.
      const code = stored?.code ?? starterCode(question, language);
      return (
        <CodingQuestion
          question={question}
          language={language}
          code={code}
          onChange={(next, text) => dispatch(examActions.coded({ id, language: next, code: text }))}
          onRun={() => actions.run.mutate({ id, language, code, stdin: textOf(question.sample_input) })}
          onReset={() => actions.clearRun(id)}
          onSubmit={() => actions.grade.mutate({ id, language, code })}
          running={actions.run.isPending}
          submitting={actions.grade.isPending}
          output={actions.outputs[key]}
          graded={actions.graded[key]}
          error={questionError(actions, id)}
        />
      );
    }
    case "motion": {
      const draft = exam.motion[key];
      // The mutation is shared between questions, so its variables are compared with this id to
      // keep another question's pending request from showing here.
      const finishing = actions.completeMotion.isPending && actions.completeMotion.variables?.id === id;
      return (
        <MotionChallenge
          config={question.config}
          minMoves={typeof question.min_moves === "number" ? question.min_moves : 0}
          draft={draft}
          onChange={(fields) => dispatch(examActions.mazeMoved({ id, ...fields }))}
          onFinish={() => {
            // Finishing needs a draft, since the moves and log come from it, and happens once: a
            // stored reward or a pending request stops a second call. The reward is compared with
            // undefined because 0 is a valid result.
            if (!draft || draft.reward !== undefined || actions.completeMotion.isPending) return;
            // The reward enters the slice only on success, so a failed request leaves the
            // challenge open to another try.
            actions.completeMotion.mutate(
              { id, moves: draft.moves, log: draft.log },
              { onSuccess: ({ reward }) => dispatch(examActions.mazeDone({ id, reward })) },
            );
          }}
          finishing={finishing}
        />
      );
    }
    case "grid": {
      const draft = exam.grid[key];
      const finishing = actions.completeGrid.isPending && actions.completeGrid.variables?.id === id;
      return (
        <GridChallenge
          config={question.config}
          draft={draft}
          onSeen={() => {
            // The mark is dispatched before saveNow so that the progress being sent can already
            // include it.
            dispatch(examActions.gridSeen(id));
            // A reload must not replay the flash, so the seen mark goes out now rather than with the next save.
            void saveNow?.();
          }}
          onPick={(picked, symmetry) => dispatch(examActions.gridPicked({ id, picked, symmetry }))}
          onFinish={(recall, symmetry, picked) => {
            // Unlike motion, a missing draft does not stop this, because the recall, symmetry and
            // picked values arrive as arguments.
            if (draft?.reward !== undefined || actions.completeGrid.isPending) return;
            actions.completeGrid.mutate(
              { id, recall, symmetry, picked },
              { onSuccess: ({ reward }) => dispatch(examActions.gridDone({ id, reward })) },
            );
          }}
          finishing={finishing}
        />
      );
    }
    case "vibe": {
      const files = exam.vibe[key] ?? starterFiles(question);
      // Replaces the whole file map, so callers must pass every file. An edit therefore spreads
      // the current files first: changing one of two starter files stores both. Reset writes the
      // starter files through the same action.
      const wrote = (next: Record<string, string>) => dispatch(examActions.wroteFiles({ id, files: next }));
      return (
        <VibeWorkspace
          question={question}
          files={files}
          onEdit={(name, text) => wrote({ ...files, [name]: text })}
          onReset={() => wrote(starterFiles(question))}
          onRun={() => actions.runVibe.mutate({ id, files })}
          onGrade={() => actions.gradeVibe.mutate({ id, files })}
          running={actions.runVibe.isPending && actions.runVibe.variables?.id === id}
          grading={actions.gradeVibe.isPending && actions.gradeVibe.variables?.id === id}
          output={actions.outputs[key]}
          graded={actions.vibeGraded[key]}
          onAsk={actions.ask}
        />
      );
    }
    default:
      // A kind without a view gets a visible notice in place of an empty player; isAnswered
      // likewise reports such a question as unanswered.
      return <UnsupportedKind kind={question.kind} />;
  }
}
