// Display pieces of the results screens: the page head, the loading blocks, the score dial, the hero and the
// filter chips. Breakpoints follow the page's content container, not the window.
import type { ReactNode } from "react";
import { cn } from "@/ui/cn";
import { Skeleton } from "@/ui/Skeleton";
import { SCORE_TONE_BAR, scoreTone } from "./rules";

export function ResultsHeader({ text }: { text?: string }) {
  return (
    <header className="flex flex-col gap-1">
      <h1 className="text-[24px] leading-tight font-[750] text-ink">Results</h1>
      {text ? <p className="text-[13.5px] text-muted">{text}</p> : null}
    </header>
  );
}

export function ResultsLoading() {
  return (
    <div role="status" aria-label="Loading" className="flex flex-col gap-5">
      <Skeleton className="h-[180px] w-full rounded-2xl" />
      <Skeleton className="h-[260px] w-full rounded-xl" />
    </div>
  );
}

/**
 * ScoreDial compares its label with this text to choose how the number is written, so callers
 * wanting the plain form must pass this constant.
 */
export const OUT_OF_100 = "out of 100";

/**
 * Draws a ring filled to pct with the number in the middle. With the OUT_OF_100 label a pct of 82
 * reads "82"; with another label it reads "82%". Null means no score: a dash is shown and the
 * filled arc is left out, which keeps it distinct from a score of 0.
 */
export function ScoreDial({ pct, label }: { pct: number | null; label: string }) {
  const plain = label === OUT_OF_100;
  const value = pct === null ? "–" : plain ? String(pct) : `${pct}%`;
  // The svg and the visible text are both hidden from assistive technology, so this name is what a
  // screen reader gets for the dial.
  const name = pct === null ? `${label} not available` : plain ? `Score ${pct} out of 100` : `${label} ${pct}%`;
  const radius = 44;
  // The arc is a single dash on a circle of about 276.5 units, so 75 draws about 207.3. The gap
  // after it is a full circumference, which keeps a second dash from appearing. Only the arc is
  // clamped to 0–100; the printed number is not.
  const circumference = 2 * Math.PI * radius;
  return (
    <div
      role="img"
      aria-label={name}
      data-slot="score-dial"
      className="relative grid size-[120px] shrink-0 place-items-center"
    >
      <svg viewBox="0 0 100 100" className="absolute inset-0 -rotate-90" aria-hidden="true">
        <circle cx="50" cy="50" r={radius} fill="none" strokeWidth="8" className="stroke-[var(--hero-on)]/25" />
        {pct === null ? null : (
          <circle
            cx="50"
            cy="50"
            r={radius}
            fill="none"
            strokeWidth="8"
            strokeLinecap="round"
            className="stroke-[var(--hero-on)]"
            strokeDasharray={`${(Math.min(100, Math.max(0, pct)) / 100) * circumference} ${circumference}`}
          />
        )}
      </svg>
      <div aria-hidden="true" className="flex flex-col items-center">
        <span className="text-[30px] leading-none font-[750]">{value}</span>
        <span className="text-[11px]">{label}</span>
      </div>
    </div>
  );
}

/**
 * A section here must have a number; those without a score have to be dropped beforehand, as
 * heroSections in the list rules does.
 */
export type HeroSection = { name: string; pct: number };

/**
 * Each fact is a pair of value and caption. The caption is also the React key, so captions must
 * differ within one hero.
 */
export type ResultHeroProps = {
  ring: ReactNode;
  kicker: ReactNode;
  title: string;
  note?: string;
  actions?: ReactNode;
  facts: readonly (readonly [ReactNode, string])[];
  sections?: readonly HeroSection[];
  /** 1 where the hero heads the page (the detail), 2 under a page head (the list). */
  level?: 1 | 2;
};

/**
 * Lays out the ring, the texts and the actions in one row, with the facts and section bars below.
 * When the container is narrower than 700px the actions move to a row of their own, and in print
 * they are hidden. Facts are reversed by CSS: the markup keeps the caption before its value, as a
 * description list needs, while the value is displayed on top. Bar widths are clamped to 0–100 and
 * coloured through scoreTone; without sections the list is not rendered at all.
 */
