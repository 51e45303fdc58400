// Texts of the pre-start check and the precautions.

export const checkTexts = {
  title: "Before you start",
  lead: (name: string) => `${name} · check your camera and microphone, then read the precautions.`,
  missingFace: "your face clearly in the camera",
  missingMic: "a working microphone",
  missingConsent: "tick the precautions box",
  stillNeeded: (items: readonly string[]) => `Still needed: ${items.join(", ")}.`,
  allDone: "All checks done. You can start.",
  start: "Start assessment",
  resume: "Resume assessment",
  opens: (when: string) => `Opens ${when}`,
  cannotStart: "This paper cannot be started now",
} as const;

export const precautionTexts = {
  monitored: "Proctored · camera and microphone monitored",
  title: "Read before you start",
  getReady: "Get ready",
  ready: ["Sit alone in a quiet, well-lit room, face in the frame.", "No phone, notes, earphones or second screen."],
  flagged: "Flagged during the test",
  flagWarn: "Looking away, or leaving full screen or the window",
  flagError: "No face, or a second person in view",
  warning: "Warning",
  error: "Error",
  consent: "I have read the precautions and agree to be monitored.",
} as const;
