/*
 * Checks the pure rules that turn hiring rounds and tracks into chip states, labels, minutes,
 * links and card text. The round helper builds full records through toHiringRound, so the mapper's
 * defaults take part in these cases.
 */
import { describe, expect, it } from "vitest";
import { type HiringRound, type RoundStatus, toHiringRound } from "../data";
import {
  currentRoundIndex,
  mockTestPath,
  plainDescription,
  roundActionLabel,
  roundChipState,
  roundMinutes,
  shownTrack,
} from "./hiringRules";

/**
 * The extra members are spread last and use the mapped names, so they override what the mapper
 * filled in, such as reportedMinutes.
 */
const round = (status: RoundStatus, more: Partial<HiringRound> = {}): HiringRound => ({
  ...toHiringRound({ id: 1, slug: "r", title: "R", kind: "test", status }),
  ...more,
});

describe("currentRoundIndex", () => {
  // In the third row the not_started round at index 1 wins over the in_progress one at index 2:
  // order decides, not status. The empty list gives 0, an index that points at no round.
  it.each([
    [["done", "done", "done"], 2],
    [["not_started", "in_progress"], 0],
    [["done", "not_started", "in_progress"], 1],
    [[], 0],
  ] as [RoundStatus[], number][])("%j → %i", (statuses, expected) =>
    expect(currentRoundIndex(statuses.map((status) => round(status)))).toBe(expected),
  );
});

describe("roundChipState", () => {
  it.each([
    ["done", true, "done"],
    ["in_progress", false, "progress"],
    ["not_started", true, "progress"],
    ["not_started", false, "new"],
  ] as const)("%s, current %s → %s", (status, current, expected) =>
    expect(roundChipState(round(status), current)).toBe(expected),
  );
});

describe("roundActionLabel", () => {
  it.each([
    ["guide", "not_started", "Read guidance"],
    ["guide", "in_progress", "Read guidance"],
    ["guide", "done", "Read again"],
    ["interview", "not_started", "Start preparation"],
    ["interview", "in_progress", "Continue preparation"],
    ["interview", "done", "Review answers"],
    ["test", "not_started", "Start preparation"],
    ["test", "in_progress", "Continue preparation"],
    ["coding", "done", "Review results"],
  ] as const)("%s %s → %s", (kind, status, expected) => expect(roundActionLabel({ kind, status })).toBe(expected));
});

describe("round facts", () => {
  // A reported 0 counts as not reported, so the kept 45 is used.
  it.each([
    [{ minutes: 90 }, 45, 90],
    [{ minutes: 0 }, 45, 45],
    [{}, 0, 0],
  ])("reported %j with %i kept → %i minutes", (reported, reportedMinutes, expected) =>
    expect(roundMinutes(round("done", { reported, reportedMinutes }))).toBe(expected),
  );

  it("links a mock to its paper page and a round without one nowhere", () => {
    expect(mockTestPath(round("done", { mockExam: { id: 42, name: "Mock", open: false } }))).toBe(
      "/app/assessments/42",
    );
    expect(mockTestPath(round("done"))).toBeNull();
  });

  // The star in 3 * 4 goes too and leaves two blanks. The blank after # stays, since nothing is
  // trimmed.
  it("drops markdown marks and keeps the words", () => {
    expect(plainDescription("# Hiring\nA **product** `firm`, _one_ of 3 * 4")).toBe(
      " Hiring\nA product firm, one of 3  4",
    );
    expect(plainDescription(undefined)).toBe("");
  });

  // Track a is passed over for its 0 and b is the first above 0. Without any counts the first
  // track is taken.
  it.each([
    [[], null],
    [[{ slug: "a" }, { slug: "b" }], "a"],
    [
      [
        { slug: "a", roundsDone: 0 },
        { slug: "b", roundsDone: 2 },
        { slug: "c", roundsDone: 1 },
      ],
      "b",
    ],
  ])("a card with tracks %j shows %s", (tracks, expected) =>
    expect(shownTrack({ tracks: tracks.map((t) => ({ id: 1, name: t.slug, ...t })) })?.slug ?? null).toBe(expected),
  );
});
