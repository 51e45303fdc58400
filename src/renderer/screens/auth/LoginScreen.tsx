import { ROUTES } from "@shared/routes";
import { Link } from "react-router";
import { useAuth } from "@/api/AuthProvider";
import { isDesktop } from "@/desktop/desktopBridge";
import {
  AuthCard,
  AuthFooter,
  AuthVersionLine,
  AuthWindowFrame,
  authLinkClass,
  CredentialFields,
  ErrorBanner,
  StatusBanner,
  SubmitOrCancelButton,
} from "./AuthFormParts";
import { KeepSignedInField } from "./KeepSignedInField";
import { LoginPage } from "./LoginPage";
import { SocialAuthButtons } from "./SocialAuthButtons";
import { authText } from "./texts";
import { useOpenAppOnAuth } from "./useOpenAppOnAuth";
import { usePasswordSignIn } from "./usePasswordSignIn";

const text = authText.login;

function CompactLogin() {
  useOpenAppOnAuth();
  const auth = useAuth();
  const { email, setEmail, password, setPassword, remember, setRemember, error, social, submit } = usePasswordSignIn();
  const pending = auth.oauthPending;

  return (
    <AuthWindowFrame>
      <AuthCard title={text.title} lead={text.lead} onSubmit={() => void submit()}>
        {error ? <ErrorBanner>{error}</ErrorBanner> : null}
        {pending ? <StatusBanner>{authText.oauthPending}</StatusBanner> : null}
        <CredentialFields
          labels={text}
          email={email}
          password={password}
          onEmailChange={setEmail}
          onPasswordChange={setPassword}
          disabled={pending}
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
          <Link to={ROUTES.forgotPassword} className={authLinkClass}>
            {text.forgot}
          </Link>
          <Link to={ROUTES.signup} className={authLinkClass}>
            {text.firstTime}
          </Link>
        </AuthFooter>
        <AuthVersionLine />
      </AuthCard>
    </AuthWindowFrame>
  );
}

/** "/login": the compact card in the desktop's sign-in window, the full page in a browser. */
export function LoginScreen() {
  return isDesktop ? <CompactLogin /> : <LoginPage />;
}
