/*
 * Draws previous and next buttons around a short list of page numbers, counted from 1. The current
 * page belongs to the parent: every button only calls onPage with the page wanted.
 */
import { CaretLeftIcon, CaretRightIcon } from "@phosphor-icons/react";
import { Button } from "./Button";
import { cn } from "./cn";

export type PagerItem = number | "gap";

/** First, last and the pages around the current one, ascending, with a gap where numbers are skipped. */
export function pagerItems(page: number, pages: number): PagerItem[] {
  // One page or none needs no numbers, matching the pager's own early return.
  if (pages <= 1) return [];
  // The set drops repeats and the filter drops neighbours outside the range: page 1 of 10 starts
  // as 1, 10, 0, 1, 2 and ends as 1, 2, 10.
  const shown = [...new Set([1, pages, page - 1, page, page + 1])]
    .filter((n) => n >= 1 && n <= pages)
    .sort((a, b) => a - b);
  const items: PagerItem[] = [];
  shown.forEach((n, index) => {
    // Needs ascending order. Page 5 of 10 gives 1, gap, 4, 5, 6, gap, 10; a gap may stand for a
    // single skipped page, as at page 4, where only 2 is missing.
    if (index > 0 && n - shown[index - 1] > 1) items.push("gap");
    items.push(n);
  });
  return items;
}

export type PagerProps = { page: number; pages: number; onPage: (page: number) => void; className?: string };

export function Pager({ page, pages, onPage, className }: PagerProps) {
  if (pages <= 1) return null;
  return (
    <nav
      aria-label="Pages"
      data-slot="pager"
      className={cn("flex flex-wrap items-center justify-center gap-1.5", className)}
    >
      <Button variant="outline" disabled={page <= 1} onClick={() => onPage(page - 1)}>
        <CaretLeftIcon weight="bold" aria-hidden="true" focusable="false" />
        Previous
      </Button>
      {pagerItems(page, pages).map((item, index) =>
        item === "gap" ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a gap has no identity but its place
          <span key={`gap-${index}`} className="px-1 text-muted">
            …
          </span>
        ) : (
          <Button
            key={item}
            variant={item === page ? "default" : "outline"}
            aria-current={item === page ? "page" : undefined}
            className="min-w-7 px-2"
            onClick={() => onPage(item)}
          >
            {item}
          </Button>
        ),
      )}
      <Button variant="outline" disabled={page >= pages} onClick={() => onPage(page + 1)}>
        Next
        <CaretRightIcon weight="bold" aria-hidden="true" focusable="false" />
      </Button>
    </nav>
  );
}
