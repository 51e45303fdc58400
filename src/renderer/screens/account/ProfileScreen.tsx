// The Account screen: a header naming the current tab, the strip of tabs and the current tab's panel.
import { type KeyboardEvent, Suspense, useRef } from "react";
import { cn } from "@/ui/cn";
import { useSearchParamState } from "@/ui/hooks";
import { stepTab } from "@/ui/PageTabs";
import { Pill } from "@/ui/Pill";
import { Sheet, SheetHeader } from "@/ui/Sheet";
import { AccountTabSkeleton } from "./AccountTabSkeleton";
import { accountTabPanels } from "./accountTabPanels";
import { ACCOUNT_TABS, type AccountTabKey } from "./paths";
import { useProfileOverview } from "./queries";
import { SignOutButton } from "./settings/SignOutButton";
import { profileText } from "./texts";

/**
 * One id serves every tab, because a single panel element is mounted and only its content changes.
 */
const PANEL_ID = "account-tab-panel";
/**
 * The tab buttons and the panel's aria-labelledby both build their ids here, so the two sides of
 * the link can't drift apart.
 */
const tabId = (key: AccountTabKey) => `account-tab-${key}`;
/**
 * Built once at module load. The order of ACCOUNT_TABS is both the order on screen and the order
 * the arrow keys step through.
 */
const stripTabs = ACCOUNT_TABS.map((key) => ({ key, label: profileText.tabs[key].label }));

function CompletionPill({ selected }: { selected: boolean }) {
  const overview = useProfileOverview();
  // Without data the pill is left out altogether, so the Details tab shows its bare label instead
  // of a placeholder percentage.
  if (!overview.data) return null;
  return (
    <Pill tone="info" className={cn("tabular-nums", selected && "bg-select-soft text-primary-ink")}>
      {`${overview.data.completion.percent}%`}
    </Pill>
  );
}

function AccountTabStrip({ current, onChoose }: { current: AccountTabKey; onChoose: (key: AccountTabKey) => void }) {
  // Holds the mounted tab buttons by key, so the arrow-key handler can focus a tab other than the
  // one that received the event.
  const buttons = useRef(new Map<AccountTabKey, HTMLButtonElement>());

  // On the list, so the keys work from the list itself as well as from any of its tabs.
  function onKeyDown(event: KeyboardEvent) {
    if (event.key !== "ArrowRight" && event.key !== "ArrowLeft") return;
    // Runs only for the two arrows handled here; other keys, such as Tab, keep their browser
    // behaviour.
    event.preventDefault();
    const next = stepTab(stripTabs, current, event.key === "ArrowRight" ? 1 : -1) as AccountTabKey;
    onChoose(next);
    // The target button is already mounted, so it can take focus before the new selection renders.
    // Its tabIndex of -1 only keeps it out of the Tab order and doesn't block focus().
    buttons.current.get(next)?.focus();
  }

  return (
    <div
      role="tablist"
      aria-label={profileText.tabsLabel}
      tabIndex={0}
      onKeyDown={onKeyDown}
      className="mb-5 flex flex-wrap items-center gap-1.5 rounded-xl outline-none focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary"
    >
      {stripTabs.map(({ key, label }) => {
        // Drives the roving tab stop: the selected button gets tabIndex 0 and the others -1. Only
        // the selected tab carries aria-controls, since the mounted panel belongs to it alone.
        const selected = key === current;
        return (
          <button
            key={key}
            ref={(node) => {
              // React calls this with the node on mount and null on unmount. The inline function
              // is new on each render, so the entry is also removed and set again when the strip
              // re-renders.
              if (node) buttons.current.set(key, node);
              else buttons.current.delete(key);
            }}
            id={tabId(key)}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-controls={selected ? PANEL_ID : undefined}
            tabIndex={selected ? 0 : -1}
            onClick={() => onChoose(key)}
            className={cn(
              "inline-flex h-8 shrink-0 cursor-pointer items-center gap-1.5 rounded-full px-3.5 text-[13px] font-semibold",
              "text-ink-2 outline-none hover:bg-hover hover:text-ink",
              "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary",
              selected && "bg-primary text-on-primary hover:bg-primary hover:text-on-primary",
            )}
          >
            {label}
            {key === "details" ? <CompletionPill selected={selected} /> : null}
          </button>
        );
      })}
    </div>
  );
}

export function ProfileScreen() {
  // The chosen tab is kept under the "tab" search parameter, with "profile" as the default, and it
  // picks the header title, the selected button and the panel together.
  const [tab, setTab] = useSearchParamState("tab", ACCOUNT_TABS, "profile");
  // Capitalised because JSX reads a lower-case tag as an HTML element and not as a component held
  // in a variable.
  const Panel = accountTabPanels[tab];
  return (
    <Sheet>
      <SheetHeader title={profileText.tabs[tab].label} actions={<SignOutButton />} />
      <AccountTabStrip current={tab} onChoose={setTab} />
      <div role="tabpanel" id={PANEL_ID} aria-labelledby={tabId(tab)} data-slot="account-tab-panel">
        {/* Keyed, so a panel still downloading shows the skeleton rather than the last tab. */}
        <Suspense key={tab} fallback={<AccountTabSkeleton />}>
          <Panel />
        </Suspense>
      </div>
    </Sheet>
  );
}
