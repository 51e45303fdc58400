/*
 * Pins the pure rules behind proctoring, with no camera, microphone or tracker involved. Small
 * builders supply a complete, unremarkable input, and each case changes only the fields it is
 * about. Most numeric rows sit in pairs on either side of a limit, so moving a limit or turning a
 * strict comparison into an inclusive one fails a named row. The microphone cases are the stateful
 * ones: each level is fed to the state left by the level before. The last group covers policy
 * parsing, its text, the verdict and the timer colours.
 */
import { describe, expect, it } from "vitest";
import {
  audioLevel,
  averagePose,
  eyeGaze,
  type FaceReading,
  type FaceStatusInput,
  faceStatus,
  headPose,
  INITIAL_NOISE,
  logTypeForReason,
  type MicState,
  nextNoiseState,
  noiseLevel,
  PROCTOR_REASONS,
  parseProctorPolicy,
  proctorPolicyText,
  proctorVerdict,
  timerTone,
} from ".";

const face = (fields: Partial<FaceReading> = {}): FaceReading => ({
  faces: 1,
  yaw: 0,
  pitch: 0,
  eyesUp: 0,
  eyesSide: 0,
  ...fields,
});
/**
 * Deliberately not zero, so the cases show that departures are measured from the resting pose. Yaw
 * −19.5 warns because it is 24.5 away from 5, although 19.5 alone would be within the limit.
 */
const rest = { yaw: 5, pitch: -3, eyesUp: 0.2, eyesSide: 0.1 };
/**
 * A calibrated, running camera with one face; the default face is 5° of yaw and 3° of pitch from
 * rest, well inside the limits.
 */
const live = (fields: Partial<FaceStatusInput>): FaceStatusInput => ({
  cameraOn: true,
  tracker: "ready",
  face: face(),
  rest,
  ...fields,
});

describe("faceStatus", () => {
  // The rows also fix the order of the checks: camera, tracker, face count, calibration, head,
  // then eyes. Pitch shows the limit on both sides of rest −3: 19 departs by exactly 22 and
  // passes, while −25.5 departs by 22.5 and warns.
  it.each<[string, Partial<FaceStatusInput>, string, string]>([
    ["camera off beats everything", { cameraOn: false, face: face({ faces: 2 }) }, "error", "Camera turned off"],
    ["tracker failed", { tracker: "failed", face: null }, "idle", "Face tracking unavailable"],
    ["tracker loading", { tracker: "loading", face: null }, "idle", "Starting face tracking…"],
    ["ready but no reading yet", { face: null }, "idle", "Starting face tracking…"],
    ["no face", { face: face({ faces: 0 }) }, "error", "No face visible"],
    ["two faces before calibration", { rest: null, face: face({ faces: 2 }) }, "error", "More than one face visible"],
    ["one face before calibration, any pose", { rest: null, face: face({ yaw: 80, eyesUp: 1 }) }, "ok", "Face visible"],
    ["yaw 29 against rest 5 (departure 24)", { face: face({ yaw: 29, pitch: -3 }) }, "ok", "All clear"],
    ["yaw 29.5", { face: face({ yaw: 29.5, pitch: -3 }) }, "warn", "Head turned away from the screen"],
    ["yaw −19.5", { face: face({ yaw: -19.5, pitch: -3 }) }, "warn", "Head turned away from the screen"],
    ["pitch departure 22", { face: face({ yaw: 5, pitch: 19 }) }, "ok", "All clear"],
    ["pitch departure 22.5", { face: face({ yaw: 5, pitch: -25.5 }) }, "warn", "Head tilted away from the screen"],
    [
      "head turned and eyes up: only the head",
      { face: face({ yaw: 40, pitch: -3, eyesUp: 1 }) },
      "warn",
      "Head turned away from the screen",
    ],
    ["eyes up by 0.55", { face: face({ yaw: 5, pitch: -3, eyesUp: 0.75 }) }, "ok", "All clear"],
    [
      "eyes up by 0.6",
      { face: face({ yaw: 5, pitch: -3, eyesUp: 0.8 }) },
      "warn",
      "Eyes looking up, away from the screen",
    ],
    [
      "eyes far below rest are never judged",
      { face: face({ yaw: 5, pitch: -3, eyesUp: -5, eyesSide: -5 }) },
      "ok",
      "All clear",
    ],
    [
      "eyes aside by 0.65",
      { face: face({ yaw: 5, pitch: -3, eyesSide: 0.75 }) },
      "warn",
      "Eyes looking away from the screen",
    ],
  ])("%s", (_, input, status, reason) => {
    expect(faceStatus(live(input))).toEqual({ status, reason });
  });
});

