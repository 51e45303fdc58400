// The proctored run of a running attempt: every note goes into the exam slice and the malpractice log.

import { examApi } from "@/api/exam/examApi";
import {
  type MalpracticeLogType,
  type ProctorNote,
  type ProctorPolicy,
  type ProctorSession,
  useProctorSession,
} from "@/screens/proctoring";
import { examActions } from "./examActions";
import { useExamStoreApi } from "./examStore";

export function useExamProctoring(attemptId: number, onAutoSubmit: () => void, policy: ProctorPolicy): ProctorSession {
  const store = useExamStoreApi();
  return useProctorSession({
    policy,
    onNote: (note: ProctorNote) => {
      store.getState().dispatchExam(examActions.noted(note));
      // Read at once, so the count the run compares with the policy includes this note.
      return store.getState().exam.notes.length;
    },
    log: (type, description) => examApi.logMalpractice(attemptId, type as MalpracticeLogType, description),
    onAutoSubmit,
  });
}
