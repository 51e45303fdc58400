/*
 * Draws a grid of numbered question buttons with a legend that doubles as a tally. Each item's
 * flags feed three outputs: the colours from lookOf, the spoken label from paletteLabel, and the
 * legend counts. The component holds no state; current and the argument of onGo are zero-based
 * positions in items, while the numbers on screen start at 1.
 */
import { AppIcon } from "@/ui/AppIcon";
import { cn } from "@/ui/cn";
import { EXAM_TEXTS } from "../texts";

const T = EXAM_TEXTS.palette;

export type PaletteItem = { id: number; answered: boolean; flagged: boolean; coding: boolean };

/**
 * The aria-label replaces the button's own content for screen readers, so it must carry what
 * colour and icons show. Position 2 with all three flags set gives "Question 3, coding, answered,
 * flagged for review".
 */
export function paletteLabel(position: number, { answered, flagged, coding }: PaletteItem): string {
  return `${T.question(position + 1)}${coding ? T.coding : ""}${answered ? T.answered : ""}${flagged ? T.flagged : ""}`;
}

// A flag wins over an answer; an answered flagged question keeps an ok stripe along its bottom edge.
function lookOf({ answered, flagged }: PaletteItem): string {
  if (flagged) return "bg-warn-bg text-warn-ink shadow-[inset_0_0_0_1px_var(--warn-line)]";
  if (answered) return "bg-ok-bg text-ok-ink shadow-[inset_0_0_0_1px_var(--ok-line)]";
  return "bg-raised text-ink-2 shadow-[inset_0_0_0_1px_var(--line-strong)] hover:bg-hover";
}

/**
 * These repeat the colours used by lookOf and by the current button's outline, so a change in one
 * place needs the same change here or the legend stops matching the grid.
 */
const SWATCHES = {
  answered: "bg-ok-bg shadow-[inset_0_0_0_1px_var(--ok-line)]",
  flagged: "bg-warn-bg shadow-[inset_0_0_0_1px_var(--warn-line)]",
  notAnswered: "bg-raised shadow-[inset_0_0_0_1px_var(--line-strong)]",
  current: "bg-raised outline-2 outline-accent -outline-offset-2",
};

/**
 * The colour square is hidden from screen readers, which leaves the text to carry the meaning.
 */
function LegendEntry({ swatch, text }: { swatch: string; text: string }) {
  return (
    <li className="flex items-center gap-1.5">
      <span aria-hidden className={cn("size-3 shrink-0 rounded-[3px]", swatch)} />
      {text}
    </li>
  );
}

/** The current section's questions as numbered buttons, five to a row. */
export function QuestionPalette({
  items,
  current,
  onGo,
}: {
  items: readonly PaletteItem[];
  current: number;
  onGo: (index: number) => void;
}) {
  // The counts overlap: a question both answered and flagged is in both, and a flagged one without
  // an answer also falls under not answered. Four items with two answered, two flagged and one of
  // them both give 2, 2 and 2.
  const answered = items.filter((item) => item.answered).length;
  const flagged = items.filter((item) => item.flagged).length;
  // The current outline is added on top of lookOf, so the current question keeps its answered or
  // flagged colours.
  return (
    <section data-slot="question-palette" aria-labelledby="question-palette-heading" className="flex min-h-0 flex-col">
      <h2 id="question-palette-heading" className="mb-2 text-[13px] font-bold text-ink">
        {T.heading}
      </h2>
      <div className="grid min-h-0 grid-cols-5 gap-1.5 overflow-y-auto p-0.5">
        {items.map((item, index) => (
          <button
            key={item.id}
            type="button"
            aria-label={paletteLabel(index, item)}
            aria-current={index === current ? "step" : undefined}
            onClick={() => onGo(index)}
            className={cn(
              "relative h-9 cursor-pointer overflow-hidden rounded-md text-[13px] font-semibold tabular-nums outline-none",
              "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary",
              lookOf(item),
              index === current && "outline-2 -outline-offset-2 outline-accent",
            )}
          >
            {index + 1}
            {item.flagged && (
              <AppIcon name="flag" size={9} weight="fill" tone="current" className="absolute top-0.5 right-0.5" />
            )}
            {item.flagged && item.answered && (
              <span aria-hidden data-slot="answered-stripe" className="absolute inset-x-0 bottom-0 h-[3px] bg-ok" />
            )}
          </button>
        ))}
      </div>
      <ul className="mt-3 grid grid-cols-2 gap-x-3 gap-y-1.5 text-xs text-ink-2">
        <LegendEntry swatch={SWATCHES.answered} text={`${T.legendAnswered} ${answered}`} />
        <LegendEntry swatch={SWATCHES.flagged} text={`${T.legendFlagged} ${flagged}`} />
        <LegendEntry swatch={SWATCHES.notAnswered} text={`${T.legendNotAnswered} ${items.length - answered}`} />
        <LegendEntry swatch={SWATCHES.current} text={T.legendCurrent} />
      </ul>
    </section>
  );
}
