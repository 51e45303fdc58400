/*
 * Renders one list row for a test whose input and expected output the student may see. The state
 * picks the mark, verdict wording and colour from one table and, together with the output, decides
 * what the last field says. The row keeps no state and draws everything from its props.
 */
import { cn } from "@/ui/cn";
import { Pill } from "@/ui/Pill";
import { solveTexts } from "./texts";

const text = solveTexts.editor;

export type VisibleTestState = "passed" | "failed" | "not-run";

/**
 * Keyed by the whole union, so adding a state fails to compile until it has a look here. The mark
 * is hidden from screen readers, so the verdict must carry the result in words.
 */
const VISIBLE_LOOK: Record<VisibleTestState, { mark: string; verdict: string; tone: string }> = {
  passed: { mark: "✓", verdict: text.passed, tone: "text-ok-ink" },
  failed: { mark: "✗", verdict: text.wrong, tone: "text-bad-ink" },
  "not-run": { mark: "·", verdict: text.notRun, tone: "text-muted" },
};

/**
 * Only the exactly empty string becomes a dash; spaces or a lone newline are kept as they are.
 */
const orDash = (value: string) => (value === "" ? "—" : value);

export type VisibleTestRowProps = {
  number: number;
  state: VisibleTestState;
  input: string;
  expected: string;
  output: string;
};

export function VisibleTestRow({ number, state, input, expected, output }: VisibleTestRowProps) {
  const look = VISIBLE_LOOK[state];
  // The state is tested before the output: "not-run" with "" gives the hint to run, while "failed"
  // with "" gives "(no output)".
  const shown = state === "not-run" ? text.runToSee : output === "" ? text.noOutput : output;
  return (
    <li data-slot="visible-test" data-state={state} className="flex flex-col gap-1.5 border-b border-line px-3 py-2.5">
      <div className="flex items-center gap-2 text-[12.5px]">
        <span aria-hidden="true" className={cn("w-3 text-center font-bold", look.tone)}>
          {look.mark}
        </span>
        <span className="font-semibold text-ink">{text.test(number)}</span>
        <Pill tone="info">{text.visible}</Pill>
        <span data-slot="test-verdict" className={cn("ml-auto font-semibold", look.tone)}>
          {look.verdict}
        </span>
      </div>
      <dl className="grid grid-cols-[auto_minmax(0,1fr)] gap-x-3 gap-y-1 pl-5 text-[12px]">
        <dt className="text-muted">{text.input}</dt>
        <dd className="whitespace-pre-wrap font-mono text-ink">{orDash(input)}</dd>
        <dt className="text-muted">{text.expected}</dt>
        <dd className="whitespace-pre-wrap font-mono text-ink">{orDash(expected)}</dd>
        <dt className="text-muted">{text.yourOutput}</dt>
        <dd data-slot="test-output" className={cn("whitespace-pre-wrap font-mono font-bold", look.tone)}>
          {shown}
        </dd>
      </dl>
    </li>
  );
}
