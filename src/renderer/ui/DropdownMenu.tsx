/*
 * Gives the Radix dropdown menu the app's look. The content is a floating panel, and both kinds of
 * item share one set of row classes and add their own to it. Open state, keyboard movement and
 * selection stay with the primitives, which report them through data attributes that the classes
 * here react to.
 */
import { DropdownMenu as Menu } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "./cn";

// The root, trigger and radio group are the primitives themselves.
export const DropdownMenu = Menu.Root;
export const DropdownMenuTrigger = Menu.Trigger;
export const DropdownMenuRadioGroup = Menu.RadioGroup;

/**
 * Rendered in a portal so that a scrolling parent can't clip it, 4 px from the trigger by default.
 * Radix measures the free space and sets it as a CSS variable; the panel scrolls within that
 * height instead of running off the screen.
 */
export function DropdownMenuContent({ className, sideOffset = 4, ...props }: ComponentProps<typeof Menu.Content>) {
  return (
    <Menu.Portal>
      <Menu.Content
        data-slot="dropdown-menu-content"
        sideOffset={sideOffset}
        className={cn(
          "z-50 min-w-32 max-h-(--radix-dropdown-menu-content-available-height) overflow-x-hidden overflow-y-auto",
          "origin-(--radix-dropdown-menu-content-transform-origin) rounded-lg border border-line bg-raised p-1 text-ink",
          "shadow-[0_8px_28px_rgb(20_16_36/0.16)] kit-pop",
          className,
        )}
        {...props}
      />
    </Menu.Portal>
  );
}

export type DropdownMenuItemProps = ComponentProps<typeof Menu.Item> & {
  /**
   * Indents the text by as much as a radio item, so that labels line up in a mixed menu.
   */
  inset?: boolean;
  variant?: "default" | "destructive";
};

/**
 * Radix sets data-highlighted for the pointer and the arrow keys alike, so one style serves both
 * and no hover class is needed. Icons with a width attribute keep it; others become 16 px.
 */
const ITEM_ROW = [
  "relative flex cursor-default select-none items-center gap-2 rounded-md px-2 py-1.5 text-[13px] outline-none",
  "data-[highlighted]:bg-hover data-[disabled]:pointer-events-none data-[disabled]:opacity-50",
  "[&_svg]:pointer-events-none [&_svg]:shrink-0 [&_svg:not([width])]:size-4",
];

/**
 * The inset class tests whether the attribute exists, not its value. React would write false as
 * data-inset="false", which still matches, so undefined is passed to leave the attribute out.
 */
export function DropdownMenuItem({ className, inset, variant = "default", ...props }: DropdownMenuItemProps) {
  return (
    <Menu.Item
      data-slot="dropdown-menu-item"
      data-inset={inset ? "" : undefined}
      data-variant={variant}
      className={cn(
        ITEM_ROW,
        "[&_svg:not([class*='text-'])]:text-muted data-[inset]:pl-8",
        "data-[variant=destructive]:text-bad data-[variant=destructive]:data-[highlighted]:bg-bad-bg data-[variant=destructive]:[&_svg]:text-bad",
        className,
      )}
      {...props}
    />
  );
}

/**
 * The indicator renders its dot just for the chosen item. Its holder is positioned against the
 * row, which is relative, and spans 8 to 22 px from the left; the text starts at 32 px, so labels
 * don't move when the choice changes.
 */
export function DropdownMenuRadioItem({ className, children, ...props }: ComponentProps<typeof Menu.RadioItem>) {
  return (
    <Menu.RadioItem data-slot="dropdown-menu-radio-item" className={cn(ITEM_ROW, "pl-8", className)} {...props}>
      <span className="pointer-events-none absolute left-2 flex size-3.5 items-center justify-center">
        <Menu.ItemIndicator>
          <span className="block size-2 rounded-full bg-current" />
        </Menu.ItemIndicator>
      </span>
      {children}
    </Menu.RadioItem>
  );
}
