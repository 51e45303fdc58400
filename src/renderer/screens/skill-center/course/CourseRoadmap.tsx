/*
 * Draws one unit of a course as a vertical spine of chapters with leaf chapters to either side,
 * framed by blurred previews of the units before and after it. Chapters pass through
 * `layoutRoadmap` into rows, and the boxes rendered from those rows carry data attributes whose
 * names come from `useRoadmapConnectors`, which is handed the body and an empty svg overlay. The
 * shown unit is the caller's state: previews and the next-unit step only report an id through
 * `onUnit`. Filtering dims boxes and leaves the layout alone. One state value per chapter drives
 * its dot, its look and its spoken words.
 */
import {
  ArrowDownIcon,
  CaretDownIcon,
  CaretUpIcon,
  CheckIcon,
  FlagCheckeredIcon,
  LockSimpleIcon,
} from "@phosphor-icons/react";
import { type ReactNode, useLayoutEffect, useMemo, useRef } from "react";
import { Link } from "react-router";
import { cn } from "@/ui/cn";
import { SimpleTooltip } from "@/ui/Tooltip";
import type { CourseUnit, UnitChapter } from "../viewModels";
import { ChapterTypeIcon } from "./ChapterTypeIcon";
import {
  isUnitDone,
  LOCKED_HINT,
  layoutRoadmap,
  NODE_STATE_WORDS,
  type NodeState,
  nodeState,
  previewRows,
  roadmapLayoutKey,
  unitPreviewStatus,
} from "./roadmapLayout";
import { LEAF_OF, NODE_STATE, SPINE_CHAPTER, SPINE_POINT, useRoadmapConnectors } from "./useRoadmapConnectors";

// Every breakpoint is the page surface's width, written out so the stylesheet holds each rule.
const NARROW_HIDDEN = "[@container_skills_(width<=760px)]:hidden";
/**
 * Left leaves, spine node, right leaves. It collapses to one stacked column at the same 760px at
 * which `NARROW_HIDDEN` removes the connector overlay, so the two widths must change together or
 * lines would be laid over stacked boxes.
 */
const ROW_COLUMNS = cn(
  "relative grid grid-cols-[1fr_1.05fr_1fr] items-center gap-x-[30px]",
  "[@container_skills_(width<=760px)]:flex [@container_skills_(width<=760px)]:flex-col",
  "[@container_skills_(width<=760px)]:items-stretch [@container_skills_(width<=760px)]:gap-[7px]",
);

/**
 * Asked again before each fade, so a changed system setting counts from the next unit switch.
 */
const REDUCED_MOTION = "(prefers-reduced-motion: reduce)";

/**
 * Opacity and transform leave layout untouched, so nothing around the body shifts while it fades
 * in.
 */
const ENTRY_FADE: Keyframe[] = [
  { opacity: 0, transform: "translateY(6px)" },
  { opacity: 1, transform: "none" },
];

export type CourseRoadmapProps = {
  units: CourseUnit[];
  /**
   * Null, undefined or an id that no unit has all fall back to the first unit.
   */
  unitId: CourseUnit["id"] | null | undefined;
  onUnit: (unitId: CourseUnit["id"]) => void;
  /**
   * A chapter that fails this is faded, never removed, so the path keeps its shape while someone
   * types a search.
   */
  match: (chapter: UnitChapter) => boolean;
  /**
   * Only chooses the words on the current chapter: "Continue here" when true, "Start here" when
   * false.
   */
  started: boolean;
};

