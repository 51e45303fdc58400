/*
 * Plays a sliding-block puzzle whose progress lives in the caller's draft, not here; the only
 * local state is which block is selected. A press on a block selects it, and a direction from the
 * pad or the move keys then goes through one slide function, which hands the caller a complete new
 * draft. The board, the move count and the solved state are worked out again from that draft on
 * the next render. Handing in becomes possible once the target is at the exit, and a draft with a
 * reward is closed to further moves.
 */
import { useState } from "react";
import { ActionButton } from "@/ui/ActionButton";
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import type { MotionProps } from "./MazeChallenge";
import { MovePad, RewardChip } from "./MovePad";
import {
  blockCells,
  type Direction,
  legalSlides,
  MOVE_LETTERS,
  type PuzzleBlock,
  parseBlockPuzzle,
  sameCell,
  slideBlock,
  targetAtExit,
} from "./motionLevels";
import { CHALLENGE_TEXTS as T } from "./texts";
import { useMoveKeys } from "./useMoveKeys";

export function BlockPuzzle({ config, minMoves, draft, onChange, onFinish, finishing }: MotionProps) {
  const puzzle = parseBlockPuzzle(config);
  // The target starts out selected, so a direction works before any block is pressed. The initial
  // value is read at mount only; a different config later would not reset it.
  const [selected, setSelected] = useState(puzzle.targetId);
  // Until the first move there is no draft, and the config's layout is shown. After that the
  // draft's blocks win, so a resumed puzzle continues where it stood.
  const blocks = (draft?.blocks as PuzzleBlock[] | undefined) ?? puzzle.blocks;
  const moves = draft?.moves ?? 0;
  const log = draft?.log ?? [];
  // Tests for presence and not for size: a reward of 0 also counts as handed in.
  const handedIn = draft?.reward !== undefined;
  const solved = targetAtExit(puzzle, blocks);
  const open = !handedIn && !solved;
  // Empty once the puzzle is solved or handed in, which leaves the pad without an allowed
  // direction.
  const legal = open && selected ? legalSlides(puzzle, blocks, selected) : [];

  const slide = (direction: Direction) => {
    // The pad's allowed list does not cover the handler given to useMoveKeys, so the same
    // conditions are checked again here.
    if (!open || !selected) return;
    const next = slideBlock(puzzle, blocks, selected, direction);
    // A slide that yields no new layout costs nothing: the count and the log stay as they were.
    if (!next) return;
    const target = next.find((block) => block.id === puzzle.targetId);
    // Count, log and layout go out together so that they stay in step. With 4 moves made, sliding
    // block "B" gives a count of 5 and a fifth log entry of "B:" plus the direction's letter. The
    // position follows the target block, or is [0, 0] if the layout has none.
    onChange({
      pos: target ? [target.row, target.col] : [0, 0],
      moves: moves + 1,
      log: [...log, `${selected}:${MOVE_LETTERS[direction]}`],
      blocks: next,
    });
  };
  useMoveKeys(slide);

  // The exit mark is drawn on the background cell, so it is left out while any block lies over it.
  const exitCovered = blocks.some((block) => blockCells(block).some((cell) => sameCell(cell, puzzle.exit)));
  const status = handedIn ? T.locked : solved ? T.blocks.solved : T.blocks.hint;

  return (
    <div data-slot="block-puzzle" className="flex flex-col gap-3">
      <div className="flex flex-wrap gap-2">
        <Pill data-slot="moves-chip">{T.moves(moves)}</Pill>
        {minMoves > 0 && <Pill tone="info">{T.target(minMoves)}</Pill>}
        <RewardChip reward={draft?.reward} />
      </div>
      <div className="flex flex-wrap items-start gap-5">
        <fieldset
          aria-label={T.blocks.board(puzzle.rows, puzzle.cols)}
          data-slot="block-board"
          className="relative grid w-fit gap-0.5 rounded-lg bg-line-strong p-0.5"
          style={{
            gridTemplateColumns: `repeat(${puzzle.cols}, 2.25rem)`,
            gridTemplateRows: `repeat(${puzzle.rows}, 2.25rem)`,
          }}
        >
          {Array.from({ length: puzzle.rows * puzzle.cols }, (_, index) => {
            // Index 8 on a board 6 columns wide becomes [1, 2]. Cells are placed by explicit row
            // and column because the blocks share this grid; with automatic placement the cells
            // would flow around them.
            const cell: [number, number] = [Math.floor(index / puzzle.cols), index % puzzle.cols];
            const exit = !exitCovered && sameCell(cell, puzzle.exit);
            return (
              <div
                key={String(cell)}
                data-slot={exit ? "block-exit" : undefined}
                className={cn(
                  "grid place-items-center bg-raised text-[10px] font-bold text-ink-2",
                  exit && "outline-2 outline-dashed -outline-offset-4 outline-primary",
                )}
                style={{ gridRow: cell[0] + 1, gridColumn: cell[1] + 1 }}
              >
                {exit ? T.blocks.exit : null}
              </div>
            );
          })}
          {blocks.map((block) => {
            const target = block.id === puzzle.targetId || block.kind === "target";
            const fixed = block.kind === "fixed";
            // A square block takes one cell whatever its length says; others stretch along their
            // own axis only. A vertical block of length 2 at row 2, column 3 gets grid row "3 /
            // span 2" and grid column 4, since grid lines count from 1.
            const span = block.orientation === "square" ? 1 : block.length;
            const vertical = block.orientation === "vertical";
            return (
              <button
                key={block.id}
                type="button"
                data-slot="puzzle-block"
                data-block={block.id}
                aria-label={T.blocks.block(block.id, target)}
                aria-pressed={selected === block.id}
                disabled={fixed || handedIn}
                onClick={() => setSelected(block.id)}
                className={cn(
                  "z-10 m-0.5 grid cursor-pointer place-items-center rounded-md text-[16px] font-bold outline-none disabled:cursor-default",
                  "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary",
                  fixed ? "bg-ink" : target ? "bg-danger text-on-accent" : "bg-select-soft text-primary-ink",
                  selected === block.id && "ring-2 ring-primary ring-offset-1",
                )}
                style={{
                  gridRow: vertical ? `${block.row + 1} / span ${span}` : block.row + 1,
                  gridColumn: vertical ? block.col + 1 : `${block.col + 1} / span ${span}`,
                }}
              >
                {target ? T.blocks.target : null}
              </button>
            );
          })}
        </fieldset>
        <MovePad label={T.blocks.pad} allowed={(direction) => legal.includes(direction)} onMove={slide} />
      </div>
      <p data-slot="challenge-status" aria-live="polite" className="text-[13px] text-ink-2">
        {status}
      </p>
      {!handedIn && (
        <div className="flex flex-wrap gap-2">
          <ActionButton
            variant="secondary"
            disabled={moves === 0 || finishing}
            onClick={() => onChange({ pos: [0, 0], moves: 0, log: [], blocks: puzzle.blocks })}
          >
            {T.startOver}
          </ActionButton>
          <ActionButton variant="primary" disabled={!solved} loading={finishing} onClick={onFinish}>
            {T.blocks.handIn}
          </ActionButton>
        </div>
      )}
    </div>
  );
}
