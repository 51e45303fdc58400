// The desktop runtime layer: app windows of Debian's Chromium, driven over a DevTools pipe.
import { spawn } from "node:child_process";
import { randomBytes } from "node:crypto";
import { join } from "node:path";
import type { Browser, CDPSession, Protocol } from "puppeteer-core";
import { serveAppFiles } from "./appFiles.ts";
import { ensurePrivateDir } from "./appInfo.ts";
import { attachBridgeChannel, type BridgeKeys } from "./bridgeChannel.ts";
import { applyColorScheme, type ColorScheme } from "./colorScheme.ts";
import { hostWorldSource } from "./hostWorld.ts";
import { chromiumSwitches, launchBrowser, runtimeProcessIds } from "./launch.ts";
import { BLOCK_ALL, keyboardPolicyFor, type MenuItem } from "./menuModel.ts";
import { preparePage } from "./pageSetup.ts";
import { type Heartbeat, RuntimeWindow } from "./runtimeWindow.ts";
import type { AppWindow, Bounds, BridgeCall } from "./types.ts";
import { findWindowId } from "./x11.ts";

type Env = Record<string, string | undefined>;

export type { AppWindow, Bounds, BridgeCall } from "./types.ts";

export type RuntimeOptions = {
  chromiumPath: string;
  rendererDir: string;
  userDataDir: string;
  isDebug: boolean;
  /** The compiled bridge script (a classic script). */
  bridgeScript: string;
  /** The address path, relative to the build folder, where pages post crash reports. */
  reportPath: string;
  env?: Env;
  trustedSpki?: string | null;
  extraSwitches?: readonly string[];
  heartbeat?: Heartbeat;
};

export type WindowSpec = { bounds: Bounds; backgroundColor?: string };

export type TargetSeen = { targetId: string; type: string; url: string; openerId?: string; ours: boolean };

const MIN_CHROMIUM_MAJOR = 120;
const WINDOW_OPEN_TIMEOUT_MS = 15_000;

// Every permission Chromium knows by name; names this build does not know are skipped.
const PERMISSION_NAMES = [
  "accelerometer",
  "ambient-light-sensor",
  "background-fetch",
  "background-sync",
  "camera",
  "captured-surface-control",
  "clipboard-read",
  "clipboard-write",
  "display-capture",
  "geolocation",
  "gyroscope",
  "hand-tracking",
  "idle-detection",
  "keyboard-lock",
  "local-fonts",
  "local-network-access",
  "magnetometer",
  "microphone",
  "midi",
  "nfc",
  "notifications",
  "payment-handler",
  "periodic-background-sync",
  "persistent-storage",
  "pointer-lock",
  "push",
  "screen-wake-lock",
  "speaker-selection",
  "storage-access",
  "system-wake-lock",
  "top-level-storage-access",
  "vr",
  "ar",
  "web-app-installation",
  "window-management",
];

function token(): string {
  return randomBytes(12).toString("hex");
}

export class Runtime {
  readonly options: RuntimeOptions;
  readonly bridgeKeys: BridgeKeys & { hostBindingName: string; policyKey: string };
  private readonly bridgeSource: string;
  private browser: Browser | null = null;
  private browserSession: CDPSession | null = null;
  private launching: Promise<void> | null = null;
  private readonly windows = new Map<string, RuntimeWindow>();
  private readonly waiting = new Map<string, (targetId: string) => void>();
  private readonly claimed = new Set<string>();
  private nextWindowId = 1;
  private invokeHandler: ((call: BridgeCall) => Promise<unknown>) | null = null;
  private sendHandler: ((call: BridgeCall) => void) | null = null;
  private reportHandler: ((body: string, url: string) => void) | null = null;
  private readonly newTargetListeners: ((target: TargetSeen) => void)[] = [];
  private readonly launchSteps: ((session: CDPSession) => Promise<void>)[] = [];
  private readonly windowSteps: ((window: RuntimeWindow) => Promise<void>)[] = [];
  private readonly quitListeners: (() => void)[] = [];
  private extensionDir: string | null = null;
  private newWindowHandler: ((url: string) => void) | null = null;
  private navigationGuard: ((url: string) => boolean) | null = null;
  private navigationBlocked: (url: string) => void = () => {};
  private frameRestriction: {
    holdsGrant: (url: string) => boolean;
    directives: string;
    everywhere: string;
  } | null = null;
  private colorScheme: ColorScheme = "system";
  private menu: MenuItem[] | null = null;
  private quitting = false;