/** One unit's chapters as a path of lessons with their practice branches, between its neighbours. */
export function CourseRoadmap({ units, unitId, onUnit, match, started }: CourseRoadmapProps) {
  // `findIndex` gives -1 for an unknown id, and the clamp turns that into 0. With three units and
  // the last one's id this is 2, so `before` is the second unit and `after` is undefined.
  const shownAt = Math.max(
    0,
    units.findIndex((unit) => unit.id === unitId),
  );
  // Undefined when the course has no units. The hooks below must accept that, because the early
  // return can only come after them.
  const unit = units.at(shownAt);
  const before = shownAt > 0 ? units[shownAt - 1] : undefined;
  // Undefined past the last unit, which ends the path with the finish line instead of a step to
  // the next unit.
  const after = units.at(shownAt + 1);
  // Keyed on the unit object rather than its id, so new chapter data under the same id is laid out
  // again.
  const rows = useMemo(() => layoutRoadmap(unit?.chapters ?? []), [unit]);

  // The root is the scroll target and outlives a unit switch; the body and its overlay are keyed
  // by unit and replaced.
  const rootRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const overlayRef = useRef<SVGSVGElement>(null);
  // Called ahead of the empty return because hooks must run in the same order on every render. The
  // key is derived from the unit, so it is how the hook learns that the drawn layout may have
  // changed.
  useRoadmapConnectors(bodyRef, overlayRef, roadmapLayoutKey(unit));

  const shownId = unit?.id;
  // biome-ignore lint/correctness/useExhaustiveDependencies: each unit's body is a new element that fades in
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the new body is never seen at full
    // opacity before it starts to fade. It also runs on the first mount. The ref is empty when
    // there is no unit, hence the optional call.
    if (matchMedia(REDUCED_MOTION).matches) return;
    bodyRef.current?.animate(ENTRY_FADE, { duration: 180, easing: "ease-out" });
  }, [shownId]);

  if (!unit) return null;
  const done = isUnitDone(unit);
  // At least one unit exists by this point; on an empty list `every` would be true and the course
  // would count as complete.
  const everyUnitDone = units.every(isUnitDone);
  // State of the path's last stretch when another unit follows, and of the unit label when the
  // unit has no rows. It looks at this unit alone, whereas the finish line asks for every unit:
  // finishing the last unit with an earlier one still open leaves the finish line locked.
  const endState: NodeState = done ? "done" : "locked";

  // The step to the next unit and the lower preview sit at the bottom of a long path, so after a
  // switch the view returns to the top of the roadmap. The root element is not keyed by unit, so
  // its ref stays valid throughout.
  const open = (id: CourseUnit["id"]) => {
    onUnit(id);
    rootRef.current?.scrollIntoView({ block: "start" });
  };

  // The body's key makes React build a new element for each unit, which is what gives the fade a
  // fresh start; a filter change keeps the element and only alters `dim`. The unit label is the
  // first spine point and takes the first node's state, so the spine has a marked start even above
  // an empty unit.
  return (
    <div ref={rootRef} data-slot="course-roadmap" className="flex scroll-mt-4 flex-col gap-2">
      <div className="flex flex-wrap items-center gap-x-4 gap-y-1 text-xs text-ink-2">
        <LegendItem state="done" words="Done" />
        <LegendItem state="current" words="Continue here" />
        <LegendItem state="open" words="Not started" />
        <LegendItem state="locked" words="Locked" />
        <span className={cn("ml-auto text-muted", NARROW_HIDDEN)}>Lessons on the line · practice branches off</span>
      </div>
      {before && <UnitPreview unit={before} where="before" onOpen={() => open(before.id)} />}
      <div key={String(unit.id)} ref={bodyRef} data-slot="roadmap-body" className="relative flex flex-col gap-[22px]">
        <svg
          ref={overlayRef}
          aria-hidden="true"
          data-slot="roadmap-connectors"
          className={cn("pointer-events-none absolute top-0 left-0 overflow-visible", NARROW_HIDDEN)}
        />
        <span
          {...{ [SPINE_POINT]: "", [NODE_STATE]: rows[0] ? nodeState(rows[0].node) : endState }}
          className={cn(
            "relative self-center rounded-full bg-neutral-bg px-2.5 py-1 text-[11px] font-bold tracking-[0.06em] text-ink-2 uppercase",
            "[@container_skills_(width<=760px)]:self-start",
          )}
        >
          {unit.label}
        </span>
        {rows.map((row) => (
          <div key={row.node.id} data-slot="roadmap-row" className={ROW_COLUMNS}>
            <LeafColumn chapters={row.left} of={row.node.id} right={false} started={started} match={match} />
            <RoadmapNode chapter={row.node} started={started} dim={!match(row.node)} />
            <LeafColumn chapters={row.right} of={row.node.id} right started={started} match={match} />
          </div>
        ))}
        <div className={ROW_COLUMNS}>
          <div className="col-start-2 flex justify-center [@container_skills_(width<=760px)]:justify-start">
            {after ? (
              <NextUnitStep unit={after} state={endState} onOpen={() => open(after.id)} />
            ) : (
              <FinishLine complete={everyUnitDone} />
            )}
          </div>
        </div>
      </div>
      {after && <UnitPreview unit={after} where="after" onOpen={() => open(after.id)} />}
    </div>
  );
}

/**
 * `unit` is the one being opened, but `state` belongs to the unit being left. A "locked" state
 * only mutes the look: the button still works, so people can browse ahead.
 */
