// The contests stand-in's state: contests timed on the stand-ins' clock, each
// user's runs, best scores, wallet, orders, coin history and wheel draws. Every write that moves coins
// or tickets checks and writes in one synchronous step, so two requests at once cannot both pass.
import { Clock } from "../../lib/clock.ts";
import { userByAuthId } from "../../lib/seed.ts";
import {
  COIN_RULES,
  chestContests,
  coinsFor,
  listContests,
  MINUTE,
  resultContests,
  SEED_LEAGUE,
  SEED_STORE,
  SEED_WALLET,
  type SeedCoins,
  type SeedContest,
  type SeedLeague,
  type SeedOrder,
  type SeedProblem,
  type SeedStoreItem,
  type SeedWallet,
  SHOWCASE_STORE,
  seedCoinHistory,
  seedContests,
  seedOrders,
  solveContests,
  spinContests,
} from "./seed.ts";

/** How long after a contest's end its ranks and coins are final. */
export const RESULTS_DELAY_MS = 10 * MINUTE;
/** The shortest gap between two runs of one user. */
export const RUN_GAP_MS = 5_000;
export const CODE_LIMIT_BYTES = 64 * 1024;
/**
 * A default only: `paged` lets a `page_size` in the query override it.
 */
export const PAGE_SIZE = 10;
export const LEADERBOARD_PAGE_SIZE = 20;
/** Rows per page of the order and coin histories. */
export const STORE_PAGE_SIZE = 20;

/**
 * Refusals travel as ordinary values, not exceptions, so a caller must look at `status` before it
 * uses `body`.
 */
export type Reply = { status: 200 | 400 | 403 | 404 | 409 | 429 | 503; body: unknown };

const ok = (body: unknown): Reply => ({ status: 200, body });
const refuse = (status: Reply["status"], code: string, detail: string): Reply => ({ status, body: { code, detail } });
/**
 * One shared object for all callers, so it must not be changed; unlike `refuse`, it carries no
 * `code`.
 */
const NOT_FOUND: Reply = { status: 404, body: { detail: "Not found." } };

/**
 * A run moves from registered to playing to done and never back. `startedAt` and `endsAt` stay
 * null until it starts, and `finishedAt` until it is done. `best` is keyed by problem id, and a
 * problem without a counted submit has no entry.
 */
type Run = {
  state: "registered" | "playing" | "done";
  startedAt: number | null;
  endsAt: number | null;
  finishedAt: number | null;
  notes: number;
  submits: number;
  best: Map<number, { score: number; passed: number; total: number }>;
};

type Order = { id: number; item: string; quantity: number; total_coins: number; status: string; created_at: string };
type Coins = { amount: number; balance_after: number; source: string; note: string; created_at: string };
type Draw = { segment_index: number; label: string; coins: number; balance: number };

export type UserContests = {
  /** The REST id, as ranked rows name the user. */
  candidate: string;
  /**
   * The user's own copy of the wallet seed, changed in place by tickets, purchases and prizes.
   */
  wallet: SeedWallet;
  runs: Map<string, Run>;
  orders: Order[];
  history: Coins[];
  /**
   * Item id to the quantity this user has bought, checked against the item's `limit`. The item's
   * `sold` counts all users together, checked against `stock`.
   */
  bought: Map<number, number>;
  spins: Map<string, Draw>;
  /**
   * Time of the last accepted code run. It starts at minus infinity, so the first run passes the
   * gap check whatever the clock says.
   */
  lastRunAt: number;
  qualified: boolean;
};

export type Judged = { passed: number; total: number; error: string | null; busy: boolean; slowMs: number };

const iso = (ms: number) => new Date(ms).toISOString();

// `store` swaps in the store's test shelf; `store-history` adds 37 past orders and coin changes to it; `solve`
// adds the contests the solve screen is tried on, `results` those of the result screen, `spin` those of the
// prize wheel; `chest` swaps in the reward chest's past contests and Apex wheel, and serves the coin rules
// out of order; `lists` swaps in ten
// Classic contests and an Elite contest of every status.
export const CONTEST_PRESETS = [
  "default",
  "empty",
  "broke",
  "apex-ticket",
  "store",
  "store-history",
  "solve",
  "results",
  "lists",
  "spin",
  "chest",
] as const;
export type ContestPreset = (typeof CONTEST_PRESETS)[number];

/**
 * The Record type demands a row for every preset, so a name added to CONTEST_PRESETS does not
 * compile until its wallet is stated here, even as an empty object.
 */
const PRESET_WALLETS: Record<ContestPreset, Partial<SeedWallet>> = {
  default: {},
  empty: {},
  broke: { balance: 0 },
  "apex-ticket": { apex_tickets: 1 },
  store: {},
  "store-history": {},
  solve: {},
  results: {},
  lists: {},
  spin: {},
  chest: {},
};

