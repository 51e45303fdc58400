import { fieldErrorId } from "@/ui/Field";

/** The key skills a complete profile needs. */
export const MIN_SKILLS = 5;

/** Ten digits of an Indian mobile number, from what a student typed; null when it is not one. */
export function normalizeMobile(typed: string): string | null {
  let digits = typed.replace(/[\s\-().]/g, "");
  if (digits.startsWith("+91")) digits = digits.slice(3);
  else if (/^91\d{10}$/.test(digits)) digits = digits.slice(2);
  return /^[6-9]\d{9}$/.test(digits) ? digits : null;
}

/** A control's id, marked invalid and pointing at its field's error line while there is an error. */
export function markedControl(id: string, error?: string) {
  return {
    id,
    "aria-invalid": error ? true : undefined,
    "aria-describedby": error ? fieldErrorId(id) : undefined,
  };
}
