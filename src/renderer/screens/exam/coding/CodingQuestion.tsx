/*
 * Lays out one coding question as a problem pane beside an editor with its test area, stacked on
 * narrow windows. The components hold no state: code, language, run output, grade and error come
 * in as props, and edits, runs, resets and submissions leave through callbacks. Counts, row states
 * and starter code are worked out again on each render by the codingFields helpers. A run's output
 * feeds the visible test row and the run message, while a grade feeds the grade line and the
 * hidden rows.
 */
import type { CodeGrade, CodeRunOutput, ExamQuestion } from "@/api/exam/examRecords";
import { ActionButton } from "@/ui/ActionButton";
import { AppIcon } from "@/ui/AppIcon";
import { cn } from "@/ui/cn";
import { languageLabel } from "@/ui/code-editor/languageLabel";
import { QuestionPrompt } from "../player/QuestionPrompt";
import { textOf } from "../player/questionFields";
import { CodeTextEditor } from "./CodeTextEditor";
import {
  codingLanguages,
  constraintLines,
  hiddenState,
  starterCode,
  testCounts,
  trimmedStdout,
  visibleState,
} from "./codingFields";
import { TestCaseRow } from "./TestCaseRow";
import { CODING_TEXTS as T } from "./texts";

/**
 * A flex child does not shrink below its content by default; min-h-0 lifts that limit, so a long
 * pane scrolls inside itself instead of stretching the layout.
 */
const PANE = "min-h-0 overflow-y-auto rounded-xl bg-raised p-4 shadow-[inset_0_0_0_1px_var(--line)]";
const HEADING = "mt-4 mb-1.5 text-[13px] font-bold text-ink";

/**
 * The example appears when testCounts finds a visible test, which takes only one non-empty side of
 * the sample. A question with just a sample output therefore still shows the example, with T.none
 * in place of the input.
 */
function ProblemPane({ question }: { question: ExamQuestion }) {
  const { visible, hidden } = testCounts(question);
  const input = textOf(question.sample_input);
  // The bullets are stripped here because the list below draws its own: "- a ≤ 10" becomes "a ≤
  // 10".
  const constraints = constraintLines(textOf(question.constraints));
  return (
    <section
      aria-label={T.problem}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling pane is a tab stop so the keyboard can scroll it
      tabIndex={0}
      className={cn(PANE, "min-[900px]:min-w-[260px] min-[900px]:flex-[0.62]")}
    >
      <QuestionPrompt question={question} />
      {visible > 0 && (
        <>
          <h3 className={HEADING}>{T.example}</h3>
          <pre className="overflow-x-auto rounded-md bg-sunken px-3 py-2 font-mono text-[12.5px] whitespace-pre-wrap text-ink">
            {`${T.input}\n${input === "" ? T.none : input}\n\n${T.output}\n${textOf(question.sample_output)}`}
          </pre>
        </>
      )}
      {constraints.length > 0 && (
        <>
          <h3 className={HEADING}>{T.constraints}</h3>
          <ul className="list-disc pl-5 text-[13px] text-ink">
            {constraints.map((line, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines never reorder
              <li key={index}>{line}</li>
            ))}
          </ul>
        </>
      )}
      {hidden > 0 && (
        <p className="mt-4 flex items-center gap-1.5 text-[12.5px] text-ink-2">
          <AppIcon name="secured" size={14} tone="current" />
          {T.hiddenNote(hidden)}
        </p>
      )}
    </section>
  );
}

