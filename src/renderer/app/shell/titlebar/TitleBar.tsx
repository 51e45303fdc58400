/*
 * Builds the window's top row as a three-column grid inside a frame that drags the window: logos
 * on the left, page search in the middle, status and action buttons on the right. Two platform
 * flags decide the right end: page-drawn window buttons, a measured spacer on desktop macOS, or
 * neither when there is no desktop host. One ref to the frame goes from the bar down to the
 * spacer, which needs the bar's height. Search, sync status and the bell each have their own
 * boundary and fallback, so they can drop out separately.
 */
import { type ReactNode, useRef, useState } from "react";
import { SUPPORT_URL, WEBSITE_URL } from "@/base/config";
import { isDesktop, isMac } from "@/desktop/desktopBridge";
import { useTheme } from "@/page/theme/theme";
import { AppIcon } from "@/ui/AppIcon";
import { cn } from "@/ui/cn";
import { IconButton } from "@/ui/IconButton";
import { IntentTooltip, OnIntent } from "@/ui/OnIntent";
import { SectionBoundary } from "@/ui/states/SectionBoundary";
import { appText } from "../../../base/appText";
import { NotificationBell } from "../notifications";
import { shellText } from "../texts";
import { PageSearch } from "./PageSearch";
import { SyncStatus } from "./SyncStatus";
import { useInstituteLogo } from "./useInstituteLogo";
import { useTrafficLightInset } from "./useTrafficLightInset";
import { WindowControls } from "./WindowControls";

/**
 * A relative address given straight to an img, so the browser resolves it against the page's
 * address and not against this module's folder.
 */
export const logoInkUrl = "./vls-logo-ink.png";

/** Window buttons drawn by the page: on the desktop, except on macOS where the host draws its own. */
export const drawsWindowControls = isDesktop && !isMac;
/**
 * Never true together with drawsWindowControls; outside the desktop app both are false and the
 * right end gets plain padding instead.
 */
const usesTrafficLights = isDesktop && isMac;

const BAR = "drag-region @container relative flex h-10 w-full shrink-0 items-stretch bg-raised";

/** The bar's frame: it drags the window; everything inside that takes a click is marked not to. */
function BarFrame({ children, barRef }: { children?: ReactNode; barRef?: React.Ref<HTMLDivElement> }) {
  return (
    <div ref={barRef} data-slot="title-bar" className={BAR}>
      {children}
    </div>
  );
}

/** What the title bar region shows when the bar itself fails: still a handle, still closable. */
export function BareTitleBar({ showMaximize = true }: { showMaximize?: boolean }) {
  // The empty flex-1 block takes all free width and so pushes the window buttons to the right end.
  // No hook, query or theme is read here, so this bar does not depend on the parts that may have
  // just failed.
  return (
    <BarFrame>
      <div className="flex-1" />
      {drawsWindowControls && <WindowControls showMaximize={showMaximize} />}
    </BarFrame>
  );
}

/**
 * Shows nothing, not even the × sign, until the query has a logo. A failed image is remembered by
 * its address rather than by a flag: if "a.png" fails the block hides, and if the data later names
 * "b.png" the comparison no longer matches and the new image gets its try.
 */
function InstituteBlock() {
  const logo = useInstituteLogo().data;
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (!logo || logo.logoUrl === failedUrl) return null;
  return (
    <span data-slot="institute-logo" className="flex items-center gap-2 @max-[760px]:hidden">
      <span aria-hidden="true" className="text-[12px] text-muted">
        ×
      </span>
      <img
        src={logo.logoUrl}
        alt={logo.name}
        title={logo.name}
        draggable={false}
        onError={() => setFailedUrl(logo.logoUrl)}
        className="h-[22px] max-w-32 object-contain"
      />
    </span>
  );
}

/**
 * Label and icon both name the theme a click leads to, not the current one: in the dark theme the
 * button shows a sun and the toLight text. The pressed button is handed to toggleTheme and has to
 * be read inside the handler, since React clears currentTarget afterwards.
 */
