/*
 * Runs the inset hook with a fake bar and a fake host call, so the moment and order of each answer
 * are under the test's control. Both the kept default and the ignored answers can then be checked
 * step by step.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useTrafficLightInset } from "./useTrafficLightInset";

/**
 * A DOM without layout reports a height of 0, for which the hook asks nothing, so the measurement
 * is replaced with a fixed one.
 */
function barOf(height: number) {
  const element = document.createElement("div");
  element.getBoundingClientRect = () => ({ height }) as DOMRect;
  return { current: element };
}

/**
 * Hands out the promise's own resolve and reject. The executor runs at once, so both are assigned
 * before the return.
 */
function deferred() {
  let resolve!: (value: number) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<number>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("useTrafficLightInset", () => {
  it("keeps 80 px until a positive answer, asks again with the bar's height on every resize, ignores failures", async () => {
    const answers = [deferred(), deferred(), deferred()];
    // The mock has already recorded the current call when this runs, so the first call reads index
    // 0.
    const place = vi.fn(
      (_height: number) => (answers[place.mock.calls.length - 1] as ReturnType<typeof deferred>).promise,
    );
    // Created once, outside the render callback: a new ref object on each render would re-run the
    // effect and use up an answer early.
    const bar = barOf(38);
    const { result } = renderHook(() => useTrafficLightInset(bar, place));
    expect(result.current).toBe(80);
    expect(place).toHaveBeenLastCalledWith(38);
    await act(async () => answers[0].resolve(0));
    expect(result.current).toBe(80);
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    await act(async () => answers[1].resolve(72));
    expect(result.current).toBe(72);
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    await act(async () => answers[2].reject(new Error("no window")));
    expect(result.current).toBe(72);
    expect(place).toHaveBeenCalledTimes(3);
  });

  it("asks nothing while the bar has no height, and drops an answer that comes after unmounting", async () => {
    const place = vi.fn(async () => 64);
    renderHook(() => useTrafficLightInset(barOf(0), place)).unmount();
    expect(place).not.toHaveBeenCalled();
    const late = deferred();
    const { result, unmount } = renderHook(() => useTrafficLightInset(barOf(40), () => late.promise));
    // Unmounting comes before the answer, so 90 must not replace the default.
    unmount();
    await act(async () => late.resolve(90));
    expect(result.current).toBe(80);
  });
});
