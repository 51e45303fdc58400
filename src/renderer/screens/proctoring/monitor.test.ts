/*
 * Drives `ProctorMonitor` through its injected dependencies, with no real camera, microphone,
 * tracker or timer. `harness` builds the fakes and a hand-moved wall clock; `started` opens a
 * capture on it and `calibrated` goes on until a rest pose exists. A test then changes
 * `state.face` or `state.level`, calls `advance` to run the ticks that fall due, and reads the
 * snapshot, the notes and the noise reports. Times in the expectations therefore sit on a 125 ms
 * grid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { poseMatrix } from "./engine/faceAdapter";
import { cameraErrorMessage, ProctorMonitor, type ProctorMonitorDeps, readingFromResult } from "./monitor";
import type { ProctorNote } from "./signals";
import { cameraErrorTexts, PROCTOR_REASONS } from "./texts";
import type { FaceLandmarkerResult, FaceTracker } from "./tracker";

class FakeTrack {
  readyState: "live" | "ended" = "live";
  stopped = false;
  private ended = new Set<() => void>();
  constructor(readonly kind: "video" | "audio") {}
  /**
   * Like a browser's track, it fires no "ended" event when stopped by the program; only `unplug`
   * calls the listeners.
   */
  stop() {
    this.stopped = true;
    this.readyState = "ended";
  }
  addEventListener(_: "ended", listener: () => void) {
    this.ended.add(listener);
  }
  /** The camera is unplugged: the track ends by itself. */
  unplug() {
    // The state changes before the listeners run, so a listener that looks at the track already
    // finds it ended.
    this.readyState = "ended";
    for (const listener of this.ended) listener();
  }
}

function fakeStream(audio = true) {
  const tracks = [new FakeTrack("video"), ...(audio ? [new FakeTrack("audio")] : [])];
  return {
    tracks,
    // All three getters hand out the same track objects, so a stop made by the monitor is visible
    // through `tracks`.
    getTracks: () => tracks,
    getVideoTracks: () => tracks.filter((track) => track.kind === "video"),
    getAudioTracks: () => tracks.filter((track) => track.kind === "audio"),
  };
}
type FakeStream = ReturnType<typeof fakeStream>;

const deg = (value: number) => (value * Math.PI) / 180;

/** A scripted result: `faces` faces, the first turned by `yaw`° and with eyes raised by `eyesUp`. */
function result(faces: number, yaw = 0, eyesUp = 0): FaceLandmarkerResult {
  return {
    faceLandmarks: Array.from({ length: faces }, () => []),
    faceBlendshapes: Array.from({ length: faces }, () => ({
      categories: [
        { categoryName: "eyeLookUpLeft", score: eyesUp },
        { categoryName: "eyeLookUpRight", score: eyesUp },
      ],
    })),
    facialTransformationMatrixes: Array.from({ length: faces }, () => ({
      data: poseMatrix({ roll: deg(7), yaw: deg(yaw), pitch: 0 }),
    })),
  };
}

