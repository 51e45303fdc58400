import type { ReactNode } from "react";
import { useAuth } from "@/api/AuthProvider";
import type { useSocialSignIn } from "../useSocialSignIn";
import { AuthField } from "./AuthField";
import { ErrorBanner } from "./ErrorBanner";
import { PasswordField } from "./PasswordField";
import { StatusBanner } from "./StatusBanner";

/** What a sign-in form holds: the fields, remember me, the error banner's text and the social handlers. */
export type SignInState = {
  email: string;
  setEmail: (email: string) => void;
  password: string;
  setPassword: (password: string) => void;
  remember: boolean;
  setRemember: (remember: boolean) => void;
  error: string | null;
  social: ReturnType<typeof useSocialSignIn>;
};

export type SignInFieldsProps = {
  labels: { email: string; password: string };
  form: Pick<SignInState, "email" | "setEmail" | "password" | "setPassword" | "error">;
  /** Shown while a browser sign-in runs; the fields are disabled meanwhile. */
  pendingText: string;
  /** Shown between the error and the browser sign-in's banner. */
  notice?: ReactNode;
  /** A new account's address and password, which password managers offer to save rather than fill. */
  newAccount?: boolean;
};

/** The top of every sign-in form: its banners over the e-mail and password fields. */
export function SignInFields({ labels, form, pendingText, notice, newAccount = false }: SignInFieldsProps) {
  const pending = useAuth().oauthPending;
  return (
    <>
      {form.error ? <ErrorBanner>{form.error}</ErrorBanner> : null}
      {notice}
      {pending ? <StatusBanner>{pendingText}</StatusBanner> : null}
      <AuthField
        label={labels.email}
        type="email"
        autoComplete={newAccount ? "email" : "username"}
        required
        disabled={pending}
        value={form.email}
        onChange={(event) => form.setEmail(event.target.value)}
      />
      <PasswordField
        label={labels.password}
        autoComplete={newAccount ? "new-password" : "current-password"}
        disabled={pending}
        value={form.password}
        onChange={(event) => form.setPassword(event.target.value)}
      />
    </>
  );
}
