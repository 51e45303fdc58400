// A small HTTP client over `fetch`: a base address, query parameters, JSON or form bodies, JSON or binary
// replies, and request and response interceptors. A reply outside 2xx, or none at all, is an `HttpError`.

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

export type HttpRequest = {
  url: string;
  method?: HttpMethod;
  /** Query parameters; `undefined` and `null` are left out, a list repeats its key. */
  params?: Record<string, unknown>;
  /** A record or list goes as JSON; a form, blob, text or search parameters go as they are. */
  data?: unknown;
  responseType?: "json" | "blob";
  headers?: HeadersInit;
  signal?: AbortSignal;
  /** Set once the request has been sent a second time; it is never sent a third. */
  retried?: boolean;
  /** The request went out without an `Authorization` header. */
  wentBare?: boolean;
};

/** A request as the interceptors see it: its headers are always a `Headers`. */
export type HttpRequestConfig = Omit<HttpRequest, "headers"> & { headers: Headers };

export type HttpResponse<T = unknown> = {
  status: number;
  data: T;
  headers: Headers;
  config: HttpRequestConfig;
};

export class HttpError extends Error {
  override readonly name = "HttpError";
  readonly config: HttpRequestConfig;
  /** None when no reply arrived (the network failed, or the request was aborted). */
  readonly response?: HttpResponse;

  constructor(message: string, config: HttpRequestConfig, response?: HttpResponse, options?: { cause?: unknown }) {
    super(message, options);
    this.config = config;
    this.response = response;
  }
}

type RequestInterceptor = (config: HttpRequestConfig) => HttpRequestConfig | Promise<HttpRequestConfig>;
type ResponseInterceptor = {
  fulfilled?: (response: HttpResponse) => HttpResponse | Promise<HttpResponse>;
  rejected?: (error: unknown) => HttpResponse | Promise<HttpResponse>;
};

const ACCEPT = "application/json, text/plain, */*";

function isAbsolute(url: string): boolean {
  return /^[a-z][a-z\d+.-]*:\/\//i.test(url);
}

function joinUrl(base: string | undefined, url: string): string {
  if (!base || isAbsolute(url)) return url;
  return url ? `${base.replace(/\/+$/, "")}/${url.replace(/^\/+/, "")}` : base;
}

function paramText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

export function queryString(params: Record<string, unknown> | undefined): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(params ?? {})) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item !== undefined && item !== null) search.append(key, paramText(item));
    }
  }
  return search.toString();
}

function isPassedAsIs(data: unknown): data is BodyInit {
  return (
    typeof data === "string" ||
    data instanceof FormData ||
    data instanceof Blob ||
    data instanceof URLSearchParams ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  );
}

function bodyOf(config: HttpRequestConfig): BodyInit | undefined {
  const { data, headers } = config;
  if (data === undefined || data === null) return undefined;
  if (isPassedAsIs(data)) return data;
  if (!headers.has("Content-Type")) headers.set("Content-Type", "application/json");
  return JSON.stringify(data);
}

/** The reply body: JSON when it parses, else its text ("" when empty); a blob when one was asked for. */
async function replyData(reply: Response, responseType: HttpRequestConfig["responseType"]): Promise<unknown> {
  if (responseType === "blob") return reply.blob();
  const text = await reply.text();
  if (text === "") return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function createHttpClient(defaults: { baseURL?: string } = {}) {
  const requestInterceptors: RequestInterceptor[] = [];
  const responseInterceptors: ResponseInterceptor[] = [];

  async function send(config: HttpRequestConfig): Promise<HttpResponse> {
    const url = joinUrl(client.defaults.baseURL, config.url);
    const query = queryString(config.params);
    const target = query ? `${url}${url.includes("?") ? "&" : "?"}${query}` : url;
    // A body on a GET is not sent (fetch refuses one outright).
    const body = config.method === "GET" ? undefined : bodyOf(config);
    let reply: Response;
    try {
      reply = await fetch(target, { method: config.method, headers: config.headers, body, signal: config.signal });
    } catch (error) {
      throw new HttpError("No reply", config, undefined, { cause: error });
    }
    let data: unknown;
    try {
      // An error reply is read as JSON or text whatever was asked for: it carries the service's message.
      data = await replyData(reply, reply.ok ? config.responseType : "json");
    } catch (error) {
      throw new HttpError("The reply broke off", config, undefined, { cause: error });
    }
    const response: HttpResponse = { status: reply.status, data, headers: reply.headers, config };
    if (reply.status < 200 || reply.status > 299) throw new HttpError(`Status ${reply.status}`, config, response);
    return response;
  }

  const client = {
    defaults,
    interceptors: {
      request: {
        use(interceptor: RequestInterceptor) {
          requestInterceptors.push(interceptor);
        },
      },
      response: {
        use(fulfilled?: ResponseInterceptor["fulfilled"], rejected?: ResponseInterceptor["rejected"]) {
          responseInterceptors.push({ fulfilled, rejected });
        },
      },
    },
    /** Sends one request through the interceptors; a config that comes back from an error is sent as it is. */
    async request<T = unknown>(request: HttpRequest | HttpRequestConfig): Promise<HttpResponse<T>> {
      const headers = new Headers(request.headers);
      if (!headers.has("Accept")) headers.set("Accept", ACCEPT);
      let config: HttpRequestConfig = { method: "GET", responseType: "json", ...request, headers };
      let outcome: Promise<HttpResponse>;
      try {
        for (const interceptor of requestInterceptors) config = await interceptor(config);
        outcome = send(config);
      } catch (error) {
        outcome = Promise.reject(error);
      }
      for (const { fulfilled, rejected } of responseInterceptors) outcome = outcome.then(fulfilled, rejected);
      return outcome as Promise<HttpResponse<T>>;
    },
  };
  return client;
}

export type HttpClient = ReturnType<typeof createHttpClient>;
