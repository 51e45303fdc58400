// The stateless half of proctoring: timing constants, reading a head pose and a gaze from one tracker
// result, judging a reading against the resting pose, tracking the microphone, and reading a paper's or
// contest's proctoring policy. The monitor and the session hold the state.
import type { MalpracticeLogType } from "@/api/exam/examRecords";
import { type NoiseLevel, PROCTOR_REASONS, policyTexts } from "./texts";

export type { MalpracticeLogType };

/** Milliseconds, except `SETTLE_READINGS`. */
export const PROCTOR_TIMING = {
  WARN_AFTER: 1500,
  ERROR_AFTER: 2000,
  NOISE_AFTER: 1000,
  NOISE_GAP: 2000,
  TICK_MS: 125,
  SETTLE_READINGS: 8,
} as const;

/** Head angles in degrees, compared as absolute differences; eye scores compared signed (reading minus rest). */
export const POSE_THRESHOLDS = { yaw: 24, pitch: 22, eyesUp: 0.55, eyesSide: 0.6 } as const;

export type HeadPose = { yaw: number; pitch: number };
export type EyeGaze = { eyesUp: number; eyesSide: number };
export type RestPose = HeadPose & EyeGaze;
export type FaceReading = RestPose & { faces: number };

export type TrackerState = "idle" | "loading" | "ready" | "failed";
export type JudgementStatus = "ok" | "warn" | "error" | "idle";
export type ProctorJudgement = { status: JudgementStatus; reason: string };

export type MicState = { level: number; smooth: number; ambient: number | null; heard: boolean; noise: NoiseLevel };

export const INITIAL_NOISE: MicState = Object.freeze({
  level: 0,
  smooth: 0,
  ambient: null,
  heard: false,
  noise: "quiet",
});

/** One counted proctoring finding; `at` is wall-clock milliseconds. */
export type ProctorNote = { at: number; kind: "warn" | "error"; reason: string };

/** Note counts at which the final warning opens and the test submits itself; null for never. */
export type ProctorPolicy = { warningAt: number | null; submitAt: number | null };

export type NoteLogType = Exclude<MalpracticeLogType, "noise_high" | "noise_low">;

export type BlendshapeCategory = { categoryName: string; score: number };

const DEGREES_PER_RADIAN = 180 / Math.PI;

/** Yaw and pitch of the tracker's facial transformation matrix (16 numbers in the tracker's order). */
export function headPose(matrix: ArrayLike<number>): HeadPose {
  const m = matrix;
  return {
    yaw: Math.atan2(-m[2], Math.hypot(m[6], m[10])) * DEGREES_PER_RADIAN,
    pitch: Math.atan2(m[6], m[10]) * DEGREES_PER_RADIAN,
  };
}

export function eyeGaze(categories: readonly BlendshapeCategory[]): EyeGaze {
  const score = (name: string) => categories.find((item) => item.categoryName === name)?.score ?? 0;
  // A side is both eyes turned the same way: one eye looks out while the other looks in.
  const left = (score("eyeLookOutLeft") + score("eyeLookInRight")) / 2;
  const right = (score("eyeLookInLeft") + score("eyeLookOutRight")) / 2;
  return { eyesUp: (score("eyeLookUpLeft") + score("eyeLookUpRight")) / 2, eyesSide: Math.max(left, right) };
}

/** Field-wise mean of a non-empty list of readings. */
export function averagePose(readings: readonly RestPose[]): RestPose {
  const mean = (field: keyof RestPose) => readings.reduce((sum, reading) => sum + reading[field], 0) / readings.length;
  return { yaw: mean("yaw"), pitch: mean("pitch"), eyesUp: mean("eyesUp"), eyesSide: mean("eyesSide") };
}

export type FaceStatusInput = {
  cameraOn: boolean;
  tracker: TrackerState;
  face: FaceReading | null;
  rest: RestPose | null;
};

