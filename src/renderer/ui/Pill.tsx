/*
 * Draws a small inline label in one of two shapes, with colours set by tone, and exports its class
 * table and tone type for reuse.
 */
import { cva, type VariantProps } from "class-variance-authority";
import type { ComponentProps } from "react";
import { cn } from "./cn";

/**
 * The tone entries are empty because colour depends on both variant and tone: only soft has
 * compound entries, so a tag looks the same in each tone.
 */
export const pillVariants = cva("inline-flex shrink-0 items-center gap-1 whitespace-nowrap", {
  variants: {
    variant: {
      soft: "rounded-full px-2 py-0.5 text-[11.5px] font-semibold",
      tag: "rounded-[4px] px-1.5 py-0.5 text-[11px] font-[650] tracking-[0.03em] text-ink-2 uppercase shadow-[inset_0_0_0_1px_var(--line-strong)]",
    },
    tone: { neutral: "", info: "", ok: "", warn: "", bad: "" },
  },
  compoundVariants: [
    { variant: "soft", tone: "neutral", className: "bg-neutral-bg text-ink-2" },
    { variant: "soft", tone: "info", className: "bg-select-soft text-primary-ink" },
    { variant: "soft", tone: "ok", className: "bg-ok-bg text-ok-ink" },
    { variant: "soft", tone: "warn", className: "bg-warn-bg text-warn-ink" },
    { variant: "soft", tone: "bad", className: "bg-bad-bg text-bad-ink" },
  ],
  defaultVariants: { variant: "soft", tone: "neutral" },
});

/**
 * Strips the null and undefined that the variant props allow, so the type can serve for required
 * fields.
 */
export type PillTone = NonNullable<VariantProps<typeof pillVariants>["tone"]>;

export type PillProps = ComponentProps<"span"> & VariantProps<typeof pillVariants>;

/**
 * The defaults are repeated here so that data-tone carries "neutral" when no tone is passed.
 */
export function Pill({ variant = "soft", tone = "neutral", className, ...props }: PillProps) {
  return (
    <span data-slot="pill" data-tone={tone} className={cn(pillVariants({ variant, tone }), className)} {...props} />
  );
}
