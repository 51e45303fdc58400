/*
 * Wraps its children in a card under a section header. One generated id goes both to the heading
 * and to the card's aria-labelledby, so several such cards on a page each keep their own name.
 */
import { type ReactNode, useId } from "react";
import { Card } from "@/ui/Card";
import { cn } from "@/ui/cn";
import { SectionHeader } from "@/ui/SectionHeader";

export type StreakSectionCardProps = {
  title: string;
  meta?: ReactNode;
  className?: string;
  children?: ReactNode;
};

/** A card that is a region named by its own heading. */
export function StreakSectionCard({ title, meta, className, children }: StreakSectionCardProps) {
  const titleId = useId();
  return (
    <Card role="region" aria-labelledby={titleId} className={cn("min-w-0", className)}>
      <SectionHeader title={title} titleId={titleId} meta={meta} className="mb-0" />
      {children}
    </Card>
  );
}
