/*
 * Checks the wheel's pure helpers without rendering anything: the resting angle of given slices,
 * how far a turn goes, and the fallback colours.
 */
import { describe, expect, it } from "vitest";
import { sliceColor, targetRotation } from "./SpinWheel";

describe("the prize wheel's geometry", () => {
  it.each([
    [2, 6, -30, 5, 2100],
    [0, 4, -30, 5, 1845],
    [5, 6, 0, 0, 120],
    [0, 1, 0, 5, 1800 + 270],
  ])("slice %i of %i from %i after %i turns rests at %i", (index, count, current, turns, rotation) => {
    expect(targetRotation(index, count, current, turns)).toBe(rotation);
  });

  // Tries each slice of wheels with 1 to 9 slices from four starting angles, among them a negative
  // and a fractional one, as these test the wrap.
  it("always turns forward by 1,800 to under 2,160 degrees", () => {
    for (let count = 1; count <= 9; count++) {
      for (let index = 0; index < count; index++) {
        for (const current of [-30, 0, 17.5, 2100]) {
          const turn = targetRotation(index, count, current) - current;
          expect(turn).toBeGreaterThanOrEqual(1800);
          expect(turn).toBeLessThan(2160);
        }
      }
    }
  });

  it("colours a slice without its own colour by its place", () => {
    // Index 5 is odd, so the first case also shows that luck is decided before odd and even.
    const plain = { color: null };
    expect([sliceColor(plain, 5, true), sliceColor(plain, 1, false), sliceColor(plain, 2, false)]).toEqual([
      "#3D5164",
      "#F4C842",
      "#B73832",
    ]);
  });
});
