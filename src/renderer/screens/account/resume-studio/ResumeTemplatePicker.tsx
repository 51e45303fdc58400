/*
 * Draws one button for each entry of RESUME_TEMPLATES, in that order, and marks the one equal to
 * value as pressed. It holds no state: a press just calls onChange, and the mark moves when the
 * parent passes a new value. Parents therefore decide what a repeated press means;
 * ResumeStudioHeader ignores it, while the desk in ResumesTab stores the pick again.
 */
import { cn } from "@/ui/cn";
import { SimpleTooltip } from "@/ui/Tooltip";
import { RESUME_TEMPLATES, type ResumeTemplate } from "../data";
import { profileText } from "../texts";

export type ResumeTemplatePickerProps = {
  value: ResumeTemplate;
  onChange: (template: ResumeTemplate) => void;
  className?: string;
  "aria-label"?: string;
};

/** Pressed toggle buttons rather than a toggle group, so a press on the chosen one still reports it. */
export function ResumeTemplatePicker({ value, onChange, className, ...rest }: ResumeTemplatePickerProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of toggle buttons, not a form's field set
    <div
      role="group"
      aria-label={rest["aria-label"] ?? "Template"}
      data-slot="resume-template-picker"
      className={cn("flex flex-wrap gap-1.5", className)}
    >
      {RESUME_TEMPLATES.map((template) => {
        // A plain equality test, so a value that is not in the list leaves every button unpressed.
        const pressed = template === value;
        return (
          <SimpleTooltip key={template} text={profileText.templateHints[template]}>
            <button
              type="button"
              aria-pressed={pressed}
              onClick={() => onChange(template)}
              className={cn(
                "inline-flex h-7 cursor-pointer items-center rounded-md border border-line px-2.5 text-[12.5px] font-semibold",
                "text-ink-2 outline-none hover:text-ink focus-visible:outline-2 focus-visible:outline-primary",
                "disabled:cursor-not-allowed disabled:opacity-45",
                pressed && "border-primary bg-primary text-on-primary hover:text-on-primary",
              )}
            >
              {profileText.templates[template]}
            </button>
          </SimpleTooltip>
        );
      })}
    </div>
  );
}
