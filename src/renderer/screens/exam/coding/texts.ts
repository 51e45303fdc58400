/**
 * Holds the wording for the coding question's labels, buttons and test results. Plain labels are
 * strings, and lines that carry counts are functions that put the caller's numbers into a finished
 * sentence.
 */
const testsWord = (n: number) => (n === 1 ? "test" : "tests");

export const CODING_TEXTS = {
  problem: "Problem",
  yourCode: "Your code",
  example: "Example",
  input: "Input:",
  output: "Output:",
  none: "(none)",
  constraints: "Constraints",
  hiddenNote: (n: number) =>
    n === 1 ? `${n} hidden test is checked when you submit.` : `${n} hidden tests are checked when you submit.`,
  testCases: "Test cases",
  counts: (visible: number, hidden: number) => `${visible} visible · ${hidden} hidden`,
  reset: "Reset code",
  run: "Run code",
  submit: "Submit code",
  // Only `visible` picks singular or plural: 1, 5 and 4 give "the 1 visible test" and "all 5,
  // including 4 hidden". The numbers are printed as given, without checking that they add up.
  checks: (visible: number, total: number, hidden: number) =>
    `Run code checks the ${visible} visible ${testsWord(visible)}. Submit code checks all ${total}, including ${hidden} hidden.`,
  passed: (passed: number, total: number) => `${passed} of ${total} tests passed`,
  noOutput: "(no output)",
  solution: "solution",
  language: "Language",
  test: (n: number) => `Test ${n}`,
  hidden: "Hidden",
  visible: "Visible",
  checkedOnSubmit: "Checked on submit",
  inputColumn: "Input",
  expected: "Expected",
  yourOutput: "Your output",
  runToSee: "Run code to see it",
  empty: "(empty)",
} as const;
