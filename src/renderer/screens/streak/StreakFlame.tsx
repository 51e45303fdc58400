/*
 * Draws one flame from three stacked shapes, painted outer, middle, core, so each later shape lies
 * on top of the one before. Out, the shapes get flat cold colours; lit, they get gradients and a
 * glow. The lit form defines its gradients inside its own svg and refers to them by ids made from
 * React's instance id.
 */
import { useId } from "react";
import { cn } from "@/ui/cn";
import { FLAME_CORE, FLAME_MIDDLE, FLAME_OUTER } from "./flameShapes";

export type StreakFlameProps = { isOut?: boolean; className?: string };

/** A gradient id of this flame alone; React's ids carry characters an id reference cannot. */
export function flameGradientId(instanceId: string, part: "o" | "m" | "c"): string {
  // An instance id such as ":r1:" with part "o" becomes "flamer1o". The fixed prefix makes the id
  // start with a letter, and the part at the end keeps the three gradients of one flame apart.
  return `flame${instanceId.replace(/[^A-Za-z0-9_-]/g, "")}${part}`;
}

/** The large flame, lit or out; sized by the caller, its glow spills over its box. */
export function StreakFlame({ isOut = false, className }: StreakFlameProps) {
  // Called before the early return although only the lit form uses it: hooks must run in the same
  // order on each render, and isOut may change while the flame is mounted.
  const instanceId = useId();
  if (isOut) {
    return (
      <svg
        data-slot="streak-flame"
        data-out=""
        viewBox="-10 -6 220 246"
        aria-hidden="true"
        focusable="false"
        className={cn("overflow-visible opacity-60", className)}
      >
        <path d={FLAME_OUTER} style={{ fill: "var(--flame-cold-1)" }} />
        <path d={FLAME_MIDDLE} style={{ fill: "var(--flame-cold-2)" }} />
        <path d={FLAME_CORE} style={{ fill: "var(--flame-cold-3)" }} />
      </svg>
    );
  }
  // A url(#id) reference is looked up in the whole document, so each id must be unique on the page
  // and the same string must be used in the definition and in the fill.
  const outer = flameGradientId(instanceId, "o");
  const middle = flameGradientId(instanceId, "m");
  const core = flameGradientId(instanceId, "c");
  return (
    <svg
      data-slot="streak-flame"
      viewBox="-10 -6 220 246"
      aria-hidden="true"
      focusable="false"
      className={cn("overflow-visible drop-shadow-[0_0_14px_var(--streak-glow)]", className)}
    >
      <defs>
        <linearGradient id={outer} x1="0" y1="1" x2="0" y2="0">
          <stop offset="0" style={{ stopColor: "var(--flame-4)" }} />
          <stop offset="0.6" style={{ stopColor: "var(--flame-3)" }} />
          <stop offset="1" style={{ stopColor: "var(--flame-2)" }} />
        </linearGradient>
        <linearGradient id={middle} x1="0" y1="1" x2="0" y2="0">
          <stop offset="0" style={{ stopColor: "var(--flame-2)" }} />
          <stop offset="1" style={{ stopColor: "var(--flame-1)" }} />
        </linearGradient>
        <radialGradient id={core} cx="0.5" cy="0.72" r="0.62">
          <stop offset="0" style={{ stopColor: "var(--flame-core)" }} />
          <stop offset="0.55" style={{ stopColor: "var(--flame-glow)" }} />
          <stop offset="1" style={{ stopColor: "var(--flame-1)" }} />
        </radialGradient>
      </defs>
      <path d={FLAME_OUTER} fill={`url(#${outer})`} />
      <path d={FLAME_MIDDLE} fill={`url(#${middle})`} />
      <path d={FLAME_CORE} fill={`url(#${core})`} />
    </svg>
  );
}
