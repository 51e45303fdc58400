// The AI tutor service: `POST /v1/chat/stream` (the IVRA tutor) and `POST /v1/agent/stream` (the prompt
// agent), each answered as a stream of `data: <json>` events, one written and flushed at a time. In test
// mode `/__test/tutor/next` scripts the next stream of a path, `/__test/tutor/release` lets a stream held
// part-way go on, and `/__test/prompt-allowance` sets the allowance.
import { randomUUID } from "node:crypto";
import type { Context } from "hono";
import { stream } from "hono/streaming";
import { createService, type Env, requireUser, type Service } from "../lib/app.ts";
import { Clock } from "../lib/clock.ts";
import { type AllowanceSetup, PromptAllowance } from "../lib/promptAllowance.ts";
import type { TokenIssuer } from "../lib/tokens.ts";
import { agentScript, type StreamEvent, tutorScript } from "./scripts.ts";

export type TutorOptions = {
  testMode: boolean;
  allowedOrigins: string[];
  tokens: TokenIssuer;
  /** The prompt allowance the REST stand-in reports; a fresh one unless shared. */
  promptAllowance?: PromptAllowance;
  /** How far apart the writes of a stream go out, unless a script says otherwise. */
  tokenDelayMs?: number;
  /** The clock the stand-ins share; the machine's time when absent. */
  clock?: Clock;
};

export const TOKEN_DELAY_MS = 40;
export const ALLOWANCE_USED_UP = "You’ve used today’s prompt allowance.";

/** How a test wants the next stream of a path to go. */
export type NextStream = {
  path?: string;
  /** Events written as `data: <json>\n\n`, in place of the scripted reply. */
  events?: object[];
  /** Raw texts written as they are, in place of events. */
  chunks?: string[];
  /** The headers go at once; the first data this much later. */
  firstChunkDelayMs?: number;
  tokenDelayMs?: number;
  /** After this many writes the stream waits until the test releases it; after all of them, before its end. */
  holdAfter?: number;
  /** "cut": the connection is destroyed after the writes; "close": a clean end without `done`. */
  end?: "cut" | "close";
  /** Answer with this status and `body` (JSON, or a text sent as plain text) instead of a stream. */
  status?: number;
  body?: unknown;
};

const PATHS = ["/v1/chat/stream", "/v1/agent/stream"];

function parseNextStream(raw: unknown): NextStream {
  if (typeof raw !== "object" || raw === null || Array.isArray(raw)) throw new Error("Send one object");
  const spec = raw as Record<string, unknown>;
  const delay = (key: string) => {
    const value = spec[key];
    if (value === undefined) return undefined;
    if (typeof value !== "number" || !Number.isFinite(value) || value < 0) throw new Error(`${key} must be a number`);
    return value;
  };
  if (spec.path !== undefined && !PATHS.includes(spec.path as string)) {
    throw new Error(`path must be one of ${PATHS.join(", ")}`);
  }
  if (spec.events !== undefined && !(Array.isArray(spec.events) && spec.events.every((e) => typeof e === "object"))) {
    throw new Error("events must be a list of objects");
  }
  if (spec.chunks !== undefined && !(Array.isArray(spec.chunks) && spec.chunks.every((e) => typeof e === "string"))) {
    throw new Error("chunks must be a list of texts");
  }
  if (spec.end !== undefined && spec.end !== "cut" && spec.end !== "close")
    throw new Error('end must be "cut" or "close"');
  const status = delay("status");
  if (status !== undefined && !(Number.isInteger(status) && status >= 200 && status <= 599)) {
    throw new Error("status must be an HTTP status");
  }
  return {
    path: spec.path as string | undefined,
    events: spec.events as object[] | undefined,
    chunks: spec.chunks as string[] | undefined,
    firstChunkDelayMs: delay("firstChunkDelayMs"),
    tokenDelayMs: delay("tokenDelayMs"),
    holdAfter: delay("holdAfter"),
    end: spec.end as NextStream["end"],
    status,
    body: spec.body,
  };
}

type Message = { chapterId: string; message: string; sessionId: string; body: Record<string, unknown> };

/** The request's message, or null when the body is not one. */
async function readMessage(c: Context<Env>): Promise<Message | null> {
  const body: unknown = await c.req.json().catch(() => null);
  if (typeof body !== "object" || body === null || Array.isArray(body)) return null;
  const fields = body as Record<string, unknown>;
  if (typeof fields.chapter_id !== "string" || typeof fields.message !== "string" || !fields.message.trim()) {
    return null;
  }
  const sent = typeof fields.session_id === "string" ? fields.session_id : "";
  return { chapterId: fields.chapter_id, message: fields.message, sessionId: sent, body: fields };
}

const frame = (event: object) => `data: ${JSON.stringify(event)}\n\n`;

/** The texts to write: the script's own, else the scripted reply, without its `done` when it is to end early. */
function writesOf(next: NextStream | undefined, scripted: StreamEvent[]): string[] {
  if (next?.chunks) return next.chunks;
  if (next?.events) return next.events.map(frame);
  const doneAt = scripted.findIndex((event) => event.type === "done");
  return (next?.end && doneAt >= 0 ? scripted.slice(0, doneAt) : scripted).map(frame);
}

