// A shell or git chapter: brief, terminal and explorer side by side over a footer of its own, without the
// chapter frame or the tutor. Every command runs in the chapter's workspace on the service.
import { ArrowLeftIcon, ArrowRightIcon, CircleNotchIcon, FlagIcon } from "@phosphor-icons/react";
import { type ReactNode, useRef, useState } from "react";
import { type ImperativePanelGroupHandle, Panel, PanelGroup } from "react-resizable-panels";
import { Link } from "react-router";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { useElementWidth } from "@/ui/hooks/useElementWidth";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import type { ChapterShell } from "../../chapter-page/chapterShell";
import { skillCenterText } from "../../coding/texts";
import type { WorkspaceContent } from "../../content";
import type { Chapter } from "../../data";
import { useDevopsWorkspaceStore, useDevopsWorkspaceStoreApi } from "../../devopsWorkspace";
import { useResetWorkspace, useSubmitExercise, useWorkspace } from "../../queries";
import { WorkspaceBrief } from "./WorkspaceBrief";
import { WorkspaceFileDialog } from "./WorkspaceFileDialog";
import { WorkspaceOutputCheck } from "./WorkspaceOutputCheck";
import { WorkspaceResizeHandle } from "./WorkspaceResizeHandle";
import { WorkspaceTerminal } from "./WorkspaceTerminal";
import {
  layoutOf,
  minimumPercents,
  startingSizes,
  WORKSPACE_COLUMNS,
  WORKSPACE_DEFAULT_LAYOUT,
  WORKSPACE_MIN_GROUP_WIDTH,
} from "./workspaceLayout";

const text = skillCenterText.workspace;

/**
 * What differs between the chapter kinds using this layout. The explorer arrives as a ready
 * element, so the layout needs no knowledge of which one it holds.
 */
export type WorkspaceChapterProps = {
  chapter: Chapter;
  shell: ChapterShell;
  showGitBranch: boolean;
  resetLabel: string;
  explorerSectionName: string;
  explorer: ReactNode;
};

/** The editing rules of a shell or git chapter, or none for a chapter of another kind. */
export function workspaceContentOf(chapter: Chapter): WorkspaceContent {
  const { content } = chapter;
  if (content.type === "shell" || content.type === "git") return content;
  // Another kind of chapter gets an empty statement, no tasks and read-only files, so callers can
  // read these fields without checking the type themselves.
  return { type: "shell", statement: "", tasks: [], editable: false };
}

/**
 * Lays out exactly three children as resizable columns. Children, stored sizes and
 * WORKSPACE_COLUMNS are matched by index, so their order must stay the same in all three.
 */
function Columns({ children }: { children: readonly [ReactNode, ReactNode, ReactNode] }) {
  const store = useDevopsWorkspaceStoreApi();
  const stored = useDevopsWorkspaceStore((state) => state.devopsWorkspace.columnLayout);
  // Computed once, at mount. Each kept drag writes to the store and changes the stored value, but
  // the default sizes handed to the panels must not move along with it.
  const [sizes] = useState(() => startingSizes(stored));
  const { ref, width } = useElementWidth();
  // Panel minimums are percentages, so they depend on the measured width. While the width is null
  // the group is not rendered at all, and the panels therefore never mount with minimums based on
  // a guess.
  const minimums = width === null ? null : minimumPercents(width);
  const group = useRef<ImperativePanelGroupHandle>(null);
  // A ref rather than state, because onLayout must see the current value at once and a change here
  // needs no render.
  const dragging = useRef(false);
  const onDragging = (active: boolean) => {
    dragging.current = active;
  };
  // Only the student's drags are kept; the group's own fitting to a new width is not a choice.
  const onLayout = (layout: number[]) => {
    if (dragging.current) store.getState().setWorkspaceColumnLayout(layoutOf(layout));
  };
  // Double-clicking a handle brings back the default widths. The store is written here directly,
  // since onLayout ignores layouts that arrive outside a drag; without that line the old widths
  // would return on the next mount.
  const restore = () => {
    // setLayout takes sizes by position, so the defaults, which are keyed by id, are listed in
    // column order first.
    const layout = WORKSPACE_COLUMNS.map((id) => WORKSPACE_DEFAULT_LAYOUT[id]);
    group.current?.setLayout(layout);
    store.getState().setWorkspaceColumnLayout(layoutOf(layout));
  };
  return (
    <div ref={ref} className="flex min-h-0 flex-1" style={{ minWidth: WORKSPACE_MIN_GROUP_WIDTH }}>
      {minimums && (
        <PanelGroup ref={group} direction="horizontal" onLayout={onLayout} className="min-h-0 flex-1">
          {WORKSPACE_COLUMNS.map((id, index) => (
            <ColumnPanel
              key={id}
              id={id}
              order={index + 1}
              defaultSize={sizes[index]}
              minSize={minimums[id]}
              handle={index > 0 ? <WorkspaceResizeHandle onDragging={onDragging} onDoubleClick={restore} /> : null}
            >
              {children[index]}
            </ColumnPanel>
          ))}
        </PanelGroup>
      )}
    </div>
  );
}

