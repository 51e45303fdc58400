// Each user's daily streak: the days with activity and what counted on them, the days a freeze covered,
// the freezes left and the rewards claimed. Every figure of a reply is computed from these on request, on
// the calendar of the state's time zone. Seeded per user on first use, relative to today.
import type { Context, Hono } from "hono";
import type { Env } from "../lib/app.ts";
import { userOf } from "../lib/app.ts";
import { keptFields } from "../lib/stateFiles.ts";

type DayKey = string; // "yyyy-MM-dd"

type UserStreak = {
  active: Map<DayKey, string[]>;
  frozen: Set<DayKey>;
  freezesLeft: number;
  claimed: Set<string>;
  timezone: string;
  /** Earned milestones are answered without the day they were reached, as an older record may be. */
  isUndated: boolean;
};

export const STREAK_TIME_ZONE = "Asia/Kolkata";
export const STREAK_THRESHOLDS = [3, 7, 14, 30] as const;
/** Coin rewards by threshold; the other milestones are badges alone. */
export const STREAK_REWARDS: Record<number, { milestone: string; coins: number }> = {
  7: { milestone: "streak-7", coins: 30 },
  30: { milestone: "streak-30", coins: 100 },
};
const CALENDAR_WEEKS = 5;
const RECENT_DAYS = 10;

export const STREAK_SEEDS = [
  "default",
  "no-history",
  "today-open",
  "today-done",
  "milestone-7",
  "milestone-7-open",
  "all-badges",
  "frozen-missed",
  "all-badges-unclaimed",
  "lapsed",
  "milestone-7-undated",
] as const;
export type StreakSeed = (typeof STREAK_SEEDS)[number];

const DATE = /^\d{4}-\d{2}-\d{2}$/;

function isDayKey(value: unknown): value is DayKey {
  return (
    typeof value === "string" && DATE.test(value) && new Date(`${value}T00:00:00Z`).toISOString().startsWith(value)
  );
}

export function addDays(day: DayKey, n: number): DayKey {
  const at = new Date(`${day}T00:00:00Z`);
  at.setUTCDate(at.getUTCDate() + n);
  return at.toISOString().slice(0, 10);
}

export function weekdayOf(day: DayKey): string {
  return new Date(`${day}T00:00:00Z`).toLocaleDateString("en-GB", { weekday: "long", timeZone: "UTC" });
}

/** The Monday of the week that holds `day`. */
export function mondayOf(day: DayKey): DayKey {
  const sinceMonday = (new Date(`${day}T00:00:00Z`).getUTCDay() + 6) % 7;
  return addDays(day, -sinceMonday);
}

/** The calendar date at `ms` in `timeZone`. */
export function dateIn(timeZone: string, ms: number): DayKey {
  return new Intl.DateTimeFormat("en-CA", { timeZone, year: "numeric", month: "2-digit", day: "2-digit" }).format(ms);
}

function range(from: DayKey, days: number): DayKey[] {
  return Array.from({ length: days }, (_, index) => addDays(from, index));
}

const SOURCES = ["skill_centre", "assessment", "skill_centre", "exam"];

function seeded(today: DayKey, seed: StreakSeed): UserStreak {
  const state: UserStreak = {
    active: new Map(),
    frozen: new Set(),
    freezesLeft: 1,
    claimed: new Set(),
    timezone: STREAK_TIME_ZONE,
    isUndated: false,
  };
  const activeOn = (...offsets: number[]) => {
    for (const offset of offsets)
      state.active.set(addDays(today, offset), [SOURCES[Math.abs(offset) % SOURCES.length]]);
  };
  const run = (from: number, to: number) => activeOn(...Array.from({ length: to - from + 1 }, (_, i) => from + i));
  switch (seed) {
    case "default":
      // A longer run a few weeks back, whose 7-day reward is claimed, and a 5-day run up to yesterday.
      run(-20, -12);
      run(-5, -1);
      state.claimed.add("streak-7");
      break;
    case "no-history":
      state.freezesLeft = 0;
      break;
    case "today-open":
      run(-3, -1);
      break;
    case "today-done":
      run(-3, 0);
      break;
    case "milestone-7":
      run(-6, 0);
      break;
    case "milestone-7-open":
      // Six days up to yesterday: today's first activity reaches the 7-day milestone.
      run(-6, -1);
      break;
    case "all-badges":
      run(-34, 0);
      state.freezesLeft = 2;
      state.claimed.add("streak-7");
      break;
    case "frozen-missed":
      activeOn(-6, -5, -3, -1);
      state.frozen.add(addDays(today, -4));
      state.freezesLeft = 0;
      break;
    case "all-badges-unclaimed":
      run(-34, 0);
      break;
    case "lapsed":
      // A run that ended days ago: no run is alive and today is still open.
      run(-9, -5);
      break;
    case "milestone-7-undated":
      // Seven days up to yesterday, today still open.
      run(-7, -1);
      state.isUndated = true;
      break;
  }
  return state;
}

