/*
 * Draws the formal template's side column as four fixed blocks on a dark ground. Unlike the body
 * sections, a block with no data keeps its heading and shows a hint in place of the content, so
 * the column's outline stays the same for every resume.
 */
import type { ReactNode } from "react";
import { cn } from "@/ui/cn";
import type { ComposedResume } from "../data";
import { profileText } from "../texts";
import { SkillChips } from "./SkillsBlock";
import { StudioSection } from "./StudioSection";
import { FORMAL_SIDE } from "./studioLook";

const text = profileText.studio.side;
/**
 * Caps the chips in the column: with 15 skills the first 12 are drawn and the other three are left
 * out without a notice.
 */
const MAX_SIDE_SKILLS = 12;

export type FormalSidePanelProps = { composed: ComposedResume; skills: readonly string[]; className?: string };

/**
 * Fixes the formal and dark settings so the four blocks look alike.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <StudioSection title={title} template="formal" dark>
      <div className="text-[11.5px]">{children}</div>
    </StudioSection>
  );
}

const Hint = ({ children }: { children: string }) => <p className="text-[#cbd5e1]">{children}</p>;

/** The formal template's dark column: contact, education, skills and languages. */
export function FormalSidePanel({ composed, skills, className }: FormalSidePanelProps) {
  const contact = composed.contact;
  // Blank values are filtered out but the order is kept: an empty email, a phone and an empty
  // github leave just the phone line. With nothing left, the hint shows. Labels serve as the React
  // keys, so they must differ from one another.
  const lines = [
    { label: text.email, value: contact?.email ?? "" },
    { label: text.phone, value: contact?.phone ?? "" },
    { label: text.github, value: contact?.github ?? "" },
  ].filter((line) => line.value.trim() !== "");
  // The object's presence alone decides between details and hint. Inside it, an empty degree falls
  // back to a standard text, while an empty school or year is skipped.
  const education = composed.education;
  return (
    <aside data-slot="formal-side-panel" className={cn("flex flex-col gap-4 p-4", FORMAL_SIDE, className)}>
      <Block title={text.contact}>
        {lines.length ? (
          <dl className="flex flex-col gap-0.5">
            {lines.map((line) => (
              <div key={line.label}>
                <dt className="font-semibold">{line.label}</dt>
                <dd className="break-all text-[#cbd5e1]">{line.value}</dd>
              </div>
            ))}
          </dl>
        ) : (
          <Hint>{text.noContact}</Hint>
        )}
      </Block>
      <Block title={text.education}>
        {education ? (
          <div className="flex flex-col">
            <strong>{education.degree || text.degree}</strong>
            {education.school ? <span>{education.school}</span> : null}
            {education.year ? <span className="text-[#cbd5e1]">{education.year}</span> : null}
          </div>
        ) : (
          <Hint>{text.noEducation}</Hint>
        )}
      </Block>
      <Block title={text.skills}>
        {skills.length ? <SkillChips skills={skills.slice(0, MAX_SIDE_SKILLS)} dark /> : <Hint>{text.noSkills}</Hint>}
      </Block>
      <Block title={text.languages}>
        {composed.languages.length ? <p>{composed.languages.join(", ")}</p> : <Hint>{text.noLanguages}</Hint>}
      </Block>
    </aside>
  );
}
