/*
 * Shows the rounds that have questions as a row of tabs, with solved and total counts. The choice
 * is not kept here: a click sends the round to setFilters, and the highlight moves once the parent
 * passes the new key back as current.
 */
import { Tabs as TabsPrimitive } from "radix-ui";
import type { PrepCompanyDetail } from "../data";
import { type QuestionFiltersPatch, roundsWithQuestions } from "../pageState";
import { prepDesk } from "../texts";
import { roundCountLabel } from "./roadmapRules";

export type RoundTabsProps = {
  detail: PrepCompanyDetail;
  current: string | null;
  setFilters: (patch: QuestionFiltersPatch) => void;
};

/** One tab per round with questions; choosing one keeps only the difficulty and status filters. */
export function RoundTabs({ detail, current, setFilters }: RoundTabsProps) {
  // Without a current round there is no tab to mark as active, so the whole row is left out.
  if (current === null) return null;
  // These tabs have no Tabs.Content, so aria-controls is cleared on the triggers; the panel id
  // that Radix puts there would point at nothing. With 3 of 12 solved, a tab ends in "3/12".
  return (
    <TabsPrimitive.Root value={current} onValueChange={(round) => setFilters({ round })} data-slot="round-tabs">
      <TabsPrimitive.List
        aria-label={prepDesk.company.roundsLabel}
        className="flex items-stretch gap-4 overflow-x-auto border-b border-line [scrollbar-width:none]"
      >
        {roundsWithQuestions(detail).map((count) => (
          <TabsPrimitive.Trigger
            key={count.round}
            value={count.round}
            aria-controls={undefined}
            className="-mb-px inline-flex h-10 shrink-0 cursor-pointer items-center gap-2 border-b-2 border-transparent text-[13.5px] font-semibold whitespace-nowrap text-muted outline-none hover:text-ink focus-visible:outline-2 focus-visible:outline-primary data-[state=active]:border-primary data-[state=active]:text-ink"
          >
            {roundCountLabel(count)}
            <span className="text-[11.5px] font-normal text-ink-2 tabular-nums">{`${count.solved}/${count.total}`}</span>
          </TabsPrimitive.Trigger>
        ))}
      </TabsPrimitive.List>
    </TabsPrimitive.Root>
  );
}
