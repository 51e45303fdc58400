/*
 * Turns a caught value into an alert: errorKind sorts it into a kind, and the kind picks the icon
 * and the default wording. The inline variant returns early with a single line, while the section
 * variant adds a title and a row for the retry button and the caller's action. It holds no state,
 * so the caller runs the retry and reports its progress through retrying.
 */
import {
  ArrowClockwiseIcon,
  type Icon,
  LockIcon,
  MagnifyingGlassIcon,
  WarningIcon,
  WifiSlashIcon,
} from "@phosphor-icons/react";
import type { ReactNode } from "react";
import { ERROR_TEXT, type ErrorKind, errorKind, isRetryableError } from "@/api/errors";
import { Button } from "../Button";
import { cn } from "../cn";

/**
 * The Record type demands an icon for each ErrorKind, so a new kind does not type-check until it
 * has one.
 */
export const ERROR_ICONS: Record<ErrorKind, Icon> = {
  offline: WifiSlashIcon,
  auth: LockIcon,
  forbidden: LockIcon,
  not_found: MagnifyingGlassIcon,
  invalid: WarningIcon,
  server: WarningIcon,
};

const RETRY = "Try again";
const RETRYING = "Trying again…";

export type ApiErrorStateProps = {
  error: unknown;
  /**
   * Without a handler no retry button appears, whatever the kind of error.
   */
  onRetry?: () => void;
  retrying?: boolean;
  title?: string;
  message?: string;
  /**
   * Shown in the section variant even when the error may not be retried; the inline variant
   * ignores it.
   */
  action?: ReactNode;
  variant?: "section" | "inline";
  className?: string;
};

/** A failed request, worded by its error kind; "Try again" only for the kinds that may be retried. */
export function ApiErrorState({
  error,
  onRetry,
  retrying = false,
  title,
  message,
  action,
  variant = "section",
  className,
}: ApiErrorStateProps) {
  const kind = errorKind(error);
  const KindIcon = ERROR_ICONS[kind];
  const text = ERROR_TEXT[kind];

  if (variant === "inline") {
    // The override wins, then the message of a real Error, then the kind's text. A thrown string
    // such as "boom" is no Error and gets the kind's text.
    const line = message ?? (error instanceof Error ? error.message : text.message);
    return (
      <p
        role="alert"
        data-slot="api-error"
        data-kind={kind}
        className={cn("flex items-center gap-1.5 text-[12.5px] text-bad", className)}
      >
        <KindIcon size={14} weight="bold" aria-hidden="true" className="shrink-0" />
        {line}
      </p>
    );
  }

  const canRetry = onRetry !== undefined && isRetryableError(error);
  return (
    <div
      role="alert"
      data-slot="api-error"
      data-kind={kind}
      className={cn("flex flex-col items-center gap-3 px-6 py-10 text-center", className)}
    >
      <span className="grid size-10 place-items-center rounded-full bg-sunken text-muted" aria-hidden="true">
        <KindIcon size={20} weight="bold" />
      </span>
      <h3 className="text-[15px] font-semibold text-ink">{title ?? text.title}</h3>
      <p className="max-w-[48ch] text-[13px] text-muted">{message ?? text.message}</p>
      {(canRetry || action) && (
        <div className="flex flex-wrap items-center justify-center gap-2">
          {canRetry && (
            <Button variant="secondary" size="lg" onClick={onRetry} disabled={retrying}>
              <ArrowClockwiseIcon
                aria-hidden="true"
                className={retrying ? "animate-spin motion-reduce:animate-none" : undefined}
              />
              {retrying ? RETRYING : RETRY}
            </Button>
          )}
          {action}
        </div>
      )}
    </div>
  );
}
