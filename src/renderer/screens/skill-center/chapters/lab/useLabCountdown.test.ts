/*
 * Checks the countdown twice: as a pure function of expiry and current time, then as a hook whose
 * timer must stop by itself. Both parts measure from one fixed moment, so results do not depend on
 * the real clock.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { labCountdown, useLabCountdown } from "./useLabCountdown";

const NOW = Date.parse("2027-01-01T10:00:00.000Z");
const later = (ms: number) => new Date(NOW + ms).toISOString();

// Without this, the fake clock would leak into later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe("labCountdown", () => {
  it.each([
    ["no expiry", undefined, null],
    ["an empty expiry", "", null],
    ["3,725 s ahead", later(3_725_000), { text: "1:02:05", expired: false }],
    ["part of a second ahead, rounded down", later(59_999), { text: "0:00:59", expired: false }],
    ["more than a day ahead, hours not wrapped", later(30 * 3_600_000), { text: "30:00:00", expired: false }],
    ["in the past", later(-5_000), { text: "0:00:00", expired: true }],
    ["exactly now", later(0), { text: "0:00:00", expired: true }],
  ])("%s", (_case, expiresAt, expected) => {
    expect(labCountdown(expiresAt, NOW)).toEqual(expected);
  });
});

describe("useLabCountdown", () => {
  it("re-reads the time every second while seconds are left, and stops once expired", () => {
    vi.useFakeTimers({ now: NOW });
    // Seconds are rounded down: 2.5 s shows 2, one second later 1.5 s shows 1, and after two more
    // the time is past and shows 0.
    const { result } = renderHook(() => useLabCountdown(later(2_500)));
    expect(result.current).toEqual({ text: "0:00:02", expired: false });
    act(() => vi.advanceTimersByTime(1_000));
    expect(result.current?.text).toBe("0:00:01");
    act(() => vi.advanceTimersByTime(2_000));
    expect(result.current).toEqual({ text: "0:00:00", expired: true });
    // No timer left means the interval was cleared on expiry, not just ignored.
    expect(vi.getTimerCount()).toBe(0);
  });
});
