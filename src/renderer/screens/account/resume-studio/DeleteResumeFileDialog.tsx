/*
 * Connects the shared confirm dialog to the caller's delete mutation. The caller owns both the
 * open state and the mutation, so pending state lives outside the dialog.
 */
import { ConfirmDialog } from "@/ui/ConfirmDialog";
import type { ResumeFile } from "../data";
import type { useDeleteResume } from "../profileMutations";
import { profileText } from "../texts";

export type DeleteResumeFileDialogProps = {
  file: ResumeFile;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * The success callback given to `mutate` runs only while the component that created this
   * mutation stays mounted.
   */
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
