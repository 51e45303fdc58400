// The sign-in window and the main window: creation, sizes, switching between them.
import type { PdfSaveResult } from "../shared/bridge.ts";
import { MESSAGES, REQUESTS } from "../shared/channels.ts";
import { windowUrl } from "./appUrl.ts";
import { isMac, ROUTES } from "./config.ts";
import { watchRendererCrashes } from "./crash/crashWatch.ts";
import { isExamLocked } from "./lockdown/examLock.ts";
import { log } from "./log.ts";
import { MenuBuilder } from "./menu.ts";
import { savePdf } from "./pdf.ts";
import { handle, on } from "./requests.ts";
import { downloadsDir, showMessageBox, showSaveDialog } from "./runtime/desktopServices.ts";
import { type Display, displayNearestPoint, getAllDisplays } from "./runtime/displays.ts";
import type { Runtime } from "./runtime/index.ts";
import type { RuntimeWindow } from "./runtime/runtimeWindow.ts";
import type { AppWindow, Bounds } from "./runtime/types.ts";

export type WindowKind = "auth" | "app";

export type Area = { width: number; height: number };

/**
 * The upper limit is applied last, so it wins if low is greater than high.
 */
export function clamp(n: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, n));
}

/** Rounds halves upwards. */
export function roundHalfUp(n: number): number {
  return Math.floor(n + 0.5);
}

/**
 * Each limit is itself cut to the work area, so the window cannot come out larger than the space
 * available. On 640×480 the height starts at 0.8 × 480 = 384, but both limits become 480, and so
 * does the result. The width starts at 217.6 and is raised to 440.
 */
export function authBounds({ width: sw, height: sh }: Area) {
  return {
    width: roundHalfUp(clamp(0.34 * sw, Math.min(440, sw), Math.min(560, sw))),
    height: roundHalfUp(clamp(0.8 * sh, Math.min(620, sh), Math.min(820, sh))),
    minWidth: Math.min(400, sw),
    minHeight: Math.min(560, sh),
    maxWidth: Math.min(600, sw),
    maxHeight: Math.min(880, sh),
  };
}

/**
 * Takes 92% of the work area, with a floor that also shrinks to fit. On 900×700 the width of 828
 * is raised to min(960, 900) = 900, while the height of 644 is above its floor of 640 and stays.
 * There is no maximum, since this window may be maximised.
 */
export function appBounds({ width: sw, height: sh }: Area) {
  return {
    width: roundHalfUp(clamp(0.92 * sw, Math.min(960, sw), sw)),
    height: roundHalfUp(clamp(0.92 * sh, Math.min(640, sh), sh)),
    minWidth: Math.min(900, sw),
    minHeight: Math.min(600, sh),
  };
}

/**
 * The tighter dimension decides, so a wide but low display does not enlarge the page: 1920×900
 * gives min(1.297, 1) = 1.
 */
export function zoomFor({ width: sw, height: sh }: Area): number {
  return clamp(Math.min(sw / 1480, sh / 900), 0.9, 1.15);
}

/**
 * The area's own x and y are added, which keeps the window on its display when the work area does
 * not start at the origin.
 */
export function centredIn(area: Bounds, size: Area): Bounds {
  return {
    x: roundHalfUp(area.x + (area.width - size.width) / 2),
    y: roundHalfUp(area.y + (area.height - size.height) / 2),
    width: size.width,
    height: size.height,
  };
}

export type WindowHost = {
  runtime: Runtime;
  startMinimized: boolean;
  isDebug: boolean;
  websiteUrl: string;
  supportUrl: string;
  ensureExtensions: () => Promise<void>;
  /** The displays; the X server's by default. */
  displays?: () => Promise<Display[]>;
  quit: () => void;
};

let host: WindowHost | null = null;
let authWindow: AppWindow | null = null;
let appWindow: AppWindow | null = null;
/**
 * Holds the creation in progress for a kind, so a second request can wait for it instead of making
 * another window.
 */
const creating: { [K in WindowKind]?: Promise<AppWindow> } = {};

/**
 * Drops the references to earlier windows without closing them; ending those is left to the
 * caller.
 */
export function configureWindows(next: WindowHost): void {
  host = next;
  authWindow = null;
  appWindow = null;
  // A window an earlier host was still making belongs to that host's Chromium.
  delete creating.auth;
  delete creating.app;
}

