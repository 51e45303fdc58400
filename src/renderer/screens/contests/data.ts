// Contest, league, wheel, wallet and store records of the REST service, `contestsApi` and the in-app
// contest routes. Statuses, ranks, coins and prices are the service's: they are only copied here.

import { camelKeys } from "@/api/camelKeys";
import { apiRequest, restMediaUrl } from "@/api/client";
import { type ListPage, toListPage, type WirePage } from "@/api/paging";
import { segment } from "@/api/wire";
import { type MalpracticeLogType, type ProctorPolicy, parseProctorPolicy } from "@/screens/proctoring";
import {
  type ContestLevel,
  type ContestStatus,
  type ContestSummary,
  type MyContestRun,
  nextContestsApi,
  toContestSummary,
  toMyContestRun,
  toNullableNumber,
  toNumber,
  toTime,
  type WireContestSummary,
} from "./summary";

export {
  type ContestLevel,
  type ContestRunState,
  type ContestStatus,
  type ContestSummary,
  contestPaths,
  type MyContestRun,
  type MyContestState,
  type NextContests,
  toContestSummary,
  toNextContests,
  toNullableNumber,
  toNumber,
  toTime,
  type WireContestSummary,
} from "./summary";

// ---- value rules ----

const textOrNull = (value: unknown): string | null => (typeof value === "string" && value !== "" ? value : null);

/** A list the mapper walks; a reply without it is not one the screens can show. */
function listIn<T>(value: T[] | null | undefined, name: string): T[] {
  // An empty array passes; null, undefined and anything else that is not an array throw. The name
  // goes into the message, such as "no problems list". Inside the async methods of `contestsApi`
  // the throw becomes a rejected promise, so a query sees it as an ordinary failure.
  if (!Array.isArray(value)) throw new Error(`The service's reply has no ${name} list`);
  return value;
}

function toPage<W, T>(wire: WirePage<W>, map: (item: W) => T): ListPage<T> {
  // The check comes before `toListPage` so that a malformed page fails with the named error.
  // `wire?.` lets an empty reply end in that same error instead of a TypeError.
  listIn(wire?.results, "results");
  return toListPage(wire, map);
}

// ---- contests ----

export type ContestListFilters = {
  level?: ContestLevel;
  status?: ContestStatus;
  search?: string;
  /**
   * Only a literal true has an effect; `normalizeContestFilters` treats false like a missing
   * filter.
   */
  mine?: boolean;
  page?: number;
  pageSize?: number;
};

export type ContestDifficulty = "easy" | "medium" | "hard";

/**
 * `enabled` and `sensitivity` are already resolved against their fallbacks, while `policy` holds
 * the malpractice counts as the proctoring parser accepted them.
 */
export type ProctoringSettings = { enabled: boolean; sensitivity: string; policy: ProctorPolicy };

export type ApexEntry = { freeEntry: boolean; qualified: boolean; tickets: number; ticketPrice: number | null };

export type ContestProblemRef = {
  id: number | string;
  order: number;
  title: string;
  solvedPercent: number;
  /**
   * Null only when the service sent null; a reply without the key reads as 0.
   */
  myScore: number | null;
};

/**
 * `my` is removed from the summary before it is declared again, because intersecting the two forms
 * would demand a value that satisfies both.
 */
export type ContestDetail = Omit<ContestSummary, "my"> & {
  proctoring: ProctoringSettings;
  difficulty: ContestDifficulty;
  maxScore: number;
  my: MyContestRun | null;
  /**
   * "none" when the service sends nothing. It is a plain string, so the compiler will not catch a
   * misspelt comparison.
   */
  freeEntry: string;
  apexEntry: ApexEntry | null;
  problems: ContestProblemRef[];
};

type WireProctoring = {
  enabled?: boolean | null;
  sensitivity?: string | null;
  /**
   * The malpractice fields are `unknown` because nothing is checked at this point;
   * `parseProctorPolicy` decides which values count.
   */
  malpractice_warning_at?: unknown;
  malpractice_auto_submit?: unknown;
  malpractice_submit_at?: unknown;
};

type WireApexEntry = { free?: boolean | null; qualified: boolean; tickets: number; ticket_price: number | null };

type WireProblemRef = { id: number | string; order: number; title: string; solved_percent: number; my_score?: unknown };

