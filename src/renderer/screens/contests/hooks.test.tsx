// The contest calls and hooks against the REST stand-in, with the window's own query cache.
import { QueryClientProvider } from "@tanstack/react-query";
import { act, cleanup, renderHook, waitFor } from "@testing-library/react";
import { demoStudentSession, restStandInForFile } from "@tests/support/interface/restStandIn.ts";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { queryClient } from "@/api/queryClient";
import { forgetSession, storeSession } from "@/api/session";
import { useBuyStoreItem, useSpin } from "./contestMutations";
import { contestsApi, type Wallet } from "./data";
import { contestKeys } from "./keys";
import { useContest, useContests, useNextContests, useSpinWheel } from "./queries";

const rest = restStandInForFile();

const LIVE = "classic-weekly-42";
const APEX = "apex-monthly-3";

beforeEach(async () => {
  await post("/__test/reset");
  await storeSession(demoStudentSession(rest));
});

// The query cache is a module-level object shared by all the tests, so an entry left here would
// answer the next test without a request. Hooks are unmounted first, so that none is still
// watching the cache when it is cleared.
afterEach(async () => {
  cleanup();
  await forgetSession();
  queryClient.clear();
});

/**
 * Hooks run on the same client that the tests seed and inspect directly, which is what lets a
 * check on `queryClient` see what a hook did.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

function post(path: string, body?: unknown) {
  return fetch(`${rest.url}${path}`, { method: "POST", body: body === undefined ? undefined : JSON.stringify(body) });
}

/**
 * Arranges how a later request matching the method and path will fail or be answered. It must be
 * awaited before the call it is meant for, or that call may get there first.
 */
const fault = (spec: Record<string, unknown>) => post("/__test/faults", spec);
/**
 * The log is filtered afresh on each call, so it includes requests sent since the last look. The
 * prefix keeps the control posts under `/__test` out of the counts.
 */
const contestRequests = () => rest.received.filter((request) => request.path.startsWith("/api/contests"));
/**
 * Undefined when no contest request was sent; the optional chaining at the uses turns that into a
 * failed expectation.
 */
const last = () => contestRequests().at(-1);

