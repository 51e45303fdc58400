/*
 * Checks which event pickNextEvent chooses and how nextEventTime words a start, both against one
 * fixed NOW passed in as an argument, so the real clock plays no part. Small builders fill in only
 * the fields the picker reads. The choice compares absolute times, while the wording depends on
 * the local calendar day and so needs a fixed time zone.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { Paper } from "@/screens/assessments/catalog";
import type { ContestSummary, NextContests } from "@/screens/contests/data";
import { nextEventTime, pickNextEvent } from "./nextEvent";

const MIN = 60_000;
const HOUR = 60 * MIN;
// Thu 1 Jan 2026, 12:00 in Kolkata.
const NOW = Date.parse("2026-01-01T12:00:00+05:30");

type PaperFields = Pick<Paper, "id" | "name" | "mode" | "opensAt" | "closesAt">;
/**
 * The default mode counts as open but there is no opening time, so a paper without opensAt is
 * skipped.
 */
const paper = (id: string, fields: Partial<PaperFields>): PaperFields => ({
  id,
  name: `Paper ${id}`,
  mode: "start",
  ...fields,
});
/**
 * The cast lets a contest carry just the four fields that pickNextEvent uses.
 */
const contest = (slug: string, status: ContestSummary["status"], startAt: number): ContestSummary =>
  ({ slug, title: `Contest ${slug}`, status, startAt }) as ContestSummary;
const contests = (fields: Partial<NextContests>): NextContests => ({
  classic: null,
  elite: null,
  apex: null,
  ...fields,
});

describe("pickNextEvent", () => {
  // The last column is the chosen name, with " live" added for a live event, or null for no event.
  // A window with closesAt equal to NOW is already closed, because the closing time must lie after
  // now. With starts 21 h and 7.5 h away the contest wins, as neither is live and the smaller
  // start sorts first.
  it.each<[string, PaperFields[], NextContests | null, string | null]>([
    [
      "a live paper beats a contest starting sooner",
      [paper("1", { opensAt: NOW - HOUR, closesAt: NOW + HOUR })],
      contests({ classic: contest("c", "upcoming", NOW + 10 * MIN) }),
      "Paper 1 live",
    ],
    [
      "the earliest upcoming start wins",
      [paper("1", { opensAt: NOW + 21 * HOUR, mode: "scheduled" })],
      contests({ classic: contest("c", "upcoming", NOW + 7.5 * HOUR) }),
      "Contest c",
    ],
    [
      "done and missed papers never count, even with their window open",
      [
        paper("1", { opensAt: NOW - HOUR, closesAt: NOW + HOUR, mode: "done" }),
        paper("2", { opensAt: NOW + HOUR, mode: "missed" }),
        paper("3", { opensAt: NOW + HOUR, mode: "locked" }),
      ],
      null,
      null,
    ],
    ["a closed window is skipped", [paper("1", { opensAt: NOW - 2 * HOUR, closesAt: NOW })], null, null],
    ["a paper without an opening time is skipped", [paper("1", { opensAt: 0 }), paper("2", {})], null, null],
    [
      "an open paper without a closing time is live",
      [paper("1", { opensAt: NOW - HOUR, mode: "resume" })],
      null,
      "Paper 1 live",
    ],
    [
      "an upcoming contest whose start has passed is skipped; an active one is live whatever its start",
      [],
      contests({ classic: contest("c", "upcoming", NOW - MIN), elite: contest("e", "active", NOW + HOUR) }),
      "Contest e live",
    ],
    [
      "ended and practice contests never count",
      [],
      contests({ classic: contest("c", "ended", NOW + HOUR), elite: contest("e", "practice", NOW + HOUR) }),
      null,
    ],
    [
      "a tie keeps the paper before the contest",
      [paper("1", { opensAt: NOW + HOUR, mode: "scheduled" })],
      contests({ classic: contest("c", "upcoming", NOW + HOUR) }),
      "Paper 1",
    ],
    [
      "a tie keeps classic before elite before apex",
      [],
      contests({
        apex: contest("a", "upcoming", NOW + HOUR),
        elite: contest("e", "upcoming", NOW + HOUR),
        classic: contest("c", "upcoming", NOW + HOUR),
      }),
      "Contest c",
    ],
    [
      "a tie of two live papers keeps catalogue order",
      [paper("2", { opensAt: NOW - HOUR }), paper("1", { opensAt: NOW - HOUR })],
      null,
      "Paper 2 live",
    ],
  ])("%s", (_case, papers, next, expected) => {
    const event = pickNextEvent(papers, next, NOW);
    expect(event ? `${event.name}${event.isLive ? " live" : ""}` : null).toBe(expected);
  });

  // The paper's mode is "start", yet isLive is false: the opening time decides that, and the mode
  // only admits the paper.
  it("points a paper at its assessments page and a contest at its lobby", () => {
    expect(pickNextEvent([paper("7", { opensAt: NOW + HOUR })], null, NOW)).toEqual({
      name: "Paper 7",
      startAt: NOW + HOUR,
      isLive: false,
      to: "/app/assessments/7",
    });
    // A slug with a space and a slash has to be encoded, or the slash would split it into two path
    // segments.
    expect(pickNextEvent([], contests({ elite: contest("a b/c", "active", NOW) }), NOW)?.to).toBe(
      "/app/contests/a%20b%2Fc",
    );
  });
});

describe("nextEventTime in the computer's time zone", () => {
  beforeAll(() => {
    // Days and clock times are read in the local zone. In UTC the 19:30 row would come out as 2:00
    // PM.
    vi.stubEnv("TZ", "Asia/Kolkata");
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  // Calendar days decide, not elapsed hours: 2 January 9:00 is 21 h after NOW and reads
  // "tomorrow", while 3 January 9:00, 45 h after it, gets a full date.
  it.each([
    ["later today", "2026-01-01T19:30:00+05:30", "at 7:30 PM"],
    ["just before midnight", "2026-01-01T23:59:00+05:30", "at 11:59 PM"],
    ["tomorrow morning", "2026-01-02T09:00:00+05:30", "tomorrow 9:00 AM"],
    ["three days away", "2026-01-03T09:00:00+05:30", "Sat, 3 Jan 9:00 AM"],
    ["next month", "2026-02-10T07:05:00+05:30", "Tue, 10 Feb 7:05 AM"],
  ])("%s", (_case, at, expected) => {
    expect(nextEventTime(Date.parse(at), NOW)).toBe(expected);
  });
});
