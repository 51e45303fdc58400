// One course: its progress and next step, its units in a sidebar and the shown unit's chapters as a roadmap
// or a list, narrowed by a search and type chips. Filtering and switching units are local.
import { useId, useState } from "react";
import { useParams } from "react-router";
import { useCrumbs } from "@/page/crumbs/useCrumbs";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { PageSurface } from "@/ui/PageSurface";
import { SearchField } from "@/ui/SearchField";
import { Skeleton } from "@/ui/Skeleton";
import { Spinner } from "@/ui/Spinner";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EmptyState } from "@/ui/states/EmptyState";
import type { CourseDetail } from "../data";
import { useCourse, usePrefetchChapter } from "../queries";
import { type CourseUnit, courseAction, courseCover, courseProgress, skillPaths, toCourseUnits } from "../viewModels";
import { BackToSkills } from "./BackToSkills";
import { ChapterList } from "./ChapterList";
import { CourseHeader } from "./CourseHeader";
import { CourseRoadmap } from "./CourseRoadmap";
import {
  type ChapterFilter,
  COURSE_VIEWS,
  type CourseView,
  chapterMatcher,
  filtersActive,
  NO_FILTER,
  shownUnit,
  typeChips,
} from "./coursePage";
import { TopicSidebar } from "./TopicSidebar";

// Every breakpoint is the page surface's width, written out so the stylesheet holds each rule.
const NARROW = "[@container_skills_(width<=760px)]";

/**
 * Turns the route's slug into the page's key, so moving between courses discards the chosen view,
 * filter and unit along with the old page.
 */
export function CourseScreen() {
  const { slug = "" } = useParams();
  // A new course is a new visit: its screen state starts afresh.
  return <CoursePage key={slug} slug={slug} />;
}

/**
 * Settles which of three pages to show: skeleton, error or course. The interactive state lives in
 * `CourseBody`, which mounts only once there is a course to show.
 */
function CoursePage({ slug }: { slug: string }) {
  const query = useCourse(slug);
  const course = query.data;
  // Sits above the early returns because hooks have to run on every render; null stands for no
  // crumbs until the course's name is known.
  useCrumbs(
    course
      ? [
          { label: "Dozov Azuzov", to: skillPaths.home },
          { label: course.name, to: skillPaths.course(course.slug) },
        ]
      : null,
  );

  // Tested first, so that a missing course further down means the load has ended without data
  // rather than that it is still running.
  if (query.isPending) {
    return (
      <PageSurface>
        <CourseScreenSkeleton />
      </PageSurface>
    );
  }
  // Checks for data and not for an error: if a background refetch fails while an earlier result is
  // held, the page stays up. Retrying goes through the same query, whose `isFetching` marks the
  // retry as busy.
  if (!course) {
    return (
      <PageSurface>
        <ApiErrorState
          error={query.error}
          onRetry={() => void query.refetch()}
          retrying={query.isFetching}
          action={<BackToSkills />}
        />
      </PageSurface>
    );
  }
  // With data in hand, `isFetching` can only mean a refresh behind the page, so it is passed on
  // for a small spinner instead of bringing back the skeleton.
  return (
    <PageSurface>
      <CourseBody course={course} refetching={query.isFetching} />
    </PageSurface>
  );
}

/**
 * Owns the view, the filter and the picked unit for the whole page. Everything else is worked out
 * from `course` on each render, so a refetch updates the figures while these three choices stay
 * put.
 */
