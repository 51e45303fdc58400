import { AuthField } from "./AuthField";
import { PasswordField } from "./PasswordField";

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