function current(): WindowHost {
  if (!host) throw new Error("Windows are not configured");
  return host;
}

/**
 * A destroyed window counts as absent even before its "closed" handler has cleared the variable.
 */
const alive = (window: AppWindow | null) => (window && !window.isDestroyed() ? window : null);

export const getAuthWindow = () => alive(authWindow);
export const getAppWindow = () => alive(appWindow);
export const getActiveWindow = () => getAppWindow() ?? getAuthWindow();

/**
 * Compares with the stored references directly, without the alive check, so a destroyed window
 * keeps its kind until its reference is cleared.
 */
export function kindOf(window: AppWindow): WindowKind | null {
  if (window === appWindow) return "app";
  if (window === authWindow) return "auth";
  return null;
}

/** Restores, shows, raises and focuses a window; a new window taking the focus is all Linux offers otherwise. */
export async function focusWindow(window: AppWindow | null | undefined): Promise<void> {
  if (!window || window.isDestroyed()) return;
  // A failed isMinimized query counts as not minimised, and a failed restore does not prevent the
  // focus attempt.
  if (await window.isMinimized().catch(() => false)) await window.restore().catch(() => {});
  await window.focus().catch(() => {});
}

async function displays(): Promise<Display[]> {
  const source = current().displays ?? (() => getAllDisplays(current().runtime.env));
  return source();
}

/**
 * Falls back to the first display when none is marked primary. The cast presumes that the list is
 * not empty.
 */
async function primary(): Promise<Display> {
  const all = await displays();
  return all.find((display) => display.isPrimary) ?? (all[0] as Display);
}

/**
 * The top-left corner decides, so a window spanning two displays belongs to the one nearest that
 * corner.
 */
async function displayOf(window: AppWindow): Promise<Display> {
  const bounds = await window.getBounds();
  return displayNearestPoint(await displays(), { x: bounds.x, y: bounds.y });
}

/**
 * Makes the window, records it, sets its limits, menu and crash watch, and attaches its listeners
 * before loading the page. That order means events raised during the load already find their
 * handlers. The promise settles once the first load has succeeded or failed.
 */
async function createKind(kind: WindowKind, route: string): Promise<AppWindow> {
  const { runtime, startMinimized, isDebug, websiteUrl, supportUrl, quit } = current();
  const display = await primary();
  const size = kind === "auth" ? authBounds(display.workArea) : appBounds(display.workArea);
  const window = await runtime.createWindow({
    bounds: centredIn(display.workArea, size),
    backgroundColor: kind === "auth" ? "#00000000" : undefined,
  });
  if (kind === "auth") {
    const limits = authBounds(display.workArea);
    // Recorded before the page loads, so kindOf and getAuthWindow already recognise the window
    // during the load.
    authWindow = window;
    window.setMinimumSize(limits.minWidth, limits.minHeight);
    window.setMaximumSize(limits.maxWidth, limits.maxHeight);
    window.setAbilities({ resizable: true, maximizable: false, fullScreenable: false });
  } else {
    const limits = appBounds(display.workArea);
    appWindow = window;
    window.setMinimumSize(limits.minWidth, limits.minHeight);
    window.setAbilities({ resizable: true, maximizable: true, fullScreenable: true });
    // Zoom is taken from the full display bounds, whereas sizes use the work area.
    // applyDisplayMetrics and createOrReuse do the same, so the three must stay in agreement.
    await window.setZoomFactor(zoomFor(display.bounds));
  }
  new MenuBuilder(window, {
    isDebug,
    isMac,
    websiteUrl,
    supportUrl,
    setApplicationMenu: (model) => runtime.setApplicationMenu(model),
  }).buildMenu();
  watchRendererCrashes(window, kind, {
    showMessageBox: (owner, options) => showMessageBox(owner as RuntimeWindow, options, runtime.env),
    quit,
  });
  window.on("readyToShow", () => {
    void (async () => {
      // If the state cannot be read, the window is taken as maximised and left as it is. The
      // sign-in window is not maximised here.
      if (kind === "app" && !(await window.isMaximized().catch(() => true))) await window.maximize().catch(() => {});
      if (startMinimized) await window.minimize().catch(() => {});
      else if (kind === "app") await focusWindow(window);
    })();
  });
  window.on("closed", () => {
    // The identity checks keep a late close of an old window from clearing the reference to its
    // successor.
    if (authWindow === window) authWindow = null;
    if (appWindow === window) appWindow = null;
  });
  try {
    await window.loadUrl(windowUrl(kind, route));
  } catch (error) {
    // The window whose page failed goes; whichever window was open before stays.
    if (authWindow === window) authWindow = null;
    if (appWindow === window) appWindow = null;
    await window.destroy().catch(() => {});
    // Thrown on so that openAppWindow and openAuthWindow stop before they close the other window.
    throw error;
  }
  return window;
}

