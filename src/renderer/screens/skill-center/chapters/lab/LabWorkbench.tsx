/*
 * Lays out a running lab as a header bar above three resizable panels: the brief, the terminal,
 * and the files with an optional output check. It holds no lab state itself: values come in as
 * props, and user actions leave through setTicked, onStop and the shell. The terminal and the
 * files panel share one shell object, so a click on a file goes through the same one-at-a-time
 * runner as the shell's other commands. Panel sizes come from the stored layout, and layout
 * changes are handed back to it under the panels' names.
 */
import { StopIcon } from "@phosphor-icons/react";
import { Panel, PanelGroup } from "react-resizable-panels";
import { Button } from "@/ui/Button";
import { Pill } from "@/ui/Pill";
import { ResizeHandle } from "../../coding/ResizeHandle";
import { fitLayout, panelOrder, useStoredPanelLayout } from "../../coding/useStoredPanelLayout";
import type { Chapter } from "../../data";
import { LabBrief, type LabRubricRow } from "./LabBrief";
import { LabFiles } from "./LabFiles";
import { LabOutputCheck } from "./LabOutputCheck";
import { LabTerminal } from "./LabTerminal";
import { type LabVerdict, labChapterText as text } from "./texts";
import type { LabShell } from "./useLabShell";

export const LAB_SPLIT_KEY = "vls.lab.split3";
/**
 * Percentages of the group's width, adding up to 100 (28 + 40 + 32), each above the minSize of its
 * panel below.
 */
const LAB_SPLIT_DEFAULT = { brief: 28, terminal: 40, side: 32 };
/**
 * Must follow the left-to-right order of the panels: onLayout reports sizes by position, so [28,
 * 40, 32] means brief 28, terminal 40, side 32.
 */
const LAB_SPLIT_PANELS = ["brief", "terminal", "side"] as const;

export type LabWorkbenchProps = {
  chapter: Chapter;
  shell: LabShell;
  /**
   * Null shows a dash in place of the time.
   */
  timeLeft: string | null;
  tasks: readonly string[];
  ticked: readonly boolean[];
  setTicked: (index: number, ticked: boolean) => void;
  rubric: readonly LabRubricRow[];
  verdict: LabVerdict;
  /**
   * Undefined leaves the output check out; an empty string would still show it.
   */
  expectedHint: string | undefined;
  onStop: () => void;
  /**
   * Disables the stop button while true, so a second click cannot call onStop again.
   */
  stopping: boolean;
};

/**
 * The promise of shell.run is dropped on a file click because run catches a failed command itself
 * and prints it as an error line.
 */
export function LabWorkbench({
  chapter,
  shell,
  timeLeft,
  tasks,
  ticked,
  setTicked,
  rubric,
  verdict,
  expectedHint,
  onStop,
  stopping,
}: LabWorkbenchProps) {
  const { defaultLayout, onLayoutChanged } = useStoredPanelLayout(LAB_SPLIT_KEY, LAB_SPLIT_DEFAULT);
  // Gives the panels their starting sizes only; dragging a handle changes them from there.
  const sizes = fitLayout(defaultLayout, LAB_SPLIT_DEFAULT);
  return (
    <div data-slot="lab-workbench" className="flex min-h-0 flex-1 flex-col">
      <div className="flex h-10 shrink-0 items-center gap-3 border-b border-line px-4">
        <Pill tone="ok">{text.sandboxPill}</Pill>
        <p className="text-[12.5px] text-muted">
          {text.expiresIn} <b className="font-bold text-ink tabular-nums">{timeLeft ?? text.noTime}</b>
        </p>
        <Button variant="destructive" size="sm" className="ml-auto" onClick={onStop} disabled={stopping}>
          <StopIcon weight="fill" aria-hidden="true" />
          {stopping ? text.stopping : text.stop}
        </Button>
      </div>
      <PanelGroup
        direction="horizontal"
        onLayout={panelOrder(LAB_SPLIT_PANELS, onLayoutChanged)}
        className="min-h-0 flex-1"
      >
        <Panel id="brief" order={1} minSize={18} defaultSize={sizes.brief}>
          <div className="h-full overflow-y-auto">
            <LabBrief chapter={chapter} tasks={tasks} ticked={ticked} setTicked={setTicked} rubric={rubric} />
          </div>
        </Panel>
        <ResizeHandle />
        <Panel id="terminal" order={2} minSize={25} defaultSize={sizes.terminal} className="flex flex-col">
          <LabTerminal shell={shell} />
        </Panel>
        <ResizeHandle />
        <Panel id="side" order={3} minSize={18} defaultSize={sizes.side}>
          <div className="flex h-full flex-col overflow-y-auto">
            <div className="flex min-h-[180px] flex-1 flex-col">
              <LabFiles
                files={shell.files}
                cwd={shell.cwd}
                busy={shell.busy}
                onRun={(command) => void shell.run(command)}
              />
            </div>
            {expectedHint !== undefined && (
              <LabOutputCheck lastOutput={shell.lastOutput} verdict={verdict} expectedHint={expectedHint} />
            )}
          </div>
        </Panel>
      </PanelGroup>
    </div>
  );
}
