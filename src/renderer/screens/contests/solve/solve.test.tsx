/*
 * Tests the countdown and the small helpers behind the solve screen's panes. The countdown is
 * rendered against a frozen clock, while the helpers are called directly with table rows of input
 * and expected result. The cases share the page's storage and clock, so the cleanup after each one
 * keeps them independent.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { constraintLines, sampleText } from "./ProblemPane";
import { RunCountdown } from "./RunCountdown";
import { offeredLanguages, startLanguage } from "./SolveEditorPane";
import { clampSize } from "./SplitHandle";
import { readPanelSize } from "./usePanelSize";

// Without this a fake clock or a size stored under `panel-size:k` would leak into the next case.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  localStorage.clear();
});

describe("RunCountdown", () => {
  it.each([
    [299_000, "00:04:59", "danger"],
    [899_000, "00:14:59", "warning"],
    [900_000, "00:15:00", "accent"],
    [3_723_400, "01:02:03", "accent"],
    [-5_000, "00:00:00", "danger"],
  ])("%i ms left reads %s in the %s tone", (left, reading, tone) => {
    // Freezing the clock before the render makes the time left exactly `left`. 3,723,400 ms then
    // reads 1 h 2 min 3 s with the fraction dropped, and a passed deadline reads as zero.
    vi.useFakeTimers({ now: 1_000_000 });
    render(<RunCountdown deadline={1_000_000 + left} />);
    const timer = screen.getByRole("timer", { name: "Time left" });
    expect(timer.textContent).toBe(reading);
    expect(timer.dataset.tone).toBe(tone);
  });
});

describe("the problem pane's texts", () => {
  it("drops bullets and blank lines from the constraints", () => {
    expect(constraintLines("- 1 ≤ n ≤ 100\n\n• Time limit: 1 s")).toEqual(["1 ≤ n ≤ 100", "Time limit: 1 s"]);
    // "-5" and "*p" keep their first character because no space follows it, whereas "●b" loses its
    // bullet even without one.
    expect(constraintLines("  * a\n●b\n▪  c \n◦ d\r\n-5 ≤ x ≤ 5\n*p is given")).toEqual([
      "a",
      "b",
      "c",
      "d",
      "-5 ≤ x ≤ 5",
      "*p is given",
    ]);
    expect(constraintLines(" \n")).toEqual([]);
  });

  it("pads the sample labels to 8 and indents further lines to match", () => {
    // "Input:" takes two spaces and "Output:" one, so both values start at column 8.
    expect(sampleText("3\n1 2 3", "6")).toBe("Input:  3\n        1 2 3\nOutput: 6");
    expect(sampleText("", "")).toBe("Input:  \nOutput: ");
  });
});

describe("pane sizes", () => {
  it.each([
    ["840", 840],
    ["12.5", 12.5],
    ["0", null],
    ["-4", null],
    ["wide", null],
    ["", null],
    ["Infinity", null],
  ])("the stored text %j gives %s", (text, size) => {
    localStorage.setItem("panel-size:k", text);
    expect(readPanelSize("k")).toBe(size);
  });

  it("ignores a page storage that refuses to be read", () => {
    // Spied on the prototype, where the storage methods live. Restored at the end of the case so
    // later reads reach the real storage.
    const spy = vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("denied", "SecurityError");
    });
    expect(readPanelSize("k")).toBeNull();
    spy.mockRestore();
  });

  it("clamps a proposed size between the minimum and the room the other pane needs", () => {
    // The upper bound is 1200 − 360 = 840, so 5000 drops to 840; 100 rises to the minimum 220, and
    // 400.6 rounds to 401.
    expect(clampSize(5000, 220, 1200, 360)).toBe(840);
    expect(clampSize(100, 220, 1200, 360)).toBe(220);
    expect(clampSize(400.6, 220, 1200, 360)).toBe(401);
  });
});

describe("offered languages", () => {
  // An empty list falls back to Python. Otherwise the given order is kept, and Python is the start
  // wherever it stands, else the first entry.
  it.each([
    [[], ["python"], "python"],
    [["java", "cpp"], ["java", "cpp"], "java"],
    [["cpp", "python"], ["cpp", "python"], "python"],
  ])("%j offers %j and starts in %s", (languages, offered, first) => {
    expect(offeredLanguages(languages)).toEqual(offered);
    expect(startLanguage(offeredLanguages(languages))).toBe(first);
  });
});
