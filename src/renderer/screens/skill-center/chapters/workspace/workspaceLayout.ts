// The shell and git workbench's three columns: their default split and their minimum widths in pixels,
// which the panel group only takes as percents of its own width.
import type { PillTone } from "@/ui/Pill";
import type { WorkspaceColumnLayout } from "../../devopsWorkspace";

export const WORKSPACE_COLUMNS = ["brief", "terminal", "side"] as const;
export type WorkspaceColumn = (typeof WORKSPACE_COLUMNS)[number];

export const WORKSPACE_DEFAULT_LAYOUT: Readonly<Record<WorkspaceColumn, number>> = {
  brief: 27,
  terminal: 43,
  side: 30,
};
export const WORKSPACE_MIN_WIDTHS: Readonly<Record<WorkspaceColumn, number>> = { brief: 220, terminal: 320, side: 260 };
/** Width of one resize handle; the group has two. */
export const WORKSPACE_HANDLE_WIDTH = 12;
/** The narrowest group in which every column keeps its minimum; below it the workbench scrolls sideways. */
export const WORKSPACE_MIN_GROUP_WIDTH =
  WORKSPACE_MIN_WIDTHS.brief + WORKSPACE_MIN_WIDTHS.terminal + WORKSPACE_MIN_WIDTHS.side + 2 * WORKSPACE_HANDLE_WIDTH;

/**
 * Each column's minimum as a percent of a group `groupWidth` pixels wide. Measured against the width left
 * after the handles, so a column never lands under its pixel width whichever base the group uses.
 */
export function minimumPercents(groupWidth: number): Record<WorkspaceColumn, number> {
  const room = Math.max(groupWidth, WORKSPACE_MIN_GROUP_WIDTH) - 2 * WORKSPACE_HANDLE_WIDTH;
  const percent = (px: number) => Math.ceil((px / room) * 1000) / 10;
  return {
    brief: percent(WORKSPACE_MIN_WIDTHS.brief),
    terminal: percent(WORKSPACE_MIN_WIDTHS.terminal),
    side: percent(WORKSPACE_MIN_WIDTHS.side),
  };
}

/** The group's sizes in column order: the stored layout when it names every column, else the default. */
export function startingSizes(stored: WorkspaceColumnLayout | null): number[] {
  const complete = stored !== null && WORKSPACE_COLUMNS.every((id) => Number.isFinite(stored[id]));
  return WORKSPACE_COLUMNS.map((id) => (complete ? stored[id] : WORKSPACE_DEFAULT_LAYOUT[id]));
}

export function layoutOf(sizes: readonly number[]): WorkspaceColumnLayout {
  return Object.fromEntries(WORKSPACE_COLUMNS.map((id, index) => [id, sizes[index]]));
}

/** The colour of a chapter's level dot: hard levels in the failure tone, middling ones in the warning tone. */
export function levelDotTone(level: string): Extract<PillTone, "ok" | "warn" | "bad"> {
  const key = level.trim().toLowerCase();
  if (key === "hard" || key === "advanced") return "bad";
  if (key === "medium" || key === "intermediate") return "warn";
  return "ok";
}
