// The texts of the AI tutor: its service's failures and the tutor panel.

export const TUTOR_TEXT = {
  signIn: "Sign in to ask IVRA.",
  unavailable: "IVRA is unavailable right now.",
  emptyStream: "IVRA returned an empty stream.",
  endedEarly: "IVRA stream ended before a reply.",
} as const;

export const TUTOR_PANEL_TEXT = {
  thinking: "Thinking",
  fallbackReply: "I’m here to guide you through this lesson. What part are you stuck on?",
  failed: (message: string) => `I couldn’t answer just now (${message}). Try again in a moment.`,
  jumpToLatest: "Jump to latest",
  placeholder: "Message IVRA…",
  hint: "Enter to send · Shift+Enter for a new line",
} as const;
