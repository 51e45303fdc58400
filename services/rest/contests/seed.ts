// Seed data of the contests stand-in. Contest times are offsets from the moment of seeding, so the demo
// stays current. The judge runs a problem's code on its samples and on the hidden tests of `problemSeeds.ts`.

export const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/**
 * One problem as a contest carries it. `problem` builds these from defaults, so a field left out
 * of a call still has a value. Scores in `played` are measured against `points`.
 */
export type SeedProblem = {
  id: number;
  order: number;
  title: string;
  statement_markdown: string;
  constraints: string;
  /**
   * Keys of the languages offered. The list may be empty, as the first problem of `solveContests`
   * shows, so a reader must not count on a first entry.
   */
  languages: string[];
  /**
   * Starter text by language key. Its keys need not match `languages`: "Rotate a matrix" offers
   * two languages yet keeps the three default starters.
   */
  starter_code: Record<string, string>;
  sample_tests: { input: string; expected: string }[];
  /**
   * Only the number of hidden tests, not their content. With the two default samples and the
   * default 3 hidden tests a problem has 5 tests, the `total` used in most `played` rows.
   */
  hidden_count: number;
  /** Points for passing every test. */
  points: number;
  solved_percent: number;
};

/**
 * One contest with everything its screens need, from timing to a run or a draw the user already
 * has. The optional fields at the end describe a state to start from, and the builders further
 * down mostly copy a seeded contest and change these.
 */
export type SeedContest = {
  slug: string;
  title: string;
  level: "classic" | "elite" | "apex";
  difficulty: "easy" | "medium" | "hard";
  /**
   * Milliseconds, on the same clock as the `now` given to the builder. The contest's status
   * follows from this and `end_at`, as no field stores it.
   */
  start_at: number;
  end_at: number;
  /**
   * Length of one run in minutes, apart from the window between `start_at` and `end_at`: Classic
   * Weekly #42 is open for 3 hours but gives 90 minutes.
   */
  duration_minutes: number | null;
  /**
   * A figure of its own, not the length of `field`: Classic Weekly #42 has 1250 registered and 30
   * rows. Only Classic Weekly #41 derives both from one number.
   */
  registered_count: number;
  /**
   * For the Classic and Elite contests of `seedContests` this equals the first-place amount in
   * `COIN_RULES`, 120 and 400, so the two should change together.
   */
  coins_max: number;
  is_proctored: boolean;
  /**
   * Null in the seeds whenever `is_proctored` is false. The values are `unknown`, so the compiler
   * does not catch a misspelt key here.
   */
  proctoring: Record<string, unknown> | null;
  /** After the end: problems stay open for practice instead of closing. */
  practice_after: boolean;
  free_entry: "none" | "all";
  problems: SeedProblem[];
  /** Rows of the other candidates, ranked with the demo user's once the results are ready. */
  field: { candidate_id: string; score: number; time_taken: number }[];
  /** The wheel of an Apex contest. */
  wheel: {
    title: string;
    /**
     * Position matters, because `spun.segment_index` counts into this array from 0. A slice
     * without a coin prize has `coins` 0, whether it is a thing to win or no prize at all.
     */
    slices: { label: string; color: string | null; icon: string | null; coins: number }[];
  } | null;
  /** Fixes whether ranks are final instead of the time after the end deciding it. */
  results_ready?: boolean;
  /** A finished run every user already has: time taken in seconds and each problem's best, in order. */
  played?: {
    time_taken: number;
    /**
     * Matched to the contest's `problems` by position, so the order of both lists has to agree.
     */
    problems: { score: number; passed: number; total: number }[];
    /** A run still under way instead of a finished one. */
    playing?: boolean;
    /** Submits made; 1 when absent. */
    submits?: number;
  };
  /** A draw every user already made on the wheel. */
  spun?: { segment_index: number; label: string; coins: number; balance: number };
  /** Fields laid over the user's result reply. */
  my_result?: Record<string, unknown>;
};

/**
 * One item on the shelf. In `stock` and `limit` null and 0 are opposites: null sets no bound,
 * while 0 means none left or none allowed.
 */
export type SeedStoreItem = {
  id: number;
  name: string;
  description: string;
  /**
   * A plain string rather than a union, which lets `SHOWCASE_STORE` hold a kind the interface does
   * not know.
   */
  item_type: string;
  image: string | null;
  coin_price: number;
  /** Units left; null: unlimited. */
  stock: number | null;
  /** Units one user may buy in all; null: no limit. */
  limit: number | null;
};

/** The coin figures of a wallet; its streak freezes are the streak's own. */
export type SeedWallet = {
  /**
   * Equals `lifetime_earned` minus `lifetime_spent` when `walletOf` builds the wallet, since all
   * three are sums over the same rows.
   */
  balance: number;
  lifetime_earned: number;
  /**
   * Kept as a positive number, although spending rows in the history are negative.
   */
  lifetime_spent: number;
  apex_tickets: number;
};

/**
 * One object shared by every problem that does not bring its own `starter_code`. Changing it in
 * place for one problem would change it for the others too.
 */
const starter = {
  python: "def solve():\n    pass\n",
  cpp: "#include <bits/stdc++.h>\nint main() { return 0; }\n",
  java: "class Main { public static void main(String[] a) {} }\n",
};

