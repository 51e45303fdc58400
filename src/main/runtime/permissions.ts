// The permission preset: every permission denied to every page, a few granted to one origin, and the
// permissions-policy directives that keep sub-frames from borrowing the top page's grant.
import type { CDPSession } from "puppeteer-core";

// Every permission Chromium knows by name; names this build does not know are skipped.
const PERMISSION_NAMES = [
  "accelerometer",
  "ambient-light-sensor",
  "background-fetch",
  "background-sync",
  "camera",
  "captured-surface-control",
  "clipboard-read",
  "clipboard-write",
  "display-capture",
  "geolocation",
  "gyroscope",
  "hand-tracking",
  "idle-detection",
  "keyboard-lock",
  "local-fonts",
  "local-network-access",
  "magnetometer",
  "microphone",
  "midi",
  "nfc",
  "notifications",
  "payment-handler",
  "periodic-background-sync",
  "persistent-storage",
  "pointer-lock",
  "push",
  "screen-wake-lock",
  "speaker-selection",
  "storage-access",
  "system-wake-lock",
  "top-level-storage-access",
  "vr",
  "ar",
  "web-app-installation",
  "window-management",
];

export type PermissionPreset = {
  origin: string;
  granted: readonly string[];
  holdsGrant: (url: string) => boolean;
  policyFeatures: readonly string[];
  offEverywhere: readonly string[];
};

/** The policy directives documents get: `directives` for frames that may not hold the grant, `everywhere` for all. */
export type FrameRestriction = {
  holdsGrant: (url: string) => boolean;
  directives: string;
  everywhere: string;
};

export function frameRestrictionOf(preset: PermissionPreset): FrameRestriction {
  const policyOf = (features: readonly string[]) => features.map((feature) => `${feature}=()`).join(", ");
  return {
    holdsGrant: preset.holdsGrant,
    directives: policyOf(preset.policyFeatures),
    everywhere: policyOf(preset.offEverywhere),
  };
}

/** The permissions policy a document loads with; null when it needs none. */
export function documentPolicy(rule: FrameRestriction, isMainFrame: boolean, url: string): string | null {
  const keepsGrant = isMainFrame || rule.holdsGrant(url);
  return [rule.everywhere, keepsGrant ? "" : rule.directives].filter(Boolean).join(", ") || null;
}

export async function applyPermissionPreset(session: CDPSession, preset: PermissionPreset): Promise<void> {
  // Commands of one session are handled in order: the grants go out after the denials they override.
  const denials = PERMISSION_NAMES.map((name) =>
    session.send("Browser.setPermission", { permission: { name }, setting: "denied" }).catch(() => {}),
  );
  const grants = preset.granted.map((name) =>
    session.send("Browser.setPermission", { permission: { name }, setting: "granted", origin: preset.origin }),
  );
  await Promise.all([...denials, ...grants]);
}
