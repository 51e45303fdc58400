// The list's settings, kept in the URL query so a reload or a way back restores them.
import {
  patchedQuery,
  type QueryParam,
  readQueryPage,
  readQueryParam,
  useQuerySettings,
} from "@/ui/hooks/useQuerySettings";
import { AREA_LABELS, MODE_LABELS } from "./texts";

/**
 * Also the page size a caller needs for turning the page number into a slice of the list.
 */
export const MENTOR_PAGE_SIZE = 20;
export const MENTOR_SEARCH_DEBOUNCE_MS = 300;

export type MentorListFilters = { search: string; area: string; mode: string; sort: string; page: number };
type Filter = keyof MentorListFilters;

/**
 * Ties each setting to its query parameter and to the value that means nothing was chosen. The
 * accepted areas and modes come from the label maps, so a key added there is accepted here too;
 * "all" is in neither map and stands only as the fallback.
 */
export const MENTOR_FILTER_PARAMS: Record<Filter, QueryParam> = {
  search: { param: "q", fallback: "" },
  area: { param: "area", fallback: "all", accepted: Object.keys(AREA_LABELS) },
  mode: { param: "mode", fallback: "all", accepted: Object.keys(MODE_LABELS) },
  sort: { param: "sort", fallback: "rating", accepted: ["rating", "sessions"] },
  page: { param: "page", fallback: "1" },
};

/**
 * The page goes through its own reader because it is the one numeric setting; the other four stay
 * strings.
 */
export function readMentorFilters(params: URLSearchParams): MentorListFilters {
  const read = (filter: Filter) => readQueryParam(params, MENTOR_FILTER_PARAMS[filter]);
  return {
    search: read("search"),
    area: read("area"),
    mode: read("mode"),
    sort: read("sort"),
    page: readQueryPage(params),
  };
}

export type MentorFiltersPatch = Partial<Record<Filter, string | number>>;

/** The query after a change: any change but of the page alone returns to page 1. */
export const patchedMentorQuery = (current: URLSearchParams, patch: MentorFiltersPatch) =>
  patchedQuery(current, patch, MENTOR_FILTER_PARAMS, ["page"]);

/**
 * Must repeat the fallbacks of MENTOR_FILTER_PARAMS. The page is left out because a patch of the
 * other settings already returns to page 1.
 */
const CLEARED: MentorFiltersPatch = { search: "", area: "all", mode: "all", sort: "rating" };

export function useMentorFilters() {
  const { settings: filters, ...rest } = useQuerySettings(readMentorFilters, patchedMentorQuery, CLEARED);
  // Sort and page do not count, since neither narrows the list: sort "sessions" on page 3 with no
  // search, area or mode still gives false.
  const filtered = filters.search !== "" || filters.area !== "all" || filters.mode !== "all";
  return { filters, filtered, ...rest };
}
