/*
 * Shows the time left in a box whose colours and warning line follow from a single tone. The
 * component runs no clock: it draws the seconds it is handed, so the countdown moves only when the
 * parent passes a new value. timerTone turns the seconds into a tone, and the two tables below
 * turn that tone into classes and a text.
 */
import { formatClock } from "@/screens/assessments";
import { type TimerTone, timerTone } from "@/screens/proctoring";
import { AppIcon } from "@/ui/AppIcon";
import { cn } from "@/ui/cn";
import { EXAM_TEXTS } from "../texts";

const T = EXAM_TEXTS.timer;

const BOX = "relative rounded-xl px-4 py-3";

/**
 * Typed as a Record over TimerTone, so a newly added tone fails to compile until it has an entry
 * in both tables.
 */
const TONE_CLASSES: Record<TimerTone, string> = {
  normal: "bg-select-soft text-accent-ink shadow-[inset_0_0_0_1px_var(--accent-line)]",
  warn: "bg-warn-bg text-warn-ink shadow-[inset_0_0_0_1px_var(--warn-line)]",
  danger: "bg-bad-bg text-bad-ink shadow-[inset_0_0_0_1px_var(--bad-line)]",
  blink: "bg-bad-bg text-bad-ink shadow-[inset_0_0_0_1px_var(--bad-line)]",
};

const TONE_LINES: Record<TimerTone, string | null> = {
  normal: null,
  warn: T.underTen,
  danger: T.underFive,
  blink: T.underFive,
};

/** The attempt's countdown; `secondsLeft` null when the attempt is not timed. */
export function ExamTimer({ secondsLeft }: { secondsLeft: number | null }) {
  // Checked against null and not for falsiness, because 0 is a real reading that must still show
  // the clock.
  if (secondsLeft === null) {
    return (
      <div data-slot="exam-timer" className={cn(BOX, "bg-sunken text-[13px] font-semibold text-ink-2")}>
        {T.notTimed}
      </div>
    );
  }
  const tone = timerTone(secondsLeft);
  // formatClock is given milliseconds, so 90 seconds go in as 90000.
  const clock = formatClock(secondsLeft * 1000);
  const line = TONE_LINES[tone];
  return (
    <div
      data-slot="exam-timer"
      data-tone={tone}
      role="timer"
      aria-label={T.label(clock)}
      className={cn(BOX, TONE_CLASSES[tone])}
    >
      {tone === "blink" && (
        // Only a ring around the box pulses: the clock and its background never fade.
        <span
          aria-hidden
          className="pointer-events-none absolute inset-0 rounded-xl shadow-[0_0_0_3px_var(--bad)] motion-safe:animate-pulse"
        />
      )}
      <h2 className="flex items-center gap-1.5 text-[11.5px] font-bold tracking-[0.04em] uppercase">
        <AppIcon name="timer" size={14} tone="current" />
        {T.heading}
      </h2>
      <p className="mt-1 font-mono text-[30px] leading-none font-bold tabular-nums">{clock}</p>
      {line && <p className="mt-1.5 text-xs font-semibold">{line}</p>}
    </div>
  );
}
