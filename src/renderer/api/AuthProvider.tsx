// Who is signed in, and every way of signing in and out. Renders nothing until the stored session is known, except
// in the desktop's sign-in window, whose keyring may take long to answer.

import { isSignInCancelMessage } from "@shared/signInCancel";
import { createContext, type ReactNode, useCallback, useContext, useEffect, useMemo, useState } from "react";
import { OAUTH_REDIRECT_URL } from "@/base/config";
import { isDesktop, oauthBridge, windowKind } from "@/desktop/desktopBridge";
import type { MeRecord } from "./client";
import { AuthCancelledError } from "./errors";
import type { OAuthProvider } from "./hostedAuth";
import {
  clearOAuthParams,
  hasOAuthCode,
  keepOAuthError,
  keepRememberChoice,
  takeRememberChoice,
  webRedirectAddress,
} from "./oauthPage";
import {
  currentSession,
  forgetSession,
  loadSession,
  onSessionChange,
  type SessionUser,
  type StoredSession,
  storeSession,
} from "./session";

export { AuthCancelledError } from "./errors";

// The REST client and its HTTP library load with the first record asked for, never before the sign-in screen.
// A client that cannot be fetched fails like the request would.
const fetchMe = (token?: string | null): Promise<MeRecord> =>
  import("./client").then((client) => client.fetchMe(token));

// The hosted sign-in client loads with the first sign-in, sign-up or sign-out, not with every window.
const hosted = () => import("./hostedAuth");

export const PROVIDER_NAMES: Record<OAuthProvider, string> = { google: "Google", github: "GitHub" };

export const NO_SESSION_MESSAGE = "No session returned. Confirm your email if required, then try again.";
export const LOST_LOGIN_STATE_MESSAGE =
  "Social sign-in could not finish (login state was lost). Try Google or GitHub again.";
const CONFIRM_MESSAGE = "Account created. Confirm your email if required, then sign in.";

/**
 * oauthPending is true only during a Google or GitHub sign-in, while loading covers password
 * sign-in and sign-up as well.
 */
export type AuthContextValue = {
  user: SessionUser | null;
  accessToken: string | null;
  loading: boolean;
  oauthPending: boolean;
  signIn(email: string, password: string, remember: boolean): Promise<void>;
  signUp(email: string, password: string, remember: boolean): Promise<{ signedIn: boolean; message: string }>;
  signInWithOAuth(provider: OAuthProvider, remember: boolean): Promise<void>;
  signInWithGoogle(remember: boolean): Promise<void>;
  signInWithGitHub(remember: boolean): Promise<void>;
  cancelOAuth(): Promise<void>;
  signOut(): Promise<void>;
};

/**
 * The message is checked besides the name because an error rebuilt by the bridge is a plain Error
 * that carries just the text.
 */
export function isCancelError(value: unknown): boolean {
  if (!(value instanceof Error)) return false;
  return (
    value.name === "OAuthCancelledError" || value.name === "AuthCancelledError" || isSignInCancelMessage(value.message)
  );
}

/**
 * The REST service's record as the session's user: its id as text, the hosted e-mail when it sends
 * none, and the hosted id kept, so the host's session check never refuses it.
 */
export function toStoredUser(record: MeRecord, hosted: SessionUser): SessionUser {
  const email = typeof record.email === "string" && record.email ? record.email : hosted.email;
  // Only a missing or empty id falls back to the hosted one; a numeric 0 is kept as "0".
  const id = record.id === undefined || record.id === null || record.id === "" ? hosted.id : String(record.id);
  // The record is spread first so that the three chosen values override its own fields.
  return { ...record, id, email, supabase_id: hosted.supabase_id };
}

/**
 * Used after a fetch to check that the same user is still signed in. As a type guard it also rules
 * out null for the code that follows.
 */
const isSameStudent = (session: StoredSession | null, supabaseId: string): session is StoredSession =>
  session !== null && session.user.supabase_id === supabaseId;

