// The prep queries and writes against the REST stand-in, with the window's own query cache.
import { QueryClientProvider, type QueryKey } from "@tanstack/react-query";
import { act, cleanup, renderHook, waitFor } from "@testing-library/react";
import { demoStudentSession, restStandInForFile } from "@tests/support/interface/restStandIn.ts";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "@/api/errors";
import { queryClient } from "@/api/queryClient";
import { forgetSession, storeSession } from "@/api/session";
import { type HiringRoundDetail, type PrepCompanyDetail, type PrepQuestion, prepApi } from "./data";
import { companyQuery, hiringRoundQuery, prepKeys, questionQuery } from "./keys";
import {
  useAttemptQuestion,
  useRevealSolution,
  useRunQuestionCode,
  useSetGuideRead,
  useSetPromptDone,
  useSetTopicDone,
} from "./mutations";
import { useCompanies, useCompanyQuery, useHiringRound, usePrefetchCompany, useQuestion, useSolution } from "./queries";

const rest = restStandInForFile();

const SLUG = "quill-works";
const TRACKED = "northwind";

beforeEach(async () => {
  await fetch(`${rest.url}/__test/reset`, { method: "POST" });
  await storeSession(demoStudentSession(rest));
});

// The query client is the app's own and outlives a test. Hooks are unmounted first so that no
// mounted observer is left when the cache is emptied, and restoring the mocks takes the
// invalidation spy off the shared client.
afterEach(async () => {
  cleanup();
  vi.restoreAllMocks();
  await forgetSession();
  queryClient.clear();
});

/**
 * The hooks get the same client the tests read directly, so an assertion on `queryClient` sees
 * exactly what a hook wrote.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

function fault(spec: Record<string, unknown>) {
  return fetch(`${rest.url}/__test/faults`, { method: "POST", body: JSON.stringify(spec) });
}

function sent(method: string, pathPart: string) {
  return rest.received.filter((r) => r.method === method && r.path.includes(pathPart)).length;
}

/** Every key the cache was asked to invalidate, in order. */
function recordInvalidations(): QueryKey[] {
  const keys: QueryKey[] = [];
  // Taken before the spy is installed, or the mock would call itself without end; bound because it
  // is called below without its object.
  const original = queryClient.invalidateQueries.bind(queryClient);
  // The call is passed on, so entries really are marked and `invalidated` can be checked in the
  // same test as the recorded keys.
  vi.spyOn(queryClient, "invalidateQueries").mockImplementation((filters, options) => {
    // A call without a key is recorded as an empty one, so that it still counts as a call.
    keys.push(filters?.queryKey ?? []);
    return original(filters, options);
  });
  return keys;
}

/**
 * Asks the service directly, which leaves no list entry in the cache to disturb a test. The kind
 * is not sent as a filter, so it is picked out of the reply; no match throws here, before a test
 * can go on with an undefined id.
 */
async function questionWith(status: string, kind = "mcq", round = "technical") {
  const page = await prepApi.questions(SLUG, { round, status, pageSize: 100 });
  const found = page.items.find((item) => item.kind === kind);
  if (!found) throw new Error(`No ${status} ${kind} question`);
  return found.id;
}

/**
 * Gives undefined for a key that is not cached, so `toBe(false)` also proves that the entry
 * exists.
 */
const invalidated = (key: QueryKey) => queryClient.getQueryState(key)?.isInvalidated;

