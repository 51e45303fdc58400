/*
 * Turns pointer drags and arrow keys into a pane size in pixels, held within limits for both
 * sides. The handle has to be a direct child of its pane, since sizes are read from its parent and
 * grandparent. It doesn't apply the size: onResize reports it and the owner changes the layout,
 * while the local value and max only feed the ARIA attributes. A drag measures once on press and
 * works out each move from that start.
 */
import { type KeyboardEvent, type PointerEvent, useLayoutEffect, useRef, useState } from "react";
import { cn } from "@/ui/cn";

export type SplitHandleProps = {
  /** `left`: a vertical bar on the left edge of a right-hand column; `top`: a bar on a lower pane's top edge. */
  edge: "left" | "top";
  /**
   * Smallest size to report, in pixels: for `left` that is the width before the handle, for `top`
   * the height of the pane it sits on.
   */
  min: number;
  minOther: number;
  label: string;
  onResize: (px: number) => void;
  onReset: () => void;
  className?: string;
};

const KEY_STEP_PX = 16;

/** The pane the handle sits on (its parent), measured against the container (the parent's parent). */
function measure(handle: HTMLElement, edge: SplitHandleProps["edge"]): { size: number; total: number } {
  const pane = handle.parentElement;
  const container = pane?.parentElement;
  if (!pane || !container) return { size: 0, total: 0 };
  const paneBox = pane.getBoundingClientRect();
  const box = container.getBoundingClientRect();
  return edge === "left"
    ? { size: paneBox.left - box.left, total: box.width }
    : { size: paneBox.height, total: box.height };
}

/**
 * The upper limit is applied first and min last, so min wins when there isn't room for both: value
 * 300, min 220, total 500 and minOther 360 gives 220.
 */
export function clampSize(value: number, min: number, total: number, minOther: number): number {
  return Math.round(Math.max(min, Math.min(value, total - minOther)));
}

/** A drag bar between two panes; arrows move it by 16 px, a double-click returns to the default layout. */
export function SplitHandle({ edge, min, minOther, label, onResize, onReset, className }: SplitHandleProps) {
  // A ref lets each move read the start values without waiting for a render; null means no drag is
  // under way.
  const drag = useRef<{ size: number; pointer: number; total: number } | null>(null);
  const [dragging, setDragging] = useState(false);
  const [value, setValue] = useState<number | null>(null);
  const [max, setMax] = useState<number | null>(null);
  const self = useRef<HTMLDivElement>(null);

  const refresh = () => {
    if (!self.current) return;
    const { size, total } = measure(self.current, edge);
    setValue(Math.round(size));
    // Applies min last, as clampSize does, so the announced maximum never falls below the minimum.
    setMax(Math.max(min, Math.round(total - minOther)));
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured once on mount; focus measures again.
  useLayoutEffect(refresh, []);

  const report = (size: number) => {
    setValue(size);
    onResize(size);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.preventDefault();
    const { size, total } = measure(event.currentTarget, edge);
    drag.current = { size, total, pointer: edge === "left" ? event.clientX : event.clientY };
    // Capture keeps the pointer events coming to this thin bar after the pointer has left it;
    // without it a quick drag would stall.
    event.currentTarget.setPointerCapture(event.pointerId);
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (!start) return;
    const moved = (edge === "left" ? event.clientX : event.clientY) - start.pointer;
    // A `top` pane grows upwards, so the sign is reversed: pressed at y 400 with a height of
    // 200px, a move to 370 proposes 230px.
    const proposed = edge === "left" ? start.size + moved : start.size - moved;
    report(clampSize(proposed, min, start.total, minOther));
  };
  const endDrag = () => {
    // Release and lost capture can both call this for one drag; the second call changes nothing.
    drag.current = null;
    setDragging(false);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const grow = edge === "left" ? "ArrowRight" : "ArrowUp";
    const shrink = edge === "left" ? "ArrowLeft" : "ArrowDown";
    if (event.key !== grow && event.key !== shrink) return;
    event.preventDefault();
    // Measured anew for each key press, so a step starts from the size on screen, even if the
    // layout has capped the stored one.
    const { size, total } = measure(event.currentTarget, edge);
    report(clampSize(size + (event.key === grow ? KEY_STEP_PX : -KEY_STEP_PX), min, total, minOther));
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: a focusable separator with a value is a window splitter, not an <hr>.
    <div
      role="separator"
      tabIndex={0}
      aria-label={label}
      aria-orientation={edge === "top" ? "horizontal" : "vertical"}
      aria-valuemin={min}
      aria-valuemax={max ?? undefined}
      aria-valuenow={value ?? min}
      ref={self}
      data-slot="split-handle"
      data-dragging={dragging || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onLostPointerCapture={endDrag}
      onKeyDown={onKeyDown}
      onDoubleClick={onReset}
      onFocus={refresh}
      className={cn(
        "absolute z-10 touch-none bg-transparent outline-none transition-colors",
        "hover:bg-accent-line focus-visible:bg-accent data-[dragging]:bg-accent",
        edge === "left"
          ? "top-0 bottom-0 left-0 w-1.5 -translate-x-1/2 cursor-col-resize"
          : "top-0 right-0 left-0 h-1.5 -translate-y-1/2 cursor-row-resize",
        className,
      )}
    />
  );
}
