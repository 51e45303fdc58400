// The run-and-submit pair of an exercise chapter. Each request forgets the other's result and failure
// first, so at most one result, or one failure, is on screen.
import { ApiError } from "@/api/errors";
import type { Chapter, ExerciseBody, RunBody } from "../data";
import { useRunChapterCode, useSubmitExercise } from "../queries";

/** The server's message for `language`, else for `code`, of a failed request. */
export function exerciseFieldError(failed: unknown): string | undefined {
  if (!(failed instanceof ApiError)) return undefined;
  return failed.fieldErrors.language ?? failed.fieldErrors.code ?? undefined;
}

export function useExerciseRunner(chapter: Chapter) {
  const submit = useSubmitExercise(chapter);
  const run = useRunChapterCode(chapter);
  const failed: unknown = submit.error ?? run.error ?? undefined;
  return {
    submit,
    run,
    failed,
    fieldError: exerciseFieldError(failed),
    busy: submit.isPending || run.isPending,
    runCode: (payload: RunBody) => {
      submit.reset();
      run.mutate(payload);
    },
    submitCode: (payload: ExerciseBody) => {
      run.reset();
      submit.mutate(payload);
    },
  };
}