async function createOrReuse(kind: WindowKind, route: string): Promise<AppWindow> {
  await current().ensureExtensions();
  // Read after the wait for extensions. When nothing is pending, no further await comes before
  // creating[kind] is set, so two simultaneous calls cannot both create a window. If the pending
  // creation fails, the waiting caller fails with the same error.
  const pending = creating[kind];
  const existing = kind === "auth" ? getAuthWindow() : getAppWindow();
  // A window still loading its first page is reused once that load is done: a second load now would abort it.
  const window = pending ? await pending : existing;
  if (window && !window.isDestroyed()) {
    await window.loadUrl(windowUrl(kind, route));
    if (kind === "app") {
      if (!(await window.isMaximized().catch(() => true))) await window.maximize().catch(() => {});
      // The display is looked up after maximising, so the zoom follows the window's final
      // position.
      const display = await displayOf(window);
      await window.setZoomFactor(zoomFor(display.bounds));
    }
    await focusWindow(window);
    return window;
  }
  const made = createKind(kind, route);
  creating[kind] = made;
  try {
    // Without this await the finally block would run at once and remove the entry while the window
    // was still loading.
    return await made;
  } finally {
    // configureWindows may have cleared the entry and a newer creation taken its place; that one
    // must stay.
    if (creating[kind] === made) delete creating[kind];
  }
}

export function createAuthWindow(route: string = ROUTES.login): Promise<AppWindow> {
  return createOrReuse("auth", route);
}

export function createAppWindow(route: string = ROUTES.splash): Promise<AppWindow> {
  return createOrReuse("app", route);
}

/**
 * While an exam is locked, the answer is the usual one but no window is opened or closed.
 * Otherwise the new window must finish loading before the sign-in window closes, so a failed load
 * leaves the user with the window they had.
 */
export async function openAppWindow(): Promise<{ kind: "app" }> {
  if (isExamLocked()) return { kind: "app" };
  const window = await createAppWindow(ROUTES.splash);
  await getAuthWindow()?.close();
  await focusWindow(window);
  return { kind: "app" };
}

export async function openAuthWindow(): Promise<{ kind: "auth" }> {
  if (isExamLocked()) return { kind: "auth" };
  const window = await createAuthWindow(ROUTES.login);
  await getAppWindow()?.close();
  await focusWindow(window);
  return { kind: "auth" };
}

/** Keeps the main window's minimum size and zoom in step with the display it is on. */
export async function applyDisplayMetrics(): Promise<void> {
  const window = getAppWindow();
  if (!window) return;
  const display = await displayOf(window);
  const limits = appBounds(display.workArea);
  window.setMinimumSize(limits.minWidth, limits.minHeight);
  const zoom = zoomFor(display.bounds);
  // The zoom is set only when it differs, so repeated display changes cause no needless zoom
  // calls.
  if (zoom !== window.getZoomFactor()) await window.setZoomFactor(zoom);
}

export const TRAFFIC_LIGHT_EDGE = 14;
export const TRAFFIC_LIGHT_SIZE = 14;
export const TRAFFIC_LIGHT_WIDTH = 54;
export const TRAFFIC_LIGHT_GAP = 10;

export type TrafficLightWindow = Pick<AppWindow, "getZoomFactor" | "getBounds" | "isDestroyed" | "on"> & {
  setWindowButtonPosition?: (position: { x: number; y: number }) => void;
};

/**
 * Weak keys let closed windows be collected. An entry also marks that the window already has its
 * resize listener.
 */
const titlebarHeights = new WeakMap<object, number>();

/**
 * Does nothing until placeTrafficLights has stored a height. The height is in CSS pixels, so it is
 * multiplied by the zoom before the buttons are centred in it. The x position counts from the
 * right edge: a width of 1600 gives 1600 − 14 − 54 = 1532. Both are held at 0 or above for very
 * small windows.
 */
