/*
 * Drives the contests endpoints through HTTP requests to an in-process app and checks the replies.
 * Each test builds its own service, then usually arranges its state through test-only endpoints:
 * one takes seeds for contests and the wallet, another moves the service's clock, so hours pass
 * without waiting. A run goes through register, start, submit and finish, and later steps depend
 * on earlier ones. The streak store and the faults are shared with the app, so a test can read or
 * script them directly.
 */
import { describe, expect, it, vi } from "vitest";
import { DEMO_USER } from "../../lib/seed.ts";
import { StreakStore } from "../streak.ts";
import { restTestService, token } from "../testService.ts";
import { judgingOf } from "./index.ts";
import { HOUR, MINUTE, seedContests } from "./seed.ts";
import { RESULTS_DELAY_MS } from "./store.ts";

// The judge compiles and runs real programs, which on a busy machine takes seconds.
vi.setConfig({ testTimeout: 60_000 });

// Replies are read loosely: the assertions check their shape.
type Wire = { [key: string]: Wire } & Wire[] & { length: number };

/**
 * Takes the first problem with this id from a separate seed, so that a test can get at its judging
 * data. The throw names a missing id at once, instead of handing undefined to judgingOf.
 */
const problemOf = (id: number) => {
  const found = seedContests(0)
    .flatMap((contest) => contest.problems)
    .find((problem) => problem.id === id);
  if (!found) throw new Error(`seed without problem ${id}`);
  return found;
};

/** The problem's reference program in Python. */
const solved = (id: number) => ({ language: "python", code: judgingOf(problemOf(id)).solutions.python });

/**
 * The streak store is created here and passed in so that a test can compare it with what the
 * endpoints say. call leaves the body out when it is undefined, while {} is sent as an empty JSON
 * object.
 */
