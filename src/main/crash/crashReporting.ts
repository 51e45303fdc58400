// Crash reporting through the error-reporting service's host client; off unless switched on.
import type * as SentryClient from "@sentry/node";
import { log } from "../log.ts";

type Breadcrumb = { data?: Record<string, unknown> } & Record<string, unknown>;
type ReportEvent = {
  request?: { url?: string } & Record<string, unknown>;
  user?: Record<string, unknown>;
} & Record<string, unknown>;

/** Drops the query string, and any query inside the fragment, from an address. */
export function stripQuery(url: string): string {
  const hash = url.indexOf("#");
  const base = hash === -1 ? url : url.slice(0, hash);
  const fragment = hash === -1 ? "" : url.slice(hash);
  const cut = (text: string) => (text.includes("?") ? text.slice(0, text.indexOf("?")) : text);
  return cut(base) + cut(fragment);
}

export function scrubBreadcrumb<T extends Breadcrumb>(breadcrumb: T): T {
  const url = breadcrumb.data?.url;
  if (typeof url !== "string") return breadcrumb;
  return { ...breadcrumb, data: { ...breadcrumb.data, url: stripQuery(url) } };
}

export function scrubEvent<T extends ReportEvent>(event: T): T {
  const next: T = { ...event };
  if (typeof next.request?.url === "string") next.request = { ...next.request, url: stripQuery(next.request.url) };
  if (next.user) next.user = next.user.id === undefined ? {} : { id: next.user.id };
  return next;
}

export type CrashReportingInput = { dsn: string; isPackaged: boolean; appVersion: string };

export function crashReportingOptions(input: CrashReportingInput) {
  return {
    dsn: input.dsn,
    release: `velstra@${input.isPackaged ? input.appVersion : "dev"}`,
    environment: input.isPackaged ? "production" : "development",
    tracesSampleRate: input.isPackaged ? 0.1 : 1,
    sendDefaultPii: false,
    beforeBreadcrumb: (breadcrumb: Breadcrumb) => scrubBreadcrumb(breadcrumb),
    beforeSend: (event: ReportEvent) => scrubEvent(event),
  };
}

export type CrashReporter = {
  /** Takes an envelope posted by an interface page and sends its events through the host's client. */
  forwardEnvelope(body: string): void;
  flush(timeoutMs?: number): Promise<boolean>;
};

/** The events of an envelope (header line, then item header and payload lines). */
export function envelopeEvents(body: string): Record<string, unknown>[] {
  const lines = body.split("\n");
  const events: Record<string, unknown>[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    try {
      const header = JSON.parse(lines[i] as string) as { type?: unknown };
      const payload: unknown = JSON.parse(lines[i + 1] as string);
      if (header.type === "event" && payload && typeof payload === "object") {
        events.push(payload as Record<string, unknown>);
      }
    } catch {
      break;
    }
  }
  return events;
}

let reporter: CrashReporter | null = null;

/** Loads the reporting client (hundreds of modules) only when reporting is on, and starts it. */
export async function setupCrashReporting(input: CrashReportingInput): Promise<CrashReporter> {
  if (reporter) return reporter;
  const options = crashReportingOptions(input);
  const Sentry: typeof SentryClient = await import("@sentry/node");
  if (reporter) return reporter;
  Sentry.init({
    ...options,
    defaultIntegrations: false,
    beforeBreadcrumb: (breadcrumb) =>
      options.beforeBreadcrumb(breadcrumb as unknown as Breadcrumb) as unknown as typeof breadcrumb,
    beforeSend: (event) => options.beforeSend(event as unknown as ReportEvent) as unknown as typeof event,
  });
  reporter = {
    forwardEnvelope(body) {
      for (const event of envelopeEvents(body)) {
        // The page cannot tell a packaged build from a development run: the host's release and environment hold.
        const { release: _release, environment: _environment, ...fromPage } = event;
        try {
          Sentry.captureEvent(fromPage as Parameters<typeof SentryClient.captureEvent>[0]);
        } catch (error) {
          log.warn("A crash report could not be forwarded", error);
        }
      }
    },
    flush: (timeoutMs = 2000) => Sentry.flush(timeoutMs),
  };
  return reporter;
}