describe("useAttemptQuestion", () => {
  it("patches only the verdict of the cached question, then invalidates what it feeds, leaving a track's page", async () => {
    const id = await questionWith("new");
    // Cached by a fetch, with no mounted reader: invalidation then only marks the entry and does
    // not fetch it again, so the patched verdict can still be read below.
    await queryClient.fetchQuery(questionQuery(id));
    await queryClient.fetchQuery(companyQuery(SLUG));
    // Only the keys of these two entries matter, not their contents. The track's key ends in
    // `ninja` and the invalidated one in the empty text, so the first must survive; the question
    // list starts with the invalidated prefix, so it must not.
    queryClient.setQueryData(prepKeys.company(SLUG, "ninja"), { kept: true });
    queryClient.setQueryData(prepKeys.questions(SLUG, { round: "technical" }), { kept: true });
    const before = queryClient.getQueryData<PrepQuestion>(prepKeys.question(id));
    const keys = recordInvalidations();

    const { result } = renderHook(() => useAttemptQuestion({ id }, SLUG), { wrapper });
    const reply = await act(() => result.current.mutateAsync({ kind: "mcq", selectedOption: 2 }));

    expect(reply).toMatchObject({ isCorrect: true, solved: true, firstSolve: true, tries: 1, run: null });
    const after = queryClient.getQueryData<PrepQuestion>(prepKeys.question(id));
    // Spreading the old attempt shows that its other fields stay as they were; only the three
    // verdict fields may differ.
    expect(after?.myAttempt).toEqual({ ...before?.myAttempt, isCorrect: true, solved: true, tries: 1 });
    expect(after?.body).toBe(before?.body);
    // The comparison is ordered and complete, so adding, dropping or moving an invalidation in the
    // mutation fails here. Keys outside `prep` are filtered out and the streak is checked
    // separately.
    expect(keys.filter((key) => key[0] === "prep")).toEqual([
      prepKeys.question(id),
      prepKeys.questionsAll(SLUG),
      prepKeys.company(SLUG),
      prepKeys.companiesAll,
      prepKeys.progress,
    ]);
    expect(keys).toContainEqual(["streak"]);
    expect(invalidated(prepKeys.questions(SLUG, { round: "technical" }))).toBe(true);
    expect(invalidated(prepKeys.company(SLUG))).toBe(true);
    expect(invalidated(prepKeys.company(SLUG, "ninja"))).toBe(false);
  });

  // The updater returns undefined when nothing is cached, and setQueryData then writes nothing, so
  // no half-filled question is created from a verdict.
  it("leaves an uncached question absent", async () => {
    const id = await questionWith("new");
    const { result } = renderHook(() => useAttemptQuestion({ id }, SLUG), { wrapper });
    await act(() => result.current.mutateAsync({ kind: "mcq", selectedOption: 1 }));
    expect(queryClient.getQueryData(prepKeys.question(id))).toBeUndefined();
  });

  it("changes nothing when the service fails, and is not sent again", async () => {
    const id = await questionWith("new");
    await queryClient.fetchQuery(questionQuery(id));
    const before = queryClient.getQueryData(prepKeys.question(id));
    await fault({ method: "POST", path: "/api/prep-desk/questions/", status: 503 });
    const keys = recordInvalidations();

    const { result } = renderHook(() => useAttemptQuestion({ id }, SLUG), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync({ kind: "mcq", selectedOption: 2 })).rejects.toMatchObject({
        status: 503,
      });
    });
    // The rejected promise can settle before the hook has rendered its error, hence the wait.
    await waitFor(() => expect(result.current.error).toBeInstanceOf(ApiError));
    // The same object, not merely an equal one: no write took place.
    expect(queryClient.getQueryData(prepKeys.question(id))).toBe(before);
    // Not filtered by `prep` as elsewhere, because a failed write must leave the streak alone too.
    expect(keys).toEqual([]);
    expect(sent("POST", "/attempt/")).toBe(1);
  });
});

describe("useRunQuestionCode", () => {
  // The cached question is in place before the run, so its tries staying at 0 shows that a run is
  // not counted as an attempt. Keys outside `prep` are ignored, since any successful mutation
  // refreshes the streak.
  it("hands back the run and touches no cached entry", async () => {
    const id = await questionWith("new", "coding", "coding");
    await queryClient.fetchQuery(questionQuery(id));
    const keys = recordInvalidations();
    const { result } = renderHook(() => useRunQuestionCode({ id }), { wrapper });
    const run = await act(() =>
      result.current.mutateAsync({ code: "a, b = map(int, input().split())\nprint(a + b)", language: "python" }),
    );
    expect(run).toMatchObject({ status: "accepted", passed: 2, total: 2, error: null });
    expect(run.cases).toHaveLength(2);
    expect(keys.filter((key) => key[0] === "prep")).toEqual([]);
    expect(queryClient.getQueryData<PrepQuestion>(prepKeys.question(id))?.myAttempt.tries).toBe(0);
  });
});

