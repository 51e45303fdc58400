// Build-time settings of the interface: constants fixed when the page is built, never read at run time.

// Each setting is written out in full: the build replaces exactly these expressions.

/** Base address of the REST service; every `/api/...` path is relative to it. */
export const API_BASE_URL: string = import.meta.env.VLS_API_BASE_URL;
export const EXAM_API_BASE_URL: string = import.meta.env.VLS_EXAM_API_BASE_URL;
export const TUTOR_API_BASE_URL: string = import.meta.env.VLS_TUTOR_API_BASE_URL;
/** The hosted authentication service. */
export const AUTH_SERVICE_URL: string = import.meta.env.VLS_AUTH_SERVICE_URL;
export const AUTH_PUBLIC_KEY: string = import.meta.env.VLS_AUTH_PUBLIC_KEY;
export const PASSWORD_RESET_REDIRECT_URL: string = import.meta.env.VLS_PASSWORD_RESET_REDIRECT_URL;
/** The host's loop-back sign-in server. */
export const OAUTH_REDIRECT_URL: string = import.meta.env.VLS_OAUTH_REDIRECT_URL;
export const WEBSITE_URL: string = import.meta.env.VLS_WEBSITE_URL;
/** A mail link. */
export const SUPPORT_URL: string = import.meta.env.VLS_SUPPORT_URL;
export const APP_VERSION: string = import.meta.env.VLS_APP_VERSION;
export const CRASH_REPORTING_ENABLED: boolean = import.meta.env.VLS_CRASH_REPORTING_ENABLED === "true";
/** Where crash reports go; crash reporting stays off without one. */
export const CRASH_REPORTING_DSN: string = import.meta.env.VLS_CRASH_REPORTING_DSN;
export const CRASH_SAMPLE_RATE: number = sampleRate(import.meta.env.VLS_CRASH_SAMPLE_RATE);

function sampleRate(raw: string | undefined): number {
  const value = Number(raw);
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}