/**
 * Builds a problem in three layers, where the later one wins: the defaults, the text found in
 * `PROBLEM_TEXTS` under the title, then `extra`. The title is thus also a lookup key, and a
 * renamed problem falls back to the generic statement without an error. It reads the
 * `PROBLEM_TEXTS` constant declared further down, so it may only be called once the module has
 * loaded that far.
 */
function problem(
  id: number,
  order: number,
  title: string,
  points: number,
  extra: Partial<SeedProblem> = {},
): SeedProblem {
  // Spreading an undefined lookup adds nothing, so "Only one", which has no entry in the table,
  // keeps the default statement and samples. `extra` comes last so that even an empty list, such
  // as `languages: []`, replaces the default.
  return {
    id,
    order,
    title,
    statement_markdown: `# ${title}\n\nRead the input and print the answer.`,
    constraints: "1 ≤ n ≤ 10^5\nTime limit: 1 s",
    languages: ["python", "cpp", "java"],
    starter_code: starter,
    sample_tests: [
      { input: "3\n1 2 3\n", expected: "6\n" },
      { input: "1\n5\n", expected: "5\n" },
    ],
    hidden_count: 3,
    points,
    solved_percent: 40,
    ...PROBLEM_TEXTS[title],
    ...extra,
  };
}

/**
 * Makes `count` candidates in falling order, each 7 points lower and 95 seconds slower than the
 * one before. `field(30, 560)` runs from 560 points in 1800 s down to 357 in 4555 s. Scores stop
 * at 0, where further rows would tie. Ids start at 2001 in every contest, so the same candidates
 * recur across contests, and 2001 to 2005 also appear in `SEED_LEAGUE`.
 */
function field(count: number, top: number): SeedContest["field"] {
  return Array.from({ length: count }, (_, index) => ({
    candidate_id: String(2001 + index),
    score: Math.max(0, top - index * 7),
    time_taken: 1800 + index * 95,
  }));
}

/** The prizes' pictures, each served by the REST stand-in under `/media/`. */
export const PRIZE_PICTURES = {
  hoodie: "/media/prizes/hoodie.svg",
  lamp: "/media/prizes/lamp.svg",
  headphones: "/media/prizes/headphones.svg",
  backpack: "/media/prizes/backpack.svg",
  mug: "/media/store/mug.svg",
};

/** A problem's statement, constraints and visible tests, which agree with each other. */
type ProblemText = Pick<SeedProblem, "statement_markdown" | "constraints" | "sample_tests">;

/**
 * Turns the short pairs of input and expected output into the objects a problem holds. As an arrow
 * function in a constant it is not hoisted, so it has to stay above `PROBLEM_TEXTS`, which calls
 * it while the module loads.
 */
const text = (title: string, task: string, constraints: string, samples: [string, string][]): ProblemText => ({
  statement_markdown: `# ${title}\n\n${task}`,
  constraints,
  sample_tests: samples.map(([input, expected]) => ({ input, expected })),
});

/**
 * Keyed by the exact title passed to `problem`. `Partial` makes a missing title a case the types
 * admit. Each title stands twice, as key and as the heading of the statement, and both need the
 * same edit. Contests that reuse a title, such as Classic Weekly #40 and #42, share its text under
 * different problem ids.
 */
