// The Ziz Uvaz writes and the formats both screens share.
import { type QueryClient, useMutation, useQueryClient } from "@tanstack/react-query";
import type { Paged } from "@/api/paging";
import { appPath } from "@/page/appPaths";
import { formatDate, formatTimeAgo, parseDay } from "@/ui/hooks/dateText";
import { type Job, type JobDetail, type JobsSummary, jobsApi } from "./data";
import { jobKeys } from "./keys";
import { jobDeskText } from "./texts";

const card = jobDeskText.card;

export function formatSalary(amount: number, period: string | undefined): string {
  if (period === "month") return card.salaryMonth(Math.round(amount).toLocaleString("en-IN"));
  // Halves round upward at one decimal; a whole number of lakhs shows no ".0".
  const lakhs = Math.round((amount / 100_000) * 10) / 10;
  return card.salaryYear(String(lakhs));
}

/** "d MMM" of a "yyyy-MM-dd" day read as local midnight; nothing for a missing or unreadable date. */
export function formatJobDate(day: string | null | undefined): string | null {
  const date = day ? parseDay(day) : null;
  return date ? formatDate(date, "d MMM") : null;
}

/** "Posted <time>" for an open job; nothing when the posting time is missing or unreadable. */
export function jobPostedLabel(job: Pick<Job, "isOpen" | "createdAt">, now: number = Date.now()): string | null {
  if (job.isOpen === false) return card.closed;
  const at = job.createdAt ? new Date(job.createdAt) : null;
  return at && !Number.isNaN(at.getTime()) ? card.posted(formatTimeAgo(at, now)) : null;
}

export type FitBadge = { label: string; tone: "info" | "ok" | "warn"; hint?: string };

export function jobFitBadge(job: Pick<Job, "applicationStatus" | "vls" | "matchPercent">): FitBadge | null {
  if (job.applicationStatus) {
    const label = Object.hasOwn(jobDeskText.status, job.applicationStatus)
      ? jobDeskText.status[job.applicationStatus]
      : job.applicationStatus;
    return { label, tone: "info" };
  }
  if (job.vls.met) {
    return job.matchPercent === null || job.matchPercent === undefined
      ? null
      : { label: card.match(job.matchPercent), tone: "ok" };
  }
  return { label: card.increaseVls, tone: "warn", hint: card.vlsHint(job.vls.required, job.vls.mine) };
}

/** The labels of level, type and mode; an on-site mode goes without saying on a card. */
export function jobTags(job: Pick<Job, "experienceLevel" | "jobType" | "workMode">): string[] {
  return [job.experienceLevel, job.jobType, job.workMode]
    .filter((choice) => choice && choice.value !== "onsite")
    .map((choice) => choice?.label ?? "")
    .filter(Boolean);
}

export const jobPaths = {
  home: () => appPath("jobs"),
  job: (id: number | string) => `${appPath("jobs")}/${encodeURIComponent(String(id))}`,
  prepCompany: (slug: string) => `${appPath("prep")}/${encodeURIComponent(slug)}`,
};

type SaveToggle = { id: number | string; saved: boolean };

/** Writes `saved` into every cached copy of the job, and moves the summary's count with it (never below 0). */
export function flipSaved(client: QueryClient, id: number | string, saved: boolean): void {
  const same = (other: number | string) => String(other) === String(id);
  client.setQueriesData<Paged<Job>>({ queryKey: jobKeys.listsAll }, (page) =>
    page ? { ...page, items: page.items.map((job) => (same(job.id) ? { ...job, isSaved: saved } : job)) } : page,
  );
  client.setQueryData<JobDetail>(jobKeys.job(id), (job) => (job ? { ...job, isSaved: saved } : job));
  client.setQueryData<JobsSummary>(jobKeys.summary, (summary) =>
    summary ? { ...summary, saved: Math.max(0, summary.saved + (saved ? 1 : -1)) } : summary,
  );
}

export function useToggleSaveJob() {
  const client = useQueryClient();
  return useMutation({
    mutationKey: jobKeys.save,
    mutationFn: ({ id, saved }: SaveToggle) => jobsApi.setSaved(id, saved),
    onMutate: async ({ id, saved }: SaveToggle) => {
      // A reply still on its way would undo the flip.
      await client.cancelQueries({ queryKey: jobKeys.all });
      flipSaved(client, id, saved);
    },
    onError: (_error, { id, saved }) => flipSaved(client, id, !saved),
    onSettled: () => {
      // Only the last of a burst of toggles brings the service's state back.
      if (client.isMutating({ mutationKey: jobKeys.save }) > 1) return;
      return client.invalidateQueries({ queryKey: jobKeys.all });
    },
  });
}

/** Applies to a job; the cached job shows the application only once the service has it. */
export function useApplyToJob(id: number | string) {
  const client = useQueryClient();
  return useMutation({
    mutationKey: ["jobs", "apply", String(id)],
    mutationFn: () => jobsApi.apply(id),
    onSuccess: (result) => {
      client.setQueryData<JobDetail>(jobKeys.job(id), (job) =>
        job ? { ...job, applied: true, applicationStatus: result.status } : job,
      );
    },
  });
}
