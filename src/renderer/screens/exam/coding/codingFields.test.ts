/*
 * Checks the pure helpers behind the coding screen, mostly as tables of named cases. Two small
 * builders make questions and grades with just the fields a case needs, and each case compares a
 * helper's result with a literal value. Some cases chain helpers or pass their counts on to the
 * display texts, so a change in wording or in how the helpers fit together also fails here.
 */
import { describe, expect, it } from "vitest";
import type { CodeGrade, ExamQuestion } from "@/api/exam/examRecords";
import {
  chosenLanguage,
  codingLanguages,
  constraintLines,
  hiddenState,
  starterCode,
  testCounts,
  visibleState,
} from "./codingFields";
import { CODING_TEXTS } from "./texts";

/**
 * The cast lets a case carry missing or wrongly typed fields, such as a number as starter code,
 * which the helpers have to tolerate.
 */
const coding = (fields: Record<string, unknown> = {}): ExamQuestion =>
  ({ id: 7, kind: "coding", ...fields }) as ExamQuestion;

/**
 * hiddenState compares only the two counts; the other fields are there to satisfy the type and do
 * not affect a result.
 */
const grade = (passed: number, total: number): CodeGrade => ({
  testCasesPassed: passed,
  totalTestCases: total,
  score: 0,
  status: "done",
  passedIds: [],
});

describe("codingLanguages", () => {
  // Each row gives the fields and the expected code and label pairs in order. In the first row a
  // label wins over name and version, an empty name leaves just "11", and a code alone labels
  // itself. The bare string "java" is dropped because it is not a record, so the last pair comes
  // from the object after it. The later rows step through the fallbacks: an empty list gives way
  // to the starter map, and anything but a map to Python.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      "labels, name and version, the code alone; entries without a code dropped",
      {
        languages: [
          { code: "python", label: "Python 3" },
          { code: "cpp", name: "C++", version: "17" },
          { code: "c", name: "", version: "11" },
          { code: "" },
          { label: "No code" },
          "java",
          { code: "java" },
        ],
      },
      [
        ["python", "Python 3"],
        ["cpp", "C++ 17"],
        ["c", "11"],
        ["java", "java"],
      ],
    ],
    [
      "a starter map, in its order, under the standard labels",
      { starter_code: { java: "class Main {}", python: "", zig: "" } },
      [
        ["java", "Java"],
        ["python", "Python"],
        ["zig", "zig"],
      ],
    ],
    ["an empty list and a starter text", { languages: [], starter_code: "x" }, [["python", "Python"]]],
    ["a starter list is not a map", { starter_code: ["a"] }, [["python", "Python"]]],
    ["nothing", {}, [["python", "Python"]]],
  ])("%s", (_, fields, expected) => {
    expect(codingLanguages(coding(fields)).map(({ code, label }) => [code, label])).toEqual(expected);
  });

  // Runs the helpers in sequence: the offered languages give the first choice, and that choice
  // picks the starter code. With no fields at all the chain still ends in a usable language and an
  // empty text.
  it("a starter map of Java and Python starts in Java with its starter; nothing starts in Python, empty", () => {
    const mapped = coding({ starter_code: { java: "class Main {}", python: "print()" } });
    const first = chosenLanguage(undefined, codingLanguages(mapped));
    expect([first, starterCode(mapped, first)]).toEqual(["java", "class Main {}"]);
    const bare = coding();
    const only = chosenLanguage(undefined, codingLanguages(bare));
    expect([only, starterCode(bare, only)]).toEqual(["python", ""]);
  });
});

describe("chosenLanguage", () => {
  const offered = [
    { code: "java", label: "Java" },
    { code: "python", label: "Python" },
  ];
  // "cpp" is stored but not offered, so it falls back to the first entry, just as when nothing is
  // stored.
  it.each<[string | undefined, string]>([
    ["python", "python"],
    ["cpp", "java"],
    [undefined, "java"],
  ])("stored %s → %s", (stored, expected) => expect(chosenLanguage(stored, offered)).toBe(expected));
});

describe("starterCode", () => {
  // Every row asks for Python. A plain text ignores the language, while a map yields empty text
  // when the entry is missing or is not a string.
  it.each<[string, unknown, string]>([
    ["a text for every language", "s = input()\n", "s = input()\n"],
    ["the language's entry of a map", { python: "print(1)", java: "class A {}" }, "print(1)"],
    ["a missing entry", { java: "class A {}" }, ""],
    ["an entry that is not a text", { python: 3 }, ""],
    ["nothing", undefined, ""],
  ])("%s", (_, starter, expected) => expect(starterCode(coding({ starter_code: starter }), "python")).toBe(expected));
});

