// The new AI resume dialog: what the resume is for, its target, template, tone and fitting. The request is
// one long call with no time-out of its own; while it runs the dialog cannot be closed.
import { type FormEvent, type ReactNode, useId, useState } from "react";
import { useNavigate } from "react-router";
import type { FieldErrors } from "@/api/errors";
import { Button } from "@/ui/Button";
import { Dialog, DialogClose, DialogWindow } from "@/ui/Dialog";
import { Field, fieldErrorId } from "@/ui/Field";
import { useDebouncedCallback } from "@/ui/hooks";
import { Input, Textarea } from "@/ui/Input";
import { Pill } from "@/ui/Pill";
import { SearchField } from "@/ui/SearchField";
import { SegmentedControl } from "@/ui/SegmentedControl";
import { Skeleton } from "@/ui/Skeleton";
import { Spinner } from "@/ui/Spinner";
import { Switch } from "@/ui/Switch";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import type { CareerTrack, GenerateResumeDraft, JobOption, ResumeIntent, ResumeTone } from "../data";
import { careerFieldErrors } from "../details/CareerItemDialog";
import { accountPaths } from "../paths";
import { useGenerateResume } from "../profileMutations";
import { useCareerTracks, useJobOptions } from "../queries";
import { profileText } from "../texts";
import { ResumeTemplatePicker } from "./ResumeTemplatePicker";

const text = profileText.generate;

/**
 * Starting state of the dialog's draft. Each field holds a concrete value, so the inputs are
 * controlled from the first render, and the two null ids leave every radio unchecked. Starting at
 * "complete" means ResumeTargetFields draws nothing until another intent is picked. State updates
 * spread into new objects, so this shared constant is never written to; keep it that way, or one
 * opening of the dialog would leak into the next.
 */
export const DEFAULT_GENERATE_DRAFT: GenerateResumeDraft = {
  intent: "complete",
  source: "track",
  jobId: null,
  trackId: null,
  jdRole: "",
  jdText: "",
  template: "formal",
  options: { fitOnePage: false, tone: "concise", emphasisNotes: "" },
};

/**
 * Wait in milliseconds after the last key. Four keys typed 100 ms apart lead to one new search,
 * 300 ms after the fourth, instead of four requests.
 */
export const JOB_OPTION_SEARCH_DEBOUNCE_MS = 300;

/**
 * Array order is the order of the segments on screen. A new intent also needs a label in
 * profileText.intents, a hint in text.intentHints and, if it has a target, a branch in
 * ResumeTargetFields.
 */
const INTENTS: ResumeIntent[] = ["complete", "vls", "jd"];
const TONES: ResumeTone[] = ["concise", "impact", "technical"];
/**
 * The source decides which picker is drawn under the "vls" intent; "track" comes first here and is
 * also the default.
 */
const SOURCES: GenerateResumeDraft["source"][] = ["track", "job"];

/** The opening search: the field follows each key, the query the trimmed text once typing pauses. */
export function useOpeningSearch() {
  // Two states on purpose: binding the input to the debounced, trimmed value would make typing lag
  // and swallow a space typed between two words.
  const [field, setField] = useState("");
  const [search, setSearch] = useState("");
  // Trimming happens here and not in the field, so " react " searches for "react" while the spaces
  // stay visible. A field of spaces alone gives "", the same search as an untouched field.
  const follow = useDebouncedCallback((next: string) => setSearch(next.trim()), JOB_OPTION_SEARCH_DEBOUNCE_MS);
  // The search starts as "", so a first list of openings is requested on mount, before anything is
  // typed.
  const openings = useJobOptions(search);
  // Call this for each keystroke: it updates the field at once and restarts the wait for the
  // query.
  const type = (next: string) => {
    setField(next);
    follow(next);
  };
  return { field, type, openings };
}

export type PickerStatusProps = { pending: boolean; error: unknown };

/**
 * Stands in for a picker's list while it can't be shown. With pending false it draws the error
 * state whatever the error is, so callers must render it only when the query is pending or has
 * failed.
 */
export function PickerStatus({ pending, error }: PickerStatusProps) {
  if (pending) {
    return (
      <div role="status" aria-label="Loading" className="flex flex-col gap-1.5">
        <Skeleton className="h-12" />
        <Skeleton className="h-12" />
      </div>
    );
  }
  return <ApiErrorState variant="inline" error={error} />;
}

