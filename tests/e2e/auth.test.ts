/*
 * Drives sign-in, sign-up, password reset, token renewal and sign-out through a real page and
 * checks both ends: what the page shows and stores, and what the auth service received. Most tests
 * open a harness page and hand `run` a piece of code, which comes back as a plain outcome even
 * when it throws. The service's log and the fake desktop bridge's calls are then read to confirm
 * what was sent or saved. Service state is reset before each test, and a fault or setting has to
 * be in place before the operation it affects. A fake bridge is added before the page opens.
 */
import { createHash } from "node:crypto";
import type { APIRequestContext, Page } from "@playwright/test";
import { DEMO_ACCOUNT as DEMO, grantedSession, DEMO_HOSTED_ID as HOSTED_ID } from "../support/browser/demoSession.ts";
import { addFakeBridge, bridgeCalls } from "../support/browser/fakeBridge.ts";
import { openHarness } from "../support/browser/harness.ts";
import { afterAnswer, holdRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, settings, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

type Received = { method: string; path: string; query: string; headers: Record<string, string>; body: string };

const LOST_STATE = "Social sign-in could not finish (login state was lost). Try Google or GitHub again.";

// biome-ignore lint/suspicious/noExplicitAny: the page's loosely typed harness
type Loose = any;

/**
 * Fetches the whole log and filters it here. Counts therefore cover the entire test so far, not
 * just the latest operation.
 */
const authCalls = async (request: APIRequestContext, match: (call: Received) => boolean) =>
  ((await (await request.get(`${urls.auth}/__test/received`)).json()) as Received[]).filter(match);
/**
 * One path serves password, refresh and code exchanges alike, so the grant type in the query is
 * what tells them apart.
 */
const tokenGrant = (grant: string) => (call: Received) =>
  call.path === "/auth/v1/token" && call.query.includes(`grant_type=${grant}`);
const authSettings = (request: APIRequestContext, data: object) =>
  request.post(`${urls.auth}/__test/auth/settings`, { data });

/** Runs an operation of the page's harness and answers its outcome as data. */
function run(page: Page, body: string, arg?: unknown) {
  // Sends the code as text because it must run inside the page, where the harness lives. The
  // argument and the returned value both cross between processes, so they have to be plain data.
  return page.evaluate(
    async ({ body, arg }) => {
      const h = (window as Loose).harness;
      try {
        // Wraps the text in an async function so that it may use `await` and `return`. Building it
        // inside the try means that even a syntax error comes back as a failed outcome.
        const operation = new Function("h", "arg", `return (async () => { ${body} })();`);
        const value = await operation(h, arg);
        return { ok: true, value };
      } catch (error) {
        // Passes on the name and message alone, since an error's class would not survive the trip
        // out of the page. Tests recognise error kinds by name for that reason.
        return { ok: false, name: (error as Error).name, message: (error as Error).message };
      }
    },
    { body, arg },
  );
}

const kept = (page: Page) =>
  page.evaluate(() => {
    // Looks in the tab's storage first and then in the lasting one, and answers null when neither
    // holds a session. It doesn't tell which store was used, so a test that cares reads that store
    // itself.
    const raw = sessionStorage.getItem("vls.session") ?? localStorage.getItem("vls.session");
    return raw ? JSON.parse(raw) : null;
  });

test.beforeEach(async ({ request }) => resetServices(request));

test.describe("password sign-in, sign-up and reset in a browser", () => {
  test("a student signs in with a trimmed e-mail and the password as typed; the REST record becomes the user", async ({
    page,
    request,
  }) => {
    await request.post(`${urls.auth}/__test/auth/users`, {
      data: { email: DEMO.email, password: DEMO.password },
    });
    await openHarness(page, "tests/pages/auth.tsx");
    const outcome = await run(page, "await h.auth.signIn(arg.email, arg.password, true);", {
      email: `  ${DEMO.email}  `,
      password: DEMO.password,
    });
    expect(outcome.ok).toBe(true);
    const [grant] = await authCalls(request, tokenGrant("password"));
    // Read from the service's side: the blanks around the e-mail were removed before sending.
    expect(JSON.parse(grant.body)).toMatchObject({ email: DEMO.email, password: DEMO.password });
    await expect(page.getByTestId("probe")).toHaveText(`Signed in as ${DEMO.email}`);
    // The two ids show both sources at work: "101" comes from the REST record, while `supabase_id`
    // keeps the hosted account's id.
    expect(await kept(page)).toMatchObject({
      remember: true,
      user: { id: "101", email: DEMO.email, supabase_id: HOSTED_ID, first_name: "Asha" },
    });
    // A remembered session belongs in the storage that outlives the tab, which the combined lookup
    // above can't show.
    expect(await page.evaluate(() => localStorage.getItem("vls.session"))).not.toBeNull();
  });

  test("a password with blanks around it is sent as typed", async ({ page, request }) => {
    await request.post(`${urls.auth}/__test/auth/users`, {
      data: { email: "spaced@velstra.test", password: " with blanks " },
    });
    await openHarness(page, "tests/pages/auth.tsx");
    expect((await run(page, "await h.auth.signIn('spaced@velstra.test', ' with blanks ', false);")).ok).toBe(true);
    // The same password without its blanks is refused, so the service does compare them. Had the
    // page trimmed the password, the sign-in above would have failed in the same way.
    expect(await run(page, "await h.auth.signIn('spaced@velstra.test', 'with blanks', false);")).toMatchObject({
      ok: false,
      message: "Invalid login credentials",
    });
  });

  test("a failed user record never fails the sign-in: the hosted user stays", async ({ page, request }) => {
    await openHarness(page, "tests/pages/auth.tsx");
    await injectFault(request, "rest", { method: "GET", path: "/api/auth/me/", status: 500 });
    expect((await run(page, "await h.auth.signIn(arg.email, arg.password, false);", DEMO)).ok).toBe(true);
    // With no record to merge, the user's own id stays the hosted id instead of becoming "101".
    // The session is still stored and usable.
    expect(await kept(page)).toMatchObject({ user: { id: HOSTED_ID, supabase_id: HOSTED_ID }, remember: false });
  });

  test("sign-up answers a session at once, or asks for a confirmation first", async ({ page, request }) => {
    await openHarness(page, "tests/pages/auth.tsx");
    await authSettings(request, { signupMode: "confirm" });
    expect(await run(page, "return h.auth.signUp(' later@velstra.test ', 'secret-1', false);")).toEqual({
      ok: true,
      value: { signedIn: false, message: "Account created. Confirm your email if required, then sign in." },
    });
    // The setting changes on the service while the page stays open, so the same client meets both
    // kinds of sign-up answer.
    await authSettings(request, { signupMode: "autoconfirm" });
    expect(await run(page, "return h.auth.signUp('now@velstra.test', 'secret-1', false);")).toEqual({
      ok: true,
      value: { signedIn: true, message: "Signed up" },
    });
    await expect(page.getByTestId("probe")).toHaveText("Signed in as now@velstra.test");
  });

  test("a reset mails a link to the reset page, and a wrong current password never reaches the update", async ({
    page,
    request,
  }) => {
    await openHarness(page, "tests/pages/auth.tsx");
    expect(await run(page, "return h.hostedAuth.requestPasswordReset(arg);", DEMO.email)).toEqual({
      ok: true,
      value: {
        message: "If that email is registered, a reset link is on the way.",
        redirect_to: settings.PASSWORD_RESET_REDIRECT_URL,
      },
    });
    const mailbox = await (await request.get(`${urls.auth}/__test/auth/mailbox`)).json();
    expect(mailbox).toEqual([expect.objectContaining({ to: DEMO.email, link: settings.PASSWORD_RESET_REDIRECT_URL })]);
    const [recover] = await authCalls(request, (call) => call.path === "/auth/v1/recover");
    // A challenge would tie the mailed link to the browser holding the matching verifier, and the
    // link could not be redeemed when opened on another device.
    expect(JSON.parse(recover.body).code_challenge).toBeUndefined();

    expect(await run(page, "return h.hostedAuth.changePassword(arg, 'not-it', 'new-secret');", DEMO.email)).toEqual({
      ok: false,
      // A refusal the student caused, not a fault.
      name: "ApiError",
      message: "Current password is wrong.",
    });
    // The update is the one call sent with PUT, so an empty list shows that the flow stopped at
    // the check of the current password.
    expect(await authCalls(request, (call) => call.method === "PUT")).toEqual([]);
  });

  test("a password change keeps the app's own session renewable", async ({ page }) => {
    await openHarness(page, "tests/pages/auth.tsx");
    await run(page, "await h.auth.signIn(arg.email, arg.password, false);", DEMO);
    expect(
      await run(page, "return h.hostedAuth.changePassword(arg.email, arg.password, 'brand-new-1');", DEMO),
    ).toEqual({ ok: true, value: { message: "Password updated" } });
    // The session is read after the change, so this redeems the refresh token the app holds at
    // that point. If the change had replaced or ended the app's session without the app knowing,
    // the renewal would be refused.
    const renewed = await run(page, "return h.hostedAuth.refreshSession(h.currentSession().refreshToken);");
    expect(renewed.ok).toBe(true);
  });
});

test.describe("token renewal", () => {
  // Both statuses mean the service has rejected the refresh token itself, so the error carries its
  // own name and callers can tell it from a passing failure.
  for (const status of [400, 401]) {
    test(`refused with ${status} is an expired session`, async ({ page, request }) => {
      await openHarness(page, "tests/pages/auth.tsx");
      await injectFault(request, "auth", { method: "POST", path: "/auth/v1/token", status, body: { msg: "no" } });
      expect(await run(page, "return h.hostedAuth.refreshSession('r-1');")).toMatchObject({
        ok: false,
        name: "SessionExpiredError",
      });
    });
  }

  // Too many requests or an unavailable service says nothing about the token. The outcome is an
  // ordinary error, so a student isn't treated as signed out because of a busy service.
  for (const status of [429, 503]) {
    test(`answered ${status} is a plain error with the service's text, sent once`, async ({ page, request }) => {
      await openHarness(page, "tests/pages/auth.tsx");
      await injectFault(request, "auth", {
        method: "POST",
        path: "/auth/v1/token",
        status,
        body: { code: "busy", msg: `Busy ${status}` },
      });
      expect(await run(page, "return h.hostedAuth.refreshSession('r-1');")).toEqual({
        ok: false,
        name: "Error",
        message: `Busy ${status}`,
      });
      // The answered request is in the log as well, so one entry means no silent retry took place.
      expect(await authCalls(request, tokenGrant("refresh_token"))).toHaveLength(1);
    });
  }
});

test.describe("social sign-in in a browser", () => {
  test("the provider's page sends the student back signed in, with the address and the client's storage clean", async ({
    page,
    request,
  }) => {
    await openHarness(page, "tests/pages/auth.tsx");
    // Starts the sign-in without awaiting it and returns at once. The page is about to leave for
    // the provider, which would destroy the context that `run` is waiting on.
    await run(page, "h.auth.signInWithGitHub(false); return null;");
    await page.getByRole("button", { name: `Continue as ${DEMO.email}` }).click();
    await page.waitForURL(/\/index\.html/);
    // Polled because the exchange and the REST record both finish after the page has loaded; the
    // id "101" marks the end of that work.
    await expect.poll(() => kept(page)).toMatchObject({ remember: false, user: { email: DEMO.email, id: "101" } });
    const after = await page.evaluate(() => ({
      search: location.search,
      hostedKeys: Object.keys(localStorage).filter((key) => key.startsWith("sb-")),
    }));
    // The code must leave the address so that a reload doesn't try to spend it again, and the
    // hosted client must leave no "sb-" keys beside the app's own session.
    expect(after).toEqual({ search: "", hostedKeys: [] });
    expect(await authCalls(request, tokenGrant("pkce"))).toHaveLength(1);
  });

  test("two returns within two seconds exchange the code once", async ({ page, request }) => {
    // Builds the pair by hand: the verifier's 56 characters lie within PKCE's 43 to 128, and the
    // challenge is its SHA-256 digest in unpadded base64url. The exchange succeeds when the two
    // match.
    const verifier = "v".repeat(56);
    const challenge = createHash("sha256").update(verifier).digest("base64url");
    await authSettings(request, { autoConsent: true });
    // Redirects are not followed, so the code can be read from the Location header before any page
    // has had a chance to spend it.
    const authorize = await request.get(
      `${urls.auth}/auth/v1/authorize?provider=google&redirect_to=${encodeURIComponent(`${urls.web}/`)}&code_challenge=${challenge}&code_challenge_method=s256`,
      { maxRedirects: 0 },
    );
    const code = new URL(authorize.headers().location).searchParams.get("code");
    // Runs before the page's own scripts, so the verifier is already stored when the client looks
    // for it. The value is stored as JSON, quotes included.
    await page.addInitScript(
      (stored) => localStorage.setItem("sb-velstra-auth-token-code-verifier", JSON.stringify(stored)),
      verifier,
    );
    await openHarness(page, "tests/pages/hosted.ts", `?code=${code}`);
    // The second call comes 500 ms after the first has finished, so it can't simply join a request
    // under way. The earlier result has to be remembered for a while.
    const results = await run(
      page,
      `const first = h.hostedAuth.exchangeOAuthReturn();
       await first;
       await new Promise((resolve) => setTimeout(resolve, 500));
       return Promise.all([first, h.hostedAuth.exchangeOAuthReturn()]);`,
    );
    expect(results.ok).toBe(true);
    expect(results.value[0]).toEqual(results.value[1]);
    expect(results.value[0]).toMatchObject({ message: "Signed in", user: { supabase_id: HOSTED_ID } });
    // An authorisation code works once. A second exchange would have shown up here and been
    // refused, so equal results must come from a single request.
    expect(await authCalls(request, tokenGrant("pkce"))).toHaveLength(1);
  });

  test("a return whose verifier was lost keeps the log-in screen's text and clears the address", async ({ page }) => {
    // The log-in screen takes the text as soon as it shows, so the write itself is what is checked.
    await page.addInitScript(() => {
      const written: [string, string][] = [];
      // Both storages share this prototype, so the patch sees writes to either and records those
      // to session storage. Calling the original with the same `this` keeps storing intact.
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (this === window.sessionStorage) written.push([key, value]);
        setItem.call(this, key, value);
      };
      Object.assign(window, { __written: written });
    });
    // Nothing has stored a verifier in this fresh browser, so the code in the address can't be
    // exchanged.
    await page.goto("/index.html?code=abc&state=xyz#/login");
    await expect.poll(() => page.evaluate(() => location.search)).toBe("");
    const after = await page.evaluate(() => ({
      written: (window as Loose).__written.filter(([key]: [string]) => key === "vls.oauth.error"),
      hash: location.hash,
    }));
    // Exactly one write is expected: a second would mean the return was handled twice. The route
    // stays on the log-in screen while the query is cleared.
    expect(after).toEqual({ written: [["vls.oauth.error", LOST_STATE]], hash: "#/login" });
  });
});

