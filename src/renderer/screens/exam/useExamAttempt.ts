// The route's running attempt: its timers, the seconds left and the submit mutation.
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useRef } from "react";
import { ApiError, HTTP_STATUS } from "@/api/errors";
import { examApi } from "@/api/exam/examApi";
import { examKeys } from "@/screens/assessments";
import { signedInUserId, useNow } from "@/ui/hooks";
import { routeAttempt, submissionOf } from "./attemptBodies";
import { AttemptSaver, isConflict, isRefusal } from "./attemptSaver";
import { examActions } from "./examActions";
import { useExamStore, useExamStoreApi } from "./examStore";
import { refusedSaveError } from "./refusedSave";
import { EXAM_TEXTS } from "./texts";

export { AUTOSAVE_DELAY_MS, HEARTBEAT_MS } from "./attemptSaver";

const COUNTDOWN_MS = 1_000;

/**
 * Attempts whose submission may have been taken without its reply arriving. A later refusal of such an
 * attempt's submission as already submitted is that submission's success. Kept for the window's lifetime,
 * so leaving the player and coming back still knows it.
 */
const submittedUnheard = new Set<number>();

const noReplyOrServerError = (error: unknown) =>
  error instanceof ApiError && (error.status === HTTP_STATUS.NETWORK_ERROR || error.status >= 500);
/** A conflict that is not about the session moving to another device: the attempt is already in. */
const isAlreadySubmitted = (error: unknown) =>
  error instanceof ApiError &&
  error.status === HTTP_STATUS.CONFLICT &&
  (error.body as { code?: unknown } | null)?.code !== "EXAM_SESSION_OTHER_DEVICE";

export function useExamAttempt(examId: number) {
  const store = useExamStoreApi();
  const client = useQueryClient();
  const attempt = useExamStore((state) => routeAttempt(state.exam, examId));
  const deadline = useExamStore((state) => state.exam.deadline);
  const dirty = useExamStore((state) => state.exam.dirty);
  const now = useNow(COUNTDOWN_MS);
  const attemptId = attempt?.attemptId ?? null;
  const saver = useRef<AttemptSaver | null>(null);

  useEffect(() => {
    if (attemptId === null) return;
    const running = new AttemptSaver({ store, api: examApi, examId, attemptId, userId: signedInUserId });
    saver.current = running;
    return () => {
      running.dispose();
      if (saver.current === running) saver.current = null;
    };
  }, [store, examId, attemptId]);

  const submit = useMutation({
    mutationFn: async () => {
      const running = saver.current;
      const held = routeAttempt(store.getState().exam, examId);
      if (!held || !running || held.attemptId !== running.attemptId) throw new Error(EXAM_TEXTS.notStarted);
      running.hold();
      try {
        // Code, motion and grid drafts reach the service only through a progress save: every answer is
        // confirmed before the submit, or the submit does not go out. A conflict says the attempt is over on
        // the service, which the submit's own answer then tells.
        const flushed = await running.flush();
        if (!flushed.ok && !isConflict(flushed.error)) {
          if (isRefusal(flushed.error)) throw refusedSaveError(flushed.error as ApiError, store.getState().exam);
          throw flushed.error;
        }
        const exam = store.getState().exam;
        if (routeAttempt(exam, examId)?.attemptId !== held.attemptId) throw new Error(EXAM_TEXTS.notStarted);
        // Marked before sending: a browser resends a request whose reused connection closed without a
        // reply, so even the first answer this window sees may be the refusal of its own earlier copy.
        submittedUnheard.add(held.attemptId);
        try {
          await examApi.submit(held.attemptId, submissionOf(exam));
        } catch (error) {
          if (!(isAlreadySubmitted(error) && submittedUnheard.has(held.attemptId))) {
            if (!noReplyOrServerError(error)) submittedUnheard.delete(held.attemptId);
            throw error;
          }
        }
        submittedUnheard.delete(held.attemptId);
        running.forgetCopy();
      } finally {
        running.release();
      }
    },
    onSuccess: () => {
      store.getState().dispatchExam(examActions.ended());
      void client.invalidateQueries({ queryKey: examKeys.all });
    },
  });

  /** Sends the unsaved changes now; settles when that save does and never throws. */
  const saveNow = useCallback(async (): Promise<void> => {
    await saver.current?.flush();
  }, []);

  const secondsLeft =
    attempt !== null && deadline !== null ? Math.max(0, Math.ceil((deadline - now) / COUNTDOWN_MS)) : null;

  return { attempt, submit, secondsLeft, dirty, saveNow };
}
