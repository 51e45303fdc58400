/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VLS_API_BASE_URL: string;
  readonly VLS_EXAM_API_BASE_URL: string;
  readonly VLS_TUTOR_API_BASE_URL: string;
  readonly VLS_AUTH_SERVICE_URL: string;
  readonly VLS_AUTH_PUBLIC_KEY: string;
  readonly VLS_PASSWORD_RESET_REDIRECT_URL: string;
  readonly VLS_OAUTH_REDIRECT_URL: string;
  readonly VLS_WEBSITE_URL: string;
  readonly VLS_SUPPORT_URL: string;
  readonly VLS_APP_VERSION: string;
  /**
   * Declared as text, like the rest of this interface, so a value of "false" is still truthy; code
   * that reads it must compare or parse the string, not test it directly.
   */
  readonly VLS_CRASH_REPORTING_ENABLED: string;
  readonly VLS_CRASH_SAMPLE_RATE: string;
  readonly VLS_CRASH_REPORTING_DSN: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
