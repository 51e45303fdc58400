// Reading motion levels from a question's config, and the moves they allow. Every value of the wrong type
// falls back to a default, so a faulty config still gives a playable board.
import { isRecord } from "@/api/wire";
import type { Cell } from "../examStore";

export type Direction = "up" | "down" | "left" | "right";
/**
 * Cells are [row, col], counted from 0 at the top left.
 */
export type MazeConfig = { rows: number; cols: number; start: Cell; goal: Cell; walls: Cell[] };
export type BlockKind = "target" | "fixed" | "movable";
export type BlockOrientation = "horizontal" | "vertical" | "square";
export type PuzzleBlock = {
  id: string;
  kind: BlockKind;
  orientation: BlockOrientation;
  /**
   * Cells covered along the orientation; a square covers one cell whatever its length.
   */
  length: number;
  row: number;
  col: number;
};
/**
 * `targetId` is an empty string when there are no blocks and the config names none.
 */
export type BlockPuzzleConfig = { rows: number; cols: number; blocks: PuzzleBlock[]; targetId: string; exit: Cell };

/** The order in which directions are tried wherever they are tried in turn. */
export const DIRECTIONS: readonly Direction[] = ["up", "down", "left", "right"];
/**
 * Row and column change per step; rows grow downwards, so up is -1.
 */
export const MOVE_DELTAS: Readonly<Record<Direction, Cell>> = {
  up: [-1, 0],
  down: [1, 0],
  left: [0, -1],
  right: [0, 1],
};
/**
 * The letters a maze log is written in. `LETTER_DIRECTIONS` below is the reverse table, and the
 * two must change together or replays will skip steps.
 */
export const MOVE_LETTERS: Readonly<Record<Direction, string>> = { up: "u", down: "d", left: "l", right: "r" };
/**
 * Keyed by the browser's `KeyboardEvent.key` names; other keys give undefined.
 */
export const MOVE_KEYS: Readonly<Record<string, Direction>> = {
  ArrowUp: "up",
  ArrowDown: "down",
  ArrowLeft: "left",
  ArrowRight: "right",
};

type Loose = Record<string, unknown>;

/**
 * Turns anything that is not a record into an empty one, so the parsers can read keys without
 * checking first.
 */
const recordOf = (value: unknown): Loose => (isRecord(value) ? value : {});

/** The value when it is a finite number (a number written as text does not count), else the default. */
export function numberOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

/**
 * The fallback applies to each coordinate on its own: `["2", 3]` with fallback [7, 8] gives [7,
 * 3]. Elements after the second are ignored, and a record needs both keys of a pair to count.
 */
export function readCell(value: unknown, fallback: Cell): Cell {
  const read = (row: unknown, col: unknown): Cell => [numberOr(row, fallback[0]), numberOr(col, fallback[1])];
  if (Array.isArray(value)) return value.length >= 2 ? read(value[0], value[1]) : fallback;
  if (isRecord(value)) {
    if ("row" in value && "col" in value) return read(value.row, value.col);
    if ("r" in value && "c" in value) return read(value.r, value.c);
  }
  return fallback;
}

/** Unreadable elements become [−1, −1], outside every board. */
export function readCells(value: unknown): Cell[] {
  return Array.isArray(value) ? value.map((item) => readCell(item, [-1, -1])) : [];
}

export const sameCell = (a: Cell, b: Cell) => a[0] === b[0] && a[1] === b[1];
const cellIn = (cells: readonly Cell[], cell: Cell) => cells.some((other) => sameCell(other, cell));

export function parseMaze(config: unknown): MazeConfig {
  const raw = recordOf(config);
  const rows = Math.max(2, numberOr(raw.rows, 4));
  const cols = Math.max(2, numberOr(raw.cols, 4));
  // The default goal is the bottom right corner of the corrected size, so `rows` and `cols` must
  // be settled first.
  return {
    rows,
    cols,
    start: readCell(raw.start, [0, 0]),
    goal: readCell(raw.goal, [rows - 1, cols - 1]),
    walls: readCells(raw.walls),
  };
}

