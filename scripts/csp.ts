// The interface page's content-security policy, made from the build-time settings.
import type { BuildSettings } from "./settings.ts";

/** A source expression for a service address: a base with a path matches everything below it. */
function serviceSource(address: string): string {
  const url = new URL(address);
  const path = url.pathname.replace(/\/+$/, "");
  return path ? `${url.origin}${path}/` : url.origin;
}

function crashReportOrigin(settings: BuildSettings): string | null {
  if (settings.CRASH_REPORTING_ENABLED !== "true" || !settings.CRASH_REPORTING_DSN) return null;
  try {
    return new URL(settings.CRASH_REPORTING_DSN).origin;
  } catch {
    return null;
  }
}

export function contentSecurityPolicy(settings: BuildSettings): string {
  const addresses = [
    settings.API_BASE_URL,
    settings.EXAM_API_BASE_URL,
    settings.TUTOR_API_BASE_URL,
    settings.AUTH_SERVICE_URL,
  ];
  const services = addresses.map(serviceSource);
  const reports = crashReportOrigin(settings);
  // Pictures in the services' texts and profile photos come from the services' own origins (media lie beside a
  // service's base path); a picture of any other site is not loaded and shows its alternative text.
  const serviceImages = addresses.map((address) => new URL(address).origin);
  const connect = [...new Set(["'self'", ...services, ...(reports ? [reports] : [])])];
  // Fonts are bundled, so the web-font entries are the page's own files.
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", "'wasm-unsafe-eval'"]],
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["img-src", [...new Set(["'self'", "data:", "blob:", ...serviceImages])]],
    ["font-src", ["'self'", "data:"]],
    ["media-src", ["'self'", "blob:"]],
    ["worker-src", ["'self'", "blob:"]],
    ["connect-src", connect],
    ["object-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");
}
