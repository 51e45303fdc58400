// The window's one client of the hosted authentication service, and the thin operations the interface
// calls. Failures arrive as plain errors carrying the service's own text, unless a rule below says otherwise.
import type { GoTrueClient, Session, SupportedStorage, User } from "@supabase/auth-js";
import { AUTH_PUBLIC_KEY, AUTH_SERVICE_URL, PASSWORD_RESET_REDIRECT_URL } from "@/base/config";
import { isDesktop } from "@/desktop/desktopBridge";
import { ApiError, HTTP_STATUS } from "./errors";
import { postToAuthService, refusal } from "./hostedAuthHttp";
import {
  clearOAuthParams,
  hasOAuthCode,
  keepOAuthError,
  keepRememberChoice,
  pageAddress,
  takeOAuthError,
  takeRememberChoice,
  webRedirectAddress,
} from "./oauthPage";
import type { SessionUser } from "./session";

export { refreshSession } from "./hostedAuthHttp";
export {
  clearOAuthParams,
  hasOAuthCode,
  keepOAuthError,
  keepRememberChoice,
  takeOAuthError,
  takeRememberChoice,
  webRedirectAddress,
};

export type OAuthProvider = "google" | "github";

export type AuthResult = {
  message: string;
  user: SessionUser | null;
  access_token?: string;
  refresh_token?: string;
};

/** Every key of the client begins with "sb-", so `clearHostedAuthStorage` finds them all. */
const STORAGE_KEY = "sb-velstra-auth-token";
const VERIFIER_KEY = `${STORAGE_KEY}-code-verifier`;
const EXCHANGE_HOLD_MS = 2_000;

function memoryStorage(): SupportedStorage {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, value);
    },
    removeItem: (key) => {
      items.delete(key);
    },
  };
}

// In the desktop app nothing of the client outlives an operation, so it keeps its state in memory. In a
// browser it uses page storage, and memory for any item the page's storage refuses.
function pageStorage(): SupportedStorage {
  const fallback = memoryStorage();
  const store = (): Storage => window.localStorage;
  return {
    getItem(key) {
      try {
        return store().getItem(key) ?? fallback.getItem(key);
      } catch {
        return fallback.getItem(key);
      }
    },
    setItem(key, value) {
      try {
        store().setItem(key, value);
      } catch {
        fallback.setItem(key, value);
      }
    },
    removeItem(key) {
      try {
        store().removeItem(key);
      } catch {}
      fallback.removeItem(key);
    },
  };
}

const clientStorage: SupportedStorage = isDesktop ? memoryStorage() : pageStorage();

let client: Promise<GoTrueClient> | null = null;

/** The client, made on first use: its library stays out of the code a window loads before it signs anybody in. */
export function hostedAuthClient(): Promise<GoTrueClient> {
  client ??= import("@supabase/auth-js").then(
    ({ GoTrueClient, processLock }) =>
      new GoTrueClient({
        url: `${AUTH_SERVICE_URL}/auth/v1`,
        headers: { apikey: AUTH_PUBLIC_KEY, Authorization: `Bearer ${AUTH_PUBLIC_KEY}` },
        storageKey: STORAGE_KEY,
        storage: clientStorage,
        persistSession: true,
        autoRefreshToken: false,
        detectSessionInUrl: false,
        flowType: "pkce",
        lock: processLock,
      }),
  );
  return client;
}

export function toSessionUser(user: Pick<User, "id" | "email">): SessionUser {
  return { id: user.id, email: user.email ?? "", supabase_id: user.id };
}

export function authResult(
  message: string,
  accessToken: string | undefined | null,
  refreshToken: string | undefined | null,
  user: Pick<User, "id" | "email"> | undefined | null,
): AuthResult {
  if (!user || !accessToken) return { message, user: null };
  return {
    message,
    user: toSessionUser(user),
    access_token: accessToken,
    ...(refreshToken ? { refresh_token: refreshToken } : {}),
  };
}

const fromSession = (message: string, session: Session | null | undefined) =>
  authResult(message, session?.access_token, session?.refresh_token, session?.user);

/** The client's "session or user missing" after a sign-in means the service gave no session back. */
function isMissingSession(error: { name?: string }): boolean {
  return error.name === "AuthSessionMissingError";
}

export async function passwordSignIn(email: string, password: string): Promise<AuthResult> {
  const auth = await hostedAuthClient();
  const { data, error } = await auth.signInWithPassword({ email, password });
  if (error && !isMissingSession(error)) throw new Error(error.message);
  return fromSession("Signed in", data.session);
}

export async function signUpWithPassword(email: string, password: string): Promise<AuthResult> {
  const auth = await hostedAuthClient();
  const { data, error } = await auth.signUp({ email, password });
  if (error) throw new Error(error.message);
  if (data.session) return fromSession("Signed up", data.session);
  return {
    message: "Account created. Confirm your email if required, then sign in.",
    user: data.user ? toSessionUser(data.user) : null,
  };
}

