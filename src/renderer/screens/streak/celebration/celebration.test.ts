/*
 * Checks celebrations from the trigger down to their wording and particles. The trigger suite
 * feeds sequences of streak states to freshly imported modules, with a fake storage standing in
 * for `localStorage`, and keeps writes and publishes in one log so that their order can be
 * compared. The other suites call functions whose results depend on their arguments alone and
 * compare them with literal values. The `state` builder supplies the trigger's input and also the
 * record from which the copy tests derive theirs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StreakMilestone, StreakState } from "../data";
import { buildCelebration, type Celebration } from "./celebration";
import { CONFETTI_STYLES, celebrationParticles, flameTier } from "./celebrationParticles";
import { celebrationCopy, longestLine } from "./texts";

/**
 * Two adjacent days: the trigger compares dates as strings, so a state for `NEXT` after one for
 * `D` is enough to act out midnight passing.
 */
const D = "2025-03-05";
const NEXT = "2025-03-06";

/**
 * `today.isDone` and the status of the week's second entry follow the same argument, so a today
 * entry for `date` is found whether the day is open or done. `fields` is spread last and replaces
 * whole properties: `week: []` removes the today entry while `today.isDone` stays as set.
 */
function state(date: string, isDone: boolean, fields: Partial<StreakState> = {}): StreakState {
  return {
    current: 5,
    longest: 9,
    hasHistory: true,
    today: { isDone, source: isDone ? "skill_centre" : null },
    week: [
      { date: "2025-03-04", weekday: "Tuesday", status: "earned", run: 4, sources: [] },
      { date, weekday: "Wednesday", status: isDone ? "today-earned" : "today-open", run: 0, sources: [] },
    ],
    recent: [],
    milestones: [],
    next: null,
    timezone: "UTC",
    ...fields,
  };
}

/**
 * The earned flag and the date are set independently, so a case can give a milestone that has a
 * date but is not flagged earned.
 */
const milestone = (threshold: number, achievedOn: string | null, isEarned = true): StreakMilestone => ({
  threshold,
  isEarned,
  achievedOn,
  progress: threshold,
  reward: null,
});

/**
 * A state is handed to the trigger; the two strings put a modal into the document or take it out
 * between states.
 */
type Step = StreakState | "modal" | "no modal";

