// The catalogue of papers and the student's visible results: what the rail and the status bar read at every
// window's start, so it holds no more of the exam service than its two requests.
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { listSection } from "@/api/exam/examRequests";
import { useAccessToken } from "../../api/sessionToken";
import { buildExamCatalog, type ExamCatalog } from "./catalog";
import { CATALOG_CACHE_MS, examKeys, examResultsQuery, examStaleTimes } from "./keys";

/** The papers and the student's visible results; asked only while signed in. */
export function useExamCatalog() {
  const token = useAccessToken();
  const client = useQueryClient();
  return useQuery({
    queryKey: examKeys.catalog,
    queryFn: async (): Promise<ExamCatalog> => {
      const [page, results] = await Promise.all([listSection("all"), client.fetchQuery(examResultsQuery)]);
      return buildExamCatalog(page.results, results.results ?? []);
    },
    enabled: Boolean(token),
    staleTime: examStaleTimes.catalog,
    gcTime: CATALOG_CACHE_MS,
  });
}
