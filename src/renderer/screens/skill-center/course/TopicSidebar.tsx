/*
 * Lists a course's units as a column of buttons, each with a mark, a name and either its progress
 * or the unit that must be finished first. `unitState` classifies each unit, and that one value
 * picks the mark, the "Current" suffix and which of the two lines appears. The selection belongs
 * to the caller: a press only reports the unit's id, and the highlight follows `selected` when it
 * comes back.
 */
import { CheckIcon, LockSimpleIcon } from "@phosphor-icons/react";
import { cn } from "@/ui/cn";
import { ProgressBar } from "@/ui/ProgressBar";
import type { CourseUnit } from "../viewModels";
import { type UnitState, unitState } from "./coursePage";

export type TopicSidebarProps = {
  units: CourseUnit[];
  /**
   * Separate from a unit's state: the highlighted unit need not be the current one, and undefined
   * highlights none.
   */
  selected: CourseUnit["id"] | undefined;
  /**
   * Called for locked units as well, since no button is disabled; locked chapters can be looked at
   * before they open.
   */
  onSelect: (unitId: CourseUnit["id"]) => void;
};

/** The course's units, each with its state; pressing one shows it. */
export function TopicSidebar({ units, selected, onSelect }: TopicSidebarProps) {
  // Adds up chapters over all units for the heading: units of 4, 6 and 5 chapters give 15.
  const chapters = units.reduce((sum, unit) => sum + unit.chapters.length, 0);
  return (
    <div className="flex flex-col gap-2">
      <div className="flex items-baseline justify-between gap-2 px-1">
        <h2 className="text-[13px] font-bold text-ink">Topics</h2>
        <span className="text-xs text-muted">
          {units.length} topics · {chapters} chapters
        </span>
      </div>
      <nav aria-label="Topics">
        <ul className="flex flex-col gap-1">
          {units.map((unit, index) => {
            const state = unitState(unit);
            // Zero is swapped for 1 as the progress bar's maximum, so a unit without chapters gets
            // an empty bar instead of a range of zero length. The text beside it still says "0 / 0
            // done".
            const count = unit.chapters.length;
            // Named in the "Finish … to unlock" line. The first unit has nothing before it, so
            // even when locked it falls back to the progress line.
            const previous = index > 0 ? units[index - 1] : undefined;
            const shown = unit.id === selected;
            return (
              <li key={String(unit.id)}>
                <button
                  type="button"
                  aria-current={shown ? "true" : undefined}
                  data-state={state}
                  onClick={() => onSelect(unit.id)}
                  className={cn(
                    "flex w-full items-start gap-2.5 rounded-lg px-2.5 py-2 text-left outline-none",
                    "focus-visible:outline-2 focus-visible:outline-primary",
                    shown ? "bg-select-soft shadow-[inset_0_0_0_1px_var(--accent-line)]" : "hover:bg-hover",
                  )}
                >
                  <UnitMark state={state} />
                  <span className="flex min-w-0 flex-1 flex-col gap-0.5">
                    <span className="text-[11px] font-bold tracking-[0.06em] text-ink-2 uppercase">
                      {unit.label}
                      {state === "current" && " · Current"}
                    </span>
                    <span className="text-[13px] font-semibold text-ink">{unit.name}</span>
                    {state === "locked" && previous ? (
                      <span className="text-xs text-warn-ink">Finish {previous.label} to unlock</span>
                    ) : (
                      <span className="flex flex-col gap-1 pt-0.5">
                        {state !== "done" && <ProgressBar value={unit.done} max={count === 0 ? 1 : count} />}
                        <span className="text-xs text-ink-2">
                          {unit.done} / {count} done
                        </span>
                      </span>
                    )}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      </nav>
    </div>
  );
}

/**
 * Purely visual, hence hidden from assistive technology; the row's text carries the suffix, the
 * unlock line or the count.
 */
function UnitMark({ state }: { state: UnitState }) {
  // One size for all marks, so the names line up whatever the state.
  const box = "mt-0.5 grid size-5 shrink-0 place-items-center rounded-full";
  if (state === "done") {
    return (
      <span aria-hidden="true" className={cn(box, "bg-ok text-on-ok")}>
        <CheckIcon weight="bold" size={12} />
      </span>
    );
  }
  if (state === "current") {
    return (
      <span aria-hidden="true" className={cn(box, "border-2 border-accent")}>
        <span className="size-2 rounded-full bg-accent" />
      </span>
    );
  }
  if (state === "locked") {
    return (
      <span aria-hidden="true" data-mark="padlock" className={cn(box, "text-muted")}>
        <LockSimpleIcon weight="bold" size={14} />
      </span>
    );
  }
  // An empty ring for any state not handled above.
  return <span aria-hidden="true" className={cn(box, "border-[1.5px] border-line-strong")} />;
}
