/*
 * Pins down how panel sizes are loaded, stored and fitted to a group. The hook is rendered against
 * the test environment's `localStorage`, which is emptied before each test, and in one test
 * against injected storages that fail or are absent. `panelOrder` and `fitLayout` are plain
 * functions and are called directly.
 */
import { act, cleanup, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fitLayout, panelOrder, useStoredPanelLayout } from "./useStoredPanelLayout";

const KEY = "vls.test.split";
/**
 * Adds up to 100, and the expected values below build on these two numbers.
 */
const DEFAULTS = { problem: 34, workspace: 66 };

// Several tests share one key, so a layout left behind would become the next test's starting
// point.
beforeEach(() => localStorage.clear());
afterEach(cleanup);

describe("useStoredPanelLayout", () => {
  // Unusable input must fall back to the defaults as a whole or, as in the row with the string
  // "50", size by size.
  it.each([
    ["nothing stored", null, DEFAULTS],
    ["a part of the layout", '{"problem": 50}', { problem: 50, workspace: 66 }],
    ["a whole layout", '{"problem": 40, "workspace": 60}', { problem: 40, workspace: 60 }],
    ["text that is not JSON", "{problem", DEFAULTS],
    ["a JSON number", "42", DEFAULTS],
    ["a JSON list", "[50, 50]", DEFAULTS],
    ["sizes that are not numbers", '{"problem": "50"}', DEFAULTS],
  ])("starts from %s", (_, stored, expected) => {
    // Has to happen before the hook is rendered, since the storage is read only on the first
    // render.
    if (stored !== null) localStorage.setItem(KEY, stored);
    const { result } = renderHook(() => useStoredPanelLayout(KEY, DEFAULTS));
    expect(result.current.defaultLayout).toEqual(expected);
  });

  it("writes each change, not the layout it started with, and keeps its start when the key changes", () => {
    const { result, rerender } = renderHook(({ key }) => useStoredPanelLayout(key, DEFAULTS), {
      initialProps: { key: KEY },
    });
    // Equal to the starting layout, as in the report a group makes on mounting, so the hook
    // returns before it writes.
    act(() => result.current.onLayoutChanged({ problem: 34, workspace: 66 }));
    expect(localStorage.getItem(KEY)).toBeNull();
    act(() => result.current.onLayoutChanged({ problem: 45, workspace: 55 }));
    expect(JSON.parse(localStorage.getItem(KEY) ?? "null")).toEqual({ problem: 45, workspace: 55 });

    // The new key already holds a layout, which proves that the rerender does not read it: the
    // start stays at the defaults while the next write goes to the new key.
    localStorage.setItem("vls.test.other", '{"problem": 20}');
    rerender({ key: "vls.test.other" });
    expect(result.current.defaultLayout).toEqual(DEFAULTS);
    act(() => result.current.onLayoutChanged({ problem: 30, workspace: 70 }));
    expect(JSON.parse(localStorage.getItem("vls.test.other") ?? "null")).toEqual({ problem: 30, workspace: 70 });
  });

  it("never fails and writes nothing when the storage throws", () => {
    const refuse = () => {
      throw new DOMException("denied", "SecurityError");
    };
    // Both methods throw, so the read on the first render and the write on a change are each put
    // to the test.
    const storage = { getItem: vi.fn(refuse), setItem: vi.fn(refuse) } as unknown as Storage;
    const { result } = renderHook(() => useStoredPanelLayout(KEY, DEFAULTS, () => storage));
    expect(result.current.defaultLayout).toEqual(DEFAULTS);
    expect(() => act(() => result.current.onLayoutChanged({ problem: 50, workspace: 50 }))).not.toThrow();
    // The hook must not fall back to the real `localStorage` when the storage it was given
    // refuses.
    expect(localStorage.length).toBe(0);

    // A getter may also return undefined; then the read gives the defaults and the write is
    // skipped.
    const { result: noStorage } = renderHook(() => useStoredPanelLayout(KEY, DEFAULTS, () => undefined));
    expect(noStorage.current.defaultLayout).toEqual(DEFAULTS);
    act(() => noStorage.current.onLayoutChanged({ problem: 50, workspace: 50 }));
  });
});

describe("panelOrder", () => {
  it("names the group's sizes by the ids of its panels, in order", () => {
    const changed = vi.fn();
    // The ids are deliberately not in alphabetical order: sizes are matched by position, so 30
    // belongs to "tutor".
    panelOrder(["tutor", "content"], changed)([30, 70]);
    expect(changed).toHaveBeenCalledWith({ tutor: 30, content: 70 });
  });
});

describe("fitLayout", () => {
  // In the second row 50 is kept, and the panel at its default takes the other 50 instead of 66.
  // In the third no panel is at its default, and in the last 100 - 120 leaves nothing to share, so
  // both come back unchanged.
  it.each([
    ["the defaults", DEFAULTS, DEFAULTS],
    ["a stored part: the rest fills up", { problem: 50, workspace: 66 }, { problem: 50, workspace: 50 }],
    ["a whole stored layout", { problem: 40, workspace: 60 }, { problem: 40, workspace: 60 }],
    ["stored sizes over 100: left to the group", { problem: 120, workspace: 66 }, { problem: 120, workspace: 66 }],
  ])("hands the panels %s", (_, layout, expected) => {
    expect(fitLayout(layout, DEFAULTS)).toEqual(expected);
  });

  it("shares what is left among the panels at their default, in their proportions", () => {
    // Only `a` differs from its default, so 60 is left for `b` and `c`, whose defaults add up to
    // 80: 60 * 20 / 80 = 15 and 60 * 60 / 80 = 45.
    expect(fitLayout({ a: 40, b: 20, c: 60 }, { a: 20, b: 20, c: 60 })).toEqual({ a: 40, b: 15, c: 45 });
  });
});
