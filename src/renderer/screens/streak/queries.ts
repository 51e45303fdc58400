import { useQuery } from "@tanstack/react-query";
import { apiRequest } from "@/api/client";
import { type StreakResponse, streakApi, streakPaths, toStreakState } from "./data";
import { streakKeys, streakStaleTimes } from "./keys";

/** The streak state under its wire names, for readers that take it unmapped (the status bar). */
export function useRawStreak() {
  return useQuery({
    queryKey: streakKeys.state,
    queryFn: () => apiRequest<StreakResponse>(streakPaths.state),
    staleTime: streakStaleTimes.state,
  });
}

/**
 * The same entry as `useRawStreak`, mapped on read: the cache keeps the reply as sent, and a stable
 * selection hands back the same `StreakState` for as long as the stored reply is the same object.
 */
export function useStreak() {
  return useQuery({
    queryKey: streakKeys.state,
    queryFn: streakApi.state,
    staleTime: streakStaleTimes.state,
    select: toStreakState,
  });
}

export function useStreakCalendar() {
  return useQuery({
    queryKey: streakKeys.calendar,
    queryFn: streakApi.calendar,
    staleTime: streakStaleTimes.calendar,
  });
}
