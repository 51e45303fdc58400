// The full list of one contest level's contests: filtered by status, searched by title and paged, all in
// the address's query.
import { type ReactNode, useState } from "react";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { useDebouncedCallback } from "@/ui/hooks/useDebouncedCallback";
import { Pager } from "@/ui/Pager";
import { SearchInput } from "@/ui/SearchInput";
import { Skeleton } from "@/ui/Skeleton";
import { Spinner } from "@/ui/Spinner";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import { ToggleGroup } from "@/ui/ToggleGroup";
import { useContests } from "../queries";
import { resultTexts } from "../results/texts";
import { TierPage } from "../TierPage";
import { contests as contestTexts } from "../texts";
import { ContestListTable } from "./ContestListTable";
import { type ListStatus, readListStatus, useContestListParams } from "./useContestListParams";

const t = resultTexts.tier;
/**
 * Sent with the request and also used to turn the total into pages, so both uses must share one
 * value: a count of 21 gives ceil(21 / 10) = 3 pages.
 */
const PAGE_SIZE = 10;
const SEARCH_DELAY_MS = 300;
/**
 * Stands for no filter in the toggle, which needs a string. It is not one of the list statuses, so
 * `readListStatus` turns it into null and the `status` key leaves the query.
 */
const ALL = "all";

const FILTERS = [
  { value: ALL, label: t.all },
  { value: "active", label: t.live },
  { value: "upcoming", label: t.upcoming },
  { value: "ended", label: t.completed },
];

export type ListTier = "classic" | "elite";

/**
 * The tier doubles as the boundary's key: a change of tier mounts a fresh list, so neither typed
 * text nor a caught error carries over.
 */
export function TierListScreen({ tier }: { tier: ListTier }) {
  const title = contestTexts.tier.title[tier];
  return (
    <TierPage slot="contest-tier-list" level={tier} className="flex flex-col gap-5">
      <header>
        <p className="text-[11.5px] font-bold tracking-[0.08em] text-[var(--tier-ink)] uppercase">{t.kicker[tier]}</p>
        <h1 className="mt-1 text-[28px] leading-tight font-[750] text-ink">{title}</h1>
      </header>
      <SectionBoundary key={tier} name={contestTexts.sections.list}>
        <TierList tier={tier} title={title} />
      </SectionBoundary>
    </TierPage>
  );
}

function TierList({ tier, title }: { tier: ListTier; title: string }) {
  const { status, search, page, update } = useContestListParams();
  const list = useContests({ level: tier, status: status ?? undefined, search, page, pageSize: PAGE_SIZE });

  // The box keeps its own text; a new `q` from outside (history, clearing) replaces it unless they agree.
  const [text, setText] = useState(search);
  // The last `q` already handled, so the block below acts once per change. Setting state during
  // render makes React render again at once, before the old text is painted. The trimmed
  // comparison keeps a blank being typed: "dp " is written as "dp", and when that comes back the
  // box is left alone.
  const [seen, setSeen] = useState(search);
  if (seen !== search) {
    setSeen(search);
    if (text.trim() !== search) setText(search);
  }
  const writeSearch = useDebouncedCallback((value: string) => update({ search: value }), SEARCH_DELAY_MS);

  // The pending write has to be cancelled first, or text typed within the last 300 ms would return
  // to the query after the clearing.
  const clearFilters = () => {
    writeSearch.cancel();
    setText("");
    update({ status: null, search: "" });
  };

  let body: ReactNode;
  // Data is tested before the error, so a failed refetch leaves the loaded table on screen. The
  // error state appears when there is nothing to show.
  if (list.data) {
    // Tells an empty result caused by the filters, which offers to clear them, from a list that
    // has no contests at all.
    const filtered = status !== null || search !== "";
    body = (
      <div className={cn("transition-opacity", list.isPlaceholderData && "opacity-60")}>
        <ContestListTable
          label={title}
          contests={list.data.items}
          empty={
            filtered ? (
              <EmptyState
                title={t.noMatchTitle}
                hint={t.noMatchHint}
                action={
                  <Button variant="outline" onClick={clearFilters}>
                    {t.clearFilters}
                  </Button>
                }
              />
            ) : (
              <EmptyState title={t.emptyTitle} hint={t.emptyHint} />
            )
          }
          footer={
            <Pager
              page={page}
              pages={Math.max(1, Math.ceil(list.data.count / PAGE_SIZE))}
              onPage={(next) => update({ page: next })}
            />
          }
        />
      </div>
    );
  } else if (list.isError) {
    body = <ApiErrorState error={list.error} onRetry={() => void list.refetch()} retrying={list.isFetching} />;
  } else {
    body = (
      <div role="status" aria-label={t.loading} className="flex flex-col gap-2">
        {Array.from({ length: 6 }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholder rows have no identity but their place
          <Skeleton key={index} className="h-12 w-full rounded-lg" />
        ))}
      </div>
    );
  }

  // The spinner is hidden with `invisible` rather than removed, so it keeps its width and the row
  // does not shift. A first load shows the skeletons instead.
  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-wrap items-center gap-3">
        <ToggleGroup
          aria-label={t.filter}
          value={status ?? ALL}
          options={FILTERS}
          onChange={(value) => update({ status: readListStatus(value) as ListStatus })}
        />
        <Spinner className={cn(!(list.isFetching && list.data) && "invisible")} />
        <SearchInput
          label={t.search}
          value={text}
          className="ml-auto"
          onChange={(value) => {
            // The box takes the raw text at once, while the query gets the trimmed text after the
            // delay.
            setText(value);
            writeSearch(value.trim());
          }}
        />
      </div>
      {body}
    </div>
  );
}
