// The sign-in window's form, for signing in and for signing up: banners, the e-mail and password, keep me
// signed in, the main button (cancel while a browser sign-in runs), the social buttons and a footer.
import type { ReactNode } from "react";
import { useAuth } from "@/api/AuthProvider";
import { authText } from "../texts";
import { AuthCard } from "./AuthCard";
import { AuthFooter } from "./AuthFooter";
import { AuthVersionLine } from "./AuthVersionLine";
import { AuthWindowFrame } from "./AuthWindowFrame";
import { KeepSignedInField } from "./KeepSignedInField";
import { SignInFields, type SignInState } from "./SignInFields";
import { SocialAuthButtons } from "./SocialAuthButtons";
import { SubmitOrCancelButton } from "./SubmitOrCancelButton";

export type SignInFormProps = {
  text: { title: string; lead: string; email: string; password: string; submit: string; busy: string };
  form: SignInState;
  onSubmit: () => void;
  /** A new account's address and password, which password managers offer to save rather than fill. */
  newAccount?: boolean;
  /** Shown between the error and the browser sign-in's banner. */
  notice?: ReactNode;
  /** Fields after the password. */
  extraFields?: ReactNode;
  footer: ReactNode;
};

export function SignInForm({ text, form, onSubmit, newAccount = false, notice, extraFields, footer }: SignInFormProps) {
  const auth = useAuth();
  const pending = auth.oauthPending;
  return (
    <AuthWindowFrame>
      <AuthCard title={text.title} lead={text.lead} onSubmit={onSubmit}>
        <SignInFields
          labels={text}
          form={form}
          pendingText={authText.oauthPending}
          notice={notice}
          newAccount={newAccount}
        />
        {extraFields}
        <KeepSignedInField checked={form.remember} onChange={form.setRemember} disabled={pending} />
        <SubmitOrCancelButton
          pending={pending}
          loading={auth.loading}
          label={text.submit}
          busyLabel={text.busy}
          onCancel={form.social.onCancel}
        />
        <SocialAuthButtons loading={auth.loading} onGoogle={form.social.onGoogle} onGitHub={form.social.onGitHub} />
        <AuthFooter>{footer}</AuthFooter>
        <AuthVersionLine />
      </AuthCard>
    </AuthWindowFrame>
  );
}
