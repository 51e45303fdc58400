/*
 * Shows one group of papers under a heading, as a table or as a grid of cards, both fed from the
 * same entries.
 */
import type { BoardGroup } from "./board";
import { PaperCard } from "./PaperCard";
import { PaperTable } from "./PaperTable";

export type CatalogLayout = "cards" | "list";

export function PaperGroup({ group, layout }: { group: BoardGroup; layout: CatalogLayout }) {
  // The number beside the label is the group's total before search and paging, so it can exceed
  // the entries drawn below.
  return (
    <section data-slot="paper-group" aria-label={group.label} className="flex flex-col gap-3">
      <h2 className="flex items-baseline gap-2 text-[15px] font-bold text-ink">
        {group.label}
        <span className="text-[12.5px] font-semibold text-muted tabular-nums">{group.total}</span>
      </h2>
      {layout === "list" ? (
        <PaperTable label={group.label} entries={group.entries} />
      ) : (
        <div className="grid grid-cols-[repeat(auto-fill,minmax(280px,1fr))] gap-4">
          {group.entries.map((entry) => (
            <PaperCard key={entry.key} entry={entry} />
          ))}
        </div>
      )}
    </section>
  );
}
