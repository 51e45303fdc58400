// The password form's own checks, before anything goes to the sign-in service.
import { profileText } from "../texts";

export const MIN_PASSWORD_LENGTH = 8;

export type PasswordFieldName = "current" | "next" | "again";
export type PasswordErrors = Partial<Record<PasswordFieldName, string>>;

/** Nothing is trimmed: a space is part of a password. The repeat is compared only once the new one is long enough. */
export function validatePasswordChange(current: string, next: string, again: string): PasswordErrors {
  const text = profileText.passwordPage;
  const errors: PasswordErrors = {};
  if (current === "") errors.current = text.needCurrent;
  if (next.length < MIN_PASSWORD_LENGTH) errors.next = text.tooShort;
  else if (next !== again) errors.again = text.mismatch;
  return errors;
}