function CourseBody({ course, refetching }: { course: CourseDetail; refetching: boolean }) {
  const prefetchChapter = usePrefetchChapter();
  const [view, setView] = useState<CourseView>("roadmap");
  // Held above the panel so that a search or type carries over when the unit or the view changes.
  const [filter, setFilter] = useState<ChapterFilter>(NO_FILTER);
  // Records just the user's choice, null until there is one. `shownUnit` turns it into a unit on
  // each render, so the panel gets the unit from the latest data and not a stored copy.
  const [picked, setPicked] = useState<CourseUnit["id"] | null>(null);

  const units = toCourseUnits(course);
  const progress = courseProgress(course);
  // Rests on the completion date alone, not on the chapter counts.
  const completed = course.completedAt !== null;
  // Looks through all units, since the current chapter need not be in the one on screen. If none
  // is flagged, the header gets null and shows no next name.
  const current = units.flatMap((unit) => unit.chapters).find((chapter) => chapter.current);
  // Covers the whole course: done counts of 0, 0 and 1 make it true, and the current chapter then
  // reads "Continue here" whichever unit is open.
  const started = units.some((unit) => unit.done > 0);
  // Undefined leads to the "no chapters yet" message in place of the sidebar and panel.
  const unit = shownUnit(units, picked);
  // Prefetching goes by this id, while the next chapter's name comes from the flagged chapter
  // above. Without an id, pointing at the header's link does nothing.
  const { currentChapterId } = course;

  // The sidebar and the roadmap's own unit buttons both call `setPicked`, so a move made in one
  // shows up in the other.
  return (
    <div className="flex flex-col gap-[18px]">
      <CourseHeader
        name={course.name}
        cover={courseCover(course)}
        progress={progress}
        completed={completed}
        action={courseAction(course)}
        nextName={current?.name ?? null}
        onIntent={() => currentChapterId && prefetchChapter(currentChapterId)}
      />
      {unit ? (
        <div className={cn("grid grid-cols-[270px_minmax(0,1fr)] items-start gap-[18px]", `${NARROW}:grid-cols-1`)}>
          <aside className={cn("sticky top-0", `${NARROW}:hidden`)}>
            <TopicSidebar units={units} selected={unit.id} onSelect={setPicked} />
          </aside>
          <UnitPanel
            units={units}
            unit={unit}
            view={view}
            onView={setView}
            filter={filter}
            onFilter={setFilter}
            onUnit={setPicked}
            started={started}
            refetching={refetching}
          />
        </div>
      ) : (
        <EmptyState title="This course has no chapters yet." />
      )}
    </div>
  );
}

type UnitPanelProps = {
  /**
   * The full list is needed as well as the shown unit, because the roadmap previews the units on
   * either side.
   */
  units: CourseUnit[];
  unit: CourseUnit;
  view: CourseView;
  onView: (view: CourseView) => void;
  filter: ChapterFilter;
  /**
   * Takes a whole new filter, not a change to one, so a caller that alters the search or the type
   * has to spread the other field in.
   */
  onFilter: (filter: ChapterFilter) => void;
  onUnit: (unitId: CourseUnit["id"]) => void;
  started: boolean;
  refetching: boolean;
};

/**
 * Fully controlled: view, filter and unit come from `CourseBody`, and each control here only
 * reports the next value.
 */
