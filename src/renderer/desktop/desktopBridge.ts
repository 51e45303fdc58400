// The interface's only road to the host. Each wrapper forwards to the bridge inside the desktop app and
// degrades in a fixed way in a plain browser, so no screen fails merely because the bridge is absent.

import {
  BRIDGE_GLOBAL_KEY,
  type Bridge,
  type ExamLockState,
  type ExecResult,
  type LabEvidence,
  type LabInfo,
  type MediaKind,
  type NotifyPayload,
  type OAuthLoopbackResult,
  type PdfSaveResult,
  type StoredSession,
  type Unsubscribe,
  type WindowKind,
} from "@shared/bridge";
import { isSignInCancelMessage } from "@shared/signInCancel";
import { AuthCancelledError } from "./authCancelledError";

function findBridge(): Bridge | null {
  if (typeof window === "undefined") return null;
  return (window as unknown as Record<string, Bridge | undefined>)[BRIDGE_GLOBAL_KEY] ?? null;
}

/** The page's bridge object when the bridge script ran, otherwise null. */
export const desktopBridge: Bridge | null = findBridge();

export const isDesktop: boolean = desktopBridge !== null;

/** Whether the page runs on macOS (window buttons sit on the left, shortcuts show "⌘"). */
export const isMac: boolean =
  typeof navigator !== "undefined" && /Mac|iPhone|iPad/i.test(navigator.platform || navigator.userAgent);

function readWindowKind(): WindowKind {
  if (typeof location === "undefined") return "app";
  return new URLSearchParams(location.search).get("window") === "auth" ? "auth" : "app";
}

/** The `window` query parameter of the page address; a page without one counts as the main window. */
export const windowKind: WindowKind = readWindowKind();

const DESKTOP_ONLY_LAB = "Lab terminals only work in the desktop app";

/** In a plain browser the window requests move between the routes the desktop would open. */
function moveTo(route: string): void {
  if (typeof location !== "undefined" && location.hash !== `#${route}`) location.hash = route;
}

export const windowBridge = {
  minimize(): void {
    desktopBridge?.windowControls.minimize();
  },
  maximize(): void {
    desktopBridge?.windowControls.maximize();
  },
  close(): void {
    desktopBridge?.windowControls.close();
  },
  async openApp(): Promise<unknown> {
    if (desktopBridge) return desktopBridge.windowControls.openApp();
    moveTo("/splash");
  },
  async openAuth(): Promise<unknown> {
    if (desktopBridge) return desktopBridge.windowControls.openAuth();
    moveTo("/login");
  },
  async focus(): Promise<unknown> {
    return desktopBridge?.windowControls.focus();
  },
  /** The inset in CSS pixels that the window buttons take from the title bar. */
  async placeTrafficLights(titleBarHeightCssPx: number): Promise<number> {
    if (!desktopBridge) return 0;
    const { insetCssPx } = await desktopBridge.windowControls.placeTrafficLights(titleBarHeightCssPx);
    return insetCssPx;
  },
  savePdf(fileName: string): Promise<PdfSaveResult> {
    if (!desktopBridge) return Promise.resolve({ saved: false });
    return desktopBridge.windowControls.savePdf(fileName);
  },
};

// In a plain browser the session lives in the page: in page storage when the student asked to stay
// signed in, otherwise in page session storage (it survives a reload of the tab, not its closing).
const BROWSER_SESSION_KEY = "vls.session";

function browserStores(): Storage[] {
  const stores: Storage[] = [];
  try {
    stores.push(window.sessionStorage);
  } catch {}
  try {
    stores.push(window.localStorage);
  } catch {}
  return stores;
}

function readBrowserSession(): StoredSession | null {
  for (const store of browserStores()) {
    try {
      const raw = store.getItem(BROWSER_SESSION_KEY);
      if (raw) return JSON.parse(raw) as StoredSession;
    } catch {
      store.removeItem(BROWSER_SESSION_KEY);
    }
  }
  return null;
}

function clearBrowserSession(): void {
  for (const store of browserStores()) {
    try {
      store.removeItem(BROWSER_SESSION_KEY);
    } catch {}
  }
}

