// The contest query hooks; each stays idle while a part of its key is missing.
import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { type ContestListFilters, contestsApi, normalizeContestFilters } from "./data";
import { contestKeys, contestPollIntervals, contestStaleTimes } from "./keys";

export { useNextContests } from "./summary";

/** Seconds of freshness the store, wheel and coin-history screens share. */
const SHORT_STALE_MS = 30_000;
/**
 * Five minutes, in the milliseconds `staleTime` takes.
 */
const PRIZES_STALE_MS = 300_000;

export function useContests(filters: ContestListFilters = {}) {
  // The normalized filters go into both the key and the request, so filters that normalize alike
  // share one cache entry. The former list stays as placeholder while a new one loads.
  const normal = normalizeContestFilters(filters);
  return useQuery({
    queryKey: contestKeys.list(normal),
    queryFn: () => contestsApi.list(normal),
    staleTime: contestStaleTimes.list,
    placeholderData: keepPreviousData,
  });
}

export function useCoinRules() {
  return useQuery({
    queryKey: contestKeys.coinRules,
    queryFn: contestsApi.coinRules,
    staleTime: contestStaleTimes.coinRules,
  });
}

export function useLeague() {
  return useQuery({
    queryKey: contestKeys.league,
    queryFn: contestsApi.league,
    staleTime: contestStaleTimes.league,
    refetchOnWindowFocus: false,
  });
}

/**
 * Returning to the window refetches the wallet if its data is stale, whereas the league above is
 * left alone on focus.
 */
export function useWallet() {
  return useQuery({
    queryKey: contestKeys.wallet,
    queryFn: contestsApi.wallet,
    staleTime: contestStaleTimes.wallet,
    refetchOnWindowFocus: true,
  });
}

/**
 * Takes a missing slug so that callers can run the hook unconditionally, as React requires; the
 * query stays disabled until there is one.
 */
export function useContest(slug: string | null | undefined) {
  const key = slug ?? "";
  return useQuery({
    queryKey: contestKeys.contest(key),
    queryFn: () => contestsApi.contest(key),
    staleTime: contestStaleTimes.contest,
    enabled: key !== "",
  });
}

export function useContestProblem(slug: string | null | undefined, problemId: string | number | null | undefined) {
  const contest = slug ?? "";
  // Compares with null and undefined rather than testing for a falsy value, so the id 0 is kept as
  // "0". Turning ids into text also lets 7 and "7" share one cache entry.
  const problem = problemId === null || problemId === undefined ? "" : String(problemId);
  // While another problem loads, `data` still holds the former one as placeholder;
  // `isPlaceholderData` tells the two apart.
  return useQuery({
    queryKey: contestKeys.problem(contest, problem),
    queryFn: () => contestsApi.problem(contest, problem),
    staleTime: contestStaleTimes.problem,
    refetchOnWindowFocus: false,
    placeholderData: keepPreviousData,
    enabled: contest !== "" && problem !== "",
  });
}

/**
 * Polls while the entry has data that is not final and the contest has ended. Decided again on every
 * change of the entry and every render of the screen, so polling begins at the first of them past `endAt`.
 */
function pollAfterEnd(endAt: number | null | undefined, interval: number) {
  // The result is passed as `refetchInterval`: false means no polling, a number is the wait in
  // milliseconds.
  return (query: { state: { data?: { resultsReady: boolean } } }) => {
    const data = query.state.data;
    // No polling happens before the first data has arrived, and ready results end it.
    if (!data || data.resultsReady) return false;
    // The negated comparison also catches NaN: `Date.now() >= NaN` is false, so polling stays off,
    // while a plain `<` test would let it through.
    if (typeof endAt !== "number" || !(Date.now() >= endAt)) return false;
    return interval;
  };
}

/**
 * Without `endAt` the result is loaded but not polled.
 */
export function useMyContestResult(slug: string | null | undefined, endAt?: number | null) {
  const key = slug ?? "";
  return useQuery({
    queryKey: contestKeys.result(key),
    queryFn: () => contestsApi.myResult(key),
    enabled: key !== "",
    refetchInterval: pollAfterEnd(endAt, contestPollIntervals.result),
  });
}

/**
 * The page is part of the key, so pages are cached and polled separately. The former page shown as
 * placeholder is not in the new entry's state, so it cannot start polling for it.
 */
export function useContestLeaderboard(slug: string | null | undefined, page: number, endAt?: number | null) {
  const key = slug ?? "";
  return useQuery({
    queryKey: contestKeys.leaderboard(key, page),
    queryFn: () => contestsApi.leaderboard(key, page),
    enabled: key !== "",
    placeholderData: keepPreviousData,
    refetchInterval: pollAfterEnd(endAt, contestPollIntervals.leaderboard),
  });
}

/**
 * With retries off, the "no_wheel" error reaches SpinPanel after the first request, and the panel
 * can hide at once. The slug is not checked here; the caller decides through `enabled`.
 */
export function useSpinWheel(slug: string, enabled: boolean) {
  return useQuery({
    queryKey: contestKeys.spin(slug),
    queryFn: () => contestsApi.spinWheel(slug),
    staleTime: SHORT_STALE_MS,
    enabled,
    retry: false,
  });
}

export function useSpinPrizes(slug: string | null | undefined) {
  const key = slug ?? "";
  return useQuery({
    queryKey: contestKeys.spinPrizes(key),
    queryFn: () => contestsApi.spinPrizes(key),
    staleTime: PRIZES_STALE_MS,
    enabled: key !== "",
  });
}

export function useStoreItems() {
  return useQuery({ queryKey: contestKeys.storeItems, queryFn: contestsApi.storeItems, staleTime: SHORT_STALE_MS });
}

export function useStoreOrders(page: number) {
  return useQuery({
    queryKey: contestKeys.orders(page),
    queryFn: () => contestsApi.orders(page),
    staleTime: SHORT_STALE_MS,
    placeholderData: keepPreviousData,
  });
}

/**
 * As with the orders, the former page stays as placeholder while the next loads, so paging does
 * not empty the list.
 */
export function useCoinHistory(page: number) {
  return useQuery({
    queryKey: contestKeys.history(page),
    queryFn: () => contestsApi.coinHistory(page),
    staleTime: SHORT_STALE_MS,
    placeholderData: keepPreviousData,
  });
}
