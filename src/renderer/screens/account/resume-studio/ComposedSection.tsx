/*
 * Turns one section key into the matching part of the resume body, or into nothing when there is
 * no content for it. Experience and projects share a path through ComposedEntry, skills go to
 * SkillsBlock, and achievements have two renderings chosen by template. Emptiness is checked
 * before the StudioSection wrapper is created, so a heading is not left standing over an empty
 * section.
 */
import type { ComposedResume, ResumeSection, ResumeTemplate } from "../data";
import { formatMonth } from "../details/careerFields";
import { profileText } from "../texts";
import { ComposedEntry } from "./ComposedEntry";
import { SkillsBlock } from "./SkillsBlock";
import { StudioSection } from "./StudioSection";
import { ACCENT_INK, MUTED } from "./studioLook";
import { safeLink } from "./studioRules";

const text = profileText.studio;

export type ComposedSectionProps = {
  section: ResumeSection;
  composed: ComposedResume;
  template: ResumeTemplate;
  /**
   * The list the caller has already filtered; `composed.skills` is not read here, and using it
   * would bring back the entries that were removed.
   */
  skills: readonly string[];
};

/**
 * Derived from the record's own array, so the two renderers follow changes to its shape.
 */
type Achievement = ComposedResume["achievements"][number];

/**
 * The formal rendering: one text bullet per achievement, without its date or link.
 */
function AchievementLines({ achievements }: { achievements: readonly Achievement[] }) {
  return (
    <ul className="list-disc pl-4 text-[11.5px]">
      {achievements.map((item, index) => {
        // A missing or blank description leaves the title alone, with no dangling dash;
        // "Hackathon" and "First" give "Hackathon — First".
        const description = (item.description ?? "").trim();
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: achievements come without ids and only as a whole
          <li key={index}>{description ? `${item.title} — ${description}` : item.title}</li>
        );
      })}
    </ul>
  );
}

/**
 * The rendering for the templates other than formal, where date, description and link each appear
 * only if present.
 */
function AchievementEntries({ achievements }: { achievements: readonly Achievement[] }) {
  return (
    <div className="flex flex-col gap-1.5 text-left text-[12px]">
      {achievements.map((item, index) => {
        const when = formatMonth(item.date);
        // The href must come from this result and not from `item.link`, which can hold a script
        // address; an empty result draws no anchor.
        const link = safeLink(item.link);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: achievements come without ids and only as a whole
          <div key={index} data-slot="composed-achievement">
            <p className="flex flex-wrap items-baseline justify-between gap-x-2">
              <strong>{item.title}</strong>
              {when ? <span className={`text-[11px] ${MUTED}`}>{when}</span> : null}
            </p>
            {item.description ? <p className="text-[11.5px]">{item.description}</p> : null}
            {link ? (
              <a
                href={link}
                target="_blank"
                rel="noopener noreferrer"
                className={`text-[11.5px] font-semibold underline underline-offset-2 ${ACCENT_INK}`}
              >
                {text.certificate}
              </a>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

/** One section of the document's body, by its key in `order`. */
export function ComposedSection({ section, composed, template, skills }: ComposedSectionProps) {
  switch (section) {
    case "skills":
      return skills.length ? <SkillsBlock skills={skills} tone="light" /> : null;
    case "achievements":
      if (composed.achievements.length === 0) return null;
      return (
        <StudioSection title={text.sections.achievements} template={template}>
          {template === "formal" ? (
            <AchievementLines achievements={composed.achievements} />
          ) : (
            <AchievementEntries achievements={composed.achievements} />
          )}
        </StudioSection>
      );
    // Both keys name an array of entries in the record and a title in the texts, so `section` can
    // index either one. They differ only in `ongoing`, which is true for experience and affects
    // how the dates are formatted.
    case "experience":
    case "projects": {
      const entries = composed[section];
      if (entries.length === 0) return null;
      return (
        <StudioSection title={text.sections[section]} template={template}>
          <div className={template === "compact" ? "flex flex-col gap-1" : "flex flex-col gap-2"}>
            {entries.map((entry) => (
              <ComposedEntry key={entry.id} entry={entry} ongoing={section === "experience"} template={template} />
            ))}
          </div>
        </StudioSection>
      );
    }
    // "education" can occur in `order` and ends up here, because the body does not draw it;
    // FormalSidePanel does.
    default:
      return null;
  }
}
