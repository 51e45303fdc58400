/*
 * Shows the time left until a deadline as a pill whose colour changes as the time runs low.
 */
import { cn } from "@/ui/cn";
import { useNow } from "@/ui/hooks/useNow";
import { formatHms } from "../labels";
import { solveTexts } from "./texts";

const text = solveTexts.solve;

const DANGER_MS = 5 * 60_000;
const WARNING_MS = 15 * 60_000;

export type CountdownTone = "danger" | "warning" | "accent";

/**
 * Both limits are exclusive: 299,999 ms is danger, exactly 300,000 ms is warning and exactly
 * 900,000 ms is already accent.
 */
export function countdownTone(remainingMs: number): CountdownTone {
  if (remainingMs < DANGER_MS) return "danger";
  if (remainingMs < WARNING_MS) return "warning";
  return "accent";
}

const TONE_CLASSES: Record<CountdownTone, string> = {
  danger: "bg-bad-bg text-bad-ink",
  warning: "bg-warn-bg text-warn-ink",
  accent: "bg-select-soft text-primary-ink",
};

export function RunCountdown({ deadline }: { deadline: number }) {
  const now = useNow(1000);
  // Stops at zero, so a deadline in the past shows no negative time and keeps the danger tone.
  const remaining = Math.max(0, deadline - now);
  const tone = countdownTone(remaining);
  return (
    <span
      role="timer"
      aria-label={text.timeLeft}
      data-tone={tone}
      className={cn("rounded-full px-3 py-1 font-mono text-[13px] font-bold tabular-nums", TONE_CLASSES[tone])}
    >
      {formatHms(remaining)}
    </span>
  );
}
