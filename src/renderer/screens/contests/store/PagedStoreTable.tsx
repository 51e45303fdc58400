/*
 * Draws the common frame of the store's tables: headings, ready-made rows and a pager. The caller
 * owns the page number and the data, and the pager only reports the page asked for.
 */
import type { ReactNode } from "react";
import { cn } from "@/ui/cn";
import { Pager } from "@/ui/Pager";
import { pageCount } from "./storeRules";

/**
 * An unknown code is shown as it is. The own-property test keeps a code such as "constructor" from
 * finding an inherited member.
 */
export const label = (labels: Record<string, string>, code: string) =>
  Object.hasOwn(labels, code) ? labels[code] : code;

export type StoreColumn = { key: string; label: string; end?: boolean };

export type PagedStoreTableProps = {
  label: string;
  head: readonly StoreColumn[];
  /**
   * Ready `tr` elements, whose cells must follow the order of `head`.
   */
  rows: ReactNode;
  page: number;
  /**
   * Entries over all pages, not pages; `pageCount` does the conversion.
   */
  count: number;
  onPage: (page: number) => void;
  /**
   * Fades the table only; the pager stays usable.
   */
  dim: boolean;
};

export function PagedStoreTable({ label, head, rows, page, count, onPage, dim }: PagedStoreTableProps) {
  return (
    <div data-slot="store-table" className={cn("flex flex-col gap-3 transition-opacity", dim && "opacity-60")}>
      <div className="overflow-x-auto rounded-xl bg-raised shadow-[inset_0_0_0_1px_var(--line)]">
        <table aria-label={label} className="w-full border-collapse text-[13px]">
          <thead className="bg-sunken">
            <tr>
              {head.map((column) => (
                <th
                  key={column.key}
                  scope="col"
                  className={cn(
                    "px-3 py-2 text-[11px] font-semibold tracking-[0.04em] text-ink-2 uppercase",
                    column.end ? "text-right" : "text-left",
                  )}
                >
                  {column.label}
                </th>
              ))}
            </tr>
          </thead>
          <tbody className="[&_td]:border-t [&_td]:border-line [&_td]:px-3 [&_td]:py-2.5">{rows}</tbody>
        </table>
      </div>
      <Pager page={page} pages={pageCount(count)} onPage={onPage} />
    </div>
  );
}
