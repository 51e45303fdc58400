// The window's one REST client: adds the bearer token, renews it once on a 401 (one renewal shared by
// every waiting request) and turns every failure into `ApiError` or `SessionExpiredError`.
import { API_BASE_URL } from "@/base/config";
import { ApiError, apiErrorFromReply, noReplyError, SessionExpiredError } from "./errors";
import { refreshSession } from "./hostedAuthHttp";
import { createHttpClient, HttpError, type HttpMethod, type HttpRequestConfig, type HttpResponse } from "./httpClient";
import { currentSession, forgetSession, type SessionUser, type StoredSession, storeSession } from "./session";

export const apiClient = createHttpClient({ baseURL: API_BASE_URL });

function authorizationOf(config: HttpRequestConfig): string {
  return config.headers.get("Authorization")?.trim() ?? "";
}

function withBearer(config: HttpRequestConfig, token: string): HttpRequestConfig {
  config.headers.set("Authorization", `Bearer ${token}`);
  return config;
}

apiClient.interceptors.request.use((config) => {
  if (!authorizationOf(config)) {
    const token = currentSession()?.accessToken;
    if (token) withBearer(config, token);
  }
  config.wentBare = !authorizationOf(config);
  return config;
});

apiClient.interceptors.response.use(undefined, async (error: unknown): Promise<HttpResponse> => {
  if (!(error instanceof HttpError)) throw error;
  const { config, response } = error;
  if (response?.status === 401 && !config.retried) {
    config.retried = true;
    // Sent bare, or with a token a renewal has replaced since: the current token is the retry's, not a renewal.
    const current = currentSession()?.accessToken;
    const sentWith = authorizationOf(config).replace(/^Bearer\s+/i, "");
    if (current && (config.wentBare || sentWith !== current)) return apiClient.request(withBearer(config, current));
    const token = await refreshAccessToken();
    return apiClient.request(withBearer(config, token));
  }
  if (response) throw apiErrorFromReply(response.status, response.data ?? null);
  // A keyed write whose answer was lost is sent once more with its key: the service answers a repeat
  // with its first reply.
  if (config.headers.has(IDEMPOTENCY_KEY) && !config.retried && !config.signal?.aborted) {
    config.retried = true;
    return apiClient.request(config);
  }
  throw noReplyError();
});

let renewal: Promise<string> | null = null;

/** One renewal at a time: callers that ask while it runs share its outcome. */
export function refreshAccessToken(): Promise<string> {
  if (!renewal) {
    renewal = renewSession().finally(() => {
      renewal = null;
    });
  }
  return renewal;
}

/** Whether `now` is still the session a renewal started from (nobody signed out or in meanwhile). */
function isSameSession(now: StoredSession | null, started: StoredSession): now is StoredSession {
  return now !== null && now.refreshToken === started.refreshToken && now.user.supabase_id === started.user.supabase_id;
}

async function renewSession(): Promise<string> {
  const started = currentSession();
  if (!started?.refreshToken) throw new SessionExpiredError();
  let tokens: Awaited<ReturnType<typeof refreshSession>>;
  try {
    tokens = await refreshSession(started.refreshToken);
  } catch (error) {
    if (!(error instanceof SessionExpiredError)) throw noReplyError();
    if (isSameSession(currentSession(), started)) await forgetSession().catch(() => {});
    throw error;
  }
  // The student may have signed out, or another signed in, while the renewal ran: its tokens belong to
  // a session that is gone, and must not be written over the one that is there now.
  const now = currentSession();
  if (!isSameSession(now, started)) throw new SessionExpiredError();
  try {
    await storeSession({ ...now, accessToken: tokens.accessToken, refreshToken: tokens.refreshToken });
  } catch {
    throw noReplyError();
  }
  return tokens.accessToken;
}

export type ApiRequestOptions = {
  method?: HttpMethod;
  /** Query parameters; one without a value is left out. */
  params?: Record<string, unknown>;
  /** A record (sent as JSON) or a multipart form. */
  data?: unknown;
  responseType?: "json" | "blob";
  headers?: Record<string, string>;
  /** Sends this token whatever the session holds. */
  token?: string | null;
  /** Aborts the request (a query's signal, say); an aborted request reads as no reply. */
  signal?: AbortSignal;
};

const IDEMPOTENCY_KEY = "Idempotency-Key";

/** A random key for one intent of the user's (a press, a submit, an upload): one call of `apiRequest`. */
function newIdempotencyKey(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, "0")).join("");
}

function withoutEmpty(params: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!params) return undefined;
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined && value !== null));
}

export async function apiRequest<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  // A POST may create or spend something; the PUTs and PATCHes the interface sends set a state, which a
  // repeat leaves as it is.
  if (options.method === "POST") headers[IDEMPOTENCY_KEY] = newIdempotencyKey();
  try {
    const response = await apiClient.request<T>({
      url: path,
      method: options.method ?? "GET",
      params: withoutEmpty(options.params),
      data: options.data,
      responseType: options.responseType ?? "json",
      headers,
      signal: options.signal,
    });
    return response.data;
  } catch (error) {
    if (error instanceof ApiError || error instanceof SessionExpiredError) throw error;
    if (error instanceof HttpError) throw noReplyError();
    throw error;
  }
}

/**
 * A picture's address as the REST service sent it: a path of the service's own is put on the service's
 * base address (the page's own address would be the wrong host, or a file in the desktop app); an
 * address with a scheme is kept. Null for none.
 */
export function restMediaUrl(value: unknown, base = apiClient.defaults.baseURL ?? ""): string | null {
  if (typeof value !== "string" || value.trim() === "") return null;
  const address = value.trim();
  if (/^[a-z][a-z\d+.-]*:/i.test(address)) return address;
  return `${String(base).replace(/\/+$/, "")}/${address.replace(/^\/+/, "")}`;
}

/** The REST service's user record, stored whole as the session's user. */
export type MeRecord = SessionUser & { college?: { name?: string; logo_url?: string | null } | null };

export function fetchMe(token?: string | null): Promise<MeRecord> {
  return apiRequest<MeRecord>("/api/auth/me/", { token });
}

export type InstituteLogo = { name: string; logoUrl: string };

export async function fetchInstituteLogo(): Promise<InstituteLogo | null> {
  const me = await fetchMe();
  const college = me?.college;
  if (!college?.logo_url) return null;
  return { name: college.name ?? "", logoUrl: college.logo_url };
}
