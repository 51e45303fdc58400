import { cn } from "@/ui/cn";
import { FLAME_CORE, FLAME_OUTER } from "./flameShapes";

export type FlameIconProps = {
  size?: number;
  /** Colour of the outer silhouette, any CSS colour. */
  outer?: string;
  /** Colour of the core. */
  core?: string;
  className?: string;
};

/** The two-colour flame glyph; decorative. */
export function FlameIcon({ size = 16, outer = "var(--flame-3)", core = "var(--flame-1)", className }: FlameIconProps) {
  return (
    <svg
      data-slot="flame-icon"
      width={size}
      height={size}
      viewBox="-23 -6 246 246"
      aria-hidden="true"
      focusable="false"
      className={cn("shrink-0", className)}
    >
      <path d={FLAME_OUTER} style={{ fill: outer }} />
      <path d={FLAME_CORE} style={{ fill: core }} />
    </svg>
  );
}
