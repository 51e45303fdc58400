// Module-wide values and switches every host capability reads.

export { ROUTES } from "../shared/routes.ts";

export type HostEnv = Record<string, string | undefined>;

export type HostSwitches = {
  isDebug: boolean;
  startMinimized: boolean;
  upgradeExtensions: boolean;
  /** The interface's development server; only ever set in an unpackaged build. */
  rendererDevUrl: string | null;
  /** A local folder holding an unpacked developer-tools extension (debug builds only). */
  devtoolsExtensionDir: string | null;
};

export function hostSwitches(env: HostEnv, packaged: boolean): HostSwitches {
  const isDebug = env.NODE_ENV === "development" || env.DEBUG_PROD === "true";
  return {
    isDebug,
    startMinimized: Boolean(env.START_MINIMIZED),
    upgradeExtensions: Boolean(env.UPGRADE_EXTENSIONS),
    rendererDevUrl: !packaged && env.RENDERER_DEV_URL ? env.RENDERER_DEV_URL : null,
    devtoolsExtensionDir: env.VLS_DEVTOOLS_EXTENSION_DIR || null,
  };
}

export const isMac = process.platform === "darwin";

/** The product's name where the desktop shows it: notifications, the keyring item, the user data folder. */
export const APP_NAME = "Velstra";
/** The product's id in the desktop's stores (the keyring item's `application` attribute). */
export const APP_ID = "velstra";

/** Build-time settings the host reads (the same values the interface was built with). */
export type HostSettings = {
  WEBSITE_URL: string;
  SUPPORT_URL: string;
  AUTH_SERVICE_URL: string;
  CRASH_REPORTING_ENABLED: string;
  CRASH_REPORTING_DSN: string;
};

export const DEFAULT_HOST_SETTINGS: HostSettings = {
  WEBSITE_URL: "https://velstra.example",
  SUPPORT_URL: "mailto:support@velstra.example",
  AUTH_SERVICE_URL: "",
  CRASH_REPORTING_ENABLED: "false",
  CRASH_REPORTING_DSN: "",
};

export function isCrashReportingOn(settings: Pick<HostSettings, "CRASH_REPORTING_ENABLED" | "CRASH_REPORTING_DSN">) {
  return settings.CRASH_REPORTING_ENABLED === "true" && settings.CRASH_REPORTING_DSN !== "";
}
