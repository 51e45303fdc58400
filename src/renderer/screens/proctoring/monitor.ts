// The page's one proctoring monitor: it owns the camera and microphone capture, samples the face tracker
// eight times a second, calibrates the resting pose, and turns lasting departures of an attached run into
// notes. Screens subscribe to its snapshot and only read it.
import { isDesktop, mediaBridge } from "@/desktop/desktopBridge";
import {
  audioLevel,
  averagePose,
  eyeGaze,
  type FaceReading,
  faceStatus,
  headPose,
  INITIAL_NOISE,
  type MicState,
  nextNoiseState,
  PROCTOR_TIMING,
  type ProctorJudgement,
  type ProctorNote,
  type RestPose,
  type TrackerState,
} from "./signals";
import { CAMERA_OFF_REASON, cameraErrorTexts, trackerWarning } from "./texts";
import {
  type FaceLandmarkerResult,
  type FaceTracker,
  faceFilesBase,
  importFaceTrackerModule,
  type TrackerDelegate,
} from "./tracker";

/**
 * `set` replaces this object as a whole, so a changed reference means news. `faces` is null when
 * the last tick got no reading, while 0 is a real reading without a face; `mic` is null when the
 * capture has no audio pipe.
 */
export type ProctorSnapshot = {
  stream: MediaStream | null;
  error: string;
  tracker: TrackerState;
  judgement: ProctorJudgement;
  faces: number | null;
  mic: MicState | null;
  blocked: boolean;
};

/**
 * Frozen because the initial snapshot and every `stop` share this one object.
 */
export const IDLE_JUDGEMENT: ProctorJudgement = Object.freeze({ status: "idle", reason: CAMERA_OFF_REASON });

export type NoiseReport = "noise_high" | "noise_low";
/**
 * One unbroken stretch of the same reason. `since` is wall-clock ms, and `noted` limits the
 * stretch to a single note.
 */
export type ProctorEpisode = { reason: string; since: number; noted: boolean };
/**
 * `last` is the latest tick that was not quiet, so short pauses can be bridged. `high` stays true
 * once set, and `sent` records that "noise_high" went out, which rules out a later "noise_low".
 */
export type NoiseEpisode = { since: number; last: number; high: boolean; sent: boolean };
export type ProctorRun = {
  onNote: (note: ProctorNote) => void;
  onNoise: (report: NoiseReport) => void;
  episode: ProctorEpisode | null;
  noise: NoiseEpisode | null;
};

type AudioPipe = { ctx: AudioContext; analyser: AnalyserNode; data: Uint8Array<ArrayBuffer> };
type IntervalHandle = ReturnType<typeof setInterval>;

export type ProctorMonitorDeps = {
  capture: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  createVideo: () => HTMLVideoElement;
  createAudioContext: () => AudioContext;
  /** Creates the face tracker on one processor; rejects when it cannot run there. */
  createTracker: (delegate: TrackerDelegate) => Promise<FaceTracker>;
  /** Wall clock, ms: episodes and notes. */
  now: () => number;
  /** Monotonic clock, ms: the tracker's time stamps. */
  monotonic: () => number;
  setInterval: (callback: () => void, ms: number) => IntervalHandle;
  clearInterval: (handle: IntervalHandle) => void;
  console: Pick<Console, "warn">;
  /** Calls `listener` once on the page's next press; answers a function that forgets it. */
  onNextPress: (listener: () => void) => () => void;
};

const CAPTURE: MediaStreamConstraints = {
  video: { width: { ideal: 640 }, height: { ideal: 480 }, facingMode: "user" },
  audio: { echoCancellation: true, noiseSuppression: true },
};
/**
 * Serves as both the analyser's `fftSize`, which must be a power of two, and the buffer length.
 * Keep them equal: a longer buffer would keep zeros in its tail, and silence is 128, not 0.
 */
const LEVEL_FRAME = 512;
/**
 * The media element's `readyState` from which a frame exists for the current position.
 */
