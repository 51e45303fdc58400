/*
 * Tests the prep desk's page state: what is read from the route and the query string, and how a
 * filter change rewrites that query. The pure functions run against plain tables of inputs, while
 * the hooks run inside a memory router and a query client, since they read the location and the
 * query cache. No test waits for a request: company details are built by hand and either passed
 * straight in or put in the cache beforehand. A case that changes the URL reads the location back
 * from the same render as the hook under test.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter, Route, Routes, useLocation, useNavigationType } from "react-router";
import { describe, expect, it } from "vitest";
import type { PrepCompanyDetail } from "./data";
import { prepKeys } from "./keys";
import {
  currentRound,
  type QuestionFiltersPatch,
  readQuestionFilters,
  useCompanySlug,
  useCurrentRound,
  useQuestionFilters,
  useTrackParam,
} from "./pageState";

/**
 * Builds a wrapper with a router that starts on the second of two history entries. The catch-all
 * route renders the same children, so a hook can also be tested at a path that has no slug. Pass a
 * client when the cache must be filled first; otherwise each call gets its own, and no cached data
 * leaks between cases.
 */
function routed(entry: string, client = new QueryClient()) {
  return ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <MemoryRouter initialEntries={["/before", entry]} initialIndex={1}>
        <Routes>
          <Route path="/app/prep/:slug" element={children} />
          <Route path="/app/prep/:slug/q/:questionId" element={children} />
          <Route path="*" element={children} />
        </Routes>
      </MemoryRouter>
    </QueryClientProvider>
  );
}

/**
 * Sets every filter plus `track`, which is not a filter. A case can thus show both what a patch
 * removes and that `track` survives it.
 */
const FULL = "track=ninja&round=technical&difficulty=easy&status=new&category=OOP&concept=7&page=2";

describe("setFilters", () => {
  // The expected strings also fix the order of the parameters: a replaced value keeps its place,
  // and a removed one leaves no trace. Page 2 of the starting query is gone in each case except
  // the one that asks for page 3.
  it.each<[string, QuestionFiltersPatch, string]>([
    [
      "only a difficulty",
      { difficulty: "hard" },
      "track=ninja&round=technical&difficulty=hard&status=new&category=OOP&concept=7",
    ],
    ["only a round", { round: "coding" }, "track=ninja&round=coding&difficulty=easy&status=new"],
    [
      "a round and a concept",
      { round: "coding", concept: "9" },
      "track=ninja&round=coding&difficulty=easy&status=new&category=OOP&concept=9",
    ],
    ["page 3", { page: 3 }, "track=ninja&round=technical&difficulty=easy&status=new&category=OOP&concept=7&page=3"],
    ["page 1", { page: 1 }, "track=ninja&round=technical&difficulty=easy&status=new&category=OOP&concept=7"],
    ["a null status", { status: null }, "track=ninja&round=technical&difficulty=easy&category=OOP&concept=7"],
  ])("with %s", (_case, patch, expected) => {
    // The three hooks share one render, so after the change they all report the same navigation.
    const { result } = renderHook(
      () => ({ state: useQuestionFilters(), location: useLocation(), navigation: useNavigationType() }),
      { wrapper: routed(`/app/prep/acme?${FULL}`) },
    );
    act(() => result.current.state.setFilters(patch));
    expect(result.current.location.search).toBe(`?${expected}`);
    expect(result.current.location.pathname).toBe("/app/prep/acme");
    // A memory router starts with the type POP, so REPLACE can only come from the filter change.
    // With a push, the back button would step through every filter setting.
    expect(result.current.navigation).toBe("REPLACE");
  });
});

describe("readQuestionFilters", () => {
  it.each([
    ["", { round: null, difficulty: null, status: null, category: null, concept: null, page: 1 }],
    [FULL, { round: "technical", difficulty: "easy", status: "new", category: "OOP", concept: "7", page: 2 }],
    ["difficulty=EASY&status=done&page=0", { difficulty: null, status: null, page: 1 }],
    ["page=x", { page: 1 }],
    ["page=-3", { page: 1 }],
  ])("?%s", (query, expected) => {
    // `toMatchObject` ignores fields the row does not list, so the short rows check only the
    // values they are about.
    expect(readQuestionFilters(new URLSearchParams(query))).toMatchObject(expected);
  });
});

/**
 * Fills just the two fields that `currentRound` reads and casts the rest away. Code under test
 * that starts to read another field of the detail will find it undefined here.
 */
const detail = (rounds: [string, number][], continueRound?: string) =>
  ({
    rounds: rounds.map(([round, total]) => ({ round, solved: 0, total })),
    continue: continueRound ? { questionId: 1, title: "Q", round: continueRound } : null,
  }) as PrepCompanyDetail;

describe("currentRound", () => {
  // The first round is empty on purpose: a fallback that took the first round without looking at
  // its total would give "aptitude" instead of "technical".
  const rounds: [string, number][] = [
    ["aptitude", 0],
    ["technical", 41],
    ["coding", 3],
    ["hr", 2],
  ];
  // Each row moves one step down the fallback order. With the filter on "aptitude" (0 questions)
  // and the continue point on "hr" (2), the filter is passed over and "hr" is taken; if the
  // continue point is "aptitude" too, the first round with questions, "technical", is left.
  it.each<[string, PrepCompanyDetail | undefined, string | null, string | null]>([
    ["the filter's round", detail(rounds, "hr"), "coding", "coding"],
    ["the continue point's for a round without questions", detail(rounds, "hr"), "aptitude", "hr"],
    ["the continue point's for an unknown round", detail(rounds, "hr"), "nope", "hr"],
    ["the first with questions after an empty continue round", detail(rounds, "aptitude"), "aptitude", "technical"],
    ["the first with questions", detail(rounds), null, "technical"],
    ["none when no round has questions", detail([["aptitude", 0]], "aptitude"), "aptitude", null],
    ["none before the page has loaded", undefined, "coding", null],
  ])("takes %s", (_case, page, filterRound, expected) => expect(currentRound(page, filterRound)).toBe(expected));
});

describe("the route and URL hooks", () => {
  it.each([
    ["/app/prep/acme?track=%20ninja%20", "acme", "ninja"],
    ["/app/prep/acme?track=%20%20", "acme", undefined],
    ["/app/prep/blue%20harbor/q/5", "blue harbor", undefined],
    ["/elsewhere", "", undefined],
  ])("%s reads slug %o and track %o", (entry, slug, track) => {
    // Slugs are compared after decoding, so `blue%20harbor` in the path comes out with a space.
    const { result } = renderHook(() => [useCompanySlug(), useTrackParam()], { wrapper: routed(entry) });
    expect(result.current).toEqual([slug, track]);
  });

  it("useCurrentRound reads the cached page of the route's company without a track", () => {
    const client = new QueryClient();
    // The detail must be in the cache before the hook renders, because the expectation follows the
    // first render without waiting. Both the filter and the continue point name "technical", which
    // has 0 questions here, so the answer falls through to "coding".
    client.setQueryData(
      prepKeys.company("acme", ""),
      detail(
        [
          ["technical", 0],
          ["coding", 2],
        ],
        "technical",
      ),
    );
    const { result } = renderHook(() => useCurrentRound(), {
      wrapper: routed("/app/prep/acme?track=&round=technical", client),
    });
    expect(result.current).toBe("coding");
  });
});
