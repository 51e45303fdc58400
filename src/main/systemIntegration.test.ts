/*
 * Checks the notification, clipboard, log and media services as a page reaches them: `call`
 * dispatches a request on a channel, `dispatchMessage` sends a one-way message, and the handlers
 * set up by `registerServiceIpc` answer. Fakes passed as its options record what the handlers did
 * and decide whether the system seems to cooperate. The services must be registered before a
 * channel is used, and registering again replaces the earlier handlers, which lets one test swap
 * in a failing clipboard. Payload checks, log entries, media answers and icon paths are also
 * tested by calling their functions directly.
 */
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { appUrl, setHtmlLocation } from "./appUrl.ts";
import { setLogFile } from "./log.ts";
import { dispatchMessage, dispatchRequest } from "./requests.ts";
import type { NotificationHandle, NotificationOptions } from "./runtime/notifications.ts";
import type { AppWindow } from "./runtime/types.ts";
import {
  assetIcon,
  errorEntry,
  isNotifyPayload,
  type MediaAccessSystem,
  registerServiceIpc,
  requestMediaAccess,
  type ServiceOptions,
} from "./systemIntegration.ts";

/**
 * Built at each use, since `appUrl()` depends on the location that `beforeAll` sets later than
 * this line runs.
 */
const page = () => `${appUrl()}?window=app#/app/home`;
const call = (channel: string, ...args: unknown[]) =>
  dispatchRequest({ window: {} as AppWindow, frameUrl: page(), channel, args });

/**
 * A payload that passes every check. The refused cases that spread it change a single field, so
 * that field alone explains the refusal.
 */
const payload = { id: "n-1", title: "Results are out", body: "Mock test 3 is graded.", path: "/app/results/3" };

beforeAll(() => {
  setHtmlLocation({ rendererDir: "/opt/velstra/renderer", rendererDevUrl: null });
});

describe("isNotifyPayload", () => {
  // These sit on the upper limits: "/app/" is 5 characters, so 295 more make a path of exactly
  // 300. An emoji such as this one takes two UTF-16 units, so 32 of them fill the 64 allowed for
  // an id.
  it.each([
    ["an /app/ route", payload],
    ["an empty path", { ...payload, path: "" }],
    ["an empty body", { ...payload, body: "" }],
    ["a 300-character body", { ...payload, body: "b".repeat(300) }],
    ["a 300-character path", { ...payload, path: `/app/${"p".repeat(295)}` }],
    ["limits counted in UTF-16 units", { ...payload, id: "😀".repeat(32), title: "é".repeat(120) }],
  ])("accepts %s", (_name, value) => {
    expect(isNotifyPayload(value)).toBe(true);
  });

  // The oversized cases go one past the limit, as with 5 + 296 = 301 for the path. A missing body
  // fails although an empty one passes, because `undefined` is not a string.
  it.each([
    ["a /login path", { ...payload, path: "/login" }],
    ["a path without the leading slash", { ...payload, path: "app/x" }],
    ["the bare /app", { ...payload, path: "/app" }],
    ["a 301-character path", { ...payload, path: `/app/${"p".repeat(296)}` }],
    ["a 65-character id", { ...payload, id: "i".repeat(65) }],
    ["an empty id", { ...payload, id: "" }],
    ["an empty title", { ...payload, title: "" }],
    ["a 121-character title", { ...payload, title: "t".repeat(121) }],
    ["a 301-character body", { ...payload, body: "b".repeat(301) }],
    ["a missing body", { id: "n", title: "t", path: "" }],
    ["a numeric id", { ...payload, id: 7 }],
    ["null", null],
    ["a list", [payload]],
    ["a text", "notify"],
  ])("refuses %s", (_name, value) => {
    expect(isNotifyPayload(value)).toBe(false);
  });
});

type FakeNotification = NotificationHandle & { click(): void; close(): void; disposed: boolean };

/**
 * Collects the callbacks the service registers, so a test can play the user through `click()` and
 * `close()`. Both run the callbacks synchronously, and a click does not also fire the close
 * callbacks.
 */