/** The streak replies of one user on one day; pure over the stored state. */
class StreakView {
  constructor(
    private readonly stored: UserStreak,
    private readonly today: DayKey,
  ) {}

  private isActive(day: DayKey): boolean {
    return this.stored.active.has(day);
  }

  /** Active days in the run that ends on `day`; a frozen day keeps the run without counting, a missed day ends it. */
  runEndingOn(day: DayKey): number {
    let count = 0;
    for (let at = day; this.isActive(at) || this.stored.frozen.has(at); at = addDays(at, -1)) {
      if (this.isActive(at)) count += 1;
    }
    return count;
  }

  get current(): number {
    return this.isActive(this.today) ? this.runEndingOn(this.today) : this.runEndingOn(addDays(this.today, -1));
  }

  private activeDays(): DayKey[] {
    return [...this.stored.active.keys()].filter((day) => day <= this.today).sort();
  }

  get longest(): number {
    return Math.max(0, ...this.activeDays().map((day) => this.runEndingOn(day)));
  }

  statusOf(day: DayKey): string {
    if (day > this.today) return "future";
    if (day === this.today) return this.isActive(day) ? "today_earned" : "today_pending";
    if (this.isActive(day)) return "earned";
    if (this.stored.frozen.has(day)) return "frozen";
    const first = this.activeDays()[0];
    return first === undefined || day < first ? "inactive" : "missed";
  }

  wireDay(day: DayKey) {
    const status = this.statusOf(day);
    const sources = this.stored.active.get(day);
    const counted = sources && day <= this.today;
    return {
      date: day,
      weekday: weekdayOf(day),
      status,
      ...(counted ? { streak: this.runEndingOn(day), sources: [...sources] } : {}),
    };
  }

  /** The first day on which a run reached `threshold` days. */
  private reachedOn(threshold: number): DayKey | null {
    return this.activeDays().find((day) => this.runEndingOn(day) >= threshold) ?? null;
  }

  milestones() {
    const current = this.current;
    const items = STREAK_THRESHOLDS.map((threshold) => {
      const achievedOn = this.reachedOn(threshold);
      const reward = STREAK_REWARDS[threshold];
      return {
        threshold,
        earned: achievedOn !== null,
        achieved_on: this.stored.isUndated ? null : achievedOn,
        progress: achievedOn ? threshold : Math.min(current, threshold),
        reward: reward ? { ...reward, claimed: this.stored.claimed.has(reward.milestone) } : null,
      };
    });
    const upcoming = items.find((item) => !item.earned);
    const next = upcoming
      ? { threshold: upcoming.threshold, progress: current, remaining: upcoming.threshold - current }
      : null;
    return { items, next };
  }

  state() {
    const todaySources = this.stored.active.get(this.today);
    return {
      current_streak: this.current,
      longest_streak: this.longest,
      has_history: this.activeDays().length > 0,
      today: { completed: Boolean(todaySources), source: todaySources?.[0] ?? null },
      week: range(mondayOf(this.today), 7).map((day) => this.wireDay(day)),
      recent_activity: this.activeDays()
        .reverse()
        .slice(0, RECENT_DAYS)
        .map((day) => this.wireDay(day)),
      milestones: this.milestones(),
      timezone: { name: this.stored.timezone },
      freezes_left: this.stored.freezesLeft,
    };
  }

  calendar() {
    const start = addDays(mondayOf(this.today), -7 * (CALENDAR_WEEKS - 1));
    const days = range(start, 7 * CALENDAR_WEEKS);
    return { start, end: days[days.length - 1], days: days.map((day) => this.wireDay(day)) };
  }
}

export type ClaimOutcome = { ok: true; coins: number } | { ok: false; detail: string };

export type StreakSetup = { seed?: StreakSeed; today?: DayKey; done?: string };