/**
 * Shared by both pickers, with Id taken from the listed item's type. The picker holds no selection
 * itself: null or undefined means nothing is chosen, and a choice is reported through onChange for
 * the caller to store.
 */
type PickerProps<Id> = { value: Id | null | undefined; error?: string; onChange: (id: Id) => void };

const choiceClass =
  "flex cursor-pointer items-start gap-2.5 rounded-md border border-line p-2.5 has-[:checked]:border-primary has-[:checked]:bg-select-soft";

/**
 * The id must be the one the surrounding fieldset names in aria-describedby. Both sides test the
 * error for truthiness, so an undefined or empty error leaves neither a paragraph nor a dangling
 * reference.
 */
function PickerError({ id, error }: { id: string; error?: string }) {
  return error ? (
    <p id={id} role="alert" className="text-xs text-bad-ink">
      {error}
    </p>
  ) : null;
}

export function CareerTrackPicker({ value, error, onChange }: PickerProps<CareerTrack["id"]>) {
  // One generated name groups the radios, so the browser allows a single choice and arrow keys
  // move within this picker. It is also the stem of the error's id.
  const name = useId();
  const tracks = useCareerTracks();
  let body: ReactNode;
  // Pending and failed must be ruled out before data is read; that is what lets the later branches
  // use tracks.data without a check for undefined.
  if (tracks.isPending || tracks.isError) body = <PickerStatus pending={tracks.isPending} error={tracks.error} />;
  else if (tracks.data.length === 0) body = <p className="text-[12.5px] text-muted">{text.tracksEmpty}</p>;
  else {
    // Ids are compared as strings, so 7 and "7" count as the same track. No selection becomes "",
    // which equals no id that has any characters.
    body = (
      <div className="flex flex-col gap-1.5">
        {tracks.data.map((track) => (
          <label key={track.id} className={choiceClass}>
            <input
              type="radio"
              name={name}
              checked={String(track.id) === String(value ?? "")}
              onChange={() => onChange(track.id)}
              className="mt-0.5 accent-primary"
            />
            <span className="flex min-w-0 flex-1 flex-col gap-0.5">
              <span className="flex flex-wrap items-center gap-1.5 text-[13px] font-semibold">
                {track.title}
                <Pill tone="ok">{text.fit(track.fitPercent)}</Pill>
                {track.suggested ? <Pill tone="info">{text.suggested}</Pill> : null}
              </span>
              <span className="text-xs text-muted">{track.why}</span>
            </span>
          </label>
        ))}
      </div>
    );
  }
  return (
    <fieldset className="flex flex-col gap-1.5" aria-describedby={error ? `${name}-error` : undefined}>
      <legend className="mb-1.5 text-[12.5px] font-semibold">{text.track}</legend>
      {body}
      <PickerError id={`${name}-error`} error={error} />
    </fieldset>
  );
}

/**
 * Works like the track picker, with a search in front. The chosen id belongs to the caller, so a
 * new search changes the listed openings but not the draft.
 */
export function JobOpeningPicker({ value, error, onChange }: PickerProps<JobOption["id"]>) {
  const name = useId();
  const { field, type, openings } = useOpeningSearch();
  let body: ReactNode;
  // Just the body switches between status, empty text and list. The search field is drawn outside
  // it, so it stays mounted and keeps the focus while each new search loads.
  if (openings.isPending || openings.isError) {
    body = <PickerStatus pending={openings.isPending} error={openings.error} />;
  } else if (openings.data.length === 0) body = <p className="text-[12.5px] text-muted">{text.jobsEmpty}</p>;
  else {
    body = (
      <div className="flex flex-col gap-1.5">
        {openings.data.map((job) => (
          <label key={job.id} className={choiceClass}>
            <input
              type="radio"
              name={name}
              checked={String(job.id) === String(value ?? "")}
              onChange={() => onChange(job.id)}
              className="mt-0.5 accent-primary"
            />
            <span className="flex min-w-0 flex-col">
              <span className="text-[13px] font-semibold">{job.title}</span>
              <span className="text-xs text-muted">{job.company}</span>
            </span>
          </label>
        ))}
      </div>
    );
  }
  return (
    <fieldset className="flex flex-col gap-1.5" aria-describedby={error ? `${name}-error` : undefined}>
      <legend className="mb-1.5 text-[12.5px] font-semibold">{text.job}</legend>
      <SearchField value={field} onChange={type} placeholder={text.jobSearch} className="w-full" />
      {body}
      <PickerError id={`${name}-error`} error={error} />
    </fieldset>
  );
}

