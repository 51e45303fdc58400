/*
 * Runs the hook on fake timers that start at 1,000 ms, within one mounted render, so the reported
 * time and the pending timers can be checked step by step.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useNow } from "./useNow";

describe("useNow", () => {
  it("takes the time on first show, refreshes it every interval and stops when the user goes away", () => {
    vi.useFakeTimers({ now: 1_000 });
    const { result, rerender, unmount } = renderHook(({ interval }) => useNow(interval), {
      initialProps: { interval: 30_000 },
    });
    expect(result.current).toBe(1_000);
    act(() => vi.advanceTimersByTime(29_999));
    expect(result.current).toBe(1_000);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(31_000);

    // The new interval replaces the old timer: one stays pending, and it ticks 1,000 ms after the
    // change, at 32,000.
    rerender({ interval: 1_000 });
    expect(vi.getTimerCount()).toBe(1);
    act(() => vi.advanceTimersByTime(1_000));
    expect(result.current).toBe(32_000);

    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
