// The sign-in stand-in's accounts, sessions, rotating refresh tokens, PKCE codes and mailbox, in memory.
import { createHash, randomBytes, randomUUID } from "node:crypto";
import { SEED_USERS } from "../lib/seed.ts";

export type Account = {
  id: string;
  email: string;
  password: string;
  /**
   * Null until the address is confirmed; the password grant refuses the account while it is null.
   */
  confirmedAt: string | null;
  createdAt: string;
  lastSignInAt: string | null;
  provider: string;
};

/**
 * `refreshToken` is the session's current token and changes with each rotation, while the id stays
 * the same and is what access tokens refer to.
 */
export type AuthSession = { id: string; userId: string; refreshToken: string };

/**
 * Kept after rotation, with the time in `revokedAt`, so that a replayed token can be told from an
 * unknown one. Null marks the token still in use.
 */
type RefreshRecord = { sessionId: string; revokedAt: number | null };

/**
 * `challenge` is what the client sent at authorize time; `method` tells how to derive it from the
 * verifier. `createdAt` is in milliseconds and is compared with the code lifetime.
 */
export type PkceCode = {
  userId: string;
  challenge: string;
  method: "s256" | "plain";
  flowId: string;
  provider: string;
  createdAt: number;
};

export type Mail = { to: string; type: "recovery" | "signup"; redirect_to: string; link: string; at: string };

export type AuthSettings = {
  accessLifetimeS: number;
  /** A just-rotated refresh token is still honoured this long (the hosted service does the same). */
  reuseGraceMs: number;
  signupMode: "autoconfirm" | "confirm";
  /** The account a provider's consent signs in as. */
  oauthEmail: string;
  /** Skip the consent page and redirect straight back with a code. */
  autoConsent: boolean;
  /** The next authorize ends with the provider's error instead of a code. */
  oauthFailure: boolean;
};

export const PKCE_CODE_LIFETIME_MS = 5 * 60_000;

/**
 * Builds a fresh object each time, because the settings are changed in place and a shared one
 * would carry changes over a reset.
 */
export function defaultSettings(): AuthSettings {
  return {
    accessLifetimeS: 3600,
    reuseGraceMs: 10_000,
    signupMode: "autoconfirm",
    oauthEmail: SEED_USERS[0]?.email ?? "",
    autoConsent: false,
    oauthFailure: false,
  };
}

/**
 * The base64url form has no padding, which is how a PKCE client encodes its challenge, so the two
 * strings can be compared directly.
 */
export function s256(verifier: string): string {
  return createHash("sha256").update(verifier).digest("base64url");
}

/**
 * Keeps sessions and refresh tokens in step: a live session has one unrevoked record, the one for
 * its current token, plus the revoked records of earlier tokens. Code that changes one map has to
 * keep the other in line.
 */
export class AuthState {
  settings: AuthSettings = defaultSettings();
  accounts = new Map<string, Account>();
  sessions = new Map<string, AuthSession>();
  refreshTokens = new Map<string, RefreshRecord>();
  codes = new Map<string, PkceCode>();
  mailbox: Mail[] = [];

  constructor(
    private readonly demoPassword: string,
    readonly now: () => number = Date.now,
  ) {
    this.reset();
  }

  /**
   * Empties the maps in place but replaces `settings` and `mailbox`, so callers should read those
   * two through the state object and not hold on to them.
   */
  reset(): void {
    this.settings = defaultSettings();
    this.accounts.clear();
    this.sessions.clear();
    this.refreshTokens.clear();
    this.codes.clear();
    this.mailbox = [];
    // Seed accounts get the fixed time 1970-01-01T00:00:00.000Z, which makes them confirmed and
    // identical after each reset.
    const now = new Date(0).toISOString();
    for (const user of SEED_USERS) {
      this.accounts.set(user.authId, {
        id: user.authId,
        email: user.email,
        password: this.demoPassword,
        confirmedAt: now,
        createdAt: now,
        lastSignInAt: null,
        provider: "email",
      });
    }
  }

  accountByEmail(email: string): Account | undefined {
    // Stored addresses are compared as they are, so they must already be trimmed and in lower
    // case; `addAccount` sees to that for new accounts.
    const wanted = email.trim().toLowerCase();
    for (const account of this.accounts.values()) if (account.email === wanted) return account;
    return undefined;
  }

  addAccount(email: string, password: string, confirmed: boolean): Account {
    const now = new Date(this.now()).toISOString();
    const account: Account = {
      id: randomUUID(),
      email: email.trim().toLowerCase(),
      password,
      confirmedAt: confirmed ? now : null,
      createdAt: now,
      lastSignInAt: null,
      provider: "email",
    };
    this.accounts.set(account.id, account);
    return account;
  }

  startSession(userId: string): AuthSession {
    const session: AuthSession = { id: randomUUID(), userId, refreshToken: newRefreshToken() };
    this.sessions.set(session.id, session);
    this.refreshTokens.set(session.refreshToken, { sessionId: session.id, revokedAt: null });
    const account = this.accounts.get(userId);
    // An unknown user id still gets a session here; `sessionReply` is what refuses it later.
    if (account) account.lastSignInAt = new Date(this.now()).toISOString();
    return session;
  }

  /**
   * Rotates a refresh token: the session's current token is revoked and replaced. A token revoked within
   * the grace period answers the session's current token again; any other revoked token is refused.
   */
  rotate(refreshToken: string, now = this.now()): AuthSession | "not_found" | "already_used" {
    const record = this.refreshTokens.get(refreshToken);
    const session = record && this.sessions.get(record.sessionId);
    if (!record || !session) return "not_found";
    if (record.revokedAt !== null) {
      // Measured from the moment of revocation, inclusive: with a grace of 10,000 ms, a token
      // revoked at 1,000 is honoured at 11,000 and refused at 11,001. After rotations A to B to C,
      // a replay of A within its grace yields C.
      return now - record.revokedAt <= this.settings.reuseGraceMs ? session : "already_used";
    }
    record.revokedAt = now;
    session.refreshToken = newRefreshToken();
    this.refreshTokens.set(session.refreshToken, { sessionId: session.id, revokedAt: null });
    return session;
  }

  endSessions(sessionIds: Iterable<string>): void {
    // Collected into a set first, since the input may be a one-time iterable and is needed for
    // both maps.
    const ended = new Set(sessionIds);
    for (const id of ended) this.sessions.delete(id);
    // Removes revoked records too, so a token of an ended session is later reported as not found,
    // not as already used.
    for (const [token, record] of this.refreshTokens) if (ended.has(record.sessionId)) this.refreshTokens.delete(token);
  }

  sessionsOf(userId: string): string[] {
    return [...this.sessions.values()].filter((session) => session.userId === userId).map((session) => session.id);
  }

  issueCode(code: Omit<PkceCode, "createdAt">): string {
    const value = randomUUID();
    // The creation time is stamped here from the shared clock, the same one the exchange uses to
    // judge expiry.
    this.codes.set(value, { ...code, createdAt: this.now() });
    return value;
  }
}

function newRefreshToken(): string {
  // 18 random bytes encode to exactly 24 characters that need no escaping in a URL.
  return randomBytes(18).toString("base64url");
}
