/*
 * Checks which row indexes `rowMarks` flags in the student's and the expected rows of an SQL
 * submission.
 */
import { describe, expect, it } from "vitest";
import type { ExerciseResult } from "../data";
import { rowMarks } from "./sqlChapterModel";

/**
 * An undefined list leaves its key out of the result altogether.
 */
const failed = (yours: unknown[][] | undefined, expected: unknown[][] | undefined): ExerciseResult => ({
  passed: false,
  error: "",
  ...(yours ? { yours } : {}),
  ...(expected ? { expected } : {}),
});

describe("rowMarks", () => {
  // Rows are compared by position and JSON text, so 1 and "1" differ, and the fourth expected row
  // is marked because the student's list has nothing at index 3.
  it.each([
    {
      name: "3 rows equal to the first 3 of 4: only the missing expected row",
      result: failed([[1], [2], [3]], [[1], [2], [3], [4]]),
      yours: [],
      expected: [3],
    },
    {
      name: "a number against its text differs",
      result: failed([[1, "a"]], [["1", "a"]]),
      yours: [0],
      expected: [0],
    },
    {
      name: "reordered rows differ where their places differ",
      result: failed([[2], [1], [3]], [[1], [2], [3]]),
      yours: [0, 1],
      expected: [0, 1],
    },
    { name: "no expected rows: no marks", result: failed([[1]], undefined), yours: [], expected: [] },
    {
      name: "a passed submission: no marks",
      result: { passed: true, error: "", yours: [[1]], expected: [[2]] },
      yours: [],
      expected: [],
    },
  ])("$name", ({ result, yours, expected }) => {
    // The sets are filled in ascending row order, so spreading them gives arrays that match the
    // listed indexes directly.
    const marks = rowMarks(result);
    expect([...marks.yours]).toEqual(yours);
    expect([...marks.expected]).toEqual(expected);
  });
});
