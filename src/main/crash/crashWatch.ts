// Watches a window's page process: reloads after a crash, asks the student after repeated crashes, and reloads a
// window that stays unresponsive (the exam's kept copy and the editors' drafts bring the student's work back).
import { log } from "../log.ts";
import type { MessageBoxOptions } from "../runtime/desktopServices.ts";
import type { AppWindow } from "../runtime/types.ts";

export const MAX_CRASHES = 3;
export const WINDOW_MS = 60_000;
/** How long a window may stay unresponsive before the host reloads it. */
export const UNRESPONSIVE_RELOAD_MS = 10_000;

export const CRASH_BOX: MessageBoxOptions = {
  type: "error",
  title: "Velstra",
  message: "This window keeps crashing.",
  detail: "Reload to try again, or quit and reopen the app.",
  buttons: ["Reload", "Quit"],
  defaultId: 0,
  cancelId: 1,
};

export type CrashWatchDeps = {
  showMessageBox: (window: AppWindow, options: MessageBoxOptions) => Promise<{ response: number }>;
  quit: () => void;
  now?: () => number;
  unresponsiveReloadMs?: number;
};

export function watchRendererCrashes(window: AppWindow, name: string, deps: CrashWatchDeps): void {
  const now = deps.now ?? Date.now;
  let crashes: number[] = [];
  let asking = false;

  const reload = () => {
    window.reload().catch((error) => log.error(`[${name}] reload failed`, error));
  };

  window.on("processGone", ({ reason, exitCode }) => {
    if (window.isDestroyed() || reason === "clean-exit") return;
    log.error(`[${name}] renderer gone: ${reason} (exit ${exitCode})`);
    // While the box is open, the student's answer decides; further crashes change nothing.
    if (asking) return;
    const at = now();
    crashes.push(at);
    while (crashes.length > 0 && (crashes[0] as number) < at - WINDOW_MS) crashes.shift();
    if (crashes.length < MAX_CRASHES) {
      reload();
      return;
    }
    crashes = [];
    asking = true;
    // Awaited, not blocking: the host's loop also carries Chromium's pipe and the file server.
    deps
      .showMessageBox(window, CRASH_BOX)
      .catch(() => ({ response: CRASH_BOX.cancelId }))
      .then(({ response }) => {
        asking = false;
        if (response === 0) reload();
        else deps.quit();
      });
  });
  const reloadAfterMs = deps.unresponsiveReloadMs ?? UNRESPONSIVE_RELOAD_MS;
  let hung: NodeJS.Timeout | undefined;
  window.on("unresponsive", () => {
    log.warn(`[${name}] window unresponsive`);
    clearTimeout(hung);
    hung = setTimeout(() => {
      if (window.isDestroyed()) return;
      log.warn(`[${name}] window unresponsive for ${reloadAfterMs / 1000} s: stopping its script and reloading it`);
      window
        .stopScript()
        .catch(() => {})
        .then(reload);
    }, reloadAfterMs);
    hung.unref?.();
  });
  window.on("responsive", () => {
    clearTimeout(hung);
    log.info(`[${name}] window responsive again`);
  });
  window.on("closed", () => clearTimeout(hung));
}
