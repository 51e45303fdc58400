// The contests stand-in (`/api/contests/...`): contests, runs, the judge, results, league, wheel, wallet
// and store, on the stand-ins' clock (which `/__test/clock` moves). In test mode `/__test/contests` seeds a
// named preset or merges a patch into a contest, the wallet, the league or the store.
import type { Context, Hono } from "hono";
import { type Env, userOf } from "../../lib/app.ts";
import type { StreakStore } from "../streak.ts";
import type { SeedContest, SeedProblem } from "./seed.ts";
import {
  CODE_LIMIT_BYTES,
  CONTEST_PRESETS,
  type ContestPreset,
  type ContestStore,
  type Judged,
  type Reply,
  totalTests,
  type UserContests,
} from "./store.ts";

export { ContestStore } from "./store.ts";

const NOT_FOUND = { detail: "Not found." };

/**
 * Invalid JSON, null, arrays and bare values all come back as an empty object, so a handler can
 * destructure at once. An absent field is then undefined, and the check on that field decides the
 * reply.
 */
async function bodyOf(c: Context<Env>): Promise<Record<string, unknown>> {
  const body = await c.req.json().catch(() => null);
  return body && typeof body === "object" && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

const send = (c: Context<Env>, reply: Reply) => c.json(reply.body as object, reply.status);
const refuse = (status: Reply["status"], code: string, detail: string): Reply => ({ status, body: { code, detail } });

/**
 * No code runs. Markers in the code choose the verdict: `@pass=<k>` (k of all tests pass, the visible
 * ones first), `@error=<text>`, `@slow=<ms>`, `@busy` (the runner is away); else the problem's fixture.
 */
export function judge(problem: SeedProblem, code: string): Judged {
  const total = totalTests(problem);
  const pass = /@pass=(\d+)/.exec(code);
  const error = /@error=([^\n]*)/.exec(code);
  const slow = /@slow=(\d+)/.exec(code);
  return {
    passed: Math.min(total, pass ? Number(pass[1]) : (problem.fixture_passed ?? total)),
    total,
    error: error ? error[1].trim() || "Error" : null,
    busy: code.includes("@busy"),
    slowMs: slow ? Number(slow[1]) : 0,
  };
}

/** The language and code of a run or submit, or the refusal of them. */
function codeOf(problem: SeedProblem, body: Record<string, unknown>): Reply | { language: string; code: string } {
  // The first failed check decides the reply, so a body with both a wrong language and blank code
  // is refused as `bad_language`.
  const { language, code } = body;
  // A problem that names no languages takes Python.
  const offered = problem.languages.length > 0 ? problem.languages : ["python"];
  if (typeof language !== "string" || !offered.includes(language)) {
    return refuse(400, "bad_language", "This problem does not take that language.");
  }
  if (typeof code !== "string" || code.trim() === "") return refuse(400, "empty_code", "Write some code first.");
  // The limit counts UTF-8 bytes, not characters: "é" uses two of them.
  if (Buffer.byteLength(code) > CODE_LIMIT_BYTES) return refuse(400, "code_too_long", "The code is too long.");
  return { language, code };
}

/**
 * Tells a refusal from a result by its keys alone, so a successful value tested here must never
 * carry both `status` and `body`.
 */
const isReply = (value: object): value is Reply => "status" in value && "body" in value;

export function addContestRoutes(
  app: Hono<Env>,
  store: ContestStore,
  options: { testMode: boolean; streak?: StreakStore },
): void {
  const userIn = (c: Context<Env>) => store.user(userOf(c).sub);
  // An unknown slug answers 404 before the user is looked up or `act` is called. `Promise.resolve`
  // lets plain and async actions share the same path to `send`.
  const withContest = (c: Context<Env>, act: (user: UserContests, contest: SeedContest) => Reply | Promise<Reply>) => {
    const contest = store.contest(c.req.param("slug") ?? "");
    if (!contest) return c.json(NOT_FOUND, 404);
    return Promise.resolve(act(userIn(c), contest)).then((reply) => send(c, reply));
  };
  // Ids are compared as text, so "07" or "7x" does not find problem 7, and an absent parameter
  // finds nothing.
  const problemIn = (contest: SeedContest, raw: string | undefined) =>
    contest.problems.find((problem) => String(problem.id) === raw);

  // Outside test mode the route is never registered, so this function adds no way to change the
  // seeds over HTTP.
  if (options.testMode) {
    app.post("/__test/contests", async (c) => {
      const body = await bodyOf(c);
      // The preset goes first and the patch from the same body lands on top of it. In the other
      // order the preset could overwrite the patch. An unknown preset returns before either is
      // applied.
      if (body.preset !== undefined) {
        if (!CONTEST_PRESETS.includes(body.preset as ContestPreset)) {
          return c.json({ detail: `preset is one of ${CONTEST_PRESETS.join(", ")}` }, 400);
        }
        store.preset(body.preset as ContestPreset);
      }
      const problem = store.patch(body);
      return problem ? c.json({ detail: problem }, 400) : c.json({ ok: true, now: store.now() });
    });
  }

  app.get("/api/contests/", (c) => {
    const user = userIn(c);
    if (c.req.query("next") === "true") return c.json(store.next(user));
    return c.json(store.list(user, new URL(c.req.url).searchParams));
  });
  app.get("/api/contests/coin-rules/", (c) => c.json(store.coinRules()));
  app.get("/api/contests/league/", (c) => c.json(store.league(userIn(c).candidate)));
  app.get("/api/contests/wallet/", (c) => c.json(userIn(c).wallet));
  app.get("/api/contests/wallet/history/", (c) => c.json(store.history(userIn(c), new URL(c.req.url).searchParams)));
  app.get("/api/contests/store/items/", (c) => c.json(store.storeItems(userIn(c))));
  app.get("/api/contests/store/orders/", (c) => c.json(store.orders(userIn(c), new URL(c.req.url).searchParams)));
  app.post("/api/contests/store/buy/", async (c) => {
    const { item_id, quantity } = await bodyOf(c);
    return send(c, store.buy(userIn(c), item_id, quantity));
  });

  // Stays below the fixed one-segment paths: Hono tries handlers in the order they were added, so
  // above them `/api/contests/league/` would be taken for a contest with the slug "league".
  app.get("/api/contests/:slug/", (c) =>
    withContest(c, (user, contest) => ({ status: 200, body: store.detail(user, contest) })),
  );
  app.post("/api/contests/:slug/register/", async (c) => {
    // Only a literal `true` asks for the ticket; "true" or 1 registers without it.
    const { use_ticket } = await bodyOf(c);
    return withContest(c, (user, contest) => store.register(user, contest, use_ticket === true));
  });
  app.post("/api/contests/:slug/start/", (c) => withContest(c, (user, contest) => store.start(user, contest)));
  app.post("/api/contests/:slug/finish/", (c) => withContest(c, (user, contest) => store.finish(user, contest)));
  app.post("/api/contests/:slug/proctoring/", async (c) => {
    const { log_type } = await bodyOf(c);
    return withContest(c, (user, contest) => store.proctorNote(user, contest, log_type));
  });
  app.get("/api/contests/:slug/my-result/", (c) => withContest(c, (user, contest) => store.myResult(user, contest)));
  app.get("/api/contests/:slug/leaderboard/", (c) =>
    withContest(c, (user, contest) => ({
      status: 200,
      body: store.leaderboard(user, contest, new URL(c.req.url).searchParams),
    })),
  );
  app.get("/api/contests/:slug/spin/", (c) => withContest(c, (user, contest) => store.wheel(user, contest)));
  // Lists the slices that pay no coins, less the last of them. Slices of 50, 0, 0 and 0 coins give
  // the first two zero slices, and a single zero slice gives an empty list, so the order of the
  // slices matters.
  app.get("/api/contests/:slug/spin/prizes/", (c) =>
    withContest(c, (_user, contest) =>
      contest.wheel
        ? { status: 200, body: { prizes: contest.wheel.slices.filter((slice) => slice.coins === 0).slice(0, -1) } }
        : refuse(404, "no_wheel", "This contest has no prize wheel."),
    ),
  );
  app.post("/api/contests/:slug/spin/", (c) => withContest(c, (user, contest) => store.spin(user, contest)));

  app.get("/api/contests/:slug/problems/:problemId/", (c) =>
    withContest(c, (user, contest) => {
      const problem = problemIn(contest, c.req.param("problemId"));
      if (!problem) return refuse(404, "problem_not_found", "No such problem in this contest.");
      const access = store.access(user, contest);
      // A finished run may still read its problems while the contest is live, without submitting.
      if (isReply(access)) {
        const run = store.run(user, contest);
        // With no run, or one in another state, the refusal from `access` stands.
        if (run?.state !== "done") return access;
        return { status: 200, body: store.problem(user, contest, problem, false) };
      }
      return { status: 200, body: store.problem(user, contest, problem, access.practice) };
    }),
  );

  // Builds the handler for both actions, which share each check up to the verdict. They part at
  // the run slot, then again after the delay: a run reports on the samples and stores no
  // submission, while a submit goes on to the store.
  const judged = (action: "run" | "submit") => async (c: Context<Env>) => {
    const body = await bodyOf(c);
    return withContest(c, async (user, contest) => {
      const problem = problemIn(contest, c.req.param("problemId"));
      if (!problem) return refuse(404, "problem_not_found", "No such problem in this contest.");
      const access = store.access(user, contest);
      if (isReply(access)) return access;
      const code = codeOf(problem, body);
      if (isReply(code)) return code;
      const verdict = judge(problem, code.code);
      if (verdict.busy) return refuse(503, "runner_unavailable", "The runner is busy. Try again in a moment.");
      // Asked after the busy check, so a busy runner does not cost the user a slot. The `&&` keeps
      // submits from asking for one at all.
      if (action === "run" && !store.takeRunSlot(user)) {
        return refuse(429, "too_fast", "Wait a few seconds between runs.");
      }
      if (verdict.slowMs > 0) await new Promise((resolve) => setTimeout(resolve, verdict.slowMs));
      if (action === "run") {
        // Samples count as the first tests: with `passed` at 2 and three samples, the first two
        // pass. An error fails them all, whatever `passed` says.
        const visible = problem.sample_tests.map((sample, index) => ({
          passed: !verdict.error && index < verdict.passed,
          output: index < verdict.passed ? sample.expected : "",
        }));
        return { status: 200, body: { tests: visible, error: verdict.error } };
      }
      // The run may have timed out while the code was judged.
      const again = store.access(user, contest);
      // From here on the submit uses `again`, not `access`, because other requests or the clock
      // may have changed the run during the wait.
      if (isReply(again)) return again;
      // Comes after the last refusal, so a refused submit records no activity, while an accepted
      // one does even when its tests fail.
      options.streak?.recordActivity(userOf(c).sub, "contest");
      return { status: 200, body: store.submit(again.run, problem, verdict, again.practice) };
    });
  };
  app.post("/api/contests/:slug/problems/:problemId/run/", judged("run"));
  app.post("/api/contests/:slug/problems/:problemId/submit/", judged("submit"));
}
