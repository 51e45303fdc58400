/*
 * Shows progress or a notice in the calm colours; the status role lets screen readers finish
 * speaking first.
 */
import type { ReactNode } from "react";
import { cn } from "@/ui/cn";
import { BANNER } from "./authClasses";

export function StatusBanner({ children }: { children: ReactNode }) {
  return (
    <div role="status" data-slot="status-banner" className={cn(BANNER, "border border-ok-line bg-ok-bg text-ok-ink")}>
      {children}
    </div>
  );
}