/**
 * onChange receives just the changed keys, and the owner of the draft must merge them into the
 * rest.
 */
export type ResumeTargetFieldsProps = {
  draft: GenerateResumeDraft;
  errors: FieldErrors;
  onChange: (change: Partial<GenerateResumeDraft>) => void;
};

/**
 * Draws the inputs that belong to the chosen intent. Switching intent or source clears nothing: a
 * pasted job description is still there on returning to "jd", and values from the hidden branches
 * stay in the draft.
 */
export function ResumeTargetFields({ draft, errors, onChange }: ResumeTargetFieldsProps) {
  if (draft.intent === "jd") {
    // Ties a control to its label and its error. The id given here must equal the Field's htmlFor,
    // since the label and the error's id are both derived from it. Without an error the aria
    // attributes are undefined, which makes React leave them out.
    const described = (id: string, error?: string) => ({
      id,
      "aria-invalid": error ? true : undefined,
      "aria-describedby": error ? fieldErrorId(id) : undefined,
    });
    // The role may stay empty, the description may not. Both required and minLength are needed on
    // the description, because HTML's minimum length does not reject an empty value: "" is stopped
    // by required, and 39 typed characters by the minimum of 40.
    return (
      <>
        <Field
          label={text.jdRole}
          htmlFor="generate-jd-role"
          note="Optional"
          hint={text.jdRoleHint}
          error={errors.jdRole}
        >
          <Input
            {...described("generate-jd-role", errors.jdRole)}
            maxLength={200}
            value={draft.jdRole}
            onChange={(event) => onChange({ jdRole: event.target.value })}
          />
        </Field>
        <Field label={text.jdText} htmlFor="generate-jd-text" hint={text.jdTextHint} error={errors.jdText}>
          <Textarea
            {...described("generate-jd-text", errors.jdText)}
            rows={7}
            required
            minLength={40}
            maxLength={12_000}
            value={draft.jdText}
            onChange={(event) => onChange({ jdText: event.target.value })}
          />
        </Field>
      </>
    );
  }
  if (draft.intent === "vls") {
    // The control's value is cast back to the source type; that holds because the options offered
    // are built from SOURCES. Each picker writes its own id, so choosing a job leaves an earlier
    // trackId in place.
    return (
      <>
        <SegmentedControl
          aria-label={text.source}
          options={SOURCES.map((source) => ({ value: source, label: profileText.sources[source] }))}
          value={draft.source}
          onChange={(source) => onChange({ source: source as GenerateResumeDraft["source"] })}
          className="self-start"
        />
        {draft.source === "track" ? (
          <CareerTrackPicker
            value={draft.trackId}
            error={errors.trackId}
            onChange={(trackId) => onChange({ trackId })}
          />
        ) : (
          <JobOpeningPicker value={draft.jobId} error={errors.jobId} onChange={(jobId) => onChange({ jobId })} />
        )}
      </>
    );
  }
  // The "complete" intent has no target of its own, so there is nothing to ask for.
  return null;
}

/**
 * The parent opens this dialog by mounting it and closes it through onClose. A successful request
 * does not call onClose; it navigates to the new resume's page instead.
 */
