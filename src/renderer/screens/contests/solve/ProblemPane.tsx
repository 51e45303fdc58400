import { LockIcon } from "@phosphor-icons/react";
import type { ContestProblem } from "../data";
import { StatementMarkdown } from "./StatementMarkdown";
import { solveTexts } from "./texts";

const text = solveTexts.solve;
// A dash or star is a bullet only before a space: "-10^9 ≤ a" starts with a minus sign.
const BULLET = /^\s*(?:[-*]\s+|[•●▪◦]\s*)/;
const LABEL_WIDTH = 8;

/** One constraint a line, each without its leading bullet; empty lines dropped. */
export function constraintLines(constraints: string): string[] {
  return constraints
    .split(/\r?\n/)
    .map((line) => line.replace(BULLET, "").trim())
    .filter((line) => line !== "");
}

function section(label: string, value: string): string {
  const [first = "", ...rest] = value.split("\n");
  const indent = " ".repeat(LABEL_WIDTH);
  return [label.padEnd(LABEL_WIDTH) + first, ...rest.map((line) => indent + line)].join("\n");
}

/** A sample as one preformatted text: "Input:" and "Output:" padded to 8, further lines indented to match. */
export function sampleText(input: string, expected: string): string {
  return `${section("Input:", input)}\n${section("Output:", expected)}`;
}

export type ProblemPaneProps = { problem: ContestProblem; number?: number | null };

export function ProblemPane({ problem, number }: ProblemPaneProps) {
  const lines = constraintLines(problem.constraints);
  const hidden = problem.hiddenCount;
  return (
    <article
      data-slot="problem-pane"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling pane must be reachable by keyboard
      tabIndex={0}
      className="flex h-full min-h-0 flex-col gap-4 overflow-y-auto p-5 outline-none focus-visible:shadow-[inset_0_0_0_1.5px_var(--accent)]"
    >
      <h1 className="text-lg font-bold text-ink">
        {typeof number === "number" ? `${number}. ${problem.title}` : problem.title}
      </h1>
      <StatementMarkdown source={problem.statement} />
      {lines.length > 0 && (
        <section aria-labelledby="problem-constraints" className="flex flex-col gap-1.5">
          <h2 id="problem-constraints" className="text-[14px] font-semibold text-ink">
            {text.constraints}
          </h2>
          <ul className="list-disc pl-5 text-[13px] text-ink-2">
            {lines.map((line, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are fixed for the problem and may repeat.
              <li key={index}>{line}</li>
            ))}
          </ul>
        </section>
      )}
      {problem.samples.map((sample, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: samples are fixed for the problem and may repeat.
        <section key={index} className="flex flex-col gap-1.5" data-slot="sample">
          <h2 className="text-[14px] font-semibold text-ink">{text.example(index + 1)}</h2>
          <pre className="overflow-x-auto rounded-lg bg-sunken p-3 font-mono text-[12.5px] text-ink">
            {sampleText(sample.input, sample.expected)}
          </pre>
        </section>
      ))}
      {hidden > 0 && (
        <p className="flex items-center gap-1.5 text-[12.5px] text-muted" data-slot="hidden-note">
          <LockIcon aria-hidden="true" size={13} weight="bold" />
          {`${hidden}${text.hidden(hidden)}`}
        </p>
      )}
    </article>
  );
}
