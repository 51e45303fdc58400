/*
 * Starts one host for all tests and checks what its page receives: the window and its processes,
 * the files it can load, the bridge's shape, and calls and events in both directions. Test
 * handlers registered with handle and on run in this process, so a page call can be compared
 * directly with what arrived. The tests share the host and nothing removes those handlers, so
 * later tests run with them in place. The last test moves the page's raw binding into a sub-frame,
 * so tests that need the bridge belong before it.
 */
import { execFileSync } from "node:child_process";
import { mkdirSync, symlinkSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { emit, handle, on } from "../../src/main/requests.ts";
import { BRIDGE_OPERATIONS } from "../../src/shared/bridge.ts";
import { EVENTS, MESSAGES, REQUESTS } from "../../src/shared/channels.ts";
import {
  cdp,
  evaluate,
  evaluateOn,
  frameContext,
  frameTarget,
  launchTestHost,
  type TestHost,
  waitFor,
} from "../support/host/host.ts";

let host: TestHost;

beforeAll(async () => {
  host = await launchTestHost();
});

afterAll(async () => {
  await host?.dispose();
});

describe("start-up", () => {
  it("opens the sign-in window on the app page with no debugging port", async () => {
    const window = host.firstWindow;
    expect(window.currentUrl()).toMatch(/\/renderer\/index\.html\?window=auth#\/login$/);
    const pids = await host.runtime.processIds();
    // An empty list would let the loop below pass without checking anything; the browser runs as
    // several processes.
    expect(pids.length).toBeGreaterThan(1);
    const listening = execFileSync("ss", ["-ltnpH"], { encoding: "utf8" });
    // The comma ends the number: without it, process 12 would also match "pid=123,".
    for (const pid of pids) expect(listening).not.toContain(`pid=${pid},`);
    expect(await evaluate(window, "window.moduleLoaded")).toBe(42);
    // An app window: no tab strip and no address bar above the page.
    const chrome = await evaluate<number>(window, "window.outerHeight - window.innerHeight");
    expect(chrome).toBeLessThan(50);
  });

  it("answers the first inline script's session and theme requests", async () => {
    const calls = await evaluate<Record<string, unknown>>(
      host.firstWindow,
      "Promise.all([window.firstCalls.session, window.firstCalls.theme]).then(([session, theme]) => ({ session, theme }))",
    );
    expect(calls.theme).toEqual({ ok: true, value: "system" });
    // Only the presence of ok is checked, so a session request that was answered with a failure
    // passes too.
    expect(calls.session).toHaveProperty("ok");
  });
});

describe("app files", () => {
  it("serves the build folder only: no outside file, ../ or link reaches the page", async () => {
    // Placed directly above the served folder, so "../outside.txt" names a file that exists and a
    // refusal cannot be mistaken for a missing file.
    const outside = join(dirname(host.rendererDir), "outside.txt");
    writeFileSync(outside, "outside secret");
    symlinkSync("/etc/passwd", join(host.rendererDir, "passwd-link.txt"));
    symlinkSync(outside, join(host.rendererDir, "outside-link.txt"));
    mkdirSync(join(host.rendererDir, "linked"));
    // A link to a folder instead of a file: linked/up/outside.txt contains no "..", yet leads to
    // the outside file.
    symlinkSync(dirname(host.rendererDir), join(host.rendererDir, "linked", "up"));
    writeFileSync(join(host.rendererDir, "inside.txt"), "inside");
    // Each outcome becomes a string: "read:" with the text, "status:" with the code, or "failed".
    // The encoded paths try the same escape in other spellings; "sub/..%2f..%2foutside.txt"
    // decodes to sub/../../outside.txt, one level above the served folder.
    const results = await evaluate<Record<string, string>>(
      host.firstWindow,
      `(async () => {
        const read = (url) => fetch(url).then(async (r) => r.ok ? "read:" + (await r.text()) : "status:" + r.status, (e) => "failed");
        return {
          inside: await read("./inside.txt"),
          passwd: await read("file:///etc/passwd"),
          up: await read("../outside.txt"),
          encodedUp: await read("./%2e%2e/outside.txt"),
          slashUp: await read("./sub/..%2f..%2foutside.txt"),
          passwdLink: await read("./passwd-link.txt"),
          outsideLink: await read("./outside-link.txt"),
          dirLink: await read("./linked/up/outside.txt"),
        };
      })()`,
    );
    // The control case: it shows that read can succeed, so the refusals below mean something.
    expect(results.inside).toBe("read:inside");
    for (const [name, result] of Object.entries(results)) {
      if (name === "inside") continue;
      // A status and a failed fetch are both accepted; only returned content counts as an escape.
      // The name is passed along so that a failure tells which path got through.
      expect(result, name).not.toMatch(/^read:/);
    }
  });
});

describe("bridge", () => {
  it("exposes exactly one frozen global with the ten namespaces and their operations", async () => {
    // Freezing is shallow, so the bridge and each namespace are tested separately. The search
    // through the window's own property names also finds non-enumerable globals.
    const shape = await evaluate<{ globals: string[]; tree: Record<string, string[]>; frozen: boolean }>(
      host.firstWindow,
      `(() => {
        const b = window.vlsBridge;
        const tree = {};
        for (const name of Object.keys(b)) tree[name] = Object.keys(b[name]);
        const frozen = Object.isFrozen(b) && Object.values(b).every(Object.isFrozen);
        const globals = Object.getOwnPropertyNames(window).filter((n) => /vls/i.test(n));
        return { globals, tree, frozen };
      })()`,
    );
    expect(shape.globals).toEqual(["vlsBridge"]);
    expect(shape.frozen).toBe(true);
    // The order of namespaces does not matter to toEqual, but the operations are arrays and must
    // come in the declared order.
    const expected = Object.fromEntries(Object.entries(BRIDGE_OPERATIONS).map(([n, ops]) => [n, [...ops]]));
    expect(shape.tree).toEqual(expected);
  });

  it("gives sub-frames no bridge and no raw binding; the sandboxed one runs in a process of its own", async () => {
    const { session } = cdp(host.firstWindow);
    // This frame is reached through the page's session by its execution context, while the preview
    // below needs a session of its own.
    const inner = await frameContext(host.firstWindow, "/inner.html");
    // The sandboxed preview is a target of its own, which the page's session does not reach.
    const preview = await frameTarget(host, "/preview.html");
    const names = "Object.getOwnPropertyNames(window).filter((n) => /vls/i.test(n))";
    expect(await evaluateOn(session, names, inner)).toEqual([]);
    expect(await evaluateOn(preview, names)).toEqual([]);
    // The expected value is the string "undefined", so a frame that never set bridgeSeen fails
    // here.
    expect(await evaluateOn(preview, "window.bridgeSeen")).toBe("undefined");
    // Without a browser connection the list is empty, and the count below fails as an ordinary
    // expectation.
    const { processInfo } = (await host.runtime.browserCdp()?.send("SystemInfo.getProcessInfo")) ?? { processInfo: [] };
    expect(processInfo.filter((info) => info.type === "renderer").length).toBeGreaterThan(1);
  });

  it("delivers an invoke with the sender window and frame address, and a thrown message as a rejection", async () => {
    const seen: { window: unknown; frameUrl: string; args: unknown[] }[] = [];
    // Records what arrives, so the test can check the sender as well as the answer the page gets
    // back.
    handle(REQUESTS.windowGetMode, (event, ...args) => {
      seen.push({ window: event.window, frameUrl: event.frameUrl, args });
      return { mode: "auth" };
    });
    handle(REQUESTS.sessionSet, () => {
      throw new Error("Invalid session");
    });
    const answer = await evaluate(host.firstWindow, "window.vlsBridge.windowControls.getMode()");
    expect(answer).toEqual({ mode: "auth" });
    expect(seen).toHaveLength(1);
    expect(seen[0]?.window).toBe(host.firstWindow);
    expect(seen[0]?.frameUrl).toBe(host.firstWindow.currentUrl());
    // Both outcomes are mapped to strings, so a call that wrongly succeeds gives "resolved" and
    // fails the check below.
    const rejection = await evaluate<string>(
      host.firstWindow,
      "window.vlsBridge.session.set({}).then(() => 'resolved', (e) => e.message)",
    );
    expect(rejection).toContain("Invalid session");
  });

  it("forwards no arguments for minimize", async () => {
    const received: unknown[][] = [];
    on(MESSAGES.windowMinimize, (_event, ...args) => {
      received.push(args);
    });
    await evaluate(host.firstWindow, "window.vlsBridge.windowControls.minimize(1, 'two', { three: 3 })");
    // A one-way message brings no answer to await, so its arrival is polled. The expected [[]]
    // means one message with zero arguments, although the page passed three.
    await waitFor(() => received.length === 1);
    expect(received).toEqual([[]]);
  });

  it("keeps each listener registration apart, and calls switched-away callbacks without arguments", async () => {
    // The same function is registered twice on purpose: if listeners were stored by function, the
    // two registrations would merge or be removed together.
    await evaluate(
      host.firstWindow,
      `(() => {
        window.clicks = [];
        window.awayArgs = [];
        const callback = (id, path) => window.clicks.push([id, path]);
        window.unsubscribeA = window.vlsBridge.notifications.onClick(callback);
        window.unsubscribeB = window.vlsBridge.notifications.onClick(callback);
        window.vlsBridge.exam.onSwitchedAway((...args) => window.awayArgs.push(args.length));
      })()`,
    );
    const clicks = () => evaluate<unknown[]>(host.firstWindow, "window.clicks");
    // Traced by the length of clicks: n1 reaches both registrations and gives 2, n2 reaches only B
    // and gives 3, n3 gives 4, and n4 finds no listener. Each count is awaited before the next
    // unsubscribe, so an event still on its way is not lost.
    emit(host.firstWindow, EVENTS.notifyClicked, "n1", "/app/dashboard");
    await waitFor(async () => (await clicks()).length === 2);
    await evaluate(host.firstWindow, "window.unsubscribeA()");
    emit(host.firstWindow, EVENTS.notifyClicked, "n2", "");
    await waitFor(async () => (await clicks()).length === 3);
    // Unsubscribing A a second time must do nothing; n3 then shows that B is still registered.
    await evaluate(host.firstWindow, "window.unsubscribeA()");
    emit(host.firstWindow, EVENTS.notifyClicked, "n3", "");
    await waitFor(async () => (await clicks()).length === 4);
    await evaluate(host.firstWindow, "window.unsubscribeB()");
    emit(host.firstWindow, EVENTS.notifyClicked, "n4", "");
    // Sent after n4 as a marker: once it has arrived, n4 has had its turn, and the list can be
    // checked for its absence.
    emit(host.firstWindow, EVENTS.examSwitchedAway, "ignored", 7);
    await waitFor(async () => (await evaluate<number[]>(host.firstWindow, "window.awayArgs")).length === 1);
    expect(await clicks()).toEqual([
      ["n1", "/app/dashboard"],
      ["n1", "/app/dashboard"],
      ["n2", ""],
      ["n3", ""],
    ]);
    expect(await evaluate(host.firstWindow, "window.awayArgs")).toEqual([0]);
  });
});

describe("request guard", () => {
  it("refuses a call forced from a sub-frame, and drops a forced one-way message", async () => {
    const ran: string[] = [];
    handle(REQUESTS.windowGetMode, () => {
      ran.push("getMode");
      return { mode: "auth" };
    });
    on(MESSAGES.windowMinimize, () => {
      ran.push("minimize");
    });
    const window = host.firstWindow;
    const inner = await frameContext(window, "/inner.html");
    const { bindingName, entryKey } = host.runtime.bridgeKeys;
    // A compromised frame that somehow holds the raw binding, with its own receiver for replies.
    const { session } = cdp(window);
    // The binding is taken away and added again for the sub-frame's context only, so the messages
    // below really come from that frame.
    await session.send("Runtime.removeBinding", { name: bindingName });
    await session.send("Runtime.addBinding", { name: bindingName, executionContextId: inner });
    await evaluate(
      window,
      `(() => {
        Object.defineProperty(window, "vlsBridge", { value: { [${JSON.stringify(entryKey)}]: (kind, id, ok, value) => { window.reply = { kind, id, ok, value }; } } });
        window[${JSON.stringify(bindingName)}](JSON.stringify({ t: "i", id: 1, c: "window:getMode", a: [] }));
        window[${JSON.stringify(bindingName)}](JSON.stringify({ t: "s", c: "window:minimize", a: [] }));
      })()`,
      inner,
    );
    const reply = await waitFor(() => evaluate(window, "window.reply", inner));
    expect(reply).toEqual({ kind: "reply", id: 1, ok: false, value: "Not allowed" });
    // With no reply to wait for, the log line is the sign that the one-way message was handled.
    // Checking ran before it could pass too early.
    await waitFor(() => host.logText().includes(`Blocked IPC "window:minimize" from`));
    expect(ran).toEqual([]);
    // The address must be the sub-frame's own and not the page's, so the log tells which frame
    // made the call.
    expect(host.logText()).toMatch(/\[warn\] Blocked IPC "window:getMode" from file:\/\/\S*\/inner\.html/);
    expect(host.logText()).toMatch(/\[warn\] Blocked IPC "window:minimize" from file:\/\/\S*\/inner\.html/);
  });
});
