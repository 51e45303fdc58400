/*
 * Draws the bell with its unread count and opens the notification panel in a popover. The panel's
 * code is requested on hover or focus, so it is often ready by the time of the click; if not,
 * Suspense shows a blank block meanwhile. One open state here is shared by the popover, the
 * early-open callback and the panel's own request to close.
 */
import { lazy, Suspense, useCallback, useState } from "react";
import { AppIcon } from "@/ui/AppIcon";
import { cn } from "@/ui/cn";
import { OnIntent } from "@/ui/OnIntent";
import { appText } from "../../../base/appText";
import { useNotificationSummary } from "./queries";

const text = appText.notifications;

// The panel's list comes with the first intent to open it, beside the popup code, not with the window.
const loadPanel = () => import("./NotificationPanel");
/**
 * lazy expects a module with a default export, so the named component is wrapped as one.
 */
const NotificationPanel = lazy(() => loadPanel().then((m) => ({ default: m.NotificationPanel })));
/**
 * May run on each hover or focus: once loaded, the import gives the same module again. A failure
 * is dropped here because this is only a head start, and the lazy component makes its own request
 * when rendered.
 */
const preloadPanel = () => void loadPanel().catch(() => {});

export type NotificationBellProps = { className?: string };

/** The bell of the title bar with its unread badge, and the notification list under it. */
export function NotificationBell({ className }: NotificationBellProps) {
  const [open, setOpen] = useState(false);
  // Counts as 0 until the summary has data, which hides the badge instead of showing a wrong
  // number.
  const unread = useNotificationSummary().data?.unreadCount ?? 0;
  // Handed to the panel as onLeave, so following a notification also shuts the popover.
  const close = () => setOpen(false);
  // Sets true instead of toggling, so a repeated early open cannot close the popover; useCallback
  // keeps the same function across renders.
  const openAtOnce = useCallback(() => setOpen(true), []);

  return (
    <OnIntent
      opens="dialog"
      onEarlyOpen={openAtOnce}
      popup={(kit, trigger) => (
        <kit.Popover open={open} onOpenChange={setOpen}>
          <kit.TooltipProvider delayDuration={300}>
            <kit.Tooltip>
              <kit.TooltipTrigger asChild>
                <kit.PopoverTrigger asChild>{trigger}</kit.PopoverTrigger>
              </kit.TooltipTrigger>
              <kit.TooltipContent>{text.title}</kit.TooltipContent>
            </kit.Tooltip>
          </kit.TooltipProvider>
          <kit.PopoverContent align="end" className="w-[360px] p-0" aria-label={text.title}>
            <Suspense fallback={<div role="status" aria-label="Loading" className="h-24" />}>
              <NotificationPanel onLeave={close} />
            </Suspense>
          </kit.PopoverContent>
        </kit.Popover>
      )}
    >
      <button
        type="button"
        aria-label={text.bellLabel(unread)}
        data-slot="notification-bell"
        onPointerEnter={preloadPanel}
        onFocus={preloadPanel}
        className={cn(
          "relative inline-grid h-[26px] w-7 shrink-0 cursor-pointer place-items-center rounded-md text-ink",
          "outline-none [-webkit-app-region:no-drag] hover:bg-hover",
          "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary",
          className,
        )}
      >
        <AppIcon name="bell" size={15} tone="current" />
        {unread > 0 && (
          <span
            aria-hidden="true"
            data-slot="notification-badge"
            className={cn(
              "absolute -top-0.5 -right-0.5 grid h-3.5 min-w-3.5 place-items-center rounded-full px-1",
              "bg-danger text-[9.5px] leading-none font-bold text-on-accent tabular-nums",
            )}
          >
            {text.badge(unread)}
          </span>
        )}
      </button>
    </OnIntent>
  );
}
