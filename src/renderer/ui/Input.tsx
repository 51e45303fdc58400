/*
 * Wraps the native input, textarea and select in one shared look, passing their props through.
 */
import type { ComponentProps } from "react";
import { cn } from "./cn";

/**
 * The border is an inset shadow, so it can thicken from 1px to 1.5px on focus without moving the
 * layout.
 */
const CONTROL = [
  "w-full rounded-md bg-sunken px-2.5 text-[13.5px] text-ink outline-none placeholder:text-muted",
  "shadow-[inset_0_0_0_1px_var(--control-line)] focus:shadow-[inset_0_0_0_1.5px_var(--accent)]",
  "aria-invalid:shadow-[inset_0_0_0_1.5px_var(--bad)] disabled:cursor-not-allowed disabled:opacity-45",
];

export function Input({ className, ...props }: ComponentProps<"input">) {
  return <input data-slot="input" className={cn(CONTROL, "h-8", className)} {...props} />;
}
Input.displayName = "Input";

/**
 * Grows from a minimum height and resizes only vertically, so dragging cannot break the width.
 */
export function Textarea({ className, ...props }: ComponentProps<"textarea">) {
  return <textarea data-slot="textarea" className={cn(CONTROL, "min-h-20 resize-y py-2", className)} {...props} />;
}
Textarea.displayName = "Textarea";

export function Select({ className, ...props }: ComponentProps<"select">) {
  return <select data-slot="select" className={cn(CONTROL, "h-8", className)} {...props} />;
}
Select.displayName = "Select";
