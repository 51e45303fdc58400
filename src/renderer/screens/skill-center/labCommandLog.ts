// The commands a student ran in each chapter's local lab terminal, sent with a lab check as evidence.
// Kept in memory for the life of the window, never stored.

export type LabCommandLog = { commands: string[]; output: string };

const LAB_LOG_LIMIT = 200;

const logs = new Map<string, LabCommandLog>();

/** A copy, so a caller never changes the log it was given. */
export function readLabCommandLog(chapterId: string): LabCommandLog {
  const log = logs.get(chapterId);
  return log ? { commands: [...log.commands], output: log.output } : { commands: [], output: "" };
}

/** Output that is only white space keeps the previous output, so the last real result is what gets sent. */
export function recordLabCommand(chapterId: string, command: string, output: string): void {
  const previous = logs.get(chapterId);
  const commands = [...(previous?.commands ?? []), command].slice(-LAB_LOG_LIMIT);
  const trimmed = output.trimEnd();
  logs.set(chapterId, { commands, output: trimmed === "" ? (previous?.output ?? "") : trimmed });
}

export function clearLabCommandLog(chapterId: string): void {
  logs.delete(chapterId);
}