  constructor(options: RuntimeOptions) {
    this.options = options;
    this.bridgeKeys = {
      globalKey: "vlsBridge",
      bindingName: `__vls_${token()}`,
      entryKey: `__vls_${token()}`,
      hostBindingName: `__vls_host_${token()}`,
      policyKey: `__vls_policy_${token()}`,
    };
    const config = JSON.stringify({ binding: this.bridgeKeys.bindingName, entry: this.bridgeKeys.entryKey });
    this.bridgeSource = `(() => { const __VLS_BRIDGE_CONFIG__ = ${config};\n${options.bridgeScript}\n})();`;
  }

  get isLaunched(): boolean {
    return this.browser !== null;
  }

  get env(): Env {
    return this.options.env ?? process.env;
  }

  onInvoke(fn: (call: BridgeCall) => Promise<unknown>): void {
    this.invokeHandler = fn;
  }

  onSend(fn: (call: BridgeCall) => void): void {
    this.sendHandler = fn;
  }

  onReportPost(fn: ((body: string, url: string) => void) | null): void {
    this.reportHandler = fn;
  }

  /** Runs for every new page or frame target, ours or not, before the layer closes unknown ones. */
  onNewTarget(fn: (target: TargetSeen) => void): void {
    this.newTargetListeners.push(fn);
  }

  /** Runs once, on the browser session, as soon as Chromium is up and before the first app page loads. */
  onLaunch(fn: (session: CDPSession) => Promise<void>): void {
    this.launchSteps.push(fn);
  }

  /** Runs for each new window's session before its app page loads. */
  onWindowCreated(fn: (window: RuntimeWindow) => Promise<void>): void {
    this.windowSteps.push(fn);
  }

  onQuit(fn: () => void): void {
    this.quitListeners.push(fn);
  }

  /** Every new window a page asks for is refused; its address goes here. */
  setNewWindowHandler(fn: (url: string) => void): void {
    this.newWindowHandler = fn;
  }

  /** Top-level navigations a page starts (links, scripts, forms, redirects) must pass the guard. */
  setNavigationGuard(allow: (url: string) => boolean, blocked: (url: string) => void): void {
    this.navigationGuard = allow;
    this.navigationBlocked = blocked;
  }

  /**
   * Denies every permission to every page, then grants the listed ones to one origin. Sub-frame documents that
   * `holdsGrant` refuses switch the granted features off in their own permissions policy, since Chromium would
   * otherwise lend them the top page's grant through an `allow` attribute. Features `offEverywhere` are switched
   * off in every document's policy, the app page's included: Chromium asks the student for some of them (screen
   * capture's picker) whatever the preset says.
   */
  presetPermissions(preset: {
    origin: string;
    granted: readonly string[];
    holdsGrant: (url: string) => boolean;
    policyFeatures: readonly string[];
    offEverywhere: readonly string[];
  }): void {
    const policyOf = (features: readonly string[]) => features.map((feature) => `${feature}=()`).join(", ");
    this.frameRestriction = {
      holdsGrant: preset.holdsGrant,
      directives: policyOf(preset.policyFeatures),
      everywhere: policyOf(preset.offEverywhere),
    };
    this.onLaunch(async (session) => {
      for (const name of PERMISSION_NAMES) {
        await session.send("Browser.setPermission", { permission: { name }, setting: "denied" }).catch(() => {});
      }
      for (const name of preset.granted) {
        await session.send("Browser.setPermission", {
          permission: { name },
          setting: "granted",
          origin: preset.origin,
        });
      }
    });
  }

