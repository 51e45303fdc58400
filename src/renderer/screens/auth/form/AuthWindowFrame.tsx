/*
 * Wraps the sign-in screens in a window drawn by the page itself, with a title row that moves the
 * window and buttons that call windowBridge. The content area takes the height left under the 38px
 * row, and its min-h-0 lets it shrink below its content, so that AuthCard scrolls inside it
 * instead of pushing past the rounded frame.
 */
import type { ReactNode } from "react";
import { isDesktop, windowBridge } from "@/desktop/desktopBridge";
import { AppIcon } from "@/ui/AppIcon";
import { cn } from "@/ui/cn";
import { IconButton } from "@/ui/IconButton";
import { authText } from "../texts";

// The buttons' tooltips are the page's own titles: the sign-in window loads no popover code.
const DRAG = "[-webkit-app-region:drag]";
/**
 * Cut out of the draggable row for the buttons: inside a drag region a press would move the window
 * instead of reaching them.
 */
const NO_DRAG = "[-webkit-app-region:no-drag]";

export type AuthWindowFrameProps = { children: ReactNode; title?: string; className?: string };

/** Fills the window; on the desktop a card with its own draggable title row and window buttons. */
export function AuthWindowFrame({ children, title = authText.productName, className }: AuthWindowFrameProps) {
  // In a browser the children come back with no wrapper, so title and className have no effect
  // there.
  if (!isDesktop) return <>{children}</>;
  return (
    <div data-slot="auth-window-frame" className="h-screen w-screen p-2 font-sans">
      <div
        className={cn(
          "flex h-full flex-col overflow-hidden rounded-2xl bg-raised text-ink",
          "shadow-[0_0_0_1px_var(--line),0_12px_32px_-8px_rgb(20_16_36/0.35)]",
          className,
        )}
      >
        <div className={cn("flex h-[38px] shrink-0 items-center justify-between pr-1.5 pl-4", DRAG)}>
          <span className="select-none text-[12.5px] font-semibold text-muted">{title}</span>
          <div className={cn("flex items-center gap-0.5", NO_DRAG)}>
            <IconButton
              label={authText.frame.minimize}
              title={authText.frame.minimize}
              size="sm"
              tone="muted"
              onClick={windowBridge.minimize}
            >
              <AppIcon name="min" size={14} tone="current" />
            </IconButton>
            <IconButton
              label={authText.frame.close}
              title={authText.frame.close}
              size="sm"
              tone="muted"
              className="hover:bg-bad-bg hover:text-bad-ink"
              onClick={windowBridge.close}
            >
              <AppIcon name="close" size={14} tone="current" />
            </IconButton>
          </div>
        </div>
        <div className="min-h-0 flex-1">{children}</div>
      </div>
    </div>
  );
}
