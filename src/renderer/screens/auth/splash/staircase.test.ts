/*
 * Pins the staircase geometry to worked numbers, from a single projected point up to whole faces,
 * the climbing path and the fit. A change to a shared constant such as the unit or the step rise
 * shows up in several tests at once.
 */
import { describe, expect, it } from "vitest";
import { climbPath, fitTo, flagFoot, labelPlace, project, stepFaces } from "./staircase";

describe("staircase geometry", () => {
  it("projects from the origin with the isometric factors", () => {
    expect(project(0, 0, 0)).toEqual({ x: 190, y: 440 });
    // One unit along x moves 0.866 × 50 = 43.3 right and 25 down; one unit up takes off 50.
    expect(project(1, 0, 1)).toEqual({ x: 190 + 43.3, y: 440 + 25 - 50 });
  });

  it.each([
    [0, { right: 381, top: 360 }],
    [4, { right: 164, top: 75 }],
  ])("places step %i's label", (n, place) => expect(labelPlace(n)).toEqual(place));

  it("writes the bottom step's faces with one decimal", () => {
    expect(stepFaces(0)).toEqual({
      top: "244.1,368.8 348.0,428.8 293.9,460.0 190.0,400.0",
      front: "190.0,440.0 293.9,500.0 293.9,460.0 190.0,400.0",
      side: "348.0,468.8 293.9,500.0 293.9,460.0 348.0,428.8",
    });
  });

  it("climbs with one curve per step, each lifted 46 pixels over the higher centre", () => {
    const path = climbPath();
    // The second centre is the higher one at 343.1, so the control point lies at 343.1 - 46 =
    // 297.1.
    expect(path.startsWith("M 269.0 414.4 Q 296.1 297.1 323.1 343.1 Q ")).toBe(true);
    expect(path.match(/Q /g)).toHaveLength(4);
  });

  it("stands the flag on the top step in whole pixels", () => {
    expect(flagFoot()).toEqual({ x: 529, y: 143 });
  });

  // The tighter side decides, within 0.4 and 1.25. Exactly 0.72 still counts as full size, while
  // 385 / 540 = 0.713 is small.
  it.each([
    [300, 270, { scale: 0.5, small: true }],
    [900, 810, { scale: 1.25, small: false }],
    [600, 540, { scale: 1, small: false }],
    [100, 900, { scale: 0.4, small: true }],
    [432, 1000, { scale: 0.72, small: false }],
    [1000, 385, { scale: 0.713, small: true }],
  ])("fits a %i × %i parent", (width, height, fit) => expect(fitTo(width, height)).toEqual(fit));
});
