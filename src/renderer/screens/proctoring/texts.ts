// User-visible texts of proctoring. Reasons are matched by their text further on (log types, blockers,
// result chips), so every use reads them from this table.

export const PROCTOR_REASONS = {
  cameraOff: "Camera turned off",
  trackingUnavailable: "Face tracking unavailable",
  trackingStarting: "Starting face tracking…",
  noFace: "No face visible",
  manyFaces: "More than one face visible",
  faceVisible: "Face visible",
  headTurned: "Head turned away from the screen",
  headTilted: "Head tilted away from the screen",
  eyesUp: "Eyes looking up, away from the screen",
  eyesAway: "Eyes looking away from the screen",
  allClear: "All clear",
  leftFullScreen: "Left full screen",
  leftWindow: "Left the test window",
  cameraWasOff: "Camera was off during the test",
} as const;

/**
 * Widens by itself when the table gains an entry. The wording matters as well as the key:
 * `logTypeForReason` searches the lower-cased text, so "Left the test window" is logged as
 * `tab_switch` because it contains "window", and a text with none of the searched phrases falls
 * through to `looking_away`.
 */
export type ProctorReason = (typeof PROCTOR_REASONS)[keyof typeof PROCTOR_REASONS];

/**
 * `noiseLevel` picks one by comparing the smoothed level with the room's floor. With a floor of
 * 0.01 the limits are 0.035 and 0.09, so 0.05 is medium and 0.1 is high.
 */
export type NoiseLevel = "quiet" | "medium" | "high";

/**
 * The `Record` type makes a new noise level a compile error until it has a text here.
 */
export const NOISE_TEXT: Readonly<Record<NoiseLevel, string>> = {
  quiet: "All clear",
  medium: "Noise detected",
  high: "High noise detected",
};

/**
 * `proctorPolicyText` joins these with single spaces, so each entry must be a whole sentence with
 * its own full stop. A policy of warning at 3 and no submit count uses `eachFlag`,
 * `finalWarningAt(3)`, `neverSubmits` and `noiseRecorded`, in that order.
 */
export const policyTexts = {
  eachFlag: "Each flag is a proctoring note.",
  // Left out of the joined text when the policy has no warning count, so it needs no wording for
  // null.
  finalWarningAt: (count: number) => `A final warning appears at ${count}.`,
  submitsAt: (count: number) => `${count} notes submit the test.`,
  neverSubmits: "This paper records notes and does not submit itself.",
  noiseRecorded: "Room noise is recorded with your attempt.",
} as const;

/** The judgement reason of a closed monitor. */
export const CAMERA_OFF_REASON = "Camera is off";

export const cameraErrorTexts = {
  blocked:
    "Camera or microphone access is blocked. Allow both in System Settings → Privacy & Security, then try again.",
  missing: "No camera or microphone was found. Connect one and try again.",
  failed: "The camera could not start. Close other apps that use it, then try again.",
} as const;

export const trackerWarning = "Face tracking could not start";

/**
 * `privacy` is a promise to the user about where video, audio and tracking are handled, so it has
 * to change together with that behaviour.
 */
export const panelTexts = {
  yourCamera: "Your camera",
  preview: "Camera preview",
  checkTitle: "Camera and microphone check",
  camera: "Camera",
  microphone: "Microphone",
  micWaiting: "Waiting for the microphone",
  micWorks: "Microphone works",
  micSpeak: "Say a few words out loud",
  allow: "Check camera and microphone",
  allowHint: "Your laptop asks for both at once.",
  privacy: "Video and audio stay on this laptop. Face tracking runs here, not on a server.",
  recording: "● REC",
  turnOn: "Turn the camera on",
} as const;

export const sessionTexts = {
  // `count` already includes the note being shown. Count 2 with a submit count of 5 ends in "note
  // 2 of 5"; with null the total is dropped and it ends in "note 2".
  note: (reason: string, count: number, submitAt: number | null) =>
    submitAt !== null ? `${reason} · proctoring note ${count} of ${submitAt}` : `${reason} · proctoring note ${count}`,
  noiseHigh: "High noise detected. Keep the room quiet.",
  noiseLow: "Noise detected. Keep the room quiet.",
  noiseHighLog: "High noise detected",
  noiseLowLog: "Noise detected",
} as const;

export const fullscreenTexts = {
  badge: "!",
  title: "This test runs in full screen",
  text: "The questions show only in full screen. Leaving it is noted, and the timer keeps running.",
  back: "Return to full screen",
} as const;

export const examBarTexts = {
  hereLabel: "You are here",
  assessments: "Assessments",
  toLight: "Switch to light theme",
  toDark: "Switch to dark theme",
  submit: "Submit",
  cameraOn: "Camera on",
  cameraOff: "Camera off",
  saving: "Saving…",
  autoSave: "Answers save automatically",
  noFindings: "No findings yet",
  // Only exactly 1 takes the singular, so 0 would read "0 findings"; `noFindings` is the separate
  // wording for an empty list.
  findings: (notes: number) => (notes === 1 ? `${notes} finding` : `${notes} findings`),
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

/** The pre-start check before any proctored test: its heading and what it still needs. */
export const startCheckTexts = {
  title: "Before you start",
  lead: (name: string) => `${name} · check your camera and microphone, then read the precautions.`,
  missingFace: "your face clearly in the camera",
  missingMic: "a working microphone",
  missingConsent: "tick the precautions box",
  // The `missing…` texts above are lower-case fragments without a full stop because they are
  // joined by commas here. An empty list would leave "Still needed: ." with nothing named, which
  // is the case `allDone` words instead.
  stillNeeded: (items: readonly string[]) => `Still needed: ${items.join(", ")}.`,
  allDone: "All checks done. You can start.",
} as const;

/**
 * `flagWarn` and `flagError` follow the split in `faceStatus`, where a turned head or eyes is a
 * warning and no face or several faces is an error. Moving a reason from one kind to the other
 * means changing these texts too.
 */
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
