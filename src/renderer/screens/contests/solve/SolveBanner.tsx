/*
 * Lays out its children as a notice beside an info icon, which is decorative and hidden from
 * screen readers.
 */
import { InfoIcon } from "@phosphor-icons/react";
import type { ReactNode } from "react";

export function SolveBanner({ children }: { children: ReactNode }) {
  return (
    <p
      data-slot="solve-banner"
      className="flex items-center gap-2 rounded-lg bg-select-soft px-3.5 py-2 text-[13px] text-primary-ink"
    >
      <InfoIcon aria-hidden="true" size={15} weight="bold" className="shrink-0" />
      {children}
    </p>
  );
}
