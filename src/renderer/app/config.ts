// Build-time settings of the interface: constants fixed when the page is built, never read at run time.

const env = import.meta.env;

/** Base address of the REST service; every `/api/...` path is relative to it. */
export const API_BASE_URL: string = env.VLS_API_BASE_URL;
export const EXAM_API_BASE_URL: string = env.VLS_EXAM_API_BASE_URL;
export const TUTOR_API_BASE_URL: string = env.VLS_TUTOR_API_BASE_URL;
/** The hosted authentication service. */
export const AUTH_SERVICE_URL: string = env.VLS_AUTH_SERVICE_URL;
export const AUTH_PUBLIC_KEY: string = env.VLS_AUTH_PUBLIC_KEY;
export const PASSWORD_RESET_REDIRECT_URL: string = env.VLS_PASSWORD_RESET_REDIRECT_URL;
/** The host's loop-back sign-in server. */
export const OAUTH_REDIRECT_URL: string = env.VLS_OAUTH_REDIRECT_URL;
export const WEBSITE_URL: string = env.VLS_WEBSITE_URL;
/** A mail link. */
export const SUPPORT_URL: string = env.VLS_SUPPORT_URL;
export const APP_VERSION: string = env.VLS_APP_VERSION;
export const CRASH_REPORTING_ENABLED: boolean = env.VLS_CRASH_REPORTING_ENABLED === "true";
/** Where crash reports go; crash reporting stays off without one. */
export const CRASH_REPORTING_DSN: string = env.VLS_CRASH_REPORTING_DSN ?? "";
export const CRASH_SAMPLE_RATE: number = sampleRate(env.VLS_CRASH_SAMPLE_RATE);

function sampleRate(raw: string | undefined): number {
  const value = Number(raw);
  return Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
}
