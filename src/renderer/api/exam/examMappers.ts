// Wire records to the screens' records: every field renamed, none defaulted, so a screen reads what was sent.
// Papers and the results list are mapped in `examRequests`, which loads at every window's start.
import type { CodeGrade, ExamAttempt, ExamResultDetail, ReviewQuestion, VibeGrade } from "./examRecords";
import { examResult } from "./examRequests";
import type {
  WireCodeGrade,
  WireExamAttempt,
  WireExamResultDetail,
  WireReviewQuestion,
  WireVibeGrade,
} from "./examWire";

/**
 * Runs once for each question of each section, called from `examResultDetail`. An optional field
 * the service left out comes through as undefined and a null stays null, so `answerIndex` 0 (the
 * first option) stays distinct from no index at all.
 */
const reviewQuestion = (wire: WireReviewQuestion): ReviewQuestion => ({
  id: wire.id,
  kind: wire.kind,
  status: wire.status,
  stem: wire.stem,
  title: wire.title,
  options: wire.options,
  answerIndex: wire.answer_index,
  pickedIndex: wire.picked_index,
  response: wire.response,
  explanation: wire.explanation,
  passed: wire.passed,
  total: wire.total,
});

/**
 * Builds on `examResult`, which renames the fields shared with the results list, and adds what the
 * detail reply has beyond them.
 */
export function examResultDetail(wire: WireExamResultDetail): ExamResultDetail {
  // The spread has to come first: `examResult` gets the whole wire record, and the explicit fields
  // below must win over any like-named key it yields. Each total is unwrapped from its object, so
  // `mcq_total: { total_score: 12 }` becomes `mcqTotal: 12`. A missing total stays undefined,
  // while a real 0 stays 0.
  return {
    ...examResult(wire),
    message: wire.message,
    note: wire.note,
    isMalpracticeRecorded: wire.is_malpractice_recorded,
    malpracticeRecorded: wire.malpractice_recorded,
    review: wire.review?.map((section) => ({ name: section.name, questions: section.questions.map(reviewQuestion) })),
    mcqTotal: wire.mcq_total?.total_score,
    codingTotal: wire.coding_total?.total_score,
    speechTotal: wire.speech_total?.total_score,
    fillBlankTotal: wire.fill_blank_total?.total_score,
    vibeCodingTotal: wire.vibe_coding_total?.total_score,
    motionChallengeTotal: wire.motion_challenge_total?.total_score,
    gridChallengeTotal: wire.grid_challenge_total?.total_score,
  };
}

/**
 * Only the top-level names change. Sections, questions and drafts are handed on as the same
 * objects, with their inner keys as sent.
 */
export function examAttempt(wire: WireExamAttempt): ExamAttempt {
  return {
    attemptId: wire.attempt_id,
    examId: wire.exam_id,
    examName: wire.exam_name,
    sections: wire.sections,
    proctoringSensitivity: wire.proctoring_sensitivity,
    isTimed: wire.is_timed,
    remainingTime: wire.remaining_time,
    currentSectionIndex: wire.current_section_index,
    currentQuestionIndex: wire.current_question_index,
    draftAnswers: wire.draft_answers,
    draftCoding: wire.draft_coding,
    draftVibe: wire.draft_vibe,
    draftMotion: wire.draft_motion,
    draftGrid: wire.draft_grid,
    malpracticeWarningAt: wire.malpractice_warning_at,
    malpracticeAutoSubmit: wire.malpractice_auto_submit,
    malpracticeSubmitAt: wire.malpractice_submit_at,
  };
}

/**
 * Serves both ways `submitCodeAsync` can finish. The polling path fills absent counts with 0 and
 * absent ids with an empty list before calling; an immediate reply is passed as it came.
 */
export const codeGrade = (wire: WireCodeGrade): CodeGrade => ({
  testCasesPassed: wire.test_cases_passed,
  totalTestCases: wire.total_test_cases,
  score: wire.score,
  status: wire.status,
  passedIds: wire.passed_ids,
  message: wire.message,
});

/**
 * Scores are not scaled: 7 of 10 arrives as `score` 7 and `maxScore` 10.
 */
export const vibeGrade = (wire: WireVibeGrade): VibeGrade => ({
  score: wire.score,
  maxScore: wire.max_score,
  feedback: wire.feedback,
});
