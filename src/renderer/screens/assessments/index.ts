// What the rest of the interface reads of the assessments: the exam service client, the catalogue and its
// live count (the rail and the status bar), and the cache keys the exam player refreshes.
export type { ExamCatalog, Paper } from "./catalog";
export {
  type AttemptProgress,
  type AttemptSubmission,
  type CodeGrade,
  type CodeRunOutput,
  type ExamAttempt,
  type ExamQuestion,
  examApi,
  type MalpracticeLogType,
  type VibeGrade,
} from "./examApi";
export { examKeys } from "./keys";
export { livePaperCount } from "./paperTabs";
export { useExamCatalog } from "./queries";
export { StartConflictNotice } from "./StartConflictNotice";
export { formatClock } from "./time";
export { parseStartConflict, useStartExam } from "./useStartExam";
