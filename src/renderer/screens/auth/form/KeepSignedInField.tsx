// The "keep me signed in" choice of the sign-in window, with a plain note when this laptop cannot keep a session
// (its keyring is locked, its prompt was dismissed or it does not answer) instead of a choice that does nothing.
import { useEffect, useState } from "react";
import { sessionBridge } from "@/desktop/desktopBridge";
import { authText } from "../texts";
import { KeepSignedInCheckbox } from "./KeepSignedInCheckbox";

// The host is asked once per page; a failed question leaves the choice as it is.
let asked: Promise<boolean> | null = null;

function useCanKeepSession(): boolean {
  const [canKeep, setCanKeep] = useState(true);
  useEffect(() => {
    let live = true;
    asked ??= sessionBridge.canKeep().catch(() => true);
    void asked.then((answer) => {
      if (live) setCanKeep(answer);
    });
    return () => {
      live = false;
    };
  }, []);
  return canKeep;
}

export function KeepSignedInField({
  checked,
  onChange,
  disabled,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled: boolean;
}) {
  const canKeep = useCanKeepSession();
  return (
    <div className="flex flex-col gap-1.5">
      <KeepSignedInCheckbox checked={checked && canKeep} onChange={onChange} disabled={disabled || !canKeep} />
      {canKeep ? null : (
        <p role="status" data-slot="keep-signed-in-note" className="text-[12px] leading-snug text-warn-ink">
          {authText.cannotKeepSignedIn}
        </p>
      )}
    </div>
  );
}
