/*
 * Lays out a reading question in two panes, the passage in one and the prompt with its choices in
 * the other. When the passage has neither text nor an image, it falls back to a single column.
 * Both layouts pass the same options, value and onChange to ChoiceList, so the answer is handled
 * alike and stays with the caller.
 */
import type { ExamQuestion } from "@/api/exam/examRecords";
import { AppIcon } from "@/ui/AppIcon";
import { Markdown } from "@/ui/markdown";
import { promptToText } from "@/ui/markdown/promptText";
import { EXAM_TEXTS } from "../texts";
import { ChoiceList } from "./ChoiceList";
import { QuestionPrompt } from "./QuestionPrompt";
import { passageOf, questionOptions } from "./questionFields";

/**
 * Shared by both panes. Without min-h-0 a flex child will not shrink below its content, so the
 * pane would grow instead of scrolling; from 860px up the two panes share the width.
 */
const PANE = "min-h-0 overflow-y-auto rounded-xl bg-raised p-4 shadow-[inset_0_0_0_1px_var(--line)] min-[860px]:flex-1";

/** A reading passage beside its question and options; one under the other on a narrow player. */
export function PassageQuestion({
  question,
  value,
  onChange,
}: {
  question: ExamQuestion;
  value: number | undefined;
  onChange: (id: number) => void;
}) {
  const passage = passageOf(question);
  const options = questionOptions(question);
  // A passage title alone does not open the two-pane layout; text or an image is needed.
  if (!passage.text && !passage.imageUrl) {
    return (
      <div className="flex flex-col gap-4">
        <QuestionPrompt question={question} hidePassage />
        <ChoiceList options={options} value={value} onChange={onChange} />
      </div>
    );
  }
  // The prompt is told to hide the passage here because the first pane already shows it, and it
  // would otherwise appear twice.
  return (
    <div data-slot="passage-question" className="flex h-full min-h-0 flex-col gap-4 min-[860px]:flex-row">
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling pane is a tab stop so the keyboard can scroll it */}
      <section aria-label={EXAM_TEXTS.readingPassage} tabIndex={0} className={`${PANE} min-[860px]:min-w-[280px]`}>
        <p className="mb-2 flex items-center gap-1.5 text-[11px] font-bold tracking-[0.06em] text-ink-2 uppercase">
          <AppIcon name="book" size={14} tone="current" />
          {EXAM_TEXTS.readingPassage}
        </p>
        {passage.title && <h3 className="mb-2 text-[16px] font-bold text-ink">{passage.title}</h3>}
        <Markdown source={promptToText(passage.text)} />
        {passage.imageUrl && <img src={passage.imageUrl} alt="" className="mt-3 max-w-full rounded-md" />}
      </section>
      <section aria-label={EXAM_TEXTS.questionAndOptions} className={`${PANE} flex flex-col gap-4`}>
        <QuestionPrompt question={question} hidePassage />
        <ChoiceList options={options} value={value} onChange={onChange} />
      </section>
    </div>
  );
}
