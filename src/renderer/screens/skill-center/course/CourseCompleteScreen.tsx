// The end of a course: the summary once the service marks the course completed, else how far it is and
// the way back to the work. Nothing here decides completion; a refetch shows the summary when it comes.
import { ArrowRightIcon, CheckIcon } from "@phosphor-icons/react";
import { useId } from "react";
import { Link, useParams } from "react-router";
import { useCrumbs } from "@/page/crumbs/useCrumbs";
import { Button } from "@/ui/Button";
import { pluralize } from "@/ui/hooks";
import { formatDate } from "@/ui/hooks/dateText";
import { PageSurface } from "@/ui/PageSurface";
import { ProgressBar } from "@/ui/ProgressBar";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import type { CourseDetail } from "../data";
import { useCourse } from "../queries";
import { chapterTypeCounts, courseCover, courseProgress, skillPaths } from "../viewModels";
import { BackToSkills } from "./BackToSkills";
import { CourseCover } from "./CourseCover";

export function CourseCompleteScreen() {
  // A route parameter may be undefined in its type; the empty default keeps the slug a string for
  // useCourse.
  const { slug = "" } = useParams();
  const query = useCourse(slug);
  const course = query.data;
  // Called before the branches below, as a hook has to run on each render. The trail is null until
  // the course is there, because its labels and links need the course's name and slug.
  useCrumbs(
    course
      ? [
          { label: "Dozov Azuzov", to: skillPaths.home },
          { label: course.name, to: skillPaths.course(course.slug) },
          { label: "Completed", to: skillPaths.complete(course.slug) },
        ]
      : null,
  );

  // The order of the tests matters: loading first, then no course, then completed or not. The
  // error state depends on the course being absent, not on the query having an error, so a failed
  // refetch that leaves the earlier data in place keeps the course on screen. Completion rests on
  // completedAt alone; chapter counts are not consulted, so a course with its chapters done but no
  // completion time still shows as not finished.
  return (
    <PageSurface>
      {query.isPending ? (
        <div role="status" aria-label="Loading" className="mx-auto flex max-w-[560px] flex-col items-center gap-4 pt-8">
          <Skeleton className="size-16 rounded-full" />
          <Skeleton className="h-7 w-72" />
          <Skeleton className="h-40 w-full rounded-xl" />
        </div>
      ) : !course ? (
        <ApiErrorState
          error={query.error}
          onRetry={() => void query.refetch()}
          retrying={query.isFetching}
          action={<BackToSkills />}
        />
      ) : course.completedAt ? (
        <CourseSummary course={course} completedAt={course.completedAt} />
      ) : (
        <NotFinished course={course} />
      )}
    </PageSurface>
  );
}

/**
 * Shown for a loaded course without a completion time, including one still waiting for grades,
 * which is why the text explains when such chapters count.
 */
function NotFinished({ course }: { course: CourseDetail }) {
  const { done, total, percent } = courseProgress(course);
  // Leads straight to the current chapter when the course names one. With no current chapter there
  // is nothing to link to directly, so the button opens the course page and the reader chooses
  // there.
  const href = course.currentChapterId
    ? skillPaths.chapter(course.slug, course.currentChapterId)
    : skillPaths.course(course.slug);
  return (
    <div data-slot="not-finished" className="mx-auto flex max-w-[560px] flex-col items-center gap-4 pt-8 text-center">
      <h1 className="text-[24px] font-[750] text-ink">Not finished yet</h1>
      <p className="text-[14px] text-ink-2">
        {done} of {total} chapters done in {course.name}. Chapters waiting for a mentor grade count once they are
        graded.
      </p>
      <ProgressBar value={percent} label={`${percent}% done`} className="w-full" />
      <Button asChild size="lg">
        <Link to={href}>
          Continue
          <ArrowRightIcon aria-hidden="true" weight="bold" />
        </Link>
      </Button>
    </div>
  );
}

/**
 * completedAt comes as its own prop because the caller has already tested it: here it is a plain
 * string, and the date can be formatted without another check for a missing value.
 */
function CourseSummary({ course, completedAt }: { course: CourseDetail; completedAt: string }) {
  // A generated id ties the section to its heading, giving the region the heading's text as its
  // accessible name without risking a clash with another id on the page.
  const headingId = useId();
  // Only the total is needed, since the sentence speaks of all chapters; the done count is left
  // aside and not compared with it.
  const { total } = courseProgress(course);
  // The counts by chapter type are drawn in the order chapterTypeCounts returns them, with the
  // type as the list key, so each type may appear there only once. The cover and the counts sit
  // side by side and stack when the skills container is 480px wide or less; the width measured is
  // the container's, not the window's.
  return (
    <section
      aria-labelledby={headingId}
      data-slot="course-summary"
      className="mx-auto flex max-w-[620px] flex-col items-center gap-4 pt-8 text-center"
    >
      <span aria-hidden="true" className="grid size-16 place-items-center rounded-full bg-ok-bg text-ok-ink">
        <CheckIcon weight="bold" size={30} />
      </span>
      <h1 id={headingId} className="text-[24px] font-[750] text-ink">
        Course completed
      </h1>
      <p data-slot="summary-sentence" className="text-[14px] text-ink-2">
        You finished all {pluralize(total, "chapter")} in {pluralize(course.topics.length, "unit")} of{" "}
        <strong className="font-bold text-ink">{course.name}</strong> on{" "}
        {formatDate(new Date(completedAt), "d MMMM yyyy")}.
      </p>
      <div className="flex w-full items-center gap-4 rounded-xl border border-line bg-raised p-4 text-left [@container_skills_(width<=480px)]:flex-col [@container_skills_(width<=480px)]:items-start">
        <CourseCover {...courseCover(course)} size="mine" />
        <dl className="grid flex-1 grid-cols-[repeat(auto-fill,minmax(100px,1fr))] gap-3 self-stretch">
          {chapterTypeCounts(course).map(([type, count]) => (
            <div key={type} className="flex flex-col gap-0.5">
              <dt className="text-xs text-muted">{type}</dt>
              <dd className="text-[22px] font-bold text-ink tabular-nums">{count}</dd>
            </div>
          ))}
        </dl>
      </div>
      <div className="flex flex-wrap items-center justify-center gap-2.5">
        <Button asChild size="lg" variant="secondary">
          <Link to={skillPaths.course(course.slug)}>Review the course</Link>
        </Button>
        <Button asChild size="lg" glow>
          <Link to={skillPaths.home}>
            Back to Dozov Azuzov
            <ArrowRightIcon aria-hidden="true" weight="bold" />
          </Link>
        </Button>
      </div>
    </section>
  );
}
