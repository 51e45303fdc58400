// Grading a submitted attempt from the answers the service holds: a choice question by its answer id, a
// fill-in question by its blanks, a read-aloud question by its text. Every question gets an outcome (its
// status, the option picked, the text given), which the result keeps for its review.
import type { SeedPaper, SeedQuestion } from "./fixtures.ts";
import { isRecord, questionById, round } from "./store.ts";

export type QuestionStatus = "correct" | "wrong" | "skipped" | "partial";

export type Outcome = { status: QuestionStatus; picked: number | null; response: string };

/** What the student gave: choices by question id, spoken texts and fill-in blanks. */
export type Picks = {
  answers: Record<string, unknown>;
  speech: Record<string, unknown>;
  blanks: Record<string, unknown>;
  /** The marks of each coding question's latest graded submission, by question id. */
  code: Record<string, number>;
};

export type Graded = {
  sections: { name: string; score: number; pct: number | null }[];
  total: number;
  /** Points by question kind, for the result's type totals. */
  byKind: Record<string, number>;
  outcomes: Record<string, Outcome>;
};

const SKIPPED: Outcome = { status: "skipped", picked: null, response: "" };

const normal = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, " ")
    .trim();

/** Whether the service can tell right from wrong for the question, from what it holds. */
export function isGradable(question: SeedQuestion): boolean {
  return (
    question.correct !== undefined ||
    Array.isArray(question.blanks) ||
    (question.kind === "coding" && question.judging !== undefined) ||
    (question.kind === "speech" && question.method_of_eval === "EXA")
  );
}

function outcomeOf(question: SeedQuestion, picks: Picks): Outcome {
  const id = String(question.id);
  if (question.correct !== undefined) {
    const picked = picks.answers[id];
    if (typeof picked !== "number") return SKIPPED;
    return { status: picked === question.correct ? "correct" : "wrong", picked, response: "" };
  }
  if (question.kind === "fill_blank") {
    const given = Array.isArray(picks.blanks[id]) ? (picks.blanks[id] as unknown[]).map(String) : [];
    if (given.every((text) => text.trim() === "")) return SKIPPED;
    const response = given.join(" · ");
    if (!Array.isArray(question.blanks)) return { status: "partial", picked: null, response };
    const expected = question.blanks as string[];
    const right = expected.filter((text, index) => normal(given[index] ?? "") === normal(text)).length;
    const status = right === expected.length ? "correct" : right > 0 ? "partial" : "wrong";
    return { status, picked: null, response };
  }
  if (question.kind === "speech" || question.kind === "essay") {
    const spoken = picks.speech[id];
    if (typeof spoken !== "string" || spoken.trim() === "") return SKIPPED;
    if (question.method_of_eval !== "EXA") return { status: "partial", picked: null, response: spoken };
    const status = normal(spoken) === normal(question.prompt) ? "correct" : "wrong";
    return { status, picked: null, response: spoken };
  }
  if (question.kind === "coding") {
    const marks = picks.code[id];
    if (typeof marks !== "number") return SKIPPED;
    const status = marks >= question.score ? "correct" : marks > 0 ? "partial" : "wrong";
    return { status, picked: null, response: "" };
  }
  return SKIPPED;
}

/** Full points for a right answer, part of them for a partly filled set of blanks. */
function pointsOf(question: SeedQuestion, outcome: Outcome, picks: Picks): number {
  if (outcome.status === "correct") return question.score;
  if (question.kind === "coding") return picks.code[String(question.id)] ?? 0;
  if (outcome.status !== "partial" || !Array.isArray(question.blanks)) return 0;
  const expected = question.blanks as string[];
  const given = (picks.blanks[String(question.id)] as unknown[]).map(String);
  const right = expected.filter((text, index) => normal(given[index] ?? "") === normal(text)).length;
  return round((question.score * right) / expected.length, 2);
}

export function picksOf(body: Record<string, unknown>, held: Picks): Picks {
  // Coding marks come only from the judge, never from the submission's body.
  // What the submission carries is the student's last word; what was saved stands in for what it leaves out.
  const part = (key: string, fallback: Record<string, unknown>) => (isRecord(body[key]) ? body[key] : fallback);
  return {
    answers: part("answers", held.answers),
    speech: part("draft_speech", held.speech),
    blanks: part("draft_fill_blank", held.blanks),
    code: held.code,
  };
}

export function gradePaper(paper: SeedPaper, picks: Picks): Graded {
  const outcomes: Record<string, Outcome> = {};
  const byKind: Record<string, number> = {};
  const sections = paper.sections.map((section) => {
    const questions = (paper.questions[section.name] ?? []).flatMap((id) => questionById.get(id) ?? []);
    let score = 0;
    let max = 0;
    for (const question of questions) {
      const outcome = outcomeOf(question, picks);
      outcomes[String(question.id)] = outcome;
      if (!isGradable(question)) continue;
      const points = pointsOf(question, outcome, picks);
      score += points;
      max += question.score;
      const kind = question.correct !== undefined ? "mcq" : question.kind;
      byKind[kind] = (byKind[kind] ?? 0) + points;
    }
    return { name: section.name, score: round(score, 2), pct: max > 0 ? round((score / max) * 100, 2) : null };
  });
  return {
    sections,
    total: round(
      sections.reduce((sum, part) => sum + part.score, 0),
      2,
    ),
    byKind,
    outcomes,
  };
}