export function ResultHero({ ring, kicker, title, note, actions, facts, sections, level = 1 }: ResultHeroProps) {
  const Title = level === 1 ? "h1" : "h2";
  return (
    <section
      data-slot="result-hero"
      aria-label={title}
      className="flex flex-col gap-5 rounded-2xl bg-[var(--hero-ink)] p-6 text-[var(--hero-on)] break-inside-avoid"
    >
      <div className="grid grid-cols-[auto_minmax(0,1fr)_auto] items-center gap-6 [@container_(width<700px)]:grid-cols-[auto_minmax(0,1fr)]">
        {ring}
        <div className="flex min-w-0 flex-col gap-1.5">
          <p className="text-xs font-bold">{kicker}</p>
          <Title className="text-[26px] leading-tight font-[750]">{title}</Title>
          {note ? <p className="truncate text-[13.5px] [@container_(width<700px)]:whitespace-normal">{note}</p> : null}
        </div>
        {actions ? (
          <div
            data-slot="hero-actions"
            className="flex flex-wrap items-center gap-2 print:hidden [@container_(width<700px)]:col-span-2"
          >
            {actions}
          </div>
        ) : null}
      </div>
      <div className="flex flex-wrap gap-x-10 gap-y-4 border-t border-[var(--hero-on)]/30 pt-4">
        <dl className="flex flex-wrap gap-x-10 gap-y-3">
          {facts.map(([value, caption]) => (
            <div key={caption} className="flex flex-col-reverse">
              <dt className="text-xs">{caption}</dt>
              <dd className="text-[20px] leading-tight font-bold">{value}</dd>
            </div>
          ))}
        </dl>
        {sections?.length ? (
          <ul className="flex min-w-[200px] flex-1 flex-col gap-1.5">
            {sections.map((section, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: section names may repeat; the order is fixed
              <li key={index} className="grid grid-cols-[minmax(0,1fr)_auto] gap-x-3 text-[12.5px]">
                <span className="truncate">{section.name}</span>
                <span className="font-bold">{section.pct}%</span>
                <span className="col-span-2 h-1 rounded-full bg-[var(--hero-on)]/25">
                  <span
                    className={cn("block h-full rounded-full", SCORE_TONE_BAR[scoreTone(section.pct)])}
                    style={{ width: `${Math.min(100, Math.max(0, section.pct))}%` }}
                  />
                </span>
              </li>
            ))}
          </ul>
        ) : null}
      </div>
    </section>
  );
}

/**
 * The type parameter ties value, options and onChange to one set of strings, so a chip can't
 * report a filter its owner doesn't know. Option values are also React keys and must be distinct.
 */
export type FilterChipsProps<T extends string> = {
  value: T;
  options: readonly (readonly [T, string])[];
  onChange: (value: T) => void;
};

/**
 * Holds no state: the owner passes the current value and must update it from onChange, or the
 * pressed chip stays as it was. Clicking the chip that is already pressed calls onChange again
 * with the same value. The explicit button type keeps a click from submitting a surrounding form.
 */
export function FilterChips<T extends string>({ value, options, onChange }: FilterChipsProps<T>) {
  return (
    <fieldset aria-label="Filter" className="m-0 flex flex-wrap gap-1.5 border-0 p-0 print:hidden">
      {options.map(([option, label]) => (
        <button
          key={option}
          type="button"
          aria-pressed={option === value}
          onClick={() => onChange(option)}
          className={cn(
            "h-7 cursor-pointer rounded-full border px-3 text-[12.5px] font-semibold outline-none",
            "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary",
            option === value
              ? "border-primary bg-primary text-on-primary"
              : "border-line-strong bg-raised text-ink hover:bg-sunken",
          )}
        >
          {label}
        </button>
      ))}
    </fieldset>
  );
}
