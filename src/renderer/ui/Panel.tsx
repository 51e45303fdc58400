/*
 * Wraps content in a card with a heading and an optional side note, using the heading's text as
 * the section's accessible name.
 */
import type { ReactNode } from "react";
import { cn } from "./cn";
import { cardSurfaceClass } from "./surfaceClasses";

export type PanelProps = { id: string; title: ReactNode; meta?: ReactNode; children?: ReactNode; className?: string };

/** A titled section box, labelled by its heading. */
export function Panel({ id, title, meta, children, className }: PanelProps) {
  // The id goes only into the heading's id, not onto the section, and must be unique on the page
  // for the labelling to hold.
  const titleId = `${id}-title`;
  return (
    <section data-slot="panel" aria-labelledby={titleId} className={cn(cardSurfaceClass, "p-4", className)}>
      <div className="mb-3 flex items-baseline gap-3">
        <h2 id={titleId} className="flex-1 text-[15px] font-bold text-ink">
          {title}
        </h2>
        {meta ? <span className="text-xs text-muted">{meta}</span> : null}
      </div>
      {children}
    </section>
  );
}
