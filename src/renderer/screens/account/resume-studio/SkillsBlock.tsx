import { cn } from "@/ui/cn";
import { profileText } from "../texts";
import { StudioSection } from "./StudioSection";
import { DARK_CHIP, LIGHT_CHIP } from "./studioLook";

export function SkillChips({ skills, dark }: { skills: readonly string[]; dark: boolean }) {
  return (
    <ul className="flex flex-wrap gap-1">
      {skills.map((skill, index) => (
        <li
          // Skills may repeat, so their place tells them apart.
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is redrawn whole from the resume
          key={index}
          className={cn("rounded-full px-2 py-0.5 text-[11px] font-medium", dark ? DARK_CHIP : LIGHT_CHIP)}
        >
          {skill}
        </li>
      ))}
    </ul>
  );
}

export type SkillsBlockProps = { skills: readonly string[]; tone: "light" | "brand" };

/** The skills as rounded chips under their heading; the brand tone sits on the accent colour. */
export function SkillsBlock({ skills, tone }: SkillsBlockProps) {
  const brand = tone === "brand";
  return (
    <StudioSection title={profileText.studio.sections.skills} template={brand ? "classic" : "formal"} dark={brand}>
      <SkillChips skills={skills} dark={brand} />
    </StudioSection>
  );
}
