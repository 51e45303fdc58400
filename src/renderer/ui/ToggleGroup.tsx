/*
 * Wraps the Radix toggle group in single mode as a controlled choice between text options. The
 * item shown as on is the one matching the caller's `value`; presses pass through a filter that
 * drops deselections before they reach `onChange`.
 */
import { ToggleGroup as Group } from "radix-ui";
import { cn } from "./cn";

/**
 * `value` must be unique and must not be the empty string, which the handler below takes for a
 * deselection and ignores.
 */
export type ChoiceOption = { value: string; label: string };

export type ToggleGroupProps = {
  value: string;
  options: readonly ChoiceOption[];
  onChange: (value: string) => void;
  "aria-label": string;
  className?: string;
  /**
   * Added to each item, while `className` goes to the frame around them.
   */
  itemClassName?: string;
};

/** One choice always stays selected: a press on the selected item is ignored. */
export function ToggleGroup({ value, options, onChange, className, itemClassName, ...rest }: ToggleGroupProps) {
  return (
    <Group.Root
      type="single"
      value={value}
      // The primitive reports "" when the selected item is pressed again.
      onValueChange={(next) => {
        // With "a" selected, pressing "a" gives "" and stops here, while pressing "b" gives "b"
        // and goes on.
        if (next !== "") onChange(next);
      }}
      aria-label={rest["aria-label"]}
      data-slot="toggle-group"
      className={cn("inline-flex items-center gap-0.5 rounded-lg bg-sunken p-0.5", className)}
    >
      {options.map((option) => (
        <Group.Item
          key={option.value}
          value={option.value}
          data-slot="toggle-group-item"
          className={cn(
            "inline-flex h-7 cursor-pointer items-center rounded-md px-3 text-[12.5px] font-semibold text-ink-2 outline-none",
            "hover:text-ink focus-visible:outline-2 focus-visible:outline-primary",
            "data-[state=on]:bg-raised data-[state=on]:text-ink data-[state=on]:shadow-[0_1px_2px_rgb(20_16_36/0.16)]",
            itemClassName,
          )}
        >
          {option.label}
        </Group.Item>
      ))}
    </Group.Root>
  );
}