describe("constraintLines", () => {
  // A bullet goes with or without a space after it, but a minus directly before a digit or a dot
  // is kept as a sign. Only one bullet is removed per line, so "- -1 ≤ y" loses its first minus
  // and keeps the second.
  it.each<[string, string, string[]]>([
    [
      "plain bullets and empty lines",
      "- a ≤ 10\n\n* b ≤ 5\n• c\n●  d \n▪e\n ◦ f\n   \n",
      ["a ≤ 10", "b ≤ 5", "c", "d", "e", "f"],
    ],
    [
      "HTML list items and a bullet in a paragraph",
      "<ul><li>n ≤ 10</li><li>one line</li></ul><p>* no spaces</p>",
      ["n ≤ 10", "one line", "no spaces"],
    ],
    ["a minus sign before a number stays", "-10^9 ≤ a\n-.5 < x\n- -1 ≤ y", ["-10^9 ≤ a", "-.5 < x", "-1 ≤ y"]],
    ["nothing", "", []],
  ])("%s", (_, text, expected) => expect(constraintLines(text)).toEqual(expected));
});

describe("test counts and states", () => {
  // The three numbers are visible, hidden and total. Either side of the sample makes one visible
  // test, and the total is the larger of the declared and the visible count: a sample without a
  // total gives max(0, 1) = 1, leaving 0 hidden.
  it.each<[string, Record<string, unknown>, [number, number, number], string]>([
    [
      "a sample and 5 in all",
      { sample_input: "2 3", sample_output: "5", total_test_cases: 5 },
      [1, 4, 5],
      "1 visible · 4 hidden",
    ],
    ["only a sample output", { sample_output: "Hello", total_test_cases: 3 }, [1, 2, 3], "1 visible · 2 hidden"],
    ["a sample and no total", { sample_input: "1" }, [1, 0, 1], "1 visible · 0 hidden"],
    ["no sample and 0", { total_test_cases: 0 }, [0, 0, 0], "0 visible · 0 hidden"],
  ])("%s", (_, fields, [visible, hidden, total], text) => {
    const counts = testCounts(coding(fields));
    expect(counts).toEqual({ visible, hidden, total });
    expect(CODING_TEXTS.counts(counts.visible, counts.hidden)).toBe(text);
  });

  // The arguments are visible, total, hidden, so checks(1, 5, 4) speaks of 1 visible test, 5 in
  // all and 4 hidden.
  it("the run-and-submit line counts tests in the plural unless there is one", () => {
    expect(CODING_TEXTS.checks(0, 0, 0)).toBe(
      "Run code checks the 0 visible tests. Submit code checks all 0, including 0 hidden.",
    );
    expect(CODING_TEXTS.checks(1, 5, 4)).toBe(
      "Run code checks the 1 visible test. Submit code checks all 5, including 4 hidden.",
    );
  });

  // The expected answer has white space of its own, so the passing case needs both sides trimmed
  // before they are compared.
  const sample = coding({ sample_input: "2 3", sample_output: " 5\n" });
  // An empty stdout gives "ran" even though "5" was expected: with nothing to compare, the row is
  // not called failed.
  it.each<[string, { stdout: string; message?: string } | undefined, string]>([
    ["no run", undefined, "not-run"],
    ["only white space around the answer", { stdout: "\n5  \n" }, "passed"],
    ["another answer", { stdout: "6" }, "failed"],
    ["an empty stdout with a compiler message", { stdout: "  \n", message: "Compilation failed" }, "ran"],
  ])("visible: %s → %s", (_, output, state) => expect(visibleState(sample, output)).toBe(state));

  // A partial grade of 3 out of 5 fails the hidden tests as a group, because the counts do not say
  // which ones passed.
  it.each<[string, CodeGrade | undefined, string]>([
    ["no grade", undefined, "not-run"],
    ["all passed", grade(5, 5), "passed"],
    ["3 of 5, every hidden row", grade(3, 5), "failed"],
  ])("hidden: %s → %s", (_, graded, state) => expect(hiddenState(graded)).toBe(state));
});
