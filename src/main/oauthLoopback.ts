import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { Socket } from "node:net";
import type { OAuthLoopbackResult } from "../shared/bridge.ts";
import { REQUESTS } from "../shared/channels.ts";
import { openExternalSafe } from "./appUrl.ts";
import { handle } from "./requests.ts";
import { focusWindow, getActiveWindow, getAuthWindow } from "./windows.ts";

export type { OAuthLoopbackResult };

export const OAUTH_CALLBACK_HOST = "127.0.0.1";
export const OAUTH_CALLBACK_PORT = 17801;
export const OAUTH_CALLBACK_PATH = "/callback";
export const OAUTH_TIMEOUT_MS = 120_000;
export const OAUTH_AUTHORIZE_PATH = "/auth/v1/authorize";

export const OAUTH_QUERY_PARAMS = {
  code: "code",
  flowId: "sb_flow_id",
  error: "error",
  errorDescription: "error_description",
} as const;

export const OAUTH_ERRORS = {
  cancelled: "Sign-in cancelled",
  replaced: "Another sign-in was started",
  noCode: "Sign-in did not return a code",
  invalidLink: "Invalid sign-in link",
  invalidUrl: "Invalid OAuth URL",
  browserFailed: "Could not open the browser for sign-in",
  timedOut: "Sign-in timed out. Try again.",
  portInUse: (port: number) => `Port ${port} is in use. Close other Velstra windows and try again.`,
} as const;

export const OAUTH_PAGE_TEXT = {
  successTitle: "Signed in",
  successMessage: "Returning to Velstra… You can close this tab.",
  failedTitle: "Sign-in failed",
  noCodeMessage: "No sign-in code was returned.",
} as const;

export const STATUS_PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'";

export class OAuthCancelledError extends Error {
  override name = "OAuthCancelledError";
  constructor(message: string = OAUTH_ERRORS.cancelled) {
    super(message);
  }
}

/** The timers a run uses; tests pass a fake clock. */
export type OAuthClock = {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

const realClock: OAuthClock = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type OAuthLoopbackDeps = {
  /** Hands the authorize address to the system browser; false when the address is refused. */
  openExternal?: (url: string) => Promise<boolean>;
  clock?: OAuthClock;
};

let activeOAuth: { cancel(reason?: string): void } | null = null;
/** Settles once the latest run's server no longer holds (or will never hold) its port. */
let portReleased: Promise<void> = Promise.resolve();

/** True only for an address on the hosted sign-in service's origin whose path is its authorize endpoint. */
export function isSupabaseAuthorizeUrl(value: unknown, authServiceUrl: unknown): boolean {
  if (typeof value !== "string" || typeof authServiceUrl !== "string" || authServiceUrl === "") return false;
  let target: URL;
  let service: URL;
  try {
    target = new URL(value);
    service = new URL(authServiceUrl);
  } catch {
    return false;
  }
  // Addresses without a real origin all report "null", which must never count as a match.
  if (service.origin === "null") return false;
  return target.origin === service.origin && target.pathname === OAUTH_AUTHORIZE_PATH;
}

export function cancelOAuthLoopback(reason: string = OAUTH_ERRORS.cancelled): void {
  activeOAuth?.cancel(reason);
}

const HTML_ENTITIES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ENTITIES[char] ?? char);
}

export function renderStatusPage(title: string, message: string): string {
  const safeTitle = escapeHtml(title);
  return [
    "<!doctype html>",
    '<html lang="en">',
    "<head>",
    '<meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${STATUS_PAGE_POLICY}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${safeTitle}</title>`,
    "<style>body{margin:0;min-height:100vh;display:flex;align-items:center;justify-content:center;" +
      "text-align:center;font-family:system-ui,sans-serif}</style>",
    "</head>",
    "<body>",
    "<main>",
    `<h1>${safeTitle}</h1>`,
    `<p>${escapeHtml(message)}</p>`,
    "</main>",
    "</body>",
    "</html>",
    "",
  ].join("\n");
}

type CallbackOutcome = {
  status: 200 | 400;
  title: string;
  message: string;
  error?: Error;
  result?: OAuthLoopbackResult;
};

function callbackOutcome(query: URLSearchParams): CallbackOutcome {
  const providerError = query.get(OAUTH_QUERY_PARAMS.errorDescription) || query.get(OAUTH_QUERY_PARAMS.error);
  if (providerError) {
    return { status: 400, title: OAUTH_PAGE_TEXT.failedTitle, message: providerError, error: new Error(providerError) };
  }
  const code = query.get(OAUTH_QUERY_PARAMS.code);
  if (!code) {
    return {
      status: 400,
      title: OAUTH_PAGE_TEXT.failedTitle,
      message: OAUTH_PAGE_TEXT.noCodeMessage,
      error: new Error(OAUTH_ERRORS.noCode),
    };
  }
  return {
    status: 200,
    title: OAUTH_PAGE_TEXT.successTitle,
    message: OAUTH_PAGE_TEXT.successMessage,
    result: { code, flowId: query.get(OAUTH_QUERY_PARAMS.flowId) },
  };
}

function send(res: ServerResponse, status: number, body: string, contentType?: string): void {
  // One answer per connection: a settled run must not leave a kept-alive socket behind.
  res.setHeader("Connection", "close");
  if (contentType) res.setHeader("Content-Type", contentType);
  res.setHeader("Content-Length", Buffer.byteLength(body));
  res.writeHead(status);
  res.end(body);
}

