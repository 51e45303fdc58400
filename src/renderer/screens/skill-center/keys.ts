// The courses section's cache keys and freshness. Keys share the prefix "skills", so a shorter key
// stands for every key that begins with it.
import type { CatalogueFilters, CatalogueStatus } from "./data";

/** What a screen may hand the catalogue: its own "all" and "any" stand for no narrowing. */
export type CatalogueFilterInput = Omit<CatalogueFilters, "status"> & { status?: CatalogueStatus | "any" };

export const skillKeys = {
  all: ["skills"] as const,
  myCourses: () => ["skills", "my-courses"] as const,
  coursesAll: () => ["skills", "courses"] as const,
  /** Normalised here too, so no caller can make a second entry for the same filters. */
  courses: (filters: CatalogueFilterInput) => ["skills", "courses", normalizeCatalogueFilters(filters)] as const,
  course: (slug: string) => ["skills", "course", slug] as const,
  chapter: (chapterId: string) => ["skills", "chapter", chapterId] as const,
  project: (chapterId: string) => ["skills", "project", chapterId] as const,
  lab: (chapterId: string) => ["skills", "lab", chapterId] as const,
  workspace: (chapterId: string) => ["skills", "workspace", chapterId] as const,
  workspaceFiles: (chapterId: string) => ["skills", "workspace-file", chapterId] as const,
  workspaceFile: (chapterId: string, path: string) => ["skills", "workspace-file", chapterId, path] as const,
  workspaceDiffs: (chapterId: string) => ["skills", "workspace-diff", chapterId] as const,
  workspaceDiff: (chapterId: string, target: string, path: string) =>
    ["skills", "workspace-diff", chapterId, target, path] as const,
};

/** Every dashboard entry begins with this; a completed chapter makes them all stale. */
export const DASHBOARD_KEY_PREFIX = ["dashboard"] as const;

const SECOND = 1_000;

export const skillStaleTimes = {
  myCourses: 30 * SECOND,
  catalogue: 30 * SECOND,
  course: 0,
  chapter: 5 * 60 * SECOND,
  project: 30 * SECOND,
  lab: 0,
  workspace: 60 * SECOND,
  workspaceFile: 60 * SECOND,
  workspaceDiff: 0,
};

/** A lab session is asked for again this often while the service is still provisioning it. */
export const LAB_PROVISIONING_POLL_MS = 3 * SECOND;

/** A lab the service reports live is asked for again this often wherever the student is, to see it end. */
export const LAB_WATCH_POLL_MS = 15 * SECOND;

/**
 * Only what narrows the list, so equal filters share one cache entry whatever blanks or defaults the
 * input carried; the result is both the key's filters and what the service is asked.
 */
export function normalizeCatalogueFilters(filters: CatalogueFilterInput): CatalogueFilters {
  const normalized: CatalogueFilters = {};
  const search = filters.search?.trim() ?? "";
  if (search !== "") normalized.search = search;
  if (filters.category && filters.category !== "all") normalized.category = filters.category;
  if (filters.status && filters.status !== "any") normalized.status = filters.status;
  if (filters.excludeMine === true) normalized.excludeMine = true;
  if (filters.page !== undefined && filters.page > 1) normalized.page = filters.page;
  if (filters.pageSize !== undefined) normalized.pageSize = filters.pageSize;
  return normalized;
}
