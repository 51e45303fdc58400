// Cache keys, freshness times and query options of Zudu Dozu. Filter members of a key compare by
// content (the cache hashes objects with sorted members), so the order they were written in is moot.
import { queryOptions } from "@tanstack/react-query";
import {
  type CompanyFilters,
  normaliseCompanyFilters,
  normaliseQuestionFilters,
  prepApi,
  type QuestionListFilters,
} from "./data";

export const prepKeys = {
  all: ["prep"] as const,
  companiesAll: ["prep", "companies"] as const,
  companies: (filters: CompanyFilters = {}) => ["prep", "companies", normaliseCompanyFilters(filters)] as const,
  /** The page without a track is an entry of its own: its key ends in the empty text. */
  company: (slug: string, track?: string | null) => ["prep", "company", slug, track || ""] as const,
  hiringRound: (slug: string, track: string, round: string) => ["prep", "hiring-round", slug, track, round] as const,
  questionsAll: (slug: string) => ["prep", "questions", slug] as const,
  questions: (slug: string, filters: QuestionListFilters = {}) =>
    ["prep", "questions", slug, normaliseQuestionFilters(filters)] as const,
  questionAll: ["prep", "question"] as const,
  question: (id: number | string) => ["prep", "question", String(id)] as const,
  solution: (id: number | string) => ["prep", "solution", String(id)] as const,
  progress: ["prep", "progress"] as const,
};

export const PREP_STALE_TIMES = {
  companies: 300_000,
  progress: 30_000,
  company: 60_000,
  questions: 30_000,
};

const QUESTION_STALE_MS = 10_000;

export const companiesQuery = (filters: CompanyFilters = {}) =>
  queryOptions({
    queryKey: prepKeys.companies(filters),
    queryFn: () => prepApi.companies(filters),
    staleTime: PREP_STALE_TIMES.companies,
  });

export const progressQuery = queryOptions({
  queryKey: prepKeys.progress,
  queryFn: () => prepApi.progress(),
  staleTime: PREP_STALE_TIMES.progress,
  refetchOnWindowFocus: true,
});

export const companyQuery = (slug: string, track?: string | null) =>
  queryOptions({
    queryKey: prepKeys.company(slug, track),
    queryFn: () => prepApi.company(slug, track || undefined),
    staleTime: PREP_STALE_TIMES.company,
  });

export const hiringRoundQuery = (slug: string, track: string, round: string) =>
  queryOptions({
    queryKey: prepKeys.hiringRound(slug, track, round),
    queryFn: () => prepApi.round(slug, track, round),
    staleTime: PREP_STALE_TIMES.company,
  });

export const questionListQuery = (slug: string, filters: QuestionListFilters = {}) =>
  queryOptions({
    queryKey: prepKeys.questions(slug, filters),
    queryFn: () => prepApi.questions(slug, filters),
    staleTime: PREP_STALE_TIMES.questions,
  });

export const questionQuery = (id: number | string) =>
  queryOptions({
    queryKey: prepKeys.question(id),
    queryFn: () => prepApi.question(id),
    staleTime: QUESTION_STALE_MS,
    refetchOnWindowFocus: false,
  });

/** A worked solution does not change: while it stays in the cache it is never fetched again. */
export const solutionQuery = (id: number | string) =>
  queryOptions({
    queryKey: prepKeys.solution(id),
    queryFn: () => prepApi.solution(id),
    staleTime: Number.POSITIVE_INFINITY,
  });
