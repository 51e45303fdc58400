/*
 * Exercises the exam lock from two sides: the pure functions that turn a window address into a
 * route and decide whether it may be locked, and the ExamLock class driven through a fake window.
 * The setup helper joins the lock to an in-memory menu and a counted browser closer, so a test
 * acts on the window and then reads back its flags, its recorded events and the menu. Time is
 * faked for the class tests. A test therefore moves the clock by hand and, where the lock goes on
 * after an await, also lets pending promises run before it looks at the result.
 */
import { EventEmitter } from "node:events";
import { matchPath } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EVENTS } from "../../shared/channels.ts";
import type { MenuItem } from "../runtime/menuModel.ts";
import type { AppWindow, CloseEvent, WindowAbilities } from "../runtime/types.ts";
import {
  BROWSER_SWEEP_MS,
  ExamLock,
  examPathFromWindowUrl,
  FOCUS_STEAL_MS,
  isLockdownWindowUrl,
  SWITCH_NOTE_COOLDOWN_MS,
} from "./examLock.ts";

/**
 * Puts the route in the fragment behind a fixed file path and query, so a check that looked at the
 * file path or kept the query would fail these tables.
 */
const page = (route: string) => `file:///opt/velstra/renderer/index.html?window=app#${route}`;

describe("lock-down routes", () => {
  it.each([
    ["/exam", true],
    ["/exam/42", true],
    ["/exam/42/review", true],
    ["/app/contests/weekly-7/problems/3", true],
    ["/app/contests/weekly-7/problems/3?tab=code", true],
    ["/examples", false],
    ["/app/contests/weekly-7", false],
    ["/app/contests/weekly-7/problems/3/hint", false],
    ["/app/contests//problems/3", false],
    ["/app/contests/weekly-7/problems/", false],
    ["/app/dashboard", false],
  ])("%s → %s", (route, lockable) => expect(isLockdownWindowUrl(page(route))).toBe(lockable));

  // Covers the fallbacks in turn. An address ending in a bare "#" has an empty fragment, so its
  // path is used. Text that does not parse as an address is cut by hand: after its "#" if it has
  // one, otherwise from the start, and in both cases up to the first "?".
  it.each([
    ["", ""],
    ["file:///r/index.html?window=app#/exam/42?x=1", "/exam/42"],
    ["http://localhost:5173/exam/7", "/exam/7"],
    ["http://localhost:5173/index.html?window=app#", "/index.html"],
    ["not a url#/exam/9?q", "/exam/9"],
    ["/app/contests/a/problems/b?x", "/app/contests/a/problems/b"],
  ])("the route of %j is %j", (raw, route) => expect(examPathFromWindowUrl(raw)).toBe(route));

  // The interface's router decides which screen a path shows; the host must lock exactly the exam player and
  // the contest solve page among the paths it can show.
  it("agrees with the interface's exam player and contest solve routes", () => {
    const lockRoutes = ["/exam", "/exam/:examId", "/app/contests/:slug/problems/:problemId"];
    const otherRoutes = [
      "/app/contests/:slug",
      "/app/contests/:slug/check",
      "/app/contests/:slug/result",
      "/app/dashboard",
      "/login",
      "/splash",
    ];
    const paths = [
      "/exam",
      "/exam/42",
      "/exam/abc-1",
      "/app/contests/weekly-7/problems/3",
      "/app/contests/a%2Fb/problems/7%2F8",
      "/app/contests/weekly-7",
      "/app/contests/weekly-7/check",
      "/app/contests/weekly-7/result",
      "/app/contests/weekly-7/problems/3/hint",
      "/app/dashboard",
      "/examples",
      "/login",
    ];
    // A path is asserted against whichever list matches it. "/examples" and the path ending in
    // "/hint" match neither list, so their answers are settled by the first table instead.
    for (const path of paths) {
      const shownBy = (routes: string[]) => routes.some((route) => matchPath(route, path) !== null);
      if (shownBy(lockRoutes)) expect(isLockdownWindowUrl(page(path)), path).toBe(true);
      if (shownBy(otherRoutes)) expect(isLockdownWindowUrl(page(path)), path).toBe(false);
    }
  });
});

/**
 * Holds the window state as plain fields that change as soon as a method is called, while the
 * methods still return promises as the lock expects. It covers just part of the window type, which
 * is why asWindow has to cast it.
 */
