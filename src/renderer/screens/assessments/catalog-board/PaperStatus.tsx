/*
 * Turns an entry's status into text for both the card and the table. Two of the status types get
 * their own form, a live mark and a countdown, and the rest fall through to plain text with an
 * optional detail.
 */
import { cn } from "@/ui/cn";
import { useNow } from "@/ui/hooks";
import { formatClock } from "../time";
import type { EntryStatus } from "./board";
import { catalogViewTexts as texts } from "./texts";

export function LiveDot({ label = texts.live, className }: { label?: string; className?: string }) {
  return (
    <span data-slot="live-dot" className={cn("inline-flex items-center gap-1.5 font-semibold", className)}>
      <span aria-hidden="true" className="size-2 shrink-0 rounded-full bg-live" />
      {label}
    </span>
  );
}

/** Ticks on its own second clock, so the rest of the board re-renders only on its slower one. */
export function OpensCountdown({ at }: { at: number }) {
  // The clock is read here and not passed in, so a tick each second renders just this span.
  const now = useNow(1_000);
  return (
    <span data-slot="opens-countdown" className="tabular-nums">
      {formatClock(at - now)}
    </span>
  );
}

/**
 * The order of checks narrows the union: after "live" and "soon" return, text, detail and missed
 * can be read below.
 */
export function PaperStatus({ status }: { status: EntryStatus }) {
  if (status.type === "live") {
    return (
      <span data-slot="paper-status" className="flex flex-col gap-0.5 text-[12.5px] text-ink">
        <LiveDot />
        {status.endsIn ? <span className="text-[11.5px] text-muted">{texts.endsIn(status.endsIn)}</span> : null}
      </span>
    );
  }
  if (status.type === "soon") {
    return (
      <span data-slot="paper-status" className="text-[12.5px] font-semibold text-ink">
        {texts.opensIn}
        <OpensCountdown at={status.at} />
      </span>
    );
  }
  // Only the main text is muted for a missed paper; the detail line is muted in every case.
  return (
    <span data-slot="paper-status" className="flex flex-col gap-0.5 text-[12.5px]">
      <span className={cn("font-semibold", status.missed ? "text-muted" : "text-ink")}>{status.text}</span>
      {status.detail ? <span className="text-[11.5px] text-muted">{status.detail}</span> : null}
    </span>
  );
}
