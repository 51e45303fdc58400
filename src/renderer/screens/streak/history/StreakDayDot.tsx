/*
 * Turns a day's status into a round, decorative marker. One table gives the tone, another the
 * dimensions, and a switch picks what sits inside, so ring and filling are chosen separately from
 * the same status. Both tables are typed over their full key union: a new status or size does not
 * compile until it has a row.
 */
import { SnowflakeIcon } from "@phosphor-icons/react";
import { AppIcon } from "@/ui/AppIcon";
import { cn } from "@/ui/cn";
import type { StreakDayStatus } from "../data";
import { FlameIcon } from "../FlameIcon";

/** The tone of a day dot per status: border, fill, ink and extras. */
export const STREAK_DOT_STYLES: Record<StreakDayStatus, string> = {
  earned: "border-[color:var(--streak-earned)] bg-[var(--streak-earned)] text-[color:var(--streak-earned-ink)]",
  "today-earned":
    "border-[color:var(--streak-earned)] bg-[var(--streak-earned)] text-[color:var(--streak-earned-ink)] shadow-[0_0_0_3px_var(--streak-soft),0_0_14px_var(--streak-glow)]",
  "today-open": "border-2 border-dashed border-[color:var(--streak-earned)] bg-[var(--streak-soft)]",
  missed: "border-neutral-bg bg-neutral-bg text-ink-2",
  future: "border-dashed border-line-strong",
  inactive: "border-dotted border-control-line opacity-70",
  frozen: "border-sunken bg-sunken text-info",
};

export type StreakDotSize = "md" | "sm";

/**
 * `dot` and `centre` are class names, while `icon` and `flame` are numbers handed to the icon
 * components. At `md` the flame is drawn larger than the check (17 against 14); at `sm` both are
 * 10.
 */
const DOT_SIZES: Record<StreakDotSize, { dot: string; icon: number; flame: number; centre: string }> = {
  md: { dot: "size-9 text-sm", icon: 14, flame: 17, centre: "size-2" },
  sm: { dot: "size-[18px] text-[9px]", icon: 10, flame: 10, centre: "size-1.5" },
};

function DotContent({ status, size }: { status: StreakDayStatus; size: StreakDotSize }) {
  const { icon, flame, centre } = DOT_SIZES[size];
  switch (status) {
    case "earned":
      return <AppIcon name="check" size={icon} weight="bold" tone="current" />;
    case "today-earned":
      return <FlameIcon size={flame} outer="var(--streak-earned-ink)" core="var(--streak-earned)" />;
    case "today-open":
      return <span data-slot="streak-dot-centre" className={cn("rounded-full bg-[var(--streak-earned)]", centre)} />;
    case "missed":
      return "–";
    case "frozen":
      return <SnowflakeIcon size={icon} weight="bold" aria-hidden="true" focusable="false" className="shrink-0" />;
    // `future` and `inactive` end here and stay empty, so only the ring tells them apart: dashed
    // for the first, dotted and dimmed for the second. A new status would land here too, without a
    // type error.
    default:
      return null;
  }
}

export type StreakDayDotProps = { status: StreakDayStatus; size?: StreakDotSize; className?: string };

/** The marker of one day; silent, as the element around it speaks for the day. */
export function StreakDayDot({ status, size = "md", className }: StreakDayDotProps) {
  return (
    <span
      data-slot="streak-day-dot"
      data-status={status}
      aria-hidden="true"
      className={cn(
        "inline-flex shrink-0 items-center justify-center rounded-full border-[1.5px] font-semibold",
        DOT_SIZES[size].dot,
        STREAK_DOT_STYLES[status],
        className,
      )}
    >
      <DotContent status={status} size={size} />
    </span>
  );
}
