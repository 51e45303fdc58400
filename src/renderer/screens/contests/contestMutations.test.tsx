// Refresh orders of the contest writes and the polling of results, on the window's query cache with a
// recording fake of the service.
import { QueryClientProvider, type QueryKey } from "@tanstack/react-query";
import { act, cleanup, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "@/api/errors";
import { queryClient } from "@/api/queryClient";
import { forgetSession, storeSession } from "@/api/session";
import {
  useBuyStoreItem,
  useFinishContest,
  useRegisterContest,
  useSpin,
  useStartContest,
  useSubmitContestCode,
} from "./contestMutations";
import { type ContestProblem, contestsApi, type SubmitVerdict } from "./data";
import { contestKeys } from "./keys";
import {
  useCoinHistory,
  useContest,
  useContestLeaderboard,
  useContests,
  useMyContestResult,
  useNextContests,
  useStoreItems,
  useWallet,
} from "./queries";
import { nextContestsApi } from "./summary";

/**
 * The slash is deliberate test data: the slug has to reach the service and the cache keys
 * unchanged.
 */
const SLUG = "weekly/1";
/**
 * Shared by all tests: reads add "fetch" and "done" entries and the tests add "settled", so the
 * order of the entries is the order of events.
 */
const log: string[] = [];

/**
 * Uses the window's own client, so its defaults apply and the tests can inspect the very cache the
 * hooks write to. It outlives a test and has to be cleared after each one.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

/** Each read of the fake service takes a few milliseconds and notes its start and end. */
function fakeRead<K extends keyof typeof contestsApi>(name: K, value: unknown) {
  // The status bar's next-contests read has a module of its own, outside the full contest module.
  const api = name === "next" ? nextContestsApi : contestsApi;
  // The casts let a single implementation stand in for methods with different signatures.
  return vi.spyOn(api as typeof contestsApi, name).mockImplementation((async () => {
    log.push(`fetch ${name}`);
    // The pause keeps "fetch" and "done" apart. Parallel reads then log all their starts before
    // the first end, while chained reads alternate.
    await new Promise((resolve) => setTimeout(resolve, 5));
    log.push(`done ${name}`);
    return value;
  }) as never);
}

// Every read that `showScreens` mounts is faked here; the writes are faked in each test, as their
// outcome is what differs.
beforeEach(async () => {
  log.length = 0;
  await storeSession({
    accessToken: "token",
    refreshToken: null,
    remember: false,
    user: { id: "101", email: "demo@velstra.test", supabase_id: "hosted-1" },
  });
  fakeRead("contest", { slug: SLUG });
  fakeRead("list", { count: 0, items: [] });
  fakeRead("next", { classic: null, elite: null, apex: null });
  fakeRead("wallet", { balance: 1 });
  fakeRead("coinHistory", { count: 0, items: [] });
  fakeRead("storeItems", []);
});

// Hooks are unmounted first so that no mounted query reacts to the clearing. Real timers come back
// before the awaited session call, which could otherwise hang on a faked timer.
afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await forgetSession();
  queryClient.clear();
});

/** The screens of a contest and of the coins, mounted so that an invalidation refetches them. */
async function showScreens() {
  // An invalidation refetches only queries in use; the others are just marked stale. Mounting
  // these six makes their refetches visible in the log.
  const screens = renderHook(
    () => [useContest(SLUG), useContests({}), useNextContests(), useWallet(), useCoinHistory(1), useStoreItems()],
    { wrapper },
  );
  await waitFor(() => expect(screens.result.current.every((query) => query.isSuccess)).toBe(true));
  // Drops the entries of the first load, so whatever follows was caused by the mutation.
  log.length = 0;
  return screens;
}

/**
 * Each read must have finished, and its first "done" must come before `then`. If `then` was never
 * logged its index is -1 and the result is false, so a missing event cannot pass.
 */
const doneBefore = (first: string[], then: string) =>
  first.every((name) => log.indexOf(`done ${name}`) >= 0 && log.indexOf(`done ${name}`) < log.indexOf(then));

