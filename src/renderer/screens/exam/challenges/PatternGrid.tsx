/*
 * Shows a pattern of cells for a limited time, then lets the student tap it back from memory and
 * hands in the score. Control runs from ready through show to recall, and ends at done once the
 * draft carries a reward. Picks, the seen flag and the reward live in the parent's draft; only the
 * time left in the flash is local state. Taps therefore go out through `onPick` and come back as a
 * new draft.
 */
import { useEffect, useState } from "react";
import { ActionButton } from "@/ui/ActionButton";
import { Pill } from "@/ui/Pill";
import type { Cell, GridDraft } from "../examStore";
import { GridBoard } from "./GridBoard";
import { parsePatternGrid, scorePattern } from "./gridLevels";
import { RewardChip } from "./MovePad";
import { sameCell } from "./motionLevels";
import { CHALLENGE_TEXTS as T } from "./texts";

export type GridProps = {
  config: unknown;
  draft: GridDraft | undefined;
  onSeen: () => void;
  /**
   * Receives the complete new list of picks, not a change to it. The pattern grid leaves
   * `symmetry` out; the sequence grid sends its answers along with every pick.
   */
  onPick: (picked: Cell[], symmetry?: boolean[]) => void;
  onFinish: (recall: number, symmetry: number, picked: Cell[]) => void;
  finishing: boolean;
};

/**
 * How often the countdown redraws. The flash ends on the first tick at or after its time is up, so
 * 500 ms with ticks every 80 ms lasts about 560 ms.
 */
const FLASH_TICK_MS = 80;
/** Seconds to one decimal, a trailing ".0" dropped. */
const secondsText = (ms: number) => String(Math.round(ms / 100) / 10);

export function PatternGrid({ config, draft, onSeen, onPick, onFinish, finishing }: GridProps) {
  const pattern = parsePatternGrid(config);
  // The flash belongs to this open screen only: a reload after it began goes straight to recall.
  const [remaining, setRemaining] = useState<number | null>(null);
  const picked = draft?.picked ?? [];
  // The order of the tests matters: a reward beats everything, and a running flash beats `seen`,
  // which is already set while the pattern is showing.
  const phase = draft?.reward !== undefined ? "done" : remaining !== null ? "show" : draft?.seen ? "recall" : "ready";
  const flashing = remaining !== null;

  // Depends on `flashing`, not on `remaining`; otherwise each tick would tear down the timer and
  // restart the clock.
  useEffect(() => {
    if (!flashing) return;
    const began = performance.now();
    const timer = window.setInterval(() => {
      // Measured from the start time instead of counted in ticks, so late ticks do not lengthen
      // the flash. Reaching zero stores null, which ends the show phase and clears the timer.
      const left = Math.max(0, pattern.showMs - (performance.now() - began));
      setRemaining(left > 0 ? left : null);
    }, FLASH_TICK_MS);
    return () => window.clearInterval(timer);
  }, [flashing, pattern.showMs]);

  // Cells are arrays, so they are compared by coordinates; `includes` would compare references.
  const isPicked = (cell: Cell) => picked.some((p) => sameCell(p, cell));
  const inPattern = (cell: Cell) => pattern.cells.some((p) => sameCell(p, cell));
  const tap = (cell: Cell) => {
    if (phase !== "recall") return;
    // A second tap on a cell takes it back. The number of picks is not capped here, as wrong ones
    // lower the score.
    onPick(isPicked(cell) ? picked.filter((p) => !sameCell(p, cell)) : [...picked, cell]);
  };
  const handIn = () => {
    const { recall, symmetry } = scorePattern(pattern.size, pattern.cells, picked);
    onFinish(recall, symmetry, picked);
  };

  return (
    <div data-slot="pattern-grid" className="flex flex-col gap-3">
      <div className="flex flex-wrap gap-2">
        <Pill>{T.pattern.boardSize(pattern.size)}</Pill>
        {pattern.cells.length > 0 && <Pill>{T.pattern.cells(pattern.cells.length)}</Pill>}
        <RewardChip reward={draft?.reward} />
      </div>
      <GridBoard
        label={T.pattern.board(pattern.size)}
        size={pattern.size}
        enabled={phase === "recall"}
        filled={phase === "show" ? inPattern : isPicked}
        mark={(cell) => (phase !== "show" && isPicked(cell) ? "✓" : null)}
        onTap={tap}
      />
      {phase === "ready" && (
        <div className="flex flex-col items-start gap-2">
          <p data-slot="challenge-status" className="text-[13px] text-ink-2">
            {T.pattern.ready(secondsText(pattern.showMs))}
          </p>
          <ActionButton
            variant="primary"
            onClick={() => {
              // Both updates belong to the same click: `seen` without a running flash would mean
              // recall, and the pattern would never be shown.
              onSeen();
              setRemaining(pattern.showMs);
            }}
          >
            {T.pattern.show}
          </ActionButton>
        </div>
      )}
      {phase === "show" && remaining !== null && (
        <div className="flex max-w-[320px] flex-col gap-1.5">
          <p data-slot="challenge-status" className="text-[13px] text-ink-2">
            {T.pattern.showing(secondsText(remaining))}
          </p>
          <div className="h-1.5 overflow-hidden rounded-full bg-sunken">
            <div
              className="h-full bg-primary transition-[width] duration-100 ease-linear"
              style={{ width: `${Math.round((remaining / pattern.showMs) * 100)}%` }}
            />
          </div>
        </div>
      )}
      {phase === "recall" && (
        <div className="flex flex-col items-start gap-2">
          <p data-slot="challenge-status" aria-live="polite" className="text-[13px] text-ink-2">
            {T.pattern.recall(picked.length, pattern.cells.length)}
          </p>
          <div className="flex flex-wrap gap-2">
            <ActionButton variant="secondary" disabled={picked.length === 0 || finishing} onClick={() => onPick([])}>
              {T.pattern.clear}
            </ActionButton>
            <ActionButton variant="primary" disabled={picked.length === 0} loading={finishing} onClick={handIn}>
              {T.pattern.handIn}
            </ActionButton>
          </div>
        </div>
      )}
      {phase === "done" && (
        <p data-slot="challenge-status" className="text-[13px] text-ink-2">
          {T.locked}
        </p>
      )}
    </div>
  );
}
