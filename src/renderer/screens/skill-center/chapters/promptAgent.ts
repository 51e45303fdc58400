// The prompt agent's conversation records, its texts and the small rules of the allowance and of Undo.
import type { CoachFeedback } from "../tutor/records";

/** The longest prompt sent, and the most the text box takes, in UTF-16 code units. */
export const AGENT_MESSAGE_MAX = 2000;

export type AgentMessage = {
  role: "student" | "agent";
  text: string;
  wroteCode: boolean;
  /** The editor's code when the prompt was sent: what Undo restores. */
  previousCode: string;
  undone: boolean;
  failed: boolean;
  coach: CoachFeedback | null;
};

/** The share of today's allowance left, as a whole percent held to 0–100; 0 without a limit. */
export function allowancePercent(remaining: number, limit: number): number {
  if (!(limit > 0)) return 0;
  return Math.min(100, Math.max(0, Math.round((remaining / limit) * 100)));
}

/** When the allowance refills, as a local time of day; "tomorrow" for an empty or unreadable time. */
export function resetTimeText(resetsAt: string, locale?: string): string {
  const at = resetsAt === "" ? Number.NaN : Date.parse(resetsAt);
  if (Number.isNaN(at)) return "tomorrow";
  return new Date(at).toLocaleTimeString(locale, { hour: "numeric", minute: "2-digit" });
}

/** The message that carries Undo: the latest agent reply that wrote code and is not undone, else -1. */
export function undoIndex(messages: readonly AgentMessage[]): number {
  return messages.findLastIndex((message) => message.role === "agent" && message.wroteCode && !message.undone);
}
