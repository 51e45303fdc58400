/*
 * Draws a titled section card in view or edit mode, as its props dictate, and keeps no state of
 * its own. Passing `form` switches to editing: it replaces `children`, hides the edit button and
 * brings up cancel and save. The parent owns the drafts and the saving and hears of clicks through
 * the callbacks. An error is drawn in either mode.
 */
import { PencilSimpleIcon } from "@phosphor-icons/react";
import type { ReactNode } from "react";
import { Button } from "@/ui/Button";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { profileText } from "../texts";
import { SectionCard } from "./SectionCard";

const page = profileText.detailsPage;

export type DetailsCardProps = {
  id: string;
  title: ReactNode;
  form?: ReactNode;
  error?: unknown;
  saving?: boolean;
  onEdit: () => void;
  onSave: () => void;
  onCancel: () => void;
  keepFocusOnSave?: boolean;
  children?: ReactNode;
};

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
  // Only undefined means view mode. A parent that passes `null` as `form` gets an empty editing
  // area with its buttons, so it must pass undefined to show `children`.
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