describe("head pose, gaze and rest pose", () => {
  /** Column-major 4 × 4 of a turn by `yaw` about the vertical axis after a tilt by `pitch`, with a translation. */
  function rotation(yawDeg: number, pitchDeg: number): number[] {
    // Degrees become radians here, so `headPose` has to convert back to match the inputs.
    const [y, p] = [yawDeg, pitchDeg].map((deg) => (deg * Math.PI) / 180);
    const [cy, sy, cp, sp] = [Math.cos(y), Math.sin(y), Math.cos(p), Math.sin(p)];
    // Rows of R = Ry(yaw) · Rx(pitch).
    const r = [
      [cy, sy * sp, sy * cp],
      [0, cp, -sp],
      [-sy, cy * sp, cy * cp],
    ];
    // Written column by column, as the matrix data is laid out. The 3, −7, −40 are a translation,
    // which must not affect the angles.
    return [r[0][0], r[1][0], r[2][0], 0, r[0][1], r[1][1], r[2][1], 0, r[0][2], r[1][2], r[2][2], 0, 3, -7, -40, 1];
  }

  it.each([
    [20, -10],
    [-35, 15],
    [0, 0],
  ])("headPose of a rotation by yaw %d° and pitch %d°", (yaw, pitch) => {
    const pose = headPose(rotation(yaw, pitch));
    expect(pose.yaw).toBeCloseTo(yaw, 2);
    expect(pose.pitch).toBeCloseTo(pitch, 2);
  });

  it("eyeGaze reads the first item of each eye category and takes the larger side", () => {
    // An unrelated category gives the same zeros as an empty list.
    expect(eyeGaze([{ categoryName: "browInnerUp", score: 0.9 }])).toEqual({ eyesUp: 0, eyesSide: 0 });
    expect(eyeGaze([])).toEqual({ eyesUp: 0, eyesSide: 0 });
    // Up is the mean of 0.4 and 0.6; the repeated right-eye item with 0.0 must be ignored. Each
    // side pairs one eye's outward look with the other's inward look: 0.2 and 0.4 give 0.3, 0.7
    // and 0.5 give 0.6, and the larger wins.
    const gaze = eyeGaze([
      { categoryName: "eyeLookUpLeft", score: 0.4 },
      { categoryName: "eyeLookUpRight", score: 0.6 },
      { categoryName: "eyeLookUpRight", score: 0.0 },
      { categoryName: "eyeLookOutLeft", score: 0.2 },
      { categoryName: "eyeLookInRight", score: 0.4 },
      { categoryName: "eyeLookInLeft", score: 0.7 },
      { categoryName: "eyeLookOutRight", score: 0.5 },
    ]);
    expect(gaze.eyesUp).toBeCloseTo(0.5);
    expect(gaze.eyesSide).toBeCloseTo(0.6);
  });

  it("averagePose of eight readings is their field-wise mean", () => {
    // The indices 0 to 7 average 3.5, which gives −7 for pitch and 0.35 for eyes up.
    const readings = Array.from({ length: 8 }, (_, i) => ({ yaw: i, pitch: -2 * i, eyesUp: i / 10, eyesSide: 0.5 }));
    const mean = averagePose(readings);
    expect(mean.yaw).toBeCloseTo(3.5);
    expect(mean.pitch).toBeCloseTo(-7);
    expect(mean.eyesUp).toBeCloseTo(0.35);
    expect(mean.eyesSide).toBeCloseTo(0.5);
  });
});

