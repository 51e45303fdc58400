// The cards of the Details tab that edit the profile in place: personal details, online profiles, key
// skills and languages on the `DetailsCard` frame, and About on the career panel frame.
import { PencilSimpleIcon } from "@phosphor-icons/react";
import { type ReactNode, useRef, useState } from "react";
import { useAuth } from "@/api/AuthProvider";
import { ApiError, type FieldErrors } from "@/api/errors";
import { Button } from "@/ui/Button";
import { Card } from "@/ui/Card";
import { cn } from "@/ui/cn";
import { Field, fieldErrorId } from "@/ui/Field";
import { Input, Select, Textarea } from "@/ui/Input";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { careerFieldErrors, commitTag, LANGUAGE_SUGGESTIONS, SKILL_SUGGESTIONS, TagInput } from "./CareerItemDialog";
import { CareerPanel } from "./careerFields";
import type { CareerProfile, DetailsPatch } from "./data";
import { profileText } from "./profile";
import { useUpdateCareer, useUpdateDetails } from "./profileMutations";

const page = profileText.detailsPage;
const actions = profileText.actions;

/** The key skills a complete profile needs. */
export const MIN_SKILLS = 5;

/** Ten digits of an Indian mobile number, from what a student typed; null when it is not one. */
export function normalizeMobile(typed: string): string | null {
  // Drops spaces, hyphens, dots and brackets before the country code is looked at: "+91
  // 98765-43210" becomes "+919876543210" and then "9876543210". Without the plus sign, 91 is cut
  // only from a run of twelve digits, so the ten-digit number "9198765432" keeps its first two.
  let digits = typed.replace(/[\s\-().]/g, "");
  if (digits.startsWith("+91")) digits = digits.slice(3);
  else if (/^91\d{10}$/.test(digits)) digits = digits.slice(2);
  // Exactly ten digits, the first from 6 to 9. A number typed with a leading 0 has eleven digits
  // and gives null.
  return /^[6-9]\d{9}$/.test(digits) ? digits : null;
}

