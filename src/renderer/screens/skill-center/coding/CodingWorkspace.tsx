// The shared body for solving a programming problem: the problem, an editor with the language choice and
// the tutor's line notes, the tests with Reset, Run and Submit, and an optional extra column. A pure view:
// the caller owns the code, the language, the requests and their results; only the panel sizes live here.
import { CodeIcon } from "@phosphor-icons/react";
import type { ReactNode } from "react";
import { Panel, PanelGroup } from "react-resizable-panels";
import { cn } from "@/ui/cn";
import { CodeEditor, type CodeEditorProps, type LineNote } from "@/ui/code-editor";
import { Dropdown } from "@/ui/Dropdown";
import type { CodingResult } from "./codingResult";
import { ProblemPane, type ProblemPaneProps } from "./ProblemPane";
import { ResizeHandle } from "./ResizeHandle";
import { TestPane } from "./TestPane";
import { CODING_WORKSPACE_TEXT as TEXT } from "./texts";
import { fitLayout, panelOrder, useStoredPanelLayout } from "./useStoredPanelLayout";

export type { CodingResult, SampleTest, TestOutcome } from "./codingResult";
export type { CodingAim } from "./ProblemPane";
export { VerdictBox, type VerdictBoxProps } from "./VerdictBox";

/** The problem as its pane shows it, and the editor, the tests and their requests. */
export type CodingWorkspaceProps = ProblemPaneProps & {
  /**
   * An empty list hides the language dropdown.
   */
  languages: readonly string[];
  /**
   * Display names by language key; a key without one is shown as it stands.
   */
  languageLabels?: Readonly<Record<string, string>>;
  language: string;
  code: string;
  /**
   * Goes to the test pane together with `code`; the editor does not read it.
   */
  starter: string;
  onLanguageChange: (language: string) => void;
  onCodeChange: (code: string) => void;
  onReset: () => void;
  onRun: () => void;
  onSubmit: () => void;
  runPending?: boolean;
  submitPending?: boolean;
  result?: CodingResult | null;
  /**
   * Typed unknown because a failed request can reject with any value; it is handed to the test
   * pane unread.
   */
  error?: unknown;
  fieldError?: string;
  /**
   * Prefix for the names of the stored panel sizes: ".split" for the columns and ".editor" for the
   * editor and tests.
   */
  layoutKey?: string;
  lineNotes?: readonly LineNote[];
  onDismissLineNote?: (line: number) => void;
  /**
   * Null and undefined both mean no extra column. Any other value opens one, even false, so a
   * caller should pass null for "nothing".
   */
  agent?: ReactNode;
  className?: string;
};

/**
 * Percents of the width, adding up to 100. The keys are the panel ids, and their order must match
 * the panels from left to right, because Columns reads it with Object.keys.
 */
const COLUMNS = { problem: 34, workspace: 66 };
/**
 * The agent's 30 comes from both neighbours: 8 from the problem and 22 from the workspace.
 */
const COLUMNS_WITH_AGENT = { problem: 26, workspace: 44, agent: 30 };
const EDITOR_SPLIT = { editor: 58, tests: 42 };

type ColumnsProps = { layoutKey: string; problem: ReactNode; workspace: ReactNode; agent: ReactNode };

/** The columns; mounted afresh when the agent column comes or goes, as the two have their own defaults. */
function Columns({ layoutKey, problem, workspace, agent }: ColumnsProps) {
  // Must stay the same test as in CodingWorkspace, which picks the key from it. If they differed,
  // the column could appear without the fresh mount that applies its defaults.
  const withAgent = agent !== undefined && agent !== null;
  const defaults = withAgent ? COLUMNS_WITH_AGENT : COLUMNS;
  // The same name serves both column sets; only the defaults passed with it differ.
  const stored = useStoredPanelLayout(`${layoutKey}.split`, defaults);
  const sizes = fitLayout(stored.defaultLayout, defaults);
  // onLayout reports sizes as a plain array, so panelOrder is given the ids in panel order. With
  // an agent the workspace minimum drops from 40 to 30: the minimums then add up to 70, which
  // leaves 30 to share out by dragging. `order` keeps the optional panel in last place.
  return (
    <PanelGroup
      direction="horizontal"
      onLayout={panelOrder(Object.keys(defaults), stored.onLayoutChanged)}
      className="absolute inset-0"
    >
      <Panel id="problem" order={1} minSize={18} defaultSize={sizes.problem}>
        {problem}
      </Panel>
      <ResizeHandle />
      <Panel id="workspace" order={2} minSize={withAgent ? 30 : 40} defaultSize={sizes.workspace}>
        {workspace}
      </Panel>
      {withAgent && (
        <>
          <ResizeHandle />
          <Panel id="agent" order={3} minSize={22} maxSize={45} defaultSize={sizes.agent} className="min-w-0">
            {agent}
          </Panel>
        </>
      )}
    </PanelGroup>
  );
}

