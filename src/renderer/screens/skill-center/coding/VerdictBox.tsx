// The verdict of a run or a submission: the word, a line under it, the program's error output and the rows.
import { CheckCircleIcon, WarningCircleIcon } from "@phosphor-icons/react";
import type { ReactNode } from "react";
import { cn } from "@/ui/cn";
import { CODING_WORKSPACE_TEXT as TEXT } from "./texts";

export type VerdictBoxProps = {
  passed: boolean;
  /**
   * Tested for truthiness, so an empty string counts as no error, just like null and undefined.
   */
  error?: string | null;
  /**
   * Replaces the default line whenever it is given, whatever the verdict. An empty string would
   * also replace it and leave the line blank.
   */
  hint?: string;
  children?: ReactNode;
};

export function VerdictBox({ passed, error, hint, children }: VerdictBoxProps) {
  // The capital letter matters: JSX reads a lower-case tag as an HTML element, not as a component
  // held in a variable.
  const Mark = passed ? CheckCircleIcon : WarningCircleIcon;
  // First match wins: the hint, then the passed text, then the error text, then the mismatch text.
  // A failed submission without counts but with error output therefore reads "Your code stopped
  // with an error."
  const line = hint ?? (passed ? TEXT.nextOpen : error ? TEXT.stoppedWithError : TEXT.noMatch);
  return (
    <div data-slot="verdict-box" data-passed={passed} className="flex flex-col gap-2">
      <div
        role="status"
        className={cn(
          "flex items-start gap-2.5 rounded-[10px] border px-3.5 py-3",
          passed ? "border-ok-line bg-ok-bg text-ok-ink" : "border-warn-line bg-warn-bg text-warn-ink",
        )}
      >
        <Mark size={20} weight="fill" aria-hidden="true" className="mt-px shrink-0" />
        <div className="flex min-w-0 flex-col gap-0.5">
          <strong className="text-[14px] font-bold">{passed ? TEXT.correct : TEXT.notQuite}</strong>
          <span className="text-[12.5px]">{line}</span>
        </div>
      </div>
      {error ? (
        <pre
          // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling block must be reachable by keyboard
          tabIndex={0}
          className="max-h-[240px] overflow-auto rounded-lg border border-bad-line bg-bad-bg px-3 py-2 font-mono text-[12px] whitespace-pre-wrap text-bad-ink"
        >
          {error}
        </pre>
      ) : null}
      {children}
    </div>
  );
}
