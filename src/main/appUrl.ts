// The app page's address and the tests built on it; external addresses the host may hand to the system.
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { log } from "./log.ts";

export type HtmlLocation = { rendererDir: string; rendererDevUrl: string | null };

let location: HtmlLocation | null = null;
let appPageUrl = "";

/** Fixes where the interface is served from; the app page address follows from it. */
export function setHtmlLocation(next: HtmlLocation): void {
  location = next;
  // Must follow the assignment above, because resolveHtmlPath takes its default from location and
  // throws while that is null.
  appPageUrl = resolveHtmlPath("index.html");
}

export function resolveHtmlPath(fileName: string, at: HtmlLocation | null = location): string {
  if (!at) throw new Error("The interface's location is not set");
  if (at.rendererDevUrl) {
    const url = new URL(at.rendererDevUrl);
    // Exactly one slash joins the two parts: a server path of "/ui" or "/ui/" both give
    // "/ui/index.html".
    url.pathname = `${url.pathname.replace(/\/?$/, "/")}${fileName}`;
    return url.href;
  }
  return pathToFileURL(join(at.rendererDir, fileName)).href;
}

export function appUrl(): string {
  return appPageUrl;
}

export function windowUrl(kind: "app" | "auth", route: string): string {
  return `${appPageUrl}?window=${kind}#${route}`;
}

function parse(raw: string): URL | null {
  try {
    return new URL(raw);
  } catch {
    return null;
  }
}

export function isSameAppUrl(candidate: string | null | undefined, app: string): boolean {
  if (!candidate) return false;
  const url = parse(candidate);
  const page = parse(app);
  if (!url || !page) return false;
  // File addresses have the opaque origin "null", so host and path are compared instead. Query and
  // fragment are left out, which lets every address from windowUrl match the page.
  if (page.protocol === "file:")
    return url.protocol === "file:" && url.host === page.host && url.pathname === page.pathname;
  // Schemes without a real origin all report "null", so two unrelated ones would otherwise compare
  // as equal.
  return url.origin !== "null" && url.origin === page.origin;
}

export function isAppUrl(candidate: string | null | undefined): boolean {
  // Until setHtmlLocation has run, no address counts as the app's.
  return appPageUrl !== "" && isSameAppUrl(candidate, appPageUrl);
}

export const EXTERNAL_PROTOCOLS: ReadonlySet<string> = new Set(["https:", "mailto:"]);

export function isSafeExternalUrl(raw: unknown): boolean {
  if (typeof raw !== "string") return false;
  const url = parse(raw);
  return url !== null && EXTERNAL_PROTOCOLS.has(url.protocol);
}

/** How the system opens an address: resolves once the system has taken it. */
export type OpenExternal = (url: string) => Promise<void>;

let systemOpen: OpenExternal | null = null;

export function setSystemOpener(open: OpenExternal): void {
  systemOpen = open;
}

/**
 * Has three outcomes: false for a refused address, true once the opener resolves, and a rejection
 * when no opener is set or the opener fails. The address check comes first, so a refused address
 * gives false even without an opener.
 */
export async function openExternalSafe(raw: unknown, open: OpenExternal | null = systemOpen): Promise<boolean> {
  if (!isSafeExternalUrl(raw)) {
    log.warn("Blocked external link", typeof raw === "string" ? raw : String(raw));
    return false;
  }
  if (!open) throw new Error("No system opener is set");
  // The cast holds because isSafeExternalUrl has already turned away non-strings.
  await open(new URL(raw as string).href);
  return true;
}
