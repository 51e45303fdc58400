// Hands a loaded chapter to the screen of its kind. Kinds without a screen of their own yet show the
// "being built" page inside the frame, with the footer working as usual.
import type { ComponentType } from "react";
import { AptitudeChapter } from "../chapters/AptitudeChapter";
import { BoardSimChapter } from "../chapters/board/BoardSimChapter";
import { CodingChapter } from "../chapters/CodingChapter";
import { FrontendChapter } from "../chapters/FrontendChapter";
import { LabChapter } from "../chapters/lab/LabChapter";
import { ProjectChapter } from "../chapters/ProjectChapter";
import { QuizChapter } from "../chapters/QuizChapter";
import { ReadingChapter } from "../chapters/ReadingChapter";
import { SqlChapter } from "../chapters/SqlChapter";
import { VibeChapter } from "../chapters/VibeChapter";
import { GitChapter } from "../chapters/workspace/GitChapter";
import { ShellChapter } from "../chapters/workspace/ShellChapter";
import type { ChapterContent } from "../content";
import { chapterTypeLabel } from "../viewModels";
import { ChapterFrame } from "./ChapterFrame";
import { ChapterKicker } from "./ChapterKicker";
import type { ChapterScreenProps } from "./chapterShell";
import { UNSUPPORTED_CHAPTER_TEXT } from "./texts";

/**
 * Takes the same props as the other chapter screens, so it fits the table below as an ordinary
 * entry. The frame's header is hidden because the kicker and the heading are drawn in the body
 * here.
 */
function UnsupportedChapter({ chapter, shell }: ChapterScreenProps) {
  return (
    <ChapterFrame {...shell} hideHeader>
      <div className="flex flex-col gap-2">
        <ChapterKicker>{chapterTypeLabel(chapter.screen, chapter.screenName)}</ChapterKicker>
        <h1 className="text-[22px] font-bold text-ink">{chapter.name}</h1>
        <p className="text-[13.5px] text-muted">{UNSUPPORTED_CHAPTER_TEXT}</p>
      </div>
    </ChapterFrame>
  );
}

/**
 * Keyed by the content type, so a new kind of chapter fails to compile until it is given a screen.
 * UnsupportedChapter is reached only through the explicit "unsupported" type and is no fallback
 * for a key that is absent.
 */
const CHAPTER_SCREENS: Readonly<Record<ChapterContent["type"], ComponentType<ChapterScreenProps>>> = {
  reading: ReadingChapter,
  quiz: QuizChapter,
  project: ProjectChapter,
  coding: CodingChapter,
  sql: SqlChapter,
  aptitude: AptitudeChapter,
  frontend: FrontendChapter,
  board_sim: BoardSimChapter,
  vibe: VibeChapter,
  shell: ShellChapter,
  git: GitChapter,
  lab: LabChapter,
  unsupported: UnsupportedChapter,
};

/**
 * Passes chapter and shell on untouched. Going to a chapter of another kind mounts a new screen,
 * while two of the same kind in a row share one instance, local state included, unless the caller
 * sets a key.
 */
export function ChapterBody({ chapter, shell }: ChapterScreenProps) {
  // The capital letter matters: JSX would take a lowercase name for an HTML tag. The type must
  // already be one of the table's keys, for example "quiz" for QuizChapter.
  const Screen = CHAPTER_SCREENS[chapter.content.type];
  return <Screen chapter={chapter} shell={shell} />;
}
