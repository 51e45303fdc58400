// The sign-in window's form, for signing in and for signing up: banners, the e-mail and password, keep me
// signed in, the main button (cancel while a browser sign-in runs), the social buttons and a footer.
import type { ReactNode } from "react";
import { useAuth } from "@/api/AuthProvider";
import { AuthCard } from "./AuthCard";
import { AuthFooter } from "./AuthFooter";
import { AuthVersionLine } from "./AuthVersionLine";
import { AuthWindowFrame } from "./AuthWindowFrame";
import { CredentialFields } from "./CredentialFields";
import { ErrorBanner } from "./ErrorBanner";
import { KeepSignedInField } from "./KeepSignedInField";
import { SocialAuthButtons } from "./SocialAuthButtons";
import { StatusBanner } from "./StatusBanner";
import { SubmitOrCancelButton } from "./SubmitOrCancelButton";
import { authText } from "./texts";
import type { useSocialSignIn } from "./useSocialSignIn";

export type SignInFormProps = {
  text: { title: string; lead: string; email: string; password: string; submit: string; busy: string };
  email: string;
  setEmail: (email: string) => void;
  password: string;
  setPassword: (password: string) => void;
  remember: boolean;
  setRemember: (remember: boolean) => void;
  error: string | null;
  social: ReturnType<typeof useSocialSignIn>;
  onSubmit: () => void;
  /** A new account's address and password, which password managers offer to save rather than fill. */
  newAccount?: boolean;
  /** Shown between the error and the browser sign-in's banner. */
  notice?: ReactNode;
  /** Fields after the password. */
  extraFields?: ReactNode;
  footer: ReactNode;
};

export function SignInForm({
  text,
  email,
  setEmail,
  password,
  setPassword,
  remember,
  setRemember,
  error,
  social,
  onSubmit,
  newAccount = false,
  notice,
  extraFields,
  footer,
}: SignInFormProps) {
  const auth = useAuth();
  const pending = auth.oauthPending;
  return (
    <AuthWindowFrame>
      <AuthCard title={text.title} lead={text.lead} onSubmit={onSubmit}>
        {error ? <ErrorBanner>{error}</ErrorBanner> : null}
        {notice}
        {pending ? <StatusBanner>{authText.oauthPending}</StatusBanner> : null}
        <CredentialFields
          labels={text}
          email={email}
          password={password}
          onEmailChange={setEmail}
          onPasswordChange={setPassword}
          disabled={pending}
          newAccount={newAccount}
        />
        {extraFields}
        <KeepSignedInField checked={remember} onChange={setRemember} disabled={pending} />
        <SubmitOrCancelButton
          pending={pending}
          loading={auth.loading}
          label={text.submit}
          busyLabel={text.busy}
          onCancel={social.onCancel}
        />
        <SocialAuthButtons loading={auth.loading} onGoogle={social.onGoogle} onGitHub={social.onGitHub} />
        <AuthFooter>{footer}</AuthFooter>
        <AuthVersionLine />
      </AuthCard>
    </AuthWindowFrame>
  );
}
