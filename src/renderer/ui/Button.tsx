/*
 * Turns a set of style choices into class names and puts them on a button or on the caller's own
 * element. The choices go through the cva table, which joins base, variant and compound classes,
 * and then through cn together with the caller's className, which comes last so that it can win.
 * The table is exported as well, so other elements can take the look without rendering Button.
 */
import { cva, type VariantProps } from "class-variance-authority";
import { Slot } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "./cn";

// Icons without a size of their own follow the button's icon size and never catch the pointer.
const ICON_14 = "[&_svg:not([width])]:size-3.5";
/**
 * The two xs sizes add this after ICON_14 from the base classes. Both match the same svg and cva
 * merely joins strings, so the order matters when cn merges them: the later, 12 px size is the one
 * meant to stay.
 */
const ICON_12 = "[&_svg:not([width])]:size-3";

/**
 * Glow has no classes of its own; it acts through the compound entries, so on outline, for
 * example, it adds nothing. Box shadows replace one another as a whole, which is why the gold glow
 * repeats the inset ring: with the glow part alone the gold button would lose its ring.
 */
export const buttonVariants = cva(
  [
    "inline-flex shrink-0 cursor-pointer select-none items-center justify-center gap-1.5 whitespace-nowrap",
    "border border-transparent text-[13px] font-[550] transition-colors outline-none",
    "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary",
    "disabled:pointer-events-none disabled:opacity-45 aria-invalid:border-danger",
    "[&_svg]:pointer-events-none",
    ICON_14,
  ],
  {
    variants: {
      variant: {
        default: "border-primary-strong bg-primary text-on-primary hover:bg-primary-hover",
        outline: "border-accent-line bg-raised text-primary-ink hover:bg-select-soft",
        secondary: "border-line-strong bg-raised text-ink shadow-[0_1px_0_rgb(28_24_48/0.08)] hover:bg-sunken",
        ghost: "bg-transparent hover:bg-hover hover:text-primary-ink",
        destructive: "border-danger-line bg-danger text-on-accent hover:bg-danger/90",
        success: "bg-ok text-on-ok hover:bg-ok-ink",
        gold: "bg-gold text-gold-ink shadow-[inset_0_0_0_1px_var(--gold-line),0_1px_2px_rgb(0_0_0/0.15)] hover:bg-gold-soft",
        link: "bg-transparent text-primary-ink underline-offset-4 hover:underline",
      },
      size: {
        xs: `h-6 gap-1 px-2 text-xs ${ICON_12}`,
        sm: "h-[26px] px-2.5 text-xs",
        default: "h-7 px-3 text-[13px]",
        md: "h-8 px-3.5 text-[13px] font-bold",
        lg: "h-[34px] px-4 text-[13px]",
        xl: "h-[46px] px-[18px] text-[15px] font-semibold",
        "icon-xs": `size-6 p-0 ${ICON_12}`,
        "icon-sm": "size-[26px] p-0",
        icon: "size-7 p-0",
        "icon-lg": "size-[34px] p-0",
      },
      shape: {
        default: "rounded-md",
        rounded: "rounded-[10px]",
        pill: "rounded-full",
      },
      block: { true: "w-full", false: "" },
      glow: { true: "", false: "" },
    },
    compoundVariants: [
      { variant: "default", glow: true, className: "shadow-[0_6px_18px_-6px_var(--accent-glow)]" },
      { variant: "success", glow: true, className: "shadow-[0_6px_18px_-6px_var(--ok-glow)]" },
      {
        variant: "gold",
        glow: true,
        className: "shadow-[inset_0_0_0_1px_var(--gold-line),0_6px_18px_-6px_var(--gold-glow)]",
      },
    ],
    defaultVariants: { variant: "default", size: "default", shape: "default", block: false, glow: false },
  },
);

export type ButtonVariantProps = VariantProps<typeof buttonVariants>;
/**
 * VariantProps also allows null and undefined; stripping them leaves just the names in the table,
 * fit for record keys.
 */
export type ButtonVariant = NonNullable<ButtonVariantProps["variant"]>;
export type ButtonSize = NonNullable<ButtonVariantProps["size"]>;

export type ButtonProps = ComponentProps<"button"> & ButtonVariantProps & { asChild?: boolean };

/** The kit's general button; with `asChild` its single child (a router link, say) takes its look. */
export function Button({
  variant = "default",
  size = "default",
  shape = "default",
  block = false,
  glow = false,
  asChild = false,
  className,
  ...props
}: ButtonProps) {
  // With asChild there must be exactly one child element, which receives the props. Without it no
  // type is set, so inside a form the button submits unless the caller passes another type.
  const Element = asChild ? Slot.Root : "button";
  // The defaults are resolved in the parameters, although cva has its own, because the data
  // attributes need the actual names. The spread can't undo the merged classes, as className was
  // taken out of props.
  return (
    <Element
      data-slot="button"
      data-variant={variant}
      data-size={size}
      className={cn(buttonVariants({ variant, size, shape, block, glow }), className)}
      {...props}
    />
  );
}
