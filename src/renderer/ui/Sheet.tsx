import type { ReactNode } from "react";
import { cn } from "./cn";

/** The scrolling body of a section page; a container-query root. */
export function Sheet({ children, className }: { children?: ReactNode; className?: string }) {
  return (
    <div
      data-slot="sheet"
      className={cn(
        "@container/sheet min-h-full px-[22px] pt-[18px] pb-10",
        "bg-[radial-gradient(ellipse_at_top_right,var(--sheet-glow),transparent_55%),var(--surface)]",
        className,
      )}
    >
      {children}
    </div>
  );
}

export type SheetHeaderProps = {
  title: ReactNode;
  description?: ReactNode;
  actions?: ReactNode;
  className?: string;
};

/**
 * Below 800px of container width the title and actions stack and each action fills the row. From
 * 800px they share one row, aligned at the bottom, and the actions take their own width.
 */
export function SheetHeader({ title, description, actions, className }: SheetHeaderProps) {
  return (
    <header
      data-slot="sheet-header"
      className={cn("mb-5 flex flex-col gap-3 @min-[800px]/sheet:flex-row @min-[800px]/sheet:items-end", className)}
    >
      <div className="min-w-0 flex-1">
        <h1 className="text-[28px] leading-tight font-[750] text-ink">{title}</h1>
        {description ? <p className="mt-1 max-w-[62ch] text-[13.5px] text-muted">{description}</p> : null}
      </div>
      {actions ? (
        <div
          data-slot="sheet-actions"
          className="flex w-full flex-wrap items-center gap-2 *:w-full @min-[800px]/sheet:w-auto @min-[800px]/sheet:*:w-auto"
        >
          {actions}
        </div>
      ) : null}
    </header>
  );
}

/**
 * Has no default text: without children it draws an empty box.
 */
export function SheetEmpty({ children }: { children?: ReactNode }) {
  return (
    <div
      data-slot="sheet-empty"
      className="rounded-xl bg-raised p-8 text-center text-[13px] text-muted shadow-[inset_0_0_0_1px_var(--line)]"
    >
      {children}
    </div>
  );
}
