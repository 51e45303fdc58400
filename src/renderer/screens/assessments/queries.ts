import { useQuery } from "@tanstack/react-query";
import { examApi } from "@/api/exam/examApi";
import { useAccessToken } from "../../api/sessionToken";
import { examKeys, examStaleTimes } from "./keys";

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
