/*
 * Draws a full-window alert over the page with a mark, a title and optional content. It has no
 * state and no way to close itself: it covers the window for as long as the caller renders it, and
 * a button to leave it must come in through `action`.
 */
import type { ReactNode } from "react";

export type ProctorBlockerProps = { mark: string; title: string; children?: ReactNode; action?: ReactNode };

/** Covers and blurs the whole window while proctoring holds the questions back; the floating camera stays above. */
export function ProctorBlocker({ mark, title, children, action }: ProctorBlockerProps) {
  return (
    <div role="alert" className="fixed inset-0 z-[60] flex items-center justify-center bg-scrim p-6 backdrop-blur-md">
      <div className="flex w-[min(440px,100%)] flex-col items-center gap-3 rounded-xl border border-line bg-raised p-7 text-center shadow-lg">
        <span
          aria-hidden
          className="flex size-12 items-center justify-center rounded-full bg-danger text-xl font-bold text-on-accent"
        >
          {mark}
        </span>
        <h2 className="text-lg font-semibold text-ink">{title}</h2>
        <div className="text-[13px] text-ink-2">{children}</div>
        {action}
      </div>
    </div>
  );
}
