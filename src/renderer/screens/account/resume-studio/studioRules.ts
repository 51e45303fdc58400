// How the AI resume studio turns a composed resume into what the document shows.
import type { ResumeSection, ResumeTemplate } from "../data";
import { formatMonth } from "../details/careerFields";
import { profileText } from "../texts";

const text = profileText.studio;

export const CHAT_MAX_LENGTH = 1_000;

const MAX_ROLE_WORDS = 6;
const MIN_SKILL_LENGTH = 2;

/** The trimmed role title, or the default one when it runs over six words; an empty title stays empty. */
export function roleTitleOrDefault(roleTitle: string | null | undefined): string {
  const trimmed = (roleTitle ?? "").trim();
  if (trimmed === "") return "";
  return trimmed.split(/\s+/).length > MAX_ROLE_WORDS ? text.defaultRole : trimmed;
}

/** The skills worth a chip: at least two characters once trimmed, in their order. */
export function resumeSkills(skills: readonly string[] | null | undefined): string[] {
  return (skills ?? []).filter((skill) => typeof skill === "string" && skill.trim().length >= MIN_SKILL_LENGTH);
}

/** "Mar 2026 – Sep 2026" with reversed dates put right, "Mar 2026 – Present" for an ongoing entry. */
export function formatEntryDates(start: string | null | undefined, end: string | null | undefined, ongoing: boolean) {
  let [from, to] = [start ?? "", end ?? ""];
  // "yyyy-MM-dd" texts sort as the dates do.
  if (from && to && to < from) [from, to] = [to, from];
  const startText = formatMonth(from);
  const endText = to ? formatMonth(to) : ongoing ? text.present : "";
  if (startText && endText) return startText === endText ? startText : text.range(startText, endText);
  return startText || endText;
}

const DRAWN_SECTIONS: readonly ResumeSection[] = ["experience", "projects", "education", "skills", "achievements"];

/** Whether the template shows the skills in a column of its own rather than as a section. */
export const hasSideColumn = (template: ResumeTemplate) => template === "formal" || template === "modern";

/** The sections in the document's body, in `order`'s sequence: education never, skills only without a side column. */
export function studioSections(order: readonly string[], template: ResumeTemplate): ResumeSection[] {
  return order.filter(
    (key): key is ResumeSection =>
      DRAWN_SECTIONS.includes(key as ResumeSection) &&
      key !== "education" &&
      !(key === "skills" && hasSideColumn(template)),
  );
}

/** The formal template names an experience's company without its location. */
export const entryMeta = (meta: string, template: ResumeTemplate) =>
  template === "formal" ? (meta.split(" · ")[0] ?? "") : meta;

/**
 * The address an achievement's link may open: absolute http or https only, so an address the service
 * passes on from a student's entry cannot run script in the page.
 */
export function safeLink(link: unknown): string | null {
  if (typeof link !== "string") return null;
  const trimmed = link.trim();
  if (!/^https?:\/\//i.test(trimmed)) return null;
  try {
    const { protocol } = new URL(trimmed);
    return protocol === "http:" || protocol === "https:" ? trimmed : null;
  } catch {
    return null;
  }
}