  /** Refuses every download a page starts, so none lands unasked in the student's downloads folder. */
  denyDownloads(): void {
    this.onLaunch(async (session) => {
      await session.send("Browser.setDownloadBehavior", { behavior: "deny" });
    });
  }

  setExtensionDir(dir: string | null): void {
    this.extensionDir = dir;
  }

  /** Sets the colour scheme of every window's page, now and for windows created later. */
  async setColorScheme(scheme: ColorScheme): Promise<void> {
    this.colorScheme = scheme;
    await Promise.all(
      [...this.windows.values()]
        .filter((window) => !window.isDestroyed())
        .map((window) => applyColorScheme(window.session, scheme).catch(() => {})),
    );
  }

  /** Sets the application menu of every window; on Linux its roles become each window's keyboard policy. */
  async setApplicationMenu(model: MenuItem[] | null): Promise<void> {
    this.menu = model;
    const policy = keyboardPolicyFor(model, this.options.isDebug);
    await Promise.all([...this.windows.values()].map((window) => window.applyKeyPolicy(policy)));
  }

  getApplicationMenu(): MenuItem[] | null {
    return this.menu;
  }

  allWindows(): AppWindow[] {
    return [...this.windows.values()].filter((window) => !window.isDestroyed());
  }

  windowOf(targetId: string): AppWindow | null {
    return this.windows.get(targetId) ?? null;
  }

  browserCdp(): CDPSession | null {
    return this.browserSession;
  }

  async processIds(): Promise<number[]> {
    return this.browser ? runtimeProcessIds(this.browser) : [];
  }

  async quit(): Promise<void> {
    if (this.quitting) return;
    this.quitting = true;
    await this.browser?.close().catch(() => this.browser?.process()?.kill("SIGKILL"));
    this.finish();
  }

