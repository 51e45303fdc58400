import { Tooltip as Tip } from "radix-ui";
import type { ComponentProps, ReactElement } from "react";
import { cn } from "./cn";

// The provider, root and trigger are the primitives themselves.
export const TooltipProvider = Tip.Provider;
export const Tooltip = Tip.Root;
export const TooltipTrigger = Tip.Trigger;

export function TooltipContent({ className, sideOffset = 0, children, ...props }: ComponentProps<typeof Tip.Content>) {
  return (
    <Tip.Portal>
      <Tip.Content
        data-slot="tooltip-content"
        sideOffset={sideOffset}
        className={cn(
          "z-50 w-fit origin-(--radix-tooltip-content-transform-origin) rounded-md bg-inverse px-2 py-1",
          "text-xs text-on-inverse kit-pop",
          className,
        )}
        {...props}
      >
        {children}
        <Tip.Arrow className="fill-inverse" width={10} height={5} />
      </Tip.Content>
    </Tip.Portal>
  );
}

/** A trigger with a plain text tooltip; the child must accept a ref (a button, say). */
export function SimpleTooltip({ text, children }: { text: string; children: ReactElement }) {
  return (
    <Tip.Provider delayDuration={300}>
      <Tip.Root>
        <Tip.Trigger asChild>{children}</Tip.Trigger>
        <TooltipContent>{text}</TooltipContent>
      </Tip.Root>
    </Tip.Provider>
  );
}
