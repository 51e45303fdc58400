/*
 * Builds three blocks of a contest's lobby: the header with its facts card, the numbered problem
 * list and the rules. The header and the list draw from the ContestDetail the caller hands in,
 * while the rules are fixed text. Nothing here fetches or keeps state; helpers from lobbyState
 * decide which facts appear and whether the problems can be opened. The accent colours read the
 * --tier variables, which these blocks don't set themselves, so an ancestor has to supply them.
 */
import { ArrowRightIcon, CheckCircleIcon, LockIcon } from "@phosphor-icons/react";
import type { ReactNode } from "react";
import { Link } from "react-router";
import { cn } from "@/ui/cn";
import { enterFullscreen } from "@/ui/fullscreen";
import { CoinAmount } from "./CoinAmount";
import { ContestStatusBadge } from "./ContestStatusBadge";
import type { ContestDetail } from "./data";
import { contestFacts, problemsOpen } from "./lobbyState";
import { contestPaths } from "./summary";
import { contests } from "./texts";

const t = contests.lobby;

/**
 * The base look of the small labels here. A label that needs an icon can put it straight inside,
 * since the pill is already a flex row with a gap.
 */
const PILL =
  "inline-flex items-center gap-1 rounded-full border border-line bg-raised px-2.5 py-0.5 text-[11.5px] font-semibold text-ink-2";
const CARD = "rounded-xl border border-line bg-raised p-4";

/**
 * Splits the contest's facts into two groups: wide ones take a full row each, and the narrow ones
 * share a single row below. The two-column layout starts when the header itself is 820 pixels
 * wide, not the window, because it is a container query. The caller's action goes under the pills,
 * so this block needs to know nothing about joining or starting.
 */
export function ContestHeader({ contest, action }: { contest: ContestDetail; action: ReactNode }) {
  // The callback turns a coin amount into an element, so a fact's value can be a rendered node as
  // well as text. Captions serve as React keys below and must differ within each group.
  const facts = contestFacts(contest, (amount) => <CoinAmount amount={amount} />);
  const wide = facts.filter((fact) => fact.wide);
  // The number of narrow facts also sets the number of equal columns: three facts give repeat(3,
  // minmax(0, 1fr)). The zero minimum lets long values shrink instead of widening the card.
  const narrow = facts.filter((fact) => !fact.wide);
  return (
    <header className="@container">
      <div className="grid gap-6 @[820px]:grid-cols-[minmax(0,1fr)_minmax(280px,380px)]">
        <div className="flex flex-col gap-3">
          <p className="text-[12px] font-bold uppercase tracking-[0.08em] text-[var(--tier-ink)]">
            {t.kicker[contest.level]}
          </p>
          <h1 className="text-[26px] font-bold text-ink">{contest.title}</h1>
          <div className="flex flex-wrap items-center gap-2">
            <ContestStatusBadge status={contest.status} />
            <span className={PILL}>{t.difficulty[contest.difficulty]}</span>
            {contest.coinsMax > 0 && (
              <span className={PILL}>
                <CoinAmount amount={contest.coinsMax} size={13} suffix={t.coinsMax} />
              </span>
            )}
            <span className={PILL}>{t.levelPill[contest.level]}</span>
            {contest.isProctored && <span className={PILL}>{t.proctored}</span>}
          </div>
          {action}
        </div>
        <section aria-label={t.details} className={cn(CARD, "grid gap-3")}>
          {wide.map((fact) => (
            <Fact key={fact.caption} caption={fact.caption} value={fact.value} />
          ))}
          <div className="grid gap-3" style={{ gridTemplateColumns: `repeat(${narrow.length}, minmax(0, 1fr))` }}>
            {narrow.map((fact) => (
              <Fact key={fact.caption} caption={fact.caption} value={fact.value} />
            ))}
          </div>
        </section>
      </div>
    </header>
  );
}

function Fact({ caption, value }: { caption: string; value: ReactNode }) {
  return (
    <div data-slot="contest-fact" className="flex flex-col gap-0.5">
      <span className="text-[11.5px] text-muted">{caption}</span>
      <span className="text-[14px] font-semibold text-ink">{value}</span>
    </div>
  );
}

/**
 * Lists the problems as links or as locked rows. An empty problem array is shown as "still
 * locked", not as "none", while the count pill reads problemCount and so can show a number even
 * then.
 */
export function ContestProblemList({ contest }: { contest: ContestDetail }) {
  // Decided once for the whole contest, so either all rows are links or none is.
  const open = problemsOpen(contest);
  // A student without an entry in the contest has no my, which makes this false.
  const playing = contest.my?.state === "playing";
  // Says "solve" during the student's own run or in practice, otherwise "view": an ended contest
  // whose problems are open gets "view". The word appears on open rows only.
  const verb = playing || contest.status === "practice" ? t.solve : t.view;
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
            // The row's content is built once because both the link and the plain locked row wrap
            // it. The score is tested against null, not for truthiness, so a score of 0 is still
            // shown.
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
            // Only a student in a run gets the fullscreen handler. It sits on the click because
            // browsers grant fullscreen only in answer to a user gesture; calling it later, after
            // the route has changed, could be refused.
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

/**
 * The text of each line doubles as its React key, so two rules must not have the same wording.
 */
export function ContestRules() {
  return (
    <section className={cn(CARD, "flex flex-col gap-2")}>
      <h2 className="text-[16px] font-bold text-ink">{t.rules}</h2>
      <ul className="flex flex-col gap-1.5">
        {t.ruleLines.map((line) => (
          <li key={line} className="flex items-center gap-2 text-[13px] text-ink-2">
            <CheckCircleIcon aria-hidden="true" className="text-[var(--tier-ink)]" />
            {line}
          </li>
        ))}
      </ul>
    </section>
  );
}
