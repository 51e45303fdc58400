/*
 * Takes the windows of one launched host through their life: the sign-in window's size and PDF
 * saving, the switch to the main window, a display change, a switch that fails and the way back.
 * The tests form a chain, since each finds the windows as the one before left them. Requests go in
 * through the page's bridge, while the results are read from the window objects, the browser's
 * protocol and programs such as wmctrl and pdfinfo. The host gets its displays from a function
 * over `screens`, so a test can change the screen by assigning that variable.
 */
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, renameSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Display } from "../../src/main/runtime/displays.ts";
import { getAllDisplays } from "../../src/main/runtime/displays.ts";
import type { AppWindow } from "../../src/main/runtime/types.ts";
import {
  applyDisplayMetrics,
  authBounds,
  getAppWindow,
  getAuthWindow,
  openAppWindow,
  zoomFor,
} from "../../src/main/windows.ts";
import { cdp, evaluate, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";
import { zenityStandIn } from "../support/host/shims.ts";

const zenity = zenityStandIn();
let host: TestHost;
let screens: Display[];

beforeAll(async () => {
  screens = await getAllDisplays();
  host = await launchTestHost({ env: zenity.env, displays: async () => screens });
});

afterAll(async () => {
  await host?.dispose();
});

/**
 * Turns the outcome into data, so a test can compare a refusal like any other answer: a resolved
 * promise gives an object with `value`, a rejected one an object with `error` holding the message.
 */
const call = (window: AppWindow, expression: string) =>
  evaluate<unknown>(
    window,
    `Promise.resolve(${expression}).then((value) => ({ value }), (e) => ({ error: e.message }))`,
  );

/**
 * Asks the browser for the window's state, as the page itself isn't told whether it is maximised.
 */
const state = async (window: AppWindow) => {
  const { windowId, session } = cdp(window);
  const { bounds } = await session.send("Browser.getWindowBounds", { windowId });
  return bounds.windowState;
};

describe("the sign-in window", () => {
  it("opens at its bounds and puts back a maximise by the window manager", async () => {
    const window = host.firstWindow;
    const expected = authBounds(screens[0]?.workArea ?? { width: 0, height: 0 });
    const bounds = await window.getBounds();
    expect([bounds.width, bounds.height]).toEqual([expected.width, expected.height]);
    expect(window.getZoomFactor()).toBe(1);
    // With -i, wmctrl takes the window's X id instead of searching by title.
    const xid = cdp(window).xid as string;
    expect(xid).toMatch(/^0x[0-9a-f]+$/);
    execFileSync("wmctrl", ["-i", "-r", xid, "-b", "add,maximized_vert,maximized_horz"]);
    // The window manager works in its own time, so the test polls until both the state and the
    // width are back.
    await waitFor(
      async () => (await state(window)) === "normal" && (await window.getBounds()).width === expected.width,
    );
    expect(await call(window, "window.vlsBridge.windowControls.getMode()")).toEqual({ value: { mode: "auth" } });
  });

  it("saves the page as an A4 PDF where the save dialog says", async () => {
    const dir = mkdtempSync(join(tmpdir(), "vls-pdf-"));
    const window = host.firstWindow;
    // Sets what the save dialog will answer. The folder `sub` doesn't exist yet and the name has
    // no extension, so the save has to create the one and add the other: report becomes
    // report.pdf.
    zenity.answer(join(dir, "sub", "report"));
    const saved = await call(window, "window.vlsBridge.windowControls.savePdf('Mock: test 1')");
    expect(saved).toEqual({ value: { saved: true, path: join(dir, "sub", "report.pdf") } });
    const info = execFileSync("pdfinfo", [join(dir, "sub", "report.pdf")], { encoding: "utf8" });
    // A4 is 210 by 297 mm, which at 72 points to the inch is about 595.3 by 841.9, hence the
    // tolerance of one point. If the pattern doesn't match, the numbers are NaN and the
    // comparisons fail.
    const [, width, height] = /Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(info) ?? [];
    expect(Math.abs(Number(width) - 595)).toBeLessThanOrEqual(1);
    expect(Math.abs(Number(height) - 842)).toBeLessThanOrEqual(1);
    const dialog = zenity.calls().at(-1) ?? [];
    expect(dialog).toContain("--title=Download PDF");
    // The colon of the title is left out of the suggested file name.
    expect(dialog.find((arg) => arg.startsWith("--filename="))).toMatch(/\/Mock test 1\.pdf$/);
    expect(dialog).toContain("--file-filter=PDF | *.pdf");

    // An extension in capitals counts as present, so no second one is added. The title is a number
    // here, and the suggested name falls back to result.pdf.
    zenity.answer(join(dir, "REPORT.PDF"));
    expect(await call(window, "window.vlsBridge.windowControls.savePdf(42)")).toEqual({
      value: { saved: true, path: join(dir, "REPORT.PDF") },
    });
    expect(
      zenity
        .calls()
        .at(-1)
        ?.find((arg) => arg.startsWith("--filename=")),
    ).toMatch(/\/result\.pdf$/);

    zenity.answer("cancel");
    expect(await call(window, "window.vlsBridge.windowControls.savePdf('x')")).toEqual({ value: { saved: false } });
  });
});

describe("switching windows", () => {
  it("opens the main window once, waits for its page, then closes the sign-in window", async () => {
    const auth = host.firstWindow;
    const order: string[] = [];
    auth.on("closed", () => order.push("auth closed"));
    const created: AppWindow[] = [];
    // Registered before the switch is asked for, so a second window made by the repeated requests
    // would be counted too.
    host.runtime.onWindowCreated(async (window) => {
      created.push(window);
      window.on("readyToShow", () => order.push("app ready"));
    });
    // The sign-in page goes away with its window, so its own promises never settle: watch the host instead.
    await evaluate(auth, "window.vlsBridge.windowControls.openApp(); window.vlsBridge.windowControls.openApp(); 1");
    // A third request once the window exists, while its page is still loading, waits for that load.
    await waitFor(getAppWindow, 15_000, 1);
    // Made from the test's side, where the promise outlives the sign-in page and its result can be
    // checked.
    const third = openAppWindow();
    await waitFor(() => order.includes("auth closed"));
    await expect(third).resolves.toEqual({ kind: "app" });
    // The old window may close only once the new one can be shown, so the user isn't left without
    // a window.
    expect(order).toEqual(["app ready", "auth closed"]);
    expect(created).toHaveLength(1);
    const app = getAppWindow() as AppWindow;
    expect(app).toBe(created[0]);
    expect(host.runtime.allWindows()).toEqual([app]);
    expect(app.currentUrl()).toMatch(/index\.html\?window=app#\/splash$/);
    expect(auth.isDestroyed()).toBe(true);
    expect(getAuthWindow()).toBeNull();
    // Maximising also goes through the window manager, so it may come after the page is ready.
    await waitFor(async () => (await state(app)) === "maximized");
    expect(app.getZoomFactor()).toBe(zoomFor(screens[0]?.bounds ?? { width: 0, height: 0 }));
    expect(await call(app, "window.vlsBridge.windowControls.getMode()")).toEqual({ value: { mode: "app" } });
  });

  it("keeps the main window's size on a display change, only its minimum size and zoom follow", async () => {
    const app = getAppWindow() as AppWindow;
    const before = await app.getBounds();
    const original = screens;
    // The two rectangles differ on purpose: the zoom follows the full bounds, while the small work
    // area becomes the minimum size, 800 by 560. The window's own bounds must stay as they were.
    screens = [
      {
        id: 0,
        bounds: { x: 0, y: 0, width: 2960, height: 1800 },
        workArea: { x: 0, y: 0, width: 800, height: 560 },
        scaleFactor: 1,
        isPrimary: true,
      },
    ];
    await applyDisplayMetrics();
    expect(app.getZoomFactor()).toBe(1.15);
    expect(cdp(app).minimumSize).toEqual({ width: 800, height: 560 });
    expect(await app.getBounds()).toEqual(before);
    // Puts the real screen back and applies it, so the tests that follow start from the usual
    // zoom.
    screens = original;
    await applyDisplayMetrics();
    expect(app.getZoomFactor()).toBe(zoomFor(original[0]?.bounds ?? { width: 0, height: 0 }));
  });

  it("rejects a window request whose page fails to load and leaves the old window open", async () => {
    const app = getAppWindow() as AppWindow;
    const index = join(host.rendererDir, "index.html");
    // Takes the page's file away so that the load fails. The finally block returns it even after a
    // failed check, because the next test loads the same file.
    renameSync(index, `${index}.away`);
    try {
      // The main window survives a failed switch, so its page is still there to receive the
      // rejection.
      const answer = await call(app, "window.vlsBridge.windowControls.openAuth()");
      expect(answer).toMatchObject({ error: expect.stringContaining("Could not load") });
      expect(app.isDestroyed()).toBe(false);
      expect(getAuthWindow()).toBeNull();
      expect(host.runtime.allWindows()).toEqual([app]);
    } finally {
      renameSync(`${index}.away`, index);
    }
    expect(existsSync(index)).toBe(true);
  });

  it("goes back to the sign-in window and closes the main window", async () => {
    const app = getAppWindow() as AppWindow;
    // The promise isn't awaited, as the page that holds it goes away when the switch succeeds; the
    // test watches the window's end instead.
    await evaluate(app, "window.vlsBridge.windowControls.openAuth(); 1");
    await waitFor(() => app.isDestroyed());
    const auth = getAuthWindow() as AppWindow;
    expect(auth.currentUrl()).toMatch(/index\.html\?window=auth#\/login$/);
    expect(getAppWindow()).toBeNull();
    expect(auth.getZoomFactor()).toBe(1);
    expect(await call(auth, "window.vlsBridge.windowControls.focus()")).toEqual({ value: { focused: true } });
  });
});
