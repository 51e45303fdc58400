/*
 * Shows the last output beside a hint of what is expected, coloured by the verdict. Nothing is
 * compared here: the verdict comes from outside, and the pill and the border both take their tone
 * from it, so they cannot disagree.
 */
import { cn } from "@/ui/cn";
import { Pill, type PillTone } from "@/ui/Pill";
import { type LabVerdict, labChapterText as text } from "./texts";

/**
 * A failed check is toned as a warning, not as an error.
 */
const PILL_TONES: Record<LabVerdict, PillTone> = { pass: "ok", fail: "warn", idle: "neutral" };
const BOX_LINES: Record<LabVerdict, string> = { pass: "border-ok", fail: "border-warn", idle: "border-line" };

export type LabOutputCheckProps = { lastOutput: string; verdict: LabVerdict; expectedHint: string };

/**
 * Output is cut off at 66 pixels of height without a scrollbar, so long output shows only its
 * beginning. Empty output is replaced by a placeholder text.
 */
export function LabOutputCheck({ lastOutput, verdict, expectedHint }: LabOutputCheckProps) {
  return (
    <section
      aria-labelledby="lab-output-check"
      className="flex shrink-0 flex-col gap-2 border-t border-line bg-surface p-3"
    >
      <header className="flex items-center justify-between gap-2">
        <h3 id="lab-output-check" className="text-[12.5px] font-semibold text-ink">
          {text.outputCheck}
        </h3>
        <Pill tone={PILL_TONES[verdict]}>{text.outputPill[verdict]}</Pill>
      </header>
      <p className="text-[11.5px] text-muted">{text.yourLastOutput}</p>
      <pre
        data-slot="lab-last-output"
        className={cn(
          "max-h-[66px] overflow-hidden rounded-md border bg-sunken px-2 py-1 font-mono text-[12px] whitespace-pre-wrap text-ink",
          BOX_LINES[verdict],
        )}
      >
        {lastOutput || text.noTime}
      </pre>
      <p className="text-[12px] text-muted">
        {text.expected}
        <code className="font-mono text-ink">{expectedHint}</code>
      </p>
    </section>
  );
}
