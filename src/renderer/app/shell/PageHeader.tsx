import type { ReactNode } from "react";

export type PageHeaderProps = { title: string; subtitle?: string; actions?: ReactNode };

/** A page's title row: the first-level heading, an optional subtitle and actions at the end. */
export function PageHeader({ title, subtitle, actions }: PageHeaderProps) {
  return (
    <header data-slot="page-header" className="flex flex-wrap items-end justify-between gap-3">
      <div className="min-w-0">
        <h1 className="text-[26px] font-[750] text-ink">{title}</h1>
        {subtitle && <p className="mt-1 text-[13.5px] text-muted">{subtitle}</p>}
      </div>
      {actions}
    </header>
  );
}
