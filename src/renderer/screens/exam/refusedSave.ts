// The submit's error when the service refused the save that must confirm every answer before it.
import { ApiError, HTTP_STATUS } from "@/api/errors";
import { progressOf } from "./attemptBodies";
import type { ExamState } from "./examStore";
import { EXAM_TEXTS } from "./texts";

const PAYLOAD_TOO_LARGE = 413;
const T = EXAM_TEXTS.notSaved;

const bytesOf = (value: unknown) => new TextEncoder().encode(JSON.stringify(value)).length;

/** "12 KB", "1.4 MB": what a student reads of a size. */
export function sizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes} bytes`;
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

/** The largest single answer in the progress save, named as the player heads its question. */
function largestAnswer(exam: ExamState): { name: string; bytes: number } | null {
  const progress = progressOf(exam);
  let largest: { id: string; bytes: number } | null = null;
  for (const map of [
    progress.draft_answers,
    progress.draft_speech,
    progress.draft_fill_blank,
    progress.draft_coding,
    progress.draft_vibe,
    progress.draft_motion,
    progress.draft_grid,
  ]) {
    for (const [id, value] of Object.entries(map)) {
      const bytes = bytesOf(value);
      if (!largest || bytes > largest.bytes) largest = { id, bytes };
    }
  }
  if (!largest) return null;
  for (const section of exam.attempt?.sections ?? []) {
    const index = section.questions.findIndex((question) => String(question.id) === largest.id);
    if (index >= 0) return { name: T.question(index + 1, section.name), bytes: largest.bytes };
  }
  return { name: T.unnamed, bytes: largest.bytes };
}

/** Says in plain words why nothing was submitted; the status and body stay the service's. */
export function refusedSaveError(error: ApiError, exam: ExamState): ApiError {
  let text: string;
  if (error.status === PAYLOAD_TOO_LARGE) {
    const largest = largestAnswer(exam);
    text = largest ? T.tooLarge(largest.name, sizeText(largest.bytes)) : T.tooLargeAll;
  } else if (error.status === HTTP_STATUS.TOO_MANY_REQUESTS) {
    text = T.busy;
  } else {
    text = T.refused(error.message);
  }
  return new ApiError(text, error.status, error.body);
}
