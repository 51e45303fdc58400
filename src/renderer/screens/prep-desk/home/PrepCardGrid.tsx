import type { ReactNode } from "react";
import { cn } from "@/ui/cn";
import { LoadingCard } from "@/ui/states/LoadingCard";

export type PrepCardGridProps = { children?: ReactNode; loading?: number; className?: string };

/** Three columns, two under 900 px of page surface, one under 560; `loading` draws that many placeholders. */
export function PrepCardGrid({ children, loading, className }: PrepCardGridProps) {
  return (
    <div
      data-slot="prep-card-grid"
      className={cn(
        "grid grid-cols-3 gap-4 @max-[900px]/skills:grid-cols-2 @max-[560px]/skills:grid-cols-1",
        className,
      )}
    >
      {loading !== undefined
        ? Array.from({ length: loading }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the placeholders are identical and never reorder
            <LoadingCard key={i} lines={3} />
          ))
        : children}
    </div>
  );
}