const PROBLEM_TEXTS: Partial<Record<string, ProblemText>> = {
  "Sum of a list": text(
    "Sum of a list",
    "The first line holds `n`, the second `n` integers. Print their sum.",
    "1 ≤ n ≤ 10^5\n|a_i| ≤ 10^9\nTime limit: 1 s",
    [
      ["3\n1 2 3\n", "6\n"],
      ["1\n5\n", "5\n"],
    ],
  ),
  "Balanced brackets": text(
    "Balanced brackets",
    "One line holds a string of the brackets `()[]{}`. Print `YES` when every bracket is closed by its own kind in the right order, else `NO`.",
    "1 ≤ length ≤ 10^5\nTime limit: 1 s",
    [
      ["([]{})\n", "YES\n"],
      ["(]\n", "NO\n"],
    ],
  ),
  "Shortest route": text(
    "Shortest route",
    "The first line holds `n` towns and `m` roads; each of the next `m` lines a road `a b w` of length `w` both ways. Print the length of the shortest route from town 1 to town `n`, or `-1` when there is none.",
    "2 ≤ n ≤ 10^5\n0 ≤ m ≤ 2·10^5\n1 ≤ w ≤ 10^4\nTime limit: 2 s",
    [
      ["3 3\n1 2 4\n2 3 1\n1 3 7\n", "5\n"],
      ["2 0\n", "-1\n"],
    ],
  ),
  "Pairs with a sum": text(
    "Pairs with a sum",
    "The first line holds `n` and `k`, the second `n` integers. Print how many pairs `i < j` have `a_i + a_j = k`.",
    "1 ≤ n ≤ 10^5\n|a_i|, |k| ≤ 10^9\nTime limit: 1 s",
    [
      ["4 5\n1 4 2 3\n", "2\n"],
      ["3 10\n1 2 3\n", "0\n"],
    ],
  ),
  "Longest run": text(
    "Longest run",
    "The first line holds `n`, the second `n` integers. Print the length of the longest run of equal neighbours.",
    "1 ≤ n ≤ 10^5\nTime limit: 1 s",
    [
      ["6\n1 1 2 2 2 3\n", "3\n"],
      ["1\n7\n", "1\n"],
    ],
  ),
  "Interval merge": text(
    "Interval merge",
    "The first line holds `n`; each of the next `n` lines an interval `l r`. Merge the intervals that overlap or touch and print how many are left.",
    "1 ≤ n ≤ 10^5\n0 ≤ l ≤ r ≤ 10^9\nTime limit: 1 s",
    [
      ["3\n1 3\n2 6\n8 10\n", "2\n"],
      ["2\n1 4\n4 5\n", "1\n"],
    ],
  ),
  "Grid paths": text(
    "Grid paths",
    "One line holds `r` and `c`. Print the number of paths from the top-left to the bottom-right cell of an `r × c` grid that move only right or down, modulo 10^9+7.",
    "1 ≤ r, c ≤ 10^3\nTime limit: 1 s",
    [
      ["2 2\n", "2\n"],
      ["3 3\n", "6\n"],
    ],
  ),
  "Segment queries": text(
    "Segment queries",
    "The first line holds `n` and `q`, the second `n` integers; each of the next `q` lines a query `l r`. Print the sum of `a_l … a_r` for each query, one a line.",
    "1 ≤ n, q ≤ 2·10^5\nTime limit: 2 s",
    [
      ["5 2\n1 2 3 4 5\n1 3\n2 5\n", "6\n14\n"],
      ["1 1\n9\n1 1\n", "9\n"],
    ],
  ),
  "Tree colouring": text(
    "Tree colouring",
    "The first line holds `n` nodes and `k` colours; each of the next `n - 1` lines an edge `a b` of the tree. Print the number of ways to colour the nodes so that no edge joins two nodes of one colour, modulo 10^9+7.",
    "1 ≤ n ≤ 10^5\n1 ≤ k ≤ 10^9\nTime limit: 2 s",
    [
      ["3 2\n1 2\n2 3\n", "2\n"],
      ["1 5\n", "5\n"],
    ],
  ),
};

/**
 * The wheel of the upcoming Apex Monthly #3. `spinContests` and `chestContests` replace it with
 * wheels of their own, so a change here does not reach them.
 */
const WHEEL: SeedContest["wheel"] = {
  title: "Apex prize wheel",
  slices: [
    { label: "500 coins", color: "#f59e0b", icon: null, coins: 500 },
    { label: "Velstra hoodie", color: "#6366f1", icon: PRIZE_PICTURES.hoodie, coins: 0 },
    { label: "100 coins", color: "#10b981", icon: null, coins: 100 },
    { label: "50 coins", color: "#0ea5e9", icon: null, coins: 50 },
    { label: "Better luck next time", color: null, icon: null, coins: 0 },
  ],
};

/** The demo student's standing in Classic Weekly #41, which the contest's own standings give. */
export const WEEKLY_41 = { slug: "classic-weekly-41", rank: 38, of: 1_102, score: 180 };

/** The seeded contests, timed from `now`. */
export function seedContests(now: number): SeedContest[] {
  // The order is relied on: `solveContests`, `resultContests`, `listContests`, `spinContests` and
  // `chestContests` pick their base by position, so a new contest belongs at the end. In Classic
  // Weekly #41 the numbers have to agree: the run scores 100 + 80 = 180, 37 of the 1,101 others
  // score higher, so it ranks 38th of 1,102, as `WEEKLY_41` states.
  return [
    {
      slug: "classic-weekly-42",
      title: "Classic Weekly #42",
      level: "classic",
      difficulty: "easy",
      start_at: now - HOUR,
      end_at: now + 2 * HOUR,
      duration_minutes: 90,
      registered_count: 1250,
      coins_max: 120,
      is_proctored: false,
      proctoring: null,
      practice_after: true,
      free_entry: "none",
      problems: [
        problem(4201, 1, "Sum of a list", 100),
        problem(4202, 2, "Balanced brackets", 200),
        problem(4203, 3, "Shortest route", 300, { solved_percent: 8 }),
      ],
      field: field(30, 560),
      wheel: null,
    },
    {
      slug: "classic-weekly-41",
      title: "Classic Weekly #41",
      level: "classic",
      difficulty: "easy",
      start_at: now - 8 * DAY,
      end_at: now - 8 * DAY + 3 * HOUR,
      duration_minutes: 90,
      // The others; the demo student makes it the standing's count.
      registered_count: WEEKLY_41.of - 1,
      coins_max: 120,
      is_proctored: false,
      proctoring: null,
      practice_after: true,
      free_entry: "none",
      problems: [problem(4101, 1, "Pairs with a sum", 100), problem(4102, 2, "Longest run", 200)],
      field: fieldAround(WEEKLY_41.of - 1, WEEKLY_41.rank - 1, WEEKLY_41.score),
      wheel: null,
      played: {
        time_taken: 2_412,
        problems: [
          { score: 100, passed: 5, total: 5 },
          { score: 80, passed: 2, total: 5 },
        ],
      },
    },
    {
      slug: "elite-round-7",
      title: "Elite Round 7",
      level: "elite",
      difficulty: "medium",
      start_at: now + DAY + 2 * HOUR,
      end_at: now + DAY + 5 * HOUR,
      duration_minutes: 120,
      registered_count: 312,
      coins_max: 400,
      is_proctored: true,
      proctoring: {
        enabled: true,
        sensitivity: "high",
        malpractice_warning_at: 3,
        malpractice_auto_submit: true,
        malpractice_submit_at: 5,
      },
      practice_after: false,
      free_entry: "none",
      problems: [problem(701, 1, "Interval merge", 200), problem(702, 2, "Grid paths", 300)],
      field: field(20, 480),
      wheel: null,
    },
    {
      slug: "apex-monthly-3",
      title: "Apex Monthly #3",
      level: "apex",
      difficulty: "hard",
      start_at: now + 6 * DAY,
      end_at: now + 6 * DAY + 4 * HOUR,
      duration_minutes: 180,
      registered_count: 64,
      coins_max: 2000,
      is_proctored: true,
      proctoring: { enabled: true, sensitivity: "medium", malpractice_warning_at: 2 },
      practice_after: false,
      free_entry: "none",
      problems: [problem(301, 1, "Segment queries", 400), problem(302, 2, "Tree colouring", 600)],
      field: field(12, 900),
      wheel: WHEEL,
    },
    // A past contest the demo student did not play.
    {
      slug: "classic-weekly-40",
      title: "Classic Weekly #40",
      level: "classic",
      difficulty: "easy",
      start_at: now - 15 * DAY,
      end_at: now - 15 * DAY + 3 * HOUR,
      duration_minutes: 90,
      registered_count: 1_040,
      coins_max: 120,
      is_proctored: false,
      proctoring: null,
      practice_after: true,
      free_entry: "none",
      problems: [problem(4001, 1, "Sum of a list", 100), problem(4002, 2, "Balanced brackets", 200)],
      field: field(40, 300),
      wheel: null,
    },
  ];
}

