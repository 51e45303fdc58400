// What the course page decides from the course's units: the unit shown, each unit's mark in the sidebar and
// which chapters pass the search and the type chips. Pure, so the page only lays them out.
import { CHAPTER_TYPES, type ChapterType, type CourseUnit, type UnitChapter } from "../viewModels";
import { isUnitDone } from "./roadmapLayout";

export const COURSE_VIEWS = [
  { value: "roadmap", label: "Roadmap" },
  { value: "list", label: "List" },
] as const;

export type CourseView = (typeof COURSE_VIEWS)[number]["value"];

export type TypeFilter = "all" | ChapterType;

export type UnitState = "done" | "current" | "locked" | "open";

export function unitState(unit: CourseUnit): UnitState {
  const { chapters } = unit;
  if (chapters.length > 0 && chapters.every((chapter) => chapter.status === "completed")) return "done";
  if (chapters.some((chapter) => chapter.current)) return "current";
  if (chapters[0]?.status === "locked") return "locked";
  return "open";
}

/** The picked unit while it still exists, else the one holding the current chapter, else the first not done. */
export function shownUnit(units: readonly CourseUnit[], picked: CourseUnit["id"] | null): CourseUnit | undefined {
  return (
    units.find((unit) => picked !== null && unit.id === picked) ??
    units.find((unit) => unit.chapters.some((chapter) => chapter.current)) ??
    units.find((unit) => !isUnitDone(unit)) ??
    units[0]
  );
}

export type ChapterFilter = { search: string; type: TypeFilter };

export const NO_FILTER: ChapterFilter = { search: "", type: "all" };

export function filtersActive(filter: ChapterFilter): boolean {
  return filter.search.trim() !== "" || filter.type !== "all";
}

export function chapterMatcher(filter: ChapterFilter): (chapter: UnitChapter) => boolean {
  const search = filter.search.trim().toLowerCase();
  return (chapter) =>
    (filter.type === "all" || chapter.type === filter.type) &&
    (search === "" || chapter.name.toLowerCase().includes(search));
}

export type TypeChip = { type: TypeFilter; label: string; count: number };

/** "All" and each chapter type with its count in the unit; an empty chip shows only while it is chosen. */
export function typeChips(unit: CourseUnit, chosen: TypeFilter): TypeChip[] {
  const chips: TypeChip[] = [{ type: "all", label: "All", count: unit.chapters.length }];
  for (const type of CHAPTER_TYPES) {
    const count = unit.chapters.filter((chapter) => chapter.type === type).length;
    if (count > 0 || type === chosen) chips.push({ type, label: type, count });
  }
  return chips;
}
