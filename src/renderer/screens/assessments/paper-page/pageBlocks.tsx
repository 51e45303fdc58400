// Building blocks of the paper page, shared by the pre-start check and the results screens. Their breakpoints
// follow the nearest container (the page's content), not the window.
import type { ReactNode } from "react";
import { AppIcon, type AppIconName } from "@/ui/AppIcon";
import { cn } from "@/ui/cn";
import { cardSurfaceClass } from "@/ui/surfaceClasses";
import { paperTexts } from "./texts";

export { assessmentLabels } from "./texts";

/**
 * Each tone needs an entry in HERO_TONES; the Record type there turns a forgotten one into a type
 * error.
 */
export type HeroTone = "wine" | "ink" | "mint" | "violet";

/**
 * The class names are written out in full because Tailwind finds classes by scanning the source
 * text; one pieced together from the tone at run time would get no CSS.
 */
const HERO_TONES: Record<HeroTone, string> = {
  wine: "bg-[var(--hero-wine)]",
  ink: "bg-[var(--hero-ink)]",
  mint: "bg-[var(--hero-mint)]",
  violet: "bg-[var(--hero-violet)]",
};

/**
 * Holds size, type, focus and disabled styles only. Fill and border come from the two variants
 * below, whose hover colours use enabled: so that a disabled button does not react to the pointer.
 */
const heroButtonBase = [
  "inline-flex h-[34px] shrink-0 cursor-pointer items-center justify-center gap-1.5 whitespace-nowrap rounded-md px-4",
  "text-[13px] font-semibold transition-colors outline-none",
  "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--hero-on)]",
  "disabled:cursor-default disabled:opacity-70",
].join(" ");

/** The filled hero button. */
export const heroPrimaryButtonClass = cn(
  heroButtonBase,
  "bg-[var(--hero-on)] text-[var(--hero-button-ink)] enabled:hover:bg-[var(--hero-on)]/90",
);

/** The outlined hero button. */
export const heroButtonClass = cn(
  heroButtonBase,
  "border border-[var(--hero-on)]/70 bg-transparent text-[var(--hero-on)] enabled:hover:bg-[var(--hero-on)]/15",
);

/**
 * The value comes first and the label second. The lists below use the label as React key, so
 * labels must be unique within one list.
 */
export type Fact = readonly [value: ReactNode, label: string];

export type PaperHeroProps = {
  tone: HeroTone;
  kicker: ReactNode;
  title: string;
  /**
   * Left out of the markup when undefined or empty, so no blank paragraph takes up space.
   */
  text?: string;
  actions?: ReactNode;
  facts: readonly Fact[];
};

/**
 * In the facts, dt precedes dd in the markup as a description list requires, and flex-col-reverse
 * puts the value above its label on screen. At a container width of 640px or less the two columns
 * become one, and the facts turn into a row of three under a dividing line.
 */
export function PaperHero({ tone, kicker, title, text, actions, facts }: PaperHeroProps) {
  return (
    <section
      data-slot="paper-hero"
      data-tone={tone}
      aria-label={title}
      className={cn(
        "grid grid-cols-[minmax(0,1fr)_auto] gap-x-8 gap-y-5 rounded-2xl p-6 text-[var(--hero-on)]",
        "[@container_(width<=640px)]:grid-cols-1",
        HERO_TONES[tone],
      )}
    >
      <div className="flex min-w-0 flex-col gap-2">
        <p className="flex flex-wrap items-center gap-x-1 text-xs font-bold">{kicker}</p>
        <h1 className="text-[28px] leading-tight font-[750]">{title}</h1>
        {text ? <p className="max-w-[58ch] text-[13.5px]">{text}</p> : null}
        {actions ? <div className="mt-3 flex flex-wrap items-center gap-2">{actions}</div> : null}
      </div>
      <dl
        data-slot="hero-facts"
        className="grid content-center gap-4 [@container_(width<=640px)]:grid-cols-3 [@container_(width<=640px)]:border-t [@container_(width<=640px)]:border-[var(--hero-on)]/30 [@container_(width<=640px)]:pt-4"
      >
        {facts.map(([value, label]) => (
          <div key={label} className="flex flex-col-reverse">
            <dt className="text-xs">{label}</dt>
            <dd className="text-[22px] leading-tight font-bold">{value}</dd>
          </div>
        ))}
      </dl>
    </section>
  );
}