/**
 * Supplies both the language list and the starter keys of "Any language", so the two cannot drift
 * apart.
 */
const ALL_LANGUAGES = ["python", "java", "cpp", "c", "javascript", "typescript", "golang", "csharp"];

/**
 * Markdown mixed with raw HTML. The script, the image's error handler and the javascript link
 * would each write their own name to `window.__hostile` if run, so the value left there tells
 * which of them ran last. The plain link and the iframe write nothing.
 */
const HOSTILE_STATEMENT = [
  "# Count the islands",
  "",
  'Count the islands of `1`s in the grid. See <a href="https://example.com/islands">the notes</a>.',
  "",
  '<script>window.__hostile = "script"</script>',
  '<img src="missing.png" onerror="window.__hostile = \'onerror\'" alt="grid">',
  "[Open me](javascript:window.__hostile='link')",
  '<iframe src="https://example.com/"></iframe>',
].join("\n");

/** Contests the solve screen is tried on: language sets, many samples, a hostile statement, short runs. */
export function solveContests(now: number): SeedContest[] {
  // Classic Weekly #42, which began an hour ago and ends in two, so both contests made from it are
  // open at the moment of seeding.
  const base = seedContests(now)[0];
  // Each sample carries its own number, so the five can be told apart: the first input starts with
  // 1 and expects 2, the fifth starts with 5 and expects 6.
  const samples = Array.from({ length: 5 }, (_, index) => ({
    input: `${index + 1}\n1 0\n0 1`,
    expected: `${index + 2}`,
  }));
  // Only the fields named here differ from the base. The sprint cuts the run to 16 minutes while
  // the window stays 3 hours. Its first problem has no languages and no starters at all, the
  // second two languages, the third all eight. The single contest has one problem with 2 samples
  // and 1 hidden test, 3 in all.
  return [
    {
      ...base,
      slug: "classic-sprint-16",
      title: "Classic Sprint 16",
      duration_minutes: 16,
      field: [],
      problems: [
        problem(5101, 1, "Count the islands", 100, {
          statement_markdown: HOSTILE_STATEMENT,
          constraints: "- 1 ≤ n ≤ 100\n\n• Time limit: 1 s",
          languages: [],
          starter_code: {},
          sample_tests: samples,
          hidden_count: 3,
        }),
        problem(5102, 2, "Rotate a matrix", 200, { languages: ["java", "cpp"] }),
        problem(5103, 3, "Any language", 300, {
          languages: ALL_LANGUAGES,
          starter_code: Object.fromEntries(ALL_LANGUAGES.map((key) => [key, `// ${key}\n`])),
        }),
      ],
    },
    {
      ...base,
      slug: "classic-single-1",
      title: "Classic Single #1",
      field: [],
      problems: [problem(5201, 1, "Only one", 100, { hidden_count: 1 })],
    },
  ];
}

