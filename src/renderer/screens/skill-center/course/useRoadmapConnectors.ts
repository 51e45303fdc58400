import { type RefObject, useLayoutEffect } from "react";
import type { NodeState } from "./roadmapLayout";

// The marks the roadmap's boxes carry for the drawing. The state has its own attribute because the
// tooltip trigger writes `data-state` on the same element.
export const SPINE_POINT = "data-roadmap-spine";
export const SPINE_CHAPTER = "data-chapter-id";
export const LEAF_OF = "data-roadmap-leaf-of";
export const NODE_STATE = "data-node-state";

type Box = { left: number; right: number; top: number; bottom: number; cx: number; cy: number };

type Stroke = { color: string; opacity: number; width: number };

const SPINE_STROKES: Record<NodeState, Stroke> = {
  done: { color: "var(--accent)", opacity: 0.4, width: 2 },
  current: { color: "var(--accent)", opacity: 1, width: 2 },
  open: { color: "var(--line-strong)", opacity: 1, width: 2 },
  locked: { color: "var(--line-strong)", opacity: 1, width: 2 },
};

const BRANCH_STROKES: Record<NodeState, Stroke> = {
  done: { color: "var(--ok)", opacity: 0.5, width: 1.25 },
  current: { color: "var(--accent)", opacity: 1, width: 1.75 },
  open: { color: "var(--line-strong)", opacity: 1, width: 1.25 },
  locked: { color: "var(--line-strong)", opacity: 1, width: 1.25 },
};

const round = (value: number) => Math.round(value * 10) / 10;

function stateOf(element: Element): NodeState {
  const state = element.getAttribute(NODE_STATE);
  return state === "done" || state === "current" || state === "open" ? state : "locked";
}

function path(d: string, { color, opacity, width }: Stroke): string {
  return `<path d="${d}" fill="none" stroke-linecap="round" stroke-width="${width}" stroke-opacity="${opacity}" style="stroke:${color}"/>`;
}

function drawConnectors(body: HTMLElement, overlay: SVGSVGElement): void {
  const origin = body.getBoundingClientRect();
  const x0 = origin.left + body.clientLeft;
  const y0 = origin.top + body.clientTop;
  const boxOf = (element: Element): Box => {
    const rect = element.getBoundingClientRect();
    const left = rect.left - x0;
    const top = rect.top - y0;
    return {
      left,
      right: left + rect.width,
      top,
      bottom: top + rect.height,
      cx: left + rect.width / 2,
      cy: top + rect.height / 2,
    };
  };

  const paths: string[] = [];
  const spine = [...body.querySelectorAll(`[${SPINE_POINT}]`)].map((element) => ({
    element,
    box: boxOf(element),
  }));
  for (let i = 1; i < spine.length; i += 1) {
    const a = spine[i - 1].box;
    const b = spine[i];
    paths.push(path(`M${round(a.cx)} ${round(a.bottom)}V${round(b.box.top)}`, SPINE_STROKES[stateOf(b.element)]));
  }

  for (const leaf of body.querySelectorAll(`[${LEAF_OF}]`)) {
    // Ids are the service's text, so they are compared as values and never put into a selector.
    const of = leaf.getAttribute(LEAF_OF);
    const stem = spine.find(({ element }) => element.getAttribute(SPINE_CHAPTER) === of);
    if (!stem) continue;
    const s = stem.box;
    const l = boxOf(leaf);
    const onRight = l.left > s.cx;
    const from = onRight ? s.right : s.left;
    const to = onRight ? l.left : l.right;
    const h = (to - from) / 2;
    const d = `M${round(from)} ${round(s.cy)}C${round(from + h)} ${round(s.cy)} ${round(to - h)} ${round(l.cy)} ${round(to)} ${round(l.cy)}`;
    paths.push(path(d, BRANCH_STROKES[stateOf(leaf)]));
  }

  overlay.setAttribute("width", String(body.clientWidth));
  overlay.setAttribute("height", String(body.clientHeight));
  overlay.setAttribute("viewBox", `0 0 ${body.clientWidth} ${body.clientHeight}`);
  overlay.innerHTML = paths.join("");
}

/**
 * Draws the spine and the branch curves of the roadmap body into its overlay before the screen is painted,
 * again when `layoutKey` changes, and once per animation frame while the body changes size.
 */
export function useRoadmapConnectors(
  bodyRef: RefObject<HTMLElement | null>,
  overlayRef: RefObject<SVGSVGElement | null>,
  layoutKey: string,
): void {
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for what the boxes show
  useLayoutEffect(() => {
    const body = bodyRef.current;
    const overlay = overlayRef.current;
    if (!body || !overlay) return;
    drawConnectors(body, overlay);
    let frame = 0;
    const observer = new ResizeObserver(() => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        drawConnectors(body, overlay);
      });
    });
    observer.observe(body);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [bodyRef, overlayRef, layoutKey]);
}
