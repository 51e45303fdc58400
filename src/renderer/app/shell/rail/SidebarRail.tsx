/*
 * Renders the shell's side column: one link per section with its badge, an optional collapse
 * toggle and the account link. `SidebarRail` gathers the exam catalog, the jobs summary and a
 * ticking clock into a map of counts, and hands each section its number. `AccountItem` reads the
 * profile completion itself. The `collapsed` flag comes from the parent and runs through all of
 * them, hiding the texts, moving the badges to the corner and adding labels for screen readers.
 */
import { LockIcon } from "@phosphor-icons/react";
import type { ReactElement, ReactNode } from "react";
import { NavLink } from "react-router";
import { appPath } from "@/page/appPaths";
import { completionTone, preloadAccountScreens, useProfileOverview } from "@/screens/account";
import { useExamCatalog } from "@/screens/assessments";
import { useJobsSummary } from "@/screens/jobs";
import { AppIcon } from "@/ui/AppIcon";
import { cn } from "@/ui/cn";
import { useNow } from "@/ui/hooks/useNow";
import { OnIntent, type TriggerProps } from "@/ui/OnIntent";
import { comingSoonText } from "../../comingSoon";
import { JOBS_SOON, livePaperCount, RAIL_SECTIONS, type RailSection } from "./railCounts";
import { railText } from "./texts";

/**
 * Passed to `useNow`, whose value goes into `livePaperCount`: the assessments count depends on the
 * time as well as on the catalog.
 */
const COUNT_CLOCK_MS = 30_000;

/**
 * `profilePct` is the only value among the data props without a default, so undefined keeps its
 * meaning of "not known" down to the account tooltip.
 */
export type SidebarRailProps = {
  initials?: string;
  accountName?: string;
  profilePct?: number;
  collapsed?: boolean;
  canToggle?: boolean;
  onToggle?: () => void;
};

/**
 * Needs exactly one child element that accepts trigger props, since that element itself becomes
 * the tooltip's trigger. The tooltip parts come from the `kit` argument and not from an import
 * here.
 */
function RailTip({ text, children }: { text: string; children: ReactElement<TriggerProps> }) {
  return (
    <OnIntent
      popup={(kit, trigger) => (
        <kit.TooltipProvider delayDuration={300}>
          <kit.Tooltip>
            <kit.TooltipTrigger asChild>{trigger}</kit.TooltipTrigger>
            <kit.TooltipContent side="right" sideOffset={6}>
              {text}
            </kit.TooltipContent>
          </kit.Tooltip>
        </kit.TooltipProvider>
      )}
    >
      {children}
    </OnIntent>
  );
}

/**
 * Shared by the links and the toggle button. `relative` is needed because the badges and the live
 * dot are positioned absolutely against the item when collapsed. The current-page colours rely on
 * the `aria-current` attribute that `NavLink` sets on the active link, so no active state is
 * passed in.
 */
const itemClass = (collapsed: boolean) =>
  cn(
    "relative flex h-9 items-center gap-2.5 rounded-md text-[13px] font-medium text-ink-2 outline-none",
    "hover:bg-hover hover:text-ink focus-visible:outline-2 focus-visible:outline-primary",
    "aria-[current=page]:bg-select-soft aria-[current=page]:text-primary-ink",
    collapsed ? "justify-center px-0" : "px-2.5",
  );

/**
 * Places a badge: pinned to the item's top right corner when collapsed, pushed to the end of the
 * row by the automatic margin otherwise.
 */
function Corner({ collapsed, children }: { collapsed: boolean; children: ReactNode }) {
  return <span className={cn(collapsed ? "absolute top-0.5 right-0.5" : "ml-auto")}>{children}</span>;
}

/**
 * The "soon" chip takes precedence over the number: a row marked `soon` with a count of 3 shows
 * only the chip. Without `soon`, a count of 0 draws no badge at all. The live dot is independent
 * of both.
 */
function SectionItem({ row, count, collapsed }: { row: RailSection; count: number; collapsed: boolean }) {
  const tip = row.soon ? comingSoonText.railTooltip(row.title) : row.title;
  return (
    <li>
      <RailTip text={tip}>
        <NavLink to={appPath(row.path)} aria-label={collapsed ? row.title : undefined} className={itemClass(collapsed)}>
          <AppIcon name={row.icon} size={18} />
          {!collapsed && <span className="min-w-0 truncate">{row.title}</span>}
          {row.live && (
            <span
              data-slot="live-dot"
              aria-hidden="true"
              className={cn("size-1.5 rounded-full bg-ok", collapsed ? "absolute top-1.5 left-2" : "")}
            />
          )}
          {row.soon ? (
            <Corner collapsed={collapsed}>
              <span
                data-slot="soon-chip"
                className="inline-flex items-center gap-0.5 rounded-full bg-lock-bg px-1.5 py-px text-[10px] font-semibold text-lock"
              >
                <LockIcon size={9} weight="bold" aria-hidden="true" />
                {!collapsed && comingSoonText.railChip}
              </span>
            </Corner>
          ) : (
            count > 0 && (
              <Corner collapsed={collapsed}>
                <span
                  data-slot="rail-count"
                  className="grid h-4 min-w-4 place-items-center rounded-full bg-primary px-1 text-[10px] font-bold text-on-primary tabular-nums"
                >
                  {count}
                </span>
              </Corner>
            )
          )}
        </NavLink>
      </RailTip>
    </li>
  );
}

