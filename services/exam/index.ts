/*
 * Builds the exam HTTP service. Each route takes the user, path id and, where needed, the device
 * and JSON body from the request, passes them to a handler together with one shared store, and
 * sends the returned `Reply` as JSON. POST routes go through `post`, which does the common checks
 * before the handler runs. The judge is passed only to the two routes that take code. Registration
 * order matters, because the user check has to come before the `/api/` routes.
 */
import type { Context } from "hono";
import { createService, type Env, requireUser, type Service, userOf } from "../lib/app.ts";
import { Clock } from "../lib/clock.ts";
import { Judge } from "../lib/judge.ts";
import type { TokenIssuer } from "../lib/tokens.ts";
import { REST_HEADERS } from "../rest/index.ts";
import { attend, checkAccess, heartbeat } from "./attempts.ts";
import { gridComplete, logMalpractice, motionComplete, vibeAgent, vibeGrade, vibeRun } from "./challenges.ts";
import { codeJob, compile, submitCode } from "./codeJobs.ts";
import { listPapers, paperDetail } from "./papers.ts";
import { saveProgress, submitAttempt } from "./progress.ts";
import { listResults, resultDetail } from "./results.ts";
import { ExamStore, type Reply } from "./store.ts";

export type ExamOptions = {
  /**
   * Adds the `/__test/` routes when true, and is also passed on to `createService`.
   */
  testMode: boolean;
  allowedOrigins: string[];
  tokens: TokenIssuer;
  /** The clock the stand-ins share; the machine's time when absent. */
  clock?: Clock;
  /** Reads the time instead of `clock`. */
  now?: () => number;
  /** Runs the code of coding questions; a fresh one unless shared. */
  judge?: Judge;
};

const DEVICE_HEADER = "X-Device-Id";

function answer(c: Context<Env>, reply: Reply) {
  // The cast to 200 only satisfies Hono's types; the reply's real status, such as 404, is what
  // goes out.
  return c.json(reply.body as object, reply.status as 200);
}

/**
 * Folds malformed JSON, arrays, plain values and `null` into one `null` result, so callers need a
 * single check. An empty object `{}` still counts as a body.
 */
async function bodyOf(c: Context<Env>): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === "object" && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * `id` is NaN on routes whose path has no id. `c` is there for handlers that read more of the
 * request, such as another path part or the query.
 */
type PostHandler = (input: {
  user: string;
  device: string;
  body: Record<string, unknown>;
  id: number;
  c: Context<Env>;
}) => Reply | Promise<Reply>;

/**
 * A POST of the service: it names the installation in `X-Device-Id`; the start and heartbeat calls
 * also carry it as `device_id`, which must agree with the header.
 */
function post(handler: PostHandler, options: { deviceInBody?: boolean } = {}) {
  return async (c: Context<Env>) => {
    // A header of only spaces trims to an empty string and is refused like a missing one. This
    // check comes first, so a request lacking both header and body gets the device message.
    const device = c.req.header(DEVICE_HEADER)?.trim();
    if (!device) return c.json({ detail: "Device id required" }, 400);
    const body = await bodyOf(c);
    if (!body) return c.json({ detail: "A JSON object is required." }, 400);
    // The comparison is strict and uses the trimmed header, so a missing, padded or non-string
    // `device_id` is refused too.
    if (options.deviceInBody && body.device_id !== device) {
      return c.json({ detail: "device_id does not match the X-Device-Id header." }, 400);
    }
    const id = Number(c.req.param("id") ?? Number.NaN);
    return answer(c, await handler({ user: userOf(c).sub, device, body, id, c }));
  };
}

/**
 * Digits only, so a word such as `results` can't be taken for an id, and `Number` on the match
 * can't give NaN.
 */
const ID = ":id{[0-9]+}";

