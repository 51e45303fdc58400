// The workspace shows only what it is given: these cases pin the counts, rows and button rules it derives.
import { cleanup, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { type CodingResult, CodingWorkspace, type CodingWorkspaceProps, type SampleTest } from "./CodingWorkspace";

// Unmounts what a test rendered, so document-wide queries in the next test cannot match leftovers.
afterEach(cleanup);

const SAMPLES: SampleTest[] = [
  { input: "2 3", expected: "5" },
  { input: "10 -4", expected: "6" },
];

/**
 * Renders a complete workspace and spreads the case's props last, so a case names only what
 * differs. The empty starter means there is no Reset button by default.
 */
function show(props: Partial<CodingWorkspaceProps> = {}) {
  const noop = () => {};
  return render(
    <CodingWorkspace
      title="Sum of two numbers"
      statementMarkdown="Read two numbers and print their sum."
      aim={null}
      samples={SAMPLES}
      hiddenCount={0}
      languages={["python"]}
      language="python"
      code="print(sum(map(int, input().split())))"
      starter=""
      onLanguageChange={noop}
      onCodeChange={noop}
      onReset={noop}
      onRun={noop}
      onSubmit={noop}
      {...props}
    />,
  );
}

/**
 * Narrows text lookups to the tests region, because the problem pane also shows the samples and a
 * note on hidden tests.
 */
const testBody = () => screen.getByRole("region", { name: "Test cases" });
const summary = (container: HTMLElement) => container.querySelector("[data-slot=test-summary]")?.textContent;

/**
 * Builds a failed run by default; `extra` is spread last, so it can override `passed` or add
 * counts and an error.
 */
const run = (tests: CodingResult["tests"], extra: Partial<CodingResult> = {}): CodingResult => ({
  passed: false,
  tests,
  mode: "run",
  ...extra,
});
/**
 * Submit mode words the summary as "All tests" instead of "Visible tests", and its counts may
 * exceed the outcomes listed.
 */
const submission = (tests: CodingResult["tests"], extra: Partial<CodingResult> = {}): CodingResult => ({
  passed: false,
  tests,
  mode: "submit",
  ...extra,
});

describe("CodingWorkspace texts", () => {
  // Each row holds the props, the exact summary and lines that must appear in the tests region. A
  // submission's own counts win over its list: two outcomes with 7 and 10 read "7 of 10". With a
  // total of 0 the count sentence gives way to one about the verdict or the error.
  it.each<[string, Partial<CodingWorkspaceProps>, string, string[]]>([
    [
      "two samples, nothing hidden, no result",
      {},
      "2 visible · 0 hidden",
      ["Run code checks the 2 visible tests. Submit checks all tests.", "Not run"],
    ],
    [
      "no samples and three hidden",
      { samples: [], hiddenCount: 3 },
      "0 visible · 3 hidden",
      ["Run code checks the visible tests. Submit checks all tests, including 3 hidden ones."],
    ],
    [
      "a run with one of two passed",
      { result: run([{ passed: true }, { passed: false }]) },
      "Visible tests: 1 of 2 passed",
      ["Not quite", "1 of 2 examples passed. Submit to run the hidden tests too."],
    ],
    [
      "a submission with its own counts",
      { hiddenCount: 8, result: submission([{ passed: true }, { passed: true }], { passedCount: 7, total: 10 }) },
      "All tests: 7 of 10 passed",
      ["Not quite", "7 of 10 tests passed."],
    ],
    [
      "a passed submission with total 0",
      { result: submission([], { passed: true, total: 0 }) },
      "All tests: 0 of 0 passed",
      ["Correct", "The next chapter is open."],
    ],
    [
      "a failed submission with total 0 that stopped with an error",
      { result: submission([], { total: 0, error: "Traceback: NameError" }) },
      "All tests: 0 of 0 passed",
      ["Not quite", "Your code stopped with an error. Fix it and submit again.", "Traceback: NameError"],
    ],
    [
      "a failed submission with total 0 and no error",
      { result: submission([], { total: 0 }) },
      "All tests: 0 of 0 passed",
      ["The result does not match yet. Check it and submit again."],
    ],
  ])("%s", (_, props, expectedSummary, lines) => {
    const { container } = show(props);
    expect(summary(container)).toBe(expectedSummary);
    // getAllByText accepts a line that appears more than once, where getByText would throw.
    for (const line of lines) expect(within(testBody()).getAllByText(line).length).toBeGreaterThan(0);
  });

  it.each([
    [1, "1 hidden test is checked when you submit."],
    [3, "3 hidden tests are checked when you submit."],
  ])("notes %i hidden tests under the problem", (hiddenCount, line) => {
    show({ hiddenCount });
    // Searched on the whole screen, as this note sits in the problem pane, outside the tests
    // region.
    expect(screen.getByText(line)).toBeTruthy();
  });

  it("shows no hidden note and no hint for a submission with total 0 beyond the verdict's own line", () => {
    const { container } = show({ result: submission([], { passed: true, total: 0 }) });
    // `hiddenCount` is 0 here, so the problem pane leaves its note out as well.
    expect(container.textContent).not.toContain("hidden test");
    expect(container.textContent).not.toContain("tests passed.");
  });
});

describe("CodingWorkspace outcome rows", () => {
  it("labels samples then hidden tests, and shows inputs and outputs on the visible rows only", () => {
    // Five outcomes meet two samples. The first two pair with the samples by position, and the
    // other three are hidden tests numbered from 1 again. The third carries an output that must
    // not reach the page.
    const result = submission(
      [
        { passed: true, output: "5" },
        { passed: false, output: "" },
        { passed: true, output: "secret" },
        { passed: false },
        { passed: true },
      ],
      { total: 5 },
    );
    const { container } = show({ hiddenCount: 3, result });
    const rows = [...container.querySelectorAll<HTMLElement>("[data-slot=test-row]")];
    expect(rows.map((row) => row.querySelector("span")?.textContent)).toEqual([
      "Test 1",
      "Test 2",
      "Hidden test 1",
      "Hidden test 2",
      "Hidden test 3",
    ]);
    expect(rows.map((row) => row.dataset.passed)).toEqual(["true", "false", "true", "false", "true"]);
    expect(within(rows[0]).getByText("2 3")).toBeTruthy();
    expect(within(rows[0]).getByText("Your output")).toBeTruthy();
    expect(within(rows[1]).getByText("10 -4")).toBeTruthy();
    // An empty output still counts as an output and gets a placeholder, unlike an outcome with no
    // output at all.
    expect(within(rows[1]).getByText("(no output)").className).toContain("italic");
    for (const hidden of rows.slice(2)) {
      expect(within(hidden).queryByText("Input")).toBeNull();
      expect(within(hidden).queryByText("Your output")).toBeNull();
    }
    expect(container.textContent).not.toContain("secret");
    // No `passedCount` is given, so the 3 is counted from the outcomes: the first, third and fifth
    // passed.
    expect(screen.getByText("3 of 5 tests passed.")).toBeTruthy();
  });

  it("shows no output line for an outcome without output, and a dash for a missing sample", () => {
    // The outcome has no `output` key, which is a different case from an empty string.
    const { container } = show({ samples: [SAMPLES[0]], result: run([{ passed: false }]) });
    const row = container.querySelector<HTMLElement>("[data-slot=test-row]");
    expect(row && within(row).queryByText("Your output")).toBeNull();
    cleanup();
    // Fewer samples than the run's outcomes: the extra ones count as hidden.
    const { container: other } = show({ samples: [], result: run([{ passed: true, output: "1" }]) });
    expect(other.querySelector("[data-slot=test-row] span")?.textContent).toBe("Hidden test 1");
  });
});

describe("CodingWorkspace errors", () => {
  it("shows the error inline, worded by the field message when there is one", () => {
    show({ error: new Error("Request failed") });
    expect(within(testBody()).getByRole("alert").textContent).toContain("Request failed");
    // The first render has to go before the second, or the region lookup would find two matches
    // and throw.
    cleanup();
    show({ error: new Error("Request failed"), fieldError: "Language not supported." });
    const alert = within(testBody()).getByRole("alert");
    expect(alert.textContent).toContain("Language not supported.");
    // The field message replaces the error's own text; the two are not shown together.
    expect(alert.textContent).not.toContain("Request failed");
  });
});

describe("CodingWorkspace buttons", () => {
  // Gives true or false for a button that exists and "absent" for one that does not. queryByRole
  // returns null instead of throwing, which lets absence be an expected value.
  const enabled = (name: string) => {
    const button = screen.queryByRole("button", { name });
    return button ? !(button as HTMLButtonElement).disabled : "absent";
  };
  const STARTER = "def solve():\n    pass\n";

  // Reset needs a starter that differs from the code, so blank code can still be reset. Run and
  // Submit need code that is more than whitespace. A single request in flight disables all three
  // buttons, not just its own.
  it.each<[string, Partial<CodingWorkspaceProps>, { reset: boolean | "absent"; run: boolean; submit: boolean }]>([
    ["no starter", {}, { reset: "absent", run: true, submit: true }],
    ["code equal to the starter", { starter: STARTER, code: STARTER }, { reset: false, run: true, submit: true }],
    ["edited starter", { starter: STARTER, code: `${STARTER}x = 1\n` }, { reset: true, run: true, submit: true }],
    ["blank code", { starter: STARTER, code: "  \n\t " }, { reset: true, run: false, submit: false }],
    ["a run in flight", { starter: STARTER, code: "x", runPending: true }, { reset: false, run: false, submit: false }],
    [
      "a submission in flight",
      { starter: STARTER, code: "x", submitPending: true },
      { reset: false, run: false, submit: false },
    ],
  ])("%s", (_, props, expected) => {
    show(props);
    // A button's name changes while its request is in flight, so looking for the idle name would
    // report it as absent.
    const runName = props.runPending ? "Running…" : "Run code";
    const submitName = props.submitPending ? "Checking…" : "Submit";
    expect({ reset: enabled("Reset code"), run: enabled(runName), submit: enabled(submitName) }).toEqual(expected);
  });
});
