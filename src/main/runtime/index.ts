// The desktop runtime layer: app windows of Debian's Chromium, driven over a DevTools pipe. The runtime holds the
// settings and handlers the host gives it and orchestrates the launch (launch.ts), the new targets (targets.ts)
// and each window's page wiring (pageWiring.ts).

import { randomBytes } from "node:crypto";
import { join } from "node:path";
import type { Browser, CDPSession, Protocol } from "puppeteer-core";
import type { ReportPost } from "./appFiles.ts";
import { ensurePrivateDir } from "./appInfo.ts";
import { applyColorScheme, type ColorScheme } from "./colorScheme.ts";
import { type DownloadRoute, type DownloadSession, routeDownloads } from "./downloads.ts";
import {
  checkChromiumVersion,
  chromiumExited,
  chromiumSwitches,
  handOffWindow,
  launchBrowser,
  profileDirOf,
  runtimeProcessIds,
} from "./launch.ts";
import { keyboardPolicyFor, type MenuItem } from "./menuModel.ts";
import { type HostBridgeKeys, wirePage } from "./pageWiring.ts";
import {
  applyPermissionPreset,
  type FrameRestriction,
  frameRestrictionOf,
  type PermissionPreset,
} from "./permissions.ts";
import type { Heartbeat, RuntimeWindow } from "./runtimeWindow.ts";
import { openPopupFrom, type TargetSeen, TargetWatch } from "./targets.ts";
import type { AppWindow, Bounds, BridgeCall } from "./types.ts";
import { findWindowId } from "./x11.ts";

type Env = Record<string, string | undefined>;

export type { TargetSeen } from "./targets.ts";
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

const WINDOW_OPEN_TIMEOUT_MS = 15_000;

function token(): string {
  return randomBytes(12).toString("hex");
}

export class Runtime {
  readonly options: RuntimeOptions;
  readonly bridgeKeys: HostBridgeKeys;
  private readonly bridgeSource: string;
  private browser: Browser | null = null;
  private browserSession: CDPSession | null = null;
  private launching: Promise<void> | null = null;
  private readonly windows = new Map<string, RuntimeWindow>();
  private readonly targets: TargetWatch;
  private nextWindowId = 1;
  private invokeHandler: ((call: BridgeCall) => Promise<unknown>) | null = null;
  private sendHandler: ((call: BridgeCall) => void) | null = null;
  private reportHandler: ReportPost | null = null;
  private readonly launchSteps: ((session: CDPSession) => Promise<void>)[] = [];
  private readonly windowSteps: ((window: RuntimeWindow) => Promise<void>)[] = [];
  private readonly quitListeners: (() => void)[] = [];
  private extensionDir: string | null = null;
  private newWindowHandler: ((url: string) => void) | null = null;
  private navigationGuard: ((url: string) => boolean) | null = null;
  private navigationBlocked: (url: string) => void = () => {};
  private frameRestriction: FrameRestriction | null = null;
  private securityPolicy: (url: string) => string | null = () => null;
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
    this.targets = new TargetWatch({
      isDebug: options.isDebug,
      onGone: (targetId) => {
        const window = this.windows.get(targetId);
        if (!window) return;
        this.windows.delete(targetId);
        window.markDestroyed();
      },
      onCrashed: (targetId, gone) => this.windows.get(targetId)?.emit("processGone", gone),
    });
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

  onReportPost(fn: ReportPost | null): void {
    this.reportHandler = fn;
  }

