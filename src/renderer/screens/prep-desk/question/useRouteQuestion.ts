// The question of the page's address; every part of the page reads this one cache entry.
import { useParams } from "react-router";
import { useQuestion } from "../queries";

export function useQuestionId(): string {
  return useParams().questionId ?? "";
}

export function useRouteQuestion() {
  return useQuestion(useQuestionId());
}
