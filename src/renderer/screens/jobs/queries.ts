import { useQuery } from "@tanstack/react-query";
import { useAccessToken } from "../../api/sessionToken";
import { jobsApi } from "./data";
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
