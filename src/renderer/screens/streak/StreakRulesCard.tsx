/*
 * Lists the streak rules, worded for the given time zone, as numbered items. The columns follow
 * the card's own width, not the window's: two from 760 px, otherwise one.
 */
import { StreakSectionCard } from "./StreakSectionCard";
import { streakText } from "./texts";

export type StreakRulesCardProps = { timezone: string };

export function StreakRulesCard({ timezone }: StreakRulesCardProps) {
  const text = streakText.rules;
  // The drawn number is hidden from screen readers, as the ordered list already conveys position.
  // Each rule's text is its key, so no two may be equal.
  return (
    <StreakSectionCard title={text.title} className="@container/rules">
      <ol className="grid grid-cols-1 gap-3 @min-[760px]/rules:grid-cols-2">
        {text.items(timezone).map((rule, index) => (
          <li key={rule} className="flex items-start gap-3 text-[13.5px] text-ink-2">
            <span
              aria-hidden="true"
              className="grid size-7 shrink-0 place-items-center rounded-full bg-[var(--streak-soft)] text-[13px] font-bold text-[color:var(--streak-text)]"
            >
              {index + 1}
            </span>
            <span className="pt-1">{rule}</span>
          </li>
        ))}
      </ol>
    </StreakSectionCard>
  );
}