/** Stores a new session, then again with the REST service's record as its user when that can be fetched. */
export async function adoptSession(session: StoredSession): Promise<StoredSession> {
  // Stored before the record is fetched, so the sign-in holds even if the REST service cannot be
  // reached.
  await storeSession(session);
  let record: MeRecord;
  try {
    record = await fetchMe(session.accessToken);
  } catch {
    // The stored session may have changed during the fetch, so the current one is preferred to the
    // argument.
    return currentSession() ?? session;
  }
  const now = currentSession();
  // After a sign-out or a change of user during the fetch, writing the record would bring back the
  // old session, so nothing is stored.
  if (!isSameStudent(now, session.user.supabase_id)) return session;
  // Built on the current session rather than the argument, so tokens replaced during the fetch are
  // kept.
  const upgraded = { ...now, user: toStoredUser(record, now.user) };
  await storeSession(upgraded);
  return upgraded;
}

/** A restored session whose REST record was never fetched gets it in the background. */
export async function upgradeSessionUser(restored: StoredSession): Promise<void> {
  // toStoredUser puts the record's id in place of the hosted one, so two equal ids mean that no
  // record id has been applied yet.
  if (restored.user.id !== restored.user.supabase_id) return;
  try {
    const record = await fetchMe();
    const now = currentSession();
    if (!isSameStudent(now, restored.user.supabase_id)) return;
    await storeSession({ ...now, user: toStoredUser(record, now.user) });
  } catch {}
}

/**
 * Returns null when the token or the user is missing, and each caller decides what that means:
 * signIn treats it as an error, signUp as an account awaiting confirmation. A missing refresh
 * token becomes null.
 */
function sessionOf(
  result: { access_token?: string; refresh_token?: string; user: SessionUser | null },
  remember: boolean,
) {
  if (!result.access_token || !result.user) return null;
  return { accessToken: result.access_token, refreshToken: result.refresh_token ?? null, user: result.user, remember };
}

/**
 * On the web, a return address with a code is exchanged first. If that yields no session, or on
 * the desktop, the stored session is loaded. An error ends as null rather than a rejection, so
 * AuthProvider can leave its booting state.
 */
async function restoreSession(): Promise<StoredSession | null> {
  try {
    if (!isDesktop && hasOAuthCode()) {
      const result = await (await hosted()).exchangeOAuthReturn();
      const returned = result && sessionOf(result, true);
      if (returned) {
        // The remember value of true given above is provisional. The user's real choice was kept
        // before the page left for the provider and is taken back here, with true as the default.
        const adopted = await adoptSession({ ...returned, remember: takeRememberChoice(true) });
        clearOAuthParams();
        return adopted;
      }
    }
    const loaded = await loadSession();
    // Not awaited, so a slow REST service does not hold up the first render.
    if (loaded) void upgradeSessionUser(loaded);
    return loaded;
  } catch (error) {
    if (!isDesktop) {
      const text = error instanceof Error ? error.message : "Google or GitHub sign-in failed";
      // An error that mentions the verifier or PKCE is replaced by advice to start again; other
      // texts are kept as they are. The parameters are then cleared, so a reload does not try the
      // same code again.
      keepOAuthError(/verifier|pkce/i.test(text) ? LOST_LOGIN_STATE_MESSAGE : text);
      clearOAuthParams();
    }
    return null;
  }
}

// Start-up may mount the provider twice in quick succession; the restore runs once per page.
let restoring: Promise<StoredSession | null> | null = null;

