// The options of a multiple-choice question as one single-choice radio group.
import { CheckCircleIcon, XCircleIcon } from "@phosphor-icons/react";
import { RadioGroup } from "radix-ui";
import { cn } from "@/ui/cn";

/**
 * The icons and the option letters are hidden from assistive technology, so these words are what
 * tells a screen reader how an option is marked.
 */
const CORRECT = "Correct answer";
const YOURS = "Your answer";

/**
 * `picked`, `correct` and `wrong` are zero-based positions in `options`, with null for none.
 * Identity is the position, so two options with the same text remain separate choices. The
 * component holds no state: the caller owns the pick and decides when the list is locked.
 */
export type OptionListProps = {
  options: readonly string[];
  picked: number | null;
  onChange: (index: number) => void;
  label: string;
  locked: boolean;
  correct: number | null;
  wrong: number | null;
};

/**
 * Radix radio groups work with string values, so positions are turned into strings on the way in
 * and back into numbers in `onValueChange`. The visible letter also comes from the position, by
 * adding it to the character code of A: 0 shows A and 2 shows C. Locking disables the whole group
 * but leaves the marks in view.
 */
export function OptionList({ options, picked, onChange, label, locked, correct, wrong }: OptionListProps) {
  return (
    <RadioGroup.Root
      aria-label={label}
      value={picked === null ? "" : String(picked)}
      onValueChange={(value) => onChange(Number(value))}
      disabled={locked}
      className="flex flex-col gap-2"
    >
      {options.map((option, index) => {
        const isCorrect = index === correct;
        // Correct wins if both name the same option, so an option never carries two marks. With
        // `correct` 2 and `wrong` 1, the second option is marked as the user's and the third as
        // the right one.
        const isWrong = !isCorrect && index === wrong;
        return (
          <RadioGroup.Item
            // biome-ignore lint/suspicious/noArrayIndexKey: the position is the option's value
            key={index}
            value={String(index)}
            data-slot="answer-option"
            data-mark={isCorrect ? "correct" : isWrong ? "wrong" : undefined}
            className={cn(
              "group flex w-full cursor-pointer items-center gap-3 rounded-[10px] border border-line bg-raised px-3 py-2.5 text-left",
              "text-[13.5px] text-ink outline-none hover:bg-sunken focus-visible:outline-2 focus-visible:outline-primary",
              "data-[state=checked]:border-primary data-[state=checked]:bg-select-soft disabled:cursor-default",
              isCorrect &&
                "border-ok-line bg-ok-bg text-ok-ink data-[state=checked]:border-ok-line data-[state=checked]:bg-ok-bg",
              isWrong &&
                "border-bad-line bg-bad-bg text-bad-ink data-[state=checked]:border-bad-line data-[state=checked]:bg-bad-bg",
            )}
          >
            <span
              aria-hidden="true"
              className="grid size-4 shrink-0 place-items-center rounded-full border border-line-strong bg-raised"
            >
              <RadioGroup.Indicator className="size-2 rounded-full bg-primary" />
            </span>
            <span
              aria-hidden="true"
              className="grid size-6 shrink-0 place-items-center rounded-md bg-sunken text-[12px] font-bold text-ink-2"
            >
              {String.fromCharCode(65 + index)}
            </span>
            <span className="min-w-0 flex-1">{option}</span>
            {isCorrect && (
              <span className="inline-flex items-center gap-1 text-[12px] font-semibold">
                <CheckCircleIcon size={16} weight="fill" aria-hidden="true" />
                {CORRECT}
              </span>
            )}
            {isWrong && (
              <span className="inline-flex items-center gap-1 text-[12px] font-semibold">
                <XCircleIcon size={16} weight="fill" aria-hidden="true" />
                {YOURS}
              </span>
            )}
          </RadioGroup.Item>
        );
      })}
    </RadioGroup.Root>
  );
}
