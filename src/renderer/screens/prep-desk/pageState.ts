// Where a Zudu Dozu page is: the company from the route, the track and question filters from the URL.
import { useCallback, useMemo } from "react";
import { useParams, useSearchParams } from "react-router";
import type { PrepCompanyDetail, QuestionDifficulty, QuestionStatus, RoundCount } from "./data";
import { useCompanyQuery } from "./queries";

/**
 * Gives a string even on a route without a slug, so callers need no undefined check.
 * `useCompanyQuery` stays disabled for an empty slug.
 */
export function useCompanySlug(): string {
  return useParams().slug ?? "";
}

/** The `track` parameter, trimmed; a blank one is no track. */
export function useTrackParam(): string | undefined {
  const [params] = useSearchParams();
  // `||` rather than `??` matters here: a value of spaces trims to an empty string, which `??`
  // would let through as a track.
  return params.get("track")?.trim() || undefined;
}

/**
 * Reads slug and track from the URL itself, so components on the page can each call it without
 * passing props and share one cached query.
 */
export function useCurrentCompany() {
  return useCompanyQuery(useCompanySlug(), useTrackParam());
}

export function roundsWithQuestions(detail: PrepCompanyDetail): RoundCount[] {
  return detail.rounds.filter((round) => round.total > 0);
}

/** The filter's round, else the continue point's, else the first; only rounds that have questions count. */
export function currentRound(detail: PrepCompanyDetail | undefined, filterRound: string | null): string | null {
  // Null means either that the detail has not loaded or, further down, that no round has
  // questions; callers cannot tell the two apart from this value.
  if (!detail) return null;
  const rounds = roundsWithQuestions(detail).map((round) => round.round);
  // The order of the array is the order of preference. The filter comes unchecked from the URL, so
  // an unknown round such as "nope" is dropped by the same `includes` test as an empty one.
  const candidate = [filterRound, detail.continue?.round].find((key) => key && rounds.includes(key));
  return candidate ?? rounds[0] ?? null;
}

/**
 * Returns null until the company has loaded, even when the URL names a round, because the round
 * cannot be checked against the totals before then.
 */
export function useCurrentRound(): string | null {
  const { data } = useCurrentCompany();
  const { filters } = useQuestionFilters();
  return currentRound(data, filters.round);
}

export type QuestionFilters = {
  round: string | null;
  difficulty: QuestionDifficulty | null;
  status: QuestionStatus | null;
  category: string | null;
  concept: string | null;
  page: number;
};

type FilterName = keyof QuestionFilters;

/**
 * A missing name and a null value differ: a missing one normally leaves the parameter as it is,
 * while null removes it from the query.
 */
export type QuestionFiltersPatch = { [K in FilterName]?: QuestionFilters[K] | null };

const DIFFICULTIES: readonly string[] = ["easy", "medium", "hard"];
const STATUSES: readonly string[] = ["new", "attempted", "solved"];

/**
 * Difficulty and status are matched exactly against their lists, so `EASY` or `done` reads as no
 * filter. Round, category and concept pass through as typed, and whoever uses them must cope with
 * unknown values.
 */
export function readQuestionFilters(params: URLSearchParams): QuestionFilters {
  const difficulty = params.get("difficulty");
  const status = params.get("status");
  // Text such as `x` parses to NaN, which the safe-integer test below turns into page 1, as it
  // does a number too large to be exact. Zero and negative pages also become 1.
  const page = Number.parseInt(params.get("page") ?? "", 10);
  return {
    round: params.get("round"),
    difficulty: difficulty && DIFFICULTIES.includes(difficulty) ? (difficulty as QuestionDifficulty) : null,
    status: status && STATUSES.includes(status) ? (status as QuestionStatus) : null,
    category: params.get("category"),
    concept: params.get("concept"),
    page: Number.isSafeInteger(page) && page >= 1 ? page : 1,
  };
}

/** The query after a filter change: other parameters stay; a change resets the page unless it names one. */
export function patchedQuery(current: URLSearchParams, patch: QuestionFiltersPatch): URLSearchParams {
  // Copied because the defaults below are written into it, and the caller's patch must stay
  // unchanged.
  const full: QuestionFiltersPatch = { ...patch };
  if (!("page" in patch)) full.page = 1;
  // The test is for the name, not the value, so clearing the round with null also drops the
  // concept and category. A patch that names a concept itself keeps the category: round=coding
  // with concept=9 leaves `category=OOP` in place.
  if ("round" in patch && !("concept" in patch)) {
    full.concept = null;
    full.category = null;
  }
  // Works on a copy, so the parameters passed in are not changed and names outside the patch, such
  // as `track`, carry over.
  const next = new URLSearchParams(current);
  for (const [name, value] of Object.entries(full)) {
    // Page 1 is what a missing page reads as, so it is left out, and the same view has one URL
    // rather than two.
    if (value === null || value === undefined || (name === "page" && value === 1)) next.delete(name);
    else next.set(name, String(value));
  }
  return next;
}

export function useQuestionFilters() {
  const [params, setParams] = useSearchParams();
  // Memoised on the parameters so that the filters keep their identity between renders and can be
  // used in dependency lists.
  const filters = useMemo(() => readQuestionFilters(params), [params]);
  const setFilters = useCallback(
    (patch: QuestionFiltersPatch) => setParams((current) => patchedQuery(current, patch), { replace: true }),
    [setParams],
  );
  return { filters, setFilters };
}
