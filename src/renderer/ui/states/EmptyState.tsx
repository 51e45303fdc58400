/*
 * Draws a dashed box that says there is nothing to show, with the title as its one required part.
 */
import type { ReactNode } from "react";
import { cn } from "../cn";

export type EmptyStateProps = {
  title: string;
  hint?: string;
  /**
   * Hidden from assistive technology, so the title must carry the meaning. An svg without a width
   * attribute is sized here.
   */
  icon?: ReactNode;
  action?: ReactNode;
  className?: string;
};

export function EmptyState({ title, hint, icon, action, className }: EmptyStateProps) {
  return (
    <div
      data-slot="empty-state"
      className={cn(
        "flex flex-col items-center gap-2 rounded-xl border border-dashed border-line-strong px-6 py-8 text-center",
        className,
      )}
    >
      {icon && (
        <span className="text-muted [&_svg:not([width])]:size-6" aria-hidden="true">
          {icon}
        </span>
      )}
      <p className="text-[14px] font-bold text-ink">{title}</p>
      {hint && <p className="max-w-[46ch] text-[13px] text-muted">{hint}</p>}
      {action}
    </div>
  );
}