/** A monitor on fake capture, clocks, tracker and microphone; `advance` runs the tick interval. */
function harness(options: { audio?: boolean; tracker?: ProctorMonitorDeps["createTracker"] } = {}) {
  // The monotonic clock is separate from `clock.wall`, and only `setMonotonic` moves it.
  let time = 1_000_000;
  // Room for one interval only; a second `setInterval` would replace the first.
  let interval: { callback: () => void; due: number } | null = null;
  const clock = { wall: 0 };
  const streams: FakeStream[] = [];
  const stamps: number[] = [];
  // Read at the moment of each tick, so a test can swap the face or the level between two calls of
  // `advance`.
  const state = { face: result(1) as FaceLandmarkerResult | null, level: 3 };
  const tracker: FaceTracker = {
    detectForVideo: (_, stamp) => {
      stamps.push(stamp);
      return state.face;
    },
    close: () => {},
  };
  const contexts: { resume: ReturnType<typeof vi.fn>; close: ReturnType<typeof vi.fn> }[] = [];
  const presses = new Set<() => void>();
  const warn = vi.fn();
  const deps: Partial<ProctorMonitorDeps> = {
    capture: vi.fn(async () => {
      // Each capture makes a new stream and keeps it, which lets tests count captures and unplug
      // or inspect their tracks.
      const stream = fakeStream(options.audio ?? true);
      streams.push(stream);
      return stream as unknown as MediaStream;
    }),
    // A `readyState` of 4 means the video has enough data, so a frame is always on offer.
    createVideo: () => ({ readyState: 4, play: () => Promise.resolve() }) as unknown as HTMLVideoElement,
    createAudioContext: () => {
      const ctx = {
        resume: vi.fn(() => Promise.resolve()),
        close: vi.fn(() => Promise.resolve()),
        createAnalyser: () => ({
          fftSize: 0,
          // Byte samples are centred on 128, which is silence; the default level 3 fills the
          // buffer with 131.
          getByteTimeDomainData: (bytes: Uint8Array) => bytes.fill(128 + state.level),
        }),
        createMediaStreamSource: () => ({ connect: () => {} }),
      };
      contexts.push(ctx);
      return ctx as unknown as AudioContext;
    },
    createTracker: options.tracker ?? (async () => tracker),
    now: () => clock.wall,
    monotonic: () => time,
    setInterval: (callback) => {
      // The requested delay is ignored: the first tick is due 125 ms after the call, whatever the
      // monitor asks for.
      interval = { callback, due: clock.wall + 125 };
      return 1 as unknown as ReturnType<typeof setInterval>;
    },
    clearInterval: () => {
      interval = null;
    },
    console: { warn },
    onNextPress: (listener) => {
      presses.add(listener);
      // Returns the unsubscribe function, so `presses` shows which listeners are still waiting.
      return () => presses.delete(listener);
    },
  };
  const monitor = new ProctorMonitor(deps);
  const notes: ProctorNote[] = [];
  const noise: [string, number][] = [];
  return {
    monitor,
    deps,
    state,
    streams,
    stamps,
    contexts,
    presses,
    warn,
    notes,
    noise,
    // Attaches a run that collects its notes and noise reports. A report carries no time, so the
    // wall clock is stored beside it.
    attach: () =>
      monitor.beginExam(
        (note) => notes.push(note),
        (report) => noise.push([report, clock.wall]),
      ),
    /** Runs the ticks due in the next `ms`; the monotonic clock is kept still to prove the stamps grow anyway. */
    advance(ms: number) {
      const end = clock.wall + ms;
      // `interval` is checked on each round because a callback may clear it. From wall 1000 with a
      // tick due at 1125, `advance(300)` ticks at 1125 and 1250 and leaves the wall at 1300.
      while (interval && interval.due <= end) {
        // The wall is set to the tick's due time before the callback, so `now` reads the tick's
        // own time and not the end of the advance.
        clock.wall = interval.due;
        interval.due += 125;
        interval.callback();
      }
      clock.wall = end;
    },
    setMonotonic: (value: number) => {
      time = value;
    },
    // A getter, because a plain property would keep the value the clock had when the harness was
    // made.
    get wall() {
      return clock.wall;
    },
  };
}

type Harness = ReturnType<typeof harness>;

async function started(options?: Parameters<typeof harness>[0]): Promise<Harness> {
  const h = harness(options);
  expect(await h.monitor.start()).toBe(true);
  // `start` does not wait for the tracker. A timer turn lets the pending promise steps finish,
  // including a fallback from GPU to CPU, before a test looks at the tracker's state.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return h;
}

/** Calibrates at rest with eight one-face readings. */
async function calibrated(): Promise<Harness> {
  const h = await started();
  // Eight ticks at 125 ms put the wall at 1000, with the next tick due at 1125.
  h.advance(8 * 125);
  expect(h.monitor.rest).not.toBeNull();
  return h;
}

beforeEach(() => {
  vi.stubGlobal(
    "MediaStream",
    class {
      constructor(readonly tracks: unknown[]) {}
    },
  );
});
// Removes the `MediaStream` stub, so it does not leak past the test that needed it.
afterEach(() => vi.unstubAllGlobals());

