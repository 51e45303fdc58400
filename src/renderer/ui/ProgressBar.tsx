/*
 * Draws progress in three forms: a single bar, a bar split into coloured segments, and a row of
 * step blocks. Small pure functions work out the shares and block states, and the components only
 * turn them into widths and classes. The bar and the segments share one percent calculation and
 * one tone table, and the block row falls back to the bar when it has too many steps.
 */
import { cn } from "./cn";

export type ProgressTone = "primary" | "primary-soft" | "ok" | "warn" | "bad";

/**
 * Typed as a full record, so adding a tone without a class fails type checking.
 */
export const TONE_FILL: Record<ProgressTone, string> = {
  primary: "bg-primary",
  "primary-soft": "bg-primary-soft",
  ok: "bg-ok",
  warn: "bg-warn",
  bad: "bg-bad",
};

/** The filled share in percent, held to 0–100; nothing fills when there is no maximum. */
export function progressShare(value: number, max: number): number {
  // Written as a negation so that NaN is caught along with 0 and negative maximums.
  if (!(max > 0)) return 0;
  // 30 of 40 gives 75, while 50 of 40 is held at 100 and -5 of 40 at 0.
  return Math.min(100, Math.max(0, (value / max) * 100));
}

export type ProgressBarProps = {
  value: number;
  max?: number;
  tone?: ProgressTone;
  /**
   * Any CSS background; set inline, so it wins over the tone's class.
   */
  color?: string;
  label?: string;
  className?: string;
};

export function ProgressBar({ value, max = 100, tone = "primary", color, label, className }: ProgressBarProps) {
  // With a label the bar is announced as a progressbar; without one it is decoration and hidden
  // from assistive technology, so nearby text should give the figure.
  const a11y = label
    ? { role: "progressbar", "aria-label": label, "aria-valuemin": 0, "aria-valuemax": max, "aria-valuenow": value }
    : { "aria-hidden": true as const };
  return (
    <div
      data-slot="progress-bar"
      className={cn("h-1.5 w-full overflow-hidden rounded-full bg-sunken", className)}
      {...a11y}
    >
      <div
        data-slot="progress-fill"
        className={cn(
          "h-full rounded-full transition-[width] duration-300 motion-reduce:transition-none",
          TONE_FILL[tone],
        )}
        style={{ width: `${progressShare(value, max)}%`, ...(color ? { background: color } : {}) }}
      />
    </div>
  );
}

export type BarSegment = { value: number; tone?: ProgressTone };

/** The blocks to draw: one per segment above 0, each as wide as its share of the total. */
export function segmentShares(segments: readonly BarSegment[], total?: number) {
  // Negative values count as 0, so they cannot shrink the sum and inflate the other shares. Values
  // 3, 1 and 0 sum to 4 and give blocks of 75 and 25; with a total of 8 they give 37.5 and 12.5,
  // leaving the rest of the row empty.
  const sum = total ?? segments.reduce((acc, segment) => acc + Math.max(0, segment.value), 0);
  return segments
    .filter((segment) => segment.value > 0)
    .map((segment) => ({ tone: segment.tone ?? "primary", share: progressShare(segment.value, sum) }));
}

export function SegmentBar({
  segments,
  total,
  className,
}: {
  segments: readonly BarSegment[];
  total?: number;
  className?: string;
}) {
  return (
    <div data-slot="segment-bar" aria-hidden="true" className={cn("flex h-1.5 w-full gap-0.5", className)}>
      {segmentShares(segments, total).map((segment, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: segments are positional
          key={index}
          className={cn("h-full rounded-full", TONE_FILL[segment.tone])}
          style={{ width: `${segment.share}%` }}
        />
      ))}
    </div>
  );
}

export type BlockState = "filled" | "current" | "empty";

/**
 * When marks is given it decides which blocks are filled and done is ignored. A total of 4 with
 * marks true, false, true and current 1 gives filled, current, filled, empty.
 */
export function blockStates(total: number, done: number, current?: number, marks?: readonly boolean[]): BlockState[] {
  return Array.from({ length: Math.max(0, total) }, (_, i) => {
    const filled = marks ? Boolean(marks[i]) : i < done;
    if (filled) return "filled";
    // Current is a zero-based index and shows only on a block that is not filled.
    return i === current ? "current" : "empty";
  });
}

export type BlockProgressProps = {
  total: number;
  done: number;
  current?: number;
  marks?: readonly boolean[];
  maxBlocks?: number;
  className?: string;
};

/** Steps as a row of blocks, or a plain bar once there are too many to draw. */
export function BlockProgress({ total, done, current, marks, maxBlocks = 12, className }: BlockProgressProps) {
  // With the default limit, 12 steps are still blocks and 13 become a bar, which shows done alone,
  // without current or marks.
  if (total > maxBlocks) return <ProgressBar value={done} max={total} className={className} />;
  return (
    <div data-slot="block-progress" aria-hidden="true" className={cn("flex h-1.5 w-full gap-1", className)}>
      {blockStates(total, done, current, marks).map((state, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: blocks are positional
          key={index}
          data-state={state}
          className={cn(
            "h-full flex-1 rounded-full",
            state === "filled" ? "bg-primary" : state === "current" ? "bg-accent/35" : "bg-sunken",
          )}
        />
      ))}
    </div>
  );
}
