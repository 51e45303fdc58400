/*
 * Shows a contest's status as a coloured pill with a dot and a label. The status picks the colours
 * from a table and the label from the shared texts. The dot takes the pill's own text colour, and
 * it pulses only for an active contest and only if the user hasn't asked for reduced motion.
 */
import { cn } from "@/ui/cn";
import type { ContestStatus } from "./summary";
import { contests } from "./texts";

/**
 * Typed as a full Record, so a new status fails to compile until it gets a look.
 */
const LOOKS: Record<ContestStatus, string> = {
  active: "bg-ok-ink text-on-ok shadow-[0_0_10px_color-mix(in_srgb,var(--color-ok)_45%,transparent)]",
  upcoming: "border border-[var(--tier-line)] bg-[var(--tier-soft)] text-[var(--tier-ink)]",
  practice: "bg-sunken text-ink-2",
  // Muted ink on the sunken ground is too faint at this size to read.
  ended: "bg-sunken text-ink-2",
};

export type ContestStatusBadgeProps = { status: ContestStatus; className?: string };

export function ContestStatusBadge({ status, className }: ContestStatusBadgeProps) {
  return (
    <span
      data-slot="contest-status"
      data-status={status}
      className={cn(
        "inline-flex items-center gap-1.5 rounded-full px-2.5 py-0.5 text-[11px] font-bold uppercase tracking-[0.08em]",
        LOOKS[status],
        className,
      )}
    >
      <span
        aria-hidden="true"
        className={cn("size-1.5 rounded-full bg-current", status === "active" && "motion-safe:animate-pulse")}
      />
      {contests.status[status]}
    </span>
  );
}
