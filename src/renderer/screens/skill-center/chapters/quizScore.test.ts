/*
 * Checks the result card's two numbers and the option marks against worked values.
 */
import { describe, expect, it } from "vitest";
import { optionMark, quizScore } from "./quizScore";

describe("quizScore", () => {
  // The needed count rounds up, the score to the nearest: 3 questions at 70% need 2.1, so 3, while
  // 2 of 3 scores 67.
  it.each([
    [6, 10, 75, 60, 8],
    [7, 10, 70, 70, 7],
    [2, 3, 70, 67, 3],
    [1, 3, 50, 33, 2],
    [1, 8, 100, 13, 8],
    [0, 0, 70, 0, 0],
  ])("%i of %i at %i%% → %i%%, %i needed", (correct, total, passPercent, percent, needed) => {
    expect(quizScore(correct, total, passPercent)).toEqual({ percent, needed });
  });
});

describe("optionMark", () => {
  it("letters A to H, then numbers from 9", () => {
    expect(Array.from({ length: 11 }, (_, i) => optionMark(i))).toEqual([
      "A",
      "B",
      "C",
      "D",
      "E",
      "F",
      "G",
      "H",
      "9",
      "10",
      "11",
    ]);
  });
});
