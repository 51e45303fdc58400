/*
 * Wraps the Radix popover parts with data-slot markers and the app's panel styling; open state and
 * focus handling stay with Radix.
 */
import { Popover as Pop } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "./cn";

export function Popover(props: ComponentProps<typeof Pop.Root>) {
  return <Pop.Root data-slot="popover" {...props} />;
}

export function PopoverTrigger(props: ComponentProps<typeof Pop.Trigger>) {
  return <Pop.Trigger data-slot="popover-trigger" {...props} />;
}

/**
 * Rendered through a portal, so a scrolling or clipped ancestor does not cut it off. Props are
 * spread last, but className is taken out first so it adds to the base classes instead of
 * replacing them.
 */
export function PopoverContent({
  className,
  align = "center",
  sideOffset = 4,
  ...props
}: ComponentProps<typeof Pop.Content>) {
  return (
    <Pop.Portal>
      <Pop.Content
        data-slot="popover-content"
        align={align}
        sideOffset={sideOffset}
        className={cn(
          "z-50 w-72 origin-(--radix-popover-content-transform-origin) rounded-lg border border-line bg-raised p-4",
          "text-ink shadow-[0_8px_28px_rgb(20_16_36/0.16)] outline-none kit-pop",
          className,
        )}
        {...props}
      />
    </Pop.Portal>
  );
}