function fakeNotification(): FakeNotification {
  const clicks: (() => void)[] = [];
  const closes: (() => void)[] = [];
  return {
    id: 1,
    disposed: false,
    onClick: (fn) => clicks.push(fn),
    onClose: (fn) => closes.push(fn),
    dispose() {
      this.disposed = true;
    },
    click: () => {
      for (const fn of clicks) fn();
    },
    close: () => {
      for (const fn of closes) fn();
    },
  };
}

/**
 * Provides just the two members these tests need, hence the cast. Each sent event is stored as one
 * array, the channel first and its arguments after it.
 */
function fakeWindow(events: unknown[][]): AppWindow {
  return { isDestroyed: () => false, sendEvent: (...args: unknown[]) => events.push(args) } as unknown as AppWindow;
}

describe("notify:show", () => {
  let shown: { options: NotificationOptions; handle: FakeNotification }[];
  let supported: boolean;
  let failing: boolean;
  let main: AppWindow | null;
  let events: unknown[][];
  let focused: AppWindow[];

  // The fakes read `main`, `supported` and `failing` when they are called, so a test can change
  // them after registering and the next request sees the new value.
  const register = (extra: Partial<ServiceOptions> = {}) =>
    registerServiceIpc({
      icon: "/opt/velstra/assets/icon.png",
      mainWindow: () => main,
      focusWindow: async (window) => {
        focused.push(window);
      },
      notifications: {
        supported: async () => supported,
        show: async (options) => {
          if (failing) throw new Error("notify-send exited with 1");
          const handle = fakeNotification();
          shown.push({ options, handle });
          return handle;
        },
      },
      ...extra,
    });

  beforeEach(() => {
    shown = [];
    supported = true;
    failing = false;
    main = null;
    events = [];
    focused = [];
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("refuses a payload that fails the check and shows nothing", async () => {
    register();
    await expect(call("notify:show", { ...payload, path: "/login" })).rejects.toThrow("Invalid notification");
    await expect(call("notify:show")).rejects.toThrow("Invalid notification");
    expect(shown).toEqual([]);
  });

  // The two failures take different paths: without support the handler answers before calling
  // `show`, while a throwing `show` is caught, logged as a warning and turned into the same
  // answer.
  it("answers shown: false without a notification server or when showing fails", async () => {
    register();
    supported = false;
    expect(await call("notify:show", payload)).toEqual({ shown: false });
    supported = true;
    failing = true;
    expect(await call("notify:show", payload)).toEqual({ shown: false });
  });

  it("shows the title and body with the application icon and keeps it live until clicked", async () => {
    const services = register();
    main = fakeWindow(events);
    expect(await call("notify:show", payload)).toEqual({ shown: true });
    // The id and path are not handed to the system; the handler keeps them in the click callback
    // and sends them to the page from there.
    expect(shown[0]?.options).toEqual({
      appName: "Velstra",
      title: payload.title,
      body: payload.body,
      icon: "/opt/velstra/assets/icon.png",
    });
    expect(services.live.size).toBe(1);
    shown[0]?.handle.click();
    // Checked without waiting, because the handle leaves `live` synchronously, before the window
    // is focused.
    expect(services.live.size).toBe(0);
    // The event goes out only after the awaited focus call, so the test has to poll for it.
    await vi.waitFor(() => expect(events).toEqual([["notify:clicked", payload.id, payload.path]]));
    expect(focused).toEqual([main]);
  });

  it("tells nobody of a click while only the sign-in window is open, and a late click still reaches the main window", async () => {
    const services = register();
    await call("notify:show", { ...payload, id: "early" });
    await call("notify:show", { ...payload, id: "late", path: "" });
    shown[0]?.handle.click();
    // Lets the asynchronous part of the click finish; an immediate check for "nothing happened"
    // would pass even if something were still to come.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(focused).toEqual([]);
    // The early notification is dropped although nobody heard its click, leaving only the late
    // one.
    expect(services.live.size).toBe(1);

    // The main window is looked up at click time, not when the notification was shown, so a window
    // opened in between still gets the event.
    main = fakeWindow(events);
    shown[1]?.handle.click();
    await vi.waitFor(() => expect(events).toEqual([["notify:clicked", "late", ""]]));
    expect(focused).toEqual([main]);
  });

  it("drops a closed notification, and stops waiting for the rest when the host ends", async () => {
    const services = register();
    await call("notify:show", payload);
    // The same payload twice counts as two, since `live` holds handles and does not compare ids.
    await call("notify:show", payload);
    shown[0]?.handle.close();
    expect(services.live.size).toBe(1);
    services.endNotifications();
    expect(services.live.size).toBe(0);
    // The first handle had already left `live` when it was closed, so ending the services disposes
    // only the second.
    expect(shown.map((entry) => entry.handle.disposed)).toEqual([false, true]);
  });
});

describe("clipboard:writeText", () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ["the empty text", ""],
    ["4097 characters", "x".repeat(4097)],
    ["a number", 42],
    ["nothing", undefined],
  ])("answers ok: false for %s and writes nothing", async (_name, text) => {
    const written: string[] = [];
    registerServiceIpc({ writeClipboard: async (value) => void written.push(value) });
    expect(await call("clipboard:writeText", text)).toEqual({ ok: false });
    expect(written).toEqual([]);
  });

  it("writes 4096 characters, and answers ok: false when the system refuses", async () => {
    const written: string[] = [];
    registerServiceIpc({ writeClipboard: async (value) => void written.push(value) });
    const text = "y".repeat(4096);
    expect(await call("clipboard:writeText", text)).toEqual({ ok: true });
    expect(written).toEqual([text]);

    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Takes over the channel from the registration above, so the next call meets a writer that
    // throws.
    registerServiceIpc({
      writeClipboard: async () => {
        throw new Error("Error: Can't open display: :9");
      },
    });
    expect(await call("clipboard:writeText", "z")).toEqual({ ok: false });
  });
});

