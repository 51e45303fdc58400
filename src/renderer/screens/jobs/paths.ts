// The Ziz Uvaz paths of the REST service.
import { segment } from "@/api/wire";

export const jobsApiPaths = {
  jobs: "/api/jobs/",
  summary: "/api/jobs/summary/",
  job: (id: number | string) => `/api/jobs/${segment(id)}/`,
  save: (id: number | string) => `/api/jobs/${segment(id)}/save/`,
  apply: (id: number | string) => `/api/jobs/${segment(id)}/apply/`,
};
