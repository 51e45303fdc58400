/*
 * Drives the crash watcher with a fake window, a hand-moved clock and a preset dialog answer, so
 * no real page process is needed. Crashes go in as emitted events; reload and stop counts,
 * recorded boxes and the quit spy show the outcome. The crash cases settle before checking,
 * because a dialog answer takes effect through promises. The unresponsive case uses fake timers
 * instead, since that wait runs on setTimeout.
 */
import { EventEmitter } from "node:events";
import { describe, expect, it, vi } from "vitest";
import { log } from "../log.ts";
import type { AppWindow } from "../runtime/types.ts";
import { CRASH_BOX, UNRESPONSIVE_RELOAD_MS, watchRendererCrashes } from "./crashWatch.ts";

function fakeWindow() {
  const events = new EventEmitter();
  const window = {
    reloads: 0,
    stops: 0,
    on: (name: string, fn: (...args: unknown[]) => void) => events.on(name, fn),
    isDestroyed: () => false,
    reload: async () => {
      window.reloads++;
    },
    stopScript: async () => {
      window.stops++;
    },
    crash: () => events.emit("processGone", { reason: "killed", exitCode: 9 }),
    emit: (name: string) => events.emit(name),
  };
  return window;
}

function watch(answer: number | "never" = 0) {
  const window = fakeWindow();
  let clock = 1_000_000;
  const boxes: unknown[] = [];
  let release: (value: { response: number }) => void = () => {};
  const quit = vi.fn();
  watchRendererCrashes(window as unknown as AppWindow, "app", {
    now: () => clock,
    quit,
    showMessageBox: (_owner, options) => {
      boxes.push(options);
      return answer === "never"
        ? new Promise((resolve) => {
            release = resolve;
          })
        : Promise.resolve({ response: answer });
    },
  });
  return {
    window,
    boxes,
    quit,
    // Reads the resolver at call time: it is set only once a box has been shown, and until then
    // this call does nothing.
    release: (response: number) => release({ response }),
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the watcher's reaction to an answer
 * has run by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("watchRendererCrashes", () => {
  it("reloads silently after crashes 61 s apart and logs each", async () => {
    const error = vi.spyOn(log, "error").mockImplementation(() => {});
    const { window, boxes, advance } = watch();
    // At each crash the previous one is 61,000 ms old, past the 60,000 ms window, so it is dropped
    // and the count stays at 1.
    for (let i = 0; i < 5; i++) {
      window.crash();
      advance(61_000);
    }
    await settle();
    expect(boxes).toEqual([]);
    expect(window.reloads).toBe(5);
    expect(error).toHaveBeenCalledWith("[app] renderer gone: killed (exit 9)");
    error.mockRestore();
  });

  it("asks after the third crash within 60 s; Reload reloads and the count starts again", async () => {
    vi.spyOn(log, "error").mockImplementation(() => {});
    const { window, boxes, quit, advance } = watch(0);
    window.crash();
    advance(20_000);
    window.crash();
    advance(20_000);
    window.crash();
    await settle();
    expect(boxes).toEqual([CRASH_BOX]);
    expect(window.reloads).toBe(3);
    expect(quit).not.toHaveBeenCalled();
    // The list was emptied when the box opened, so this crash counts as the first and reloads
    // without asking, though it comes within 60 s of the others.
    window.crash();
    await settle();
    expect(boxes).toHaveLength(1);
    vi.restoreAllMocks();
  });

  it("quits on any other answer, and ignores crashes while the box is open", async () => {
    vi.spyOn(log, "error").mockImplementation(() => {});
    const { window, boxes, quit, release } = watch("never");
    window.crash();
    window.crash();
    window.crash();
    window.crash();
    window.crash();
    await settle();
    expect(boxes).toHaveLength(1);
    // Crashes one and two reload, the third opens the box, and the last two are only logged.
    expect(window.reloads).toBe(2);
    release(1);
    await settle();
    expect(quit).toHaveBeenCalledOnce();
    expect(window.reloads).toBe(2);
    vi.restoreAllMocks();
  });

  it("stops and reloads a window unresponsive for 10 s, and not one that answers again before", async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(log, "warn").mockImplementation(() => {});
    vi.spyOn(log, "info").mockImplementation(() => {});
    try {
      const { window } = watch();
      window.emit("unresponsive");
      await vi.advanceTimersByTimeAsync(UNRESPONSIVE_RELOAD_MS - 1);
      window.emit("responsive");
      await vi.advanceTimersByTimeAsync(UNRESPONSIVE_RELOAD_MS);
      expect(window.reloads).toBe(0);
      window.emit("unresponsive");
      await vi.advanceTimersByTimeAsync(UNRESPONSIVE_RELOAD_MS);
      expect({ stops: window.stops, reloads: window.reloads }).toEqual({ stops: 1, reloads: 1 });
      expect(warn).toHaveBeenLastCalledWith("[app] window unresponsive for 10 s: stopping its script and reloading it");
      window.emit("closed");
      window.emit("unresponsive");
      // The fake window never reports itself destroyed, so only the timer cleared on closing keeps
      // the count at 1.
      window.emit("closed");
      await vi.advanceTimersByTimeAsync(UNRESPONSIVE_RELOAD_MS);
      expect(window.reloads).toBe(1);
    } finally {
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});
