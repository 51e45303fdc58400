/*
 * Picks between one paper's page and the catalog board from the route, then turns the fetched
 * papers and results, search text, filter, page and clock into a single board object that the
 * parts below draw. Search text and layout are state of the outer component, filter and page live
 * in the URL query, and the tab comes from the path. Tab and layout are also kept in module
 * variables that outlive the component. Controls write to one of these places and the board is
 * derived again, so nothing edits the board itself.
 */
import { type Dispatch, type ReactNode, type SetStateAction, useEffect, useMemo, useState } from "react";
import { useNavigate, useParams, useSearchParams } from "react-router";
import { PageHeader } from "@/page/PageHeader";
import { Dropdown } from "@/ui/Dropdown";
import { useNow } from "@/ui/hooks";
import { Pager } from "@/ui/Pager";
import { PageSurface } from "@/ui/PageSurface";
import { PageTabs } from "@/ui/PageTabs";
import { SearchField } from "@/ui/SearchField";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import { useExamCatalog } from "../catalogQuery";
import { PastInterviews } from "../interview-report/PastInterviews";
import { PaperPage } from "../paper-page/PaperPage";
import { assessmentLabels } from "../paper-page/texts";
import { buildPaperBoard, isPaperTab, PAPER_FILTERS, type PaperFilter, type PaperTab } from "./board";
import { CatalogHero } from "./CatalogHero";
import { type CatalogLayout, PaperGroup } from "./PaperGroup";
import { TAB_FILTERS, catalogViewTexts as texts } from "./texts";

/**
 * Digits only, so "42" opens paper 42 while "live" or "42a" falls through to the catalog.
 */
const PAPER_ID = /^\d+$/;

// Remembered for the page's life, so leaving the section and coming back shows the same tab and layout.
let rememberedTab: PaperTab = "live";
/**
 * Seeds the layout state on mount. The layout control sets both, since changing this variable
 * alone would not render anything.
 */
let rememberedLayout: CatalogLayout = "cards";

const LAYOUTS = [
  { value: "cards", label: texts.layouts.cards, icon: "grid" },
  { value: "list", label: texts.layouts.list, icon: "rows" },
] as const;

export function AssessmentsScreen() {
  // The hooks run before the early return below, so their order is the same for a paper and for
  // the catalog.
  const { view, step } = useParams();
  // Held here, above the paper page, so a visit to a paper keeps what was typed.
  const [search, setSearch] = useState("");
  const [layout, setLayout] = useState<CatalogLayout>(rememberedLayout);
  // Keyed by the id, so a start that failed on one paper is not shown on the next.
  if (view !== undefined && PAPER_ID.test(view)) return <PaperPage key={view} examId={Number(view)} step={step} />;
  return <CatalogView view={view} search={search} onSearch={setSearch} layout={layout} onLayout={setLayout} />;
}

type CatalogViewProps = {
  view: string | undefined;
  search: string;
  onSearch: (text: string) => void;
  layout: CatalogLayout;
  onLayout: Dispatch<SetStateAction<CatalogLayout>>;
};

/**
 * Accepts a filter from the URL only if it is a known one and this tab offers it. Everything else,
 * including a missing parameter, becomes "all".
 */
function filterOf(raw: string | null, tab: PaperTab): PaperFilter {
  const offered = TAB_FILTERS[tab] as readonly string[];
  return raw !== null && (PAPER_FILTERS as readonly string[]).includes(raw) && offered.includes(raw)
    ? (raw as PaperFilter)
    : "all";
}

/**
 * Missing, empty or non-numeric text gives page 1, and so do "0" and "-4". There is no upper limit
 * here, because buildPaperBoard brings a page past the end back to the last one.
 */
function pageOf(raw: string | null): number {
  const page = raw === null || raw === "" ? Number.NaN : Number(raw);
  return Number.isNaN(page) ? 1 : Math.max(page, 1);
}

