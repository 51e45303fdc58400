/** One remark of the AI tutor about a line of code. */
export type LineNote = {
  /** 1-based line of the document. */
  line: number;
  /** Trimmed, never empty; may span several lines. */
  message: string;
  /** Workspace file the remark is about; absent means whichever file the editor shows. */
  file?: string;
};

/** A note as the editor shows it: at most one per line. */
export type PlacedNote = { line: number; message: string };

function asText(value: unknown): string {
  if (value === undefined || value === null || typeof value === "symbol") return "";
  return String(value).trim();
}

function asNumber(value: unknown): number {
  return typeof value === "symbol" ? Number.NaN : Number(value);
}

/** Normalises raw note data (as the tutor service sends it) into valid notes, keeping their order. */
export function parseLineNotes(raw: unknown): LineNote[] {
  if (!Array.isArray(raw)) return [];
  const notes: LineNote[] = [];
  for (const item of raw) {
    if (typeof item !== "object" || item === null) continue;
    const record = item as Record<string, unknown>;
    const line = asNumber(record.line);
    const message = asText(record.message);
    const file = asText(record.file);
    if (!Number.isFinite(line) || line < 1 || message === "") continue;
    notes.push(file === "" ? { line: Math.floor(line), message } : { line: Math.floor(line), message, file });
  }
  return notes;
}

/**
 * The notes left after the student hides the remarks on `line`. Given a file, notes naming another file stay;
 * notes without a file belong to every file and always go. The same list comes back when nothing goes.
 */
export function dismissNote(notes: LineNote[], line: number, file?: string): LineNote[] {
  const kept = notes.filter(
    (note) => note.line !== line || (file !== undefined && note.file !== undefined && note.file !== file),
  );
  return kept.length === notes.length ? notes : kept;
}

/**
 * What the editor shows for `notes` in a document of `lineCount` lines: one message per line (the last note
 * for a line wins), in line order, without lines the document does not reach yet.
 */
export function placeNotes(notes: readonly LineNote[], lineCount: number): PlacedNote[] {
  const byLine = new Map<number, string>();
  for (const note of notes) {
    const line = Math.floor(note.line);
    const message = typeof note.message === "string" ? note.message.trim() : "";
    if (!Number.isFinite(line) || line < 1 || message === "") continue;
    byLine.set(line, message);
  }
  return [...byLine]
    .filter(([line]) => line <= lineCount)
    .sort(([a], [b]) => a - b)
    .map(([line, message]) => ({ line, message }));
}

/** Notes compare by content: each note's line and whole message, in list order. */
export function sameNotes(a: readonly LineNote[], b: readonly LineNote[]): boolean {
  return a.length === b.length && a.every((note, i) => note.line === b[i].line && note.message === b[i].message);
}