/** A link only for an absolute web address; anything else (javascript:, data:, a bare name) stays text. */
function webAddress(stored: string): string | null {
  const trimmed = stored.trim();
  // The scheme is tested first because `URL` also parses addresses such as javascript: without
  // complaint.
  if (!/^https?:\/\//i.test(trimmed)) return null;
  try {
    // Parsing throws for text that has the scheme but no usable host, and the catch turns that
    // into plain text. The trimmed text is returned, not the parser's rewritten form.
    const url = new URL(trimmed);
    return url.protocol === "http:" || url.protocol === "https:" ? trimmed : null;
  } catch {
    return null;
  }
}

/** A control's id, marked invalid and pointing at its field's error line while there is an error. */
function markedControl(id: string, error?: string) {
  return {
    id,
    "aria-invalid": error ? true : undefined,
    "aria-describedby": error ? fieldErrorId(id) : undefined,
  };
}

/**
 * One term and its value; it has to sit inside a `dl`, which the cards here supply around their
 * rows.
 */
export function ViewRow({ label, children }: { label: ReactNode; children?: ReactNode }) {
  return (
    <div className="flex gap-3 py-1 text-[13px]">
      <dt className="w-[38%] min-w-[120px] shrink-0 text-muted">{label}</dt>
      <dd className="min-w-0 flex-1 text-ink">{children}</dd>
    </div>
  );
}

/** A card's section, labelled by its level-2 heading "<id>-title". */
export function SectionCard({
  id,
  title,
  action,
  children,
  className,
}: {
  /**
   * Goes on the section element and, with "-title" added, on its heading, so it must be unique in
   * the page.
   */
  id: string;
  title: ReactNode;
  action?: ReactNode;
  children?: ReactNode;
  className?: string;
}) {
  return (
    <Card className={className}>
      <section id={id} aria-labelledby={`${id}-title`} className="flex flex-col gap-3">
        <div className="flex flex-wrap items-center gap-2">
          <h2 id={`${id}-title`} className="flex-1 text-[15px] font-bold text-ink">
            {title}
          </h2>
          {action}
        </div>
        {children}
      </section>
    </Card>
  );
}

export type DetailsCardProps = {
  id: string;
  title: ReactNode;
  /**
   * Its presence is the edit mode: undefined shows `children` and the edit button, anything else
   * shows the form with cancel and save. Callers must pass undefined, not null, to leave editing.
   */
  form?: ReactNode;
  /**
   * Shown as a line under the body in either mode; pass undefined when the fields already show the
   * failure.
   */
  error?: unknown;
  /**
   * Disables the save button, so a second click cannot send the same change again.
   */
  saving?: boolean;
  onEdit: () => void;
  onSave: () => void;
  onCancel: () => void;
  /**
   * Stops the press on the save button from moving the focus, for forms whose input holds text
   * that is not yet part of its value.
   */
  keepFocusOnSave?: boolean;
  children?: ReactNode;
};

/**
 * The shared frame of the editable cards. It keeps no state: the card that uses it owns the form
 * values, decides when editing starts and ends, and runs the save.
 */
export function DetailsCard({
  id,
  title,
  form,
  error,
  saving = false,
  onEdit,
  onSave,
  onCancel,
  keepFocusOnSave = false,
  children,
}: DetailsCardProps) {
  const editing = form !== undefined;
  return (
    <SectionCard
      id={id}
      title={title}
      action={
        editing ? null : (
          <Button variant="ghost" size="sm" onClick={onEdit}>
            <PencilSimpleIcon aria-hidden="true" />
            {page.edit}
          </Button>
        )
      }
    >
      {editing ? <div className="flex flex-col gap-3">{form}</div> : children}
      {error ? <ApiErrorState variant="inline" error={error} /> : null}
      {editing ? (
        <div className="flex items-center justify-end gap-2">
          <Button variant="ghost" onClick={onCancel}>
            {page.cancel}
          </Button>
          <Button
            disabled={saving}
            onClick={onSave}
            // The tag input keeps the focus and its pending text, which the save merges in.
            onMouseDown={keepFocusOnSave ? (event) => event.preventDefault() : undefined}
          >
            {page.save}
          </Button>
        </div>
      ) : null}
    </SectionCard>
  );
}

/**
 * The option value that stands for a goal typed by hand. It lives only in the select: choosing it
 * replaces the form's goal with the stored custom text or an empty one, so this marker is never
 * sent. It must not equal a listed goal.
 */
const OTHER_GOAL = "__other__";
/**
 * 0 to 20 years, both included.
 */
const YEAR_CHOICES = Array.from({ length: 21 }, (_, n) => n);
/**
 * The cast widens the list's literal type so that `includes` accepts any stored or typed string.
 */
const isListedGoal = (goal: string) => (page.careerGoals as readonly string[]).includes(goal);

/**
 * All values are text, as the controls need it; `save` turns them into the patch. The keys are
 * also those of the patch and of the field errors, and they form the control ids, so renaming one
 * means changing all of these together.
 */
type PersonalForm = {
  display_name: string;
  experience_years: string;
  phone: string;
  location: string;
  career_goal: string;
};

/**
 * An empty string and a missing value read the same: as not added.
 */
const notAdded = (value: string | null | undefined) => (value ? value : page.notAdded);

/**
 * Shows the stored details, or a form over a copy of them. `edit` fills the copy, `change` updates
 * it, and `save` checks it and sends it; the form closes only when the update succeeds, so a
 * failed save keeps what was typed. The email comes from the signed-in user and has no field in
 * the form.
 */
export function PersonalDetailsCard({ details }: { details: CareerProfile }) {
  const { user } = useAuth();
  const update = useUpdateDetails();
  // Null means the card is not being edited.
  const [form, setForm] = useState<PersonalForm | null>(null);
  // Kept apart from the goal's text, because an empty text could mean either nothing chosen or a
  // custom goal not typed yet.
  const [otherMode, setOtherMode] = useState(false);
  // Errors found by `save` before anything is sent, by field.
  const [local, setLocal] = useState<Partial<Record<keyof PersonalForm, string>>>({});
  // Empty when the stored goal is a listed one or none at all; otherwise the student's own
  // wording, used to refill the text input when Other is picked again.
  const storedCustomGoal = isListedGoal(details.careerGoal) ? "" : details.careerGoal;

  // Only an `ApiError` carries errors by field; any other failure leaves this empty and appears as
  // the card's own line.
  const server: FieldErrors = update.error instanceof ApiError ? update.error.fieldErrors : {};
  // The local checks are spread last, so they win over a service error on the same field.
  const errors: FieldErrors = { ...server, ...local } as FieldErrors;
  // While a field has an error the card's general error line is left out, so one failure is not
  // shown twice.
  const anyFieldError = Object.values(errors).some(Boolean);

  // Starts again from the stored details each time, so text dropped by an earlier cancel does not
  // come back.
  const edit = () => {
    setLocal({});
    // An empty goal opens on the "choose" option, not on Other, although it is not a listed goal
    // either.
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
    // Takes the key out of a copy of the errors; `_cleared` exists only to leave that entry out of
    // `rest`.
    setLocal(({ [key]: _cleared, ...rest }) => rest);
    // Works on the latest form, and leaves it null if editing has ended in the meantime.
    setForm((current) => current && { ...current, [key]: value });
  };

  const save = () => {
    if (!form) return;
    // Three outcomes: a blank input gives "", which clears the number; a valid one gives ten
    // digits; an invalid one gives null. That is why the check below compares with null and does
    // not test for a falsy value.
    const phone = form.phone.trim() === "" ? "" : normalizeMobile(form.phone);
    // A goal is required only after Other was picked; otherwise it may stay empty.
    const goalMissing = otherMode && form.career_goal.trim() === "";
    if (phone === null || goalMissing) {
      // Both problems are reported in one go, so the student does not meet the second only after
      // mending the first.
      setLocal({
        ...(phone === null ? { phone: page.phoneInvalid } : {}),
        ...(goalMissing ? { career_goal: page.otherGoalRequired } : {}),
      });
      return;
    }
    setLocal({});
    // Blank is tested before the conversion because `Number("")` is 0, which would store "no
    // experience" for a student who chose nothing. "0" becomes 0 and "" becomes null.
    const years = form.experience_years.trim();
    const patch: DetailsPatch = {
      display_name: form.display_name,
      experience_years: years === "" ? null : Number(years),
      phone,
      location: form.location,
      career_goal: form.career_goal,
    };
    update.mutate(patch, { onSuccess: () => setForm(null) });
  };

  // Builds the id "det-" plus the key, which must match the field's `htmlFor`. `marked` is false
  // for the goal's select while Other is picked, since the error then belongs to the text input
  // below it.
  const control = (key: keyof PersonalForm, marked = true) =>
    markedControl(`det-${key}`, marked ? errors[key] : undefined);
  const years = details.experienceYears;
  // A stored value outside the list, such as 25, is added after 20; without it the select would
  // have no option for the student's own value.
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
                  // Picking Other restores the stored custom goal, or starts empty when the stored
                  // goal is a listed one. Picking a listed goal puts its text straight into the
                  // form and hides the extra input.
                  const other = e.target.value === OTHER_GOAL;
                  setOtherMode(other);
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

/**
 * For each link: the key in the form and the patch, the field of the stored profile, and the
 * label. The form, the rows and the form's type are all derived from this table, so a new link is
 * added here; `as const` keeps the keys literal for that.
 */
const LINKS = [
  ["github_url", "githubUrl", page.github],
  ["linkedin_url", "linkedinUrl", page.linkedin],
  ["leetcode_url", "leetcodeUrl", page.leetcode],
  ["portfolio_url", "portfolioUrl", page.portfolio],
] as const;

/**
 * The first entries of the table as keys, each with a text value.
 */
type LinksForm = Record<(typeof LINKS)[number][0], string>;

/**
 * An empty address reads as not added, an absolute web address becomes a link, and anything else
 * is shown as the text that was stored.
 */
function StoredLink({ address }: { address: string }) {
  if (!address) return <>{page.notAdded}</>;
  const href = webAddress(address);
  const shown = address.trim().replace(/^https?:\/\//i, "");
  if (!href) return <span className="break-all">{address}</span>;
  return (
    <a
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      className="break-all text-primary-ink underline-offset-2 hover:underline"
    >
      {shown}
    </a>
  );
}

/**
 * Edits the profile links as one form. Nothing is checked here before sending, and a failure
 * appears as the card's line, not beside a field.
 */
export function OnlineProfilesCard({ details }: { details: CareerProfile }) {
  const update = useUpdateDetails();
  const [form, setForm] = useState<LinksForm | null>(null);
  // Copies each stored field under its patch key, for example `githubUrl` under `github_url`.
  // `Object.fromEntries` loses the key names from the type, hence the cast.
  const edit = () => setForm(Object.fromEntries(LINKS.map(([key, field]) => [key, details[field]])) as LinksForm);
  return (
    <DetailsCard
      id="cand-sec-links"
      title={page.links}
      error={update.error ?? undefined}
      saving={update.isPending}
      onEdit={edit}
      onSave={() => form && update.mutate({ ...form }, { onSuccess: () => setForm(null) })}
      onCancel={() => setForm(null)}
      form={
        form
          ? LINKS.map(([key, , label]) => (
              <Field key={key} label={label} htmlFor={`det-${key}`}>
                <Input
                  id={`det-${key}`}
                  value={form[key]}
                  onChange={(e) => setForm((current) => current && { ...current, [key]: e.target.value })}
                />
              </Field>
            ))
          : undefined
      }
    >
      <dl>
        {LINKS.map(([key, field, label]) => (
          <ViewRow key={key} label={label}>
            <StoredLink address={details[field]} />
          </ViewRow>
        ))}
      </dl>
    </DetailsCard>
  );
}

/**
 * For each list: its key, label, placeholder, remove label and suggestions. The key indexes the
 * form and the pending text alike, so it must be a name that both have.
 */
const TAG_LISTS = [
  ["skills", page.skillsLabel, profileText.skills.placeholder, profileText.skills.remove, SKILL_SUGGESTIONS],
  ["languages", page.languagesLabel, page.languagesPlaceholder, page.removeLanguage, LANGUAGE_SUGGESTIONS],
] as const;

/**
 * Shows skills and languages with prompts for what is lacking, and edits both lists in one form.
 * Finished tags live in the form state, while half-typed text lives in a ref, and `save` brings
 * the two together.
 */
export function KeySkillsCard({ details }: { details: CareerProfile }) {
  const update = useUpdateCareer();
  const [form, setForm] = useState<{ skills: string[]; languages: string[] } | null>(null);
  // Text typed but not yet a tag; the save adds it as one more.
  const pending = useRef({ skills: "", languages: "" });
  const edit = () => {
    // Cleared at the start of each edit; otherwise text left over from a cancelled edit would be
    // added by the next save.
    pending.current = { skills: "", languages: "" };
    // Copies of both lists, so that the form does not share its arrays with the stored profile.
    setForm({ skills: [...details.skills], languages: [...details.languages] });
  };
  const save = () => {
    if (!form) return;
    update.mutate(
      {
        skills: commitTag(form.skills, pending.current.skills, SKILL_SUGGESTIONS),
        languages: commitTag(form.languages, pending.current.languages, LANGUAGE_SUGGESTIONS),
      },
      { onSuccess: () => setForm(null) },
    );
  };
  // Opens the same form from either prompt, since the two lists are edited together; `accent` only
  // makes the text bold.
  const addButton = (accent = false) => (
    <Button variant="link" size="xs" className={cn("h-auto px-1", accent && "font-bold")} onClick={edit}>
      {page.add}
    </Button>
  );
  // Decides the prompt below the lists: with 3 skills it says 2 more are needed of 5, with none it
  // uses the separate "no skills" text, and from 5 on it disappears.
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
                    // Written to a ref because nothing on screen depends on it here, so typing
                    // does not render the card again on this account.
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

/**
 * Edits headline and summary. `AboutCard` mounts it only while editing, so each edit begins with
 * the stored texts and without an earlier attempt's error. `onDone` ends the edit, both on cancel
 * and after a successful save.
 */
export function AboutForm({ details, onDone }: { details: CareerProfile; onDone: () => void }) {
  const update = useUpdateCareer();
  const [title, setTitle] = useState(details.aboutTitle);
  const [summary, setSummary] = useState(details.aboutSummary);
  const errors = careerFieldErrors(update.error);
  // The general line is for failures that name no field; when a field has its own error, that one
  // is enough.
  const showLine = update.error !== null && Object.keys(errors).length === 0;
  const saving = update.isPending;
  return (
    <form
      className="flex flex-col gap-3"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page again.
        event.preventDefault();
        // Both texts are sent even if only one changed. A failed save does not call `onDone`, so
        // the form stays open with its text.
        update.mutate({ aboutTitle: title, aboutSummary: summary }, { onSuccess: onDone });
      }}
    >
      <Field
        label={profileText.about.headline}
        htmlFor="about-title"
        hint={profileText.about.headlineHint}
        error={errors.aboutTitle}
      >
        <Input
          {...markedControl("about-title", errors.aboutTitle)}
          maxLength={255}
          disabled={saving}
          value={title}
          onChange={(e) => setTitle(e.target.value)}
        />
      </Field>
      <Field
        label={profileText.about.summary}
        htmlFor="about-summary"
        hint={profileText.about.summaryHint}
        error={errors.aboutSummary}
      >
        <Textarea
          {...markedControl("about-summary", errors.aboutSummary)}
          rows={4}
          disabled={saving}
          value={summary}
          onChange={(e) => setSummary(e.target.value)}
        />
      </Field>
      {showLine ? <ApiErrorState variant="inline" error={update.error} /> : null}
      <div className="flex items-center justify-end gap-2">
        <Button type="button" variant="secondary" disabled={saving} onClick={onDone}>
          {actions.cancel}
        </Button>
        <Button type="submit" disabled={saving}>
          {saving ? actions.saving : actions.save}
        </Button>
      </div>
    </form>
  );
}

/**
 * Switches between the stored texts and the form. It holds only the mode; the typed texts belong
 * to `AboutForm` and are lost when that unmounts.
 */
export function AboutCard({ details }: { details: CareerProfile }) {
  const [editing, setEditing] = useState(false);
  // True only when both texts are empty; with one of them filled, the card shows that one and
  // leaves out the other.
  const empty = details.aboutTitle === "" && details.aboutSummary === "";
  return (
    <CareerPanel
      id="profile-about"
      title={profileText.about.title}
      className="col-span-full"
      action={
        editing ? null : (
          <Button variant="outline" size="sm" onClick={() => setEditing(true)}>
            <PencilSimpleIcon aria-hidden="true" />
            {actions.edit}
          </Button>
        )
      }
    >
      {editing ? (
        <AboutForm details={details} onDone={() => setEditing(false)} />
      ) : empty ? (
        <p className="text-[13px] text-muted">{profileText.about.empty}</p>
      ) : (
        <div className="flex flex-col gap-1 text-[13px]">
          {details.aboutTitle ? <p className="font-bold text-ink">{details.aboutTitle}</p> : null}
          {details.aboutSummary ? <p className="whitespace-pre-line text-ink-2">{details.aboutSummary}</p> : null}
        </div>
      )}
    </CareerPanel>
  );
}