const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<StoredSession | null>(currentSession);
  const [booting, setBooting] = useState(true);
  const [loading, setLoading] = useState(false);
  const [oauthPending, setOauthPending] = useState(false);

  // onSessionChange returns its own unsubscribe function, which the effect passes on as its
  // cleanup.
  useEffect(() => onSessionChange(setSession), []);

  useEffect(() => {
    let mounted = true;
    // A second mount awaits the same promise, which matters because a sign-in code can be
    // exchanged only once.
    restoring ??= restoreSession();
    restoring.then((restored) => {
      if (!mounted) return;
      // The current session comes first, because a sign-in or the background upgrade may have
      // replaced the restored one by now.
      setSession(currentSession() ?? restored);
      setBooting(false);
    });
    return () => {
      mounted = false;
    };
  }, []);

  const signIn = useCallback(async (email: string, password: string, remember: boolean) => {
    setLoading(true);
    try {
      // The e-mail is trimmed but the password is passed unchanged, since spaces may belong to it.
      const result = await (await hosted()).passwordSignIn(email.trim(), password);
      const signedIn = sessionOf(result, remember);
      if (!signedIn) throw new Error(NO_SESSION_MESSAGE);
      await adoptSession(signedIn);
      setSession(currentSession());
    } finally {
      setLoading(false);
    }
  }, []);

  const signUp = useCallback(async (email: string, password: string, remember: boolean) => {
    setLoading(true);
    try {
      const result = await (await hosted()).signUpWithPassword(email.trim(), password);
      const signedUp = sessionOf(result, remember);
      // No session is a normal result here: the account may exist but still need its e-mail
      // confirmed.
      if (!signedUp) return { signedIn: false, message: result.message || CONFIRM_MESSAGE };
      await adoptSession(signedUp);
      setSession(currentSession());
      return { signedIn: true, message: result.message || "Signed up" };
    } finally {
      setLoading(false);
    }
  }, []);

  // The two platforms finish differently. On the web the page leaves for the provider and
  // restoreSession completes the sign-in after the return. On the desktop this call waits for the
  // bridge to deliver the code, exchanges it and adopts the session itself.
  const signInWithOAuth = useCallback(async (provider: OAuthProvider, remember: boolean) => {
    setLoading(true);
    setOauthPending(true);
    try {
      if (!isDesktop) {
        // Must happen before the navigation, because the page's memory does not survive it.
        keepRememberChoice(remember);
        const { url } = await (await hosted()).startOAuth(provider, webRedirectAddress());
        window.location.assign(url);
        return;
      }
      const { url } = await (await hosted()).startOAuth(provider, OAUTH_REDIRECT_URL);
      const { code, flowId } = await oauthBridge.open(url);
      // flowId goes back with the code so that the exchange can be matched to the sign-in that was
      // started.
      const signedIn = sessionOf(await (await hosted()).exchangeCode(code, flowId), remember);
      if (!signedIn) throw new Error(`${PROVIDER_NAMES[provider]} sign-in did not return a session`);
      await adoptSession(signedIn);
      setSession(currentSession());
    } catch (error) {
      // The different forms of cancellation become one error class, so callers can tell it from a
      // real failure with a single check.
      if (isCancelError(error)) throw new AuthCancelledError(error instanceof Error ? error.message : undefined);
      throw error;
    } finally {
      setOauthPending(false);
      setLoading(false);
    }
  }, []);

  const signInWithGoogle = useCallback((remember: boolean) => signInWithOAuth("google", remember), [signInWithOAuth]);
  const signInWithGitHub = useCallback((remember: boolean) => signInWithOAuth("github", remember), [signInWithOAuth]);

  // Clears the flags once the host has answered, without waiting for signInWithOAuth to settle;
  // its own finally block clears them again, which does no harm.
  const cancelOAuth = useCallback(async () => {
    await oauthBridge.cancel();
    setOauthPending(false);
    setLoading(false);
  }, []);

  const signOut = useCallback(async () => {
    // Read before the session is forgotten, because the hosted sign-out below still needs its
    // tokens.
    const ending = currentSession();
    try {
      await forgetSession();
    } finally {
      // Runs even when forgetting fails, so the interface shows the user as signed out; that error
      // still reaches the caller. A failed hosted sign-out is ignored, since the local session has
      // already been dealt with.
      setSession(null);
      if (ending?.accessToken)
        await hosted()
          .then((auth) => auth.hostedSignOut(ending.accessToken, ending.refreshToken))
          .catch(() => {});
    }
  }, []);

  // The same object is reused until a listed value changes, so readers of the context do not
  // render again for nothing. The callbacks are stable, which leaves the session and the two flags
  // as the real triggers.
  const value = useMemo<AuthContextValue>(
    () => ({
      user: session?.user ?? null,
      accessToken: session?.accessToken ?? null,
      loading,
      oauthPending,
      signIn,
      signUp,
      signInWithOAuth,
      signInWithGoogle,
      signInWithGitHub,
      cancelOAuth,
      signOut,
    }),
    [
      session,
      loading,
      oauthPending,
      signIn,
      signUp,
      signInWithOAuth,
      signInWithGoogle,
      signInWithGitHub,
      cancelOAuth,
      signOut,
    ],
  );

  // The sign-in window shows its form at once: a session found later still opens the main window.
  if (booting && !(isDesktop && windowKind === "auth")) return null;
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthContextValue {
  // The context defaults to null, so a component outside the provider fails here with a clear
  // message instead of later on a missing field.
  const value = useContext(AuthContext);
  if (!value) throw new Error("useAuth is read inside AuthProvider");
  return value;
}
