// The Zudu Dozu query hooks; each stays idle while a part of its key is missing.
import { keepPreviousData, useQuery, useQueryClient } from "@tanstack/react-query";
import { useCallback } from "react";
import type { CompanyFilters, QuestionListFilters } from "./data";
import {
  companiesQuery,
  companyQuery,
  hiringRoundQuery,
  progressQuery,
  questionListQuery,
  questionQuery,
  solutionQuery,
} from "./keys";

export function useCompanies(filters: CompanyFilters = {}) {
  return useQuery({ ...companiesQuery(filters), placeholderData: keepPreviousData });
}

export function usePrepProgress() {
  return useQuery(progressQuery);
}

export function useCompanyQuery(slug: string | null | undefined, track?: string | null) {
  return useQuery({ ...companyQuery(slug ?? "", track), enabled: Boolean(slug) });
}

/** Starts a fetch of a company page unless a fresh one is cached; its outcome is not awaited. */
export function usePrefetchCompany() {
  const client = useQueryClient();
  return useCallback(
    (slug: string, track?: string | null) => {
      void client.prefetchQuery(companyQuery(slug, track));
    },
    [client],
  );
}

export function useHiringRound(
  slug: string | null | undefined,
  track: string | null | undefined,
  round: string | null | undefined,
) {
  return useQuery({
    ...hiringRoundQuery(slug ?? "", track ?? "", round ?? ""),
    enabled: Boolean(slug && track && round),
  });
}

export function useQuestions(slug: string | null | undefined, filters: QuestionListFilters = {}, enabled = true) {
  return useQuery({
    ...questionListQuery(slug ?? "", filters),
    enabled: Boolean(slug) && enabled,
    placeholderData: keepPreviousData,
  });
}

export function useQuestion(id: number | string | null | undefined) {
  const key = id === null || id === undefined ? "" : String(id);
  return useQuery({ ...questionQuery(key), enabled: key !== "" });
}

/** The question page passes `enabled` false: it only reads what a reveal put in the cache. */
export function useSolution(id: number | string | null | undefined, enabled = true) {
  const key = id === null || id === undefined ? "" : String(id);
  return useQuery({ ...solutionQuery(key), enabled: key !== "" && enabled });
}
