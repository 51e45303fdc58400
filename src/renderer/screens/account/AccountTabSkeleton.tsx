import { Skeleton } from "@/ui/Skeleton";

/** What a tab's panel shows while its module downloads. */
export function AccountTabSkeleton() {
  return (
    <div data-slot="account-tab-skeleton" className="flex flex-col gap-4">
      <Skeleton className="h-[120px] rounded-xl" />
      <Skeleton className="h-[180px] rounded-xl" />
    </div>
  );
}
