import type { APIRequestContext, Page } from "@playwright/test";
import { grantedSession } from "../support/browser/demoSession.ts";
import { openHarness } from "../support/browser/harness.ts";
import { afterAnswer, holdRequests } from "../support/browser/pageRequests.ts";
import { injectFault, resetServices, urls } from "../support/browser/standInAddresses.ts";
import { expect, test } from "../support/browser/standIns.ts";

type Received = { method: string; path: string; query: string; headers: Record<string, string>; body: string };
/**
 * A settled request as plain data, for success and failure alike. The error's name is kept as a
 * string because it is what tells an ApiError from a SessionExpiredError once the result has left
 * the page.
 */
type Outcome = { ok: boolean; data?: unknown; name?: string; message?: string; status?: number };

const ME = "/api/auth/me/";

async function received(request: APIRequestContext, service: "auth" | "rest"): Promise<Received[]> {
  return (await request.get(`${urls[service]}/__test/received`)).json();
}

/**
 * Counts renewals only: other grants go to the same auth service and are told apart by the
 * grant_type in the query.
 */
const refreshCalls = async (request: APIRequestContext) =>
  (await received(request, "auth")).filter((call) => call.query.includes("grant_type=refresh_token"));
const meCalls = async (request: APIRequestContext) => (await received(request, "rest")).filter((c) => c.path === ME);

/**
 * The auth log is cleared last, after the grant that produced the session, so later counts cover
 * only what the client itself sends. The session is returned so tests can check whether its tokens
 * were replaced.
 */
async function signedInPage(page: Page, request: APIRequestContext) {
  const session = await grantedSession(request);
  await openHarness(page, "tests/pages/api.ts");
  await page.evaluate((s) => window.harness.storeSession(s), session);
  await request.delete(`${urls.auth}/__test/received`);
  return session;
}

/**
 * evaluate takes a single argument, so path and options travel as one object. Settling happens
 * inside the page, which means a refused request comes back as a value instead of making evaluate
 * throw.
 */
const call = (page: Page, path: string, options: object = {}) =>
  page.evaluate(({ path, options }) => window.harness.settle(window.harness.apiRequest(path, options)), {
    path,
    options,
  }) as Promise<Outcome>;

type Pending = { pending: Promise<HarnessOutcome> };

/**
 * Starts a request for `path` in the page and returns once the page has sent one to `sent`: what the test does
 * next happens while that one is in flight. `outcome` then gives how the request settled.
 */
async function startWhile(page: Page, path: string, sent: string) {
  // Listening starts before the request is made; a fast request would otherwise be gone before
  // anyone waited for it, and the test would hang.
  const gone = page.waitForRequest((each) => new URL(each.url()).pathname === sent);
  await page.evaluate((to) => {
    // The promise is parked on window and not returned. evaluate waits for a returned promise, so
    // returning it would block until the request had settled and nothing could be done while it is
    // in flight.
    Object.assign(window, { pending: window.harness.settle(window.harness.apiRequest(to)) });
  }, path);
  await gone;
}
const outcome = (page: Page) => page.evaluate(() => (window as unknown as Pending).pending) as Promise<Outcome>;

/**
 * Reads the session twice: as the client holds it in memory and as the raw JSON in storage.
 * Session storage is looked at before local storage, and kept is null when neither has an entry.
 */
const storedInPage = (page: Page) =>
  page.evaluate(() => ({
    current: window.harness.currentSession(),
    kept: window.sessionStorage.getItem("vls.session") ?? window.localStorage.getItem("vls.session"),
  }));

test.beforeEach(async ({ request }) => resetServices(request));

