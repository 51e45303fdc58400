/*
 * Draws a row of tabs on the Radix primitive, with the active one decided by the caller's `value`.
 * Radix supplies the roles and the arrow-key movement and reports a chosen tab through `onChange`;
 * the underline moves only when the caller passes the new value in.
 */
import { Tabs as TabsPrimitive } from "radix-ui";
import type { ReactNode } from "react";
import { cn } from "./cn";

/**
 * `value` is both the tab's identity and its React key, so it must be unique in the list. A
 * `count` of 0 still shows its pill; only undefined hides it.
 */
export type TabItem = { value: string; label: string; icon?: ReactNode; count?: number };

export type TabsProps = {
  tabs: readonly TabItem[];
  value: string;
  onChange: (value: string) => void;
  /**
   * The accessible name of the tab list; it is not drawn.
   */
  label: string;
  className?: string;
};

/** An underlined tab list; the screen shows the content, so there are no tab panels. */
export function Tabs({ tabs, value, onChange, label, className }: TabsProps) {
  // Triggers never shrink, so a row too long for its space scrolls sideways, with the scrollbar
  // hidden.
  return (
    <TabsPrimitive.Root value={value} onValueChange={onChange} data-slot="tabs" className={className}>
      <TabsPrimitive.List
        aria-label={label}
        className="flex items-stretch gap-4 overflow-x-auto border-b border-line [scrollbar-width:none]"
      >
        {tabs.map((tab) => (
          <TabsPrimitive.Trigger
            key={tab.value}
            value={tab.value}
            // No panel exists, so nothing for the tab to control.
            aria-controls={undefined}
            data-slot="tabs-trigger"
            className={cn(
              "-mb-px inline-flex h-9 shrink-0 cursor-pointer items-center gap-1.5 border-b-2 border-transparent",
              "text-[13px] font-semibold whitespace-nowrap text-muted outline-none hover:text-ink",
              "focus-visible:outline-2 focus-visible:outline-primary",
              "data-[state=active]:border-primary data-[state=active]:text-ink",
            )}
          >
            {tab.icon}
            {tab.label}
            {tab.count !== undefined ? (
              <span className="rounded-full bg-neutral-bg px-1.5 text-[11px] text-ink-2 tabular-nums">{tab.count}</span>
            ) : null}
          </TabsPrimitive.Trigger>
        ))}
      </TabsPrimitive.List>
    </TabsPrimitive.Root>
  );
}