/**
 * Functions rather than ready lists, because contest times are worked out from the clock at the
 * moment the preset is set.
 */
const EXTRA_CONTESTS: Partial<Record<ContestPreset, (now: number) => SeedContest[]>> = {
  solve: solveContests,
  results: resultContests,
  spin: spinContests,
};

/**
 * Callers take a contest from `contest()` and a user from `user()`, then pass both to the other
 * methods. No timer ends a run: `run()` applies the time-out when the run is read, so code that
 * depends on a run's state should go through it and not read `user.runs` directly. The methods are
 * synchronous, which is what keeps a check and its write together; an await between them would let
 * two requests both pass.
 */
export class ContestStore {
  #contests: SeedContest[] = [];
  #items: (SeedStoreItem & { sold: number })[] = [];
  #league: SeedLeague = SEED_LEAGUE;
  #coinRules: typeof COIN_RULES = COIN_RULES;
  #walletSeed: SeedWallet = SEED_WALLET;
  /** What a user's order and coin histories start with. */
  #ordersSeed: SeedOrder[] = [];
  #historySeed: SeedCoins[] = [];
  #users = new Map<string, UserContests>();
  /**
   * One counter for all users, so an order id is not repeated between them until the next preset.
   */
  #nextOrder = 1;
  /** The slice a spin draws; a test may fix it, else it turns with each draw. */
  #draw: number | null = null;
  /**
   * Counts draws across all users and wheels, so the slice one user gets depends on how many spins
   * came before.
   */
  #draws = 0;

  constructor(private readonly clock: Clock = new Clock()) {
    this.reset();
  }

  now(): number {
    return this.clock.now();
  }

  reset(): void {
    this.preset("default");
  }

  /**
   * Starts the whole state over: contests, shelf, league, wallet seed, order numbers, draws and
   * users. A user object fetched before this call is detached from the store afterwards, so it has
   * to be fetched again.
   */
  preset(name: ContestPreset): void {
    const extra = EXTRA_CONTESTS[name]?.(this.now()) ?? [];
    const only: Partial<Record<ContestPreset, (now: number) => SeedContest[]>> = {
      empty: () => [],
      lists: listContests,
      chest: chestContests,
    };
    // A preset in `only` replaces the usual contests, the others add to them. `empty` works
    // because `??` falls through on null or undefined, not on an empty list.
    this.#contests = only[name]?.(this.now()) ?? [...seedContests(this.now()), ...extra];
    // `reverse` works in place, so the rules are copied first; otherwise the shared constant would
    // flip on each use of the preset.
    this.#coinRules = name === "chest" ? [...COIN_RULES].reverse() : COIN_RULES;
    const shelf = name === "store" || name === "store-history" ? SHOWCASE_STORE : SEED_STORE;
    // Each item is copied with its own `sold`, so purchases and patches do not reach the seed
    // constants.
    this.#items = shelf.map((item) => ({ ...item, sold: 0 }));
    this.#ordersSeed = name === "store-history" ? seedOrders(37, this.now()) : [];
    this.#historySeed = name === "store-history" ? seedCoinHistory(this.now()) : [];
    this.#league = SEED_LEAGUE;
    this.#walletSeed = { ...SEED_WALLET, ...PRESET_WALLETS[name] };
    this.#users.clear();
    this.#nextOrder = 1;
    this.#draw = null;
    this.#draws = 0;
  }