function service() {
  const streak = new StreakStore();
  const { app, faults } = restTestService({ streak });
  const call = async (method: string, path: string, body?: unknown, auth = true) => {
    const reply = await app.request(
      path,
      {
        method,
        headers: { ...(auth ? { Authorization: `Bearer ${token}` } : {}), "Content-Type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      },
      {},
    );
    const text = await reply.text();
    return { status: reply.status, body: (text ? JSON.parse(text) : null) as Wire };
  };
  const seed = (patch: unknown) => call("POST", "/__test/contests", patch);
  const clock = (move: unknown) => call("POST", "/__test/clock", move);
  return { call, seed, clock, faults, streak };
}

const LIVE = "classic-weekly-42";
/**
 * With LIVE, 4201 and "submit" this gives /api/contests/classic-weekly-42/problems/4201/submit/;
 * without an action the path stops after the id, keeping its final slash.
 */
const problemPath = (slug: string, id: number, action = "") =>
  `/api/contests/${slug}/problems/${id}/${action ? `${action}/` : ""}`;

/** A live classic contest with the demo user playing. */
async function playing() {
  // Register has to come before start, which otherwise answers not_registered. Neither reply is
  // checked here, so a failure shows up in the test that relies on it.
  const standIn = service();
  await standIn.call("POST", `/api/contests/${LIVE}/register/`, {});
  await standIn.call("POST", `/api/contests/${LIVE}/start/`);
  return standIn;
}

describe("the contests stand-in", () => {
  it("seeds the solve preset's contests, and a problem naming no languages takes Python only", async () => {
    const { call, seed } = service();
    await seed({ preset: "solve" });
    const sprint = "classic-sprint-16";
    await call("POST", `/api/contests/${sprint}/register/`, {});
    expect((await call("POST", `/api/contests/${sprint}/start/`)).body).toMatchObject({ seconds_left: 960 });
    const first = (await call("GET", problemPath(sprint, 5101))).body;
    expect(first).toMatchObject({ languages: [], hidden_count: 3 });
    expect(first.sample_tests).toHaveLength(5);
    // The 5 samples and 3 hidden tests make a total of 8. This program stops adding 1 from 41
    // upwards, and one test catches it, hence 7.
    const submit = (language: string) =>
      call("POST", problemPath(sprint, 5101, "submit"), {
        language,
        code: "n = int(input())\nprint(n + 1 if n < 41 else n)",
      });
    expect((await submit("python")).body).toMatchObject({ passed: 7, total: 8 });
    // A language the judge does not run here: the runner answers it cannot.
    const golang = await call("POST", problemPath(sprint, 5103, "submit"), {
      language: "golang",
      code: "package main",
    });
    // golang on 5103 gets as far as the runner, which cannot take it; Java on 5101 is refused as a
    // bad language, because an empty languages list means Python only.
    expect(golang).toMatchObject({ status: 503, body: { code: "runner_unavailable" } });
    expect((await submit("java")).body.code).toBe("bad_language");
    expect((await call("GET", "/api/contests/classic-single-1/")).body.problems).toHaveLength(1);
  });

  it("answers only with a token, the next contest of each level from the same store as the list and detail", async () => {
    const { call } = service();
    expect((await call("GET", "/api/contests/?next=true", undefined, false)).status).toBe(401);
    const next = (await call("GET", "/api/contests/?next=true")).body;
    expect(next.classic).toMatchObject({ slug: LIVE, status: "active" });
    expect(next.elite).toMatchObject({ status: "upcoming" });
    expect(Date.parse(next.elite.start_at as unknown as string)).toBeGreaterThan(Date.now());

    // One registration has to show in the list, in the next contests and in the detail alike,
    // which would fail if they kept separate copies.
    await call("POST", `/api/contests/${LIVE}/register/`, {});
    const listed = (await call("GET", "/api/contests/?mine=true")).body;
    expect(listed.results.map((row: Wire) => row.slug)).toEqual([LIVE, "classic-weekly-41"]);
    expect((await call("GET", "/api/contests/?next=true")).body.classic.my).toMatchObject({ state: "registered" });
    expect((await call("GET", `/api/contests/${LIVE}/`)).body.my).toMatchObject({ state: "registered" });
    expect((await call("GET", "/api/contests/nope/")).body).toEqual({ detail: "Not found." });
  });

  it("moves statuses, the run's seconds and the results with its clock", async () => {
    const { call, clock } = await playing();
    const contest = async () => (await call("GET", `/api/contests/${LIVE}/`)).body;
    const before = await contest();
    expect(before.status).toBe("active");
    expect(before.my.seconds_left).toBe(90 * 60);

    // Moves add up: 30 minutes leave 3600 of the 5400 seconds, and 60 more use up the rest, which
    // ends the run with no call to finish.
    await clock({ advanceMs: 30 * MINUTE });
    expect((await contest()).my.seconds_left).toBe(60 * 60);
    await clock({ advanceMs: 60 * MINUTE });
    expect((await contest()).my).toMatchObject({ state: "done", seconds_left: 0 });

    // With the clock moved 125 minutes in all, the contest is over and open for practice, yet rank
    // stays null until RESULTS_DELAY_MS has passed as well.
    await clock({ advanceMs: 35 * MINUTE });
    expect((await contest()).status).toBe("practice");
    expect((await call("GET", `/api/contests/${LIVE}/my-result/`)).body).toMatchObject({
      results_ready: false,
      rank: null,
    });
    await clock({ advanceMs: RESULTS_DELAY_MS });
    expect((await call("GET", `/api/contests/${LIVE}/my-result/`)).body.results_ready).toBe(true);

    await call("POST", "/__test/contests", { contest: { slug: "elite-round-7", start_in_ms: -1000 } });
    expect((await call("GET", "/api/contests/elite-round-7/")).body.status).toBe("active");
  });

  it("judges by running the code, refusing a run within 5 s of the last", async () => {
    const { call, clock } = await playing();
    const submit = (code: string, language = "python") =>
      call("POST", problemPath(LIVE, 4201, "submit"), { language, code });
    const sum = judgingOf(problemOf(4201));
    // Runs the reference program of every language, and each must pass all 5 tests. This also
    // leaves a best score of 100, which the next submit, passing only 4 of 5, must not pull down.
    for (const [language, code] of Object.entries(sum.solutions)) {
      expect((await submit(code, language)).body).toMatchObject({
        status: "accepted",
        passed: 5,
        total: 5,
        score: 100,
      });
    }
    expect((await submit(sum.wrong.code, sum.wrong.language)).body).toMatchObject({
      status: "partial",
      passed: 4,
      best_score: 100,
    });
    expect((await submit("print(7)")).body).toMatchObject({ status: "wrong", score: 0 });
    expect((await submit("raise SystemExit(3)")).body).toMatchObject({
      status: "error",
      error: expect.stringMatching(/exit status 3/),
    });
    expect((await submit("  ")).body.code).toBe("empty_code");
    expect((await submit("x", "cobol")).body.code).toBe("bad_language");
    expect((await submit("x".repeat(64 * 1024 + 1))).body.code).toBe("code_too_long");
    const brackets = judgingOf(problemOf(4202)).wrong;
    const partial = (await call("POST", problemPath(LIVE, 4202, "submit"), brackets)).body;
    // The contest score sums the best of each problem: 100 for 4201, in spite of the failed
    // submits after it, plus 160 for the partial 4202, so 260.
    expect(partial).toMatchObject({ status: "partial", passed: 4, contest_score: 100 + 160 });

    // print(6) gives the same output for both tests, and only the first accepts it. The 5 s limit
    // holds between runs: the submits above followed one another without a pause, and the first
    // run comes straight after them. Only the service's clock has to move before the next run.
    const run = () => call("POST", problemPath(LIVE, 4201, "run"), { language: "python", code: "print(6)" });
    expect((await run()).body).toEqual({
      tests: [
        { passed: true, output: "6\n" },
        { passed: false, output: "6\n" },
      ],
      error: null,
    });
    expect((await run()).body).toMatchObject({ code: "too_fast" });
    expect((await run()).status).toBe(429);
    await clock({ advanceMs: 5000 });
    expect((await run()).status).toBe(200);
  });

  it("ranks the student's submits on the live leaderboard, among the field, before the results are final", async () => {
    const { call } = await playing();
    const board = async () => (await call("GET", `/api/contests/${LIVE}/leaderboard/`)).body;
    // Until the first submit the student is not on the board, which holds the field of 30 alone.
    expect((await board()).me).toBeNull();
    expect((await board()).count).toBe(30);
    await call("POST", problemPath(LIVE, 4203, "submit"), solved(4203));
    const live = await board();
    expect(live).toMatchObject({ results_ready: false, count: 31, me: { rank: 31, score: 300 } });
    // Rank 31 falls on page 2, as a page holds 20 rows. The contest detail still gives no rank,
    // since the results are not final.
    const last = (await call("GET", `/api/contests/${LIVE}/leaderboard/?page=2`)).body.results;
    expect(last.map((row: Wire) => row.candidate_id)).toContain(String(DEMO_USER.restId));
    expect((await call("GET", `/api/contests/${LIVE}/`)).body.my.rank).toBeNull();
  });

  it("sells freezes into the streak's own count, and pays a claimed streak reward into the wallet", async () => {
    const { call, streak } = service();
    // Reads the count from the wallet and from the streak endpoint; both must agree before and
    // after the purchase, which takes it from 1 to 3.
    const freezes = async () => [
      (await call("GET", "/api/contests/wallet/")).body.freezes_left,
      (await call("GET", "/api/scoring/streak/")).body.freezes_left,
    ];
    expect(await freezes()).toEqual([1, 1]);
    await call("POST", "/api/contests/store/buy/", { item_id: 2, quantity: 2 });
    expect(await freezes()).toEqual([3, 3]);
    expect(streak.freezesLeft(DEMO_USER.authId)).toBe(3);

    await call("POST", "/__test/streak", { seed: "all-badges-unclaimed" });
    const coins = async () => (await call("GET", "/api/contests/wallet/")).body as unknown as Record<string, number>;
    const before = await coins();
    expect((await call("POST", "/api/scoring/streak/", { milestone: "streak-30" })).body).toEqual({
      ok: true,
      coins: 100,
    });
    const after = await coins();
    // Compares the change rather than the totals, so the seeded amounts do not matter: a claim of
    // 100 raises both the balance and the lifetime earnings.
    expect([after.balance - before.balance, after.lifetime_earned - before.lifetime_earned]).toEqual([100, 100]);
    expect((await call("GET", "/api/contests/wallet/history/")).body.results[0]).toMatchObject({
      amount: 100,
      source: "streak_bonus",
      note: "30-day streak",
    });
  });

  it("answers a repeated register, start and finish with 200 and changes nothing", async () => {
    const { call } = service();
    const path = (action: string) => `/api/contests/${LIVE}/${action ? `${action}/` : ""}`;
    expect((await call("POST", path("start"))).body.code).toBe("not_registered");
    // Each action runs twice in a row. The count of 1251 read after this loop must still hold at
    // the end, after a third register, and a start after finish must leave the run done with its
    // score of 100.
    for (const action of ["register", "register", "start", "start"]) {
      expect((await call("POST", path(action), {})).status).toBe(200);
    }
    const started = (await call("GET", path(""))).body;
    expect(started.registered_count).toBe(1251);
    await call("POST", problemPath(LIVE, 4201, "submit"), solved(4201));
    expect((await call("POST", path("finish"))).status).toBe(200);
    expect((await call("POST", path("finish"))).status).toBe(200);
    expect((await call("POST", path("start"))).status).toBe(200);
    expect((await call("POST", path("register"), {})).status).toBe(200);
    const after = (await call("GET", path(""))).body;
    expect(after.my).toMatchObject({ state: "done", score: 100 });
    expect(after.registered_count).toBe(1251);
  });

  it("spends one Apex ticket on a ticket entry, once, and refuses the entry without one", async () => {
    const { call, seed } = service();
    await seed({ contest: { slug: "apex-monthly-3", start_in_ms: -1000 } });
    const register = (body: unknown) => call("POST", "/api/contests/apex-monthly-3/register/", body);
    expect((await register({})).body.code).toBe("needs_ticket");
    expect((await register({ use_ticket: true })).body.code).toBe("no_ticket");
    // The two refusals must leave the student unregistered, or this entry would count as a repeat
    // and spend nothing. The second request below is such a repeat: of 2 tickets, 1 is left.
    await seed({ wallet: { apex_tickets: 2 } });
    expect((await register({ use_ticket: true })).status).toBe(200);
    expect((await register({ use_ticket: true })).status).toBe(200);
    expect((await call("GET", "/api/contests/wallet/")).body.apex_tickets).toBe(1);
  });

  it("counts proctoring notes but noise, and finishes the run at the policy's count", async () => {
    const { call, seed } = service();
    await seed({ contest: { slug: "elite-round-7", start_in_ms: -1000 } });
    await call("POST", "/api/contests/elite-round-7/register/", {});
    await call("POST", "/api/contests/elite-round-7/start/");
    const note = (log_type: string) =>
      call("POST", "/api/contests/elite-round-7/proctoring/", { log_type, description: "x" });
    // Noise is accepted but not counted. The loop then sends 4 tab switches, and looking_away is
    // the fifth counted note, so six notes give proctor_notes 5 and end the run; these two log
    // types share one count.
    await note("noise_high");
    for (let count = 1; count < 5; count += 1) expect((await note("tab_switch")).body.auto_finished).toBe(false);
    expect((await note("looking_away")).body).toMatchObject({ auto_finished: true, proctor_notes: 5 });
    expect((await call("GET", "/api/contests/elite-round-7/")).body.my).toMatchObject({
      state: "done",
      proctor_notes: 5,
    });
    expect((await note("tab_switch")).body.code).toBe("not_live");
  });

  it("sells to one of two buys at once when the coins pay for one", async () => {
    const { call, seed } = service();
    // 150 coins pay for exactly one freeze. Both requests are sent before either is answered and
    // which one wins is left open, so the statuses are sorted before comparing.
    await seed({ wallet: { balance: 150 } });
    const [first, second] = await Promise.all([
      call("POST", "/api/contests/store/buy/", { item_id: 2, quantity: 1 }),
      call("POST", "/api/contests/store/buy/", { item_id: 2, quantity: 1 }),
    ]);
    expect([first.status, second.status].sort()).toEqual([200, 409]);
    expect([first.body.code, second.body.code]).toContain("not_enough_coins");
    // The demo student's one earlier order, and this one.
    expect((await call("GET", "/api/contests/store/orders/")).body.count).toBe(2);
    const wallet = (await call("GET", "/api/contests/wallet/")).body;
    expect(wallet).toMatchObject({ balance: 0, freezes_left: 2 });
  });

  it.each([
    [{ item_id: 4, quantity: 1 }, "out_of_stock"],
    [{ item_id: 3, quantity: 1 }, "not_enough_coins"],
    [{ item_id: 1, quantity: 4 }, "limit_reached"],
  ])("refuses %o with %s and writes nothing", async (body, code) => {
    const { call } = service();
    // Taken before the buy, because a refusal must add no history row and must leave the seeded
    // balance of 640.
    const rows = (await call("GET", "/api/contests/wallet/history/")).body.count;
    expect((await call("POST", "/api/contests/store/buy/", body)).body.code).toBe(code);
    expect((await call("GET", "/api/contests/wallet/history/")).body.count).toBe(rows);
    expect((await call("GET", "/api/contests/wallet/")).body.balance).toBe(640);
  });

  it("counts a buy and a spin whose answers were lost once in balance, orders and history", async () => {
    const { call, seed, faults } = service();
    // dropAfter loses the answer once the work is done: the client sees 499, yet the order is
    // stored. A fault is used up by one request, as the second spin below gets its real answer.
    faults.add({ method: "POST", path: "/api/contests/store/buy/", dropAfter: true });
    expect((await call("POST", "/api/contests/store/buy/", { item_id: 2, quantity: 1 })).status).toBe(499);
    expect((await call("GET", "/api/contests/store/orders/")).body.results).toMatchObject([
      { item: "Streak freeze", quantity: 1, total_coins: 150, status: "completed" },
      { item: "Streak freeze", quantity: 1, total_coins: 150, status: "completed" },
    ]);

    // draw: 0 fixes the wheel on segment 0, worth 500 coins, and free_entry lets the student in
    // without a ticket. Submit and finish must both come before the spin, or the wheel stays
    // closed.
    await seed({ contest: { slug: "apex-monthly-3", start_in_ms: -1000, free_entry: "all" }, draw: 0 });
    await call("POST", "/api/contests/apex-monthly-3/register/", {});
    await call("POST", "/api/contests/apex-monthly-3/start/");
    await call("POST", problemPath("apex-monthly-3", 301, "submit"), solved(301));
    await call("POST", "/api/contests/apex-monthly-3/finish/");
    faults.add({ method: "POST", path: "/api/contests/apex-monthly-3/spin/", dropAfter: true });
    expect((await call("POST", "/api/contests/apex-monthly-3/spin/")).status).toBe(499);
    expect((await call("POST", "/api/contests/apex-monthly-3/spin/")).body.code).toBe("already_spun");

    // The purchase and the prize each count once: 640 - 150 + 500 = 990, the balance my_spin
    // reports too.
    expect((await call("GET", "/api/contests/wallet/")).body.balance).toBe(640 - 150 + 500);
    const history = (await call("GET", "/api/contests/wallet/history/")).body.results;
    expect(history.slice(0, 2).map((entry: Wire) => [entry.source, entry.amount])).toEqual([
      ["spin_prize", 500],
      ["shop_purchase", -150],
    ]);
    expect((await call("GET", "/api/contests/apex-monthly-3/spin/")).body).toMatchObject({
      can_spin: false,
      reason: "already_spun",
      my_spin: { segment_index: 0, coins: 500, balance: 990 },
    });
  });

  it("keeps a wheel closed until a finished run with a submit", async () => {
    const { call, seed } = service();
    await seed({ contest: { slug: "apex-monthly-3", start_in_ms: -1000, free_entry: "all" } });
    // The reason moves with the run: not_played, then still_playing after start, then no_submit
    // after a finish with nothing handed in. At that point the POST is refused with 403 too, so
    // the rule does not rest on the GET alone.
    const reason = async () => (await call("GET", "/api/contests/apex-monthly-3/spin/")).body.reason;
    expect(await reason()).toBe("not_played");
    await call("POST", "/api/contests/apex-monthly-3/register/", {});
    await call("POST", "/api/contests/apex-monthly-3/start/");
    expect(await reason()).toBe("still_playing");
    await call("POST", "/api/contests/apex-monthly-3/finish/");
    expect(await reason()).toBe("no_submit");
    expect((await call("POST", "/api/contests/apex-monthly-3/spin/")).status).toBe(403);
    expect((await call("GET", `/api/contests/${LIVE}/spin/`)).body.code).toBe("no_wheel");
  });

  it("earns the streak day with a submit", async () => {
    const { call, streak } = await playing();
    const before = streak.state(DEMO_USER.authId);
    await call("POST", problemPath(LIVE, 4201, "submit"), solved(4201));
    // Reads the same store the app was given; the check is only that the student's state changed,
    // not how.
    expect(streak.state(DEMO_USER.authId)).not.toEqual(before);
  });

  it("ranks the user among the field once the results are ready, and rejects bad seeds", async () => {
    const { call, clock, seed } = await playing();
    await call("POST", problemPath(LIVE, 4203, "submit"), solved(4203));
    await call("POST", `/api/contests/${LIVE}/finish/`);
    // Two hours take the clock past the contest's end, and the delay then makes the results final.
    // The field is still 30 strong, so 300 points again rank 31st of 31.
    await clock({ advanceMs: 2 * HOUR + RESULTS_DELAY_MS });
    const board = (await call("GET", `/api/contests/${LIVE}/leaderboard/`)).body;
    expect(board).toMatchObject({ results_ready: true, count: 31, me: { rank: 31, score: 300 } });
    expect(board.top_three).toHaveLength(3);
    expect(board.results).toHaveLength(20);
    expect((await call("GET", `/api/contests/${LIVE}/my-result/`)).body).toMatchObject({ rank: 31, coins: 5 });
    // An unknown preset, a contest patch without a slug and a move that is not a number are each
    // refused with 400. The empty preset between them clears the contests, so next has null for
    // all three levels.
    expect((await seed({ preset: "lots" })).status).toBe(400);
    await seed({ preset: "empty" });
    expect((await call("GET", "/api/contests/?next=true")).body).toEqual({ classic: null, elite: null, apex: null });
    expect((await seed({ contest: { title: "no slug" } })).status).toBe(400);
    expect((await clock({ advanceMs: "soon" })).status).toBe(400);
  });

  it("holds the results preset's ranks until they are flipped, and seeds the level lists", async () => {
    const { call, seed } = service();
    await seed({ preset: "results" });
    const ranked = "/api/contests/classic-ranked-9/";
    expect((await call("GET", `${ranked}my-result/`)).body).toMatchObject({
      score: 100,
      rank: null,
      time_taken: 754,
      results_ready: false,
    });
    expect((await call("GET", `${ranked}leaderboard/`)).body).toMatchObject({ count: 0, me: null });
    // The patch names only vls_change in my_result: score 100 and time_taken 754 survive it, as
    // the leaderboard shows. Setting results_ready releases the rank held back until now.
    await seed({ contest: { slug: "classic-ranked-9", results_ready: true, my_result: { vls_change: -0.5 } } });
    expect((await call("GET", `${ranked}my-result/`)).body).toMatchObject({
      rank: 57,
      ranked_count: 1234,
      vls_change: -0.5,
    });
    // With 20 rows a page, page 3 holds ranks 41 to 60 and so includes rank 57.
    const page3 = (await call("GET", `${ranked}leaderboard/?page=3`)).body;
    expect(page3).toMatchObject({ count: 1234, me: { rank: 57, score: 100, time_taken: 754 } });
    expect(page3.results.map((row: Wire) => row.candidate_id)).toContain(String(DEMO_USER.restId));
    expect((await call("GET", "/api/contests/classic-weekly-40/my-result/")).body.code).toBe("not_played");

    await seed({ preset: "lists" });
    expect((await call("GET", "/api/contests/?level=classic&page_size=10")).body.count).toBe(10);
    const elite = (await call("GET", "/api/contests/?level=elite")).body.results;
    expect(elite.map((row: Wire) => [row.status, row.my?.state ?? null])).toEqual([
      ["upcoming", null],
      ["active", null],
      ["ended", null],
      ["practice", "done"],
    ]);
  });

  it("seeds the wheel's refusals and earlier draws, and the chest's past contests and served order", async () => {
    const { call, seed } = service();
    await seed({ preset: "spin" });
    const wheel = async (slug: string) => (await call("GET", `/api/contests/${slug}/spin/`)).body;
    expect((await wheel("apex-wheel-6")).can_spin).toBe(true);
    expect((await wheel("apex-wheel-7")).slices).toHaveLength(7);
    expect((await wheel("apex-playing")).reason).toBe("still_playing");
    expect((await wheel("apex-no-submit")).reason).toBe("no_submit");
    expect((await wheel("apex-no-wheel")).code).toBe("no_wheel");
    expect(await wheel("apex-spun-coins")).toMatchObject({ reason: "already_spun", my_spin: { balance: 1250 } });
    expect((await call("POST", "/api/contests/apex-spun-luck/spin/")).status).toBe(409);

    await seed({ preset: "chest" });
    expect((await call("GET", "/api/contests/coin-rules/")).body[0].place).toBe("11-50");
    const past = (await call("GET", "/api/contests/?status=ended&mine=true&page_size=5")).body;
    expect(past.count).toBe(8);
    // count covers all 8 matches while page_size limits the rows to 5. One of these ranks is null,
    // so a reader cannot assume that a past contest has one.
    expect(past.results.map((row: Wire) => row.my.rank)).toEqual([1, null, 1234, 1, 1]);
    const prizes = (await call("GET", "/api/contests/apex-monthly-3/spin/prizes/")).body.prizes;
    // Every second prize has no icon, and the order checked is the order served.
    expect(prizes.map((prize: Wire) => prize.icon !== null)).toEqual([true, false, true, false, true, false, true]);
  });
});
