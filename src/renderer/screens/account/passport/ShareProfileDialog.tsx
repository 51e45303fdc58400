// The share dialog: the student's handle and public link, with a copy that always leaves the link selected.
import { useEffect, useRef, useState } from "react";
import { Button } from "@/ui/Button";
import { Dialog, DialogWindow } from "@/ui/Dialog";
import { useSearchParamState } from "@/ui/hooks";
import { Input } from "@/ui/Input";
import { copyText } from "../copyText";
import type { ProfileOverview } from "../overview";
import { ACCOUNT_TABS } from "../paths";
import { profileText } from "../texts";
import { publicHandle, publicProfileUrl, rankText, readyText } from "./passport";

const text = profileText.passport.shareDialog;
const COPIED_MS = 2000;

/**
 * "copied" returns to "idle" by timer, while "failed" stays until the next attempt or until the
 * dialog closes.
 */
type CopyState = "idle" | "copied" | "failed";

/**
 * The parent owns `open`; the dialog only asks for a change through `onOpenChange`.
 */
export type ShareProfileDialogProps = {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  overview: ProfileOverview;
};

export function ShareProfileDialog({ open, onOpenChange, overview }: ShareProfileDialogProps) {
  const [, setTab] = useSearchParamState("tab", ACCOUNT_TABS, "profile");
  const [state, setState] = useState<CopyState>("idle");
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const field = useRef<HTMLInputElement>(null);
  // Holds the pending return to "idle" so that a new copy, a close or an unmount can cancel it. It
  // is a ref because changing it need not render anything.
  const resetTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Derived from the display name on each render, so the field and the copied text are the same
  // string.
  const link = publicProfileUrl(overview.displayName);

  // The ref is read at unmount, not at mount, so the cleanup cancels whichever timer was set last.
  useEffect(() => () => clearTimeout(resetTimer.current), []);

  // Closing goes through here from the dialog itself and from the privacy button, so a reopened
  // dialog starts at "idle" instead of showing an old result.
  function changeOpen(next: boolean) {
    if (!next) {
      clearTimeout(resetTimer.current);
      setState("idle");
    }
    onOpenChange(next);
  }

  async function copy() {
    // A ref, so a second press before the re-render still finds the copy running.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Without this, an earlier timer would cut the new message short: copies at 0 s and 1.5 s
    // would lose the second "copied" at 2 s, after half a second.
    clearTimeout(resetTimer.current);
    // Focus and selection come before the wait, so the link is already marked and can be copied by
    // hand if `copyText` reports failure.
    field.current?.focus();
    field.current?.select();
    const copied = await copyText(link);
    setState(copied ? "copied" : "failed");
    busyRef.current = false;
    setBusy(false);
    // The timer starts only after a success; a failure message has to stay long enough to be acted
    // on.
    if (copied) resetTimer.current = setTimeout(() => setState("idle"), COPIED_MS);
  }

  return (
    <Dialog open={open} onOpenChange={changeOpen}>
      <DialogWindow
        title={text.title}
        footer={
          <>
            <Button
              variant="secondary"
              onClick={() => {
                // Closing first runs the reset above, then the tab changes, so the dialog isn't
                // left open over the privacy tab.
                changeOpen(false);
                setTab("privacy");
              }}
            >
              {text.privacy}
            </Button>
            <Button onClick={copy} disabled={busy}>
              {state === "copied" ? text.copied : text.copy}
            </Button>
          </>
        }
      >
        <p className="mb-3 text-ink-2">{text.lead}</p>
        <dl className="mb-3 flex flex-col gap-1.5 rounded-lg bg-sunken p-3">
          {[
            [text.handle, `@${publicHandle(overview.displayName)}`],
            [text.rank, rankText(overview.globalRank)],
            [text.ready, readyText(overview.readyPercent)],
          ].map(([label, value]) => (
            <div key={label} className="flex justify-between gap-3">
              <dt className="text-ink-2">{label}</dt>
              <dd className="font-semibold tabular-nums">{value}</dd>
            </div>
          ))}
        </dl>
        <label htmlFor="share-profile-link" className="mb-1 block text-xs font-semibold text-ink-2">
          {text.linkLabel}
        </label>
        <Input
          id="share-profile-link"
          ref={field}
          readOnly
          value={link}
          className="font-mono"
          onFocus={(event) => event.currentTarget.select()}
        />
        <p className={state === "failed" ? "mt-2 text-xs text-bad" : "mt-2 text-xs text-muted"}>
          {state === "failed" ? text.failed : text.hint}
        </p>
      </DialogWindow>
    </Dialog>
  );
}
