// The level marks of the quest cards: a shield for Classic, a gem for Elite, a crown for Apex. Decorative.
import type { ContestLevel } from "../summary";

type MarkProps = { size?: number; className?: string };

/**
 * The common SVG frame. Paths are drawn on a 24-unit grid and scaled to size, so at the default 22
 * pixels the 1.8 stroke comes out 1.65 pixels thick. Lines and fills use currentColor, which lets
 * a text colour class tint the whole mark.
 */
function Mark({ size = 22, className, children }: MarkProps & { children: React.ReactNode }) {
  return (
    <svg
      aria-hidden="true"
      viewBox="0 0 24 24"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinejoin="round"
      strokeLinecap="round"
      className={className}
    >
      {children}
    </svg>
  );
}

export function CrownMark(props: MarkProps) {
  return (
    <Mark {...props}>
      <path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 10H5z" fill="currentColor" fillOpacity="0.25" />
      <path d="M5 21h14" />
    </Mark>
  );
}

function ShieldMark(props: MarkProps) {
  return (
    <Mark {...props}>
      <path d="M12 3l7 3v5c0 5-3.2 8.2-7 10-3.8-1.8-7-5-7-10V6z" fill="currentColor" fillOpacity="0.25" />
      <path d="M8.5 12l2.5 2.5 4.5-5" />
    </Mark>
  );
}

function GemMark(props: MarkProps) {
  return (
    <Mark {...props}>
      <path d="M6 4h12l3 5-9 11L3 9z" fill="currentColor" fillOpacity="0.25" />
      <path d="M3 9h18M9 4l3 16 3-16" />
    </Mark>
  );
}

/**
 * level is taken out before the rest is spread, so only size and className are passed on. The
 * crown is the fallback: a level added later would get it without a compile error.
 */
export function LevelMark({ level, ...props }: MarkProps & { level: ContestLevel }) {
  if (level === "classic") return <ShieldMark {...props} />;
  if (level === "elite") return <GemMark {...props} />;
  return <CrownMark {...props} />;
}