/** The demo student's coin history, oldest first: the wallet's figures are its sums. */
export function demoCoinHistory(now: number): SeedCoins[] {
  // Amount, source, note, and how long ago in milliseconds. The figures match other seeds: 5 coins
  // is what `coinsFor` gives 38th place in a Classic contest, paid ten minutes after Classic
  // Weekly #41 ended, and 150 is the price of the streak freeze in `SEED_STORE`.
  const rows: [number, string, string, number][] = [
    [755, "admin_adjustment", "Welcome bonus", 30 * DAY],
    [30, "streak_bonus", "7-day streak", 14 * DAY],
    [5, "contest_reward", "Classic Weekly #41: 38th place", 8 * DAY - 3 * HOUR - 10 * MINUTE],
    [-150, "shop_purchase", "Streak freeze × 1", 5 * DAY],
  ];
  // Running total behind `balance_after`, so the rows must stay oldest first. It goes 755, 785,
  // 790, 640.
  let balance = 0;
  return rows.map(([amount, source, note, ago]) => {
    balance += amount;
    return { amount, balance_after: balance, source, note, created_at: new Date(now - ago).toISOString() };
  });
}

/** The demo student's one order: the streak freeze the coin history spends on. */
export function demoOrders(now: number): SeedOrder[] {
  // Taken from the history so that price and time agree with it, provided both are built with the
  // same `now`. It needs a `shop_purchase` row to exist: without one `freeze` is undefined and
  // reading its amount throws. With several, only the oldest becomes an order.
  const [freeze] = demoCoinHistory(now).filter((row) => row.source === "shop_purchase");
  return [
    {
      item: "Streak freeze",
      quantity: 1,
      total_coins: -freeze.amount,
      status: "completed",
      created_at: freeze.created_at,
    },
  ];
}

/** The wallet a coin history leaves. */
export function walletOf(history: SeedCoins[], apexTickets = 0): SeedWallet {
  // Derives every coin figure from the rows and ignores `balance_after`. For the demo history: 755
  // + 30 + 5 = 790 earned, 150 spent, 640 left. Tickets are not part of a coin history, so the
  // caller passes them.
  return {
    balance: history.reduce((sum, row) => sum + row.amount, 0),
    lifetime_earned: history.filter((row) => row.amount > 0).reduce((sum, row) => sum + row.amount, 0),
    lifetime_spent: -history.filter((row) => row.amount < 0).reduce((sum, row) => sum + row.amount, 0),
    apex_tickets: apexTickets,
  };
}

/**
 * Worked out once at load. The 0 only shifts the rows' dates, which `walletOf` does not read, so
 * the sums hold for any moment.
 */
export const SEED_WALLET: SeedWallet = walletOf(demoCoinHistory(0));

/**
 * Covers the cases of a purchase against the demo balance of 640: two items within reach, each
 * with a limit per user, a mug that costs more than the balance and has 2 left, and a pack that is
 * affordable but out of stock.
 */
export const SEED_STORE: SeedStoreItem[] = [
  {
    id: 1,
    name: "Apex ticket",
    description: "One entry to an Apex contest.",
    item_type: "apex_ticket",
    image: null,
    coin_price: 500,
    stock: null,
    limit: 3,
  },
  {
    id: 2,
    name: "Streak freeze",
    description: "Keeps your streak through one missed day.",
    item_type: "streak_freeze",
    image: null,
    coin_price: 150,
    stock: null,
    limit: 5,
  },
  {
    id: 3,
    name: "Velstra mug",
    description: "A mug for late-night practice.",
    item_type: "merch",
    image: PRIZE_PICTURES.mug,
    coin_price: 1200,
    stock: 2,
    limit: null,
  },
  {
    id: 4,
    name: "Interview prep pack",
    description: "Ten worked company rounds.",
    item_type: "prep_pack",
    image: null,
    coin_price: 300,
    stock: 0,
    limit: null,
  },
];

/** The store's own test shelf: a sold-out freeze first, an Apex ticket in stock third, an item over the
 * usual balance, one nobody may buy more of, and every other kind, one of them unknown to the interface. */
export const SHOWCASE_STORE: SeedStoreItem[] = [
  item(21, "Streak freeze", "Keeps your streak through one missed day.", "streak_freeze", 60, 0, 5),
  item(22, "Streak repair", "Mends a streak you lost yesterday.", "streak_repair", 150, null, null),
  item(23, "Apex ticket", "One entry to an Apex contest.", "apex_ticket", 400, null, 3),
  item(24, "Velstra hoodie", "A warm hoodie with the Velstra mark.", "merch", 2500, 10, null),
  item(25, "Ranked assessment credits", "Five ranked company assessments.", "ranked_assessment_credits", 200, null, 0),
  item(26, "Interview prep pack", "Ten worked company rounds.", "prep_pack", 300, null, null),
  item(27, "Avatar pack", "Six new avatar frames.", "avatar_pack", 120, null, null),
  item(28, "Mystery box", "", "mystery_box", 50, null, null),
];

/**
 * Shorthand for a shelf row without a picture. It has to remain a function declaration, because
 * `SHOWCASE_STORE` above calls it during loading and relies on hoisting.
 */
function item(
  id: number,
  name: string,
  description: string,
  item_type: string,
  coin_price: number,
  stock: number | null,
  limit: number | null,
): SeedStoreItem {
  return { id, name, description, item_type, image: null, coin_price, stock, limit };
}

/**
 * `total_coins` is positive here, whereas the matching row in the coin history is negative.
 * `status` is a plain string so that an unknown one can be seeded.
 */
export type SeedOrder = { item: string; quantity: number; total_coins: number; status: string; created_at: string };
/**
 * `amount` is signed: above zero earns, below zero spends. `balance_after` already includes the
 * row's own amount.
 */