export async function positionTrafficLights(window: TrafficLightWindow): Promise<void> {
  const height = titlebarHeights.get(window);
  if (height === undefined || window.isDestroyed()) return;
  const zoom = window.getZoomFactor();
  const { width } = await window.getBounds();
  window.setWindowButtonPosition?.({
    x: Math.max(0, width - TRAFFIC_LIGHT_EDGE - TRAFFIC_LIGHT_WIDTH),
    y: Math.max(0, roundHalfUp((height * zoom - TRAFFIC_LIGHT_SIZE) / 2)),
  });
}

/** The CSS width the interface leaves free for the macOS window buttons; 0 elsewhere. */
export async function placeTrafficLights(
  window: TrafficLightWindow,
  titlebarCssPx: number,
  platform: NodeJS.Platform = process.platform,
): Promise<number> {
  if (platform !== "darwin") return 0;
  // Must be tested before the height is stored below, or the listener would never be added. Later
  // calls merely replace the height that the listener reads.
  if (!titlebarHeights.has(window)) window.on("resize", () => void positionTrafficLights(window));
  titlebarHeights.set(window, titlebarCssPx);
  await positionTrafficLights(window);
  // Divides by the zoom to turn window pixels into CSS pixels, and rounds up so the gap is not cut
  // short: 78 / 0.9 = 86.7 becomes 87.
  return Math.ceil((TRAFFIC_LIGHT_EDGE + TRAFFIC_LIGHT_WIDTH + TRAFFIC_LIGHT_GAP) / window.getZoomFactor());
}

/**
 * Number() also converts text, so "44" passes. An empty text or null becomes 0 and is refused, as
 * is undefined, which becomes NaN.
 */
export function trafficLightHeight(raw: unknown): number | null {
  const height = Number(raw);
  return Number.isFinite(height) && height > 0 && height <= 200 ? height : null;
}

async function toggleMaximize(window: AppWindow): Promise<void> {
  // The sign-in window is created with maximizable false, so the request has no effect there.
  if (!(window as RuntimeWindow).abilities?.maximizable) return;
  if (await window.isMaximized()) await window.unmaximize();
  else await window.maximize();
}

export function registerWindowIpc(): void {
  // Wraps the one-way window messages: they are dropped during a locked exam or for a destroyed
  // window, and a failed action is logged because no reply could carry the error.
  const ignoreWhileLocked = (run: (window: AppWindow) => Promise<void>) => (event: { window: AppWindow }) => {
    if (isExamLocked() || event.window.isDestroyed()) return;
    return run(event.window).catch((error) => log.warn("Window request failed", error));
  };
  on(
    MESSAGES.windowMinimize,
    ignoreWhileLocked((window) => window.minimize()),
  );
  on(MESSAGES.windowMaximize, ignoreWhileLocked(toggleMaximize));
  on(
    MESSAGES.windowClose,
    ignoreWhileLocked((window) => window.close()),
  );
  handle(REQUESTS.windowOpenApp, () => openAppWindow());
  handle(REQUESTS.windowOpenAuth, () => openAuthWindow());
  handle(REQUESTS.windowFocus, async () => {
    // The active window is focused, not necessarily the sender. With no window open this does
    // nothing and the answer is still true.
    await focusWindow(getActiveWindow());
    return { focused: true };
  });
  handle(REQUESTS.windowGetMode, () => ({ mode: getAppWindow() ? "app" : "auth" }));
  handle(REQUESTS.windowPlaceTrafficLights, async (event, raw) => {
    const height = trafficLightHeight(raw);
    // An unusable height or a missing window is answered with no inset rather than an error.
    if (!event.window || event.window.isDestroyed() || height === null) return { insetCssPx: 0 };
    return { insetCssPx: await placeTrafficLights(event.window, height) };
  });
  handle(REQUESTS.windowSavePdf, (event, raw): Promise<PdfSaveResult> => {
    // Read at each request, so a host configured later supplies its own environment.
    const env = current().runtime.env;
    return savePdf(event.window, raw, {
      showSaveDialog: (window, options) => showSaveDialog(window as RuntimeWindow, options, env),
      defaultDir: () => downloadsDir(env),
    });
  });
}
