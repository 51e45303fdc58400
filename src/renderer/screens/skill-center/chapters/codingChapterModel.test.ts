/*
 * Pins how a coding chapter turns what is shown, either a submission or a trial run, into a pass
 * verdict, counts and a tutor snapshot. A submission's own verdict and counts take precedence over
 * its listed outcomes, while a run is judged from its outcomes and error. The snapshot cases then
 * check which keys are present or absent as the language, the result and the field error vary.
 */
import { describe, expect, it } from "vitest";
import type { CodingContent } from "../content";
import { codingSnapshot, passedNow, type Shown, shownCounts, workspaceResult } from "./codingChapterModel";

const pass = { passed: true, output: "5" };
const fail = { passed: false, output: "" };

describe("passedNow", () => {
  // Both submission rows contradict their own outcomes, which proves that the submission's flag
  // decides. A run passes only with at least one outcome, all of them passed and no error; an
  // empty or absent list is not a pass.
  it.each<[string, Shown, boolean]>([
    ["nothing shown", null, false],
    ["a passed submission", { submission: { passed: true, error: "", tests: [fail] } }, true],
    ["a failed submission whose outcomes passed", { submission: { passed: false, error: "", tests: [pass] } }, false],
    ["a run with every outcome passed", { run: { tests: [pass, pass], error: null } }, true],
    ["a run with one outcome failed", { run: { tests: [pass, fail] } }, false],
    ["a run whose outcomes passed but with an error", { run: { tests: [pass], error: "Traceback" } }, false],
    ["a run without outcomes", { run: { tests: [], error: null } }, false],
    ["a run without a test list", { run: {} }, false],
  ])("%s", (_, shown, expected) => {
    expect(passedNow(shown)).toBe(expected);
  });
});

describe("the counts shown", () => {
  it("takes a submission's own counts, else counts the outcomes", () => {
    // The counts 7 and 10 disagree with the single listed outcome on purpose, so counting the list
    // would give 1 of 1 and fail the test.
    const submission: Shown = { submission: { passed: false, error: "", passedCount: 7, total: 10, tests: [pass] } };
    expect(shownCounts(submission)).toEqual({ passed: 7, total: 10 });
    expect(workspaceResult(submission)).toMatchObject({ mode: "submit", passedCount: 7, total: 10 });
    expect(shownCounts({ submission: { passed: false, error: "", tests: [pass, fail] } })).toEqual({
      passed: 1,
      total: 2,
    });
    // A run has no counts of its own, so one pass and one fail must give 1 of 2, and a failed
    // verdict even though its error is null.
    expect(workspaceResult({ run: { tests: [pass, fail], error: null } })).toEqual({
      passed: false,
      error: null,
      tests: [pass, fail],
      mode: "run",
      passedCount: 1,
      total: 2,
    });
  });
});

describe("the tutor snapshot", () => {
  // The two `starterCode` keys, Java first, are the languages expected on screen, in that order.
  // Python's starter is empty but the language is still listed.
  const content: CodingContent = {
    type: "coding",
    statement: "Print the middle.",
    tag: "Lists",
    aim: null,
    starterCode: { java: "class Main {}", python: "" },
    visibleTests: [{ input: "1 2 3", expected: "2" }],
    hiddenCount: 4,
    promptAgent: false,
  };
  const base = { name: "Middle", level: "intermediate", content, code: "x", starter: "", fieldError: undefined };

  it("names the language and its rule only when there is one, and carries the last verdict", () => {
    const named = codingSnapshot({
      ...base,
      language: "java",
      languageName: "Java",
      shown: { run: { tests: [fail] } },
    });
    expect(named.on_screen).toMatchObject({ language_name: "Java", languages: ["java", "python"] });
    expect(named.on_screen.language_rule).toMatch(/^The student's selected language is Java\./);
    expect(named.student_work).toEqual({ language: "java", language_name: "Java", code: "x" });
    // Outcomes are numbered from 0 here. The run was given no `error`, and the snapshot must state
    // that as null.
    expect(named.feedback).toEqual({
      passed: false,
      error: null,
      passed_count: 0,
      total: 1,
      tests: [{ index: 0, passed: false, output: "" }],
    });

    // With an empty language name, the name and rule keys must be absent, not blank. The field
    // error is then the whole of the feedback, since no result is shown.
    const plain = codingSnapshot({ ...base, language: "", languageName: "", shown: null, fieldError: "Bad code." });
    expect(plain.on_screen).not.toHaveProperty("language_name");
    expect(plain.on_screen).not.toHaveProperty("language_rule");
    expect(plain.student_work).toEqual({ language: "", code: "x" });
    expect(plain.feedback).toEqual({ field_error: "Bad code." });
    // `base` sets `fieldError` to undefined, so with neither an error nor a result there must be
    // no `feedback` key at all.
    expect(codingSnapshot({ ...base, language: "", languageName: "", shown: null })).not.toHaveProperty("feedback");
  });
});