describe("contestsApi on the wire", () => {
  // Each call is wrapped in a function so that it runs inside its test, after the reset and
  // sign-in, and not while the table is being built. Bodies are compared as exact text: a
  // registration without a ticket sends `{}`, while a GET sends an empty body.
  it.each([
    ["register without a ticket", () => contestsApi.register(LIVE), "POST", `/api/contests/${LIVE}/register/`, "{}"],
    [
      "register with a ticket",
      () => contestsApi.register(APEX, true),
      "POST",
      `/api/contests/${APEX}/register/`,
      '{"use_ticket":true}',
    ],
    ["buy", () => contestsApi.buy(2), "POST", "/api/contests/store/buy/", '{"item_id":2,"quantity":1}'],
    ["league", () => contestsApi.league(), "GET", "/api/contests/league/", ""],
    ["coin rules", () => contestsApi.coinRules(), "GET", "/api/contests/coin-rules/", ""],
    ["store items", () => contestsApi.storeItems(), "GET", "/api/contests/store/items/", ""],
    ["wallet", () => contestsApi.wallet(), "GET", "/api/contests/wallet/", ""],
    ["coin history", () => contestsApi.coinHistory(2), "GET", "/api/contests/wallet/history/", ""],
  ])("%s", async (_name, call, method, path, body) => {
    // Only what was sent is read here; the ticket entry is refused for want of a ticket.
    await call().catch(() => undefined);
    // The path is logged apart from the query, so the page given to `coinHistory(2)` does not show
    // in this comparison.
    expect(last()).toMatchObject({ method, path, body });
  });

  // The steps build on each other: the score, the note count and the "done" state read at the end
  // come from the submit, the proctor note and the finish before them. Each `last()` check must
  // directly follow the call it describes, since the next call replaces it.
  it("runs a contest from start to result, sending each body as the service takes it", async () => {
    await contestsApi.register(LIVE);
    await contestsApi.start(LIVE);
    // Starting sends no body at all, unlike registering, which sends an empty object.
    expect(last()).toMatchObject({ method: "POST", body: "" });
    const problem = await contestsApi.problem(LIVE, 4201);
    expect(problem).toMatchObject({ id: 4201, canSubmit: true, myBest: null, languages: ["python", "cpp", "java"] });
    const code = { language: "python", code: "input()\nprint(sum(map(int, input().split())))" };
    expect((await contestsApi.run(LIVE, 4201, code)).tests).toHaveLength(2);
    // The body is parsed before comparing, so the order of its members does not matter.
    expect(JSON.parse(last()?.body ?? "")).toEqual(code);
    const verdict = await contestsApi.submit(LIVE, 4201, code);
    expect(verdict).toMatchObject({ status: "accepted", bestScore: 100, contestScore: 100, isPractice: false });
    expect(await contestsApi.proctorNote(LIVE, "tab_switch", "Left the test window")).toMatchObject({
      auto_finished: false,
    });
    expect(JSON.parse(last()?.body ?? "")).toEqual({ log_type: "tab_switch", description: "Left the test window" });
    await contestsApi.finish(LIVE);
    // Read after finishing: one accepted submission gives the score of 100, and the single tab
    // switch gives `proctorNotes: 1`.
    const detail = await contestsApi.contest(LIVE);
    expect(detail.my).toMatchObject({ state: "done", score: 100, proctorNotes: 1 });
    // Only the first problem was submitted. The other two must read as null, which keeps "not
    // tried" apart from a score of 0.
    expect(detail.problems.map((entry) => entry.myScore)).toEqual([100, null, null]);
    expect(await contestsApi.myResult(LIVE)).toMatchObject({ score: 100, resultsReady: false, rank: null });
    // Rank 21 must be somewhere among the rows of page 2; the other rows are left open.
    expect(await contestsApi.leaderboard(LIVE, 2)).toMatchObject({
      resultsReady: false,
      rows: expect.arrayContaining([expect.objectContaining({ rank: 21 })]),
    });
    expect(last()).toMatchObject({ path: `/api/contests/${LIVE}/leaderboard/`, query: "?page=2" });
  });

  // Slugs and ids are escaped before they enter the path: `a/b c` becomes `a%2Fb%20c`. A raw slash
  // would split the value into two segments and address a different route. Both calls are refused,
  // but the log still shows the paths sent.
  it("keeps a slug or problem id with a slash to one segment", async () => {
    await expect(contestsApi.contest("a/b c")).rejects.toMatchObject({ status: 404 });
    await expect(contestsApi.problem(LIVE, "7/8")).rejects.toMatchObject({ body: { code: "problem_not_found" } });
    expect(contestRequests().map((request) => request.path)).toEqual([
      "/api/contests/a%2Fb%20c/",
      `/api/contests/${LIVE}/problems/7%2F8/`,
    ]);
  });

  it("reads the wheel and its prizes, and fails a store reply that is not a list", async () => {
    // The last slice wins nothing, and its colour and icon come out as null with 0 coins.
    expect((await contestsApi.spinWheel(APEX)).slices.at(-1)).toEqual({
      label: "Better luck next time",
      color: null,
      icon: null,
      coins: 0,
    });
    expect(await contestsApi.spinPrizes(APEX)).toEqual([
      { label: "Velstra hoodie", color: "#6366f1", icon: `${rest.url}/media/prizes/hoodie.svg` },
    ]);
    // The reply has status 200 and a page-like object, so the rejection can only come from the
    // check of its shape. Store items are expected as a bare list.
    await fault({ method: "GET", path: "/api/contests/store/items/", status: 200, body: { results: [] } });
    await expect(contestsApi.storeItems()).rejects.toThrow(/list/);
  });

  // The opposite case to the store: contests come as a page object, and one without `results` must
  // be an error, not an empty list.
  it("fails a list reply without results", async () => {
    await fault({ method: "GET", path: "/api/contests/", status: 200, body: { count: 3 } });
    await expect(contestsApi.list()).rejects.toThrow(/results/);
  });
});

