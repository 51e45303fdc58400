/*
 * Sends real key presses and clicks through xdotool to the host's windows and checks which of them
 * act. Each press first brings its window to the front, and the effect is then read from the page,
 * the window's state or the X window list. The tests share one host and depend on their order: the
 * last one swaps the main window for the sign-in window and closes that, which ends the host.
 */
import { execFileSync } from "node:child_process";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AppWindow } from "../../src/main/runtime/types.ts";
import { getAuthWindow } from "../../src/main/windows.ts";
import { cdp, evaluate, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";

let host: TestHost;
/**
 * Addresses of targets the browser reports once the host is up; the shortcut test expects none.
 */
const strangers: string[] = [];

beforeAll(async () => {
  host = await launchTestHost({ firstWindow: "app" });
  host.runtime.onNewTarget((target) => strangers.push(target.url));
});

afterAll(async () => {
  await host?.dispose();
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * xdotool returns once the X window is active, but the page may learn of its focus later. Keys
 * sent before that could miss the page, so its own answer is awaited as well.
 */
async function activate(window: AppWindow): Promise<void> {
  const xid = cdp(window).xid as string;
  execFileSync("xdotool", ["windowactivate", "--sync", xid]);
  await waitFor(() => evaluate(window, "document.hasFocus()"));
}

/**
 * A shortcut that is ignored gives nothing to wait for, so a fixed pause leaves time for an
 * unwanted effect to appear.
 */
async function press(window: AppWindow, ...keys: string[]): Promise<void> {
  await activate(window);
  for (const key of keys) execFileSync("xdotool", ["key", "--clearmodifiers", key]);
  await pause(150);
}

/**
 * One line per managed window. An empty list would still count as 1, so the number only serves for
 * comparing before with after.
 */
const xWindows = () => execFileSync("wmctrl", ["-l"], { encoding: "utf8" }).trim().split("\n").length;

const state = async (window: AppWindow) => {
  const { windowId, session } = cdp(window);
  const { bounds } = await session.send("Browser.getWindowBounds", { windowId });
  return bounds.windowState;
};

/**
 * The field goes from abc to empty on cut, back to abc on paste, empty on undo and abc on redo. In
 * the last step End drops the selection; without it the paste would replace the selected text and
 * leave abc instead of abcabc.
 */
async function editKeysWork(window: AppWindow): Promise<void> {
  await evaluate(window, "(() => { const f = document.getElementById('field'); f.value = ''; f.focus(); })()");
  await activate(window);
  execFileSync("xdotool", ["type", "abc"]);
  const value = () => evaluate<string>(window, "document.getElementById('field').value");
  await waitFor(async () => (await value()) === "abc");
  await press(window, "ctrl+a", "ctrl+x");
  expect(await value()).toBe("");
  await press(window, "ctrl+v");
  expect(await value()).toBe("abc");
  await press(window, "ctrl+z");
  expect(await value()).toBe("");
  await press(window, "ctrl+shift+z");
  expect(await value()).toBe("abc");
  await press(window, "ctrl+a", "ctrl+c", "End", "ctrl+v");
  expect(await value()).toBe("abcabc");
}

describe("keyboard policy outside a debug build", () => {
  it("lets no developer-tools, reload, window, navigation, save, print, open, source, quit or zoom shortcut act", async () => {
    const app = host.firstWindow;
    const url = app.currentUrl();
    // A reload or a navigation would replace the window object and lose this marker, even if the
    // address stayed the same.
    await evaluate(app, "window.marker = 'still here'");
    // Page zoom changes this ratio, so an equal value after each key means the zoom did not move.
    const ratio = await evaluate<number>(app, "window.devicePixelRatio");
    // The X list also covers windows the host's runtime does not track, such as a system dialog.
    const windows = xWindows();
    const shortcuts = [
      "ctrl+shift+i",
      "ctrl+shift+j",
      "ctrl+shift+c",
      "F12",
      "ctrl+r",
      "F5",
      "ctrl+n",
      "ctrl+t",
      "ctrl+shift+n",
      "alt+Left",
      "alt+Right",
      "ctrl+s",
      "ctrl+p",
      "ctrl+o",
      "ctrl+u",
      "ctrl+shift+q",
      "ctrl+plus",
      "ctrl+minus",
      "ctrl+0",
    ];
    for (const shortcut of shortcuts) {
      await press(app, shortcut);
      expect(await evaluate(app, "window.marker"), shortcut).toBe("still here");
      expect(app.currentUrl(), shortcut).toBe(url);
      expect(await evaluate(app, "window.devicePixelRatio"), shortcut).toBe(ratio);
      expect(host.runtime.allWindows(), shortcut).toEqual([app]);
    }
    await pause(300);
    expect(strangers).toEqual([]);
    expect(xWindows()).toBe(windows);
  });

  it("suppresses the context menu", async () => {
    const app = host.firstWindow;
    await activate(app);
    execFileSync("xdotool", ["mousemove", "--window", cdp(app).xid as string, "200", "200", "click", "3"]);
    await waitFor(async () => (await evaluate<boolean[]>(app, "window.contextMenus")).length === 1);
    expect(await evaluate(app, "window.contextMenus")).toEqual([true]);
  });

  it("keeps the edit keys working in the main window and toggles its full screen with F11", async () => {
    const app = host.firstWindow;
    await editKeysWork(app);
    // F11 must bring back whatever state the window had, so that state is read instead of assumed.
    const before = await state(app);
    await press(app, "F11");
    await waitFor(async () => (await state(app)) === "fullscreen");
    await press(app, "F11");
    await waitFor(async () => (await state(app)) === before);
  });

  it("keeps the edit keys in the sign-in window, ignores F11 there, and closes it with Ctrl+W", async () => {
    // The call is not awaited, since this window is destroyed while the sign-in window takes over;
    // the trailing 1 gives the evaluation a plain result.
    await evaluate(host.firstWindow, "window.vlsBridge.windowControls.openAuth(); 1");
    await waitFor(() => host.firstWindow.isDestroyed());
    const auth = getAuthWindow() as AppWindow;
    await editKeysWork(auth);
    const before = await state(auth);
    await press(auth, "F11");
    await pause(300);
    expect(await state(auth)).toBe(before);
    await press(auth, "ctrl+w");
    await waitFor(() => auth.isDestroyed());
    await host.ended;
  });
});
