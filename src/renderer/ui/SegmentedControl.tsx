/*
 * Draws a row of buttons in a fieldset and marks as pressed the one whose value equals the
 * caller's. It holds no state: a press only calls `onChange`, and the marking moves when the
 * caller passes the new `value` back.
 */
import { AppIcon, type AppIconName } from "./AppIcon";
import { cn } from "./cn";
import { SimpleTooltip } from "./Tooltip";

/**
 * `value` must be unique within the list, because it is the React key as well as the selection
 * test. A `count` of 0 is still shown; only undefined hides it.
 */
export type SegmentOption = { value: string; label: string; icon?: AppIconName; count?: number };

export type SegmentedControlProps = {
  options: readonly SegmentOption[];
  value: string;
  onChange: (value: string) => void;
  /**
   * Drops the label and count from view; the label then becomes the accessible name and the
   * tooltip text. An option without an icon would show an empty button.
   */
  iconOnly?: boolean;
  "aria-label": string;
  className?: string;
};

/** Mutually exclusive buttons; pressing the pressed one reports its value again. */
export function SegmentedControl({ options, value, onChange, iconOnly, className, ...rest }: SegmentedControlProps) {
  return (
    <fieldset
      aria-label={rest["aria-label"]}
      data-slot="segmented-control"
      className={cn("inline-flex min-w-0 items-center gap-0.5 rounded-lg bg-sunken p-0.5", className)}
    >
      {options.map((option) => {
        // When `value` matches no option, no button is pressed.
        const pressed = option.value === value;
        const button = (
          <button
            key={option.value}
            type="button"
            aria-pressed={pressed}
            aria-label={iconOnly ? option.label : undefined}
            onClick={() => onChange(option.value)}
            className={cn(
              "inline-flex h-7 cursor-pointer items-center justify-center gap-1.5 rounded-md px-2.5 text-[12.5px] font-semibold",
              "text-ink-2 transition-colors outline-none hover:text-ink focus-visible:outline-2 focus-visible:outline-primary",
              pressed && "bg-primary text-on-primary hover:text-on-primary",
              iconOnly && "size-8 px-0",
            )}
          >
            {option.icon ? <AppIcon name={option.icon} size={14} tone="current" /> : null}
            {iconOnly ? null : option.label}
            {!iconOnly && option.count !== undefined ? (
              <span className={cn("text-[11px] tabular-nums", pressed ? "opacity-85 dark:opacity-100" : "text-ink-2")}>
                {option.count}
              </span>
            ) : null}
          </button>
        );
        // The outermost element of a list item must carry the key, so the tooltip repeats the one
        // on the button.
        return iconOnly ? (
          <SimpleTooltip key={option.value} text={option.label}>
            {button}
          </SimpleTooltip>
        ) : (
          button
        );
      })}
    </fieldset>
  );
}
