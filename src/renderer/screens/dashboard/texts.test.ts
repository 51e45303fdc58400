/*
 * Checks the dashboard's greeting, date line and streak button name, along with the bar heights of
 * its loading skeleton. Dates are built from local parts, so the greeting cases hold in whatever
 * zone the tests run.
 */
import { describe, expect, it } from "vitest";
import { scoresSkeletonHeight } from "./DashboardSkeleton";
import { formatHomeDate, greetingFor, streakButtonName } from "./texts";

describe("greetingFor", () => {
  // Each pair straddles a change: afternoon starts at 12:00 and evening at 17:00, both inclusive.
  it.each([
    [0, 0, "Good morning"],
    [11, 59, "Good morning"],
    [12, 0, "Good afternoon"],
    [16, 59, "Good afternoon"],
    [17, 0, "Good evening"],
    [23, 59, "Good evening"],
  ])("%i:%i → %s", (hour, minute, greeting) =>
    expect(greetingFor(new Date(2026, 11, 21, hour, minute))).toBe(greeting),
  );
});

describe("formatHomeDate", () => {
  // Text that is no date comes back unchanged instead of throwing.
  it.each([
    ["2026-12-21", "Monday, 21 Dec"],
    ["2027-01-31", "Sunday, 31 Jan"],
    ["not a date", "not a date"],
  ])("%s → %s", (today, line) => expect(formatHomeDate(today)).toBe(line));
});

describe("streakButtonName", () => {
  // The cast lets a day that has just a status stand in for the full type.
  const week = (...statuses: string[]) => statuses.map((status) => ({ status }) as never);
  // A week without a today status leaves that phrase out, and one holding both reads as still
  // open. "Freeze" is singular for 1 alone, while "day" stays singular at every count.
  it.each([
    [5, 2, week("earned", "today-earned", "future"), "5 day streak, today done, 2 freezes left, Open your streak."],
    [3, 1, week("earned", "today-open"), "3 day streak, today still open, 1 freeze left, Open your streak."],
    [0, 0, week("missed", "future"), "0 day streak, 0 freezes left, Open your streak."],
    [4, 0, week("today-open", "today-earned"), "4 day streak, today still open, 0 freezes left, Open your streak."],
    [1, 3, [], "1 day streak, 3 freezes left, Open your streak."],
  ])("%i days, %i freezes", (days, freezes, days7, name) => expect(streakButtonName(days, freezes, days7)).toBe(name));
});

describe("ScoresChartSkeleton heights", () => {
  it("repeats 70, 0, 0, 55, 62, 68, 0 percent with a 4% stub for 0", () => {
    // Nine indexes show the pattern starting over after seven: index 7 gives 70 again and index 8
    // the stub of 4.
    expect(Array.from({ length: 9 }, (_, i) => scoresSkeletonHeight(i))).toEqual([70, 4, 4, 55, 62, 68, 4, 70, 4]);
  });
});
