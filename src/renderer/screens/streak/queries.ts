import { useQuery } from "@tanstack/react-query";
import { apiRequest } from "@/api/client";
import { type StreakResponse, streakPaths } from "./data";
import { streakKeys, streakStaleTimes } from "./keys";

/** The streak state under its wire names, for readers that take it unmapped (the status bar). */
export function useRawStreak() {
  return useQuery({
    queryKey: streakKeys.state,
    queryFn: () => apiRequest<StreakResponse>(streakPaths.state),
    staleTime: streakStaleTimes.state,
  });
}
