/*
 * Ties the job requests to their cache keys and keeps each answer fresh for a minute.
 */
import { keepPreviousData, queryOptions, useQuery } from "@tanstack/react-query";
import { type JobFilters, jobsApi, normalizeJobFilters } from "./data";

export { useJobsSummary } from "./summary";

import { jobKeys, jobStaleTimes } from "./keys";

/**
 * Key and request share the normalized filters, so `{}` and `{ page: 1 }` use one cache entry.
 */
export function useJobs(filters: JobFilters = {}) {
  const normal = normalizeJobFilters(filters);
  return useQuery({
    queryKey: jobKeys.list(normal),
    queryFn: () => jobsApi.jobs(normal),
    staleTime: jobStaleTimes.list,
    placeholderData: keepPreviousData,
  });
}

export const jobQuery = (id: number | string) =>
  queryOptions({ queryKey: jobKeys.job(id), queryFn: () => jobsApi.job(id), staleTime: jobStaleTimes.job });

/**
 * A missing id becomes "", which disables the query; id 0 becomes "0" and still loads.
 */
export function useJob(id: number | string | null | undefined) {
  const key = id === null || id === undefined ? "" : String(id);
  return useQuery({ ...jobQuery(key), enabled: key !== "" });
}
