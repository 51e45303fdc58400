// The chapter frame of the screens that work in three resizable columns: the brief, the editor and, beside
// them, what the code drives. The sizes the student leaves are kept in page storage under the screen's key.
import type { ReactNode } from "react";
import { Panel, PanelGroup } from "react-resizable-panels";
import { ChapterFrame } from "../chapter-page/ChapterFrame";
import type { ChapterShell } from "../chapter-page/chapterShell";
import { ResizeHandle } from "../coding/ResizeHandle";
import { fitLayout, panelOrder, useStoredPanelLayout } from "../coding/useStoredPanelLayout";

/** Percent sizes: where a column starts until the student resizes it, and how narrow it may go. */
type ColumnSize = { size: number; minSize: number };

/** The side column's id names its stored size. */
export type ThreeColumnSplit = { brief: ColumnSize; editor: ColumnSize; side: ColumnSize & { id: string } };

export type ThreeColumnFrameProps = {
  shell: ChapterShell;
  center: ReactNode;
  note: ReactNode;
  layoutKey: string;
  split: ThreeColumnSplit;
  brief: ReactNode;
  /** Stacked: its bars and the editor, which takes the height left. */
  editor: ReactNode;
  side: ReactNode;
};

export function ThreeColumnFrame({
  shell,
  center,
  note,
  layoutKey,
  split,
  brief,
  editor,
  side,
}: ThreeColumnFrameProps) {
  const ids = ["brief", "editor", split.side.id] as const;
  const defaults = { brief: split.brief.size, editor: split.editor.size, [split.side.id]: split.side.size };
  const layout = useStoredPanelLayout(layoutKey, defaults);
  const sizes = fitLayout(layout.defaultLayout, defaults);
  return (
    <ChapterFrame {...shell} flush center={center} note={note}>
      <PanelGroup direction="horizontal" onLayout={panelOrder(ids, layout.onLayoutChanged)} className="min-h-0 flex-1">
        <Panel id="brief" order={1} minSize={split.brief.minSize} defaultSize={sizes.brief}>
          {brief}
        </Panel>
        <ResizeHandle />
        <Panel
          id="editor"
          order={2}
          minSize={split.editor.minSize}
          defaultSize={sizes.editor}
          className="flex flex-col"
        >
          {editor}
        </Panel>
        <ResizeHandle />
        <Panel id={split.side.id} order={3} minSize={split.side.minSize} defaultSize={sizes[split.side.id]}>
          {side}
        </Panel>
      </PanelGroup>
    </ChapterFrame>
  );
}
