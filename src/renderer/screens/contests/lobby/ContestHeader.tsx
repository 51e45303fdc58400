/*
 * Lays out the top of the contest lobby, with the title, pills and action on one side and a card
 * of facts on the other. The facts arrive from `contestFacts` as one list and are split by their
 * `wide` flag. The action is handed in ready-made, so the header keeps no state and makes no
 * requests.
 */
import type { ReactNode } from "react";
import { cn } from "@/ui/cn";
import { CoinAmount } from "../CoinAmount";
import { ContestStatusBadge } from "../ContestStatusBadge";
import type { ContestDetail } from "../data";
import { contests } from "../texts";
import { CARD, PILL } from "./lobbyClasses";
import { contestFacts } from "./lobbyState";

const t = contests.lobby;

export function ContestHeader({ contest, action }: { contest: ContestDetail; action: ReactNode }) {
  // The callback decides how coin values look, so `contestFacts` can also be used with plain text.
  const facts = contestFacts(contest, (amount) => <CoinAmount amount={amount} />);
  // Filtering keeps the order within each group, but all wide facts move ahead of the narrow ones.
  const wide = facts.filter((fact) => fact.wide);
  const narrow = facts.filter((fact) => !fact.wide);
  // The column count is set inline because it depends on the data. A classic contest not yet
  // joined has three narrow facts, time, joined and max score, and so gets `repeat(3, ...)`.
  // Captions serve as keys and must be unique within their group.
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
