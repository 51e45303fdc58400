/*
 * Lays out the stages of a path as an ordered list of round markers joined by bars. `StageStepper`
 * works out the spoken label and the bar's colour from each status, and `Marker` picks the look
 * and the symbol. Markers and bars are hidden from screen readers, so the label is what carries
 * the stage's number, title and status.
 */
import { CheckIcon, LockSimpleIcon } from "@phosphor-icons/react";
import type { ComponentProps } from "react";
import { cn } from "@/ui/cn";
import type { StageStatus } from "./data";
import { dashboardText, STAGE_STATUS_TEXT } from "./texts";

/**
 * The title doubles as the list key, so two stages of one path must not share it.
 */
export type StageStep = { title: string; status: StageStatus };

/**
 * The `Record` type makes a new status a compile error until it has a look here. The pulse class
 * is defined in the dashboard page's style element, so outside that page the current marker is
 * still larger but has no halo.
 */
const MARKERS: Record<StageStatus, string> = {
  current: "size-[34px] bg-accent text-on-accent dashboard-stage-pulse",
  done: "size-7 bg-accent text-on-accent",
  next: "size-7 bg-raised text-muted shadow-[inset_0_0_0_1.5px_var(--line-strong)]",
  locked: "size-7 border-[1.5px] border-dashed border-line-strong bg-raised text-lock",
  ahead: "size-7 bg-raised text-accent-ink shadow-[inset_0_0_0_1.5px_var(--accent-line)]",
};

/**
 * A tick replaces the number for "done" and a lock for "locked". "ahead" keeps its number and adds
 * a small tick badge at the corner.
 */
function Marker({ status, number }: { status: StageStatus; number: number }) {
  return (
    <span
      aria-hidden="true"
      data-slot="stage-marker"
      data-status={status}
      className={cn("relative grid shrink-0 place-items-center rounded-full text-[12px] font-bold", MARKERS[status])}
    >
      {status === "done" ? (
        <CheckIcon size={12} weight="bold" />
      ) : status === "locked" ? (
        <LockSimpleIcon size={11} weight="bold" />
      ) : (
        number
      )}
      {status === "ahead" && (
        <span className="absolute -right-1 -bottom-1 grid size-3.5 place-items-center rounded-full bg-accent text-on-accent">
          <CheckIcon size={8} weight="bold" />
        </span>
      )}
    </span>
  );
}

export type StageStepperProps = { steps: StageStep[]; className?: string } & Omit<ComponentProps<"ol">, "children">;

/** The stages of a path in one row: a marker per stage, joined by bars that fill up to where the student is. */
export function StageStepper({ steps, className, ...props }: StageStepperProps) {
  const text = dashboardText.roadmap;
  return (
    <ol
      aria-label={text.stages}
      data-slot="stage-stepper"
      className={cn("flex w-full items-center", className)}
      {...props}
    >
      {steps.map((step, index) => {
        // Serves both as the hover title and as the screen reader text.
        const label = text.stage(index + 1, step.title, STAGE_STATUS_TEXT[step.status]);
        // Colours the bar leading into this step, not the one after it. For done, current, next,
        // the bar before step 2 is filled and the one before step 3 is not. An "ahead" stage does
        // not count as reached. The first step has no bar, so it keeps its own width while the
        // others share the rest.
        const isReached = step.status === "done" || step.status === "current";
        return (
          <li
            key={step.title}
            title={label}
            data-slot="stage-step"
            className={cn("flex items-center", index === 0 ? "shrink-0" : "min-w-0 flex-1")}
          >
            {index > 0 && (
              <span
                aria-hidden="true"
                data-slot="stage-connector"
                className={cn("mx-1 h-[3px] min-w-2 flex-1 rounded-full", isReached ? "bg-accent" : "bg-neutral-bg")}
              />
            )}
            <Marker status={step.status} number={index + 1} />
            <span className="sr-only">{label}</span>
          </li>
        );
      })}
    </ol>
  );
}