export type SeedCoins = { amount: number; balance_after: number; source: string; note: string; created_at: string };

/**
 * The last entry is kept apart from the rest: `seedOrders` cycles through the first three and
 * gives "on_hold" to the newest order alone. An added status needs the cycle length there changed
 * as well.
 */
const ORDER_STATUSES = ["completed", "fulfilled", "cancelled", "on_hold"];

/** `count` past orders, oldest first, a day apart, in every status and one the interface does not know. */
export function seedOrders(count: number, now: number): SeedOrder[] {
  // With a count of 4 the orders are 4, 3, 2 and 1 days old and their statuses completed,
  // fulfilled, cancelled and on_hold, so 4 is the smallest count that shows every status. Item
  // names start over after the end of the shelf. The totals rise by 10 from 100 and are not price
  // times quantity. A count of 0 gives an empty list.
  return Array.from({ length: count }, (_, index) => ({
    item: SHOWCASE_STORE[index % SHOWCASE_STORE.length].name,
    quantity: 1 + (index % 2),
    total_coins: 100 + 10 * index,
    status: index === count - 1 ? "on_hold" : ORDER_STATUSES[index % 3],
    created_at: new Date(now - (count - index) * DAY).toISOString(),
  }));
}

/** Coin changes, oldest first: every source, one unknown, a noted +1,500 and a −250. */
export function seedCoinHistory(now: number): SeedCoins[] {
  // Amount, source and note. Most notes are empty, so an entry without a note is covered too.
  const rows: [number, string, string][] = [
    [1500, "contest_reward", "Classic Weekly #41: 1st place"],
    [-250, "shop_purchase", ""],
    [40, "spin_prize", ""],
    [250, "refund", ""],
    [-30, "admin_adjustment", ""],
    [15, "streak_bonus", ""],
  ];
  // Runs through 1500, 1250, 1290, 1540, 1510 and 1525. Reordering the rows changes every balance
  // in between.
  let balance = 0;
  // The 6 in the date is the number of rows: the first falls 6 days ago, the last 1 day ago. An
  // added row needs it raised, or the newest would be dated at `now` itself.
  return rows.map(([amount, source, note], index) => {
    balance += amount;
    return {
      amount,
      balance_after: balance,
      source,
      note,
      created_at: new Date(now - (6 - index) * DAY).toISOString(),
    };
  });
}

/** `count` others, `above` of them scoring over `score`, so a run of `score` ranks `above + 1`. */
function fieldAround(count: number, above: number, score: number): SeedContest["field"] {
  // The first `above` rows start at `score + 200` and drop by 3, the rest start at `score - 1` and
  // drop by 1 every 12 rows. `fieldAround(1233, 56, 100)` gives 300 down to 235, then 99 and
  // lower, so a run of 100 ranks 57th. This holds for `above` up to 67, as the next row would fall
  // under `score`, and for a `score` of at least 1, as 0 would tie. The first id is not numeric,
  // unlike the others.
  return Array.from({ length: count }, (_, index) => ({
    candidate_id: index === 0 ? "a1b2c3d4e5" : String(3001 + index),
    score: index < above ? score + 200 - index * 3 : Math.max(0, score - 1 - Math.floor((index - above) / 12)),
    time_taken: 900 + index,
  }));
}

/** Contests the result screen is tried on: the demo user's finished runs, results held until flipped. */
export function resultContests(now: number): SeedContest[] {
  // Classic Weekly #41, which ended days ago, so only `results_ready: false` holds back the
  // results of the two contests that keep its times.
  const base = seedContests(now)[1];
  const problems = [problem(9101, 1, "Pairs with a sum", 60), problem(9102, 2, "Longest run", 100)];
  // Adds up to 60 + 40 = 100, the score passed to `fieldAround` below. The 40 is the share of
  // tests passed, 2 of 5, of the second problem's 100 points.
  const played = {
    time_taken: 754,
    problems: [
      { score: 60, passed: 5, total: 5 },
      { score: 40, passed: 2, total: 5 },
    ],
  };
  // The three contests share these `problems` and `played` objects, since a spread copies only the
  // top level.
  const held = { ...base, problems, played, results_ready: false };
  // The same run of 100 lands in different places: 57th of 1,234 in the first contest, and last of
  // 45 in the other two, where the lowest rival has 259. The third is still open for ten minutes,
  // so its run is finished before the contest is.
  return [
    { ...held, slug: "classic-ranked-9", title: "Classic Weekly #9", field: fieldAround(1233, 56, 100) },
    { ...held, slug: "classic-small-8", title: "Classic Weekly #8", field: field(44, 560) },
    {
      ...held,
      slug: "classic-live-10",
      title: "Classic Weekly #10",
      start_at: now - HOUR,
      end_at: now + 10 * MINUTE,
      field: field(44, 560),
    },
  ];
}

