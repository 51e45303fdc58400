// Exam lock-down: one window held full screen, on top and on every workspace while a proctored run is live.
import type { ExamLockState } from "../../shared/bridge.ts";
import { EVENTS, REQUESTS } from "../../shared/channels.ts";
import { ROUTES } from "../config.ts";
import { emit, handle } from "../requests.ts";
import type { MenuItem } from "../runtime/menuModel.ts";
import type { AppWindow, CloseEvent } from "../runtime/types.ts";

/**
 * The first sweep runs when the lock starts, so this is the gap between later ones.
 */
export const BROWSER_SWEEP_MS = 8000;
/**
 * Delay between losing focus and acting on it. A window that has its focus back by then is left
 * alone.
 */
export const FOCUS_STEAL_MS = 280;
export const SWITCH_NOTE_COOLDOWN_MS = 4000;

/** The route a window address shows: its fragment (the hash router's path), else its path. */
export function examPathFromWindowUrl(raw: string): string {
  // Returns early so that an empty address yields an empty route, which matches neither lock-down
  // test.
  if (!raw) return "";
  const cut = (text: string) => text.split("?")[0] as string;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    // Reached for text that is not an absolute address, such as a bare route. Without a "#" the
    // whole text counts as the route.
    const hash = raw.indexOf("#");
    return cut(hash < 0 ? raw : raw.slice(hash + 1));
  }
  const fragment = url.hash.slice(1);
  // An address without a "#" and one that ends in "#" both give an empty fragment. The path name
  // needs no cut because it excludes the query.
  return fragment ? cut(fragment) : url.pathname;
}

export function isExamPlayerWindowUrl(raw: string): boolean {
  const route = examPathFromWindowUrl(raw);
  // The added slash keeps longer names out: with "/exam" as the route, "/exam/42" passes and
  // "/examples" does not.
  return route === ROUTES.exam || route.startsWith(`${ROUTES.exam}/`);
}

export function isContestSolvePath(route: string): boolean {
  // Both variable segments must be present and free of slashes, so "/problems/3" matches while
  // "/problems/" and "/problems/3/hint" do not. An encoded slash such as "7%2F8" stays inside its
  // segment.
  return /^\/app\/contests\/[^/]+\/problems\/[^/]+$/.test(route);
}

export function isLockdownWindowUrl(raw: string): boolean {
  return isExamPlayerWindowUrl(raw) || isContestSolvePath(examPathFromWindowUrl(raw));
}

export type ExamLockOptions = {
  /** Every living window of the runtime. */
  allWindows: () => AppWindow[];
  getApplicationMenu: () => MenuItem[] | null;
  setApplicationMenu: (menu: MenuItem[] | null) => Promise<void>;
  /** Ends the known browsers; never awaited by the lock. */
  closeBrowsers: () => Promise<unknown>;
  now?: () => number;
  timers?: LockTimers;
};

export type LockTimers = {
  setTimeout: (run: () => void, ms: number) => unknown;
  setInterval: (run: () => void, ms: number) => unknown;
  clearInterval: (timer: unknown) => void;
};

const systemTimers: LockTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  // An unreferenced interval does not keep the process running when nothing else is left to do.
  setInterval: (run, ms) => setInterval(run, ms).unref(),
  clearInterval: (timer) => clearInterval(timer as NodeJS.Timeout),
};

/**
 * Swallows a rejected step, so that one failing window call does not keep the remaining steps of a
 * lock or unlock from running.
 */
const ignore = () => {};

/** The lock-down state machine; one lock at a time. */
export class ExamLock {
  private locked = false;
  private lockedWin: AppWindow | null = null;
  /**
   * null means that nothing is saved. It is filled by the first lock that finds a menu and emptied
   * by the unlock.
   */
  private previousMenu: MenuItem[] | null = null;
  private browserSweep: unknown = null;
  // null until the first switch after a lock, so that one is always reported whatever the clock reads.
  private lastSwitchNoteAt: number | null = null;
  /**
   * The window that carries the "navigated" listener, remembered so that locking it again does not
   * add a second one.
   */
  private watchedWin: AppWindow | null = null;
  private readonly now: () => number;
  private readonly timers: LockTimers;

