/*
 * Turns a judgement's status into what the student sees: a glyph, badge colours, a frame colour
 * and a line of text. The tables are keyed by `JudgementStatus`, so a new status does not compile
 * until each has an entry. `judgementText` picks the line and `StatusMark` draws whatever text it
 * is given.
 */
import { cn } from "@/ui/cn";
import type { ProctorSnapshot } from "./monitor";
import type { JudgementStatus } from "./signals";
import { PROCTOR_REASONS } from "./texts";

export const STATUS_GLYPHS: Readonly<Record<JudgementStatus, string>> = {
  ok: "✓",
  warn: "!",
  error: "✗",
  idle: "…",
};

const BADGE_COLOURS: Record<JudgementStatus, string> = {
  ok: "bg-ok-bg text-ok-ink",
  warn: "bg-warn-bg text-warn-ink",
  error: "bg-bad-bg text-bad-ink",
  idle: "bg-neutral-bg text-ink-2",
};

/** Border colours of a preview framed by the judgement's status. */
export const FRAME_COLOURS: Record<JudgementStatus, string> = {
  ok: "border-ok",
  warn: "border-warn",
  error: "border-danger",
  idle: "border-line-strong",
};

/** The line a panel shows for the judgement: the tracker's loading wins over the reason. */
export function judgementText(snap: ProctorSnapshot): string {
  // While the tracker loads there is no face reading to explain, so the judgement's own reason is
  // passed over until loading ends.
  return snap.tracker === "loading" ? PROCTOR_REASONS.trackingStarting : snap.judgement.reason;
}

export function StatusMark({ status, text, className }: { status: JudgementStatus; text: string; className?: string }) {
  return (
    <span className={cn("inline-flex min-w-0 items-center gap-1.5", className)}>
      <span
        aria-hidden
        className={cn(
          "inline-flex size-4 shrink-0 items-center justify-center rounded-full text-[10px] font-bold",
          BADGE_COLOURS[status],
        )}
      >
        {STATUS_GLYPHS[status]}
      </span>
      <span className="min-w-0 truncate">{text}</span>
    </span>
  );
}
