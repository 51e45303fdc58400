import { livePaperCount } from "@/screens/assessments";
import { SECTIONS, type SectionRoute } from "../../routes";

export type RailSection = SectionRoute & { icon: NonNullable<SectionRoute["icon"]> };

/** The sections with an icon, in table order; the account has its own item. */
export const RAIL_SECTIONS: readonly RailSection[] = SECTIONS.filter((row): row is RailSection => Boolean(row.icon));

export const JOBS_SOON: boolean = SECTIONS.some((row) => row.path === "jobs" && row.soon === true);

export { livePaperCount };
