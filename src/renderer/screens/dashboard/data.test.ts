/*
 * Checks how the dashboard's reply is fetched, judged complete and requested early, and how server
 * links become app paths. The network is replaced by a spy on `apiRequest`, and the query cache is
 * a fresh `QueryClient` whose methods are spied on. The prefetch test uses the real session store,
 * so the order of its store and forget calls matters.
 */
import { QueryClient } from "@tanstack/react-query";
import { afterEach, describe, expect, it, vi } from "vitest";
import * as client from "@/api/client";
import { forgetSession, storeSession } from "@/api/session";
import { fetchDashboard, missingDashboardField, prefetchDashboard, toAppHref } from "./data";

describe("toAppHref", () => {
  // The prefix looked for is "/app/" with its closing slash, so a bare "/app" is handled like any
  // other path and lands at "/app/app".
  it.each([
    ["/app/contests", "/app/contests"],
    ["contests", "/app/contests"],
    ["///contests", "/app/contests"],
    ["assessments/intro", "/app/assessments/intro"],
    ["/assessments/intro", "/app/assessments/intro"],
    ["/app", "/app/app"],
    ["", "/app/"],
  ])("%j → %s", (href, path) => expect(toAppHref(href)).toBe(path));
});

/**
 * Has every field that `REQUIRED` lists and leaves out `roadmap` and `subhead`, which a reply may
 * lack.
 */
const complete = {
  today: "2026-12-21",
  student_first_name: "Asha",
  streak: { current_streak: 5, week: [] },
  continue: { kind: "lesson", kicker: "", title: "T", subtitle: "", href: "skills", action: "Go" },
  performance: { vls_score: null, recent_tests: [], jobs: { applied: 0, saved: 0, new_matches: 0 } },
  calendar: { first_month: "2026-12", last_month: "2026-12", events: [] },
};

describe("missingDashboardField", () => {
  // Works on a deep copy, so the shared fixture stays whole. "streak.week" splits into `streak`
  // and `week`; a path without a dot removes the whole part.
  const without = (path: string) => {
    const copy = structuredClone(complete) as unknown as Record<string, Record<string, unknown>>;
    const [head, tail] = path.split(".");
    if (tail) delete copy[head][tail];
    else delete copy[head];
    return copy;
  };
  // Dropping `calendar` also drops what is inside it, yet the answer is "calendar", because a
  // parent is listed ahead of its children and the first miss is returned.
  it.each(["calendar", "calendar.events", "streak.week", "performance.jobs", "continue", "today"])(
    "a reply without %s cannot be shown",
    (path) => expect(missingDashboardField(without(path))).toBe(path),
  );
  // No key can be read from such a value, so the first path in the list is the one reported.
  it.each([null, "text", []])("a reply that is not a record (%j) lacks today", (reply) =>
    expect(missingDashboardField(reply)).toBe("today"),
  );
  it("a reply without the optional parts can", () => {
    expect(missingDashboardField(complete)).toBeNull();
  });
});

describe("fetchDashboard", () => {
  afterEach(() => vi.restoreAllMocks());

  it("delivers a complete reply unchanged and refreshes the streak; an incomplete one fails and refreshes nothing", async () => {
    const cache = new QueryClient();
    const invalidate = vi.spyOn(cache, "invalidateQueries");
    const request = vi.spyOn(client, "apiRequest").mockResolvedValueOnce(complete);
    // `toBe` compares identity: the reply is passed on as the same object, not as a rebuilt one.
    expect(await fetchDashboard(cache)).toBe(complete);
    expect(request).toHaveBeenCalledWith("/api/dashboard/");
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ["streak"] });

    // Forgets the successful call, so that the final check speaks for the two failures alone.
    invalidate.mockClear();
    request.mockResolvedValueOnce({ ...complete, calendar: undefined });
    await expect(fetchDashboard(cache)).rejects.toThrow("The dashboard arrived without calendar");
    request.mockRejectedValueOnce(new Error("down"));
    await expect(fetchDashboard(cache)).rejects.toThrow("down");
    expect(invalidate).not.toHaveBeenCalled();
  });
});

describe("prefetchDashboard", () => {
  afterEach(() => vi.restoreAllMocks());
  const session = {
    accessToken: "a",
    refreshToken: "r",
    remember: false,
    user: { id: "1", email: "s@velstra.test", supabase_id: "s" },
  };

  it("asks at once with a session, waits for the stored one without, and asks nothing when nobody is signed in", async () => {
    const cache = new QueryClient();
    // Stubbed, so calls are counted and no request goes out.
    const prefetch = vi.spyOn(cache, "prefetchQuery").mockResolvedValue();
    await forgetSession();
    prefetchDashboard(cache);
    // With nobody signed in, the prefetch has subscribed to session changes. This change carries
    // no session and uses up that one-time listener, so the sign-in that follows starts nothing.
    await forgetSession();
    await storeSession(session);
    expect(prefetch).not.toHaveBeenCalled();

    // The same wait again, but now the first change brings a session and sets off the first
    // prefetch.
    await forgetSession();
    prefetchDashboard(cache);
    await storeSession(session);
    expect(prefetch).toHaveBeenCalledTimes(1);
    // A session is already held, so this call does not wait for a change.
    prefetchDashboard(cache);
    expect(prefetch).toHaveBeenCalledTimes(2);
    // Leaves the shared session store empty for whatever runs next.
    await forgetSession();
  });
});
