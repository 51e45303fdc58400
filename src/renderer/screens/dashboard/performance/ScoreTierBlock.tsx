/*
 * Shows a score as a shield, a tier pill, a caption and a progress bar. A single scoreTierFor
 * result feeds the pill, the bar and the label, so they can't disagree.
 */
import { cn } from "@/ui/cn";
import { ProgressBar } from "@/ui/ProgressBar";
import { VlsShield } from "@/ui/VlsShield";
import { scoreTierFor, TIER_COLOURS } from "./performance";
import { dashboardText } from "./texts";

const text = dashboardText.performance;

/**
 * A null score decides the caption before standing is looked at; a missing, null or empty standing
 * falls back to the private text.
 */
export type ScoreTierBlockProps = { score: number | null; standing?: string | null; className?: string };

/** The score on its shield, its tier, where the student stands and how far the next tier is. */
export function ScoreTierBlock({ score, standing, className }: ScoreTierBlockProps) {
  // No score counts as 0 here, giving Starter, an empty bar and "5.5 to Silver", while the shield
  // still receives null.
  const { tier, toNext, label } = scoreTierFor(score ?? 0);
  const colour = TIER_COLOURS[tier.id];
  return (
    <div data-slot="score-tier" className={cn("flex flex-col items-center gap-2 text-center", className)}>
      <VlsShield score={score} size={108} />
      <span
        data-slot="tier-pill"
        className="rounded-full px-2.5 py-0.5 text-xs font-semibold text-ink"
        style={{ background: `color-mix(in srgb, ${colour} 22%, transparent)` }}
      >
        {text.tier(tier.name)}
      </span>
      <p data-slot="tier-caption" className="text-xs text-ink-2">
        {score === null ? text.firstRanked : standing || text.privateStanding}
      </p>
      <ProgressBar value={toNext} color={colour} label={label} className="h-1 w-[120px]" />
      <p data-slot="tier-label" className="text-[11px] text-muted">
        {label}
      </p>
    </div>
  );
}
