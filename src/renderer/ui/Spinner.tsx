/*
 * Shows a turning icon inside a `status` region; the icon is hidden from assistive technology, so
 * `label` is its only text there, and the turning stops when reduced motion is asked for.
 */
import { CircleNotchIcon } from "@phosphor-icons/react";
import { cn } from "./cn";

export type SpinnerProps = { label?: string; size?: number; className?: string };

export function Spinner({ label = "Updating", size = 14, className }: SpinnerProps) {
  return (
    <span
      role="status"
      aria-label={label}
      data-slot="spinner"
      className={cn("inline-flex shrink-0 items-center justify-center", className)}
    >
      <CircleNotchIcon
        size={size}
        weight="bold"
        aria-hidden="true"
        focusable="false"
        className="animate-spin motion-reduce:animate-none"
      />
    </span>
  );
}
