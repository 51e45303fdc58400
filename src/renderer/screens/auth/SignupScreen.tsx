import { ROUTES } from "@shared/routes";
import { useState } from "react";
import { Link } from "react-router";
import { useAuth } from "@/api/AuthProvider";
import {
  AuthCard,
  AuthFooter,
  AuthVersionLine,
  AuthWindowFrame,
  authLinkClass,
  CredentialFields,
  ErrorBanner,
  PasswordField,
  StatusBanner,
  SubmitOrCancelButton,
} from "./AuthFormParts";
import { authErrorMessage } from "./authErrorMessage";
import { KeepSignedInField } from "./KeepSignedInField";
import { SocialAuthButtons } from "./SocialAuthButtons";
import { authText } from "./texts";
import { useOpenAppOnAuth } from "./useOpenAppOnAuth";
import { useSocialSignIn } from "./useSocialSignIn";

const text = authText.signup;

/** "/signup": a new student's account, or the notice to confirm the e-mail first. */
export function SignupScreen() {
  useOpenAppOnAuth();
  const auth = useAuth();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [confirm, setConfirm] = useState("");
  const [remember, setRemember] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const pending = auth.oauthPending;
  const clearTexts = () => {
    setError(null);
    setNotice(null);
  };
  const social = useSocialSignIn(
    remember,
    { google: text.googleFailed, github: text.githubFailed },
    clearTexts,
    setError,
  );

  const submit = async () => {
    clearTexts();
    if (password !== confirm) {
      setError(text.mismatch);
      return;
    }
    try {
      const outcome = await auth.signUp(email, password, remember);
      if (!outcome.signedIn) setNotice(outcome.message);
    } catch (failure) {
      setError(authErrorMessage(failure, text.failed));
    }
  };

  return (
    <AuthWindowFrame>
      <AuthCard title={text.title} lead={text.lead} onSubmit={() => void submit()}>
        {error ? <ErrorBanner>{error}</ErrorBanner> : null}
        {notice ? (
          <StatusBanner>
            {notice}{" "}
            <Link to={ROUTES.login} className={authLinkClass}>
              {text.goToSignIn}
            </Link>
          </StatusBanner>
        ) : null}
        {pending ? <StatusBanner>{authText.oauthPending}</StatusBanner> : null}
        <CredentialFields
          labels={text}
          email={email}
          password={password}
          onEmailChange={setEmail}
          onPasswordChange={setPassword}
          disabled={pending}
          newAccount
        />
        <PasswordField
          label={text.confirm}
          autoComplete="new-password"
          disabled={pending}
          value={confirm}
          onChange={(event) => setConfirm(event.target.value)}
        />
        <KeepSignedInField checked={remember} onChange={setRemember} disabled={pending} />
        <SubmitOrCancelButton
          pending={pending}
          loading={auth.loading}
          label={text.submit}
          busyLabel={text.busy}
          onCancel={social.onCancel}
        />
        <SocialAuthButtons loading={auth.loading} onGoogle={social.onGoogle} onGitHub={social.onGitHub} />
        <AuthFooter>
          <span className="text-muted">{text.haveAccount}</span>
          <Link to={ROUTES.login} className={authLinkClass}>
            {text.signIn}
          </Link>
        </AuthFooter>
        <AuthVersionLine />
      </AuthCard>
    </AuthWindowFrame>
  );
}