describe("the trigger", () => {
  let log: string[];
  // The fake storage writes into this map, and the assertions read it directly, so the final
  // content can be checked even when `getItem` is set to throw.
  let stored: Map<string, string>;

  function fakeStorage({ readThrows = false, writeThrows = false } = {}) {
    return {
      getItem(key: string) {
        // Throws as a browser does when storage is refused, which takes `readCelebratedOn` through
        // its catch and makes the day count as not yet celebrated.
        if (readThrows) throw new DOMException("refused", "SecurityError");
        return stored.get(key) ?? null;
      },
      setItem(key: string, value: string) {
        // Logged before the possible throw, so a refused write still leaves its entry and the
        // write-then-publish check also holds for storage that cannot be written.
        log.push(`write ${value}`);
        if (writeThrows) throw new DOMException("full", "QuotaExceededError");
        stored.set(key, value);
      },
    };
  }

  beforeEach(() => {
    // The trigger and the store keep their memory in module variables. Without a reset, `D`
    // celebrated in one case would suppress it in the next; the imports inside the tests then load
    // new instances.
    vi.resetModules();
    log = [];
    stored = new Map();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    // Removes a modal that a case left in the document, which would hold back the celebrations of
    // later cases.
    document.body.replaceChildren();
  });

  // Columns: name, steps, storage options, number of publishes, date stored at the end. In the
  // modal case the first done state returns before it is recorded, so the last observation remains
  // open; the done state after the modal has gone therefore still counts as newly done and
  // publishes once. With unreadable storage the second open-to-done change passes the storage
  // test, and the date remembered in the module stops it.
  it.each<[string, Step[], { storage?: Parameters<typeof fakeStorage>[0]; before?: string }, number, string | null]>([
    ["open then done on one date", [state(D, false), state(D, true)], {}, 1, D],
    ["a day already done at start", [state(D, true)], {}, 0, null],
    ["a date celebrated before", [state(D, false), state(D, true)], { before: D }, 0, D],
    ["open before midnight, done after it", [state(D, false), state(NEXT, true)], {}, 0, null],
    [
      "done while a modal is open, then done again without it",
      [state(D, false), "modal", state(D, true), "no modal", state(D, true, { current: 6 })],
      {},
      1,
      D,
    ],
    [
      "storage that cannot be read",
      [state(D, false), state(D, true), state(D, false), state(D, true)],
      { storage: { readThrows: true } },
      1,
      D,
    ],
    ["storage that cannot be written", [state(D, false), state(D, true)], { storage: { writeThrows: true } }, 1, null],
    ["a week without a today entry", [state(D, false), { ...state(D, true), week: [] }], {}, 0, null],
  ])("%s", async (_, steps, options, celebrations, storedDate) => {
    // Put straight into the map, so the seeded date leaves no write entry in the log.
    if (options.before) stored.set("vls.streak.celebratedOn", options.before);
    vi.stubGlobal("localStorage", fakeStorage(options.storage));
    // Imported after the reset and the stub. The trigger's own import of the store resolves to
    // this same instance, which is why the subscriber below hears its publishes.
    const store = await import("./celebrationStore");
    const { observeStreakState } = await import("./useStreakCelebration");
    const published: Celebration[] = [];
    store.subscribeCelebration(() => {
      // Subscribers are called without a value and read the store themselves; null would mean that
      // a celebration was cleared, which is not counted.
      const current = store.currentCelebration();
      if (current) {
        published.push(current);
        log.push(`publish ${current.date}`);
      }
    });
    for (const step of steps) {
      if (step === "modal") {
        const modal = document.createElement("div");
        // The attribute `isModalOpen` queries for; the element needs no other role or content.
        modal.setAttribute("aria-modal", "true");
        document.body.append(modal);
      } else if (step === "no modal") {
        document.body.replaceChildren();
      } else {
        observeStreakState(step);
      }
    }
    expect(published).toHaveLength(celebrations);
    expect(stored.get("vls.streak.celebratedOn") ?? null).toBe(storedDate);
    // The date is stored before subscribers are told, so the first two entries must be the write
    // and then the publish.
    if (celebrations > 0) expect(log.slice(0, 2)).toEqual([`write ${D}`, `publish ${D}`]);
  });

  it("keeps its observation in the module, across the host's unmounting", async () => {
    vi.stubGlobal("localStorage", fakeStorage());
    const { observeStreakState } = await import("./useStreakCelebration");
    const { currentCelebration } = await import("./celebrationStore");
    observeStreakState(state(D, false));
    // An undefined state returns before anything is recorded, so the open observation of `D` is
    // still there when the done state arrives.
    observeStreakState(undefined);
    observeStreakState(state(D, true));
    expect(currentCelebration()?.date).toBe(D);
  });
});

describe("buildCelebration", () => {
  // With 3 and 7 both reached on `D`, the larger one wins; 14 is left out because its date is
  // another day. The last row has the right date but no earned flag, which alone makes the day an
  // ordinary one.
  it.each<[string, StreakMilestone[], Celebration["kind"], number | null]>([
    ["no milestone that day", [milestone(3, "2025-03-01"), milestone(7, null, false)], "daily", null],
    [
      "the largest threshold reached that day",
      [milestone(3, D), milestone(7, D), milestone(14, "2025-02-01")],
      "milestone",
      7,
    ],
    ["an earned threshold not yet flagged earned", [milestone(7, D, false)], "daily", null],
  ])("%s", (_, milestones, kind, threshold) => {
    const built = buildCelebration(state(D, true, { milestones }), D);
    expect(built).toMatchObject({ date: D, kind, milestone: threshold, streak: 5, longest: 9, source: "skill_centre" });
  });

  // A current run of 1 is a first day while the longest is 0 or 1, and a restart once the longest
  // is above 1. A run of 5 is neither, whatever the longest.
  it.each([
    [1, 0, true, false],
    [1, 1, true, false],
    [1, 12, false, true],
    [5, 9, false, false],
  ])("current %i, longest %i: first day %s, restarted %s", (current, longest, isFirstDay, restarted) => {
    expect(buildCelebration(state(D, true, { current, longest }), D)).toMatchObject({ isFirstDay, restarted });
  });
});

