import { AuthField, type AuthFieldProps } from "./AuthField";

export type PasswordFieldProps = Omit<AuthFieldProps, "type" | "required" | "minLength">;

/** A required password of at least six characters. */
export function PasswordField(props: PasswordFieldProps) {
  return <AuthField type="password" required minLength={6} {...props} />;
}
