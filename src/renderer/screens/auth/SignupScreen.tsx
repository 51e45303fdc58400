import { useState } from "react";
import { Link } from "react-router";
import { useAuth } from "@/api/AuthProvider";
import { ROUTES } from "@/app/routes";
import { ActionButton } from "@/ui/action-button";
import { authErrorMessage } from "./authErrorMessage";
import {
  AuthCard,
  AuthField,
  AuthFooter,
  AuthVersionLine,
  AuthWindowFrame,
  authLinkClass,
  ErrorBanner,
  KeepSignedInCheckbox,
  StatusBanner,
} from "./kit";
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
        <AuthField
          label={text.email}
          type="email"
          autoComplete="email"
          required
          disabled={pending}
          value={email}
          onChange={(event) => setEmail(event.target.value)}
        />
        <AuthField
          label={text.password}
          type="password"
          autoComplete="new-password"
          required
          minLength={6}
          disabled={pending}
          value={password}
          onChange={(event) => setPassword(event.target.value)}
        />
        <AuthField
          label={text.confirm}
          type="password"
          autoComplete="new-password"
          required
          minLength={6}
          disabled={pending}
          value={confirm}
          onChange={(event) => setConfirm(event.target.value)}
        />
        <KeepSignedInCheckbox checked={remember} onChange={setRemember} disabled={pending} />
        {pending ? (
          <ActionButton variant="secondary" size="lg" block onClick={social.onCancel}>
            {authText.cancelOAuth}
          </ActionButton>
        ) : (
          <ActionButton type="submit" variant="primary" size="xl" block loading={auth.loading}>
            {auth.loading ? text.busy : text.submit}
          </ActionButton>
        )}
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
