// Ziz Uvaz records of the REST service: wire shapes, the records the screens use and `jobsApi`. The paths,
// the filter normaliser and the summary live in small modules of their own, which the rail reads at start.
import { apiRequest } from "@/api/client";
import { type Paged, toPaged, type WirePage } from "@/api/paging";
import { type JobFilters, normalizeJobFilters } from "./listFilters";
import { jobsApiPaths } from "./paths";
import { fetchJobsSummary } from "./summary";

export { JOB_FILTER_TEXT_MAX, type JobFilters, type JobSort, normalizeJobFilters } from "./listFilters";
export { jobsApiPaths } from "./paths";
export { fetchJobsSummary, type JobsSummary, toJobsSummary } from "./summary";

/**
 * The label is what the screens print; the value serves as the key.
 */
export type JobChoice = { value: string; label: string };
export type JobCompany = { name: string; logo?: string | null; description?: string; website?: string };
export type ApplicationStatus = "pending" | "reviewing" | "shortlisted" | "in_progress" | "completed" | "rejected";
/**
 * The form after conversion: both scores are numbers and met is a real boolean, whatever the wire
 * left out.
 */
export type JobVls = { required: number; mine: number; met: boolean };

/**
 * The answer as the service sends it, in snake case. Amounts may be numbers or numeric text, and
 * many fields may be missing, so screens should go through toJob instead of reading this type.
 */
export type WireJob = {
  id: number | string;
  title: string;
  company: JobCompany;
  summary?: string;
  location?: string;
  experience_level?: JobChoice;
  job_type?: JobChoice;
  work_mode?: JobChoice;
  salary?: number | string | null;
  salary_period?: string;
  applicant_count?: number;
  created_at?: string;
  application_deadline?: string | null;
  is_open?: boolean;
  is_saved?: boolean;
  applied?: boolean;
  application_status?: ApplicationStatus | null;
  vls?: { required?: number | string; mine?: number | string; met?: boolean } | null;
  match_percent?: number | null;
};

export type WireJobDetail = WireJob & {
  description?: string;
  responsibilities?: string;
  requirements?: string;
  benefits?: string;
  skills?: JobSkill[] | null;
  prep_desk?: JobPrepLink | null;
};

/**
 * The salary is a finite number and vls is present, so formatting needs no checks for them. The
 * optional flags stay optional: a missing isOpen is not the same as false, and the job page relies
 * on that difference.
 */
export type Job = {
  id: number | string;
  title: string;
  company: JobCompany;
  summary?: string;
  location?: string;
  experienceLevel?: JobChoice;
  jobType?: JobChoice;
  workMode?: JobChoice;
  salary: number;
  salaryPeriod?: string;
  applicantCount?: number;
  createdAt?: string;
  applicationDeadline?: string | null;
  isOpen?: boolean;
  isSaved?: boolean;
  applied?: boolean;
  applicationStatus?: ApplicationStatus | null;
  vls: JobVls;
  matchPercent?: number | null;
};

export type JobSkill = { id: number | string; name: string };
export type JobPrepLink = { slug: string; name: string; percent: number };

/**
 * Adds the long texts. Here skills is an array and prepDesk is either a link or null, so readers
 * need not test for undefined.
 */
export type JobDetail = Job & {
  description?: string;
  skills: JobSkill[];
  responsibilities?: string;
  requirements?: string;
  benefits?: string;
  prepDesk: JobPrepLink | null;
};

export type JobApplyResult = { id: number | string; status: ApplicationStatus };

/** A number the wire may send as a numeric text; 0 when it is none. */
export function toAmount(value: unknown): number {
  // Booleans are turned away by hand because Number(true) is 1, which would pass for a real
  // amount.
  if (value === null || value === undefined || value === "" || typeof value === "boolean") return 0;
  // "5.5" becomes 5.5, while "a lot" becomes NaN and then 0. The finite check also stops the text
  // "Infinity".
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * Renames the fields and fills just the gaps that would break readers: the company, the salary and
 * vls. Everything else passes through as it came, undefined included. met must be exactly true, so
 * a missing vls counts as not met with both scores at 0.
 */
export function toJob(wire: WireJob): Job {
  return {
    id: wire.id,
    title: wire.title,
    company: wire.company ?? { name: "" },
    summary: wire.summary,
    location: wire.location,
    experienceLevel: wire.experience_level,
    jobType: wire.job_type,
    workMode: wire.work_mode,
    salary: toAmount(wire.salary),
    salaryPeriod: wire.salary_period,
    applicantCount: wire.applicant_count,
    createdAt: wire.created_at,
    applicationDeadline: wire.application_deadline,
    isOpen: wire.is_open,
    isSaved: wire.is_saved,
    applied: wire.applied,
    applicationStatus: wire.application_status,
    vls: { required: toAmount(wire.vls?.required), mine: toAmount(wire.vls?.mine), met: wire.vls?.met === true },
    matchPercent: wire.match_percent,
  };
}

/**
 * Builds on toJob so that a list card and a full job agree on the shared fields. A new shared
 * field belongs there, not here.
 */
export function toJobDetail(wire: WireJobDetail): JobDetail {
  return {
    ...toJob(wire),
    description: wire.description,
    skills: Array.isArray(wire.skills) ? wire.skills : [],
    responsibilities: wire.responsibilities,
    requirements: wire.requirements,
    benefits: wire.benefits,
    prepDesk: wire.prep_desk ?? null,
  };
}

export const jobsApi = {
  jobs: async (filters: JobFilters = {}): Promise<Paged<Job>> => {
    // The request is built from normalised filters, and the list cache key treats filters the same
    // way; were one of them to skip this step, equal requests could land under different keys.
    const normal = normalizeJobFilters(filters);
    const wire = await apiRequest<WirePage<WireJob>>(jobsApiPaths.jobs, {
      params: {
        search: normal.search,
        location: normal.location,
        experience_level: normal.experienceLevel,
        job_type: normal.jobType,
        work_mode: normal.workMode,
        saved: normal.saved ? "true" : undefined,
        applied: normal.applied ? "true" : undefined,
        sort: normal.sort,
        page: normal.page,
        page_size: normal.pageSize,
      },
    });
    // Hands toJob over as the converter for the records of the page.
    return toPaged(wire, toJob);
  },
  summary: fetchJobsSummary,
  job: async (id: number | string): Promise<JobDetail> =>
    toJobDetail(await apiRequest<WireJobDetail>(jobsApiPaths.job(id))),
  // Saving and unsaving share one path and differ by method. The answer is not used, so callers
  // have to update or refetch their own copies.
  setSaved: async (id: number | string, saved: boolean): Promise<void> => {
    await apiRequest(jobsApiPaths.save(id), { method: saved ? "POST" : "DELETE" });
  },
  /** Applies for real: the application exists only once the service has answered. */
  apply: async (id: number | string): Promise<JobApplyResult> => {
    const wire = await apiRequest<{ id: number | string; status: ApplicationStatus }>(jobsApiPaths.apply(id), {
      method: "POST",
    });
    // Copies the two known fields, so anything extra in the answer does not travel further.
    return { id: wire.id, status: wire.status };
  },
};
