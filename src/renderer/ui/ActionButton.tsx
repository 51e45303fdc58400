/*
 * Builds the app's button from a table of class variants and a small busy state. Variant, size and
 * width select the classes, and the size also selects the pixel size shared by icon and spinner.
 * While loading, the button is disabled, marked busy and shows the spinner where its icon would
 * be. Remaining button attributes pass through to the element.
 */
import { cva, type VariantProps } from "class-variance-authority";
import type { ComponentProps } from "react";
import { AppIcon, type AppIconName } from "./AppIcon";
import { cn } from "./cn";

/**
 * Kept as one complete literal because Tailwind finds class names by scanning the source, so a
 * name pieced together at run time would get no style. The ghost and inverse-outline variants go
 * without it.
 */
const SHADOW = "shadow-[0_1px_2px_rgb(20_16_36/0.14)]";

/**
 * Hover colours hang on `enabled:`, so a disabled or loading button does not react to the pointer.
 * The `xl` size grows with its container and not with the window: it needs an ancestor declared as
 * a container and otherwise keeps its base height.
 */
const actionButtonVariants = cva(
  [
    "inline-flex shrink-0 select-none items-center justify-center whitespace-nowrap border transition-colors",
    "outline-none focus-visible:shadow-[0_0_0_2px_var(--raised),0_0_0_4px_var(--accent)]",
    "enabled:cursor-pointer disabled:opacity-45 [&_svg]:pointer-events-none",
  ],
  {
    variants: {
      variant: {
        primary: `border-btn-primary-line bg-btn-primary-fill text-btn-primary-ink enabled:hover:bg-btn-primary-hover ${SHADOW}`,
        secondary: `border-btn-secondary-line bg-btn-secondary-fill text-btn-secondary-ink enabled:hover:bg-btn-secondary-hover ${SHADOW}`,
        outline: `border-btn-outline-line bg-btn-outline-fill text-btn-outline-ink enabled:hover:bg-btn-outline-hover ${SHADOW}`,
        ghost:
          "border-btn-ghost-line bg-btn-ghost-fill text-btn-ghost-ink enabled:hover:bg-btn-ghost-hover enabled:hover:text-accent-ink",
        destructive: `border-btn-destructive-line bg-btn-destructive-fill text-btn-destructive-ink enabled:hover:bg-btn-destructive-hover ${SHADOW}`,
        yellow: `border-[#e2ad2e] bg-[#f6c445] text-[#4a2c05] enabled:hover:bg-[#f8cf62] ${SHADOW}`,
        green: `border-[#176a46] bg-[#1d7f54] text-white enabled:hover:bg-[#186d48] ${SHADOW}`,
        violet: `border-brand-violet bg-brand-violet text-brand-violet-ink enabled:hover:bg-brand-violet/85 ${SHADOW}`,
        github: `border-[#24292f] bg-[#24292f] text-white enabled:hover:bg-[#343a41] ${SHADOW}`,
        inverse: `border-white bg-white text-[#2c1670] enabled:hover:bg-white/90 ${SHADOW}`,
        "inverse-outline": "border-white/40 bg-transparent text-white enabled:hover:bg-white/10",
      },
      size: {
        sm: "h-6 gap-1 rounded-md px-2.5 text-xs font-[550]",
        md: "h-7 gap-1.5 rounded-md px-3 text-[13px] font-[550]",
        lg: "h-[34px] gap-1.5 rounded-lg px-4 text-[13px] font-[550]",
        xl: [
          "h-11 gap-2 rounded-[10px] px-4 text-[15px] font-semibold",
          "@min-[480px]:h-12 @min-[480px]:text-base @min-[560px]:h-[52px] @min-[560px]:rounded-xl",
        ],
      },
      block: { true: "w-full", false: "" },
    },
    defaultVariants: { variant: "outline", size: "md", block: false },
  },
);

type ActionButtonVariants = VariantProps<typeof actionButtonVariants>;
/**
 * Variant props also admit null and undefined; stripping them leaves the bare names, usable as
 * record keys.
 */
export type ActionButtonVariant = NonNullable<ActionButtonVariants["variant"]>;
export type ActionButtonSize = NonNullable<ActionButtonVariants["size"]>;

/**
 * In pixels, for the leading icon and the spinner alike, so swapping one for the other does not
 * change the button's width.
 */
const ICON_SIZES: Record<ActionButtonSize, number> = { sm: 12, md: 14, lg: 16, xl: 18 };

export type ActionButtonProps = ComponentProps<"button"> &
  ActionButtonVariants & {
    /**
     * Also disables the button, whatever `disabled` says. The children stay visible, so a caller
     * that passes its own icon as a child has to drop it while loading, as the claim button does.
     */
    loading?: boolean;
    icon?: AppIconName;
  };

/**
 * The transparent right edge leaves a gap in the ring, which makes the rotation visible. The ring
 * takes the button's text colour and stands still under reduced motion.
 */
function ButtonSpinner({ size }: { size: number }) {
  return (
    <span
      aria-hidden="true"
      className="inline-block shrink-0 animate-spin rounded-full border-2 border-current border-r-transparent motion-reduce:animate-none"
      style={{ width: size, height: size }}
    />
  );
}

/** The call-to-action button: busy state with a spinner, an optional leading icon. */
export function ActionButton({
  variant = "outline",
  size = "md",
  loading = false,
  block = false,
  icon,
  type = "button",
  disabled,
  className,
  children,
  ...props
}: ActionButtonProps) {
  // The default parameter covers only undefined. The variant type also allows a null size, which
  // would find no entry in the table.
  const iconSize = ICON_SIZES[size ?? "md"];
  // `type` defaults to "button" because a plain button inside a form would submit it. The
  // remaining props are spread last, so a caller's own `aria-busy` or data attributes win, while
  // `disabled` and `className` were taken out before and stay merged.
  return (
    <button
      type={type}
      data-slot="action-button"
      data-variant={variant}
      data-size={size}
      disabled={Boolean(disabled) || loading}
      aria-busy={loading ? true : undefined}
      className={cn(actionButtonVariants({ variant, size, block }), className)}
      {...props}
    >
      {loading ? <ButtonSpinner size={iconSize} /> : icon ? <AppIcon name={icon} size={iconSize} /> : null}
      {children}
    </button>
  );
}
