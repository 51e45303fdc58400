/*
 * Styles the Radix switch and passes the remaining props on to it. Colour and thumb position
 * follow the `data-state` attribute that Radix sets, so no state is kept here.
 */
import { Switch as SwitchPrimitive } from "radix-ui";
import type { ComponentProps } from "react";
import { cn } from "./cn";

export function Switch({ className, ...props }: ComponentProps<typeof SwitchPrimitive.Root>) {
  // With a 16px root font the track is 36px wide less 2px padding on each side, which leaves 32px;
  // the 16px thumb shifted by 16px (`translate-x-4`) ends flush at the far side.
  return (
    <SwitchPrimitive.Root
      data-slot="switch"
      className={cn(
        "inline-flex h-5 w-9 shrink-0 cursor-pointer items-center rounded-full p-0.5 transition-colors outline-none",
        "bg-line-strong data-[state=checked]:bg-primary focus-visible:outline-2 focus-visible:outline-offset-2",
        "focus-visible:outline-primary disabled:cursor-not-allowed disabled:opacity-45 motion-reduce:transition-none",
        className,
      )}
      {...props}
    >
      <SwitchPrimitive.Thumb
        data-slot="switch-thumb"
        className={cn(
          "block size-4 rounded-full bg-white shadow-[0_1px_2px_rgb(0_0_0/0.3)] transition-transform",
          "data-[state=checked]:translate-x-4 motion-reduce:transition-none",
        )}
      />
    </SwitchPrimitive.Root>
  );
}
