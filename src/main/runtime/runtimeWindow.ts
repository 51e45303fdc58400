// One app window of the runtime: a Chromium app window (no tab strip, no address bar) driven over its own session.
import { EventEmitter } from "node:events";
import type { CDPSession } from "puppeteer-core";
import type { attachBridgeChannel } from "./bridgeChannel.ts";
import { FRAME_COMMAND_LIMIT_MS, withinLimit } from "./frameTargets.ts";
import { hostWorldSource } from "./hostWorld.ts";
import type { KeyPolicy } from "./menuModel.ts";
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
import { activateWindow, setOnAllDesktops, setWindowState, windowStates } from "./x11.ts";

export type WindowParts = {
  id: number;
  targetId: string;
  windowId: number;
  session: CDPSession;
  browserSession: CDPSession;
  tracker: PageTracker;
  channel: ReturnType<typeof attachBridgeChannel>;
  documentStatus: Map<string, number>;
  xid: string | null;
  env: Record<string, string | undefined>;
  hostWorld: { bindingName: string; policyKey: string };
  heartbeat: Heartbeat;
  /** The keyboard policy the host world's script was made with. */
  keyPolicy: KeyPolicy;
};

/** How often the page is asked whether it still runs, and how long an answer may take. */
export type Heartbeat = { everyMs: number; limitMs: number };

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
  private destroyed = false;
  private focused = true;
  private shownOnce = false;
  private zoom = 1;
  private closePrevented = false;
  private lastState: WindowState = "normal";
  private policy: KeyPolicy;
  private menuPolicy: KeyPolicy;
  private writtenPolicy: KeyPolicy;
  // The host world's script is replaced one policy at a time; a load waits for the last, so no page starts with
  // a policy the window has already left.
  private hostWorldWritten: Promise<void> = Promise.resolve();
  private heartbeatTimer: NodeJS.Timeout | null = null;
  private unresponsive = false;
  readonly xid: string | null;
  private readonly env: Record<string, string | undefined>;
  private readonly hostWorld: WindowParts["hostWorld"];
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
    this.xid = parts.xid;
    this.env = parts.env;
    this.hostWorld = parts.hostWorld;
    this.policy = parts.keyPolicy;
    this.menuPolicy = parts.keyPolicy;
    this.writtenPolicy = parts.keyPolicy;
    this.events.setMaxListeners(50);
    this.startHeartbeat(parts.heartbeat);
    this.tracker.onHostWorldEvent((event) => {
      if (event.type === "focus") {
        this.focused = true;
        this.emit("focus");
      } else if (event.type === "blur") {
        this.focused = false;
        this.emit("blur");
      } else if (event.type === "resize") void this.afterResize();
      else if (event.type === "closeRequested") void this.close();
    });
    this.tracker.onMainFrameNavigated((url, inPage) => this.emit("navigated", { url, inPage }));
    // A refused close (the window manager's button, Alt+F4) reaches the page as beforeunload; its prompt is declined.
    this.session.on("Page.javascriptDialogOpening", ({ type }) => {
      if (type === "beforeunload" && this.closePrevented) {
        void this.session.send("Page.handleJavaScriptDialog", { accept: false }).catch(() => {});
      }
    });
    this.session.on("Page.loadEventFired", () => {
      if (this.closePrevented) void this.armCloseGuard(true);
    });
  }

  // Chromium asks beforeunload only of a page the user has touched, so the guard also gives the page a gesture.
  private async armCloseGuard(on: boolean): Promise<void> {
    const contextId = this.tracker.hostWorldContextId();
    if (this.destroyed || contextId === null) return;
    // The page's own navigations (a reload included) announce themselves first; only a close goes unannounced.
    const expression = `(() => {
      if (!globalThis.__vlsCloseGuard) {
        let navigatedAt = -Infinity;
        globalThis.navigation?.addEventListener("navigate", () => { navigatedAt = performance.now(); });
        globalThis.__vlsCloseGuard = (event) => {
          if (performance.now() - navigatedAt < 1000) return;
          event.preventDefault();
          event.returnValue = "";
        };
      }
      ${on ? "addEventListener" : "removeEventListener"}("beforeunload", globalThis.__vlsCloseGuard);
    })()`;
    await this.session.send("Runtime.evaluate", { expression, contextId, userGesture: on }).catch(() => {});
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

  emit<E extends WindowEventName>(event: E, ...args: WindowEvents[E]): void {
    for (const listener of this.events.listeners(event)) {
      try {
        (listener as (...a: unknown[]) => void)(...args);
      } catch (error) {
        console.error(`window ${event} listener failed`, error);
      }
    }
  }

  markDestroyed(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    if (this.heartbeatTimer) clearInterval(this.heartbeatTimer);
    this.emit("closed");
  }

  // Chromium offers no hang event: a page whose own timer does not fire in time counts as unresponsive. A constant
  // would not do, since a page paused in the debugger still evaluates one.
  private startHeartbeat({ everyMs, limitMs }: Heartbeat): void {
    let waitingSince = 0;
    this.heartbeatTimer = setInterval(() => {
      if (this.destroyed) return;
      if (waitingSince) {
        if (!this.unresponsive && Date.now() - waitingSince >= limitMs) {
          this.unresponsive = true;
          this.emit("unresponsive");
        }
        return;
      }
      waitingSince = Date.now();
      this.session
        .send("Runtime.evaluate", {
          expression: "new Promise((resolve) => setTimeout(resolve, 0))",
          awaitPromise: true,
          ...this.heartbeatContext(),
        })
        .then(() => {
          waitingSince = 0;
          if (this.unresponsive) {
            this.unresponsive = false;
            this.emit("responsive");
          }
        })
        .catch(() => {
          waitingSince = 0;
        });
    }, everyMs);
    this.heartbeatTimer.unref();
  }

  // The host world, where page scripts cannot replace the timer; the page's own world before it exists.
  private heartbeatContext(): { contextId?: number } {
    const contextId = this.tracker.hostWorldContextId();
    return contextId === null ? {} : { contextId };
  }

  // No X or DevTools call sets size limits or forbids states, so they are put right after the fact.
  private async afterResize(): Promise<void> {
    if (this.destroyed) return;
    try {
      const { bounds } = await this.browserSession.send("Browser.getWindowBounds", { windowId: this.windowId });
      let state = (bounds.windowState ?? "normal") as WindowState;
      const previous = this.lastState;
      if (state === "fullscreen" && previous === "fullscreen" && (await this.fullScreenTakenAway())) {
        await this.browserSession.send("Browser.setWindowBounds", {
          windowId: this.windowId,
          bounds: { windowState: "normal" },
        });
        state = "normal";
      }
      this.lastState = state;
      if (previous === "fullscreen" && state !== "fullscreen") this.emit("leaveFullScreen");
      if (state === "maximized" && !this.abilities.maximizable) await this.setState("normal");
      else if (state === "fullscreen" && !this.abilities.fullScreenable) await this.setState("normal");
      else if (state === "minimized" && !this.abilities.minimizable) await this.setState("normal");
      else if (state === "normal") await this.clampSize(bounds.width ?? 0, bounds.height ?? 0);
    } catch {
      // The window went away meanwhile.
    }
    this.emit("resize");
  }

  // Chromium goes on believing it is full screen when the window manager takes full screen away.
  private async fullScreenTakenAway(): Promise<boolean> {
    if (!this.xid) return false;
    const states = await windowStates(this.xid, this.env).catch(() => null);
    return states !== null && !states.includes("_NET_WM_STATE_FULLSCREEN");
  }

  private async clampSize(width: number, height: number): Promise<void> {
    const min = this.minimumSize ?? { width: 0, height: 0 };
    const max = this.maximumSize ?? { width: Number.POSITIVE_INFINITY, height: Number.POSITIVE_INFINITY };
    const nextWidth = Math.min(max.width, Math.max(min.width, width));
    const nextHeight = Math.min(max.height, Math.max(min.height, height));
    if (nextWidth === width && nextHeight === height) return;
    await this.browserSession.send("Browser.setWindowBounds", {
      windowId: this.windowId,
      bounds: { width: nextWidth, height: nextHeight },
    });
  }

  /** Applies a keyboard policy (from the application menu and this window's abilities) to the page. */
  async applyKeyPolicy(policy: KeyPolicy): Promise<void> {
    this.menuPolicy = policy;
    const effective = { ...policy, fullScreen: policy.fullScreen && this.abilities.fullScreenable };
    if (!samePolicy(effective, this.policy)) {
      this.policy = effective;
      // Changes asked for in one go are written once, with the last of them.
      this.hostWorldWritten = this.hostWorldWritten.then(() => this.writeHostWorld());
    }
    await this.hostWorldWritten;
  }

  private async writeHostWorld(): Promise<void> {
    const policy = this.policy;
    if (this.destroyed || samePolicy(policy, this.writtenPolicy)) return;
    this.writtenPolicy = policy;
    const source = hostWorldSource(this.hostWorld.bindingName, this.hostWorld.policyKey, policy);
    const update = `globalThis[${JSON.stringify(this.hostWorld.policyKey)}]?.(${JSON.stringify(policy)})`;
    await this.tracker.updateHostWorld(source, update).catch(() => {});
  }

  keyPolicy(): KeyPolicy | null {
    return this.policy;
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }

  private async send<T>(run: () => Promise<T>): Promise<T> {
    if (this.destroyed) throw new Error("The window is closed");
    return run();
  }

  async loadUrl(url: string): Promise<void> {
    await this.hostWorldWritten;
    await this.send(async () => {
      this.hostNavigation = url;
      try {
        const loaded = new Promise<void>((resolve) => this.session.once("Page.loadEventFired", () => resolve()));
        const reply = await this.session.send("Page.navigate", { url });
        if (reply.errorText) throw new Error(`Could not load ${url}: ${reply.errorText}`);
        if (!reply.loaderId) return;
        await loaded;
        const status = this.documentStatus.get(this.tracker.mainFrameId);
        if (status !== undefined && status >= 400) throw new Error(`Could not load ${url}: status ${status}`);
      } finally {
        this.hostNavigation = null;
      }
    });
    if (!this.shownOnce) {
      this.shownOnce = true;
      this.emit("readyToShow");
    }
  }

  // A load of the current address would only move to its fragment; the page's document is loaded anew.
  async reload(): Promise<void> {
    const url = this.currentUrl();
    if (!url) return;
    await this.send(async () => {
      this.hostNavigation = url;
      try {
        const loaded = new Promise<void>((resolve) => this.session.once("Page.loadEventFired", () => resolve()));
        await this.session.send("Page.reload", { ignoreCache: true });
        await loaded;
      } finally {
        this.hostNavigation = null;
      }
    });
  }

  // Chromium answers this on the page process's own I/O thread, so it reaches a page whose script never ends.
  async stopScript(): Promise<void> {
    await this.send(() => withinLimit(this.session.send("Runtime.terminateExecution"), FRAME_COMMAND_LIMIT_MS));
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
      get defaultPrevented() {
        return prevented;
      },
    };
    this.emit("close", event);
    if (prevented || this.closePrevented) return;
    await this.session.send("Page.close").catch(() => this.destroy());
  }

  async destroy(): Promise<void> {
    if (this.destroyed) return;
    const closed = await this.browserSession
      .send("Target.closeTarget", { targetId: this.targetId })
      .then(() => true)
      .catch(() => false);
    // The window is gone for the host at once, not only when Chromium's event arrives.
    if (closed) this.markDestroyed();
  }

  preventClose(on: boolean): void {
    this.closePrevented = on;
    void this.armCloseGuard(on);
  }

  async focus(): Promise<void> {
    await this.send(() => this.session.send("Page.bringToFront"));
    if (this.xid) await activateWindow(this.xid, this.env).catch(() => {});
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
    // Chromium moves between minimised, maximised and full screen only through the normal state.
    const current = await this.state();
    if (current === windowState) return;
    if (current !== "normal" && windowState !== "normal") await this.setState("normal");
    await this.send(() =>
      this.browserSession.send("Browser.setWindowBounds", { windowId: this.windowId, bounds: { windowState } }),
    );
    if (windowState !== "minimized") this.lastState = windowState;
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

  async unmaximize(): Promise<void> {
    if ((await this.state()) === "maximized") await this.setState("normal");
  }

  async isMaximized(): Promise<boolean> {
    return (await this.state()) === "maximized";
  }

  async setFullScreen(on: boolean): Promise<void> {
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
    this.abilities = { ...this.abilities, ...abilities };
    void this.applyKeyPolicy(this.menuPolicy);
  }

  // X11 has one "above" layer: every level maps to it.
  async setAlwaysOnTop(on: boolean, _level?: string): Promise<void> {
    if (this.xid) await setWindowState(this.xid, { above: on }, this.env);
  }

  // Window managers differ: some keep the sticky state, others (openbox) only a window's desktop of "all".
  async setVisibleOnAllWorkspaces(on: boolean): Promise<void> {
    if (!this.xid) return;
    await setWindowState(this.xid, { sticky: on }, this.env);
    await setOnAllDesktops(this.xid, on, this.env);
  }

  // No Linux window system offers capture protection to an X client.
  setContentProtection(_on: boolean): void {}

  async setZoomFactor(factor: number): Promise<void> {
    this.zoom = factor;
  }

  getZoomFactor(): number {
    return this.zoom;
  }

  async printToPdf(options: { paper: "A4"; printBackground: boolean }): Promise<Uint8Array> {
    const paper = options.paper === "A4" ? { paperWidth: 8.27, paperHeight: 11.69 } : {};
    const { data } = await this.send(() =>
      this.session.send("Page.printToPDF", { ...paper, printBackground: options.printBackground }),
    );
    return Buffer.from(data, "base64");
  }

  sendEvent(name: string, ...args: unknown[]): void {
    if (!this.destroyed) this.channel.sendEvent(name, args);
  }
}

function samePolicy(a: KeyPolicy, b: KeyPolicy): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}