describe("contest query hooks", () => {
  // A false `mine`, a search of spaces and page 1 are all defaults, so both filter objects must
  // normalise to one cache key.
  it("asks the first page without page, mine or a blank search, and shares its entry with page 1", async () => {
    const first = renderHook(() => useContests({ mine: false, search: "  ", page: 1 }), { wrapper });
    await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
    const second = renderHook(() => useContests({}), { wrapper });
    // Identity, not equality: the second hook has the first one's data object on its first render,
    // which only a shared cache entry can give.
    expect(second.result.current.data).toBe(first.result.current.data);
    expect(contestRequests().map((request) => request.query)).toEqual([""]);
    expect(first.result.current.data?.items.map((item) => item.slug)).toContain(LIVE);

    const filtered = renderHook(
      () => useContests({ level: "classic", search: " weekly ", mine: true, page: 2, pageSize: 5 }),
      { wrapper },
    );
    // `isFetching` turns false after a failure as well as a success, which is enough here because
    // only the query string is checked. It shows ` weekly ` trimmed and page 2 written out.
    await waitFor(() => expect(filtered.result.current.isFetching).toBe(false));
    expect(last()?.query).toBe("?level=classic&search=weekly&mine=true&page=2&page_size=5");
  });

  it("sends nothing for the next contests while signed out, nor for a contest without a slug", async () => {
    // Undoes the sign-in that `beforeEach` made for this test.
    await forgetSession();
    const next = renderHook(() => useNextContests(), { wrapper });
    const contest = renderHook(() => useContest(undefined), { wrapper });
    // A fixed wait gives a wrongly sent request time to reach the log. `waitFor` would pass at
    // once, since the log starts empty.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(next.result.current.data).toBeUndefined();
    expect(contest.result.current.fetchStatus).toBe("idle");
    // A missing slug is keyed as the empty string: the entry exists, but its query stays idle.
    expect(queryClient.getQueryCache().find({ queryKey: contestKeys.contest("") })).toBeDefined();
    expect(contestRequests()).toEqual([]);
  });

  it("reads the next contests from the contest store once signed in", async () => {
    const { result } = renderHook(() => useNextContests(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.classic).toMatchObject({ slug: LIVE, status: "active" });
    expect(last()?.query).toBe("?next=true");
  });

  // The fault covers three requests, so retries would fail too and be counted. One logged request
  // at the time of the error shows there were none.
  it("never retries the wheel", async () => {
    await fault({ method: "GET", path: `/api/contests/${APEX}/spin/`, status: 503, count: 3 });
    const { result } = renderHook(() => useSpinWheel(APEX, true), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(contestRequests()).toHaveLength(1);
  });
});

describe("coin writes whose answer may be lost", () => {
  // Puts the wallet in the cache, because an entry that does not exist has no state to be marked
  // invalidated. `fetchQuery` leaves no observer behind, so invalidating does not by itself start
  // a refetch that would clear the mark.
  async function wallet() {
    return (await queryClient.fetchQuery({ queryKey: contestKeys.wallet, queryFn: contestsApi.wallet })) as Wallet;
  }

  // Counts every send, repeats included, whereas `bought` counts what the service recorded.
  const buys = () => rest.received.filter((request) => request.path === "/api/contests/store/buy/");
  // Reads through the API and not the cache, so the numbers are the service's own.
  const bought = async () => ({
    orders: (await contestsApi.orders()).count,
    // The seeded freeze bought days ago, then this one.
    coins: (await contestsApi.coinHistory()).items.map((entry) => entry.amount),
  });

  it("sends a buy whose reply is lost again with its key, and gets the one purchase's reply", async () => {
    await wallet();
    const watched = renderHook(() => useBuyStoreItem(), { wrapper });
    // With `dropAfter` the purchase goes through but its reply is lost, so the client cannot tell
    // whether it was made.
    await fault({ method: "POST", path: "/api/contests/store/buy/", dropAfter: true });
    await act(async () => {
      await expect(watched.result.current.mutateAsync(2)).resolves.toBeDefined();
    });
    // Two orders and two amounts of -150 are the seeded purchase plus one new one. A repeat
    // treated as a new purchase would add a third of each.
    expect(await bought()).toEqual({ orders: 2, coins: [-150, -150, 5, 30, 755] });
    const keys = buys().map((request) => request.headers["idempotency-key"]);
    // Two sends with one key let the service recognise the second as a repeat; a fresh key per
    // send would buy twice.
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
    expect(keys[1]).toBe(keys[0]);
  });

  it("after a buy whose reply and repeat are lost shows the purchase the service made, once", async () => {
    await wallet();
    const watched = renderHook(() => useBuyStoreItem(), { wrapper });
    // The order of the two faults matters: the first send is carried out and loses its reply, then
    // the repeat is dropped. The hook is left with status 0, meaning no reply, although the
    // purchase exists.
    await fault({ method: "POST", path: "/api/contests/store/buy/", dropAfter: true });
    await fault({ method: "POST", path: "/api/contests/store/buy/", drop: true });
    await act(async () => {
      await expect(watched.result.current.mutateAsync(2)).rejects.toMatchObject({ status: 0 });
    });
    await waitFor(() => expect(queryClient.getQueryState(contestKeys.wallet)?.isInvalidated).toBe(true));
    // An invalidated entry is fetched again even within its stale time. The balance of 490 is the
    // sum of the history: 755 + 30 + 5 - 150 - 150.
    expect(await queryClient.fetchQuery({ queryKey: contestKeys.wallet, queryFn: contestsApi.wallet })).toMatchObject({
      balance: 490,
      freezesLeft: 2,
    });
    expect(await bought()).toEqual({ orders: 2, coins: [-150, -150, 5, 30, 755] });
    expect(buys()).toHaveLength(2);
  });

  // The last column says whether the outcome is in doubt. After a 500 or no reply the spin may
  // have been made, so the cached coins and wheel must be reread. A 409 is a definite refusal that
  // changed nothing. The dropped case needs `count: 2` to cover the repeat as well.
  it.each([
    ["a server failure", { status: 500 }, true],
    ["no reply, twice", { drop: true, count: 2 }, true],
    ["a refusal", { status: 409, body: { code: "not_enough_coins", detail: "No." } }, false],
  ])("after %s of a spin, refreshes the coins and the wheel: %s", async (_name, spec, refreshed) => {
    await wallet();
    // A placeholder gives the wheel an entry to invalidate without requesting it.
    queryClient.setQueryData(contestKeys.spin(APEX), { kept: true });
    await fault({ method: "POST", path: `/api/contests/${APEX}/spin/`, ...spec });
    const { result } = renderHook(() => useSpin(APEX), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync()).rejects.toBeDefined();
    });
    // The refusal row checks that nothing was invalidated, so it has to wait a fixed time;
    // `waitFor` would accept the state before a late invalidation.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(queryClient.getQueryState(contestKeys.wallet)?.isInvalidated).toBe(refreshed);
    expect(queryClient.getQueryState(contestKeys.spin(APEX))?.isInvalidated).toBe(refreshed);
  });
});
