import { keepPreviousData, queryOptions, useQuery } from "@tanstack/react-query";
import { useAccessToken } from "../../api/sessionToken";
import { type JobFilters, jobsApi, normalizeJobFilters } from "./data";
import { jobKeys, jobStaleTimes } from "./keys";

/** The new-match count and friends; asked only when enabled and signed in. */
export function useJobsSummary({ enabled = true }: { enabled?: boolean } = {}) {
  const token = useAccessToken();
  return useQuery({
    queryKey: jobKeys.summary,
    queryFn: jobsApi.summary,
    staleTime: jobStaleTimes.summary,
    enabled: enabled && Boolean(token),
  });
}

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

export function useJob(id: number | string | null | undefined) {
  const key = id === null || id === undefined ? "" : String(id);
  return useQuery({ ...jobQuery(key), enabled: key !== "" });
}
