/*
 * Pins the performance card's figures and wording with worked cases, mostly at the values where a
 * result changes. The buildScoreWeek cases run once per time zone, with TZ stubbed before each
 * group and restored after it, because grouping depends on the local calendar day. The summary
 * cases use bare dates, which name a day without a time, and so need no stub.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { buildScoreWeek, scoreTierFor, scoreTone, scoreWeekSummary, testSlices, toTestsTaken } from "./performance";
import { dashboardText } from "./texts";

describe("scoreTierFor", () => {
  // 5.6 is 56 tenths, between Silver at 55 and Gold at 80: 1 of 25 tenths gives 4%, and 24 remain,
  // hence "2.4 to Gold". 2.75 floors to 27 tenths, so 27 of 55 gives 49% and 28 remain. 7.99
  // floors to 79, so it stays Silver at 96%.
  it.each([
    [0, "starter", 0, "5.5 to Silver"],
    [2.75, "starter", 49, "2.8 to Silver"],
    [5.49, "starter", 98, "0.1 to Silver"],
    [5.5, "silver", 0, "2.5 to Gold"],
    [5.6, "silver", 4, "2.4 to Gold"],
    [7.99, "silver", 96, "0.1 to Gold"],
    [8, "gold", 100, "Highest tier"],
    [10, "gold", 100, "Highest tier"],
    [-1, "starter", 0, "5.5 to Silver"],
  ])("%d → %s, %i, %s", (score, tier, toNext, label) => {
    const result = scoreTierFor(score);
    expect([result.tier.id, result.toNext, result.label]).toEqual([tier, toNext, label]);
  });
});

describe("scoreTone", () => {
  // Both limits belong to the higher tone: 75 is already ok and 60 already primary.
  it.each([
    [75, "ok"],
    [74, "primary"],
    [60, "primary"],
    [59, "warn"],
  ])("%i → %s", (p, tone) => expect(scoreTone(p)).toBe(tone));
});

/**
 * A date-time without an offset is read as local time, so the result depends on TZ at the moment
 * of the call. Call this inside a test, after the stub is set, not while the suites are being
 * collected.
 */
const local = (day: string, time: string) => new Date(`${day}T${time}`).toISOString();

