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
  const services = [
    settings.API_BASE_URL,
    settings.EXAM_API_BASE_URL,
    settings.TUTOR_API_BASE_URL,
    settings.AUTH_SERVICE_URL,
  ].map(serviceSource);
  const reports = crashReportOrigin(settings);
  // Profile photos are served by the REST service, which in the demo and tests is a loopback address.
  const restImages = new URL(settings.API_BASE_URL).origin;
  const connect = [...new Set(["'self'", ...services, ...(reports ? [reports] : [])])];
  // Fonts are bundled, so the web-font entries are the page's own files.
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    ["script-src", ["'self'", "'wasm-unsafe-eval'"]],
    ["style-src", ["'self'", "'unsafe-inline'"]],
    ["img-src", [...new Set(["'self'", "data:", "blob:", "https:", restImages])]],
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

/**
 * The script runner page's policy: its own inline script and the student's text through evaluation, in a
 * worker made from a blob; no connection, no other script, nothing else loaded.
 */
export function runnerPolicy(): string {
  const directives: [string, string[]][] = [
    ["default-src", ["'none'"]],
    ["script-src", ["'unsafe-inline'", "'unsafe-eval'"]],
    ["worker-src", ["blob:"]],
    ["connect-src", ["'none'"]],
    ["base-uri", ["'none'"]],
    ["form-action", ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");
}
