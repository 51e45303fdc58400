import { type DefaultError, type UseMutationOptions, type UseMutationResult, useMutation } from "@tanstack/react-query";
import { useRef } from "react";

/**
 * A mutation behind a press that spends or claims: a call while an earlier one runs is ignored (its
 * `mutateAsync` answers the running call's outcome). The guard is set by the call itself, so a double click or
 * two clicks in one task, before the pending state has rendered, still send one request.
 */
export function useSinglePressMutation<TData = unknown, TError = DefaultError, TVariables = void, TContext = unknown>(
  options: UseMutationOptions<TData, TError, TVariables, TContext>,
): UseMutationResult<TData, TError, TVariables, TContext> {
  const mutation = useMutation(options);
  const running = useRef<Promise<TData> | null>(null);
  const mutateAsync: typeof mutation.mutateAsync = (...call) => {
    if (running.current) return running.current;
    const outcome = mutation.mutateAsync(...call);
    running.current = outcome;
    const done = () => {
      if (running.current === outcome) running.current = null;
    };
    outcome.then(done, done);
    return outcome;
  };
  const mutate: typeof mutation.mutate = (...call) => {
    mutateAsync(...call).catch(() => {});
  };
  return { ...mutation, mutateAsync, mutate };
}
