import type { IncomingMessage } from "node:http";
import { type Context, Hono, type MiddlewareHandler } from "hono";
import { cors } from "hono/cors";
import { Clock } from "./clock.ts";
import { FaultQueue, parseFaultSpec } from "./faults.ts";
import { IDEMPOTENCY_HEADER, IdempotentReplies } from "./idempotency.ts";
import type { Persistent } from "./stateFiles.ts";
import { bearerToken, type TokenClaims, type TokenIssuer } from "./tokens.ts";

export type ReceivedRequest = {
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: string;
  at: number;
};

export type Env = { Variables: { user: TokenClaims }; Bindings: { incoming?: IncomingMessage } };

export type ServiceOptions = {
  name: string;
  testMode: boolean;
  allowedOrigins: string[];
  allowHeaders: string[];
  allowMethods?: string[];
  /** Reply headers the page may read. */
  exposeHeaders?: string[];
  /** Puts the service's data back to its seed. */
  reset?: () => void;
  /** The clock the stand-ins share; one of the service's own on the machine's time when absent. */
  clock?: Clock;
  /** The issuer of the tokens the service accepts: given, its writes honour an `Idempotency-Key` per user. */
  tokens?: TokenIssuer;
};

export type Service = {
  app: Hono<Env>;
  faults: FaultQueue;
  received: ReceivedRequest[];
  clock: Clock;
  /** Calls `listener` after every request that may have changed the service's data (all but reads). */
  afterWrites(listener: () => void): void;
  /** The service's data as one record, to be kept between runs; absent when it keeps nothing. */
  data?: Persistent & { reset(): void };
  /** The replies to keyed writes, kept beside the data; absent when the service takes no keys. */
  replies?: IdempotentReplies;
};

const READS = new Set(["GET", "HEAD", "OPTIONS"]);

const RECEIVED_LIMIT = 500;

/**
 * A stand-in service: CORS for the app page, and in test mode the fault queue, the log of what
 * it received and the `/__test/*` endpoints. Routes are added by the caller.
 */
export function createService(options: ServiceOptions): Service {
  const app = new Hono<Env>();
  const faults = new FaultQueue();
  const received: ReceivedRequest[] = [];
  const clock = options.clock ?? new Clock();
  const writeListeners: (() => void)[] = [];
  const replies = options.tokens ? new IdempotentReplies(clock) : undefined;

  // First of all, so it follows every handler; a streamed reply has made its changes before it streams.
  app.use("*", async (c, next) => {
    await next();
    if (!READS.has(c.req.method)) for (const listener of writeListeners) listener();
  });

  app.use(
    "*",
    cors({
      origin: (origin) => (options.allowedOrigins.includes(origin) ? origin : null),
      allowHeaders: [...options.allowHeaders, IDEMPOTENCY_HEADER],
      allowMethods: options.allowMethods ?? ["GET", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
      exposeHeaders: options.exposeHeaders ?? [],
      maxAge: 600,
    }),
  );

  if (options.testMode) {
    app.post("/__test/reset", (c) => {
      faults.clear();
      received.length = 0;
      // The clock first: the seeds are placed relative to it.
      clock.reset();
      replies?.reset();
      options.reset?.();
      return c.json({ ok: true });
    });
    // The shared clock: read it, or move it to `now` and then on by `advanceMs` (both epoch milliseconds).
    app.get("/__test/clock", (c) => c.json({ now: clock.now() }));
    app.post("/__test/clock", async (c) => {
      const body: unknown = await c.req.json().catch(() => ({}));
      const { advanceMs, now } = (body && typeof body === "object" ? body : {}) as Record<string, unknown>;
      const bad = (value: unknown) => value !== undefined && (typeof value !== "number" || !Number.isFinite(value));
      if (bad(advanceMs) || bad(now)) return c.json({ detail: "advanceMs and now are numbers" }, 400);
      return c.json({ now: clock.set({ advanceMs: advanceMs as number, now: now as number }) });
    });
    app.post("/__test/faults", async (c) => {
      try {
        const raw: unknown = await c.req.json();
        for (const spec of Array.isArray(raw) ? raw : [raw]) faults.add(parseFaultSpec(spec));
        return c.json({ ok: true });
      } catch (error) {
        return c.json({ detail: error instanceof Error ? error.message : "Bad fault" }, 400);
      }
    });
    app.delete("/__test/faults", (c) => {
      faults.clear();
      return c.json({ ok: true });
    });
    app.get("/__test/received", (c) => c.json(received));
    app.delete("/__test/received", (c) => {
      received.length = 0;
      return c.json({ ok: true });
    });
    app.use("*", recordAndInjectFaults(faults, received, clock));
  }
  // Inside the faults, so a reply dropped after the work is kept for the request's repeat.
  const { tokens } = options;
  if (tokens && replies)
    app.use(
      "*",
      replies.middleware((c) => userOfToken(tokens, c.req.header("Authorization"))),
    );

  return { app, faults, received, clock, replies, afterWrites: (listener) => writeListeners.push(listener) };
}

function recordAndInjectFaults(faults: FaultQueue, received: ReceivedRequest[], clock: Clock): MiddlewareHandler<Env> {
  return async (c, next) => {
    const url = new URL(c.req.url);
    if (url.pathname.startsWith("/__test/")) return next();
    if (c.req.method !== "OPTIONS") {
      const body = ["GET", "HEAD"].includes(c.req.method) ? "" : await c.req.raw.clone().text();
      received.push({
        method: c.req.method,
        path: url.pathname,
        query: url.search,
        headers: Object.fromEntries(c.req.raw.headers),
        body,
        at: clock.now(),
      });
      if (received.length > RECEIVED_LIMIT) received.splice(0, received.length - RECEIVED_LIMIT);
    }
    const fault = faults.take(c.req.method, url.pathname);
    if (!fault) return next();
    if (fault.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) {
      c.env.incoming?.socket.destroy();
      return new Response(null, { status: 499 });
    }
    if (fault.dropAfter) {
      await next();
      c.env.incoming?.socket.destroy();
      c.res = new Response(null, { status: 499 });
      return;
    }
    if (fault.status !== undefined) {
      const body = fault.body ?? { detail: `Injected failure (${fault.status})` };
      return c.json(body as object, fault.status as 500);
    }
    return next();
  };
}

async function userOfToken(tokens: TokenIssuer, authorization: string | undefined): Promise<string | null> {
  const token = bearerToken(authorization);
  if (!token) return null;
  try {
    return (await tokens.verify(token)).sub;
  } catch {
    return null;
  }
}

/** Rejects a request without a valid bearer token with 401 and a JSON `detail`. */
export function requireUser(tokens: TokenIssuer): MiddlewareHandler<Env> {
  return async (c, next) => {
    const token = bearerToken(c.req.header("Authorization"));
    if (!token) return c.json({ detail: "Authentication credentials were not provided." }, 401);
    try {
      c.set("user", await tokens.verify(token));
    } catch {
      return c.json({ detail: "Given token not valid for any token type" }, 401);
    }
    return next();
  };
}

export function userOf(c: Context<Env>): TokenClaims {
  return c.get("user");
}