const inside = (rows: number, cols: number, [row, col]: Cell) => row >= 0 && row < rows && col >= 0 && col < cols;
const shifted = ([row, col]: Cell, direction: Direction): Cell => [
  row + MOVE_DELTAS[direction][0],
  col + MOVE_DELTAS[direction][1],
];

/** The cell one step away, or null when the edge or a wall is in the way. */
export function mazeStep(maze: MazeConfig, cell: Cell, direction: Direction): Cell | null {
  // Only the destination is checked, not the cell being left.
  const next = shifted(cell, direction);
  return inside(maze.rows, maze.cols, next) && !cellIn(maze.walls, next) ? next : null;
}

/** The fewest moves from start to goal, or null when the goal cannot be reached. */
export function shortestPathLength(maze: MazeConfig): number | null {
  // Cells are stored as text such as "0,1", because a set compares arrays by reference and would
  // never recognise an equal cell.
  const seen = new Set([String(maze.start)]);
  const queue: { cell: Cell; distance: number }[] = [{ cell: maze.start, distance: 0 }];
  // The queue grows while it is walked, and cells come out in order of distance, so the first time
  // the goal comes up its distance is the shortest.
  for (let head = 0; head < queue.length; head += 1) {
    const { cell, distance } = queue[head] as { cell: Cell; distance: number };
    if (sameCell(cell, maze.goal)) return distance;
    for (const direction of DIRECTIONS) {
      const next = mazeStep(maze, cell, direction);
      if (next && !seen.has(String(next))) {
        // Marked when queued, not when visited, so a cell reachable from two sides enters the
        // queue once.
        seen.add(String(next));
        queue.push({ cell: next, distance: distance + 1 });
      }
    }
  }
  return null;
}

const LETTER_DIRECTIONS: Readonly<Record<string, Direction>> = { u: "up", d: "down", l: "left", r: "right" };

/** The cells the log visits from the start, in order; unknown letters and blocked steps are skipped. */
export function replayMazePath(maze: MazeConfig, log: readonly string[]): Cell[] {
  let at = maze.start;
  const path: Cell[] = [at];
  for (const text of log) {
    const direction = LETTER_DIRECTIONS[text];
    const next = direction ? mazeStep(maze, at, direction) : null;
    if (next) {
      at = next;
      path.push(next);
    }
  }
  return path;
}

export const isBlockPuzzle = (config: unknown) => Array.isArray(recordOf(config).blocks);

/**
 * Ignores case and accepts the initials; unknown text and other types mean horizontal.
 */
function orientationOf(value: unknown): BlockOrientation {
  const text = typeof value === "string" ? value.toLowerCase() : "horizontal";
  if (text === "vertical" || text === "v") return "vertical";
  if (text === "square" || text === "s") return "square";
  return "horizontal";
}

function readBlock(item: unknown, index: number): PuzzleBlock {
  const raw = recordOf(item);
  // Target is tested before fixed, so a block flagged as both is a target and can still slide.
  const kind: BlockKind =
    raw.kind === "target" || raw.is_target === true
      ? "target"
      : raw.kind === "fixed" || raw.is_fixed === true
        ? "fixed"
        : "movable";
  const orientation = orientationOf(raw.orientation);
  // A numeric id becomes text, as `target_block_id` does below, so 3 in one place matches "3" in
  // the other. A missing id is made from the position: the first block is "b1".
  return {
    id: typeof raw.id === "string" ? raw.id : typeof raw.id === "number" ? String(raw.id) : `b${index + 1}`,
    kind,
    orientation,
    length: Math.max(1, numberOr(raw.length, orientation === "square" ? 1 : 2)),
    row: Math.max(0, numberOr(raw.row, 0)),
    col: Math.max(0, numberOr(raw.col, 0)),
  };
}