class FakeWindow extends EventEmitter implements Partial<AppWindow> {
  static nextId = 1;
  readonly id = FakeWindow.nextId++;
  url: string;
  destroyed = false;
  focused = true;
  fullScreen = false;
  above = false;
  sticky = false;
  protectedContent = false;
  closePrevented = false;
  abilities: WindowAbilities = { resizable: true, maximizable: true, minimizable: true, fullScreenable: true };
  events: unknown[][] = [];
  focusCalls = 0;

  constructor(route: string) {
    super();
    this.url = page(route);
  }
  currentUrl = () => this.url;
  isDestroyed = () => this.destroyed;
  isFocused = () => this.focused;
  /**
   * Emits "closed" but not "close", so a listener that vetoes closing gets no chance to stop it.
   * The lock depends on this difference when it removes other windows.
   */
  destroy = async () => {
    this.destroyed = true;
    this.emit("closed");
  };
  /**
   * Listeners run synchronously inside emit, so the veto is known on the next line. Either a
   * prevented event or the closePrevented flag is enough to keep the window.
   */
  close = async () => {
    let prevented = false;
    const event: CloseEvent = {
      preventDefault: () => {
        prevented = true;
      },
      get defaultPrevented() {
        return prevented;
      },
    };
    this.emit("close", event);
    if (!prevented && !this.closePrevented) await this.destroy();
  };
  focus = async () => {
    this.focusCalls++;
    this.focused = true;
  };
  isFullScreen = async () => this.fullScreen;
  setFullScreen = async (on: boolean) => {
    this.fullScreen = on;
  };
  setAbilities = (next: Partial<WindowAbilities>) => {
    this.abilities = { ...this.abilities, ...next };
  };
  setAlwaysOnTop = async (on: boolean) => {
    this.above = on;
  };
  setVisibleOnAllWorkspaces = async (on: boolean) => {
    this.sticky = on;
  };
  setContentProtection = (on: boolean) => {
    this.protectedContent = on;
  };
  preventClose = (on: boolean) => {
    this.closePrevented = on;
  };
  /**
   * Stores the name and its arguments as one array, so an event sent without a payload has length
   * 1.
   */
  sendEvent = (name: string, ...args: unknown[]) => {
    this.events.push([name, ...args]);
  };
  /**
   * The address changes before the event goes out, so a listener sees the same route in the event
   * and in currentUrl().
   */
  navigate(route: string) {
    this.url = page(route);
    this.emit("navigated", { url: this.url, inPage: true });
  }
  /**
   * The window stays unfocused while the clock moves and regains focus afterwards. A timer due
   * within ms therefore finds it unfocused, and a later one finds it focused.
   */
  blurFor(ms: number) {
    this.focused = false;
    this.emit("blur");
    vi.advanceTimersByTime(ms);
    this.focused = true;
    this.emit("focus");
  }
  switchedAway() {
    return this.events.filter(([name]) => name === EVENTS.examSwitchedAway).length;
  }
}

const asWindow = (window: FakeWindow) => window as unknown as AppWindow;
const MENU: MenuItem[] = [{ label: "&File", submenu: [{ role: "close" }] }];

/**
 * No timers are passed in, so the lock falls back to the global ones, which the fake clock has
 * replaced by then. The returned menu is a function because the variable is reassigned after setup
 * returns.
 */
function setup(windows: FakeWindow[]) {
  let menu: MenuItem[] | null = MENU;
  const closeBrowsers = vi.fn(async () => ({ closed: 0 }));
  const lock = new ExamLock({
    allWindows: () => windows.filter((w) => !w.destroyed).map(asWindow),
    getApplicationMenu: () => menu,
    setApplicationMenu: async (next) => {
      menu = next;
    },
    closeBrowsers,
    now: () => Date.now(),
  });
  return { lock, closeBrowsers, menu: () => menu };
}

