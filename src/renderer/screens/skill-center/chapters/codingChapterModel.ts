// What the coding chapter derives from its content, its state and the last run or submission.
import type { CodingResult } from "../coding/CodingWorkspace";
import { skillCenterText } from "../coding/texts";
import type { CodingContent } from "../content";
import type { ExerciseResult, RunResult } from "../data";

/**
 * The part that a submission's tests and a run's tests have in common, so one set of helpers can
 * count and map either kind.
 */
type Outcome = { passed: boolean; output?: string | null };

/**
 * Told apart by which key is present, not by a kind field: the helpers test for "submission"
 * first, so a value with both keys would be read as a submission. Null means there is no verdict
 * to show.
 */
export type Shown = { submission: ExerciseResult } | { run: RunResult } | null;

/**
 * Null and a missing tests list both become an empty array, so callers can filter, map and count
 * without checking again.
 */
function outcomesOf(shown: Shown): Outcome[] {
  if (!shown) return [];
  return ("submission" in shown ? shown.submission.tests : shown.run.tests) ?? [];
}

/** A submission's own verdict; a run passes only with outcomes, no error, and every outcome passed. */
export function passedNow(shown: Shown): boolean {
  if (!shown) return false;
  if ("submission" in shown) return shown.submission.passed;
  const outcomes = outcomesOf(shown);
  // The length test matters because every() is true for an empty list: a run that produced no
  // outcomes would otherwise pass.
  return outcomes.length > 0 && !shown.run.error && outcomes.every((outcome) => outcome.passed);
}

/** The counts the note and the workspace show: the submission's own, else counted from the outcomes. */
export function shownCounts(shown: Shown): { passed: number; total: number } {
  const outcomes = outcomesOf(shown);
  // With three outcomes of which two passed, this gives 2 of 3. A submission that carries its own
  // passedCount 7 and total 10 shows 7 of 10 even if it lists just those three, and each of the
  // two numbers falls back separately.
  const counted = { passed: outcomes.filter((outcome) => outcome.passed).length, total: outcomes.length };
  if (!shown || !("submission" in shown)) return counted;
  return {
    passed: shown.submission.passedCount ?? counted.passed,
    total: shown.submission.total ?? counted.total,
  };
}

/**
 * Builds the workspace's view from the same passedNow and shownCounts as above, so the verdict and
 * the counts come from one place. The mode is what still tells a submission from a run afterwards.
 */
export function workspaceResult(shown: Shown): CodingResult | null {
  if (!shown) return null;
  const { passed, total } = shownCounts(shown);
  return {
    passed: passedNow(shown),
    error: "submission" in shown ? shown.submission.error : (shown.run.error ?? null),
    tests: outcomesOf(shown).map((outcome) => ({ passed: outcome.passed, output: outcome.output })),
    mode: "submission" in shown ? "submit" : "run",
    passedCount: passed,
    total,
  };
}

export type CodingSnapshotInput = {
  name: string;
  level: string;
  content: CodingContent;
  language: string;
  languageName: string;
  code: string;
  starter: string;
  shown: Shown;
  fieldError: string | undefined;
};

/** What the tutor is told of the chapter, the student's code and the last verdict. */
export function codingSnapshot({
  name,
  level,
  content,
  language,
  languageName,
  code,
  starter,
  shown,
  fieldError,
}: CodingSnapshotInput) {
  // An empty language means that none is named, so the language's name and rule are then left out
  // of the snapshot altogether.
  const named = language !== "";
  const outcomes = outcomesOf(shown);
  let feedback: Record<string, unknown> | undefined;
  if (shown) {
    // The counts here are taken from the listed outcomes, so they agree with the tests array sent
    // beside them, even where a submission has its own totals. A field error is reported only when
    // there is no run or submission to show.
    feedback = {
      passed: passedNow(shown),
      error: "submission" in shown ? shown.submission.error : (shown.run.error ?? null),
      passed_count: outcomes.filter((outcome) => outcome.passed).length,
      total: outcomes.length,
      tests: outcomes.map((outcome, index) => ({ index, passed: outcome.passed, output: outcome.output ?? null })),
    };
  } else if (fieldError) feedback = { field_error: fieldError };
  return {
    kind: "coding",
    on_screen: {
      title: name,
      level,
      tag: content.tag,
      aim: content.aim,
      statement: content.statement,
      language,
      ...(named
        ? { language_name: languageName, language_rule: skillCenterText.tutor.languageRule(languageName) }
        : {}),
      languages: Object.keys(content.starterCode),
      visible_tests: content.visibleTests,
      hidden_test_count: content.hiddenCount,
      starter_code: starter,
    },
    student_work: { language, ...(named ? { language_name: languageName } : {}), code },
    ...(feedback ? { feedback } : {}),
  };
}
