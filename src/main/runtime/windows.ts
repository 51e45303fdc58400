// One app window of the runtime: a Chromium app window (no tab strip, no address bar) driven over its own session.
import { EventEmitter } from "node:events";
import type { CDPSession } from "puppeteer-core";
import type { attachBridgeChannel } from "./bridgeChannel.ts";
import type { PageTracker } from "./pageSetup.ts";
import type {
  AppWindow,
  Bounds,
  CloseEvent,
  WindowAbilities,
  WindowEventName,
  WindowEvents,
  WindowState,
} from "./types.ts";

/**
 * What a window needs from its creator. `session` talks to the page itself, while `browserSession`
 * carries the commands that name a target or window by id. `documentStatus` is keyed by frame id
 * and holds the HTTP status of a frame's document.
 */
export type WindowParts = {
  id: number;
  targetId: string;
  windowId: number;
  session: CDPSession;
  browserSession: CDPSession;
  tracker: PageTracker;
  channel: ReturnType<typeof attachBridgeChannel>;
  documentStatus: Map<string, number>;
};

/**
 * Page commands go over `session`, window state and bounds over `browserSession`, and both mostly
 * pass through `send`, which refuses them once the window is gone. State and bounds are asked of
 * Chromium each time rather than cached; focus is tracked from page events.
 */
export class RuntimeWindow implements AppWindow {
  readonly id: number;
  readonly targetId: string;
  readonly windowId: number;
  readonly session: CDPSession;
  readonly tracker: PageTracker;
  private readonly browserSession: CDPSession;
  private readonly channel: WindowParts["channel"];
  private readonly documentStatus: Map<string, number>;
  private readonly events = new EventEmitter();
  /**
   * Set only by markDestroyed. Asking Chromium to close the window does not change it.
   */
  private destroyed = false;
  private focused = true;
  private shownOnce = false;
  private zoom = 1;
  private closePrevented = false;
  /**
   * Null until a limit is set. Changing a limit or an ability sends no command; the values are
   * public for other code to read.
   */
  minimumSize: { width: number; height: number } | null = null;
  maximumSize: { width: number; height: number } | null = null;
  abilities: WindowAbilities = { resizable: true, maximizable: true, minimizable: true, fullScreenable: true };
  /** Set while the host itself loads an address, so navigation rules can tell its loads from the page's. */
  hostNavigation: string | null = null;

  constructor(parts: WindowParts) {
    this.id = parts.id;
    this.targetId = parts.targetId;
    this.windowId = parts.windowId;
    this.session = parts.session;
    this.browserSession = parts.browserSession;
    this.tracker = parts.tracker;
    this.channel = parts.channel;
    this.documentStatus = parts.documentStatus;
    // Node warns about a possible leak above 10 listeners per event by default; this raises the
    // threshold to 50.
    this.events.setMaxListeners(50);
    this.tracker.onHostWorldEvent((event) => {
      if (event.type === "focus") {
        // The flag changes before the event goes out, so a listener calling isFocused sees the new
        // value.
        this.focused = true;
        this.emit("focus");
      } else if (event.type === "blur") {
        this.focused = false;
        this.emit("blur");
      } else if (event.type === "resize") this.emit("resize");
    });
    this.tracker.onMainFrameNavigated((url, inPage) => this.emit("navigated", { url, inPage }));
  }

  on<E extends WindowEventName>(event: E, listener: (...args: WindowEvents[E]) => void): void {
    this.events.on(event, listener as (...args: unknown[]) => void);
  }

  off<E extends WindowEventName>(event: E, listener: (...args: WindowEvents[E]) => void): void {
    this.events.off(event, listener as (...args: unknown[]) => void);
  }

  removeAllListeners(event?: WindowEventName): void {
    if (event) this.events.removeAllListeners(event);
    else this.events.removeAllListeners();
  }

