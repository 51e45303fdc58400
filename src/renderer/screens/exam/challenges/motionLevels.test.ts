/*
 * Checks the readers for mazes and block puzzles, the moves they allow, and the small helpers for
 * key presses and marks. Most cases are table rows that pass a loose config through a parser
 * first, so the move tests also rely on the parser's defaults. Blocks for the slide tests are
 * built directly, each starting from one movable horizontal block.
 */
import { describe, expect, it } from "vitest";
import type { Cell } from "../examStore";
import {
  blockCells,
  isTypingTarget,
  legalSlides,
  type PuzzleBlock,
  parseBlockPuzzle,
  parseMaze,
  readCell,
  replayMazePath,
  rewardText,
  shortestPathLength,
  slideBlock,
  targetAtExit,
} from "./motionLevels";

describe("readCell", () => {
  // The fallback [7, 8] has two distinct values, so a result shows which coordinate was replaced:
  // `["2", 3]` gives [7, 3], losing only its row. A list that is too short loses both.
  it.each<[string, unknown, Cell]>([
    ["a list", [2, 3, 9], [2, 3]],
    ["a list with a text element", ["2", 3], [7, 3]],
    ["a list too short", [2], [7, 8]],
    ["{row, col}", { row: 1, col: 4 }, [1, 4]],
    ["{r, c}", { r: 5, c: 0 }, [5, 0]],
    ["another record", { x: 1, y: 2 }, [7, 8]],
    ["text", "1,2", [7, 8]],
  ])("%s", (_, value, cell) => {
    expect(readCell(value, [7, 8])).toEqual(cell);
  });
});

describe("parseMaze", () => {
  // One row is raised to the minimum of 2, while the text "5" is ignored in favour of the default
  // 4. The goal follows from the corrected size: [2 - 1, 4 - 1] = [1, 3].
  it.each<[string, unknown, object]>([
    ["rows 1 and cols as text", { rows: 1, cols: "5" }, { rows: 2, cols: 4, goal: [1, 3] }],
    ["no config", undefined, { rows: 4, cols: 4, start: [0, 0], goal: [3, 3], walls: [] }],
    [
      "unreadable walls",
      { walls: [[1, 1], "x"] },
      {
        walls: [
          [1, 1],
          [-1, -1],
        ],
      },
    ],
  ])("%s", (_, config, expected) => {
    expect(parseMaze(config)).toMatchObject(expected);
  });
});

describe("shortestPathLength", () => {
  // Where no goal is given it is the bottom right corner, so walls at [1, 2] and [2, 1] close off
  // [2, 2] completely. In the detour case the way is down, down, right, right, up, up, which makes
  // 6.
  it.each<[string, unknown, number | null]>([
    ["an open 2 × 2", { rows: 2, cols: 2, start: [0, 0], goal: [1, 1] }, 2],
    [
      "the goal walled off",
      {
        rows: 3,
        cols: 3,
        walls: [
          [1, 2],
          [2, 1],
        ],
      },
      null,
    ],
    [
      "around walls",
      {
        rows: 3,
        cols: 3,
        walls: [
          [0, 1],
          [1, 1],
        ],
        goal: [0, 2],
      },
      6,
    ],
    ["start on the goal", { rows: 2, cols: 2, goal: [0, 0] }, 0],
  ])("%s", (_, config, length) => {
    expect(shortestPathLength(parseMaze(config))).toBe(length);
  });
});

describe("replayMazePath", () => {
  // The wall at [1, 1] leaves the top row as the only way to the right column.
  const maze = parseMaze({ rows: 2, cols: 3, walls: [[1, 1]] });
  // A skipped step adds no cell, so a path can be shorter than its log, while stepping back
  // records the cell again.
  it.each<[string, string[], Cell[]]>([
    [
      "accepted steps",
      ["r", "r", "d"],
      [
        [0, 0],
        [0, 1],
        [0, 2],
        [1, 2],
      ],
    ],
    [
      "a blocked step and an unknown letter skipped",
      ["u", "x", "r", "d"],
      [
        [0, 0],
        [0, 1],
      ],
    ],
    [
      "a cell visited twice",
      ["r", "l"],
      [
        [0, 0],
        [0, 1],
        [0, 0],
      ],
    ],
  ])("%s", (_, log, path) => {
    expect(replayMazePath(maze, log)).toEqual(path);
  });
});

