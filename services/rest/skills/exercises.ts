// Judging of coding chapters: the judge runs the code on the chapter's tests, the visible ones for a run
// and the hidden ones too for a submission, and its verdict becomes the reply.
import { type Judge, type JudgeResult, type JudgeTest, JudgeUnavailable, type ProblemSeed } from "../../lib/judge.ts";
import { aptitudeReply, sqlRunReply, sqlSubmitReply } from "./answerChecks.ts";
import { type CatalogueChapter, courseBySlug } from "./catalogue.ts";

type Test = { input: string; expected: string };

/** A coding chapter's hidden tests (the content's hidden count is their number) and its proofs; never sent. */
export type ExerciseSeed = ProblemSeed;

export type ExerciseBody = { language?: unknown; code?: unknown; answer?: unknown };
export type ExerciseReply = { status: 200 | 400 | 503; body: Record<string, unknown> };

export function visibleTestsOf(chapter: CatalogueChapter): Test[] {
  const content = chapter.content as { visible_tests?: Test[]; config?: { visible_tests?: Test[] } };
  return content.visible_tests ?? content.config?.visible_tests ?? [];
}

export function hiddenCountOf(chapter: CatalogueChapter): number {
  const content = chapter.content as { hidden_count?: number; config?: { hidden_count?: number } };
  return content.hidden_count ?? content.config?.hidden_count ?? 0;
}

/** The chapter's languages: its list, else the keys of its starter code or files, else its course's first. */
export function languagesOf(chapter: CatalogueChapter): string[] {
  const content = chapter.content as {
    languages?: string[];
    starter_code?: Record<string, string>;
    starter_files?: { files?: { language?: string }[] };
  };
  if (content.languages && content.languages.length > 0) return content.languages;
  if (content.starter_code) return Object.keys(content.starter_code);
  const files = (content.starter_files?.files ?? []).flatMap((file) => (file.language ? [file.language] : []));
  if (files.length > 0) return [...new Set(files)];
  return courseBySlug(chapter.courseSlug)?.languages.slice(0, 1) ?? [];
}

/** The chapter's tests in judging order: the visible ones, then the hidden ones. */
export function judgeTestsOf(chapter: CatalogueChapter, withHidden: boolean): JudgeTest[] {
  const visible = visibleTestsOf(chapter).map((test) => ({ ...test }));
  if (!withHidden) return visible;
  return [...visible, ...(chapter.exercise?.hiddenTests ?? []).map((test) => ({ ...test, hidden: true }))];
}

export const isCodingChapter = (chapter: CatalogueChapter) =>
  (chapter.screen === "coding" ||
    chapter.screen === "prompt" ||
    chapter.screen === "cyber" ||
    chapter.screen === "spring" ||
    (chapter.screen === "mern" && chapter.exercise !== undefined)) &&
  !chapter.requires_lab;

/** The language and code to judge, or the refusal; null when the chapter takes no code. */
function submissionOf(
  chapter: CatalogueChapter,
  body: ExerciseBody,
): { language: string; code: string } | ExerciseReply | null {
  if (!isCodingChapter(chapter)) return null;
  const languages = languagesOf(chapter);
  // A chapter that offers no language is judged in its course's.
  const language = typeof body.language === "string" && body.language !== "" ? body.language : (languages[0] ?? "");
  if (typeof body.code !== "string") return { status: 400, body: { code: ["This field is required."] } };
  if (!languages.includes(language)) return { status: 400, body: { language: ["Language not supported."] } };
  return { language, code: body.code };
}

/** Outputs of the visible tests only: a hidden test's output is never sent. */
function outcomes(result: JudgeResult, visible: number) {
  return result.tests.map((test, index) => ({
    passed: test.passed,
    output: index < visible ? test.output : null,
  }));
}

/** The program's own error: the compiler's message, or what stopped a test; none for a wrong answer alone. */
function errorOf(result: JudgeResult): string | null {
  if (result.verdict === "compile_error") return result.message;
  const stopped = result.tests.find((test) => !test.passed && test.verdict !== "wrong_answer");
  return stopped ? stopped.detail || result.message : null;
}

async function judged(
  judge: Judge,
  student: string,
  submission: { language: string; code: string },
  tests: JudgeTest[],
): Promise<JudgeResult | ExerciseReply> {
  try {
    return await judge.judge(student, submission, tests);
  } catch (error) {
    if (error instanceof JudgeUnavailable) return { status: 503, body: { detail: error.message } };
    throw error;
  }
}

export type ExerciseContext = { judge: Judge; student: string };

export async function runReply(
  chapter: CatalogueChapter,
  body: ExerciseBody,
  { judge, student }: ExerciseContext,
): Promise<ExerciseReply | null> {
  if (chapter.screen === "sql") return sqlRunReply(chapter, body);
  const submission = submissionOf(chapter, body);
  if (!submission || "status" in submission) return submission;
  const tests = judgeTestsOf(chapter, false);
  const result = await judged(judge, student, submission, tests);
  if ("status" in result) return result;
  return { status: 200, body: { tests: outcomes(result, tests.length), error: errorOf(result) } };
}

/** The submission's verdict; `complete` runs when it passes and gives the next chapter's id. */
export async function submitReply(
  chapter: CatalogueChapter,
  body: ExerciseBody,
  complete: () => string | null,
  { judge, student }: ExerciseContext,
): Promise<ExerciseReply | null> {
  if (chapter.screen === "sql") return sqlSubmitReply(chapter, body, complete);
  if (chapter.screen === "aptitude") return aptitudeReply(chapter, body, complete);
  const submission = submissionOf(chapter, body);
  if (!submission || "status" in submission) return submission;
  const result = await judged(judge, student, submission, judgeTestsOf(chapter, true));
  if ("status" in result) return result;
  const passed = result.verdict === "accepted";
  return {
    status: 200,
    body: {
      passed,
      total: result.total,
      passed_count: result.passed,
      tests: outcomes(result, visibleTestsOf(chapter).length),
      error: errorOf(result),
      next_chapter_id: passed ? complete() : null,
    },
  };
}