export type InfoPanelProps = { title: string; icon?: AppIconName; action?: ReactNode; children?: ReactNode };

/**
 * The title is both the visible heading and the region's accessible name. The heading takes the
 * free width, which pushes an optional action to the right edge.
 */
export function InfoPanel({ title, icon, action, children }: InfoPanelProps) {
  return (
    <section data-slot="info-panel" aria-label={title} className={cn(cardSurfaceClass, "flex flex-col gap-3 p-4")}>
      <div className="flex items-center gap-2">
        {icon ? <AppIcon name={icon} size={16} /> : null}
        <h2 className="flex-1 text-[15px] font-bold text-ink">{title}</h2>
        {action}
      </div>
      {children}
    </section>
  );
}

/**
 * Facts fill the two columns row by row, so the order of the array is the reading order: four
 * facts give the first two on top and the last two below. In the reversed column justify-end packs
 * towards the top, so a short value stays level with a neighbour that wraps.
 */
export function FactGrid({ facts }: { facts: readonly Fact[] }) {
  return (
    <dl data-slot="fact-grid" className="grid grid-cols-2 gap-x-6 gap-y-4">
      {facts.map(([value, label]) => (
        <div key={label} className="flex flex-col-reverse justify-end gap-0.5">
          <dt className="text-xs text-muted">{label}</dt>
          <dd className="text-[13.5px] font-bold text-ink">{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Both detail and time arrive as finished text; sectionRows does the counting and the choice of
 * timer wording.
 */
export type SectionRow = { name: string; detail: string; time: string };

/**
 * The accent dot marks the first row by position alone, not by progress through the paper. It is
 * decoration and hidden from screen readers, which get the order from the ol.
 */
export function SectionList({ sections }: { sections: readonly SectionRow[] }) {
  return (
    <ol data-slot="section-list" className="flex flex-col">
      {sections.map((section, index) => (
        <li
          // biome-ignore lint/suspicious/noArrayIndexKey: a paper may repeat a section name; the order is fixed
          key={index}
          className="flex items-center gap-3 border-line border-t py-2.5 first:border-t-0"
        >
          <span
            aria-hidden="true"
            className={cn("size-2 shrink-0 rounded-full", index === 0 ? "bg-accent" : "bg-line-strong")}
          />
          <span className="min-w-0 flex-1 text-[13.5px] font-semibold text-ink">{section.name}</span>
          <span className="text-[12.5px] text-muted">{section.detail}</span>
          <span className="w-24 text-right text-[12.5px] text-ink-2">{section.time}</span>
        </li>
      ))}
    </ol>
  );
}

/**
 * The choice rests on secured alone, not on the paper's kind. The rule texts serve as keys, so
 * securedRules must not repeat a sentence.
 */
export function SessionNote({ secured }: { secured: boolean }) {
  if (!secured) {
    return (
      <InfoPanel title={paperTexts.practiceTitle} icon="ai">
        <p className="text-[13px] text-ink-2">{paperTexts.practiceHelp}</p>
      </InfoPanel>
    );
  }
  return (
    <InfoPanel title={paperTexts.securedTitle} icon="secured">
      <ul className="flex flex-col gap-2">
        {paperTexts.securedRules.map((rule) => (
          <li key={rule} className="flex items-start gap-2 text-[13px] text-ink-2">
            <AppIcon name="check" size={14} className="mt-0.5 text-ok" />
            {rule}
          </li>
        ))}
      </ul>
    </InfoPanel>
  );
}
