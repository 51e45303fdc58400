/*
 * Feeds hand-written service replies to the contest mappers and compares the records that come
 * out, and checks that the contest routes encode their ids. The cases call the mappers directly,
 * with no request in between. One upcoming contest, `wire`, is the base that the summary and
 * detail cases spread and override, so each row shows only the field it is about. Replies that
 * break the declared types go in through `as never`, because the mappers must cope with what
 * arrives at run time. The last group covers replies without a required list, which must throw
 * instead of giving an empty record.
 */
import { describe, expect, it } from "vitest";
import { apiClient } from "@/api/client";
import {
  contestPaths,
  toContestDetail,
  toContestProblem,
  toContestSummary,
  toLeaderboardPage,
  toLeagueBoard,
  toMyContestResult,
  toNextContests,
  toSpinWheelState,
  toStoreItem,
  toSubmitVerdict,
  toWallet,
} from "./data";

/**
 * The score is text on purpose, so that a mapper which merely copies it fails. `as const` keeps
 * `level` and `status` as literals; widened to `string` they would not fit the unions of the wire
 * type.
 */
const wire = {
  slug: "classic-42",
  title: "Classic #42",
  level: "classic",
  status: "upcoming",
  start_at: "2027-01-02T12:30:00Z",
  end_at: "2027-01-02T14:30:00Z",
  duration_minutes: 90,
  problem_count: 4,
  registered_count: 12,
  coins_max: 100,
  is_proctored: true,
  my: { state: "registered", score: "12.5", rank: null },
} as const;

describe("contest records", () => {
  it("maps a summary, parsing times and the score's number", () => {
    // The whole record is compared, so a field that is dropped or left in snake_case fails here.
    // `Date.UTC` counts months from 0, hence 0 for January.
    expect(toContestSummary(wire)).toEqual({
      slug: "classic-42",
      title: "Classic #42",
      level: "classic",
      status: "upcoming",
      startAt: Date.UTC(2027, 0, 2, 12, 30),
      endAt: Date.UTC(2027, 0, 2, 14, 30),
      durationMinutes: 90,
      problemCount: 4,
      registeredCount: 12,
      coinsMax: 100,
      isProctored: true,
      my: { state: "registered", score: 12.5, rank: null },
    });
  });

  it.each([
    [{ start_at: undefined }, Number.NaN],
    [{ start_at: "" }, Number.NaN],
    [{ start_at: "soon" }, Number.NaN],
  ])("a start of %o gives NaN", (change, startAt) => {
    // `toBe` compares with `Object.is`, under which NaN equals NaN; a `===` check could never pass
    // here. An unreadable time has to reach the screens as NaN, not as an exception.
    expect(toContestSummary({ ...wire, ...change }).startAt).toBe(startAt);
  });

  // A run's score has no null form: both null and unreadable text become 0, while a real number
  // passes unchanged. A problem's `my_score`, tested further down, does keep null.
  it.each([
    [null, 0],
    ["x", 0],
    [7, 7],
  ])("a score of %o reads %o", (score, expected) => {
    expect(toContestSummary({ ...wire, my: { state: "done", score } }).my?.score).toBe(expected);
  });

  it("gives null for a level the next-contests reply leaves out or nulls", () => {
    // `elite` is null and `apex` is missing altogether. Both must come out as null, so a screen
    // has one value to test for an absent contest.
    const next = toNextContests({ classic: wire, elite: null });
    expect(next.classic?.slug).toBe("classic-42");
    expect(next.elite).toBeNull();
    expect(next.apex).toBeNull();
  });

  // A slug has to stay one path segment. Left raw, the slash in "a/b c" would split it in two and
  // the address would no longer fit the contest route.
  it.each([
    ["weekly-1", "/app/contests/weekly-1"],
    ["a/b c", "/app/contests/a%2Fb%20c"],
  ])("contestPaths.contest(%s) is %s", (slug, path) => expect(contestPaths.contest(slug)).toBe(path));

  it("encodes slug and problem id of the solve route", () => {
    expect(contestPaths.problem("a/b", "7/8")).toBe("/app/contests/a%2Fb/problems/7%2F8");
  });
});

