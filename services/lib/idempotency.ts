// Writes sent with an `Idempotency-Key` are done once: the first request with a key is handled and its reply
// kept; the same key from the same user within a day gets that reply again without the work being done twice,
// and the same key with another request gets 422. A request that is not handled (refused for its token,
// throttled, failed on the server's side) keeps nothing, so its retry is handled afresh.
import { createHash } from "node:crypto";
import type { Context, MiddlewareHandler } from "hono";
import type { Env } from "./app.ts";
import type { Clock } from "./clock.ts";
import type { Persistent } from "./stateFiles.ts";
import { keptFields } from "./stateFiles.ts";

export const IDEMPOTENCY_HEADER = "Idempotency-Key";
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;
const MAX_KEY_LENGTH = 255;

type KeptReply = {
  fingerprint: string;
  at: number;
  status: number;
  contentType: string | null;
  body: Uint8Array;
};

const READS = new Set(["GET", "HEAD", "OPTIONS"]);

/** The request's method, address and body; a form's body without its boundary, which each sending draws anew. */
async function fingerprintOf(c: Context<Env>): Promise<string> {
  const url = new URL(c.req.url);
  let body = Buffer.from(await c.req.raw.clone().arrayBuffer()).toString("latin1");
  const boundary = /boundary=("?)([^";]+)\1/i.exec(c.req.header("Content-Type") ?? "")?.[2];
  if (boundary) body = body.split(boundary).join("");
  return createHash("sha256").update(`${c.req.method} ${url.pathname}${url.search}\n`).update(body).digest("hex");
}

function kept(reply: KeptReply): Response {
  const headers = new Headers({ "Idempotent-Replayed": "true" });
  if (reply.contentType) headers.set("Content-Type", reply.contentType);
  return new Response(reply.status === 204 ? null : reply.body.slice(), { status: reply.status, headers });
}

function isHandled(status: number): boolean {
  return status !== 401 && status !== 429 && status < 500;
}

export class IdempotentReplies implements Persistent {
  #replies = new Map<string, KeptReply>();
  #running = new Map<string, Promise<void>>();
  readonly #now: () => number;

  constructor(clock: Pick<Clock, "now">) {
    this.#now = clock.now;
  }

  reset(): void {
    this.#replies.clear();
  }

  snapshot(): unknown {
    this.#prune();
    return { replies: this.#replies };
  }

  restore(state: unknown): void {
    this.#replies = keptFields(state, { replies: "map" }).replies;
  }

  #prune(): void {
    const oldest = this.#now() - KEPT_FOR_MS;
    for (const [id, reply] of this.#replies) if (reply.at <= oldest) this.#replies.delete(id);
  }

  /** Handles keyed writes of the user `userOf` names; a request without a key, or without a user, passes. */
  middleware(userOf: (c: Context<Env>) => Promise<string | null>): MiddlewareHandler<Env> {
    return async (c, next) => {
      const key = c.req.header(IDEMPOTENCY_HEADER)?.trim();
      if (READS.has(c.req.method) || !key) return next();
      if (key.length > MAX_KEY_LENGTH) return c.json({ detail: "The Idempotency-Key is too long." }, 400);
      const user = await userOf(c);
      if (!user) return next();
      const id = JSON.stringify([user, key]);
      // A repeat that arrives while the first is still being handled waits for its reply.
      while (this.#running.has(id)) await this.#running.get(id);
      const fingerprint = await fingerprintOf(c);
      this.#prune();
      const earlier = this.#replies.get(id);
      if (earlier) {
        if (earlier.fingerprint !== fingerprint) {
          return c.json({ detail: "This Idempotency-Key was already used for another request." }, 422);
        }
        return kept(earlier);
      }
      let finish = () => {};
      this.#running.set(
        id,
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
      );
      try {
        await next();
        if (isHandled(c.res.status)) {
          const body = new Uint8Array(await c.res.clone().arrayBuffer());
          const contentType = c.res.headers.get("Content-Type");
          this.#replies.set(id, { fingerprint, at: this.#now(), status: c.res.status, contentType, body });
        }
      } finally {
        this.#running.delete(id);
        finish();
      }
    };
  }
}
