/*
 * Shows the stored skills and languages, and swaps in two tag inputs while they are edited. A null
 * form means view mode: opening the editor copies the stored lists into it, and a cancel or a
 * successful save sets it back to null. Finished tags live in state while half-typed text lives in
 * a ref, and the save joins the two before it calls the mutation.
 */
import { useRef, useState } from "react";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Field } from "@/ui/Field";
import type { CareerProfile } from "../data";
import { useUpdateCareer } from "../profileMutations";
import { profileText } from "../texts";
import { commitTag, LANGUAGE_SUGGESTIONS, SKILL_SUGGESTIONS, TagInput } from "./CareerItemDialog";
import { DetailsCard } from "./DetailsCard";
import { MIN_SKILLS } from "./detailsFields";

const page = profileText.detailsPage;

/**
 * The first entry of a row is the key shared by the form, the pending text and the saved patch.
 * "as const" keeps it a literal type, so form[list] is type-checked.
 */
const TAG_LISTS = [
  ["skills", page.skillsLabel, profileText.skills.placeholder, profileText.skills.remove, SKILL_SUGGESTIONS],
  ["languages", page.languagesLabel, page.languagesPlaceholder, page.removeLanguage, LANGUAGE_SUGGESTIONS],
] as const;

export function KeySkillsCard({ details }: { details: CareerProfile }) {
  const update = useUpdateCareer();
  const [form, setForm] = useState<{ skills: string[]; languages: string[] } | null>(null);
  // Text typed but not yet a tag; the save adds it as one more.
  const pending = useRef({ skills: "", languages: "" });
  const edit = () => {
    // Text left over from a cancelled edit would otherwise be added as a tag by the next save.
    pending.current = { skills: "", languages: "" };
    setForm({ skills: [...details.skills], languages: [...details.languages] });
  };
  const save = () => {
    if (!form) return;
    // Blank pending text leaves a list as it is; ["Git"] with "  Bazel " still in the input is
    // sent as ["Git", "Bazel"]. The form closes in onSuccess, so a failed save keeps the edited
    // tags on screen.
    update.mutate(
      {
        skills: commitTag(form.skills, pending.current.skills, SKILL_SUGGESTIONS),
        languages: commitTag(form.languages, pending.current.languages, LANGUAGE_SUGGESTIONS),
      },
      { onSuccess: () => setForm(null) },
    );
  };
  const addButton = (accent = false) => (
    <Button variant="link" size="xs" className={cn("h-auto px-1", accent && "font-bold")} onClick={edit}>
      {page.add}
    </Button>
  );
  // With 3 skills and a minimum of 5, the warning below is given 2 as the number still missing.
  const count = details.skills.length;
  return (
    <DetailsCard
      id="cand-sec-skills"
      title={page.keySkills}
      keepFocusOnSave
      error={update.error ?? undefined}
      saving={update.isPending}
      onEdit={edit}
      onSave={save}
      onCancel={() => setForm(null)}
      form={
        form
          ? TAG_LISTS.map(([list, label, placeholder, removeLabel, suggestions]) => (
              <Field key={list} label={label} htmlFor={`det-${list}`}>
                <TagInput
                  id={`det-${list}`}
                  value={form[list]}
                  onChange={(tags) => setForm((current) => current && { ...current, [list]: tags })}
                  onTextChange={(text) => {
                    pending.current[list] = text;
                  }}
                  placeholder={placeholder}
                  removeLabel={removeLabel}
                  suggestions={suggestions}
                />
              </Field>
            ))
          : undefined
      }
    >
      <div className="flex flex-col gap-2 text-[13px]">
        {count > 0 ? (
          <ul className="flex flex-wrap gap-1.5" aria-label={page.skillsLabel}>
            {details.skills.map((skill) => (
              <li
                key={skill}
                className="rounded-full bg-select-soft px-2 py-0.5 text-xs font-semibold text-primary-ink"
              >
                {skill}
              </li>
            ))}
          </ul>
        ) : null}
        {details.languages.length > 0 ? (
          <p className="text-ink-2">{page.languagesList(details.languages)}</p>
        ) : (
          <p className="text-muted">
            {page.noLanguages} {addButton()}
          </p>
        )}
        {count < MIN_SKILLS ? (
          <p data-tone="warn" className="text-warn-ink">
            {count > 0 ? page.skillsShort(MIN_SKILLS - count, MIN_SKILLS) : page.noSkills(MIN_SKILLS)} {addButton(true)}
          </p>
        ) : null}
      </div>
    </DetailsCard>
  );
}
