// Services a sandboxed page cannot perform itself: notifications, the clipboard, the host's log and media access.
import { join } from "node:path";
import { type MediaKind, NOTIFY_LIMITS, type NotifyPayload } from "../shared/bridge.ts";
import { EVENTS, MESSAGES, REQUESTS } from "../shared/channels.ts";
import { APP_NAME } from "./config.ts";
import { log } from "./log.ts";
import { emit, handle, on } from "./requests.ts";
import type { AppInfo } from "./runtime/appInfo.ts";
import { writeClipboardText } from "./runtime/clipboard.ts";
import {
  type NotificationHandle,
  type NotificationOptions,
  notificationsSupported,
  showNotification,
} from "./runtime/notifications.ts";
import type { AppWindow } from "./runtime/types.ts";
import { focusWindow, getAppWindow } from "./windows.ts";

type Env = Record<string, string | undefined>;

export const INVALID_NOTIFICATION = "Invalid notification";
export const INVALID_MEDIA_KIND = "Invalid media kind";

/** Longest text the clipboard service writes. */
export const MAX_CHARS = 4096;
/** Longest part of a logged interface error. */
export const MAX = 4000;
export const KINDS: readonly MediaKind[] = ["camera", "microphone"];

/** The application icon: `assets/icon.png` under the resources folder when packaged, the application folder otherwise. */
export function assetIcon(info: Pick<AppInfo, "isPackaged" | "resourcesDir" | "appDir">): string {
  return join(info.isPackaged ? info.resourcesDir : info.appDir, "assets", "icon.png");
}

const isText = (value: unknown, min: number, max: number): value is string =>
  typeof value === "string" && value.length >= min && value.length <= max;

export function isNotifyPayload(value: unknown): value is NotifyPayload {
  if (!value || typeof value !== "object" || Array.isArray(value)) return false;
  const { id, title, body, path } = value as Record<string, unknown>;
  return (
    isText(id, 1, NOTIFY_LIMITS.id) &&
    isText(title, 1, NOTIFY_LIMITS.title) &&
    isText(body, 0, NOTIFY_LIMITS.body) &&
    isText(path, 0, NOTIFY_LIMITS.path) &&
    (path === "" || path.startsWith("/app/"))
  );
}

export function isMediaKind(value: unknown): value is MediaKind {
  return (KINDS as readonly unknown[]).includes(value);
}

const LINE_BREAKS = /\r\n|[\n\r\v\f\u0085\u2028\u2029]/;

// A page's texts must not be able to start a log line of their own.
function oneLine(text: string): string {
  const escapes: Record<string, string> = {
    "\n": "\\n",
    "\r": "\\r",
    "\v": "\\v",
    "\f": "\\f",
    "\u0085": "\\u0085",
    "\u2028": "\\u2028",
    "\u2029": "\\u2029",
  };
  return text.replace(/[\n\r\v\f\u0085\u2028\u2029]/g, (c) => escapes[c] as string);
}

const reportPart = (value: unknown) => (typeof value === "string" ? value.slice(0, MAX) : "");
const recordOf = (report: unknown) => (report && typeof report === "object" ? (report as Record<string, unknown>) : {});

/** The one-line entry of a refusal the interface expected: "[renderer] {where}: {message}", never a stack. */
export function refusalEntry(report: unknown): string {
  const record = recordOf(report);
  return `[renderer] ${oneLine(reportPart(record.where))}: ${oneLine(reportPart(record.message))}`;
}

/** The log entry of an interface error: "[renderer] {where}: {message}", then each stack line marked as continued. */
export function errorEntry(report: unknown): string {
  const head = refusalEntry(report);
  const stack = reportPart(recordOf(report).stack);
  if (!stack) return head;
  return [head, ...stack.split(LINE_BREAKS).map((line) => `  | ${line}`)].join("\n");
}

