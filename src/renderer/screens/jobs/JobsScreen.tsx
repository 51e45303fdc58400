// The Ziz Uvaz list: search, filters, tabs, views and pages, every one of them in the URL.
import { PageHeader } from "@/page/PageHeader";
import { AppIcon } from "@/ui/AppIcon";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Dropdown } from "@/ui/Dropdown";
import { useDebouncedField } from "@/ui/hooks";
import { Pager } from "@/ui/Pager";
import { PageSurface } from "@/ui/PageSurface";
import { SearchInput } from "@/ui/SearchInput";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Spinner } from "@/ui/Spinner";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import { LoadingCard } from "@/ui/states/LoadingCard";
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import { Tabs } from "@/ui/Tabs";
import { JobCard, JobCardGrid } from "./JobCard";
import { formatSalary, jobFitBadge, jobPaths, jobPostedLabel, jobTags, useToggleSaveJob } from "./jobDesk";
import {
  JOB_EMPTY_TEXTS,
  JOB_SEARCH_DEBOUNCE_MS,
  JOBS_PAGE_SIZE,
  type JobTab,
  type JobView,
  useJobFilters,
} from "./jobFilters";
import { useJobs, useJobsSummary } from "./queries";
import { jobDeskText } from "./texts";

const text = jobDeskText;
/**
 * Turns a value-to-label table into dropdown options in the order of its keys: { a: "A", b: "B" }
 * becomes two options, a first. Reordering a table in the texts therefore reorders its menu.
 */
const options = (table: Record<string, string>) => Object.entries(table).map(([value, label]) => ({ value, label }));

/**
 * Hero, filter bar and results pass nothing to each other. Each calls useJobFilters, so a change
 * made in one reaches the others through the shared filters.
 */
function JobsHero() {
  const { filters, update, cleared } = useJobFilters();
  const summary = useJobsSummary();
  // The input is bound to the debounced field, not to the filter itself, so typing does not have
  // to start a new job query with each letter. The cleared value goes to this field and to the
  // location field alike, so that clearing the filters concerns both inputs.
  const [search, setSearch] = useDebouncedField(
    filters.search,
    (q) => update({ search: q }),
    JOB_SEARCH_DEBOUNCE_MS,
    cleared,
  );
  const [location, setLocation] = useDebouncedField(
    filters.location,
    (value) => update({ location: value }),
    JOB_SEARCH_DEBOUNCE_MS,
    cleared,
  );
  // Until the summary has loaded there is no subtitle, rather than a line of zeros that would read
  // as a real result.
  const s = summary.data;
  return (
    <div className="flex flex-col gap-4">
      <PageHeader
        title={text.home.title}
        subtitle={s ? text.home.summary(s.newMatches, s.applications, s.saved) : undefined}
      />
      <div className="grid grid-cols-[2fr_1fr] gap-3 @max-[600px]/skills:grid-cols-1">
        <SearchInput value={search} onChange={setSearch} label={text.home.search} className="max-w-none" />
        <SearchInput value={location} onChange={setLocation} label={text.home.location} className="max-w-none" />
      </div>
    </div>
  );
}

function JobFilterBar() {
  const { filters, update } = useJobFilters();
  // The tab counts stay undefined until the summary arrives, and the all tab has none. Saving a
  // job changes the cached summary, so the saved count moves with the bookmark.
  const summary = useJobsSummary().data;
  const f = text.filters;
  return (
    <div className="flex flex-col gap-3">
      <Tabs
        label={text.home.tabsLabel}
        value={filters.tab}
        onChange={(tab) => update({ tab })}
        tabs={[
          { value: "all", label: text.home.tabs.all },
          { value: "saved", label: text.home.tabs.saved, count: summary?.saved },
          { value: "applied", label: text.home.tabs.applied, count: summary?.applications },
        ]}
      />
      <div className="flex flex-wrap items-center gap-2">
        <Dropdown
          aria-label={f.jobType}
          value={filters.jobType}
          options={options(f.jobTypes)}
          onChange={(jobType) => update({ jobType })}
        />
        <Dropdown
          aria-label={f.experience}
          value={filters.experienceLevel}
          options={options(f.experiences)}
          onChange={(experienceLevel) => update({ experienceLevel })}
        />
        <Dropdown
          aria-label={f.workMode}
          value={filters.workMode}
          options={options(f.workModes)}
          onChange={(workMode) => update({ workMode })}
        />
        <div className="ml-auto flex items-center gap-2">
          <Dropdown
            aria-label={f.sort}
            value={filters.sort}
            options={options(f.sorts)}
            onChange={(sort) => update({ sort })}
          />
          <SegmentedControl
            aria-label={f.view}
            iconOnly
            value={filters.view}
            options={[
              { value: "grid", label: f.views.grid, icon: "grid" },
              { value: "list", label: f.views.list, icon: "rows" },
            ]}
            onChange={(view) => update({ view })}
          />
        </div>
      </div>
    </div>
  );
}

