/*
 * Creates an account through the shared SignInForm, keeping the field values and both banner texts
 * in local state. Password and social sign-ups write to the same error, and each attempt is given
 * the means to clear the old texts first. The repeated password stays here and enters the form as
 * an extra field, because SignInForm knows only one password.
 */
import { ROUTES } from "@shared/routes";
import { useState } from "react";
import { Link } from "react-router";
import { useAuth } from "@/api/AuthProvider";
import { authErrorMessage } from "./authErrorMessage";
import { authLinkClass } from "./form/authClasses";
import { PasswordField } from "./form/PasswordField";
import { SignInForm } from "./form/SignInForm";
import { StatusBanner } from "./form/StatusBanner";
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
  // Social sign-ins follow the same remember choice as the password form and report into the same
  // banner.
  const social = useSocialSignIn(
    remember,
    { google: text.googleFailed, github: text.githubFailed },
    clearTexts,
    setError,
  );

  // Old texts go first, so a retry never shows the previous error beside a new notice.
  const submit = async () => {
    clearTexts();
    // Compared before any request: "secret1" against "secret2" ends here with the mismatch text,
    // and no account is created.
    if (password !== confirm) {
      setError(text.mismatch);
      return;
    }
    try {
      const outcome = await auth.signUp(email, password, remember);
      // An account may exist without a session yet; then the outcome's message becomes the notice,
      // shown with a link to log-in.
      if (!outcome.signedIn) setNotice(outcome.message);
    } catch (failure) {
      // authErrorMessage gives null for a cancelled attempt, which leaves the banner hidden.
      setError(authErrorMessage(failure, text.failed));
    }
  };

  return (
    <SignInForm
      text={text}
      form={{ email, setEmail, password, setPassword, remember, setRemember, error, social }}
      onSubmit={() => void submit()}
      newAccount
      notice={
        notice ? (
          <StatusBanner>
            {notice}{" "}
            <Link to={ROUTES.login} className={authLinkClass}>
              {text.goToSignIn}
            </Link>
          </StatusBanner>
        ) : null
      }
      extraFields={
        <PasswordField
          label={text.confirm}
          autoComplete="new-password"
          disabled={pending}
          value={confirm}
          onChange={(event) => setConfirm(event.target.value)}
        />
      }
      footer={
        <>
          <span className="text-muted">{text.haveAccount}</span>
          <Link to={ROUTES.login} className={authLinkClass}>
            {text.signIn}
          </Link>
        </>
      }
    />
  );
}
