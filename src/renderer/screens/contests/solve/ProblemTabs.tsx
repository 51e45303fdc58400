/*
 * Renders a contest's problems as a row of links numbered by their place in the contest, with the
 * current one highlighted and the student's score added where there is one.
 */
import { Link } from "react-router";
import { cn } from "@/ui/cn";
import { SimpleTooltip } from "@/ui/Tooltip";
import type { ContestDetail } from "../data";
import { contestPaths } from "../summary";
import { solveTexts } from "./texts";

const text = solveTexts.solve;

export function ProblemTabs({ contest, problemId }: { contest: ContestDetail; problemId: string }) {
  return (
    <nav aria-label={text.problems} className="flex min-w-0 items-center gap-1 overflow-x-auto">
      {contest.problems.map((problem, index) => {
        // The id from the route is a string, so the problem's id is converted before the strict
        // comparison; a numeric id would otherwise match nothing, and no tab would get the
        // highlight or aria-current.
        const current = String(problem.id) === problemId;
        return (
          <SimpleTooltip key={problem.id} text={problem.title}>
            <Link
              to={contestPaths.problem(contest.slug, problem.id)}
              aria-current={current ? "page" : undefined}
              data-slot="problem-tab"
              className={cn(
                "flex h-7 min-w-7 shrink-0 items-center justify-center gap-1 rounded-md px-2 text-[12.5px] font-semibold",
                current ? "bg-[var(--tier)] text-[var(--tier-on)]" : "bg-sunken text-ink-2 hover:bg-hover",
              )}
            >
              {index + 1}
              {problem.myScore !== null && (
                <span className="text-[11px] font-medium opacity-85">· {problem.myScore}</span>
              )}
            </Link>
          </SimpleTooltip>
        );
      })}
    </nav>
  );
}
