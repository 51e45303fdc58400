/*
 * Shows the streak as one button: a flame with the number of days, a caption, and a chip for each
 * day of the week given. `StreakButton` handles the run as a whole and `StreakWeekChip` turns a
 * day's status into colours and a symbol. What is drawn in the chips is hidden from screen
 * readers, so the button's name is built from the same days, freezes and week.
 */
import { SnowflakeIcon } from "@phosphor-icons/react";
import { useId } from "react";
import type { StreakDayStatus, StreakSummaryDay } from "@/screens/streak";
import { FlameIcon } from "@/screens/streak";
import { AppIcon } from "@/ui/AppIcon";
import { cn } from "@/ui/cn";
import { streakButtonName, streakButtonText } from "./texts";

/**
 * "today-earned" sets a background and no text colour, because its flame is given its colours
 * directly.
 */
const CHIP_LOOKS: Record<StreakDayStatus, string> = {
  earned: "bg-[var(--streak-soft)] text-[color:var(--streak-earned)]",
  "today-earned": "bg-[var(--streak-earned)]",
  "today-open": "border-[1.5px] border-dashed border-[color:var(--streak-earned)] text-[color:var(--streak-earned)]",
  future: "bg-sunken text-ink-2",
  inactive: "bg-sunken text-ink-2",
  frozen: "bg-sunken text-info",
  missed: "bg-sunken text-muted",
};

/**
 * The label becomes optional here, since the chip can fall back on the weekday at `index`.
 */
export type StreakWeekChipProps = { day: Omit<StreakSummaryDay, "label"> & { label?: string }; index: number };

/** One day of the button's week: a 28 px round chip. */
export function StreakWeekChip({ day, index }: StreakWeekChipProps) {
  // `||` lets an empty label fall through to the weekday as well. The fallback goes by position,
  // so the week must run in the order of `weekdays`; an index past its end gives an empty chip.
  const letter = day.label || streakButtonText.weekdays[index] || "";
  // The letter appears for the statuses without a symbol: "today-open", "future" and "inactive".
  const content = (() => {
    switch (day.status) {
      case "earned":
        return <AppIcon name="check" size={13} weight="bold" tone="current" />;
      case "today-earned":
        return <FlameIcon size={14} outer="#fff" core="var(--streak-earned)" />;
      case "frozen":
        return <SnowflakeIcon size={13} weight="bold" aria-hidden="true" focusable="false" className="shrink-0" />;
      case "missed":
        return "–";
      default:
        return letter;
    }
  })();
  return (
    <span
      data-slot="streak-week-chip"
      data-status={day.status}
      className={cn(
        "inline-grid size-7 shrink-0 place-items-center rounded-full text-[11px] font-bold",
        CHIP_LOOKS[day.status],
      )}
    >
      {content}
    </span>
  );
}

export type StreakButtonProps = {
  days: number;
  freezesLeft: number;
  week?: StreakSummaryDay[];
  title?: string;
  description?: string;
  onClick?: () => void;
};

/** The run, its caption and the week at a glance; one button that opens the streak. */
export function StreakButton({
  days,
  freezesLeft,
  week = [],
  title = streakButtonText.title,
  description,
  onClick,
}: StreakButtonProps) {
  // A run of exactly zero days fades the flame and swaps the unit for the start caption. The grey
  // colours are spread in for that case alone, so otherwise `FlameIcon` keeps its own defaults.
  const isCold = days === 0;
  const descriptionId = useId();
  // The description is referenced only when it is rendered, so `aria-describedby` never points to
  // a missing element. An empty week leaves out the chip row altogether.
  return (
    <button
      type="button"
      data-slot="streak-button"
      title={title}
      aria-label={streakButtonName(days, freezesLeft, week)}
      aria-describedby={description ? descriptionId : undefined}
      onClick={onClick}
      className="flex shrink-0 items-center gap-4 rounded-xl bg-raised px-4 py-2.5 text-left shadow-[inset_0_0_0_1px_var(--line)] outline-none hover:bg-hover focus-visible:shadow-[inset_0_0_0_1.5px_var(--accent)]"
    >
      <span className="flex items-center gap-2">
        <FlameIcon
          size={18}
          className={cn(isCold && "opacity-50 grayscale")}
          {...(isCold ? { outer: "var(--muted)", core: "var(--line-strong)" } : {})}
        />
        <span className="text-[22px] leading-none font-[750] text-ink tabular-nums">{days}</span>
        <span className="text-[12px] font-semibold text-muted">
          {isCold ? streakButtonText.start : streakButtonText.unit}
        </span>
      </span>
      {week.length > 0 && (
        <span aria-hidden="true" className="flex gap-1">
          {week.map((day, index) => (
            <StreakWeekChip key={day.date} day={day} index={index} />
          ))}
        </span>
      )}
      {description && (
        <span id={descriptionId} className="sr-only">
          {description}
        </span>
      )}
    </button>
  );
}
