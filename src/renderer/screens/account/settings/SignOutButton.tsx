import { SignOutIcon } from "@phosphor-icons/react";
import { useRef, useState } from "react";
import { useAuth } from "@/api/AuthProvider";
import { Button } from "@/ui/Button";
import { profileText } from "../texts";

const text = profileText.actions;

/** Signs out once; the app frame then leaves for sign-in, so the button never comes back. */
export function SignOutButton() {
  const { signOut } = useAuth();
  const [signingOut, setSigningOut] = useState(false);
  // A second press can arrive before the disabled state renders.
  const pressed = useRef(false);
  const leave = () => {
    if (pressed.current) return;
    pressed.current = true;
    setSigningOut(true);
    void signOut().catch(() => {});
  };
  return (
    <Button variant="secondary" size="md" disabled={signingOut} onClick={leave}>
      <SignOutIcon aria-hidden="true" weight="bold" />
      {signingOut ? text.signingOut : text.signOut}
    </Button>
  );
}