function NextUnitStep({ unit, state, onOpen }: { unit: CourseUnit; state: NodeState; onOpen: () => void }) {
  const done = state === "done";
  return (
    <button
      type="button"
      {...{ [SPINE_POINT]: "", [NODE_STATE]: state }}
      onClick={onOpen}
      className={cn(
        "flex min-h-[38px] items-center gap-2 rounded-full py-1.5 pr-4 pl-1.5 text-[13px] font-semibold",
        "outline-none focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-accent",
        done
          ? "bg-ok-bg text-ok-ink shadow-[inset_0_0_0_1px_var(--ok-line)]"
          : "bg-raised text-ink-2 shadow-[inset_0_0_0_1px_var(--line-strong)] hover:bg-hover",
      )}
    >
      <span
        aria-hidden="true"
        className={cn(
          "grid size-6 place-items-center rounded-full border-[1.5px]",
          done ? "border-ok text-ok" : "border-line-strong",
        )}
      >
        <ArrowDownIcon weight="bold" size={12} />
      </span>
      Next · {unit.label} {unit.name}
    </button>
  );
}

/**
 * Carries the same spine marks as the next-unit step, so the path ends on a marked point in either
 * case. It is plain text, with nothing to press.
 */
function FinishLine({ complete }: { complete: boolean }) {
  return (
    <div
      {...{ [SPINE_POINT]: "", [NODE_STATE]: complete ? "done" : "locked" }}
      className={cn(
        "flex min-h-[38px] items-center gap-2 rounded-[10px] px-3.5 py-2 text-[13px]",
        complete
          ? "bg-ok-bg font-semibold text-ok-ink shadow-[inset_0_0_0_1px_var(--ok-line)]"
          : "bg-raised text-muted shadow-[inset_0_0_0_1px_var(--line)]",
      )}
    >
      <FlagCheckeredIcon aria-hidden="true" size={16} weight={complete ? "fill" : "regular"} />
      {complete ? "Course complete" : "Finish every chapter to complete the course"}
    </div>
  );
}

/**
 * The text colour on the wrapper is there for the dot: the "current" mark is drawn in the
 * inherited colour, while the words set their own.
 */
export function LegendItem({ state, words }: { state: NodeState; words: string }) {
  return (
    <span className={cn("inline-flex items-center gap-1.5", state === "current" && "text-accent-ink")}>
      <StateDot state={state} size={12} />
      <span className="text-ink-2">{words}</span>
    </span>
  );
}

/** A chapter's state as a round mark; decorative, since every box says its state in words. */
export function StateDot({ state, size }: { state: NodeState; size: number }) {
  // Sizes are set inline because callers pass plain pixel numbers, and the inner marks scale with
  // them: at 16 the check is 9.6, the current dot's core 6.4 and the padlock 11.2.
  const box = { width: size, height: size };
  if (state === "done") {
    return (
      <span aria-hidden="true" style={box} className="grid shrink-0 place-items-center rounded-full bg-ok text-on-ok">
        <CheckIcon weight="bold" size={size * 0.6} />
      </span>
    );
  }
  // Drawn in the inherited text colour because the same mark sits on an accent-filled spine box
  // and on a pale leaf box, and has to show on both.
  if (state === "current") {
    return (
      <span
        aria-hidden="true"
        style={box}
        className="grid shrink-0 place-items-center rounded-full border-2 border-current"
      >
        <span className="rounded-full bg-current" style={{ width: size * 0.4, height: size * 0.4 }} />
      </span>
    );
  }
  if (state === "open") {
    return <span aria-hidden="true" style={box} className="shrink-0 rounded-full border-[1.5px] border-accent-line" />;
  }
  // Reached by whatever the three tests above let through, which is how the locked state gets its
  // padlock.
  return (
    <span aria-hidden="true" style={box} className="grid shrink-0 place-items-center text-muted">
      <LockSimpleIcon weight="bold" size={size * 0.7} />
    </span>
  );
}

export type LeafColumnProps = {
  chapters: UnitChapter[];
  /**
   * Id of the spine node these leaves branch from. Each leaf repeats it in its `LEAF_OF` mark, and
   * that is its only tie to the node.
   */
  of: UnitChapter["id"];
  right: boolean;
  started: boolean;
  match: (chapter: UnitChapter) => boolean;
};

/**
 * An empty side still renders a cell on wide surfaces, or the grid would move the node out of the
 * middle column. Stacked, the cell is hidden so that it adds no gap.
 */
