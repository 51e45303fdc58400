// The chapter of a web-page exercise: HTML, CSS and JavaScript files with the page running beside them.
import type { ChapterScreenProps } from "../chapter-page/chapterShell";
import { WebPageChapter } from "./WebPageChapter";
import { FRONTEND_VARIANT } from "./webPage";

export function FrontendChapter(props: ChapterScreenProps) {
  return <WebPageChapter {...props} variant={FRONTEND_VARIANT} />;
}
