// What the coding workspace shows of a run or a submission, and the counts it derives from it.
import type { SampleTest } from "@/screens/contests";

export type { SampleTest };

/** One test's outcome; `output` is absent when the service did not send the program's output. */
export type TestOutcome = { passed: boolean; output?: string | null };

export type CodingResult = {
  passed: boolean;
  /** The program's error output when it stopped with an error. */
  error?: string | null;
  /** The visible samples' outcomes first, in sample order, then the hidden tests'. */
  tests: readonly TestOutcome[];
  mode: "run" | "submit";
  passedCount?: number;
  total?: number;
};

export type CodingCounts = {
  outcomeCount: number;
  passedShown: number;
  totalShown: number;
};

export function codingCounts(result: CodingResult | null): CodingCounts {
  const outcomes = result?.tests ?? [];
  return {
    outcomeCount: outcomes.length,
    passedShown: result?.passedCount ?? outcomes.filter((outcome) => outcome.passed).length,
    totalShown: result?.total ?? outcomes.length,
  };
}
