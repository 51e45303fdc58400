/*
 * Renders the lab's written side: a line with level, points and tag, the title, the brief, and
 * below it either the rubric or the task list. A rubric with rows takes the place of the tasks, so
 * the checkboxes appear only when there is no rubric and at least one task. No state is kept here:
 * ticks and rubric states come in as props, and a changed checkbox is reported through setTicked
 * for the owner to store. With neither rubric nor tasks the brief stands alone.
 */
import { cn } from "@/ui/cn";
import { InlineMarkdown, Markdown } from "@/ui/markdown";
import type { LabContent } from "../../content";
import type { Chapter } from "../../data";
import { type LabVerdict, labLevel, labChapterText as text } from "./texts";

/**
 * The state is idle until an answer that still counts has a check with this row's label.
 */
export type LabRubricRow = { label: string; state: LabVerdict };

export type LabBriefProps = {
  chapter: Chapter;
  tasks: readonly string[];
  /**
   * Parallel to tasks: the entry at an index belongs to the task at that index, and a missing
   * entry is shown as unticked. Both lists must therefore keep the same order.
   */
  ticked: readonly boolean[];
  setTicked: (index: number, ticked: boolean) => void;
  rubric: readonly LabRubricRow[];
};

/**
 * Typed by the whole of LabVerdict, so a new verdict does not compile until it has a marker. The
 * marks are hidden from screen readers, which get the state from the spoken text beside the label
 * instead.
 */
const MARKERS: Record<LabVerdict, { mark: string; className: string }> = {
  pass: { mark: "✓", className: "border-ok bg-ok text-on-ok" },
  fail: { mark: "!", className: "border-bad text-bad" },
  idle: { mark: "", className: "border-line-strong" },
};

/**
 * The parts are joined with a dot by the caller, so an absent part must be left out and not added
 * as an empty string. With 20 points and a tag there are three parts; with 0 points and no tag
 * only the level remains, since 0 counts as absent.
 */
function levelLine(chapter: Chapter, content: LabContent | undefined): string[] {
  const parts = [labLevel(chapter.level ?? "").text];
  if (content?.points) parts.push(text.points(content.points));
  if (content?.tag) parts.push(content.tag);
  return parts;
}

export function LabBrief({ chapter, tasks, ticked, setTicked, rubric }: LabBriefProps) {
  // Narrows the chapter's content by its type. For another type content is undefined, and the page
  // falls back to the level line, the name and the line that says there is no brief.
  const content = chapter.content.type === "lab" ? chapter.content : undefined;
  const brief = content?.brief ?? "";
  return (
    <div data-slot="lab-brief" className="flex flex-col gap-3 px-4 py-4">
      <p className="flex items-center gap-1.5 text-[12px] font-semibold text-muted">
        <span aria-hidden="true" className={cn("size-2 rounded-full", labLevel(chapter.level ?? "").dot)} />
        {levelLine(chapter, content).join(" · ")}
      </p>
      <h1 className="text-[19px] font-bold text-ink">{chapter.name}</h1>
      {brief ? <Markdown source={brief} /> : <p className="text-[13.5px] text-muted">{text.noBrief}</p>}
      {rubric.length > 0 ? (
        <section className="flex flex-col gap-1.5">
          <h2 className="text-[11.5px] font-bold tracking-[0.06em] text-muted uppercase">{text.rubricCaption}</h2>
          <ul className="flex flex-col gap-1">
            {rubric.map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rubric items are fixed content, texts may repeat
              <li key={index} data-state={row.state} className="flex items-center gap-2 text-[13px] text-ink">
                <span
                  aria-hidden="true"
                  className={cn(
                    "grid size-[18px] shrink-0 place-items-center rounded-full border text-[11px] font-bold",
                    MARKERS[row.state].className,
                  )}
                >
                  {MARKERS[row.state].mark}
                </span>
                <span>
                  {row.label}
                  <span className="sr-only">{text.spoken[row.state]}</span>
                </span>
              </li>
            ))}
          </ul>
        </section>
      ) : (
        tasks.length > 0 && (
          <section className="flex flex-col gap-1.5">
            <h2 className="text-[11.5px] font-bold tracking-[0.06em] text-muted uppercase">{text.tasksCaption}</h2>
            <ul className="flex flex-col gap-1">
              {tasks.map((task, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the tasks are fixed content, texts may repeat
                <li key={index}>
                  <label className="flex cursor-pointer items-start gap-2 text-[13px] text-ink">
                    <input
                      type="checkbox"
                      checked={ticked[index] ?? false}
                      onChange={(event) => setTicked(index, event.target.checked)}
                      className="mt-0.5 accent-primary"
                    />
                    <span className={cn(ticked[index] && "text-muted line-through")}>
                      <InlineMarkdown source={task} />
                    </span>
                  </label>
                </li>
              ))}
            </ul>
            <p className="text-[12px] text-muted">{text.ticksNote}</p>
          </section>
        )
      )}
    </div>
  );
}
