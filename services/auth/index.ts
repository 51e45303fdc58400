/*
 * Serves the HTTP endpoints of a sign-in service from in-memory state: password, refresh and PKCE
 * grants, sign-up, recovery, the user record, sign-out and a provider consent page. Requests under
 * `/auth/v1/` first pass a public-key check, with browser pages exempt; the handlers then read and
 * change one shared state object and answer through common helpers for errors, user records and
 * sessions. A provider sign-in runs in three steps: authorize, consent, which issues a code, and a
 * token call that trades the code for a session. Signed-in endpoints need both a valid token and a
 * session that is still registered, so a sign-out takes effect before the token expires. Test mode
 * adds routes to change settings, add accounts and inspect mail and sessions.
 */
import type { Context } from "hono";
import { createService, type Env, type Service } from "../lib/app.ts";
import { Clock } from "../lib/clock.ts";
import { bearerToken, type TokenClaims, type TokenIssuer } from "../lib/tokens.ts";
import { LOCAL_AUTH_PUBLIC_KEY } from "./localKey.ts";
import { type Account, type AuthSession, AuthState, PKCE_CODE_LIFETIME_MS, s256 } from "./state.ts";

export type AuthOptions = {
  testMode: boolean;
  allowedOrigins: string[];
  tokens: TokenIssuer;
  demoPassword: string;
  /** The public client key the interface sends as `apikey`. */
  publicKey?: string;
  /** Where the password-reset e-mail may send the student, besides the web origins. */
  passwordResetRedirectUrl?: string;
  /** The clock the stand-ins share; the machine's time when absent. */
  clock?: Clock;
};

export const API_VERSION = "2024-01-01";
export const LOOPBACK_CALLBACK = "http://127.0.0.1:17801/callback";
const PROVIDERS = new Set(["google", "github"]);
/**
 * The refusal messages of sign-up and password change spell out the number 6, so they must be
 * edited along with this value.
 */
const MIN_PASSWORD_LENGTH = 6;

type Ctx = Context<Env>;

/**
 * Sends the code under two names, `code` and `error_code`. Fields in `extra` are spread last and
 * would replace the standard ones. The cast on the status satisfies the type of `c.json` alone;
 * the real number, such as 422, is what gets sent.
 */
function fail(c: Ctx, status: number, code: string, msg: string, extra: Record<string, unknown> = {}) {
  return c.json({ code, error_code: code, msg, ...extra }, status as 400);
}

/**
 * Builds the public view field by field, which keeps the account's password out of replies.
 * `updated_at` repeats the creation time, since accounts store no time of change. `extra` comes
 * last and can add or override fields.
 */
function userRecord(account: Account, extra: Record<string, unknown> = {}) {
  return {
    id: account.id,
    aud: "authenticated",
    role: "authenticated",
    email: account.email,
    email_confirmed_at: account.confirmedAt,
    phone: "",
    confirmed_at: account.confirmedAt,
    last_sign_in_at: account.lastSignInAt,
    app_metadata: { provider: account.provider, providers: [account.provider] },
    user_metadata: {},
    identities: [],
    created_at: account.createdAt,
    updated_at: account.createdAt,
    is_anonymous: false,
    ...extra,
  };
}

/**
 * Gives handlers a plain object whatever was sent: broken JSON, an empty body, null, a bare number
 * or an array all become an empty object. Handlers then report a missing field instead of
 * throwing.
 */
