/*
 * Drives the auth service through in-process requests and checks the replies a sign-in client
 * depends on: sessions, token rotation, sign-out, sign-up, recovery mail and the PKCE exchange.
 * Each test builds a service of its own through one helper, so accounts, settings and mail do not
 * leak between tests, while one token issuer serves them all. Where a default would be too slow or
 * would need a click, a test first changes it over the `/__test` routes, which exist because the
 * service runs in test mode. Mail and open sessions are read back over the same kind of route.
 */
import { describe, expect, it } from "vitest";
import { DEMO_USER } from "../lib/seed.ts";
import { createTokenIssuer } from "../lib/tokens.ts";
import { createAuthService, LOOPBACK_CALLBACK } from "./index.ts";
import { LOCAL_AUTH_PUBLIC_KEY } from "./localKey.ts";
import { s256 } from "./state.ts";

/**
 * The service signs with this issuer and the tests verify with it, which lets them look at the
 * claims inside an access token.
 */
const tokens = await createTokenIssuer();
const web = "http://127.0.0.1:47800";

/**
 * The "null" origin comes first on purpose of order: the service drops origins that do not start
 * with "http", so its fallback address becomes `web` plus a slash, which the redirect test at the
 * end relies on.
 */
function standIn() {
  const { app } = createAuthService({
    testMode: true,
    allowedOrigins: ["null", web],
    tokens,
    demoPassword: "pw-demo",
    passwordResetRedirectUrl: `${web}/index.html#/forgot-password`,
  });
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const response = await app.request(path, {
      method,
      headers: {
        apikey: LOCAL_AUTH_PUBLIC_KEY,
        "Content-Type": "application/json",
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first because a sign-out answers 204 with no body, and parsing that as JSON
    // would throw.
    const text = await response.text();
    return { status: response.status, headers: response.headers, body: text ? JSON.parse(text) : null };
  };
  const signIn = () =>
    call("POST", "/auth/v1/token?grant_type=password", { email: DEMO_USER.email, password: "pw-demo" });
  const refresh = (refresh_token: string) => call("POST", "/auth/v1/token?grant_type=refresh_token", { refresh_token });
  return { app, call, signIn, refresh };
}

describe("the sign-in stand-in", () => {
  it("answers a password sign-in with a session whose token carries the session id", async () => {
    const { signIn, call } = standIn();
    const { status, body, headers } = await signIn();
    expect(status).toBe(200);
    expect(headers.get("X-Supabase-Api-Version")).toBe("2024-01-01");
    expect(body).toMatchObject({ token_type: "bearer", expires_in: 3600, user: { id: DEMO_USER.authId } });
    expect(await tokens.verify(body.access_token)).toMatchObject({
      sub: DEMO_USER.authId,
      session_id: expect.any(String),
    });
    // Goes through the bearer check, so it also proves that the session named in the token is
    // registered.
    expect((await call("GET", "/auth/v1/user", undefined, body.access_token)).body.email).toBe(DEMO_USER.email);
  });

  it("refuses a wrong password and a missing public key with the hosted service's bodies", async () => {
    const { call, app } = standIn();
    const wrong = await call("POST", "/auth/v1/token?grant_type=password", { email: DEMO_USER.email, password: "x" });
    expect(wrong).toMatchObject({
      status: 400,
      body: { code: "invalid_credentials", msg: "Invalid login credentials" },
    });
    // Bypasses `call` to leave out the `apikey` header; the key check answers 401 before the route
    // looks at the missing body.
    expect((await app.request("/auth/v1/token?grant_type=password", { method: "POST" })).status).toBe(401);
  });

  it("rotates refresh tokens: a reused one answers the current pair within the grace, and is refused after it", async () => {
    const { signIn, refresh, call } = standIn();
    const first = (await signIn()).body.refresh_token;
    const second = (await refresh(first)).body.refresh_token;
    expect(second).not.toBe(first);
    // Still inside the default grace of 10,000 ms, so the replay gets the session's current token
    // instead of a third one.
    expect((await refresh(first)).body.refresh_token).toBe(second);

    await call("POST", "/__test/auth/settings", { reuseGraceMs: 0 });
    // The grace test is inclusive: with a grace of 0, a replay in the same millisecond (0 <= 0)
    // would still be accepted. The short wait moves the clock past it.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await refresh(first)).body).toMatchObject({ code: "refresh_token_already_used" });
    expect((await refresh("never-issued")).body).toMatchObject({ code: "refresh_token_not_found" });
  });

  it("a global sign-out ends every session, a local one only its own", async () => {
    const { signIn, refresh, call } = standIn();
    const a = (await signIn()).body;
    const b = (await signIn()).body;
    expect((await call("POST", "/auth/v1/logout?scope=local", undefined, a.access_token)).status).toBe(204);
    // Ending a session also drops its refresh records, so the token is now unknown and the refresh
    // answers 400.
    expect((await refresh(a.refresh_token)).status).toBe(400);
    expect((await refresh(b.refresh_token)).status).toBe(200);

    const c = (await signIn()).body;
    // At this point the sessions of `b` and `c` are open; signing out with the token of `c` must
    // end both.
    await call("POST", "/auth/v1/logout?scope=global", undefined, c.access_token);
    expect((await call("GET", "/__test/auth/sessions")).body).toEqual([]);
  });

  it("signs up at once, or after a confirmation when asked to", async () => {
    const { call } = standIn();
    const now = await call("POST", "/auth/v1/signup", { email: "new@velstra.test", password: "secret1" });
    expect(now.body.access_token).toEqual(expect.any(String));
    expect((await call("POST", "/auth/v1/signup", { email: "new@velstra.test", password: "secret1" })).body.code).toBe(
      "user_already_exists",
    );
    // Three characters against a minimum of six; the address is new, so the length is the sole
    // reason for refusal.
    expect((await call("POST", "/auth/v1/signup", { email: "x@velstra.test", password: "123" })).body).toMatchObject({
      code: "weak_password",
      weak_password: { reasons: ["length"] },
    });

    await call("POST", "/__test/auth/settings", { signupMode: "confirm" });
    const later = await call("POST", "/auth/v1/signup", { email: "later@velstra.test", password: "secret1" });
    expect(later.body).toMatchObject({ email: "later@velstra.test", confirmation_sent_at: expect.any(String) });
    expect(later.body.access_token).toBeUndefined();
    // The password is right, so the refusal can come only from the missing confirmation, which is
    // checked after the password.
    const blocked = await call("POST", "/auth/v1/token?grant_type=password", {
      email: "later@velstra.test",
      password: "secret1",
    });
    expect(blocked.body.code).toBe("email_not_confirmed");
  });

  it("mails a reset link to the allowed address only for a known account", async () => {
    const { call } = standIn();
    const reset = `${web}/index.html#/forgot-password`;
    await call("POST", `/auth/v1/recover?redirect_to=${encodeURIComponent(reset)}`, { email: DEMO_USER.email });
    await call("POST", `/auth/v1/recover?redirect_to=${encodeURIComponent(reset)}`, { email: "nobody@velstra.test" });
    // Two requests were sent, but the list must hold exactly one mail, and its link must be the
    // requested address rather than the site fallback.
    expect((await call("GET", "/__test/auth/mailbox")).body).toEqual([
      expect.objectContaining({ to: DEMO_USER.email, type: "recovery", link: reset }),
    ]);
  });

  it("exchanges a single-use PKCE code once, checking the verifier", async () => {
    const { app, call } = standIn();
    const verifier = "v".repeat(50);
    await call("POST", "/__test/auth/settings", { autoConsent: true });
    // Sent without the public key, as a browser visit would be. Automatic consent turns the reply
    // into a redirect that already carries the code.
    const authorize = await app.request(
      `/auth/v1/authorize?provider=github&redirect_to=${encodeURIComponent(LOOPBACK_CALLBACK)}&code_challenge=${s256(verifier)}&code_challenge_method=s256`,
    );
    expect(authorize.status).toBe(302);
    const back = new URL(authorize.headers.get("Location") ?? "");
    expect(back.origin + back.pathname).toBe(LOOPBACK_CALLBACK);
    const code = back.searchParams.get("code");
    // Present because the redirect goes to the loopback callback; redirects to a web origin do not
    // carry it.
    const flowId = back.searchParams.get("sb_flow_id");

    const exchange = (code_verifier: string) =>
      call("POST", "/auth/v1/token?grant_type=pkce", { auth_code: code, code_verifier, flow_id: flowId });
    expect((await exchange("w".repeat(50))).body.code).toBe("bad_code_verifier");
    // A refused verifier uses the code up, as the hosted service does.
    expect((await exchange(verifier)).body.code).toBe("flow_state_not_found");
  });

  it("sends the browser back to the site for a redirect outside the allow-list, and to the consent page otherwise", async () => {
    const { app } = standIn();
    // Automatic consent is off by default, so an allowed redirect shows the page with its button.
    const page = await app.request(
      `/auth/v1/authorize?provider=google&redirect_to=${encodeURIComponent(`${web}/`)}&code_challenge=abc&code_challenge_method=s256`,
    );
    expect(await page.text()).toContain("Continue as demo@velstra.test");
    // Calls the consent step directly with a foreign address, proving that the redirect is checked
    // there too and not just on the authorize page.
    const consent = await app.request(
      "/auth/v1/authorize/consent?provider=google&redirect_to=https%3A%2F%2Fevil.example%2F&code_challenge=abc&method=s256&answer=allow",
    );
    expect(consent.headers.get("Location")).toMatch(new RegExp(`^${web}/\\?code=`));
  });
});
