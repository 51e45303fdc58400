// The attempt's unconfirmed drafts, kept in page storage (and a database, see durableCopy) per user so a
// reload, a crash or a forced sign-out during an outage loses none of them. The copy is the progress save's
// body with the number of its write, which tells the newer of two copies.

import type { AttemptProgress } from "@/api/exam/examWire";
import { isRecord } from "@/api/wire";
import { draftStorageKey, readDraft, removeDraft, writeDraft } from "@/ui/hooks";
import { progressOf } from "./attemptBodies";
import { readDurableCopy, removeDurableCopy, writeDurableCopy } from "./durableCopy";
import type { DraftAnswers, ExamState, KeptDrafts } from "./examStore";

export function keptCopyKey(userId: string, attemptId: number): string {
  return draftStorageKey(userId, `exam:${attemptId}`);
}

/** A kept copy and the number of its write; copies without one count as the oldest. */
export type KeptCopy = KeptDrafts & { written: number };

export function writeKeptCopy(storageKey: string, exam: ExamState, written: number): void {
  const text = JSON.stringify({ ...progressOf(exam), kept_write: written });
  writeDraft(storageKey, text);
  writeDurableCopy(storageKey, text);
}

export function removeKeptCopy(storageKey: string): void {
  removeDraft(storageKey);
  removeDurableCopy(storageKey);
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

/** The kept drafts and cursor of this user's attempt in page storage, or null when none can be read. */
export function readKeptCopy(storageKey: string): KeptCopy | null {
  return parseKeptCopy(readDraft(storageKey));
}

/** The same from the database, which a crash of the whole app does not set back. */
export async function readDurableKeptCopy(storageKey: string): Promise<KeptCopy | null> {
  return parseKeptCopy(await readDurableCopy(storageKey));
}

function parseKeptCopy(text: string | null): KeptCopy | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isProgress(value)) return null;
  const written = (value as { kept_write?: unknown }).kept_write;
  return {
    written: isIndex(written) ? (written as number) : 0,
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
