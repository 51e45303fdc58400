/*
 * Confirms the final submission, showing the counts first and any failure below the text. Going
 * back closes through DialogClose and onOpenChange, whereas submitting calls onSubmit and leaves
 * the dialog open, so the error has somewhere to appear.
 */
import { ActionButton } from "@/ui/ActionButton";
import { Dialog, DialogClose, DialogWindow } from "@/ui/Dialog";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import { EXAM_TEXTS } from "../texts";
import { CountRows } from "./CountRows";
import { type Closable, onOpenChange } from "./closableDialog";
import { FooterButtons } from "./FooterButtons";
import type { Counts } from "./paperItems";

/**
 * The caller holds the request state. While submitting is true the button shows loading and is
 * disabled, which stops a second click from sending again; after a failure it can be pressed once
 * more.
 */
export function SubmitDialog({
  open,
  onClose,
  counts,
  submitting,
  error,
  onSubmit,
}: Closable & { counts: Counts; submitting: boolean; error: unknown; onSubmit: () => void }) {
  const T = EXAM_TEXTS.submit;
  return (
    <Dialog open={open} onOpenChange={onOpenChange(onClose)}>
      <DialogWindow
        title={T.title}
        footer={
          <FooterButtons>
            <DialogClose asChild>
              <ActionButton variant="outline">{T.back}</ActionButton>
            </DialogClose>
            <ActionButton variant="primary" loading={submitting} disabled={submitting} onClick={onSubmit}>
              {T.submit}
            </ActionButton>
          </FooterButtons>
        }
      >
        <CountRows counts={counts} />
        <p>{T.final}</p>
        {error ? <ApiErrorState error={error} variant="inline" className="mt-3" /> : null}
      </DialogWindow>
    </Dialog>
  );
}
