// What the chapter player hands every chapter screen: its labels, where Previous, Next and Finish lead,
// and whether the tutor starts open.
import type { ChapterContent } from "../content";
import type { Chapter } from "../data";
import { chapterTypeLabel, skillPaths } from "../viewModels";

export type ChapterStep = { name: string; href: string };

export type ChapterShell = {
  typeLabel: string;
  title: string;
  completed: boolean;
  previous: ChapterStep | null;
  next: (ChapterStep & { onIntent: () => void }) | null;
  finishHref: string;
  tutorDefaultOpen: boolean;
  chapterId: string;
};

/** What every chapter screen is drawn with. */
export type ChapterScreenProps = { chapter: Chapter; shell: ChapterShell };

/** Kinds whose own panels need the width: their tutor starts on the narrow rail. */
const TUTOR_COLLAPSED_TYPES: ReadonlySet<ChapterContent["type"]> = new Set([
  "coding",
  "sql",
  "lab",
  "frontend",
  "board_sim",
  "vibe",
]);

/** The course of every link: the chapter's own, or the route's when the service sent none. */
export function chapterCourseSlug(chapter: Chapter, routeSlug: string): string {
  return chapter.courseSlug || routeSlug;
}

export function toChapterShell(
  chapter: Chapter,
  routeSlug: string,
  prefetchChapter: (chapterId: string) => void,
): ChapterShell {
  const slug = chapterCourseSlug(chapter, routeSlug);
  const { previous, next } = chapter;
  return {
    typeLabel: chapterTypeLabel(chapter.screen, chapter.screenName),
    title: chapter.name,
    completed: chapter.status === "completed",
    previous: previous ? { name: previous.name, href: skillPaths.chapter(slug, previous.id) } : null,
    next: next
      ? { name: next.name, href: skillPaths.chapter(slug, next.id), onIntent: () => prefetchChapter(next.id) }
      : null,
    finishHref: skillPaths.complete(slug),
    tutorDefaultOpen: !TUTOR_COLLAPSED_TYPES.has(chapter.content.type),
    chapterId: chapter.id,
  };
}
