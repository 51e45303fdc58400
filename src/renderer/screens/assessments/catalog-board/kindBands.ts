// The colour band of each paper kind, shared by the tiles and the list's header row.
import type { CSSProperties } from "react";

type Band = { color: string; texture?: string; pattern: boolean };

const STRIPES = "repeating-linear-gradient(135deg, rgb(255 255 255 / 0.07) 0 8px, transparent 8px 16px)";
const DOTS = "radial-gradient(rgb(255 255 255 / 0.16) 1.2px, transparent 1.6px) 0 0 / 12px 12px";

const BANDS: Record<string, Band> = {
  Ranked: { color: "var(--hero-wine)", texture: STRIPES, pattern: false },
  Campus: { color: "var(--hero-ink)", pattern: true },
  Practice: { color: "var(--hero-mint)", pattern: true },
  "AI interview": { color: "var(--hero-violet)", texture: DOTS, pattern: false },
};

export function bandOf(kind: string): Band {
  return BANDS[kind] ?? BANDS.Campus;
}

/** Sets `--band` for the element and its children, and paints the band's texture when it is the band. */
export function bandStyle(kind: string, painted: boolean): CSSProperties {
  const band = bandOf(kind);
  const style = { "--band": band.color } as CSSProperties;
  if (painted) style.background = band.texture ? `${band.texture}, ${band.color}` : band.color;
  return style;
}
