/*
 * Shows the current count beside the flame, today's status with a hint, a short list of figures,
 * and the progress to the next badge. Everything comes from the state prop, whose next entry
 * already carries its progress and remaining days; only the hint, the number of earned badges and
 * the cold look are worked out here. Without a next badge the list says that all are earned and
 * the progress part is left out.
 */
import { CheckCircleIcon, HourglassMediumIcon } from "@phosphor-icons/react";
import { useId } from "react";
import { Card } from "@/ui/Card";
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import { ProgressBar } from "@/ui/ProgressBar";
import type { StreakState } from "./data";
import { StreakFlame } from "./StreakFlame";
import { streakText } from "./texts";

/** The line under the status pill: what counted today, or what today still needs. */
export function summaryHint(state: StreakState): string | null {
  const text = streakText.summary;
  // A day that is done but has no source gives null, and the card then leaves the hint line out.
  if (state.today.isDone) return state.today.source ? text.firstFrom(state.today.source) : null;
  // Today is still open here. A count of 0 asks for a new start, while a count of 4, say, asks to
  // keep going.
  return state.current === 0 ? text.restart : text.keepGoing;
}

export type StreakSummaryCardProps = { state: StreakState };

export function StreakSummaryCard({ state }: StreakSummaryCardProps) {
  const text = streakText.summary;
  // Names the region through a heading that only screen readers get, since the card shows no
  // visible title.
  const titleId = useId();
  const hint = summaryHint(state);
  // Shown against the length of the whole list: three earned among eight milestones passes 3 and 8
  // to text.count.
  const earned = state.milestones.filter((milestone) => milestone.isEarned).length;
  // Depends on the count, not on today: a streak of 5 with today still open keeps the lit flame
  // and the gradient number, and only the pill turns to its warning tone. At 0 the flame is out
  // and the number is muted.
  const isCold = state.current === 0;
  // The progress text and the bar take the same pair, so both must be on one scale: progress 5
  // toward a threshold of 7 gives the bar value 5 and max 7. The remaining days are read from the
  // state, not subtracted here.
  return (
    <Card role="region" aria-labelledby={titleId} data-slot="streak-summary" className="gap-4 p-5">
      <h2 id={titleId} className="sr-only">
        {text.title}
      </h2>
      <div className="flex flex-wrap items-center gap-5">
        <div className="grid size-[132px] shrink-0 place-items-center rounded-full bg-[var(--streak-soft)]">
          <StreakFlame isOut={isCold} className="h-[108px] w-[92px]" />
        </div>
        <div className="flex min-w-0 flex-1 flex-col items-start gap-2">
          <p className="flex items-baseline gap-2">
            <span
              data-slot="streak-count"
              className={cn(
                "text-[56px] leading-none font-extrabold tabular-nums",
                isCold
                  ? "text-muted"
                  : "bg-gradient-to-b from-[var(--streak-number-from)] to-[var(--streak-number-to)] bg-clip-text text-transparent",
              )}
            >
              {state.current.toLocaleString("en-IN")}
            </span>
            <span className="text-[13px] font-bold tracking-[0.08em] text-ink-2 uppercase">{text.unit}</span>
          </p>
          {state.today.isDone ? (
            <Pill tone="ok">
              <CheckCircleIcon size={14} weight="bold" aria-hidden="true" />
              {text.doneToday}
            </Pill>
          ) : (
            <Pill tone="warn">
              <HourglassMediumIcon size={14} weight="bold" aria-hidden="true" />
              {text.openToday}
            </Pill>
          )}
          {hint ? <p className="text-[13px] text-ink-2">{hint}</p> : null}
        </div>
        <dl className="grid min-w-[180px] grid-cols-[auto_auto] gap-x-4 gap-y-2 text-[13px]">
          <dt className="text-muted">{text.longest}</dt>
          <dd className="text-right font-semibold text-ink">{text.days(state.longest)}</dd>
          <dt className="text-muted">{text.nextBadge}</dt>
          <dd className="text-right font-semibold text-ink">
            {state.next ? text.days(state.next.threshold) : text.allEarned}
          </dd>
          <dt className="text-muted">{text.badges}</dt>
          <dd className="text-right font-semibold text-ink">{text.count(earned, state.milestones.length)}</dd>
        </dl>
      </div>
      {state.next ? (
        <div data-slot="streak-next" className="flex flex-col gap-2 border-t border-line pt-3">
          <div className="flex flex-wrap items-baseline gap-x-2 text-[13px]">
            <span className="font-bold text-ink">{text.badge(state.next.threshold)}</span>
            <span className="text-muted">{text.progress(state.next.progress, state.next.threshold)}</span>
            <span className="ml-auto font-semibold text-[color:var(--streak-text)]">
              {text.remaining(state.next.remaining)}
            </span>
          </div>
          <ProgressBar
            value={state.next.progress}
            max={state.next.threshold}
            color="var(--streak-earned)"
            label={text.badge(state.next.threshold)}
            className="h-2"
          />
        </div>
      ) : null}
    </Card>
  );
}
