// The list's settings, kept in the URL query so a reload or a way back restores them.
import {
  patchedQuery,
  type QueryParam,
  readQueryPage,
  readQueryParam,
  useQuerySettings,
} from "@/ui/hooks/useQuerySettings";

/**
 * How many jobs make up one page of the list, and below it how many milliseconds typing in the
 * search box is held back.
 */
export const JOBS_PAGE_SIZE = 12;
export const JOB_SEARCH_DEBOUNCE_MS = 300;

export type JobTab = "all" | "saved" | "applied";
export type JobView = "grid" | "list";

export type JobListSettings = {
  search: string;
  location: string;
  jobType: string;
  experienceLevel: string;
  workMode: string;
  sort: string;
  tab: JobTab;
  view: JobView;
  page: number;
};

type Setting = keyof JobListSettings;

/**
 * One entry per setting, used both to read the query and to write it. `tab` and `view` are cast to
 * their union types after reading, so their `accepted` lists must name the same values as JobTab
 * and JobView.
 */
export const JOB_URL_PARAMS: Record<Setting, QueryParam> = {
  search: { param: "q", fallback: "" },
  location: { param: "location", fallback: "" },
  jobType: { param: "type", fallback: "", accepted: ["full_time", "part_time", "internship", "contract"] },
  experienceLevel: { param: "level", fallback: "", accepted: ["entry", "intermediate", "senior"] },
  workMode: { param: "mode", fallback: "", accepted: ["onsite", "hybrid", "remote"] },
  sort: { param: "sort", fallback: "recent", accepted: ["recent", "deadline", "applicants", "salary"] },
  tab: { param: "tab", fallback: "all", accepted: ["all", "saved", "applied"] },
  view: { param: "view", fallback: "grid", accepted: ["grid", "list"] },
  page: { param: "page", fallback: "1" },
};

export const JOB_EMPTY_TEXTS: Record<JobTab, { title: string; hint: string }> = {
  all: { title: "No jobs yet", hint: "New roles appear here as companies post them." },
  saved: { title: "No saved jobs yet", hint: "Tap the bookmark on a job to keep it here." },
  applied: { title: "No applications yet", hint: "Jobs you apply to show up here with their status." },
};

/**
 * Turns the query into typed settings. `page` goes through its own reader, which is not handed the
 * table entry, so renaming that param in the table alone would not change what is read here.
 */
export function readJobSettings(params: URLSearchParams): JobListSettings {
  const read = (setting: Setting) => readQueryParam(params, JOB_URL_PARAMS[setting]);
  return {
    search: read("search"),
    location: read("location"),
    jobType: read("jobType"),
    experienceLevel: read("experienceLevel"),
    workMode: read("workMode"),
    sort: read("sort"),
    tab: read("tab") as JobTab,
    view: read("view") as JobView,
    page: readQueryPage(params),
  };
}

/**
 * Any subset of the settings. Plain strings and numbers are allowed beside each setting's own
 * type, so `page: 2` and `page: "2"` both compile, but a misspelt tab does too.
 */
export type JobSettingsPatch = Partial<{ [K in Setting]: JobListSettings[K] | string | number }>;

/** The query after a change: any change but of the page or the view returns to page 1. */
export const patchedJobQuery = (current: URLSearchParams, patch: JobSettingsPatch) =>
  patchedQuery(current, patch, JOB_URL_PARAMS, ["page", "view"]);

/**
 * The patch that clears the filters. Tab, view and page are not named in it, and the sort value
 * must stay equal to the fallback in JOB_URL_PARAMS.
 */
const CLEARED: JobSettingsPatch = {
  search: "",
  location: "",
  jobType: "",
  experienceLevel: "",
  workMode: "",
  sort: "recent",
};

/**
 * `filtered` tells whether one of the five narrowing settings is set. Sort, tab, view and page do
 * not count: `?tab=saved&sort=salary` leaves it false, while `?mode=remote` makes it true.
 */
export function useJobFilters() {
  const { settings: filters, ...rest } = useQuerySettings(readJobSettings, patchedJobQuery, CLEARED);
  const filtered = Boolean(
    filters.search || filters.location || filters.jobType || filters.experienceLevel || filters.workMode,
  );
  return { filters, filtered, ...rest };
}