const HAVE_CURRENT_DATA = 2;

const INITIAL_SNAPSHOT: ProctorSnapshot = Object.freeze({
  stream: null,
  error: "",
  tracker: "idle",
  judgement: IDLE_JUDGEMENT,
  faces: null,
  mic: null,
  blocked: false,
});

/**
 * Listens in the capture phase, so a handler deeper in the page that stops propagation cannot hide
 * the press.
 */
function onNextPagePress(listener: () => void): () => void {
  const events = ["pointerdown", "keydown"] as const;
  const forget = () => {
    for (const name of events) document.removeEventListener(name, pressed, true);
  };
  const pressed = () => {
    // Both listeners go before the callback runs, so a key press following a pointer press cannot
    // call it a second time.
    forget();
    listener();
  };
  for (const name of events) document.addEventListener(name, pressed, true);
  return forget;
}

function pageDeps(): ProctorMonitorDeps {
  return {
    capture: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
    createVideo: () => document.createElement("video"),
    createAudioContext: () => new AudioContext(),
    // The tracker module is imported only here, so a failed import rejects in the same way as a
    // failed creation and `loadTracker` handles both.
    createTracker: async (delegate) =>
      (await importFaceTrackerModule()).createFaceTracker({ delegate, base: faceFilesBase() }),
    now: () => Date.now(),
    monotonic: () => performance.now(),
    setInterval: (callback, ms) => setInterval(callback, ms),
    clearInterval: (handle) => clearInterval(handle),
    console,
    onNextPress: onNextPagePress,
  };
}

/** The user text of a failed capture, by the failure's name. */
export function cameraErrorMessage(error: unknown): string {
  // The object test must come first, because `in` throws on a primitive. A thrown string therefore
  // gets an empty name and ends at the general text.
  const name = error && typeof error === "object" && "name" in error ? String(error.name) : "";
  if (name === "NotAllowedError") return cameraErrorTexts.blocked;
  if (name === "NotFoundError" || name === "OverconstrainedError") return cameraErrorTexts.missing;
  return cameraErrorTexts.failed;
}

/** One tracker result as a reading: the face count, and the first face's pose and gaze. */
export function readingFromResult(result: FaceLandmarkerResult): FaceReading {
  const faces = result.faceLandmarks.length;
  if (faces === 0) return { faces: 0, yaw: 0, pitch: 0, eyesUp: 0, eyesSide: 0 };
  // A result may come without matrices; the pose then counts as 0, 0 and the face is still
  // reported.
  const matrix = result.facialTransformationMatrixes?.[0]?.data;
  const pose = matrix ? headPose(matrix) : { yaw: 0, pitch: 0 };
  return { faces, ...pose, ...eyeGaze(result.faceBlendshapes?.[0]?.categories ?? []) };
}

