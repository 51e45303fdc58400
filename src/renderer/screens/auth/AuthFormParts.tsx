// The pieces every sign-in screen is made of: the window frame, the card, banners, fields and footers.
import { type ComponentProps, type FormEvent, type ReactNode, useId } from "react";
import { APP_VERSION, SUPPORT_URL } from "@/base/config";
import { isDesktop, windowBridge } from "@/desktop/desktopBridge";
import { ActionButton } from "@/ui/ActionButton";
import { AppIcon } from "@/ui/AppIcon";
import { cn } from "@/ui/cn";
import { IconButton } from "@/ui/IconButton";
import { Input } from "@/ui/Input";
import { logoInkUrl, logoWhiteUrl } from "./logos";
import { usePageTheme } from "./pageTheme";
import { authText } from "./texts";

// The buttons' tooltips are the page's own titles: the sign-in window loads no popover code.
const DRAG = "[-webkit-app-region:drag]";
/**
 * Controls inside a drag region need this opt-out, because the window drag would otherwise swallow
 * their clicks.
 */
const NO_DRAG = "[-webkit-app-region:no-drag]";

/**
 * `title` falls back to the product name, and `className` lands on the rounded card rather than on
 * the outer padding.
 */
export type AuthWindowFrameProps = { children: ReactNode; title?: string; className?: string };

/** Fills the window; on the desktop a card with its own draggable title row and window buttons. */
export function AuthWindowFrame({ children, title = authText.productName, className }: AuthWindowFrameProps) {
  // In a browser the children come back bare, so `title` and `className` have no effect there.
  if (!isDesktop) return <>{children}</>;
  return (
    <div data-slot="auth-window-frame" className="h-screen w-screen p-2 font-sans">
      <div
        className={cn(
          "flex h-full flex-col overflow-hidden rounded-2xl bg-raised text-ink",
          "shadow-[0_0_0_1px_var(--line),0_12px_32px_-8px_rgb(20_16_36/0.35)]",
          className,
        )}
      >
        <div className={cn("flex h-[38px] shrink-0 items-center justify-between pr-1.5 pl-4", DRAG)}>
          <span className="select-none text-[12.5px] font-semibold text-muted">{title}</span>
          <div className={cn("flex items-center gap-0.5", NO_DRAG)}>
            <IconButton
              label={authText.frame.minimize}
              title={authText.frame.minimize}
              size="sm"
              tone="muted"
              onClick={windowBridge.minimize}
            >
              <AppIcon name="min" size={14} tone="current" />
            </IconButton>
            <IconButton
              label={authText.frame.close}
              title={authText.frame.close}
              size="sm"
              tone="muted"
              className="hover:bg-bad-bg hover:text-bad-ink"
              onClick={windowBridge.close}
            >
              <AppIcon name="close" size={14} tone="current" />
            </IconButton>
          </div>
        </div>
        <div className="min-h-0 flex-1">{children}</div>
      </div>
    </div>
  );
}

/** The product logo that suits the page's theme. */
export function ProductLogo({ className }: { className?: string }) {
  // The white logo is used only for the dark theme; any other value gets the ink one.
  const theme = usePageTheme();
  return (
    <img
      src={theme === "dark" ? logoWhiteUrl : logoInkUrl}
      alt={authText.logoAlt}
      draggable={false}
      className={cn("w-auto select-none", className)}
    />
  );
}

/**
 * Without `onSubmit` no form surrounds the children, so submit buttons and `required` fields among
 * them have nothing to act on.
 */
export type AuthCardProps = {
  title: string;
  lead: string;
  children?: ReactNode;
  onSubmit?: () => void;
};

