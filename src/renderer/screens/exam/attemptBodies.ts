// What the running attempt sends to the exam service, built from the exam slice at the moment of sending.
// Flags and proctoring notes go in neither body.

import type { ExamAttempt } from "@/api/exam/examRecords";
import type { AttemptProgress, AttemptSubmission } from "@/api/exam/examWire";
import type { ExamState } from "./examStore";

/** The slice's attempt when it belongs to the route's exam; no other attempt is saved or kept alive here. */
export function routeAttempt(exam: ExamState, examId: number): ExamAttempt | null {
  return exam.attempt !== null && exam.attempt.examId === examId ? exam.attempt : null;
}

/** The cursor and every draft map: the progress save's body. */
export function progressOf(exam: ExamState): AttemptProgress {
  return {
    current_section_index: exam.section,
    current_question_index: exam.question,
    draft_answers: exam.choices,
    draft_speech: exam.speech,
    draft_fill_blank: exam.fill,
    draft_coding: exam.coding,
    draft_vibe: exam.vibe,
    draft_motion: exam.motion,
    draft_grid: exam.grid,
  };
}

/** The final answers; code, motion and grid work reach the service through their own calls and the saves. */
export function submissionOf(exam: ExamState): AttemptSubmission {
  return { answers: exam.choices, draft_speech: exam.speech, draft_fill_blank: exam.fill, draft_vibe: exam.vibe };
}
