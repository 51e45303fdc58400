/*
 * Draws the dialogs a running exam raises before a section is left, before the exam is handed in,
 * and at the last proctoring warning. They hold no state: the caller owns the open flag and is
 * asked through onClose to clear it. Moving on and submitting are callbacks too, so a dialog stays
 * up after such a click until the caller lowers its flag. The first two put the same answer counts
 * in front of the user before the choice.
 */
import type { ReactNode } from "react";
import type { ProctorPolicy } from "@/screens/proctoring";
import { ActionButton } from "@/ui/ActionButton";
import { Dialog, DialogClose, DialogWindow } from "@/ui/Dialog";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import type { Counts } from "./paperItems";
import { EXAM_TEXTS } from "./texts";

const C = EXAM_TEXTS.counts;

function CountRows({ counts }: { counts: Counts }) {
  // The label doubles as the React key, so the three texts have to differ from one another.
  const rows: [string, number][] = [
    [C.answered, counts.answered],
    [C.flagged, counts.flagged],
    [C.notAnswered, counts.notAnswered],
  ];
  return (
    <dl data-slot="answer-counts" className="mb-3 flex flex-col gap-1.5">
      {rows.map(([label, value]) => (
        <div key={label} className="flex items-center justify-between gap-3">
          <dt className="text-ink-2">{label}</dt>
          <dd className="font-semibold text-ink tabular-nums">{value}</dd>
        </div>
      ))}
    </dl>
  );
}

type Closable = { open: boolean; onClose: () => void };
/**
 * Passes on only the closing half of the dialog's open-change signal; a report of true is dropped,
 * because opening is decided by the caller's flag alone.
 */
const onOpenChange = (onClose: () => void) => (open: boolean) => {
  if (!open) onClose();
};

function FooterButtons({ children }: { children: ReactNode }) {
  return <div className="flex flex-wrap justify-end gap-2">{children}</div>;
}

/**
 * The outline button closes through DialogClose, while the primary one calls just onMove, so the
 * caller has to close the dialog as part of moving.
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

/**
 * A failed submission is shown inside the open dialog, next to the button that can send it again
 * once submitting is false. While a request runs, that button is disabled so a second click cannot
 * start another.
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

/**
 * The sentence depends on the policy: with warningAt 3 and submitAt 5 it joins the count text for
 * 3 with the submit text for 5. A null submitAt picks the text for exams that never submit by
 * themselves, and a null warningAt is shown as 0.
 */
export function FinalWarningDialog({ open, onClose, policy }: Closable & { policy: ProctorPolicy }) {
  const T = EXAM_TEXTS.finalWarning;
  return (
    <Dialog open={open} onOpenChange={onOpenChange(onClose)}>
      <DialogWindow
        title={T.title}
        footer={
          <DialogClose asChild>
            <ActionButton variant="primary">{T.close}</ActionButton>
          </DialogClose>
        }
      >
        <p>
          {T.count(policy.warningAt ?? 0)}
          {policy.submitAt !== null ? T.submitsAt(policy.submitAt) : T.neverSubmits}
        </p>
        <p className="mt-2">{T.advice}</p>
      </DialogWindow>
    </Dialog>
  );
}