function JobResults() {
  const { filters, update, clear, filtered } = useJobFilters();
  // One mutation serves all cards; each passes its own id and the opposite of its current flag. A
  // job whose isSaved is missing counts as not saved, so its first press saves it.
  const save = useToggleSaveJob();
  // The tab becomes two flags of which at most one is true: "saved" sets saved, "applied" sets
  // applied, and "all" leaves both false, which the normaliser drops. The view is left out on
  // purpose of the query: switching between grid and list redraws the same data without asking for
  // another list.
  const query = useJobs({
    search: filters.search,
    location: filters.location,
    jobType: filters.jobType,
    experienceLevel: filters.experienceLevel,
    workMode: filters.workMode,
    saved: filters.tab === "saved",
    applied: filters.tab === "applied",
    sort: filters.sort,
    page: filters.page,
    pageSize: JOBS_PAGE_SIZE,
  });
  const view: JobView = filters.view;
  const page = query.data;
  // Whether data exists is settled first, so an error or a refetch replaces the results just when
  // there is nothing to show.
  if (!page) {
    // Past page 1 the error offers a jump to the first page, because the page number comes from
    // the URL and retrying the same page may fail again. On page 1 that button would lead nowhere,
    // so it is left out.
    if (query.isError) {
      return (
        <ApiErrorState
          error={query.error}
          onRetry={() => void query.refetch()}
          retrying={query.isFetching}
          action={
            filters.page > 1 ? (
              <Button variant="outline" size="lg" onClick={() => update({ page: 1 })}>
                {text.results.firstPage}
              </Button>
            ) : undefined
          }
        />
      );
    }
    // The placeholders sit in the same grid and view as the real cards, so the columns do not
    // change when the data comes in.
    return (
      <div role="status" aria-label="Loading">
        <JobCardGrid view={view}>
          {[0, 1, 2, 3, 4, 5].map((n) => (
            <LoadingCard key={n} lines={3} />
          ))}
        </JobCardGrid>
      </div>
    );
  }
  // An empty result has two readings. With filters active, the filters may be the cause, so a
  // button to clear them is offered; otherwise the text belongs to the chosen tab and there is
  // nothing to clear.
  if (page.items.length === 0) {
    const empty = JOB_EMPTY_TEXTS[filters.tab as JobTab];
    return filtered ? (
      <EmptyState
        icon={<AppIcon name="jobs" />}
        title={text.results.noMatch}
        hint={text.results.noMatchHint}
        action={
          <Button variant="outline" onClick={clear}>
            {text.results.clear}
          </Button>
        }
      />
    ) : (
      <EmptyState icon={<AppIcon name="jobs" />} title={empty.title} hint={empty.hint} />
    );
  }
  // Two kinds of waiting look different. While another query's data stands in as a placeholder,
  // the cards are dimmed; while the current data is being refreshed, the spinner shows instead.
  // The spinner is made invisible rather than removed, so the heading keeps its width. The pager
  // rounds up and shows at least one page: with a page size of 10, 21 jobs would give 3 pages. It
  // must use the same size as the query above, or the last pages would be wrong.
  return (
    <section aria-labelledby="job-results-title" className="flex flex-col gap-3">
      <h2 id="job-results-title" className="flex items-center gap-2 text-[13px] font-semibold text-ink-2">
        {text.results.count(page.count)}
        <Spinner className={cn(!(query.isFetching && !query.isPlaceholderData) && "invisible")} />
      </h2>
      <JobCardGrid view={view} className={cn("transition-opacity", query.isPlaceholderData && "opacity-60")}>
        {page.items.map((job) => (
          <JobCard
            key={job.id}
            variant={view}
            title={job.title}
            company={job.company.name}
            logo={job.company.logo}
            applicants={text.card.applicants(job.applicantCount ?? 0)}
            tags={jobTags(job)}
            summary={job.summary}
            pay={formatSalary(job.salary, job.salaryPeriod)}
            when={jobPostedLabel(job)}
            badge={jobFitBadge(job)}
            saved={job.isSaved === true}
            saveLabel={job.isSaved ? text.card.unsave(job.title) : text.card.save(job.title)}
            onToggleSave={() => save.mutate({ id: job.id, saved: !job.isSaved })}
            href={jobPaths.job(job.id)}
          />
        ))}
      </JobCardGrid>
      <Pager
        page={filters.page}
        pages={Math.max(1, Math.ceil(page.count / JOBS_PAGE_SIZE))}
        onPage={(n) => update({ page: n })}
      />
    </section>
  );
}

/**
 * Just the results are inside the section boundary; the search fields and the filters are siblings
 * outside it.
 */
export function JobsScreen() {
  return (
    <PageSurface>
      <div className="mx-auto flex w-full max-w-[1180px] flex-col gap-5">
        <JobsHero />
        <JobFilterBar />
        <SectionBoundary name={text.results.label}>
          <JobResults />
        </SectionBoundary>
      </div>
    </PageSurface>
  );
}
