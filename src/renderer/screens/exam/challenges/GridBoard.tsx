/*
 * Lays out size × size buttons and leaves their meaning to the caller, who decides which cells are
 * filled, what each one shows and what a tap does. It keeps no state, so a tap changes the picture
 * only when the caller renders again with different answers.
 */
import type { ReactNode } from "react";
import { cn } from "@/ui/cn";
import type { Cell } from "../examStore";
import { CHALLENGE_TEXTS as T } from "./texts";

/** A square board of buttons named by their row and column (from 1). */
export function GridBoard({
  label,
  size,
  enabled,
  filled,
  mark,
  onTap,
}: {
  label: string;
  size: number;
  /**
   * When false, every button is disabled and no tap reaches onTap.
   */
  enabled: boolean;
  filled: (cell: Cell) => boolean;
  mark: (cell: Cell) => ReactNode;
  onTap: (cell: Cell) => void;
}) {
  return (
    <fieldset
      aria-label={label}
      data-slot="grid-board"
      className="grid w-fit gap-1 rounded-lg bg-sunken p-1"
      style={{ gridTemplateColumns: `repeat(${size}, 2.75rem)` }}
    >
      {Array.from({ length: size * size }, (_, index) => {
        // Counts row by row from 0: with size 4, index 6 is [1, 2]. The callbacks get this
        // zero-based cell, while the spoken label says 2 and 3.
        const cell: Cell = [Math.floor(index / size), index % size];
        const on = filled(cell);
        return (
          <button
            key={String(cell)}
            type="button"
            data-slot="grid-cell"
            data-filled={on || undefined}
            aria-label={T.cell(cell[0] + 1, cell[1] + 1)}
            aria-pressed={on}
            disabled={!enabled}
            onClick={() => onTap(cell)}
            className={cn(
              "grid size-11 cursor-pointer place-items-center rounded-md text-[14px] font-bold disabled:cursor-default",
              "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary",
              on ? "bg-primary text-on-primary" : "bg-raised text-ink shadow-[inset_0_0_0_1px_var(--line-strong)]",
            )}
          >
            {mark(cell)}
          </button>
        );
      })}
    </fieldset>
  );
}