export function LeafColumn({ chapters, of, right, started, match }: LeafColumnProps) {
  if (chapters.length === 0) return <div className={NARROW_HIDDEN} />;
  return (
    <div
      className={cn(
        "flex min-w-0 flex-col gap-[7px]",
        right ? "items-start" : "items-end",
        "[@container_skills_(width<=760px)]:items-stretch [@container_skills_(width<=760px)]:pl-6",
        // Stacked, the left leaves follow the node and its right leaves.
        !right && "[@container_skills_(width<=760px)]:order-1",
      )}
    >
      {chapters.map((chapter) => (
        <RoadmapNode key={chapter.id} chapter={chapter} leaf started={started} dim={!match(chapter)} of={of} />
      ))}
    </div>
  );
}

export type RoadmapNodeProps = {
  chapter: UnitChapter;
  leaf?: boolean;
  started: boolean;
  dim?: boolean;
  /**
   * Read for leaves only; a spine node marks itself with its own id instead.
   */
  of?: UnitChapter["id"];
};

/**
 * Done and open chapters share one box and differ by their dot. Locked ones get no hover style, as
 * they lead nowhere, and the current one is filled on the spine but only tinted as a leaf.
 */
function nodeLook(state: NodeState, leaf: boolean): string {
  if (state === "current") {
    return leaf
      ? "bg-select-soft text-ink shadow-[inset_0_0_0_1.5px_var(--accent)]"
      : "bg-accent text-on-accent shadow-[inset_0_0_0_1px_var(--accent-strong)]";
  }
  if (state === "locked") return "cursor-not-allowed bg-raised text-muted shadow-[inset_0_0_0_1px_var(--line)]";
  return "bg-raised text-ink shadow-[inset_0_0_0_1px_var(--line-strong)] hover:bg-hover";
}

export function RoadmapNode({ chapter, leaf = false, started, dim = false, of }: RoadmapNodeProps) {
  const state = nodeState(chapter);
  // A leaf names its parent, while a spine box announces itself as a point and gives its chapter
  // id. The unit label and the end of the path carry the point mark without a chapter id, so the
  // two marks are not interchangeable.
  const marks = leaf
    ? { [LEAF_OF]: of ?? "", [NODE_STATE]: state }
    : { [SPINE_POINT]: "", [SPINE_CHAPTER]: chapter.id, [NODE_STATE]: state };
  // Dimming fades the children and not the box, so its background stays opaque and its outline
  // keeps full strength.
  const className = cn(
    "flex w-full items-center text-left",
    leaf
      ? "min-h-[30px] max-w-[280px] gap-2 rounded-lg px-2.5 py-1 text-[12.5px] font-medium"
      : "min-h-[38px] gap-2.5 rounded-[10px] px-3 py-1.5 text-[13px] font-semibold",
    "outline-none focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-accent",
    nodeLook(state, leaf),
    dim && "*:opacity-30",
  );
  // Shared by the link and the locked box. The visible name is hidden from assistive technology
  // because both wrappers already supply `label`, and it would otherwise be read twice.
  const content: ReactNode = (
    <>
      <StateDot state={state} size={leaf ? 14 : 16} />
      <span aria-hidden="true" className="min-w-0 flex-1">
        <span className="line-clamp-2 leading-[17px]">{chapter.name}</span>
        {chapter.current && (
          <span className="block text-[11px] leading-[15px] font-medium">
            {started ? "Continue here" : "Start here"}
          </span>
        )}
      </span>
      <ChapterTypeIcon
        type={chapter.type}
        screen={chapter.screen}
        size={leaf ? 12 : 14}
        className={cn("shrink-0", state === "current" && !leaf ? "opacity-80" : "text-muted")}
      />
    </>
  );
  // Puts into words what the dot and icon show by shape, in the order name, type, state.
  const label = `${chapter.name}, ${chapter.typeLabel}, ${NODE_STATE_WORDS[state]}`;

  // A locked chapter is a plain box with no link, so pressing it goes nowhere; its tooltip adds
  // the locked hint to the name.
  if (chapter.status === "locked") {
    return (
      <SimpleTooltip text={`${chapter.name} · ${LOCKED_HINT}`}>
        {/* Not a control, so its words are text rather than a label. */}
        <div {...marks} className={className}>
          <span className="sr-only">{label}</span>
          {content}
        </div>
      </SimpleTooltip>
    );
  }
  // The tooltip repeats the name because the box cuts it off after two lines. `aria-current` is
  // left out entirely for other chapters.
  return (
    <SimpleTooltip text={chapter.name}>
      <Link
        to={chapter.href}
        aria-label={label}
        aria-current={chapter.current ? "step" : undefined}
        {...marks}
        className={className}
      >
        {content}
      </Link>
    </SimpleTooltip>
  );
}

