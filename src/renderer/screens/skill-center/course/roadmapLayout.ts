// How a unit's chapters stand on the roadmap: lessons on the spine, the practice and lab chapters after a
// reading branching off it. Pure, so the page and the previews of neighbouring units agree.
import type { CourseUnit, UnitChapter } from "../viewModels";

export type NodeState = "done" | "current" | "open" | "locked";

export type RoadmapRow = { node: UnitChapter; left: UnitChapter[]; right: UnitChapter[] };

export const MAX_LEAVES_ONE_SIDE = 4;

export const LOCKED_HINT = "Finish the chapter before it to unlock";

export const NODE_STATE_WORDS: Record<NodeState, string> = {
  done: "completed",
  current: "continue here",
  open: "not started",
  locked: `locked: ${LOCKED_HINT}`,
};

export function nodeState(chapter: UnitChapter): NodeState {
  if (chapter.current) return "current";
  return chapter.status === "completed" ? "done" : chapter.status;
}

const isBranchType = (chapter: UnitChapter) => chapter.type === "Practice" || chapter.type === "Lab";

export function layoutRoadmap(chapters: readonly UnitChapter[]): RoadmapRow[] {
  const groups: { node: UnitChapter; leaves: UnitChapter[] }[] = [];
  for (const chapter of chapters) {
    const last = groups.at(-1);
    if (last && isBranchType(chapter) && last.node.type === "Reading") last.leaves.push(chapter);
    else groups.push({ node: chapter, leaves: [] });
  }
  // Rows with a few leaves alternate sides; a long run is split over both sides and does not count.
  let balanced = 0;
  return groups.map(({ node, leaves }) => {
    if (leaves.length === 0) return { node, left: [], right: [] };
    if (leaves.length > MAX_LEAVES_ONE_SIDE) {
      const half = Math.ceil(leaves.length / 2);
      return { node, left: leaves.slice(half), right: leaves.slice(0, half) };
    }
    balanced += 1;
    return balanced % 2 === 1 ? { node, left: [], right: leaves } : { node, left: leaves, right: [] };
  });
}

/** Redraws the connectors whenever the unit or any chapter's state changes: "u1:dco". */
export function roadmapLayoutKey(unit: CourseUnit | undefined): string {
  if (!unit) return "";
  return `${unit.id}:${unit.chapters.map((chapter) => nodeState(chapter).charAt(0)).join("")}`;
}

/** A unit is done once each of its chapters is; an empty unit is done too. */
export const isUnitDone = (unit: CourseUnit) => unit.done === unit.chapters.length;

/** The small status on a neighbouring unit's preview. */
export function unitPreviewStatus(unit: CourseUnit): string {
  const { chapters } = unit;
  if (chapters.length > 0 && chapters.every((chapter) => chapter.status === "completed")) return "Done";
  if (chapters.every((chapter) => chapter.status === "locked")) return "Locked";
  return `${unit.done} / ${chapters.length} done`;
}

/** The rows a preview draws: the two nearest the shown unit, each with its place in its own unit. */
export function previewRows(
  unit: CourseUnit,
  where: "before" | "after",
): { row: RoadmapRow; index: number; leaves: UnitChapter[] }[] {
  const rows = layoutRoadmap(unit.chapters).map((row, index) => ({
    row,
    index,
    leaves: [...row.right, ...row.left].slice(0, 2),
  }));
  return where === "before" ? rows.slice(-2) : rows.slice(0, 2);
}
