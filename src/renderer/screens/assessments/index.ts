// What the rest of the interface reads of the assessments: the exam service client, the catalogue and its
// board (the rail and the status bar), and the cache keys the exam player refreshes.
export { buildPaperBoard, type PaperBoard, type PaperBoardOptions } from "./board";
export type { ExamCatalog, Paper } from "./catalog";
export {
  type AttemptProgress,
  type AttemptSubmission,
  type CodeGrade,
  type CodeRunOutput,
  type ExamAttempt,
  examApi,
  type MalpracticeLogType,
  type VibeGrade,
} from "./examApi";
export { examKeys } from "./keys";
export { useExamCatalog } from "./queries";