describe("log:error", () => {
  let dir: string;
  let file: string;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), "vls-services-log-"));
  });

  beforeEach(() => {
    // A new file for each test, so `logged()` returns that test's entries alone and the patterns
    // can be anchored at both ends.
    file = join(dir, `${Math.random().toString(36).slice(2)}.log`);
    setLogFile(file);
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  afterEach(() => {
    // Detaches the log from the file before `afterAll` deletes the folder it lies in.
    setLogFile(null);
    vi.restoreAllMocks();
  });

  afterAll(() => {
    rmSync(dir, { recursive: true, force: true });
  });

  // Read straight after a dispatch, with no waiting, so these tests rely on entries being written
  // synchronously.
  const logged = () => readFileSync(file, "utf8");

  it("writes one error entry with the stack, through the one-way message", () => {
    registerServiceIpc();
    const stack = "TypeError: x is undefined\n    at render (app.js:1:2)";
    dispatchMessage({
      window: {} as AppWindow,
      frameUrl: page(),
      channel: "log:error",
      args: [{ where: "SectionBoundary", message: "x is undefined", stack }],
    });
    // Each stack line is prefixed with two spaces, a bar and a space. The second line's own four
    // spaces follow that, which makes the five after the bar.
    expect(logged()).toMatch(
      /^\S+Z \[error\] \[renderer\] SectionBoundary: x is undefined\n {2}\| TypeError: x is undefined\n {2}\| {5}at render \(app\.js:1:2\)\n$/,
    );
  });

  it("writes a refusal the interface expected as one info line, its stack dropped", () => {
    registerServiceIpc();
    dispatchMessage({
      window: {} as AppWindow,
      frameUrl: page(),
      channel: "log:refusal",
      args: [
        { where: 'mutation "unnamed"', message: "Current password is wrong.\nx", stack: "Error\n    at a (b.js:1:2)" },
      ],
    });
    // The line break in the message comes out as a backslash and an "n", so the entry remains one
    // line, and the anchored end shows that no stack follows.
    expect(logged()).toMatch(/^\S+Z \[info\] \[renderer\] mutation "unnamed": Current password is wrong\.\\nx\n$/);
  });

  // Anything that is not a record counts as an empty one, and a part that is not text becomes "".
  // With no stack left, only the head line remains.
  it.each([
    ["missing", undefined],
    ["null", null],
    ["a text", "boom"],
    ["a number", 5],
    ["a record of non-texts", { where: 1, message: ["m"], stack: {} }],
  ])("logs a report that is %s with empty parts", (_name, report) => {
    expect(errorEntry(report)).toBe("[renderer] : ");
  });

  it("cuts each part to its first 4000 characters", () => {
    const entry = errorEntry({ where: "w".repeat(4001), message: "m".repeat(10_000), stack: "s".repeat(5000) });
    expect(entry).toBe(`[renderer] ${"w".repeat(4000)}: ${"m".repeat(4000)}\n  | ${"s".repeat(4000)}`);
  });

  it("keeps a page from forging log lines, cutting before escaping", () => {
    registerServiceIpc();
    const forged = "2027-01-01T00:00:00.000Z [error] forged";
    // The message is 3998 + 3 = 4001 units, so the cut drops the "x" and keeps both breaks.
    // Escaping first would have spent the last two units on the "\n" escape and lost the line
    // separator.
    dispatchMessage({
      window: {} as AppWindow,
      frameUrl: page(),
      channel: "log:error",
      args: [{ where: `Home\r\n${forged}`, message: `${"m".repeat(3998)}\n\u2028x`, stack: `Error\n${forged}\r\nend` }],
    });
    const lines = logged().split("\n");
    // The one match is the real entry's own head line, where the forged text sits behind the
    // escaped break.
    expect(lines.filter((line) => line.includes("forged") && !line.startsWith("  | "))).toHaveLength(1);
    expect(lines[0]).toContain(`[renderer] Home\\r\\n${forged}: ${"m".repeat(3998)}\\n\\u2028`);
    expect(lines[0]?.endsWith("\\u2028")).toBe(true);
    // "\r\n" counts as one break, so no blank line appears between the stack lines; the final ""
    // comes from the newline that ends the entry.
    expect(lines.slice(1)).toEqual(["  | Error", `  | ${forged}`, "  | end", ""]);
  });
});