/**
 * Each preview fades out on the side away from the shown unit: "before" is clear at its top and
 * solid from 82% down, "after" is the reverse. The caption sits at the faded end, where the
 * matching padding keeps room for it.
 */
const PREVIEW_MASKS = {
  before: "[mask-image:linear-gradient(to_bottom,transparent_12%,#000_82%)]",
  after: "[mask-image:linear-gradient(to_bottom,#000_18%,transparent_88%)]",
};

/** A blurred glimpse of the unit before or after the shown one, which opens that unit. */
export function UnitPreview({
  unit,
  where,
  onOpen,
}: {
  unit: CourseUnit;
  where: "before" | "after";
  onOpen: () => void;
}) {
  // Points the way the neighbour lies: up for the unit before, down for the one after.
  const Caret = where === "before" ? CaretUpIcon : CaretDownIcon;
  // The whole preview is one button, so everything inside it is inert. The ghosted boxes are
  // hidden from assistive technology and the button is named by its own label.
  return (
    <button
      type="button"
      aria-label={`Open ${unit.label}, ${unit.name}`}
      data-slot="unit-preview"
      data-where={where}
      onClick={onOpen}
      className={cn(
        "group relative block w-full overflow-hidden rounded-xl text-left",
        "outline-none focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-accent",
      )}
    >
      <div
        aria-hidden="true"
        className={cn(
          "relative flex min-h-[72px] flex-col gap-2 py-2 opacity-55 blur-[1.6px] transition-[filter,opacity]",
          "group-hover:opacity-75 group-hover:blur-[0.8px]",
          where === "before" ? "pt-9" : "pb-9",
          PREVIEW_MASKS[where],
        )}
      >
        <span className={cn("absolute inset-y-0 left-1/2 w-0.5 -translate-x-1/2 bg-line-strong", NARROW_HIDDEN)} />
        {previewRows(unit, where).map(({ row, index, leaves }) => {
          // The leaves go to one side only, chosen by the `index` that `previewRows` returns with
          // the row, not by the position in this loop: index 0 puts them on the right, index 1 on
          // the left. Both side cells are rendered regardless, which keeps the node centred.
          const side = leaves.map((chapter) => <PreviewBox key={chapter.id} chapter={chapter} leaf />);
          return (
            <div key={row.node.id} className="relative grid grid-cols-[1fr_1.05fr_1fr] items-center gap-x-[30px]">
              <div className="flex flex-col items-end gap-1">{index % 2 === 1 && side}</div>
              <PreviewBox chapter={row.node} />
              <div className="flex flex-col items-start gap-1">{index % 2 === 0 && side}</div>
            </div>
          );
        })}
      </div>
      <span
        className={cn(
          "absolute left-1/2 flex max-w-[calc(100%-16px)] -translate-x-1/2 items-center gap-1 truncate rounded-full",
          "bg-raised px-3 py-1 text-xs font-semibold text-ink-2 shadow-[inset_0_0_0_1px_var(--line-strong)]",
          "group-hover:text-accent-ink group-hover:shadow-[inset_0_0_0_1px_var(--accent)]",
          where === "before" ? "top-1.5" : "bottom-1.5",
        )}
      >
        <Caret aria-hidden="true" weight="bold" size={12} className="shrink-0" />
        <span className="truncate">
          {where === "before" ? "Before" : "After"} · {unit.label} {unit.name}
        </span>
        <span data-slot="unit-preview-status" className="shrink-0 font-medium text-muted group-hover:text-accent-ink">
          {unitPreviewStatus(unit)}
        </span>
      </span>
    </button>
  );
}

function PreviewBox({ chapter, leaf = false }: { chapter: UnitChapter; leaf?: boolean }) {
  return (
    <div
      className={cn(
        "flex w-full items-center gap-2 rounded-lg bg-raised shadow-[inset_0_0_0_1px_var(--line-strong)]",
        leaf ? "max-w-[220px] px-2 py-1 text-[11.5px]" : "px-2.5 py-1.5 text-xs font-semibold",
      )}
    >
      <StateDot state={nodeState(chapter)} size={leaf ? 12 : 14} />
      {/* Drawn, not text: the faded ghost is decoration and its names are read from the button's label. */}
      <span className="truncate before:content-[attr(data-name)]" data-name={chapter.name} />
    </div>
  );
}