  /** Runs for every new page or frame target, ours or not, before the layer closes unknown ones. */
  onNewTarget(fn: (target: TargetSeen) => void): void {
    this.targets.onNewTarget(fn);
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
   * Documents `policyOf` names load with that content-security policy in a response header, whether the host's
   * file server or another server answers them, in the top frame and in frames of processes of their own.
   */
  setDocumentSecurityPolicy(policyOf: (url: string) => string | null): void {
    this.securityPolicy = policyOf;
  }

  /**
   * Denies every permission to every page, then grants the listed ones to one origin. Sub-frame documents that
   * `holdsGrant` refuses switch the granted features off in their own permissions policy, since Chromium would
   * otherwise lend them the top page's grant through an `allow` attribute. Features `offEverywhere` are switched
   * off in every document's policy, the app page's included: Chromium asks the student for some of them (screen
   * capture's picker) whatever the preset says.
   */
  presetPermissions(preset: PermissionPreset): void {
    this.frameRestriction = frameRestrictionOf(preset);
    this.onLaunch((session) => applyPermissionPreset(session, preset));
  }

  /**
   * Lets the windows' own pages download into a private folder under the user data; each finished file is
   * kept where `choosePath` answers, or deleted. Downloads of any other frame are refused.
   */
  routeDownloads(choosePath: DownloadRoute["choosePath"], onError?: (error: unknown) => void): void {
    const dir = join(this.options.userDataDir, "downloads");
    this.onLaunch(async (session) => {
      ensurePrivateDir(dir);
      // A page target's main frame carries the target's id.
      const ownerOf = (frameId: string) => this.windows.get(frameId) ?? null;
      await routeDownloads(session as unknown as DownloadSession, { dir, ownerOf, choosePath, onError });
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

  private finish(): void {
    this.quitting = true;
    for (const fn of this.quitListeners.splice(0)) fn();
  }

  async createWindow(spec: WindowSpec): Promise<RuntimeWindow> {
    const id = token();
    const bootUrl = `about:blank#vls-win-${id}`;
    const opened = this.targets.expect(id);
    if (!this.browser && !this.launching) {
      const launched = this.launch(`data:text/html,<title>vls-win-${id}</title>`, id, spec.bounds);
      this.launching = launched.then(({ ready }) => ready);
      this.launching.catch(() => {});
      const { first, ready, located } = await launched;
      // The launch's own window is wired while the launch steps run; its page loads once both are done.
      const page = first ?? (await this.attach(await opened.within(WINDOW_OPEN_TIMEOUT_MS)));
      const [window] = await Promise.all([this.adopt(page, id, spec.bounds, located), ready]);
      return window;
    }
    if (!this.browser) await this.launching;
    else if (!(await openPopupFrom(this.windows.values(), bootUrl, spec.bounds))) {
      handOffWindow(this.options.chromiumPath, profileDirOf(this.options.userDataDir), bootUrl, this.env);
    }
    const targetId = await opened.within(WINDOW_OPEN_TIMEOUT_MS);
    return this.adopt(await this.attach(targetId), id, spec.bounds);
  }

  /**
   * Starts Chromium on the first window's boot page. Resolves once the browser's session and the boot page's own
   * session are attached, with the launch steps still running (`ready`) and the X window being looked up.
   */
  private async launch(bootUrl: string, windowToken: string, bounds: Bounds): Promise<Launched> {
    const profileDir = profileDirOf(this.options.userDataDir);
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
    browser.on("disconnected", () => void chromiumExited(browser).then(() => this.finish()));
    // The boot page carries its token in its title from the start.
    const located = findWindowId(`vls-win-${windowToken}`, this.env);
    // Chromium has usually reported the boot page by now; a session of its own is attached beside the browser's.
    const boot = browser.targets().find((target) => target.type() === "page" && target.url().includes(windowToken));
    const [session, bootSession] = await Promise.all([
      browser.target().createCDPSession(),
      boot?.createCDPSession().catch(() => null) ?? null,
    ]);
    this.browserSession = session;
    // One round trip for all: the version check, the launch steps and the target watch go out together.
    const ready = Promise.all([
      checkChromiumVersion(browser),
      ...this.launchSteps.map((step) => step(session)),
      this.targets.watch(session),
    ]).then(() => {});
    ready.catch(() => {});
    return { ready, located, first: bootSession ? { session: bootSession, targetId: null } : null };
  }

  private async attach(targetId: string): Promise<PageTarget> {
    const browserSession = this.browserSession;
    if (!browserSession) throw new Error("Chromium is not running");
    const { sessionId } = await browserSession.send("Target.attachToTarget", { targetId, flatten: true });
    const session = browserSession.connection()?.session(sessionId);
    if (!session) throw new Error("Could not attach to the new window");
    return { session, targetId };
  }

  private async adopt(
    page: PageTarget,
    id: string,
    bounds: Bounds,
    located?: Promise<string | null>,
  ): Promise<RuntimeWindow> {
    const browserSession = this.browserSession;
    if (!browserSession) throw new Error("Chromium is not running");
    // The colour scheme goes out with the page's set-up; a scheme set meanwhile is applied once the window is known.
    const scheme = this.colorScheme;
    const schemed = applyColorScheme(page.session, scheme);
    schemed.catch(() => {});
    const { window, placed } = await wirePage({
      browserSession,
      session: page.session,
      targetId: page.targetId,
      token: id,
      located,
      keyPolicy: keyboardPolicyFor(this.menu, this.options.isDebug),
      bridgeSource: this.bridgeSource,
      bridgeKeys: this.bridgeKeys,
      rendererDir: this.options.rendererDir,
      reportPath: this.options.reportPath,
      env: this.env,
      heartbeat: this.options.heartbeat ?? { everyMs: 2000, limitMs: 5000 },
      nextWindowId: () => this.nextWindowId++,
      hooks: {
        reportHandler: () => this.reportHandler,
        invokeHandler: () => this.invokeHandler,
        sendHandler: () => this.sendHandler,
        frameRestriction: () => this.frameRestriction,
        securityPolicy: (url) => this.securityPolicy(url),
        navigationGuard: () => this.navigationGuard,
        navigationBlocked: (url) => this.navigationBlocked(url),
        newWindowRequested: (url) => this.newWindowHandler?.(url),
      },
    });
    this.windows.set(window.targetId, window);
    // The window's bounds (set again only where Chromium put it elsewhere, as a remembered placement does), colour
    // scheme, keyboard policy and the host's own steps do not depend on each other.
    await Promise.all([
      isPlacedAt(placed, bounds) ? null : window.setBounds(bounds).catch(() => {}),
      schemed,
      window.applyKeyPolicy(keyboardPolicyFor(this.menu, this.options.isDebug)),
      ...this.windowSteps.map((step) => step(window)),
    ]);
    if (this.colorScheme !== scheme) await applyColorScheme(window.session, this.colorScheme);
    return window;
  }
}

type PageTarget = { session: CDPSession; targetId: string | null };

type Launched = {
  /** The launch steps, the version check and the target watch, all done. */
  ready: Promise<void>;
  /** The first window's X id. */
  located: Promise<string | null>;
  /** The boot page's session, when Chromium reported the page with the launch. */
  first: PageTarget | null;
};

function isPlacedAt(placed: Protocol.Browser.Bounds, bounds: Bounds): boolean {
  return (
    (placed.windowState ?? "normal") === "normal" &&
    placed.left === bounds.x &&
    placed.top === bounds.y &&
    placed.width === bounds.width &&
    placed.height === bounds.height
  );
}

export function startRuntime(options: RuntimeOptions): Runtime {
  return new Runtime(options);
}
