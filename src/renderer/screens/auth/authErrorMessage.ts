import { isSignInCancelMessage } from "@shared/signInCancel";
import { ApiError, AuthCancelledError } from "@/api/errors";
import { AUTH_SERVICE_URL } from "@/base/config";
import { hostText } from "@/desktop/desktopBridge";
import { authText } from "./texts";

const GITHUB_PROFILE_REFUSED = /user profile from external provider/i;

/** The error banner's text for a failed sign-in, sign-up or reset; null when no banner should show. */
export function authErrorMessage(error: unknown, fallback: string, authServiceUrl = AUTH_SERVICE_URL): string | null {
  if (error instanceof AuthCancelledError) return null;
  if (error instanceof ApiError) return error.message || fallback;
  if (!(error instanceof Error)) return fallback;
  const text = hostText(error.message);
  if (isSignInCancelMessage(text)) return null;
  if (GITHUB_PROFILE_REFUSED.test(text)) return authText.githubSetup(authServiceUrl);
  // An error without any text would leave the failure unseen.
  return text || fallback;
}
