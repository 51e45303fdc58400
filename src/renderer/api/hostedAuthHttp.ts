// Direct calls to the hosted authentication service, for the operations whose rules the service's
// client library does not keep (it retries some failures for half a minute and drops their texts).
import { AUTH_PUBLIC_KEY, AUTH_SERVICE_URL } from "@/app/config";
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

/**
 * Renews the session with one token request. A refusal (400–499 except 429, or a reply without a
 * session) is `SessionExpiredError`; anything else is a plain error with the service's text.
 */
export async function refreshSession(refreshToken: string): Promise<RenewedTokens> {
  let response: Response;
  try {
    response = await fetch(`${AUTH_SERVICE_URL}/auth/v1/token?grant_type=refresh_token`, {
      method: "POST",
      headers: {
        apikey: AUTH_PUBLIC_KEY,
        Authorization: `Bearer ${AUTH_PUBLIC_KEY}`,
        "Content-Type": "application/json;charset=UTF-8",
        "X-Supabase-Api-Version": AUTH_API_VERSION,
      },
      body: JSON.stringify({ refresh_token: refreshToken }),
    });
  } catch (error) {
    throw new Error(error instanceof Error && error.message ? error.message : "The sign-in service did not answer");
  }
  const body: unknown = await response.json().catch(() => null);
  if (!response.ok) {
    if (isClientStatus(response.status) && response.status !== 429) throw new SessionExpiredError();
    throw new Error(hostedErrorText(body) ?? `The sign-in service answered ${response.status}`);
  }
  const session = (body ?? {}) as { access_token?: unknown; refresh_token?: unknown };
  if (typeof session.access_token !== "string" || !session.access_token || typeof session.refresh_token !== "string")
    throw new SessionExpiredError();
  return { accessToken: session.access_token, refreshToken: session.refresh_token };
}