export function parseBlockPuzzle(config: unknown): BlockPuzzleConfig {
  const raw = recordOf(config);
  const grid = isRecord(raw.grid) ? raw.grid : raw;
  // `grid_size` is looked up on the config itself, `size` on the grid record when there is one.
  // Both serve only as the default for `rows` and `cols`, which override them one by one.
  const size = numberOr("grid_size" in raw ? raw.grid_size : grid.size, 6);
  const rows = Math.max(3, numberOr(grid.rows, size));
  const cols = Math.max(3, numberOr(grid.cols, size));
  const blocks = Array.isArray(raw.blocks) ? raw.blocks.map(readBlock) : [];
  // A named target wins, then the first block of kind target, then simply the first block.
  const targetId =
    typeof raw.target_block_id === "string" || typeof raw.target_block_id === "number"
      ? String(raw.target_block_id)
      : ((blocks.find((block) => block.kind === "target") ?? blocks[0])?.id ?? "");
  // `exit_position` is used when `exit` is missing or null; the default is the last column of the
  // top row.
  return { rows, cols, blocks, targetId, exit: readCell(raw.exit ?? raw.exit_position, [0, cols - 1]) };
}

/**
 * Row and column name the top or left end: a vertical block of length 2 at [2, 2] covers [2, 2]
 * and [3, 2].
 */
export function blockCells(block: PuzzleBlock): Cell[] {
  if (block.orientation === "square") return [[block.row, block.col]];
  return Array.from(
    { length: block.length },
    (_, k): Cell => (block.orientation === "vertical" ? [block.row + k, block.col] : [block.row, block.col + k]),
  );
}

/** The blocks after one slide of the named block, or null when the slide is not allowed. */
export function slideBlock(
  puzzle: BlockPuzzleConfig,
  blocks: readonly PuzzleBlock[],
  id: string,
  direction: Direction,
): PuzzleBlock[] | null {
  const block = blocks.find((candidate) => candidate.id === id);
  if (!block || block.kind === "fixed") return null;
  const vertical = direction === "up" || direction === "down";
  if (block.orientation === "horizontal" && vertical) return null;
  if (block.orientation === "vertical" && !vertical) return null;
  const [row, col] = shifted([block.row, block.col], direction);
  const moved = { ...block, row, col };
  // The block itself is left out, since a longer block moving one step along its axis overlaps the
  // cells it already holds.
  const taken = blocks.filter((other) => other !== block).flatMap(blockCells);
  if (blockCells(moved).some((cell) => !inside(puzzle.rows, puzzle.cols, cell) || cellIn(taken, cell))) return null;
  // Returns a new list in the same order and leaves the given one untouched; blocks that did not
  // move stay the same objects.
  return blocks.map((other) => (other === block ? moved : other));
}

export function legalSlides(puzzle: BlockPuzzleConfig, blocks: readonly PuzzleBlock[], id: string): Direction[] {
  // Tries each slide for real and discards the result, so the directions offered cannot differ
  // from what `slideBlock` accepts.
  return DIRECTIONS.filter((direction) => slideBlock(puzzle, blocks, id, direction) !== null);
}

export function targetAtExit(puzzle: BlockPuzzleConfig, blocks: readonly PuzzleBlock[]): boolean {
  const target = blocks.find((block) => block.id === puzzle.targetId || block.kind === "target");
  return target ? cellIn(blockCells(target), puzzle.exit) : false;
}

/** Whether a key press aimed at the element is typing rather than a move. */
export function isTypingTarget(element: EventTarget | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  // The lookup through `closest` also covers elements nested in an editable area.
  if (element.isContentEditable || element.closest('[contenteditable]:not([contenteditable="false"])')) return true;
  if (element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  // Lists the input types that take no text, so any type not named here counts as typing.
  const notText = ["button", "checkbox", "radio", "range", "color", "file", "submit", "reset", "image", "hidden"];
  return !notText.includes(element.type);
}

/** Marks to two decimals with trailing zeros dropped: 3.3333 gives "3.33", 4 gives "4". */
export const rewardText = (reward: number) => String(Math.round(reward * 100) / 100);