  constructor(private readonly options: ExamLockOptions) {
    this.now = options.now ?? Date.now;
    this.timers = options.timers ?? systemTimers;
  }

  isLocked(): boolean {
    return this.locked;
  }

  /**
   * Gives the locked window only while the lock is on and the window still exists. Delayed
   * callbacks go through it, so they turn into no-ops after an unlock or a destroyed window.
   */
  private alive(): AppWindow | null {
    const window = this.lockedWin;
    return this.locked && window && !window.isDestroyed() ? window : null;
  }

  async lockExam(window: AppWindow | null | undefined): Promise<ExamLockState> {
    if (!window || window.isDestroyed() || !isLockdownWindowUrl(window.currentUrl())) return { locked: false };
    // Set before the first await, so isLocked() and the handlers already see the lock while the
    // slower steps are running.
    this.locked = true;
    this.lockedWin = window;
    this.lastSwitchNoteAt = null;

    for (const other of this.options.allWindows()) {
      if (other === window || other.isDestroyed()) continue;
      // Listeners and the close block are cleared first, so neither can hold the window back. The
      // loop waits for each window to go before taking the next.
      other.removeAllListeners("close");
      other.preventClose(false);
      await other.destroy().catch(ignore);
    }

    this.startBrowserSweep();
    if (this.watchedWin !== window) {
      this.watchedWin?.off("navigated", this.onNavigate);
      window.on("navigated", this.onNavigate);
      this.watchedWin = window;
    }

    const menu = this.options.getApplicationMenu();
    // On a second lock the current menu is usually null already, and a menu saved earlier is kept
    // in any case, so the unlock restores the one from before the first lock.
    if (this.previousMenu === null && menu !== null) this.previousMenu = menu;
    await this.options.setApplicationMenu(null).catch(ignore);

    window.setAbilities({ minimizable: false, maximizable: false, fullScreenable: true });
    await window.setAlwaysOnTop(true, "screen-saver").catch(ignore);
    await window.setVisibleOnAllWorkspaces(true).catch(ignore);
    window.setContentProtection(true);

    // Adding the same listener twice would make it run twice, so the old ones are taken off before
    // they are added again.
    this.removeWindowHandlers(window);
    window.on("close", this.onClose);
    window.on("leaveFullScreen", this.onLeaveFullScreen);
    window.on("blur", this.onBlur);
    window.preventClose(true);

    if (!(await window.isFullScreen().catch(() => false))) await window.setFullScreen(true).catch(ignore);
    await this.stealFocusBack();
    return { locked: true };
  }

  async unlockExam(): Promise<ExamLockState> {
    const window = this.lockedWin;
    // The window is taken aside first, then the state is cleared before any await. From here on
    // the handlers and pending focus checks see no lock, so they do not undo the steps below.
    this.locked = false;
    this.lockedWin = null;
    this.stopBrowserSweep();
    this.watchedWin?.off("navigated", this.onNavigate);
    this.watchedWin = null;
    if (this.previousMenu !== null) {
      const menu = this.previousMenu;
      // Cleared before the await, so an unlock that overlaps this one does not restore the menu a
      // second time.
      this.previousMenu = null;
      await this.options.setApplicationMenu(menu).catch(ignore);
    }
    if (window && !window.isDestroyed()) {
      // The full-screen listener has to be gone before full screen ends below.
      this.removeWindowHandlers(window);
      window.preventClose(false);
      await window.setAlwaysOnTop(false).catch(ignore);
      await window.setVisibleOnAllWorkspaces(false).catch(ignore);
      window.setContentProtection(false);
      window.setAbilities({ minimizable: true, maximizable: true });
      if (await window.isFullScreen().catch(() => false)) await window.setFullScreen(false).catch(ignore);
    }
    return { locked: false };
  }

