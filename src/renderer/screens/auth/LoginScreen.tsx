/*
 * Picks the log-in view by where the app runs, and builds the desktop one from the shared
 * SignInForm. Each view is a component of its own, so the hooks of one do not run for the other.
 */
import { ROUTES } from "@shared/routes";
import { Link } from "react-router";
import { isDesktop } from "@/desktop/desktopBridge";
import { authLinkClass } from "./form/authClasses";
import { SignInForm } from "./form/SignInForm";
import { LoginPage } from "./LoginPage";
import { authText } from "./texts";
import { useOpenAppOnAuth } from "./useOpenAppOnAuth";
import { usePasswordSignIn } from "./usePasswordSignIn";

const text = authText.login;

function CompactLogin() {
  useOpenAppOnAuth();
  // Called without a source for a first error, unlike LoginPage, which passes the kept reason of a
  // failed social sign-in.
  const { submit, ...form } = usePasswordSignIn();
  return (
    <SignInForm
      text={text}
      form={form}
      onSubmit={() => void submit()}
      footer={
        <>
          <Link to={ROUTES.forgotPassword} className={authLinkClass}>
            {text.forgot}
          </Link>
          <Link to={ROUTES.signup} className={authLinkClass}>
            {text.firstTime}
          </Link>
        </>
      }
    />
  );
}

/** "/login": the compact card in the desktop's sign-in window, the full page in a browser. */
export function LoginScreen() {
  return isDesktop ? <CompactLogin /> : <LoginPage />;
}