/** The exam service (`/api/exams/`, `/api/code/`, the malpractice log). */
export function createExamService(options: ExamOptions): Service {
  const clock = options.clock ?? new Clock();
  // `options.now` wins over the clock for the store alone; `createService` still gets `clock`.
  // `clock.now` is handed over as a bare function, so it must work without being called on its
  // object.
  const store = new ExamStore(options.now ?? clock.now);
  const judge = options.judge ?? new Judge();
  const service = createService({
    name: "exam",
    clock,
    testMode: options.testMode,
    allowedOrigins: options.allowedOrigins,
    allowHeaders: REST_HEADERS,
    tokens: options.tokens,
    allowMethods: ["GET", "POST", "PATCH", "OPTIONS"],
    // The routes below close over this one store, so a reset has to clear it in place; a new
    // instance would leave them on the old one.
    reset: () => store.reset(),
  });
  service.data = store;
  const { app } = service;

  if (options.testMode) {
    // A body that isn't a JSON object reaches `setScenario` as `null`.
    app.post("/__test/scenario", async (c) => answer(c, store.setScenario(await bodyOf(c))));
    app.get("/__test/malpractice", (c) => c.json(store.malpractice));
  }

  app.notFound((c) => c.json({ detail: "Not found." }, 404));
  // Hono runs matching handlers in the order they were registered, so this must stay above the
  // `/api/` routes for them to require a user.
  app.use("/api/*", requireUser(options.tokens));
  const user = (c: Context<Env>) => userOf(c).sub;
  const id = (c: Context<Env>) => Number(c.req.param("id"));

  app.get("/api/exams/", (c) => {
    // The full URL goes along because `listPapers` builds its next and previous links from it.
    const url = new URL(c.req.url);
    return answer(c, listPapers(store, user(c), url.searchParams, url));
  });
  app.get("/api/exams/results/", (c) => answer(c, listResults(store, user(c))));
  app.get(`/api/exams/results/${ID}/`, (c) => answer(c, resultDetail(store, user(c), id(c))));
  app.get(`/api/exams/${ID}/`, (c) => answer(c, paperDetail(store, user(c), id(c))));

  app.post(
    `/api/exams/${ID}/check-access/`,
    post(({ user, device, body, id }) => checkAccess(store, user, id, device, body), { deviceInBody: true }),
  );
  // The path pattern admits only `true` or `false`; any other word misses the route and ends in
  // the 404 above.
  app.post(
    `/api/exams/attend/${ID}/:takeOver{true|false}/`,
    post(({ user, device, id, c }) => attend(store, user, id, device, c.req.param("takeOver") === "true"), {
      deviceInBody: true,
    }),
  );
  app.post(
    `/api/exams/${ID}/heartbeat/`,
    post(({ user, device, id }) => heartbeat(store, user, id, device), { deviceInBody: true }),
  );
  // Registered without `post`, so it checks the body itself. The id here names an attempt, not an
  // exam.
  app.patch(`/api/exams/attempt/${ID}/progress/`, async (c) => {
    const body = await bodyOf(c);
    if (!body) return c.json({ detail: "A JSON object is required." }, 400);
    return answer(c, saveProgress(store, user(c), id(c), body));
  });
  // As with progress, this id is the attempt's.
  app.post(
    `/api/exams/submit/${ID}/`,
    post(({ user, id, body }) => submitAttempt(store, user, id, body)),
  );

  app.post(
    "/api/code/compile/",
    post(({ user, body }) => compile(store, judge, user, body)),
  );
  // Only the exact value `1` is accepted; `async=true` gets the 400. The device and body checks in
  // `post` still come first.
  app.post(
    `/api/code/submit/${ID}/`,
    post(({ user, id, body, c }) =>
      c.req.query("async") === "1"
        ? submitCode(store, judge, user, id, body)
        : { status: 400, body: { detail: "Only ?async=1 is served." } },
    ),
  );
  app.get("/api/code/jobs/:job/", (c) => answer(c, codeJob(store, user(c), c.req.param("job"))));

  app.post(
    `/api/exams/motion-challenge/complete-level/${ID}/`,
    post(({ user, id, body }) => motionComplete(store, user, id, body)),
  );
  app.post(
    `/api/exams/grid-challenge/complete-level/${ID}/`,
    post(({ user, id, body }) => gridComplete(store, user, id, body)),
  );
  app.post(
    `/api/exams/vibe/agent/${ID}/`,
    post(({ user, id, body }) => vibeAgent(store, user, id, body)),
  );
  app.post(
    `/api/exams/vibe/run/${ID}/`,
    post(({ user, id, body }) => vibeRun(store, user, id, body)),
  );
  app.post(
    `/api/exams/vibe/grade-question/${ID}/`,
    post(({ user, id, body }) => vibeGrade(store, user, id, body)),
  );
  app.post(
    "/api/exams/mallpractice/logs/",
    post(({ user, body }) => logMalpractice(store, user, body)),
  );

  return service;
}