export type WireContestDetail = WireContestSummary & {
  proctoring?: WireProctoring | null;
  difficulty: ContestDifficulty;
  max_score?: unknown;
  free_entry?: string | null;
  apex_entry?: WireApexEntry | null;
  problems?: WireProblemRef[] | null;
};

/**
 * Asks for just the two fields it reads, so a caller does not need a whole contest detail.
 */
export function toProctoringSettings(wire: Pick<WireContestDetail, "proctoring" | "is_proctored">): ProctoringSettings {
  // A truthy value that is not an object, such as true or a piece of text, counts as no block, and
  // the fallbacks below apply.
  const block = wire.proctoring && typeof wire.proctoring === "object" ? wire.proctoring : null;
  // `??` skips only null and undefined, so `enabled: false` in the block wins over `is_proctored:
  // true`, while `enabled: null` falls through to it. Without a block, sensitivity is "high" and
  // the parser gets an empty object, which yields neither a warning nor a submit count.
  // `camelKeys` runs first because the parser reads camelCase names.
  return {
    enabled: block?.enabled ?? wire.is_proctored ?? false,
    sensitivity: block?.sensitivity ?? "high",
    policy: parseProctorPolicy(camelKeys(block ?? {})),
  };
}

function toApexEntry(wire: WireApexEntry): ApexEntry {
  // A missing or null `free` means the entry is not free.
  return {
    freeEntry: wire.free ?? false,
    qualified: wire.qualified,
    tickets: wire.tickets,
    ticketPrice: wire.ticket_price,
  };
}

function toProblemRef(wire: WireProblemRef): ContestProblemRef {
  return {
    id: wire.id,
    order: wire.order,
    title: wire.title,
    solvedPercent: wire.solved_percent,
    myScore: toNullableNumber(wire.my_score),
  };
}

/** The head maps as a list item; the detail form of `my` then takes the summary's place. */
export function toContestDetail(wire: WireContestDetail): ContestDetail {
  // Checked before anything else is mapped, so a detail without its problems fails as a whole
  // instead of reaching the screen half filled.
  const problems = listIn(wire.problems, "problems").map(toProblemRef);
  // `my` is held back from the summary mapper, which would read it in the list form.
  const { my, ...head } = wire;
  // The summary is spread first, so the fields named after it win. This order matters for `my`:
  // moved above the spread, it would be replaced by the summary's own value. `maxScore` becomes a
  // number here, so "600" turns into 600.
  return {
    ...toContestSummary(head),
    my: my ? toMyContestRun(my) : null,
    proctoring: toProctoringSettings(wire),
    difficulty: wire.difficulty,
    maxScore: toNumber(wire.max_score),
    freeEntry: wire.free_entry ?? "none",
    apexEntry: wire.apex_entry ? toApexEntry(wire.apex_entry) : null,
    problems,
  };
}

// ---- problems, runs and results ----

/** A visible test of a problem, as the coding workspace shows it. */
export type SampleTest = { input: string; expected: string };

/**
 * Also the shape that `raiseBest` writes into the cached problem after a submit, so a new field
 * has to be filled there as well as in `toContestProblem`.
 */
export type ContestBest = { score: number; passed: number; total: number };

export type ContestProblem = {
  id: number | string;
  order: number;
  title: string;
  statement: string;
  constraints: string;
  languages: string[];
  starterCode: Record<string, string>;
  samples: SampleTest[];
  hiddenCount: number;
  /**
   * Counted from the moment the service answered, so it means little without the time the reply
   * arrived. Whoever rewrites the cached problem has to keep its update time, or the deadline
   * worked out from the two would move.
   */
  secondsLeft: number;
  isPractice: boolean;
  canSubmit: boolean;
  /**
   * Null until the service reports a best, in which case a later verdict sets the first one.
   */
  myBest: ContestBest | null;
};

export type WireContestProblem = {
  id: number | string;
  order: number;
  title: string;
  statement_markdown: string;
  constraints: string;
  languages: string[];
  starter_code: Record<string, string>;
  sample_tests: SampleTest[];
  hidden_count: number;
  seconds_left: number;
  is_practice: boolean;
  can_submit: boolean;
  /**
   * The open record admits further keys, which the mapper carries along; only the score is of
   * uncertain type.
   */
  my_best?: ({ score?: unknown; passed: number; total: number } & Record<string, unknown>) | null;
};

/**
 * `my_best` is spread and its score then overwritten with a number, so `{ score: "40", passed: 4,
 * total: 5 }` becomes `{ score: 40, passed: 4, total: 5 }`. The number matters because `raiseBest`
 * compares it with a new score, and two strings would compare by character. Languages, starter
 * code and samples are handed on as they came.
 */
