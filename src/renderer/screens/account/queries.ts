import { useQuery } from "@tanstack/react-query";
import { profileApi } from "./data";
import { profileKeys, profileStaleTimes } from "./keys";

export function useProfileOverview() {
  return useQuery({
    queryKey: profileKeys.overview(),
    queryFn: profileApi.overview,
    staleTime: profileStaleTimes.career,
  });
}
