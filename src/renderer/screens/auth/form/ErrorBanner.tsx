/*
 * Shows a failure text in the warning colours; the alert role makes screen readers announce it at
 * once.
 */
import type { ReactNode } from "react";
import { cn } from "@/ui/cn";
import { BANNER } from "./authClasses";

export function ErrorBanner({ children }: { children: ReactNode }) {
  return (
    <div role="alert" data-slot="error-banner" className={cn(BANNER, "border border-bad-line bg-bad-bg text-bad-ink")}>
      {children}
    </div>
  );
}
