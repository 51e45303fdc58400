// The interface's error-reporting client, started only in builds that switch it on. Reports carry the
// release, no query strings and no more of the user than the id.
import * as Sentry from "@sentry/react";
import { useEffect } from "react";
import { createRoutesFromChildren, matchRoutes, useLocation, useNavigationType } from "react-router";
import { onSessionChange } from "@/api/session";
import { setRemoteReporter } from "../base/reportError";

export type CrashReportingOptions = {
  dsn: string;
  version: string;
  sampleRate: number;
  /** Where reports are delivered; the client's own by default. */
  transport?: Sentry.BrowserOptions["transport"];
  /** An address of the page's own that takes the reports in place of the reporting address. */
  tunnel?: string;
};

/** Replays never record what the student reads or sees: every text masked, every image and media blocked. */
export const REPLAY_PRIVACY = { maskAllText: true, blockAllMedia: true } as const;

export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut < 0 ? address : address.slice(0, cut);
}

function scrubEvent<E extends Sentry.Event>(event: E): E {
  if (event.request?.url) event.request.url = withoutQuery(event.request.url);
  if (event.request) delete event.request.query_string;
  if (event.user?.id !== undefined) event.user = { id: event.user.id };
  else delete event.user;
  return event;
}

function scrubBreadcrumb(breadcrumb: Sentry.Breadcrumb): Sentry.Breadcrumb {
  const data = breadcrumb.data;
  if (data) {
    for (const key of ["url", "from", "to"]) if (typeof data[key] === "string") data[key] = withoutQuery(data[key]);
  }
  return breadcrumb;
}

export function startCrashReporting(options: CrashReportingOptions): void {
  Sentry.init({
    dsn: options.dsn,
    release: `velstra@${options.version || "dev"}`,
    sendDefaultPii: false,
    integrations: [
      Sentry.reactRouterV7BrowserTracingIntegration({
        useEffect,
        useLocation,
        useNavigationType,
        createRoutesFromChildren,
        matchRoutes,
      }),
      Sentry.replayIntegration(REPLAY_PRIVACY),
    ],
    tracesSampleRate: options.sampleRate,
    replaysSessionSampleRate: options.sampleRate,
    replaysOnErrorSampleRate: 1,
    beforeSend: scrubEvent,
    beforeSendTransaction: scrubEvent,
    beforeBreadcrumb: scrubBreadcrumb,
    ...(options.transport ? { transport: options.transport } : {}),
    ...(options.tunnel ? { tunnel: options.tunnel } : {}),
  });
  setRemoteReporter((error, where) => {
    Sentry.captureException(error, { tags: { where } });
  });
  onSessionChange((session) => {
    Sentry.setUser(session ? { id: session.user.id } : null);
  });
}
