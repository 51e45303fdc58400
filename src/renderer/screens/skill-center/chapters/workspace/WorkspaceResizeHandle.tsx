// The separator between two workbench columns: a grip that lights up while hovered, focused or dragged.
import { PanelResizeHandle } from "react-resizable-panels";
import { skillCenterText } from "../../coding/texts";

const text = skillCenterText.workspace;

export type WorkspaceResizeHandleProps = {
  /**
   * Receives true when a drag starts and false when it ends, which the column layout uses to tell
   * the student's resizing from automatic fitting.
   */
  onDragging?: (dragging: boolean) => void;
  onDoubleClick?: () => void;
};

/**
 * The outer element is wider than the visible bar, giving the pointer more to grab. Hover, focus
 * and drag states sit on that outer element; the named group passes them down to the bar's colour.
 */
export function WorkspaceResizeHandle({ onDragging, onDoubleClick }: WorkspaceResizeHandleProps) {
  return (
    <PanelResizeHandle
      data-slot="workspace-resize-handle"
      aria-label={text.resizeHandleAria}
      title={text.resizeHandleTitle}
      onDragging={onDragging}
      onDoubleClick={onDoubleClick}
      className="group/handle flex w-3 shrink-0 cursor-col-resize items-center justify-center outline-none"
    >
      <span
        aria-hidden="true"
        className="h-10 w-1 rounded-full bg-line-strong transition-colors group-hover/handle:bg-primary group-focus-visible/handle:bg-primary group-data-[resize-handle-state=drag]/handle:bg-primary"
      />
    </PanelResizeHandle>
  );
}