function answerStream(
  c: Context<Env>,
  writes: string[],
  next: NextStream | undefined,
  defaultDelay: number,
  held: () => Promise<void>,
) {
  c.header("Content-Type", "text/event-stream; charset=utf-8");
  c.header("Cache-Control", "no-cache");
  const tokenDelay = next?.tokenDelayMs ?? defaultDelay;
  return stream(c, async (out) => {
    if (next?.firstChunkDelayMs) await out.sleep(next.firstChunkDelayMs);
    for (const [index, text] of writes.entries()) {
      if (out.aborted) return;
      if (index > 0 && index === next?.holdAfter) await held();
      if (index > 0 && tokenDelay > 0) await out.sleep(tokenDelay);
      await out.write(text);
    }
    if (writes.length > 0 && next?.holdAfter === writes.length) await held();
    if (next?.end === "cut") {
      // The connection goes once the last write has left for the network, however busy the machine: a socket
      // destroyed with writes still queued would drop them, and the client would never see them.
      const socket = c.env.incoming?.socket;
      await out.sleep(50);
      while (socket && !socket.destroyed && socket.writableLength > 0) await out.sleep(10);
      socket?.destroy();
    }
  });
}

function answerStatus(c: Context<Env>, next: NextStream & { status: number }) {
  if (typeof next.body === "string") {
    return c.body(next.body, next.status as 500, { "Content-Type": "text/plain; charset=utf-8" });
  }
  return c.json((next.body ?? { detail: `Scripted failure (${next.status})` }) as object, next.status as 500);
}

export function createTutorService(options: TutorOptions): Service {
  const clock = options.clock ?? new Clock();
  const allowance = options.promptAllowance ?? new PromptAllowance(clock.now);
  const tokenDelay = options.tokenDelayMs ?? TOKEN_DELAY_MS;
  const queued: NextStream[] = [];
  const holding = new Set<() => void>();
  const held = () => new Promise<void>((resolve) => holding.add(resolve));
  const releaseHeld = () => {
    for (const resolve of holding) resolve();
    holding.clear();
  };
  const service = createService({
    name: "tutor",
    clock,
    testMode: options.testMode,
    allowedOrigins: options.allowedOrigins,
    allowHeaders: ["Authorization", "Content-Type", "Accept"],
    reset: () => {
      queued.length = 0;
      releaseHeld();
      allowance.reset();
    },
  });
  const { app } = service;

  if (options.testMode) {
    app.post("/__test/tutor/next", async (c) => {
      try {
        queued.push(parseNextStream(await c.req.json()));
        return c.json({ ok: true });
      } catch (error) {
        return c.json({ detail: error instanceof Error ? error.message : "Bad script" }, 400);
      }
    });
    app.post("/__test/tutor/release", (c) => {
      releaseHeld();
      return c.json({ ok: true });
    });
    app.post("/__test/prompt-allowance", async (c) => {
      try {
        allowance.setUp((await c.req.json()) as AllowanceSetup);
        return c.json(allowance.usage());
      } catch (error) {
        return c.json({ detail: error instanceof Error ? error.message : "Bad allowance" }, 400);
      }
    });
  }

  const takeNext = (path: string) => {
    const index = queued.findIndex((next) => !next.path || next.path === path);
    return index < 0 ? undefined : queued.splice(index, 1)[0];
  };

  app.use("/v1/*", requireUser(options.tokens));

  app.post("/v1/chat/stream", async (c) => {
    const request = await readMessage(c);
    if (!request) return c.json({ detail: "Send chapter_id and a message." }, 400);
    const next = takeNext(c.req.path);
    if (next?.status !== undefined) return answerStatus(c, { ...next, status: next.status });
    const sessionId = request.sessionId || `ivra-${randomUUID()}`;
    const scripted = tutorScript({ ...request, workspace: request.body.workspace }, sessionId);
    return answerStream(c, writesOf(next, scripted), next, tokenDelay, held);
  });

  app.post("/v1/agent/stream", async (c) => {
    const request = await readMessage(c);
    if (!request) return c.json({ detail: "Send chapter_id and a message." }, 400);
    const next = takeNext(c.req.path);
    if (next?.status !== undefined) return answerStatus(c, { ...next, status: next.status });
    if (!allowance.take()) return c.json({ detail: ALLOWANCE_USED_UP }, 429);
    const sessionId = request.sessionId || `agent-${randomUUID()}`;
    const scripted = agentScript(
      {
        ...request,
        code: typeof request.body.code === "string" ? request.body.code : "",
        language: typeof request.body.language === "string" ? request.body.language : "",
      },
      sessionId,
    );
    // The allowance is read after this prompt used its share.
    scripted.push({ type: "usage", ...allowance.usage() });
    return answerStream(c, writesOf(next, scripted), next, tokenDelay, held);
  });

  return service;
}