async function readJson(c: Ctx): Promise<Record<string, unknown>> {
  const body: unknown = await c.req.json().catch(() => ({}));
  return body && typeof body === "object" && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/**
 * Treats a field of the wrong type like a missing one, so `{ "email": 5 }` reaches the same
 * refusal as no email at all.
 */
const text = (value: unknown) => (typeof value === "string" ? value : "");

/** The hosted sign-in service's endpoints that the sign-in client calls, with rotating refresh tokens. */
export function createAuthService(options: AuthOptions): Service {
  const clock = options.clock ?? new Clock();
  const state = new AuthState(options.demoPassword, clock.now);
  const now = () => new Date(clock.now()).toISOString();
  const publicKey = options.publicKey ?? LOCAL_AUTH_PUBLIC_KEY;
  // Keeps real web addresses and drops entries such as "null", which can be an allowed origin for
  // requests but not a place to redirect to.
  const webOrigins = options.allowedOrigins.filter((origin) => origin.startsWith("http"));
  const siteUrl = `${webOrigins[0] ?? "http://127.0.0.1"}/`;
  const service = createService({
    name: "auth",
    clock,
    testMode: options.testMode,
    allowedOrigins: options.allowedOrigins,
    allowHeaders: ["apikey", "Authorization", "Content-Type", "X-Client-Info", "X-Supabase-Api-Version"],
    allowMethods: ["GET", "POST", "PUT", "OPTIONS"],
    exposeHeaders: ["X-Supabase-Api-Version"],
    // Resets the same state object instead of building a new one, because the handlers below and
    // `service.data` hold a reference to it.
    reset: () => state.reset(),
  });
  service.data = state;
  const { app } = service;
  const { tokens } = options;

  // Registered before the key check so that it wraps it: the header is added after `next` returns,
  // which covers the 401 reply as well.
  app.use("/auth/v1/*", async (c, next) => {
    await next();
    c.header("X-Supabase-Api-Version", API_VERSION);
  });
  // Calls of the client library carry the public key; the browser's visit to the authorize page does not.
  app.use("/auth/v1/*", async (c, next) => {
    const path = new URL(c.req.url).pathname;
    const browserPage = path.startsWith("/auth/v1/authorize") || path === "/auth/v1/verify";
    // Preflight requests pass without a key because a browser does not attach custom header values
    // to them.
    if (c.req.method === "OPTIONS" || browserPage || c.req.header("apikey") === publicKey) return next();
    return c.json({ message: "Invalid API key" }, 401);
  });

  // The callback and the reset address must match in full, while a web origin admits any path,
  // query or fragment below it. An address that cannot be parsed is refused, not thrown.
  function isAllowedRedirect(address: string): boolean {
    if (address === LOOPBACK_CALLBACK || address === options.passwordResetRedirectUrl) return true;
    try {
      return webOrigins.includes(new URL(address).origin);
    } catch {
      return false;
    }
  }
  // A refused or absent address is replaced by the site instead of failing the request, so callers
  // can use the result without a further check.
  const redirectOrSite = (address: string | undefined) => (address && isAllowedRedirect(address) ? address : siteUrl);

  // Turns an already started or rotated session into the token reply. The session id goes into the
  // access token, where `caller` later looks it up. `extra` lets the PKCE grant add the provider's
  // tokens.
  async function sessionReply(c: Ctx, session: AuthSession, extra: Record<string, unknown> = {}) {
    const account = state.accounts.get(session.userId);
    if (!account) return fail(c, 404, "user_not_found", "User not found");
    const lifetime = state.settings.accessLifetimeS;
    const accessToken = await tokens.issue(
      { sub: account.id, email: account.email, aud: "authenticated", session_id: session.id },
      lifetime,
    );
    // `expires_in` is a duration and `expires_at` a moment, both in seconds. With the clock at
    // 10,500 ms and a lifetime of 3600, `expires_at` is 10 + 3600 = 3610.
    return c.json({
      access_token: accessToken,
      token_type: "bearer",
      expires_in: lifetime,
      expires_at: Math.floor(clock.now() / 1000) + lifetime,
      refresh_token: session.refreshToken,
      user: userRecord(account),
      ...extra,
    });
  }

  /** The signed-in caller of `/user` and `/logout`, or a reply refusing the call. */
  async function caller(c: Ctx): Promise<{ claims: TokenClaims; account: Account } | Response> {
    const token = bearerToken(c.req.header("Authorization"));
    if (!token) return fail(c, 401, "no_authorization", "This endpoint requires a Bearer token");
    let claims: TokenClaims;
    try {
      claims = await tokens.verify(token);
    } catch {
      return fail(c, 401, "bad_jwt", "invalid JWT: unable to parse or verify signature, token is expired");
    }
    const sessionId = typeof claims.session_id === "string" ? claims.session_id : "";
    const account = state.accounts.get(claims.sub);
    // A correctly signed token is not enough: after a sign-out or a reset its session is gone, and
    // the call is refused even if the token has not expired.
    if (!state.sessions.has(sessionId) || !account)
      return fail(c, 403, "session_not_found", "Session from session_id claim in JWT does not exist");
    return { claims, account };
  }

  // Handles three grants, each of which ends in `sessionReply`. The password and PKCE grants start
  // a new session; the refresh grant continues an existing one.
  app.post("/auth/v1/token", async (c) => {
    const grant = c.req.query("grant_type");
    const body = await readJson(c);
    if (grant === "password") {
      const account = state.accountByEmail(text(body.email));
      // An unknown address and a wrong password get the same answer, so the reply does not tell
      // which of the two was wrong.
      if (!account || body.password !== account.password)
        return fail(c, 400, "invalid_credentials", "Invalid login credentials");
      // Comes after the password check, so the unconfirmed state is revealed just to someone who
      // knows the password.
      if (!account.confirmedAt) return fail(c, 400, "email_not_confirmed", "Email not confirmed");
      return sessionReply(c, state.startSession(account.id));
    }
    if (grant === "refresh_token") {
      const refreshToken = text(body.refresh_token);
      if (!refreshToken) return fail(c, 400, "validation_failed", "refresh_token required");
      // Returns either one of two refusal words or the session itself; once both words are
      // handled, the outcome can be used as a session.
      const outcome = state.rotate(refreshToken);
      if (outcome === "not_found")
        return fail(c, 400, "refresh_token_not_found", "Invalid Refresh Token: Refresh Token Not Found");
      if (outcome === "already_used")
        return fail(c, 400, "refresh_token_already_used", "Invalid Refresh Token: Already Used");
      return sessionReply(c, outcome);
    }
    if (grant === "pkce") {
      const authCode = text(body.auth_code);
      const verifier = text(body.code_verifier);
      if (!authCode || !verifier)
        return fail(
          c,
          400,
          "validation_failed",
          "invalid request: both auth code and code verifier should be non-empty",
        );
      const code = state.codes.get(authCode);
      const flowId = text(body.flow_id);
      // The flow id is optional, but one that is sent must match. A mismatch leaves the code in
      // place, unlike the failures further down.
      if (!code || (flowId && flowId !== code.flowId))
        return fail(c, 404, "flow_state_not_found", "invalid flow state, no valid flow state found");
      // Deleted before the expiry and verifier checks, so one attempt uses the code up whether or
      // not it succeeds. Moving this below the checks would allow repeated guesses at the
      // verifier.
      state.codes.delete(authCode);
      // Exactly five minutes (300,000 ms) is still accepted; one millisecond more is not.
      if (clock.now() - code.createdAt > PKCE_CODE_LIFETIME_MS)
        return fail(c, 400, "flow_state_expired", "invalid flow state, flow state has expired");
      // With "s256" the client sent a hash at authorize time and now shows its preimage; with
      // "plain" the two values must be equal as they stand.
      const expected = code.method === "s256" ? s256(verifier) : verifier;
      if (expected !== code.challenge)
        return fail(c, 400, "bad_code_verifier", "code challenge does not match previously saved code verifier");
      return sessionReply(c, state.startSession(code.userId), {
        provider_token: `provider-${code.provider}-token`,
        provider_refresh_token: null,
      });
    }
    return fail(c, 400, "validation_failed", "Unsupported grant type");
  });

  app.post("/auth/v1/signup", async (c) => {
    const body = await readJson(c);
    const email = text(body.email).trim().toLowerCase();
    const password = text(body.password);
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      return fail(c, 400, "email_address_invalid", `Email address "${email}" is invalid`);
    if (password.length < MIN_PASSWORD_LENGTH)
      return fail(c, 422, "weak_password", "Password should be at least 6 characters.", {
        weak_password: { reasons: ["length"] },
      });
    // Must run before `addAccount`, which does not look for duplicates; lookups by address would
    // otherwise find just the first of two accounts.
    if (state.accountByEmail(email)) return fail(c, 422, "user_already_exists", "User already registered");
    const confirmNow = state.settings.signupMode === "autoconfirm";
    const account = state.addAccount(email, password, confirmNow);
    // In confirm mode the reply below is a bare user record without tokens, and a client can tell
    // the two outcomes apart by the missing `access_token`.
    if (confirmNow) return sessionReply(c, state.startSession(account.id));
    const redirectTo = redirectOrSite(c.req.query("redirect_to"));
    state.mailbox.push({ to: email, type: "signup", redirect_to: redirectTo, link: redirectTo, at: now() });
    return c.json(userRecord(account, { confirmation_sent_at: now() }));
  });

  app.post("/auth/v1/recover", async (c) => {
    const body = await readJson(c);
    const email = text(body.email).trim().toLowerCase();
    if (!email) return fail(c, 400, "validation_failed", "Password recovery requires an email");
    const account = state.accountByEmail(email);
    // The same answer for an unknown address, so the form tells nobody who has an account.
    if (account) {
      const redirectTo = redirectOrSite(c.req.query("redirect_to"));
      state.mailbox.push({ to: account.email, type: "recovery", redirect_to: redirectTo, link: redirectTo, at: now() });
    }
    return c.json({});
  });

  app.get("/auth/v1/user", async (c) => {
    const found = await caller(c);
    // `caller` returns a finished refusal instead of throwing, so each signed-in route has to pass
    // it on before touching `claims` or `account`.
    if (found instanceof Response) return found;
    return c.json(userRecord(found.account));
  });

  app.put("/auth/v1/user", async (c) => {
    const found = await caller(c);
    if (found instanceof Response) return found;
    const body = await readJson(c);
    // The password is the one field that can change here; other fields are ignored, and a body
    // without it just returns the current record.
    if (typeof body.password === "string") {
      if (body.password.length < MIN_PASSWORD_LENGTH)
        return fail(c, 422, "weak_password", "Password should be at least 6 characters.", {
          weak_password: { reasons: ["length"] },
        });
      if (body.password === found.account.password)
        return fail(c, 422, "same_password", "New password should be different from the old password.");
      // Changes the stored account object itself, so the next password sign-in compares against
      // the new value.
      found.account.password = body.password;
    }
    return c.json(userRecord(found.account));
  });

  app.post("/auth/v1/logout", async (c) => {
    const found = await caller(c);
    if (found instanceof Response) return found;
    // A missing scope counts as "global", and so does an unrecognized one, since it falls through
    // to the last branch below.
    const scope = c.req.query("scope") ?? "global";
    // `caller` found this id among the live sessions, so the claim is known to be a string here.
    const own = String(found.claims.session_id);
    const all = state.sessionsOf(found.account.id);
    if (scope === "local") state.endSessions([own]);
    else if (scope === "others") state.endSessions(all.filter((id) => id !== own));
    else state.endSessions(all);
    return c.body(null, 204);
  });

  // Authorize: the provider's part is a one-button consent page that signs in as a known account.
  app.get("/auth/v1/authorize", (c) => {
    const provider = c.req.query("provider") ?? "";
    if (!PROVIDERS.has(provider))
      return fail(c, 400, "validation_failed", "Unsupported provider: provider is not enabled");
    const challenge = c.req.query("code_challenge") ?? "";
    // Lowercased so that a client's "S256" is accepted and matches the exact comparisons made
    // later.
    const method = (c.req.query("code_challenge_method") ?? "").toLowerCase();
    if (!challenge || (method !== "s256" && method !== "plain"))
      return fail(c, 400, "validation_failed", "PKCE flow requires code_challenge and code_challenge_method");
    const redirectTo = redirectOrSite(c.req.query("redirect_to"));
    // From here on the method travels as `method`, not `code_challenge_method`; the consent step
    // reads it under that shorter name.
    const flow = new URLSearchParams({ provider, redirect_to: redirectTo, code_challenge: challenge, method });
    if (state.settings.autoConsent) return c.redirect(consentOutcome(flow, true), 302);
    const email = state.settings.oauthEmail;
    const name = provider === "github" ? "GitHub" : "Google";
    // The flow travels through the form's hidden fields and nothing is stored until consent. The
    // names are fixed above, while the values come from the request and need escaping.
    const hidden = [...flow].map(([key, value]) => `<input type="hidden" name="${key}" value="${escapeHtml(value)}">`);
    return c.html(`<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${name} sign-in</title></head>
<body><main><h1>Sign in with ${name}</h1><form method="get" action="/auth/v1/authorize/consent">${hidden.join("")}
<button type="submit" name="answer" value="allow">Continue as ${escapeHtml(email)}</button>
<button type="submit" name="answer" value="deny">Cancel</button></form></main></body></html>`);
  });

  app.get("/auth/v1/authorize/consent", (c) => {
    const flow = new URLSearchParams(new URL(c.req.url).search);
    // Anything other than "allow", including a missing answer, counts as a refusal.
    return c.redirect(consentOutcome(flow, flow.get("answer") === "allow"), 302);
  });

  function consentOutcome(flow: URLSearchParams, allowed: boolean): string {
    // Checked again although the authorize page did so already, because the consent address can be
    // opened directly with any query.
    const target = new URL(redirectOrSite(flow.get("redirect_to") ?? undefined));
    const account = state.accountByEmail(state.settings.oauthEmail);
    if (!allowed) {
      target.searchParams.set("error", "access_denied");
      target.searchParams.set("error_description", "The user denied the request");
    } else if (state.settings.oauthFailure || !account) {
      // Cleared once used, so one failure is simulated per request for it. A denied consent takes
      // the branch above and leaves the setting armed.
      state.settings.oauthFailure = false;
      target.searchParams.set("error", "server_error");
      target.searchParams.set("error_code", "unexpected_failure");
      target.searchParams.set("error_description", "Error getting user profile from external provider");
    } else {
      const flowId = crypto.randomUUID();
      const code = state.issueCode({
        userId: account.id,
        challenge: flow.get("code_challenge") ?? "",
        method: flow.get("method") === "plain" ? "plain" : "s256",
        flowId,
        provider: flow.get("provider") ?? "",
      });
      target.searchParams.set("code", code);
      // The web origins get no flow id; their exchange still works because the token route
      // compares it only when one is sent.
      if (target.href.startsWith(LOOPBACK_CALLBACK)) target.searchParams.set("sb_flow_id", flowId);
    }
    return target.href;
  }

  // These routes lie outside `/auth/v1/`, so the key check and the version header above do not
  // apply to them.
  if (options.testMode) {
    app.post("/__test/auth/settings", async (c) => {
      // Merges into the current settings: fields left out keep their value until the next reset.
      Object.assign(state.settings, pickSettings(await readJson(c)));
      return c.json(state.settings);
    });
    app.post("/__test/auth/users", async (c) => {
      const body = await readJson(c);
      const existing = state.accountByEmail(text(body.email));
      // Repeating the call with a known address returns the existing account and leaves its
      // password and confirmation unchanged.
      if (existing) return c.json({ id: existing.id, email: existing.email });
      const account = state.addAccount(text(body.email), text(body.password), body.confirmed !== false);
      return c.json({ id: account.id, email: account.email });
    });
    app.get("/__test/auth/mailbox", (c) => c.json(state.mailbox));
    app.get("/__test/auth/sessions", (c) =>
      c.json([...state.sessions.values()].map(({ id, userId }) => ({ id, userId }))),
    );
  }

  return service;
}

/**
 * Copies known fields of the right type and silently drops the rest: `{ reuseGraceMs: 0,
 * signupMode: "x" }` yields just `reuseGraceMs`. A new setting must be added here before tests can
 * change it.
 */
function pickSettings(body: Record<string, unknown>) {
  const picked: Record<string, unknown> = {};
  if (typeof body.accessLifetimeS === "number") picked.accessLifetimeS = body.accessLifetimeS;
  if (typeof body.reuseGraceMs === "number") picked.reuseGraceMs = body.reuseGraceMs;
  if (body.signupMode === "autoconfirm" || body.signupMode === "confirm") picked.signupMode = body.signupMode;
  if (typeof body.oauthEmail === "string") picked.oauthEmail = body.oauthEmail;
  if (typeof body.autoConsent === "boolean") picked.autoConsent = body.autoConsent;
  if (typeof body.oauthFailure === "boolean") picked.oauthFailure = body.oauthFailure;
  return picked;
}

function escapeHtml(value: string): string {
  // One pass over the original text, so the ampersands it inserts are not escaped again: `a"b&c`
  // becomes `a&quot;b&amp;c`.
  return value.replace(
    /[&<>"']/g,
    (char) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[char] ?? char,
  );
}
