/*
 * Checks both clock texts at the values where their wording or rounding changes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { formatClock, formatTimeLeft } from "./time";

afterEach(() => vi.useRealTimers());

describe("formatTimeLeft", () => {
  // Parts are cut, not rounded: 59 min 59 s stays "59 min". Anything under a minute is raised to
  // "1 min".
  it.each([
    [90_000, "1 min"],
    [30_000, "1 min"],
    [0, "1 min"],
    [59 * 60_000 + 59_000, "59 min"],
    [3_600_000, "1 h 0 min"],
    [3 * 3_600_000 + 60_000, "3 h 1 min"],
    [23 * 3_600_000 + 59 * 60_000, "23 h 59 min"],
    [86_400_000, "1 day 0 h"],
    [90_000_000, "1 day 1 h"],
    [172_800_000, "2 days 0 h"],
    [10 * 86_400_000 + 5 * 3_600_000 + 59 * 60_000, "10 days 5 h"],
  ])("%d ms → %s", (ms, text) => expect(formatTimeLeft(ms)).toBe(text));
});

describe("formatClock", () => {
  // Rounding to whole seconds comes first, so 3_599_500 ms becomes 3600 s and already takes the
  // hour form.
  it.each([
    [65_000, "1:05"],
    [3_725_000, "1:02:05"],
    [-5_000, "0:00"],
    [0, "0:00"],
    [499, "0:00"],
    [500, "0:01"],
    [3_599_499, "59:59"],
    [3_599_500, "1:00:00"],
    [36_000_000, "10:00:00"],
  ])("%d ms → %s", (ms, text) => expect(formatClock(ms)).toBe(text));
});
