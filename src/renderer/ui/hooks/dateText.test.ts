/*
 * Compares the hand-written date functions with date-fns, calling both on the same input, so the
 * expected texts are not copied here. `parseDay` has no such counterpart and is checked against
 * local dates.
 */
import { format, formatDistance } from "date-fns";
import { describe, expect, it } from "vitest";
import { formatDate, formatTimeAgo, parseDay } from "./dateText";

describe("formatDate writes what the date library writes", () => {
  // The hours cover both ends of the 12-hour clock: 0:00 must give 12:00 AM and 12:00 must give
  // 12:00 PM, while 12:05 needs its minute padded.
  const dates = [
    new Date(2026, 0, 1, 0, 0),
    new Date(2026, 1, 28, 11, 59),
    new Date(2026, 4, 9, 12, 0),
    new Date(2026, 8, 21, 12, 5),
    new Date(2026, 11, 31, 23, 30),
  ];
  const patterns = ["h:mm a", "EEE, d MMM h:mm a", "EEEE d MMMM", "EEEE, d MMM", "MMMM yyyy"];
  it.each(patterns.flatMap((pattern) => dates.map((date) => [pattern, date] as const)))("%s for %s", (pattern, date) =>
    expect(formatDate(date, pattern)).toBe(format(date, pattern)),
  );
});

describe("formatTimeAgo says what the date library says, with its suffix", () => {
  const now = new Date(2026, 6, 15, 12, 0, 0);
  const SECOND = 1000;
  const MINUTE = 60 * SECOND;
  const HOUR = 60 * MINUTE;
  const DAY = 24 * HOUR;
  // Many offsets sit in pairs around a limit: 29 s rounds to 0 minutes, "less than a minute", but
  // 30 s rounds up to "1 minute".
  it.each([
    0,
    29 * SECOND,
    30 * SECOND,
    89 * SECOND,
    90 * SECOND,
    44 * MINUTE,
    45 * MINUTE,
    89 * MINUTE + 29 * SECOND,
    90 * MINUTE,
    23 * HOUR + 59 * MINUTE,
    24 * HOUR,
    41 * HOUR + 59 * MINUTE,
    42 * HOUR,
    29 * DAY,
    30 * DAY,
    59 * DAY,
    60 * DAY,
    200 * DAY,
    364 * DAY,
    400 * DAY,
    500 * DAY,
    700 * DAY,
    3000 * DAY,
  ])("%d ms either way", (offset) => {
    for (const at of [now.getTime() - offset, now.getTime() + offset]) {
      expect(formatTimeAgo(at, now)).toBe(formatDistance(at, now, { addSuffix: true }));
    }
  });
});

// "2026-02-30" fits the digit pattern, but `Date` rolls it over to 2 March, so the comparison of
// its parts returns null.
describe("parseDay", () => {
  it.each([
    ["2026-03-05", new Date(2026, 2, 5)],
    ["2024-02-29", new Date(2024, 1, 29)],
    ["2026-02-30", null],
    ["2026-3-5", null],
    ["", null],
    ["not a day", null],
  ])("%s", (text, day) => expect(parseDay(text)).toEqual(day));
});
