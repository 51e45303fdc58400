// Whether an interface build calls the stand-ins a browser worker started. The service addresses are fixed
// at build time, so a build for other ports fails every service call with nothing but "Failed to fetch".
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { BuildSettings } from "../../../scripts/settings.ts";

type StandInAddresses = { auth: string; rest: string; exam: string; tutor: string };

const origin = (address: string) => {
  try {
    return new URL(address).origin;
  } catch {
    return address;
  }
};

/** The service addresses built into the page, as its content-security policy lets it call them. */
export function builtServiceAddresses(rendererDir: string): string[] {
  const html = readFileSync(join(rendererDir, "index.html"), "utf8");
  const policy = /http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html)?.[1];
  if (!policy) throw new Error(`${rendererDir}/index.html has no content-security policy to read its addresses from`);
  const connect = policy.split(";").find((directive) => directive.trim().startsWith("connect-src"));
  return (connect ?? "")
    .trim()
    .split(/\s+/)
    .slice(1)
    .filter((source) => source !== "'self'")
    .map(origin);
}

/** The service addresses a build with these settings calls. */
export function settingsServiceAddresses(settings: BuildSettings): string[] {
  return [
    settings.AUTH_SERVICE_URL,
    settings.API_BASE_URL,
    settings.EXAM_API_BASE_URL,
    settings.TUTOR_API_BASE_URL,
  ].map(origin);
}

/** Throws, naming both sets of addresses, unless the build calls every stand-in. */
export function assertBuildMatches(what: string, built: string[], standIns: StandInAddresses): void {
  const expected = [standIns.auth, standIns.rest, standIns.exam, standIns.tutor].map(origin);
  const missing = expected.filter((address) => !built.includes(address));
  if (missing.length === 0) return;
  throw new Error(
    `${what} calls the services at ${built.join(", ") || "(none)"}, but the stand-ins listen at ` +
      `${expected.join(", ")} (not called: ${missing.join(", ")}). Build it for these stand-ins: leave API_BASE_URL, EXAM_API_BASE_URL, ` +
      "TUTOR_API_BASE_URL and AUTH_SERVICE_URL unset for the tests, and set VLS_PORT_BASE for the build and the tests alike.",
  );
}
