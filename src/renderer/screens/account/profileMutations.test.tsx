// What the account's writes do to the cache, against the REST stand-in with its faults.
import { QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, renderHook, waitFor } from "@testing-library/react";
import { demoStudentSession, restStandInForFile } from "@tests/support/interface/restStandIn.ts";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { queryClient } from "@/api/queryClient";
import { forgetSession, storeSession } from "@/api/session";
import { useRawStreak } from "../streak/queries";
import type { CareerProfile, GeneratedResume, NotificationPreferences, ProfileOverview } from "./data";
import { profileKeys } from "./keys";
import {
  useCorrectWithAi,
  useSaveCareerItem,
  useUpdateCareer,
  useUpdateGeneratedResume,
  useUpdatePreferences,
} from "./profileMutations";
import { useCareerProfile, useGeneratedResumes, useProfileOverview } from "./queries";

const rest = restStandInForFile();

const changePassword = vi.fn(async () => ({ message: "Password updated" }));
vi.mock("@/api/hostedAuth", async (original) => ({
  ...(await original<typeof import("@/api/hostedAuth")>()),
  changePassword: (...args: unknown[]) => changePassword(...(args as [])),
}));

beforeEach(async () => {
  await post("/__test/reset", {});
  await storeSession(demoStudentSession(rest));
});

afterEach(async () => {
  cleanup();
  await forgetSession();
  queryClient.clear();
});

const post = (path: string, body: unknown) =>
  fetch(`${rest.url}${path}`, { method: "POST", body: JSON.stringify(body) });
const fault = (spec: Record<string, unknown>) => post("/__test/faults", spec);
const sent = (method: string, path: string) =>
  rest.received.filter((request) => request.method === method && request.path === path);

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

async function serverPreferences() {
  return (await (
    await fetch(`${rest.url}/api/profile/preferences/`, { headers: { Authorization: `Bearer ${rest.token}` } })
  ).json()) as Record<string, unknown>;
}

describe("the AI resume rename", () => {
  const resume = { id: 7 } as GeneratedResume;

  it("sends an uncached rename without an optimistic write and restores nothing on failure", async () => {
    await fault({ method: "PATCH", path: "/api/profile/resumes/generated/", status: 500 });
    const { result } = renderHook(() => useUpdateGeneratedResume(7), { wrapper });
    await act(() => result.current.mutateAsync({ name: "New" }).catch(() => {}));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(sent("PATCH", "/api/profile/resumes/generated/7/")).toHaveLength(1);
    expect(queryClient.getQueryData(profileKeys.generated(7))).toBeUndefined();
  });

  it("shows a name of blanks as empty, sends it trimmed, and puts the old one back when refused", async () => {
    await post("/__test/profile", { generated: [{ id: 7, name: "Backend resume" }] });
    queryClient.setQueryData(profileKeys.generated(7), { ...resume, name: "Backend resume", template: "formal" });
    await fault({ method: "PATCH", path: "/api/profile/resumes/generated/", delayMs: 200 });
    const { result } = renderHook(() => useUpdateGeneratedResume(7), { wrapper });
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = result.current.mutateAsync({ name: "   ", template: "modern" }).catch(() => {});
    });
    await waitFor(() =>
      expect(queryClient.getQueryData(profileKeys.generated(7))).toMatchObject({ name: "", template: "modern" }),
    );
    await act(() => done);
    await waitFor(() => expect(result.current.error).toMatchObject({ status: 400 }));
    expect(JSON.parse(sent("PATCH", "/api/profile/resumes/generated/7/")[0].body)).toEqual({
      name: "",
      template: "modern",
    });
    expect(queryClient.getQueryData(profileKeys.generated(7))).toMatchObject({
      name: "Backend resume",
      template: "formal",
    });
  });
});