/**
 * Picked from the workspace's props, so the types cannot drift apart. `tests` arrives as a
 * finished element, which keeps run and submit handling out of the editor area.
 */
type EditorAreaProps = Pick<
  CodingWorkspaceProps,
  "languages" | "languageLabels" | "language" | "code" | "onLanguageChange" | "onCodeChange" | "lineNotes"
> & { layoutKey: string; onDismissLineNote: CodeEditorProps["onDismissLineNote"]; tests: ReactNode };

function EditorArea({
  languages,
  languageLabels,
  language,
  code,
  onLanguageChange,
  onCodeChange,
  lineNotes,
  onDismissLineNote,
  layoutKey,
  tests,
}: EditorAreaProps) {
  // Stored apart from the columns, so dragging this split leaves their sizes alone.
  const stored = useStoredPanelLayout(`${layoutKey}.editor`, EDITOR_SPLIT);
  const sizes = fitLayout(stored.defaultLayout, EDITOR_SPLIT);
  // Keeps the caller's order. Without labels, "python" becomes both the value and the label.
  const options = languages.map((key) => ({ value: key, label: languageLabels?.[key] ?? key }));
  // min-h-0 lets the flex children shrink below their content's height, so the panel group fits
  // the space under the tab bar. The ids given to panelOrder repeat the order of the two panels,
  // and must change with it.
  return (
    <div data-slot="workspace-pane" className="flex h-full min-h-0 flex-col">
      <div className="flex items-center gap-2 border-b border-line bg-raised px-3">
        <span className="-mb-px inline-flex items-center gap-1.5 border-b-2 border-primary px-1 py-2 text-[12.5px] font-semibold text-ink">
          <CodeIcon aria-hidden="true" />
          {TEXT.solutionTab}
        </span>
        {languages.length > 0 && (
          <Dropdown
            aria-label={TEXT.language}
            value={language}
            options={options}
            onChange={onLanguageChange}
            className="my-1 ml-auto min-w-[120px]"
          />
        )}
      </div>
      <PanelGroup
        direction="vertical"
        onLayout={panelOrder(["editor", "tests"], stored.onLayoutChanged)}
        className="min-h-0 flex-1"
      >
        <Panel id="editor" order={1} minSize={25} defaultSize={sizes.editor} className="p-2">
          <CodeEditor
            label={TEXT.editorLabel}
            language={language}
            value={code}
            onChange={onCodeChange}
            fill
            lineNotes={lineNotes}
            onDismissLineNote={onDismissLineNote}
          />
        </Panel>
        <ResizeHandle orientation="vertical" />
        <Panel id="tests" order={2} minSize={18} defaultSize={sizes.tests}>
          {tests}
        </Panel>
      </PanelGroup>
    </div>
  );
}

/**
 * Builds the panes as elements and hands them to Columns, with the tests nested inside the editor
 * area. When the agent column comes or goes, the changed key remounts everything below it: local
 * state in the panes is lost, while the code and results survive because they come in as props.
 */
export function CodingWorkspace({
  title,
  level,
  tag,
  statementMarkdown,
  constraintsMarkdown,
  aim = null,
  samples,
  hiddenCount,
  languages,
  languageLabels,
  language,
  code,
  starter,
  onLanguageChange,
  onCodeChange,
  onReset,
  onRun,
  onSubmit,
  runPending = false,
  submitPending = false,
  result = null,
  error,
  fieldError,
  layoutKey = "vls.coding",
  lineNotes,
  onDismissLineNote,
  agent,
  className,
}: CodingWorkspaceProps) {
  const withAgent = agent !== undefined && agent !== null;
  // The samples and hidden count go to this pane and the problem pane alike, so both work from the
  // same numbers.
  const tests = (
    <TestPane
      samples={samples}
      hiddenCount={hiddenCount}
      code={code}
      starter={starter}
      onReset={onReset}
      onRun={onRun}
      onSubmit={onSubmit}
      runPending={runPending}
      submitPending={submitPending}
      result={result}
      error={error}
      fieldError={fieldError}
    />
  );
  // The columns fill the box without sizing it, so the box's height comes from its class or its parent.
  return (
    <div data-slot="coding-workspace" className={cn("relative h-full min-h-[520px] w-full min-w-0", className)}>
      <Columns
        key={withAgent ? "agent" : "plain"}
        layoutKey={layoutKey}
        agent={agent}
        problem={
          <ProblemPane
            title={title}
            level={level}
            tag={tag}
            statementMarkdown={statementMarkdown}
            constraintsMarkdown={constraintsMarkdown}
            aim={aim}
            samples={samples}
            hiddenCount={hiddenCount}
          />
        }
        workspace={
          <EditorArea
            languages={languages}
            languageLabels={languageLabels}
            language={language}
            code={code}
            onLanguageChange={onLanguageChange}
            onCodeChange={onCodeChange}
            lineNotes={lineNotes}
            onDismissLineNote={onDismissLineNote}
            layoutKey={layoutKey}
            tests={tests}
          />
        }
      />
    </div>
  );
}
