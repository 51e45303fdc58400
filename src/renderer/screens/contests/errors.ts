// The message of a failed contest or store request: the service's error code first, then the error's own text.
import { ApiError } from "@/api/errors";
import { contests } from "./texts";

export function apiErrorCode(error: unknown): string | null {
  if (!(error instanceof ApiError)) return null;
  const body = error.body;
  if (typeof body !== "object" || body === null) return null;
  const code = (body as { code?: unknown }).code;
  return typeof code === "string" ? code : null;
}

export function contestErrorMessage(error: unknown): string {
  const code = apiErrorCode(error);
  const known = code !== null && Object.hasOwn(contests.errors, code) ? contests.errors[code] : "";
  if (known) return known;
  if (error instanceof Error && error.message) return error.message;
  return contests.errors.fallback;
}
