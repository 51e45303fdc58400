/*
 * Checks how grid configs are read and how answers are scored. The parser tables cover lower
 * limits, the preferred key when both spellings are present, and defaults for unusable values. The
 * scoring tables give picks with the expected recall and symmetry shares, both between 0 and 1.
 */
import { describe, expect, it } from "vitest";
import type { Cell } from "../examStore";
import { mirrorCell, parsePatternGrid, parseSequenceGrid, scorePattern, scoreSequence } from "./gridLevels";

describe("parsePatternGrid and parseSequenceGrid", () => {
  it.each<[string, unknown, object]>([
    ["floors", { size: 1, show_ms: 200 }, { size: 2, showMs: 500 }],
    ["size before grid_size", { size: 5, grid_size: 3, memorize_ms: 900 }, { size: 5, showMs: 900 }],
    [
      "defaults",
      { size: "4", cells: [[0, 1], "x"] },
      {
        size: 3,
        showMs: 3000,
        cells: [
          [0, 1],
          [-1, -1],
        ],
      },
    ],
  ])("pattern: %s", (_, config, expected) => {
    // `toMatchObject` lets each row name just the fields it is about.
    expect(parsePatternGrid(config)).toMatchObject(expected);
  });

  it.each<[string, unknown, object]>([
    ["floors", { size: 1, memorize_ms: 100 }, { size: 3, memorizeMs: 600 }],
    ["grid_size before size", { size: 5, grid_size: 4, show_ms: 900 }, { size: 4, memorizeMs: 900 }],
    ["defaults", null, { size: 4, memorizeMs: 1800, sequence: [], symmetryTasks: [] }],
  ])("sequence: %s", (_, config, expected) => {
    expect(parseSequenceGrid(config)).toMatchObject(expected);
  });

  // An unreadable row becomes an empty row and an unreadable task an empty one, so later entries
  // keep their index. Any truthy value fills a square: `[true, 0, 2]` reads as `[1, 0, 1]`.
  it("reads symmetry figures from the item or its figure", () => {
    const config = parseSequenceGrid({
      sequence: [[0, 0]],
      symmetry_tasks: [{ figure: { cells: [[1, 0], "x"] }, is_symmetric: true }, { cells: [[true, 0, 2]] }, null],
    });
    expect(config.symmetryTasks).toEqual([
      { cells: [[1, 0], []], isSymmetric: true },
      { cells: [[1, 0, 1]], isSymmetric: false },
      { cells: [], isSymmetric: false },
    ]);
  });
});

describe("scorePattern", () => {
  // Not mirror-symmetric, because [2, 2] mirrors to [2, 0], which is absent. Symmetry then repeats
  // recall: four hits less one wrong pick give 3 / 4 = 0.75.
  const skew: Cell[] = [
    [0, 0],
    [1, 1],
    [2, 2],
    [0, 2],
  ];
  // The two cells mirror each other on a board of size 3, so symmetry is judged on the picks
  // alone: one of them without its partner scores 0.
  const mirrored: Cell[] = [
    [0, 0],
    [0, 2],
  ];
  it.each<[string, Cell[], Cell[], number, number]>([
    ["all four and one wrong", skew, [...skew, [1, 0]], 0.75, 0.75],
    [
      "two right, three wrong",
      skew,
      [
        [0, 0],
        [1, 1],
        [1, 0],
        [2, 0],
        [2, 1],
      ],
      0,
      0,
    ],
    ["symmetric, one half picked", mirrored, [[0, 0]], 0.5, 0],
    ["symmetric, both picked", mirrored, mirrored, 1, 1],
    ["symmetric, nothing picked", mirrored, [], 0, 0],
    ["no pattern", [], [[0, 0]], 0, 0],
  ])("%s", (_, pattern, picked, recall, symmetry) => {
    expect(scorePattern(3, pattern, picked)).toEqual({ recall, symmetry });
  });

  it("mirrors across the vertical middle", () => {
    // The row stays; column 0 becomes 3 - 1 - 0 = 2.
    expect(mirrorCell(3, [1, 0])).toEqual([1, 2]);
  });
});

describe("scoreSequence", () => {
  const sequence: Cell[] = [
    [0, 0],
    [1, 1],
    [2, 2],
  ];
  const tasks = [
    { cells: [[1]], isSymmetric: true },
    { cells: [[1, 0]], isSymmetric: false },
  ];
  // In the first row only [0, 0] stands in its own place, hence 1 / 3, although all three dots
  // were picked.
  it.each<[string, Cell[], boolean[], number, number]>([
    [
      "order matters",
      [
        [0, 0],
        [2, 2],
        [1, 1],
      ],
      [true, false],
      1 / 3,
      1,
    ],
    ["second task unanswered", sequence, [true], 1, 0.5],
    ["both tasks wrong", sequence, [false, true], 1, 0],
  ])("%s", (_, picked, answers, recall, symmetry) => {
    expect(scoreSequence({ size: 4, memorizeMs: 600, sequence, symmetryTasks: tasks }, picked, answers)).toEqual({
      recall,
      symmetry,
    });
  });

  it("has symmetry equal recall without tasks, and nothing without dots", () => {
    const plain = { size: 4, memorizeMs: 600, sequence, symmetryTasks: [] };
    expect(scoreSequence(plain, [[0, 0]], [])).toEqual({ recall: 1 / 3, symmetry: 1 / 3 });
    expect(scoreSequence({ ...plain, sequence: [] }, [], [])).toEqual({ recall: 0, symmetry: 0 });
  });
});