function UnitPanel({ units, unit, view, onView, filter, onFilter, onUnit, started, refetching }: UnitPanelProps) {
  const headingId = useId();
  // One matcher serves both views. The list is given only the chapters that pass, while the
  // roadmap gets the function itself and dims the rest.
  const match = chapterMatcher(filter);
  const matching = unit.chapters.filter(match);
  // Counted before filtering, so the line under the heading describes the unit and does not move
  // as someone types.
  const count = unit.chapters.length;
  // Needs an active filter too, or a unit without chapters would claim that nothing matched. If a
  // search hits none of 8 chapters, the list gives way to this message, while the roadmap stays
  // above it with every chapter dimmed.
  const nothingMatches = filtersActive(filter) && matching.length === 0;

  // The search field and the chips each replace their own half of the filter, so they narrow
  // together; "Clear filters" resets both at once.
  return (
    <section aria-labelledby={headingId} data-slot="unit-panel" className="flex min-w-0 flex-col gap-3.5">
      <div className="flex flex-wrap items-end gap-3">
        <div className="flex min-w-0 flex-1 flex-col gap-0.5">
          <span className="text-[11px] font-bold tracking-[0.06em] text-ink-2 uppercase">{unit.label}</span>
          <h2 id={headingId} className="text-[18px] font-bold text-ink">
            {unit.name}
          </h2>
          <span className="text-xs text-muted">
            {count} {count === 1 ? "chapter" : "chapters"} · {unit.done} done
          </span>
        </div>
        <div className="flex flex-wrap items-center gap-2">
          {refetching && <Spinner />}
          <SearchField
            value={filter.search}
            onChange={(search) => onFilter({ ...filter, search })}
            placeholder="Search chapters in this topic"
          />
          <fieldset aria-label="View" className="inline-flex items-center gap-0.5 rounded-lg bg-sunken p-0.5">
            {COURSE_VIEWS.map((option) => (
              <button
                key={option.value}
                type="button"
                aria-pressed={view === option.value}
                onClick={() => onView(option.value)}
                className={cn(
                  "inline-flex h-7 cursor-pointer items-center rounded-md px-3 text-[12.5px] font-semibold text-ink-2 outline-none",
                  "hover:text-ink focus-visible:outline-2 focus-visible:outline-primary",
                  "aria-pressed:bg-raised aria-pressed:text-ink aria-pressed:shadow-[0_1px_2px_rgb(20_16_36/0.16)]",
                )}
              >
                {option.label}
              </button>
            ))}
          </fieldset>
        </div>
      </div>
      <fieldset aria-label="Chapter type" className="flex flex-wrap gap-1.5">
        {typeChips(unit, filter.type).map((chip) => (
          <TypeChipButton
            key={chip.type}
            label={`${chip.label} ${chip.count}`}
            pressed={chip.type === filter.type}
            onPress={() => onFilter({ ...filter, type: chip.type })}
          />
        ))}
      </fieldset>
      {view === "roadmap" && (
        <CourseRoadmap units={units} unitId={unit.id} onUnit={onUnit} match={match} started={started} />
      )}
      {view === "list" && matching.length > 0 && <ChapterList chapters={matching} />}
      {nothingMatches && (
        <EmptyState
          title="No chapter matches."
          action={
            <Button variant="outline" size="lg" onClick={() => onFilter(NO_FILTER)}>
              Clear filters
            </Button>
          }
        />
      )}
    </section>
  );
}

/**
 * Works as one choice among several: `pressed` compares the chip's type with the filter's, and
 * pressing a chip that is already on sets the same type again instead of turning it off.
 */
function TypeChipButton({ label, pressed, onPress }: { label: string; pressed: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      onClick={onPress}
      className={cn(
        "inline-flex h-[26px] cursor-pointer items-center rounded-full border px-3 text-xs font-semibold outline-none",
        "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary",
        pressed
          ? "border-accent-line bg-select-soft text-accent-ink"
          : "border-line bg-raised text-ink-2 hover:bg-hover hover:text-ink",
      )}
    >
      {label}
    </button>
  );
}

/** The course page while its course loads. */
export function CourseScreenSkeleton() {
  // Follows the loaded page's grid, with the same 270px column and the same narrow breakpoint, so
  // the layout holds roughly still when the course arrives. The blocks have no text, so the status
  // role and label do the announcing.
  return (
    <div role="status" aria-label="Loading" className="flex flex-col gap-[18px]">
      <Skeleton className="h-[92px] rounded-xl" />
      <div className={cn("grid grid-cols-[270px_minmax(0,1fr)] gap-[18px]", `${NARROW}:grid-cols-1`)}>
        <Skeleton className={cn("h-[400px] rounded-xl", `${NARROW}:hidden`)} />
        <div className="flex flex-col gap-[18px]">
          <Skeleton className="h-[192px] rounded-xl" />
          <Skeleton className="h-[192px] rounded-xl" />
        </div>
      </div>
    </div>
  );
}
