// The kinds of question the player knows by name, and the flat list of a paper's questions that its
// navigation, palette and counts are derived from on every render.

import type { ExamAttempt, ExamQuestion } from "@/api/exam/examRecords";
import type { ProctorNote } from "@/screens/proctoring";
import type { DraftAnswers, ExamState } from "../examStore";
import { EXAM_TEXTS } from "../texts";
import { isAnswered } from "./isAnswered";

/** Kinds answered by picking one option. */
export const CHOICE_KINDS: readonly string[] = ["mcq", "puzzle", "passage"];

/** The chip beside the question number; an unlisted kind shows its raw kind text. */
export const QUESTION_KIND_LABELS: Readonly<Record<string, string>> = {
  mcq: "Multiple choice",
  puzzle: "Logical puzzle",
  passage: "Reading comprehension",
  coding: "Coding",
  speech: "Spoken response",
  fill_blank: "Fill in the blanks",
  motion: "Motion challenge",
  grid: "Grid challenge",
  vibe: "Vibe coding",
};

/** Kinds that show their own text inside their view rather than above it. */
const OWN_TEXT_KINDS: readonly string[] = ["coding", "vibe", "passage", "fill_blank"];
/** Kinds whose view fills the column's height and scrolls inside its panes. */
const FULL_HEIGHT_KINDS: readonly string[] = ["coding", "vibe", "passage"];

/** Kinds that show a failed service action in their own alert line rather than below the view. */
const OWN_ERROR_KINDS: readonly string[] = ["coding"];

/** What the player hands the result page: the notes as the submit began, and whether it submitted itself. */
export type IntegrityState = { notes: readonly ProctorNote[]; auto: boolean };

export type PaperItem = { question: ExamQuestion; section: number; index: number };

export const isChoiceKind = (kind: string) => CHOICE_KINDS.includes(kind);
export const showsOwnText = (kind: string) => OWN_TEXT_KINDS.includes(kind);
export const fillsHeight = (kind: string) => FULL_HEIGHT_KINDS.includes(kind);
export const showsOwnError = (kind: string) => OWN_ERROR_KINDS.includes(kind);
export const kindLabel = (kind: string) => QUESTION_KIND_LABELS[kind] ?? kind;

export function marksText(question: ExamQuestion): string | null {
  const score = typeof question.score === "number" ? question.score : 0;
  if (!(score > 0)) return null;
  return isChoiceKind(question.kind) ? EXAM_TEXTS.player.choiceMarks(score) : EXAM_TEXTS.player.upToMarks(score);
}

/** Every question of every section in order; a section without questions adds nothing. */
export function paperItems(attempt: ExamAttempt): PaperItem[] {
  return attempt.sections.flatMap((section, sectionIndex) =>
    (Array.isArray(section.questions) ? section.questions : []).map((question, index) => ({
      question,
      section: sectionIndex,
      index,
    })),
  );
}

/** Whether the question has an answer that "Clear response" can take away. */
export function clearable(exam: DraftAnswers, question: ExamQuestion): boolean {
  if (isChoiceKind(question.kind) || question.kind === "speech" || question.kind === "fill_blank") {
    return isAnswered(exam, question);
  }
  return false;
}

export type Counts = { answered: number; flagged: number; notAnswered: number };

export function countsOf(exam: ExamState, items: readonly PaperItem[]): Counts {
  let answered = 0;
  let flagged = 0;
  for (const { question } of items) {
    if (isAnswered(exam, question)) answered += 1;
    if (exam.flagged[String(question.id)]) flagged += 1;
  }
  return { answered, flagged, notAnswered: items.length - answered };
}
