import { useQuery } from "@tanstack/react-query";
import { useAccessToken } from "../sessionToken";
import { contestsApi } from "./data";
import { contestKeys, contestStaleTimes } from "./keys";

/** The current or next contest of each level; asked only while signed in. */
export function useNextContests() {
  const token = useAccessToken();
  return useQuery({
    queryKey: contestKeys.next,
    queryFn: contestsApi.next,
    staleTime: contestStaleTimes.next,
    enabled: Boolean(token),
  });
}
