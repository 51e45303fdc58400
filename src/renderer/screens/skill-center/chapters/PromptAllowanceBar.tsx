/*
 * Turns the remaining and total prompts into one percentage that drives the text, the bar and the
 * colour alike, so the three cannot disagree; it keeps no state and follows the usage it is given.
 */
import { cn } from "@/ui/cn";
import { ProgressBar } from "@/ui/ProgressBar";
import type { PromptUsage } from "../tutor/records";
import { allowancePercent } from "./promptAgent";
import { PROMPT_AGENT_TEXT as TEXT } from "./texts";

/** How much of today's prompt allowance is left; in the error colour at 20 % or less. */
export function PromptAllowanceBar({ usage }: { usage: PromptUsage }) {
  const percent = allowancePercent(usage.remaining, usage.limit);
  // The limit itself counts as low: 20 gives the error colour, 21 does not.
  const low = percent <= 20;
  return (
    <div data-slot="prompt-allowance" data-low={low} className="flex flex-col gap-1">
      <div className="flex items-center justify-between text-[11.5px]">
        <span className="text-muted">{TEXT.allowance}</span>
        <span className={cn("font-semibold", low ? "text-bad-ink" : "text-ink-2")}>{TEXT.allowanceLeft(percent)}</span>
      </div>
      <ProgressBar value={percent} tone={low ? "bad" : "primary"} label={TEXT.allowanceBarLabel} className="h-1" />
    </div>
  );
}
