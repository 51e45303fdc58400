import { createServer as createHttpServer, request as httpRequest, type Server } from "node:http";
import { connect, createServer as createNetServer } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { appUrl, setHtmlLocation, setSystemOpener } from "./appUrl.ts";
import {
  cancelOAuthLoopback,
  isSupabaseAuthorizeUrl,
  OAUTH_CALLBACK_PORT,
  OAUTH_ERRORS,
  OAUTH_PAGE_TEXT,
  OAUTH_TIMEOUT_MS,
  OAuthCancelledError,
  type OAuthClock,
  type OAuthLoopbackResult,
  openOAuth,
  registerAuthIpc,
  renderStatusPage,
  runOAuthLoopback,
} from "./oauthLoopback.ts";
import { dispatchRequest } from "./requests.ts";
import type { AppWindow } from "./runtime/types.ts";

const AUTH = "https://auth.velstra.test";
/**
 * The redirect inside names the default port, yet most tests listen elsewhere. That works because
 * the fake browser records the address without following it.
 */
const AUTHORIZE = `${AUTH}/auth/v1/authorize?provider=github&redirect_to=http%3A%2F%2F127.0.0.1%3A17801%2Fcallback`;

/**
 * Port 0 makes the system pick an unused port. The probe is fully closed before the number is
 * handed out, so the run under test can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

type Reply = { status: number; headers: Record<string, string | string[] | undefined>; body: string };

/**
 * Resolves after the whole body has arrived, so a reply cut off by the server closing early would
 * show up as an error or a short body.
 */
function get(port: number, path: string, method = "GET"): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: "127.0.0.1", port, path, method }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => {
        body += chunk;
      });
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      res.on("error", reject);
    });
    req.on("error", reject);
    req.end();
  });
}

/** Sends a request exactly as written, for targets a client library would not send. */
function rawRequest(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // Sends the text and closes the writing side. The reading side stays open until the server has
    // answered and ended the connection.
    const socket = connect({ host: "127.0.0.1", port }, () => socket.end(text));
    let reply = "";
    socket.setEncoding("utf8");
    socket.on("data", (chunk: string) => {
      reply += chunk;
    });
    socket.on("end", () => resolve(reply));
    socket.on("error", reject);
  });
}

/** Resolves true when nothing listens on the port any more. */
function isRefused(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host: "127.0.0.1", port });
    socket.once("connect", () => {
      socket.destroy();
      resolve(false);
    });
    // Only a refused connection counts as a free port. Any other error resolves false, so it fails
    // the test instead of passing for a closed server.
    socket.once("error", (error: NodeJS.ErrnoException) => resolve(error.code === "ECONNREFUSED"));
  });
}

/**
 * Time starts at 0 and stands still until advance() is called, so a timeout of minutes can be
 * tested at once and does not fire by accident.
 */
function fakeClock() {
  let now = 0;
  let next = 0;
  const timers = new Map<number, { at: number; callback: () => void }>();
  const clock: OAuthClock & { advance(ms: number): void; pending(): number } = {
    setTimeout(callback, ms) {
      next += 1;
      timers.set(next, { at: now + ms, callback });
      return next;
    },
    clearTimeout(handle) {
      timers.delete(handle as number);
    },
    advance(ms) {
      now += ms;
      // Walks over a copy, because callbacks may set or clear timers while the loop runs. A timer
      // set by a callback waits for the next advance.
      for (const [id, timer] of [...timers]) {
        if (timer.at <= now) {
          timers.delete(id);
          timer.callback();
        }
      }
    },
    // Lets a test prove that a finished run has cleared its timeout.
    pending: () => timers.size,
  };
  return clock;
}

/** A browser stand-in: records the addresses it was given and tells the test once the server listens. */
function fakeBrowser(answer: () => Promise<boolean> = async () => true) {
  const opened: string[] = [];
  // A placeholder to satisfy the type. The promise below runs its function immediately, so the
  // real resolver is in place before anyone can call it.
  let signal: () => void = () => {};
  const ready = new Promise<void>((resolve) => {
    signal = resolve;
  });
  return {
    opened,
    ready,
    openExternal: async (url: string) => {
      opened.push(url);
      // Signals before the answer is awaited, so ready means that the address was handed over and
      // not that the browser succeeded.
      signal();
      return answer();
    },
  };
}