/** A coding question: the problem beside an editor and its tests, with runs and graded submissions. */
export function CodingQuestion({
  question,
  language,
  code,
  onChange,
  onRun,
  onReset,
  onSubmit,
  running,
  submitting,
  output,
  graded,
  error,
}: {
  question: ExamQuestion;
  language: string;
  code: string;
  /**
   * Language and code travel together because picking another language also replaces the code with
   * that language's starter.
   */
  onChange: (language: string, code: string) => void;
  onRun: () => void;
  /**
   * Called after the starter code has already gone out through onChange.
   */
  onReset: () => void;
  onSubmit: () => void;
  running: boolean;
  submitting: boolean;
  /**
   * Undefined means no run to show; the visible row then reads as not run and asks for one.
   */
  output: CodeRunOutput | undefined;
  /**
   * Undefined keeps the hidden rows at not run and leaves out the grade line.
   */
  graded: CodeGrade | undefined;
  /**
   * An empty string shows no alert, just like undefined.
   */
  error: string | undefined;
}) {
  // The select gets only the codes; the same list is passed to languageLabel so that each code can
  // be turned back into its label.
  const offered = codingLanguages(question);
  // The total is never below the visible count, so hidden cannot go negative. A sample with 5
  // declared tests gives 1 visible, 4 hidden and 5 in total.
  const { visible, hidden, total } = testCounts(question);
  // Output of only white space counts as empty. The run's message and stderr are then shown, and
  // the visible row gets T.noOutput instead of a blank.
  const stdout = trimmedStdout(output);
  // One state serves every hidden row, since it comes from the totals alone: a grade of 3 out of 5
  // marks them all as failed.
  const hiddenRows = hiddenState(graded);
  const allPassed = graded !== undefined && graded.testCasesPassed === graded.totalTestCases;

  // Restores the starter code of the current language and keeps that language selected. The button
  // is disabled during a run, so a reset cannot be clicked while one is under way.
  const reset = () => {
    onChange(language, starterCode(question, language));
    onReset();
  };

  // From 900px the panes share the row 0.62 to 1.38, about 31% and 69% before the gap and the
  // minimum width. The right pane then stops scrolling as a whole: the editor scrolls in the
  // remaining height and the test area, capped at 42%, scrolls on its own. Code of only white
  // space can be run but not submitted. Hidden rows are numbered after the visible one, so with
  // one visible test the first hidden row is number 2, and without a sample it is number 1.
  return (
    <div data-slot="coding-question" className="flex h-full min-h-0 flex-col gap-4 min-[900px]:flex-row">
      <ProblemPane question={question} />
      <section
        aria-label={T.yourCode}
        className={cn(PANE, "flex flex-col gap-3 p-3 min-[900px]:flex-[1.38] min-[900px]:overflow-hidden")}
      >
        <div className="min-h-0 flex-1 overflow-y-auto">
          <CodeTextEditor
            code={code}
            language={language}
            languages={offered.map((entry) => entry.code)}
            labelOf={(entry) => languageLabel(entry, offered)}
            onCode={(next) => onChange(language, next)}
            onLanguage={(next) => onChange(next, starterCode(question, next))}
          />
        </div>
        <div data-slot="test-area" className="flex max-h-[42%] min-h-0 shrink-0 flex-col gap-2 overflow-y-auto">
          <div className="flex flex-wrap items-center gap-2">
            <h3 className="text-[13px] font-bold text-ink">{T.testCases}</h3>
            <span data-slot="test-counts" className="text-[12px] text-ink-2">
              {T.counts(visible, hidden)}
            </span>
            <span className="ml-auto flex gap-2">
              <ActionButton variant="ghost" size="sm" disabled={running} onClick={reset}>
                {T.reset}
              </ActionButton>
              <ActionButton variant="secondary" size="sm" loading={running} onClick={onRun}>
                {T.run}
              </ActionButton>
              <ActionButton
                variant="primary"
                size="sm"
                loading={submitting}
                disabled={code.trim() === ""}
                onClick={onSubmit}
              >
                {T.submit}
              </ActionButton>
            </span>
          </div>
          <p className="text-[12px] text-ink-2">{T.checks(visible, total, hidden)}</p>
          {output?.message && stdout === "" && (
            <p role="status" data-slot="run-message" className="font-mono text-[12px] whitespace-pre-wrap text-ink">
              {output.message}
              {output.stderr ? `\n${output.stderr}` : null}
            </p>
          )}
          {error && (
            <p
              role="alert"
              data-slot="coding-error"
              className="rounded-md bg-warn-bg px-2.5 py-1.5 text-[12.5px] text-warn-ink"
            >
              {error}
            </p>
          )}
          {graded && (
            <p
              role="status"
              data-slot="grade-line"
              data-tone={allPassed ? "ok" : "warn"}
              className={cn(
                "rounded-md px-2.5 py-1.5 text-[12.5px] font-semibold",
                allPassed ? "bg-ok-bg text-ok-ink" : "bg-warn-bg text-warn-ink",
              )}
            >
              {T.passed(graded.testCasesPassed, graded.totalTestCases)}
              {graded.message ? ` · ${graded.message}` : null}
            </p>
          )}
          {total > 0 && (
            <ol className="flex flex-col gap-2">
              {visible > 0 && (
                <TestCaseRow
                  number={1}
                  hidden={false}
                  state={visibleState(question, output)}
                  input={textOf(question.sample_input)}
                  expected={textOf(question.sample_output)}
                  output={output ? stdout || T.noOutput : undefined}
                />
              )}
              {Array.from({ length: hidden }, (_, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: hidden tests are known by number only
                <TestCaseRow key={index} number={visible + index + 1} hidden state={hiddenRows} />
              ))}
            </ol>
          )}
        </div>
      </section>
    </div>
  );
}
