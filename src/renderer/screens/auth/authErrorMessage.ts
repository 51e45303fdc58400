import { isSignInCancelMessage } from "@shared/signInCancel";
import { ApiError, AuthCancelledError } from "@/api/errors";
import { AUTH_SERVICE_URL } from "@/base/config";
import { authText } from "./texts";

// A host failure crosses the bridge as text only, wrapped in the bridge's own wording.
const BRIDGE_WRAPPING = /^Error invoking remote method '[^']*': (?:Error: )?/;
const GITHUB_PROFILE_REFUSED = /user profile from external provider/i;

/** The host's own text of a failure that reached the interface through the bridge. */
export function hostText(message: string): string {
  return message.replace(BRIDGE_WRAPPING, "");
}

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
