// The pieces of a resume file row that the Details tab's resume card and the resume desk share: the
// file's label, the hidden chooser and the delete confirmation.
import { FileTextIcon } from "@phosphor-icons/react";
import type { ReactNode, Ref } from "react";
import { ConfirmDialog } from "@/ui/ConfirmDialog";
import { formatDate } from "@/ui/hooks/dateText";
import type { ResumeFile } from "./data";
import { profileText } from "./profile";
import type { useDeleteResume } from "./profileMutations";
import { RESUME_FILE_TYPES } from "./resumeDesk";

/** "Updated <day> <month>" for the file's upload time. */
export function fileUpdated(file: ResumeFile): string {
  return profileText.resumeDesk.updated(formatDate(file.createdAt, "d MMMM"));
}

export type ResumeFileLabelProps = { name: ReactNode; nameSlot?: string; children: ReactNode };

/** A file icon and the name, truncated, over what the row says of the file. */
export function ResumeFileLabel({ name, nameSlot, children }: ResumeFileLabelProps) {
  return (
    <>
      <FileTextIcon size={22} aria-hidden="true" className="shrink-0 text-muted" />
      <div className="min-w-0 flex-1">
        <p data-slot={nameSlot} className="truncate text-[13px] font-semibold text-ink">
          {name}
        </p>
        {children}
      </div>
    </>
  );
}

export type ResumeFileChooserProps = {
  ref: Ref<HTMLInputElement>;
  label: string;
  disabled: boolean;
  onPick: (file: File) => void;
};

/** The hidden resume chooser a button opens; it clears itself, so the same file can be chosen again. */
export function ResumeFileChooser({ ref, label, disabled, onPick }: ResumeFileChooserProps) {
  return (
    <input
      ref={ref}
      type="file"
      accept={RESUME_FILE_TYPES}
      aria-label={label}
      tabIndex={-1}
      className="sr-only"
      disabled={disabled}
      onChange={(event) => {
        const picked = event.target.files?.[0];
        event.target.value = "";
        if (picked) onPick(picked);
      }}
    />
  );
}

export type DeleteResumeFileDialogProps = {
  file: ResumeFile;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  remove: ReturnType<typeof useDeleteResume>;
  tone?: "default" | "danger";
};

/** Asks before the file is deleted; it closes once the delete has succeeded and stays open on a failure. */
export function DeleteResumeFileDialog({ file, open, onOpenChange, remove, tone }: DeleteResumeFileDialogProps) {
  return (
    <ConfirmDialog
      open={open}
      onOpenChange={onOpenChange}
      title={profileText.files.deleteTitle}
      description={profileText.files.deleteBody(file.name, file.isPrimary)}
      confirmLabel={profileText.actions.delete}
      cancelLabel={profileText.actions.cancel}
      tone={tone}
      pending={remove.isPending}
      onConfirm={() => remove.mutate(file.id, { onSuccess: () => onOpenChange(false) })}
    />
  );
}