/**
 * Gives undefined for a key that is not cached, so expecting true or false also proves that the
 * entry exists.
 */
const invalidated = (key: QueryKey) => queryClient.getQueryState(key)?.isInvalidated;

describe("refresh orders", () => {
  it("register: the contest group first, then the wallet, marking coin-history pages stale", async () => {
    vi.spyOn(contestsApi, "register").mockResolvedValue({});
    await showScreens();
    // The screens show page 1 of the history, so page 2 has no observer. It stays marked as stale,
    // where a mounted page would be refetched and lose the mark.
    queryClient.setQueryData(contestKeys.history(2), { count: 0, items: [] });
    const { result } = renderHook(() => useRegisterContest(SLUG), { wrapper });
    await act(async () => {
      await result.current.mutateAsync(true);
      // `mutateAsync` resolves after the promise returned by the mutation's success handler. Reads
      // done before "settled" were therefore awaited, and later ones were left running.
      log.push("settled");
    });
    expect(contestsApi.register).toHaveBeenCalledWith(SLUG, true);
    // Three starts with no end between them show that the group is refetched in parallel. They are
    // sorted because their order within the group does not matter.
    expect(log.slice(0, 3).sort()).toEqual(["fetch contest", "fetch list", "fetch next"]);
    expect(doneBefore(["contest", "list", "next"], "fetch wallet")).toBe(true);
    await waitFor(() => expect(log).toContain("done wallet"));
    // The wallet is refreshed without holding up the mutation, so the button that registers is not
    // kept waiting for it.
    expect(log.indexOf("done wallet")).toBeGreaterThan(log.indexOf("settled"));
    expect(invalidated(contestKeys.history(2))).toBe(true);
  });

  it("start: only the contest group, awaited", async () => {
    vi.spyOn(contestsApi, "start").mockResolvedValue({});
    await showScreens();
    const { result } = renderHook(() => useStartContest(SLUG), { wrapper });
    await act(async () => {
      await result.current.mutateAsync();
      log.push("settled");
    });
    expect(log).toEqual(expect.arrayContaining(["done contest", "done list", "done next"]));
    expect(doneBefore(["contest", "list", "next"], "settled")).toBe(true);
    // The full list of fetches, so a wallet or coin read after a start would fail the test.
    expect(log.filter((entry) => entry.startsWith("fetch")).sort()).toEqual([
      "fetch contest",
      "fetch list",
      "fetch next",
    ]);
  });

  it("finish: the contest group, then every cached problem of the contest", async () => {
    vi.spyOn(contestsApi, "finish").mockResolvedValue({});
    await showScreens();
    queryClient.setQueryData(contestKeys.problem(SLUG, 1), { id: 1 });
    // The same problem id under another slug shows that the invalidation is limited to the
    // finished contest.
    queryClient.setQueryData(contestKeys.problem("other", 1), { id: 1 });
    const { result } = renderHook(() => useFinishContest(SLUG), { wrapper });
    await act(async () => {
      await result.current.mutateAsync();
      log.push("settled");
    });
    expect(doneBefore(["contest", "list", "next"], "settled")).toBe(true);
    expect(invalidated(contestKeys.problem(SLUG, 1))).toBe(true);
    expect(invalidated(contestKeys.problem("other", 1))).toBe(false);
  });

  it("buy: the coin group first, then the orders and every contest", async () => {
    vi.spyOn(contestsApi, "buy").mockResolvedValue({});
    await showScreens();
    // Neither the orders nor this other contest is mounted, so their stale marks remain for the
    // checks below.
    queryClient.setQueryData(contestKeys.orders(1), { count: 0, items: [] });
    queryClient.setQueryData(contestKeys.contest("apex"), { slug: "apex" });
    const { result } = renderHook(() => useBuyStoreItem(), { wrapper });
    let ordersStaleAtSettle: boolean | undefined;
    await act(async () => {
      await result.current.mutateAsync(7);
      // Read at once after the mutation resolves, to show that the orders are already stale by
      // then and not only some time later.
      ordersStaleAtSettle = invalidated(contestKeys.orders(1));
      log.push("settled");
    });
    // The hook is given only the item id; the quantity 1 is its own addition.
    expect(contestsApi.buy).toHaveBeenCalledWith(7, 1);
    // The wallet key is a prefix of the history's: the shown history page is asked for by both.
    const firstDone = log.findIndex((entry) => entry.startsWith("done"));
    // Everything before the first "done" is the first wave. The set folds the history page that is
    // asked for twice, and a contest read in this wave would make the sets differ.
    expect(new Set(log.slice(0, firstDone))).toEqual(
      new Set(["fetch wallet", "fetch coinHistory", "fetch storeItems"]),
    );
    expect(doneBefore(["wallet", "coinHistory", "storeItems"], "settled")).toBe(true);
    expect(ordersStaleAtSettle).toBe(true);
    expect(invalidated(contestKeys.contest("apex"))).toBe(true);
  });

  it("spin: the coin group first, then the wheel", async () => {
    vi.spyOn(contestsApi, "spin").mockResolvedValue({ segmentIndex: 0, label: "x", coins: 5, balance: 6 });
    await showScreens();
    // A placeholder entry without an observer, there only to carry the stale mark.
    queryClient.setQueryData(contestKeys.spin(SLUG), { kept: true });
    const { result } = renderHook(() => useSpin(SLUG), { wrapper });
    await act(async () => {
      await result.current.mutateAsync();
      log.push("settled");
    });
    expect(doneBefore(["wallet", "coinHistory", "storeItems"], "settled")).toBe(true);
    expect(invalidated(contestKeys.spin(SLUG))).toBe(true);
    // A spin changes coins and the wheel, so the contest itself must not be read again.
    expect(log.some((entry) => entry.includes("contest"))).toBe(false);
  });

  it("a failed register, start or buy refusal changes no entry", async () => {
    const refusal = new ApiError("No.", 403, { code: "contest_ended" });
    vi.spyOn(contestsApi, "register").mockRejectedValue(refusal);
    vi.spyOn(contestsApi, "buy").mockRejectedValue(new ApiError("No.", 409, { code: "not_enough_coins" }));
    await showScreens();
    const register = renderHook(() => useRegisterContest(SLUG), { wrapper });
    const buy = renderHook(() => useBuyStoreItem(), { wrapper });
    await act(async () => {
      // The very same error object must reach the caller, as screens need its status and code.
      await expect(register.result.current.mutateAsync(undefined)).rejects.toBe(refusal);
      await expect(buy.result.current.mutateAsync(1)).rejects.toBeInstanceOf(ApiError);
    });
    // Waits 20 ms of real time, four times the length of a faked read, so that a stray refetch
    // would have reached the log.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(log).toEqual([]);
    // One call only: a refused write must not be retried.
    expect(contestsApi.register).toHaveBeenCalledTimes(1);
  });
});