describe("useRevealSolution", () => {
  it("fetches once, then answers from the cache, and re-reads the question both times", async () => {
    // A solved question, because its solution can be opened; the next test takes a new one and is
    // refused with 403.
    const id = await questionWith("solved", "mcq", "aptitude");
    const keys = recordInvalidations();
    const first = renderHook(() => useRevealSolution(id), { wrapper });
    const solution = await act(() => first.result.current.mutateAsync());
    expect(solution).toMatchObject({ correctOption: 2, solutionCode: {} });
    expect(queryClient.getQueryData(prepKeys.solution(id))).toEqual(solution);

    // A second hook has a mutation state of its own, so the single GET below can only come from
    // the shared cache entry, which never goes stale.
    const second = renderHook(() => useRevealSolution(id), { wrapper });
    await act(() => second.result.current.mutateAsync());
    expect(sent("GET", "/solution/")).toBe(1);
    // One question key for each reveal, the cached one included.
    expect(keys.filter((key) => key[0] === "prep")).toEqual([prepKeys.question(id), prepKeys.question(id)]);
  });

  it("stores and invalidates nothing when the solution is still locked", async () => {
    const id = await questionWith("new");
    const keys = recordInvalidations();
    const { result } = renderHook(() => useRevealSolution(id), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync()).rejects.toMatchObject({ status: 403 });
    });
    expect(queryClient.getQueryData(prepKeys.solution(id))).toBeUndefined();
    expect(keys).toEqual([]);
  });
});

describe("useSetTopicDone", () => {
  // Reads the topic from the cached page without a track, the one the hook writes. It is undefined
  // when the page is not cached.
  const topicOf = (id: number) =>
    queryClient.getQueryData<PrepCompanyDetail>(prepKeys.company(SLUG))?.roadmap.find((topic) => topic.id === id);

  it("shows a tick at once, rolls a refused one back and fetches the page again", async () => {
    // The page is mounted so that its query is active; an invalidation fetches only active queries
    // again, and the last assertion counts that fetch.
    const page = renderHook(() => useCompanyQuery(SLUG), { wrapper });
    await waitFor(() => expect(page.result.current.isSuccess).toBe(true));
    const [first, second] = page.result.current.data?.roadmap ?? [];
    // The delay keeps the refusal away long enough for the early tick to be seen; without it the
    // rollback could come first.
    await fault({ method: "POST", path: "/api/prep-desk/roadmap/", status: 500, delayMs: 150 });
    // Taken after the first load, so the check at the end counts only what the refused tick
    // causes.
    const pageFetches = sent("GET", `/companies/${SLUG}/`);

    const { result } = renderHook(() => useSetTopicDone(SLUG), { wrapper });
    // `mutate` and not `mutateAsync`: the state before the reply is what is looked at next, and
    // the refusal is read from the hook's state.
    act(() => result.current.mutate({ topicId: first.id, done: true }));
    await waitFor(() => expect(topicOf(first.id)?.done).toBe(true));
    // The untouched topic keeps its identity, because only the topic with the matching id is
    // copied.
    expect(topicOf(second.id)).toBe(second);
    // The error state comes last: the old value is put back and the refetch returned by
    // `onSettled` is awaited before the mutation settles.
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(topicOf(first.id)?.done).toBe(false);
    await waitFor(() => expect(sent("GET", `/companies/${SLUG}/`)).toBe(pageFetches + 1));
  });

  it("keeps an accepted tick, and writes nothing into a page that was not cached", async () => {
    // Read through prepApi and not the cache, so the page is still uncached when the first tick is
    // sent.
    const topicId = (await prepApi.company(SLUG)).roadmap[0].id;
    const { result } = renderHook(() => useSetTopicDone(SLUG), { wrapper });
    await act(() => result.current.mutateAsync({ topicId, done: true }));
    expect(queryClient.getQueryData(prepKeys.company(SLUG))).toBeUndefined();
    expect((await prepApi.company(SLUG)).roadmap[0].done).toBe(true);

    // Now the page is cached with the topic done, but nothing has it mounted. The false read after
    // the second tick is therefore the early write itself, and the entry stays marked as
    // invalidated.
    await queryClient.fetchQuery(companyQuery(SLUG));
    await act(() => result.current.mutateAsync({ topicId, done: false }));
    expect(topicOf(topicId)?.done).toBe(false);
    expect(invalidated(prepKeys.company(SLUG))).toBe(true);
  });

  it("cancels a page fetch in flight so that its older reply cannot undo the tick", async () => {
    const topicId = (await prepApi.company(SLUG)).roadmap[1].id;
    await queryClient.fetchQuery(companyQuery(SLUG));
    // Fetched by hand to keep the raw JSON as the service sends it, since it is played back as a
    // reply below and the app's own mapping must still apply to it.
    const older = await (
      await fetch(`${rest.url}/api/prep-desk/companies/${SLUG}/`, {
        headers: { Authorization: `Bearer ${rest.token}` },
      })
    ).json();
    // Plays back the page from before the tick, 200 ms late. Only GET is matched, so the tick's
    // own POST is not held up.
    await fault({ method: "GET", path: `/api/prep-desk/companies/${SLUG}/`, delayMs: 200, status: 200, body: older });
    // Deliberately not awaited: the fetch has to be under way when the tick is made, so that
    // `onMutate` has something to cancel.
    void queryClient.refetchQueries({ queryKey: prepKeys.company(SLUG) });
    const { result } = renderHook(() => useSetTopicDone(SLUG), { wrapper });
    await act(() => result.current.mutateAsync({ topicId, done: true }));
    // The 250 ms outlast the 200 ms delay, so the older reply would have landed by now and
    // replaced the tick had it not been cancelled.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(topicOf(topicId)?.done).toBe(true);
  });
});

