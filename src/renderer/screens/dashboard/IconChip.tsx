/*
 * Draws the square from one size class and one tone class, picked by key. The caller's `className`
 * goes to `cn` last; `KpiTile` uses it to hand in its own background.
 */
import type { ReactNode } from "react";
import { cn } from "@/ui/cn";

export type IconChipProps = {
  size?: "sm" | "md";
  tone?: "neutral" | "ok";
  className?: string;
  children?: ReactNode;
};

const SIZES = { sm: "size-[26px] rounded-md", md: "size-8 rounded-lg" };
const TONES = { neutral: "bg-neutral-bg text-ink-2", ok: "bg-ok-bg text-ok-ink" };

/** A small square behind an icon; decorative. */
export function IconChip({ size = "sm", tone = "neutral", className, children }: IconChipProps) {
  return (
    <span
      data-slot="icon-chip"
      aria-hidden="true"
      className={cn("inline-grid shrink-0 place-items-center", SIZES[size], TONES[tone], className)}
    >
      {children}
    </span>
  );
}
