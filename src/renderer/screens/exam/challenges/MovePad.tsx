/*
 * Draws the arrow pad for moving by pointer, and a chip showing the marks once a reward exists.
 * The pad keeps no state: it asks `allowed` about the directions while rendering and hands a press
 * straight to `onMove`, so the parent owns the position and must render again for the buttons to
 * follow it.
 */
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import { type Direction, rewardText } from "./motionLevels";
import { CHALLENGE_TEXTS as T } from "./texts";

// A cross: up alone in the middle of the first row; left, down and right in the second.
const PAD: readonly { direction: Direction; place: string }[] = [
  { direction: "up", place: "col-start-2" },
  { direction: "left", place: "col-start-1" },
  { direction: "down", place: "col-start-2" },
  { direction: "right", place: "col-start-3" },
];

/** The on-screen arrows; `allowed` says which directions can be pressed. */
export function MovePad({
  label,
  allowed,
  onMove,
}: {
  label: string;
  /**
   * Runs during render, and more than once for some directions, so it must answer from current
   * state without side effects.
   */
  allowed: (direction: Direction) => boolean;
  onMove: (direction: Direction) => void;
}) {
  // With no direction left the whole fieldset fades, not just its buttons.
  const none = PAD.every(({ direction }) => !allowed(direction));
  return (
    <fieldset
      aria-label={label}
      data-slot="move-pad"
      className={cn("grid w-fit grid-cols-3 gap-1", none && "opacity-45")}
    >
      {PAD.map(({ direction, place }) => (
        <button
          key={direction}
          type="button"
          aria-label={T.pad[direction]}
          disabled={!allowed(direction)}
          onClick={() => onMove(direction)}
          className={cn(
            "grid size-9 cursor-pointer place-items-center rounded-md bg-raised text-[16px] text-ink shadow-[inset_0_0_0_1px_var(--line-strong)] hover:bg-hover disabled:pointer-events-none disabled:opacity-45",
            "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary",
            place,
          )}
        >
          {T.padArrows[direction]}
        </button>
      ))}
    </fieldset>
  );
}

/**
 * Tests for undefined rather than falsiness, so a reward of 0 still gets its chip.
 */
export function RewardChip({ reward }: { reward: number | undefined }) {
  if (reward === undefined) return null;
  return (
    <Pill tone="ok" data-slot="reward-chip">
      {T.handedIn(rewardText(reward))}
    </Pill>
  );
}
