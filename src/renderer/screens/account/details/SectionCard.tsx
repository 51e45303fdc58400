/*
 * Puts a title row with an optional action above any content, inside a card. The heading's id is
 * built from the section's id, so that id must be unique on the page.
 */
import type { ReactNode } from "react";
import { Card } from "@/ui/Card";

/** A card's section, labelled by its level-2 heading "<id>-title". */
export function SectionCard({
  id,
  title,
  action,
  children,
  className,
}: {
  id: string;
  title: ReactNode;
  action?: ReactNode;
  children?: ReactNode;
  className?: string;
}) {
  return (
    <Card className={className}>
      <section id={id} aria-labelledby={`${id}-title`} className="flex flex-col gap-3">
        <div className="flex flex-wrap items-center gap-2">
          <h2 id={`${id}-title`} className="flex-1 text-[15px] font-bold text-ink">
            {title}
          </h2>
          {action}
        </div>
        {children}
      </section>
    </Card>
  );
}