/**
 * Plays the desktop host's part: it opens the authorise address from the test process and reads
 * the code and flow id out of the redirect. This relies on automatic consent, since without it the
 * service would show a page instead of redirecting. Call it before the harness opens, so the
 * function is there when the sign-in needs it.
 */
async function loopBackThroughStandIn(page: Page, request: APIRequestContext) {
  await authSettings(request, { autoConsent: true });
  await page.exposeFunction("__openOAuth", async (authorizeUrl: string) => {
    const reply = await request.get(authorizeUrl, { maxRedirects: 0 });
    const back = new URL(reply.headers().location);
    return { code: back.searchParams.get("code") ?? "", flowId: back.searchParams.get("sb_flow_id") };
  });
}

test.describe("social sign-in in the desktop app", () => {
  test("the loop-back's code and flow id are exchanged and the remembered session reaches the vault", async ({
    page,
    request,
  }) => {
    await addFakeBridge(page);
    await loopBackThroughStandIn(page, request);
    await openHarness(page, "tests/pages/auth.tsx", "?window=auth");
    // Can be awaited, unlike the browser flow: the provider is visited outside the window, so the
    // page and its context stay alive.
    expect((await run(page, "await h.auth.signInWithGoogle(true);")).ok).toBe(true);

    const [opened] = await bridgeCalls(page, "auth.openOAuth");
    const authorize = new URL(String(opened.args[0]));
    expect(authorize.searchParams.get("redirect_to")).toBe(settings.OAUTH_REDIRECT_URL);
    const [exchange] = await authCalls(request, tokenGrant("pkce"));
    // The flow id from the redirect has to be passed on with the code, so the exchange names the
    // sign-in it belongs to.
    expect(JSON.parse(exchange.body).flow_id).toEqual(expect.any(String));
    const stored = (await bridgeCalls(page, "session.set")).map((call) => call.args[0]);
    // The vault may be written more than once, first with the hosted user and again when the REST
    // record arrives. The last write is the one that must hold id "101".
    expect(stored.at(-1)).toMatchObject({ remember: true, user: { id: "101", supabase_id: HOSTED_ID } });
    await expect(page.getByTestId("probe")).toHaveText(`Signed in as ${DEMO.email}`);
  });

  // The second text carries the prefix Electron adds when a main-process handler fails, so a
  // cancellation must be recognised inside a longer message and not just as an exact match.
  for (const message of [
    "Another sign-in was started",
    "Error invoking remote method 'auth:oauth': Error: Sign-in cancelled",
  ]) {
    test(`"${message}" from the host is a cancelled sign-in and leaves nothing pending`, async ({ page }) => {
      await addFakeBridge(page, { replies: { "auth.openOAuth": { reject: message } } });
      await openHarness(page, "tests/pages/auth.tsx", "?window=auth");
      expect(await run(page, "await h.auth.signInWithGitHub(false);")).toEqual({
        ok: false,
        name: "AuthCancelledError",
        message,
      });
      // Read in a separate call after the failure, so it shows the state the window is left in. A
      // flag still set would keep the log-in screen waiting.
      expect(await run(page, "return [h.auth.loading, h.auth.oauthPending];")).toEqual({
        ok: true,
        value: [false, false],
      });
    });
  }

  test("cancelling clears the pending state at once", async ({ page }) => {
    await addFakeBridge(page);
    // A promise that never settles stands for a student who hasn't finished in the browser, which
    // keeps the sign-in pending until it is cancelled.
    await page.exposeFunction("__openOAuth", () => new Promise(() => {}));
    await openHarness(page, "tests/pages/auth.tsx", "?window=auth");
    // Not awaited, because this sign-in would never finish and the test would hang with it.
    await run(page, "h.auth.signInWithGitHub(false); return null;");
    await expect.poll(async () => (await run(page, "return h.auth.oauthPending;")).value).toBe(true);
    await run(page, "await h.auth.cancelOAuth();");
    // The opening promise is still unsettled here, so the flags were cleared by the cancel itself
    // and not by the host's reply.
    expect(await run(page, "return [h.auth.loading, h.auth.oauthPending];")).toEqual({
      ok: true,
      value: [false, false],
    });
    expect(await bridgeCalls(page, "auth.cancelOAuth")).toHaveLength(1);
  });
});

