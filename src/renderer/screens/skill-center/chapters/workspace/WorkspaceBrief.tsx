// The workbench's left column: what the chapter asks, its tasks or the last check's rows, and the teaser of
// the command explainer to come.
import { CheckCircleIcon, CheckIcon, CircleIcon, SparkleIcon, XCircleIcon } from "@phosphor-icons/react";
import { cn } from "@/ui/cn";
import { InlineMarkdown, Markdown } from "@/ui/markdown/Markdown";
import { Pill } from "@/ui/Pill";
import { skillCenterText } from "../../coding/texts";
import type { ExerciseCheck, ExerciseResult } from "../../data";
import { levelDotTone } from "./workspaceLayout";

const text = skillCenterText.workspace;

/**
 * The keys have to cover each tone levelDotTone can return, since the result indexes this map
 * directly. Class names are written out in full instead of being built from the tone.
 */
const DOT_CLASS = { ok: "bg-ok", warn: "bg-warn", bad: "bg-bad" } as const;

export type WorkspaceBriefProps = {
  title: string;
  typeLabel: string;
  /**
   * Without a level, both the coloured dot and the level word in the place line are left out.
   */
  level?: string;
  position: number;
  unitSize: number;
  completed: boolean;
  statement: string;
  tasks: readonly string[];
  /**
   * Absent until a check has returned a verdict, and absent again after a workspace reset; the
   * plain task list shows in both cases.
   */
  result?: ExerciseResult;
};

/**
 * One verdict row. The hint appears only on a failed check that has one, so a passed row stays a
 * single line.
 */
function CheckRow({ check }: { check: ExerciseCheck }) {
  // The capital letter matters: JSX treats a lowercase tag as an HTML element, not as a component
  // held in a variable.
  const Icon = check.passed ? CheckCircleIcon : XCircleIcon;
  return (
    <li className="flex items-start gap-2">
      <Icon
        weight="fill"
        size={16}
        aria-hidden="true"
        className={cn("mt-0.5 shrink-0", check.passed ? "text-ok-ink" : "text-bad-ink")}
      />
      <div className="min-w-0">
        <p className="text-ink">{check.label}</p>
        {!check.passed && check.hint !== "" && <p className="text-[12.5px] text-muted">{check.hint}</p>}
      </div>
    </li>
  );
}

/**
 * Pure rendering from props, with no state or store access, so a new verdict shows as soon as the
 * parent passes it down. Check rows replace the tasks under the same heading instead of joining
 * them.
 */
export function WorkspaceBrief({
  title,
  typeLabel,
  level,
  position,
  unitSize,
  completed,
  statement,
  tasks,
  result,
}: WorkspaceBriefProps) {
  // A result without rows becomes an empty list, which makes the section below fall back to the
  // tasks.
  const checks = result?.checks ?? [];
  // Builds the place line from the parts that exist. Level "medium" at position 3 of 8 gives
  // "Medium", then " · ", then text.chapterPlace(3, 8). With no level and a unitSize of 0, both
  // parts are null, the join gives "" and the span is not rendered.
  const place = [
    level ? level.charAt(0).toUpperCase() + level.slice(1) : null,
    unitSize > 0 ? text.chapterPlace(position, unitSize) : null,
  ]
    .filter((part) => part !== null)
    .join(" · ");
  // Check labels and task texts serve as React keys, so they need to be distinct within one
  // chapter. With neither checks nor tasks the whole section goes, heading included. The dot is
  // hidden from screen readers because the place line already says the level in words.
  return (
    <div data-slot="workspace-brief" className="flex min-h-full flex-col gap-4 px-5 py-4 text-[13.5px]">
      <div className="flex flex-wrap items-center gap-2 text-[12.5px] text-muted">
        <Pill>{typeLabel}</Pill>
        {level && (
          <span
            data-slot="level-dot"
            data-tone={levelDotTone(level)}
            aria-hidden="true"
            className={cn("size-2 rounded-full", DOT_CLASS[levelDotTone(level)])}
          />
        )}
        {place !== "" && <span>{place}</span>}
        {completed && (
          <Pill tone="ok">
            <CheckIcon weight="bold" aria-hidden="true" />
            {text.completedBadge}
          </Pill>
        )}
      </div>
      <h1 className="text-[20px] font-bold text-ink">{title}</h1>
      {statement.trim() === "" ? <p className="text-muted">{text.briefFallback}</p> : <Markdown source={statement} />}
      {(checks.length > 0 || tasks.length > 0) && (
        <section aria-labelledby="workspace-tasks" className="flex flex-col gap-2">
          <h2 id="workspace-tasks" className="text-[12px] font-semibold tracking-wide text-muted uppercase">
            {text.rubricHeading}
          </h2>
          <ul className="flex flex-col gap-2">
            {checks.length > 0
              ? checks.map((check) => <CheckRow key={check.label} check={check} />)
              : tasks.map((task) => (
                  <li key={task} className="flex items-start gap-2 text-ink">
                    <CircleIcon size={16} aria-hidden="true" className="mt-0.5 shrink-0 text-muted" />
                    <span>
                      <InlineMarkdown source={task} />
                    </span>
                  </li>
                ))}
          </ul>
        </section>
      )}
      <div data-slot="ivra-teaser" className="mt-auto flex items-start gap-2 rounded-xl border border-line p-3">
        <SparkleIcon size={16} aria-hidden="true" className="mt-0.5 shrink-0 text-brand-violet-ink" />
        <div className="min-w-0">
          <p className="flex items-center gap-2 font-semibold text-ink">
            {text.ivraTitle}
            <Pill>{text.ivraSoonBadge}</Pill>
          </p>
          <p className="text-[12.5px] text-muted">{text.ivraSubtitle}</p>
        </div>
      </div>
    </div>
  );
}