describe("useSetPromptDone and useSetGuideRead", () => {
  it("write the reply into the cached round and invalidate the track's page, the lists and My preparation", async () => {
    await queryClient.fetchQuery(hiringRoundQuery(TRACKED, "ninja", "technical-interview"));
    await queryClient.fetchQuery(hiringRoundQuery(TRACKED, "ninja", "hr-guide"));
    const round = (name: string) =>
      queryClient.getQueryData<HiringRoundDetail>(prepKeys.hiringRound(TRACKED, "ninja", name));
    // Started after both rounds are cached, so only what the two writes invalidate is recorded.
    const keys = recordInvalidations();

    const prompts = renderHook(() => useSetPromptDone(TRACKED, "ninja", "technical-interview"), { wrapper });
    const reply = await act(() => prompts.result.current.mutateAsync({ index: 2, done: true }));
    expect(reply).toMatchObject({ practised: 2, total: 3, status: "in_progress" });
    // Only prompt 2 was sent, yet prompt 0 is there as well: the map comes whole from the reply,
    // which is why 2 of 3 count as practised.
    expect(round("technical-interview")).toMatchObject({
      promptsDone: { "0": true, "2": true },
      status: "in_progress",
    });

    const guide = renderHook(() => useSetGuideRead(TRACKED, "ninja", "hr-guide"), { wrapper });
    await act(() => guide.result.current.mutateAsync(true));
    expect(round("hr-guide")).toMatchObject({ guideRead: true, status: "done" });
    // The same three keys are expected from each write. The round's own key is absent because the
    // reply has already been written into it.
    const expected = [prepKeys.company(TRACKED, "ninja"), prepKeys.companiesAll, prepKeys.progress];
    expect(keys.filter((key) => key[0] === "prep")).toEqual([...expected, ...expected]);
  });

  it("leave the cached round as it was when refused", async () => {
    await queryClient.fetchQuery(hiringRoundQuery(TRACKED, "ninja", "technical-interview"));
    const before = queryClient.getQueryData(prepKeys.hiringRound(TRACKED, "ninja", "technical-interview"));
    const prompts = renderHook(() => useSetPromptDone(TRACKED, "ninja", "technical-interview"), { wrapper });
    // With three prompts in the round, index 7 does not exist and the service answers 400 with an
    // error on that field.
    await act(async () => {
      await expect(prompts.result.current.mutateAsync({ index: 7, done: true })).rejects.toMatchObject({
        status: 400,
        fieldErrors: { index: expect.any(String) },
      });
    });
    expect(queryClient.getQueryData(prepKeys.hiringRound(TRACKED, "ninja", "technical-interview"))).toBe(before);
  });
});

