/*
 * Lays out a composed resume as one article whose structure depends on the template. Name, role,
 * summary and skills are settled first, then the body sections are built once in the order
 * studioSections returns, and finally one of three layouts places the header and body. Formal and
 * modern add a side column; classic, compact and executive share a single column. The two-column
 * layouts switch from stacked to side by side at 720px of the container named sheet, not of the
 * window.
 */
import type { ReactNode } from "react";
import { cn } from "@/ui/cn";
import type { ComposedResume, ResumeTemplate } from "../data";
import { ComposedSection } from "./ComposedSection";
import { FormalSidePanel } from "./FormalSidePanel";
import { SkillsBlock } from "./SkillsBlock";
import { MODERN_SIDE, MUTED, PAPER } from "./studioLook";
import { resumeSkills, roleTitleOrDefault, studioSections } from "./studioRules";

export type ComposedResumeViewProps = { composed: ComposedResume; template: ResumeTemplate };

/**
 * Being a full Record, this fails to compile when a template is added without a size.
 */
const NAME_SIZES: Record<ResumeTemplate, string> = {
  formal: "text-[22px]",
  modern: "text-[22px]",
  classic: "text-[22px]",
  compact: "text-[18px]",
  executive: "text-[24px] tracking-wide",
};

/**
 * Header text after fallbacks, so Header need not know about missing fields in the record.
 */
type Shown = { name: string; role: string; summary: string };

function Header({ shown, template }: { shown: Shown; template: ResumeTemplate }) {
  // Only these two templates print the role under the name; in the others it appears just when it
  // stands in for a missing name.
  const withRole = template === "formal" || template === "modern";
  return (
    <header className={cn("flex flex-col gap-1", template === "executive" && "mx-auto max-w-[46ch] items-center")}>
      <h1 className={cn("leading-tight font-bold", NAME_SIZES[template])}>{shown.name}</h1>
      {withRole && shown.role ? <p className={cn("text-[12.5px] font-medium", MUTED)}>{shown.role}</p> : null}
      {shown.summary ? <p className="text-[12px]">{shown.summary}</p> : null}
      {template === "executive" ? (
        <span aria-hidden="true" className="mt-1 block w-16 border-t-2 border-[#4338ca]" />
      ) : null}
    </header>
  );
}

/** The AI resume drawn in its template, from the composed record alone. */
export function ComposedResumeView({ composed, template }: ComposedResumeViewProps) {
  const role = roleTitleOrDefault(composed.roleTitle);
  // Trimming comes before `||` so that a name of spaces counts as missing: "  " becomes "" and the
  // role takes its place. This is why the role is worked out first.
  const shown: Shown = { name: (composed.displayName ?? "").trim() || role, role, summary: composed.summary ?? "" };
  // Filtered once and passed on, so the body and the side columns work from the same list.
  const skills = resumeSkills(composed.skills);
  const compact = template === "compact";
  // Sections are keyed by their name, so the list from studioSections has to hold each name once.
  const body = (
    <div className={cn("flex flex-col text-left", compact ? "gap-2" : "gap-3")}>
      {studioSections(composed.order, template).map((section) => (
        <ComposedSection key={section} section={section} composed={composed} template={template} skills={skills} />
      ))}
    </div>
  );

  let content: ReactNode;
  if (template === "formal") {
    content = (
      <div className="flex flex-col @min-[720px]/sheet:flex-row">
        <FormalSidePanel composed={composed} skills={skills} className="shrink-0 @min-[720px]/sheet:w-[200px]" />
        <div className="flex min-w-0 flex-1 flex-col gap-3 p-5">
          <Header shown={shown} template={template} />
          {body}
        </div>
      </div>
    );
  } else if (template === "modern") {
    // The main column comes first, so in one column the coloured column follows it.
    content = (
      <div className="flex flex-col @min-[720px]/sheet:flex-row-reverse">
        <div className="flex min-w-0 flex-1 flex-col">
          <div data-slot="modern-banner" className="bg-[#eef0ff] px-5 py-4">
            <Header shown={shown} template={template} />
          </div>
          <div className="p-5">{body}</div>
        </div>
        <div data-slot="modern-side" className={cn("min-h-6 shrink-0 p-4 @min-[720px]/sheet:w-[188px]", MODERN_SIDE)}>
          {skills.length ? <SkillsBlock skills={skills} tone="brand" /> : null}
        </div>
      </div>
    );
  } else {
    // Executive centres this wrapper for the header's sake; the body sets its own left alignment
    // and is not affected.
    content = (
      <div
        className={cn(
          "flex flex-col",
          compact ? "gap-2 p-4" : "gap-3.5 p-6",
          template === "executive" && "text-center",
        )}
      >
        <Header shown={shown} template={template} />
        {body}
      </div>
    );
  }

  // The role is preferred over the person's name as the accessible label. If both were empty,
  // `undefined` leaves the attribute out instead of writing an empty one.
  return (
    <article
      aria-label={role || shown.name || undefined}
      data-template={template}
      data-slot="composed-resume"
      className={cn("overflow-hidden rounded-md shadow-[0_1px_4px_rgb(20_16_36/0.18)]", PAPER)}
    >
      {content}
    </article>
  );
}