describe("readings and error texts", () => {
  it.each<[string, FaceLandmarkerResult, object]>([
    ["no face", result(0), { faces: 0, yaw: 0, pitch: 0, eyesUp: 0, eyesSide: 0 }],
    ["one face", result(1, 30, 0.5), { faces: 1, yaw: expect.closeTo(30, 5), eyesUp: expect.closeTo(0.5, 5) }],
    ["two faces", result(2, -10), { faces: 2, yaw: expect.closeTo(-10, 5) }],
    ["no matrix, no categories", { faceLandmarks: [[]] }, { faces: 1, yaw: 0, pitch: 0, eyesUp: 0, eyesSide: 0 }],
  ])("%s", (_, raw, reading) => expect(readingFromResult(raw)).toMatchObject(reading));

  it.each([
    [{ name: "NotAllowedError" }, cameraErrorTexts.blocked],
    [{ name: "NotFoundError" }, cameraErrorTexts.missing],
    [{ name: "OverconstrainedError" }, cameraErrorTexts.missing],
    [{ name: "NotReadableError" }, cameraErrorTexts.failed],
    [new Error("no name"), cameraErrorTexts.failed],
    ["text", cameraErrorTexts.failed],
  ])("cameraErrorMessage(%j)", (error, text) => expect(cameraErrorMessage(error)).toBe(text));
});

describe("starting and stopping", () => {
  it("answers true on a running monitor without a second capture and keeps the rest pose", async () => {
    const h = await calibrated();
    const rest = h.monitor.rest;
    expect(await h.monitor.start()).toBe(true);
    expect(h.deps.capture).toHaveBeenCalledTimes(1);
    // Compares by identity: an equal pose from a new calibration would fail.
    expect(h.monitor.rest).toBe(rest);
  });

  it("two concurrent starts open one capture; a stop while a start waits leaves no live track", async () => {
    const h = harness();
    // Both calls are made before either is awaited, so the second finds the first still waiting
    // for its capture.
    const [first, second] = [h.monitor.start(), h.monitor.start()];
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(h.deps.capture).toHaveBeenCalledTimes(1);

    h.monitor.stop();
    const late = h.monitor.start();
    // The stop comes in the same turn as the start, so the capture is still pending. It opens all
    // the same, hence two streams, and its tracks must then be stopped.
    h.monitor.stop();
    expect(await late).toBe(false);
    expect(h.streams).toHaveLength(2);
    expect(h.streams.flatMap((stream) => stream.tracks).every((track) => track.stopped)).toBe(true);
    expect(h.monitor.getSnapshot()).toMatchObject({ stream: null, error: "" });
  });

  it("a refused capture publishes its text and answers false", async () => {
    const h = harness();
    const monitor = new ProctorMonitor({
      ...h.deps,
      capture: () => Promise.reject(Object.assign(new Error("denied"), { name: "NotAllowedError" })),
    });
    expect(await monitor.start()).toBe(false);
    expect(monitor.getSnapshot()).toMatchObject({ stream: null, error: cameraErrorTexts.blocked });
  });

  it("release keeps the camera after handOver or with a run attached, stop always closes it and detaches the run", async () => {
    const h = await started();
    h.monitor.handOver();
    h.monitor.release();
    expect(h.monitor.active).toBe(true);
    h.attach();
    // Attaching a run uses up the hand-over, so from here it is the run that keeps the camera
    // open.
    expect(h.monitor.handedOver).toBe(false);
    h.monitor.release();
    expect(h.monitor.active).toBe(true);
    h.monitor.stop();
    expect(h.monitor.active).toBe(false);
    expect(h.monitor.monitor).toBeNull();
    expect(h.contexts[0].close).toHaveBeenCalled();
    expect(h.monitor.getSnapshot()).toMatchObject({
      stream: null,
      mic: null,
      faces: null,
      blocked: false,
      judgement: { status: "idle", reason: "Camera is off" },
    });

    // Neither the hand-over nor the run outlives the stop, so this release closes the camera.
    await h.monitor.start();
    h.monitor.release();
    expect(h.monitor.active).toBe(false);
  });

  it("the audio context is resumed when made and again on the page's next press", async () => {
    const h = await started();
    expect(h.contexts[0].resume).toHaveBeenCalledTimes(1);
    // Loops over a copy, so a listener that removes itself or adds another does not change the
    // loop.
    for (const press of [...h.presses]) press();
    expect(h.contexts[0].resume).toHaveBeenCalledTimes(2);
  });

  it("tracker time stamps grow strictly even when the monotonic clock stands still", async () => {
    const h = await started();
    h.setMonotonic(5000);
    h.advance(500);
    h.monitor.tick();
    // Four ticks from 500 ms and one direct call make five stamps.
    expect(h.stamps.length).toBe(5);
    expect(h.stamps.every((stamp, i) => i === 0 || stamp > h.stamps[i - 1])).toBe(true);
  });
});

