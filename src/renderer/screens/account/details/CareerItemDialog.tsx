// The dialog that adds or edits one career item, and the pieces other account forms reuse: the chip
// list input with suggestions and the placing of the service's field errors under form fields.
import { XIcon } from "@phosphor-icons/react";
import { type ChangeEvent, type FormEvent, type KeyboardEvent, type ReactNode, useId, useState } from "react";
import { ApiError, type FieldErrors } from "@/api/errors";
import { Button } from "@/ui/Button";
import { cn } from "@/ui/cn";
import { Dialog, DialogWindow } from "@/ui/Dialog";
import { Field, fieldErrorId } from "@/ui/Field";
import { Input, Textarea } from "@/ui/Input";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import type { CareerItem, CareerItemDraft, CareerItemKind } from "../data";
import { useSaveCareerItem } from "../profileMutations";
import { profileText } from "../texts";
import { CAREER_FIELDS, type CareerField, toCareerDraft } from "./careerFields";

const text = profileText.career;
const actions = profileText.actions;

/**
 * Serves both as the list offered while typing and, through `commitTag`, as the preferred
 * spelling: typing `postgresql` stores `PostgreSQL`. Entries must differ by more than case, since
 * the first match wins.
 */
export const SKILL_SUGGESTIONS = [
  "Python",
  "Java",
  "C",
  "C++",
  "C#",
  "JavaScript",
  "TypeScript",
  "Go",
  "Rust",
  "Kotlin",
  "Swift",
  "PHP",
  "Ruby",
  "Dart",
  "R",
  "SQL",
  "HTML",
  "CSS",
  "React",
  "Next.js",
  "Angular",
  "Vue.js",
  "Node.js",
  "Express.js",
  "Django",
  "Flask",
  "FastAPI",
  "Spring Boot",
  ".NET",
  "Flutter",
  "React Native",
  "Android",
  "iOS",
  "Tailwind CSS",
  "Bootstrap",
  "Redux",
  "GraphQL",
  "REST APIs",
  "MySQL",
  "PostgreSQL",
  "MongoDB",
  "Redis",
  "Firebase",
  "Supabase",
  "AWS",
  "Azure",
  "Google Cloud",
  "Docker",
  "Kubernetes",
  "Linux",
  "Git",
  "GitHub Actions",
  "CI/CD",
  "Terraform",
  "Data Structures",
  "Algorithms",
  "OOP",
  "DBMS",
  "Operating Systems",
  "Computer Networks",
  "System Design",
  "Machine Learning",
  "Deep Learning",
  "NLP",
  "Computer Vision",
  "TensorFlow",
  "PyTorch",
  "scikit-learn",
  "Pandas",
  "NumPy",
  "Power BI",
  "Tableau",
  "Excel",
  "Selenium",
  "Jest",
  "Figma",
  "Cybersecurity",
  "Blockchain",
] as const;

export const LANGUAGE_SUGGESTIONS = [
  "English",
  "Hindi",
  "Bengali",
  "Telugu",
  "Marathi",
  "Tamil",
  "Urdu",
  "Gujarati",
  "Kannada",
  "Odia",
  "Malayalam",
  "Punjabi",
  "Assamese",
  "Sanskrit",
  "French",
  "German",
  "Spanish",
  "Japanese",
] as const;

/**
 * Ignores case and nothing else, so `Node.js` and `NodeJS` remain two tags.
 */
const sameTag = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The list with the typed text added once, in the suggestion's own spelling when it names one. */
export function commitTag(list: readonly string[], typed: string, suggestions: readonly string[] = []): string[] {
  const trimmed = typed.trim();
  // Blank text and duplicates give back the very same array, not a copy. `TagInput` compares by
  // identity to see whether anything was added, so a copy here would report a change on every
  // blur. Callers must not mutate the result, because the cast only hides that the list is
  // read-only.
  if (!trimmed) return list as string[];
  // The spelling is settled before the duplicate check. Typing ` react ` with `React` suggested
  // gives the tag `React`, and a list that already holds `REACT` is then returned unchanged.
  const tag = suggestions.find((suggestion) => sameTag(suggestion, trimmed)) ?? trimmed;
  if (list.some((existing) => sameTag(existing, tag))) return list as string[];
  return [...list, tag];
}

/** The service's field errors under the form's camel-case names; none for any other error. */
export function careerFieldErrors(error: unknown): FieldErrors {
  // An empty map is what makes the forms show their general error line, so failures that are not
  // an `ApiError` end up there.
  if (!(error instanceof ApiError)) return {};
  // An underscore and the lower-case letter after it become one capital: `start_year` turns into
  // `startYear`. The result has to equal the name a form looks up, or the message finds no field.
  return Object.fromEntries(
    Object.entries(error.fieldErrors).map(([field, message]) => [
      field.replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase()),
      message,
    ]),
  );
}