/** Judges one reading; the first test that matches wins, so the order of the tests is the order of severity. */
export function faceStatus({ cameraOn, tracker, face, rest }: FaceStatusInput): ProctorJudgement {
  const judge = (status: JudgementStatus, reason: string): ProctorJudgement => ({ status, reason });
  if (!cameraOn) return judge("error", PROCTOR_REASONS.cameraOff);
  if (!face) {
    return judge("idle", tracker === "failed" ? PROCTOR_REASONS.trackingUnavailable : PROCTOR_REASONS.trackingStarting);
  }
  if (face.faces === 0) return judge("error", PROCTOR_REASONS.noFace);
  if (face.faces > 1) return judge("error", PROCTOR_REASONS.manyFaces);
  if (!rest) return judge("ok", PROCTOR_REASONS.faceVisible);
  if (Math.abs(face.yaw - rest.yaw) > POSE_THRESHOLDS.yaw) return judge("warn", PROCTOR_REASONS.headTurned);
  if (Math.abs(face.pitch - rest.pitch) > POSE_THRESHOLDS.pitch) return judge("warn", PROCTOR_REASONS.headTilted);
  if (face.eyesUp - rest.eyesUp > POSE_THRESHOLDS.eyesUp) return judge("warn", PROCTOR_REASONS.eyesUp);
  if (face.eyesSide - rest.eyesSide > POSE_THRESHOLDS.eyesSide) return judge("warn", PROCTOR_REASONS.eyesAway);
  return judge("ok", PROCTOR_REASONS.allClear);
}

/** Root mean square of the analyser's time-domain bytes around silence (128); 0 to 1. */
export function audioLevel(bytes: ArrayLike<number>): number {
  // An empty frame would give NaN, which the smoothing would then carry forever.
  if (bytes.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < bytes.length; i += 1) {
    const sample = (bytes[i] - 128) / 128;
    sum += sample * sample;
  }
  return Math.sqrt(sum / bytes.length);
}

export function noiseLevel(smooth: number, ambient: number): NoiseLevel {
  if (smooth > Math.max(0.09, 5 * ambient)) return "high";
  if (smooth > Math.max(0.035, 2.5 * ambient)) return "medium";
  return "quiet";
}

/** One tick of the microphone: the room's floor follows quieter levels down until a voice is heard. */
export function nextNoiseState(previous: MicState, level: number): MicState {
  let ambient: number;
  if (previous.ambient === null) ambient = level;
  else if (previous.heard) ambient = previous.ambient;
  else ambient = Math.min(previous.ambient, level) * 0.9 + previous.ambient * 0.1;
  const heard = previous.heard || level > Math.max(0.04, 3 * ambient);
  const smooth = level > previous.smooth ? level : previous.smooth * 0.8 + level * 0.2;
  return { level, smooth, ambient, heard, noise: noiseLevel(smooth, ambient) };
}

export function logTypeForReason(reason: string): NoteLogType {
  const text = reason.toLowerCase();
  if (text.includes("full screen")) return "fullscreen_exit";
  if (text.includes("window")) return "tab_switch";
  if (text.includes("more than one face")) return "multiple_faces";
  if (text.includes("no face") || text.includes("camera")) return "face_not_visible";
  return "looking_away";
}

/** The policy fields as a paper, an attempt or a contest's proctoring block carries them, unchecked. */
export type ProctorPolicySource = {
  malpracticeWarningAt?: unknown;
  malpracticeAutoSubmit?: unknown;
  malpracticeSubmitAt?: unknown;
};

/** A count holds only as a JSON number that is whole and above 0; a numeric text does not. */
function policyCount(value: unknown): number | null {
  return typeof value === "number" && Number.isInteger(value) && value > 0 ? value : null;
}

export function parseProctorPolicy(source: ProctorPolicySource): ProctorPolicy {
  // Services send the switch as a boolean or as 1/0; any true value turns it on.
  const autoSubmit = Boolean(source.malpracticeAutoSubmit);
  return {
    warningAt: policyCount(source.malpracticeWarningAt),
    submitAt: autoSubmit ? policyCount(source.malpracticeSubmitAt) : null,
  };
}

export function proctorPolicyText({ warningAt, submitAt }: ProctorPolicy): string {
  return [
    policyTexts.eachFlag,
    warningAt !== null ? policyTexts.finalWarningAt(warningAt) : null,
    submitAt !== null ? policyTexts.submitsAt(submitAt) : policyTexts.neverSubmits,
    policyTexts.noiseRecorded,
  ]
    .filter((sentence) => sentence !== null)
    .join(" ");
}

export type ProctorVerdict = "held" | "review" | "clear";

/** `flagged` is a note count or the service's recorded-malpractice count, read for truth. */
export function proctorVerdict(flagged: unknown, held: boolean): ProctorVerdict {
  if (held) return "held";
  return flagged ? "review" : "clear";
}

export type TimerTone = "blink" | "danger" | "warn" | "normal";

export function timerTone(secondsLeft: number): TimerTone {
  if (secondsLeft <= 120) return "blink";
  if (secondsLeft <= 300) return "danger";
  if (secondsLeft <= 600) return "warn";
  return "normal";
}
