import type { ReactNode } from "react";

export type PageHeaderProps = { title: string; subtitle?: string; actions?: ReactNode };

/** A page's title row: the first-level heading with its subtitle, and the actions at the row's end. */
export function PageHeader({ title, subtitle, actions }: PageHeaderProps) {
  return (
    <header data-slot="page-header" className="flex flex-wrap items-end justify-between gap-x-4 gap-y-3">
      <div className="min-w-0">
        <h1 className="text-[26px] leading-tight font-[750] text-ink">{title}</h1>
        {subtitle && <p className="mt-1 text-[13.5px] text-muted">{subtitle}</p>}
      </div>
      {actions !== undefined && actions !== null && (
        <div data-slot="page-header-actions" className="ml-auto flex flex-wrap items-center gap-2">
          {actions}
        </div>
      )}
    </header>
  );
}
