/*
 * Asks the user to confirm or cancel, in a modal whose open state belongs to the caller. Cancel
 * goes through the Radix primitive and ends in onOpenChange(false), while the confirm button is an
 * ordinary Button that calls onConfirm and nothing else. Being an alert dialog, it does not close
 * on a click outside.
 */
import { AlertDialog } from "radix-ui";
import type { ReactNode } from "react";
import { Button } from "./Button";
import { cn } from "./cn";
import { SCRIM_CLASS } from "./Dialog";

export type ConfirmDialogProps = {
  open: boolean;
  /**
   * Called with false on Cancel or Escape. The dialog stays until the caller passes open as false.
   */
  onOpenChange: (open: boolean) => void;
  title: ReactNode;
  description?: ReactNode;
  confirmLabel: ReactNode;
  onConfirm: () => void;
  cancelLabel?: ReactNode;
  /**
   * Danger gives the confirm button the destructive look; behaviour is the same.
   */
  tone?: "default" | "danger";
  /**
   * Set while the action runs: it disables both buttons, so a second click can't start the action
   * again. Escape still reports through onOpenChange, and the caller decides what to do with it.
   */
  pending?: boolean;
  /**
   * Shown between the description and the buttons, a place for an error message or an extra field.
   */
  children?: ReactNode;
  className?: string;
};

/**
 * A yes/no question. Confirming does not close it: the caller closes it once its action has succeeded,
 * so a failure can still be shown inside.
 */
export function ConfirmDialog({
  open,
  onOpenChange,
  title,
  description,
  confirmLabel,
  onConfirm,
  cancelLabel = "Cancel",
  tone = "default",
  pending = false,
  children,
  className,
}: ConfirmDialogProps) {
  // The title is always rendered because Radix takes the dialog's accessible name from it; an
  // empty description leaves out its element altogether.
  return (
    <AlertDialog.Root open={open} onOpenChange={onOpenChange}>
      <AlertDialog.Portal>
        <AlertDialog.Overlay data-slot="confirm-dialog-overlay" className={SCRIM_CLASS} />
        <AlertDialog.Content
          data-slot="confirm-dialog"
          aria-modal="true"
          className={cn(
            "fixed top-1/2 left-1/2 z-50 flex w-[min(420px,calc(100vw-32px))] -translate-x-1/2 -translate-y-1/2",
            "flex-col gap-3 rounded-xl bg-raised p-5 text-ink outline-none shadow-[0_18px_50px_rgb(20_16_36/0.28)] kit-pop",
            className,
          )}
        >
          <AlertDialog.Title className="text-base font-bold">{title}</AlertDialog.Title>
          {description ? (
            <AlertDialog.Description className="text-[13px] text-ink-2">{description}</AlertDialog.Description>
          ) : null}
          {children}
          <div className="mt-1 flex items-center justify-end gap-2">
            <AlertDialog.Cancel asChild>
              <Button variant="secondary" disabled={pending}>
                {cancelLabel}
              </Button>
            </AlertDialog.Cancel>
            <Button variant={tone === "danger" ? "destructive" : "default"} disabled={pending} onClick={onConfirm}>
              {confirmLabel}
            </Button>
          </div>
        </AlertDialog.Content>
      </AlertDialog.Portal>
    </AlertDialog.Root>
  );
}
