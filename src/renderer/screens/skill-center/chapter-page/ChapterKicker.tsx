import type { ReactNode } from "react";
import { cn } from "@/ui/cn";

/** The small upper-case line above a chapter's own title, for kinds that hide the frame's header. */
export function ChapterKicker({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <p
      data-slot="chapter-kicker"
      className={cn("text-[11px] font-bold tracking-[0.08em] text-primary-ink uppercase", className)}
    >
      {children}
    </p>
  );
}
