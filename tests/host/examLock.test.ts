/*
 * Takes one real host under a window manager through a whole exam lock: refused on an ordinary
 * route, granted on the exam route, held against window requests, lost focus and a reload, then
 * released by leaving the route. The tests share one host, one app window and one sweep clock and
 * must run in order, because the later ones start from the lock the second one takes. Page-side
 * calls go through the bridge, while wmctrl, xdotool and xmessage act from outside, as the desktop
 * would. Effects that arrive late are polled for; fixed sleeps stand where nothing should happen.
 */
import { type ChildProcess, execFileSync, spawn } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { readProcTable } from "../../src/main/lockdown/browserSweep.ts";
import { BROWSER_SWEEP_MS } from "../../src/main/lockdown/examLock.ts";
import type { MenuItem } from "../../src/main/runtime/menuModel.ts";
import type { AppWindow } from "../../src/main/runtime/types.ts";
import { createAuthWindow, getAuthWindow } from "../../src/main/windows.ts";
import { confinedProcessTable, type FakeBrowsers, fakeBrowsers, isRunning } from "../support/host/fakeBrowsers.ts";
import { cdp, evaluate, launchTestHost, type TestHost, waitFor } from "../support/host/host.ts";
import {
  activeWindow,
  bridgeCall,
  manualSweepClock,
  onAllDesktops,
  showRoute,
  windowStates,
  xidOf,
} from "../support/host/lockdown.ts";
import { zenityStandIn } from "../support/host/shims.ts";

const zenity = zenityStandIn();
/**
 * The repeating sweep runs on this clock, so it moves only when a test calls tick, and the list of
 * periods shows whether a sweep is scheduled at all.
 */
const clock = manualSweepClock();
let browsers: FakeBrowsers;
let host: TestHost;
let app: AppWindow;
/**
 * Read once before any lock. Later checks use toBe, so this very menu object has to come back, not
 * an equal copy.
 */
let menuBeforeLock: MenuItem[] | null;
/**
 * Started by the first switchAway and kept for the later ones; null means it has not been started
 * yet.
 */
let other: ChildProcess | null = null;
let otherXid = "";

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(async () => {
  browsers = fakeBrowsers();
  // The sweep sees only this test's fake browsers and the host's own processes, never another program's.
  const confined = confinedProcessTable(async () => [...browsers.pids(), ...(await host.runtime.processIds())]);
  // The process list callback above reads host, which is assigned only when this resolves, so no
  // sweep may run during the launch.
  host = await launchTestHost({
    firstWindow: "app",
    env: zenity.env,
    lockdown: { ...confined, timers: clock.timers },
  });
  app = host.firstWindow;
  // A second window gives the lock something to close: it must survive the refused lock and be
  // gone after the granted one.
  await createAuthWindow();
  menuBeforeLock = host.runtime.getApplicationMenu();
});

afterAll(async () => {
  other?.kill();
  browsers?.dispose();
  await host?.dispose();
});

/**
 * The count lives on the page's window object, so a reload wipes it and countSwitches has to run
 * again before the next reading.
 */
const switches = () => evaluate<number>(app, "window.switches");
/**
 * Each report adds 1 plus the number of arguments passed along, so a report that carried one
 * argument would count as 2 and fail the exact checks.
 */
const countSwitches = () =>
  evaluate(
    app,
    "window.switches = 0; window.vlsBridge.exam.onSwitchedAway((...args) => { window.switches += 1 + args.length; })",
  );

/** Gives the focus to another X window, for a while or (when 0) only for a moment. */
async function switchAway(forMs: number): Promise<void> {
  if (!other) {
    const title = `vls-other-${process.pid}`;
    other = spawn("xmessage", ["-title", title, "-geometry", "300x100+10+10", "another program"], { stdio: "ignore" });
    // The window appears some time after the spawn, so the search is repeated until it prints an
    // id.
    otherXid = await waitFor(() => execFileSync("xdotool", ["search", "--name", title], { encoding: "utf8" }).trim());
  }
  if (forMs === 0) {
    // Both activations go into one xdotool command, so that starting a second process does not
    // lengthen the moment without focus.
    execFileSync("xdotool", ["windowactivate", otherXid, "windowactivate", xidOf(app)]);
    return;
  }
  execFileSync("xdotool", ["windowactivate", otherXid]);
  // The focus is not handed back here: if it returns, the lock has pulled it back.
  await sleep(forMs);
}

const ours = () => Number(xidOf(app));

