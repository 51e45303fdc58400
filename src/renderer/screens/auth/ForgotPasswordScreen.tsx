/*
 * Shows a form that requests the password-reset e-mail and replaces its field and button with the
 * returned message once the request succeeds. Each submission clears the earlier error and notice
 * and then sets one of them. A failure leaves the form and the typed address in place for another
 * attempt. All of this state is local to the screen and is lost when it unmounts.
 */
import { ROUTES } from "@shared/routes";
import { useState } from "react";
import { Link } from "react-router";
import { useAuth } from "@/api/AuthProvider";
import { requestPasswordReset } from "@/api/hostedAuth";
import { ActionButton } from "@/ui/ActionButton";
import { authErrorMessage } from "./authErrorMessage";
import { AuthCard } from "./form/AuthCard";
import { AuthField } from "./form/AuthField";
import { AuthFooter } from "./form/AuthFooter";
import { AuthVersionLine } from "./form/AuthVersionLine";
import { AuthWindowFrame } from "./form/AuthWindowFrame";
import { authLinkClass } from "./form/authClasses";
import { ErrorBanner } from "./form/ErrorBanner";
import { StatusBanner } from "./form/StatusBanner";
import { authText } from "./texts";
import { useOpenAppOnAuth } from "./useOpenAppOnAuth";

const text = authText.forgot;

/** "/forgot-password": asks for the reset e-mail; a signed-in student is sent on to the app instead. */
export function ForgotPasswordScreen() {
  useOpenAppOnAuth();
  const { user } = useAuth();
  const [email, setEmail] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  const [sending, setSending] = useState(false);

  // Failures end up in the error banner instead of being passed on, which is why the form can drop
  // the promise with `void`.
  const submit = async () => {
    setError(null);
    setNotice(null);
    setSending(true);
    try {
      // Trimmed only for the request; the field keeps what was typed.
      const { message } = await requestPasswordReset(email.trim());
      setNotice(message);
    } catch (failure) {
      setError(authErrorMessage(failure, text.failed));
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the button
      // loading.
      setSending(false);
    }
  };

  // Has to stay below the hooks: React needs the same hook calls on each render, and `user` can
  // appear while the screen is mounted.
  if (user) return null;
  return (
    <AuthWindowFrame>
      <AuthCard title={text.title} lead={text.lead} onSubmit={() => void submit()}>
        {error ? <ErrorBanner>{error}</ErrorBanner> : null}
        {notice ? <StatusBanner>{notice}</StatusBanner> : null}
        {notice ? null : (
          <>
            <AuthField
              label={text.email}
              type="email"
              autoComplete="email"
              required
              value={email}
              onChange={(event) => setEmail(event.target.value)}
            />
            <ActionButton type="submit" variant="primary" size="xl" block loading={sending}>
              {sending ? text.busy : text.submit}
            </ActionButton>
          </>
        )}
        <AuthFooter>
          <Link to={ROUTES.login} className={authLinkClass}>
            {text.back}
          </Link>
        </AuthFooter>
        <AuthVersionLine />
      </AuthCard>
    </AuthWindowFrame>
  );
}
