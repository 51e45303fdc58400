/*
 * Lays out the summary strip of a course from props alone: cover, name, chapter count, progress
 * bar and, when there is one, the link to the next step. It holds no state and computes nothing;
 * the caller supplies figures, link and names ready to print. A single `completed` flag switches
 * the wording, the colours and the button's variant together, whatever the percentage says.
 */
import { ArrowRightIcon } from "@phosphor-icons/react";
import { useId } from "react";
import { Link } from "react-router";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { ProgressBar } from "@/ui/ProgressBar";
import type { CourseAction, CourseCoverModel } from "../viewModels";
import { CourseCover } from "./CourseCover";

// Every breakpoint is the page surface's width, written out so the stylesheet holds each rule.
const WRAP = "[@container_skills_(width<=640px)]";

export type CourseHeaderProps = {
  name: string;
  cover: CourseCoverModel;
  /**
   * Printed as given, so the three must agree before they get here: `{ done: 3, total: 12,
   * percent: 25 }` reads "3 of 12 chapters" and "25%".
   */
  progress: { done: number; total: number; percent: number };
  completed: boolean;
  /**
   * Null drops the whole action column, and the next chapter's name with it.
   */
  action: CourseAction | null;
  /**
   * Shown under the button while the course is unfinished; null leaves the button on its own.
   */
  nextName: string | null;
  /**
   * Runs each time the pointer enters the link or focus reaches it, before any click, so it must
   * be harmless to repeat.
   */
  onIntent: () => void;
};

/** The course's name, its progress and its one next step. */
export function CourseHeader({ name, cover, progress, completed, action, nextName, onIntent }: CourseHeaderProps) {
  const headingId = useId();
  return (
    <section
      aria-labelledby={headingId}
      data-slot="course-header"
      className={cn("flex items-center gap-4 rounded-xl border border-line bg-raised px-4 py-3.5", `${WRAP}:flex-wrap`)}
    >
      <CourseCover
        {...cover}
        size="thumb"
        className="h-[66px] w-[110px] text-lg [@container_skills_(width<=420px)]:hidden"
      />
      <div className="flex min-w-0 flex-1 flex-col gap-1.5">
        <h1 id={headingId} className="truncate text-[22px] font-[750] text-ink">
          {name}
        </h1>
        <div className="flex max-w-[360px] flex-col gap-1">
          <div className="flex items-center justify-between gap-3 text-[12.5px] text-ink-2">
            <span>
              {progress.done} of {progress.total} chapters
            </span>
            <span className={cn("font-semibold", completed ? "text-ok-ink" : "text-ink")}>
              {completed ? "Completed" : `${progress.percent}%`}
            </span>
          </div>
          <ProgressBar
            value={progress.percent}
            tone={completed ? "ok" : "primary"}
            label={`${progress.percent}% done`}
          />
        </div>
      </div>
      {action && (
        <div
          className={cn(
            "flex max-w-[240px] min-w-0 shrink-0 flex-col items-stretch gap-1",
            `${WRAP}:w-full ${WRAP}:max-w-none`,
          )}
        >
          <Button asChild size="lg" variant={completed ? "outline" : "default"}>
            <Link to={action.href} onPointerEnter={onIntent} onFocus={onIntent}>
              {action.label}
              <ArrowRightIcon aria-hidden="true" weight="bold" />
            </Link>
          </Button>
          {!completed && nextName && (
            <span data-slot="next-chapter" className="truncate text-center text-xs text-muted">
              {nextName}
            </span>
          )}
        </div>
      )}
    </section>
  );
}
