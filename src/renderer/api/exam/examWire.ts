/*
 * Describes the JSON bodies exchanged with the exam service, as types that exist only at compile
 * time and so check nothing in a reply. Reply types are given to `examRequest` or `examPost` as
 * the expected result, and the mappers then turn them into the screens' records. Papers and
 * results are renamed key by key, while attempts, grades and review questions are copied field by
 * field, so a field added to those reaches no screen until its mapper names it. Progress and
 * submission bodies travel the other way, unmapped. Shapes whose names are the same on both sides
 * are borrowed from `examRecords.ts`.
 */
import type { ExamQuestion, ExamResultSection, StartConflictCode } from "./examRecords";

// The exam service's wire records: snake_case, as the service sends and receives them. Only `api/exam/` reads
// them; the screens read the records of `examRecords.ts`. The progress and submit bodies keep this shape on the
// device as well (the kept copy of an attempt's drafts).
export type WirePaperSection = { name: string; pick_count: number; is_timed?: boolean; section_time?: number | null };

/**
 * `examPaper` renames these keys mechanically, so a new field here needs its exact camelCase twin
 * in `ExamPaper`. The nested `sections` are renamed in a separate step.
 */
export type WireExamPaper = {
  id: number;
  name: string;
  description?: string;
  is_ranked?: boolean;
  is_practice?: boolean;
  /** Usually an `AttemptStatus`; other values are shown as sent. */
  attempt_status?: string;
  start_time?: string | null;
  end_time?: string | null;
  is_attendable?: boolean;
  is_timed?: boolean;
  exam_time?: number | null;
  proctoring_sensitivity?: string;
  section_names?: string[];
  sections?: WirePaperSection[];
  remaining_attempts?: number | null;
  attempts_allowed?: number | null;
  is_show_result?: boolean;
  is_result_declared?: boolean;
  malpractice_warning_at?: number | null;
  malpractice_auto_submit?: boolean;
  malpractice_submit_at?: number | null;
};

/**
 * `listSection` uses `next` only as a sign that more pages exist and counts page numbers itself.
 * With 100 per page and a `count` of 250, it asks for pages 2 and 3, then stops because 250 papers
 * are collected.
 */
export type WireExamPage = { count: number; next: string | null; previous: string | null; results: WireExamPaper[] };

/**
 * The reply to `attend`, carrying both the questions and the drafts to resume from.
 */
export type WireExamAttempt = {
  attempt_id: number;
  exam_id: number;
  exam_name: string;
  sections: { name: string; questions: ExamQuestion[] }[];
  proctoring_sensitivity?: string;
  is_timed?: boolean;
  remaining_time: number | null;
  current_section_index?: number;
  current_question_index?: number;
  draft_answers?: Record<string, unknown>;
  draft_coding?: Record<string, { language: string; code: string }>;
  draft_vibe?: Record<string, Record<string, string>>;
  draft_motion?: Record<string, unknown>;
  draft_grid?: Record<string, unknown>;
  malpractice_warning_at?: number | null;
  malpractice_auto_submit?: boolean;
  malpractice_submit_at?: number | null;
};

/**
 * Sent by `saveProgress` as a PATCH. Every field is required, so a caller has to supply all the
 * drafts each time, not just the changed one.
 */
export type AttemptProgress = {
  current_section_index: number;
  current_question_index: number;
  draft_answers: Record<string, number>;
  draft_speech: Record<string, string>;
  draft_fill_blank: Record<string, string[]>;
  draft_coding: Record<string, { language: string; code: string }>;
  draft_vibe: Record<string, Record<string, string>>;
  draft_motion: Record<string, unknown>;
  draft_grid: Record<string, unknown>;
};

/**
 * Code, motion and grid work has no field here; it is sent per question through `submitCodeAsync`,
 * `motionComplete` and `gridComplete`. Picked answers go under `answers`, not `draft_answers` as
 * in a progress save.
 */
export type AttemptSubmission = {
  answers: Record<string, number>;
  draft_speech: Record<string, string>;
  draft_fill_blank: Record<string, string[]>;
  draft_vibe: Record<string, Record<string, string>>;
};

export type WireCodeGrade = {
  test_cases_passed: number;
  total_test_cases: number;
  score: number;
  /**
   * Only a finished grade has this shape. A job that is still running or has failed is typed
   * separately in `examApi.ts`, with `status` as a plain string.
   */
  status: "done";
  passed_ids: unknown[];
  message?: string;
};

export type WireVibeGrade = { score: number; max_score: number; feedback: string };

export type WireExamResult = {
  attempt_id: number;
  exam_id: number;
  exam_name: string;
  kind: string;
  start_time?: string | null;
  end_time?: string | null;
  result_visible: boolean;
  /**
   * Needs no wire twin, since `name`, `score` and `pct` are spelled alike on both sides.
   */
  sections?: ExamResultSection[];
  total?: number | null;
  is_ranked?: boolean;
  is_practice?: boolean;
  trust_score?: number | null;
};

export type WireExamResultsReply = { results: WireExamResult[] };

export type WireReviewQuestion = {
  id: number;
  kind: string;
  status: "correct" | "wrong" | "skipped" | "partial";
  stem?: string;
  title?: string;
  options?: string[];
  answer_index?: number | null;
  picked_index?: number | null;
  response?: string;
  explanation?: string;
  passed?: number;
  total?: number;
};

/**
 * Each total is an object around one number here and a bare number in `ExamResultDetail`, so a new
 * total needs a line in `examResultDetail` and a name in `TypeTotalKey`.
 */
export type WireExamResultDetail = WireExamResult & {
  message?: string;
  note?: string;
  is_malpractice_recorded?: boolean;
  malpractice_recorded?: number;
  review?: { name: string; questions: WireReviewQuestion[] }[];
} & Partial<
    Record<
      | "mcq_total"
      | "coding_total"
      | "speech_total"
      | "fill_blank_total"
      | "vibe_coding_total"
      | "motion_challenge_total"
      | "grid_challenge_total",
      { total_score: number }
    >
  >;

/** Body of a 409 from `checkAccess` or `attend`. */
export type StartConflict = { code: StartConflictCode; error: string; exam_id: number };