describe("contest detail", () => {
  // `proctoring`, `free_entry` and `apex_entry` are absent, so the plain mapping below also shows
  // their defaults. `my` carries `seconds_left`, which the list item above does not have.
  const detail = {
    ...wire,
    my: { state: "playing", score: "40", rank: null, seconds_left: 300 },
    difficulty: "medium",
    max_score: "600",
    problems: [{ id: 7, order: 1, title: "Sum", solved_percent: 40, my_score: null }],
  };

  it("maps the head as a list item and puts the detail form of `my` in its place", () => {
    const mapped = toContestDetail(detail as never);
    expect(mapped).toMatchObject({ slug: "classic-42", startAt: Date.UTC(2027, 0, 2, 12, 30), maxScore: 600 });
    // The reply has no count of proctor notes, so the mapper has to supply the 0 itself.
    expect(mapped.my).toEqual({ state: "playing", score: 40, rank: null, secondsLeft: 300, proctorNotes: 0 });
    expect(mapped.freeEntry).toBe("none");
    expect(mapped.apexEntry).toBeNull();
    expect(mapped.problems).toEqual([{ id: 7, order: 1, title: "Sum", solvedPercent: 40, myScore: null }]);
  });

  // Each row holds a name, the fields changed in the reply and the part of the settings that must
  // follow. Together they fix three rules: the block's own `enabled` beats `is_proctored` unless
  // it is null, a submit count matters only with auto-submit on, and a warning count that is 0,
  // fractional or text is dropped.
  it.each([
    [
      "no block, proctored",
      { is_proctored: true },
      { enabled: true, sensitivity: "high", warningAt: null, submitAt: null },
    ],
    ["enabled false wins", { is_proctored: true, proctoring: { enabled: false } }, { enabled: false }],
    ["enabled null falls back", { is_proctored: true, proctoring: { enabled: null } }, { enabled: true }],
    [
      "submit count without auto-submit",
      { proctoring: { malpractice_submit_at: 5, malpractice_auto_submit: false, sensitivity: "low" } },
      { sensitivity: "low", submitAt: null },
    ],
    [
      "submit count with auto-submit",
      { proctoring: { malpractice_submit_at: 5, malpractice_auto_submit: 1, malpractice_warning_at: 3 } },
      { submitAt: 5, warningAt: 3 },
    ],
    ["warning at 0", { proctoring: { malpractice_warning_at: 0 } }, { warningAt: null }],
    ["warning at 2.5", { proctoring: { malpractice_warning_at: 2.5 } }, { warningAt: null }],
    ["warning as text", { proctoring: { malpractice_warning_at: "3" } }, { warningAt: null }],
  ])("proctoring: %s", (_name, change, expected) => {
    // Proctoring is switched off and its block removed before `change` is spread, so a row starts
    // from nothing and owns what it sets. Spread earlier, the change would be overwritten.
    const { proctoring } = toContestDetail({
      ...detail,
      is_proctored: false,
      proctoring: undefined,
      ...change,
    } as never);
    // Flattening the policy beside the two settings lets a row name just the keys it cares about;
    // `toMatchObject` ignores the others.
    expect({ enabled: proctoring.enabled, sensitivity: proctoring.sensitivity, ...proctoring.policy }).toMatchObject(
      expected,
    );
  });

  // Null and undefined part ways here: an explicit null stays null, while a missing score counts
  // as 0.
  it.each([
    [null, null],
    [undefined, 0],
    ["7.5", 7.5],
    [12, 12],
  ])("a problem's my_score of %o gives %o", (myScore, expected) => {
    const problems = [{ id: 1, order: 1, title: "A", solved_percent: 0, my_score: myScore }];
    expect(toContestDetail({ ...detail, problems } as never).problems[0].myScore).toBe(expected);
  });

  it("reads an Apex entry, free when the service says so", () => {
    // A null `free` reads as false, and the ticket count and price pass through unchanged.
    const apex = toContestDetail({
      ...detail,
      free_entry: "all",
      apex_entry: { free: null, qualified: false, tickets: 2, ticket_price: 500 },
    } as never);
    expect(apex.freeEntry).toBe("all");
    expect(apex.apexEntry).toEqual({ freeEntry: false, qualified: false, tickets: 2, ticketPrice: 500 });
  });
});

