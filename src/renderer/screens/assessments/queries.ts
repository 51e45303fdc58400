import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useAccessToken } from "../../api/sessionToken";
import { buildExamCatalog, type ExamCatalog } from "./catalog";
import { examApi } from "./examApi";
import { CATALOG_CACHE_MS, examKeys, examResultsQuery, examStaleTimes } from "./keys";

/** The papers and the student's visible results; asked only while signed in. */
export function useExamCatalog() {
  const token = useAccessToken();
  const client = useQueryClient();
  return useQuery({
    queryKey: examKeys.catalog,
    queryFn: async (): Promise<ExamCatalog> => {
      const [page, results] = await Promise.all([examApi.listExams("all"), client.fetchQuery(examResultsQuery)]);
      return buildExamCatalog(page.results, results.results ?? []);
    },
    enabled: Boolean(token),
    staleTime: examStaleTimes.catalog,
    gcTime: CATALOG_CACHE_MS,
  });
}

export function isPaperId(id: number): boolean {
  return Number.isSafeInteger(id) && id > 0;
}

/** One paper with its sections; asked only while signed in and for a real paper id. */
export function useExamDetail(id: number) {
  const token = useAccessToken();
  return useQuery({
    queryKey: examKeys.detail(id),
    queryFn: () => examApi.getExam(id),
    enabled: Boolean(token) && isPaperId(id),
    staleTime: examStaleTimes.detail,
  });
}
