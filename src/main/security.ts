// Every page the host shows stays the interface's own: no new windows, no navigation away from the app page,
// no permission but camera and microphone capture (and full screen) for the app page alone, and no network for
// the pages that show a student's work.
import { STUDENT_PAGES, studentPagePolicy } from "../shared/pagePolicies.ts";
import { appUrl, isAppUrl, openExternalSafe, resolveHtmlPath } from "./appUrl.ts";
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

/** The address without its query and fragment, or null when it is none. */
function pageOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    parsed.search = "";
    parsed.hash = "";
    return parsed.href;
  } catch {
    return null;
  }
}

/** The policy of a document that is one of the interface's pages for a student's work; null for any other. */
export function studentDocumentPolicy(url: string): string | null {
  const page = pageOf(url);
  if (!page || !appUrl()) return null;
  for (const name of STUDENT_PAGES) if (page === resolveHtmlPath(name)) return studentPagePolicy(name);
  return null;
}

export function setupSecurity(runtime: Runtime): void {
  hardenWebContents(runtime);
  setupPermissions(runtime);
  runtime.setDocumentSecurityPolicy(studentDocumentPolicy);
}