function ThemeButton() {
  const { theme, toggleTheme } = useTheme();
  const label = theme === "dark" ? shellText.theme.toLight : shellText.theme.toDark;
  return (
    <IntentTooltip text={label}>
      <IconButton
        label={label}
        data-slot="theme-toggle"
        size="sm"
        className="no-drag w-7 text-ink-2"
        onClick={(event) => {
          // A refused save keeps the previous theme; its rejection goes to the window's unhandled report.
          void toggleTheme(event.currentTarget);
        }}
      >
        <AppIcon name={theme === "dark" ? "sun" : "moon"} size={15} tone="current" />
      </IconButton>
    </IntentTooltip>
  );
}

/**
 * OnIntent passes the menu parts to popup as kit, along with the button below as the trigger.
 * openAtOnce is given as defaultOpen, so it sets just the starting state and the menu keeps track
 * of opening and closing from there.
 */
function HelpMenu() {
  return (
    <OnIntent
      opens="menu"
      popup={(kit, trigger, openAtOnce) => (
        <kit.DropdownMenu defaultOpen={openAtOnce}>
          <kit.DropdownMenuTrigger asChild>{trigger}</kit.DropdownMenuTrigger>
          <kit.DropdownMenuContent align="end">
            <kit.DropdownMenuItem asChild>
              <a href={WEBSITE_URL} target="_blank" rel="noopener noreferrer">
                {appText.help.website}
              </a>
            </kit.DropdownMenuItem>
            <kit.DropdownMenuItem asChild>
              <a href={SUPPORT_URL} target="_blank" rel="noopener noreferrer">
                {appText.help.support}
              </a>
            </kit.DropdownMenuItem>
          </kit.DropdownMenuContent>
        </kit.DropdownMenu>
      )}
    >
      <IconButton label={appText.help.title} title={appText.help.title} size="sm" className="no-drag w-7 text-ink-2">
        <AppIcon name="help" size={15} tone="current" />
      </IconButton>
    </OnIntent>
  );
}

/**
 * A component of its own so that the measuring hook runs only where the spacer is rendered; a hook
 * may not be called conditionally inside TitleBar. A new inset then also re-renders this span
 * alone. The parent's ref is already set when the hook's effect first runs.
 */
function MacInset({ barRef }: { barRef: React.RefObject<HTMLDivElement | null> }) {
  const inset = useTrafficLightInset(barRef);
  return <span aria-hidden="true" data-slot="traffic-light-inset" style={{ width: inset }} className="shrink-0" />;
}

/** The top row of the main window: logos, page search, sync status, bell, theme, help and window buttons. */
export function TitleBar({ showMaximize = true }: { showMaximize?: boolean }) {
  const barRef = useRef<HTMLDivElement>(null);
  // The equal outer columns keep the search centred: in a 1000 px window it gets 360 px and each
  // side 320 px, and below 500 px its 180 px minimum takes over. The search fallback is an empty
  // div because the grid needs a middle cell; with null the right-hand group would move into the
  // second column. The right padding is left out beside page-drawn buttons so that they reach the
  // window's edge.
  return (
    <BarFrame barRef={barRef}>
      <div className="grid w-full grid-cols-[minmax(0,1fr)_minmax(180px,36vw)_minmax(0,1fr)] items-center">
        <div className="flex min-w-0 items-center gap-2 pl-3">
          <img
            src={logoInkUrl}
            alt="Velstra"
            draggable={false}
            className="h-[22px] w-auto @max-[760px]:hidden dark:hidden"
          />
          <InstituteBlock />
        </div>
        <SectionBoundary name="search" fallback={<div />}>
          <PageSearch isMac={isMac} />
        </SectionBoundary>
        <div className={cn("flex h-full min-w-0 items-center justify-end gap-1", !drawsWindowControls && "pr-2")}>
          <SectionBoundary name="sync status" fallback={null}>
            <SyncStatus />
          </SectionBoundary>
          <SectionBoundary name="notifications" fallback={null}>
            <NotificationBell />
          </SectionBoundary>
          <ThemeButton />
          <HelpMenu />
          {drawsWindowControls && <WindowControls showMaximize={showMaximize} />}
          {usesTrafficLights && <MacInset barRef={barRef} />}
        </div>
      </div>
    </BarFrame>
  );
}