function stopTracks(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

export class ProctorMonitor {
  snap: ProctorSnapshot = INITIAL_SNAPSHOT;
  listeners = new Set<() => void>();
  video: HTMLVideoElement | null = null;
  tracker: FaceTracker | null = null;
  audio: AudioPipe | null = null;
  timer: IntervalHandle | null = null;
  /**
   * Single-face readings gathered since the capture opened; their average becomes `rest`.
   */
  settle: RestPose[] = [];
  rest: RestPose | null = null;
  monitor: ProctorRun | null = null;
  handedOver = false;

  private readonly deps: ProctorMonitorDeps;
  /** The start waiting for its capture, which later `start` calls join. */
  private pending: Promise<boolean> | null = null;
  /** Grows on every `stop`, so a capture that arrives after one is closed at once. */
  private generation = 0;
  /**
   * Not reset by `stop`: the tracker outlives a capture, and its time stamps must keep growing
   * over the next one.
   */
  private lastStamp = Number.NEGATIVE_INFINITY;
  private forgetPress: (() => void) | null = null;

  constructor(deps: Partial<ProctorMonitorDeps> = {}) {
    // Given entries replace the page's own one by one. A key passed explicitly as undefined
    // replaces its default too.
    this.deps = { ...pageDeps(), ...deps };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  getSnapshot(): ProctorSnapshot {
    return this.snap;
  }

  set(fields: Partial<ProctorSnapshot>): void {
    this.snap = { ...this.snap, ...fields };
    for (const listener of this.listeners) listener();
  }

  /**
   * Read from the tracks rather than from a flag, so an unplugged camera counts as off while its
   * stream is still in the snapshot.
   */
  get active(): boolean {
    return this.snap.stream?.getVideoTracks().some((track) => track.readyState === "live") ?? false;
  }

  start(): Promise<boolean> {
    if (this.active) return Promise.resolve(true);
    if (this.pending) return this.pending;
    const opening = this.open().finally(() => {
      // After a `stop` and a new `start`, `pending` belongs to the newer opening. The identity
      // check keeps the older one, settling late, from clearing it.
      if (this.pending === opening) this.pending = null;
    });
    this.pending = opening;
    return opening;
  }

  private async open(): Promise<boolean> {
    // Taken before the wait for the capture; a different value afterwards means `stop` ran in
    // between.
    const generation = this.generation;
    this.set({ error: "" });
    let stream: MediaStream;
    try {
      stream = await this.deps.capture(CAPTURE);
    } catch (error) {
      // A failure that arrives after `stop` stays silent, since nobody is waiting for that camera
      // any more.
      if (generation === this.generation) this.set({ error: cameraErrorMessage(error) });
      return false;
    }
    if (generation !== this.generation) {
      stopTracks(stream);
      return false;
    }
    // A camera lost earlier still holds its microphone and audio context.
    this.closeCapture();
    const video = this.deps.createVideo();
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    // Muted playback may start without a user gesture. A rejected play is ignored here because
    // `readFace` checks that a frame exists before using the element.
    video.play()?.catch(() => {});
    this.video = video;
    // The resting pose belongs to one capture, so a reopened camera calibrates afresh.
    this.settle = [];
    this.rest = null;
    // Must run before the snapshot is set below, which reads `this.audio` to decide whether there
    // is a microphone state.
    this.startMic(stream);
    // Publishes a lost camera at once instead of at the next interval. The stream comparison
    // ignores a late event from a capture that has since been replaced.
    stream.getVideoTracks()[0]?.addEventListener("ended", () => {
      if (this.snap.stream === stream) this.tick();
    });
    this.set({ stream, mic: this.audio ? INITIAL_NOISE : null });
    // Not awaited: `start` answers as soon as the camera is live, and the tracker's progress
    // reaches screens through the snapshot.
    void this.loadTracker();
    // Losing the camera does not stop the timer, so a reopening would otherwise leave two of them
    // ticking.
    if (this.timer !== null) this.deps.clearInterval(this.timer);
    this.timer = this.deps.setInterval(() => this.tick(), PROCTOR_TIMING.TICK_MS);
    return true;
  }

  /**
   * Finds the old stream in the snapshot, so it has to run before a new stream is published. It
   * leaves the snapshot itself to the caller, and keeps the tracker.
   */
  private closeCapture(): void {
    stopTracks(this.snap.stream);
    if (this.audio) {
      const { ctx } = this.audio;
      ctx.close().catch(() => {});
    }
    // Without this, a later press would try to resume the closed audio context.
    this.forgetPress?.();
    this.forgetPress = null;
    this.audio = null;
    if (this.video) this.video.srcObject = null;
    this.video = null;
  }

  /**
   * Closes the capture and drops the run, but keeps the loaded tracker, so the next `start` skips
   * that load. Clearing `pending` lets that `start` open a new capture instead of joining the
   * outdated one.
   */
  stop(): void {
    this.generation += 1;
    this.pending = null;
    if (this.timer !== null) this.deps.clearInterval(this.timer);
    this.timer = null;
    this.closeCapture();
    this.monitor = null;
    this.handedOver = false;
    this.set({ stream: null, judgement: IDLE_JUDGEMENT, faces: null, mic: null, blocked: false });
  }

  handOver(): void {
    this.handedOver = true;
  }

  /**
   * Called when a screen lets go of the camera. With `handOver` first, the capture survives until
   * `beginExam`, which clears the flag; from then on the attached run protects it, until
   * `endExam`.
   */
  release(): void {
    if (!this.handedOver && !this.monitor) this.stop();
  }

  beginExam(onNote: ProctorRun["onNote"], onNoise: ProctorRun["onNoise"]): void {
    this.handedOver = false;
    this.monitor = { onNote, onNoise, episode: null, noise: null };
  }

  /**
   * Passes a note on directly, without the waiting time that `watch` applies. With no run attached
   * it is dropped.
   */
  note(kind: ProctorNote["kind"], reason: string): void {
    this.monitor?.onNote({ at: this.deps.now(), kind, reason });
  }

  /**
   * Leaves the camera running; only `release` or `stop` closes it. `blocked` is cleared now rather
   * than at the next tick.
   */
  endExam(): void {
    this.monitor = null;
    this.set({ blocked: false });
  }

  startMic(stream: MediaStream): void {
    const track = stream.getAudioTracks()[0];
    if (!track) return;
    const ctx = this.deps.createAudioContext();
    const analyser = ctx.createAnalyser();
    analyser.fftSize = LEVEL_FRAME;
    // The analyser is not connected to the context's output, so the microphone is measured without
    // being played back.
    ctx.createMediaStreamSource(new MediaStream([track])).connect(analyser);
    this.audio = { ctx, analyser, data: new Uint8Array(LEVEL_FRAME) };
    // A context made without a user gesture starts suspended and reads silence; the next press lets it run.
    const resume = () => {
      ctx.resume().catch(() => {});
    };
    resume();
    this.forgetPress = this.deps.onNextPress(resume);
  }

  async loadTracker(): Promise<void> {
    // The state "failed" passes this guard, so the next opened capture tries to load the tracker
    // again.
    if (this.tracker || this.snap.tracker === "loading") return;
    this.set({ tracker: "loading" });
    try {
      let tracker: FaceTracker;
      try {
        tracker = await this.deps.createTracker("GPU");
      } catch {
        // Any failure on the GPU leads here; only a failure on the CPU as well reaches the outer
        // catch and publishes "failed".
        tracker = await this.deps.createTracker("CPU");
      }
      this.tracker = tracker;
      this.set({ tracker: "ready" });
    } catch (error) {
      this.deps.console.warn(trackerWarning, error);
      this.set({ tracker: "failed" });
    }
  }

  /**
   * Null means that there is no reading yet, which differs from a reading with zero faces.
   */
  readFace(timestamp: number): FaceReading | null {
    const { tracker, video } = this;
    if (!tracker || !video || video.readyState < HAVE_CURRENT_DATA) return null;
    const result = tracker.detectForVideo(video, timestamp);
    return result ? readingFromResult(result) : null;
  }

  /** The monotonic clock, nudged so that no two stamps are equal. */
  private nextStamp(): number {
    const now = this.deps.monotonic();
    // With a last stamp of 1000, a clock still at 1000 gives 1001, and a clock at 1000.5 after
    // that gives 1002. The initial negative infinity lets the first time through unchanged.
    this.lastStamp = now > this.lastStamp ? now : this.lastStamp + 1;
    return this.lastStamp;
  }

  tick(): void {
    let face: FaceReading | null;
    try {
      // A tracker that throws costs only this tick's reading; the microphone and the judgement
      // still go on.
      face = this.readFace(this.nextStamp());
    } catch {
      face = null;
    }
    // Readings with no face or several are skipped without resetting the count, so the settling
    // readings need not be consecutive. Once set, `rest` stays fixed until a capture opens again.
    if (face && !this.rest && face.faces === 1) {
      this.settle.push(face);
      if (this.settle.length >= PROCTOR_TIMING.SETTLE_READINGS) this.rest = averagePose(this.settle);
    }
    let mic = this.snap.mic;
    if (this.audio && mic) {
      this.audio.analyser.getByteTimeDomainData(this.audio.data);
      mic = nextNoiseState(mic, audioLevel(this.audio.data));
    }
    const judgement = faceStatus({ cameraOn: this.active, tracker: this.snap.tracker, face, rest: this.rest });
    // Runs before the snapshot is set, so `blocked` is published together with the judgement that
    // caused it. Notes therefore go out before that snapshot does.
    const blocked = this.watch(judgement, mic);
    this.set({ judgement, faces: face ? face.faces : null, mic, blocked });
  }

  watch(judgement: ProctorJudgement, mic: MicState | null): boolean {
    const run = this.monitor;
    if (!run) return false;
    const now = this.deps.now();
    let blocked = false;
    const { status, reason } = judgement;
    // A good or idle moment ends the episode, so the same reason coming back waits its full time
    // again and can be noted again.
    if (status === "ok" || status === "idle") {
      run.episode = null;
    } else {
      // A change of reason restarts the clock, even between two errors.
      if (!run.episode || run.episode.reason !== reason) run.episode = { reason, since: now, noted: false };
      const episode = run.episode;
      const long = now - episode.since >= (status === "error" ? PROCTOR_TIMING.ERROR_AFTER : PROCTOR_TIMING.WARN_AFTER);
      if (long && !episode.noted) {
        episode.noted = true;
        run.onNote({ at: now, kind: status, reason });
      }
      // Only errors block. The note is sent once, but blocking lasts as long as the error does.
      blocked = status === "error" && long;
    }
    // Until a first level has set the ambient floor, there is nothing to judge noise against.
    if (mic && mic.ambient !== null) this.watchNoise(run, mic, now);
    return blocked;
  }

  private watchNoise(run: ProctorRun, mic: MicState, now: number): void {
    if (mic.noise !== "quiet") {
      run.noise ??= { since: now, last: now, high: false, sent: false };
      const episode = run.noise;
      episode.last = now;
      // One high tick marks the whole episode, so a medium tick can later complete the time and
      // send the report.
      if (mic.noise === "high") episode.high = true;
      if (episode.high && !episode.sent && now - episode.since >= PROCTOR_TIMING.NOISE_AFTER) {
        episode.sent = true;
        run.onNoise("noise_high");
      }
      return;
    }
    const episode = run.noise;
    // Quiet shorter than `NOISE_GAP` does not end the episode; noise after it continues with the
    // old `since`.
    if (!episode || now - episode.last < PROCTOR_TIMING.NOISE_GAP) return;
    // Length runs to the last noisy tick, so the closing silence is not counted. A long episode
    // with any high tick was already sent by then, which leaves only purely medium ones here.
    if (!episode.sent && episode.last - episode.since >= PROCTOR_TIMING.NOISE_AFTER) run.onNoise("noise_low");
    run.noise = null;
  }
}

/** The page's one monitor, kept for the life of the page. */
export const proctorMonitor = /* @__PURE__ */ new ProctorMonitor();

/**
 * Starts the camera; inside the desktop app after asking the host for camera and microphone access at once.
 * Never rejects: a refused request or a failed start publishes the error text and answers false.
 */
export async function startProctorCamera(): Promise<boolean> {
  try {
    if (isDesktop) await Promise.all([mediaBridge.requestAccess("camera"), mediaBridge.requestAccess("microphone")]);
    // The `await` matters: without it a rejection would bypass this catch. A refused capture
    // already answers false with its own text, so the catch covers the rest, such as an audio
    // context that cannot be created.
    return await proctorMonitor.start();
  } catch {
    proctorMonitor.set({ error: cameraErrorTexts.failed });
    return false;
  }
}
