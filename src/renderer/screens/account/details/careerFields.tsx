// The career item field tables, the edit draft built from an item, the texts that show an item and the
// titled card the account screens put career sections in.
import type { ReactNode } from "react";
import { Card } from "@/ui/Card";
import { cn } from "@/ui/cn";
import { formatDate, parseDay } from "@/ui/hooks/dateText";
import { SectionHeader } from "@/ui/SectionHeader";
import type {
  AchievementItem,
  CareerItem,
  CareerItemDraft,
  CareerItemKind,
  EducationItem,
  ExperienceItem,
  ProjectItem,
} from "../data";
import { profileText } from "../texts";

const text = profileText.career;

/**
 * Taken from the keys of the text table, so a field name without an entry there does not compile.
 */
export type CareerFieldName = keyof typeof text.fields;
export type CareerFieldType = "text" | "url" | "date" | "textarea" | "tags";

export type CareerField = { name: CareerFieldName; type: CareerFieldType; required: boolean; hint?: string };

/**
 * Without a hint the key is left out altogether rather than set to undefined.
 */
const field = (name: CareerFieldName, type: CareerFieldType, required: boolean, hint?: string): CareerField =>
  hint === undefined ? { name, type, required } : { name, type, required, hint };

/**
 * The fields of each kind, in order. toCareerDraft builds its keys from this table, so an item
 * value that is not listed here never reaches the draft. The education years are text fields
 * although the items hold numbers.
 */
export const CAREER_FIELDS: Record<CareerItemKind, readonly CareerField[]> = {
  experience: [
    field("title", "text", true),
    field("company", "text", true),
    field("location", "text", false),
    field("companyWebsite", "url", false),
    field("startDate", "date", true),
    field("endDate", "date", false, text.endDateHint),
    field("description", "textarea", true, text.descriptionHint),
  ],
  project: [
    field("title", "text", true),
    field("technologies", "tags", false),
    field("startDate", "date", false),
    field("endDate", "date", false),
    field("description", "textarea", true, text.descriptionHint),
  ],
  achievement: [
    field("title", "text", true),
    field("date", "date", true),
    field("link", "url", false),
    field("description", "textarea", true),
  ],
  education: [
    field("institution", "text", true),
    field("university", "text", true),
    field("degree", "text", true),
    field("fieldOfStudy", "text", true),
    field("location", "text", false),
    field("startYear", "text", true),
    field("endYear", "text", true),
    field("grade", "text", true),
  ],
};

/** The dialog's draft of an item, or an empty one for a new item: texts, and a list for tags. */
export function toCareerDraft(kind: CareerItemKind, item?: CareerItem | null): CareerItemDraft {
  // A missing item becomes an empty object, so each lookup below gives undefined and falls through
  // to an empty text or list.
  const values = (item ?? {}) as Record<string, unknown>;
  return Object.fromEntries(
    CAREER_FIELDS[kind].map(({ name, type }) => {
      const value = values[name];
      // The list is copied so that the draft does not share its array with the item; a value that
      // is not an array becomes an empty list.
      if (type === "tags") return [name, Array.isArray(value) ? [...value] : []];
      if (typeof value === "number") return [name, String(value)];
      // Null and other values that are not strings end here as empty text, so an open end date
      // gives a blank input.
      return [name, typeof value === "string" ? value : ""];
    }),
  );
}

/**
 * Blank parts are removed before joining, so "Acme" with an empty location gives "Acme" and no
 * stray separator.
 */
const joined = (parts: (string | number | null | undefined)[], separator: string) =>
  parts
    .map((part) => (part === null || part === undefined ? "" : String(part).trim()))
    .filter((part) => part !== "")
    .join(separator);

export function careerItemTitle(kind: CareerItemKind, item: CareerItem): string {
  if (kind !== "education") return (item as Exclude<CareerItem, EducationItem>).title ?? "";
  const education = item as EducationItem;
  // Uses || because joined returns an empty string, not null, when degree and field are both
  // blank; the institution then serves as the title.
  return joined([education.degree, education.fieldOfStudy], ", ") || (education.institution ?? "");
}

/** "Jun 2024" for a "yyyy-MM-dd" day in June 2024; empty for a missing or unreadable date. */
export function formatMonth(date: unknown): string {
  if (typeof date !== "string") return "";
  // An impossible day such as "2024-13-01" yields no date here and ends as empty text.
  const day = parseDay(date);
  return day ? formatDate(day, "MMM yyyy") : "";
}

/**
 * An unreadable date counts as missing. A start of June 2024 without an end gives "Jun 2024 –
 * Present" when ongoing is true and "Jun 2024" otherwise; an end alone is shown by itself, and
 * neither gives empty text.
 */
export function formatDateRange(start: unknown, end: unknown, ongoing: boolean): string {
  const from = formatMonth(start);
  const to = formatMonth(end);
  if (from && to) return text.range(from, to);
  if (from) return ongoing ? text.range(from, text.present) : from;
  return to;
}

/**
 * The meta line and the time text of an item. The casts rely on the caller passing the kind that
 * matches the item, since nothing here checks it.
 */
export function careerItemSummary(kind: CareerItemKind, item: CareerItem): { meta: string; when: string } {
  switch (kind) {
    case "experience": {
      const experience = item as ExperienceItem;
      return {
        meta: joined([experience.company, experience.location], " · "),
        when: formatDateRange(experience.startDate, experience.endDate, true),
      };
    }
    case "project": {
      const project = item as ProjectItem;
      return {
        meta: joined(Array.isArray(project.technologies) ? project.technologies : [], ", "),
        when: formatDateRange(project.startDate, project.endDate, false),
      };
    }
    case "education": {
      const education = item as EducationItem;
      // Education holds bare years, not dates, so they are joined directly: 2021 with no end year
      // gives "2021".
      return {
        meta: joined([education.institution, education.university], " · "),
        when: joined([education.startYear, education.endYear], " – "),
      };
    }
    case "achievement": {
      const achievement = item as AchievementItem;
      return { meta: achievement.isInternal ? text.platform : "", when: formatMonth(achievement.date) };
    }
  }
}

export type CareerPanelProps = {
  id: string;
  title: ReactNode;
  meta?: ReactNode;
  action?: ReactNode;
  children?: ReactNode;
  className?: string;
};

/**
 * The id goes to the heading, and the section points at it for its accessible name; the section
 * has no id of its own.
 */
export function CareerPanel({ id, title, meta, action, children, className }: CareerPanelProps) {
  return (
    <Card className={cn("gap-0", className)}>
      <section aria-labelledby={id}>
        <SectionHeader title={title} titleId={id} meta={meta} action={action} as="h2" />
        {children}
      </section>
    </Card>
  );
}
