/*
 * Shows a modal with a test's rules, which the user leaves by starting the test. The parent owns
 * the state: it passes open and starting, and learns of the start through onStart. The dialog
 * never closes itself, so after a start the parent has to set open to false.
 */
import { CameraIcon, CornersOutIcon, ShieldCheckIcon } from "@phosphor-icons/react";
import { Dialog as DialogPrimitive } from "radix-ui";
import type { ReactNode } from "react";
import { RulesStartButton } from "./RulesStartButton";
import type { ProctorPolicy } from "./signals";
import { rulesTexts } from "./texts";

/**
 * Without a policy the dialog says that the test is never submitted automatically. Of a given
 * policy only submitAt is read here; warningAt has no effect on this dialog.
 */
export type ExamRulesDialogProps = {
  open: boolean;
  title: string;
  rules: readonly ReactNode[];
  policy?: ProctorPolicy;
  starting: boolean;
  onStart: () => void;
};

/**
 * Applies only when policy is undefined. Null means no limit, which is why the chip compares with
 * null instead of testing truthiness: a limit of 0 would still be announced as a limit.
 */
const NO_POLICY: ProctorPolicy = { warningAt: null, submitAt: null };
/**
 * Radix dismisses a dialog on Escape or an outside press unless the event's default is prevented,
 * so this one handler covers all three ways out.
 */
const keepOpen = (event: Event) => event.preventDefault();

/**
 * Renders a list item, so it has to stay inside a list element.
 */
function Chip({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <li className="inline-flex items-center gap-1.5 rounded-full border border-line bg-sunken px-2.5 py-1 text-xs font-medium text-ink-2">
      {icon}
      {children}
    </li>
  );
}

/** The rules before the questions; only its start button ends it. */
export function ExamRulesDialog({ open, title, rules, policy = NO_POLICY, starting, onStart }: ExamRulesDialogProps) {
  // Root is controlled and gets no onOpenChange, so a close request from inside has nowhere to go.
  // The start button is tied to open separately, because Radix can keep the content mounted during
  // a closing animation and the button should be gone by then.
  return (
    <DialogPrimitive.Root open={open}>
      <DialogPrimitive.Portal>
        <DialogPrimitive.Overlay
          data-slot="rules-overlay"
          className="fixed inset-0 z-[80] bg-scrim backdrop-blur-sm kit-fade"
        />
        <DialogPrimitive.Content
          data-slot="rules-dialog"
          aria-modal="true"
          onEscapeKeyDown={keepOpen}
          onPointerDownOutside={keepOpen}
          onInteractOutside={keepOpen}
          className="fixed top-1/2 left-1/2 z-[80] flex max-h-[calc(100vh-32px)] w-[560px] max-w-[calc(100vw-32px)] -translate-x-1/2 -translate-y-1/2 flex-col gap-4 overflow-y-auto rounded-xl bg-raised p-6 text-ink shadow-[0_18px_50px_rgb(20_16_36/0.28)] outline-none kit-pop"
        >
          <header className="flex flex-col gap-1">
            <span className="text-xs font-semibold tracking-wide text-primary-ink uppercase">{title}</span>
            <DialogPrimitive.Title className="text-[19px] font-bold">{rulesTexts.heading}</DialogPrimitive.Title>
            <DialogPrimitive.Description className="text-[13px] text-ink-2">
              {rulesTexts.description}
            </DialogPrimitive.Description>
          </header>
          <ol className="flex list-decimal flex-col gap-1.5 pl-5 text-[13.5px]">
            {rules.map((rule, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rules are fixed for the dialog's life, in order
              <li key={index}>{rule}</li>
            ))}
          </ol>
          <ul className="flex flex-wrap gap-2">
            <Chip icon={<CornersOutIcon size={14} aria-hidden="true" />}>{rulesTexts.fullScreen}</Chip>
            <Chip icon={<CameraIcon size={14} aria-hidden="true" />}>{rulesTexts.monitored}</Chip>
            <Chip icon={<ShieldCheckIcon size={14} aria-hidden="true" />}>
              {policy.submitAt !== null ? rulesTexts.submitsAt(policy.submitAt) : rulesTexts.neverSubmits}
            </Chip>
          </ul>
          <footer className="flex flex-wrap items-center justify-between gap-3 border-t border-line pt-4">
            <p className="text-xs text-muted">{rulesTexts.hidden}</p>
            {open ? <RulesStartButton starting={starting} onStart={onStart} /> : null}
          </footer>
        </DialogPrimitive.Content>
      </DialogPrimitive.Portal>
    </DialogPrimitive.Root>
  );
}
