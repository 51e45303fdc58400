// The per-question service actions of the player and the outputs they answered. Each action is one mutation
// for the whole player, so its busy state and last error belong to the question that called it last.
import { useMutation } from "@tanstack/react-query";
import { type Dispatch, type SetStateAction, useCallback, useRef, useState } from "react";
import { examApi } from "@/api/exam/examApi";
import type { CodeGrade, CodeRunOutput, VibeGrade } from "@/api/exam/examRecords";

type QuestionId = number;
type Kept<T> = Record<string, T>;

export type RunVariables = { id: QuestionId; language: string; code: string; stdin: string };
export type GradeVariables = { id: QuestionId; language: string; code: string };
export type VibeVariables = { id: QuestionId; files: Record<string, string> };
export type MotionVariables = { id: QuestionId; moves: number; log: string[] };
export type GridVariables = { id: QuestionId; recall: number; symmetry: number; picked: number[][] };

/**
 * Builds an `onSuccess` handler that files a reply under the id in the variables of its own call,
 * so a reply arriving after another question was called still lands on the right one. The
 * functional update keeps the other entries; a second reply for the same id replaces the first.
 */
function keepIn<T>(set: Dispatch<SetStateAction<Kept<T>>>) {
  return (value: T, { id }: { id: QuestionId }) => set((kept) => ({ ...kept, [String(id)]: value }));
}

export function useQuestionActions(attemptId: number) {
  const [outputs, setOutputs] = useState<Kept<CodeRunOutput>>({});
  const [graded, setGraded] = useState<Kept<CodeGrade>>({});
  const [vibeGraded, setVibeGraded] = useState<Kept<VibeGrade>>({});

  // The question of the run last started, known at once: the rendered mutation state lags its settling.
  const lastRunId = useRef<string | null>(null);
  const run = useMutation({
    mutationFn: ({ id, language, code, stdin }: RunVariables) => examApi.compile(language, code, stdin, id),
    // `onMutate` runs before the request is sent, so `clearRun` can already tell whose run is
    // pending.
    onMutate: ({ id }) => {
      lastRunId.current = String(id);
    },
    onSuccess: keepIn(setOutputs),
  });
  const grade = useMutation({
    mutationFn: ({ id, language, code }: GradeVariables) => examApi.submitCodeAsync(attemptId, id, language, code),
    onSuccess: keepIn(setGraded),
  });
  // Shares `outputs` with `run`: for one id, whichever of the two answers last is what stays.
  const runVibe = useMutation({
    mutationFn: ({ files }: VibeVariables) => examApi.vibeRun(attemptId, files),
    onSuccess: keepIn(setOutputs),
  });
  const gradeVibe = useMutation({
    mutationFn: ({ id, files }: VibeVariables) => examApi.vibeGrade(attemptId, id, files),
    onSuccess: keepIn(setVibeGraded),
  });
  const completeMotion = useMutation({
    mutationFn: ({ id, moves, log }: MotionVariables) => examApi.motionComplete(attemptId, id, moves, log),
  });
  const completeGrid = useMutation({
    mutationFn: ({ id, recall, symmetry, picked }: GridVariables) =>
      examApi.gridComplete(attemptId, id, recall, symmetry, picked),
  });

  // Not a mutation: a failure rejects to the caller and never reaches `questionError`.
  const ask = useCallback(async (message: string) => (await examApi.vibeAgent(attemptId, message)).reply, [attemptId]);

  const { reset: resetRun } = run;
  const clearRun = useCallback(
    (id: QuestionId) => {
      // Resetting drops the run's error and variables, so it happens only when the last run was
      // for this question. After a run on 8, `clearRun(7)` leaves 8's error in place.
      if (lastRunId.current === String(id)) resetRun();
      // Copies everything except this id: clearing 7 from entries 7 and 8 leaves 8. An id without
      // output changes nothing.
      setOutputs(({ [String(id)]: _, ...rest }) => rest);
    },
    [resetRun],
  );

  return {
    run,
    grade,
    runVibe,
    gradeVibe,
    completeMotion,
    completeGrid,
    ask,
    clearRun,
    outputs,
    graded,
    vibeGraded,
  };
}

export type QuestionActions = ReturnType<typeof useQuestionActions>;

/** The message of the first action in error whose last call was for this question. */
export function questionError(actions: QuestionActions, id: QuestionId | string): string | undefined {
  // The order sets precedence when several actions failed for one question: with both a failed run
  // and a failed grade, the grade's message is returned.
  const inOrder = [
    actions.grade,
    actions.run,
    actions.gradeVibe,
    actions.runVibe,
    actions.completeMotion,
    actions.completeGrid,
  ];
  for (const action of inOrder) {
    // Both ids are compared as text, so 7 matches "7". Variables are undefined until an action is
    // first called, and again after a reset.
    if (action.isError && action.variables !== undefined && String(action.variables.id) === String(id)) {
      return action.error instanceof Error ? action.error.message : String(action.error);
    }
  }
  return undefined;
}
