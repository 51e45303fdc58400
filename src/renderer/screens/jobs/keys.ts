/*
 * Builds the cache keys and stale times for jobs; every key begins with "jobs", so `jobKeys.all`
 * matches them all by prefix.
 */
import { type JobFilters, normalizeJobFilters } from "./listFilters";

export const jobKeys = {
  all: ["jobs"] as const,
  listsAll: ["jobs", "list"] as const,
  list: (filters: JobFilters = {}) => ["jobs", "list", normalizeJobFilters(filters)] as const,
  summary: ["jobs", "summary"] as const,
  job: (id: number | string) => ["jobs", "job", String(id)] as const,
  save: ["jobs", "save"] as const,
};

export const jobStaleTimes = {
  list: 60_000,
  summary: 60_000,
  job: 60_000,
};
