/*
 * Draws a centred alert with a warning icon, a title, a message and an optional row of buttons,
 * all from its props. It keeps no state, so recovery is up to the caller: SectionBoundary passes a
 * handler that clears its failure and renders the region again. The button row is left out when
 * there is neither a retry handler nor an action.
 */
import { ArrowClockwiseIcon, WarningIcon } from "@phosphor-icons/react";
import type { ReactNode } from "react";
import { Button } from "../Button";
import { cn } from "../cn";

export type CrashPanelProps = {
  title: string;
  message: string;
  /** Kept for the caller's reporting; never shown. */
  error?: unknown;
  onRetry?: () => void;
  /**
   * Has no default wording, so it belongs together with onRetry.
   */
  retryLabel?: string;
  action?: ReactNode;
  /**
   * Tightens the padding and drops the retry button from size lg to default.
   */
  compact?: boolean;
  className?: string;
};

/** The alert panel for something that broke. */
export function CrashPanel({
  title,
  message,
  onRetry,
  retryLabel,
  action,
  compact = false,
  className,
}: CrashPanelProps) {
  return (
    <div
      role="alert"
      data-slot="crash-panel"
      className={cn("flex flex-col items-center gap-3 text-center", compact ? "px-4 py-5" : "px-6 py-10", className)}
    >
      <span className="grid size-10 place-items-center rounded-full bg-bad-bg text-bad" aria-hidden="true">
        <WarningIcon size={20} weight="bold" />
      </span>
      <h3 className="text-[15px] font-semibold text-ink">{title}</h3>
      <p className="max-w-[48ch] text-[13px] text-muted">{message}</p>
      {(onRetry || action) && (
        <div className="flex flex-wrap items-center justify-center gap-2">
          {onRetry && (
            <Button variant="secondary" size={compact ? "default" : "lg"} onClick={onRetry}>
              <ArrowClockwiseIcon aria-hidden="true" />
              {retryLabel}
            </Button>
          )}
          {action}
        </div>
      )}
    </div>
  );
}