/**
 * The parent owns `value` and gets a whole new list through `onChange`. Text not yet made into a
 * chip lives inside the input and is reported through `onTextChange`, so a parent can take it into
 * account when saving without a blur.
 */
export type TagInputProps = {
  id: string;
  value: readonly string[];
  onChange: (list: string[]) => void;
  placeholder?: string;
  removeLabel: (tag: string) => string;
  suggestions?: readonly string[];
  onTextChange?: (text: string) => void;
  disabled?: boolean;
  "aria-describedby"?: string;
  "aria-invalid"?: boolean;
};

/**
 * A chip list around one text input. Enter, a comma, a picked suggestion and leaving the input all
 * pass through `commit`, while Backspace in an empty input and the chip buttons shorten the list
 * directly. Chips use their text as the React key and are removed by that text, so `value` must
 * not hold the same string twice.
 */
export function TagInput({
  id,
  value,
  onChange,
  placeholder,
  removeLabel,
  suggestions,
  onTextChange,
  disabled,
  ...aria
}: TagInputProps) {
  const [pending, setPending] = useState("");
  const listId = `${id}-list`;
  // Suggestions already present as chips are left out, whatever their case. Without `suggestions`
  // this is undefined, and then neither the datalist nor the `list` attribute is drawn.
  const offered = suggestions?.filter((suggestion) => !value.some((tag) => sameTag(tag, suggestion)));

  // Goes through one place so that the parent hears of each change to the pending text, including
  // the clearing after a commit.
  const type = (next: string) => {
    setPending(next);
    onTextChange?.(next);
  };
  const commit = (typed: string) => {
    const next = commitTag(value, typed, suggestions);
    // The text is cleared even when it was blank or a duplicate, and the parent hears of the empty
    // text before it receives the new list.
    type("");
    if (next !== value) onChange(next);
  };

  // A pick from the suggestion list arrives as a replacement of the text, or, where the engine reports it
  // otherwise, as a change that is exactly one of the suggestions.
  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    const native = event.nativeEvent;
    // Where the event is an `InputEvent`, its type alone decides. Typing `Java` on the way to
    // `JavaScript` is therefore not committed early, although `Java` is itself a suggestion.
    const picked =
      suggestions !== undefined &&
      (native instanceof InputEvent ? native.inputType === "insertReplacementText" : suggestions.includes(next));
    if (picked) commit(next);
    else type(next);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms its candidate text and must not create a
    // chip.
    if (event.nativeEvent.isComposing) return;
    if (event.key === "Enter" || event.key === ",") {
      // Keeps Enter from submitting the surrounding form and the comma from being typed into the
      // input that was just cleared.
      event.preventDefault();
      commit(pending);
    } else if (event.key === "Backspace" && pending === "" && value.length > 0) {
      // Reached only with no pending text, so deleting typed letters never removes a chip.
      event.preventDefault();
      onChange(value.slice(0, -1));
    }
  };

  return (
    <div
      data-slot="tag-input"
      className={cn(
        "flex min-h-8 flex-wrap items-center gap-1.5 rounded-md bg-sunken px-1.5 py-1",
        "shadow-[inset_0_0_0_1px_var(--control-line)] focus-within:shadow-[inset_0_0_0_1.5px_var(--accent)]",
        aria["aria-invalid"] && "shadow-[inset_0_0_0_1.5px_var(--bad)]",
        disabled && "cursor-not-allowed opacity-45",
      )}
    >
      {value.map((tag) => (
        <span
          key={tag}
          data-slot="tag"
          className="inline-flex items-center gap-1 rounded-full bg-select-soft py-0.5 pr-1 pl-2 text-xs font-semibold text-primary-ink"
        >
          {tag}
          <button
            type="button"
            aria-label={removeLabel(tag)}
            disabled={disabled}
            onClick={() => onChange(value.filter((existing) => existing !== tag))}
            className="grid size-4 cursor-pointer place-items-center rounded-full hover:bg-hover disabled:cursor-not-allowed"
          >
            <XIcon size={10} weight="bold" aria-hidden="true" />
          </button>
        </span>
      ))}
      <input
        id={id}
        value={pending}
        onChange={onInput}
        onKeyDown={onKeyDown}
        onBlur={() => commit(pending)}
        placeholder={placeholder}
        disabled={disabled}
        autoComplete="off"
        list={offered ? listId : undefined}
        aria-describedby={aria["aria-describedby"]}
        aria-invalid={aria["aria-invalid"] || undefined}
        className="h-6 min-w-[120px] flex-1 bg-transparent px-1 text-[13.5px] text-ink outline-none placeholder:text-muted disabled:cursor-not-allowed"
      />
      {offered ? (
        <datalist id={listId}>
          {offered.map((suggestion) => (
            <option key={suggestion} value={suggestion} />
          ))}
        </datalist>
      ) : null}
    </div>
  );
}

