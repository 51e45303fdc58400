// Ziz Uvaz formats, the list-filter normaliser, and the writes against the REST stand-in.
import { QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, renderHook, waitFor } from "@testing-library/react";
import { demoStudentSession, restStandInForFile } from "@tests/support/interface/restStandIn.ts";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Paged } from "@/api/paging";
import { queryClient } from "@/api/queryClient";
import { forgetSession, storeSession } from "@/api/session";
import { type Job, type JobDetail, type JobsSummary, jobsApi, normalizeJobFilters, toJob, type WireJob } from "./data";
import { formatJobDate, formatSalary, jobFitBadge, jobPostedLabel, useApplyToJob, useToggleSaveJob } from "./jobDesk";
import { jobKeys } from "./keys";
import { jobQuery, useJob, useJobs, useJobsSummary } from "./queries";
import { jobDeskText } from "./texts";

describe("normalizeJobFilters", () => {
  // Each row pairs raw filters with what should remain. Text is trimmed and cut to 100 characters;
  // page 1, the sort "recent", false flags and blank texts disappear because they say nothing
  // beyond the default. Page 2, the "salary" sort and an explicit page size are kept.
  it.each([
    [{ search: "  java  ", sort: "recent" }, { search: "java" }],
    [{ search: "x".repeat(150) }, { search: "x".repeat(100) }],
    [{ page: 1, saved: false, applied: false, location: "  " }, {}],
    [
      { page: 2, saved: true, sort: "salary", workMode: "" },
      { page: 2, saved: true, sort: "salary" },
    ],
    [
      { jobType: "internship", experienceLevel: "entry", pageSize: 12 },
      { jobType: "internship", experienceLevel: "entry", pageSize: 12 },
    ],
  ])("%j → %j", (filters, expected) => expect(normalizeJobFilters(filters)).toEqual(expected));

  // Without this, the same list would be fetched and stored twice, and a change to one copy could
  // miss the other.
  it("gives one cache entry to filters that differ only in dropped fields", () => {
    expect(jobKeys.list({ search: "java", page: 1, sort: "recent" })).toEqual(jobKeys.list({ search: " java" }));
  });
});

describe("formats", () => {
  // The salary goes through toJob first, so numeric text is covered too. Yearly pay is divided by
  // 100,000: 1,250,000 gives 12.5. "annual" is treated like "year". Monthly pay is printed in full
  // with grouping, and a text that is no number comes out as 0.
  it.each([
    ["1250000", "year", "₹12.5 LPA"],
    [1_200_000, "year", "₹12 LPA"],
    [450_000, "annual", "₹4.5 LPA"],
    [25_000, "month", "₹25,000 a month"],
    ["a lot", "month", "₹0 a month"],
  ])("salary %j a %s → %s", (salary, period, expected) =>
    expect(formatSalary(toJob({ id: 1, title: "T", company: { name: "C" }, salary }).salary, period)).toBe(expected),
  );

  // Fills in the required fields, so a row below names just what it is about.
  const job = (more: Partial<WireJob>) => toJob({ id: 1, title: "T", company: { name: "C" }, ...more });
  // The rows fix the order of precedence. An application status wins over an 82 percent match; an
  // unmet score wins over a 90 percent match and explains itself in the hint, with "5.5" from the
  // wire shown as a number; a met score with no match percent gives no badge at all.
  it.each([
    [
      { application_status: "shortlisted", vls: { met: true }, match_percent: 82 },
      { label: "Shortlisted", tone: "info" },
    ],
    [
      { vls: { met: true }, match_percent: 82 },
      { label: "82% match", tone: "ok" },
    ],
    [{ vls: { met: true }, match_percent: null }, null],
    [
      { vls: { required: 7, mine: "5.5", met: false }, match_percent: 90 },
      { label: "Increase VLS Score", tone: "warn", hint: "Needs VLS Score 7, you have 5.5" },
    ],
  ] as [Partial<WireJob>, unknown][])("fit badge of %j", (wire, expected) =>
    expect(jobFitBadge(job(wire))).toEqual(expected),
  );

  it("counts applicants with en-IN grouping and words posting times and closing dates", () => {
    expect([1, 2, 1250].map(jobDeskText.card.applicants)).toEqual(["1 applicant", "2 applicants", "1,250 applicants"]);
    expect(jobDeskText.home.summary(1, 2, 1500)).toBe("1 new match · 2 applications · 1,500 saved");
    // A closed job says so even though it has a posting date.
    expect(jobPostedLabel({ isOpen: false, createdAt: "2026-01-01T00:00:00Z" })).toBe("Applications closed");
    expect(jobPostedLabel({ isOpen: true, createdAt: undefined })).toBeNull();
    expect(jobPostedLabel({ isOpen: true, createdAt: "not a date" })).toBeNull();
    // The current time is passed in as the second argument, so the result does not depend on the
    // day the test runs. The pattern leaves the wording of the two-day span open.
    expect(
      jobPostedLabel({ isOpen: true, createdAt: "2026-12-30T00:00:00Z" }, Date.parse("2027-01-01T00:00:00Z")),
    ).toMatch(/^Posted .+ ago$/);
    expect(formatJobDate("2027-03-05")).toBe("5 Mar");
    // A date not in ISO order gives null rather than a guess between day and month.
    expect([formatJobDate(undefined), formatJobDate(null), formatJobDate("05/03/2027")]).toEqual([null, null, null]);
  });
});

