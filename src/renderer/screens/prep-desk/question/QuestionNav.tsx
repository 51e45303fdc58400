/*
 * Renders the row that leads away from a question: back to the list on the left, onward on the
 * right. The caller works out all the targets, and whether `nextHref` is null decides between
 * moving on and finishing the round.
 */
import { ArrowLeftIcon, ArrowRightIcon } from "@phosphor-icons/react";
import { Link } from "react-router";
import { Button } from "@/ui/Button";
import { prepDesk } from "../texts";

const text = prepDesk.question;

export type QuestionNavProps = {
  backHref: string;
  nextHref: string | null;
  finishHref: string;
  nextRoundLabel: string | null;
};

/**
 * A null `nextHref` changes three things together: the finish hint appears, the main button gets
 * the finish label, and its link goes to `finishHref`. `nextRoundLabel` is used only in that hint,
 * and is null when no round follows.
 */
export function QuestionNav({ backHref, nextHref, finishHref, nextRoundLabel }: QuestionNavProps) {
  return (
    <nav data-slot="question-nav" className="flex flex-wrap items-center gap-3 border-t border-line pt-4">
      <Button asChild variant="secondary" size="lg">
        <Link to={backHref}>
          <ArrowLeftIcon aria-hidden="true" />
          {text.backToList}
        </Link>
      </Button>
      <div className="ml-auto flex items-center gap-3">
        {nextHref === null && (
          <span className="text-right text-[12px] text-muted">{text.finishHint(nextRoundLabel)}</span>
        )}
        <Button asChild size="lg">
          <Link to={nextHref ?? finishHref}>
            {nextHref === null ? text.finishRound : text.next}
            <ArrowRightIcon aria-hidden="true" />
          </Link>
        </Button>
      </div>
    </nav>
  );
}
