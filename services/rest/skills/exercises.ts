// Judging of coding chapters. The stand-in never runs student code: each coding chapter names, per language,
// the answer that passes every test; the language's "almost" mark passes 7 tests (hidden ones included), its
// crash mark makes the program print the right thing and then stop with an error, and anything else fails
// every test with the chapter's wrong outputs.
import { aptitudeReply, sqlRunReply, sqlSubmitReply } from "./answerChecks.ts";
import type { CatalogueChapter } from "./catalogue.ts";

export type ExerciseSeed = {
  /** Per language, the code that passes every test (compared without surrounding blanks). */
  answers: Record<string, string>;
  /** What a wrong answer prints for each visible test, in order. */
  wrongOutputs: string[];
};

type Test = { input: string; expected: string };
type Outcome = { passed: boolean; output: string };
type Verdict = "pass" | "almost" | "crash" | "wrong";

/** The marks that stand for a nearly right and a crashing program, per language. */
const MARKS: Record<string, { almost: string; crash: string; error: string }> = {
  python: {
    almost: "# almost",
    crash: "raise ",
    error: 'Traceback (most recent call last):\n  File "main.py", line 3, in <module>\nValueError: invalid input',
  },
  java: {
    almost: "// almost",
    crash: "throw ",
    error: 'Exception in thread "main" java.lang.IllegalStateException: invalid input\n\tat Main.main(Main.java:3)',
  },
};
const DEFAULT_MARKS = { almost: "almost", crash: "crash", error: "The program stopped with exit code 1." };
const ALMOST_PASSED = 7;

export type ExerciseBody = { language?: unknown; code?: unknown; answer?: unknown };
export type ExerciseReply = { status: 200 | 400; body: Record<string, unknown> };

function testsOf(chapter: CatalogueChapter): { visible: Test[]; hidden: number } {
  const content = chapter.content as {
    visible_tests?: Test[];
    hidden_count?: number;
    config?: Record<string, unknown>;
  };
  const config = (content.config ?? {}) as { visible_tests?: Test[]; hidden_count?: number };
  return {
    visible: content.visible_tests ?? config.visible_tests ?? [],
    hidden: content.hidden_count ?? config.hidden_count ?? 0,
  };
}

/** The chapter's languages: its list, else the keys of its starter code, else those of its answers. */
function languagesOf(chapter: CatalogueChapter): string[] {
  const content = chapter.content as { languages?: string[]; starter_code?: Record<string, string> };
  return content.languages ?? Object.keys(content.starter_code ?? chapter.exercise?.answers ?? {});
}

function verdictOf(chapter: CatalogueChapter, language: string, code: string): Verdict {
  const answer = chapter.exercise?.answers[language];
  if (answer !== undefined && code.trim() === answer.trim()) return "pass";
  const marks = MARKS[language] ?? DEFAULT_MARKS;
  if (code.includes(marks.crash)) return "crash";
  if (code.includes(marks.almost)) return "almost";
  return "wrong";
}

function outcomes(verdict: Verdict, visible: Test[], total: number, wrongOutputs: string[]): Outcome[] {
  return Array.from({ length: total }, (_, index) => {
    const shown = index < visible.length;
    const passed = verdict === "pass" || verdict === "crash" || (verdict === "almost" && index < ALMOST_PASSED);
    const right = shown ? visible[index].expected : "";
    const wrong = shown ? (wrongOutputs[index] ?? "") : "";
    return { passed: verdict === "crash" ? shown : passed, output: passed ? right : wrong };
  });
}

/** Checks the language; null when the chapter is no coding exercise. */
function judge(chapter: CatalogueChapter, body: ExerciseBody, mode: "run" | "submit") {
  if (chapter.screen !== "coding" && chapter.screen !== "prompt") return null;
  const languages = languagesOf(chapter);
  const language = typeof body.language === "string" ? body.language : (languages[0] ?? "");
  if (typeof body.code !== "string") return { status: 400, body: { code: ["This field is required."] } } as const;
  if (languages.length > 0 && !languages.includes(language)) {
    return { status: 400, body: { language: ["Language not supported."] } } as const;
  }
  const { visible, hidden } = testsOf(chapter);
  const verdict = verdictOf(chapter, language, body.code);
  const total = mode === "run" ? visible.length : visible.length + hidden;
  const tests = outcomes(verdict, visible, total, chapter.exercise?.wrongOutputs ?? []);
  const error = verdict === "crash" ? (MARKS[language] ?? DEFAULT_MARKS).error : null;
  return { status: 200, tests, error, passed: verdict === "pass" } as const;
}

export function runReply(chapter: CatalogueChapter, body: ExerciseBody): ExerciseReply | null {
  if (chapter.screen === "sql") return sqlRunReply(chapter, body);
  const judged = judge(chapter, body, "run");
  if (!judged) return null;
  if (judged.status === 400) return judged;
  return { status: 200, body: { tests: judged.tests, error: judged.error } };
}

/** The submission's verdict; `complete` runs when it passes and gives the next chapter's id. */
export function submitReply(
  chapter: CatalogueChapter,
  body: ExerciseBody,
  complete: () => string | null,
): ExerciseReply | null {
  if (chapter.screen === "sql") return sqlSubmitReply(chapter, body, complete);
  if (chapter.screen === "aptitude") return aptitudeReply(chapter, body, complete);
  const judged = judge(chapter, body, "submit");
  if (!judged) return null;
  if (judged.status === 400) return judged;
  const passedCount = judged.tests.filter((test) => test.passed).length;
  return {
    status: 200,
    body: {
      passed: judged.passed,
      total: judged.tests.length,
      passed_count: judged.passed ? judged.tests.length : passedCount,
      tests: judged.tests,
      error: judged.error,
      next_chapter_id: judged.passed ? complete() : null,
    },
  };
}