export function toContestProblem(wire: WireContestProblem): ContestProblem {
  return {
    id: wire.id,
    order: wire.order,
    title: wire.title,
    statement: wire.statement_markdown,
    constraints: wire.constraints,
    languages: wire.languages,
    starterCode: wire.starter_code,
    samples: wire.sample_tests,
    hiddenCount: wire.hidden_count,
    secondsLeft: wire.seconds_left,
    isPractice: wire.is_practice,
    canSubmit: wire.can_submit,
    myBest: wire.my_best ? ({ ...wire.my_best, score: toNumber(wire.my_best.score) } as ContestBest) : null,
  };
}

/**
 * Sent unchanged as the body of both a run and a submit, so these names are the service's as well;
 * renaming one here changes the request.
 */
export type ContestCode = { language: string; code: string };

/**
 * No mapper stands between the reply and this type, so its keys have to match what the service
 * sends.
 */
export type ContestRunResult = { tests: { passed: boolean; output: string }[]; error: string | null };

export type SubmitStatus = "accepted" | "partial" | "wrong" | "error";

export type SubmitVerdict = {
  status: SubmitStatus;
  passed: number;
  total: number;
  score: number;
  /**
   * Null tells `raiseBest` to leave the cached problem alone. It differs from 0, which can become
   * a first best.
   */
  bestScore: number | null;
  contestScore: number | null;
  error: string | null;
  isPractice: boolean;
};

type WireSubmitVerdict = {
  status: SubmitStatus;
  passed: number;
  total: number;
  score?: unknown;
  best_score?: unknown;
  contest_score?: unknown;
  error: string | null;
  is_practice: boolean;
};

/**
 * The three numbers may arrive as text. `score` always ends as a number, with 0 for unreadable
 * text, whereas the other two keep an explicit null. A missing `best_score` is not null, though:
 * it reads as 0.
 */
export function toSubmitVerdict(wire: WireSubmitVerdict): SubmitVerdict {
  return {
    status: wire.status,
    passed: wire.passed,
    total: wire.total,
    score: toNumber(wire.score),
    bestScore: toNullableNumber(wire.best_score),
    contestScore: toNullableNumber(wire.contest_score),
    error: wire.error,
    isPractice: wire.is_practice,
  };
}

export type ContestProblemScore = { order: number; title: string; passed: number; total: number; score: number };

export type MyContestResult = {
  score: number;
  maxScore: number;
  rank: number | null;
  rankedCount: number;
  timeTaken: number | null;
  coins: number;
  /**
   * Null is kept apart from 0, so a screen can tell an unreported change from no change.
   */
  vlsChange: number | null;
  resultsReady: boolean;
  problems: ContestProblemScore[];
};

type WireMyContestResult = {
  score?: unknown;
  max_score?: unknown;
  rank: number | null;
  ranked_count: number;
  time_taken: number | null;
  coins: number;
  vls_change?: unknown;
  results_ready: boolean;
  problems?: (Record<string, unknown> & { score?: unknown })[] | null;
};

/**
 * Each problem row is spread and only its score converted. The remaining keys are not renamed, so
 * a snake_case key added to the rows would need its own mapping. `max_score` falls back to 0 when
 * missing, which anything dividing by it has to allow for.
 */
export function toMyContestResult(wire: WireMyContestResult): MyContestResult {
  return {
    score: toNumber(wire.score),
    maxScore: toNumber(wire.max_score),
    rank: wire.rank,
    rankedCount: wire.ranked_count,
    timeTaken: wire.time_taken,
    coins: wire.coins,
    vlsChange: toNullableNumber(wire.vls_change),
    resultsReady: wire.results_ready,
    problems: listIn(wire.problems, "problems").map(
      (problem) => ({ ...problem, score: toNumber(problem.score) }) as ContestProblemScore,
    ),
  };
}

export type ContestLeaderboardRow = { rank: number; candidateId: string; score: number; timeTaken: number | null };

export type ContestLeaderboardPage = {
  resultsReady: boolean;
  topThree: ContestLeaderboardRow[];
  count: number;
  rows: ContestLeaderboardRow[];
  /**
   * The student's own line, or null when the reply has none. Its rank may be null, unlike the rank
   * of a listed row.
   */
  me: { rank: number | null; score: number; timeTaken: number | null } | null;
};