describe("celebrationCopy", () => {
  // Starts from a daily celebration with streak 5 and lays `fields` over it without reconciling
  // them: a milestone case has to set both `kind` and `milestone`, since the copy tests for both.
  const celebration = (fields: Partial<Celebration>): Celebration => ({
    ...buildCelebration(state(D, true), D),
    ...fields,
  });

  // The milestone body takes its number from `milestone` and leaves out the source line. Streaks 5
  // and 8 choose their titles by remainder, so a change in the number of daily titles can move
  // these expectations.
  it.each<[string, Partial<Celebration>, string, string]>([
    [
      "a milestone",
      { kind: "milestone", milestone: 7, streak: 7 },
      "A new streak milestone unlocked!",
      "7 days in a row. That is a real habit forming.",
    ],
    [
      "the first day",
      { streak: 1, longest: 1, isFirstDay: true, source: "exam" },
      "Your streak starts now!",
      "You finished an assessment today. One question a day keeps it going.",
    ],
    [
      "a restart",
      { streak: 1, longest: 12, restarted: true },
      "Welcome back! A fresh streak starts today.",
      "You answered a question today. Your longest streak, 12 days, stays on your record.",
    ],
    [
      "streak 5",
      { streak: 5 },
      "You're building a habit!",
      "You answered a question today. Every question counts, right or wrong.",
    ],
    [
      "streak 8",
      { streak: 8 },
      "One honest day at a time. Nice work.",
      "You answered a question today. Every question counts, right or wrong.",
    ],
  ])("%s", (_, fields, title, body) => {
    expect(celebrationCopy(celebration(fields))).toEqual({ title, body });
  });

  it.each<[string | null, string]>([
    ["exam", "You finished an assessment today."],
    ["assessment", "You finished an assessment today."],
    ["vls", "You finished an assessment today."],
    ["skill_centre", "You answered a question today."],
    ["login", "You answered a question today."],
    [null, "You answered a question today."],
  ])("source %s reads %s", (source, line) => {
    expect(celebrationCopy(celebration({ source })).body.startsWith(line)).toBe(true);
  });

  // The larger of the two numbers is shown: longest 3 with streak 5 reads 5 days, while longest 12
  // with streak 1 stays 12. A result of 1 gives no line.
  it.each<[number, number, string | null]>([
    [0, 1, null],
    [1, 1, null],
    [3, 5, "Longest streak: 5 days"],
    [12, 1, "Longest streak: 12 days"],
  ])("longest %i with streak %i: %s", (longest, streak, line) => {
    expect(longestLine(celebration({ longest, streak }))).toBe(line);
  });
});

describe("celebrationParticles", () => {
  const daily = celebrationParticles(false);
  const big = celebrationParticles(true);

  it("counts per kind, and milestone sparks fly 72 px and more", () => {
    expect([daily.sparks.length, daily.embers.length, daily.confetti.length]).toEqual([11, 8, 0]);
    expect([big.sparks.length, big.embers.length, big.confetti.length]).toEqual([18, 8, 14]);
    // 72 is the base of 54 plus the milestone's extra 18, reached when the index-dependent part is
    // 0.
    expect(big.sparks.every((spark) => Number.parseFloat(spark.style["--dist"]) >= 72)).toBe(true);
    // 18 + 8 + 14 = 40 different keys, so no key repeats within a list or between the three.
    expect(new Set([...big.sparks, ...big.embers, ...big.confetti].map((particle) => particle.key)).size).toBe(40);
  });

  // Milestone spark 17 traced: the angle is -62 + 124 + 5 = 67, as the last index spans the whole
  // arc and is odd; the distance is 54 + 17 + 18 = 89, since 23 × 17 = 391 leaves 17 when divided
  // by 34; the delay is 0.4 + 0.025 × 1 = 0.425.
  it.each([
    ["daily spark 0", daily.sparks[0].style, { "--a": "-66deg", "--dist": "54px" }],
    ["daily spark 1", daily.sparks[1].style, { "--a": "-45deg", "--dist": "77px" }],
    ["daily spark 2", daily.sparks[2].style, { "--a": "-41deg", "--dist": "66px" }],
    ["milestone spark 17", big.sparks[17].style, { "--a": "67deg", "--dist": "89px", "--s": "4px", "--d": "0.425s" }],
    ["ember 7", daily.embers[7].style, { "--x": "-37px", "--drift": "19px", "--s": "3px", "--d": "2.14s" }],
    ["confetto 2", big.confetti[2].style, { "--x": "-120px", "--y": "-62px", "--r": "-104deg", "--d": "0.24s" }],
  ])("%s", (_, style, expected) => {
    expect(style).toMatchObject(expected);
  });

  it("gives each confetto its look by index", () => {
    expect(big.confetti[2].look).toBe(CONFETTI_STYLES[2]);
    expect(big.confetti.slice(0, 3).map((confetto) => confetto.look)).toEqual(CONFETTI_STYLES);
  });
});

describe("flameTier", () => {
  // Both thresholds belong to the higher tier: 7 is already t2 and 30 already t3, while 6 and 29
  // remain below.
  it.each([
    [1, "t1"],
    [6, "t1"],
    [7, "t2"],
    [29, "t2"],
    [30, "t3"],
  ])("streak %i → %s", (streak, tier) => expect(flameTier(streak)).toBe(tier));
});