/** Starts a run on a free port and waits until the browser has been handed the address. */
async function startRun() {
  const port = await freePort();
  const browser = fakeBrowser();
  const clock = fakeClock();
  const run = runOAuthLoopback(AUTHORIZE, port, { openExternal: browser.openExternal, clock });
  // Marks a later rejection as handled, since the cleanup may cancel this run after the test has
  // stopped looking. The returned promise still rejects for a test that awaits it.
  run.catch(() => {});
  await browser.ready;
  return { port, browser, clock, run };
}

// A run left waiting would keep its port and its place as the current run into the next test.
afterEach(() => cancelOAuthLoopback());

describe("renderStatusPage", () => {
  it("is a small English page with its policy, title, heading and message", () => {
    const page = renderStatusPage("Signed in", "Returning to Velstra… You can close this tab.");
    expect(page.startsWith("<!doctype html>")).toBe(true);
    expect(page).toContain('<html lang="en">');
    expect(page).toContain('<meta charset="utf-8">');
    expect(page).toContain(
      `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">`,
    );
    expect(page).toContain("<title>Signed in</title>");
    expect(page).toContain("<h1>Signed in</h1>");
    expect(page).toContain("<p>Returning to Velstra… You can close this tab.</p>");
    // The policy above allows inline styles and nothing else, so the page must not depend on
    // scripts, images or other loaded content.
    expect(page).not.toMatch(/<script|<img|src=/i);
  });

  // The last row holds text that is already escaped. Its ampersand has to be escaped once more, so
  // that the reader sees the input exactly as it was given.
  it.each([
    ["<b>", "&lt;b&gt;"],
    [`say "hi"`, "say &quot;hi&quot;"],
    ["it's", "it&#39;s"],
    ["a & b", "a &amp; b"],
    ["&lt;", "&amp;lt;"],
  ])("shows %s literally", (raw, escaped) => {
    const page = renderStatusPage(raw, raw);
    expect(page).toContain(`<title>${escaped}</title>`);
    expect(page).toContain(`<h1>${escaped}</h1>`);
    expect(page).toContain(`<p>${escaped}</p>`);
  });
});

describe("isSupabaseAuthorizeUrl", () => {
  // The rows change one part at a time: scheme, host, port and path must all match, while the
  // query is free. Two addresses without a real origin both report the text "null" as theirs, so
  // comparing origins alone would treat them as equal; such a setting has to be refused.
  it.each([
    ["the authorize path with a query", AUTHORIZE, AUTH, true],
    ["the authorize path without a query", `${AUTH}/auth/v1/authorize`, AUTH, true],
    ["a setting with a trailing slash", `${AUTH}/auth/v1/authorize?provider=google`, `${AUTH}/`, true],
    ["another origin", "https://evil.test/auth/v1/authorize?provider=github", AUTH, false],
    ["another port", "https://auth.velstra.test:8443/auth/v1/authorize", AUTH, false],
    ["another scheme", "http://auth.velstra.test/auth/v1/authorize", AUTH, false],
    ["another path", `${AUTH}/auth/v1/token?provider=github`, AUTH, false],
    ["a longer path", `${AUTH}/auth/v1/authorize/x`, AUTH, false],
    ["a relative address", "/auth/v1/authorize", AUTH, false],
    ["an empty setting", AUTHORIZE, "", false],
    ["a setting that is not a text", AUTHORIZE, undefined, false],
    ["a setting without an origin", "data:x/auth/v1/authorize", "data:x", false],
    ["a number", 42, AUTH, false],
    ["null", null, AUTH, false],
    ["an object", { href: AUTHORIZE }, AUTH, false],
  ])("%s → %s", (_case, value, setting, expected) => {
    expect(isSupabaseAuthorizeUrl(value, setting)).toBe(expected);
  });
});

