// Cache keys and freshness of the contest area. A filters object in a key compares by content (the cache
// hashes objects with sorted members), and the wallet key is a prefix of every coin-history key, so
// invalidating the wallet also marks the cached history pages stale.
import { type ContestListFilters, normalizeContestFilters } from "./data";
import { NEXT_CONTESTS_KEY, NEXT_CONTESTS_STALE_MS } from "./summary";

export { normalizeContestFilters };

export const contestKeys = {
  all: ["contests"] as const,
  next: NEXT_CONTESTS_KEY,
  listsAll: ["contests", "list"] as const,
  list: (filters: ContestListFilters = {}) => ["contests", "list", normalizeContestFilters(filters)] as const,
  coinRules: ["contests", "coin-rules"] as const,
  league: ["contests", "league"] as const,
  wallet: ["contests", "wallet"] as const,
  contestAll: ["contests", "contest"] as const,
  contest: (slug: string) => ["contests", "contest", slug] as const,
  problemsAll: (slug: string) => ["contests", "problem", slug] as const,
  problem: (slug: string, problemId: string | number) => ["contests", "problem", slug, String(problemId)] as const,
  result: (slug: string) => ["contests", "result", slug] as const,
  leaderboard: (slug: string, page: number) => ["contests", "leaderboard", slug, page] as const,
  spin: (slug: string) => ["contests", "spin", slug] as const,
  spinPrizes: (slug: string) => ["contests", "spin-prizes", slug] as const,
  storeItems: ["contests", "store", "items"] as const,
  ordersAll: ["contests", "store", "orders"] as const,
  orders: (page: number) => ["contests", "store", "orders", page] as const,
  historyAll: ["contests", "wallet", "history"] as const,
  history: (page: number) => ["contests", "wallet", "history", page] as const,
};

export const contestStaleTimes = {
  next: NEXT_CONTESTS_STALE_MS,
  list: 30_000,
  wallet: 30_000,
  league: 120_000,
  coinRules: 600_000,
  contest: 15_000,
  problem: 10_000,
};

export const contestPollIntervals = {
  result: 20_000,
  leaderboard: 30_000,
};
