/*
 * Renders the top of a resume's studio page: a rename form, the template picker, a delete button
 * with its confirm dialog, and a notice for a stale resume. Rename and template switch go through
 * one update mutation, so they share its pending flag and its error line. Deletion and refresh
 * keep their own mutations in their own components, so each shows a failure beside its own
 * controls. The new name or template is read back from the resume prop, and the name field follows
 * that prop through savedName.
 */
import { ArrowClockwiseIcon, TrashIcon, WarningIcon } from "@phosphor-icons/react";
import { type FormEvent, useId, useState } from "react";
import { useNavigate } from "react-router";
import { Button } from "@/ui/Button";
import { ConfirmDialog } from "@/ui/ConfirmDialog";
import { Input } from "@/ui/Input";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import type { GeneratedResume, ResumeTemplate } from "../data";
import { accountPaths } from "../paths";
import { useDeleteGeneratedResume, useRetailor, useUpdateGeneratedResume } from "../profileMutations";
import { profileText } from "../texts";
import { ResumeTemplatePicker } from "./ResumeTemplatePicker";

const text = profileText.studio;
const MAX_NAME_LENGTH = 255;

/**
 * The id is bound when the hook is called, so mutate needs no argument. An error is drawn below
 * the box, outside its status region, and the box stays in place for another try.
 */
function StaleBox({ resumeId }: { resumeId: GeneratedResume["id"] }) {
  const retailor = useRetailor(resumeId);
  return (
    <div className="flex flex-col gap-1.5">
      <div
        role="status"
        data-slot="stale-box"
        className="flex flex-wrap items-center gap-3 rounded-lg bg-warn-bg px-3.5 py-2.5 text-warn-ink"
      >
        <WarningIcon aria-hidden="true" weight="fill" size={18} className="shrink-0" />
        <div className="min-w-0 flex-1">
          <p className="text-[13px] font-bold">{text.staleTitle}</p>
          <p className="text-[12.5px]">{text.staleBody}</p>
        </div>
        <Button variant="outline" disabled={retailor.isPending} onClick={() => retailor.mutate()}>
          <ArrowClockwiseIcon
            aria-hidden="true"
            className={retailor.isPending ? "animate-spin motion-reduce:animate-none" : undefined}
          />
          {retailor.isPending ? text.refreshing : text.refresh}
        </Button>
      </div>
      {retailor.error ? <ApiErrorState variant="inline" error={retailor.error} /> : null}
    </div>
  );
}

function DeleteResume({ resume }: { resume: GeneratedResume }) {
  const [open, setOpen] = useState(false);
  const remove = useDeleteGeneratedResume();
  const navigate = useNavigate();
  const onOpenChange = (next: boolean) => {
    setOpen(next);
    // Closing clears the last failure, so a dialog opened again does not start with an old error.
    if (!next) remove.reset();
  };
  return (
    <>
      <Button variant="secondary" onClick={() => setOpen(true)}>
        <TrashIcon aria-hidden="true" />
        {text.delete}
      </Button>
      <ConfirmDialog
        open={open}
        onOpenChange={onOpenChange}
        tone="danger"
        title={text.deleteTitle}
        description={text.deleteBody(resume.name)}
        confirmLabel={text.delete}
        cancelLabel={profileText.actions.cancel}
        pending={remove.isPending}
        onConfirm={() => remove.mutate(resume.id, { onSuccess: () => navigate(accountPaths.tab("resume")) })}
      >
        {remove.error ? <ApiErrorState variant="inline" error={remove.error} /> : null}
      </ConfirmDialog>
    </>
  );
}

/** The resume's name, template and deletion, and the refresh once the profile has moved on. */
export function ResumeStudioHeader({ resume }: { resume: GeneratedResume }) {
  const [name, setName] = useState(resume.name);
  // The resume.name the field was last filled from. Comparing the prop with this, and not with
  // name, tells a change from outside apart from the user's typing.
  const [savedName, setSavedName] = useState(resume.name);
  const update = useUpdateGeneratedResume(resume.id);
  // A saved name (after a rename, or in a reply of the service) starts the field afresh. The optimistic
  // name of a running rename does not: a failure takes it back while the field keeps what was typed.
  if (!update.isPending && resume.name !== savedName) {
    // Setting state while rendering makes React render again at once. This line must take the new
    // name, or the condition would stay true and the renders would loop. With "A" saved and "B"
    // arriving, both states become "B" and the next pass skips the block.
    setSavedName(resume.name);
    setName(resume.name);
  }
  const nameId = useId();
  // Blank names and changes in outer spaces alone do not count: for "CV", typing "CV " trims back
  // to "CV" and no rename button appears.
  const canRename = name.trim() !== "" && name.trim() !== resume.name;

  const rename = (event: FormEvent) => {
    event.preventDefault();
    // Enter can submit the form while no rename button is rendered, so the condition is checked
    // again here.
    if (canRename && !update.isPending) update.mutate({ name });
  };
  const switchTemplate = (template: ResumeTemplate) => {
    // The picker also reports a press on the current template, which would otherwise send an
    // update that changes nothing.
    if (template !== resume.template) update.mutate({ template });
  };

  return (
    <div data-slot="studio-header" className="mb-5 flex flex-col gap-3">
      <div className="flex flex-wrap items-end gap-x-5 gap-y-3">
        <form onSubmit={rename} className="flex min-w-[240px] flex-1 flex-col gap-1">
          <label htmlFor={nameId} className="text-[12px] font-semibold text-ink-2">
            {text.name}
          </label>
          <div className="flex items-center gap-2">
            <Input
              id={nameId}
              value={name}
              maxLength={MAX_NAME_LENGTH}
              onChange={(event) => setName(event.target.value)}
            />
            {canRename ? (
              <Button type="submit" disabled={update.isPending}>
                {text.rename}
              </Button>
            ) : null}
          </div>
        </form>
        <div className="flex flex-col gap-1">
          <span className="text-[12px] font-semibold text-ink-2">{text.template}</span>
          <ResumeTemplatePicker value={resume.template} onChange={switchTemplate} aria-label={text.template} />
        </div>
        <DeleteResume resume={resume} />
      </div>
      <p className="text-[12px] text-muted">{text.templateNote}</p>
      {update.error ? <ApiErrorState variant="inline" error={update.error} /> : null}
      {resume.isStale ? <StaleBox resumeId={resume.id} /> : null}
    </div>
  );
}
