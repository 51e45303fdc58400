// The section's landing page: two blocks with their own queries, so one failing leaves the other working.
import { ArrowRightIcon } from "@phosphor-icons/react";
import { useId, useState } from "react";
import { Link } from "react-router";
import { PageHeader } from "@/page/PageHeader";
import { Button } from "@/ui/Button";
import { pluralize } from "@/ui/hooks";
import { PageSurface } from "@/ui/PageSurface";
import { SectionHeader } from "@/ui/SectionHeader";
import { Spinner } from "@/ui/Spinner";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { ContinueLearningCard, ContinueSkeleton } from "./catalogue/ContinueLearningCard";
import { CourseCard, CourseCardGrid, CourseCardSkeletons } from "./catalogue/CourseCard";
import { MyCoursesSkeleton, MyCourseTile, TILE_GRID_CLASS } from "./catalogue/MyCourseTile";
import type { CatalogueFilterInput } from "./keys";
import { useCourses, useMyCourses, usePrefetchChapter, usePrefetchCourse } from "./queries";
import { skillPaths, toAssignedCourses, toCatalogueCard, toContinueLearning, toMyCourseTiles } from "./viewModels";

/** Five catalogue courses the student has not started; the reply's count is how many such there are. */
export const STRIP_FILTERS: CatalogueFilterInput = { excludeMine: true, pageSize: 5 };

/**
 * Fetches nothing itself and passes nothing down; each block below handles its own loading and
 * error display.
 */
export function SkillCenterScreen() {
  return (
    <PageSurface>
      <PageHeader title="Dozov Azuzov" />
      <div className="mt-[22px] flex flex-col gap-[22px]">
        <MyLearning />
        <AllCoursesStrip />
      </div>
    </PageSurface>
  );
}

/**
 * One query feeds three parts: the resume card, the "My courses" tiles and the campus-assigned
 * cards. Each part is left out when it has nothing to show, so a student without courses sees none
 * of them.
 */
export function MyLearning() {
  // All hooks run before the early returns below, because React needs the same hooks in the same
  // order on each render.
  const query = useMyCourses();
  const prefetchCourse = usePrefetchCourse();
  const prefetchChapter = usePrefetchChapter();
  const [showCompleted, setShowCompleted] = useState(false);
  // A shared prefix for the two heading ids, which connect each section to its title for assistive
  // technology.
  const id = useId();

  if (query.isPending) {
    return (
      <>
        <ContinueSkeleton />
        <MyCoursesSkeleton count={3} />
      </>
    );
  }
  // An error replaces the whole block, not just one part. The retry refetches the same query, and
  // isFetching marks the retry as running.
  if (query.isError) {
    return (
      <ApiErrorState
        error={query.error}
        title="Couldn't load your courses"
        onRetry={() => void query.refetch()}
        retrying={query.isFetching}
      />
    );
  }

  const my = query.data;
  const resume = toContinueLearning(my);
  // The last chapter of the first started course that isn't completed, or null. The resume card
  // prefetches it on intent and falls back to the course itself, so this pick has to agree with
  // the course toContinueLearning chooses.
  const resumedChapter = my.started.find((course) => course.completedAt === null)?.lastChapter ?? null;
  const { inProgress, completed } = toMyCourseTiles(my);
  const assigned = toAssignedCourses(my);
  // With nothing in progress the completed tiles appear straight away, whatever the toggle says.
  // With 2 in progress and 3 completed, 2 tiles show at first and 5 after "Show 3 completed".
  const tiles = showCompleted || inProgress.length === 0 ? [...inProgress, ...completed] : inProgress;
  // The toggle needs both groups: without completed courses there is nothing to reveal, and
  // without current ones the completed tiles are already visible.
  const canToggle = inProgress.length > 0 && completed.length > 0;

  return (
    <>
      {resume && (
        <ContinueLearningCard
          {...resume}
          onIntent={() => (resumedChapter ? prefetchChapter(resumedChapter.id) : prefetchCourse(resume.slug))}
        />
      )}
      {tiles.length > 0 && (
        <section aria-labelledby={`${id}-mine`}>
          <SectionHeader
            title="My courses"
            titleId={`${id}-mine`}
            meta={
              <span className="inline-flex items-center gap-1.5">
                {inProgress.length} in progress
                {query.isRefetching && <Spinner />}
              </span>
            }
            inlineAction={
              canToggle && (
                <Button
                  variant="link"
                  size="sm"
                  className="h-auto px-0"
                  aria-expanded={showCompleted}
                  onClick={() => setShowCompleted((shown) => !shown)}
                >
                  {showCompleted ? "Hide" : "Show"} {completed.length} completed
                </Button>
              )
            }
          />
          <div className={TILE_GRID_CLASS}>
            {tiles.map((tile) => (
              <MyCourseTile key={tile.slug} {...tile} onIntent={() => prefetchCourse(tile.slug)} />
            ))}
          </div>
        </section>
      )}
      {assigned.courses.length > 0 && (
        <section aria-labelledby={`${id}-assigned`}>
          <SectionHeader
            title="Campus Assigned"
            titleId={`${id}-assigned`}
            meta={`Assigned by your college · not started yet${
              assigned.startedCount > 0 ? ` · ${assigned.startedCount} more in My courses` : ""
            }`}
          />
          <CourseCardGrid>
            {assigned.courses.map((course) => (
              <CourseCard key={course.slug} {...course} onIntent={() => prefetchCourse(course.slug)} />
            ))}
          </CourseCardGrid>
        </section>
      )}
    </>
  );
}

/**
 * Shows one page of courses the student hasn't started, with a link to the whole catalogue. While
 * loading it renders only the skeleton cards; on an error the "All Courses" heading stays, so the
 * message and its retry keep their context.
 */
export function AllCoursesStrip() {
  const query = useCourses(STRIP_FILTERS);
  const prefetchCourse = usePrefetchCourse();
  const titleId = useId();

  if (query.isPending) return <CourseCardSkeletons />;
  if (query.isError) {
    return (
      <section aria-labelledby={titleId}>
        <SectionHeader title="All Courses" titleId={titleId} />
        <ApiErrorState error={query.error} onRetry={() => void query.refetch()} retrying={query.isFetching} />
      </section>
    );
  }

  // Three different sizes: items is the page on display, at most the five asked for, count covers
  // the unstarted courses, and total goes into the "View all" link. The heading can therefore say
  // 12 more courses above five cards.
  const { count, total, items } = query.data;
  return (
    <section aria-labelledby={titleId}>
      <SectionHeader
        title="All Courses"
        titleId={titleId}
        meta={`${pluralize(count, "more course")} to explore`}
        action={
          <Button asChild variant="link" size="sm" className="px-0">
            <Link to={skillPaths.all}>
              View all {total} courses
              <ArrowRightIcon weight="bold" aria-hidden="true" />
            </Link>
          </Button>
        }
      />
      {items.length === 0 ? (
        <p className="text-[13px] text-muted">You have started every course. See them all in View all courses.</p>
      ) : (
        <CourseCardGrid singleRow>
          {items.map((course) => {
            // The mapped card supplies the props, and its slug serves as both the React key and
            // the course to prefetch.
            const card = toCatalogueCard(course);
            return <CourseCard key={card.slug} {...card} onIntent={() => prefetchCourse(card.slug)} />;
          })}
        </CourseCardGrid>
      )}
    </section>
  );
}
