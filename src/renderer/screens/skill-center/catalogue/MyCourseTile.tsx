/*
 * Draws a started course as a compact tile with cover, badges, chapter count, next step and
 * progress ring, and a skeleton list for the loading time. The tile shows what its model says and
 * calculates nothing. Tiles and skeletons are meant for the same exported grid class, which fits
 * as many columns as the width allows: 1000 px holds two, because three need 3 * 330 + 2 * 12 =
 * 1014 px.
 */
import { CheckIcon } from "@phosphor-icons/react";
import { Link } from "react-router";
import { cn } from "@/ui/cn";
import { ProgressRing } from "@/ui/ProgressRing";
import { Skeleton } from "@/ui/Skeleton";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import { CourseCover } from "../course/CourseCover";
import type { MyCourseTileModel } from "../viewModels";
import { HintedPill } from "./CourseCard";

/**
 * The tile needs its intent handler, and calls it on each pointer entry and each focus of the
 * link.
 */
export type MyCourseTileProps = MyCourseTileModel & { onIntent: () => void };

/** Columns of at least 330 px, or one column as wide as the surface when it is narrower. */
export const TILE_GRID_CLASS = "grid grid-cols-[repeat(auto-fill,minmax(min(330px,100%),1fr))] gap-3";

/** A started course as one link; its badges explain themselves on hover. */
export function MyCourseTile({
  name,
  cover,
  required,
  mainPath,
  done,
  total,
  percent,
  completed,
  next,
  href,
  onIntent,
}: MyCourseTileProps) {
  // The whole tile is the link, so no other link or button may go inside it. The name is cut after
  // two lines, hence the `title` with the full text. `completed` is a flag of its own, not read
  // from `percent`: it turns the ring to its "ok" tone and takes precedence over `next`, so a
  // finished course shows no next chapter. With neither, that line is absent.
  return (
    <Link
      to={href}
      title={name}
      data-slot="my-course-tile"
      onPointerEnter={onIntent}
      onFocus={onIntent}
      className={cn(
        cardSurfaceClass,
        "flex min-h-[104px] items-center gap-3.5 p-4 outline-none hover:shadow-[inset_0_0_0_1.5px_var(--accent-line)]",
        "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary",
      )}
    >
      <CourseCover {...cover} size="mine" className="[@container_skills_(width<=420px)]:hidden" />
      <div className="flex min-w-0 flex-1 flex-col gap-0.5">
        {(required || mainPath) && (
          <div className="mb-0.5 flex gap-1.5">
            {required && <HintedPill tone="warn" label="Required" hint="Required by your college" />}
            {mainPath && <HintedPill tone="info" label="Main path" hint="Your main path" />}
          </div>
        )}
        <h3 className="line-clamp-2 text-[14.5px] leading-[19px] font-bold text-ink">{name}</h3>
        <p className="text-xs text-muted">
          {done} of {total} chapters
        </p>
        {completed ? (
          <p className="flex items-center gap-1 text-xs font-semibold text-ok-ink">
            <CheckIcon weight="bold" aria-hidden="true" className="size-3.5" />
            Completed
          </p>
        ) : (
          next && <p className="truncate text-xs text-ink-2">Next: {next}</p>
        )}
      </div>
      <ProgressRing value={percent} size="md" tone={completed ? "ok" : "primary"} />
    </Link>
  );
}

/**
 * Each placeholder is 104 px high, the tile's minimum, and drops its cover block at 420 px just as
 * the tile does, so the list keeps its shape when the courses arrive. A real tile may still grow
 * taller with badges and a two-line name. `count` sets how many are drawn, and the heading bar is
 * drawn even for 0.
 */
export function MyCoursesSkeleton({ count = 3 }: { count?: number }) {
  return (
    <div role="status" aria-label="Loading" className="flex flex-col gap-3">
      <Skeleton className="h-5 w-40" />
      <div className={TILE_GRID_CLASS}>
        {Array.from({ length: count }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders are positional
          <div key={index} className={cn(cardSurfaceClass, "flex h-[104px] items-center gap-3.5 p-4")}>
            <Skeleton className="h-[72px] w-[104px] shrink-0 [@container_skills_(width<=420px)]:hidden" />
            <div className="flex flex-1 flex-col gap-2">
              <Skeleton className="h-4 w-4/5" />
              <Skeleton className="h-3 w-2/5" />
            </div>
            <Skeleton className="size-14 shrink-0 rounded-full" />
          </div>
        ))}
      </div>
    </div>
  );
}
