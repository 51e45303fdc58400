/*
 * Draws the card of contest rules from the shared texts, one ticked line each, with no props or
 * state; a line's text is also its React key, so the lines must differ from one another.
 */
import { CheckCircleIcon } from "@phosphor-icons/react";
import { cn } from "@/ui/cn";
import { contests } from "../texts";
import { CARD } from "./lobbyClasses";

const t = contests.lobby;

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
