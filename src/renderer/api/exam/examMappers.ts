// Wire records to the screens' records: every field renamed, none defaulted, so a screen reads what was sent.
import type {
  CodeGrade,
  ExamAttempt,
  ExamPaper,
  ExamResult,
  ExamResultDetail,
  PaperSection,
  ReviewQuestion,
  VibeGrade,
} from "./examRecords";
import type {
  WireCodeGrade,
  WireExamAttempt,
  WireExamPaper,
  WireExamResult,
  WireExamResultDetail,
  WirePaperSection,
  WireReviewQuestion,
  WireVibeGrade,
} from "./examWire";

const paperSection = (wire: WirePaperSection): PaperSection => ({
  name: wire.name,
  pickCount: wire.pick_count,
  isTimed: wire.is_timed,
  sectionTime: wire.section_time,
});

export function examPaper(wire: WireExamPaper): ExamPaper {
  return {
    id: wire.id,
    name: wire.name,
    description: wire.description,
    isRanked: wire.is_ranked,
    isPractice: wire.is_practice,
    attemptStatus: wire.attempt_status,
    startTime: wire.start_time,
    endTime: wire.end_time,
    isAttendable: wire.is_attendable,
    isTimed: wire.is_timed,
    examTime: wire.exam_time,
    proctoringSensitivity: wire.proctoring_sensitivity,
    sectionNames: wire.section_names,
    sections: wire.sections?.map(paperSection),
    remainingAttempts: wire.remaining_attempts,
    attemptsAllowed: wire.attempts_allowed,
    isShowResult: wire.is_show_result,
    isResultDeclared: wire.is_result_declared,
    malpracticeWarningAt: wire.malpractice_warning_at,
    malpracticeAutoSubmit: wire.malpractice_auto_submit,
    malpracticeSubmitAt: wire.malpractice_submit_at,
  };
}

export function examResult(wire: WireExamResult): ExamResult {
  return {
    attemptId: wire.attempt_id,
    examId: wire.exam_id,
    examName: wire.exam_name,
    kind: wire.kind,
    startTime: wire.start_time,
    endTime: wire.end_time,
    resultVisible: wire.result_visible,
    sections: wire.sections,
    total: wire.total,
    isRanked: wire.is_ranked,
    isPractice: wire.is_practice,
    trustScore: wire.trust_score,
  };
}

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

export function examResultDetail(wire: WireExamResultDetail): ExamResultDetail {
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

export const codeGrade = (wire: WireCodeGrade): CodeGrade => ({
  testCasesPassed: wire.test_cases_passed,
  totalTestCases: wire.total_test_cases,
  score: wire.score,
  status: wire.status,
  passedIds: wire.passed_ids,
  message: wire.message,
});

export const vibeGrade = (wire: WireVibeGrade): VibeGrade => ({
  score: wire.score,
  maxScore: wire.max_score,
  feedback: wire.feedback,
});
