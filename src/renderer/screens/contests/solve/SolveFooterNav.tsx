/*
 * Links to the problems before and after the current one, and offers to finish the contest in
 * place of the next link on the last problem of a live run.
 */
import { ArrowLeftIcon, ArrowRightIcon } from "@phosphor-icons/react";
import { Link } from "react-router";
import { buttonVariants } from "@/ui/Button";
import { SimpleTooltip } from "@/ui/Tooltip";
import type { ContestDetail } from "../data";
import { contestPaths } from "../summary";
import { FinishContestButton } from "./FinishContestButton";
import { solveTexts } from "./texts";

const text = solveTexts.solve;

export type SolveFooterNavProps = { contest: ContestDetail; problemId: string; live: boolean };

export function SolveFooterNav({ contest, problemId, live }: SolveFooterNavProps) {
  // The result is -1 when the id isn't in this contest, and the early return below depends on it:
  // index + 1 would be 0, and the first problem would be offered as the next one.
  const index = contest.problems.findIndex((problem) => String(problem.id) === problemId);
  if (index < 0) return null;
  // Past either end of the list the lookup gives undefined, which drops that link: with 3
  // problems, index 2 has no next.
  const previous = contest.problems[index - 1];
  const next = contest.problems[index + 1];
  const link = buttonVariants({ variant: "outline", size: "default" });
  return (
    <div data-slot="solve-footer" className="flex items-center gap-2 px-4 py-2.5">
      {previous && (
        <SimpleTooltip text={previous.title}>
          <Link to={contestPaths.problem(contest.slug, previous.id)} className={link}>
            <ArrowLeftIcon aria-hidden="true" />
            {text.previous}
          </Link>
        </SimpleTooltip>
      )}
      <span className="ml-auto flex items-center gap-2">
        {next && (
          <SimpleTooltip text={next.title}>
            <Link to={contestPaths.problem(contest.slug, next.id)} className={link}>
              {text.next}
              <ArrowRightIcon aria-hidden="true" />
            </Link>
          </SimpleTooltip>
        )}
        {!next && live && <FinishContestButton slug={contest.slug} />}
      </span>
    </div>
  );
}
