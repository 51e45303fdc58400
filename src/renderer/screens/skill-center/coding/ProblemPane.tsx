// The problem side of the coding workspace: statement, constraints, target complexity and examples.
import { EyeSlashIcon } from "@phosphor-icons/react";
import { Markdown } from "@/ui/markdown";
import { Pill } from "@/ui/Pill";
import type { SampleTest } from "./codingResult";
import { CODING_WORKSPACE_TEXT as TEXT } from "./texts";

/**
 * Both values are shown as given, in plain text rather than Markdown.
 */
export type CodingAim = { time: string; space: string };

export type ProblemPaneProps = {
  title: string;
  /**
   * An empty string counts as missing; the row above the title disappears when both level and tag
   * are.
   */
  level?: string;
  tag?: string;
  /**
   * Text that is empty or only whitespace is replaced by a fallback line.
   */
  statementMarkdown: string;
  /**
   * When missing or empty, the section is left out together with its heading.
   */
  constraintsMarkdown?: string;
  aim?: CodingAim | null;
  /**
   * Shown in array order and numbered from 1.
   */
  samples: readonly SampleTest[];
  /**
   * Only a number: this pane gets nothing else about the hidden tests.
   */
  hiddenCount: number;
};

/**
 * Shared by the constraints, aim and example headings, so their spacing stays alike.
 */
const SUBHEADING = "mt-5 mb-2 text-[13px] font-bold text-ink";

/**
 * flex-1 gives the two boxes equal shares of the row, and min-w-0 lets them shrink below the width
 * of a long value.
 */
function AimBox({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex min-w-0 flex-1 flex-col gap-0.5 rounded-lg bg-sunken px-3 py-2">
      <span className="text-[11.5px] font-semibold text-ink-2">{label}</span>
      <span className="font-mono text-[13px] text-ink">{value}</span>
    </div>
  );
}

export function ProblemPane({
  title,
  level,
  tag,
  statementMarkdown,
  constraintsMarkdown,
  aim,
  samples,
  hiddenCount,
}: ProblemPaneProps) {
  // The pane scrolls by itself, so it needs a parent with a set height; here that is its panel.
  // Optional parts are left out with their headings, so no empty section remains. The hidden note
  // tests `hiddenCount > 0` rather than the bare number, because React would print a plain 0 on
  // the page.
  return (
    <section
      aria-label={title}
      data-slot="problem-pane"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling pane must be reachable by keyboard
      tabIndex={0}
      className="h-full overflow-y-auto px-5 py-4 outline-none focus-visible:shadow-[inset_0_0_0_1.5px_var(--accent)]"
    >
      {(level || tag) && (
        <div className="mb-2 flex flex-wrap items-center gap-2">
          {level && (
            <Pill tone="info" className="capitalize">
              {level}
            </Pill>
          )}
          {tag && <span className="text-[12px] text-muted">{tag}</span>}
        </div>
      )}
      <h2 className="text-[18px] font-bold text-ink">{title}</h2>
      <div className="mt-3">
        {statementMarkdown.trim() ? (
          <Markdown source={statementMarkdown} />
        ) : (
          <p className="text-[13.5px] text-muted">{TEXT.noStatement}</p>
        )}
      </div>
      {constraintsMarkdown ? (
        <>
          <h3 className={SUBHEADING}>{TEXT.constraints}</h3>
          <Markdown source={constraintsMarkdown} />
        </>
      ) : null}
      {aim && (
        <>
          <h3 className={SUBHEADING}>{TEXT.aimFor}</h3>
          <div className="flex gap-2">
            <AimBox label={TEXT.time} value={aim.time} />
            <AimBox label={TEXT.space} value={aim.space} />
          </div>
        </>
      )}
      {samples.map((sample, index) => (
        // Samples have no ids of their own and never reorder.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <div key={index}>
          <h3 className={SUBHEADING}>{TEXT.example(index + 1)}</h3>
          <pre className="rounded-lg bg-sunken px-3 py-2 font-mono text-[12.5px] whitespace-pre-wrap text-ink">
            {TEXT.exampleBlock(sample)}
          </pre>
        </div>
      ))}
      {hiddenCount > 0 && (
        <p className="mt-4 flex items-center gap-1.5 text-[12.5px] text-muted">
          <EyeSlashIcon aria-hidden="true" className="shrink-0" />
          {TEXT.hiddenNote(hiddenCount)}
        </p>
      )}
    </section>
  );
}
