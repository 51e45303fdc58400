// The frame of every screen under "/app": title bar, rail, breadcrumb, the screen and the status bar, each
// region in its own boundary so that one failing region never takes the window down.
import type { ReactNode } from "react";
import { Outlet, useLocation } from "react-router";
import { DEFAULT_SECTION } from "@/page/appPaths";
import { StreakCelebrationHost } from "@/screens/streak";
import { cn } from "@/ui/cn";
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import { BreadcrumbBar } from "../breadcrumb/BreadcrumbBar";
import { useShellAccount } from "./account";
import { useDesktopNotifications } from "./notifications";
import { SidebarRail, useRailCollapse } from "./rail";
import { StatusBar } from "./status";
import "./shell.css";
import { useBlockCopy } from "@/page/useBlockCopy";
import { BareTitleBar, TitleBar } from "./titlebar/TitleBar";
import { useWindowSizeVariables } from "./useWindowSizeVariables";

/** The second segment of `/app/<section>/...`, or the default section. */
export function sectionOf(pathname: string): string {
  // The leading slash makes the first piece empty, so "/app/results/12" splits into "", "app",
  // "results", "12" and index 2 is "results". "/app" has no third piece and "/app/" has an empty
  // one; || sends both to the default, where ?? would let the empty string through.
  return pathname.split("/")[2] || DEFAULT_SECTION;
}

/** Copying is refused on every assessments and contests screen. */
export const blocksCopy = (section: string): boolean => section === "assessments" || section === "contests";

/**
 * Regions come in as ready nodes, so the frame needs no router, account or queries of its own and
 * can be rendered with plain markup.
 */
export type ShellRegions = {
  titleBar: ReactNode;
  rail: ReactNode;
  breadcrumb: ReactNode;
  screen: ReactNode;
  statusBar: ReactNode;
  celebration: ReactNode;
};

/** The layout of the regions, each inside its boundary with the fallback that keeps the window usable. */
export function ShellFrame({ collapsed, ...regions }: ShellRegions & { collapsed: boolean }) {
  // The boundaries sit inside the sized wrappers, so a failed rail or status bar leaves its space
  // empty and the layout holds. The title bar falls back to a bare bar instead of nothing.
  // Collapsing changes the first column from 192px to 60px and sets data-rail-collapsed to an
  // empty string; undefined makes React drop the attribute, so styles can test for its presence.
  return (
    <div data-slot="desktop-shell" className="shell-desk h-screen w-full overflow-hidden bg-sunken">
      <div data-slot="shell-window" className="flex h-full flex-col overflow-hidden rounded-[10px] bg-surface">
        <SectionBoundary name="the title bar" fallback={<BareTitleBar />}>
          {regions.titleBar}
        </SectionBoundary>
        <div
          data-slot="shell-body"
          data-rail-collapsed={collapsed ? "" : undefined}
          className={cn(
            "grid min-h-0 flex-1 border-t border-line",
            collapsed ? "grid-cols-[60px_minmax(0,1fr)]" : "grid-cols-[192px_minmax(0,1fr)]",
          )}
        >
          <div data-slot="shell-rail" className="min-h-0 overflow-hidden border-r border-line bg-raised">
            <SectionBoundary name="the sidebar" fallback={null}>
              {regions.rail}
            </SectionBoundary>
          </div>
          <div data-slot="shell-panes" className="grid min-h-0 grid-cols-[0_minmax(0,1fr)_0]">
            <div data-slot="shell-side-pane" />
            <main data-slot="shell-main" className="flex min-h-0 min-w-0 flex-col">
              <SectionBoundary name="the breadcrumb" fallback={null}>
                {regions.breadcrumb}
              </SectionBoundary>
              <div data-slot="shell-screen" className="min-h-0 flex-1 overflow-y-auto">
                {regions.screen}
              </div>
            </main>
            <div data-slot="shell-side-pane" />
          </div>
        </div>
        <div data-slot="shell-status" className="h-6 shrink-0 border-t border-line bg-raised">
          <SectionBoundary name="the status bar" fallback={null}>
            {regions.statusBar}
          </SectionBoundary>
        </div>
      </div>
      <SectionBoundary name="the streak celebration" fallback={null}>
        {regions.celebration}
      </SectionBoundary>
    </div>
  );
}

/**
 * Joins the live parts to the frame. The hooks run here, above the region boundaries, so an error
 * thrown by one of them is not caught by those; the region components render below and are.
 */
export function DesktopShell() {
  const { pathname } = useLocation();
  const section = sectionOf(pathname);
  // Spread into the rail as accountName, initials and profilePct, so those names must match the
  // rail's props.
  const account = useShellAccount();
  // In a narrow window the rail is told it cannot be toggled; collapsed still sets both the
  // frame's columns and the rail's own form.
  const { collapsed, narrow, toggle } = useRailCollapse();
  // Worked out from the address on each render, so moving from "/app/contests/x" to "/app/results"
  // lifts the block without remounting the shell.
  useBlockCopy(blocksCopy(section));
  // Keeps --app-vw and --app-vh on the root element equal to the window's inner size in pixels.
  useWindowSizeVariables();
  useDesktopNotifications();
  return (
    <ShellFrame
      collapsed={collapsed}
      titleBar={<TitleBar showMaximize />}
      rail={<SidebarRail {...account} collapsed={collapsed} canToggle={!narrow} onToggle={toggle} />}
      breadcrumb={<BreadcrumbBar />}
      screen={<Outlet />}
      statusBar={<StatusBar />}
      celebration={<StreakCelebrationHost />}
    />
  );
}
