/*
 * Walks a marker through a maze, one logged step at a time. Position, move count and log come from
 * the caller's draft, and each successful step sends back all three; only the note that the last
 * try hit an obstacle is kept locally. The trail is not stored but replayed from the log, so log
 * and position must always change together. Reaching the goal stops movement and opens the
 * hand-in, and a reward in the draft closes the challenge.
 */
import { useState } from "react";
import { ActionButton } from "@/ui/ActionButton";
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import type { MotionDraft, MotionFields } from "../examStore";
import { MovePad, RewardChip } from "./MovePad";
import {
  type Direction,
  MOVE_LETTERS,
  mazeStep,
  parseMaze,
  replayMazePath,
  sameCell,
  shortestPathLength,
} from "./motionLevels";
import { CHALLENGE_TEXTS as T } from "./texts";
import { useMoveKeys } from "./useMoveKeys";

/**
 * Shared with the block puzzle. The draft is undefined until the first change, and a minMoves of 0
 * means that no minimum is given.
 */
export type MotionProps = {
  config: unknown;
  minMoves: number;
  draft: MotionDraft | undefined;
  onChange: (fields: MotionFields) => void;
  onFinish: () => void;
  finishing: boolean;
};

export function MazeChallenge({ config, minMoves, draft, onChange, onFinish, finishing }: MotionProps) {
  const maze = parseMaze(config);
  const [blocked, setBlocked] = useState(false);
  const pos = draft?.pos ?? maze.start;
  const moves = draft?.moves ?? 0;
  const log = draft?.log ?? [];
  const handedIn = draft?.reward !== undefined;
  const atGoal = sameCell(pos, maze.goal);
  // A given minimum wins over the computed one: 12 is shown as 12, while 0 falls back to the
  // shortest path's length. If that is null, the pill is left out.
  const optimal = minMoves > 0 ? minMoves : shortestPathLength(maze);
  const locked = handedIn || atGoal;

  const move = (direction: Direction) => {
    if (locked) return;
    const next = mazeStep(maze, pos, direction);
    // Set on every try, so a step that succeeds also clears the blocked message left by an earlier
    // one. A blocked try adds neither a move nor a log entry.
    setBlocked(next === null);
    if (next) onChange({ pos: next, moves: moves + 1, log: [...log, MOVE_LETTERS[direction]] });
  };
  useMoveKeys(move);

  const trail = replayMazePath(maze, log);
  // The order matters: a handed-in maze normally also has its marker at the goal, and the locked
  // text has to win there.
  const status = handedIn ? T.locked : atGoal ? T.maze.atGoal : blocked ? T.maze.blocked : T.maze.hint;

  return (
    <div data-slot="maze-challenge" className="flex flex-col gap-3">
      <div className="flex flex-wrap gap-2">
        <Pill data-slot="moves-chip">{T.moves(moves)}</Pill>
        {optimal !== null && <Pill tone="info">{T.optimal(optimal)}</Pill>}
        <RewardChip reward={draft?.reward} />
      </div>
      <div className="flex flex-wrap items-start gap-5">
        <div
          role="img"
          aria-label={T.maze.board(maze.rows, maze.cols)}
          data-slot="maze-board"
          className="grid w-fit gap-0.5 rounded-lg bg-line-strong p-0.5"
          style={{ gridTemplateColumns: `repeat(${maze.cols}, 2.25rem)` }}
        >
          {Array.from({ length: maze.rows * maze.cols }, (_, index) => {
            const cell: [number, number] = [Math.floor(index / maze.cols), index % maze.cols];
            // A wall takes precedence over the trail in both the colour and the data attributes.
            const wall = maze.walls.some((w) => sameCell(w, cell));
            // The marker hides the flag and the start text when it stands on their cell.
            const here = sameCell(cell, pos);
            const onTrail = trail.some((t) => sameCell(t, cell));
            return (
              <div
                key={String(cell)}
                data-slot="maze-cell"
                data-wall={wall || undefined}
                data-trail={(onTrail && !wall) || undefined}
                className={cn(
                  "grid size-9 place-items-center text-[13px] font-bold",
                  wall ? "bg-ink" : onTrail ? "bg-select-soft" : "bg-raised",
                )}
              >
                {here ? (
                  <span data-slot="maze-marker" title={T.maze.here} className="size-5 rounded-full bg-primary" />
                ) : sameCell(cell, maze.goal) ? (
                  <span title={T.maze.goal}>⚑</span>
                ) : sameCell(cell, maze.start) ? (
                  <span className="text-ink-2">{T.maze.start}</span>
                ) : null}
              </div>
            );
          })}
        </div>
        <MovePad label={T.maze.pad} allowed={() => !locked} onMove={move} />
      </div>
      <p data-slot="challenge-status" aria-live="polite" className="text-[13px] text-ink-2">
        {status}
      </p>
      {!handedIn && (
        <div className="flex flex-wrap gap-2">
          <ActionButton
            variant="secondary"
            disabled={moves === 0 || finishing}
            onClick={() => {
              // The blocked note is not part of the draft, so emptying the draft alone would leave
              // the old message on screen.
              setBlocked(false);
              onChange({ pos: maze.start, moves: 0, log: [] });
            }}
          >
            {T.startOver}
          </ActionButton>
          <ActionButton variant="primary" disabled={!atGoal} loading={finishing} onClick={onFinish}>
            {T.maze.handIn}
          </ActionButton>
        </div>
      )}
    </div>
  );
}
