import type { ExamQuestion } from "@/api/exam/examRecords";
import type { DraftAnswers } from "../examStore";

const hasText = (text: string | undefined) => (text ?? "").trim() !== "";

/** Whether the slice holds an answer for the question, by its kind; an unknown kind is never answered. */
export function isAnswered(exam: DraftAnswers, question: Pick<ExamQuestion, "id" | "kind">): boolean {
  const id = String(question.id);
  switch (question.kind) {
    case "mcq":
    case "puzzle":
    case "passage":
      return Object.hasOwn(exam.choices, id);
    case "speech":
      return hasText(exam.speech[id]);
    case "fill_blank":
      return (exam.fill[id] ?? []).some(hasText);
    case "coding":
      return hasText(exam.coding[id]?.code);
    case "vibe":
      return Object.hasOwn(exam.vibe, id);
    case "motion":
      return exam.motion[id]?.reward != null;
    case "grid":
      return exam.grid[id]?.reward != null;
    default:
      return false;
  }
}
