/*
 * Renders what a question asks, apart from the means of answering it. Fields are read through
 * helpers such as textOf and mainText, and each part is left out when its value is empty, except
 * the main text, which is always handed to Markdown. A caller that shows the passage elsewhere, as
 * PassageQuestion does, sets hidePassage.
 */
import type { ExamQuestion } from "@/api/exam/examRecords";
import { Markdown } from "@/ui/markdown";
import { promptToText } from "@/ui/markdown/promptText";
import { EXAM_TEXTS } from "../texts";
import { ContentBlocks } from "./ContentBlocks";
import { contentBlocks, mainText, promptImage, textOf } from "./questionFields";

function PassageBox({ question }: { question: ExamQuestion }) {
  const text = textOf(question.passage_text);
  const title = textOf(question.passage_title);
  // The passage field is narrowed by a cast, not checked, so image_url stays unknown and goes
  // through textOf before use.
  const nested = question.passage as { image_url?: unknown } | null | undefined;
  // The nested image is consulted only when passage_image_url is null or missing.
  const image = textOf(question.passage_image_url ?? nested?.image_url);
  return (
    <section
      aria-label={EXAM_TEXTS.passage}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box is a tab stop so the keyboard can scroll it
      tabIndex={0}
      className="mb-4 max-h-[320px] overflow-y-auto rounded-lg bg-sunken px-4 py-3"
    >
      {title && <h3 className="mb-2 text-[15px] font-bold text-ink">{title}</h3>}
      <Markdown source={promptToText(text)} />
      {image && <img src={image} alt="" className="mt-3 max-w-full rounded-md" />}
    </section>
  );
}

/** A question's passage, title, text, picture and extra blocks, top to bottom. */
export function QuestionPrompt({ question, hidePassage = false }: { question: ExamQuestion; hidePassage?: boolean }) {
  const text = mainText(question);
  const title = textOf(question.title);
  const image = promptImage(question);
  const blocks = contentBlocks(question);
  // The passage box depends on passage text being present; a title or picture alone does not bring
  // it up. The title is dropped when it equals the main text, so the same sentence is not printed
  // twice.
  return (
    <div data-slot="question-prompt">
      {!hidePassage && textOf(question.passage_text) !== "" && <PassageBox question={question} />}
      {title && title !== text && <h3 className="mb-2 text-[16px] font-bold text-ink">{title}</h3>}
      <Markdown source={promptToText(text)} />
      {image && <img src={image} alt="" className="mt-3 max-w-full rounded-md" />}
      {blocks.length > 0 && <ContentBlocks blocks={blocks} />}
    </div>
  );
}
