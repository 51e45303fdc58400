// The profile assistant: a side sheet that asks for the missing parts of the career profile one question at
// a time, as a chat, and saves each answer the moment it is given.
import { FileTextIcon, SparkleIcon, XIcon } from "@phosphor-icons/react";
import { type ReactNode, type RefObject, useEffect, useId, useRef } from "react";
import { createPortal } from "react-dom";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { IconButton } from "@/ui/IconButton";
import { Input, Textarea } from "@/ui/Input";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import type { CareerProfile } from "../data";
import { TagInput } from "../details/CareerItemDialog";
import { MIN_SKILLS } from "../details/detailsFields";
import { profileText } from "../texts";
import {
  type AssistantFields,
  type AssistantStep,
  type EducationFields,
  type Links,
  useProfileAssistant,
} from "./useProfileAssistant";

const text = profileText.assistant;
const RESUME_TYPES = ".pdf,.doc,.docx";
/**
 * Milliseconds between a step appearing and its first field taking focus. The timer starts in an
 * effect, after React has committed the new form, so focusRef already points at that form's input
 * when it fires.
 */
const FOCUS_DELAY_MS = 40;

/**
 * The self-start and self-end classes place the bubble left or right only inside a flex column, so
 * its parent has to be one. Line breaks within a message are kept.
 */
function Bubble({ from, children }: { from: "assistant" | "user"; children: ReactNode }) {
  return (
    <p
      data-slot={`${from}-bubble`}
      className={cn(
        "max-w-[85%] rounded-xl px-3 py-2 text-[13.5px] whitespace-pre-line",
        from === "assistant" ? "self-start bg-sunken text-ink" : "self-end bg-select-soft text-primary-ink",
      )}
    >
      {children}
    </p>
  );
}

/**
 * Holds no state: on decides both aria-pressed and the highlight. The explicit button type matters
 * inside the assistant's form, since a button without one would submit the form on a click.
 */
export function StatusChoice({
  on,
  onClick,
  title,
  hint,
}: {
  on: boolean;
  onClick: () => void;
  title: string;
  hint: string;
}) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onClick}
      className={cn(
        "flex flex-1 cursor-pointer flex-col items-start gap-0.5 rounded-lg bg-raised px-3 py-2 text-left",
        "shadow-[inset_0_0_0_1px_var(--line)] hover:bg-hover",
        on && "bg-select-soft shadow-[inset_0_0_0_1.5px_var(--accent)]",
      )}
    >
      <span className="text-[13.5px] font-bold text-ink">{title}</span>
      <span className="text-xs text-muted">{hint}</span>
    </button>
  );
}

/**
 * Ties the label to its control through id alone, so the control passed as children must carry the
 * same id; otherwise a click on the label focuses nothing.
 */
function Labelled({ label, id, children }: { label: string; id: string; children: ReactNode }) {
  return (
    <div className="flex flex-col gap-1">
      <label htmlFor={id} className="text-[12.5px] font-semibold text-ink">
        {label}
      </label>
      {children}
    </div>
  );
}

/**
 * Sets the order on screen, and the first entry takes focus. The type accepts a list with a field
 * left out, but saveContinue refuses a blank education field, so leaving out one that starts empty
 * would block the step.
 */
const EDUCATION_ORDER: (keyof EducationFields)[] = [
  "institution",
  "university",
  "degree",
  "fieldOfStudy",
  "startYear",
  "endYear",
  "grade",
];
const LINK_ORDER: (keyof Links)[] = ["github", "linkedin", "leetcode"];
const LINK_HINTS: Record<keyof Links, string> = {
  github: text.githubHint,
  linkedin: text.linkedinHint,
  leetcode: text.leetcodeHint,
};

/**
 * The form owns no answers: fields carries the values and setters of useProfileAssistant, so what
 * was typed outlives a remount of the form.
 */
export type AssistantStepFormProps = {
  step: AssistantStep;
  fields: AssistantFields;
  uploading: boolean;
  onSubmit: () => void;
  onResume: (file: File | undefined) => void;
  /**
   * Owned by the sheet, whose effect focuses it. Skills, resume and a Fresher status attach no
   * input, which leaves it null.
   */
  focusRef: RefObject<HTMLInputElement | null>;
};

/**
 * Picks the controls for one step and wraps them in a single form, so the submit rule is written
 * once. The sheet uses the step as its key, hence a step change mounts a new form.
 */