describe("microphone", () => {
  // Returns the state after each level, so a test can check the steps and not just the end.
  const run = (levels: number[], from: MicState = INITIAL_NOISE): MicState[] => {
    const states: MicState[] = [];
    let state = from;
    for (const level of levels) {
      state = nextNoiseState(state, level);
      states.push(state);
    }
    return states;
  };
  // A room whose floor is already known but where no voice has been heard yet.
  const quietRoom = (ambient: number): MicState => ({ ...INITIAL_NOISE, ambient });

  it("audioLevel: silence is 0, full-scale swings are about 1", () => {
    expect(audioLevel(new Uint8Array(256).fill(128))).toBe(0);
    // Unsigned samples are centred on 128, so 255 is 127 steps up and 0 is 128 down; hence "about"
    // 1, checked to one decimal.
    const swing = Uint8Array.from({ length: 256 }, (_, i) => (i % 2 ? 255 : 0));
    expect(audioLevel(swing)).toBeCloseTo(1, 1);
    // An empty buffer must give 0 and not NaN from a division by zero.
    expect(audioLevel(new Uint8Array(0))).toBe(0);
  });

  it("the first level sets the floor; quieter levels pull it down, louder ones never raise it", () => {
    const [first, quieter] = run([0.02, 0.01]);
    expect(first.ambient).toBe(0.02);
    // The floor moves nine tenths of the way down: 0.1 × 0.02 + 0.9 × 0.01 = 0.011.
    expect(quieter.ambient).toBeCloseTo(0.011, 10);
    // These levels are above the floor but below 0.06, where a voice would count as heard, so
    // neither value may change.
    const louder = run([0.03, 0.05, 0.055], quietRoom(0.02));
    expect(louder.map((state) => [state.heard, state.ambient])).toEqual([
      [false, expect.closeTo(0.02, 10)],
      [false, expect.closeTo(0.02, 10)],
      [false, expect.closeTo(0.02, 10)],
    ]);
  });

  it("once the voice is heard the floor is frozen and stays heard", () => {
    // 0.1 counts as a voice. The following 0.001 is far below the floor and would have pulled it
    // down if it were not frozen.
    const [voice, quiet] = run([0.1, 0.001], quietRoom(0.02));
    expect([voice.heard, quiet.heard]).toEqual([true, true]);
    expect(quiet.ambient).toBe(voice.ambient);
  });

  // A voice must exceed three times the floor, 0.06 for 0.02, but never less than 0.04: at 0.005
  // three times would be only 0.015. Exactly on the limit is not heard.
  it.each([
    [0.02, 0.06, false],
    [0.02, 0.0601, true],
    [0.005, 0.04, false],
    [0.005, 0.0401, true],
  ])("ambient %d: a level of %d is heard: %s", (ambient, level, heard) => {
    expect(nextNoiseState(quietRoom(ambient), level).heard).toBe(heard);
  });

  it("smooth rises at once and falls a fifth per tick", () => {
    // After the peak of 0.2, silence leaves 0.2 × 0.8 = 0.16 and then 0.128. Both are still above
    // 0.09, so the noise stays high although the raw level is 0.
    const [peak, ...fall] = run([0.2, 0, 0], quietRoom(0.005));
    expect(peak.smooth).toBe(0.2);
    expect(fall.map((state) => state.smooth)).toEqual([expect.closeTo(0.16, 10), expect.closeTo(0.128, 10)]);
    expect(fall.map((state) => state.noise)).toEqual(["high", "high"]);
  });

  // At ambient 0.02 the limits are 2.5 and 5 times the floor, 0.05 and 0.1. At 0.005 those
  // multiples would be tiny, so the fixed minimums 0.035 and 0.09 apply.
  it.each([
    [0.05, 0.02, "quiet"],
    [0.0501, 0.02, "medium"],
    [0.1, 0.02, "medium"],
    [0.1001, 0.02, "high"],
    [0.035, 0.005, "quiet"],
    [0.0351, 0.005, "medium"],
    [0.09, 0.005, "medium"],
    [0.0901, 0.005, "high"],
  ])("noiseLevel of smooth %d over ambient %d is %s", (smooth, ambient, noise) => {
    expect(noiseLevel(smooth, ambient)).toBe(noise);
  });
});

