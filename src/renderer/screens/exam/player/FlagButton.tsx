/*
 * Draws a two-state button whose tooltip, text, icon weight and colours all follow the one flag
 * passed in. It keeps no state: a click calls onToggle, and the look changes once the caller
 * passes the new value.
 */
import { FlagIcon } from "@phosphor-icons/react";
import { cn } from "@/ui/cn";
import { EXAM_TEXTS } from "../texts";

const T = EXAM_TEXTS.player;

/** The flag toggle of the question header; pressed while the question is flagged. */
export function FlagButton({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  // The hint is only the tooltip; the visible text is chosen separately below, so a new state
  // needs both.
  const hint = on ? T.flaggedHint : T.flagHint;
  return (
    <button
      type="button"
      data-slot="flag-button"
      aria-pressed={on}
      title={hint}
      onClick={onToggle}
      className={cn(
        "inline-flex h-7 shrink-0 cursor-pointer items-center gap-1.5 rounded-md border px-2.5 text-xs font-semibold",
        "outline-none focus-visible:shadow-[0_0_0_2px_var(--raised),0_0_0_4px_var(--accent)]",
        on ? "border-warn-line bg-warn-bg text-warn-ink" : "border-line bg-raised text-ink-2 hover:bg-hover",
      )}
    >
      <FlagIcon size={14} weight={on ? "fill" : "regular"} aria-hidden="true" />
      {on ? T.flagged : T.flag}
    </button>
  );
}
