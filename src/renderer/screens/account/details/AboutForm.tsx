/*
 * Edits the about title and summary as local drafts and sends both in one career update. The
 * drafts are seeded from `details` when the form mounts, so a cancelled edit vanishes with the
 * form and the next one starts from the current record. A failed save leaves the form open, with
 * messages under the fields they belong to or, when there are none to place, on one line above the
 * buttons.
 */
import { useState } from "react";
import { Button } from "@/ui/Button";
import { Field } from "@/ui/Field";
import { Input, Textarea } from "@/ui/Input";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import type { CareerProfile } from "../data";
import { useUpdateCareer } from "../profileMutations";
import { profileText } from "../texts";
import { careerFieldErrors } from "./CareerItemDialog";
import { markedControl } from "./detailsFields";

const actions = profileText.actions;

export function AboutForm({ details, onDone }: { details: CareerProfile; onDone: () => void }) {
  const update = useUpdateCareer();
  const [title, setTitle] = useState(details.aboutTitle);
  const [summary, setSummary] = useState(details.aboutSummary);
  const errors = careerFieldErrors(update.error);
  // An error that carries field messages is shown only at the fields. A network failure gives no
  // keys, so it appears on this line instead.
  const showLine = update.error !== null && Object.keys(errors).length === 0;
  const saving = update.isPending;
  return (
    <form
      className="flex flex-col gap-3"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page.
        event.preventDefault();
        // Both texts are sent even if only one changed, and `onDone` waits for success so that a
        // rejected save keeps what was typed.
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