describe("writes against the stand-in", () => {
  const rest = restStandInForFile();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  const fault = (spec: Record<string, unknown>) =>
    fetch(`${rest.url}/__test/faults`, { method: "POST", body: JSON.stringify(spec) });
  // Matches by part of the path, so "/api/jobs/" takes in the list, single jobs and the summary
  // alike.
  const sent = (method: string, part: string) =>
    rest.received.filter((request) => request.method === method && request.path.includes(part));
  const cachedJob = (id: number) => queryClient.getQueryData<JobDetail>(jobKeys.job(id));
  // Looks a job up inside a cached list. It gives undefined both when the list is not cached and
  // when the job is not on it, so a missing entry cannot pass for a saved one.
  const cardIn = (filters: object, id: number) =>
    queryClient.getQueryData<Paged<Job>>(jobKeys.list(filters))?.items.find((job) => job.id === id);
  const summary = () => queryClient.getQueryData<JobsSummary>(jobKeys.summary);

  // Resets the service data and signs in afresh, so the counts below can start from known values:
  // one saved job, and job 1 not saved.
  beforeEach(async () => {
    await fetch(`${rest.url}/__test/reset`, { method: "POST" });
    await storeSession(demoStudentSession(rest));
  });

  afterEach(async () => {
    // Unmounts the rendered hooks first, so nothing is still watching the cache when it is
    // emptied. The query client is shared by the whole module, and entries left in it would leak
    // into the next test.
    cleanup();
    await forgetSession();
    queryClient.clear();
  });

  // Fills the cache with two list pages, job 1 and the summary without mounting any component, so
  // a later change has several copies to keep in step. The key and the request must be given the
  // same filters, since they are written separately here.
  async function cacheAll() {
    await queryClient.fetchQuery({ queryKey: jobKeys.list({}), queryFn: () => jobsApi.jobs({}) });
    await queryClient.fetchQuery({ queryKey: jobKeys.list({ page: 2 }), queryFn: () => jobsApi.jobs({ page: 2 }) });
    await queryClient.fetchQuery(jobQuery(1));
    await queryClient.fetchQuery({ queryKey: jobKeys.summary, queryFn: jobsApi.summary });
  }

  it("flips every cached copy at once and back when the save is refused", async () => {
    await cacheAll();
    const save = renderHook(() => useToggleSaveJob(), { wrapper });
    // The 200 ms delay leaves a gap in which the early change can be seen before the refusal
    // arrives.
    await fault({ method: "POST", path: "/api/jobs/1/save/", status: 503, delayMs: 200 });
    act(() => save.result.current.mutate({ id: 1, saved: true }));
    await waitFor(() => expect(cachedJob(1)?.isSaved).toBe(true));
    // The change shows before the service has answered: the card is saved and the summary goes
    // from 1 to 2.
    expect([cardIn({}, 1)?.isSaved, summary()?.saved]).toEqual([true, 2]);
    await waitFor(() => expect(save.result.current.isError).toBe(true));
    // After the 503 the flag and the count are back at their old values, so the user is not left
    // with a save that did not happen.
    expect([cachedJob(1)?.isSaved, summary()?.saved]).toEqual([false, 1]);

    // The same call again, now without the refusal, shows that the rollback left the cache fit for
    // another try.
    act(() => save.result.current.mutate({ id: 1, saved: true }));
    await waitFor(() => expect(save.result.current.isSuccess).toBe(true));
    await waitFor(() => expect(summary()?.saved).toBe(2));
    expect(cachedJob(1)?.isSaved).toBe(true);
  });

  it("never counts the saved jobs below 0", async () => {
    await cacheAll();
    // Sets the count to 0 by hand, so that taking one away would give -1 without a lower limit.
    // The delay on the next request keeps the service's own count from replacing this value before
    // it is checked.
    queryClient.setQueryData<JobsSummary>(jobKeys.summary, (cached) => cached && { ...cached, saved: 0 });
    await fault({ method: "DELETE", path: "/api/jobs/", delayMs: 300 });
    const save = renderHook(() => useToggleSaveJob(), { wrapper });
    act(() => save.result.current.mutate({ id: 1, saved: false }));
    await waitFor(() => expect(save.result.current.isPending).toBe(true));
    expect(summary()?.saved).toBe(0);
    await waitFor(() => expect(save.result.current.isSuccess).toBe(true));
  });

  it("fetches the shown job data once after a burst of three toggles", async () => {
    // All three queries are mounted together because invalidating in React Query refetches, by
    // default, the ones in use; merely cached entries would just be marked stale.
    const shown = renderHook(() => [useJobs({}), useJob(1), useJobsSummary()], { wrapper });
    await waitFor(() => expect(shown.result.current.every((query) => query.isSuccess)).toBe(true));
    // Counts the requests of the first load, so that just the later ones are measured.
    const before = sent("GET", "/api/jobs/").length;
    const save = renderHook(() => useToggleSaveJob(), { wrapper });
    // The delay makes the three saves overlap, and the count lets the fault apply to all three of
    // them.
    await fault({ method: "POST", path: "/api/jobs/", delayMs: 150, count: 3 });
    act(() => {
      save.result.current.mutate({ id: 1, saved: true });
      save.result.current.mutate({ id: 2, saved: true });
      save.result.current.mutate({ id: 3, saved: true });
    });
    // Reads the log anew on each call, which is what allows waitFor to poll it.
    const refetched = () => sent("GET", "/api/jobs/").slice(before).length;
    await waitFor(() => expect(refetched()).toBe(3), { timeout: 3000 });
    // waitFor stops as soon as the number reaches 3. The extra wait gives a surplus fetch time to
    // show up before the number is checked again.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The list, the job and the summary, each once, after the last save settled.
    expect(refetched()).toBe(3);
    expect(sent("POST", "/save/")).toHaveLength(3);
    // One job was saved at the start and three were added, so the refetched summary must say 4.
    expect(summary()?.saved).toBe(4);
  });

  it("marks the job applied only after the service has answered; a refused apply changes nothing", async () => {
    await queryClient.fetchQuery(jobQuery(8));
    // Slows the answer down so the pending state can be looked at.
    await fault({ method: "POST", path: "/api/jobs/8/apply/", delayMs: 200 });
    const apply = renderHook(() => useApplyToJob(8), { wrapper });
    act(() => apply.result.current.mutate());
    await waitFor(() => expect(apply.result.current.isPending).toBe(true));
    // Unlike saving, applying must not show early: while the request is under way the cached job
    // still counts as not applied.
    expect(cachedJob(8)).toMatchObject({ applied: false, applicationStatus: null });
    await waitFor(() => expect(apply.result.current.isSuccess).toBe(true));
    // The status comes with the answer, and just one request may have been sent for it.
    expect(cachedJob(8)).toMatchObject({ applied: true, applicationStatus: "pending" });
    expect(sent("POST", "/api/jobs/8/apply/")).toHaveLength(1);

    // A second job is used, so the success above cannot influence the refused case. After the 503
    // its cached copy must be as it was fetched.
    await queryClient.fetchQuery(jobQuery(9));
    await fault({ method: "POST", path: "/api/jobs/9/apply/", status: 503 });
    const refused = renderHook(() => useApplyToJob(9), { wrapper });
    act(() => refused.result.current.mutate());
    await waitFor(() => expect(refused.result.current.isError).toBe(true));
    expect(cachedJob(9)).toMatchObject({ applied: false, applicationStatus: null });
  });
});