describe("the best score after a submit", () => {
  const problem = (myBest: ContestProblem["myBest"]) => ({ id: 3, secondsLeft: 600, myBest }) as ContestProblem;
  // The verdict passes 4 of 5 while the cached best has 5 of 5, so the `passed` count tells which
  // of the two was kept.
  const verdict = (bestScore: number | null) =>
    ({ status: "accepted", passed: 4, total: 5, score: 40, bestScore, contestScore: 90 }) as SubmitVerdict;

  // Only a higher score replaces the cached best. At 40 over 40 the old entry stays with 5 passed;
  // at 40 over 35 score and counts are taken from the verdict together. A null best score leaves
  // the entry alone.
  it.each([
    ["40 over 40 stays", { score: 40, passed: 5, total: 5 }, 40, { score: 40, passed: 5, total: 5 }],
    ["40 over 35 rises", { score: 35, passed: 5, total: 5 }, 40, { score: 40, passed: 4, total: 5 }],
    ["40 over none is set", null, 40, { score: 40, passed: 4, total: 5 }],
    ["null changes nothing", { score: 35, passed: 5, total: 5 }, null, { score: 35, passed: 5, total: 5 }],
  ])("%s, keeping the entry's update time, and refetches the contest", async (_name, before, best, after) => {
    vi.spyOn(contestsApi, "submit").mockResolvedValue(verdict(best));
    // An old, recognisable update time. A plain cache write would set it to the current time and
    // make the problem look freshly fetched.
    queryClient.setQueryData(contestKeys.problem(SLUG, 3), problem(before), { updatedAt: 1_000 });
    queryClient.setQueryData(contestKeys.contest(SLUG), { slug: SLUG });
    const { result } = renderHook(() => useSubmitContestCode(SLUG, 3), { wrapper });
    await act(() => result.current.mutateAsync({ language: "python", code: "x" }));
    const state = queryClient.getQueryState<ContestProblem>(contestKeys.problem(SLUG, 3));
    expect(state?.data?.myBest).toEqual(after);
    expect(state?.dataUpdatedAt).toBe(1_000);
    // The problem is patched in place and not marked stale, whereas the contest is invalidated.
    expect(state?.isInvalidated).toBe(false);
    expect(invalidated(contestKeys.contest(SLUG))).toBe(true);
  });

  // The verdict holds only part of a problem, so the patch must not create an entry from it.
  it("writes nothing for a problem not in the cache", async () => {
    vi.spyOn(contestsApi, "submit").mockResolvedValue(verdict(40));
    const { result } = renderHook(() => useSubmitContestCode(SLUG, 3), { wrapper });
    await act(() => result.current.mutateAsync({ language: "python", code: "x" }));
    expect(queryClient.getQueryData(contestKeys.problem(SLUG, 3))).toBeUndefined();
  });
});

