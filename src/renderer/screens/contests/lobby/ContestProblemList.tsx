/*
 * Lists the contest's problems as links when they may be opened and as locked rows when they may
 * not. `problemsOpen` decides this once for the whole list, and the run's state and contest status
 * choose the wording. Both kinds of row share the same content, so just the wrapper and the ending
 * differ.
 */
import { ArrowRightIcon, LockIcon } from "@phosphor-icons/react";
import { Link } from "react-router";
import { cn } from "@/ui/cn";
import { enterFullscreen } from "@/ui/fullscreen";
import type { ContestDetail } from "../data";
import { contestPaths } from "../summary";
import { contests } from "../texts";
import { CARD, PILL } from "./lobbyClasses";
import { problemsOpen } from "./lobbyState";

const t = contests.lobby;

export function ContestProblemList({ contest }: { contest: ContestDetail }) {
  const open = problemsOpen(contest);
  // Used twice: for the verb and for going fullscreen on a click.
  const playing = contest.my?.state === "playing";
  // An open problem outside a running attempt and outside practice can be looked at, so its link
  // says view instead of solve. A locked row does not use the verb.
  const verb = playing || contest.status === "practice" ? t.solve : t.view;
  // The pill shows `problemCount`, not the length of the list, so the number can be seen while the
  // list is still empty and the locked message stands in for it.
  return (
    <div data-slot="contest-problems" className={cn(CARD, "flex flex-col gap-3")}>
      <div className="flex items-center gap-2">
        <h2 className="text-[16px] font-bold text-ink">{t.problems}</h2>
        <span className={PILL}>{contest.problemCount}</span>
      </div>
      {contest.problems.length === 0 ? (
        <p className="flex items-center gap-1.5 text-[13px] text-muted">
          <LockIcon aria-hidden="true" />
          {t.problemsLocked}
        </p>
      ) : (
        <ol className="flex flex-col gap-2">
          {contest.problems.map((problem, index) => {
            // Rows are numbered by their place in the array, so the first is 1 whatever its
            // `order` says. A score of null adds nothing, but a score of 0 is shown.
            const inner = (
              <>
                <span
                  aria-hidden="true"
                  className="grid size-8 shrink-0 place-items-center rounded-lg bg-[var(--tier-soft)] font-bold text-[var(--tier-ink)]"
                >
                  {index + 1}
                </span>
                <span className="flex min-w-0 flex-1 flex-col">
                  <span className="truncate font-semibold text-ink">{problem.title}</span>
                  <span className="text-[12px] text-muted">
                    {t.solvedPercent(problem.solvedPercent)}
                    {problem.myScore !== null && ` · ${t.yourProblemScore(problem.myScore)}`}
                  </span>
                </span>
                {open ? (
                  <span className="inline-flex items-center gap-1 text-[13px] font-semibold text-[var(--tier-ink)]">
                    {verb}
                    <ArrowRightIcon aria-hidden="true" />
                  </span>
                ) : (
                  <span className={PILL}>
                    <LockIcon aria-hidden="true" />
                    {t.locked}
                  </span>
                )}
              </>
            );
            const row = "flex items-center gap-3 rounded-lg border border-line px-3 py-2";
            // Fullscreen is requested from the click only during a running attempt; practice and
            // viewing open in the normal window. The link and the key use the problem's id, which
            // does not depend on its position.
            return (
              <li key={problem.id}>
                {open ? (
                  <Link
                    to={contestPaths.problem(contest.slug, problem.id)}
                    onClick={playing ? enterFullscreen : undefined}
                    className={cn(row, "hover:bg-sunken")}
                  >
                    {inner}
                  </Link>
                ) : (
                  <div className={row}>{inner}</div>
                )}
              </li>
            );
          })}
        </ol>
      )}
    </div>
  );
}
