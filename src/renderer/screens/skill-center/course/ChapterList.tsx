/*
 * Draws the chapters it is given as rows, each with a number, type icon, name, type label and
 * state. ChapterRow builds those cells once and then chooses the wrapper: a link for a chapter
 * that can be opened, a plain block with a tooltip for a locked one. StateCell turns the same
 * chapter into the word at the row's end. Nothing is fetched or stored here; order, status and
 * link target come with the chapters.
 */
import { CheckIcon, LockSimpleIcon, PlayIcon } from "@phosphor-icons/react";
import type { ReactNode } from "react";
import { Link } from "react-router";
import { cn } from "@/ui/cn";
import { SimpleTooltip } from "@/ui/Tooltip";
import type { UnitChapter } from "../viewModels";
import { ChapterTypeIcon } from "./ChapterTypeIcon";
import { LOCKED_HINT } from "./roadmapLayout";

/**
 * Shared by the link and the locked block, so both kinds of row keep the same height and spacing.
 */
const ROW = cn(
  "flex h-10 items-center gap-3 rounded-lg px-3 text-[13px] outline-none",
  "focus-visible:outline-2 focus-visible:outline-primary",
);

/** The shown unit's chapters as a numbered list, numbered as filtered. */
export function ChapterList({ chapters }: { chapters: UnitChapter[] }) {
  return (
    <ol data-slot="chapter-list" className="flex flex-col gap-0.5">
      {chapters.map((chapter, index) => (
        <li key={chapter.id}>
          <ChapterRow chapter={chapter} number={index + 1} />
        </li>
      ))}
    </ol>
  );
}

function ChapterRow({ chapter, number }: { chapter: UnitChapter; number: number }) {
  const locked = chapter.status === "locked";
  // Built before the branch so that locked and open rows show the same cells in the same places.
  const content: ReactNode = (
    <>
      <span data-slot="chapter-number" className="w-5 shrink-0 text-right text-xs text-muted tabular-nums">
        {number}
      </span>
      <ChapterTypeIcon type={chapter.type} screen={chapter.screen} size={14} className="shrink-0 text-muted" />
      <span className={cn("min-w-0 flex-1 truncate font-medium", locked ? "text-muted" : "text-ink")}>
        {chapter.name}
      </span>
      <span className="shrink-0 text-xs text-muted [@container_skills_(width<=520px)]:hidden">{chapter.typeLabel}</span>
      <StateCell chapter={chapter} />
    </>
  );

  if (locked) {
    // Screen readers get one full sentence, including the reason for the lock, while the visible
    // cells are hidden from them; without that split the name and type would be read twice.
    return (
      <SimpleTooltip text={LOCKED_HINT}>
        {/* Not a control, so its words are text rather than a label. */}
        <div data-slot="chapter-row" className={cn(ROW, "cursor-not-allowed")}>
          <span className="sr-only">{`${chapter.name}, ${chapter.typeLabel}, locked: ${LOCKED_HINT}`}</span>
          <span aria-hidden="true" className="contents">
            {content}
          </span>
        </div>
      </SimpleTooltip>
    );
  }
  // The current chapter is marked with aria-current as well as by colour, so the mark does not
  // depend on sight.
  return (
    <Link
      to={chapter.href}
      data-slot="chapter-row"
      aria-current={chapter.current ? "step" : undefined}
      className={cn(
        ROW,
        chapter.current ? "bg-select-soft shadow-[inset_0_0_0_1px_var(--accent-line)]" : "hover:bg-hover",
      )}
    >
      {content}
    </Link>
  );
}

function StateCell({ chapter }: { chapter: UnitChapter }) {
  // The fixed width keeps the column aligned although the words differ in length.
  const cell = "inline-flex w-[88px] shrink-0 items-center justify-end gap-1 text-xs font-semibold";
  // Tested before the status, so the current chapter reads "Continue" whatever its status is.
  if (chapter.current) {
    return (
      <span className={cn(cell, "text-accent-ink")}>
        <PlayIcon aria-hidden="true" weight="fill" size={12} />
        Continue
      </span>
    );
  }
  if (chapter.status === "completed") {
    return (
      <span className={cn(cell, "text-ok-ink")}>
        <CheckIcon aria-hidden="true" weight="bold" size={12} />
        Done
      </span>
    );
  }
  if (chapter.status === "locked") {
    return (
      <span className={cn(cell, "text-warn-ink")}>
        <LockSimpleIcon aria-hidden="true" weight="bold" size={12} />
        Locked
      </span>
    );
  }
  // What remains is neither current, completed nor locked.
  return <span className={cn(cell, "font-medium text-muted")}>Open</span>;
}