function CatalogView({ view, search, onSearch, layout, onLayout }: CatalogViewProps) {
  const navigate = useNavigate();
  const [params, setParams] = useSearchParams();
  // An absent or unknown view falls back to the remembered tab, and the URL is left as it is.
  const tab = view !== undefined && isPaperTab(view) ? view : rememberedTab;
  const filter = filterOf(params.get("filter"), tab);
  const page = pageOf(params.get("page"));
  // Each 30-second tick changes an input of the memo below, so the board follows the clock without
  // a refetch.
  const now = useNow(30_000);
  const catalog = useExamCatalog();

  useEffect(() => {
    rememberedTab = tab;
  }, [tab]);

  // Stays undefined until loaded. Defaulting to [] out here would make a new array on every render
  // and defeat the memo.
  const papers = catalog.data?.papers;
  const results = catalog.data?.results;
  const board = useMemo(
    () => buildPaperBoard({ papers: papers ?? [], results: results ?? [], tab, query: search, filter, page, now }),
    [papers, results, tab, search, filter, page, now],
  );

  // Builds the query from nothing and omits defaults: ("ranked", 2) gives filter=ranked&page=2,
  // while "all" with page 1 clears it. Calls that change the filter or search omit nextPage and so
  // return to page 1.
  const writeQuery = (nextFilter: PaperFilter, nextPage = 1) => {
    const query = new URLSearchParams();
    if (nextFilter !== "all") query.set("filter", nextFilter);
    if (nextPage > 1) query.set("page", String(nextPage));
    // Replacing keeps keystrokes and page steps from piling up in the Back history.
    setParams(query, { replace: true });
  };

  let body: ReactNode;
  // A failed refetch with data already present keeps the board on screen; the error shows only
  // when there is nothing else to draw.
  if (catalog.isError && !catalog.data) {
    body = <ApiErrorState error={catalog.error} onRetry={() => void catalog.refetch()} retrying={catalog.isFetching} />;
  } else if (!catalog.data) {
    body = (
      <div role="status" aria-label={texts.loading} className="flex flex-col gap-5">
        <Skeleton className="h-[170px] w-full rounded-2xl" />
        <Skeleton className="h-[260px] w-full rounded-xl" />
      </div>
    );
  } else {
    const filters = TAB_FILTERS[tab];
    // Changing tab navigates to a path without a query, which drops filter and page; the search
    // text stays, as the parent holds it.
    body = (
      <>
        <PageTabs
          aria-label={texts.tabsLabel}
          tabs={board.tabs}
          value={tab}
          onChange={(key) => navigate(`/app/assessments/${key}`)}
        />
        {board.hero ? <CatalogHero hero={board.hero} /> : null}
        <div data-slot="catalog-tools" className="flex flex-wrap items-center justify-end gap-2">
          <SearchField
            size="lg"
            placeholder={texts.searchPlaceholder}
            value={search}
            onChange={(text) => {
              onSearch(text);
              writeQuery(filter);
            }}
          />
          {filters.length > 0 ? (
            <Dropdown
              aria-label={assessmentLabels.filterLabel}
              value={filter}
              options={filters.map((key) => ({ value: key, label: assessmentLabels.filters[key] }))}
              onChange={(key) => writeQuery(key as PaperFilter)}
            />
          ) : null}
          <SegmentedControl
            aria-label={texts.layoutLabel}
            iconOnly
            options={LAYOUTS}
            value={layout}
            onChange={(value) => {
              rememberedLayout = value as CatalogLayout;
              onLayout(rememberedLayout);
            }}
          />
        </div>
        {tab === "interview" ? (
          <>
            <p className="text-[13px] text-ink-2">{texts.interviewLine}</p>
            <SectionBoundary name={texts.pastInterviewsBoundary}>
              <PastInterviews />
            </SectionBoundary>
          </>
        ) : null}
        {board.groups.map((group) => (
          <PaperGroup key={group.key} group={group} layout={layout} />
        ))}
        <Pager page={board.page} pages={board.pages} onPage={(next) => writeQuery(filter, next)} />
        {board.empty ? <EmptyState title={board.empty} className="self-center" /> : null}
      </>
    );
  }

  return (
    <PageSurface>
      <div data-slot="assessments-catalog" className="@container mx-auto flex w-full max-w-[1180px] flex-col gap-5">
        <PageHeader title={texts.title} />
        {body}
      </div>
    </PageSurface>
  );
}