describe("logTypeForReason", () => {
  // The last two rows are plain strings: matching ignores case, and a text naming both camera and
  // window goes to "tab_switch", not to the type of the camera reasons.
  it.each([
    [PROCTOR_REASONS.leftFullScreen, "fullscreen_exit"],
    [PROCTOR_REASONS.leftWindow, "tab_switch"],
    [PROCTOR_REASONS.manyFaces, "multiple_faces"],
    [PROCTOR_REASONS.noFace, "face_not_visible"],
    [PROCTOR_REASONS.cameraOff, "face_not_visible"],
    [PROCTOR_REASONS.cameraWasOff, "face_not_visible"],
    [PROCTOR_REASONS.headTurned, "looking_away"],
    [PROCTOR_REASONS.headTilted, "looking_away"],
    [PROCTOR_REASONS.eyesUp, "looking_away"],
    [PROCTOR_REASONS.eyesAway, "looking_away"],
    ["LEFT FULL SCREEN", "fullscreen_exit"],
    ["Camera window closed", "tab_switch"],
  ])("%s → %s", (reason, logType) => expect(logTypeForReason(reason)).toBe(logType));
});

describe("proctoring policy", () => {
  // Takes unknown values so that rows can pass wrong types, as untyped settings could.
  const raw = (warningAt: unknown, autoSubmit: unknown, submitAt: unknown) => ({
    malpracticeWarningAt: warningAt,
    malpracticeAutoSubmit: autoSubmit,
    malpracticeSubmitAt: submitAt,
  });

  // A count holds only as a positive whole number: "3", 2.5, 0 and −2 all become null. The switch
  // goes by truthiness, so 1 and "yes" turn submission on, while 0, an empty string, null or a
  // missing field drops `submitAt` even when its count is valid.
  it.each([
    [raw(3, false, 5), 3, null],
    [raw("3", true, 5), null, 5],
    [raw(2.5, true, 0), null, null],
    [raw(-2, true, "5"), null, null],
    [raw(4, 1, 6), 4, 6],
    [raw(4, "yes", 6), 4, 6],
    [raw(4, 0, 6), 4, null],
    [raw(4, "", 6), 4, null],
    [raw(4, null, 6), 4, null],
    [{ malpracticeWarningAt: 4, malpracticeSubmitAt: 6 }, 4, null],
    [{}, null, null],
  ])("parseProctorPolicy(%j) → {%s, %s}", (source, warningAt, submitAt) => {
    expect(parseProctorPolicy(source)).toEqual({ warningAt, submitAt });
  });

  it("proctorPolicyText tells the counts, or that the paper never submits itself", () => {
    expect(proctorPolicyText({ warningAt: 3, submitAt: 5 })).toBe(
      "Each flag is a proctoring note. A final warning appears at 3. 5 notes submit the test. " +
        "Room noise is recorded with your attempt.",
    );
    expect(proctorPolicyText({ warningAt: null, submitAt: null })).toBe(
      "Each flag is a proctoring note. This paper records notes and does not submit itself. " +
        "Room noise is recorded with your attempt.",
    );
  });

  // Being held outranks flags, and zero flags do not lift it. `flagged` may be a count, a boolean
  // or absent.
  it.each([
    [0, true, "held"],
    [2, true, "held"],
    [2, false, "review"],
    [true, false, "review"],
    [0, false, "clear"],
    [undefined, false, "clear"],
  ])("proctorVerdict(%s, %s) is %s", (flagged, held, verdict) => {
    expect(proctorVerdict(flagged, held)).toBe(verdict);
  });

  // The limits belong to the more urgent tone: exactly 600, 300 and 120 seconds already give
  // "warn", "danger" and "blink".
  it.each([
    [601, "normal"],
    [600, "warn"],
    [301, "warn"],
    [300, "danger"],
    [121, "danger"],
    [120, "blink"],
    [0, "blink"],
  ])("timerTone(%d) is %s", (seconds, tone) => expect(timerTone(seconds)).toBe(tone));
});
