// What a coding question offers and how its tests stand: its languages, its starter code, its constraints
// as lines, and the counts and states of its visible and hidden tests.

import type { CodeGrade, CodeRunOutput, ExamQuestion } from "@/api/exam/examRecords";
import { isRecord } from "@/api/wire";
import { languageLabel } from "@/ui/code-editor/languageLabel";
import { promptToText } from "@/ui/markdown/promptText";
import { textOf } from "../player/questionFields";

export type TestState = "not-run" | "passed" | "failed" | "ran";

export const TEST_STATE_LABELS: Readonly<Record<TestState, string>> = {
  "not-run": "Not run",
  passed: "Passed",
  failed: "Failed",
  ran: "Ran",
};

/** Pixels per editor line. */
export const CODE_LINE_HEIGHT = 20;
/** The editor never shows fewer lines than this. */
export const CODE_MIN_LINES = 18;

export type CodingLanguage = { code: string; label: string };

type WireLanguage = { code?: unknown; label?: unknown; name?: unknown; version?: unknown };

const DEFAULT_LANGUAGE = "python";

/** The offered languages in order, each with the label it shows. */
export function codingLanguages(question: ExamQuestion): CodingLanguage[] {
  const listed = Array.isArray(question.languages) ? (question.languages as unknown[]) : [];
  if (listed.length > 0) {
    return listed.flatMap((entry) => {
      const language = (isRecord(entry) ? entry : {}) as WireLanguage;
      const code = textOf(language.code);
      if (code === "") return [];
      const named = [textOf(language.name), textOf(language.version)].filter((part) => part !== "").join(" ");
      return [{ code, label: textOf(language.label) || named || code }];
    });
  }
  const codes = isRecord(question.starter_code) ? Object.keys(question.starter_code) : [DEFAULT_LANGUAGE];
  return codes.map((code) => ({ code, label: languageLabel(code) }));
}

/** The code a language starts with: one text for every language, or that language's entry of the map. */
export function starterCode(question: ExamQuestion, language: string): string {
  const starter = question.starter_code;
  if (typeof starter === "string") return starter;
  return isRecord(starter) ? textOf(starter[language]) : "";
}

// A minus before a number is a sign, not a bullet: "-10^9 ≤ a" keeps it.
const BULLET = /^\s*(?:-(?![\d.])|[*•●▪◦])\s*/;

/** The constraints, plain or HTML, one line each without its bullet; empty lines dropped. */
export function constraintLines(text: string): string[] {
  return promptToText(text)
    .split("\n")
    .map((line) => line.replace(BULLET, "").trim())
    .filter((line) => line !== "");
}

/** The stored language when it is still offered, else the first offered one. */
export function chosenLanguage(stored: string | undefined, offered: readonly CodingLanguage[]): string {
  if (stored !== undefined && offered.some((language) => language.code === stored)) return stored;
  return offered[0]?.code ?? DEFAULT_LANGUAGE;
}

export type TestCounts = { visible: number; hidden: number; total: number };

export function testCounts(question: ExamQuestion): TestCounts {
  const visible = textOf(question.sample_input) !== "" || textOf(question.sample_output) !== "" ? 1 : 0;
  const declared = typeof question.total_test_cases === "number" ? question.total_test_cases : 0;
  const total = Math.max(declared, visible);
  return { visible, hidden: total - visible, total };
}

export const trimmedStdout = (output: CodeRunOutput | undefined) => (output?.stdout ?? "").trim();

export function visibleState(question: ExamQuestion, output: CodeRunOutput | undefined): TestState {
  if (!output) return "not-run";
  const stdout = trimmedStdout(output);
  if (stdout === "") return "ran";
  return stdout === textOf(question.sample_output).trim() ? "passed" : "failed";
}

/** One state for every hidden test: the grade tells how many passed, not which. */
export function hiddenState(grade: CodeGrade | undefined): TestState {
  if (!grade) return "not-run";
  return grade.testCasesPassed === grade.totalTestCases ? "passed" : "failed";
}