describe("polling of results", () => {
  // The last column calls the hook under test, so both polls go through the same steps with their
  // own interval.
  it.each([
    ["my result", "myResult", 20_000, (endAt: number) => useMyContestResult(SLUG, endAt)],
    ["leaderboard", "leaderboard", 30_000, (endAt: number) => useContestLeaderboard(SLUG, 1, endAt)],
  ] as const)(
    "%s: none before the end, then at its interval while not ready, none once ready",
    async (_name, call, every, use) => {
      // `Date` is faked together with the timers, because the hooks compare the end time with the
      // clock and the two must advance in step.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
      // An object, so the fake service reads the current flag on each call and the test can flip
      // it midway.
      const ready = { value: false };
      const fetched = vi
        .spyOn(contestsApi, call)
        .mockImplementation((async () => ({ resultsReady: ready.value })) as never);
      const endAt = Date.now() + 60_000;
      const { rerender } = renderHook(() => use(endAt), { wrapper });
      const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
      // Advancing by 0 ms lets the first fetch run and settle without moving the clock.
      await advance(0);
      expect(fetched).toHaveBeenCalledTimes(1);

      // This goes 10 seconds past the end, yet there is still one call: the interval is worked out
      // when the hook renders, and nothing has rendered since the first result.
      await advance(70_000);
      expect(fetched).toHaveBeenCalledTimes(1);
      // The render after the end starts the polling, so the second call comes one interval later
      // and not at once.
      rerender();
      await advance(every);
      expect(fetched).toHaveBeenCalledTimes(2);
      await advance(every);
      expect(fetched).toHaveBeenCalledTimes(3);

      ready.value = true;
      // This poll is still made, as the hook learns that the results are ready only from its
      // answer. Four more intervals then add no call.
      await advance(every);
      expect(fetched).toHaveBeenCalledTimes(4);
      await advance(every * 4);
      expect(fetched).toHaveBeenCalledTimes(4);
    },
  );

  it("does not poll without an end time", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"] });
    const fetched = vi.spyOn(contestsApi, "myResult").mockResolvedValue({ resultsReady: false } as never);
    const { rerender } = renderHook(() => useMyContestResult(SLUG, undefined), { wrapper });
    await act(() => vi.advanceTimersByTimeAsync(0));
    rerender();
    // Two minutes would hold six polls at the 20-second interval; the first fetch must remain the
    // only one.
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});