/**
 * Puts a column together with the handle on its left. The fragment adds no DOM element, so handle
 * and panel stay siblings inside the group. The first column gets a null handle, which leaves two
 * handles for three columns.
 */
function ColumnPanel({
  id,
  order,
  defaultSize,
  minSize,
  handle,
  children,
}: {
  id: string;
  order: number;
  defaultSize: number;
  minSize: number;
  handle: ReactNode;
  children: ReactNode;
}) {
  return (
    <>
      {handle}
      <Panel
        id={id}
        order={order}
        defaultSize={defaultSize}
        minSize={minSize}
        data-slot={`workspace-column-${id}`}
        className="flex min-h-0 flex-col"
      >
        {children}
      </Panel>
    </>
  );
}

/**
 * The forward step depends on two facts. With a next chapter, completion decides between a link
 * and a locked button; without one, completion brings up the finish link. On an unfinished last
 * chapter, only the previous link can appear.
 */
function FooterSteps({ shell, completed }: { shell: ChapterShell; completed: boolean }) {
  const { previous, next, finishHref } = shell;
  // The locked button has no click handler, and it needs to stay that way: aria-disabled only
  // announces the state and does not block clicks as the disabled attribute would. The working
  // next link calls onIntent on hover and on keyboard focus, before any click.
  return (
    <div className="ml-auto flex shrink-0 items-center gap-2">
      {previous && (
        <Button asChild variant="secondary" size="lg">
          <Link to={previous.href} title={previous.name}>
            <ArrowLeftIcon weight="bold" aria-hidden="true" />
            {text.previousButton}
          </Link>
        </Button>
      )}
      {next && completed && (
        <Button asChild size="lg">
          <Link to={next.href} title={next.name} onPointerEnter={next.onIntent} onFocus={next.onIntent}>
            {text.nextButton}
            <ArrowRightIcon weight="bold" aria-hidden="true" />
          </Link>
        </Button>
      )}
      {next && !completed && (
        // Kept focusable, so its title can be read by pointer and keyboard alike.
        <Button
          variant="secondary"
          size="lg"
          aria-disabled="true"
          title={text.nextLockedTitle}
          className="cursor-not-allowed opacity-45 hover:bg-raised"
        >
          {text.nextButton}
          <ArrowRightIcon weight="bold" aria-hidden="true" />
        </Button>
      )}
      {!next && completed && (
        <Button asChild variant="success" size="lg">
          <Link to={finishHref}>
            <FlagIcon weight="fill" aria-hidden="true" />
            {text.finishButton}
          </Link>
        </Button>
      )}
    </div>
  );
}

/**
 * Holds the check and reset mutations for the whole workbench. A verdict goes from here to the
 * brief, the output card and the footer together, so the three cannot disagree. The terminal only
 * gets a callback for resetting, because a reset also has to clear the verdict kept here.
 */
