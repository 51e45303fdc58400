/*
 * Renders the options of a choice question as a column of buttons that act as one radio group. It
 * holds no selection of its own: the parent passes the chosen id in, a click hands an id back, and
 * the mark moves only when the parent renders again with the new value. Each option is marked by
 * its place in the list but answered by its id.
 */
import { cn } from "@/ui/cn";
import { promptToText } from "@/ui/markdown/promptText";
import { EXAM_TEXTS } from "../texts";
import type { ChoiceOption } from "./questionFields";

const LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";

/** A to Z by position, then the position itself counting from 1. */
export function optionBadge(index: number): string {
  // Index 0 gives "A" and 25 gives "Z"; index 26 is past the string, so the lookup is undefined
  // and the badge reads "27".
  return LETTERS[index] ?? String(index + 1);
}

/** One option per full-width button, answered by its id; option texts show as plain text. */
export function ChoiceList({
  options,
  value,
  onChange,
}: {
  options: readonly ChoiceOption[];
  /**
   * Undefined while the question is unanswered; it then equals no option id, so every button shows
   * as off.
   */
  value: number | undefined;
  onChange: (id: number) => void;
}) {
  return (
    <div
      data-slot="choice-list"
      role="radiogroup"
      aria-label={EXAM_TEXTS.answers}
      className="flex max-w-[580px] flex-col gap-2"
    >
      {options.map((option, index) => {
        // Compared by id, not by position, so the badge letter plays no part in which option
        // counts as chosen.
        const isOn = value === option.id;
        return (
          // biome-ignore lint/a11y/useSemanticElements: a full-width button per option, announced as a radio
          <button
            key={option.id}
            type="button"
            role="radio"
            aria-checked={isOn}
            onClick={() => onChange(option.id)}
            className={cn(
              "flex w-full cursor-pointer items-start gap-3 rounded-lg px-3.5 py-3 text-left text-[14px] text-ink outline-none",
              "focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-primary",
              isOn
                ? "bg-select-soft shadow-[inset_0_0_0_1.5px_var(--accent)]"
                : "bg-raised shadow-[inset_0_0_0_1px_var(--line-strong)] hover:bg-hover",
            )}
          >
            <span
              aria-hidden
              className={cn(
                "mt-0.5 grid size-4 shrink-0 place-items-center rounded-full border-[1.5px]",
                isOn ? "border-accent" : "border-line-strong",
              )}
            >
              {isOn && <span className="size-2 rounded-full bg-accent" />}
            </span>
            <span
              data-slot="option-badge"
              className={cn(
                "grid h-6 min-w-6 shrink-0 place-items-center rounded-md px-1 text-xs font-bold tabular-nums",
                isOn ? "bg-primary text-on-primary" : "bg-sunken text-ink-2",
              )}
            >
              {optionBadge(index)}
            </span>
            <span className="min-w-0 flex-1">
              <span className="block whitespace-pre-line break-words">
                {promptToText(option.text || option.answer)}
              </span>
              {option.image_url && <img src={option.image_url} alt="" className="mt-2 max-w-full rounded-md" />}
            </span>
          </button>
        );
      })}
    </div>
  );
}