describe("parseBlockPuzzle", () => {
  it("defaults to 6 × 6 with the exit at the top right", () => {
    expect(parseBlockPuzzle(undefined)).toEqual({ rows: 6, cols: 6, blocks: [], targetId: "", exit: [0, 5] });
  });

  // Ids left out come from the position, counting from 1, so the null entry is still "b3". The
  // negative row and the text column both end at 0, and a length of 0 is raised to 1.
  it("reads ids, kinds and orientations from their aliases", () => {
    const puzzle = parseBlockPuzzle({
      grid_size: 5,
      exit_position: { r: 1, c: 4 },
      blocks: [
        { orientation: "V", is_fixed: true },
        { kind: "target", orientation: "s", row: -2, col: "3" },
        null,
        { id: "x", orientation: "sideways", length: 0 },
      ],
    });
    expect(puzzle).toMatchObject({ rows: 5, cols: 5, exit: [1, 4], targetId: "b2" });
    expect(puzzle.blocks).toEqual([
      { id: "b1", kind: "fixed", orientation: "vertical", length: 2, row: 0, col: 0 },
      { id: "b2", kind: "target", orientation: "square", length: 1, row: 0, col: 0 },
      { id: "b3", kind: "movable", orientation: "horizontal", length: 2, row: 0, col: 0 },
      { id: "x", kind: "movable", orientation: "horizontal", length: 1, row: 0, col: 0 },
    ]);
  });

  // Two rows are raised to 3, and the default exit uses the 7 columns, giving [0, 6]. "b1" wins
  // although the second block is the one of kind target.
  it("prefers the grid record and the named target", () => {
    const puzzle = parseBlockPuzzle({
      grid: { rows: 2, cols: 7 },
      blocks: [{}, { kind: "target" }],
      target_block_id: "b1",
    });
    expect(puzzle).toMatchObject({ rows: 3, cols: 7, targetId: "b1", exit: [0, 6] });
  });
});

describe("slideBlock and legalSlides", () => {
  // Builds a two-cell horizontal block at the left edge of row 2, with any field replaced.
  const block = (change: Partial<PuzzleBlock>): PuzzleBlock => ({
    id: "b1",
    kind: "movable",
    orientation: "horizontal",
    length: 2,
    row: 2,
    col: 0,
    ...change,
  });
  const puzzle = parseBlockPuzzle({ blocks: [] });

  it("slides a horizontal block right only, four times to the edge", () => {
    let blocks: PuzzleBlock[] = [block({})];
    expect(legalSlides(puzzle, blocks, "b1")).toEqual(["right"]);
    // Starting at column 0 with length 2 on 6 columns, the block reaches columns 4 and 5 after
    // four slides; a fifth would need column 6. A refused slide would empty the list and fail the
    // check that follows.
    for (let i = 0; i < 4; i += 1) blocks = slideBlock(puzzle, blocks, "b1", "right") ?? [];
    expect(blockCells(blocks[0] as PuzzleBlock)).toEqual([
      [2, 4],
      [2, 5],
    ]);
    expect(slideBlock(puzzle, blocks, "b1", "right")).toBeNull();
  });

  // The slides are expected in the order of `DIRECTIONS`. In the last row the board holds only
  // "b9" while "b1" is asked for.
  it.each<[string, PuzzleBlock[], string[]]>([
    ["vertical", [block({ orientation: "vertical", row: 2, col: 2 })], ["up", "down"]],
    ["square", [block({ orientation: "square", row: 2, col: 2 })], ["up", "down", "left", "right"]],
    ["fixed", [block({ kind: "fixed", col: 2 })], []],
    ["blocked by another block", [block({}), block({ id: "b2", orientation: "vertical", col: 2 })], []],
    ["missing", [block({ id: "b9" })], []],
  ])("%s", (_, blocks, slides) => {
    expect(legalSlides(puzzle, blocks, "b1")).toEqual(slides);
  });

  it("keeps the order of the other blocks", () => {
    const blocks = [block({ id: "a", row: 0 }), block({}), block({ id: "c", row: 4 })];
    expect(slideBlock(puzzle, blocks, "b1", "right")?.map((b) => [b.id, b.col])).toEqual([
      ["a", 0],
      ["b1", 1],
      ["c", 0],
    ]);
  });

  it("knows when the target covers the exit", () => {
    // The target covers [0, 4] and [0, 5], and the default exit is [0, 5]. The second check has no
    // target block at all, which counts as not at the exit.
    const at = parseBlockPuzzle({ blocks: [{ is_target: true, row: 0, col: 4 }] });
    expect(targetAtExit(at, at.blocks)).toBe(true);
    expect(targetAtExit(puzzle, [block({})])).toBe(false);
  });
});

describe("isTypingTarget and rewardText", () => {
  it("tells typing targets from the rest", () => {
    const make = (html: string) => {
      const host = document.createElement("div");
      host.innerHTML = html;
      return host.firstElementChild;
    };
    expect(
      ['<input type="text">', "<textarea></textarea>", "<select></select>", '<div contenteditable="true"></div>'].map(
        (html) => isTypingTarget(make(html)),
      ),
    ).toEqual([true, true, true, true]);
    // `map` also passes an index and the array, which `isTypingTarget` ignores.
    expect([make("<button></button>"), make('<input type="checkbox">'), null].map(isTypingTarget)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it.each([
    [3.3333, "3.33"],
    [4, "4"],
    [2.5, "2.5"],
    [1.6667, "1.67"],
  ])("%s marks show as %s", (reward, text) => {
    expect(rewardText(reward)).toBe(text);
  });
});