describe("exam lock-down under a window manager", () => {
  it("refuses a lock from a route that is not a lock-down route and changes nothing", async () => {
    await showRoute(app, "/examples");
    expect(await bridgeCall(app, "exam.lock()")).toEqual({ value: { locked: false } });
    expect(await bridgeCall(app, "exam.status()")).toEqual({ value: { locked: false } });
    // A refused lock must leave no partial effect, so the second window, the menu and the window's
    // place in the stack are each looked at.
    expect(getAuthWindow()).not.toBeNull();
    expect(host.runtime.getApplicationMenu()).toBe(menuBeforeLock);
    expect(windowStates(xidOf(app))).not.toContain("_NET_WM_STATE_ABOVE");
  });

  it("locks the exam player: full screen, above, sticky, no menu, no other window, no other browser", async () => {
    const firefox = browsers.start("firefox");
    const chromium = browsers.start("chromium");
    const hostTree = await host.runtime.processIds();
    // The host's own Chromium answers to a name on the sweep's list.
    const names = new Map((await readProcTable()).map((entry) => [entry.pid, entry.name]));
    // Without such a process in the host's own tree, its survival of the sweep below would prove
    // nothing.
    expect(hostTree.some((pid) => names.get(pid) === "chromium")).toBe(true);

    await showRoute(app, "/exam/42");
    expect(await bridgeCall(app, "exam.lock()")).toEqual({ value: { locked: true } });
    expect(await bridgeCall(app, "exam.status()")).toEqual({ value: { locked: true } });
    await waitFor(() => getAuthWindow() === null);
    expect(host.runtime.allWindows()).toEqual([app]);
    expect(host.runtime.getApplicationMenu()).toBeNull();
    // The window manager applies these states in its own time, so one poll has to see all of them
    // together.
    await waitFor(() => {
      const states = windowStates(xidOf(app));
      const held = ["_NET_WM_STATE_ABOVE", "_NET_WM_STATE_FULLSCREEN"].every((state) => states.includes(state));
      return held && onAllDesktops(xidOf(app));
    });
    expect(await app.isFullScreen()).toBe(true);

    // The clock has not ticked yet, so these two are ended by the sweep that locking itself
    // starts.
    await waitFor(() => !isRunning(firefox.pid as number) && !isRunning(chromium.pid as number));
    await waitFor(() => host.logText().includes("Exam lockdown closed 2 browser process(es)"));
    // The id was read before the lock, so finding it alive means this process was spared, not
    // replaced.
    const browserPid = hostTree[0] as number;
    expect(isRunning(browserPid)).toBe(true);
    expect(await evaluate(app, "1 + 1")).toBe(2);

    // The repeating sweep ends browsers started since.
    expect(clock.periods()).toEqual([BROWSER_SWEEP_MS]);
    const late = browsers.start("firefox");
    // The late browser must be seen running before the tick, or the wait after it could pass on a
    // process that had not started yet.
    await waitFor(() => isRunning(late.pid as number));
    clock.tick();
    await waitFor(() => !isRunning(late.pid as number));
    expect(isRunning(browserPid)).toBe(true);
  });

  it("ignores the window requests that would leave the window, and keeps the others working", async () => {
    for (const call of ["minimize()", "maximize()", "close()"]) await bridgeCall(app, `windowControls.${call}`);
    // The answers name a window kind as if one had opened, yet the window list below still holds
    // the exam window alone.
    expect(await bridgeCall(app, "windowControls.openAuth()")).toEqual({ value: { kind: "auth" } });
    expect(await bridgeCall(app, "windowControls.openApp()")).toEqual({ value: { kind: "app" } });
    await sleep(600);
    expect(host.runtime.allWindows()).toEqual([app]);
    expect(await app.isMinimized()).toBe(false);
    expect(await app.isFullScreen()).toBe(true);

    expect(await bridgeCall(app, "windowControls.focus()")).toEqual({ value: { focused: true } });
    expect(await bridgeCall(app, "windowControls.getMode()")).toEqual({ value: { mode: "app" } });
    expect(await bridgeCall(app, "windowControls.placeTrafficLights(40)")).toEqual({ value: { insetCssPx: 0 } });
    const dir = mkdtempSync(join(tmpdir(), "vls-lock-pdf-"));
    // The dialog answers with a path ending in "paper" and the result ends in "paper.pdf", so the
    // extension is added after the choice.
    zenity.answer(join(dir, "paper"));
    expect(await bridgeCall(app, "windowControls.savePdf('paper')")).toEqual({
      value: { saved: true, path: join(dir, "paper.pdf") },
    });

    // The window manager's close (its button, Alt+F4) is refused too.
    execFileSync("wmctrl", ["-i", "-c", xidOf(app)]);
    await sleep(1000);
    expect(app.isDestroyed()).toBe(false);
    expect(await evaluate(app, "1 + 1")).toBe(2);
  });

  it("pulls the focus back from another window and reports one switch per 4 s", async () => {
    await countSwitches();
    await waitFor(() => activeWindow() === ours());
    await switchAway(600);
    await waitFor(() => activeWindow() === ours(), 3000);
    await waitFor(async () => (await switches()) === 1);
    // This second switch falls within the 4 s, so the focus is pulled back again but the count
    // stays at 1.
    await switchAway(600);
    await waitFor(() => activeWindow() === ours(), 3000);
    await sleep(300);
    expect(await switches()).toBe(1);

    // Past the cool-down, a blur that ends within 280 ms has no effect; a longer one is reported again.
    await sleep(4000);
    await switchAway(0);
    // 800 ms is well past the 280 ms limit, so a late report of the short blur would show in the
    // next check.
    await sleep(800);
    expect(await switches()).toBe(1);
    await switchAway(600);
    await waitFor(async () => (await switches()) === 2);
    await waitFor(() => activeWindow() === ours(), 3000);
  });

  it("re-applies a second lock and keeps it over a reload, with close-cancel, pull-back and full screen", async () => {
    // If this second lock stored the now empty menu as the one to restore, the unlock test below
    // would fail on its menu check.
    expect(await bridgeCall(app, "exam.lock()")).toEqual({ value: { locked: true } });
    expect(host.runtime.getApplicationMenu()).toBeNull();
    // A reload as the page's own (or a crash reload) does it: a new document at the same address.
    const { session } = cdp(app);
    // The mark sits on the old document's window, so it is gone only if a new document really took
    // its place.
    await evaluate(app, "window.oldDocument = true");
    // The listener is attached before the reload is asked for, so the load event cannot pass
    // unseen.
    const loaded = new Promise((resolve) => session.once("Page.loadEventFired", resolve));
    // The timer lets this evaluate answer before its document goes away.
    await evaluate(app, "setTimeout(() => location.reload(), 0)");
    await loaded;
    expect(await evaluate(app, "window.oldDocument ?? false")).toBe(false);
    expect(app.currentUrl()).toMatch(/#\/exam\/42$/);
    expect(await bridgeCall(app, "exam.status()")).toEqual({ value: { locked: true } });

    execFileSync("wmctrl", ["-i", "-c", xidOf(app)]);
    await sleep(1000);
    expect(app.isDestroyed()).toBe(false);

    await countSwitches();
    await switchAway(600);
    await waitFor(() => activeWindow() === ours(), 3000);
    await waitFor(async () => (await switches()) === 1);

    // This asks the window manager directly, past the host. The short sleep lets the change land,
    // so the wait below does not pass on the state from before it.
    execFileSync("wmctrl", ["-i", "-r", xidOf(app), "-b", "remove,fullscreen"]);
    await sleep(300);
    await waitFor(
      async () => (await app.isFullScreen()) && windowStates(xidOf(app)).includes("_NET_WM_STATE_FULLSCREEN"),
    );
  });

  it("unlocks when the window leaves the lock-down routes", async () => {
    await showRoute(app, "/app/dashboard");
    await waitFor(async () => !(await app.isFullScreen()));
    expect(await bridgeCall(app, "exam.status()")).toEqual({ value: { locked: false } });
    expect(host.runtime.getApplicationMenu()).toBe(menuBeforeLock);
    expect(cdp(app).keyPolicy()).toMatchObject({ fullScreen: true, close: true });
    // An empty list shows that the sweep's timer was removed on unlock.
    expect(clock.periods()).toEqual([]);
    await waitFor(() => {
      const states = windowStates(xidOf(app));
      return !states.includes("_NET_WM_STATE_ABOVE") && !onAllDesktops(xidOf(app));
    });

    await bridgeCall(app, "windowControls.minimize()");
    await waitFor(() => app.isMinimized());
    await app.restore();
    await bridgeCall(app, "windowControls.maximize()");
    await waitFor(() => app.isMaximized());
    // Unlocking with no lock held answers the same way and leaves the restored menu alone.
    expect(await bridgeCall(app, "exam.unlock()")).toEqual({ value: { locked: false } });
    expect(host.runtime.getApplicationMenu()).toBe(menuBeforeLock);
  });
});