/** The level lists' contests: ten Classic contests and an Elite contest of every status. */
export function listContests(now: number): SeedContest[] {
  // Takes the first and third seeded contests; the gap in the pattern skips Classic Weekly #41.
  const [live, , elite] = seedContests(now);
  const classic = Array.from({ length: 10 }, (_, index): SeedContest => {
    // One contest a day going back from two days ahead. Taking off an hour puts index 2 at an hour
    // ago, inside its 3-hour window. So indexes 0 and 1 are upcoming, 2 is live and 3 to 9 are
    // over.
    const start = now + (2 - index) * DAY - HOUR;
    // Numbers fall from 30 to 21 as the starts go back in time. `practice_after` alternates, so
    // the finished ones include both contests open for practice and closed ones.
    return {
      ...live,
      slug: `classic-weekly-${30 - index}`,
      title: `Classic Weekly #${30 - index}`,
      start_at: start,
      end_at: start + 3 * HOUR,
      practice_after: index % 2 === 0,
      field: [],
    };
  });
  const played = { time_taken: 1200, problems: [{ score: 120, passed: 4, total: 5 }] };
  // Copies the Elite contest with a new start and a 3-hour window. `extra` is spread last, so it
  // can override any field, the times included.
  const ofElite = (slug: string, title: string, start: number, extra: Partial<SeedContest> = {}): SeedContest => ({
    ...elite,
    slug,
    title,
    start_at: start,
    end_at: start + 3 * HOUR,
    field: [],
    ...extra,
  });
  // The four Elite contests are, in order, upcoming, live, over and closed without a run, and over
  // but open for practice with a finished run.
  return [
    ...classic,
    ofElite("elite-round-9", "Elite Round 9", now + DAY),
    ofElite("elite-round-8", "Elite Round 8", now - HOUR),
    ofElite("elite-round-6", "Elite Round 6", now - 14 * DAY),
    ofElite("elite-round-5", "Elite Round 5", now - 28 * DAY, { practice_after: true, played }),
  ];
}

/**
 * The draws in `spinContests` point into this list by index, 3 for "50 coins" and 5 for "Better
 * luck next time", and repeat the label and coins. Moving a slice means updating them.
 */
const SPIN_SLICES = [
  { label: "500 coins", color: "#F4C842", icon: null, coins: 500 },
  { label: "Velstra hoodie", color: null, icon: PRIZE_PICTURES.hoodie, coins: 0 },
  { label: "100 coins", color: null, icon: null, coins: 100 },
  { label: "50 coins", color: null, icon: null, coins: 50 },
  { label: "Desk lamp", color: null, icon: PRIZE_PICTURES.lamp, coins: 0 },
  { label: "Better luck next time", color: null, icon: null, coins: 0 },
];

/** Apex contests the prize wheel is tried on: a finished run on wheels of 6 and 7 slices, and each refusal. */
export function spinContests(now: number): SeedContest[] {
  // Apex Monthly #3, which has not begun yet, so each contest below has to bring its own times.
  const apex = seedContests(now)[3];
  const ended = { ...apex, start_at: now - 2 * DAY, end_at: now - 2 * DAY + 4 * HOUR, field: [] };
  // Leaves out `submits`, which then counts as 1. The contests below spread it to change that or
  // to mark the run as still going.
  const run = { time_taken: 3600, problems: [{ score: 200, passed: 3, total: 5 }] };
  const wheel = (slices: typeof SPIN_SLICES) => ({ title: "Apex prize wheel", slices });
  // The new slice goes in at index 2 and moves those after it up by one, so "50 coins" is 4 here
  // and not 3. Its color holds a second CSS declaration after the color name, an input the
  // interface has to cope with.
  const seven = [
    ...SPIN_SLICES.slice(0, 2),
    { label: "25 coins", color: "red; background: url(https://example.com/x.png)", icon: null, coins: 25 },
    ...SPIN_SLICES.slice(2),
  ];
  // The first two contests can be spun. The next three each lack one thing: a wheel, a submit, or
  // a finished run in a contest that is over. The last two already have their draw, one without
  // coins and one with 50.
  return [
    { ...ended, slug: "apex-wheel-6", title: "Apex Wheel Six", played: run, wheel: wheel(SPIN_SLICES) },
    { ...ended, slug: "apex-wheel-7", title: "Apex Wheel Seven", played: run, wheel: wheel(seven) },
    { ...ended, slug: "apex-no-wheel", title: "Apex No Wheel", played: run, wheel: null },
    {
      ...ended,
      slug: "apex-no-submit",
      title: "Apex No Submit",
      played: { ...run, submits: 0 },
      wheel: wheel(SPIN_SLICES),
    },
    {
      ...apex,
      slug: "apex-playing",
      title: "Apex Playing",
      start_at: now - HOUR,
      end_at: now + 3 * HOUR,
      played: { ...run, playing: true },
      wheel: wheel(SPIN_SLICES),
    },
    {
      ...ended,
      slug: "apex-spun-luck",
      title: "Apex Spun Luck",
      played: run,
      wheel: wheel(SPIN_SLICES),
      spun: { segment_index: 5, label: "Better luck next time", coins: 0, balance: 640 },
    },
    {
      ...ended,
      slug: "apex-spun-coins",
      title: "Apex Spun Coins",
      played: run,
      wheel: wheel(SPIN_SLICES),
      spun: { segment_index: 3, label: "50 coins", coins: 50, balance: 1250 },
    },
  ];
}

