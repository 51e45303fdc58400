// The coding workspace's own texts; the rows' shared ones are in `skillCenterText`.
import { pluralize } from "@/ui/hooks";

/**
 * The verb has to agree with the count: 1 takes "is", while 0 and 2 take "are".
 */
const hiddenPhrase = (hiddenCount: number) =>
  `${pluralize(hiddenCount, "hidden test")} ${hiddenCount === 1 ? "is" : "are"} checked when you submit.`;

/**
 * Fixed texts are strings and texts with values are functions, so a caller must call the latter.
 * `as const` keeps the literal types and makes the properties read-only for the compiler.
 */
export const CODING_WORKSPACE_TEXT = {
  noStatement: "No problem statement yet.",
  constraints: "Constraints",
  aimFor: "Aim for",
  time: "Time",
  space: "Space",
  example: (n: number) => `Example ${n}`,
  /** The two lines of an example, with both values starting in the same column. */
  exampleBlock: (sample: { input: string; expected: string }) => `Input:  ${sample.input}\nOutput: ${sample.expected}`,
  hiddenNote: hiddenPhrase,
  solutionTab: "solution",
  language: "Language",
  editorLabel: "Your code",
  testCases: "Test cases",
  // Takes the passed count first and the total second; both are numbers, so the compiler would not
  // notice a swap.
  submitSummary: (passed: number, total: number) => `All tests: ${passed} of ${total} passed`,
  runSummary: (passed: number, count: number) => `Visible tests: ${passed} of ${count} passed`,
  idleSummary: (samples: number, hidden: number) => `${samples} visible · ${hidden} hidden`,
  reset: "Reset code",
  run: "Run code",
  running: "Running…",
  submit: "Submit",
  checking: "Checking…",
  submitHint: (passed: number, total: number) => `${passed} of ${total} tests passed.`,
  // The count covers only the tests of that run, which is why the sentence goes on to point to the
  // hidden ones.
  runHint: (passed: number, count: number) =>
    `${passed} of ${count} examples passed. Submit to run the hidden tests too.`,
  // A zero drops its part of the sentence: with no samples the number goes, and with no hidden
  // tests the "including" clause goes, leaving "Submit checks all tests."
  idleHint: (samples: number, hidden: number) =>
    `${samples > 0 ? `Run code checks the ${samples} visible tests.` : "Run code checks the visible tests."} Submit checks all tests${
      hidden > 0 ? `, including ${pluralize(hidden, "hidden one", "hidden ones")}` : ""
    }.`,
  // Counts from 1, so a caller holding an array index adds 1 first.
  visibleTest: (n: number) => `Test ${n}`,
  hiddenTest: (n: number) => `Hidden test ${n}`,
  visible: "Visible",
  hidden: "Hidden",
  notRun: "Not run",
  passed: "Passed",
  failed: "Failed",
  input: "Input",
  expected: "Expected",
  yourOutput: "Your output",
  missing: "—",
  correct: "Correct",
  notQuite: "Not quite",
  nextOpen: "The next chapter is open.",
  stoppedWithError: "Your code stopped with an error. Fix it and submit again.",
  noMatch: "The result does not match yet. Check it and submit again.",
} as const;
