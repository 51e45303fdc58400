import type { ComponentProps } from "react";
import { cn } from "./cn";

/** A loading placeholder block; its size comes from the caller. */
export function Skeleton({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="skeleton"
      aria-hidden="true"
      className={cn("animate-pulse rounded-md bg-sunken motion-reduce:animate-none", className)}
      {...props}
    />
  );
}
