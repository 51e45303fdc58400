// What the practice question page derives from the cached question, the company page and its own requests.
import { ApiError, HTTP_STATUS } from "@/api/errors";
import type { CodingResult } from "@/screens/skill-center";
import type {
  AttemptAnswer,
  AttemptResult,
  MyAttempt,
  PrepCompanyDetail,
  PrepQuestion,
  PrepRunResult,
  QuestionStatus,
} from "../data";
import { roundLabel } from "../labels";
import { roundsWithQuestions } from "../pageState";
import { prepDesk } from "../texts";

export function questionStatus(attempt: MyAttempt): QuestionStatus {
  if (attempt.solved) return "solved";
  return attempt.tries > 0 ? "attempted" : "new";
}

/** Runs of non-blank characters; a blank text has none. */
export function wordCount(text: string): number {
  const trimmed = text.trim();
  return trimmed === "" ? 0 : trimmed.split(/\s+/).length;
}

/** The round after the question's among those with questions, with its label; none until the page is loaded. */
export function nextRound(detail: PrepCompanyDetail | undefined, round: string): { key: string; label: string } | null {
  if (!detail) return null;
  const rounds = roundsWithQuestions(detail);
  const index = rounds.findIndex((entry) => entry.round === round);
  const next = index >= 0 ? rounds[index + 1] : undefined;
  if (!next) return null;
  return { key: next.round, label: next.label || roundLabel(next.round) };
}

/** The company page opened on one round's questions. */
export function companyRoundHref(companyHref: string, round: string): string {
  return `${companyHref}?round=${encodeURIComponent(round)}`;
}

/** The languages a practice question can be answered in, in the order a question offers them. */
export const PRACTICE_LANGUAGES: readonly string[] = [
  "python",
  "java",
  "cpp",
  "c",
  "javascript",
  "typescript",
  "golang",
  "csharp",
];

/** The starter code's languages in the order sent, else every practice language. */
export function codingLanguages(question: PrepQuestion): string[] {
  const offered = Object.keys(question.starterCode);
  return offered.length > 0 ? offered : [...PRACTICE_LANGUAGES];
}

type SubmitState = { isSuccess: boolean; data?: AttemptResult; variables?: AttemptAnswer };

export type McqMarks = { solved: boolean; wrong: number | null; correct: number | null };

/** The judged option comes from the last submit of this visit when it succeeded, else from the stored attempt. */
export function mcqMarks(attempt: MyAttempt, submit: SubmitState, correctOption: number | null | undefined): McqMarks {
  const reply = submit.isSuccess ? submit.data : undefined;
  const sent = submit.variables;
  const judged = reply ? (sent?.kind === "mcq" ? sent.selectedOption : null) : attempt.selectedOption;
  const verdict = reply ? reply.isCorrect : attempt.isCorrect;
  const solved = attempt.solved || Boolean(reply?.solved);
  const wrong = judged !== null && verdict === false ? judged : null;
  const correct =
    correctOption !== null && correctOption !== undefined ? correctOption : verdict === true ? judged : null;
  return { solved, wrong, correct };
}

/** The line for a failed answer: a busy runner, else the first field error among `fields`, else the message. */
export function answerErrorMessage(error: unknown, fields: readonly string[]): string {
  if (error instanceof ApiError) {
    if (error.status === HTTP_STATUS.SERVICE_UNAVAILABLE) return prepDesk.answer.runnerBusy;
    const field = fields.map((name) => error.fieldErrors[name]).find(Boolean);
    if (field) return field;
  }
  return error instanceof Error ? error.message : String(error);
}

export function codingResult(verdict: PrepRunResult, mode: CodingResult["mode"]): CodingResult {
  return {
    passed: verdict.status === "accepted",
    error: verdict.error,
    tests: verdict.cases.map((entry) => ({ passed: entry.passed, output: entry.output })),
    mode,
    passedCount: verdict.passed,
    total: verdict.total,
  };
}
