/*
 * Draws the proctoring outcome of one result as a bordered box with a badge, a title, a sentence,
 * optional note chips and a fixed footer. The verdict alone picks the colours and the wording; the
 * count goes into the sentence only, and the notes become the chips only. The verdict is not
 * decided here: `integrityOf` works it out and `ResultDetail` spreads that object straight into
 * the props.
 */
import type { ProctorNote, ProctorVerdict } from "@/screens/proctoring";
import { AppIcon } from "@/ui/AppIcon";
import { cn } from "@/ui/cn";
import { integrityTexts, noteChips } from "./integrity";

const BOX: Record<ProctorVerdict, string> = {
  clear: "border-ok/50",
  review: "border-warn/60",
  held: "border-bad/60",
};

const BADGE: Record<ProctorVerdict, string> = {
  clear: "bg-ok-bg text-ok-ink",
  review: "bg-warn-bg text-warn-ink",
  held: "bg-bad-bg text-bad-ink",
};

/**
 * `count` is not tied to `notes.length`: a verdict taken from the service's flags can carry a
 * count of 3 with an empty list, which gives the sentence but no chips.
 */
export type IntegrityPanelProps = { verdict: ProctorVerdict; count: number; notes?: readonly ProctorNote[] };

export function IntegrityPanel({ verdict, count, notes = [] }: IntegrityPanelProps) {
  const texts = integrityTexts[verdict];
  // Merging by reason keeps `chip.reason` unique, so it can serve as the list key; three notes
  // with one reason give a single chip ending in "×3".
  const chips = noteChips(notes);
  return (
    <section
      aria-label={integrityTexts.region}
      data-slot="integrity-panel"
      data-verdict={verdict}
      className={cn("flex gap-4 rounded-xl border-2 bg-raised p-4 break-inside-avoid", BOX[verdict])}
    >
      <span
        aria-hidden="true"
        className={cn("grid size-10 shrink-0 place-items-center rounded-full text-[18px] font-bold", BADGE[verdict])}
      >
        {texts.badge}
      </span>
      <div className="flex min-w-0 flex-col gap-2">
        <h2 className="text-[15px] font-bold text-ink">{texts.title}</h2>
        <p className="text-[13px] text-ink-2">{texts.body(count)}</p>
        {chips.length ? (
          <ul aria-label="Proctoring notes" className="flex flex-wrap gap-1.5">
            {chips.map((chip) => (
              <li
                key={chip.reason}
                className={cn(
                  "rounded-full px-2.5 py-0.5 text-[12px] font-semibold",
                  chip.error ? "bg-bad-bg text-bad-ink" : "bg-warn-bg text-warn-ink",
                )}
              >
                {`${chip.error ? "✗" : "!"} ${chip.reason}${chip.count > 1 ? ` ×${chip.count}` : ""}`}
              </li>
            ))}
          </ul>
        ) : null}
        <p className="flex items-center gap-1.5 text-[12px] text-muted">
          <AppIcon name="secured" size={14} />
          {integrityTexts.footer}
        </p>
      </div>
    </section>
  );
}
