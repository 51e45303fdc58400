// One SQL query against tables the server holds: run it to see its rows, submit it to compare them with
// the expected rows. A failed submission shows both results with the rows that differ marked.
import { DatabaseIcon, FileSqlIcon, PaperPlaneTiltIcon, PlayIcon, TableIcon } from "@phosphor-icons/react";
import { useState } from "react";
import { Panel, PanelGroup } from "react-resizable-panels";
import { Button } from "@/ui/Button";
import { CodeEditor, useLineNotes, useTutorSnapshot } from "@/ui/code-editor";
import { Markdown } from "@/ui/markdown";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { ChapterFrame } from "../chapter-page/ChapterFrame";
import { ChapterKicker } from "../chapter-page/ChapterKicker";
import { ChapterResultNote } from "../chapter-page/ChapterResultNote";
import type { ChapterScreenProps } from "../chapter-page/chapterShell";
import { ResizeHandle } from "../coding/ResizeHandle";
import { fitLayout, type PanelLayout, panelOrder, useStoredPanelLayout } from "../coding/useStoredPanelLayout";
import type { SqlContent } from "../content";
import type { ExerciseResult, RunResult } from "../data";
import { unitLabel } from "../viewModels";
import { SqlResultTable } from "./SqlResultTable";
import { rowMarks, sqlSnapshot } from "./sqlChapterModel";
import { SQL_CHAPTER_TEXT as TEXT } from "./texts";
import { useExerciseRunner } from "./useExerciseRunner";

/**
 * Starting sizes in percent, adding up to 100 within each group. The keys must match the ids of
 * the panels and stand in the same order as the panels on screen, because useGroup takes the panel
 * order from them.
 */
const SPLIT = { problem: 32, workspace: 68 };
/**
 * Divides the workspace column by height: query and tables above, output below.
 */
const WORKSPACE = { top: 58, output: 42 };
/**
 * Divides the upper part of the workspace by width, editor before tables.
 */
const EDITOR = { editor: 72, tables: 28 };

/** A panel group whose sizes live in page storage under `storageKey`. */
function useGroup(storageKey: string, defaults: PanelLayout) {
  // The stored sizes pass through fitLayout with the defaults before use. In the other direction,
  // the panel library reports a layout as a plain list of numbers, so panelOrder is given the key
  // order that ties each number to its panel.
  const stored = useStoredPanelLayout(storageKey, defaults);
  return {
    sizes: fitLayout(stored.defaultLayout, defaults),
    onLayout: panelOrder(Object.keys(defaults), stored.onLayoutChanged),
  };
}

/**
 * The left column: the task, the columns to return and the rules. The box with column names is
 * left out when the content lists none, while the rule about exact columns is still built from the
 * count, which is then 0.
 */
function ProblemPane({ chapter, content }: { chapter: ChapterScreenProps["chapter"]; content: SqlContent }) {
  return (
    <div data-slot="sql-problem" className="flex h-full flex-col gap-3 overflow-y-auto p-5">
      <ChapterKicker>{[unitLabel(chapter.unit), TEXT.practice, TEXT.kind].join(" · ")}</ChapterKicker>
      <h1 className="text-[20px] font-bold text-ink">{chapter.name}</h1>
      {content.statement === "" ? (
        <p className="text-[13.5px] text-muted">{TEXT.noStatement}</p>
      ) : (
        <Markdown source={content.statement} className="max-w-none" />
      )}
      {content.columns.length > 0 && (
        <div data-slot="sql-columns" className="rounded-md border border-line bg-raised px-3 py-2">
          <p className="text-[11.5px] font-bold text-muted">{TEXT.columnsToReturn}</p>
          <p className="font-mono text-[12.5px] text-ink">{content.columns.join(", ")}</p>
        </div>
      )}
      <h2 className="text-[13.5px] font-bold text-ink">{TEXT.constraints}</h2>
      <ul className="list-disc pl-5 text-[13px] text-ink">
        <li>{TEXT.tablesOnly}</li>
        <li>{TEXT.exactColumns(content.columns.length)}</li>
      </ul>
    </div>
  );
}

/**
 * Lists each table the query may use with its columns beneath. Names serve as React keys: a table
 * name is unique as an object key, and a column name is expected once per table.
 */
