// The test side of the coding workspace: the bar with the counts and the three buttons, and under it the
// failure of the last request, the verdict with one row per outcome, or the samples not yet run.
import { ArrowCounterClockwiseIcon, PaperPlaneTiltIcon, PlayIcon } from "@phosphor-icons/react";
import type { ReactNode } from "react";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { type CodingResult, codingCounts, type SampleTest, type TestOutcome } from "./codingResult";
import { skillCenterText, CODING_WORKSPACE_TEXT as TEXT } from "./texts";
import { VerdictBox } from "./VerdictBox";

/**
 * The pane holds no state of its own: the caller supplies the code, the pending flags and the
 * result, and the callbacks take no arguments, so the caller must already know what to run, submit
 * or reset.
 */
export type TestPaneProps = {
  /**
   * Matched to `result.tests` by position, so the order must be the one the outcomes were made in.
   */
  samples: readonly SampleTest[];
  /**
   * Feeds only the idle texts; once there is a result, hidden rows come from the outcomes that
   * follow the samples.
   */
  hiddenCount: number;
  code: string;
  /**
   * An empty starter removes the reset button altogether; otherwise the button is disabled while
   * the code equals the starter.
   */
  starter: string;
  onReset: () => void;
  onRun: () => void;
  onSubmit: () => void;
  runPending: boolean;
  submitPending: boolean;
  /**
   * Null means nothing has been run yet and lists the samples as not run; a result replaces that
   * list with its outcomes.
   */
  result: CodingResult | null;
  /**
   * Shown above the result or the samples, not in place of them, so an earlier verdict can stay
   * visible under a failed request. Undefined and null both mean no failure.
   */
  error?: unknown;
  /**
   * Has an effect only while `error` is set; an empty string is turned into undefined before it
   * reaches `ApiErrorState`.
   */
  fieldError?: string;
};

/**
 * The `pre` keeps the line breaks of test data while wrapping long lines. Children are nodes
 * rather than a string so that a styled placeholder can stand in for empty output.
 */
function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex min-w-0 flex-col gap-0.5">
      <span className="text-[11px] font-semibold text-ink-2">{label}</span>
      <pre className="rounded-md bg-sunken px-2 py-1 font-mono text-[12px] whitespace-pre-wrap text-ink">
        {children}
      </pre>
    </div>
  );
}

/**
 * Sets no text colour for the label and the end text, so both take the colour of the row around
 * them: pass, fail or muted.
 */
function RowHead({ label, pill, end, className }: { label: string; pill: string; end: ReactNode; className?: string }) {
  return (
    <div className={cn("flex items-center gap-2", className)}>
      <span className="text-[12.5px] font-semibold">{label}</span>
      <Pill>{pill}</Pill>
      <span className="ml-auto text-[12px] font-semibold">{end}</span>
    </div>
  );
}

/**
 * A hidden test's row stops at its head: input, expected value and output are rendered for visible
 * tests only, even if the outcome carries an output.
 */
function OutcomeRow({
  index,
  outcome,
  sample,
  sampleCount,
}: {
  index: number;
  outcome: TestOutcome;
  /**
   * Undefined for a hidden test, whose index lies past the end of the samples.
   */
  sample: SampleTest | undefined;
  sampleCount: number;
}) {
  // Relies on the sample outcomes coming first. With 2 samples, indexes 0 and 1 become "Test 1"
  // and "Test 2", and index 2 becomes "Hidden test 1", from 2 + 1 - 2.
  const visible = index < sampleCount;
  // An empty string counts as output: the program ran and printed nothing, which gets its own
  // placeholder. Null or undefined means no output was sent, and the field is left out.
  const hasOutput = outcome.output !== null && outcome.output !== undefined;
  return (
    <li
      data-slot="test-row"
      data-passed={outcome.passed}
      className={cn(
        "flex flex-col gap-2 rounded-lg border px-3 py-2",
        outcome.passed ? "border-ok-line text-ok-ink" : "border-bad-line text-bad-ink",
      )}
    >
      <RowHead
        label={visible ? TEXT.visibleTest(index + 1) : TEXT.hiddenTest(index + 1 - sampleCount)}
        pill={visible ? TEXT.visible : TEXT.hidden}
        end={outcome.passed ? TEXT.passed : TEXT.failed}
      />
      {visible && (
        <div className="grid gap-2">
          <Field label={TEXT.input}>{sample?.input ?? TEXT.missing}</Field>
          <Field label={TEXT.expected}>{sample?.expected ?? TEXT.missing}</Field>
          {hasOutput && (
            <Field label={TEXT.yourOutput}>
              {outcome.output === "" ? (
                <span className="text-muted italic">{skillCenterText.codingTests.noOutput}</span>
              ) : (
                outcome.output
              )}
            </Field>
          )}
        </div>
      )}
    </li>
  );
}

/**
 * Numbers its row just as `OutcomeRow` numbers a visible test, so a sample keeps its name once it
 * has been run.
 */