/** The reward chest's contests: eight the user finished, one unranked and one ranked 1,234th; a wheel of 7 prizes. */
export function chestContests(now: number): SeedContest[] {
  const [, past, , apex] = seedContests(now);
  // Makes a finished run with one problem, so `score` is also the run's whole score. Passing 0 for
  // `submits` gives a run in which nothing was submitted.
  const run = (score: number, submits = 1) => ({
    time_taken: 1500,
    problems: [{ score, passed: 2, total: 5 }],
    submits,
  });
  // Starts lie 2 to 9 days back, so every 3-hour window is over. The run of 120 beats the field's
  // best of 90 and comes first, except where the next two statements replace it.
  const ended = Array.from({ length: 8 }, (_, index): SeedContest => {
    const start = now - (index + 2) * DAY;
    return {
      ...past,
      slug: `classic-past-${index + 1}`,
      title: `Classic Past #${index + 1}`,
      start_at: start,
      end_at: start + 3 * HOUR,
      practice_after: false,
      field: field(10, 90),
      played: run(120),
    };
  });
  // The unranked one: a run with no submits, even though it carries a score of 40.
  ended[1] = { ...ended[1], played: run(40, 0) };
  // All 1,233 others have 300 points against the run's 250, which puts it at exactly 1,234th.
  ended[2] = {
    ...ended[2],
    played: run(250),
    field: Array.from({ length: 1233 }, (_, index) => ({
      candidate_id: String(7001 + index),
      score: 300,
      time_taken: 900,
    })),
  };
  const prize = (label: string, icon: string | null) => ({ label, color: null, icon, coins: 0 });
  // Nine slices: 500 coins, seven prizes and one without a win. The prizes alternate between
  // having a picture and having none, so both ways of showing one occur.
  const wheel = {
    title: "Apex prize wheel",
    slices: [
      { label: "500 coins", color: null, icon: null, coins: 500 },
      prize("Velstra hoodie", PRIZE_PICTURES.hoodie),
      prize("Sticker pack", null),
      prize("Desk lamp", PRIZE_PICTURES.lamp),
      prize("Mug", null),
      prize("Headphones", PRIZE_PICTURES.headphones),
      prize("Notebook", null),
      prize("Backpack", PRIZE_PICTURES.backpack),
      { label: "Better luck next time", color: null, icon: null, coins: 0 },
    ],
  };
  // Only the wheel of the Apex contest is replaced. It keeps its start six days ahead and has no
  // run.
  return [...ended, { ...apex, wheel }];
}

/**
 * `coinsFor` finds a row by its position and does not parse `place`. Changing a range or adding a
 * row therefore needs the bounds there changed too.
 */
export const COIN_RULES = [
  { place: "1", label: "1st", classic: 120, elite: 400 },
  { place: "2", label: "2nd", classic: 80, elite: 250 },
  { place: "3", label: "3rd", classic: 50, elite: 150 },
  { place: "4-10", label: "4th–10th", classic: 20, elite: 60 },
  { place: "11-50", label: "11th–50th", classic: 5, elite: 20 },
];

/** Coins paid at a place in a contest of the level; Apex pays through its wheel. */
export function coinsFor(level: string, rank: number): number {
  // Any level other than Elite or Classic, a misspelt one included, pays 0 instead of failing.
  const column = level === "elite" ? "elite" : level === "classic" ? "classic" : null;
  if (!column) return 0;
  // Ranks count from 1. Rank 3 reads index 2, rank 38 falls in the last row and pays 5 in a
  // Classic contest, and rank 51 has no row. A rank of 0 reads index -1, which is undefined, and
  // the check below turns that into 0 coins.
  const row = rank <= 3 ? COIN_RULES[rank - 1] : rank <= 10 ? COIN_RULES[3] : rank <= 50 ? COIN_RULES[4] : null;
  return row ? row[column] : 0;
}

/**
 * A league table for one week. `size` is stored apart from `rows` and need not match its length:
 * the seed has 6 rows and a size of 10.
 */
export type SeedLeague = {
  cut: number;
  size: number;
  rows: {
    candidate_id: string;
    name: string;
    initials: string;
    photo_url: string | null;
    xp: number;
    /**
     * Signed: the seed holds positive, negative and zero values.
     */
    change: number;
  }[];
  /**
   * Time left in milliseconds, not a date, so the seed can be a constant that needs no `now`.
   */
  week_ends_in_ms: number;
};

/**
 * The rows are written in falling order of `xp` and nothing here sorts them, so a new row has to
 * be put in its place by hand.
 */
export const SEED_LEAGUE: SeedLeague = {
  cut: 5,
  size: 10,
  week_ends_in_ms: 3 * DAY,
  rows: [
    { candidate_id: "2001", name: "Meera Iyer", initials: "MI", photo_url: null, xp: 1840, change: 2 },
    { candidate_id: "2002", name: "Kabir Shah", initials: "KS", photo_url: null, xp: 1720, change: 0 },
    { candidate_id: "101", name: "Asha Rao", initials: "AR", photo_url: null, xp: 1610, change: 3 },
    { candidate_id: "2003", name: "Ravi Nair", initials: "RN", photo_url: null, xp: 1490, change: -1 },
    { candidate_id: "2004", name: "Zoya Khan", initials: "ZK", photo_url: null, xp: 1300, change: -2 },
    { candidate_id: "2005", name: "Dev Patel", initials: "DP", photo_url: null, xp: 990, change: 1 },
  ],
};
