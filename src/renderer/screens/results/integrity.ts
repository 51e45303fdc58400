// The integrity verdict of a result: from what the player's proctoring saw, else from the service's flags.
import type { ExamResultDetail } from "@/api/exam/examRecords";
import { type ProctorNote, type ProctorVerdict, proctorVerdict } from "@/screens/proctoring";

/** What the exam player hands over in the navigation state when it opens the result. */
export type IntegrityState = { notes: readonly ProctorNote[]; auto: boolean };

export type Integrity = { verdict: ProctorVerdict; count: number; notes: readonly ProctorNote[] };

export function integrityOf(result: ExamResultDetail, handed: IntegrityState | null | undefined): Integrity | null {
  if (handed && Array.isArray(handed.notes)) {
    return {
      verdict: proctorVerdict(handed.notes.length, handed.auto === true),
      count: handed.notes.length,
      notes: handed.notes,
    };
  }
  if (!result.resultVisible) return null;
  const count = result.malpracticeRecorded ?? 0;
  return { verdict: proctorVerdict(count, result.isMalpracticeRecorded === true), count, notes: [] };
}

export type NoteChip = { reason: string; count: number; error: boolean };

const shortReason = (reason: string) => reason.replace(/, away from the screen$/, "").replace(/ from the screen$/, "");

/** One chip per shortened reason, in the order of its first note; the glyph follows its last note. */
export function noteChips(notes: readonly ProctorNote[]): NoteChip[] {
  const chips = new Map<string, NoteChip>();
  for (const note of notes) {
    const reason = shortReason(note.reason);
    const chip = chips.get(reason) ?? { reason, count: 0, error: false };
    chip.count += 1;
    chip.error = note.kind === "error";
    chips.set(reason, chip);
  }
  return [...chips.values()];
}

export const integrityTexts = {
  region: "Integrity check",
  footer: "Proctored with camera and microphone. Video and audio stayed on this laptop.",
  clear: {
    badge: "✓",
    title: "Integrity check passed",
    body: () => "Your camera and microphone were monitored for the whole test, and nothing was flagged.",
  },
  review: {
    badge: "!",
    title: "Flagged for review",
    body: (count: number) =>
      count === 1
        ? "1 moment was flagged. A proctor reviews it before this result counts."
        : `${count} moments were flagged. A proctor reviews them before this result counts.`,
  },
  held: {
    badge: "✗",
    title: "Result held for review",
    body: (count: number) =>
      `The test was submitted automatically after ${count} proctoring ${count === 1 ? "note" : "notes"}. A proctor reviews it before this result counts.`,
  },
} as const;
