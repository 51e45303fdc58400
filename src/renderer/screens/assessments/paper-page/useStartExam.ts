// The one start of an attempt, shared by the paper page, the pre-start check and the player's resume page.

import { ROUTES } from "@shared/routes";
import { useMutation } from "@tanstack/react-query";
import { ApiError, HTTP_STATUS } from "@/api/errors";
import { type ExamAttempt, examApi, type StartConflictCode } from "@/api/exam/examApi";
import { isRecord } from "@/api/wire";
import { examActions, useExamStoreApi } from "@/screens/exam";

/** A refused start that another device or another running attempt explains. */
/** The player of an exam attempt. */
export const examPath = (examId: number) => `${ROUTES.exam}/${examId}`;

export type StartConflict = { code: StartConflictCode; message: string; examId?: number };

const CONFLICT_CODES: readonly string[] = ["EXAM_SESSION_OTHER_DEVICE", "ACTIVE_ATTEMPT_EXISTS"];

/** The conflict a failed start names; nothing for any other failure. */
export function parseStartConflict(error: unknown): StartConflict | undefined {
  if (!(error instanceof ApiError) || error.status !== HTTP_STATUS.CONFLICT || !isRecord(error.body)) return undefined;
  const { code, error: text, exam_id: examId } = error.body;
  if (typeof code !== "string" || !CONFLICT_CODES.includes(code)) return undefined;
  return {
    code: code as StartConflictCode,
    message: typeof text === "string" && text !== "" ? text : error.message,
    examId: Number.isSafeInteger(examId) && (examId as number) > 0 ? (examId as number) : undefined,
  };
}

/**
 * The device check and the attend call, with the take-over flag as the variable. The attempt goes into the
 * exam slice in the mutation's own success step, which runs before a caller's, so it is there before anyone
 * navigates to the player.
 */
export function useStartExam(examId: number) {
  const store = useExamStoreApi();
  return useMutation({
    mutationFn: async (takeOver: boolean): Promise<ExamAttempt> => {
      await examApi.checkAccess(examId, takeOver);
      return examApi.attend(examId, takeOver);
    },
    onSuccess: (attempt) => store.getState().dispatchExam(examActions.started(attempt)),
    retry: false,
  });
}
