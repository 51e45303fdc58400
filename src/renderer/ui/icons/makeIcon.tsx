import { IconBase, type IconProps } from "@phosphor-icons/react";
import { forwardRef, type ReactElement, type ReactNode } from "react";
import type { ICON_WEIGHTS } from "./iconWeights";

/** An own icon in the icon set's 256-unit square. */
export type IconDrawing = {
  /** Filled shapes drawn at 20 % opacity under the lines (duotone and fill only). */
  tone: ReactNode;
  /** Paths drawn as strokes. */
  lines: ReactNode;
  /** A small filled shape painted in the given colour. */
  facet?: (color: string) => ReactNode;
};

const FACET_TOKEN = "var(--icon-facet)";

function strokes(lines: ReactNode, width: number) {
  return (
    <g fill="none" stroke="currentColor" strokeWidth={width} strokeLinecap="round" strokeLinejoin="round">
      {lines}
    </g>
  );
}

function weightsOf(drawing: IconDrawing): Map<(typeof ICON_WEIGHTS)[number], ReactElement> {
  const toned = (
    <>
      <g opacity="0.2">{drawing.tone}</g>
      {strokes(drawing.lines, 16)}
      {drawing.facet?.(FACET_TOKEN)}
    </>
  );
  return new Map<(typeof ICON_WEIGHTS)[number], ReactElement>([
    [
      "regular",
      <>
        {strokes(drawing.lines, 16)}
        {drawing.facet?.("currentColor")}
      </>,
    ],
    [
      "bold",
      <>
        {strokes(drawing.lines, 24)}
        {drawing.facet?.("currentColor")}
      </>,
    ],
    ["duotone", toned],
    ["fill", toned],
  ]);
}

/** Builds an icon component of the icon set's kind from an own drawing, in the weights in use; others draw nothing. */
export function makeIcon(displayName: string, drawing: IconDrawing) {
  const weights = weightsOf(drawing);
  // biome-ignore lint/correctness/noComponentHookFactories: each call defines one module-level icon, once
  const Icon = forwardRef<SVGSVGElement, IconProps>((props, ref) => (
    <IconBase ref={ref} {...props} weights={weights} />
  ));
  Icon.displayName = displayName;
  return Icon;
}
