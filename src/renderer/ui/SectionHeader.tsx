/*
 * Lays out a heading and its optional extras on one wrapping row, where `inlineAction` follows the
 * text directly and `action` is pushed to the far end by an auto margin.
 */
import type { ReactNode } from "react";
import { cn } from "./cn";

export type SectionHeaderProps = {
  title: ReactNode;
  titleId?: string;
  meta?: ReactNode;
  inlineAction?: ReactNode;
  action?: ReactNode;
  /**
   * Changes the tag only; the classes are the same for each level.
   */
  as?: "h2" | "h3" | "h4";
  className?: string;
};

export function SectionHeader({
  title,
  titleId,
  meta,
  inlineAction,
  action,
  as = "h2",
  className,
}: SectionHeaderProps) {
  // JSX reads a lower-case tag as a literal element name, so the prop needs a capitalised alias.
  const Heading = as;
  return (
    <div data-slot="section-header" className={cn("mb-3 flex flex-wrap items-baseline gap-x-3 gap-y-1", className)}>
      <Heading id={titleId} className="text-[17px] font-bold text-ink">
        {title}
      </Heading>
      {meta ? <span className="text-[12.5px] text-muted">{meta}</span> : null}
      {inlineAction}
      {action ? <div className="ml-auto flex items-center gap-2">{action}</div> : null}
    </div>
  );
}