/** The scrolling column of a sign-in screen; with a submit handler it is the form. */
export function AuthCard({ title, lead, children, onSubmit }: AuthCardProps) {
  // Built once and placed in either wrapper, so the form and the plain column cannot drift apart.
  const body = (
    <>
      <ProductLogo className="h-7 self-start @min-[480px]:h-8 @min-[520px]:h-9 @min-[560px]:h-10" />
      <div className="flex flex-col gap-1">
        <h1 className="text-[22px] font-[750] tracking-tight @min-[480px]:text-2xl @min-[560px]:text-[26px]">
          {title}
        </h1>
        <p className="text-[13px] text-muted @min-[520px]:text-sm @min-[560px]:text-[15px]">{lead}</p>
      </div>
      {children}
    </>
  );
  const column = "mx-auto flex w-full max-w-[520px] flex-col gap-4 px-6 pt-4 pb-5 @min-[560px]:gap-5";
  return (
    <div data-slot="auth-card" className="@container h-full overflow-y-auto font-sans text-ink">
      {onSubmit ? (
        <form
          className={column}
          onSubmit={(event: FormEvent) => {
            // Keeps the browser from submitting the form itself, which would load a page and lose
            // the screen's state. The browser's own checks, such as `required` and `minLength`,
            // run before this event, so an ordinary submit reaches the handler only once they
            // pass.
            event.preventDefault();
            onSubmit();
          }}
        >
          {body}
        </form>
      ) : (
        <div className={column}>{body}</div>
      )}
    </div>
  );
}

/**
 * Shared by both banners; `break-words` lets a long unbroken piece of a message wrap instead of
 * widening the card.
 */
const BANNER = "rounded-lg px-3 py-2.5 text-[13px] leading-snug break-words @min-[560px]:text-sm";

/**
 * The `alert` role has screen readers announce the text at once, interrupting what they are
 * reading.
 */
export function ErrorBanner({ children }: { children: ReactNode }) {
  return (
    <div role="alert" data-slot="error-banner" className={cn(BANNER, "border border-bad-line bg-bad-bg text-bad-ink")}>
      {children}
    </div>
  );
}

/**
 * The `status` role is announced politely, after the current speech, which suits news that needs
 * no immediate action.
 */
export function StatusBanner({ children }: { children: ReactNode }) {
  return (
    <div role="status" data-slot="status-banner" className={cn(BANNER, "border border-ok-line bg-ok-bg text-ok-ink")}>
      {children}
    </div>
  );
}

/**
 * `id` is left out because the field makes its own. The remaining props are spread after it on the
 * input, so a passed id would replace it and untie the label.
 */
export type AuthFieldProps = Omit<ComponentProps<"input">, "id"> & { label: string };

/** A label above an input, tied to it by the input's id. */
export function AuthField({ label, className, ...input }: AuthFieldProps) {
  // Unique for each rendered field, so several fields can share a screen without their labels
  // pointing at the wrong input.
  const id = useId();
  return (
    <div data-slot="auth-field" className="flex flex-col gap-1.5">
      <label htmlFor={id} className="text-[12.5px] font-semibold @min-[520px]:text-[13px] @min-[560px]:text-sm">
        {label}
      </label>
      <Input
        id={id}
        className={cn("h-9 text-sm @min-[480px]:h-10 @min-[560px]:h-11 @min-[560px]:text-[15px]", className)}
        {...input}
      />
    </div>
  );
}

/**
 * The three omitted props are the ones `PasswordField` fixes. It spreads the caller's props after
 * them, so this type is what keeps a caller from overriding them.
 */
export type PasswordFieldProps = Omit<AuthFieldProps, "type" | "required" | "minLength">;

/** A required password of at least six characters. */
export function PasswordField(props: PasswordFieldProps) {
  return <AuthField type="password" required minLength={6} {...props} />;
}

/**
 * Both values live in the parent: the fields show what they are given and report each edit through
 * the callbacks, which must feed the new value back for typing to appear.
 */
export type CredentialFieldsProps = {
  labels: { email: string; password: string };
  email: string;
  password: string;
  onEmailChange: (email: string) => void;
  onPasswordChange: (password: string) => void;
  disabled?: boolean;
  /** A new account's address and password, which password managers offer to save rather than fill. */
  newAccount?: boolean;
};

