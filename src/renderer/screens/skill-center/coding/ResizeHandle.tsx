// The separator between two panels of a resizable group: transparent, with a grip that lights up while it
// is hovered or dragged.
import { PanelResizeHandle } from "react-resizable-panels";
import { cn } from "@/ui/cn";

/**
 * Both props are optional: without an orientation the handle suits panels that sit side by side.
 */
export type ResizeHandleProps = { orientation?: "horizontal" | "vertical"; className?: string };

/**
 * The hover and drag state sits on the outer handle as a data attribute, and the grip inside reads
 * it through the `group/handle` class. Renaming that group in one place only would leave the grip
 * unlit.
 */
export function ResizeHandle({ orientation = "horizontal", className }: ResizeHandleProps) {
  // Names the direction the panels follow, not the bar's own: "horizontal" gives a tall, narrow
  // bar with a column cursor.
  const horizontal = orientation === "horizontal";
  return (
    <PanelResizeHandle
      data-slot="resize-handle"
      className={cn(
        "group/handle relative flex shrink-0 items-center justify-center bg-transparent transition-colors outline-none",
        "data-[resize-handle-state=drag]:bg-primary/10 focus-visible:bg-primary/10",
        horizontal ? "h-full w-1.5 cursor-col-resize" : "h-1.5 w-full cursor-row-resize",
        className,
      )}
    >
      <span
        aria-hidden="true"
        className={cn(
          "rounded-full bg-line-strong transition-colors",
          "group-data-[resize-handle-state=hover]/handle:bg-primary group-data-[resize-handle-state=drag]/handle:bg-primary",
          horizontal ? "h-8 w-0.5" : "h-0.5 w-8",
        )}
      />
    </PanelResizeHandle>
  );
}
