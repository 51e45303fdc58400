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

export const PROMPT_AGENT_TEXT = {
  title: "Prompt agent",
  newChat: "New chat",
  newChatTip: "Start a new conversation",
  introBefore: "Tell the agent what to build. It writes the code into your editor, but it ",
  introEmphasis: "only knows what you write here",
  introAfter: ".",
  introGood: "A good prompt says what the program does, what it reads, exactly what it prints, and gives one example.",
  agentLabel: "Agent",
  thinking: "Thinking",
  updated: "Updated main.py in your editor",
  undoneLine: "Change undone · main.py restored",
  undo: "Undo",
  failed: (message: string) => `I couldn’t answer just now (${message}). Try again in a moment.`,
  unavailable: "The agent is unavailable right now.",
  emptyReply: "I didn’t get that. Describe what the program should do.",
  jumpToLatest: "Jump to latest",
  usedUpBefore: "You’ve used today’s prompt allowance. It refills at ",
  usedUpAfter: ". You can still edit and run your code.",
  placeholder: "Describe the program you want…",
  placeholderUsedUp: "Allowance used up for today",
  boxLabel: "Message the prompt agent",
  send: "Send",
  hint: "Enter to send · Shift+Enter for a new line",
  allowance: "Today’s allowance",
  allowanceLeft: (percent: number) => `${percent}% left`,
  allowanceBarLabel: "Today's prompt allowance left",
  feedback: "Prompt feedback",
  covered: "Covered",
  missing: "Missing",
  tryNext: "Try next:",
} as const;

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
