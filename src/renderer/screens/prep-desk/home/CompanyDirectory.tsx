/*
 * Shows the companies one page at a time, filtered by sector. The sector and page come from
 * useDirectoryParams and feed the list query; the segmented control, the pager and the empty
 * state's button send changes back through update. The body then shows placeholders, an error, an
 * empty state or the cards, tested in that order because the later branches read query.data. Each
 * card's intent prefetches that company by its slug.
 */
import { BuildingsIcon, InfoIcon } from "@phosphor-icons/react";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Pager } from "@/ui/Pager";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Spinner } from "@/ui/Spinner";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import { useCompanies, usePrefetchCompany } from "../queries";
import { prepDesk } from "../texts";
import { CompanyCard } from "./CompanyCard";
import { DIRECTORY_PAGE_SIZE, type SectorChoice, useDirectoryParams } from "./directoryParams";
import { PrepCardGrid } from "./PrepCardGrid";

const text = prepDesk.directory;

/** How many companies a sector holds: one record per page, so only the count travels. */
export function useCompanyCount(sector?: "it" | "core"): number | undefined {
  // Reads the total reported with the page, not the number of items in it. The result is undefined
  // until the query has data, and leaving out the sector gives the count used for "all".
  return useCompanies({ sector, pageSize: 1 }).data?.count;
}

export function CompanyDirectory() {
  const { sector, page, update } = useDirectoryParams();
  // "all" exists only as a choice in the control; the query expresses it as an undefined sector,
  // just as the total count below does.
  const query = useCompanies({ sector: sector === "all" ? undefined : sector, page, pageSize: DIRECTORY_PAGE_SIZE });
  // These are hook calls, so all three must run on every render in the same order, whichever
  // sector is chosen. None depends on the current choice, so switching sector leaves the figures
  // on the control unchanged.
  const counts = { all: useCompanyCount(), it: useCompanyCount("it"), core: useCompanyCount("core") };
  const prefetchCompany = usePrefetchCompany();
  // The count covers all pages, so a count one above the page size gives 2 pages. A count of 0
  // would round to 0 pages, hence the lower bound of 1, which is also used before data arrives.
  const pages = query.data ? Math.max(1, Math.ceil(query.data.count / DIRECTORY_PAGE_SIZE)) : 1;
  // True only when a fetch runs behind data already on screen; the first load has the placeholder
  // grid instead. The spinner is made invisible rather than removed, so the heading row keeps its
  // layout.
  const refreshing = query.isFetching && query.data !== undefined;

  // The values must stay within SectorChoice: onChange casts the picked string to that type, so
  // the compiler would not catch a stray one here.
  const options = [
    { value: "all", label: text.sectorAll, count: counts.all },
    { value: "it", label: text.sectorIt, count: counts.it },
    { value: "core", label: text.sectorCore, count: counts.core },
  ];

  // While placeholder data stands in for the requested page, the cards stay but are dimmed, and
  // the heading's count is hidden because it may belong to the previous choice. An error takes
  // precedence over data, so a failed refetch replaces the cards with the error and its retry
  // button.
  return (
    <section aria-label={text.label} className="flex flex-col gap-4">
      <div className="flex flex-wrap items-center justify-between gap-3">
        <div className="flex items-center gap-2">
          <h2 className="text-[16px] font-bold text-ink">{text.heading}</h2>
          {query.data && !query.isPlaceholderData && (
            <span className="text-[13px] text-muted tabular-nums">{text.count(query.data.count)}</span>
          )}
          <Spinner className={cn(!refreshing && "invisible")} />
        </div>
        <SegmentedControl
          aria-label={text.sectorLabel}
          options={options}
          value={sector}
          onChange={(value) => update({ sector: value as SectorChoice })}
        />
      </div>
      {query.isPending ? (
        <PrepCardGrid loading={6} />
      ) : query.isError ? (
        <ApiErrorState error={query.error} onRetry={() => void query.refetch()} retrying={query.isFetching} />
      ) : query.data.items.length === 0 ? (
        <EmptyState
          icon={<BuildingsIcon />}
          title={text.empty}
          hint={text.emptyHint}
          action={
            sector !== "all" ? (
              <Button variant="outline" onClick={() => update({ sector: "all" })}>
                {text.sectorAll}
              </Button>
            ) : undefined
          }
        />
      ) : (
        <div
          data-placeholder={query.isPlaceholderData || undefined}
          className={cn("flex flex-col gap-4 transition-opacity", query.isPlaceholderData && "opacity-60")}
        >
          <PrepCardGrid>
            {query.data.items.map((company) => (
              <CompanyCard key={company.slug} company={company} onIntent={() => prefetchCompany(company.slug)} />
            ))}
          </PrepCardGrid>
          <Pager page={page} pages={pages} onPage={(next) => update({ page: next })} />
          <p className="flex items-center gap-1.5 text-[12px] text-muted">
            <InfoIcon aria-hidden="true" size={14} />
            {text.footnote}
          </p>
        </div>
      )}
    </section>
  );
}
