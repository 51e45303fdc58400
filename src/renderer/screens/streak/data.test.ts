/*
 * Runs the wire-to-screen mappers and the streak texts on small literal records. The mapper cases
 * concentrate on what a reply may leave out or send unexpectedly: missing lists, null rewards,
 * unknown statuses. The text cases pin number grouping, source names and time zone labels, and the
 * last suite repeats the date formatting in two time zones on either side of UTC.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  isTodayEntry,
  type StreakResponse,
  toStreakCalendar,
  toStreakDay,
  toStreakMilestone,
  toStreakState,
  toStreakSummary,
  type WireStreakDay,
  type WireStreakMilestone,
} from "./data";
import { formatDayCount, formatWeekDate, streakText, timeZoneLabel } from "./texts";

/**
 * Leaves out `streak` and `sources`, the two optional fields, so a plain `day()` exercises their
 * defaults.
 */
const day = (fields: Partial<WireStreakDay> = {}): WireStreakDay => ({
  date: "2025-03-05",
  weekday: "Wednesday",
  status: "earned",
  ...fields,
});

/**
 * The smallest reply the type allows: recent days, milestones, time zone and freeze count are
 * absent, and cases add what they need by spreading over it.
 */
const bare: StreakResponse = {
  current_streak: 2,
  longest_streak: 4,
  has_history: true,
  today: { completed: false, source: null },
  week: [day({ streak: 2, sources: ["exam"] })],
};

/**
 * `fields` comes last, so an explicit `reward: undefined` replaces the null and tests a missing
 * value separately from a null one.
 */
const milestone = (fields: Partial<WireStreakMilestone>): WireStreakMilestone => ({
  threshold: 7,
  earned: true,
  achieved_on: "2025-03-01",
  progress: 7,
  reward: null,
  ...fields,
});

describe("streak mappers", () => {
  // The mapper call is wrapped in a function and runs inside its own test, so an exception fails
  // that case rather than the building of the table. The cast to `never` lets a status through
  // that the wire type excludes.
  it.each<[string, () => unknown, unknown]>([
    [
      "a reply without recent days, milestones and time zone",
      () => toStreakState(bare),
      {
        current: 2,
        longest: 4,
        hasHistory: true,
        today: { isDone: false, source: null },
        week: [{ date: "2025-03-05", weekday: "Wednesday", status: "earned", run: 2, sources: ["exam"] }],
        recent: [],
        milestones: [],
        next: null,
        timezone: "UTC",
      },
    ],
    [
      "milestones with a next but no items",
      () => toStreakState({ ...bare, milestones: { next: { threshold: 7, progress: 2, remaining: 5 } } }),
      expect.objectContaining({ milestones: [], next: { threshold: 7, progress: 2, remaining: 5 } }),
    ],
    ["a day without run and sources", () => toStreakDay(day()), expect.objectContaining({ run: 0, sources: [] })],
    ["an unknown day status", () => toStreakDay(day({ status: "thawed" as never })).status, "future"],
    ["a wire status with a new name", () => toStreakDay(day({ status: "today_pending" })).status, "today-open"],
    ["a null reward", () => toStreakMilestone(milestone({ reward: null })).reward, null],
    ["an absent reward", () => toStreakMilestone(milestone({ reward: undefined })).reward, null],
    [
      "a claimed reward",
      () => toStreakMilestone(milestone({ reward: { milestone: 7, coins: 30, claimed: true } })),
      {
        threshold: 7,
        isEarned: true,
        achievedOn: "2025-03-01",
        progress: 7,
        reward: { milestone: 7, coins: 30, isClaimed: true },
      },
    ],
    [
      "a calendar",
      () => toStreakCalendar({ start: "2025-02-03", end: "2025-03-09", days: [day({ status: "frozen" })] }),
      { start: "2025-02-03", end: "2025-03-09", days: [expect.objectContaining({ status: "frozen" })] },
    ],
    [
      "the dashboard's streak: unknown status, Monday's label, no freeze count",
      () =>
        toStreakSummary({
          current_streak: 3,
          week: [
            { date: "2025-03-03", status: "today_earned", weekday: "Monday" },
            { date: "2025-03-04", status: "thawed", weekday: "Tuesday" },
          ],
        }),
      {
        days: 3,
        freezesLeft: 0,
        week: [
          { date: "2025-03-03", status: "today-earned", label: "M" },
          { date: "2025-03-04", status: "future", label: "T" },
        ],
      },
    ],
  ])("%s", (_case, map, expected) => expect(map()).toEqual(expected));

  it("keeps the reply's recent days and milestones in order", () => {
    const state = toStreakState({
      ...bare,
      recent_activity: [day({ date: "2025-03-04" }), day({ date: "2025-03-03" })],
      milestones: { items: [milestone({ threshold: 3 }), milestone({ threshold: 7, earned: false })], next: null },
      timezone: { name: "Asia/Kolkata" },
    });
    // The input runs from newer to older; the mapper must keep that order and not sort by date.
    expect(state.recent.map((entry) => entry.date)).toEqual(["2025-03-04", "2025-03-03"]);
    // An unearned milestone stays in the list with its flag down; the mapper filters nothing.
    expect(state.milestones.map((entry) => [entry.threshold, entry.isEarned])).toEqual([
      [3, true],
      [7, false],
    ]);
    expect(state.timezone).toBe("Asia/Kolkata");
  });

  // Both today statuses count, done or open; a plain "earned" belongs to another day of the week.
  it.each([
    ["today-earned", true],
    ["today-open", true],
    ["earned", false],
    ["future", false],
  ] as const)("isTodayEntry of %s is %s", (status, expected) => expect(isTodayEntry({ status })).toBe(expected));
});

