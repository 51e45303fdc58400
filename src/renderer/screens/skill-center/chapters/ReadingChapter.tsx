// A lesson to read beside the tutor, then mark as complete: the one kind the service completes unchecked.
import { CheckIcon } from "@phosphor-icons/react";
import { Button } from "@/ui/Button";
import { useTutorSnapshot } from "@/ui/code-editor";
import { Markdown } from "@/ui/markdown";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { ChapterFrame } from "../chapter-page/ChapterFrame";
import { ChapterKicker } from "../chapter-page/ChapterKicker";
import type { ChapterScreenProps } from "../chapter-page/chapterShell";
import { useCompleteChapter } from "../queries";
import { unitLabel } from "../viewModels";
import { READING_TEXT } from "./texts";
import { useSingleFlight } from "./useSingleFlight";

// Each second-level heading opens a section under a thin rule.
const LESSON_CLASS = "max-w-none [&>h3]:mt-7 [&>h3]:border-t [&>h3]:border-line [&>h3]:pt-5";

/**
 * Shows the lesson and, until the chapter is completed, a button in the frame's centre that marks
 * it so. There is no local state: the label and the error follow the mutation, and completion
 * comes from the shell.
 */
export function ReadingChapter({ chapter, shell }: ChapterScreenProps) {
  // Other content types give an empty text, which leads to the empty notice below and goes to the
  // tutor as an empty body.
  const body = chapter.content.type === "reading" ? chapter.content.bodyMarkdown : "";
  const complete = useCompleteChapter(chapter);
  const once = useSingleFlight();
  useTutorSnapshot({
    kind: "reading",
    on_screen: { title: chapter.name, body_markdown: body, completed: shell.completed },
  });

  // Null once the chapter is completed, which removes the button and any error line with it. Until
  // then a failed attempt shows its error beside the button, and because settled also runs after a
  // failure, the student can press again.
  const center = shell.completed ? null : (
    <>
      {complete.isError && <ApiErrorState variant="inline" error={complete.error} />}
      <Button
        size="lg"
        glow
        disabled={complete.isPending}
        onClick={() => once((settled) => complete.mutate(undefined, { onSettled: settled }))}
      >
        <CheckIcon weight="bold" aria-hidden="true" />
        {complete.isPending ? READING_TEXT.saving : READING_TEXT.markComplete}
      </Button>
    </>
  );

  // The body is trimmed only for the test, so a lesson of nothing but blank lines counts as empty
  // while real text reaches Markdown untouched.
  return (
    <ChapterFrame {...shell} hideHeader center={center}>
      <article className="mx-auto flex w-full max-w-[760px] flex-col gap-2">
        <ChapterKicker>{`${unitLabel(chapter.unit)} · ${READING_TEXT.kind}`}</ChapterKicker>
        <h1 className="text-[24px] font-bold leading-tight text-ink">{chapter.name}</h1>
        {body.trim() === "" ? (
          <p className="mt-2 text-[14px] text-muted">{READING_TEXT.empty}</p>
        ) : (
          <Markdown source={body} className={`mt-2 ${LESSON_CLASS}`} />
        )}
      </article>
    </ChapterFrame>
  );
}