describe("the other records", () => {
  // Three rules in two rows: `score` falls back to 0 when unreadable, `contest_score` keeps its
  // null, and a missing `best_score` becomes 0 instead of null.
  it.each([
    [
      { best_score: "7.5", contest_score: null, score: "x" },
      { bestScore: 7.5, contestScore: null, score: 0 },
    ],
    [
      { best_score: undefined, contest_score: 90, score: 30 },
      { bestScore: 0, contestScore: 90, score: 30 },
    ],
  ])("a verdict of %o reads %o", (numbers, expected) => {
    const verdict = { status: "partial", passed: 2, total: 5, error: null, is_practice: false, ...numbers };
    expect(toSubmitVerdict(verdict as never)).toMatchObject(expected);
  });

  it("keeps every key of a problem's best, with its score as a number", () => {
    // Only `my_best` is supplied, so the problem's other fields come out undefined; the assertions
    // look at the best alone.
    const problem = toContestProblem({ my_best: { score: "40", passed: 4, total: 5 } } as never);
    expect(problem.myBest).toEqual({ score: 40, passed: 4, total: 5 });
    expect(toContestProblem({ my_best: null } as never).myBest).toBeNull();
  });

  it("reads league photos, wheel colours and store pictures as text or null", () => {
    const row = { rank: 1, candidate_id: "9", name: "A", initials: "A", photo_url: "", xp: 5, change: -1, you: true };
    // The reply has no `me`, which must read as null. The same holds below for the slice's missing
    // colour and icon and for the wheel's missing spin.
    const league = toLeagueBoard({ week_ends_at: "2027-01-04T00:00:00Z", cut: 5, size: 10, total: 1, rows: [row] });
    expect(league.rows[0]).toMatchObject({ candidateId: "9", photoUrl: null, you: true });
    expect(league.me).toBeNull();
    const wheel = toSpinWheelState({ title: "W", slices: [{ label: "x", coins: 5 }], can_spin: true, reason: null });
    expect(wheel.slices).toEqual([{ label: "x", color: null, icon: null, coins: 5 }]);
    expect(wheel.mySpin).toBeNull();
    expect(toWallet({ balance: 1, lifetime_earned: 2, lifetime_spent: 1, apex_tickets: 0 }).freezesLeft).toBe(0);
  });

  // The expected address is built from the client's own base URL, so the rows hold whatever base
  // is configured. A service path gets the base with or without its leading slash, and a full
  // address is left alone.
  it.each([
    ["/media/store/mug.svg", `${apiClient.defaults.baseURL ?? ""}/media/store/mug.svg`],
    ["media/prizes/hoodie.svg", `${apiClient.defaults.baseURL ?? ""}/media/prizes/hoodie.svg`],
    ["https://cdn.example/mug.png", "https://cdn.example/mug.png"],
    ["", null],
    [null, null],
  ])("places the service's picture %s on the service: %s", (image, expected) => {
    const item = {
      id: 1,
      name: "Mug",
      description: "",
      item_type: "merch",
      coin_price: 1,
      in_stock: true,
      can_buy: true,
    };
    expect(toStoreItem({ ...item, image }).image).toBe(expected);
    const slice = { label: "Mug", coins: 0, icon: image };
    // Slice icons follow the same rule as store pictures, so one table serves both mappers.
    expect(toSpinWheelState({ title: "W", slices: [slice], can_spin: true, reason: null }).slices[0].icon).toBe(
      expected,
    );
  });

  it("maps a results page whose times it parses", () => {
    const result = toMyContestResult({
      score: "80",
      rank: 3,
      ranked_count: 10,
      time_taken: null,
      coins: 50,
      vls_change: null,
      results_ready: true,
      problems: [{ order: 1, title: "A", passed: 4, total: 5, score: "80", extra: true }],
    } as never);
    expect(result).toMatchObject({ score: 80, maxScore: 0, vlsChange: null, resultsReady: true });
    // `extra` has to survive: problem rows are spread and only their score is converted, so keys
    // unknown to the type come along.
    expect(result.problems).toEqual([{ order: 1, title: "A", passed: 4, total: 5, score: 80, extra: true }]);
    const board = toLeaderboardPage({
      results_ready: false,
      top_three: [],
      count: 0,
      results: [{ rank: 1, candidate_id: "9", score: "10", time_taken: null }],
    } as never);
    // `me` is missing from the reply and comes out as null, while the two lists are required even
    // when empty.
    expect(board).toEqual({
      resultsReady: false,
      topThree: [],
      count: 0,
      rows: [{ rank: 1, candidateId: "9", score: 10, timeTaken: null }],
      me: null,
    });
  });

  it.each([
    ["detail without problems", () => toContestDetail({ ...wire, difficulty: "easy" } as never)],
    ["result without problems", () => toMyContestResult({ results_ready: true } as never)],
    ["board without rows", () => toLeaderboardPage({ top_three: [], count: 0 } as never)],
    ["board without top three", () => toLeaderboardPage({ results: [], count: 0 } as never)],
    ["league without rows", () => toLeagueBoard({ cut: 1, size: 1, total: 0 } as never)],
    ["wheel without slices", () => toSpinWheelState({ title: "W", can_spin: false } as never)],
  ])("fails a %s", (_name, map) => {
    // `map` is passed uncalled so that `expect` can catch what it throws. The pattern matches the
    // wording of the missing-list error, which keeps an unrelated TypeError from passing.
    expect(map).toThrow(/list/);
  });
});
