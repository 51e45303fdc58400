/*
 * Maps a progress status to a fixed text, icon, weight and colour set, and draws it as a pill.
 * `statusLook` gives out the same table entries, so other views can match the badge without a
 * second table.
 */
import {
  CheckCircleIcon,
  CircleHalfIcon,
  CircleIcon,
  type Icon,
  type IconWeight,
  LockIcon,
} from "@phosphor-icons/react";
import { cn } from "./cn";

export type ProgressStatus = "new" | "progress" | "attempted" | "solved" | "done" | "locked";

type StatusLook = { text: string; icon: Icon; weight: IconWeight; colours: string };

/**
 * The `Record` type makes the compiler demand an entry for each status, so lookups need no
 * fallback. `progress` and `attempted` differ only in text, as do `solved` and `done`.
 */
const STATUS: Record<ProgressStatus, StatusLook> = {
  new: { text: "Not started", icon: CircleIcon, weight: "bold", colours: "bg-neutral-bg text-ink-2" },
  progress: { text: "In progress", icon: CircleHalfIcon, weight: "fill", colours: "bg-select-soft text-primary-ink" },
  attempted: { text: "Attempted", icon: CircleHalfIcon, weight: "fill", colours: "bg-select-soft text-primary-ink" },
  solved: { text: "Solved", icon: CheckCircleIcon, weight: "fill", colours: "bg-ok-bg text-ok-ink" },
  done: { text: "Completed", icon: CheckCircleIcon, weight: "fill", colours: "bg-ok-bg text-ok-ink" },
  locked: {
    text: "Locked",
    icon: LockIcon,
    weight: "fill",
    colours: "bg-lock-bg text-lock shadow-[inset_0_0_0_1px_var(--line-strong)]",
  },
};

/**
 * Returns the shared table entry itself, not a copy, so callers must not change it.
 */
export function statusLook(status: ProgressStatus): StatusLook {
  return STATUS[status];
}

export type StatusBadgeProps = { status: ProgressStatus; label?: string; className?: string };

/**
 * `label` replaces only the text; icon and colours still follow `status`.
 */
export function StatusBadge({ status, label, className }: StatusBadgeProps) {
  const look = STATUS[status];
  const Glyph = look.icon;
  return (
    <span
      data-slot="status-badge"
      data-status={status}
      className={cn(
        "inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-[11.5px] font-semibold whitespace-nowrap",
        look.colours,
        className,
      )}
    >
      <Glyph size={12} weight={look.weight} aria-hidden="true" focusable="false" className="shrink-0" />
      {label ?? look.text}
    </span>
  );
}