describe("the query hooks", () => {
  // The query text is included, so a page or track wrongly sent or left out shows in the
  // comparison.
  const requests = () => rest.received.map((r) => `${r.method} ${r.path}${r.query}`);

  it("keeps the previous page of companies on screen while the next loads", async () => {
    // The page is a prop, so a rerender changes the key on the same mounted hook; a fresh hook
    // would have no earlier page to keep.
    const { result, rerender } = renderHook(({ page }) => useCompanies({ page, pageSize: 12 }), {
      wrapper,
      initialProps: { page: 1 },
    });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    const first = result.current.data;
    // 25 companies at 12 a page make pages of 12, 12 and 1, which is why page 3 below holds a
    // single item and has no next.
    expect(first).toMatchObject({ count: 25, hasNext: true });
    // The delay leaves a moment in which page 3 is still loading and the first page must stand in
    // for it.
    await fault({ method: "GET", path: "/api/prep-desk/companies/", delayMs: 100 });
    rerender({ page: 3 });
    expect(result.current).toMatchObject({ isPlaceholderData: true, data: first });
    await waitFor(() => expect(result.current.isPlaceholderData).toBe(false));
    expect(result.current.data).toMatchObject({ hasNext: false, items: [expect.any(Object)] });
    // Page 1 is left out of the request, page 3 is named, and keeping the old data costs no extra
    // fetch.
    expect(requests()).toEqual([
      "GET /api/prep-desk/companies/?page_size=12",
      "GET /api/prep-desk/companies/?page=3&page_size=12",
    ]);
    const query = queryClient.getQueryCache().find({ queryKey: prepKeys.companies({ page: 3, pageSize: 12 }) });
    expect(query?.options).toMatchObject({ staleTime: 300_000 });
  });

  it("sends nothing while a part of the key is missing or the solution is only read", async () => {
    renderHook(() => useQuestion(""), { wrapper });
    renderHook(() => useSolution(1006, false), { wrapper });
    renderHook(() => useHiringRound(TRACKED, "ninja", ""), { wrapper });
    renderHook(() => useCompanyQuery(""), { wrapper });
    // Gives a request that was wrongly sent time to arrive; checked at once, the empty log would
    // prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests()).toEqual([]);
  });

  it("prefetches a company page once while it is fresh, the page without a track apart from a track's", async () => {
    const { result } = renderHook(() => usePrefetchCompany(), { wrapper });
    act(() => result.current(TRACKED, "ninja"));
    await waitFor(() => expect(queryClient.getQueryData(prepKeys.company(TRACKED, "ninja"))).toBeDefined());
    // The same key within its 60 s of freshness, so it sends nothing. The call after it has a key
    // of its own and does send.
    act(() => result.current(TRACKED, "ninja"));
    act(() => result.current(TRACKED));
    await waitFor(() => expect(queryClient.getQueryData(prepKeys.company(TRACKED))).toBeDefined());
    expect(requests()).toEqual([
      `GET /api/prep-desk/companies/${TRACKED}/?track=ninja`,
      `GET /api/prep-desk/companies/${TRACKED}/`,
    ]);
    // The two pages hold different selections, so sharing one entry would show the wrong track.
    const selected = (key: QueryKey) => queryClient.getQueryData<PrepCompanyDetail>(key)?.hiring?.selectedTrack;
    expect([selected(prepKeys.company(TRACKED, "ninja")), selected(prepKeys.company(TRACKED))]).toEqual([
      "ninja",
      null,
    ]);
  });

  it("maps a question with its attempt, fresh for 10 s", async () => {
    const id = await questionWith("attempted", "mcq", "aptitude");
    rest.received.length = 0;
    const { result } = renderHook(() => useQuestion(id), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data?.myAttempt).toMatchObject({ tries: expect.any(Number), isCorrect: false });
    // The freshness and focus settings are read from the cached query itself, as the hook passed
    // them on.
    expect(queryClient.getQueryCache().find({ queryKey: prepKeys.question(id) })?.options).toMatchObject({
      staleTime: 10_000,
      refetchOnWindowFocus: false,
    });
  });
});
