/*
 * Shows a person's basic details and edits them in a form of strings, which the save checks and
 * converts into a patch. Errors come from two places, the checks made here and the service's
 * answer, and are merged by field name before the inputs show them. The career goal is one form
 * value with two controls: a select of listed goals and, in other mode, a free-text input. The
 * email comes from the signed-in user and has a view row but no input.
 */
import { useState } from "react";
import { useAuth } from "@/api/AuthProvider";
import { ApiError, type FieldErrors } from "@/api/errors";
import { Field } from "@/ui/Field";
import { Input, Select } from "@/ui/Input";
import type { CareerProfile, DetailsPatch } from "../data";
import { useUpdateDetails } from "../profileMutations";
import { profileText } from "../texts";
import { DetailsCard } from "./DetailsCard";
import { markedControl, normalizeMobile } from "./detailsFields";
import { ViewRow } from "./ViewRow";

const page = profileText.detailsPage;

/**
 * Marks the free-text choice inside the select. The select's handler replaces it with goal text,
 * so picking that option does not put the marker into the form.
 */
const OTHER_GOAL = "__other__";
/**
 * The whole years from 0 to 20.
 */
const YEAR_CHOICES = Array.from({ length: 21 }, (_, n) => n);
const isListedGoal = (goal: string) => (page.careerGoals as readonly string[]).includes(goal);

type PersonalForm = {
  display_name: string;
  experience_years: string;
  phone: string;
  location: string;
  career_goal: string;
};

const notAdded = (value: string | null | undefined) => (value ? value : page.notAdded);

