// The screen of one course chapter: loads it, shows the loading, locked and error states, sets the trail
// and hands the chapter to the screen of its kind.
import { Link, useParams } from "react-router";
import { errorKind } from "@/api/errors";
import { useCrumbs } from "@/page/crumbs/useCrumbs";
import { Button } from "@/ui/Button";
import { LineNotesProvider, TutorSnapshotProvider } from "@/ui/code-editor";
import { PageSurface } from "@/ui/PageSurface";
import { Skeleton } from "@/ui/Skeleton";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import type { Chapter } from "../data";
import { useChapter, usePrefetchChapter } from "../queries";
import { skillPaths } from "../viewModels";
import { ChapterBody } from "./ChapterBody";
import { chapterCourseSlug, toChapterShell } from "./chapterShell";
import { LockedChapter } from "./LockedChapter";
import { CHAPTER_SCREEN_TEXT } from "./texts";

/**
 * Takes its slug from the same helper as the shell, so the trail and the footer links point into
 * the same course. An empty course name falls back to the generic label.
 */
function chapterTrail(chapter: Chapter, routeSlug: string) {
  const slug = chapterCourseSlug(chapter, routeSlug);
  return [
    { label: CHAPTER_SCREEN_TEXT.section, to: skillPaths.home },
    { label: chapter.courseName || CHAPTER_SCREEN_TEXT.course, to: skillPaths.course(slug) },
    { label: chapter.name, to: skillPaths.chapter(slug, chapter.id) },
  ];
}

function ChapterLoading() {
  return (
    <div role="status" aria-label="Loading" className="flex flex-col gap-3">
      <Skeleton className="h-3.5 w-32" />
      <Skeleton className="h-7 w-72" />
      <Skeleton className="h-[320px] w-full rounded-xl" />
      <Skeleton className="h-11 w-full rounded-lg" />
    </div>
  );
}

export function ChapterScreen() {
  // Missing route parameters become empty strings; the error state below tests for an empty slug
  // and then links to the skills home instead of a course.
  const { slug = "", chapterId = "" } = useParams();
  const chapter = useChapter(chapterId);
  const prefetchChapter = usePrefetchChapter();
  // Called before the early returns because hooks must run in the same order on each render. It
  // passes null until there is a chapter to name.
  useCrumbs(chapter.data ? chapterTrail(chapter.data, slug) : null);

  if (chapter.isPending) {
    return (
      <PageSurface>
        <ChapterLoading />
      </PageSurface>
    );
  }

  // A failed refetch keeps the chapter on screen: the student's work in it must not go.
  if (chapter.data === undefined) {
    const { error } = chapter;
    // A forbidden answer is shown as the progression lock, with the service's own message and no
    // retry button. Other kinds get the retry state, and not_found also replaces its title.
    const kind = errorKind(error);
    return (
      <PageSurface>
        {kind === "forbidden" ? (
          <LockedChapter slug={slug} message={error.message} />
        ) : (
          <ApiErrorState
            error={error}
            onRetry={() => void chapter.refetch()}
            retrying={chapter.isFetching}
            title={kind === "not_found" ? CHAPTER_SCREEN_TEXT.notFound : undefined}
            action={
              <Button asChild variant="outline" size="lg">
                <Link to={slug === "" ? skillPaths.home : skillPaths.course(slug)}>
                  {CHAPTER_SCREEN_TEXT.backToCourse}
                </Link>
              </Button>
            }
          />
        )}
      </PageSurface>
    );
  }

  // The body is keyed by chapter id: moving to another chapter discards the typed answer or code,
  // while a refetch of the same chapter keeps it and only refreshes the shell, for example by
  // unlocking Next.
  const shell = toChapterShell(chapter.data, slug, prefetchChapter);
  return (
    <PageSurface scroll={false}>
      <LineNotesProvider>
        <TutorSnapshotProvider>
          <ChapterBody key={chapter.data.id} chapter={chapter.data} shell={shell} />
        </TutorSnapshotProvider>
      </LineNotesProvider>
    </PageSurface>
  );
}