  /** Merges test patches; a contest patch may give times relative to the clock (`start_in_ms`, `end_in_ms`). */
  patch(patch: Record<string, unknown>): string | null {
    // Gives the value as a record, or null for lists, null and primitives, which the sections
    // below turn into an error message.
    const record = (value: unknown) =>
      value && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
    // Each section is skipped when undefined, and is checked and applied in turn. The result is
    // null on success, else the message of the first section refused.
    if (patch.contest !== undefined) {
      const change = record(patch.contest);
      if (!change || typeof change.slug !== "string") return "contest needs a slug";
      // The relative times are taken out here so they do not end up as fields on the contest.
      const { start_in_ms, end_in_ms, ...fields } = change;
      const times: Partial<SeedContest> = {};
      if (typeof start_in_ms === "number") times.start_at = this.now() + start_in_ms;
      if (typeof end_in_ms === "number") times.end_at = this.now() + end_in_ms;
      const found = this.#contests.find((contest) => contest.slug === change.slug);
      // `times` comes last, so a relative time wins over an absolute `start_at` or `end_at` in the
      // same patch.
      if (found) Object.assign(found, fields, times);
      else this.#contests.push({ ...seedContests(this.now())[0], field: [], ...fields, ...times } as SeedContest);
    }
    if (patch.wallet !== undefined) {
      const change = record(patch.wallet);
      if (!change) return "wallet is an object";
      // The seed covers users created later, and the loop below covers those already there;
      // without both, the effect would depend on who had called first.
      this.#walletSeed = { ...this.#walletSeed, ...change };
      for (const user of this.#users.values()) user.wallet = { ...user.wallet, ...change };
    }
    if (patch.league !== undefined) {
      const change = record(patch.league);
      if (!change) return "league is an object";
      this.#league = { ...this.#league, ...change };
    }
    if (patch.store !== undefined) {
      const change = record(patch.store);
      if (!change || typeof change.id !== "number") return "store needs an item id";
      const found = this.#items.find((item) => item.id === change.id);
      if (found) Object.assign(found, change);
      else this.#items.push({ ...SEED_STORE[0], sold: 0, ...change } as SeedStoreItem & { sold: number });
    }
    if (patch.orders !== undefined) {
      if (typeof patch.orders !== "number" || !Number.isInteger(patch.orders) || patch.orders < 0) {
        return "orders is a count of past orders";
      }
      this.#ordersSeed = seedOrders(patch.orders, this.now());
      // Replaces each user's whole order list, purchases included, and numbers the seed anew per
      // user so that ids stay distinct.
      for (const user of this.#users.values()) user.orders = this.numbered(this.#ordersSeed);
    }
    if (patch.draw !== undefined) {
      if (typeof patch.draw !== "number" && patch.draw !== null) return "draw is a slice index or null";
      // Null goes back to the turning draw; a number stays fixed for each later spin until it is
      // patched again or a preset is set.
      this.#draw = patch.draw as number | null;
    }
    if (patch.qualified !== undefined) {
      // Reaches the users already in the map; one created afterwards starts unqualified. Any value
      // but true clears the flag.
      for (const user of this.#users.values()) user.qualified = patch.qualified === true;
    }
    return null;
  }

  // ---- reading ----

  coinRules(): typeof COIN_RULES {
    return this.#coinRules;
  }

  contest(slug: string): SeedContest | undefined {
    return this.#contests.find((contest) => contest.slug === slug);
  }

  /**
   * The start belongs to the contest and the end does not. With start 100 and end 200, time 100 is
   * active, 199 is active, and 200 is practice or ended.
   */
  status(contest: SeedContest): string {
    const now = this.now();
    if (now < contest.start_at) return "upcoming";
    if (now < contest.end_at) return "active";
    return contest.practice_after ? "practice" : "ended";
  }

  resultsReady(contest: SeedContest): boolean {
    // A seeded `results_ready` wins over the clock, even when it is false. Without one, a contest
    // that ends at 12:00 has final results from 12:10 on.
    return contest.results_ready ?? this.now() >= contest.end_at + RESULTS_DELAY_MS;
  }

  /**
   * Creates the user on first sight, with copies of the seeds, and returns the same object
   * afterwards, so callers may change it in place. An id the seed does not know serves as its own
   * `candidate`.
   */
  user(id: string): UserContests {
    let user = this.#users.get(id);
    if (!user) {
      user = {
        candidate: String(userByAuthId(id)?.restId ?? id),
        wallet: { ...this.#walletSeed },
        runs: new Map(),
        orders: this.numbered(this.#ordersSeed),
        history: this.#historySeed.map((entry) => ({ ...entry })),
        bought: new Map(),
        spins: new Map(),
        lastRunAt: Number.NEGATIVE_INFINITY,
        qualified: false,
      };
      this.#users.set(id, user);
    }
    return user;
  }

  private numbered(orders: SeedOrder[]): Order[] {
    // With 37 seeded orders, the first user gets ids 1 to 37 and the next 38 to 74.
    return orders.map((order) => ({ id: this.#nextOrder++, ...order }));
  }

  /** The user's run, its time-out applied. */
  run(user: UserContests, contest: SeedContest): Run | null {
    const run = user.runs.get(contest.slug) ?? this.seededRun(user, contest);
    if (!run) return null;
    // The finish is set to `endsAt`, not to now, so a late look does not lengthen the time taken:
    // a run due to end at minute 60 and first read at minute 90 still counts as 60 minutes.
    if (run.state === "playing" && run.endsAt !== null && this.now() >= run.endsAt) {
      run.state = "done";
      run.finishedAt = run.endsAt;
    }
    return run;
  }

  /**
   * Builds a run from the contest's `played` seed the first time it is asked for. Storing it
   * matters: later submits and notes must land on the same object, not on a fresh copy.
   */
  private seededRun(user: UserContests, contest: SeedContest): Run | null {
    const played = contest.played;
    if (!played) return null;
    // A contest still open has its end in the future, so now is used instead. The start is counted
    // back from here: a `time_taken` of 1500 puts it 25 minutes earlier.
    const finishedAt = Math.min(contest.end_at, this.now());
    // Seeded scores are matched to problems by position. With three problems and two scores the
    // third pair holds undefined, and the filter below drops it, so that problem reads as untried.
    const best = new Map(contest.problems.map((problem, index) => [problem.id, played.problems[index]] as const));
    const run: Run = {
      state: played.playing ? "playing" : "done",
      startedAt: finishedAt - played.time_taken * 1000,
      endsAt: played.playing ? contest.end_at : finishedAt,
      finishedAt: played.playing ? null : finishedAt,
      notes: 0,
      submits: played.submits ?? 1,
      best: new Map([...best].filter(([, score]) => score !== undefined)),
    };
    user.runs.set(contest.slug, run);
    return run;
  }

  /**
   * Sums the best score of each problem, not every submit; no run gives 0.
   */
  score(run: Run | null): number {
    let total = 0;
    for (const best of run?.best.values() ?? []) total += best.score;
    return total;
  }

  secondsLeft(run: Run | null): number {
    if (run?.state !== "playing" || run.endsAt === null) return 0;
    // Rounded to the nearest second, so a run with 400 ms left shows 0 while it is still playing.
    return Math.max(0, Math.round((run.endsAt - this.now()) / 1000));
  }

  summary(user: UserContests, contest: SeedContest) {
    // Read first so that the state below already reflects a time-out. A run of any state, even
    // just registered, adds this user to the seeded `registered_count`.
    const run = this.run(user, contest);
    return {
      slug: contest.slug,
      title: contest.title,
      level: contest.level,
      status: this.status(contest),
      start_at: iso(contest.start_at),
      end_at: iso(contest.end_at),
      duration_minutes: contest.duration_minutes,
      problem_count: contest.problems.length,
      registered_count: contest.registered_count + (run ? 1 : 0),
      coins_max: contest.coins_max,
      is_proctored: contest.is_proctored,
      my: run ? { state: run.state, score: this.score(run), rank: this.rankOf(user, contest) } : null,
    };
  }

  detail(user: UserContests, contest: SeedContest) {
    const run = this.run(user, contest);
    const head = this.summary(user, contest);
    // Before the start the problem list is empty, though `max_score` and `problem_count` are still
    // given. Once listed, a null `my_score` means no counted submit, while 0 means one that earned
    // nothing.
    const open = this.status(contest) !== "upcoming";
    return {
      ...head,
      my: head.my ? { ...head.my, seconds_left: this.secondsLeft(run), proctor_notes: run?.notes ?? 0 } : null,
      proctoring: contest.proctoring,
      difficulty: contest.difficulty,
      max_score: contest.problems.reduce((sum, problem) => sum + problem.points, 0),
      free_entry: contest.free_entry,
      apex_entry:
        contest.level === "apex"
          ? {
              free: contest.free_entry === "all",
              qualified: user.qualified,
              tickets: user.wallet.apex_tickets,
              ticket_price: this.#items.find((item) => item.item_type === "apex_ticket")?.coin_price ?? null,
            }
          : null,
      problems: open
        ? contest.problems.map((problem) => ({
            id: problem.id,
            order: problem.order,
            title: problem.title,
            solved_percent: problem.solved_percent,
            my_score: run?.best.get(problem.id)?.score ?? null,
          }))
        : [],
    };
  }

  /** The current contest of each level, else its next. */
  next(user: UserContests) {
    const pick = (level: SeedContest["level"]) => {
      const ofLevel = this.#contests.filter((contest) => contest.level === level);
      const live = ofLevel.find((contest) => this.status(contest) === "active");
      // `filter` gives a new array, so the sort picks the earliest start without reordering the
      // store's contests.
      const upcoming = ofLevel
        .filter((contest) => this.status(contest) === "upcoming")
        .sort((a, b) => a.start_at - b.start_at)[0];
      const chosen = live ?? upcoming;
      return chosen ? this.summary(user, chosen) : null;
    };
    return { classic: pick("classic"), elite: pick("elite"), apex: pick("apex") };
  }

  list(user: UserContests, query: URLSearchParams) {
    const search = query.get("search")?.trim().toLowerCase() ?? "";
    // A parameter that is absent or empty does not filter. The new array from `filter` also keeps
    // the sort, latest start first, away from the stored order.
    const rows = this.#contests
      .filter((contest) => !query.get("level") || contest.level === query.get("level"))
      .filter((contest) => !query.get("status") || this.status(contest) === query.get("status"))
      .filter((contest) => !search || contest.title.toLowerCase().includes(search))
      .filter((contest) => query.get("mine") !== "true" || this.run(user, contest) !== null)
      .sort((a, b) => b.start_at - a.start_at)
      .map((contest) => this.summary(user, contest));
    return paged(rows, query, PAGE_SIZE);
  }

  /** The ranked rows once the results are final: the seeded field and the user when they submitted. */
  standings(user: UserContests, contest: SeedContest) {
    const me = user.candidate;
    const run = this.run(user, contest);
    // Rows are copied, and the user's row is added to the copy, so repeated calls do not add it to
    // the seeded field again.
    const rows = contest.field.map((row) => ({ ...row }));
    // A run that is unfinished, or finished without a submit, is not ranked.
    if (run?.state === "done" && run.submits > 0) {
      const taken = run.startedAt !== null && run.finishedAt !== null ? (run.finishedAt - run.startedAt) / 1000 : null;
      rows.push({ candidate_id: me, score: this.score(run), time_taken: Math.round(taken ?? 0) });
    }
    // Higher score first, then less time. Scores of 300 in 1200 s, 300 in 900 s and 250 in 100 s
    // rank 2, 1 and 3. On a full tie the user, added last, stays behind the field, as the sort is
    // stable, and ranks still differ.
    rows.sort((a, b) => b.score - a.score || a.time_taken - b.time_taken);
    return rows.map((row, index) => ({ rank: index + 1, ...row }));
  }

  /**
   * Null has two causes: the results are not final yet, or the user has no ranked row.
   */
  rankOf(user: UserContests, contest: SeedContest): number | null {
    const me = user.candidate;
    if (!this.resultsReady(contest)) return null;
    return this.standings(user, contest).find((row) => row.candidate_id === me)?.rank ?? null;
  }

  myResult(user: UserContests, contest: SeedContest): Reply {
    const run = this.run(user, contest);
    if (run?.state !== "done") return refuse(404, "not_played", "You have no finished run in this contest.");
    // The seeded `my_result` is spread last, so its fields replace the computed ones.
    return ok({ ...this.resultOf(user, contest, run), ...contest.my_result });
  }

  /**
   * Rank, coins and `vls_change` depend on final results. The change falls by one per rank with a
   * floor of 1: rank 1 gives 39, rank 39 gives 1, and so does rank 50. Coins are only reported
   * here; the wallet is not touched.
   */
  private resultOf(user: UserContests, contest: SeedContest, run: Run) {
    const me = user.candidate;
    const ready = this.resultsReady(contest);
    const ranked = ready ? this.standings(user, contest) : [];
    const rank = ranked.find((row) => row.candidate_id === me)?.rank ?? null;
    const taken = run.startedAt !== null && run.finishedAt !== null ? (run.finishedAt - run.startedAt) / 1000 : null;
    return {
      score: this.score(run),
      max_score: contest.problems.reduce((sum, problem) => sum + problem.points, 0),
      rank,
      ranked_count: ranked.length,
      time_taken: taken === null ? null : Math.round(taken),
      coins: ready && rank !== null ? coinsFor(contest.level, rank) : 0,
      vls_change: ready && rank !== null ? Math.max(1, 40 - rank) : null,
      results_ready: ready,
      problems: contest.problems.map((problem) => {
        const best = run.best.get(problem.id);
        // A problem without a counted submit still gets a row, with 0 passed out of its full
        // number of tests.
        return {
          order: problem.order,
          title: problem.title,
          passed: best?.passed ?? 0,
          total: best?.total ?? totalTests(problem),
          score: best?.score ?? 0,
        };
      }),
    };
  }

  leaderboard(user: UserContests, contest: SeedContest, query: URLSearchParams) {
    const me = user.candidate;
    const ready = this.resultsReady(contest);
    const rows = ready ? this.standings(user, contest) : [];
    const mine = rows.find((row) => row.candidate_id === me);
    // Only `results` is paged; the top three and the user's own row come from the full ranking, so
    // they are the same on every page. Before the results are final all of them are empty and `me`
    // is null.
    const page = paged(rows, query, LEADERBOARD_PAGE_SIZE);
    return {
      results_ready: ready,
      top_three: rows.slice(0, 3),
      count: page.count,
      results: page.results,
      me: mine ? { rank: mine.rank, score: mine.score, time_taken: mine.time_taken } : null,
    };
  }

  league(me: string) {
    // Ranks follow the order of the seeded rows; nothing is sorted here, so a patch that changes
    // `xp` does not move anyone.
    const rows = this.#league.rows.map((row, index) => ({ rank: index + 1, ...row, you: row.candidate_id === me }));
    // Searched before the list is cut to `size`, so a user below the cut-off still gets their own
    // standing.
    const mine = rows.find((row) => row.you);
    return {
      week_ends_at: iso(this.now() + this.#league.week_ends_in_ms),
      cut: this.#league.cut,
      size: this.#league.size,
      total: rows.length,
      rows: rows.slice(0, this.#league.size),
      me: mine
        ? {
            rank: mine.rank,
            name: mine.name,
            initials: mine.initials,
            photo_url: mine.photo_url,
            xp: mine.xp,
            change: mine.change,
          }
        : null,
    };
  }

  /**
   * A null `stock` or `limit` means unbounded. `can_buy` looks at the limit alone, not at stock or
   * balance; `buy` checks all three, against the quantity asked for.
   */
  storeItems(user: UserContests) {
    return this.#items.map((item) => ({
      id: item.id,
      name: item.name,
      description: item.description,
      item_type: item.item_type,
      image: item.image,
      coin_price: item.coin_price,
      in_stock: item.stock === null || item.stock > item.sold,
      can_buy: item.limit === null || (user.bought.get(item.id) ?? 0) < item.limit,
    }));
  }

  orders(user: UserContests, query: URLSearchParams) {
    // Orders are kept oldest first and shown newest first. The copy is needed because `reverse`
    // would otherwise flip the stored list on every read.
    return paged([...user.orders].reverse(), query, STORE_PAGE_SIZE);
  }

  history(user: UserContests, query: URLSearchParams) {
    return paged([...user.history].reverse(), query, STORE_PAGE_SIZE);
  }

  wheel(user: UserContests, contest: SeedContest): Reply {
    if (!contest.wheel) return refuse(404, "no_wheel", "This contest has no prize wheel.");
    // The same check that guards `spin`, so `can_spin` and the real spin agree; the reason is
    // passed on as a code.
    const reason = this.spinRefusal(user, contest);
    return ok({
      title: contest.wheel.title,
      slices: contest.wheel.slices,
      can_spin: reason === null,
      reason,
      my_spin: this.spinOf(user, contest) ?? null,
    });
  }

  /** The user's draw on the contest's wheel, a seeded one taken as made. */
  private spinOf(user: UserContests, contest: SeedContest): Draw | undefined {
    // A seeded draw is copied in once and pays no coins, as it stands for a spin already made.
    if (!user.spins.has(contest.slug) && contest.spun) user.spins.set(contest.slug, { ...contest.spun });
    return user.spins.get(contest.slug);
  }

  /**
   * The order decides which reason is given: an earlier draw comes first, even for a user with no
   * run. A finished run without a submit gets no spin.
   */
  private spinRefusal(user: UserContests, contest: SeedContest): string | null {
    if (this.spinOf(user, contest)) return "already_spun";
    const run = this.run(user, contest);
    if (!run || run.state === "registered") return "not_played";
    if (run.state === "playing") return "still_playing";
    if (run.submits === 0) return "no_submit";
    return null;
  }

  // ---- writing ----

  register(user: UserContests, contest: SeedContest, useTicket: boolean): Reply {
    const joined = this.run(user, contest);
    // Joining twice gives the current state and takes no second ticket. This comes before the
    // status check, so it also answers after the contest has ended.
    if (joined) return ok({ state: joined.state, ticket_used: false });
    if (this.status(contest) !== "upcoming" && this.status(contest) !== "active") {
      return refuse(403, "contest_ended", "This contest has ended.");
    }
    // A ticket is needed only at the apex level, when entry is not free for all and the user is
    // not qualified. In the other cases none is taken, even with `useTicket` set.
    const open = contest.level !== "apex" || contest.free_entry === "all" || user.qualified;
    if (!open) {
      if (!useTicket) return refuse(403, "needs_ticket", "This contest needs an Apex ticket.");
      if (user.wallet.apex_tickets < 1) return refuse(403, "no_ticket", "You have no Apex ticket.");
      // Taken after the last refusal, so a refused join costs nothing.
      user.wallet.apex_tickets -= 1;
    }
    user.runs.set(contest.slug, {
      state: "registered",
      startedAt: null,
      endsAt: null,
      finishedAt: null,
      notes: 0,
      submits: 0,
      best: new Map(),
    });
    return ok({ state: "registered", ticket_used: !open });
  }

  start(user: UserContests, contest: SeedContest): Reply {
    const run = this.run(user, contest);
    if (!run) return refuse(403, "not_registered", "Join the contest first.");
    // A repeated start does not reset the clock, and a finished run cannot be started again.
    if (run.state !== "registered") return ok({ state: run.state });
    const status = this.status(contest);
    if (status === "upcoming") return refuse(403, "not_started", "The contest has not started.");
    if (status !== "active") return refuse(403, "contest_ended", "This contest has ended.");
    const now = this.now();
    // Without a duration the length is infinite, so the minimum below falls to the contest's end.
    // That end also caps a late start: 60 minutes begun 20 minutes before the end gives 20.
    const length = contest.duration_minutes ? contest.duration_minutes * MINUTE : Number.POSITIVE_INFINITY;
    run.state = "playing";
    run.startedAt = now;
    run.endsAt = Math.min(now + length, contest.end_at);
    return ok({ state: "playing", seconds_left: this.secondsLeft(run) });
  }

  finish(user: UserContests, contest: SeedContest): Reply {
    const run = this.run(user, contest);
    if (!run) return refuse(403, "not_registered", "Join the contest first.");
    if (run.state === "registered") return refuse(403, "not_live", "Your run has not started.");
    // A run that is already done, by time-out or an earlier call, is answered the same way and
    // keeps its finish time.
    if (run.state === "playing") this.end(run);
    return ok({ state: "done" });
  }

  /**
   * Ends the run at the present moment. Callers go through `run()` first, so a run past its time
   * has already been closed at `endsAt`.
   */
  private end(run: Run): void {
    run.state = "done";
    run.finishedAt = this.now();
  }

  proctorNote(user: UserContests, contest: SeedContest, logType: unknown): Reply {
    const run = this.run(user, contest);
    if (run?.state !== "playing") return refuse(403, "not_live", "Your run is not live.");
    if (typeof logType !== "string" || logType === "") return { status: 400, body: { log_type: ["Required."] } };
    // Types starting with `noise_` are accepted but not counted.
    if (!logType.startsWith("noise_")) run.notes += 1;
    const policy = contest.proctoring ?? {};
    const submitAt = policy.malpractice_submit_at;
    // Needs both the switch and a numeric threshold. With a threshold of 3, the third counted note
    // ends the run.
    if (policy.malpractice_auto_submit && typeof submitAt === "number" && run.notes >= submitAt) {
      this.end(run);
      return ok({ auto_finished: true, proctor_notes: run.notes });
    }
    return ok({ auto_finished: false, proctor_notes: run.notes });
  }

  /** Whether the user may see, run or submit the contest's problems now, and as practice or not. */
  access(user: UserContests, contest: SeedContest): Reply | { practice: boolean; run: Run | null } {
    // Practice comes first because it needs no registration, so its `run` may be null. Otherwise
    // the contest must be active and the run playing; each failure has its own code.
    const status = this.status(contest);
    if (status === "practice") return { practice: true, run: this.run(user, contest) };
    if (status === "upcoming") return refuse(403, "not_started", "The contest has not started.");
    if (status === "ended") return refuse(403, "contest_ended", "This contest has ended.");
    const run = this.run(user, contest);
    if (!run) return refuse(403, "not_registered", "Join the contest first.");
    if (run.state === "registered") return refuse(403, "not_live", "Start your run first.");
    if (run.state === "done") return refuse(403, "time_over", "Your run is over.");
    return { practice: false, run };
  }

  problem(user: UserContests, contest: SeedContest, problem: SeedProblem, practice: boolean) {
    const run = this.run(user, contest);
    const best = run?.best.get(problem.id) ?? null;
    return {
      id: problem.id,
      order: problem.order,
      title: problem.title,
      statement_markdown: problem.statement_markdown,
      constraints: problem.constraints,
      languages: problem.languages,
      starter_code: problem.starter_code,
      sample_tests: problem.sample_tests,
      hidden_count: problem.hidden_count,
      seconds_left: this.secondsLeft(run),
      is_practice: practice,
      can_submit: practice || run?.state === "playing",
      my_best: best,
    };
  }

  /** A run is refused within the gap of the user's last; the gap starts over only with an accepted one. */
  takeRunSlot(user: UserContests): boolean {
    const now = this.now();
    // A gap of exactly RUN_GAP_MS passes: after a run at 10,000 ms, 14,999 is refused and 15,000
    // accepted.
    if (now - user.lastRunAt < RUN_GAP_MS) return false;
    user.lastRunAt = now;
    return true;
  }

  /** Records a judged submit; practice submits are judged but never ranked. */
  submit(run: Run | null, problem: SeedProblem, judged: Judged, practice: boolean) {
    // Points are shared out by tests passed and rounded: 3 of 7 on a 100-point problem gives 43.
    // An error scores 0 whatever passed.
    const score = judged.error ? 0 : Math.round((problem.points * judged.passed) / judged.total);
    const status = judged.error
      ? "error"
      : judged.passed === judged.total
        ? "accepted"
        : judged.passed > 0
          ? "partial"
          : "wrong";
    let bestScore: number | null = null;
    let contestScore: number | null = null;
    if (!practice && run) {
      // Failed and erroneous submits count too, since ranking and the wheel ask only whether there
      // was one.
      run.submits += 1;
      const best = run.best.get(problem.id);
      // Only a higher score replaces the best; an equal one keeps the earlier counts. After 60, a
      // submit of 40 returns `score` 40 and `best_score` 60.
      if (!best || score > best.score) run.best.set(problem.id, { score, passed: judged.passed, total: judged.total });
      bestScore = run.best.get(problem.id)?.score ?? score;
      contestScore = this.score(run);
    }
    return {
      status,
      passed: judged.passed,
      total: judged.total,
      score,
      best_score: bestScore,
      contest_score: contestScore,
      error: judged.error,
      is_practice: practice,
    };
  }

  spin(user: UserContests, contest: SeedContest): Reply {
    if (!contest.wheel) return refuse(404, "no_wheel", "This contest has no prize wheel.");
    const reason = this.spinRefusal(user, contest);
    if (reason === "already_spun") return refuse(409, "already_spun", "You have spun this wheel.");
    if (reason === "not_played") return refuse(404, "not_played", "Finish a run in this contest first.");
    if (reason) return refuse(403, reason, "You cannot spin yet.");
    const slices = contest.wheel.slices;
    // The clamp keeps a fixed draw on the wheel: with 8 slices, 99 becomes 7 and -1 becomes 0.
    // Without a fixed draw the slices come in turn.
    const index = Math.min(slices.length - 1, Math.max(0, this.#draw ?? this.#draws % slices.length));
    this.#draws += 1;
    const slice = slices[index];
    // Credited before the draw is built, so its `balance` includes the prize. A slice without
    // coins leaves no history entry.
    if (slice.coins > 0) this.credit(user, slice.coins, "spin_prize", `${contest.title}: ${slice.label}`);
    const draw = { segment_index: index, label: slice.label, coins: slice.coins, balance: user.wallet.balance };
    // This record is what makes a second spin answer `already_spun`.
    user.spins.set(contest.slug, draw);
    return ok(draw);
  }

  /**
   * Every check comes before the first write, so a refusal leaves stock, limits, wallet and
   * histories untouched.
   */
  buy(user: UserContests, itemId: unknown, quantity: unknown): Reply {
    // Strict comparison: an id sent as the string "3" does not match item 3 and gives 404.
    const item = this.#items.find((entry) => entry.id === itemId);
    if (!item) return NOT_FOUND;
    if (typeof quantity !== "number" || !Number.isInteger(quantity) || quantity < 1) {
      return { status: 400, body: { quantity: ["A whole number of at least 1."] } };
    }
    // With a stock of 5 and 3 sold, a quantity of 3 is refused whole, not cut down to the 2 left.
    if (item.stock !== null && item.stock - item.sold < quantity) {
      return refuse(409, "out_of_stock", "This item is out of stock.");
    }
    const bought = user.bought.get(item.id) ?? 0;
    if (item.limit !== null && bought + quantity > item.limit) {
      return refuse(409, "limit_reached", "You have bought as many of these as you may.");
    }
    const total = item.coin_price * quantity;
    if (user.wallet.balance < total) return refuse(409, "not_enough_coins", "You do not have enough coins.");
    item.sold += quantity;
    user.bought.set(item.id, bought + quantity);
    user.wallet.balance -= total;
    user.wallet.lifetime_spent += total;
    // These two types also raise a wallet counter; other items leave just the order and the coin
    // entry.
    if (item.item_type === "apex_ticket") user.wallet.apex_tickets += quantity;
    if (item.item_type === "streak_freeze") user.wallet.freezes_left += quantity;
    const order = {
      id: this.#nextOrder++,
      item: item.name,
      quantity,
      total_coins: total,
      status: "completed",
      created_at: iso(this.now()),
    };
    user.orders.push(order);
    // Written after the balance was lowered, so `balance_after` is the new one; spending is a
    // negative amount.
    user.history.push({
      amount: -total,
      balance_after: user.wallet.balance,
      source: "shop_purchase",
      note: `${item.name} × ${quantity}`,
      created_at: order.created_at,
    });
    return ok({ order, balance: user.wallet.balance });
  }

  /**
   * Keeps balance, lifetime total and history in step, so coins should be added through here.
   */
  private credit(user: UserContests, amount: number, source: string, note: string): void {
    user.wallet.balance += amount;
    user.wallet.lifetime_earned += amount;
    user.history.push({ amount, balance_after: user.wallet.balance, source, note, created_at: iso(this.now()) });
  }
}

export function totalTests(problem: SeedProblem): number {
  return problem.sample_tests.length + problem.hidden_count;
}

/**
 * A missing, zero or non-numeric parameter falls back to the default size or page 1. With 45 rows
 * of 20, page 2 points on to page 3, which holds 5 rows and has a null `next`. A page past the end
 * is empty but keeps the full count.
 */
function paged<T>(rows: T[], query: URLSearchParams, size: number) {
  const pageSize = Number(query.get("page_size")) || size;
  const page = Math.max(1, Number(query.get("page")) || 1);
  const from = (page - 1) * pageSize;
  return {
    count: rows.length,
    next: from + pageSize < rows.length ? `?page=${page + 1}` : null,
    results: rows.slice(from, from + pageSize),
  };
}
