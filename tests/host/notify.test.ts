// Notifications through Debian's notification-daemon on the session bus, with its bubble clicked by xdotool.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { notificationsSupported } from "../../src/main/runtime/notifications.ts";
import type { AppWindow } from "../../src/main/runtime/types.ts";
import { createAppWindow, getAppWindow } from "../../src/main/windows.ts";
import { evaluate, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";
import { bubble, clickBubble } from "../support/host/notificationBubble.ts";

/**
 * The expression runs inside a then callback, so a bridge call that throws at once ends up in the
 * error field just like one that rejects.
 */
const pageCall = (window: AppWindow, expression: string) =>
  evaluate<{ value?: unknown; error?: string }>(
    window,
    `Promise.resolve().then(() => ${expression}).then((value) => ({ value }), (e) => ({ error: e.message }))`,
  );

const show = (window: AppWindow, payload: unknown) =>
  pageCall(window, `window.vlsBridge.notifications.show(${JSON.stringify(payload)})`);

/**
 * Each window gets a click list of its own, which lets the tests tell which window heard of a
 * click. Calling this again empties the list.
 */
const listen = (window: AppWindow) =>
  evaluate(
    window,
    "window.clicks = []; window.vlsBridge.notifications.onClick((id, path) => window.clicks.push([id, path])); 1",
  );

const clicks = (window: AppWindow) => evaluate<string[][]>(window, "window.clicks");

const shownBubble = () => waitFor(bubble) as Promise<string>;

// A 1×1 PNG for the application icon.
const PNG = "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==";

/**
 * A valid notification; most refusal cases below change a single field of it, so that field is
 * what gets refused.
 */
const payload = { id: "n-1", title: "Results are out", body: "Mock test 3 is graded.", path: "/app/results/3" };

describe("with a notification server", () => {
  let host: TestHost;
  let monitor: ChildProcess;
  // Everything the bus monitor has printed since it started. It is never emptied, so tests search
  // it for text of their own.
  let calls = "";
  let appDir: string;

  beforeAll(async () => {
    // The session script starts the daemon in the background; it may still be claiming its name.
    await waitFor(() => notificationsSupported(process.env), 10_000, 100);
    // The monitor starts before the host, so it can record what the host hands to the notification
    // server, which the page cannot see.
    monitor = spawn(
      "dbus-monitor",
      ["--session", "type='method_call',interface='org.freedesktop.Notifications',member='Notify'"],
      { stdio: ["ignore", "pipe", "ignore"] },
    );
    // Output arrives in pieces that may split a message, so they are joined and a test polls for
    // the text it needs.
    monitor.stdout?.setEncoding("utf8").on("data", (piece: string) => {
      calls += piece;
    });
    // The host's application folder holds the icon in its assets folder.
    appDir = mkdtempSync(join(tmpdir(), "vls-app-"));
    mkdirSync(join(appDir, "assets"));
    writeFileSync(join(appDir, "assets", "icon.png"), Buffer.from(PNG, "base64"));
    writeFileSync(join(appDir, "package.json"), JSON.stringify({ version: "1.0.0" }));
    // The host is given a main folder beside assets; the icon path checked below lies under their
    // common parent.
    host = await launchTestHost({ mainDir: join(appDir, "main") });
    await listen(host.firstWindow);
  });

  afterAll(async () => {
    monitor?.kill();
    await host?.dispose();
    rmSync(appDir, { recursive: true, force: true });
  });

  // The long path is 5 + 296 = 301 characters, one more than its 300.
  it.each([
    ["a /login path", { ...payload, path: "/login" }],
    ["a relative path", { ...payload, path: "app/x" }],
    ["a 301-character path", { ...payload, path: `/app/${"p".repeat(296)}` }],
    ["a 65-character id", { ...payload, id: "i".repeat(65) }],
    ["an empty title", { ...payload, title: "" }],
    ["a missing field", { id: "n", title: "t", body: "" }],
    ["a text", "hello"],
  ])("refuses %s with Invalid notification", async (_name, value) => {
    expect(await show(host.firstWindow, value)).toEqual({ error: "Invalid notification" });
  });

  it("shows from the sign-in window, where a click tells nobody", async () => {
    // The opening text has 26 characters, its backslash and n counted as two, so padding to 300
    // adds 274 times x. That is the number the escaped body is checked for below.
    const body = "Score <b>90</b> & more \\n ".padEnd(300, "x");
    expect(body).toHaveLength(300);
    const title = "Fish & <chips> \\n";
    expect(await show(host.firstWindow, { id: "early", title, body, path: "" })).toEqual({ value: { shown: true } });
    const id = await shownBubble();

    // The server reads markup in bodies: the body reaches it escaped, with its backslash intact; the title as it is.
    await waitFor(() => calls.includes("Score &lt;b&gt;"));
    expect(calls).toContain(`string "${title}"`);
    expect(calls).toContain(`string "${join(appDir, "assets", "icon.png")}"`);
    expect(calls).toContain(`string "Score &lt;b&gt;90&lt;/b&gt; &amp; more \\n ${"x".repeat(274)}"`);

    clickBubble(id);
    // The bubble's disappearance shows that the click landed. The pause after it gives a wrongly
    // sent click event time to reach the page before the list is expected to be empty.
    await waitFor(() => bubble() !== id);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(await clicks(host.firstWindow)).toEqual([]);
    expect(getAppWindow()).toBeNull();
  });

  it("focuses the main window and tells it alone of a click", async () => {
    // The sign-in window stays open beside the new main window, so the test can send from one and
    // check that only the other hears of the click.
    const main = await createAppWindow();
    await listen(main);
    // The new main window maximises itself once shown; minimise it after that.
    await waitFor(() => main.isMaximized());
    // Starting minimised makes the click prove that it restores the window as well as focusing it.
    await main.minimize();
    await waitFor(() => main.isMinimized());

    expect(await show(host.firstWindow, { ...payload, id: "late" })).toEqual({ value: { shown: true } });
    clickBubble(await shownBubble());

    // The click travels through the daemon and the host, so its arrival in the page is awaited
    // before the window's state is read.
    await waitFor(async () => (await clicks(main)).length > 0);
    expect(await clicks(main)).toEqual([["late", payload.path]]);
    expect(await main.isMinimized()).toBe(false);
    await waitFor(() => main.isFocused());
    expect(await clicks(host.firstWindow)).toEqual([]);
  });
});

describe("without a notification server", () => {
  let host: TestHost;
  let runtimeDir: string;

  beforeAll(async () => {
    runtimeDir = mkdtempSync(join(tmpdir(), "vls-no-bus-"));
    // Without the bus address a client may look for a socket in the runtime folder, so that points
    // to an empty folder.
    host = await launchTestHost({ env: { DBUS_SESSION_BUS_ADDRESS: undefined, XDG_RUNTIME_DIR: runtimeDir } });
  });

  afterAll(async () => {
    await host?.dispose();
    rmSync(runtimeDir, { recursive: true, force: true });
  });

  // Having no server does not skip the payload check: a valid notification answers shown: false,
  // while an empty title still fails.
  it("answers shown: false and still checks the payload", async () => {
    expect(await show(host.firstWindow, payload)).toEqual({ value: { shown: false } });
    expect(await show(host.firstWindow, { ...payload, title: "" })).toEqual({ error: "Invalid notification" });
  });
});