export function GenerateResumeDialog({ onClose }: { onClose: () => void }) {
  // The submit button sits in the window's footer, outside the form element. This id, passed as
  // the button's form attribute, is what lets it submit the form.
  const formId = useId();
  const navigate = useNavigate();
  const [draft, setDraft] = useState<GenerateResumeDraft>(DEFAULT_GENERATE_DRAFT);
  const generate = useGenerateResume();
  const working = generate.isPending;
  // Field errors come from the last failed request and are shown beside the target inputs; the
  // same error also appears in full at the foot of the form.
  const errors = careerFieldErrors(generate.error);
  // Merges into the latest state, so two changes in one event both survive. The merge is one level
  // deep: passing a partial options object here would drop the other options.
  const change = (next: Partial<GenerateResumeDraft>) => setDraft((current) => ({ ...current, ...next }));
  // Merges inside options. Picking the "impact" tone on the default draft gives fitOnePage false,
  // tone "impact" and emphasisNotes "", where a plain top-level merge would leave the tone alone.
  const changeOptions = (next: Partial<GenerateResumeDraft["options"]>) =>
    setDraft((current) => ({ ...current, options: { ...current.options, ...next } }));

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Backs up the disabled button and fieldset, so a submit event that still arrives during a
    // request can't start a second one.
    if (working) return;
    // The whole draft is sent, including values the chosen intent doesn't show. TanStack Query
    // skips callbacks passed to mutate once the component has unmounted, so the dialog has to stay
    // mounted until the answer for the navigation to happen.
    generate.mutate(draft, { onSuccess: (resume) => navigate(accountPaths.resume(resume.id)) });
  };

  // The open prop is fixed, so the dialog goes away when the parent unmounts it. Requests to
  // close, such as the Escape key, all pass through onOpenChange and are ignored while the request
  // runs.
  return (
    <Dialog open onOpenChange={(open) => !open && !working && onClose()}>
      <DialogWindow
        title={text.title}
        className="w-[600px]"
        footer={
          <>
            <DialogClose asChild>
              <Button variant="secondary" disabled={working}>
                {profileText.actions.cancel}
              </Button>
            </DialogClose>
            <Button type="submit" form={formId} disabled={working}>
              {working ? <Spinner /> : null}
              {text.submit}
            </Button>
          </>
        }
      >
        <form
          id={formId}
          onSubmit={submit}
          // With every field disabled, the form itself takes the focus so the keyboard can still scroll it.
          tabIndex={working ? 0 : undefined}
          className="max-h-[64vh] overflow-y-auto p-0.5"
        >
          <fieldset disabled={working} className="flex min-w-0 flex-col gap-4">
            <div className="flex flex-col gap-1.5">
              <p className="text-[12.5px] font-semibold">{text.intent}</p>
              <SegmentedControl
                aria-label={text.intent}
                options={INTENTS.map((intent) => ({ value: intent, label: profileText.intents[intent] }))}
                value={draft.intent}
                onChange={(intent) => change({ intent: intent as ResumeIntent })}
                className="self-start"
              />
              <p className="text-xs text-muted">{text.intentHints[draft.intent]}</p>
            </div>
            <ResumeTargetFields draft={draft} errors={errors} onChange={change} />
            <div className="flex flex-col gap-1.5">
              <p className="text-[12.5px] font-semibold">{text.template}</p>
              <ResumeTemplatePicker
                aria-label={text.template}
                value={draft.template}
                onChange={(template) => change({ template })}
              />
              <p className="text-xs text-muted">{profileText.templateHints[draft.template]}</p>
            </div>
            <div className="flex flex-col gap-1.5">
              <p className="text-[12.5px] font-semibold">{text.tone}</p>
              <SegmentedControl
                aria-label={text.tone}
                options={TONES.map((tone) => ({ value: tone, label: profileText.tones[tone] }))}
                value={draft.options.tone}
                onChange={(tone) => changeOptions({ tone: tone as ResumeTone })}
                className="self-start"
              />
            </div>
            <div className="flex items-center gap-2.5">
              <Switch
                id="generate-one-page"
                checked={draft.options.fitOnePage}
                onCheckedChange={(fitOnePage) => changeOptions({ fitOnePage })}
              />
              <label htmlFor="generate-one-page" className="text-[12.5px] font-semibold">
                {text.onePage}
              </label>
            </div>
            <Field label={text.emphasis} htmlFor="generate-emphasis" note="Optional" hint={text.emphasisHint}>
              <Input
                id="generate-emphasis"
                maxLength={300}
                value={draft.options.emphasisNotes}
                onChange={(event) => changeOptions({ emphasisNotes: event.target.value })}
              />
            </Field>
            {working ? (
              <p role="status" className="flex items-center gap-1.5 text-[12.5px] text-muted">
                {text.working}
              </p>
            ) : generate.isError ? (
              <ApiErrorState variant="inline" error={generate.error} />
            ) : null}
          </fieldset>
        </form>
      </DialogWindow>
    </Dialog>
  );
}
