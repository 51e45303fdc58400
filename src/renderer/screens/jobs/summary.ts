// The jobs summary the rail's badge counts; kept apart from the rest of the API, which loads with the screens.
import { useQuery } from "@tanstack/react-query";
import { apiRequest } from "@/api/client";
import { useAccessToken } from "../../api/sessionToken";
import { jobKeys, jobStaleTimes } from "./keys";
import { jobsApiPaths } from "./paths";

type WireJobsSummary = { new_matches?: number; applications?: number; saved?: number };

export type JobsSummary = { newMatches: number; applications: number; saved: number };

export function toJobsSummary(wire: WireJobsSummary): JobsSummary {
  return { newMatches: wire.new_matches ?? 0, applications: wire.applications ?? 0, saved: wire.saved ?? 0 };
}

export async function fetchJobsSummary(): Promise<JobsSummary> {
  return toJobsSummary(await apiRequest<WireJobsSummary>(jobsApiPaths.summary));
}

/** The new-match count and friends; asked only when enabled and signed in. */
export function useJobsSummary({ enabled = true }: { enabled?: boolean } = {}) {
  const token = useAccessToken();
  return useQuery({
    queryKey: jobKeys.summary,
    queryFn: fetchJobsSummary,
    staleTime: jobStaleTimes.summary,
    enabled: enabled && Boolean(token),
  });
}
