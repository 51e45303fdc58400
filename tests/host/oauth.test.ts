// Social sign-in through the system browser: the host's loop-back server against the sign-in stand-in over HTTPS.
import { createHash, randomBytes } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { connect } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { LOCAL_AUTH_PUBLIC_KEY } from "../../scripts/settings.ts";
import type { RunningServices } from "../../services/main.ts";
import { OAUTH_CALLBACK_PORT } from "../../src/main/oauthLoopback.ts";
import { evaluate, fixturesDir, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";
import { startServicesOnFreePorts } from "../support/host/hostStandIns.ts";

/**
 * The port is a constant from the host's own module, so the redirect address can be written down
 * before any loop-back server exists.
 */
const REDIRECT = `http://127.0.0.1:${OAUTH_CALLBACK_PORT}/callback`;

let services: RunningServices;
let host: TestHost;
let workDir: string;
let browserLog: string;
let answerFile: string;

/**
 * Tells whether nothing listens on the port. Only ECONNREFUSED counts as closed: a successful
 * connection gives false, and so does any other socket error, so an unrelated network failure
 * cannot pass for a closed server.
 */
function isRefused(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: "127.0.0.1", port });
    socket.once("connect", () => {
      socket.destroy();
      resolve(false);
    });
    socket.once("error", (error: NodeJS.ErrnoException) => resolve(error.code === "ECONNREFUSED"));
  });
}

/**
 * The base64url form has no padding and needs no escaping in a query; 32 random bytes become 43
 * characters.
 */
const base64url = (bytes: Buffer) => bytes.toString("base64url");

function authorizeAddress(challenge: string): string {
  const query = new URLSearchParams({
    provider: "github",
    redirect_to: REDIRECT,
    code_challenge: challenge,
    code_challenge_method: "s256",
  });
  return `${services.urls.authHttps}/auth/v1/authorize?${query}`;
}

/** Calls the bridge from the sign-in window's page and reports how the call ended. */
function pageCall(expression: string): Promise<{ ok: boolean; value?: unknown; message?: string }> {
  // Both outcomes are folded into a plain object inside the page, so a rejected bridge call comes
  // back as data that a case can compare, reduced to its message text.
  return evaluate(
    host.firstWindow,
    `(${expression}).then((value) => ({ ok: true, value }), (error) => ({ ok: false, message: String(error?.message) }))`,
  );
}

beforeAll(async () => {
  // The services start first because the host's settings and environment below take their address
  // and key hash from them.
  services = await startServicesOnFreePorts({ https: true });
  workDir = mkdtempSync(join(tmpdir(), "vls-oauth-"));
  browserLog = join(workDir, "browser.log");
  answerFile = join(workDir, "answer");
  host = await launchTestHost({
    settings: { AUTH_SERVICE_URL: services.urls.authHttps },
    env: {
      PATH: `${join(fixturesDir, "oauth-browser")}:${process.env.PATH}`,
      VLS_BROWSER_LOG: browserLog,
      VLS_BROWSER_PIN: services.spkiHash,
      VLS_BROWSER_ANSWER_FILE: answerFile,
    },
  });
});

