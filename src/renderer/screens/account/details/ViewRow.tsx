/*
 * Renders one label and value pair as dt and dd, so it belongs inside a dl.
 */
import type { ReactNode } from "react";

export function ViewRow({ label, children }: { label: ReactNode; children?: ReactNode }) {
  return (
    <div className="flex gap-3 py-1 text-[13px]">
      <dt className="w-[38%] min-w-[120px] shrink-0 text-muted">{label}</dt>
      <dd className="min-w-0 flex-1 text-ink">{children}</dd>
    </div>
  );
}
