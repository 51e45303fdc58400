// The list's settings, kept in the URL query so a reload or a way back restores them.
import { useQuerySettings } from "@/ui/hooks/useQuerySettings";
import { AREA_LABELS, MODE_LABELS } from "./texts";

export const MENTOR_PAGE_SIZE = 20;
export const MENTOR_SEARCH_DEBOUNCE_MS = 300;

export type MentorListFilters = { search: string; area: string; mode: string; sort: string; page: number };
type Filter = keyof MentorListFilters;

export const MENTOR_FILTER_PARAMS: Record<Filter, { param: string; fallback: string; accepted?: readonly string[] }> = {
  search: { param: "q", fallback: "" },
  area: { param: "area", fallback: "all", accepted: Object.keys(AREA_LABELS) },
  mode: { param: "mode", fallback: "all", accepted: Object.keys(MODE_LABELS) },
  sort: { param: "sort", fallback: "rating", accepted: ["rating", "sessions"] },
  page: { param: "page", fallback: "1" },
};

export function readMentorFilters(params: URLSearchParams): MentorListFilters {
  const read = (filter: Filter) => {
    const { param, fallback, accepted } = MENTOR_FILTER_PARAMS[filter];
    const raw = params.get(param);
    if (raw === null) return fallback;
    return accepted && !accepted.includes(raw) ? fallback : raw;
  };
  const page = Number(params.get("page") ?? "");
  return {
    search: read("search"),
    area: read("area"),
    mode: read("mode"),
    sort: read("sort"),
    page: Number.isSafeInteger(page) && page >= 1 ? page : 1,
  };
}

export type MentorFiltersPatch = Partial<Record<Filter, string | number>>;

/** The query after a change: any change but of the page alone returns to page 1. */
export function patchedMentorQuery(current: URLSearchParams, patch: MentorFiltersPatch): URLSearchParams {
  const next = new URLSearchParams(current);
  const names = Object.keys(patch) as Filter[];
  if (!names.every((name) => name === "page")) next.delete("page");
  for (const name of names) {
    const { param, fallback } = MENTOR_FILTER_PARAMS[name];
    const value = String(patch[name] ?? "");
    if (value === fallback || value === "") next.delete(param);
    else next.set(param, value);
  }
  return next;
}

const CLEARED: MentorFiltersPatch = { search: "", area: "all", mode: "all", sort: "rating" };

export function useMentorFilters() {
  const { settings: filters, ...rest } = useQuerySettings(readMentorFilters, patchedMentorQuery, CLEARED);
  const filtered = filters.search !== "" || filters.area !== "all" || filters.mode !== "all";
  return { filters, filtered, ...rest };
}
