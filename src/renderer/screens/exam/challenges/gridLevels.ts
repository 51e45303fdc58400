// Reading grid levels from a question's config and scoring what the student tapped back. Patterns and
// sequences read the same keys in opposite order of preference, with their own floors and defaults.
import { isRecord } from "@/api/wire";
import type { Cell } from "../examStore";
import { numberOr, readCells, sameCell } from "./motionLevels";

export type PatternConfig = { size: number; showMs: number; cells: Cell[] };
export type SymmetryTask = { cells: number[][]; isSymmetric: boolean };
export type SequenceConfig = { size: number; memorizeMs: number; sequence: Cell[]; symmetryTasks: SymmetryTask[] };
export type GridScore = { recall: number; symmetry: number };

type Loose = Record<string, unknown>;
const recordOf = (value: unknown): Loose => (isRecord(value) ? value : {});
/** The first key's value when the config has it, else the second's. */
const either = (raw: Loose, first: string, second: string) => (first in raw ? raw[first] : raw[second]);

export function parsePatternGrid(config: unknown): PatternConfig {
  const raw = recordOf(config);
  return {
    size: Math.max(2, numberOr(either(raw, "size", "grid_size"), 3)),
    showMs: Math.max(500, numberOr(either(raw, "show_ms", "memorize_ms"), 3000)),
    cells: readCells(raw.cells),
  };
}

function readTask(item: unknown): SymmetryTask {
  const raw = recordOf(item);
  const figure = isRecord(raw.figure) ? raw.figure : raw;
  const rows = Array.isArray(figure.cells) ? figure.cells : [];
  return {
    cells: rows.map((row) => (Array.isArray(row) ? row.map((value) => (value ? 1 : 0)) : [])),
    isSymmetric: Boolean(raw.is_symmetric),
  };
}

export function parseSequenceGrid(config: unknown): SequenceConfig {
  const raw = recordOf(config);
  return {
    size: Math.max(3, numberOr(either(raw, "grid_size", "size"), 4)),
    memorizeMs: Math.max(600, numberOr(either(raw, "memorize_ms", "show_ms"), 1800)),
    sequence: readCells(raw.sequence),
    symmetryTasks: Array.isArray(raw.symmetry_tasks) ? raw.symmetry_tasks.map(readTask) : [],
  };
}

export const isSequenceGrid = (config: unknown) => Array.isArray(recordOf(config).sequence);

/** The cell mirrored across the board's vertical middle line. */
export const mirrorCell = (size: number, [row, col]: Cell): Cell => [row, size - 1 - col];

const cellIn = (cells: readonly Cell[], cell: Cell) => cells.some((other) => sameCell(other, cell));

/** Every wrong pick cancels a right one; symmetry counts mirrored pairs only on a mirror-symmetric pattern. */
export function scorePattern(size: number, pattern: readonly Cell[], picked: readonly Cell[]): GridScore {
  if (pattern.length === 0) return { recall: 0, symmetry: 0 };
  const hits = picked.filter((cell) => cellIn(pattern, cell)).length;
  const wrong = picked.length - hits;
  const recall = Math.max(0, hits - wrong) / pattern.length;
  const symmetric = pattern.every((cell) => cellIn(pattern, mirrorCell(size, cell)));
  if (!symmetric) return { recall, symmetry: recall };
  if (picked.length === 0) return { recall, symmetry: 0 };
  const paired = picked.filter((cell) => cellIn(picked, mirrorCell(size, cell))).length;
  return { recall, symmetry: paired / picked.length };
}

/** Order matters for recall; an unanswered symmetry task counts as wrong. */
export function scoreSequence(config: SequenceConfig, picked: readonly Cell[], answers: readonly boolean[]): GridScore {
  const { sequence, symmetryTasks } = config;
  const inPlace = sequence.filter((dot, i) => {
    const pick = picked[i];
    return pick !== undefined && sameCell(pick, dot);
  }).length;
  const recall = sequence.length === 0 ? 0 : inPlace / sequence.length;
  if (symmetryTasks.length === 0) return { recall, symmetry: recall };
  const right = symmetryTasks.filter((task, i) => answers[i] === task.isSymmetric).length;
  return { recall, symmetry: right / symmetryTasks.length };
}
