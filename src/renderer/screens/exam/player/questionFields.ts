// Readers of the question fields the views show. A question carries whatever its kind needs, untyped on the
// wire: a field of the wrong shape reads as absent.
import type { ExamQuestion } from "@/api/exam/examRecords";

export type ChoiceOption = { id: number; text?: string; answer?: string; image_url?: string };
export type ContentBlock = { type?: string; code?: string; url?: string; src?: string; text?: string };
export type Passage = { title: string; text: string; imageUrl: string };

/** The field as text; anything else reads as the empty text. */
export function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

export function questionOptions(question: ExamQuestion): ChoiceOption[] {
  return Array.isArray(question.answers) ? (question.answers as ChoiceOption[]) : [];
}

export function contentBlocks(question: ExamQuestion): ContentBlock[] {
  return Array.isArray(question.content_blocks) ? (question.content_blocks as ContentBlock[]) : [];
}

/** The passage fields, each falling back to the nested `passage` record. */
export function passageOf(question: ExamQuestion): Passage {
  const nested = recordOf(question.passage);
  return {
    title: textOf(question.passage_title) || textOf(nested.title),
    text: textOf(question.passage_text) || textOf(nested.text),
    imageUrl: textOf(question.passage_image_url) || textOf(nested.image_url),
  };
}

/** The text a question shows: a coding question's statement takes the place of its prompt. */
export function mainText(question: ExamQuestion): string {
  const statement = textOf(question.statement);
  return question.kind === "coding" && statement ? statement : textOf(question.prompt);
}

export function promptImage(question: ExamQuestion): string {
  return textOf(question.image_url) || textOf(question.prompt_image);
}
