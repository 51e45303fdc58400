/*
 * Shows a title and a line of detail beside or below a desktop icon, as a slim banner or a centred
 * panel. Both forms have the status role and the same data-slot, so they are announced and found
 * alike; data-variant tells them apart.
 */
import { DesktopIcon } from "@phosphor-icons/react";
import { cn } from "./cn";

export type DesktopOnlyNoticeProps = {
  title?: string;
  detail?: string;
  /**
   * The banner is a row to put above other content; the panel stacks its parts in the centre and
   * can fill an area by itself.
   */
  variant?: "banner" | "panel";
  className?: string;
};

/** Tells a browser user that a feature needs the desktop app. */
export function DesktopOnlyNotice({
  title = "Available in the desktop app",
  detail = "Open Velstra on your computer for this feature.",
  variant = "banner",
  className,
}: DesktopOnlyNoticeProps) {
  // The two layouts share no markup, so the panel returns early and a change to the common
  // attributes has to be made in both.
  if (variant === "panel") {
    return (
      <div
        role="status"
        data-slot="desktop-only-notice"
        data-variant="panel"
        className={cn("flex flex-col items-center gap-2 rounded-xl bg-sunken p-6 text-center", className)}
      >
        <span className="mb-1 flex size-11 items-center justify-center rounded-full bg-warn-bg text-warn-ink">
          <DesktopIcon size={22} weight="bold" aria-hidden="true" />
        </span>
        <p className="text-base font-semibold text-ink">{title}</p>
        <p className="max-w-[36ch] text-sm text-ink-2">{detail}</p>
      </div>
    );
  }
  // The icon keeps its size while min-w-0 lets the text column shrink and wrap. It is hidden from
  // assistive technology because the title already says the same.
  return (
    <div
      role="status"
      data-slot="desktop-only-notice"
      data-variant="banner"
      className={cn("flex items-start gap-2.5 rounded-lg bg-warn-bg px-3.5 py-2.5 text-warn-ink", className)}
    >
      <DesktopIcon size={16} weight="bold" aria-hidden="true" className="mt-0.5 shrink-0" />
      <div className="min-w-0">
        <p className="text-sm font-semibold">{title}</p>
        <p className="text-sm opacity-80">{detail}</p>
      </div>
    </div>
  );
}