export const sessionBridge = {
  async get(): Promise<StoredSession | null> {
    if (desktopBridge) return desktopBridge.session.get();
    return readBrowserSession();
  },
  async set(session: StoredSession): Promise<void> {
    if (desktopBridge) return desktopBridge.session.set(session);
    clearBrowserSession();
    const store = session.remember ? window.localStorage : window.sessionStorage;
    store.setItem(BROWSER_SESSION_KEY, JSON.stringify(session));
  },
  async clear(): Promise<void> {
    if (desktopBridge) return desktopBridge.session.clear();
    clearBrowserSession();
  },
  /** A browser always keeps what it is asked to; the desktop needs an answering keyring. */
  async canKeep(): Promise<boolean> {
    if (desktopBridge) return desktopBridge.session.canKeep();
    return true;
  },
};

export const oauthBridge = {
  /** Runs the host's loop-back sign-in; a cancelled or replaced sign-in fails with `AuthCancelledError`. */
  async open(authorizeUrl: string): Promise<OAuthLoopbackResult> {
    if (!desktopBridge) throw new Error("Social sign-in by loop-back only works in the desktop app");
    try {
      return await desktopBridge.auth.openOAuth(authorizeUrl);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (isSignInCancelMessage(message)) throw new AuthCancelledError(message);
      throw error;
    }
  },
  async cancel(): Promise<void> {
    try {
      await desktopBridge?.auth.cancelOAuth();
    } catch {}
  },
};

export const examLockBridge = {
  lock(): Promise<ExamLockState> {
    return desktopBridge ? desktopBridge.exam.lock() : Promise.resolve({ locked: false });
  },
  unlock(): Promise<ExamLockState> {
    return desktopBridge ? desktopBridge.exam.unlock() : Promise.resolve({ locked: false });
  },
  onSwitchedAway(callback: () => void): Unsubscribe {
    return desktopBridge ? desktopBridge.exam.onSwitchedAway(callback) : () => {};
  },
};

export const mediaBridge = {
  /** Outside the desktop app the page's own permission prompt decides. */
  requestAccess(kind: MediaKind): Promise<boolean> {
    return desktopBridge ? desktopBridge.media.requestAccess(kind) : Promise.resolve(true);
  },
};

export const notificationBridge = {
  show(payload: NotifyPayload): Promise<{ shown: boolean }> {
    return desktopBridge ? desktopBridge.notifications.show(payload) : Promise.resolve({ shown: false });
  },
  onClick(callback: (id: string, path: string) => void): Unsubscribe {
    return desktopBridge ? desktopBridge.notifications.onClick(callback) : () => {};
  },
};

export const clipboardBridge = {
  /** Whether the host wrote the text; never rejects, so callers can fall back to the page's clipboard. */
  async writeText(text: string): Promise<boolean> {
    if (!desktopBridge) return false;
    try {
      const reply = await desktopBridge.clipboard.writeText(text);
      return reply?.ok === true;
    } catch {
      return false;
    }
  },
};

// A host failure crosses the bridge as text only, wrapped in the bridge's own wording on some platforms.
const BRIDGE_WRAPPING = /^Error invoking remote method '[^']*': (?:Error: )?/;

/** The host's own text of a failure that reached the interface through the bridge. */
export function hostText(message: string): string {
  return message.replace(BRIDGE_WRAPPING, "");
}

function desktopOnlyLab(): Promise<never> {
  return Promise.reject(new Error(DESKTOP_ONLY_LAB));
}

export const labBridge = {
  start(chapterId: string, files: Record<string, string>): Promise<LabInfo> {
    return desktopBridge ? desktopBridge.lab.start(chapterId, files) : desktopOnlyLab();
  },
  ensure(chapterId: string): Promise<LabInfo> {
    return desktopBridge ? desktopBridge.lab.ensure(chapterId) : desktopOnlyLab();
  },
  exec(chapterId: string, command: string): Promise<ExecResult> {
    return desktopBridge ? desktopBridge.lab.exec(chapterId, command) : desktopOnlyLab();
  },
  evidence(chapterId: string, textPaths: string[]): Promise<LabEvidence> {
    return desktopBridge ? desktopBridge.lab.evidence(chapterId, textPaths) : desktopOnlyLab();
  },
  stop(chapterId: string): Promise<{ stopped: boolean }> {
    return desktopBridge ? desktopBridge.lab.stop(chapterId) : Promise.resolve({ stopped: false });
  },
};