export function PersonalDetailsCard({ details }: { details: CareerProfile }) {
  const { user } = useAuth();
  const update = useUpdateDetails();
  const [form, setForm] = useState<PersonalForm | null>(null);
  const [otherMode, setOtherMode] = useState(false);
  const [local, setLocal] = useState<Partial<Record<keyof PersonalForm, string>>>({});
  // The stored goal when it is not one of the listed ones; choosing the other option again brings
  // it back after a switch to a listed goal.
  const storedCustomGoal = isListedGoal(details.careerGoal) ? "" : details.careerGoal;

  const server: FieldErrors = update.error instanceof ApiError ? update.error.fieldErrors : {};
  // Local messages are spread last, so they win over the service's message for the same field.
  const errors: FieldErrors = { ...server, ...local } as FieldErrors;
  // While a field shows its own message, the card's general error is held back, so one failure is
  // not reported twice.
  const anyFieldError = Object.values(errors).some(Boolean);

  const edit = () => {
    setLocal({});
    // An empty goal is not listed either, but it must open on the "choose" option rather than on
    // an empty free-text input.
    setOtherMode(details.careerGoal !== "" && !isListedGoal(details.careerGoal));
    setForm({
      display_name: details.displayName,
      experience_years: details.experienceYears === null ? "" : String(details.experienceYears),
      phone: details.phone,
      location: details.location,
      career_goal: details.careerGoal,
    });
  };
  // A change clears the field's own check error; the service's errors stay until the next save.
  const change = (key: keyof PersonalForm, value: string) => {
    // Takes the changed key out of the object and keeps the messages of the other fields.
    setLocal(({ [key]: _cleared, ...rest }) => rest);
    setForm((current) => current && { ...current, [key]: value });
  };

  const save = () => {
    if (!form) return;
    // A blank phone is allowed and skips the check, since normalizeMobile would return null for
    // it. "+91 98765-43210" becomes "9876543210", and that form is what gets saved.
    const phone = form.phone.trim() === "" ? "" : normalizeMobile(form.phone);
    const goalMissing = otherMode && form.career_goal.trim() === "";
    if (phone === null || goalMissing) {
      // Both checks run before this point, so a bad phone and a missing goal are reported
      // together, and nothing is sent.
      setLocal({
        ...(phone === null ? { phone: page.phoneInvalid } : {}),
        ...(goalMissing ? { career_goal: page.otherGoalRequired } : {}),
      });
      return;
    }
    setLocal({});
    const years = form.experience_years.trim();
    // Number("") is 0, so blank years must be turned into null first, or an unanswered question
    // would be saved as no experience.
    const patch: DetailsPatch = {
      display_name: form.display_name,
      experience_years: years === "" ? null : Number(years),
      phone,
      location: form.location,
      career_goal: form.career_goal,
    };
    // After a failure the form stays open with the typed values, and update.error supplies the
    // messages.
    update.mutate(patch, { onSuccess: () => setForm(null) });
  };

  // With marked false the control gets its id but no error state; the goal select uses this in
  // other mode, when the message belongs to the free-text input.
  const control = (key: keyof PersonalForm, marked = true) =>
    markedControl(`det-${key}`, marked ? errors[key] : undefined);
  const years = details.experienceYears;
  // A stored value outside the list, such as 25, is appended; without an option of its own the
  // select could not show it.
  const yearChoices = years !== null && !YEAR_CHOICES.includes(years) ? [...YEAR_CHOICES, years] : YEAR_CHOICES;

  return (
    <DetailsCard
      id="cand-sec-personal"
      title={page.personal}
      error={anyFieldError ? undefined : (update.error ?? undefined)}
      saving={update.isPending}
      onEdit={edit}
      onSave={save}
      onCancel={() => setForm(null)}
      form={
        form ? (
          <>
            <Field label={page.fullName} htmlFor="det-display_name" error={errors.display_name}>
              <Input
                {...control("display_name")}
                value={form.display_name}
                onChange={(e) => change("display_name", e.target.value)}
              />
            </Field>
            <Field label={page.workStatus} htmlFor="det-experience_years" error={errors.experience_years}>
              <Select
                {...control("experience_years")}
                value={form.experience_years}
                onChange={(e) => change("experience_years", e.target.value)}
              >
                <option value="">{page.choose}</option>
                {yearChoices.map((n) => (
                  <option key={n} value={String(n)}>
                    {page.years(n)}
                  </option>
                ))}
              </Select>
            </Field>
            <Field label={page.mobile} htmlFor="det-phone" error={errors.phone}>
              <Input
                {...control("phone")}
                inputMode="tel"
                placeholder={page.phonePlaceholder}
                value={form.phone}
                onChange={(e) => change("phone", e.target.value)}
              />
            </Field>
            <Field label={page.location} htmlFor="det-location" error={errors.location}>
              <Input
                {...control("location")}
                value={form.location}
                onChange={(e) => change("location", e.target.value)}
              />
            </Field>
            <Field label={page.careerGoal} htmlFor="det-career_goal" error={otherMode ? undefined : errors.career_goal}>
              <Select
                {...control("career_goal", !otherMode)}
                value={otherMode ? OTHER_GOAL : isListedGoal(form.career_goal) ? form.career_goal : ""}
                onChange={(e) => {
                  const other = e.target.value === OTHER_GOAL;
                  setOtherMode(other);
                  // Selecting the other option starts from the stored custom goal, or from empty
                  // text if the stored goal is a listed one. Going through change also clears the
                  // old goal message.
                  change("career_goal", other ? storedCustomGoal : e.target.value);
                }}
              >
                <option value="">{page.choose}</option>
                {page.careerGoals.map((goal) => (
                  <option key={goal} value={goal}>
                    {goal}
                  </option>
                ))}
                <option value={OTHER_GOAL}>{page.otherGoal}</option>
              </Select>
            </Field>
            {otherMode ? (
              <Field label={page.otherGoalPlaceholder} htmlFor="det-career_goal-other" error={errors.career_goal}>
                <Input
                  {...markedControl("det-career_goal-other", errors.career_goal)}
                  placeholder={page.otherGoalPlaceholder}
                  value={form.career_goal}
                  onChange={(e) => change("career_goal", e.target.value)}
                />
              </Field>
            ) : null}
          </>
        ) : undefined
      }
    >
      <dl>
        <ViewRow label={page.fullName}>{notAdded(details.displayName)}</ViewRow>
        <ViewRow label={page.workStatus}>{years === null ? page.notAdded : page.years(years)}</ViewRow>
        <ViewRow label={page.mobile}>{details.phone ? page.phone(details.phone) : page.notAdded}</ViewRow>
        <ViewRow label={page.location}>{notAdded(details.location)}</ViewRow>
        <ViewRow label={page.careerGoal}>{notAdded(details.careerGoal)}</ViewRow>
        <ViewRow label={page.email}>{notAdded(user?.email)}</ViewRow>
      </dl>
    </DetailsCard>
  );
}