describe("media:requestAccess", () => {
  const system = (status: string, granted = true) => {
    const asked: string[] = [];
    const answers: MediaAccessSystem = {
      getMediaAccessStatus: () => status,
      askForMediaAccess: async (kind) => {
        asked.push(kind);
        return granted;
      },
    };
    return { answers, asked };
  };

  it("fails for any kind but camera and microphone", async () => {
    registerServiceIpc();
    // The list holding "camera" is refused because the kinds are compared without converting the
    // value to text.
    for (const kind of ["screen", "", undefined, ["camera"]]) {
      await expect(call("media:requestAccess", kind)).rejects.toThrow("Invalid media kind");
    }
    // No media system was passed, so the answer is true on whatever platform the tests run.
    expect(await call("media:requestAccess", "camera")).toBe(true);
    expect(await call("media:requestAccess", "microphone")).toBe(true);
  });

  it("answers true on Linux without asking the system", async () => {
    // Both answers would mean no, so a true result shows that neither was used.
    const { answers, asked } = system("denied", false);
    expect(await requestMediaAccess("camera", "linux", answers)).toBe(true);
    expect(asked).toEqual([]);
  });

  it("asks the system on macOS and answers what it grants", async () => {
    const refused = system("not-determined", false);
    expect(await requestMediaAccess("microphone", "darwin", refused.answers)).toBe(false);
    expect(refused.asked).toEqual(["microphone"]);
    // The status says "denied" but the prompt grants: on macOS the prompt's answer alone decides.
    expect(await requestMediaAccess("camera", "darwin", system("denied", true).answers)).toBe(true);
  });

  it.each([
    ["denied", false],
    ["not-determined", true],
    ["granted", true],
    ["restricted", true],
    ["unknown", true],
  ])("on Windows answers from the status %s without asking", async (status, expected) => {
    // The prompt is set to answer the opposite of what is expected, so a result taken from it
    // would fail the test. Only "denied" leads to false.
    const { answers, asked } = system(status, !expected);
    expect(await requestMediaAccess("camera", "win32", answers)).toBe(expected);
    expect(asked).toEqual([]);
  });
});

describe("assetIcon", () => {
  it("sits under the resources folder when packaged and the application folder otherwise", () => {
    const info = { resourcesDir: "/opt/velstra/resources", appDir: "/opt/velstra" };
    expect(assetIcon({ ...info, isPackaged: true })).toBe("/opt/velstra/resources/assets/icon.png");
    expect(assetIcon({ ...info, isPackaged: false })).toBe("/opt/velstra/assets/icon.png");
  });
});