export function AssistantStepForm({ step, fields, uploading, onSubmit, onResume, focusRef }: AssistantStepFormProps) {
  const id = useId();
  // ReactNode admits undefined, so a step without a case in this switch would still compile here
  // and would render an empty form.
  let body: ReactNode;
  switch (step) {
    case "name":
      body = (
        <Labelled label={text.fullName} id={`${id}-name`}>
          <Input
            ref={focusRef}
            id={`${id}-name`}
            autoComplete="name"
            value={fields.name}
            onChange={(event) => fields.setName(event.target.value)}
          />
        </Labelled>
      );
      break;
    // The years field exists only while Experienced is on. Switching to Fresher unmounts it but
    // keeps fields.years, so switching back shows the same number; the save ignores it for a
    // fresher and sends 0.
    case "status":
      body = (
        <>
          <div className="flex gap-2">
            <StatusChoice
              on={fields.status === "fresher"}
              onClick={() => fields.setStatus("fresher")}
              title={text.fresher}
              hint={text.fresherHint}
            />
            <StatusChoice
              on={fields.status === "experienced"}
              onClick={() => fields.setStatus("experienced")}
              title={text.experienced}
              hint={text.experiencedHint}
            />
          </div>
          {fields.status === "experienced" ? (
            <Labelled label={text.years} id={`${id}-years`}>
              <Input
                ref={focusRef}
                id={`${id}-years`}
                inputMode="numeric"
                value={fields.years}
                onChange={(event) => fields.setYears(event.target.value)}
              />
            </Labelled>
          ) : null}
        </>
      );
      break;
    case "links":
      // Each change copies the whole links object and replaces one key, because the setter swaps
      // the state rather than merging into it.
      body = LINK_ORDER.map((key, i) => (
        <Labelled key={key} label={text[key]} id={`${id}-${key}`}>
          <Input
            ref={i === 0 ? focusRef : undefined}
            id={`${id}-${key}`}
            type="url"
            placeholder={LINK_HINTS[key]}
            value={fields.links[key]}
            onChange={(event) => fields.setLinks({ ...fields.links, [key]: event.target.value })}
          />
        </Labelled>
      ));
      break;
    // The counter uses the same MIN_SKILLS that saveContinue enforces. TagInput gets no focusRef,
    // so opening this step moves no focus into it.
    case "skills":
      body = (
        <div className="flex flex-col gap-1">
          <div className="flex items-baseline justify-between gap-2">
            <label htmlFor={`${id}-skills`} className="text-[12.5px] font-bold text-ink">
              {text.addSkill}
            </label>
            <span className="text-xs text-muted">{text.skillCount(fields.skills.length, MIN_SKILLS)}</span>
          </div>
          <TagInput
            id={`${id}-skills`}
            value={fields.skills}
            onChange={fields.setSkills}
            placeholder={text.skillPlaceholder}
            removeLabel={text.removeSkill}
          />
        </div>
      );
      break;
    case "education":
      body = EDUCATION_ORDER.map((key, i) => (
        <Labelled key={key} label={text.education[key]} id={`${id}-${key}`}>
          <Input
            ref={i === 0 ? focusRef : undefined}
            id={`${id}-${key}`}
            value={fields.education[key]}
            onChange={(event) => fields.setEducation({ ...fields.education, [key]: event.target.value })}
          />
        </Labelled>
      ));
      break;
    case "projects":
      body = (
        <>
          <Labelled label={text.projectTitle} id={`${id}-title`}>
            <Input
              ref={focusRef}
              id={`${id}-title`}
              value={fields.project.title}
              onChange={(event) => fields.setProject({ ...fields.project, title: event.target.value })}
            />
          </Labelled>
          <Labelled label={text.projectDescription} id={`${id}-description`}>
            <Textarea
              id={`${id}-description`}
              className="min-h-[88px] resize-y"
              value={fields.project.description}
              onChange={(event) => fields.setProject({ ...fields.project, description: event.target.value })}
            />
          </Labelled>
        </>
      );
      break;
    // The label wraps the file input, so a click anywhere in the dashed box opens the picker
    // without matching ids. The text shows a running upload first, then the uploaded file's name,
    // then the prompt.
    case "resume":
      body = (
        <label
          data-slot="resume-drop"
          className="flex cursor-pointer flex-col items-center gap-1 rounded-lg border border-dashed border-line-strong px-4 py-5 text-center hover:bg-hover"
        >
          <FileTextIcon size={22} aria-hidden="true" className="text-muted" />
          <span className="text-[13.5px] font-bold text-ink">
            {uploading ? text.uploading : fields.resumeName || text.uploadResume}
          </span>
          <span className="text-xs text-ink-2">{text.resumeTypes}</span>
          <input
            type="file"
            accept={RESUME_TYPES}
            className="sr-only"
            onChange={(event) => {
              // Read before the reset below, because clearing the value empties the input's file
              // list too.
              const file = event.target.files?.[0];
              // With the value cleared, picking the same file again counts as a change, so a
              // failed upload can be retried with it.
              event.target.value = "";
              onResume(file);
            }}
          />
        </label>
      );
      break;
  }
  // These steps take Enter for their own lists and text, so a submit there does nothing.
  const submits = step !== "skills" && step !== "education" && step !== "projects";
  // The hidden submit button is what lets Enter submit a form with several text fields, such as
  // the three links; browsers don't do that for such a form without a submit button.
  return (
    <form
      data-slot="assistant-form"
      className="flex flex-col gap-3 rounded-xl bg-raised p-3 shadow-[inset_0_0_0_1px_var(--line)]"
      onSubmit={(event) => {
        // Stops the browser's own submit, which would load a page and drop the sheet with its
        // unsaved answers.
        event.preventDefault();
        if (submits) onSubmit();
      }}
    >
      {body}
      <button type="submit" tabIndex={-1} aria-hidden="true" className="hidden" />
    </form>
  );
}