export class StreakStore {
  #byUser = new Map<string, UserStreak>();
  #seed: StreakSeed = "default";
  #today: DayKey | null = null;
  #doneSource: string | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  reset(): void {
    this.#byUser.clear();
    this.#seed = "default";
    this.#today = null;
    this.#doneSource = null;
  }

  /**
   * Fixes today's date, changes the seed (either seeds everyone again, relative to today), and marks today
   * done with a source for every user, also those seeded later.
   */
  setUp({ seed, today, done }: StreakSetup): void {
    if (today !== undefined) this.#today = today;
    if (seed !== undefined) this.#seed = seed;
    if (seed !== undefined || today !== undefined) {
      this.#byUser.clear();
      this.#doneSource = null;
    }
    if (done !== undefined) {
      this.#doneSource = done;
      for (const user of this.#byUser.keys()) this.recordActivity(user, done);
    }
  }

  private todayOf(state: UserStreak): DayKey {
    return this.#today ?? dateIn(state.timezone, this.now());
  }

  private of(user: string): UserStreak {
    let state = this.#byUser.get(user);
    if (!state) {
      state = seeded(this.#today ?? dateIn(STREAK_TIME_ZONE, this.now()), this.#seed);
      this.#byUser.set(user, state);
      if (this.#doneSource !== null) this.record(state, this.#doneSource);
    }
    return state;
  }

  private view(user: string): StreakView {
    const state = this.of(user);
    return new StreakView(state, this.todayOf(state));
  }

  private record(state: UserStreak, source: string): void {
    const today = this.todayOf(state);
    const sources = state.active.get(today) ?? [];
    if (!sources.includes(source)) sources.push(source);
    state.active.set(today, sources);
  }

  /** Counts today for the user, with the activity's source. */
  recordActivity(user: string, source: string): void {
    this.record(this.of(user), source);
  }

  state(user: string) {
    return this.view(user).state();
  }

  freezesLeft(user: string): number {
    return this.of(user).freezesLeft;
  }

  /** Freezes the user bought. */
  addFreezes(user: string, count: number): void {
    this.of(user).freezesLeft += count;
  }

  /** The user's current date, on the calendar of their streak's time zone. */
  todayFor(user: string): DayKey {
    return this.todayOf(this.of(user));
  }

  calendar(user: string) {
    return this.view(user).calendar();
  }

  claim(user: string, milestone: unknown): ClaimOutcome {
    const item = this.view(user)
      .milestones()
      .items.find((entry) => entry.reward && entry.reward.milestone === milestone);
    if (!item?.reward) return { ok: false, detail: "There is no such streak reward." };
    if (!item.earned) return { ok: false, detail: `Reach a ${item.threshold}-day streak to claim this reward.` };
    if (item.reward.claimed) return { ok: false, detail: "This reward has already been claimed." };
    this.of(user).claimed.add(item.reward.milestone);
    return { ok: true, coins: item.reward.coins };
  }

  snapshot() {
    return { byUser: this.#byUser, seed: this.#seed, today: this.#today, doneSource: this.#doneSource };
  }

  restore(state: unknown): void {
    const kept = keptFields(state, { byUser: "map", seed: "string", today: "string?", doneSource: "string?" });
    this.#byUser = kept.byUser;
    this.#seed = kept.seed;
    this.#today = kept.today;
    this.#doneSource = kept.doneSource;
  }
}

function setupOf(body: unknown): StreakSetup | string {
  if (typeof body !== "object" || body === null) return "a JSON object is required";
  const { seed, today, done } = body as Record<string, unknown>;
  if (seed !== undefined && !STREAK_SEEDS.includes(seed as StreakSeed)) {
    return `seed is one of ${STREAK_SEEDS.map((name) => `"${name}"`).join(", ")}`;
  }
  if (today !== undefined && !isDayKey(today)) return 'today is a date written "yyyy-MM-dd"';
  if (done !== undefined && (typeof done !== "string" || done === "")) return "done is an activity source key";
  return { seed: seed as StreakSeed | undefined, today: today as DayKey | undefined, done: done as string | undefined };
}

/** Where a claimed reward's coins go. */
export type RewardWallet = { credit(user: string, coins: number, note: string): void };

/** Adds the streak endpoints to the REST app, behind its token check. */
export function addStreakRoutes(app: Hono<Env>, store: StreakStore, testMode: boolean, wallet?: RewardWallet): void {
  const user = (c: Context<Env>) => userOf(c).sub;

  if (testMode) {
    app.post("/__test/streak", async (c) => {
      const setup = setupOf(await c.req.json().catch(() => null));
      if (typeof setup === "string") return c.json({ detail: setup }, 400);
      store.setUp(setup);
      return c.json({ ok: true });
    });
  }

  app.get("/api/scoring/streak/", (c) => c.json(store.state(user(c))));
  app.get("/api/scoring/streak/calendar/", (c) => c.json(store.calendar(user(c))));
  app.post("/api/scoring/streak/", async (c) => {
    const body = (await c.req.json().catch(() => null)) as { milestone?: unknown } | null;
    const outcome = store.claim(user(c), body?.milestone);
    if (!outcome.ok) return c.json({ detail: outcome.detail }, 400);
    const days = STREAK_THRESHOLDS.find((threshold) => STREAK_REWARDS[threshold]?.milestone === body?.milestone);
    wallet?.credit(user(c), outcome.coins, `${days}-day streak`);
    return c.json({ ok: true, coins: outcome.coins });
  });
}
