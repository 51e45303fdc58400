// Texts of the pre-start check, the precautions and the rules dialog.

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

export const rulesTexts = {
  heading: "Rules for this test",
  description: "Read these before you begin. Your time is already running.",
  fullScreen: "Stays in full screen",
  monitored: "Camera and microphone monitored",
  submitsAt: (count: number) => `${count} proctoring notes submit the test`,
  neverSubmits: "Notes are recorded. This paper does not submit itself.",
  hidden: "Questions are hidden until you start.",
  readFirst: "Read the rules first",
  start: "Start test",
} as const;