test("three requests refused together cause one renewal and are all retried with its token", async ({
  page,
  request,
}) => {
  const session = await signedInPage(page, request);
  await injectFault(request, "rest", { method: "GET", path: ME, status: 401, count: 3 });

  const outcomes = await page.evaluate(
    (path) => Promise.all([1, 2, 3].map(() => window.harness.settle(window.harness.apiRequest(path)))),
    ME,
  );
  expect(outcomes.map((outcome) => outcome.ok)).toEqual([true, true, true]);
  expect(await refreshCalls(request)).toHaveLength(1);

  // The fault refuses the first three calls, so whatever follows them is a retry. Comparing sets
  // shows that the retries share one token, and that it is the token now stored.
  const retries = (await meCalls(request)).slice(3).map((c) => c.headers.authorization);
  const { current } = await storedInPage(page);
  expect(new Set(retries)).toEqual(new Set([`Bearer ${current?.accessToken}`]));
  expect(current?.accessToken).not.toBe(session.accessToken);
  expect(current?.refreshToken).not.toBe(session.refreshToken);
});

test("a retried request refused again is an ApiError 401 and no second renewal follows", async ({ page, request }) => {
  await signedInPage(page, request);
  // Two faults cover the first try and its retry, so the renewal in between succeeds but does not
  // help. The detail of the refusal's body becomes the error's message.
  await injectFault(request, "rest", { method: "GET", path: ME, status: 401, count: 2, body: { detail: "Nope" } });
  expect(await call(page, ME)).toMatchObject({ ok: false, name: "ApiError", status: 401, message: "Nope" });
  expect(await refreshCalls(request)).toHaveLength(1);
  expect(await meCalls(request)).toHaveLength(2);
});

// These statuses mean the auth service turned the refresh token down, so the session is dropped
// from memory and storage. The next loop has the answers that say nothing about the token and must
// leave the session alone.
for (const status of [400, 401, 403]) {
  test(`a renewal refused with ${status} forgets the session and fails with SessionExpiredError`, async ({
    page,
    request,
  }) => {
    await signedInPage(page, request);
    await injectFault(request, "rest", { method: "GET", path: ME, status: 401 });
    await injectFault(request, "auth", {
      method: "POST",
      path: "/auth/v1/token",
      status,
      body: { code: "x", msg: "no" },
    });
    expect(await call(page, ME)).toMatchObject({ ok: false, name: "SessionExpiredError" });
    expect(await storedInPage(page)).toEqual({ current: null, kept: null });
  });
}

// The browser sends a request again once when a reused connection closes unanswered, so a drop covers two.
for (const failure of [{ status: 429 }, { status: 500 }, { drop: true, count: 2 }] as const) {
  test(`a renewal answered ${JSON.stringify(failure)} keeps the session and reads as no reply`, async ({
    page,
    request,
  }) => {
    const session = await signedInPage(page, request);
    await injectFault(request, "rest", { method: "GET", path: ME, status: 401 });
    await injectFault(request, "auth", { method: "POST", path: "/auth/v1/token", ...failure });
    // Even a 429 or 500 from the auth service surfaces as status 0. The caller sees neither the
    // 401 that began the renewal nor the auth service's own status.
    expect(await call(page, ME)).toMatchObject({ ok: false, status: 0, message: "Could not reach the server" });
    const { current, kept } = await storedInPage(page);
    expect(current).toEqual(session);
    expect(JSON.parse(kept ?? "null")).toEqual(session);
    const calls = (await refreshCalls(request)).length;
    if (failure.drop) expect([1, 2]).toContain(calls);
    else expect(calls).toBe(1);
  });
}

test("a sign-out during a slow renewal stays signed out", async ({ page, request }) => {
  await signedInPage(page, request);
  await injectFault(request, "rest", { method: "GET", path: ME, status: 401 });
  const renewing = await holdRequests(page, "**/auth/v1/token**", "POST");
  // Registered before the renewal starts so its answer cannot be missed. It is used further down
  // to check storage only after the late answer has reached the page; checking sooner could pass
  // before a stray write brought the session back.
  const renewal = page.waitForResponse((answer) => new URL(answer.url()).pathname === "/auth/v1/token");
  await startWhile(page, ME, "/auth/v1/token");
  await page.evaluate(() => window.harness.forgetSession());
  await renewing();
  expect(await outcome(page)).toMatchObject({ ok: false, name: "SessionExpiredError" });
  await afterAnswer(page, renewal);
  expect(await refreshCalls(request)).toHaveLength(1);
  expect(await storedInPage(page)).toEqual({ current: null, kept: null });
});

