import type { ReactNode } from "react";
import { cn } from "./cn";

export type PageSurfaceProps = { children?: ReactNode; className?: string; scroll?: boolean };

/** The page surface of course, job and preparation pages: a `skills` container over the section wash. */
export function PageSurface({ children, className, scroll = true }: PageSurfaceProps) {
  return (
    <div
      data-slot="page-surface"
      className={cn(
        "@container/skills [background:var(--section-wash),var(--surface)]",
        scroll
          ? "h-full overflow-y-auto px-[26px] pt-[22px] pb-[30px] @max-[600px]/skills:px-4"
          : "flex h-full min-h-0 flex-col overflow-hidden",
        className,
      )}
    >
      {children}
    </div>
  );
}