  private removeWindowHandlers(window: AppWindow): void {
    window.off("close", this.onClose);
    window.off("leaveFullScreen", this.onLeaveFullScreen);
    window.off("blur", this.onBlur);
  }

  async stealFocusBack(): Promise<void> {
    const window = this.alive();
    if (!window) return;
    if (!(await window.isFullScreen().catch(() => false))) await window.setFullScreen(true).catch(ignore);
    await window.focus().catch(ignore);
  }

  startBrowserSweep(): void {
    // Drops an earlier interval, so locking again leaves one sweep running and restarts its
    // period.
    this.stopBrowserSweep();
    void this.options.closeBrowsers().catch(ignore);
    const sweep = this.timers.setInterval(() => {
      if (!this.locked) {
        this.timers.clearInterval(sweep);
        // The comparison protects a newer sweep: an outdated tick clears its own timer and leaves
        // the field alone if it already holds another one.
        if (this.browserSweep === sweep) this.browserSweep = null;
        return;
      }
      void this.options.closeBrowsers().catch(ignore);
    }, BROWSER_SWEEP_MS);
    this.browserSweep = sweep;
  }

  stopBrowserSweep(): void {
    if (this.browserSweep !== null) this.timers.clearInterval(this.browserSweep);
    this.browserSweep = null;
  }

  /**
   * The handlers are arrow functions held in fields. They keep this when the window calls them,
   * and on() and off() receive the same function, which removal depends on.
   */
  private readonly onClose = (event: CloseEvent) => {
    if (this.locked) event.preventDefault();
  };

  private readonly onLeaveFullScreen = () => {
    const window = this.alive();
    if (window) void window.setFullScreen(true).catch(ignore);
  };

  private readonly onBlur = () => {
    if (!this.locked) return;
    this.timers.setTimeout(() => {
      const window = this.alive();
      // Both conditions are tested again after the delay, since the lock may have ended or the
      // focus may have returned in the meantime.
      if (!window || window.isFocused()) return;
      void this.stealFocusBack();
      void this.options.closeBrowsers().catch(ignore);
      const now = this.now();
      // Limits the report alone. The focus and the browsers have already been dealt with above, so
      // a switch 3900 ms after the last report is still countered, just not announced.
      if (this.lastSwitchNoteAt !== null && now - this.lastSwitchNoteAt < SWITCH_NOTE_COOLDOWN_MS) return;
      this.lastSwitchNoteAt = now;
      emit(window, EVENTS.examSwitchedAway);
    }, FOCUS_STEAL_MS);
  };

  private readonly onNavigate = ({ url }: { url: string }) => {
    // Uses the address carried by the event. Moving between two lockable routes keeps the lock,
    // and leaving them starts an unlock that is not awaited.
    if (this.alive() && !isLockdownWindowUrl(url)) void this.unlockExam();
  };
}

let current: ExamLock | null = null;

/** Read by the window requests: minimise, maximise, close and window switching do nothing while it is true. */
export function isExamLocked(): boolean {
  // Before anything is registered there is no lock object, and the answer is false.
  return current?.isLocked() ?? false;
}

export function registerExamLockIpc(options: ExamLockOptions): ExamLock {
  // Ends the sweep of a lock registered earlier, whose timer would otherwise go on beside the new
  // one.
  current?.stopBrowserSweep();
  const lock = new ExamLock(options);
  current = lock;
  handle(REQUESTS.examLock, (event) => lock.lockExam(event.window));
  handle(REQUESTS.examUnlock, () => lock.unlockExam());
  handle(REQUESTS.examStatus, (): ExamLockState => ({ locked: lock.isLocked() }));
  return lock;
}
