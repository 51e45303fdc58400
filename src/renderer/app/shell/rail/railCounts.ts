import type { ExamCatalog } from "@/screens/assessments";
import { buildPaperBoard } from "@/screens/assessments";
import { SECTIONS, type SectionRoute } from "../../routes";

export type RailSection = SectionRoute & { icon: NonNullable<SectionRoute["icon"]> };

/** The sections with an icon, in table order; the account has its own item. */
export const RAIL_SECTIONS: readonly RailSection[] = SECTIONS.filter((row): row is RailSection => Boolean(row.icon));

export const JOBS_SOON: boolean = SECTIONS.some((row) => row.path === "jobs" && row.soon === true);

/** Papers of the live tab that are live at `now`; 0 without a catalogue. */
export function livePaperCount(catalog: ExamCatalog | undefined, now: number): number {
  if (!catalog) return 0;
  const board = buildPaperBoard({ papers: catalog.papers, results: catalog.results, tab: "live", now });
  return board.tabs.find((tab) => tab.key === "live")?.live ?? 0;
}