describe("runOAuthLoopback callbacks", () => {
  it("answers other paths and methods with an empty 404 and keeps waiting", async () => {
    const { port, run } = await startRun();
    // All four requests go to the same run. The HEAD and POST requests carry a valid code, which
    // shows that the method is checked before the code is used.
    for (const [path, method] of [
      ["/favicon.ico", "GET"],
      ["/callback?code=abc", "HEAD"],
      ["/callback?code=abc", "POST"],
      ["/", "GET"],
    ] as const) {
      const reply = await get(port, path, method);
      expect([path, method, reply.status, reply.body]).toEqual([path, method, 404, ""]);
    }
    // This target cannot be parsed as an address, because the "[" opens a host that is not
    // completed. The server has to answer it like any unknown path and stay up for the real
    // callback that follows.
    expect(await rawRequest(port, "GET //[ HTTP/1.1\r\nHost: x\r\n\r\n")).toMatch(/^HTTP\/1.1 404 /);
    await get(port, "/callback?code=abc&sb_flow_id=f1");
    await expect(run).resolves.toEqual({ code: "abc", flowId: "f1" });
  });

  // Fixes the order of precedence: a non-empty description wins, then the error, and a code counts
  // only when neither is there. The first row also carries encoded angle brackets, to show that
  // the text is decoded for the caller and escaped for the page.
  it.each([
    [
      "description over error and code",
      "?error=access_denied&error_description=User%20said%20%3Cno%3E&code=c",
      "User said <no>",
    ],
    ["error over code", "?error=access_denied&code=c", "access_denied"],
    ["an empty description falls back to the error", "?error=server_error&error_description=", "server_error"],
  ])("fails with the provider's text: %s", async (_case, query, text) => {
    const { port, run } = await startRun();
    const reply = await get(port, `/callback${query}`);
    expect(reply.status).toBe(400);
    expect(reply.body).toContain(`<h1>${OAUTH_PAGE_TEXT.failedTitle}</h1>`);
    // Replacing the first bracket of each kind is enough here, because the text has at most one of
    // each.
    expect(reply.body).toContain(`<p>${text.replace("<", "&lt;").replace(">", "&gt;")}</p>`);
    // Passing an Error compares the whole message, where a plain string would also accept a longer
    // message that contains it.
    await expect(run).rejects.toThrow(new Error(text));
  });

  // An empty code is treated like a missing one, even when a flow id comes with it.
  it.each([
    ["no code", "/callback"],
    ["an empty code", "/callback?code=&sb_flow_id=f"],
  ])("fails on a callback with %s", async (_case, path) => {
    const { port, run } = await startRun();
    const reply = await get(port, path);
    expect(reply.status).toBe(400);
    expect(reply.body).toContain(`<title>${OAUTH_PAGE_TEXT.failedTitle}</title>`);
    expect(reply.body).toContain(`<p>${OAUTH_PAGE_TEXT.noCodeMessage}</p>`);
    await expect(run).rejects.toThrow(OAUTH_ERRORS.noCode);
  });

  it.each<[string, string, OAuthLoopbackResult]>([
    ["with a flow id", "/callback?code=c-1&sb_flow_id=flow-9", { code: "c-1", flowId: "flow-9" }],
    ["without a flow id", "/callback?code=c-2", { code: "c-2", flowId: null }],
  ])("succeeds %s and sends the whole page before closing", async (_case, path, expected) => {
    const { port, run, clock } = await startRun();
    const reply = await get(port, path);
    expect(reply.status).toBe(200);
    expect(reply.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(reply.body).toBe(renderStatusPage(OAUTH_PAGE_TEXT.successTitle, OAUTH_PAGE_TEXT.successMessage));
    // The header counts bytes. A character outside ASCII takes several, so the length of the
    // string could be too small and cut the page short.
    expect(Number(reply.headers["content-length"])).toBe(Buffer.byteLength(reply.body));
    await expect(run).resolves.toEqual(expected);
    // No pending timer means that success also cleared the timeout.
    expect(clock.pending()).toBe(0);
    expect(await isRefused(port)).toBe(true);
  });

  it("closes connections the browser opened ahead and ignores callbacks after settling", async () => {
    const { port, run } = await startRun();
    // Connects without sending a request, as browsers do to save time later. A server that merely
    // stopped accepting connections could wait on this one, so the run has to end it.
    const idle = connect({ host: "127.0.0.1", port });
    const idleClosed = new Promise<void>((resolve) => idle.once("close", () => resolve()));
    await new Promise<void>((resolve) => idle.once("connect", () => resolve()));
    await get(port, "/callback?code=first");
    await expect(run).resolves.toEqual({ code: "first", flowId: null });
    // Hangs until the test times out if the idle connection is left open.
    await idleClosed;
    expect(await isRefused(port)).toBe(true);
  });
});

describe("runOAuthLoopback endings", () => {
  it("opens the authorize address once the server listens", async () => {
    const { browser } = await startRun();
    expect(browser.opened).toEqual([AUTHORIZE]);
  });

  it("hands https addresses to the system through openExternalSafe and refuses others", async () => {
    const port = await freePort();
    const system: string[] = [];
    let signal: () => void = () => {};
    const handed = new Promise<void>((resolve) => {
      signal = resolve;
    });
    // The opener is shared by the whole module, so the finally block has to replace it whatever
    // happens in the test.
    setSystemOpener(async (url) => {
      system.push(url);
      signal();
    });
    try {
      // No openExternal is given, which sends the run through its default route to the system
      // opener.
      const run = runOAuthLoopback(AUTHORIZE, port, { clock: fakeClock() });
      run.catch(() => {});
      await handed;
      expect(system).toEqual([AUTHORIZE]);
      cancelOAuthLoopback();
      await expect(run).rejects.toThrow(OAUTH_ERRORS.cancelled);

      // The same address with plain http. The list of opened addresses must stay at one entry, and
      // the port must be free again although the server had been asked to listen.
      const plain = runOAuthLoopback("http://auth.velstra.test/auth/v1/authorize", port, { clock: fakeClock() });
      await expect(plain).rejects.toThrow(OAUTH_ERRORS.invalidLink);
      expect(system).toEqual([AUTHORIZE]);
      expect(await isRefused(port)).toBe(true);
    } finally {
      // Leaves an opener that rejects, so a later test that reaches the system by mistake fails
      // instead of opening a browser.
      setSystemOpener(async () => {
        throw new Error("No system opener in this test");
      });
    }
  });

  // Three ways to fail give three messages: a refusal maps to the invalid link text, a thrown
  // Error keeps its own message, and a thrown value that is not an Error falls back to a general
  // one.
  it.each<[string, () => Promise<boolean>, string]>([
    ["refuses the address", async () => false, OAUTH_ERRORS.invalidLink],
    [
      "throws an error",
      async () => {
        throw new Error("xdg-open exited with 4");
      },
      "xdg-open exited with 4",
    ],
    [
      "throws something else",
      async () => {
        throw "boom";
      },
      OAUTH_ERRORS.browserFailed,
    ],
  ])("fails, frees the port and focuses nothing when the browser %s", async (_case, answer, text) => {
    const port = await freePort();
    const browser = fakeBrowser(answer);
    const focused: string[] = [];
    const request = openOAuth(AUTHORIZE, {
      authServiceUrl: AUTH,
      port,
      openExternal: browser.openExternal,
      clock: fakeClock(),
      focusSignInWindow: () => focused.push("focus"),
    });
    await expect(request).rejects.toThrow(new Error(text));
    expect(browser.opened).toEqual([AUTHORIZE]);
    expect(focused).toEqual([]);
    expect(await isRefused(port)).toBe(true);
  });

  it("times out 120 s after the request, however long the browser took to open", async () => {
    const port = await freePort();
    const clock = fakeClock();
    const browser = fakeBrowser(async () => {
      // Uses up all but the last millisecond while the browser is still opening. If the timeout
      // started only after the browser had opened, the single millisecond below would not end the
      // run.
      clock.advance(OAUTH_TIMEOUT_MS - 1);
      return true;
    });
    const run = runOAuthLoopback(AUTHORIZE, port, { openExternal: browser.openExternal, clock });
    let outcome: unknown = "waiting";
    run.then(
      () => {},
      (error: Error) => {
        outcome = error.message;
      },
    );
    // Checked straight after the call, before the server can be listening: the timeout already
    // exists.
    expect(clock.pending()).toBe(1);
    await browser.ready;
    // A real pause, since the fake clock does not drive this timer. It gives a premature rejection
    // time to reach outcome.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(outcome).toBe("waiting");
    clock.advance(1);
    await expect(run).rejects.toThrow(OAUTH_ERRORS.timedOut);
    expect(await isRefused(port)).toBe(true);
  });

  it("cancels with the given reason, as an OAuthCancelledError", async () => {
    const { port, run } = await startRun();
    cancelOAuthLoopback();
    // Turns the rejection into a value, so its class, name and message can be checked on one
    // object.
    const error = await run.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OAuthCancelledError);
    expect(error).toMatchObject({ name: "OAuthCancelledError", message: OAUTH_ERRORS.cancelled });
    expect(await isRefused(port)).toBe(true);
    // The run is already over, and a cancel with nothing to end has to be harmless.
    expect(() => cancelOAuthLoopback()).not.toThrow();
  });

  it("ends a run cancelled before its server listened without opening the browser or holding the port", async () => {
    const port = await freePort();
    const browser = fakeBrowser();
    const run = runOAuthLoopback(AUTHORIZE, port, { openExternal: browser.openExternal, clock: fakeClock() });
    // Comes in the same turn as the start, before the server can have reported that it listens.
    cancelOAuthLoopback("Stopped");
    await expect(run).rejects.toThrow("Stopped");
    // Waits in real time, so a listen that completes late would have its chance to open the
    // browser or hold the port.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(browser.opened).toEqual([]);
    expect(await isRefused(port)).toBe(true);
  });

  it("ends the running sign-in before a new one listens on the same port", async () => {
    const first = await startRun();
    const order: string[] = [];
    // Attached before the second run starts, so the order list shows whether the first one ended
    // before the second browser opened.
    first.run.catch((error: Error) => order.push(`first: ${error.message}`));
    const browser = fakeBrowser(async () => {
      order.push("second opened");
      return true;
    });
    const second = runOAuthLoopback(AUTHORIZE, first.port, { openExternal: browser.openExternal, clock: fakeClock() });
    await expect(first.run).rejects.toBeInstanceOf(OAuthCancelledError);
    await browser.ready;
    expect(order).toEqual([`first: ${OAUTH_ERRORS.replaced}`, "second opened"]);
    // The answer reaches the second run on the port that the first one held, which proves that the
    // port was handed over.
    await get(first.port, "/callback?code=two");
    await expect(second).resolves.toEqual({ code: "two", flowId: null });
  });

  it("lets a new run have the port even when the one it replaced had not bound it yet", async () => {
    const port = await freePort();
    const firstBrowser = fakeBrowser();
    const first = runOAuthLoopback(AUTHORIZE, port, { openExternal: firstBrowser.openExternal, clock: fakeClock() });
    first.catch(() => {});
    const browser = fakeBrowser();
    // Both runs start in the same turn, so the first is replaced while its server is still on the
    // way to listening. The second must wait for that port to be released instead of reporting it
    // as in use.
    const second = runOAuthLoopback(AUTHORIZE, port, { openExternal: browser.openExternal, clock: fakeClock() });
    second.catch(() => {});
    await expect(first).rejects.toThrow(OAUTH_ERRORS.replaced);
    await browser.ready;
    await get(port, "/callback?code=late");
    await expect(second).resolves.toEqual({ code: "late", flowId: null });
    // The replaced run must notice its end once its server is up and leave its browser untouched.
    expect(firstBrowser.opened).toEqual([]);
  });

  it("names the port when another program holds it", async () => {
    const port = await freePort();
    const holder = await listenOn(port);
    try {
      const browser = fakeBrowser();
      const run = runOAuthLoopback(AUTHORIZE, port, { openExternal: browser.openExternal, clock: fakeClock() });
      await expect(run).rejects.toThrow(OAUTH_ERRORS.portInUse(port));
      expect(browser.opened).toEqual([]);
    } finally {
      // Waits for the close to finish, so the port is free again before the next test.
      await new Promise((resolve) => holder.close(resolve));
    }
  });

  it("listens on 17801 by default and names it when it is taken", async () => {
    const browser = fakeBrowser();
    // Passing undefined selects the default port while still allowing the options after it. This
    // test needs that fixed port to be free on the machine.
    const run = runOAuthLoopback(AUTHORIZE, undefined, { openExternal: browser.openExternal, clock: fakeClock() });
    await browser.ready;
    await get(OAUTH_CALLBACK_PORT, "/callback?code=default-port");
    await expect(run).resolves.toEqual({ code: "default-port", flowId: null });

    const holder = await listenOn(OAUTH_CALLBACK_PORT);
    try {
      const blocked = runOAuthLoopback(AUTHORIZE, undefined, {
        openExternal: browser.openExternal,
        clock: fakeClock(),
      });
      // Written out in full instead of built from the shared texts, so a change of the port or the
      // wording is noticed here.
      await expect(blocked).rejects.toThrow("Port 17801 is in use. Close other Velstra windows and try again.");
    } finally {
      await new Promise((resolve) => holder.close(resolve));
    }
  });
});

