/*
 * Holds the code editor of one problem above a console that runs and submits the code. Code comes
 * from a draft hook, and run and submit send the current language and code through two separate
 * mutations. The mode records which of them was started last and so selects the reply that feeds
 * the summary, the error text and the verdict banner. The last successful run is kept apart from
 * that, to fill the visible test rows. When the problem can't be submitted, the editor is
 * read-only and the controls are disabled.
 */
import { CodeIcon } from "@phosphor-icons/react";
import { useState } from "react";
import { Button } from "@/ui/Button";
import { CodeEditor } from "@/ui/code-editor";
import { languageLabel } from "@/ui/code-editor/languageLabel";
import { useDraft } from "@/ui/hooks/useDraft";
import { useRunContestCode, useSubmitContestCode } from "../contestMutations";
import type { ContestProblem, ContestRunResult } from "../data";
import { contestErrorMessage } from "../errors";
import { HiddenTestRow } from "./HiddenTestRow";
import { SplitHandle } from "./SplitHandle";
import { SubmitVerdictBanner } from "./SubmitVerdictBanner";
import { solveTexts } from "./texts";
import { usePanelSize } from "./usePanelSize";
import { VisibleTestRow } from "./VisibleTestRow";

const text = solveTexts.editor;
/**
 * Height of the toolbar row, used by both the grid template and the console's resize limit. The
 * 154px in consoleRow is the same sum, 34 + 120, written out, so it has to change together with
 * these constants.
 */
const BAR_PX = 34;
/** The bar plus the smallest editor worth typing in. */
const CONSOLE_MIN_OTHER_PX = BAR_PX + 120;

/**
 * Both mutations keep their own state, so this is what decides whose outcome is on screen.
 */
type Mode = "none" | "run" | "submit";

/**
 * An empty list falls back to Python, so the result has at least one entry, which startLanguage
 * relies on when it takes offered[0]. A non-empty list is copied, not handed on.
 */
export function offeredLanguages(languages: readonly string[]): string[] {
  return languages.length > 0 ? [...languages] : ["python"];
}

/**
 * Python wins wherever it stands in the list, otherwise the first entry is taken: java, python
 * gives python, and cpp, java gives cpp.
 */
export function startLanguage(offered: readonly string[]): string {
  return offered.includes("python") ? "python" : offered[0];
}

export type SolveEditorPaneProps = { slug: string; problem: ContestProblem };