function SampleRow({ index, sample }: { index: number; sample: SampleTest }) {
  return (
    <li data-slot="test-row" className="flex flex-col gap-2 rounded-lg border border-line px-3 py-2 text-muted">
      <RowHead label={TEXT.visibleTest(index + 1)} pill={TEXT.visible} end={TEXT.notRun} />
      <div className="grid gap-2">
        <Field label={TEXT.input}>{sample.input}</Field>
        <Field label={TEXT.expected}>{sample.expected}</Field>
      </div>
    </li>
  );
}

/**
 * Passes the rows to `VerdictBox` as children, which places them under the verdict and any error
 * output.
 */
function ResultBody({ result, samples }: { result: CodingResult; samples: readonly SampleTest[] }) {
  // Counts sent with the result win over counts taken from the list. With `passedCount` 7, `total`
  // 10 and 3 listed outcomes, these are 3, 7 and 10.
  const { outcomeCount, passedShown, totalShown } = codingCounts(result);
  let hint: string | undefined;
  // A submission without any tests gets no hint, so that `VerdictBox` picks its own line from the
  // verdict and the error instead of showing "0 of 0".
  if (result.mode === "submit") hint = totalShown > 0 ? TEXT.submitHint(passedShown, totalShown) : undefined;
  else hint = TEXT.runHint(passedShown, outcomeCount);
  return (
    <VerdictBox passed={result.passed} error={result.error} hint={hint}>
      {outcomeCount > 0 && (
        <ul className="flex flex-col gap-2">
          {result.tests.map((outcome, index) => (
            <OutcomeRow
              // Outcomes are positional: the i-th belongs to the i-th test.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              index={index}
              outcome={outcome}
              sample={samples[index]}
              sampleCount={samples.length}
            />
          ))}
        </ul>
      )}
    </VerdictBox>
  );
}

/**
 * The bar reads its summary from the same result as the body below, so the two change together.
 * The body is a polite live region, which lets screen readers announce a new verdict without
 * interrupting.
 */
export function TestPane({
  samples,
  hiddenCount,
  code,
  starter,
  onReset,
  onRun,
  onSubmit,
  runPending,
  submitPending,
  result,
  error,
  fieldError,
}: TestPaneProps) {
  // Either request blocks all three buttons, so the code can't be reset or sent again from here
  // while one is under way. The button labels still follow their own flags.
  const busy = runPending || submitPending;
  // Code of nothing but whitespace can't be run or submitted, but it can still be reset to the
  // starter.
  const blank = code.trim() === "";
  // Accepts null and then gives zeros, so it needs no check before the call.
  const { outcomeCount, passedShown, totalShown } = codingCounts(result);
  let summary: string;
  // Before the first result the summary tells what exists, such as "3 visible · 5 hidden";
  // afterwards it tells what passed, out of all tests for a submission or out of the listed
  // outcomes for a run.
  if (!result) summary = TEXT.idleSummary(samples.length, hiddenCount);
  else if (result.mode === "submit") summary = TEXT.submitSummary(passedShown, totalShown);
  else summary = TEXT.runSummary(passedShown, outcomeCount);

  return (
    <div data-slot="test-pane" className="flex h-full min-h-0 flex-col">
      <div className="flex flex-wrap items-center gap-x-3 gap-y-1.5 border-y border-line bg-raised px-3 py-2">
        <h3 className="text-[13px] font-bold text-ink">{TEXT.testCases}</h3>
        <span data-slot="test-summary" className="text-[12px] text-muted">
          {summary}
        </span>
        <div className="ml-auto flex items-center gap-2">
          {starter !== "" && (
            <Button variant="ghost" size="sm" onClick={onReset} disabled={busy || code === starter}>
              <ArrowCounterClockwiseIcon aria-hidden="true" />
              {TEXT.reset}
            </Button>
          )}
          <Button variant="outline" size="sm" onClick={onRun} disabled={busy || blank}>
            <PlayIcon weight="fill" aria-hidden="true" />
            {runPending ? TEXT.running : TEXT.run}
          </Button>
          <Button glow size="sm" onClick={onSubmit} disabled={busy || blank}>
            <PaperPlaneTiltIcon weight="fill" aria-hidden="true" />
            {submitPending ? TEXT.checking : TEXT.submit}
          </Button>
        </div>
      </div>
      <section
        aria-label={TEXT.testCases}
        aria-live="polite"
        data-slot="test-body"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling pane must be reachable by keyboard
        tabIndex={0}
        className="flex min-h-0 flex-1 flex-col gap-3 overflow-y-auto px-3 py-3 outline-none focus-visible:shadow-[inset_0_0_0_1.5px_var(--accent)]"
      >
        {error !== undefined && error !== null && (
          <ApiErrorState variant="inline" error={error} message={fieldError || undefined} />
        )}
        {result ? (
          <ResultBody result={result} samples={samples} />
        ) : (
          <>
            <p className="text-[12.5px] text-muted">{TEXT.idleHint(samples.length, hiddenCount)}</p>
            {samples.length > 0 && (
              <ul className="flex flex-col gap-2">
                {samples.map((sample, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: samples have no ids and never reorder
                  <SampleRow key={index} index={index} sample={sample} />
                ))}
              </ul>
            )}
          </>
        )}
      </section>
    </div>
  );
}