/**
 * Draws the sheet from the hook's state. When step is null nothing is left to ask, and the closing
 * message and Done replace the form and its buttons. The list of steps is fixed at mount, so
 * asking again needs a new mount.
 */
export function ProfileAssistant({ profile, onClose }: { profile: CareerProfile; onClose: () => void }) {
  const assistant = useProfileAssistant(profile);
  const { step, lines, index, total, said, fields } = assistant;
  const titleId = useId();
  const transcript = useRef<HTMLDivElement>(null);
  const focusRef = useRef<HTMLInputElement>(null);
  // Read from the profile prop rather than the hook's fixed start, so it can move as the profile
  // refreshes; a missing completion record counts as 0.
  const percent = profile.completion?.percent ?? 0;
  const exchanges = said.length;

  // Runs on mount and after each advance, which changes both index and the number of exchanges.
  // Neither can be below 0, so in practice only log decides whether to scroll.
  useEffect(() => {
    const log = transcript.current;
    if (log && exchanges >= 0 && index >= 0) log.scrollTop = log.scrollHeight;
    const timer = window.setTimeout(() => focusRef.current?.focus(), FOCUS_DELAY_MS);
    // Cancels a focus still waiting when the step changes within the delay or the sheet unmounts.
    return () => window.clearTimeout(timer);
  }, [index, exchanges]);

  // Mounted under document.body, so the caller's overflow and stacking do not affect the sheet.
  // The scrim is a button behind the dialog that closes on click. The closing message is allSet at
  // exactly 100 percent; 99.5 still gets thanks.
  return createPortal(
    <div data-slot="profile-assistant" className="fixed inset-x-0 top-10 bottom-0 z-[80]">
      <button
        type="button"
        aria-label={text.close}
        className="absolute inset-0 size-full cursor-default bg-scrim"
        onClick={onClose}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="absolute top-0 right-0 bottom-0 flex w-[min(460px,100vw)] flex-col bg-surface text-ink shadow-[0_18px_50px_rgb(20_16_36/0.28)]"
      >
        <header className="flex items-start gap-3 border-b border-line px-4 py-3">
          <SparkleIcon size={20} weight="fill" aria-hidden="true" className="mt-0.5 shrink-0 text-primary-ink" />
          <div className="min-w-0 flex-1">
            <h2 id={titleId} className="text-[16px] font-bold text-ink">
              {text.title}
            </h2>
            <p data-slot="assistant-progress" className="text-xs text-muted tabular-nums">
              {step ? text.progress(index + 1, total, percent) : text.complete(percent)}
            </p>
          </div>
          <IconButton label={text.close} tone="muted" onClick={onClose}>
            <XIcon aria-hidden="true" />
          </IconButton>
        </header>
        <div
          ref={transcript}
          data-slot="assistant-transcript"
          aria-live="polite"
          className="flex min-h-0 flex-1 flex-col gap-2 overflow-y-auto px-4 py-4"
        >
          {said.map((exchange, i) => (
            // The transcript only grows, so a position is a stable key.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            <div key={i} className="flex flex-col gap-2">
              <Bubble from="assistant">{exchange.question}</Bubble>
              <Bubble from="user">{exchange.answer}</Bubble>
            </div>
          ))}
          {step && lines ? (
            <>
              <Bubble from="assistant">{lines[0]}</Bubble>
              <Bubble from="assistant">{lines[1]}</Bubble>
              <AssistantStepForm
                key={step}
                step={step}
                fields={fields}
                uploading={assistant.uploading}
                onSubmit={assistant.saveContinue}
                onResume={assistant.pickResume}
                focusRef={focusRef}
              />
              {assistant.localError ? (
                <p role="alert" className="text-xs text-bad-ink">
                  {assistant.localError}
                </p>
              ) : null}
              {assistant.apiError ? <ApiErrorState variant="inline" error={assistant.apiError} /> : null}
            </>
          ) : (
            <Bubble from="assistant">{percent === 100 ? text.allSet : text.thanks(percent)}</Bubble>
          )}
        </div>
        <footer className="flex justify-end gap-2 border-t border-line px-4 py-3">
          {step ? (
            <>
              <Button variant="ghost" disabled={assistant.pending} onClick={assistant.skip}>
                {text.skip}
              </Button>
              <Button shape="pill" disabled={assistant.pending} onClick={assistant.saveContinue}>
                {assistant.pending ? text.saving : text.saveContinue}
              </Button>
            </>
          ) : (
            <Button shape="pill" onClick={onClose}>
              {text.done}
            </Button>
          )}
        </footer>
      </div>
    </div>,
    document.body,
  );
}
