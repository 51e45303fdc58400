// The sign-in window and the main window: creation, sizes, switching between them.
import { appUrl, windowUrl } from "./appUrl.ts";
import { ROUTES } from "./config.ts";
import { isExamLocked } from "./examLock.ts";
import { type Display, getPrimaryDisplay } from "./runtime/displays.ts";
import type { Runtime } from "./runtime/index.ts";
import type { AppWindow, Bounds } from "./runtime/types.ts";

export type WindowKind = "auth" | "app";

export type Area = { width: number; height: number };

export function clamp(n: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, n));
}

/** Rounds halves upwards. */
export function roundHalfUp(n: number): number {
  return Math.floor(n + 0.5);
}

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

export function appBounds({ width: sw, height: sh }: Area) {
  return {
    width: roundHalfUp(clamp(0.92 * sw, Math.min(960, sw), sw)),
    height: roundHalfUp(clamp(0.92 * sh, Math.min(640, sh), sh)),
    minWidth: Math.min(900, sw),
    minHeight: Math.min(600, sh),
  };
}

export function zoomFor({ width: sw, height: sh }: Area): number {
  return clamp(Math.min(sw / 1480, sh / 900), 0.9, 1.15);
}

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
  ensureExtensions: () => Promise<void>;
  primaryDisplay?: () => Promise<Display>;
};

let host: WindowHost | null = null;
let authWindow: AppWindow | null = null;
let appWindow: AppWindow | null = null;
const creating: { [K in WindowKind]?: Promise<AppWindow> } = {};

export function configureWindows(next: WindowHost): void {
  host = next;
  authWindow = null;
  appWindow = null;
}

function current(): WindowHost {
  if (!host) throw new Error("Windows are not configured");
  return host;
}

const alive = (window: AppWindow | null) => (window && !window.isDestroyed() ? window : null);

export const getAuthWindow = () => alive(authWindow);
export const getAppWindow = () => alive(appWindow);
export const getActiveWindow = () => getAppWindow() ?? getAuthWindow();

export function kindOf(window: AppWindow): WindowKind | null {
  if (window === appWindow) return "app";
  if (window === authWindow) return "auth";
  return null;
}

export async function focusWindow(window: AppWindow | null | undefined): Promise<void> {
  if (!window || window.isDestroyed()) return;
  if (await window.isMinimized().catch(() => false)) await window.restore().catch(() => {});
  await window.focus().catch(() => {});
}

async function primary(): Promise<Display> {
  const source = current().primaryDisplay ?? (() => getPrimaryDisplay(current().runtime.env));
  return source();
}

async function createKind(kind: WindowKind, route: string): Promise<AppWindow> {
  const { runtime, startMinimized } = current();
  const display = await primary();
  const size = kind === "auth" ? authBounds(display.workArea) : appBounds(display.workArea);
  const window = await runtime.createWindow({
    bounds: centredIn(display.workArea, size),
    backgroundColor: kind === "auth" ? "#00000000" : undefined,
  });
  if (kind === "auth") {
    const limits = authBounds(display.workArea);
    authWindow = window;
    window.setMinimumSize(limits.minWidth, limits.minHeight);
    window.setMaximumSize(limits.maxWidth, limits.maxHeight);
    window.setAbilities({ resizable: true, maximizable: false, fullScreenable: false });
  } else {
    const limits = appBounds(display.workArea);
    appWindow = window;
    window.setMinimumSize(limits.minWidth, limits.minHeight);
    window.setAbilities({ resizable: true, maximizable: true, fullScreenable: true });
    await window.setZoomFactor(zoomFor(display.bounds));
  }
  window.on("readyToShow", () => {
    void (async () => {
      if (kind === "app" && !(await window.isMaximized().catch(() => true))) await window.maximize().catch(() => {});
      if (startMinimized) await window.minimize().catch(() => {});
      else if (kind === "app") await focusWindow(window);
    })();
  });
  window.on("closed", () => {
    if (authWindow === window) authWindow = null;
    if (appWindow === window) appWindow = null;
  });
  await window.loadUrl(windowUrl(kind, route));
  return window;
}

async function createOrReuse(kind: WindowKind, route: string): Promise<AppWindow> {
  await current().ensureExtensions();
  const pending = creating[kind];
  const existing = kind === "auth" ? getAuthWindow() : getAppWindow();
  const window = existing ?? (pending ? await pending : null);
  if (window && !window.isDestroyed()) {
    await window.loadUrl(windowUrl(kind, route));
    if (kind === "app") {
      if (!(await window.isMaximized().catch(() => true))) await window.maximize().catch(() => {});
      const display = await primary();
      await window.setZoomFactor(zoomFor(display.bounds));
    }
    await focusWindow(window);
    return window;
  }
  const made = createKind(kind, route);
  creating[kind] = made;
  try {
    return await made;
  } finally {
    if (creating[kind] === made) delete creating[kind];
  }
}

export function createAuthWindow(route: string = ROUTES.login): Promise<AppWindow> {
  return createOrReuse("auth", route);
}

export function createAppWindow(route: string = ROUTES.splash): Promise<AppWindow> {
  return createOrReuse("app", route);
}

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

export function appPageAddress(): string {
  return appUrl();
}