/**
 * Waits on the loop-back address for the browser to come back from the provider, after handing it the
 * authorize address. One run at a time: a new run ends the running one first.
 */
export function runOAuthLoopback(
  authorizeUrl: string,
  port: number = OAUTH_CALLBACK_PORT,
  deps: OAuthLoopbackDeps = {},
): Promise<OAuthLoopbackResult> {
  cancelOAuthLoopback(OAUTH_ERRORS.replaced);
  const clock = deps.clock ?? realClock;
  const openExternal = deps.openExternal ?? ((url: string) => openExternalSafe(url));
  const previousReleased = portReleased;
  let release: () => void = () => {};
  portReleased = new Promise<void>((resolve) => {
    release = resolve;
  });

  return new Promise<OAuthLoopbackResult>((resolve, reject) => {
    let settled = false;
    const sockets = new Map<Socket, { busy: boolean }>();
    const server = createServer((req, res) => answer(req, res));

    const finish = (error: Error | null, result?: OAuthLoopbackResult) => {
      if (settled) return;
      settled = true;
      clock.clearTimeout(timer);
      if (activeOAuth === run) activeOAuth = null;
      if (server.listening) {
        server.close();
        release();
      }
      // A connection still sending its answer closes itself once the page is out (Connection: close).
      for (const [socket, state] of sockets) if (!state.busy) socket.destroy();
      if (error) reject(error);
      else if (result) resolve(result);
    };

    const run = { cancel: (reason?: string) => finish(new OAuthCancelledError(reason ?? OAUTH_ERRORS.cancelled)) };
    activeOAuth = run;

    // Counted from the request, so a slow browser start eats into the same two minutes.
    const timer = clock.setTimeout(() => finish(new Error(OAUTH_ERRORS.timedOut)), OAUTH_TIMEOUT_MS);

    const answer = (req: IncomingMessage, res: ServerResponse) => {
      const state = sockets.get(req.socket);
      if (state) state.busy = true;
      res.once("close", () => {
        if (state) state.busy = false;
      });
      if (settled) return send(res, 404, "");
      const url = URL.parse(req.url ?? "/", `http://${OAUTH_CALLBACK_HOST}:${port}`);
      if (req.method !== "GET" || url?.pathname !== OAUTH_CALLBACK_PATH) return send(res, 404, "");
      const outcome = callbackOutcome(url.searchParams);
      send(res, outcome.status, renderStatusPage(outcome.title, outcome.message), "text/html; charset=utf-8");
      finish(outcome.error ?? null, outcome.result);
    };

    server.on("connection", (socket) => {
      if (settled) {
        socket.destroy();
        return;
      }
      sockets.set(socket, { busy: false });
      socket.once("close", () => sockets.delete(socket));
    });

    server.on("error", (error: NodeJS.ErrnoException) => {
      if (!server.listening) release();
      const inUse = error.code === "EADDRINUSE" || error.message.includes("EADDRINUSE");
      finish(inUse ? new Error(OAUTH_ERRORS.portInUse(port)) : error);
    });

    const listen = () => {
      if (settled) {
        release();
        return;
      }
      server.listen(port, OAUTH_CALLBACK_HOST, onListening);
    };

    const onListening = () => {
      // The run may have ended while the address was being bound.
      if (settled) {
        server.close();
        release();
        return;
      }
      Promise.resolve()
        .then(() => openExternal(authorizeUrl))
        .then(
          (opened) => {
            if (!opened) finish(new Error(OAUTH_ERRORS.invalidLink));
          },
          (error: unknown) => finish(error instanceof Error ? error : new Error(OAUTH_ERRORS.browserFailed)),
        );
    };

    // The run just replaced may still be binding the same port; it lets go of it first.
    previousReleased.then(listen);
  });
}

export type OpenOAuthDeps = OAuthLoopbackDeps & {
  /** The hosted sign-in service's address; its origin is the only one whose authorize page is opened. */
  authServiceUrl: unknown;
  port?: number;
  /** Brings the sign-in window (or else the active window) forward once the browser is done. */
  focusSignInWindow: () => unknown;
};

/** The `auth:oauth` request: checks the authorize address, runs the loop-back and raises the app again. */
export async function openOAuth(authorizeUrl: unknown, deps: OpenOAuthDeps): Promise<OAuthLoopbackResult> {
  if (typeof authorizeUrl !== "string" || !isSupabaseAuthorizeUrl(authorizeUrl, deps.authServiceUrl)) {
    throw new Error(OAUTH_ERRORS.invalidUrl);
  }
  const result = await runOAuthLoopback(authorizeUrl, deps.port ?? OAUTH_CALLBACK_PORT, deps);
  await deps.focusSignInWindow();
  return result;
}

export type AuthIpcOptions = Pick<OpenOAuthDeps, "authServiceUrl" | "openExternal" | "port"> &
  Partial<Pick<OpenOAuthDeps, "focusSignInWindow">>;

const focusSignInWindow = () => focusWindow(getAuthWindow() ?? getActiveWindow());

/** Wires the loop-back sign-in and its cancel to the page's requests. */
export function registerAuthIpc(options: AuthIpcOptions): void {
  const deps: OpenOAuthDeps = { focusSignInWindow, ...options };
  handle(REQUESTS.authOAuth, (_event, authorizeUrl) => openOAuth(authorizeUrl, deps));
  handle(REQUESTS.authOAuthCancel, () => {
    cancelOAuthLoopback(OAUTH_ERRORS.cancelled);
    return { cancelled: true };
  });
}
