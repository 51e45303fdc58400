/*
 * Draws one milestone as a list item in one of three looks: earned, next in line, or still locked.
 * It holds no state and works out nothing about the streak; the caller supplies the flags, the
 * texts and the footer. The item's label carries the spoken summary, so the seal icons and the
 * small threshold number are hidden from assistive technology.
 */
import { SealCheckIcon, SealIcon } from "@phosphor-icons/react";
import type { ReactNode } from "react";
import { cn } from "@/ui/cn";
import { ProgressBar } from "@/ui/ProgressBar";

export type MilestoneBadgeProps = {
  threshold: number;
  isEarned: boolean;
  isNext?: boolean;
  /**
   * Counted in the same unit as `threshold`, which is the bar's maximum: 3 towards 7 fills three
   * sevenths. It is drawn only on the next milestone.
   */
  progress?: number;
  title: string;
  caption: string;
  label: string;
  /**
   * Sits at the bottom of the tile through an automatic top margin, so footers line up across a
   * row of tiles with captions of different length.
   */
  footer?: ReactNode;
  className?: string;
};

/** One milestone tile: its disc, title and caption, progress when it is next, and its reward below. */
export function MilestoneBadge({
  threshold,
  isEarned,
  isNext = false,
  progress = 0,
  title,
  caption,
  label,
  footer,
  className,
}: MilestoneBadgeProps) {
  // Earned wins over next. A milestone flagged as both gets the earned look and no progress bar,
  // even while the caller's next threshold still points at it.
  const showsProgress = isNext && !isEarned;
  return (
    <li
      aria-label={label}
      data-slot="milestone-badge"
      data-earned={isEarned}
      className={cn(
        "flex min-w-0 flex-col items-center gap-2 rounded-xl p-3 text-center",
        isEarned
          ? "bg-[var(--streak-soft)] shadow-[inset_0_0_0_1px_var(--streak-line)]"
          : showsProgress
            ? "bg-raised shadow-[inset_0_0_0_1.5px_var(--streak-line)]"
            : "bg-sunken",
        className,
      )}
    >
      <span className="relative grid size-11 shrink-0 place-items-center">
        {isEarned ? (
          <span className="grid size-11 place-items-center rounded-full bg-[radial-gradient(circle_at_50%_35%,var(--flame-1),var(--flame-3))] text-[color:var(--streak-earned-ink)] shadow-[0_0_14px_var(--streak-glow)]">
            <SealCheckIcon size={20} weight="fill" aria-hidden="true" />
          </span>
        ) : (
          <span className="grid size-11 place-items-center rounded-full bg-neutral-bg text-muted">
            <SealIcon size={16} weight="bold" aria-hidden="true" />
          </span>
        )}
        <span
          aria-hidden="true"
          className="absolute -right-1 -bottom-1 grid min-w-[18px] place-items-center rounded-full bg-raised px-1 text-[10px] font-bold text-ink shadow-[0_0_0_1px_var(--line)]"
        >
          {threshold}
        </span>
      </span>
      <span className="text-[13px] font-bold text-ink">{title}</span>
      <span className={cn("text-xs", isEarned ? "text-ink-2" : "text-muted")}>{caption}</span>
      {showsProgress ? (
        <ProgressBar value={progress} max={threshold} color="var(--streak-earned)" className="max-w-20" />
      ) : null}
      {footer ? <div className="mt-auto pt-1">{footer}</div> : null}
    </li>
  );
}