/**
 * `value` is a list for a `tags` field and a string for the other types; `onChange` reports the
 * same shape back.
 */
export type CareerItemFieldProps = {
  field: CareerField;
  value: string | string[];
  error?: string;
  disabled?: boolean;
  onChange: (value: string | string[]) => void;
};

/**
 * Picks the control by `field.type` and wraps it in a labelled `Field`. The id is built from the
 * field name alone, so two of these forms on the page at once would share ids.
 */
export function CareerItemField({ field, value, error, disabled, onChange }: CareerItemFieldProps) {
  const id = `career-field-${field.name}`;
  // Spread whole into the textarea and the plain input. The tag input is given its parts one by
  // one, as it has no `required` prop.
  const control = {
    id,
    required: field.required,
    disabled,
    "aria-invalid": error ? true : undefined,
    "aria-describedby": error ? fieldErrorId(id) : undefined,
  };
  const wide = field.type === "textarea" || field.type === "tags";
  let input: ReactNode;
  if (field.type === "tags") {
    // A field absent from the draft arrives as an empty string, which is read here as an empty
    // list.
    input = (
      <TagInput
        id={id}
        disabled={disabled}
        aria-invalid={control["aria-invalid"]}
        aria-describedby={control["aria-describedby"]}
        value={Array.isArray(value) ? value : []}
        onChange={onChange}
        placeholder={text.technologiesPlaceholder}
        removeLabel={text.removeTechnology}
        suggestions={SKILL_SUGGESTIONS}
      />
    );
  } else if (field.type === "textarea") {
    input = <Textarea {...control} rows={5} value={String(value)} onChange={(event) => onChange(event.target.value)} />;
  } else {
    // Types other than `tags` and `textarea` are passed to the input as they are. The length limit
    // of 255 is set for `text` only.
    input = (
      <Input
        {...control}
        type={field.type}
        maxLength={field.type === "text" ? 255 : undefined}
        value={String(value)}
        onChange={(event) => onChange(event.target.value)}
      />
    );
  }
  return (
    <Field
      label={text.fields[field.name]}
      htmlFor={id}
      note={field.required ? undefined : text.optional}
      hint={field.hint}
      error={error}
      className={cn(wide && "col-span-2")}
    >
      {input}
    </Field>
  );
}

/**
 * With an `item` the dialog edits it and saves under its id; with null or nothing it adds a new
 * item of `kind`.
 */
export type CareerItemDialogProps = {
  kind: CareerItemKind;
  item?: CareerItem | null;
  onClose: () => void;
};

/** Open while mounted; every way of closing calls `onClose`, and a save still running goes on. */
export function CareerItemDialog({ kind, item, onClose }: CareerItemDialogProps) {
  // The save button stands in the dialog's footer, outside the form element, and submits it
  // through this id.
  const formId = useId();
  // The initialiser runs on mount only, so a later change of `kind` or `item` does not reach the
  // draft. The dialog has to be mounted anew for another item, as `CareerSectionCard` does on
  // opening.
  const [draft, setDraft] = useState<CareerItemDraft>(() => toCareerDraft(kind, item));
  const save = useSaveCareerItem(kind);
  const saving = save.isPending;
  const fieldErrors = careerFieldErrors(save.error);
  // Shown only when no message could be tied to a field name, so the same failure is not reported
  // twice.
  const showLine = save.error !== null && Object.keys(fieldErrors).length === 0;
  const section = text.sections[kind];

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The id is undefined for a new item. Closing waits for success, so a rejected save keeps the
    // draft in place beside its errors.
    save.mutate({ draft, id: item?.id }, { onSuccess: onClose });
  };

  return (
    <Dialog open onOpenChange={(open) => !open && onClose()}>
      <DialogWindow
        title={item ? section.edit : section.add}
        className="w-[560px]"
        footer={
          <>
            <Button variant="secondary" disabled={saving} onClick={onClose}>
              {actions.cancel}
            </Button>
            <Button type="submit" form={formId} disabled={saving}>
              {saving ? actions.saving : actions.save}
            </Button>
          </>
        }
      >
        <form id={formId} onSubmit={submit} className="grid max-h-[60vh] grid-cols-2 gap-3 overflow-y-auto p-0.5">
          {CAREER_FIELDS[kind].map((field) => (
            <CareerItemField
              key={field.name}
              field={field}
              value={draft[field.name] ?? ""}
              error={fieldErrors[field.name]}
              disabled={saving}
              onChange={(value) => setDraft((current) => ({ ...current, [field.name]: value }))}
            />
          ))}
          {showLine ? <ApiErrorState variant="inline" error={save.error} className="col-span-2" /> : null}
        </form>
      </DialogWindow>
    </Dialog>
  );
}