// Node reads TZ again on each change, so one run covers a zone ahead of UTC and one behind it.
describe.each(["Asia/Kolkata", "America/Los_Angeles"])("buildScoreWeek in %s", (zone) => {
  const today = "2026-12-21";
  // The stub sits in a hook because describe bodies all run during collection; set there, the
  // second zone would replace the first before any test ran.
  beforeAll(() => {
    vi.stubEnv("TZ", zone);
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  // The offset is UTC minus local time in minutes: 5:30 ahead gives -330, eight hours behind gives
  // 480. If the stub had no effect, this would fail in at least one zone instead of letting the
  // cases below pass in the wrong one.
  it("runs in the zone", () =>
    expect(new Date(2026, 11, 21).getTimezoneOffset()).toBe(zone === "Asia/Kolkata" ? -330 : 480));

  it("lays out seven days to today, oldest first", () => {
    const days = buildScoreWeek([], today);
    expect(days.map((day) => [day.key, day.day, day.date, day.isToday])).toEqual([
      ["2026-12-15", "Tue", 15, false],
      ["2026-12-16", "Wed", 16, false],
      ["2026-12-17", "Thu", 17, false],
      ["2026-12-18", "Fri", 18, false],
      ["2026-12-19", "Sat", 19, false],
      ["2026-12-20", "Sun", 20, false],
      ["2026-12-21", "Today", 21, true],
    ]);
    // An empty day keeps its place in the week, with null for score and tone rather than 0.
    expect(days.every((day) => day.score === null && day.tone === null && day.tests.length === 0)).toBe(true);
  });

  it("groups tests on their local day, rounds the mean half up and ignores the days outside", () => {
    // The two tests on the 21st sit near midnight on purpose. In Los Angeles 23:30 is already the
    // 22nd in UTC, and in Kolkata 00:10 is still the 20th, so grouping by UTC date would misplace
    // one in each zone.
    const tests = [
      { date: local("2026-12-19", "09:00:00"), score: 70, name: "a" },
      { date: local("2026-12-19", "18:00:00"), score: 81, name: "b" },
      { date: local("2026-12-21", "23:30:00"), score: 59, name: "late" },
      { date: local("2026-12-21", "00:10:00"), score: 60, name: "early" },
      { date: "2026-12-16", score: 74.5, name: "bare" },
      { date: "2026-12-13", score: 90, name: "eight days old" },
      { date: local("2026-12-22", "00:00:00"), score: 90, name: "tomorrow" },
    ];
    const days = buildScoreWeek(tests, today);
    const byKey = Object.fromEntries(days.map((day) => [day.key, day]));
    // 70 and 81 average 75.5, which rounds up to 76.
    expect([byKey["2026-12-19"]?.score, byKey["2026-12-19"]?.tone]).toEqual([76, "ok"]);
    // Tests keep the order they were passed in, not the order of their times.
    expect(byKey["2026-12-21"]?.tests.map((test) => test.name)).toEqual(["late", "early"]);
    // The tone follows the rounded mean: 59 and 60 average 59.5, shown as 60, so the day is
    // primary and not warn.
    expect([byKey["2026-12-21"]?.score, byKey["2026-12-21"]?.tone]).toEqual([60, "primary"]);
    // A single test is rounded too, so 74.5 becomes 75 and reaches ok.
    expect([byKey["2026-12-16"]?.score, byKey["2026-12-16"]?.tone]).toEqual([75, "ok"]);
    // Of the seven tests passed in, the one from the 13th and the one from the 22nd fall outside
    // the week.
    expect(days.flatMap((day) => day.tests).length).toBe(5);
  });

  it("a mean of 59.5 rounds to 60, primary", () => {
    const tests = [
      { date: "2026-12-20", score: 59, name: "a" },
      { date: "2026-12-20", score: 60, name: "b" },
    ];
    // Index 5 is the day before today, since today is last at index 6.
    expect(buildScoreWeek(tests, today)[5]).toMatchObject({ score: 60, tone: "primary" });
  });
});

describe("scoreWeekSummary", () => {
  const today = "2026-12-21";
  // In the last case 230 / 3 is 76.67, which rounds to 77.
  it.each([
    ["none", [], "Last 7 days · no tests yet"],
    ["one test", [{ date: "2026-12-21", score: 81, name: "a" }], "Last 7 days · 1 test, average 81%"],
    [
      // Daily means 50 and 90 would average 70; the three tests average 77.
      "the mean over tests, not over days",
      [
        { date: "2026-12-20", score: 50, name: "a" },
        { date: "2026-12-21", score: 90, name: "b" },
        { date: "2026-12-21", score: 90, name: "c" },
      ],
      "Last 7 days · 3 tests, average 77%",
    ],
  ])("%s", (_, tests, summary) => expect(scoreWeekSummary(buildScoreWeek(tests, today))).toBe(summary));
});

describe("kpi texts", () => {
  // New matches take precedence, so 3 new and 2 saved mentions no saved jobs. Counts are grouped
  // the Indian way, 100000 as 1,00,000.
  it.each([
    [1, 0, "1 new match is waiting for you."],
    [3, 2, "3 new matches are waiting for you."],
    [0, 1, "You saved 1 job. Apply when you're ready."],
    [0, 2, "You saved 2 jobs. Apply when you're ready."],
    [0, 100000, "You saved 1,00,000 jobs. Apply when you're ready."],
    [0, 0, "Find roles that match your profile and apply."],
  ])("noJobsHint(%i new, %i saved)", (m, s, hint) => expect(dashboardText.kpi.noJobsHint(m, s)).toBe(hint));

  it("testsSummary writes each slice in lower case, numbers plainly", () => {
    expect(dashboardText.kpi.testsSummary(12, testSlices({ total: 12, ranked: 4, practice: 8 }))).toBe(
      "Tests taken: 12, 4 ranked, 8 practice",
    );
    // The total is printed as given, not summed from the slices, and without the grouping that
    // noJobsHint uses.
    expect(dashboardText.kpi.testsSummary(100000, testSlices({ total: 100000, ranked: 0, practice: 0 }))).toBe(
      "Tests taken: 100000, 0 ranked, 0 practice",
    );
  });
});

describe("toTestsTaken", () => {
  // Each count falls back to 0 separately, so a total of 5 stays 5 even when its parts are
  // missing.
  it.each([
    ["sent", { total: 12, ranked: 4, practice: 8 }, { total: 12, ranked: 4, practice: 8 }],
    ["counts missing", { total: 5 }, { total: 5, ranked: 0, practice: 0 }],
    ["the object missing", undefined, { total: 0, ranked: 0, practice: 0 }],
  ])("%s", (_, sent, taken) => expect(toTestsTaken(sent)).toEqual(taken));
});
