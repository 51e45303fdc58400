// The chapter of a vibe-coding exercise: the web-page screen over a map of files, typed ones included.
import type { ChapterScreenProps } from "../chapter-page/chapterShell";
import { WebPageChapter } from "./WebPageChapter";
import { VIBE_VARIANT } from "./webPage";

export function VibeChapter(props: ChapterScreenProps) {
  return <WebPageChapter {...props} variant={VIBE_VARIANT} />;
}
