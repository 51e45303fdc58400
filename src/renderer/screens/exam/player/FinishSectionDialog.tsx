/*
 * Asks the candidate to confirm leaving a section, showing the section's counts and a notice that
 * it locks. Going back runs through DialogClose and onOpenChange to onClose, while moving on calls
 * onMove.
 */
import { ActionButton } from "@/ui/ActionButton";
import { Dialog, DialogClose, DialogWindow } from "@/ui/Dialog";
import { EXAM_TEXTS } from "../texts";
import { CountRows } from "./CountRows";
import { type Closable, onOpenChange } from "./closableDialog";
import { FooterButtons } from "./FooterButtons";
import type { Counts } from "./paperItems";

/**
 * The move button is not wrapped in DialogClose and does not call onClose, so onMove has to see to
 * it that open turns false.
 */
export function FinishSectionDialog({
  open,
  onClose,
  name,
  counts,
  onMove,
}: Closable & { name: string; counts: Counts; onMove: () => void }) {
  const T = EXAM_TEXTS.finishSection;
  return (
    <Dialog open={open} onOpenChange={onOpenChange(onClose)}>
      <DialogWindow
        title={T.title(name)}
        footer={
          <FooterButtons>
            <DialogClose asChild>
              <ActionButton variant="outline">{T.review}</ActionButton>
            </DialogClose>
            <ActionButton variant="primary" onClick={onMove}>
              {T.move}
            </ActionButton>
          </FooterButtons>
        }
      >
        <CountRows counts={counts} />
        <p>
          <strong>{T.lockLead}</strong>
          {T.lockRest}
        </p>
      </DialogWindow>
    </Dialog>
  );
}
