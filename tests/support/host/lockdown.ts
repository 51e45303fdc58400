// Helpers for driving the exam lock-down of a test host.
import { execFileSync } from "node:child_process";
import type { LockTimers } from "../../../src/main/lockdown/examLock.ts";
import type { AppWindow } from "../../../src/main/runtime/types.ts";
import { cdp, evaluate, waitFor } from "./host.ts";

/** Real one-shot timers; the repeating sweep runs only when the test ticks it. */
export function manualSweepClock() {
  const intervals = new Map<number, { run: () => void; ms: number }>();
  let next = 1;
  const timers: LockTimers = {
    setTimeout: (run, ms) => setTimeout(run, ms),
    setInterval: (run, ms) => {
      const id = next++;
      intervals.set(id, { run, ms });
      return id;
    },
    clearInterval: (id) => {
      intervals.delete(id as number);
    },
  };
  return {
    timers,
    // Lists the period in milliseconds of each interval still set, in the order they were set;
    // empty once all are cleared.
    periods: () => [...intervals.values()].map(({ ms }) => ms),
    tick: () => {
      // Runs over a copy, so a callback that sets an interval does not have it run within the same
      // tick.
      for (const { run } of [...intervals.values()]) run();
    },
  };
}

/**
 * Pastes `call` in as source, so "exam.lock()" runs `window.vlsBridge.exam.lock()`. A rejected
 * promise comes back as `{ error }` with its message, which a test can read like any other result.
 */
export const bridgeCall = (window: AppWindow, call: string) =>
  evaluate<unknown>(
    window,
    `Promise.resolve(window.vlsBridge.${call}).then((value) => ({ value }), (e) => ({ error: e.message }))`,
  );

export async function showRoute(window: AppWindow, route: string): Promise<void> {
  await evaluate(window, `location.hash = ${JSON.stringify(`#${route}`)}`);
  await waitFor(() => window.currentUrl().endsWith(`#${route}`));
}

export const xidOf = (window: AppWindow) => cdp(window).xid as string;

export function windowStates(xid: string): string[] {
  const out = execFileSync("xprop", ["-id", xid, "_NET_WM_STATE"], { encoding: "utf8" });
  // The property's own name has no underscore after STATE, so only the states match; a window with
  // none gives an empty list.
  return out.match(/_NET_WM_STATE_[A-Z_]+/g) ?? [];
}

/** On every desktop: openbox keeps no sticky state, only the desktop number 0xFFFFFFFF ("all"). */
export function onAllDesktops(xid: string): boolean {
  const out = execFileSync("xprop", ["-id", xid, "_NET_WM_DESKTOP"], { encoding: "utf8" });
  // xprop prints the desktop number in decimal, where 0xFFFFFFFF is 4294967295.
  return /= 4294967295\b/.test(out) || windowStates(xid).includes("_NET_WM_STATE_STICKY");
}

export function activeWindow(): number {
  try {
    return Number(execFileSync("xdotool", ["getactivewindow"], { encoding: "utf8" }).trim());
  } catch {
    // A failed xdotool call reads as 0, so callers can poll without catching.
    return 0;
  }
}
