/*
 * Stacks placeholder blocks under one "Loading" status; the heights double as React keys, so they
 * must stay distinct.
 */
import { Skeleton } from "@/ui/Skeleton";

const BLOCKS = ["h-[104px]", "h-[96px]", "h-[80px]", "h-[160px]", "h-[192px]"];

export function CompanySkeleton() {
  return (
    <div role="status" aria-label="Loading" className="flex flex-col gap-4">
      {BLOCKS.map((height) => (
        <Skeleton key={height} className={`${height} w-full rounded-xl`} />
      ))}
    </div>
  );
}