describe("the preference switches", () => {
  async function cached() {
    const { profileApi } = await import("./data");
    const preferences = await profileApi.preferences();
    queryClient.setQueryData(profileKeys.preferences(), preferences);
    rest.received.length = 0;
    return preferences;
  }
  const entry = () => queryClient.getQueryData<NotificationPreferences>(profileKeys.preferences());

  function flips() {
    const { result } = renderHook(() => [useUpdatePreferences(), useUpdatePreferences()] as const, { wrapper });
    return result;
  }

  it("undoes only the failed switch when A and then B flip and A's change fails", async () => {
    const before = await cached();
    await fault({ method: "PATCH", path: "/api/profile/preferences/", status: 500, delayMs: 100 });
    const result = flips();
    await act(async () => {
      const a = result.current[0].mutateAsync({ svcEmail: !before.svcEmail }).catch(() => {});
      const b = result.current[1].mutateAsync({ marketingConsent: !before.marketingConsent });
      await Promise.all([a, b]);
    });
    expect(entry()).toMatchObject({ svcEmail: before.svcEmail, marketingConsent: !before.marketingConsent });
    expect(await serverPreferences()).toMatchObject({ marketing_consent: !before.marketingConsent });
    // Different keys do not wait for each other.
    expect(sent("PATCH", "/api/profile/preferences/")).toHaveLength(2);
  });

  it("keeps the later value when one switch flips on then off and the first change fails; its PATCHes go in order", async () => {
    await cached();
    await fault({ method: "PATCH", path: "/api/profile/preferences/", status: 500, delayMs: 200 });
    const result = flips();
    await act(async () => {
      const on = result.current[0].mutateAsync({ sentForDayAlerts: true }).catch(() => {});
      const off = result.current[1].mutateAsync({ sentForDayAlerts: false });
      await Promise.all([on, off]);
    });
    expect(entry()?.sentForDayAlerts).toBe(false);
    const patches = sent("PATCH", "/api/profile/preferences/");
    expect(patches.map((request) => JSON.parse(request.body))).toEqual([
      { sent_for_day_alerts: true },
      { sent_for_day_alerts: false },
    ]);
    expect(patches[1].at - patches[0].at).toBeGreaterThanOrEqual(190);
    expect(await serverPreferences()).toMatchObject({ sent_for_day_alerts: false });
  });

  it("puts the whole earlier record back when the cache was emptied meanwhile", async () => {
    const before = await cached();
    await fault({ method: "PATCH", path: "/api/profile/preferences/", status: 500, delayMs: 150 });
    const result = flips();
    let done: Promise<unknown> = Promise.resolve();
    act(() => {
      done = result.current[0].mutateAsync({ quietHoursEnabled: true }).catch(() => {});
    });
    await waitFor(() => expect(entry()?.quietHoursEnabled).toBe(true));
    queryClient.removeQueries({ queryKey: profileKeys.preferences() });
    await act(() => done);
    expect(entry()).toEqual(before);
  });

  it("fetches nothing after a successful change", async () => {
    await cached();
    const result = flips();
    await act(() => result.current[0].mutateAsync({ quietHoursStart: "07:30" }));
    expect(entry()?.quietHoursStart).toBe("07:30");
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent("GET", "/api/profile/preferences/")).toHaveLength(0);
  });
});

describe("the waiting writes", () => {
  it("keeps a career item save pending until the delayed refetches on screen have answered", async () => {
    const { result } = renderHook(
      () => ({ career: useCareerProfile(), overview: useProfileOverview(), save: useSaveCareerItem("project") }),
      { wrapper },
    );
    await waitFor(() => expect(result.current.career.isSuccess && result.current.overview.isSuccess).toBe(true));
    await fault({ method: "GET", path: "/api/profile/career/", delayMs: 300 });
    await fault({ method: "GET", path: "/api/profile/overview/", delayMs: 300 });
    // What the cache holds the moment the save settles, when a caller's own success step runs.
    let seen: { projects?: string[]; missing?: string[]; at: number } = { at: 0 };
    await act(async () => {
      await result.current.save.mutateAsync({ draft: { title: "Queue", technologies: ["Go"] } });
      seen = {
        projects: queryClient.getQueryData<CareerProfile>(profileKeys.career())?.projects.map((item) => item.title),
        missing: queryClient
          .getQueryData<ProfileOverview>(profileKeys.overview())
          ?.completion.missing.map((item) => item.key),
        at: Date.now(),
      };
    });
    expect(seen.projects).toEqual(["Queue"]);
    expect(seen.missing).not.toContain("projects");
    const refetch = sent("GET", "/api/profile/career/").at(-1);
    expect(seen.at - (refetch?.at ?? 0)).toBeGreaterThanOrEqual(290);
  });

  it("refetches the AI resume list when the correction's read-back fails, and still fails", async () => {
    const { result } = renderHook(() => ({ list: useGeneratedResumes(), correct: useCorrectWithAi() }), { wrapper });
    await waitFor(() => expect(result.current.list.data).toEqual([]));
    await fault({ method: "GET", path: "/\\/generated\\/\\d+\\/$/", status: 400 });
    await act(() => result.current.correct.mutateAsync(undefined).catch(() => {}));
    await waitFor(() => expect(result.current.correct.isError).toBe(true));
    await waitFor(() => expect(result.current.list.data).toHaveLength(1));
  });

  it("refetches the streak after a successful write", async () => {
    const { result } = renderHook(() => ({ streak: useRawStreak(), update: useUpdateCareer() }), { wrapper });
    await waitFor(() => expect(result.current.streak.isSuccess).toBe(true));
    await act(() => result.current.update.mutateAsync({ skills: ["SQL"] }));
    await waitFor(() => expect(sent("GET", "/api/scoring/streak/")).toHaveLength(2));
  });

  it("changes the password at the hosted sign-in service only", async () => {
    const { useChangePassword } = await import("./profileMutations");
    const { result } = renderHook(() => useChangePassword(), { wrapper });
    rest.received.length = 0;
    await act(() => result.current.mutateAsync({ email: "demo@velstra.test", current: "old", next: "new-secret" }));
    expect(changePassword).toHaveBeenCalledWith("demo@velstra.test", "old", "new-secret");
    expect(rest.received).toEqual([]);
  });
});