/** What the operating system says about the application's camera and microphone use. */
export type MediaAccessSystem = {
  /** "not-determined", "granted", "denied", "restricted" or "unknown". */
  getMediaAccessStatus(kind: MediaKind): string;
  /** Shows the system's own prompt the first time; answers what the system grants. */
  askForMediaAccess(kind: MediaKind): Promise<boolean>;
};

export async function requestMediaAccess(
  kind: MediaKind,
  platform: NodeJS.Platform,
  system: MediaAccessSystem | null,
): Promise<boolean> {
  if (platform === "darwin" && system) return system.askForMediaAccess(kind);
  if (platform === "win32" && system) return system.getMediaAccessStatus(kind) !== "denied";
  return true;
}

export type ServiceOptions = {
  env?: Env;
  /** The application icon shown beside notifications. */
  icon?: string;
  platform?: NodeJS.Platform;
  /** The system's media-access answers; this runtime has none, so every kind is allowed. */
  mediaSystem?: MediaAccessSystem | null;
  mainWindow?: () => AppWindow | null;
  focusWindow?: (window: AppWindow) => Promise<void>;
  notifications?: {
    supported(env: Env): Promise<boolean>;
    show(options: NotificationOptions, env: Env): Promise<NotificationHandle>;
  };
  writeClipboard?: (text: string, env: Env) => Promise<void>;
};

export type HostServices = {
  /** The notifications on screen, kept until clicked or closed. */
  readonly live: ReadonlySet<NotificationHandle>;
  /** Stops waiting for the notifications on screen; called when the host ends. */
  endNotifications(): void;
};

export function registerServiceIpc(options: ServiceOptions = {}): HostServices {
  const env = options.env ?? process.env;
  const platform = options.platform ?? process.platform;
  const mediaSystem = options.mediaSystem ?? null;
  const mainWindow = options.mainWindow ?? getAppWindow;
  const focus = options.focusWindow ?? focusWindow;
  const notifications = options.notifications ?? { supported: notificationsSupported, show: showNotification };
  const writeClipboard = options.writeClipboard ?? writeClipboardText;
  const live = new Set<NotificationHandle>();

  // Only the main window hears clicks; with just the sign-in window open a click changes nothing.
  const clicked = async (id: string, path: string) => {
    const window = mainWindow();
    if (!window) return;
    await focus(window);
    emit(window, EVENTS.notifyClicked, id, path);
  };

  handle(REQUESTS.notifyShow, async (_event, payload: unknown) => {
    if (!isNotifyPayload(payload)) throw new Error(INVALID_NOTIFICATION);
    const { id, title, body, path } = payload;
    if (!(await notifications.supported(env))) return { shown: false };
    let shown: NotificationHandle;
    try {
      shown = await notifications.show({ appName: APP_NAME, title, body, icon: options.icon }, env);
    } catch (error) {
      log.warn("Notification not shown:", error);
      return { shown: false };
    }
    live.add(shown);
    shown.onClick(() => {
      live.delete(shown);
      clicked(id, path).catch((error) => log.error("Notification click failed", error));
    });
    shown.onClose(() => live.delete(shown));
    return { shown: true };
  });

  handle(REQUESTS.clipboardWriteText, async (_event, text: unknown) => {
    if (!isText(text, 1, MAX_CHARS)) return { ok: false };
    try {
      await writeClipboard(text, env);
      return { ok: true };
    } catch (error) {
      log.warn("Clipboard not written:", error);
      return { ok: false };
    }
  });

  on(MESSAGES.logError, (_event, report: unknown) => {
    log.error(errorEntry(report));
  });

  on(MESSAGES.logRefusal, (_event, report: unknown) => {
    log.info(refusalEntry(report));
  });

  handle(REQUESTS.mediaRequestAccess, (_event, kind: unknown) => {
    if (!isMediaKind(kind)) throw new Error(INVALID_MEDIA_KIND);
    return requestMediaAccess(kind, platform, mediaSystem);
  });

  return {
    live,
    endNotifications() {
      for (const shown of live) shown.dispose();
      live.clear();
    },
  };
}
