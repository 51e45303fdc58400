/*
 * Draws a row of tabs whose selection is held by the parent: a click or an arrow key reports a key
 * through onChange, and the new value comes back as a prop. Arrow keys also move focus to the tab
 * they select, through a map of button elements kept by tab key. Each tab may carry one chip,
 * chosen from its live count, badge or count.
 */
import { type KeyboardEvent, useRef } from "react";
import { AppIcon, type AppIconName } from "./AppIcon";
import { cn } from "./cn";
import { SimpleTooltip } from "./Tooltip";

export type PageTab = {
  /**
   * Identifies the tab in value, in onChange and in the button map, so it must be unique within
   * the list.
   */
  key: string;
  label: string;
  icon?: AppIconName;
  /** Count of live items; shows the live chip when not zero. */
  live?: number;
  badge?: string;
  /**
   * Shown even at 0, unlike live; leave it undefined for no chip.
   */
  count?: number;
};

export type PageTabsProps = {
  tabs: readonly PageTab[];
  /**
   * Should match a tab's key: only the selected tab gets tabIndex 0 and so can be reached with
   * Tab.
   */
  value: string;
  onChange: (key: string) => void;
  variant?: "line" | "pill";
  "aria-label": string;
  className?: string;
};

/** The key of the tab one step from the selected one, wrapping at both ends. */
export function stepTab(tabs: readonly PageTab[], value: string, step: 1 | -1): string | undefined {
  if (tabs.length === 0) return undefined;
  // A value that matches no tab gives -1, which is raised to 0, so stepping starts from the first
  // tab.
  const index = Math.max(
    0,
    tabs.findIndex((tab) => tab.key === value),
  );
  // Adding the length keeps a step left from going negative: with 3 tabs, index 0 and step -1 give
  // (0 - 1 + 3) % 3 = 2, the last tab.
  return tabs[(index + step + tabs.length) % tabs.length].key;
}

function TabChip({ tab, selected }: { tab: PageTab; selected: boolean }) {
  // Live wins over badge and count; 0 or undefined falls through to them.
  if (tab.live) {
    return (
      <SimpleTooltip text={`${tab.live} live now`}>
        <span
          className={cn(
            // The live red darkened enough to carry small white text, or to be read on white, in both themes.
            "inline-flex items-center gap-1 rounded-full bg-[color-mix(in_srgb,var(--live)_70%,black)] px-1.5 text-[10.5px] font-bold text-white",
            selected && "bg-white text-[color-mix(in_srgb,var(--live)_70%,black)]",
          )}
        >
          <span aria-hidden="true" className="size-1.5 rounded-full bg-current" />
          {`${tab.live} live`}
        </span>
      </SimpleTooltip>
    );
  }
  // An empty badge counts as none and gives way to the count.
  const text = tab.badge ? tab.badge : tab.count !== undefined ? String(tab.count) : null;
  if (text === null) return null;
  return (
    <span
      className={cn(
        "rounded-full bg-neutral-bg px-1.5 text-[11px] font-semibold text-ink-2 tabular-nums",
        selected && "bg-select-soft text-primary-ink",
      )}
    >
      {text}
    </span>
  );
}

export function PageTabs({ tabs, value, onChange, variant = "line", className, ...rest }: PageTabsProps) {
  const buttons = useRef(new Map<string, HTMLButtonElement>());

  function onKeyDown(event: KeyboardEvent) {
    if (event.key !== "ArrowRight" && event.key !== "ArrowLeft") return;
    // Keeps the arrow key from also scrolling the tab row, which overflows sideways.
    event.preventDefault();
    const next = stepTab(tabs, value, event.key === "ArrowRight" ? 1 : -1);
    if (next === undefined) return;
    onChange(next);
    // Every tab's button is already mounted, and tabIndex -1 still allows focus from script, so
    // this need not wait for the parent to render the new value.
    buttons.current.get(next)?.focus();
  }

  return (
    <div
      role="tablist"
      aria-label={rest["aria-label"]}
      data-slot="page-tabs"
      data-variant={variant}
      className={cn(
        "flex items-center overflow-x-auto [scrollbar-width:none]",
        variant === "line" ? "gap-5 border-b border-line" : "gap-1 rounded-full bg-sunken p-1",
        className,
      )}
    >
      {tabs.map((tab) => {
        const selected = tab.key === value;
        return (
          <button
            key={tab.key}
            ref={(node) => {
              // React calls this with null when the button goes away, so removed tabs leave no
              // stale element in the map.
              if (node) buttons.current.set(tab.key, node);
              else buttons.current.delete(tab.key);
            }}
            type="button"
            role="tab"
            aria-selected={selected}
            tabIndex={selected ? 0 : -1}
            onClick={() => onChange(tab.key)}
            onKeyDown={onKeyDown}
            className={cn(
              "inline-flex shrink-0 cursor-pointer items-center gap-1.5 text-[13px] font-semibold whitespace-nowrap",
              "outline-none focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary",
              variant === "line"
                ? "-mb-px h-10 border-b-2 border-transparent text-muted hover:text-ink"
                : "h-8 rounded-full px-3 text-ink-2 hover:text-ink",
              selected &&
                (variant === "line"
                  ? "border-primary text-primary-ink hover:text-primary-ink"
                  : "bg-primary text-on-primary hover:text-on-primary"),
            )}
          >
            {tab.icon ? <AppIcon name={tab.icon} size={15} tone="current" /> : null}
            {tab.label}
            <TabChip tab={tab} selected={selected} />
          </button>
        );
      })}
    </div>
  );
}