export async function startOAuth(
  provider: OAuthProvider,
  redirectTo: string,
): Promise<{ url: string; redirect_to: string; provider: OAuthProvider }> {
  const auth = await hostedAuthClient();
  // A session the client still holds must never be adopted by a refused exchange that follows.
  await auth.signOut({ scope: "local" }).catch(() => {});
  const { data, error } = await auth.signInWithOAuth({
    provider,
    options: { redirectTo, skipBrowserRedirect: true },
  });
  if (error) throw new Error(error.message);
  if (!data?.url) throw new Error(`Could not start ${provider} sign-in`);
  return { url: data.url, redirect_to: redirectTo, provider };
}

/** The proof-key verifier that `startOAuth` left in the client's storage, taken out of it. */
async function takeCodeVerifier(): Promise<string> {
  const raw = await clientStorage.getItem(VERIFIER_KEY);
  await clientStorage.removeItem(VERIFIER_KEY);
  if (!raw) return "";
  let stored: unknown = raw;
  try {
    stored = JSON.parse(raw);
  } catch {}
  return typeof stored === "string" ? (stored.split("/")[0] ?? "") : "";
}

/** Exchanges the loop-back's code, with its flow id when the loop-back returned one. */
export async function exchangeCode(code: string, flowId?: string | null): Promise<AuthResult> {
  const verifier = await takeCodeVerifier();
  const response = await postToAuthService("/auth/v1/token?grant_type=pkce", {
    auth_code: code,
    code_verifier: verifier,
    ...(flowId ? { flow_id: flowId } : {}),
  });
  const body = (await response.json().catch(() => null)) as Partial<Session> | null;
  if (!response.ok) throw refusal(response, body);
  return authResult("Signed in", body?.access_token, body?.refresh_token, body?.user);
}

let exchange: Promise<AuthResult | null> | null = null;

/** A browser back from the provider: one exchange, shared by every call until 2 s after it settled. */
export function exchangeOAuthReturn(): Promise<AuthResult | null> {
  if (!hasOAuthCode()) return Promise.resolve(null);
  if (!exchange) {
    const running = exchangeReturnedCode();
    exchange = running;
    const release = () => {
      setTimeout(() => {
        if (exchange === running) exchange = null;
      }, EXCHANGE_HOLD_MS);
    };
    running.then(release, release);
  }
  return exchange;
}

async function exchangeReturnedCode(): Promise<AuthResult | null> {
  const auth = await hostedAuthClient();
  const code = pageAddress()?.searchParams.get("code");
  if (!code) return null;
  const { data, error } = await auth.exchangeCodeForSession(code);
  if (error) {
    const held = (await auth.getSession()).data.session;
    if (!held?.access_token || !held.user) throw new Error(error.message);
    clearHostedAuthStorage();
    return fromSession("Signed in", held);
  }
  clearHostedAuthStorage();
  return fromSession("Signed in", data.session);
}

export async function hostedSignOut(accessToken: string, refreshToken?: string | null): Promise<{ message: string }> {
  const auth = await hostedAuthClient();
  if (refreshToken) {
    const { error } = await auth.setSession({
      access_token: accessToken,
      refresh_token: refreshToken,
    });
    if (!error) {
      const signedOut = await auth.signOut({ scope: "global" });
      if (signedOut.error) throw new Error(signedOut.error.message);
      return { message: "Signed out" };
    }
  }
  await auth.signOut({ scope: "local" }).catch(() => {});
  return { message: "Signed out" };
}

/**
 * Sent without a proof key: its verifier would live only in this window's client (memory only on the
 * desktop), so a link opened anywhere else could never be completed.
 */
export async function requestPasswordReset(email: string): Promise<{ message: string; redirect_to: string }> {
  const path = `/auth/v1/recover?redirect_to=${encodeURIComponent(PASSWORD_RESET_REDIRECT_URL)}`;
  const response = await postToAuthService(path, { email });
  if (!response.ok) throw refusal(response, await response.json().catch(() => null));
  return {
    message: "If that email is registered, a reset link is on the way.",
    redirect_to: PASSWORD_RESET_REDIRECT_URL,
  };
}

export async function changePassword(email: string, current: string, next: string): Promise<{ message: string }> {
  const auth = await hostedAuthClient();
  const signedIn = await auth.signInWithPassword({ email, password: current }).catch(() => null);
  // A refusal of what the student typed, not a fault: it is worded and logged as one.
  if (!signedIn || signedIn.error || !signedIn.data.session) {
    throw new ApiError("Current password is wrong.", HTTP_STATUS.BAD_REQUEST);
  }
  try {
    const { error } = await auth.updateUser({ password: next });
    if (error) throw new ApiError(error.message, error.status ?? HTTP_STATUS.INTERNAL_SERVER_ERROR);
  } finally {
    // Only the client's own check session ends: a global sign-out would end the app's session too.
    await auth.signOut({ scope: "local" }).catch(() => {});
  }
  return { message: "Password updated" };
}

export function clearHostedAuthStorage(): void {
  if (isDesktop) return;
  try {
    const store = window.localStorage;
    const keys: string[] = [];
    for (let index = 0; index < store.length; index += 1) {
      const key = store.key(index);
      if (key?.startsWith("sb-")) keys.push(key);
    }
    for (const key of keys) store.removeItem(key);
  } catch {}
}
