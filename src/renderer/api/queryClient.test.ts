/*
 * Checks the shared query client against real TanStack Query behaviour: how often a failed query
 * is tried, what reaches the error log, what a mutation sets off and when the cache is emptied.
 * The client and the session holder are single module-level objects, so each test works on the
 * same pair and the teardown has to bring both back to empty. Session changes go through the
 * holder's own functions, which call the client's listener before they write anything.
 */
import { MutationObserver, QueryObserver } from "@tanstack/react-query";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiError, SessionExpiredError } from "./errors";
import { queryClient } from "./queryClient";
import { forgetSession, type StoredSession, storeSession } from "./session";

const session = (id: string, accessToken = "a1"): StoredSession => ({
  accessToken,
  refreshToken: "r1",
  remember: false,
  user: { id, email: "s@velstra.test", supabase_id: "hosted-1" },
});

// Signing out empties the cache only if a user was signed in, because the client's listener
// returns early when the id stays null. The explicit clear covers the tests that store no session.
afterEach(async () => {
  vi.restoreAllMocks();
  await forgetSession();
  queryClient.clear();
});

describe("query retries", () => {
  // The client allows a retry while fewer than two failures came before, so a retryable error
  // gives three calls: the first, then retries after counts 0 and 1. Client failures stop at the
  // first call.
  it.each([
    ["a 404", new ApiError("Not found", 404), 1],
    ["a 500", new ApiError("Boom", 500), 3],
    ["no reply", new ApiError("Could not reach the server", 0), 3],
    ["an expired session", new SessionExpiredError(), 1],
  ])("%s is tried %i time(s)", async (_case, error, attempts) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const queryFn = vi.fn().mockRejectedValue(error);
    await expect(queryClient.fetchQuery({ queryKey: ["retries", attempts], queryFn, retryDelay: 0 })).rejects.toBe(
      error,
    );
    expect(queryFn).toHaveBeenCalledTimes(attempts);
  });

  it("queries stay fresh for a minute by default", () => {
    expect(queryClient.getDefaultOptions().queries?.staleTime).toBe(60_000);
  });

  it("reports a query that finally failed on the server's side, not one the student can mend", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    await queryClient
      .fetchQuery({ queryKey: ["report", 1], queryFn: () => Promise.reject(new ApiError("x", 500)), retryDelay: 0 })
      .catch(() => {});
    // No retry delay is needed here, since a 404 is not retried.
    await queryClient
      .fetchQuery({ queryKey: ["report", 2], queryFn: () => Promise.reject(new ApiError("x", 404)) })
      .catch(() => {});
    // The 500 query ran three times but gives one line, as the cache's error handler runs after
    // the last attempt.
    expect(logged.mock.calls.map(([line]) => line)).toEqual(['[renderer] query ["report",1]: x']);
  });
});

describe("after a mutation", () => {
  it("an observed streak query refetches, whatever the mutation changed", async () => {
    const streak = vi.fn().mockResolvedValue({ current_streak: 1 });
    const observer = new QueryObserver(queryClient, { queryKey: ["streak"], queryFn: streak });
    // The subscription makes the query active. Invalidation refetches active queries at once, even
    // within their fresh minute, and only marks the others stale.
    const unsubscribe = observer.subscribe(() => {});
    await vi.waitFor(() => expect(streak).toHaveBeenCalledTimes(1));

    await new MutationObserver(queryClient, { mutationFn: async () => "saved" }).mutate();
    await vi.waitFor(() => expect(streak).toHaveBeenCalledTimes(2));
    unsubscribe();
  });

  it("a failed mutation is not retried", async () => {
    const mutationFn = vi.fn().mockRejectedValue(new ApiError("x", 400));
    await expect(new MutationObserver(queryClient, { mutationFn }).mutate(undefined)).rejects.toThrow();
    expect(mutationFn).toHaveBeenCalledTimes(1);
  });
});

describe("user changes", () => {
  const cached = () => queryClient.getQueryData(["profile"]);

  it("a renewal keeps the cache; a sign-out and the next sign-in of the same student empty it", async () => {
    await storeSession(session("hosted-1"));
    queryClient.setQueryData(["profile"], { name: "Asha" });

    await storeSession(session("hosted-1", "a2"));
    expect(cached()).toEqual({ name: "Asha" });

    // The token stays "a2" and only the id changes, so it is the id that empties the cache.
    await storeSession(session("101", "a2"));
    expect(cached()).toBeUndefined();

    queryClient.setQueryData(["profile"], { name: "Asha" });
    await forgetSession();
    expect(cached()).toBeUndefined();

    // Data cached while signed out must not reach the next user. The last seen id is null by now,
    // so "101" counts as a change although the same student was here before.
    queryClient.setQueryData(["profile"], { name: "stale" });
    await storeSession(session("101"));
    expect(cached()).toBeUndefined();
  });
});