// Lets the lock's awaited steps run between fake-clock moves.
const settle = async () => {
  // Timers are faked here, so waiting has to be done with promise turns. Twenty turns leave room
  // for the chain of awaits inside an unlock.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

describe("ExamLock", () => {
  beforeEach(() => {
    // Starting at 0 matters to the test in which the clock reads 0.
    vi.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("refuses a window that shows no lock-down route, or none at all, and changes nothing", async () => {
    const examples = new FakeWindow("/examples");
    const other = new FakeWindow("/login");
    const { lock, closeBrowsers, menu } = setup([examples, other]);
    expect(await lock.lockExam(asWindow(examples))).toEqual({ locked: false });
    expect(await lock.lockExam(null)).toEqual({ locked: false });
    const gone = new FakeWindow("/exam/1");
    gone.destroyed = true;
    expect(await lock.lockExam(asWindow(gone))).toEqual({ locked: false });
    expect(lock.isLocked()).toBe(false);
    expect(other.destroyed).toBe(false);
    expect(menu()).toBe(MENU);
    expect(closeBrowsers).not.toHaveBeenCalled();
    // Unlocking without a lock finds no saved menu, so the menu has to remain the very same
    // object.
    expect(await lock.unlockExam()).toEqual({ locked: false });
    expect(menu()).toBe(MENU);
  });

  it("locks: closes the other window past its close handlers, removes the menu, holds the window", async () => {
    const exam = new FakeWindow("/app/contests/weekly-7/problems/3");
    const auth = new FakeWindow("/login");
    // This listener would veto an ordinary close, so the window can go only if the lock drops its
    // listeners or destroys it outright.
    auth.on("close", (event: CloseEvent) => event.preventDefault());
    const { lock, closeBrowsers, menu } = setup([exam, auth]);
    expect(await lock.lockExam(asWindow(exam))).toEqual({ locked: true });
    expect(auth.destroyed).toBe(true);
    expect(menu()).toBeNull();
    expect(exam).toMatchObject({ fullScreen: true, above: true, sticky: true, protectedContent: true });
    // fullScreenable has to stay true, because the lock itself puts the window into full screen
    // and back.
    expect(exam.abilities).toMatchObject({ minimizable: false, maximizable: false, fullScreenable: true });
    expect(closeBrowsers).toHaveBeenCalledTimes(1);
    expect(exam.focusCalls).toBeGreaterThan(0);

    await exam.close();
    expect(exam.destroyed).toBe(false);
    // Imitates the user leaving full screen: the state changes first, then the event tells the
    // lock, which must restore it.
    exam.fullScreen = false;
    exam.emit("leaveFullScreen");
    await settle();
    expect(exam.fullScreen).toBe(true);
  });

  it("sweeps every 8 s while locked and stops at the first tick that finds the lock off", async () => {
    const exam = new FakeWindow("/exam/42");
    const { lock, closeBrowsers } = setup([exam]);
    await lock.lockExam(asWindow(exam));
    expect(closeBrowsers).toHaveBeenCalledTimes(1);
    // The first sweep ran at lock time. At 7999 ms there is still one call, and the next
    // millisecond brings the second.
    vi.advanceTimersByTime(BROWSER_SWEEP_MS - 1);
    expect(closeBrowsers).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(closeBrowsers).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(BROWSER_SWEEP_MS);
    expect(closeBrowsers).toHaveBeenCalledTimes(3);
    // The lock goes off without the sweep being stopped (as a tick would find it): the next tick ends it.
    (lock as unknown as { locked: boolean }).locked = false;
    // Three intervals pass, but the first tick sees the flag off and clears its own timer, so
    // neither a further call nor a timer is left.
    vi.advanceTimersByTime(BROWSER_SWEEP_MS * 3);
    expect(closeBrowsers).toHaveBeenCalledTimes(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("pulls the focus back after 280 ms, reports at most one switch in 4 s, the first always", async () => {
    const exam = new FakeWindow("/exam/42");
    const { lock, closeBrowsers } = setup([exam]);
    vi.setSystemTime(1000);
    await lock.lockExam(asWindow(exam));
    const focusBefore = exam.focusCalls;
    const sweepsBefore = closeBrowsers.mock.calls.length;

    // The blur comes at 1000 and the focus returns at 1279. The check due at 1280 finds the window
    // focused and does nothing.
    exam.blurFor(FOCUS_STEAL_MS - 1);
    vi.advanceTimersByTime(10);
    expect(exam.focusCalls).toBe(focusBefore);
    expect(exam.switchedAway()).toBe(0);

    // This blur comes at 1289 and is acted on at 1569, which becomes the start of the cool-down.
    exam.focused = false;
    exam.emit("blur");
    vi.advanceTimersByTime(FOCUS_STEAL_MS);
    await settle();
    expect(exam.focusCalls).toBe(focusBefore + 1);
    expect(exam.switchedAway()).toBe(1);
    expect(closeBrowsers.mock.calls.length).toBe(sweepsBefore + 1);

    // Moves the clock by 3620 ms to 5189, so the next check runs at 5469, 3900 ms after the last
    // report. That is inside the 4000 ms cool-down: the focus is still pulled back, but nothing is
    // reported.
    vi.advanceTimersByTime(SWITCH_NOTE_COOLDOWN_MS - FOCUS_STEAL_MS - 100);
    exam.focused = false;
    exam.emit("blur");
    vi.advanceTimersByTime(FOCUS_STEAL_MS);
    await settle();
    expect(exam.focusCalls).toBe(focusBefore + 2);
    expect(exam.switchedAway()).toBe(1);

    // The check now runs at 9749, 8180 ms after the last report, so the switch is reported again.
    vi.advanceTimersByTime(SWITCH_NOTE_COOLDOWN_MS);
    exam.focused = false;
    exam.emit("blur");
    vi.advanceTimersByTime(FOCUS_STEAL_MS);
    expect(exam.switchedAway()).toBe(2);
    expect(exam.events.every((event) => event.length === 1)).toBe(true);

    // A new lock starts the cool-down again: its first switch is reported at once.
    await lock.lockExam(asWindow(exam));
    // Just 280 ms have passed since the last report. The switch is reported only because locking
    // again cleared the stored time.
    exam.focused = false;
    exam.emit("blur");
    vi.advanceTimersByTime(FOCUS_STEAL_MS);
    expect(exam.switchedAway()).toBe(3);
  });

  it("reports the first switch even when the clock reads 0", async () => {
    const exam = new FakeWindow("/exam");
    const { lock } = setup([exam]);
    await lock.lockExam(asWindow(exam));
    // The check runs at 280. Had the stored time started at 0 instead of null, 280 - 0 would fall
    // inside the cool-down and the first switch would be lost.
    exam.focused = false;
    exam.emit("blur");
    vi.advanceTimersByTime(FOCUS_STEAL_MS);
    expect(exam.switchedAway()).toBe(1);
  });

  it("keeps the first saved menu over a second lock and installs its handlers once", async () => {
    const exam = new FakeWindow("/exam/42");
    const { lock, menu } = setup([exam]);
    await lock.lockExam(asWindow(exam));
    // By now the application menu is already null. Saving it again would overwrite the real menu,
    // and the unlock below would have nothing to restore.
    await lock.lockExam(asWindow(exam));
    expect(exam.listenerCount("close")).toBe(1);
    expect(exam.listenerCount("blur")).toBe(1);
    expect(exam.listenerCount("leaveFullScreen")).toBe(1);
    expect(exam.listenerCount("navigated")).toBe(1);
    expect(menu()).toBeNull();
    expect(await lock.unlockExam()).toEqual({ locked: false });
    expect(menu()).toBe(MENU);
    expect(exam.listenerCount("close") + exam.listenerCount("blur") + exam.listenerCount("navigated")).toBe(0);
    expect(exam).toMatchObject({ fullScreen: false, above: false, sticky: false, closePrevented: false });
    expect(exam.abilities).toMatchObject({ minimizable: true, maximizable: true });
  });

  it("stays locked over a reload and unlocks when the window leaves the lock-down routes", async () => {
    const exam = new FakeWindow("/app/contests/weekly-7/problems/3");
    const { lock, menu } = setup([exam]);
    await lock.lockExam(asWindow(exam));
    // A reload reports the same address, which still passes the route test, and so does the move
    // to another problem of the contest.
    exam.emit("navigated", { url: exam.url, inPage: false });
    exam.navigate("/app/contests/weekly-7/problems/4");
    expect(lock.isLocked()).toBe(true);
    exam.navigate("/app/dashboard");
    // The flag drops at once, but restoring the menu and leaving full screen go on behind awaits
    // that the navigation listener does not wait for.
    await settle();
    expect(lock.isLocked()).toBe(false);
    expect(menu()).toBe(MENU);
    expect(exam.fullScreen).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("does nothing on a blur or navigation once unlocked", async () => {
    const exam = new FakeWindow("/exam/42");
    const { lock, closeBrowsers } = setup([exam]);
    await lock.lockExam(asWindow(exam));
    exam.focused = false;
    // Leaves a focus check pending across the unlock. It still fires, and must find that no locked
    // window remains.
    exam.emit("blur");
    await lock.unlockExam();
    const calls = closeBrowsers.mock.calls.length;
    vi.advanceTimersByTime(FOCUS_STEAL_MS);
    expect(exam.switchedAway()).toBe(0);
    expect(closeBrowsers.mock.calls.length).toBe(calls);
  });
});
