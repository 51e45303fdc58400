// Every page the host shows stays the interface's own: no new windows, no navigation away from the app page,
// and no permission but camera and microphone capture (and full screen) for the app page alone.
import { appUrl, isAppUrl, openExternalSafe } from "./appUrl.ts";
import { log } from "./log.ts";
import type { Runtime } from "./runtime/index.ts";
import type { AppWindow } from "./runtime/types.ts";

/** The origin Chromium keys the app page's permissions on. */
export function permissionOrigin(pageUrl: string): string {
  const url = new URL(pageUrl);
  return url.protocol === "file:" ? "file:///" : url.origin;
}

// A page that still gets away from the app page (a history step back to the window's blank start page, say) is
// brought back to the last app address it showed.
function keepOnAppPage(window: AppWindow): void {
  let lastAppUrl: string | null = null;
  window.on("navigated", ({ url, inPage }) => {
    if (isAppUrl(url)) {
      lastAppUrl = url;
      return;
    }
    if (inPage || !lastAppUrl || window.isDestroyed()) return;
    log.warn("Blocked navigation", url);
    window.loadUrl(lastAppUrl).catch((error) => log.warn("Could not return to the app page", error));
  });
}

export function hardenWebContents(runtime: Runtime): void {
  runtime.onWindowCreated(async (window) => keepOnAppPage(window));
  runtime.setNewWindowHandler((url) => {
    openExternalSafe(url).catch((error) => log.warn("Could not open an external link", url, error));
  });
  runtime.setNavigationGuard(
    (url) => isAppUrl(url),
    (url) => log.warn("Blocked navigation", url),
  );
}

export function setupPermissions(runtime: Runtime): void {
  runtime.presetPermissions({
    origin: permissionOrigin(appUrl()),
    granted: ["camera", "microphone"],
    holdsGrant: (url) => isAppUrl(url),
    policyFeatures: ["camera", "microphone"],
    offEverywhere: ["display-capture"],
  });
}

export function setupSecurity(runtime: Runtime): void {
  hardenWebContents(runtime);
  setupPermissions(runtime);
}