test("another student signing in during a slow renewal keeps their session, not the renewed one", async ({
  page,
  request,
}) => {
  await signedInPage(page, request);
  await injectFault(request, "rest", { method: "GET", path: ME, status: 401 });
  const renewing = await holdRequests(page, "**/auth/v1/token**", "POST");
  const other = {
    accessToken: "other-token",
    refreshToken: "other-refresh",
    remember: false,
    user: { id: "202", email: "ravi@velstra.test", supabase_id: "other-hosted-id" },
  };
  // The order matters: the first student's renewal is already in flight when the other session is
  // stored, and only then is it released. The whole session is compared afterwards, so not even
  // one renewed token may be mixed in.
  await startWhile(page, ME, "/auth/v1/token");
  await page.evaluate((s) => window.harness.storeSession(s), other);
  await renewing();
  expect(await outcome(page)).toMatchObject({ ok: false, name: "SessionExpiredError" });
  const { current, kept } = await storedInPage(page);
  expect(current).toEqual(other);
  expect(JSON.parse(kept ?? "null")).toEqual(other);
});

test("a renewal finishing after the user record was upgraded keeps the upgraded user", async ({ page, request }) => {
  const session = await signedInPage(page, request);
  await injectFault(request, "rest", { method: "GET", path: ME, status: 401 });
  const renewing = await holdRequests(page, "**/auth/v1/token**", "POST");
  await startWhile(page, ME, "/auth/v1/token");
  await page.evaluate(async () => {
    // Changes the user but keeps the tokens, so it is still the same sign-in. The renewal must add
    // its new tokens to the user as stored now, not to the copy from when it began.
    const now = window.harness.currentSession();
    if (now) await window.harness.storeSession({ ...now, user: { ...now.user, id: "101", college: null } });
  });
  await renewing();
  expect((await outcome(page)).ok).toBe(true);
  const { current } = await storedInPage(page);
  expect(current?.user).toMatchObject({ id: "101", supabase_id: session.user.supabase_id, college: null });
  expect(current?.accessToken).not.toBe(session.accessToken);
});

test("a request sent before the sign-in finished is retried once with the new token and no renewal", async ({
  page,
  request,
}) => {
  // signedInPage is not used here, as it would store the session at once. The request has to leave
  // without a token, and the session is stored while that request is held.
  const session = await grantedSession(request);
  await openHarness(page, "tests/pages/api.ts");
  await request.delete(`${urls.auth}/__test/received`);
  await injectFault(request, "rest", { method: "GET", path: ME, status: 401 });
  const first = await holdRequests(page, `**${ME}`, "GET");
  await startWhile(page, ME, ME);
  await page.evaluate((s) => window.harness.storeSession(s), session);
  await first();
  expect((await outcome(page)).ok).toBe(true);
  // The first call carries no authorization header at all. By the time its 401 arrives a token
  // exists that it had not used, so the client retries with that one instead of spending a refresh
  // token.
  expect((await meCalls(request)).map((c) => c.headers.authorization)).toEqual([
    undefined,
    `Bearer ${session.accessToken}`,
  ]);
  expect(await refreshCalls(request)).toHaveLength(0);
});

test("a request with its own token is retried after a renewal with the renewed token", async ({ page, request }) => {
  await signedInPage(page, request);
  await injectFault(request, "rest", { method: "GET", path: ME, status: 401 });
  expect((await call(page, ME, { token: "explicit-token" })).ok).toBe(true);
  const { current } = await storedInPage(page);
  // The explicit token is used for the first try only. Retrying with it would repeat the refusal,
  // so the renewed session's token takes its place.
  expect((await meCalls(request)).map((c) => c.headers.authorization)).toEqual([
    "Bearer explicit-token",
    `Bearer ${current?.accessToken}`,
  ]);
});

test("no reply at all is an ApiError with status 0", async ({ page, request }) => {
  await signedInPage(page, request);
  await injectFault(request, "rest", { method: "GET", path: ME, drop: true, count: 2 });
  expect(await call(page, ME)).toMatchObject({ ok: false, status: 0, message: "Could not reach the server" });
});
