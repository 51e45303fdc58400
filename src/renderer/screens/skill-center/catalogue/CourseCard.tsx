/*
 * Draws course cards, the responsive grid they sit in and the skeletons shown before they arrive.
 * A card takes its button label and its progress line from the same `state`, so the two agree. The
 * skeletons go through the same grid as the cards, so both break into columns at the same widths.
 * The badge with a hint is exported because the tiles of started courses use it too.
 */
import { ArrowRightIcon, CheckIcon } from "@phosphor-icons/react";
import type { ReactElement, ReactNode } from "react";
import { Link } from "react-router";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import { ProgressBar } from "@/ui/ProgressBar";
import { Skeleton } from "@/ui/Skeleton";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import { SimpleTooltip } from "@/ui/Tooltip";
import { CourseCover } from "../course/CourseCover";
import type { CourseCardModel, CourseCardState } from "../viewModels";

/**
 * Keyed by the state type, so a state added there fails to compile until it has a label here.
 */
export const CARD_ACTIONS: Record<CourseCardState, string> = {
  new: "Start learning",
  progress: "Continue",
  done: "Review",
};

/**
 * `onIntent` may be left out; the card then renders the same and announces nothing.
 */
export type CourseCardProps = CourseCardModel & { onIntent?: () => void };

/** One course with the student's state in it; pointing at it or focusing inside it announces intent. */
export function CourseCard({
  name,
  description,
  cover,
  category,
  required = false,
  mainPath = false,
  state,
  percent = 0,
  completedChapters = 0,
  chapterCount,
  href,
  actionHref = href,
  onIntent,
}: CourseCardProps) {
  // Used twice: as the visible label and, joined with the course name, as the accessible one. A
  // screen reader hears "Continue: SQL Basics" rather than a row of identical "Continue" links.
  const action = CARD_ACTIONS[state];
  // Sits on the whole article. React's focus event bubbles, so focusing the button inside counts,
  // and moving the pointer between the card's parts does not fire it again.
  const intend = () => onIntent?.();
  // The cover leads to `href` and the button to `actionHref`, which falls back to `href`. The
  // category shows only when neither badge does. Badges, name, description and state line have
  // fixed heights, so a short name or a missing description does not shift the rows against the
  // neighbouring cards.
  return (
    <article
      data-slot="course-card"
      data-state={state}
      onPointerEnter={intend}
      onFocus={intend}
      className={cn(cardSurfaceClass, "flex min-w-0 flex-col overflow-hidden")}
    >
      {/* The action button is the card's one stop for keyboards and screen readers. */}
      <Link to={href} tabIndex={-1} aria-hidden="true" className="block">
        <CourseCover {...cover} size="card" />
      </Link>
      <div className="flex flex-1 flex-col gap-1 px-3.5 pt-3 pb-3.5">
        <div className="flex h-5 items-center gap-1.5 overflow-hidden">
          {required && <HintedPill tone="warn" label="Required" hint="Required by your college" />}
          {mainPath && <HintedPill tone="info" label="Main path" hint="Your main path" />}
          {!required && !mainPath && <Pill tone="neutral">{category}</Pill>}
        </div>
        <h3 className="line-clamp-2 h-[38px] text-[14.5px] leading-[19px] font-bold text-ink">{name}</h3>
        <Hinted hint={description}>
          <p className="line-clamp-2 h-[34px] text-[12.5px] leading-[17px] text-ink-2">{description}</p>
        </Hinted>
        <div className="flex h-[30px] flex-col justify-center">
          <StateLine
            state={state}
            percent={percent}
            completedChapters={completedChapters}
            chapterCount={chapterCount}
          />
        </div>
        <Button asChild variant="outline" size="lg" block className="mt-auto">
          <Link to={actionHref} aria-label={`${action}: ${name}`}>
            {action}
            <ArrowRightIcon weight="bold" />
          </Link>
        </Button>
      </div>
    </article>
  );
}

/** A badge whose meaning shows on hover. */
export function HintedPill({ tone, label, hint }: { tone: "warn" | "info"; label: string; hint: string }) {
  // The hint adds to the label and does not replace it, so the label has to make sense alone where
  // nothing can hover.
  return (
    <SimpleTooltip text={hint}>
      <Pill tone={tone}>{label}</Pill>
    </SimpleTooltip>
  );
}