/**
 * Works with two percentages: `profilePct` from the parent goes into the tooltip, while the one
 * from the profile query drives the ring and the figure under the avatar.
 */
function AccountItem({
  initials,
  accountName,
  profilePct,
  collapsed,
}: Required<Pick<SidebarRailProps, "initials" | "accountName" | "collapsed">> & { profilePct?: number }) {
  // Undefined until the overview has loaded; the avatar then has no ring and no figure.
  const percent = useProfileOverview().data?.completion.percent;
  // Compares with undefined and not for truthiness, so a profile at 0 percent still gets its tone
  // and its figure.
  const tone = percent === undefined ? null : completionTone(percent);
  const tip = profilePct === undefined ? accountName : railText.accountTooltip(accountName, profilePct);
  // The label is set only when collapsed, because the visible name is then gone and the link would
  // be announced by the initials. Pointing at the link already calls `preloadAccountScreens`,
  // ahead of the click.
  return (
    <RailTip text={tip}>
      <NavLink
        to={{ pathname: appPath("account"), search: "" }}
        aria-label={collapsed ? accountName : undefined}
        onPointerEnter={preloadAccountScreens}
        className={cn(itemClass(collapsed), "h-auto py-1.5")}
      >
        <span className="flex shrink-0 flex-col items-center gap-1">
          <span
            data-slot="account-avatar"
            data-tone={tone ? tone.outline.replace("outline-", "") : undefined}
            className={cn(
              "grid size-7 place-items-center rounded-full bg-primary-soft text-[11px] font-semibold text-primary-ink",
              tone && ["outline-2 outline-offset-1", tone.outline],
            )}
          >
            {initials}
          </span>
          {tone && percent !== undefined && (
            <span data-slot="account-percent" className={cn("text-[9.5px] leading-none font-semibold", tone.text)}>
              {railText.percent(percent)}
            </span>
          )}
        </span>
        {!collapsed && <span className="min-w-0 truncate">{accountName}</span>}
      </NavLink>
    </RailTip>
  );
}

/** The left column of the shell: the sections, the collapse toggle and the account. */
export function SidebarRail({
  initials = "SN",
  accountName = "Account",
  profilePct,
  collapsed = false,
  canToggle = true,
  onToggle,
}: SidebarRailProps) {
  const now = useNow(COUNT_CLOCK_MS);
  const catalog = useExamCatalog().data;
  // While `JOBS_SOON` is set the query is disabled; missing data counts as 0 new matches.
  const jobs = useJobsSummary({ enabled: !JOBS_SOON }).data;
  // The keys must equal the `path` of a row in `RAIL_SECTIONS`. A path without an entry falls back
  // to 0 and so shows no number; a new counted section needs a line here.
  const counts: Record<string, number> = {
    assessments: livePaperCount(catalog, now),
    jobs: jobs?.newMatches ?? 0,
  };
  // Names what a press will do, not the present state: a collapsed rail offers to expand. Tooltip
  // and `aria-label` share it, while `aria-expanded` carries the state.
  const toggleLabel = collapsed ? railText.expandLabel : railText.collapseLabel;

  // The toggle appears only when it is both allowed and has a handler, so a parent that omits
  // `onToggle` gets no dead button. The flexible spacer above it pushes toggle and account to the
  // bottom.
  return (
    <nav
      aria-label={railText.region}
      data-slot="sidebar-rail"
      data-collapsed={collapsed || undefined}
      className="flex h-full min-h-0 flex-col gap-1 overflow-y-auto p-2"
    >
      <ul className="flex flex-col gap-0.5">
        {RAIL_SECTIONS.map((row) => (
          <SectionItem key={row.path} row={row} count={counts[row.path] ?? 0} collapsed={collapsed} />
        ))}
      </ul>
      <div className="flex-1" />
      {canToggle && onToggle && (
        <RailTip text={toggleLabel}>
          <button
            type="button"
            aria-label={toggleLabel}
            aria-expanded={!collapsed}
            onClick={onToggle}
            className={cn(itemClass(collapsed), "cursor-pointer")}
          >
            <AppIcon name="sidebar" size={18} tone="current" />
            {!collapsed && <span>{railText.collapse}</span>}
          </button>
        </RailTip>
      )}
      <AccountItem initials={initials} accountName={accountName} profilePct={profilePct} collapsed={collapsed} />
    </nav>
  );
}
