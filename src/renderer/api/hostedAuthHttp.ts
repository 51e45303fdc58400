// Direct calls to the hosted authentication service, for the operations whose rules the service's
// client library does not keep (it retries some failures for half a minute and drops their texts).
import { AUTH_PUBLIC_KEY, AUTH_SERVICE_URL } from "@/base/config";
import { isClientStatus, SessionExpiredError } from "./errors";

export const AUTH_API_VERSION = "2024-01-01";

export type RenewedTokens = { accessToken: string; refreshToken: string };

/** The service's own error text: `msg`, `message`, `error_description`, then `error`. */
export function hostedErrorText(body: unknown): string | null {
  if (typeof body !== "object" || body === null) return null;
  const record = body as Record<string, unknown>;
  for (const key of ["msg", "message", "error_description", "error"]) {
    const value = record[key];
    if (typeof value === "string" && value.trim()) return value;
  }
  return null;
}

/** Posts JSON to the service as the public client; a request that got no answer fails with the network's text. */
export async function postToAuthService(path: string, body: unknown): Promise<Response> {
  try {
    return await fetch(`${AUTH_SERVICE_URL}${path}`, {
      method: "POST",
      headers: {
        apikey: AUTH_PUBLIC_KEY,
        Authorization: `Bearer ${AUTH_PUBLIC_KEY}`,
        "Content-Type": "application/json;charset=UTF-8",
        "X-Supabase-Api-Version": AUTH_API_VERSION,
      },
      body: JSON.stringify(body),
    });
  } catch (error) {
    throw new Error(error instanceof Error && error.message ? error.message : "The sign-in service did not answer");
  }
}

/** The error of a refused request: the service's own text, else its status. */
export function refusal(response: Response, body: unknown): Error {
  return new Error(hostedErrorText(body) ?? `The sign-in service answered ${response.status}`);
}

/**
 * Renews the session with one token request. A refusal (400–499 except 429, or a reply without a
 * session) is `SessionExpiredError`; anything else is a plain error with the service's text.
 */
export async function refreshSession(refreshToken: string): Promise<RenewedTokens> {
  const response = await postToAuthService("/auth/v1/token?grant_type=refresh_token", { refresh_token: refreshToken });
  const body: unknown = await response.json().catch(() => null);
  if (!response.ok) {
    if (isClientStatus(response.status) && response.status !== 429) throw new SessionExpiredError();
    throw refusal(response, body);
  }
  const session = (body ?? {}) as { access_token?: unknown; refresh_token?: unknown };
  if (typeof session.access_token !== "string" || !session.access_token || typeof session.refresh_token !== "string")
    throw new SessionExpiredError();
  return { accessToken: session.access_token, refreshToken: session.refresh_token };
}