export function WorkspaceChapter({
  chapter,
  shell,
  showGitBranch,
  resetLabel,
  explorerSectionName,
  explorer,
}: WorkspaceChapterProps) {
  const content = workspaceContentOf(chapter);
  const store = useDevopsWorkspaceStoreApi();
  const workspace = useWorkspace(chapter.id);
  const check = useSubmitExercise(chapter);
  const reset = useResetWorkspace(chapter.id);
  const result = check.data;
  // A passing verdict counts at once, so the next button unlocks without waiting for the shell to
  // report completion. After a reset clears the verdict, only shell.completed still counts.
  const completed = shell.completed || result?.passed === true;

  // Clears the state of an earlier reset first, so that its error does not linger in the footer
  // beside the new verdict.
  const runCheck = () => {
    reset.reset();
    check.mutate({});
  };
  const runReset = () => {
    // The verdict describes the workspace as it was before the reset, so it is dropped first. It
    // stays gone even if the reset then fails.
    check.reset();
    // The terminal output is cleared only on success; after a failed reset the student keeps the
    // earlier commands and their output.
    reset.mutate(undefined, { onSuccess: () => store.getState().clearTerminalEntries(chapter.id) });
  };

  // Counts sent with the result win, and a sent 0 is kept because ?? only replaces null and
  // undefined. Otherwise the rows are counted: passed, failed, passed gives 2 here and 3 for the
  // total. A result with neither counts nor rows gives 0 of 0.
  const passedCount = result ? (result.passedCount ?? (result.checks ?? []).filter((row) => row.passed).length) : 0;
  const total = result ? (result.total ?? (result.checks ?? []).length) : 0;
  // One slot serves both actions, with the check's error first. Each handler clears the other
  // action's state before starting its own.
  const footerError = check.error ?? reset.error;
  // No check may start during a reset or another check, nor before the workspace has loaded.
  const checkDisabled = reset.isPending || check.isPending || workspace.data === undefined;

  // The columns are passed as one array, which is why each carries a key. Explorer and output card
  // share the third entry so that the count stays at three. The file dialog sits outside the
  // columns and takes no open flag: it watches the store for a file to edit.
  return (
    <div data-slot="workspace-chapter" className="flex h-full min-h-[560px] flex-col">
      <div className="flex min-h-0 flex-1 overflow-x-auto">
        <Columns>
          {[
            <SectionBoundary key="brief" name={text.sectionBrief} className="min-h-0 flex-1 overflow-y-auto">
              <WorkspaceBrief
                title={shell.title}
                typeLabel={shell.typeLabel}
                level={chapter.level}
                position={chapter.position}
                unitSize={chapter.unitSize}
                completed={completed}
                statement={content.statement}
                tasks={content.tasks}
                result={result}
              />
            </SectionBoundary>,
            <SectionBoundary key="terminal" name={text.sectionTerminal} className="flex min-h-0 flex-1 flex-col p-2">
              <WorkspaceTerminal
                chapterId={chapter.id}
                showGitBranch={showGitBranch}
                resetLabel={resetLabel}
                resetting={reset.isPending}
                onReset={runReset}
                className="flex-1"
              />
            </SectionBoundary>,
            <div key="side" className="flex min-h-0 flex-1 flex-col gap-2 overflow-y-auto p-2">
              <SectionBoundary name={explorerSectionName} className="flex min-h-[200px] flex-1 flex-col">
                {explorer}
              </SectionBoundary>
              <SectionBoundary name={text.sectionOutputCheck}>
                <WorkspaceOutputCheck chapterId={chapter.id} result={result} />
              </SectionBoundary>
            </div>,
          ]}
        </Columns>
      </div>
      <footer
        data-slot="chapter-footer"
        className="sticky bottom-0 flex shrink-0 items-center gap-3 border-t border-line bg-raised px-5 py-2.5 text-[13px]"
      >
        {result && (
          <p
            role="status"
            data-slot="workspace-status"
            className={cn("font-semibold", result.passed ? "text-ok-ink" : "text-bad-ink")}
          >
            {result.passed ? text.statusPassed : text.statusFailed(passedCount, total)}
          </p>
        )}
        {footerError && <ApiErrorState variant="inline" error={footerError} className="min-w-0" />}
        <FooterSteps shell={shell} completed={completed} />
        <Button size="lg" disabled={checkDisabled} onClick={runCheck}>
          {check.isPending && (
            <CircleNotchIcon weight="bold" aria-hidden="true" className="animate-spin motion-reduce:animate-none" />
          )}
          {check.isPending ? text.checkingButton : text.checkButton}
        </Button>
      </footer>
      <WorkspaceFileDialog chapterId={chapter.id} editable={content.editable} />
    </div>
  );
}