/** The e-mail and password fields of a sign-in or sign-up form. */
export function CredentialFields({
  labels,
  email,
  password,
  onEmailChange,
  onPasswordChange,
  disabled,
  newAccount = false,
}: CredentialFieldsProps) {
  // A fragment adds no element of its own, so both fields become direct children of the parent's
  // layout and take its gap. For an existing account the address is marked `username`, which lets
  // a password manager pair it with `current-password`.
  return (
    <>
      <AuthField
        label={labels.email}
        type="email"
        autoComplete={newAccount ? "email" : "username"}
        required
        disabled={disabled}
        value={email}
        onChange={(event) => onEmailChange(event.target.value)}
      />
      <PasswordField
        label={labels.password}
        autoComplete={newAccount ? "new-password" : "current-password"}
        disabled={disabled}
        value={password}
        onChange={(event) => onPasswordChange(event.target.value)}
      />
    </>
  );
}

export type SubmitOrCancelButtonProps = {
  /** A browser sign-in is running: the form offers to cancel it instead of submitting. */
  pending: boolean;
  /**
   * The form's own submission is running; the button then shows `busyLabel`. It has no effect
   * while `pending` is set.
   */
  loading: boolean;
  label: string;
  busyLabel: string;
  onCancel: () => void;
};

/** The card's main button: submits the form, or cancels the browser sign-in while one is running. */
export function SubmitOrCancelButton({ pending, loading, label, busyLabel, onCancel }: SubmitOrCancelButtonProps) {
  // `pending` is tested first, so with both flags set the cancel button wins and a running browser
  // sign-in can still be ended.
  return pending ? (
    <ActionButton variant="secondary" size="lg" block onClick={onCancel}>
      {authText.cancelOAuth}
    </ActionButton>
  ) : (
    <ActionButton type="submit" variant="primary" size="xl" block loading={loading}>
      {loading ? busyLabel : label}
    </ActionButton>
  );
}

export type KeepSignedInCheckboxProps = {
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  label?: string;
};

/**
 * The parent holds the checked state. Wrapping the input in its label makes the text clickable
 * without an id.
 */
export function KeepSignedInCheckbox({
  checked,
  onChange,
  disabled = false,
  label = authText.keepSignedIn,
}: KeepSignedInCheckboxProps) {
  return (
    <label
      className={cn(
        "inline-flex cursor-pointer items-center gap-2 text-[13px] select-none @min-[560px]:text-sm",
        disabled && "cursor-not-allowed opacity-45",
      )}
    >
      <input
        type="checkbox"
        checked={checked}
        disabled={disabled}
        onChange={(event) => onChange(event.target.checked)}
        className="size-4 accent-(--accent)"
      />
      {label}
    </label>
  );
}

/**
 * Two children sit at opposite ends and wrap when the row is too narrow; a single child stays at
 * the start.
 */
export function AuthFooter({ children }: { children: ReactNode }) {
  return (
    <div data-slot="auth-footer" className="flex flex-wrap items-center justify-between gap-2 pt-1 text-[13px]">
      {children}
    </div>
  );
}

/** The address the help text names: a mail address without its scheme, any other address as it is. */
export function supportAddress(url: string): string {
  // Matches only at the start and ignores case: "MAILTO:" is removed too, while an https address
  // comes back unchanged.
  return url.replace(/^mailto:/i, "");
}

/**
 * The version keeps its width while the help text shrinks and may break inside a word, since an
 * address offers few places to wrap.
 */
export function AuthVersionLine() {
  return (
    <div data-slot="auth-version-line" className="flex items-start justify-between gap-3 text-[11.5px] text-muted">
      <span className="shrink-0">{authText.version(APP_VERSION)}</span>
      <span className="min-w-0 text-right break-all">{authText.help(supportAddress(SUPPORT_URL))}</span>
    </div>
  );
}

/**
 * A class string rather than a component, so a router `Link` can take it directly.
 */
export const authLinkClass = "font-semibold text-primary-ink underline-offset-4 hover:underline";
