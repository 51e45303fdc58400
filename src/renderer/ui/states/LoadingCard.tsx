import type { ReactNode } from "react";
import { cn } from "../cn";
import { Skeleton } from "../Skeleton";
import { cardSurfaceClass } from "../surfaceClasses";

export type LoadingCardProps = { lines?: number; className?: string; children?: ReactNode };

/** A card of placeholder bars while its content loads. */
export function LoadingCard({ lines = 3, className, children }: LoadingCardProps) {
  return (
    <div
      role="status"
      aria-label="Loading"
      data-slot="loading-card"
      className={cn(cardSurfaceClass, "flex flex-col gap-3 p-4", className)}
    >
      <Skeleton className="h-4 w-40" />
      {children ??
        Array.from({ length: lines }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows are identical and never reorder
          <Skeleton key={i} className={cn("h-3", i === lines - 1 ? "w-2/3" : "w-full")} />
        ))}
    </div>
  );
}
