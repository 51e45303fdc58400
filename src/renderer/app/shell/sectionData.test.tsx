// The data the window shell reads of other sections, against the REST stand-in's request log.
import { QueryClientProvider, type UseQueryResult } from "@tanstack/react-query";
import { act, cleanup, renderHook, waitFor } from "@testing-library/react";
import { demoStudentSession, restStandInForFile } from "@tests/support/interface/restStandIn.ts";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { queryClient } from "@/api/queryClient";
import { forgetSession, storeSession } from "@/api/session";
import { useProfileOverview } from "@/screens/account/queries";
import { useNextContests } from "@/screens/contests/queries";
import { useJobsSummary } from "@/screens/jobs/queries";
import { useRawStreak } from "@/screens/streak/queries";

const rest = restStandInForFile();

// Hooks unmount first, so none is left to react when the session goes and the cache empties. The
// log is cut to length 0 in place, which keeps the array that requests() reads.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  await forgetSession();
  queryClient.clear();
  rest.received.length = 0;
});

function signIn() {
  return storeSession(demoStudentSession(rest));
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

/**
 * One line per request, such as "GET /api/contests/?next=true"; the question mark comes with the
 * query part.
 */
const requests = () => rest.received.map((r) => `${r.method} ${r.path}${r.query}`);

/**
 * Test name, hook call, expected request line, cache key and the time in milliseconds that a reply
 * stays fresh.
 */
type HookCase = [string, () => UseQueryResult<unknown>, string, readonly string[], number];

describe.each<HookCase>([
  ["useNextContests", () => useNextContests(), "GET /api/contests/?next=true", ["contests", "next"], 30_000],
  ["useJobsSummary", () => useJobsSummary(), "GET /api/jobs/summary/", ["jobs", "summary"], 60_000],
  ["useProfileOverview", () => useProfileOverview(), "GET /api/profile/overview/", ["profile", "overview"], 60_000],
  ["useRawStreak", () => useRawStreak(), "GET /api/scoring/streak/", ["streak"], 60_000],
])("%s", (_name, useHook, request, key, freshFor) => {
  it(`asks ${request} under ${JSON.stringify(key)} and stays fresh for ${freshFor / 1000} s`, async () => {
    // Only Date is faked: the query library judges staleness by it, while waitFor and the short
    // waits below still need real timers.
    vi.useFakeTimers({ toFake: ["Date"] });
    await signIn();
    const first = renderHook(useHook, { wrapper });
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    expect(requests()).toEqual([request]);
    // toBe compares identity, so the hook must hand out the very object held in the cache, not a
    // copy mapped per caller. The exact match keeps longer keys with the same beginning from
    // counting.
    expect(queryClient.getQueryCache().find({ queryKey: key, exact: true })?.state.data).toBe(
      first.result.current.data,
    );

    // The faked clock stands still unless set. For useNextContests this is 29 s after the reply,
    // and the later step of 2 s makes it 31 s, just past the 30 s limit.
    vi.setSystemTime(Date.now() + freshFor - 1_000);
    const fresh = renderHook(useHook, { wrapper });
    expect(fresh.result.current.isStale).toBe(false);
    // Real time for an unwanted request to reach the log before the count is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(requests()).toHaveLength(1);

    vi.setSystemTime(Date.now() + 2_000);
    // Mounting another reader of a stale entry is what sends the second request; the passing of
    // time alone does not.
    renderHook(useHook, { wrapper });
    await waitFor(() => expect(requests()).toHaveLength(2));
  });
});

describe("without a session or when disabled", () => {
  // The disabled case signs in first, so that only the enabled option can be holding the request
  // back.
  it.each<[string, () => UseQueryResult<unknown>, boolean]>([
    ["useNextContests signed out", () => useNextContests(), false],
    ["useJobsSummary signed out", () => useJobsSummary(), false],
    ["useJobsSummary disabled", () => useJobsSummary({ enabled: false }), true],
  ])("%s sends nothing", async (_case, useHook, signedIn) => {
    if (signedIn) await signIn();
    const { result } = renderHook(useHook, { wrapper });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(result.current.data).toBeUndefined();
    expect(requests()).toEqual([]);
  });

  it("useNextContests asks once a session appears", async () => {
    const { result } = renderHook(() => useNextContests(), { wrapper });
    // The hook is already mounted without a session, so the request has to come from its reaction
    // to the sign-in.
    await act(() => signIn());
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.classic?.status).toBe("active");
    expect(result.current.data?.elite?.status).toBe("upcoming");
  });
});

describe("the cached replies", () => {
  it("keeps the streak reply unmapped and maps the overview and job summary", async () => {
    await signIn();
    // The streak keeps the reply's own field names, such as current_streak, while the other two
    // are cached under mapped names, such as displayName. All three share one client without
    // mixing their entries.
    const streak = renderHook(() => useRawStreak(), { wrapper });
    const overview = renderHook(() => useProfileOverview(), { wrapper });
    const jobs = renderHook(() => useJobsSummary(), { wrapper });
    await waitFor(() => expect(streak.result.current.data?.current_streak).toBe(5));
    expect(streak.result.current.data?.freezes_left).toBe(1);
    await waitFor(() => expect(overview.result.current.data?.displayName).toBe("Asha Rao"));
    expect(overview.result.current.data?.completion.percent).toBe(50);
    await waitFor(() => expect(jobs.result.current.data).toEqual({ newMatches: 17, applications: 6, saved: 1 }));
  });
});
