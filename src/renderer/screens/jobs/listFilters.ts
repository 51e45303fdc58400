// The list filters and their canonical form, shared by the list key and the request.
export type JobSort = "recent" | "deadline" | "applicants" | "salary";

export type JobFilters = {
  search?: string;
  location?: string;
  experienceLevel?: string;
  jobType?: string;
  workMode?: string;
  saved?: boolean;
  applied?: boolean;
  sort?: JobSort | string;
  page?: number;
  pageSize?: number;
};

export const JOB_FILTER_TEXT_MAX = 100;

/** The canonical filters: the list key's last member and the request's input. Dropped fields are absent. */
export function normalizeJobFilters(filters: JobFilters = {}): JobFilters {
  const normal: JobFilters = {};
  const text = (value: string | undefined) => value?.trim().slice(0, JOB_FILTER_TEXT_MAX) || undefined;
  const search = text(filters.search);
  const location = text(filters.location);
  if (search) normal.search = search;
  if (location) normal.location = location;
  if (filters.experienceLevel) normal.experienceLevel = filters.experienceLevel;
  if (filters.jobType) normal.jobType = filters.jobType;
  if (filters.workMode) normal.workMode = filters.workMode;
  if (filters.saved === true) normal.saved = true;
  if (filters.applied === true) normal.applied = true;
  if (filters.sort && filters.sort !== "recent") normal.sort = filters.sort;
  if (filters.page && filters.page > 1) normal.page = filters.page;
  if (filters.pageSize) normal.pageSize = filters.pageSize;
  return normal;
}
