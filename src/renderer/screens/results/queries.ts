import { useQuery } from "@tanstack/react-query";
import { examApi } from "@/api/exam/examApi";
import { examKeys } from "@/screens/assessments";

/** One result; under the exam keys, so a submit in the player refreshes it. */
export function useExamResult(attemptId: number) {
  return useQuery({
    queryKey: [...examKeys.all, "result", attemptId],
    queryFn: () => examApi.getResult(attemptId),
    staleTime: 30_000,
    enabled: Number.isSafeInteger(attemptId) && attemptId >= 0,
  });
}

export const resultPath = (attemptId: number | string) => `/app/results/${attemptId}`;
