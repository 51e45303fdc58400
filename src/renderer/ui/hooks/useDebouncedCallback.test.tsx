/*
 * Drives the debounced function on a fake clock and checks when, how often and with which
 * arguments the callback runs. The clock starts at 0 for each test, so the times passed to `at`
 * are absolute and can be read as a timeline.
 */
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useDebouncedCallback } from "./useDebouncedCallback";

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so that a timer still waiting is cleared while the fake clock that
  // made it is in place.
  cleanup();
  vi.useRealTimers();
});

/**
 * The fake clock also drives `Date.now()`, so `at(250)` after `at(100)` advances by 150 ms.
 */
const at = (ms: number) => act(() => vi.advanceTimersByTime(ms - Date.now()));

describe("useDebouncedCallback", () => {
  beforeEach(() => vi.setSystemTime(0));

  it("calls once, 300 ms after the last of three calls, with its arguments and the latest callback", async () => {
    const first = vi.fn();
    const second = vi.fn();
    const { result, rerender } = renderHook(({ cb }) => useDebouncedCallback(cb, 300), {
      initialProps: { cb: first },
    });
    const debounced = result.current;

    debounced("a");
    await at(100);
    debounced("b");
    await at(250);
    debounced("c");
    // The new callback arrives while "c" waits. It neither restarts the timer nor changes the
    // function, because the callback is looked up only when the timer fires.
    rerender({ cb: second });
    expect(result.current).toBe(debounced);

    // The last call came at 250, so it is due at 250 + 300 = 550 and not a millisecond sooner.
    await at(549);
    expect(second).not.toHaveBeenCalled();
    await at(550);
    expect(second).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledWith("c");
    expect(first).not.toHaveBeenCalled();
    await at(2_000);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an unmount", (h: { unmount: () => void; result: { current: { cancel: () => void } } }) => h.unmount()],
    ["cancel", (h: { unmount: () => void; result: { current: { cancel: () => void } } }) => h.result.current.cancel()],
  ])("drops a waiting call on %s", async (_, drop) => {
    const callback = vi.fn();
    const hook = renderHook(() => useDebouncedCallback(callback, 300));
    hook.result.current(1);
    await at(250);
    hook.result.current(2);
    await at(400);
    // The second call is due at 550, so at 400 it is still waiting when it is dropped.
    drop(hook);
    await at(1_000);
    expect(callback).not.toHaveBeenCalled();
  });

  it("replaces the function when the delay changes, dropping the old one's waiting call", async () => {
    const callback = vi.fn();
    const { result, rerender } = renderHook(({ ms }) => useDebouncedCallback(callback, ms), {
      initialProps: { ms: 300 },
    });
    const old = result.current;
    old("old");
    rerender({ ms: 100 });
    expect(result.current).not.toBe(old);
    result.current("new");
    // Well past both due times, 300 for "old" and 100 for "new", so a surviving old timer would
    // show up as a second call.
    await at(1_000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith("new");
  });
});