test.describe("start and sign-out", () => {
  /** The session a stay-signed-in desktop start restores: the hosted user's, before its REST record. */
  const storedSession = (request: APIRequestContext) => grantedSession(request, { remember: true });

  test("a restored session shows at once and is upgraded in the background", async ({ page, request }) => {
    await addFakeBridge(page, { session: await storedSession(request) });
    await openHarness(page, "tests/pages/auth.tsx", "?window=app");
    await expect(page.getByTestId("probe")).toHaveText(`Signed in as ${DEMO.email}`);
    // The very first render already shows the hosted user, so a restored start has no signed-out
    // moment and doesn't wait for the REST record.
    expect(await run(page, "return h.renders[0];")).toEqual({ ok: true, value: `user ${HOSTED_ID}` });
    await expect.poll(async () => (await run(page, "return h.auth.user.id;")).value).toBe("101");
    // The upgraded user is saved as well, so the next start can restore the full record.
    expect((await bridgeCalls(page, "session.set")).at(-1)?.args[0]).toMatchObject({ user: { id: "101" } });
  });

  test("a sign-out before the record arrives stores nothing", async ({ page, request }) => {
    await addFakeBridge(page, { session: await storedSession(request) });
    const reading = await holdRequests(page, "**/api/auth/me/");
    // Starts listening before the page opens, so the answer can't slip by unnoticed.
    const record = page.waitForResponse((answer) => answer.url().endsWith("/api/auth/me/"));
    await openHarness(page, "tests/pages/auth.tsx", "?window=app");
    await run(page, "await h.auth.signOut();");
    // Releases the record after the sign-out has finished, which is the order under test: an
    // answer for a user who has already left.
    await reading();
    // Gives the page time to handle the late answer. Without this wait the checks below could pass
    // before a wrong write had a chance to happen.
    await afterAnswer(page, record);
    expect(await bridgeCalls(page, "session.set")).toEqual([]);
    expect(await page.evaluate(() => window.__bridge.session)).toBeNull();
    await expect(page.getByTestId("probe")).toHaveText("Signed out");
  });

  test("a sign-out with a refresh token ends the session at the service", async ({ page, request }) => {
    const session = await storedSession(request);
    await addFakeBridge(page, { session });
    await openHarness(page, "tests/pages/auth.tsx", "?window=app");
    await run(page, "await h.auth.signOut();");
    expect(await authCalls(request, (call) => call.path === "/auth/v1/logout")).toEqual([
      expect.objectContaining({ query: "?scope=global" }),
    ]);
    // Uses the old refresh token directly at the service, outside the page. The 400 shows the
    // session ended there and was not merely forgotten by the window.
    const refused = await request.post(`${urls.auth}/auth/v1/token?grant_type=refresh_token`, {
      headers: { apikey: settings.AUTH_PUBLIC_KEY },
      data: { refresh_token: session.refreshToken },
    });
    expect(refused.status()).toBe(400);
  });

  test("a sign-out while the service is unreachable still empties the window and the vault", async ({
    page,
    request,
  }) => {
    await addFakeBridge(page, { session: await storedSession(request) });
    await openHarness(page, "tests/pages/auth.tsx", "?window=app");
    // Injected once the page is open, so the start itself is unaffected. Connections are dropped
    // without an answer, and the count of 20 leaves room for repeated tries to fail too.
    await injectFault(request, "auth", { path: "/auth/v1/", drop: true, count: 20 });
    // The sign-out must resolve even though the service can't be told, since clearing this device
    // doesn't depend on the network.
    expect((await run(page, "await h.auth.signOut();")).ok).toBe(true);
    await expect(page.getByTestId("probe")).toHaveText("Signed out");
    expect(await page.evaluate(() => window.__bridge.session)).toBeNull();
  });
});
