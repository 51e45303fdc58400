// Ziz Uvaz records of the REST service.
import { apiRequest } from "@/api/client";

export const jobsApiPaths = {
  summary: "/api/jobs/summary/",
};

type WireJobsSummary = { new_matches?: number; applications?: number; saved?: number };

export type JobsSummary = { newMatches: number; applications: number; saved: number };

export function toJobsSummary(wire: WireJobsSummary): JobsSummary {
  return { newMatches: wire.new_matches ?? 0, applications: wire.applications ?? 0, saved: wire.saved ?? 0 };
}

export const jobsApi = {
  summary: async (): Promise<JobsSummary> => toJobsSummary(await apiRequest<WireJobsSummary>(jobsApiPaths.summary)),
};
