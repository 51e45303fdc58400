// The attempt's unconfirmed drafts, kept in page storage per user so a reload, a crash or a forced sign-out
// during an outage loses none of them. The copy is the progress save's body, so a resume can send it as is.

import type { AttemptProgress } from "@/api/exam/examRecords";
import { isRecord } from "@/api/wire";
import { draftStorageKey, readDraft, removeDraft, writeDraft } from "@/ui/hooks";
import { progressOf } from "./attemptBodies";
import type { DraftAnswers, ExamState, KeptDrafts } from "./examStore";

export function keptCopyKey(userId: string, attemptId: number): string {
  return draftStorageKey(userId, `exam:${attemptId}`);
}

export function writeKeptCopy(storageKey: string, exam: ExamState): void {
  writeDraft(storageKey, JSON.stringify(progressOf(exam)));
}

export function removeKeptCopy(storageKey: string): void {
  removeDraft(storageKey);
}

const isIndex = (value: unknown) => Number.isSafeInteger(value) && (value as number) >= 0;
const isText = (value: unknown) => typeof value === "string";
const every = (value: unknown, test: (entry: unknown) => boolean) =>
  isRecord(value) && Object.values(value).every(test);

// A copy that does not have the shapes the question views read is dropped whole rather than half trusted.
function isProgress(value: unknown): value is AttemptProgress {
  return (
    isRecord(value) &&
    isIndex(value.current_section_index) &&
    isIndex(value.current_question_index) &&
    every(value.draft_answers, (entry) => typeof entry === "number") &&
    every(value.draft_speech, isText) &&
    every(value.draft_fill_blank, (entry) => Array.isArray(entry) && entry.every(isText)) &&
    every(value.draft_coding, (entry) => isRecord(entry) && isText(entry.language) && isText(entry.code)) &&
    every(value.draft_vibe, (entry) => every(entry, isText)) &&
    every(value.draft_motion, isRecord) &&
    every(value.draft_grid, isRecord)
  );
}

/** The kept drafts and cursor of this user's attempt, or null when none are kept or they cannot be read. */
export function readKeptCopy(storageKey: string): KeptDrafts | null {
  const text = readDraft(storageKey);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isProgress(value)) return null;
  return {
    section: value.current_section_index,
    question: value.current_question_index,
    drafts: {
      choices: value.draft_answers,
      speech: value.draft_speech,
      fill: value.draft_fill_blank,
      coding: value.draft_coding,
      vibe: value.draft_vibe,
      motion: value.draft_motion as DraftAnswers["motion"],
      grid: value.draft_grid as DraftAnswers["grid"],
    },
  };
}
