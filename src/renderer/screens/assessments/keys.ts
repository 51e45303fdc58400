import { queryOptions } from "@tanstack/react-query";
import { listResults } from "@/api/exam/examRequests";

export const examKeys = {
  /** Every exam query starts with this; a submission invalidates them all. */
  all: ["exams"] as const,
  catalog: ["exams", "catalog"] as const,
  detail: (id: number) => ["exams", "detail", id] as const,
  results: ["exams", "results"] as const,
};

export const examStaleTimes = {
  catalog: 45_000,
  detail: 30_000,
  results: 30_000,
};

/** The catalogue stays cached this long after its last user goes away. */
export const CATALOG_CACHE_MS = 5 * 60_000;

export const examResultsQuery = queryOptions({
  queryKey: examKeys.results,
  queryFn: listResults,
  staleTime: examStaleTimes.results,
});