type WireLeaderboardRow = { rank: number; candidate_id: string; score?: unknown; time_taken: number | null };

type WireLeaderboardPage = {
  results_ready: boolean;
  top_three?: WireLeaderboardRow[] | null;
  count: number;
  results?: WireLeaderboardRow[] | null;
  me?: { rank: number | null; score?: unknown; time_taken: number | null } | null;
};

/**
 * Shared by the top three and the page's rows, so both show a score by the same rule.
 */
function toLeaderboardRow(wire: WireLeaderboardRow): ContestLeaderboardRow {
  return { rank: wire.rank, candidateId: wire.candidate_id, score: toNumber(wire.score), timeTaken: wire.time_taken };
}

/**
 * Both lists are required, even if empty. `count` is the service's own figure and not the length
 * of `rows`.
 */
export function toLeaderboardPage(wire: WireLeaderboardPage): ContestLeaderboardPage {
  return {
    resultsReady: wire.results_ready,
    topThree: listIn(wire.top_three, "top_three").map(toLeaderboardRow),
    count: wire.count,
    rows: listIn(wire.results, "results").map(toLeaderboardRow),
    me: wire.me ? { rank: wire.me.rank, score: toNumber(wire.me.score), timeTaken: wire.me.time_taken } : null,
  };
}

// ---- league and coin rules ----

export type LeagueRow = {
  rank: number;
  candidateId: string;
  name: string;
  initials: string;
  photoUrl: string | null;
  xp: number;
  change: number;
  you: boolean;
};

/**
 * A row without the two fields that only a listed candidate has. The wire types mirror this, which
 * lets one mapper serve both.
 */
export type LeagueMe = Omit<LeagueRow, "candidateId" | "you">;

export type LeagueBoard = {
  /**
   * Milliseconds since the epoch, or NaN if the service's time is missing or unreadable; test it
   * before counting down to it.
   */
  weekEndsAt: number;
  cut: number;
  size: number;
  total: number;
  rows: LeagueRow[];
  me: LeagueMe | null;
};

type WireLeagueMe = {
  rank: number;
  name: string;
  initials: string;
  photo_url?: string | null;
  xp: number;
  change: number;
};
type WireLeagueRow = WireLeagueMe & { candidate_id: string; you: boolean };
type WireLeagueBoard = {
  week_ends_at?: string | null;
  cut: number;
  size: number;
  total: number;
  rows?: WireLeagueRow[] | null;
  me?: WireLeagueMe | null;
};

/**
 * Does the common part for the listed rows as well as for `me`. A blank photo address becomes null
 * here, so a screen can go by null alone to show the initials.
 */
function toLeagueMe(wire: WireLeagueMe): LeagueMe {
  return {
    rank: wire.rank,
    name: wire.name,
    initials: wire.initials,
    photoUrl: textOrNull(wire.photo_url),
    xp: wire.xp,
    change: wire.change,
  };
}

/**
 * Each row is the common part plus the candidate's id and the `you` mark. `me` is mapped from its
 * own block, not looked up in `rows`, so it can be present when the student is not listed.
 */
export function toLeagueBoard(wire: WireLeagueBoard): LeagueBoard {
  return {
    weekEndsAt: toTime(wire.week_ends_at),
    cut: wire.cut,
    size: wire.size,
    total: wire.total,
    rows: listIn(wire.rows, "rows").map((row) => ({ ...toLeagueMe(row), candidateId: row.candidate_id, you: row.you })),
    me: wire.me ? toLeagueMe(wire.me) : null,
  };
}

/**
 * Handed to the caller exactly as the service sends it; these names need no conversion.
 */
export type CoinRule = { place: string; label: string; classic: number; elite: number };

// ---- wallet, wheel and store ----

export type Wallet = {
  balance: number;
  lifetimeEarned: number;
  lifetimeSpent: number;
  apexTickets: number;
  /**
   * 0 when the service leaves it out, so callers can treat it as a plain count.
   */
  freezesLeft: number;
};

type WireWallet = {
  balance: number;
  lifetime_earned: number;
  lifetime_spent: number;
  apex_tickets: number;
  freezes_left?: number | null;
};

/**
 * The amounts are copied and never worked out from each other: `balance` is not derived from
 * earned minus spent.
 */
