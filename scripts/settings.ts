// Build-time settings of the interface and the local service ports they default to.
// Every value can be overridden from the environment; nothing secret is built in.
import { LOCAL_AUTH_PUBLIC_KEY } from "../services/auth/localKey.ts";
import type { ServicePorts } from "../services/main.ts";

// Below Linux's ephemeral range (32768–60999), so an outgoing connection never holds a stand-in's port.
export const DEFAULT_PORT_BASE = 27800;

export type { ServicePorts };
export { LOCAL_AUTH_PUBLIC_KEY };

export function servicePorts(base: number = DEFAULT_PORT_BASE): ServicePorts {
  return { web: base, auth: base + 1, rest: base + 2, exam: base + 3, tutor: base + 4, authHttps: base + 5 };
}

export function portBaseFrom(env: NodeJS.ProcessEnv): number {
  const raw = Number(env.VLS_PORT_BASE);
  return Number.isInteger(raw) && raw > 1024 && raw < 65000 ? raw : DEFAULT_PORT_BASE;
}

export type BuildSettings = {
  API_BASE_URL: string;
  EXAM_API_BASE_URL: string;
  TUTOR_API_BASE_URL: string;
  AUTH_SERVICE_URL: string;
  AUTH_PUBLIC_KEY: string;
  PASSWORD_RESET_REDIRECT_URL: string;
  OAUTH_REDIRECT_URL: string;
  WEBSITE_URL: string;
  SUPPORT_URL: string;
  APP_VERSION: string;
  CRASH_REPORTING_ENABLED: string;
  CRASH_SAMPLE_RATE: string;
  /** Where the interface sends crash reports; crash reporting stays off without one. */
  CRASH_REPORTING_DSN: string;
};

export function defaultBuildSettings(base: number = DEFAULT_PORT_BASE): BuildSettings {
  const ports = servicePorts(base);
  const local = (port: number) => `http://127.0.0.1:${port}`;
  return {
    API_BASE_URL: local(ports.rest),
    EXAM_API_BASE_URL: local(ports.exam),
    TUTOR_API_BASE_URL: local(ports.tutor),
    AUTH_SERVICE_URL: local(ports.auth),
    AUTH_PUBLIC_KEY: LOCAL_AUTH_PUBLIC_KEY,
    PASSWORD_RESET_REDIRECT_URL: `${local(ports.web)}/index.html#/forgot-password`,
    OAUTH_REDIRECT_URL: "http://127.0.0.1:17801/callback",
    WEBSITE_URL: "https://velstra.example",
    SUPPORT_URL: "mailto:support@velstra.example",
    APP_VERSION: "dev",
    CRASH_REPORTING_ENABLED: "false",
    CRASH_SAMPLE_RATE: "0",
    CRASH_REPORTING_DSN: "",
  };
}

export function buildSettings(env: NodeJS.ProcessEnv): BuildSettings {
  const defaults = defaultBuildSettings(portBaseFrom(env));
  const settings = { ...defaults };
  for (const key of Object.keys(defaults) as (keyof BuildSettings)[]) {
    const value = env[key];
    if (value !== undefined && value !== "") settings[key] = value;
  }
  return settings;
}