  // The pipe closes before Chromium has finished writing its profile; the host ends once the process has.
  private async afterChromium(browser: Browser): Promise<void> {
    const child = browser.process();
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, 5000);
      child.once("exit", () => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private finish(): void {
    this.quitting = true;
    for (const fn of this.quitListeners.splice(0)) fn();
  }

  async createWindow(spec: WindowSpec): Promise<RuntimeWindow> {
    const id = token();
    const bootUrl = `about:blank#vls-win-${id}`;
    const found = new Promise<string>((resolve) => this.waiting.set(id, resolve));
    if (!this.browser) {
      this.launching ??= this.launch(`data:text/html,<title>vls-win-${id}</title>`, spec.bounds, id);
      await this.launching;
    } else {
      await this.openPopup(bootUrl, spec.bounds);
    }
    let timer: NodeJS.Timeout | undefined;
    const timedOut = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        this.waiting.delete(id);
        reject(new Error("Chromium did not open the new window"));
      }, WINDOW_OPEN_TIMEOUT_MS);
    });
    const targetId = await Promise.race([found, timedOut]).finally(() => clearTimeout(timer));
    const window = await this.adopt(targetId, id);
    await window.setBounds(spec.bounds).catch(() => {});
    return window;
  }

  private async launch(bootUrl: string, bounds: Bounds, id: string): Promise<void> {
    const profileDir = join(this.options.userDataDir, "chromium-profile");
    ensurePrivateDir(profileDir);
    const switches = chromiumSwitches({
      profileDir,
      bootUrl,
      bounds,
      isRoot: process.getuid?.() === 0,
      extensionDir: this.options.isDebug ? this.extensionDir : null,
      trustedSpki: this.options.trustedSpki,
      extraSwitches: this.options.extraSwitches,
    });
    const browser = await launchBrowser(this.options.chromiumPath, switches, this.env);
    this.browser = browser;
    browser.on("disconnected", () => void this.afterChromium(browser).then(() => this.finish()));
    const { product } = await browser
      .target()
      .createCDPSession()
      .then((s) => s.send("Browser.getVersion"));
    const major = Number(/\/(\d+)/.exec(product)?.[1] ?? 0);
    if (major < MIN_CHROMIUM_MAJOR) {
      await browser.close();
      throw new Error(`Chromium ${MIN_CHROMIUM_MAJOR} or newer is needed; found ${product}`);
    }
    const session = await browser.target().createCDPSession();
    this.browserSession = session;
    for (const step of this.launchSteps) await step(session);
    session.on("Target.targetCreated", ({ targetInfo }) => this.seen(targetInfo));
    session.on("Target.targetInfoChanged", ({ targetInfo }) => this.seen(targetInfo));
    session.on("Target.targetDestroyed", ({ targetId }) => this.gone(targetId));
    session.on("Target.targetCrashed", ({ targetId, status, errorCode }) => {
      this.windows.get(targetId)?.emit("processGone", { reason: status, exitCode: errorCode });
    });
    await session.send("Target.setDiscoverTargets", { discover: true });
    void id;
  }

  private seen(info: Protocol.Target.TargetInfo): void {
    if (info.type !== "page" && info.type !== "iframe") return;
    if (this.claimed.has(info.targetId)) return;
    const match = /vls-win-([0-9a-f]{24})/.exec(info.url) ?? /vls-win-([0-9a-f]{24})/.exec(info.title);
    const resolve = match ? this.waiting.get(match[1] as string) : undefined;
    if (resolve && match) {
      this.waiting.delete(match[1] as string);
      this.claimed.add(info.targetId);
      resolve(info.targetId);
      return;
    }
    // A blank page may still turn out to be a window of ours; others are closed once they show an address.
    if ((info.url === "" || info.url === "about:blank") && this.waiting.size > 0) return;
    this.claimed.add(info.targetId);
    const target: TargetSeen = {
      targetId: info.targetId,
      type: info.type,
      url: info.url,
      openerId: info.openerId,
      ours: false,
    };
    for (const fn of this.newTargetListeners) fn(target);
    const devtools = info.url.startsWith("devtools://");
    if (info.type === "page" && !(devtools && this.options.isDebug)) void this.dropTarget(info.targetId);
  }

  // A new target may still be held for the debugger inside its opener's renderer; closed while held, it would
  // leave the opener paused for good. So it is let run first.
  private async dropTarget(targetId: string): Promise<void> {
    const browserSession = this.browserSession;
    if (!browserSession) return;
    try {
      const { sessionId } = await browserSession.send("Target.attachToTarget", { targetId, flatten: true });
      await browserSession.connection()?.session(sessionId)?.send("Runtime.runIfWaitingForDebugger");
    } catch {
      // Already gone, or never held.
    }
    await browserSession.send("Target.closeTarget", { targetId }).catch(() => {});
  }

  private gone(targetId: string): void {
    this.claimed.delete(targetId);
    const window = this.windows.get(targetId);
    if (!window) return;
    this.windows.delete(targetId);
    window.markDestroyed();
  }

  private async openPopup(bootUrl: string, bounds: Bounds): Promise<void> {
    const features = `popup,noopener,left=${bounds.x},top=${bounds.y},width=${bounds.width},height=${bounds.height}`;
    for (const window of this.windows.values()) {
      const contextId = window.tracker.hostWorldContextId();
      if (window.isDestroyed() || contextId === null) continue;
      const opened = await window.session
        .send("Runtime.evaluate", {
          expression: `window.open(${JSON.stringify(bootUrl)}, "", ${JSON.stringify(features)}), true`,
          contextId,
          userGesture: true,
          timeout: 2000,
        })
        .then(() => true)
        .catch(() => false);
      if (opened) return;
    }
    // No live page can open one: hand the window to the running Chromium through its profile.
    const profileDir = join(this.options.userDataDir, "chromium-profile");
    const child = spawn(this.options.chromiumPath, [`--user-data-dir=${profileDir}`, `--app=${bootUrl}`], {
      env: this.env,
      stdio: "ignore",
      detached: true,
    });
    child.unref();
  }

  private async adopt(targetId: string, id: string): Promise<RuntimeWindow> {
    const browserSession = this.browserSession;
    if (!browserSession) throw new Error("Chromium is not running");
    const { sessionId } = await browserSession.send("Target.attachToTarget", { targetId, flatten: true });
    const session = browserSession.connection()?.session(sessionId);
    if (!session) throw new Error("Could not attach to the new window");
    const documentStatus = new Map<string, number>();
    const tracker = await preparePage(session, {
      bridgeSource: this.bridgeSource,
      hostWorldSource: hostWorldSource(this.bridgeKeys.hostBindingName, this.bridgeKeys.policyKey, BLOCK_ALL),
      bindingName: this.bridgeKeys.bindingName,
      hostBindingName: this.bridgeKeys.hostBindingName,
    });
    const withoutFragment = (url: string) => url.split("#")[0];
    await serveAppFiles(session, {
      rendererDir: this.options.rendererDir,
      reportPath: this.options.reportPath,
      reportHandler: () => this.reportHandler,
      onDocumentStatus: (frameId, status) => documentStatus.set(frameId, status),
      restrictDocument: (frameId, url) => {
        const rule = this.frameRestriction;
        if (!rule) return null;
        const keepsGrant = frameId === tracker.mainFrameId || rule.holdsGrant(url);
        return [rule.everywhere, keepsGrant ? "" : rule.directives].filter(Boolean).join(", ") || null;
      },
      guardTopDocument: (frameId, url) => {
        const guard = this.navigationGuard;
        if (!guard || frameId !== tracker.mainFrameId) return true;
        const hostLoad = window?.hostNavigation;
        if (hostLoad && withoutFragment(hostLoad) === withoutFragment(url)) return true;
        if (guard(url)) return true;
        this.navigationBlocked(url);
        return false;
      },
    });
    tracker.onHostWorldEvent((event) => {
      if (event.type === "navigationBlocked" && typeof event.url === "string") this.navigationBlocked(event.url);
    });
    session.on("Page.windowOpen", ({ url }) => {
      if (/#vls-win-[0-9a-f]{24}$/.test(url)) return;
      this.newWindowHandler?.(url);
    });
    let window: RuntimeWindow | null = null;
    const channel = attachBridgeChannel(session, tracker, this.bridgeKeys, () => {
      const invoke = this.invokeHandler;
      const send = this.sendHandler;
      const sender = window;
      if (!sender || !invoke || !send) return null;
      return {
        invoke: (message) => invoke({ window: sender, ...message }),
        send: (message) => send({ window: sender, ...message }),
      };
    });
    const { windowId } = await browserSession.send("Browser.getWindowForTarget", { targetId });
    // The boot page's title names the window, so the window manager can be asked about it.
    await session.send("Runtime.evaluate", { expression: `document.title = "vls-win-${id}"` }).catch(() => {});
    const xid = await findWindowId(`vls-win-${id}`, this.env);
    window = new RuntimeWindow({
      id: this.nextWindowId++,
      targetId,
      windowId,
      session,
      browserSession,
      tracker,
      channel,
      documentStatus,
      xid,
      env: this.env,
      hostWorld: { bindingName: this.bridgeKeys.hostBindingName, policyKey: this.bridgeKeys.policyKey },
      heartbeat: this.options.heartbeat ?? { everyMs: 2000, limitMs: 5000 },
    });
    this.windows.set(targetId, window);
    await applyColorScheme(session, this.colorScheme);
    await window.applyKeyPolicy(keyboardPolicyFor(this.menu, this.options.isDebug));
    for (const step of this.windowSteps) await step(window);
    return window;
  }
}

export function startRuntime(options: RuntimeOptions): Runtime {
  return new Runtime(options);
}
