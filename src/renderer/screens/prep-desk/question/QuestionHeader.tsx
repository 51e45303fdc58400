/*
 * Renders the top of a question page: difficulty, category, a short line naming round and kind,
 * the title, and how far the user has got. That short line is built by a separate function,
 * because the coding layout shows it without the rest of the header. The header therefore takes it
 * as a finished string along with plain values, and never sees the question itself.
 */
import { LevelPill } from "@/ui/LevelPill";
import { Pill } from "@/ui/Pill";
import { StatusBadge } from "@/ui/StatusBadge";
import type { PrepQuestion, QuestionStatus } from "../data";
import { roundLabel } from "../labels";
import { prepDesk } from "../texts";

export function questionKicker(question: PrepQuestion): string {
  const kinds: Record<string, string> = prepDesk.questions.kinds;
  // A kind without a label is shown as it is. The own-property test keeps names that every object
  // inherits, such as `constructor`, from being taken for labels.
  const kind = Object.hasOwn(kinds, question.kind) ? kinds[question.kind] : question.kind;
  return prepDesk.question.kicker(roundLabel(question.round), kind);
}

export type QuestionHeaderProps = {
  title: string;
  kicker: string;
  status: QuestionStatus;
  tries: number;
  difficulty: string;
  category: string;
};

/**
 * The tries count is left out at 0 and the tag when the category is empty, so a fresh question
 * shows no blank or zero entries.
 */
export function QuestionHeader({ title, kicker, status, tries, difficulty, category }: QuestionHeaderProps) {
  return (
    <header className="flex flex-wrap items-start justify-between gap-3">
      <div className="flex min-w-0 flex-col gap-1.5">
        <div className="flex flex-wrap items-center gap-2">
          <LevelPill level={difficulty} />
          {category && <Pill variant="tag">{category}</Pill>}
          <span className="text-[12px] font-semibold text-muted">{kicker}</span>
        </div>
        <h1 className="text-[22px] leading-tight font-bold text-ink">{title}</h1>
      </div>
      <div className="flex items-center gap-2">
        {tries > 0 && <span className="text-[12.5px] text-muted tabular-nums">{prepDesk.question.tries(tries)}</span>}
        <StatusBadge status={status} label={prepDesk.questions.statuses[status]} />
      </div>
    </header>
  );
}
