// The mentor list: search, area chips, session type, sort and pages, every one of them in the URL.
import { useMemo } from "react";
import { AppIcon } from "@/ui/AppIcon";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Dropdown } from "@/ui/Dropdown";
import { useDebouncedField } from "@/ui/hooks";
import { Pager } from "@/ui/Pager";
import { SearchField } from "@/ui/SearchField";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Sheet, SheetEmpty, SheetHeader } from "@/ui/Sheet";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import { LoadingCard } from "@/ui/states/LoadingCard";
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import { MentorCard } from "./MentorCard";
import {
  isBookedStatus,
  type MentorSlot,
  mentorAvailability,
  mentorDeskText,
  mentorLine,
  mentorPaths,
  useMentors,
  useMyBookings,
} from "./mentorDesk";
import { MENTOR_PAGE_SIZE, MENTOR_SEARCH_DEBOUNCE_MS, useMentorFilters } from "./mentorFilters";

const text = mentorDeskText.home;
/**
 * Turns a key-to-label table into the list the controls take, in the table's own order: `{ a: "A"
 * }` becomes `[{ value: "a", label: "A" }]`.
 */
const options = (table: Record<string, string>) => Object.entries(table).map(([value, label]) => ({ value, label }));
/**
 * The inner `min(360px,100%)` lets a column shrink below 360px when the container is narrower,
 * which a plain 360px minimum would not. The loading cards and the real cards share this grid, so
 * the columns stay put when data arrives.
 */
const GRID = "grid grid-cols-[repeat(auto-fill,minmax(min(360px,100%),1fr))] gap-4";

/**
 * The field shows the hook's own `search` value and not `filters.search`, so typing need not wait
 * for the URL. The hook gets the URL's text, the writer, the delay and `cleared`.
 */
function MentorSearch() {
  const { filters, update, cleared } = useMentorFilters();
  const [search, setSearch] = useDebouncedField(
    filters.search,
    (q) => update({ search: q }),
    MENTOR_SEARCH_DEBOUNCE_MS,
    cleared,
  );
  return (
    <SearchField
      value={search}
      onChange={setSearch}
      placeholder={text.search}
      aria-label={text.searchLabel}
      className="@min-[800px]/sheet:w-[260px]"
    />
  );
}

/**
 * Reads and writes the filters itself, so the parent passes only the count. That count is
 * undefined until a page has loaded, and then the number is left out instead of showing a false
 * zero.
 */
export function MentorFilterBar({ count }: { count?: number }) {
  const { filters, update } = useMentorFilters();
  return (
    <div className="mb-4 flex flex-col gap-3">
      <fieldset aria-label={text.expertise} className="m-0 flex flex-wrap gap-2 border-0 p-0">
        {Object.entries(text.areas).map(([area, label]) => {
          // One area is current at a time. Pressing the current chip writes the same area again;
          // it does not switch it off.
          const current = filters.area === area;
          return (
            <Button
              key={area}
              size="sm"
              variant={current ? "default" : "outline"}
              aria-pressed={current}
              onClick={() => update({ area })}
            >
              {label}
            </Button>
          );
        })}
      </fieldset>
      <div className="flex flex-wrap items-center gap-3">
        <SegmentedControl
          aria-label={text.sessionType}
          value={filters.mode}
          options={options(text.modes)}
          onChange={(mode) => update({ mode })}
        />
        <div className="ml-auto flex items-center gap-2 text-[13px] text-muted">
          {count === undefined ? null : <span data-slot="mentor-count">{text.count(count)}</span>}
          <span aria-hidden="true">{text.sort}</span>
          <Dropdown
            aria-label={text.sort}
            value={filters.sort}
            options={options(text.sorts)}
            onChange={(sort) => update({ sort })}
          />
        </div>
      </div>
    </div>
  );
}

