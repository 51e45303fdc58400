// The simulated board: a pure step over the loop's events, and the board itself, which steps on timers,
// stands in for compiling and flashing, and keeps the serial log. Timers come in as a parameter.
import type { BoardLab } from "../../content";
import { compileLoop, type LoopEvent, scanSketch, serialTime } from "./boardSketch";

export type SerialLine = { ts: string; text: string; system?: boolean };

export type SerialLog = { lines: SerialLine[]; partial: string };

export type RunnerState = { position: number; time: number; level: boolean; log: SerialLog };

export type StepSetting = { ledPin: number; serial: boolean };

export const SERIAL_LINES = 40;
export const UPLOAD_MS = 1000;
export const RESET_LINE = "Board reset · new sketch running";
export const EMPTY_LOG: SerialLog = { lines: [], partial: "" };

export function withLine(log: SerialLog, line: SerialLine): SerialLog {
  return { ...log, lines: [...log.lines, line].slice(-SERIAL_LINES) };
}

/** Runs events from the current position up to and including the next delay; the wait is that delay's, at least 1 ms. */
export function runStep(
  state: RunnerState,
  events: readonly LoopEvent[],
  setting: StepSetting,
): { state: RunnerState; waitMs: number } {
  let { position, time, level, log } = state;
  // A compiled loop always holds a delay; the bound keeps a hand-made list without one from spinning.
  for (let taken = 0; taken < events.length; taken += 1) {
    const event = events[position % events.length];
    position = (position + 1) % events.length;
    if (event.kind === "pin") {
      if (event.pin === setting.ledPin) level = event.high;
    } else if (event.kind === "print") {
      if (!setting.serial) continue;
      if (event.newline)
        log = withLine({ ...log, partial: "" }, { ts: serialTime(time), text: log.partial + event.text });
      else log = { ...log, partial: log.partial + event.text };
    } else {
      time += event.ms;
      return { state: { position, time, level, log }, waitMs: Math.max(event.ms, 1) };
    }
  }
  return { state: { position, time, level, log }, waitMs: 1 };
}

export type Timers = {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
};

const PAGE_TIMERS: Timers = {
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

export type UploadStatus = "ok" | "compiling" | "error";

export type BoardSimState = RunnerState & { uploaded: string; status: UploadStatus; running: boolean };

export type BoardSimOptions = {
  starter: string;
  lab: BoardLab;
  /** The editor's text at the moment an upload completes. */
  readEditor: () => string;
  timers?: Timers;
};

export type BoardSim = {
  getState: () => BoardSimState;
  subscribe: (listener: () => void) => () => void;
  /** Starts the timers of a state that is running; the screen calls it when it shows. */
  open: () => void;
  /** Cancels every timer; the screen calls it when it goes. */
  close: () => void;
  start: () => void;
  stop: () => void;
  upload: () => void;
  clearLog: () => void;
};

type Loaded = { events: LoopEvent[]; setting: StepSetting };

export function createBoardSim({ starter, lab, readEditor, timers = PAGE_TIMERS }: BoardSimOptions): BoardSim {
  const loadedOf = (sketch: string): Loaded => ({
    events: compileLoop(sketch),
    setting: { ledPin: lab.ledPin, serial: scanSketch(sketch, lab).serial },
  });
  let state: BoardSimState = {
    position: 0,
    time: 0,
    level: false,
    log: EMPTY_LOG,
    uploaded: starter,
    status: "ok",
    running: true,
  };
  let loaded = loadedOf(starter);
  let stepTimer: unknown = null;
  let uploadTimer: unknown = null;
  const listeners = new Set<() => void>();

  const set = (change: Partial<BoardSimState>) => {
    state = { ...state, ...change };
    for (const listener of listeners) listener();
  };
  const cancelStep = () => {
    if (stepTimer !== null) timers.clearTimeout(stepTimer);
    stepTimer = null;
  };
  const cancelUpload = () => {
    if (uploadTimer !== null) timers.clearTimeout(uploadTimer);
    uploadTimer = null;
  };
  const step = () => {
    stepTimer = null;
    const { state: next, waitMs } = runStep(state, loaded.events, loaded.setting);
    set(next);
    stepTimer = timers.setTimeout(step, waitMs);
  };
  const runFromStart = () => {
    cancelStep();
    set({ position: 0, running: true });
    if (loaded.events.length > 0) step();
  };
  const halt = (change: Partial<BoardSimState>) => {
    cancelStep();
    set({ ...change, running: false, level: false });
  };
  const finishUpload = () => {
    uploadTimer = null;
    const text = readEditor();
    if (!scanSketch(text, lab).valid) {
      set({ status: "error" });
      return;
    }
    loaded = loadedOf(text);
    set({
      uploaded: text,
      status: "ok",
      log: { lines: withLine(state.log, { ts: "—", text: RESET_LINE, system: true }).lines, partial: "" },
    });
    runFromStart();
  };

  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open: () => {
      if (state.running && stepTimer === null) runFromStart();
    },
    close: () => {
      cancelStep();
      cancelUpload();
    },
    start: () => {
      set({ level: false });
      runFromStart();
    },
    stop: () => halt({}),
    upload: () => {
      cancelUpload();
      halt({ status: "compiling" });
      uploadTimer = timers.setTimeout(finishUpload, UPLOAD_MS);
    },
    clearLog: () => set({ log: EMPTY_LOG }),
  };
}