function TablesList({ tables }: { tables: SqlContent["tables"] }) {
  // An empty object gives no names, and the notice takes the place of the list.
  const names = Object.keys(tables);
  return (
    <section aria-label={TEXT.tables} className="flex h-full flex-col gap-2 overflow-y-auto border-l border-line p-3">
      <h2 className="text-[12.5px] font-bold text-ink">{TEXT.tables}</h2>
      {names.length === 0 && <p className="text-[12px] text-muted">{TEXT.noTables}</p>}
      {names.map((name) => (
        <div key={name} className="flex flex-col gap-0.5">
          <p className="flex items-center gap-1.5 font-mono text-[12.5px] font-bold text-ink">
            <TableIcon aria-hidden="true" />
            {name}
          </p>
          <ul className="pl-5 font-mono text-[12px] text-muted">
            {tables[name].map((column) => (
              <li key={column}>{column}</li>
            ))}
          </ul>
        </div>
      ))}
    </section>
  );
}

/**
 * Prints the error as preformatted text, so its line breaks and spacing survive; long lines wrap,
 * and a tall message scrolls inside its own box instead of pushing the rest of the output away.
 */
function ErrorBlock({ text }: { text: string }) {
  return (
    <pre
      data-slot="sql-error"
      className="max-h-[192px] overflow-auto rounded-md border border-bad-line bg-bad-bg p-3 font-mono text-[12px] whitespace-pre-wrap text-bad-ink"
    >
      {text}
    </pre>
  );
}

/**
 * Chooses what the output panel shows, in this order: the submission, then the run, then a hint
 * that nothing has happened yet. Within the first two, an error message replaces the tables.
 */
function ResultView({ run, submission }: { run: RunResult | undefined; submission: ExerciseResult | undefined }) {
  // Tested before the run, so when both are present the comparison is what the student sees.
  if (submission) {
    // An error ends the view here, before any table is drawn. An empty message is falsy and falls
    // through to the rows.
    if (submission.error) return <ErrorBlock text={submission.error} />;
    // A result without rows is treated as an empty list, so the title can count 0 and the table
    // can show its notice.
    const yours = submission.yours ?? [];
    // A pass needs one table only, since there is no difference to point out. It also requires the
    // rows themselves; a pass that came without them goes on to the side-by-side view.
    if (submission.passed && submission.yours) {
      return (
        <SqlResultTable title={TEXT.yourResult(yours.length)} columns={submission.yourColumns ?? []} rows={yours} />
      );
    }
    // Two sets of row indexes, one for each table. They are kept apart because the same position
    // may be marked on one side and not on the other.
    const marks = rowMarks(submission);
    // Falls back to an empty list for the same reason as the student's rows: the title counts it
    // and the table maps over it.
    const expected = submission.expected ?? [];
    return (
      <div data-slot="sql-compare" className="flex gap-3 @max-[700px]/skills:flex-col">
        <SqlResultTable
          title={TEXT.yourResult(yours.length)}
          columns={submission.yourColumns ?? []}
          rows={yours}
          marked={marks.yours}
        />
        <SqlResultTable
          title={TEXT.expectedResult(expected.length)}
          columns={submission.columns ?? []}
          rows={expected}
          marked={marks.expected}
        />
      </div>
    );
  }
  if (run) {
    // As with a submission, the error takes the place of the table.
    if (run.error) return <ErrorBlock text={run.error} />;
    // A run has nothing to be compared with, so its rows are drawn without marks.
    const rows = run.rows ?? [];
    return <SqlResultTable title={TEXT.yourResult(rows.length)} columns={run.columns ?? []} rows={rows} />;
  }
  return <p className="text-[12.5px] text-muted">{TEXT.nothingYet}</p>;
}

/**
 * Holds the query text and passes it to the runner for both actions. What comes back reaches three
 * places: the output panel, the tutor's snapshot and, for a submission, the note in the frame.
 */