/** The code of one problem, its per-language drafts and its test console. The service paces runs. */
export function SolveEditorPane({ slug, problem }: SolveEditorPaneProps) {
  const offered = offeredLanguages(problem.languages);
  // Chosen once on mount, so a refetch of the problem doesn't undo the student's choice.
  // SolveScreen keys this component by problem id, so another problem mounts it anew and chooses
  // again.
  const [language, setLanguage] = useState(() => startLanguage(offered));
  // A language without starter code gets an empty string. Resetting to that leaves Run and Submit
  // disabled, because actionable needs code that isn't blank.
  const starter = problem.starterCode[language] ?? "";
  // The key names contest, problem and language, so changing the language moves to another draft
  // instead of carrying the code across.
  const [code, setCode] = useDraft(`contest:${slug}:${problem.id}:${language}`, starter);
  const [mode, setMode] = useState<Mode>("none");
  // Kept outside the run mutation, whose data is cleared when the next run starts. The rows and
  // the time of the run therefore survive later runs and submits.
  const [lastRun, setLastRun] = useState<{ result: ContestRunResult; at: number } | null>(null);
  const [consoleHeight, setConsoleHeight] = usePanelSize("contest-solve:console");
  const run = useRunContestCode(slug, problem.id);
  const submit = useSubmitContestCode(slug, problem.id);

  const open = problem.canSubmit;
  const busy = run.isPending || submit.isPending;
  // Trimming serves this check only; both requests send the code exactly as typed.
  const actionable = open && !busy && code.trim() !== "";
  // Success is checked as well as the mode: while a new run is pending, or after it failed, this
  // is null and the summary falls back to the plain test counts.
  const runResult = mode === "run" && run.isSuccess ? run.data : null;
  const verdict = mode === "submit" && submit.isSuccess ? submit.data : null;
  // Follows the last action, so a failed run's message goes away as soon as a submit starts.
  const failure = mode === "run" ? run.error : mode === "submit" ? submit.error : null;
  // An error carried inside a successful reply, unlike failure, which means the request itself
  // failed. The two are shown in separate elements.
  const replyError = (mode === "run" ? runResult?.error : verdict?.error) ?? null;

  const onRun = () => {
    setMode("run");
    // Callbacks given to mutate don't fire once the component has unmounted, so a reply that
    // arrives after a switch to another problem isn't stored here.
    run.mutate({ language, code }, { onSuccess: (result) => setLastRun({ result, at: Date.now() }) });
  };
  const onSubmit = () => {
    setMode("submit");
    submit.mutate({ language, code });
  };

  // The mode lets at most one of verdict and runResult be set. A run with 2 of 3 samples passing
  // calls visibleTests(2, 3); with neither set, the line shows how many visible and hidden tests
  // there are.
  const summary = verdict
    ? text.allTests(verdict.passed, verdict.total)
    : runResult
      ? text.visibleTests(runResult.tests.filter((test) => test.passed).length, runResult.tests.length)
      : text.counts(problem.samples.length, problem.hiddenCount);
  // Hidden rows turn passed all together or not at all: 10 of 10 marks every one, while 9 of 10
  // marks none, since the totals don't say which test failed.
  const hiddenPassed = verdict !== null && verdict.passed === verdict.total;

  // Without a stored height the console takes 42% of the pane, but at least 250px. A stored height
  // is capped in CSS, so it still leaves room for the toolbar and editor after the window shrinks:
  // 500px stored in a 600px pane shows as 446px.
  const consoleRow = consoleHeight === null ? "max(42%, 250px)" : `min(${consoleHeight}px, calc(100% - 154px))`;

  return (
    <div
      data-slot="solve-editor"
      className="relative grid h-full min-h-0 overflow-hidden bg-[var(--editor-bg)]"
      style={{ gridTemplateRows: `${BAR_PX}px minmax(0, 1fr) ${consoleRow}` }}
    >
      <div className="flex items-center gap-2 border-b border-white/10 px-3 text-[12px] text-white/80">
        <span className="flex items-center gap-1.5 rounded-t-md border-b-2 border-accent px-2 py-1 font-mono">
          <CodeIcon aria-hidden="true" size={13} weight="bold" />
          {text.solution}
        </span>
        <select
          aria-label={text.language}
          value={language}
          disabled={!open}
          onChange={(event) => setLanguage(event.target.value)}
          className="ml-auto h-6 rounded-md border border-white/20 bg-white/10 px-1.5 text-[12px] text-white disabled:opacity-50 [&>option]:text-ink"
        >
          {offered.map((key) => (
            <option key={key} value={key}>
              {languageLabel(key)}
            </option>
          ))}
        </select>
      </div>
      <div className="min-h-0 p-1">
        <CodeEditor
          dark
          fill
          label={text.yourCode}
          language={language}
          value={code}
          onChange={setCode}
          readOnly={!open}
        />
      </div>
      <div data-slot="test-console" className="relative flex min-h-0 flex-col border-t border-line bg-raised text-ink">
        <SplitHandle
          edge="top"
          min={80}
          minOther={CONSOLE_MIN_OTHER_PX}
          label={text.resizeConsole}
          onResize={setConsoleHeight}
          onReset={() => setConsoleHeight(null)}
        />
        <div className="flex flex-wrap items-center gap-2 border-b border-line px-3 py-2 text-[12.5px]">
          <span className="font-semibold">{text.testCases}</span>
          <span data-slot="console-summary" className="text-muted">
            {summary}
          </span>
          {problem.myBest && (
            <span data-slot="console-best" className="text-muted">
              {text.best(problem.myBest.score, problem.myBest.passed, problem.myBest.total)}
            </span>
          )}
          <span className="ml-auto flex items-center gap-1.5">
            <Button size="sm" variant="ghost" disabled={!open || code === starter} onClick={() => setCode(starter)}>
              {text.reset}
            </Button>
            <Button size="sm" variant="secondary" disabled={!actionable} onClick={onRun}>
              {run.isPending ? text.running : text.run}
            </Button>
            <Button size="sm" disabled={!actionable} onClick={onSubmit}>
              {submit.isPending ? text.submitting : text.submit}
            </Button>
          </span>
        </div>
        <section
          aria-label={text.testCases}
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box is a tab stop so the keyboard can scroll it
          tabIndex={0}
          className="min-h-0 flex-1 overflow-y-auto outline-none focus-visible:shadow-[inset_0_0_0_2px_var(--accent)]"
        >
          {failure && (
            <p role="alert" data-slot="console-error" className="px-3 pt-2 text-[12.5px] text-bad">
              {contestErrorMessage(failure)}
            </p>
          )}
          {verdict && <SubmitVerdictBanner result={verdict} />}
          {replyError && (
            <pre
              role="alert"
              className="mx-3 my-2 whitespace-pre-wrap rounded-lg bg-bad-bg p-2.5 font-mono text-[12px] text-bad-ink"
            >
              {replyError}
            </pre>
          )}
          {/* A submit reports counts only, and a refused run shows nothing new: the rows keep the last run. */}
          <ol className="flex flex-col">
            {problem.samples.map((sample, index) => {
              // Results are matched to samples by position, so the reply has to list its tests in
              // sample order. Before the first run, or when the reply is shorter than the sample
              // list, entry is undefined and the row reads not-run.
              const entry = lastRun?.result.tests[index];
              return (
                <VisibleTestRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: samples are fixed for the problem and may repeat.
                  key={index}
                  number={index + 1}
                  state={entry ? (entry.passed ? "passed" : "failed") : "not-run"}
                  input={sample.input}
                  expected={sample.expected}
                  output={entry?.output ?? ""}
                />
              );
            })}
            {Array.from({ length: problem.hiddenCount }, (_, index) => (
              <HiddenTestRow
                // biome-ignore lint/suspicious/noArrayIndexKey: hidden tests have nothing but their place.
                key={index}
                number={problem.samples.length + index + 1}
                state={hiddenPassed ? "passed" : "not-run"}
                checked={verdict !== null}
              />
            ))}
          </ol>
          {lastRun && (
            <p data-slot="ran-at" className="px-3 py-2 text-[12px] text-muted">
              {text.ranAt(new Date(lastRun.at).toLocaleTimeString())}
            </p>
          )}
        </section>
      </div>
    </div>
  );
}