  /**
   * Calls listeners synchronously, which lets `close` read the verdict right after emitting. A
   * listener that throws is logged and the rest still run. `listeners` returns a copy, so one may
   * unsubscribe during the loop.
   */
  emit<E extends WindowEventName>(event: E, ...args: WindowEvents[E]): void {
    for (const listener of this.events.listeners(event)) {
      try {
        (listener as (...a: unknown[]) => void)(...args);
      } catch (error) {
        console.error(`window ${event} listener failed`, error);
      }
    }
  }

  /**
   * Repeated calls emit `closed` only once, and its listeners already see isDestroyed as true.
   */
  markDestroyed(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.emit("closed");
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  /**
   * Takes a function rather than a promise so that nothing is sent when the window is already
   * destroyed; the caller gets a rejection instead.
   */
  private async send<T>(run: () => Promise<T>): Promise<T> {
    if (this.destroyed) throw new Error("The window is closed");
    return run();
  }

  /**
   * Resolves after the page's load event and rejects on a network error or an HTTP status of 400
   * or more. Only a load that succeeds can trigger `readyToShow`, so a failed first load leaves it
   * for the next one.
   */
  async loadUrl(url: string): Promise<void> {
    await this.send(async () => {
      this.hostNavigation = url;
      try {
        // Subscribed before navigating, since the load event could otherwise fire before anyone
        // listens.
        const loaded = new Promise<void>((resolve) => this.session.once("Page.loadEventFired", () => resolve()));
        const reply = await this.session.send("Page.navigate", { url });
        if (reply.errorText) throw new Error(`Could not load ${url}: ${reply.errorText}`);
        // Without a loader id the navigation stayed within the same document, as with a changed
        // fragment, and no load event would follow. This leaves only the inner function, so
        // `readyToShow` can still be emitted.
        if (!reply.loaderId) return;
        await loaded;
        // An error page such as a 404 loads normally and has no `errorText`, so its status is
        // checked separately. A document with no recorded status passes.
        const status = this.documentStatus.get(this.tracker.mainFrameId);
        if (status !== undefined && status >= 400) throw new Error(`Could not load ${url}: status ${status}`);
      } finally {
        // Cleared on failure too, or later navigations by the page would look like the host's.
        this.hostNavigation = null;
      }
    });
    if (!this.shownOnce) {
      this.shownOnce = true;
      this.emit("readyToShow");
    }
  }

  /**
   * Navigates to the current address again through loadUrl, so the same status checks apply; with
   * an empty address nothing happens.
   */
  async reload(): Promise<void> {
    const url = this.currentUrl();
    if (url) await this.loadUrl(url);
  }

  currentUrl(): string {
    return this.tracker.currentUrl();
  }

  /** Closes as a person would: close listeners may refuse it. */
  async close(): Promise<void> {
    if (this.destroyed) return;
    let prevented = false;
    const event: CloseEvent = {
      preventDefault: () => {
        prevented = true;
      },
      // A getter, so later listeners see a refusal made by an earlier one.
      get defaultPrevented() {
        return prevented;
      },
    };
    this.emit("close", event);
    // Checked after emitting, so listeners hear of the attempt even when preventClose is on.
    if (prevented || this.closePrevented) return;
    // If the page's session rejects the command, the target is closed through the browser instead.
    await this.session.send("Page.close").catch(() => this.destroy());
  }

  /**
   * Skips the close listeners and preventClose. Errors are ignored, and the window counts as live
   * until markDestroyed is called.
   */
  async destroy(): Promise<void> {
    if (this.destroyed) return;
    await this.browserSession.send("Target.closeTarget", { targetId: this.targetId }).catch(() => {});
  }

  preventClose(on: boolean): void {
    this.closePrevented = on;
  }

  async focus(): Promise<void> {
    await this.send(() => this.session.send("Page.bringToFront"));
  }

  isFocused(): boolean {
    return !this.destroyed && this.focused;
  }

  private async state(): Promise<WindowState> {
    const { bounds } = await this.send(() =>
      this.browserSession.send("Browser.getWindowBounds", { windowId: this.windowId }),
    );
    return (bounds.windowState ?? "normal") as WindowState;
  }

  private async setState(windowState: WindowState): Promise<void> {
    await this.send(() =>
      this.browserSession.send("Browser.setWindowBounds", { windowId: this.windowId, bounds: { windowState } }),
    );
  }

  async minimize(): Promise<void> {
    await this.setState("minimized");
  }

  async isMinimized(): Promise<boolean> {
    return (await this.state()) === "minimized";
  }

  async restore(): Promise<void> {
    await this.setState("normal");
  }

  async maximize(): Promise<void> {
    await this.setState("maximized");
  }

  /**
   * Acts only on a maximized window, so a minimized or fullscreen one keeps its state.
   */
  async unmaximize(): Promise<void> {
    if ((await this.state()) === "maximized") await this.setState("normal");
  }

  async isMaximized(): Promise<boolean> {
    return (await this.state()) === "maximized";
  }

  async setFullScreen(on: boolean): Promise<void> {
    // Turning fullscreen off likewise leaves a maximized or minimized window alone.
    if (on) await this.setState("fullscreen");
    else if ((await this.state()) === "fullscreen") await this.setState("normal");
  }

  async isFullScreen(): Promise<boolean> {
    return (await this.state()) === "fullscreen";
  }

  async getBounds(): Promise<Bounds> {
    const { bounds } = await this.send(() =>
      this.browserSession.send("Browser.getWindowBounds", { windowId: this.windowId }),
    );
    return { x: bounds.left ?? 0, y: bounds.top ?? 0, width: bounds.width ?? 0, height: bounds.height ?? 0 };
  }

  /**
   * Chromium accepts a position or size only in the normal state, so the window is restored first.
   * Omitted fields are undefined and drop out of the message: `{ width: 800 }` changes the width
   * alone.
   */
  async setBounds(bounds: Partial<Bounds>): Promise<void> {
    if ((await this.state()) !== "normal") await this.setState("normal");
    await this.send(() =>
      this.browserSession.send("Browser.setWindowBounds", {
        windowId: this.windowId,
        bounds: { left: bounds.x, top: bounds.y, width: bounds.width, height: bounds.height },
      }),
    );
  }

  setMinimumSize(width: number, height: number): void {
    this.minimumSize = { width, height };
  }

  setMaximumSize(width: number, height: number): void {
    this.maximumSize = { width, height };
  }

  setAbilities(abilities: Partial<WindowAbilities>): void {
    // Merges, so `{ resizable: false }` leaves the other three as they were.
    this.abilities = { ...this.abilities, ...abilities };
  }

  async setAlwaysOnTop(_on: boolean, _level?: string): Promise<void> {}

  async setVisibleOnAllWorkspaces(_on: boolean): Promise<void> {}

  // No Linux window system offers capture protection to an X client.
  setContentProtection(_on: boolean): void {}

  async setZoomFactor(factor: number): Promise<void> {
    this.zoom = factor;
  }

  getZoomFactor(): number {
    return this.zoom;
  }

  async printToPdf(options: { paper: "A4"; printBackground: boolean }): Promise<Uint8Array> {
    // The protocol takes inches: 210 mm / 25.4 = 8.27 and 297 mm / 25.4 = 11.69.
    const paper = options.paper === "A4" ? { paperWidth: 8.27, paperHeight: 11.69 } : {};
    const { data } = await this.send(() =>
      this.session.send("Page.printToPDF", { ...paper, printBackground: options.printBackground }),
    );
    return Buffer.from(data, "base64");
  }

  /**
   * Events for a destroyed window are dropped silently, whereas commands reject.
   */
  sendEvent(name: string, ...args: unknown[]): void {
    if (!this.destroyed) this.channel.sendEvent(name, args);
  }
}