export function toWallet(wire: WireWallet): Wallet {
  return {
    balance: wire.balance,
    lifetimeEarned: wire.lifetime_earned,
    lifetimeSpent: wire.lifetime_spent,
    apexTickets: wire.apex_tickets,
    freezesLeft: wire.freezes_left ?? 0,
  };
}

export type SpinSlice = { label: string; color: string | null; icon: string | null; coins: number };
export type SpinPrize = { label: string; color: string | null; icon: string | null };
/**
 * Comes from two places, the reply to a spin and the wheel's record of an earlier one, and has the
 * same shape in both.
 */
export type SpinResult = { segmentIndex: number; label: string; coins: number; balance: number };
export type SpinRefusal = "not_played" | "still_playing" | "no_submit" | "already_spun";

export type SpinWheelState = {
  title: string;
  slices: SpinSlice[];
  canSpin: boolean;
  reason: SpinRefusal | null;
  /**
   * Null when the service reports no spin for this student.
   */
  mySpin: SpinResult | null;
};

type WirePrize = { label: string; color?: string | null; icon?: string | null };
type WireSlice = WirePrize & { coins: number };
type WireSpinResult = { segment_index: number; label: string; coins: number; balance: number };
type WireSpinWheel = {
  title: string;
  slices?: WireSlice[] | null;
  can_spin: boolean;
  reason: SpinRefusal | null;
  my_spin?: WireSpinResult | null;
};

/**
 * Colours become null when blank, while icons go through `restMediaUrl`: a path like
 * "/media/prizes/hoodie.svg" gets the service's base address and a full address stays as it is.
 * The wheel's slices and the list of prizes both use this, so their pictures resolve alike.
 */
function toSpinPrize(wire: WirePrize): SpinPrize {
  return { label: wire.label, color: textOrNull(wire.color), icon: restMediaUrl(wire.icon) };
}

export function toSpinResult(wire: WireSpinResult): SpinResult {
  return { segmentIndex: wire.segment_index, label: wire.label, coins: wire.coins, balance: wire.balance };
}

/**
 * The slices keep the order of the reply, which a segment index from the service relies on;
 * sorting or filtering them here would point it at another slice. `can_spin` and `reason` are both
 * copied, and neither is inferred from the other.
 */
export function toSpinWheelState(wire: WireSpinWheel): SpinWheelState {
  return {
    title: wire.title,
    slices: listIn(wire.slices, "slices").map((slice) => ({ ...toSpinPrize(slice), coins: slice.coins })),
    canSpin: wire.can_spin,
    reason: wire.reason,
    mySpin: wire.my_spin ? toSpinResult(wire.my_spin) : null,
  };
}

export type StoreItem = {
  id: number | string;
  name: string;
  description: string;
  itemType: string;
  /**
   * A full address ready to load, or null when the item has no picture.
   */
  image: string | null;
  coinPrice: number;
  inStock: boolean;
  canBuy: boolean;
};

type WireStoreItem = {
  id: number | string;
  name: string;
  description: string;
  item_type: string;
  image?: string | null;
  coin_price: number;
  in_stock: boolean;
  can_buy: boolean;
};

/**
 * `in_stock` and `can_buy` stay separate answers from the service; nothing here compares the price
 * with the wallet.
 */
export function toStoreItem(wire: WireStoreItem): StoreItem {
  return {
    id: wire.id,
    name: wire.name,
    description: wire.description,
    itemType: wire.item_type,
    image: restMediaUrl(wire.image),
    coinPrice: wire.coin_price,
    inStock: wire.in_stock,
    canBuy: wire.can_buy,
  };
}

export type OrderStatus = "completed" | "fulfilled" | "cancelled";

export type StoreOrder = {
  id: number | string;
  item: string;
  quantity: number;
  totalCoins: number;
  status: OrderStatus;
  createdAt: number;
};

type WireStoreOrder = {
  id: number | string;
  item: string;
  quantity: number;
  total_coins: number;
  status: OrderStatus;
  created_at?: string | null;
};

/**
 * `item` is turned into text whatever type arrives, and an unreadable creation time becomes NaN
 * instead of failing the whole page.
 */
export function toStoreOrder(wire: WireStoreOrder): StoreOrder {
  return {
    id: wire.id,
    item: String(wire.item),
    quantity: wire.quantity,
    totalCoins: wire.total_coins,
    status: wire.status,
    createdAt: toTime(wire.created_at),
  };
}

export type CoinSource = "contest_reward" | "shop_purchase" | "refund" | "admin_adjustment" | "spin_prize";

