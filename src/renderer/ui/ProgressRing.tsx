/*
 * Draws a circular progress ring as two SVG circles, a full track and an arc over it, with
 * optional text in the centre. The value is rounded and clamped once, and the arc, the default
 * text and the accessible name all use that result, so they agree.
 */
import { cn } from "./cn";

export type RingSize = "sm" | "md" | "lg" | "xl";
export type RingTone = "primary" | "ok" | "warn" | "bad";

/**
 * Diameter is in pixels, but width is in units of the 100-wide viewBox: md draws a stroke of 10 /
 * 100 * 56 = 5.6 pixels.
 */
const SIZES: Record<RingSize, { diameter: number; width: number; text: string }> = {
  sm: { diameter: 42, width: 8, text: "text-[10.5px]" },
  md: { diameter: 56, width: 10, text: "text-xs" },
  lg: { diameter: 72, width: 12, text: "text-sm" },
  xl: { diameter: 132, width: 10, text: "text-sm" },
};

const STROKES: Record<RingTone, string> = {
  primary: "stroke-primary",
  ok: "stroke-ok",
  warn: "stroke-warn",
  bad: "stroke-bad",
};

/** The shown percent: whole, halves upward, held to 0–100. */
export function ringValue(value: number): number {
  const rounded = Math.floor(value + 0.5);
  // NaN and both infinities give 0, so an infinite value does not show as 100.
  return Number.isFinite(rounded) ? Math.min(100, Math.max(0, rounded)) : 0;
}

export type ProgressRingProps = {
  value: number;
  size?: RingSize;
  tone?: RingTone;
  /** Centre text: "{v}%" when not given, nothing when null. */
  label?: string | null;
  className?: string;
};

export function ProgressRing({ value, size = "md", tone = "primary", label, className }: ProgressRingProps) {
  const v = ringValue(value);
  const { diameter, width, text } = SIZES[size];
  // A stroke is centred on its path, so half its width is taken off to keep the ring inside the
  // viewBox: md gives 50 - 5 = 45.
  const radius = 50 - width / 2;
  // One dash as long as the whole circle is shifted back by the part not done. For md at 25% the
  // length is about 282.7 and the offset about 212.1, leaving 70.7 visible.
  const circumference = 2 * Math.PI * radius;
  const centre = label === undefined ? `${v}%` : label;
  return (
    <div
      role="img"
      aria-label={`${v}% done`}
      data-slot="progress-ring"
      className={cn("relative inline-grid shrink-0 place-items-center", className)}
      style={{ width: diameter, height: diameter }}
    >
      <svg viewBox="0 0 100 100" className="absolute inset-0 size-full -rotate-90" aria-hidden="true" focusable="false">
        <circle cx="50" cy="50" r={radius} fill="none" strokeWidth={width} className="stroke-sunken" />
        <circle
          data-slot="progress-ring-arc"
          cx="50"
          cy="50"
          r={radius}
          fill="none"
          strokeWidth={width}
          strokeLinecap="round"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - v / 100)}
          className={cn("transition-[stroke-dashoffset] duration-500 motion-reduce:transition-none", STROKES[tone])}
        />
      </svg>
      {centre ? (
        <span aria-hidden="true" className={cn("relative font-bold text-ink tabular-nums", text)}>
          {centre}
        </span>
      ) : null}
    </div>
  );
}