afterAll(async () => {
  // The optional calls and the check on workDir cover a setup that failed half-way, when some of
  // these were never assigned.
  await host?.dispose();
  await services?.close();
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

/** Starts each case with an empty browser log and the student's answer in place. */
function browserWill(answer: "allow" | "deny" | "ignore"): void {
  // Writing the empty log also creates the file, so a case in which no browser starts can still
  // read it and find an empty string.
  writeFileSync(browserLog, "");
  writeFileSync(answerFile, answer);
}

function pkcePair() {
  const verifier = base64url(randomBytes(32));
  // The challenge hashes the verifier's base64url text, not the 32 raw bytes, because the token
  // exchange later sends that same text as code_verifier.
  return { verifier, challenge: base64url(createHash("sha256").update(verifier).digest()) };
}

describe("social sign-in through the system browser", () => {
  it("answers the code and flow id, brings the sign-in window back and closes the server", async () => {
    browserWill("allow");
    const { verifier, challenge } = pkcePair();
    const address = authorizeAddress(challenge);
    const window = host.firstWindow;
    // Minimizing first, and waiting until it has taken effect, is what gives the later check for a
    // restored window its meaning.
    await window.minimize();
    await waitFor(() => window.isMinimized());

    const reply = await pageCall(`window.vlsBridge.auth.openOAuth(${JSON.stringify(address)})`);

    expect(reply.ok, reply.message).toBe(true);
    const result = reply.value as { code: string; flowId: string };
    const log = readFileSync(browserLog, "utf8");
    expect(log).toContain(`opened ${address}\n`);
    // Without a redirect line in the log the empty fallback makes the URL constructor throw, so
    // the case stops here and not at a confusing comparison further down.
    const redirect = new URL(/^redirect (.*)$/m.exec(log)?.[1] ?? "");
    expect(`${redirect.origin}${redirect.pathname}`).toBe(REDIRECT);
    // The expected values are read from the redirect the browser followed, so the reply must carry
    // exactly what arrived at the callback. If both parameters were missing, null would be
    // expected, and the next check insists on a flow id that is not blank.
    expect(result).toEqual({
      code: redirect.searchParams.get("code"),
      flowId: redirect.searchParams.get("sb_flow_id"),
    });
    expect(result.flowId).toMatch(/\S/);

    // The stand-in browser got the whole status page.
    expect(log).toContain("callback 200\n");
    const page = readFileSync(`${browserLog}.page`, "utf8");
    expect(page).toContain("<h1>Signed in</h1>");
    expect(page.trimEnd().endsWith("</html>")).toBe(true);

    // Window state is polled, since the reply to the page does not prove that the window manager
    // has already restored and focused the window.
    await waitFor(async () => !(await window.isMinimized()));
    await waitFor(() => window.isFocused());
    expect(await isRefused(OAUTH_CALLBACK_PORT)).toBe(true);

    // The code is one the sign-in service accepts with the matching verifier.
    const exchange = await fetch(`${services.urls.auth}/auth/v1/token?grant_type=pkce`, {
      method: "POST",
      headers: { "Content-Type": "application/json", apikey: LOCAL_AUTH_PUBLIC_KEY },
      body: JSON.stringify({ auth_code: result.code, code_verifier: verifier }),
    });
    expect(exchange.status).toBe(200);
    expect(await exchange.json()).toHaveProperty("access_token");
  });

  it("passes the provider's refusal on and leaves the windows alone", async () => {
    browserWill("deny");
    const window = host.firstWindow;
    await window.minimize();
    await waitFor(() => window.isMinimized());

    const reply = await pageCall(
      `window.vlsBridge.auth.openOAuth(${JSON.stringify(authorizeAddress(pkcePair().challenge))})`,
    );

    expect(reply).toEqual({ ok: false, message: expect.stringContaining("The user denied the request") });
    expect(readFileSync(browserLog, "utf8")).toContain("callback 400\n");
    expect(readFileSync(`${browserLog}.page`, "utf8")).toContain("<h1>Sign-in failed</h1>");
    // Unlike the successful case, a refusal must leave the window minimized. The restore at the
    // end undoes this case's own change for the cases that follow.
    expect(await window.isMinimized()).toBe(true);
    expect(await isRefused(OAUTH_CALLBACK_PORT)).toBe(true);
    await window.restore();
  });

  it("refuses an authorize address outside the sign-in service without opening anything", async () => {
    browserWill("allow");
    // Only the scheme differs from a valid address. The challenge can be a mere "x" because the
    // call is expected to fail before the service sees it.
    const plain = authorizeAddress("x").replace("https://", "http://");
    const reply = await pageCall(`window.vlsBridge.auth.openOAuth(${JSON.stringify(plain)})`);
    expect(reply).toEqual({ ok: false, message: expect.stringContaining("Invalid OAuth URL") });
    expect(readFileSync(browserLog, "utf8")).toBe("");
    expect(await isRefused(OAUTH_CALLBACK_PORT)).toBe(true);
  });

  it("cancels a waiting sign-in from the page", async () => {
    browserWill("ignore");
    const address = authorizeAddress(pkcePair().challenge);
    // Deliberately not awaited: with the answer "ignore" the call stays pending until the cancel
    // below settles it, so awaiting it here would hang the case.
    const running = pageCall(`window.vlsBridge.auth.openOAuth(${JSON.stringify(address)})`);
    // Cancelling only after the browser has logged the address makes sure that a sign-in is really
    // waiting, which the cancelled: true answer depends on.
    await waitFor(() => readFileSync(browserLog, "utf8").includes(`opened ${address}`));
    const cancel = await pageCall("window.vlsBridge.auth.cancelOAuth()");
    expect(cancel).toEqual({ ok: true, value: { cancelled: true } });
    expect(await running).toEqual({ ok: false, message: expect.stringContaining("Sign-in cancelled") });
    expect(await isRefused(OAUTH_CALLBACK_PORT)).toBe(true);
  });
});