export type CoinHistoryEntry = {
  amount: number;
  balanceAfter: number;
  source: CoinSource;
  note: string;
  createdAt: number;
};

type WireCoinHistoryEntry = {
  amount: number;
  balance_after: number;
  source: CoinSource;
  note: string;
  created_at?: string | null;
};

/**
 * `balanceAfter` is the service's figure for this entry, not a running sum, so an entry reads
 * correctly on whichever page it appears.
 */
export function toCoinHistoryEntry(wire: WireCoinHistoryEntry): CoinHistoryEntry {
  return {
    amount: wire.amount,
    balanceAfter: wire.balance_after,
    source: wire.source,
    note: wire.note,
    createdAt: toTime(wire.created_at),
  };
}

// ---- the service ----

/** One filters object for equal requests: a blank search, `mine` false and page 1 are left out. */
export function normalizeContestFilters(filters: ContestListFilters = {}): ContestListFilters {
  // Built afresh, so the caller's filters are not altered. Skipped filters are left out as keys,
  // not set to undefined.
  const normal: ContestListFilters = {};
  if (filters.level) normal.level = filters.level;
  if (filters.status) normal.status = filters.status;
  // Trimming first makes "sum" and " sum " the same request, and a search of spaces alone ends up
  // empty and is skipped.
  const search = filters.search?.trim();
  if (search) normal.search = search;
  if (filters.mine === true) normal.mine = true;
  // Anything not above 1 drops out, including 0, negative numbers and NaN, so all of these ask for
  // the first page.
  if (typeof filters.page === "number" && filters.page > 1) normal.page = filters.page;
  // The size gets no range check: any value except null and undefined is passed on, even 0.
  if (filters.pageSize !== undefined && filters.pageSize !== null) normal.pageSize = filters.pageSize;
  return normal;
}
/**
 * Ends without a slash so that a problem's path can be built on it; the builders in
 * `contestApiPaths` add the closing one.
 */
const contestBase = (slug: string) => `/api/contests/${segment(slug)}`;
const problemBase = (slug: string, problemId: string | number) => `${contestBase(slug)}/problems/${segment(problemId)}`;

export const contestApiPaths = {
  contests: "/api/contests/",
  coinRules: "/api/contests/coin-rules/",
  league: "/api/contests/league/",
  wallet: "/api/contests/wallet/",
  coinHistory: "/api/contests/wallet/history/",
  storeItems: "/api/contests/store/items/",
  buy: "/api/contests/store/buy/",
  orders: "/api/contests/store/orders/",
  // Without an action this is the contest itself; with "start" and the slug "classic-42" it gives
  // "/api/contests/classic-42/start/". The slug goes through `segment` but the action does not,
  // which is how "spin/prizes" can reach down two levels. Pass only fixed text as the action.
  contest: (slug: string, action = "") => `${contestBase(slug)}/${action ? `${action}/` : ""}`,
  problem: (slug: string, problemId: string | number, action = "") =>
    `${problemBase(slug, problemId)}/${action ? `${action}/` : ""}`,
};

/**
 * The type argument is a promise about the reply, not a check. What is really verified at run time
 * is done by the mappers.
 */
const get = <T>(path: string, params?: Record<string, unknown>) => apiRequest<T>(path, { params });
const post = <T>(path: string, data?: unknown) => apiRequest<T>(path, { method: "POST", data });

/**
 * The calls that need conversion await the reply and map it inside the same promise, so a
 * malformed reply rejects just as a failed request does. None of them touches the query cache;
 * refreshing it after a write is the job of the mutation hooks.
 */
