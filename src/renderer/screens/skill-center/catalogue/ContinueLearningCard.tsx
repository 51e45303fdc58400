/*
 * Shows one course as a wide card with its cover, its text and a side column holding progress and
 * the action link, plus a placeholder for the loading time. The card only lays out a finished view
 * model: wording, numbers and target arrive as props and nothing is worked out here. Card and
 * placeholder share the surface class and the side column's widths, so a change to SIDE_WIDTH
 * reaches both. Their breakpoints measure the `skills` container, so they take effect only inside
 * one.
 */
import { ArrowRightIcon } from "@phosphor-icons/react";
import { useId } from "react";
import { Link } from "react-router";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import { ProgressBar } from "@/ui/ProgressBar";
import { Skeleton } from "@/ui/Skeleton";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import { CourseCover } from "../course/CourseCover";
import type { ContinueLearning } from "../viewModels";

/**
 * `onIntent` is required here, unlike on CourseCard, and may fire more than once: the link calls
 * it each time the pointer enters and each time it gets focus. The handler has to bear repeats.
 */
export type ContinueLearningCardProps = ContinueLearning & { onIntent: () => void };

// Widths are the page surface's, not the window's; the ranges do not overlap, so no rule depends on where
// the stylesheet puts it. Written out whole, so the stylesheet builder finds them.
const SIDE_WIDTH = [
  "w-[230px]",
  "[@container_skills_(760px<width<=1100px)]:w-[180px]",
  "[@container_skills_(width<=760px)]:w-full",
].join(" ");

/** The one next step: resume where the student left off, or start the course the college chose. */
export function ContinueLearningCard({
  kicker,
  title,
  subtitle,
  tags,
  cover,
  progress,
  action,
  href,
  onIntent,
}: ContinueLearningCardProps) {
  // Ties the section's accessible name to its heading. A generated id stays unique even if two of
  // these cards are on one page.
  const titleId = useId();
  // The heading is cut to one line, or to two when the surface is 760 px or narrower, so its
  // `title` attribute keeps the full text within reach. Tags serve as their own React keys and
  // must not repeat. Without `progress` the side column holds the action alone.
  return (
    <section
      aria-labelledby={titleId}
      data-slot="continue-learning"
      className={cn(
        cardSurfaceClass,
        "flex items-center gap-5 p-4 shadow-[inset_0_0_0_1.5px_var(--accent-line)]",
        "[@container_skills_(width<=760px)]:flex-wrap",
      )}
    >
      <CourseCover {...cover} size="thumb" className="[@container_skills_(width<=480px)]:hidden" />
      <div className="flex min-w-0 flex-1 flex-col gap-1">
        <p className="text-[11px] font-bold tracking-[0.08em] text-primary-ink uppercase">{kicker}</p>
        <h2
          id={titleId}
          title={title}
          className={cn(
            "truncate text-[20px] leading-tight font-[750] text-ink",
            "[@container_skills_(width<=760px)]:line-clamp-2 [@container_skills_(width<=760px)]:whitespace-normal",
          )}
        >
          {title}
        </h2>
        <p className="text-[13px] text-ink-2">{subtitle}</p>
        {tags.length > 0 && (
          <div className="mt-1 flex flex-wrap gap-1.5">
            {tags.map((tag) => (
              <Pill key={tag} variant="tag">
                {tag}
              </Pill>
            ))}
          </div>
        )}
      </div>
      <div className={cn("flex shrink-0 flex-col gap-2.5", SIDE_WIDTH)}>
        {progress && (
          <div className="flex flex-col gap-1.5">
            <p className="flex items-baseline gap-2 text-[12.5px] text-muted">
              <span className="text-[15px] font-bold text-ink">{progress.percent}%</span>
              {progress.done} of {progress.total} chapters
            </p>
            <ProgressBar value={progress.percent} label={`${progress.percent}% of the course done`} />
          </div>
        )}
        <Button asChild size="lg" block>
          <Link to={href} onPointerEnter={onIntent} onFocus={onIntent}>
            {action}
            <ArrowRightIcon weight="bold" aria-hidden="true" />
          </Link>
        </Button>
      </div>
    </section>
  );
}

/**
 * Repeats the card's padding, gap and side widths, and hides the cover block at 480 px as the card
 * does, so little moves when the real card takes its place. The status role with its label gives
 * screen readers one "Loading" in place of the empty blocks.
 */
export function ContinueSkeleton() {
  return (
    <div role="status" aria-label="Loading" className={cn(cardSurfaceClass, "flex items-center gap-5 p-4")}>
      <Skeleton className="h-[92px] w-[150px] shrink-0 [@container_skills_(width<=480px)]:hidden" />
      <div className="flex flex-1 flex-col gap-2">
        <Skeleton className="h-3 w-28" />
        <Skeleton className="h-5 w-3/5" />
        <Skeleton className="h-3 w-2/5" />
      </div>
      <Skeleton className={cn("h-[34px] shrink-0", SIDE_WIDTH)} />
    </div>
  );
}
