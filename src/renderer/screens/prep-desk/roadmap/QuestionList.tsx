/*
 * Fetches one page of a round's questions for the given filters and shows it as linked rows with a
 * count and a pager. QuestionList picks the view from the state of the query: empty, error,
 * skeleton or rows. Filters and page number belong to the caller, so clearing and paging go out
 * through setFilters and come back as new props that change the query. QuestionRow works from
 * plain values and words unknown kinds and difficulties as they were sent.
 */
import { CheckCircleIcon, CircleHalfIcon, CircleIcon, ListChecksIcon } from "@phosphor-icons/react";
import { Link } from "react-router";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Pager } from "@/ui/Pager";
import { Skeleton } from "@/ui/Skeleton";
import { Spinner } from "@/ui/Spinner";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import { prepPaths } from "../data";
import type { QuestionFilters, QuestionFiltersPatch } from "../pageState";
import { useQuestions } from "../queries";
import { prepDesk } from "../texts";
import { isFiltered, QUESTION_PAGE_SIZE } from "./roadmapRules";

const text = prepDesk.questions;

/**
 * The own-key test keeps a key such as "constructor" from finding something inherited from Object;
 * the caller gets undefined and uses its fallback.
 */
const lookup = (table: Record<string, string>, key: string) => (Object.hasOwn(table, key) ? table[key] : undefined);

/**
 * Keys are lower case, so QuestionRow lowers the difficulty before it looks here.
 */
const DIFFICULTY_TONES: Record<string, string> = { easy: "text-ok-ink", medium: "text-warn-ink", hard: "text-bad-ink" };

export type QuestionRowProps = {
  title: string;
  kind: string;
  difficulty: string;
  status: string;
  category?: string;
  href: string;
};

/**
 * An unknown status gets both the plain circle and the label for "new", so icon and spoken label
 * agree.
 */
function StatusIcon({ status }: { status: string }) {
  const label = lookup(text.statuses, status) ?? text.statuses.new;
  if (status === "solved")
    return <CheckCircleIcon role="img" aria-label={label} weight="fill" size={18} className="shrink-0 text-ok" />;
  if (status === "attempted")
    return <CircleHalfIcon role="img" aria-label={label} weight="fill" size={18} className="shrink-0 text-primary" />;
  return <CircleIcon role="img" aria-label={label} size={18} className="shrink-0 text-line-strong" />;
}

export function QuestionRow({ title, kind, difficulty, status, category, href }: QuestionRowProps) {
  // "Easy" becomes "easy" and finds its colour and label. A level that is not in the tables keeps
  // a neutral colour and is shown as sent, in its original case.
  const level = difficulty.toLowerCase();
  // A missing category is dropped before joining, so no stray separator is left. A kind without a
  // label shows its raw key.
  const meta = [category, lookup(text.kinds, kind) ?? kind].filter(Boolean).join(" · ");
  return (
    <li>
      <Link
        to={href}
        data-slot="question-row"
        className="flex items-center gap-3 px-4 py-2.5 outline-none hover:bg-hover focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-primary"
      >
        <StatusIcon status={status} />
        <span className="flex min-w-0 flex-1 flex-col">
          <span className={cn("truncate text-[13.5px] font-semibold", status === "solved" ? "text-muted" : "text-ink")}>
            {title}
          </span>
          {meta && <span className="text-[11.5px] text-muted">{meta}</span>}
        </span>
        <span className={cn("text-[12px] font-bold", DIFFICULTY_TONES[level] ?? "text-ink-2")}>
          {lookup(text.difficulties, level) ?? difficulty}
        </span>
      </Link>
    </li>
  );
}

export function QuestionListSkeleton() {
  return (
    <div role="status" aria-label="Loading" className="flex flex-col gap-2">
      {[0, 1, 2, 3, 4, 5].map((n) => (
        <Skeleton key={n} className="h-12 w-full rounded-lg" />
      ))}
    </div>
  );
}

/**
 * The button to clear filters is offered only when filters are set; otherwise clearing would
 * change nothing.
 */
function EmptyQuestions({ filtered, onClear }: { filtered: boolean; onClear: () => void }) {
  return filtered ? (
    <EmptyState
      icon={<ListChecksIcon />}
      title={text.noMatch}
      hint={text.noMatchHint}
      action={
        <Button variant="outline" onClick={onClear}>
          {text.clearFilters}
        </Button>
      }
    />
  ) : (
    <EmptyState icon={<ListChecksIcon />} title={text.empty} />
  );
}

export type QuestionListProps = {
  slug: string;
  /**
   * Null when no round has questions to list.
   */
  round: string | null;
  filters: QuestionFilters;
  setFilters: (patch: QuestionFiltersPatch) => void;
};

export function QuestionList({ slug, round, filters, setFilters }: QuestionListProps) {
  // Called before the early return below because hooks must run on every render, even when round
  // is null. The last argument tells the query whether there is a round to ask about.
  const query = useQuestions(
    slug,
    {
      round,
      difficulty: filters.difficulty,
      status: filters.status,
      category: filters.category,
      concept: filters.concept,
      page: filters.page,
      pageSize: QUESTION_PAGE_SIZE,
    },
    round !== null,
  );
  // Sets the four filters to null and leaves the page number out of the patch.
  const clear = () => setFilters({ difficulty: null, status: null, category: null, concept: null });
  const filtered = isFiltered(filters);
  // With no round that has questions there is nothing to ask for.
  if (round === null) return <EmptyQuestions filtered={false} onClear={clear} />;
  const page = query.data;
  // The error view needs both a failure and no data. If a later fetch fails while a page is held,
  // its rows stay on screen.
  if (!page) {
    return query.isError ? (
      <ApiErrorState error={query.error} onRetry={() => void query.refetch()} retrying={query.isFetching} />
    ) : (
      <QuestionListSkeleton />
    );
  }
  // The spinner is made invisible instead of being removed, so the count line keeps its layout
  // when a background fetch starts or ends. Rows from placeholder data are dimmed until the real
  // page arrives. The pager rounds up, so one question more than a full page makes 2 pages, and a
  // count of 0 still gives 1. Its current page comes from the filters, so it moves at once while
  // the old rows may still show.
  return (
    <div className="flex flex-col gap-3">
      <p data-slot="question-count" className="flex items-center gap-2 text-[12.5px] text-ink-2">
        {text.count(page.count)}
        <Spinner className={cn(!(query.isFetching && !query.isLoading) && "invisible")} />
      </p>
      {page.items.length === 0 ? (
        <EmptyQuestions filtered={filtered} onClear={clear} />
      ) : (
        <ul
          data-slot="question-rows"
          data-placeholder={query.isPlaceholderData || undefined}
          className={cn(
            "divide-y divide-line overflow-hidden rounded-xl border border-line bg-raised transition-opacity",
            query.isPlaceholderData && "opacity-60",
          )}
        >
          {page.items.map((question) => (
            <QuestionRow
              key={question.id}
              title={question.title}
              kind={question.kind}
              difficulty={question.difficulty}
              status={question.status}
              category={question.category}
              href={prepPaths.question(slug, question.id)}
            />
          ))}
        </ul>
      )}
      <Pager
        page={filters.page}
        pages={Math.max(1, Math.ceil(page.count / QUESTION_PAGE_SIZE))}
        onPage={(n) => setFilters({ page: n })}
      />
    </div>
  );
}