describe("streak texts", () => {
  // These texts are computed while the table is built, before the tests run. 123456 is grouped the
  // Indian way, the last three digits and then pairs: 1,23,456. "toString" must come back as
  // itself, although a plain object lookup would find an inherited function under that name.
  it.each<[string, string]>([
    [formatDayCount(1), "1 day"],
    [formatDayCount(0), "0 days"],
    [formatDayCount(1234), "1,234 days"],
    [formatDayCount(123456), "1,23,456 days"],
    [streakText.summary.days(2), "2 days"],
    [streakText.source("vls"), "VLS score"],
    [streakText.source("skill_centre"), "Dozov Azuzov"],
    [streakText.source("hackathon"), "hackathon"],
    [streakText.source("toString"), "toString"],
    [timeZoneLabel("Asia/Kolkata"), "India time (IST)"],
    [timeZoneLabel("Europe/Berlin"), "Europe/Berlin"],
    [streakText.week.meta(3), "3 of 7 days"],
    [
      streakText.week.dayLabel("Wednesday 5 March", streakText.status["today-open"]),
      "Wednesday 5 March: Today, still open",
    ],
  ])("%s", (actual, expected) => expect(actual).toBe(expected));
});

describe("week dates", () => {
  // Puts the real time zone back, so that the stubbed one does not reach later tests.
  afterEach(() => vi.unstubAllEnvs());

  // A bare "yyyy-MM-dd" given to `new Date` is midnight UTC: west of Greenwich that is the day before.
  it.each(["America/Los_Angeles", "Asia/Kolkata"])("read as local calendar dates in %s", (timeZone) => {
    vi.stubEnv("TZ", timeZone);
    // Confirms that the stub took effect before the dates are tested. The offset is UTC minus
    // local time in minutes: India at +5:30 gives -330, and Los Angeles, on winter time on 5
    // March, gives 480.
    expect(new Date(2025, 2, 5).getTimezoneOffset()).toBe(timeZone === "Asia/Kolkata" ? -330 : 480);
    expect(formatWeekDate("2025-03-05")).toBe("Wednesday 5 March");
    // Read as UTC midnight, this date would turn into 31 December in Los Angeles, changing day,
    // month and year at once.
    expect(formatWeekDate("2025-01-01")).toBe("Wednesday 1 January");
    // Month 13 is no calendar date, so the text comes back unchanged instead of rolling over into
    // the next year.
    expect(formatWeekDate("2025-13-40")).toBe("2025-13-40");
  });
});