/**
 * Plays the other program that holds a port. It rejects if the port is already taken, so a test
 * does not go on with a holder that is not there.
 */
function listenOn(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createHttpServer();
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve(server));
  });
}

describe("openOAuth", () => {
  // In these cases the check comes before any server or browser work, so the port must still be
  // free and the browser list empty.
  it.each([
    ["another origin", "https://evil.test/auth/v1/authorize", AUTH],
    ["another path", `${AUTH}/auth/v1/user`, AUTH],
    ["an empty setting", AUTHORIZE, ""],
    ["a value that is not a text", 7, AUTH],
  ])("refuses %s without starting a server", async (_case, value, setting) => {
    const port = await freePort();
    const browser = fakeBrowser();
    const focused: string[] = [];
    const request = openOAuth(value, {
      authServiceUrl: setting,
      port,
      openExternal: browser.openExternal,
      focusSignInWindow: () => focused.push("focus"),
    });
    await expect(request).rejects.toThrow(OAUTH_ERRORS.invalidUrl);
    expect(browser.opened).toEqual([]);
    expect(focused).toEqual([]);
    expect(await isRefused(port)).toBe(true);
  });

  it("focuses the sign-in window after a code arrives, and none after a failure", async () => {
    const port = await freePort();
    const focused: string[] = [];
    let browser = fakeBrowser();
    // A function, so each call picks up the browser assigned at that moment and not the first one.
    const deps = () => ({
      authServiceUrl: AUTH,
      port,
      openExternal: browser.openExternal,
      focusSignInWindow: () => focused.push("focus"),
    });
    const success = openOAuth(AUTHORIZE, deps());
    await browser.ready;
    await get(port, "/callback?code=ok&sb_flow_id=fl");
    await expect(success).resolves.toEqual({ code: "ok", flowId: "fl" });
    expect(focused).toEqual(["focus"]);

    // A fresh browser is needed, because the ready promise of the first is already resolved and
    // would let the test continue before the second server listens.
    browser = fakeBrowser();
    const failure = openOAuth(AUTHORIZE, deps());
    failure.catch(() => {});
    await browser.ready;
    await get(port, "/callback?error=access_denied");
    await expect(failure).rejects.toThrow("access_denied");
    // Still the single entry from the success above, so the failed run added none.
    expect(focused).toEqual(["focus"]);
  });
});

