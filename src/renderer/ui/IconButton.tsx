/*
 * Draws a square button around an icon, its size and text colour picked from a variant table and
 * its accessible name required by type.
 */
import { cva, type VariantProps } from "class-variance-authority";
import type { ComponentProps } from "react";
import { cn } from "./cn";

const iconButtonVariants = cva(
  [
    "inline-flex shrink-0 cursor-pointer items-center justify-center rounded-md bg-transparent transition-colors",
    "outline-none hover:bg-hover focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary",
    "disabled:pointer-events-none disabled:opacity-35 [&_svg]:pointer-events-none",
  ],
  {
    variants: {
      size: { xs: "size-5", sm: "size-[26px]", md: "size-7" },
      tone: { default: "text-ink", muted: "text-muted hover:text-ink" },
    },
    defaultVariants: { size: "md", tone: "default" },
  },
);

/**
 * Omitting aria-label from the native props leaves label as the one typed way to name the button.
 */
export type IconButtonProps = Omit<ComponentProps<"button">, "aria-label"> &
  VariantProps<typeof iconButtonVariants> & {
    /** The button's accessible name. */
    label: string;
  };

/** A button that shows only an icon; `label` names it. */
export function IconButton({ label, size, tone, type = "button", className, ...props }: IconButtonProps) {
  // The default type is "button" because a button without one submits the form around it.
  // Remaining props are spread last, so a caller can replace data-slot.
  return (
    <button
      type={type}
      aria-label={label}
      data-slot="icon-button"
      className={cn(iconButtonVariants({ size, tone }), className)}
      {...props}
    />
  );
}