export function MentorList() {
  const { filters, update, clear, filtered } = useMentorFilters();
  const bookings = useMyBookings();
  // "all" is a choice of the controls, not a filter value, so it becomes undefined here.
  // `normalizeMentorFilters` then drops it from both the cache key and the request.
  const query = useMentors({
    search: filters.search,
    area: filters.area === "all" ? undefined : filters.area,
    mode: filters.mode === "all" ? undefined : filters.mode,
    sort: filters.sort,
    page: filters.page,
    pageSize: MENTOR_PAGE_SIZE,
  });
  // The last booked session in the list wins for a mentor with several.
  const booked = useMemo(() => {
    // Filled by the booking's `expertSlug` but read by the mentor's `id`, so a card is marked as
    // booked only where the two are equal. While bookings are loading or have failed the map is
    // empty and cards show the mentor's own availability.
    const slots = new Map<string, MentorSlot>();
    for (const booking of bookings.data?.items ?? []) {
      if (isBookedStatus(booking.status)) slots.set(booking.expertSlug, booking.slot);
    }
    return slots;
  }, [bookings.data]);
  // The data is tested before the error on purpose of order: once a page is held, a failed refetch
  // leaves the cards on screen, and the error state appears only with nothing to show.
  const page = query.data;
  const bar = <MentorFilterBar count={page?.count} />;
  if (!page) {
    if (query.isError) {
      return (
        <>
          {bar}
          <ApiErrorState error={query.error} onRetry={() => void query.refetch()} retrying={query.isFetching} />
        </>
      );
    }
    return (
      <>
        {bar}
        <div role="status" aria-label="Loading" className={GRID}>
          {[0, 1, 2, 3, 4, 5].map((n) => (
            <LoadingCard key={n} lines={3} />
          ))}
        </div>
      </>
    );
  }
  // An empty result has two meanings. With filters on, the user gets a button to clear them;
  // without filters there is nothing to clear, so a plain message is enough.
  if (page.items.length === 0) {
    return (
      <>
        {bar}
        {filtered ? (
          <EmptyState
            icon={<AppIcon name="sme" />}
            title={text.emptyTitle}
            hint={text.emptyHint}
            action={
              <Button variant="outline" onClick={clear}>
                {text.clear}
              </Button>
            }
          />
        ) : (
          <SheetEmpty>{text.empty}</SheetEmpty>
        )}
      </>
    );
  }
  // While another page or filter loads, `query.data` is still the previous result, so the cards
  // are dimmed. The pager already shows the requested page from the filters. Its page total rounds
  // up and is at least 1: with a page size of 20, a count of 41 would give 3 pages.
  return (
    <>
      {bar}
      <div className={cn(GRID, "transition-opacity", query.isPlaceholderData && "opacity-60")}>
        {page.items.map((mentor) => {
          const slot = booked.get(mentor.id);
          return (
            <MentorCard
              key={mentor.id}
              name={mentor.name}
              title={mentor.title}
              photo={mentor.photo}
              hue={mentor.hue}
              line={mentorLine(mentor)}
              rating={mentor.rating}
              sessions={mentorDeskText.expert.sessions(mentor.sessions ?? 0)}
              availability={mentorAvailability(mentor, slot)}
              booked={slot !== undefined}
              href={mentorPaths.expert(mentor.id)}
            />
          );
        })}
      </div>
      <Pager
        className="mt-5"
        page={filters.page}
        pages={Math.max(1, Math.ceil(page.count / MENTOR_PAGE_SIZE))}
        onPage={(n) => update({ page: n })}
      />
    </>
  );
}

/**
 * The search field and the list exchange no props: both go through `useMentorFilters`, so a search
 * written by the header reaches the list's query. The field sits outside the boundary that wraps
 * the list.
 */
export function SmeScreen() {
  return (
    <Sheet>
      <SheetHeader title={text.title} actions={<MentorSearch />} />
      <SectionBoundary name={text.title}>
        <MentorList />
      </SectionBoundary>
    </Sheet>
  );
}
