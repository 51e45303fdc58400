/*
 * Renders a fill-in-the-blanks question as text with input boxes set into it, plus a numbered list
 * for blanks that have no marker. The prompt and count go through blankLayout, which decides where
 * each blank appears, and one helper builds the inputs for both places. Answers live with the
 * caller: values come in by zero-based index and edits go out through onChange. The component
 * itself holds just a ref array of input elements, used to move focus.
 */
import { type KeyboardEvent, useRef } from "react";
import { cn } from "@/ui/cn";
import { promptToText } from "@/ui/markdown/promptText";
import { formControlClass } from "@/ui/surfaceClasses";
import { EXAM_TEXTS } from "../texts";

const T = EXAM_TEXTS.fill;

/**
 * Three or more underscores in a row make one marker, so _____ is a single blank and __ stays
 * ordinary text.
 */
const MARKER = /_{3,}/;

export type BlankLayout = {
  /** The prompt's text between the markers. */
  segments: string[];
  /** Blanks shown in the text, one after each of the first segments. */
  inline: number;
  /** Blanks listed below the text, numbered on from the markers. */
  listed: number[];
  /**
   * Total number of blanks; inline plus the length of listed adds up to it.
   */
  n: number;
};

/** Every question has at least one blank; markers beyond the count vanish without an input. */
export function blankLayout(prompt: string, count: number | undefined): BlankLayout {
  const n = Math.max(count ?? 0, 1);
  const segments = promptToText(prompt).split(MARKER);
  const markers = segments.length - 1;
  const listed: number[] = [];
  // For "a ___ b ___ c" there are three segments and two markers: a count of 3 gives inline 2 and
  // listed [2], a count of 1 gives inline 1 and listed [].
  for (let index = markers; index < n; index++) listed.push(index);
  return { segments, inline: Math.min(markers, n), listed, n };
}

const BADGE =
  "grid size-5 shrink-0 place-items-center rounded-full bg-sunken text-[11px] font-bold tabular-nums text-ink-2";

export function FillBlanks({
  prompt,
  title,
  count,
  values,
  onChange,
}: {
  prompt: string;
  title?: string;
  count: number | undefined;
  values: readonly string[];
  onChange: (index: number, value: string) => void;
}) {
  const { segments, inline, listed, n } = blankLayout(prompt, count);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  // Looks at the first n values only, so a stored answer past the count, or one made of spaces, is
  // not counted.
  const filled = Array.from({ length: n }, (_, index) => values[index] ?? "").filter((v) => v.trim() !== "").length;

  // A plain function, because a component declared during render would be a new type to React each
  // time and remount, losing focus while typing.
  const input = (index: number, placeholder: string, className: string) => (
    <input
      ref={(element) => {
        inputs.current[index] = element;
      }}
      aria-label={T.blank(index + 1)}
      placeholder={placeholder}
      value={values[index] ?? ""}
      onChange={(event) => onChange(index, event.target.value)}
      onKeyDown={(event: KeyboardEvent<HTMLInputElement>) => {
        if (event.key !== "Enter") return;
        event.preventDefault();
        // Inline and listed inputs share one numbering, so Enter passes from the last inline blank
        // to the first listed one; on the last blank focus stays put.
        inputs.current[index + 1]?.focus();
      }}
      autoComplete="off"
      spellCheck={false}
      className={cn(formControlClass, "h-8 px-2.5 text-[14px] text-ink", className)}
    />
  );

  return (
    <div data-slot="fill-blanks" className="flex flex-col gap-4">
      {title && title !== prompt && <h3 className="text-[16px] font-bold text-ink">{title}</h3>}
      {inline > 0 ? (
        <p className="text-[15px] leading-[2.4] whitespace-pre-wrap text-ink">
          {segments.map((segment, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: segments are positional
            <span key={index}>
              {segment}
              {index < inline && (
                <span className="mx-1 inline-flex items-center gap-1 align-middle">
                  <span aria-hidden className={BADGE}>
                    {index + 1}
                  </span>
                  {input(index, T.blank(index + 1), "w-40")}
                </span>
              )}
            </span>
          ))}
        </p>
      ) : (
        prompt && <p className="text-[15px] whitespace-pre-wrap text-ink">{segments[0]}</p>
      )}
      {listed.length > 0 && (
        <ul className="flex flex-col gap-2">
          {listed.map((index) => (
            <li key={index} className="flex items-center gap-2 text-[13px] text-ink-2">
              <span aria-hidden className={BADGE}>
                {index + 1}
              </span>
              <span aria-hidden>{T.word}</span>
              {input(index, T.listedPlaceholder(index + 1), "w-full max-w-[420px]")}
            </li>
          ))}
        </ul>
      )}
      <p className="text-xs text-ink-2">{T.footer(filled, n)}</p>
    </div>
  );
}
