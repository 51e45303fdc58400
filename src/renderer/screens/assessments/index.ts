// What the rest of the interface reads of the assessments: the exam service client, the catalogue and its
// live count (the rail and the status bar), and the cache keys the exam player refreshes.
import { lazy } from "react";

export type {
  AttemptProgress,
  AttemptSubmission,
  CodeGrade,
  CodeRunOutput,
  ExamAttempt,
  ExamQuestion,
  ExamResult,
  ExamResultDetail,
  ExamResultSection,
  ReviewQuestion,
  VibeGrade,
} from "@/api/exam/examApi";
export type { ExamCatalog, Paper } from "./catalog";
export { useExamCatalog } from "./catalogQuery";
export { examKeys, examResultsQuery } from "./keys";
export { livePaperCount } from "./paperTabs";
export { formatClock } from "./time";

// The exam route's resume page, loaded only when it shows: the start logic stays out of the shell's start.
export const ExamResumeScreen = lazy(() =>
  import("./paper-page/ExamResumeScreen").then((module) => ({ default: module.ExamResumeScreen })),
);
