/*
 * Checks when the refetch timer fires, and which crumbs a contest gets. The timer tests run the
 * hook on a fake clock fixed at NOW and move it forward by hand, so each delay is exact to the
 * millisecond.
 */
import { renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ContestSummary } from "./data";
import { contestCrumbs, useRefetchAt } from "./screenHooks";

const NOW = Date.UTC(2027, 0, 1, 12, 0);
const DAY = 86_400_000;

describe("useRefetchAt", () => {
  // The hook reads `Date.now()` as well as setting a timeout, so both the timers and the system
  // time are faked.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  it("calls back 1.5 s after the earliest future time, once", () => {
    const callback = vi.fn();
    renderHook(() => useRefetchAt([NOW - 5000, Number.NaN, NOW + 20_000, NOW + 10_000], callback));
    // The nearest future time is 10,000 ms ahead, and 1,500 ms are added, so the call is due at
    // 11,500 and not a millisecond earlier.
    vi.advanceTimersByTime(11_499);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60_000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Thirty days are 2,592,000,000 ms, above the hook's limit of 2,147,483,647, so no timer is set.
  it.each([
    ["only past times", [NOW - 1, NOW - DAY]],
    ["a time 30 days ahead", [NOW + 30 * DAY]],
    ["no time", []],
    ["NaN", [Number.NaN]],
  ])("never calls back for %s", (_, times) => {
    const callback = vi.fn();
    renderHook(() => useRefetchAt(times, callback));
    vi.advanceTimersByTime(31 * DAY);
    expect(callback).not.toHaveBeenCalled();
  });

  it("keeps its timer over renders with the same times and calls the newest callback", () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = renderHook(({ callback }) => useRefetchAt([NOW + 10_000], callback), {
      initialProps: { callback: first },
    });
    vi.advanceTimersByTime(6000);
    rerender({ callback: latest });
    // 6,000 and 5,500 make 11,500 ms; a timer restarted by the rerender would still be waiting.
    vi.advanceTimersByTime(5500);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it("re-arms when the times change and clears its timer on unmount", () => {
    const callback = vi.fn();
    const { rerender, unmount } = renderHook(({ times }) => useRefetchAt(times, callback), {
      initialProps: { times: [NOW + 10_000] },
    });
    rerender({ times: [NOW + 20_000] });
    // The first timer would have fired at 11,500; the new one is due at 21,500, which passes only
    // after the unmount.
    vi.advanceTimersByTime(12_000);
    expect(callback).not.toHaveBeenCalled();
    unmount();
    vi.advanceTimersByTime(20_000);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe("contestCrumbs", () => {
  // The slash in the slug shows that links encode it as `%2F`.
  const contest = (level: ContestSummary["level"]) => ({ slug: "a/b", title: "Round 9", level }) as ContestSummary;

  it("names the arena, the level list unless Apex, the contest and the extra crumb", () => {
    expect(contestCrumbs(null)).toEqual([]);
    expect(contestCrumbs(contest("apex"))).toEqual([
      { label: "Contests", to: "/app/contests" },
      { label: "Round 9", to: "/app/contests/a%2Fb" },
    ]);
    expect(contestCrumbs(contest("classic"), { label: "Result", to: "/r" })).toEqual([
      { label: "Contests", to: "/app/contests" },
      { label: "Classic contests", to: "/app/contests/classic" },
      { label: "Round 9", to: "/app/contests/a%2Fb" },
      { label: "Result", to: "/r" },
    ]);
  });
});