describe("registerAuthIpc", () => {
  // Sends a request through the same dispatcher the page uses. The frame address is built on each
  // call, so it follows the location set inside the test.
  const call = (channel: string, ...args: unknown[]) =>
    dispatchRequest({ window: {} as AppWindow, frameUrl: `${appUrl()}?window=auth#/login`, channel, args });

  it("answers sign-in and cancel requests from the app page", async () => {
    // Has to come before the first call, because the sender address of that call is built from
    // appUrl().
    setHtmlLocation({ rendererDir: "/opt/velstra/renderer", rendererDevUrl: null });
    const port = await freePort();
    const browser = fakeBrowser();
    const focused: string[] = [];
    registerAuthIpc({
      authServiceUrl: AUTH,
      port,
      openExternal: browser.openExternal,
      focusSignInWindow: () => focused.push("focus"),
    });

    // Cancelling with no sign-in running gives the same answer as a real cancel, so the page need
    // not know which case it was in.
    await expect(call("auth:oauth:cancel")).resolves.toEqual({ cancelled: true });
    await expect(call("auth:oauth", "https://evil.test/auth/v1/authorize")).rejects.toThrow(OAUTH_ERRORS.invalidUrl);

    // Two sign-ins are requested back to back. The later one replaces the earlier, whose caller
    // gets the replaced text instead of waiting forever.
    const replaced = call("auth:oauth", AUTHORIZE);
    replaced.catch(() => {});
    const running = call("auth:oauth", AUTHORIZE);
    running.catch(() => {});
    // Awaited before the browser check, since the second run can listen only after the first has
    // let go of the port.
    await expect(replaced).rejects.toThrow(OAUTH_ERRORS.replaced);
    await browser.ready;
    await expect(call("auth:oauth:cancel")).resolves.toEqual({ cancelled: true });
    await expect(running).rejects.toThrow(OAUTH_ERRORS.cancelled);
    // Neither the refused, the replaced nor the cancelled sign-in delivered a code, so the sign-in
    // window is not brought forward.
    expect(focused).toEqual([]);
    expect(await isRefused(port)).toBe(true);
  });
});