describe("the tracker", () => {
  it("falls back to the central processor, or fails with a warning while camera and microphone go on", async () => {
    const tracker = { detectForVideo: () => result(1), close: () => {} };
    // Rejects for the GPU only, so the second attempt must ask for the CPU.
    const fallback = vi.fn(async (delegate: string) => {
      if (delegate === "GPU") throw new Error("no GPU");
      return tracker;
    });
    const ok = await started({ tracker: fallback });
    expect(fallback.mock.calls.map(([delegate]) => delegate)).toEqual(["GPU", "CPU"]);
    expect(ok.monitor.getSnapshot().tracker).toBe("ready");

    const failing = await started({ tracker: () => Promise.reject(new Error("no files")) });
    expect(failing.monitor.getSnapshot().tracker).toBe("failed");
    expect(failing.warn).toHaveBeenCalledWith("Face tracking could not start", expect.any(Error));
    // One more tick shows that the microphone is still read although no face tracking is
    // available.
    failing.advance(125);
    expect(failing.monitor.getSnapshot()).toMatchObject({
      judgement: { status: "idle", reason: PROCTOR_REASONS.trackingUnavailable },
      mic: expect.objectContaining({ level: expect.any(Number) }),
    });
  });

  it("while it loads the judgement is idle and a run gets no note, however long", async () => {
    const h = await started({ tracker: () => new Promise(() => {}) });
    h.attach();
    // Ten seconds is well past the 2 s after which a missing face would give a note and block.
    h.advance(10_000);
    expect(h.monitor.getSnapshot()).toMatchObject({
      tracker: "loading",
      judgement: { status: "idle", reason: PROCTOR_REASONS.trackingStarting },
      blocked: false,
    });
    expect(h.notes).toEqual([]);
  });
});

describe("calibration and episodes", () => {
  it("seven one-face readings are 'Face visible'; two faces do not count; the eighth is judged against the rest", async () => {
    const h = await started();
    const seen: string[] = [];
    const step = (face: FaceLandmarkerResult) => {
      h.state.face = face;
      h.advance(125);
      seen.push(h.monitor.getSnapshot().judgement.reason);
    };
    for (let i = 0; i < 7; i++) {
      step(result(1));
      // Slipped in after the fourth single face: if it counted towards the eight, calibration
      // would end one step early and the list below would shift.
      if (i === 3) step(result(2));
    }
    step(result(1, 80));
    expect(seen).toEqual([
      ...Array(4).fill(PROCTOR_REASONS.faceVisible),
      PROCTOR_REASONS.manyFaces,
      ...Array(3).fill(PROCTOR_REASONS.faceVisible),
      PROCTOR_REASONS.headTurned,
    ]);
    // The rest is the mean of seven readings at 0° and one at 80°, so 80 / 8 = 10; the eighth
    // reading is then 70° away from it and counts as turned.
    expect(h.monitor.rest?.yaw).toBeCloseTo(10, 5);
  });

  it.each([
    [1900, 0],
    [2000, 1],
  ])("a face gone for %d ms gives %d notes", async (gone, count) => {
    const h = await calibrated();
    h.attach();
    // The time of the first tick without a face. Episodes are measured from that reading, not from
    // the moment the state changes.
    const start = h.wall + 125;
    const blocked: boolean[] = [];
    h.state.face = result(0);
    // Ticks as long as the next one falls within `gone`. For 1900 the last is 1875 ms after
    // `start`, short of the limit; for 2000 it lands exactly on 2000, which is enough.
    while (h.wall + 125 - start <= gone) {
      h.advance(125);
      blocked.push(h.monitor.getSnapshot().blocked);
    }
    expect(h.notes).toEqual(count ? [{ at: start + 2000, kind: "error", reason: PROCTOR_REASONS.noFace }] : []);
    expect(blocked.at(-1)).toBe(count === 1);
    h.state.face = result(1);
    h.advance(125);
    expect(h.monitor.getSnapshot()).toMatchObject({ blocked: false, judgement: { status: "ok" } });
    // The face coming back lifts the block but adds no note.
    expect(h.notes).toHaveLength(count);
  });

  it("a head turned for 10 s gives one note after 1.5 s and never blocks", async () => {
    const h = await calibrated();
    h.attach();
    h.state.face = result(1, 45);
    const start = h.wall + 125;
    let everBlocked = false;
    // Runs 80 ticks; the note falls on the twelfth after `start`, at 1500 ms, and the long rest of
    // the episode must not add another.
    for (let t = 0; t < 10_000; t += 125) {
      h.advance(125);
      everBlocked ||= h.monitor.getSnapshot().blocked;
    }
    expect(h.notes).toEqual([{ at: start + 1500, kind: "warn", reason: PROCTOR_REASONS.headTurned }]);
    expect(everBlocked).toBe(false);
  });

  it("note reaches an attached run only", async () => {
    const h = await started();
    // Sent with no run attached, so it is dropped and not kept for the run that follows.
    h.monitor.note("error", "Left full screen");
    h.attach();
    h.monitor.note("error", "Left full screen");
    h.monitor.endExam();
    h.monitor.note("error", "Left full screen");
    expect(h.notes).toEqual([{ at: h.wall, kind: "error", reason: "Left full screen" }]);
  });

  it("an unplugged camera ticks at once, then notes and blocks after 2 s", async () => {
    const h = await calibrated();
    h.attach();
    const unplugged = h.wall + 50;
    // Moves the wall to 1050, between two ticks, so the judgement checked next can only come from
    // the track's "ended" event.
    h.advance(50);
    h.streams[0].tracks[0].unplug();
    expect(h.monitor.getSnapshot().judgement).toEqual({ status: "error", reason: PROCTOR_REASONS.cameraOff });
    expect(h.monitor.active).toBe(false);
    h.advance(2100);
    // The episode starts at 1050, so 2 s are over at 3050; the first tick after that is at 3125,
    // which is 2075 ms after the unplugging.
    expect(h.notes).toEqual([{ at: unplugged + 2075, kind: "error", reason: PROCTOR_REASONS.cameraOff }]);
    expect(h.monitor.getSnapshot().blocked).toBe(true);
  });
});

