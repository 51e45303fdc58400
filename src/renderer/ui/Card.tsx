/*
 * Draws a card surface and the parts of its header as plain styled elements without state. The
 * header is a two-column grid, and the description and action name their own cells in it, so they
 * work as intended only as its direct children.
 */
import type { ComponentProps } from "react";
import { cn } from "./cn";
import { cardSurfaceClass } from "./surfaceClasses";

export function Card({ className, ...props }: ComponentProps<"div">) {
  return <div data-slot="card" className={cn(cardSurfaceClass, "flex flex-col gap-3 p-4", className)} {...props} />;
}

export function CardHeader({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="card-header"
      className={cn("grid grid-cols-[1fr_auto] items-start gap-x-3 gap-y-0.5", className)}
      {...props}
    />
  );
}

export function CardTitle({ className, ...props }: ComponentProps<"h3">) {
  return <h3 data-slot="card-title" className={cn("text-[15px] font-bold text-ink", className)} {...props} />;
}

/**
 * Without the fixed first column, a description in a header that has no action would flow into the
 * cell beside the title.
 */
export function CardDescription({ className, ...props }: ComponentProps<"p">) {
  return <p data-slot="card-description" className={cn("col-start-1 text-xs text-muted", className)} {...props} />;
}

/**
 * Takes the second column across both rows, so it stays beside title and description wherever it
 * comes among the children.
 */
export function CardAction({ className, ...props }: ComponentProps<"div">) {
  return (
    <div
      data-slot="card-action"
      className={cn("col-start-2 row-span-2 row-start-1 flex items-center gap-2 self-start", className)}
      {...props}
    />
  );
}
