import type { CSSProperties } from "react";
import { cn } from "./cn";
import { buildEduTile, TILE_SIZE } from "./eduPatternTile";

/** Built once per load and shared by every pattern on the page. */
export const EDU_TILE_URL = buildEduTile().dataUrl;

const DEFAULT_FADE = "linear-gradient(90deg, transparent, black 70%)";

export type EduPatternProps = {
  /** Positions and sizes the pattern and gives it the colour its lines show in. */
  className?: string;
  /** A gradient intersected with the tile: the lines fade out where it is transparent. */
  fade?: string;
};

/**
 * A background of small education icons, laid behind its parent's content. The parent must form a
 * stacking context (e.g. `isolate`), or the layer sinks behind the parent's own background.
 */
export function EduPattern({ className, fade = DEFAULT_FADE }: EduPatternProps) {
  const style: CSSProperties = {
    maskImage: `url("${EDU_TILE_URL}"), ${fade}`,
    maskSize: `${TILE_SIZE}px ${TILE_SIZE}px, 100% 100%`,
    maskPosition: "top right, 0 0",
    maskRepeat: "repeat, no-repeat",
    maskComposite: "intersect",
  };
  return (
    <div
      aria-hidden="true"
      data-slot="edu-pattern"
      className={cn("pointer-events-none absolute -z-1 opacity-45", className)}
      style={style}
    />
  );
}
