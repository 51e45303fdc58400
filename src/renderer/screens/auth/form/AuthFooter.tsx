/*
 * Sets its children in a spaced row that wraps when space runs out.
 */
import type { ReactNode } from "react";

export function AuthFooter({ children }: { children: ReactNode }) {
  return (
    <div data-slot="auth-footer" className="flex flex-wrap items-center justify-between gap-2 pt-1 text-[13px]">
      {children}
    </div>
  );
}