export const contestsApi = {
  next: () => nextContestsApi.next(),

  list: async (filters: ContestListFilters = {}): Promise<ListPage<ContestSummary>> => {
    // The filters are normalized again here even if the caller has done so already. That is
    // harmless, since a second pass changes nothing.
    const { level, status, search, mine, page, pageSize } = normalizeContestFilters(filters);
    // The query string uses the service's names, so `pageSize` goes out as `page_size`. `mine` is
    // sent as the text "true" or left undefined, never as "false".
    const wire = await get<WirePage<WireContestSummary>>(contestApiPaths.contests, {
      level,
      status,
      search,
      mine: mine ? "true" : undefined,
      page,
      page_size: pageSize,
    });
    return toPage(wire, toContestSummary);
  },

  coinRules: () => get<CoinRule[]>(contestApiPaths.coinRules),

  league: async (): Promise<LeagueBoard> => toLeagueBoard(await get<WireLeagueBoard>(contestApiPaths.league)),

  wallet: async (): Promise<Wallet> => toWallet(await get<WireWallet>(contestApiPaths.wallet)),

  contest: async (slug: string): Promise<ContestDetail> =>
    toContestDetail(await get<WireContestDetail>(contestApiPaths.contest(slug))),

  // The ticket flag appears in the body only when it is true; otherwise an empty object is sent.
  // The reply is typed `unknown`, so callers learn the new state by fetching the contest again.
  register: (slug: string, useTicket = false) =>
    post<unknown>(contestApiPaths.contest(slug, "register"), useTicket ? { use_ticket: true } : {}),

  start: (slug: string) => post<unknown>(contestApiPaths.contest(slug, "start")),

  finish: (slug: string) => post<unknown>(contestApiPaths.contest(slug, "finish")),

  /** A true `auto_finished` in the reply means the service finished the run. */
  proctorNote: (slug: string, logType: MalpracticeLogType, description: string) =>
    post<{ auto_finished?: boolean } & Record<string, unknown>>(contestApiPaths.contest(slug, "proctoring"), {
      log_type: logType,
      description,
    }),

  problem: async (slug: string, problemId: string | number): Promise<ContestProblem> =>
    toContestProblem(await get<WireContestProblem>(contestApiPaths.problem(slug, problemId))),

  // The result is returned unmapped, unlike the verdict of a submit, whose scores may need
  // converting.
  run: (slug: string, problemId: string | number, code: ContestCode) =>
    post<ContestRunResult>(contestApiPaths.problem(slug, problemId, "run"), code),

  submit: async (slug: string, problemId: string | number, code: ContestCode): Promise<SubmitVerdict> =>
    toSubmitVerdict(await post<WireSubmitVerdict>(contestApiPaths.problem(slug, problemId, "submit"), code)),

  myResult: async (slug: string): Promise<MyContestResult> =>
    toMyContestResult(await get<WireMyContestResult>(contestApiPaths.contest(slug, "my-result"))),

  leaderboard: async (slug: string, page?: number): Promise<ContestLeaderboardPage> =>
    toLeaderboardPage(await get<WireLeaderboardPage>(contestApiPaths.contest(slug, "leaderboard"), { page })),

  // Shares its path with `spin` below: a GET reads the wheel, a POST spins it. Mixing up the two
  // would turn a mere look into a spin.
  spinWheel: async (slug: string): Promise<SpinWheelState> =>
    toSpinWheelState(await get<WireSpinWheel>(contestApiPaths.contest(slug, "spin"))),

  // Reads the prizes without the wheel's state, and so without coins or a result. A reply that has
  // no list of prizes rejects.
  spinPrizes: async (slug: string): Promise<SpinPrize[]> => {
    const wire = await get<{ prizes?: WirePrize[] | null }>(contestApiPaths.contest(slug, "spin/prizes"));
    return listIn(wire?.prizes, "prizes").map(toSpinPrize);
  },

  spin: async (slug: string): Promise<SpinResult> =>
    toSpinResult(await post<WireSpinResult>(contestApiPaths.contest(slug, "spin"))),

  // The reply itself is the list here, with no page around it, so the array check applies to the
  // whole body.
  storeItems: async (): Promise<StoreItem[]> =>
    listIn(await get<WireStoreItem[]>(contestApiPaths.storeItems), "store items").map(toStoreItem),

  // Every call is a fresh purchase request and carries nothing to mark a repeat, so it should not
  // be retried blindly after a lost reply. `useBuyStoreItem` refreshes the coin data in that case
  // instead.
  buy: (itemId: number | string, quantity = 1) => post<unknown>(contestApiPaths.buy, { item_id: itemId, quantity }),

  orders: async (page?: number): Promise<ListPage<StoreOrder>> =>
    toPage(await get<WirePage<WireStoreOrder>>(contestApiPaths.orders, { page }), toStoreOrder),

  // Paged like the orders: the reply must hold `results`, and each entry is mapped on its own.
  // Without a page number, the choice of page is left to the service.
  coinHistory: async (page?: number): Promise<ListPage<CoinHistoryEntry>> =>
    toPage(await get<WirePage<WireCoinHistoryEntry>>(contestApiPaths.coinHistory, { page }), toCoinHistoryEntry),
};
