// The browser's full-page log-in: header, the climbing-staircase hero and the log-in panel.

import { ROUTES } from "@shared/routes";
import { useEffect } from "react";
import { Link } from "react-router";
import { useAuth } from "@/api/AuthProvider";
import { takeOAuthError } from "@/api/hostedAuth";
import { SUPPORT_URL } from "@/base/config";
import { useTheme } from "@/page/theme/theme";
import { ActionButton } from "@/ui/ActionButton";
import { AppIcon } from "@/ui/AppIcon";
import { IconButton } from "@/ui/IconButton";
import { authLinkClass } from "./form/authClasses";
import { KeepSignedInCheckbox } from "./form/KeepSignedInCheckbox";
import { ProductLogo } from "./form/ProductLogo";
import { SignInFields } from "./form/SignInFields";
import { OrDivider, SocialAuthButtons } from "./form/SocialAuthButtons";
import { supportAddress } from "./form/supportAddress";
import { StaircaseIllustration } from "./splash/StaircaseIllustration";
import { authText } from "./texts";
import { useOpenAppOnAuth } from "./useOpenAppOnAuth";
import { usePasswordSignIn } from "./usePasswordSignIn";

/**
 * The page's own wording; authText itself is still needed for the product name and the help line,
 * which sit outside the page group.
 */
const text = authText.page;

// The kept reason of a failed social sign-in is taken from storage once per page and shown by the first
// log-in page only; the cache keeps a double render from losing it.
let keptOAuthError: string | null | undefined;

/**
 * Three states share one variable: undefined means storage was not asked yet, a string is a reason
 * still to show, and null means there was none or it is spent. If takeOAuthError gives "Denied",
 * the first call stores it and a second render before the effect below gets "Denied" again without
 * touching storage.
 */
function firstOAuthError(): string | null {
  if (keptOAuthError === undefined) keptOAuthError = takeOAuthError();
  return keptOAuthError;
}

/**
 * Shows the way out of the current theme rather than its name: in dark the sun and toLight,
 * otherwise the moon and toDark. The clicked button itself is handed to toggleTheme.
 */
function ThemeToggle() {
  const { theme, toggleTheme } = useTheme();
  const label = theme === "dark" ? text.toLight : text.toDark;
  return (
    <IconButton label={label} title={label} onClick={(event) => void toggleTheme(event.currentTarget)}>
      <AppIcon name={theme === "dark" ? "sun" : "moon"} size={15} tone="current" />
    </IconButton>
  );
}

/**
 * Reads exactly two entries of text.headline, one per line, so a third entry in the texts would
 * not appear. The product name is painted by its gradient background, which shows only because the
 * letters are transparent and the background is clipped to them.
 */
function Headline() {
  return (
    <h2 className="text-[34px] leading-[1.08] font-[800] tracking-tight md:text-[44px]">
      {text.headline[0]}
      <br />
      {text.headline[1]}
      <br />
      <span className="bg-linear-to-r from-primary to-accent bg-clip-text text-transparent dark:from-brand-violet dark:to-gold">
        {authText.productName}
      </span>
    </h2>
  );
}

/**
 * Holds no field state of its own: usePasswordSignIn supplies it and SignInFields shows it. The
 * checkbox is used directly here, without the session check that KeepSignedInField makes in the
 * sign-in window. OrDivider is placed by hand, so the social buttons are told not to draw a second
 * one.
 */
export function LoginPage() {
  useOpenAppOnAuth();
  const auth = useAuth();
  // The function is passed, not its result, so the hook reads the kept reason itself. Taking
  // submit out leaves an object that can go to SignInFields as it is.
  const { submit, ...form } = usePasswordSignIn(firstOAuthError);
  const { remember, setRemember, social } = form;
  const pending = auth.oauthPending;
  // Tells a password log-in from a browser one. With loading true and pending false the main
  // button turns busy; with both true it stays disabled but keeps its normal label, as the banner
  // in SignInFields already reports the browser sign-in.
  const passwordRunning = auth.loading && !pending;

  // Runs after the first commit, when the renders before it have read the reason. It must write
  // null: undefined would make the next log-in page ask storage again.
  useEffect(() => {
    keptOAuthError = null;
  }, []);

  return (
    <div data-slot="login-page" className="flex min-h-screen flex-col bg-surface font-sans text-ink">
      <header className="flex items-center justify-between px-6 py-4 md:px-10">
        <ProductLogo className="h-8" />
        <ThemeToggle />
      </header>
      <main className="mx-auto grid w-full max-w-[1200px] flex-1 items-center gap-10 px-6 pb-8 md:px-10 lg:grid-cols-[1.15fr_1fr]">
        <section className="flex flex-col gap-6">
          <Headline />
          <div className="h-[300px] w-full md:h-[420px]">
            <StaircaseIllustration />
          </div>
        </section>
        <section className="mx-auto w-full max-w-[440px] rounded-2xl bg-raised p-7 shadow-[0_0_0_1px_var(--line),0_18px_40px_-18px_rgb(20_16_36/0.25)]">
          <form
            className="flex flex-col gap-4"
            onSubmit={(event) => {
              // Without this the browser would send the form itself and reload the page, losing
              // the app's state.
              event.preventDefault();
              void submit();
            }}
          >
            <h1 className="text-[22px] font-[750] tracking-tight">{text.heading}</h1>
            <SignInFields labels={text} form={form} pendingText={text.redirecting} />
            <div className="flex items-center justify-between gap-2">
              <KeepSignedInCheckbox
                checked={remember}
                onChange={setRemember}
                disabled={pending}
                label={text.keepSignedIn}
              />
              <Link to={ROUTES.forgotPassword} className={`text-[13px] ${authLinkClass}`}>
                {text.forgot}
              </Link>
            </div>
            <ActionButton
              type="submit"
              variant="primary"
              size="xl"
              block
              loading={passwordRunning}
              disabled={auth.loading}
            >
              {passwordRunning ? text.busy : text.submit}
            </ActionButton>
            <OrDivider />
            <SocialAuthButtons
              loading={auth.loading}
              showDivider={false}
              layout="row"
              onGoogle={social.onGoogle}
              onGitHub={social.onGitHub}
            />
            <Link to={ROUTES.signup} className={`self-center text-[13px] ${authLinkClass}`}>
              {text.createAccount}
            </Link>
          </form>
        </section>
      </main>
      <footer className="flex flex-wrap items-center justify-between gap-2 px-6 py-4 text-xs text-muted md:px-10">
        <span className="break-all">{authText.help(supportAddress(SUPPORT_URL))}</span>
        <a href={SUPPORT_URL} target="_blank" rel="noopener noreferrer" className={authLinkClass}>
          {text.support}
        </a>
      </footer>
    </div>
  );
}
