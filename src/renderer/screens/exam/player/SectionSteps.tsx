/*
 * Shows the sections as a row of chips, giving each a state from its position relative to current.
 * The state picks the colours, the tick and the hidden "locked" text. The chips are plain list
 * items without click handlers, so this is a progress display and not navigation.
 */
import { AppIcon } from "@/ui/AppIcon";
import { cn } from "@/ui/cn";
import { EXAM_TEXTS } from "../texts";

const T = EXAM_TEXTS.sections;

export type SectionStep = { name: string; count: number };

const LOOKS = {
  done: "bg-ok-bg text-ok-ink shadow-[inset_0_0_0_1px_var(--ok-line)]",
  current: "bg-primary text-on-primary",
  next: "bg-sunken text-ink-2",
};

/** The paper's sections in order: finished ones locked, the current one, the ones still ahead. */
export function SectionSteps({ sections, current }: { sections: readonly SectionStep[]; current: number }) {
  return (
    <ol data-slot="section-steps" aria-label={T.label} className="flex flex-wrap gap-1.5">
      {sections.map((section, index) => {
        // With current 1 of three sections, the states are done, current, next. The strings must
        // match the keys of LOOKS, which is indexed by them.
        const state = index < current ? "done" : index === current ? "current" : "next";
        return (
          <li
            // biome-ignore lint/suspicious/noArrayIndexKey: sections are positional and may share a name
            key={index}
            data-state={state}
            aria-current={state === "current" ? "step" : undefined}
            className={cn(
              "inline-flex items-center gap-1 rounded-full px-2.5 py-1 text-xs font-semibold",
              LOOKS[state],
            )}
          >
            {state === "done" && <AppIcon name="check" size={12} tone="current" />}
            {section.name} ({section.count}){state === "done" && <span className="sr-only">{T.locked}</span>}
          </li>
        );
      })}
    </ol>
  );
}
