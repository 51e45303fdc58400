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

export type ProctorReason = (typeof PROCTOR_REASONS)[keyof typeof PROCTOR_REASONS];

export type NoiseLevel = "quiet" | "medium" | "high";

export const NOISE_TEXT: Readonly<Record<NoiseLevel, string>> = {
  quiet: "All clear",
  medium: "Noise detected",
  high: "High noise detected",
};

export const policyTexts = {
  eachFlag: "Each flag is a proctoring note.",
  finalWarningAt: (count: number) => `A final warning appears at ${count}.`,
  submitsAt: (count: number) => `${count} notes submit the test.`,
  neverSubmits: "This paper records notes and does not submit itself.",
  noiseRecorded: "Room noise is recorded with your attempt.",
} as const;
