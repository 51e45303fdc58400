// The whole catalogue, searched, narrowed and paged through filters that live in the address.
import { PageHeader } from "@/page/PageHeader";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Pager } from "@/ui/Pager";
import { PageSurface } from "@/ui/PageSurface";
import { Spinner } from "@/ui/Spinner";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import { useCourses, usePrefetchCourse } from "../queries";
import { toCatalogueCard } from "../viewModels";
import { CatalogueFilterBar } from "./CatalogueFilterBar";
import { CourseCard, CourseCardGrid, CourseCardSkeletons } from "./CourseCard";
import { CATALOGUE_PAGE_SIZE, useCatalogueParams, useCatalogueSearchBox } from "./useCatalogueParams";

/**
 * Stands alone until the first reply, then follows the total: with a total of 120 the subtitle
 * reads "120 courses. Search, filter by category or by your progress."
 */
const INTRO = "Search, filter by category or by your progress.";

export function AllCoursesScreen() {
  const [params, setParams] = useCatalogueParams();
  // The address holds the page number but not the page size, which is added here. The same
  // constant sizes the range and the page count below, so all three have to change together.
  const query = useCourses({ ...params, pageSize: CATALOGUE_PAGE_SIZE });
  const prefetchCourse = usePrefetchCourse();
  // The box writes only `search`, so status and category stay as they are while the merge in
  // `setParams` sends the student back to page 1.
  const box = useCatalogueSearchBox(params.search, (search) => setParams({ search }));

  // Undefined until there is data. The header, the chips and the range read this rather than the
  // branches further down, so they can stay on screen while another request runs.
  const reply = query.data;
  // Blanks count: the student typed something, even though the request leaves it out.
  const filtered = params.search !== "" || params.category !== "all" || params.status !== "any";
  // The box is cleared first because that cancels a write still waiting. Otherwise text typed less
  // than 300 ms before the click would return to the address after the reset. The patch names no
  // page, so the page goes back to 1 too and the address query ends up empty.
  const clearFilters = () => {
    box.clear();
    setParams({ search: "", category: "all", status: "any" });
  };
  // Counted from 1: page 1 starts at 1 and page 3 at 2 * 15 + 1 = 31.
  const first = (params.page - 1) * CATALOGUE_PAGE_SIZE + 1;
  // Uses the number of items received, not the page size, so a short final page ends correctly: 7
  // items on page 3 give 30 + 7 = 37.
  const last = (params.page - 1) * CATALOGUE_PAGE_SIZE + (reply?.items.length ?? 0);

  // The branches run pending, error, empty, then cards, and the later ones rely on the earlier
  // ones having ruled out missing data. The spinner needs a reply because the skeletons already
  // cover the first load. Cards held over from an earlier request are dimmed, not removed. The
  // pager rounds up, so 31 matches make 3 pages.
  return (
    <PageSurface>
      <PageHeader title="All Courses" subtitle={reply ? `${reply.total} courses. ${INTRO}` : INTRO} />
      <div className="mt-[18px] flex flex-col gap-3.5">
        <CatalogueFilterBar
          search={box.text}
          onSearch={box.type}
          status={params.status}
          onStatus={(status) => setParams({ status })}
          categories={reply?.categories ?? []}
          category={params.category}
          onCategory={(category) => setParams({ category })}
        />
        <div className="flex min-h-7 flex-wrap items-center gap-3 text-[12.5px] text-muted">
          {reply && reply.count > 0 && (
            <p>
              Showing {first}–{last} of {reply.count} {filtered ? "matching courses" : "courses"}
            </p>
          )}
          {filtered && (
            <Button variant="link" size="sm" className="h-auto px-0" onClick={clearFilters}>
              Clear filters
            </Button>
          )}
          {reply && query.isFetching && <Spinner />}
        </div>
        {query.isPending ? (
          <CourseCardSkeletons count={10} singleRow={false} title={false} />
        ) : query.isError ? (
          <ApiErrorState error={query.error} onRetry={() => void query.refetch()} retrying={query.isFetching} />
        ) : query.data.items.length === 0 ? (
          <EmptyState
            title="No course matches."
            action={
              <Button variant="outline" size="lg" onClick={clearFilters}>
                Clear filters
              </Button>
            }
          />
        ) : (
          <>
            <div
              data-placeholder={query.isPlaceholderData || undefined}
              className={cn("transition-opacity", query.isPlaceholderData && "opacity-60")}
            >
              <CourseCardGrid>
                {query.data.items.map((course) => {
                  // The slug serves both as the React key and as the argument of the prefetch,
                  // which starts when the card announces intent.
                  const card = toCatalogueCard(course);
                  return <CourseCard key={card.slug} {...card} onIntent={() => prefetchCourse(card.slug)} />;
                })}
              </CourseCardGrid>
            </div>
            <Pager
              page={params.page}
              pages={Math.max(1, Math.ceil(query.data.count / CATALOGUE_PAGE_SIZE))}
              onPage={(page) => setParams({ page })}
              className="mt-2"
            />
          </>
        )}
      </div>
    </PageSurface>
  );
}
