/*
 * Shows a proctoring warning whose wording depends on the policy: how many warnings apply, and
 * whether the exam submits itself at some count or never does.
 */
import type { ProctorPolicy } from "@/screens/proctoring";
import { ActionButton } from "@/ui/ActionButton";
import { Dialog, DialogClose, DialogWindow } from "@/ui/Dialog";
import { EXAM_TEXTS } from "../texts";
import { type Closable, onOpenChange } from "./closableDialog";

/**
 * The caller owns the open flag. The footer button has no handler of its own and relies on
 * DialogClose, whose close reaches onClose through onOpenChange.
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