/** The full text as a tooltip over a clamped one; an empty text has nothing to tell. */
function Hinted({ hint, children }: { hint: string; children: ReactElement }) {
  // Both branches return the same child, so the clamped paragraph is drawn either way and only the
  // tooltip is left out.
  return hint === "" ? children : <SimpleTooltip text={hint}>{children}</SimpleTooltip>;
}

/**
 * Fills the card's 30 px state row. `percent` and `completedChapters` are plain numbers here
 * because the card has already put 0 in place of missing ones.
 */
function StateLine({
  state,
  percent,
  completedChapters,
  chapterCount,
}: Pick<CourseCardModel, "state" | "chapterCount"> & { percent: number; completedChapters: number }) {
  // Goes by the state alone: a finished course shows its full chapter count even if `percent` or
  // `completedChapters` says less.
  if (state === "done") {
    return (
      <p className="flex items-center gap-1 text-xs font-semibold text-ok-ink">
        <CheckIcon weight="bold" aria-hidden="true" className="size-3.5" />
        Completed · {chapterCount} chapters
      </p>
    );
  }
  // The bar takes `percent` as given, and it is not recalculated from the chapter counts beside
  // it.
  if (state === "progress") {
    return (
      <>
        <ProgressBar value={percent} />
        <p className="mt-1 text-right text-[11.5px] text-muted">
          {completedChapters} of {chapterCount} chapters
        </p>
      </>
    );
  }
  // What is left is "new". A further state would also end up here as "Not started" unless it gets
  // its own branch above.
  return <p className="text-xs text-muted">Not started · {chapterCount} chapters</p>;
}

// Every width is the page surface's, not the window's. The ranges do not overlap, so no rule depends on
// where the stylesheet happens to put it.
const GRID_COLUMNS = [
  "grid grid-cols-5 gap-[14px]",
  "[@container_skills_(980px<width<=1240px)]:grid-cols-4",
  "[@container_skills_(720px<width<=980px)]:grid-cols-3",
  "[@container_skills_(480px<width<=720px)]:grid-cols-2",
  "[@container_skills_(width<=480px)]:grid-cols-1",
].join(" ");

// One row of cards at every width; at 480 px or less the two left stand one under the other.
const SINGLE_ROW = [
  "[@container_skills_(width<=1240px)]:[&>*:nth-child(n+5)]:hidden",
  "[@container_skills_(width<=980px)]:[&>*:nth-child(n+4)]:hidden",
  "[@container_skills_(width<=720px)]:[&>*:nth-child(n+3)]:hidden",
].join(" ");

/**
 * `singleRow` hides the surplus cards with CSS but still renders them. On a 1000 px surface there
 * are four columns and the fifth child onwards is hidden. Above 1240 px nothing is hidden, so one
 * row holds only with five children or fewer. The cards must be direct children, since the rules
 * count those.
 */
export function CourseCardGrid({ singleRow = false, children }: { singleRow?: boolean; children?: ReactNode }) {
  return (
    <div data-slot="course-card-grid" className={cn(GRID_COLUMNS, singleRow && SINGLE_ROW)}>
      {children}
    </div>
  );
}

/**
 * The fixed height stands in for text that is not there yet. It needs adjusting when the rows of
 * the real card change height.
 */
export function CourseCardSkeleton() {
  return (
    <div className={cn(cardSurfaceClass, "flex h-[322px] flex-col overflow-hidden")}>
      <Skeleton className="h-[118px] rounded-none" />
      <div className="flex flex-1 flex-col gap-2.5 p-3.5">
        <Skeleton className="h-4 w-16 rounded-full" />
        <Skeleton className="h-4 w-4/5" />
        <Skeleton className="h-3 w-full" />
        <Skeleton className="h-3 w-3/5" />
        <Skeleton className="mt-auto h-[34px] w-full" />
      </div>
    </div>
  );
}

/**
 * The defaults suit a titled single row: five is the column count at the widest. The full
 * catalogue asks for 10 without a title or row limit, which makes two rows of five there.
 */
export function CourseCardSkeletons({
  count = 5,
  singleRow = true,
  title = true,
}: {
  count?: number;
  singleRow?: boolean;
  title?: boolean;
}) {
  // The status role sits on the wrapper, so loading is announced for the group and not once per
  // placeholder.
  return (
    <div role="status" aria-label="Loading" className="flex flex-col gap-3">
      {title && <Skeleton className="h-5 w-40" />}
      <CourseCardGrid singleRow={singleRow}>
        {Array.from({ length: count }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: placeholders are positional
          <CourseCardSkeleton key={index} />
        ))}
      </CourseCardGrid>
    </div>
  );
}
