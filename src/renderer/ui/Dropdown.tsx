/*
 * Lets the user pick one of several options from a menu that opens under a field-like trigger. The
 * value belongs to the caller: picking an item calls onChange, and the trigger and the marked item
 * change once the new value comes back in. Whether the menu is open is left to the Radix root.
 */
import { CaretDownIcon } from "@phosphor-icons/react";
import { cn } from "./cn";
import {
  DropdownMenu,
  DropdownMenuContent,
  DropdownMenuRadioGroup,
  DropdownMenuRadioItem,
  DropdownMenuTrigger,
} from "./DropdownMenu";
import { formControlClass } from "./surfaceClasses";
import type { ChoiceOption } from "./ToggleGroup";

export type DropdownProps = {
  value: string;
  /**
   * Values must be unique, as each serves as the React key and as the identity of its radio item.
   */
  options: readonly ChoiceOption[];
  onChange: (value: string) => void;
  "aria-label": string;
  className?: string;
};

/** A select-like menu; the trigger shows the chosen option's label, or the raw value when none matches. */
export function Dropdown({ value, options, onChange, className, ...rest }: DropdownProps) {
  // The first match wins. With value "b" and options "a" and "c" nothing is found, so the trigger
  // reads "b" and no item in the menu is marked.
  const current = options.find((option) => option.value === value);
  // Of the remaining props just aria-label is passed on, and it goes to the trigger, the element
  // that takes focus.
  return (
    <DropdownMenu>
      <DropdownMenuTrigger
        aria-label={rest["aria-label"]}
        data-slot="dropdown"
        className={cn(
          formControlClass,
          "inline-flex h-8 cursor-pointer items-center justify-between gap-2 px-2.5 text-[13px] text-ink",
          className,
        )}
      >
        <span className="truncate">{current?.label ?? value}</span>
        <CaretDownIcon size={12} weight="bold" aria-hidden="true" focusable="false" className="shrink-0 text-muted" />
      </DropdownMenuTrigger>
      <DropdownMenuContent align="start">
        <DropdownMenuRadioGroup value={value} onValueChange={onChange}>
          {options.map((option) => (
            <DropdownMenuRadioItem key={option.value} value={option.value}>
              {option.label}
            </DropdownMenuRadioItem>
          ))}
        </DropdownMenuRadioGroup>
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