export function SqlChapter({ chapter, shell }: ChapterScreenProps) {
  const content = chapter.content as SqlContent;
  // The starter code only seeds the editor at mount; from then on the student's text is the
  // source, and neither running nor submitting changes it.
  const [query, setQuery] = useState(content.starterCode);
  // Keeps the two actions side by side, run.data for a trial and submit.data for a checked
  // attempt, with a busy flag, the failure and a field message that serve both.
  const runner = useExerciseRunner(chapter);
  // Notes pinned to lines of the query; the editor shows them and dismisses them through the same
  // hook.
  const { notes, dismissNote } = useLineNotes();
  // Each group has a storage key of its own, so dragging one divider leaves the saved sizes of the
  // other two groups alone. Changing a key makes students start from the defaults again.
  const split = useGroup("vls.sql.split", SPLIT);
  const workspace = useGroup("vls.sql.workspace", WORKSPACE);
  const editor = useGroup("vls.sql.editor", EDITOR);

  const run = runner.run.data;
  const submission = runner.submit.data;
  // Disables both buttons while either action is under way, and for a query of nothing but white
  // space. The trimmed text is used for this test only; what gets sent is the query as typed.
  const blocked = runner.busy || query.trim() === "";

  // Built from the current state on each render, so it carries the query as it stands now, along
  // with the latest results.
  useTutorSnapshot(sqlSnapshot({ name: chapter.name, content, query, run, submission, fieldError: runner.fieldError }));

  // Appears for submissions only; a trial run says nothing about passing. The next chapter is
  // offered after a pass and withheld after a fail by giving null.
  const note = submission ? (
    <ChapterResultNote
      passed={submission.passed}
      title={submission.passed ? TEXT.passedTitle : TEXT.failedTitle}
      detail={submission.passed ? TEXT.passedDetail : TEXT.failedDetail}
      next={submission.passed ? shell.next : null}
    />
  ) : null;

  // The groups are nested: problem beside workspace, the workspace split into top and output, and
  // the top split into editor and tables. The output is a polite live region, so screen readers
  // announce new results without interrupting. A failed request shows its error above whatever
  // result is still there.
  return (
    <ChapterFrame {...shell} flush hideHeader center={TEXT.center} note={note}>
      <div
        data-slot="sql-chapter"
        className="relative min-h-[520px] flex-1 overflow-hidden rounded-lg border border-line bg-surface"
      >
        <PanelGroup direction="horizontal" onLayout={split.onLayout} className="absolute inset-0">
          <Panel id="problem" order={1} minSize={18} defaultSize={split.sizes.problem}>
            <ProblemPane chapter={chapter} content={content} />
          </Panel>
          <ResizeHandle />
          <Panel id="workspace" order={2} minSize={40} defaultSize={split.sizes.workspace}>
            <PanelGroup direction="vertical" onLayout={workspace.onLayout}>
              <Panel id="top" order={1} minSize={30} defaultSize={workspace.sizes.top} className="flex flex-col">
                <div className="flex items-center gap-2 border-b border-line bg-raised px-3 py-1">
                  <span className="-mb-px inline-flex items-center gap-1.5 border-b-2 border-primary px-1 py-1.5 text-[12.5px] font-semibold text-ink">
                    <FileSqlIcon aria-hidden="true" />
                    {TEXT.tab}
                  </span>
                  <span className="ml-auto inline-flex items-center gap-1 text-[11.5px] text-muted">
                    <DatabaseIcon aria-hidden="true" />
                    {TEXT.language}
                  </span>
                  <Button
                    variant="outline"
                    size="sm"
                    disabled={blocked}
                    onClick={() => runner.runCode({ code: query })}
                  >
                    <PlayIcon weight="fill" aria-hidden="true" />
                    {runner.run.isPending ? TEXT.running : TEXT.run}
                  </Button>
                  <Button size="sm" glow disabled={blocked} onClick={() => runner.submitCode({ code: query })}>
                    <PaperPlaneTiltIcon weight="fill" aria-hidden="true" />
                    {runner.submit.isPending ? TEXT.checking : TEXT.submit}
                  </Button>
                </div>
                <PanelGroup direction="horizontal" onLayout={editor.onLayout} className="min-h-0 flex-1">
                  <Panel id="editor" order={1} minSize={40} defaultSize={editor.sizes.editor} className="p-2">
                    <CodeEditor
                      label={TEXT.editorLabel}
                      language="sql"
                      value={query}
                      onChange={setQuery}
                      fill
                      lineNotes={notes}
                      onDismissLineNote={dismissNote}
                    />
                  </Panel>
                  <ResizeHandle />
                  <Panel id="tables" order={2} minSize={14} defaultSize={editor.sizes.tables}>
                    <TablesList tables={content.tables} />
                  </Panel>
                </PanelGroup>
              </Panel>
              <ResizeHandle orientation="vertical" />
              <Panel id="output" order={2} minSize={18} defaultSize={workspace.sizes.output}>
                <div
                  data-slot="sql-output"
                  aria-live="polite"
                  className="flex h-full flex-col gap-3 overflow-y-auto border-t border-line p-3"
                >
                  {runner.failed !== undefined && (
                    <ApiErrorState error={runner.failed} message={runner.fieldError} variant="inline" />
                  )}
                  <ResultView run={run} submission={submission} />
                </div>
              </Panel>
            </PanelGroup>
          </Panel>
        </PanelGroup>
      </div>
    </ChapterFrame>
  );
}