describe("room noise", () => {
  // Analyser bytes of 128 + d read as level d / 128: 3 is the room, 8 is medium noise and 26 is high.
  const ROOM = 3;
  const MEDIUM = 8;
  const HIGH = 26;

  async function noisy(levels: [number, number][]): Promise<Harness> {
    const h = await started();
    h.attach();
    // Four ticks at room level come first, so the noise starts from a quiet room.
    h.advance(500);
    for (const [level, ms] of levels) {
      h.state.level = level;
      h.advance(ms);
    }
    return h;
  }

  it("0.8 s of noise then 2 s of quiet is too short to report", async () => {
    // The noisy ticks run from 625 to 1250, a span of 625 ms, which stays under the 1 s a report
    // needs.
    const h = await noisy([
      [MEDIUM, 800],
      [ROOM, 2500],
    ]);
    expect(h.noise).toEqual([]);
  });

  it("1.5 s of medium noise reports noise_low 2 s after its last noisy reading", async () => {
    const h = await noisy([[MEDIUM, 1500]]);
    // Rounds the wall down to the tick grid, which gives the time of the last noisy reading, here
    // 2000; the report is then due at 4000.
    const lastNoisy = h.wall - (h.wall % 125);
    h.state.level = ROOM;
    h.advance(3000);
    expect(h.noise).toEqual([["noise_low", lastNoisy + 2000]]);
  });

  it("a high reading 0.3 s into 1.2 s of noise reports noise_high once, 1 s after the start", async () => {
    const h = await started();
    h.attach();
    h.advance(500);
    // The first noisy tick, at 625, from which the second of noise is counted.
    const since = h.wall + 125;
    h.state.level = MEDIUM;
    h.advance(250);
    h.state.level = HIGH;
    h.advance(125);
    h.state.level = MEDIUM;
    // Ends at 1700, so the last noisy tick is at 1625, exactly 1000 ms after `since`. The single
    // high reading at 875 is enough to make the report high.
    h.advance(825);
    h.state.level = ROOM;
    // A long quiet follows, to show that the end of the same noise sends no second report.
    h.advance(4000);
    expect(h.noise).toEqual([["noise_high", since + 1000]]);
    expect(h.notes).toEqual([]);
  });

  it("a capture without an audio track has no microphone state and no reports", async () => {
    const h = await started({ audio: false });
    h.attach();
    h.state.level = HIGH;
    h.advance(3000);
    expect(h.monitor.getSnapshot().mic).toBeNull();
    // No audio context is made at all, so the high level set above is never read.
    expect(h.contexts).toHaveLength(0);
    expect(h.noise).toEqual([]);
  });
});
