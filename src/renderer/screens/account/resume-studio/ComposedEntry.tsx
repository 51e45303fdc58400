import { cn } from "@/ui/cn";
import type { ComposedEntry as Entry, ResumeTemplate } from "../data";
import { MUTED } from "./studioLook";
import { entryMeta, formatEntryDates } from "./studioRules";

export type ComposedEntryProps = { entry: Entry; ongoing: boolean; template: ResumeTemplate };

const ITALIC_META = new Set<ResumeTemplate>(["classic", "executive", "formal"]);

/** One experience or project: title and dates on a line, the meta line, then the bullets. */
export function ComposedEntry({ entry, ongoing, template }: ComposedEntryProps) {
  const dates = formatEntryDates(entry.startDate, entry.endDate, ongoing);
  const meta = entryMeta(entry.meta, template);
  const compact = template === "compact";
  return (
    <div data-slot="composed-entry" className={cn("text-left", compact ? "text-[11px]" : "text-[12px]")}>
      <p className="flex flex-wrap items-baseline justify-between gap-x-2">
        <strong>{entry.title}</strong>
        {dates ? <span className={cn("text-[11px]", MUTED)}>{dates}</span> : null}
      </p>
      {meta ? <p className={cn(MUTED, ITALIC_META.has(template) && "italic")}>{meta}</p> : null}
      {entry.bullets.length ? (
        <ul className={cn("mt-0.5 list-disc pl-4", compact ? "text-[10.5px]" : "text-[11.5px]")}>
          {entry.bullets.map((bullet, index) => (
            // Lines may repeat, so their place tells them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is redrawn whole from the resume
            <li key={index}>{bullet}</li>
          ))}
        </ul>
      ) : null}
    </div>
  );
}
