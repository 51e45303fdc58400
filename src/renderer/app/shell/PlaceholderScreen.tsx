/*
 * Shows a simple "coming soon" page for a given title. The title "Account" is special: with a user
 * signed in, the page also names the e-mail and offers a sign-out, which ends the session and then
 * asks the desktop side for the sign-in window.
 */
import { useState } from "react";
import { useAuth } from "@/api/AuthProvider";
import { windowBridge } from "@/desktop/desktopBridge";
import { ActionButton } from "@/ui/ActionButton";
import { shellText } from "./texts";

const text = shellText.placeholder;

function AccountSignOut({ email }: { email: string }) {
  const { signOut } = useAuth();
  const [busy, setBusy] = useState(false);
  // The order matters: the sign-in window is requested only once signOut has succeeded. If signOut
  // rejects, openAuth is skipped.
  const leave = async () => {
    setBusy(true);
    try {
      await signOut();
      await windowBridge.openAuth();
    } finally {
      // Runs on failure too, so the button does not stay in its loading state and can be pressed
      // again.
      setBusy(false);
    }
  };
  return (
    <div className="mt-5 flex flex-col items-start gap-3">
      <p className="text-[13.5px] text-ink-2">{text.signedInAs(email)}</p>
      <ActionButton variant="primary" size="lg" loading={busy} onClick={() => void leave()}>
        {text.signOut}
      </ActionButton>
    </div>
  );
}

/** The screen of a section-table row that has none of its own. */
export function PlaceholderScreen({ title, description = text.description }: { title: string; description?: string }) {
  const { user } = useAuth();
  return (
    <section data-slot="placeholder-screen" className="p-6">
      <p className="text-[12px] font-semibold tracking-wide text-muted uppercase">{text.kicker}</p>
      <h1 className="mt-1 text-[28px] font-[750] text-ink">{title}</h1>
      <p className="mt-1 max-w-prose text-[13.5px] text-muted">{description}</p>
      {title === "Account" && user && <AccountSignOut email={user.email} />}
    </section>
  );
}
