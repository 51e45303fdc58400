import { describe, expect, it } from "vitest";
import { contestPaths, toContestSummary, toNextContests } from "./data";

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
    expect(toContestSummary({ ...wire, ...change }).startAt).toBe(startAt);
  });

  it.each([
    [null, 0],
    ["x", 0],
    [7, 7],
  ])("a score of %o reads %o", (score, expected) => {
    expect(toContestSummary({ ...wire, my: { state: "done", score } }).my?.score).toBe(expected);
  });

  it("gives null for a level the next-contests reply leaves out or nulls", () => {
    const next = toNextContests({ classic: wire, elite: null });
    expect(next.classic?.slug).toBe("classic-42");
    expect(next.elite).toBeNull();
    expect(next.apex).toBeNull();
  });

  it.each([
    ["weekly-1", "/app/contests/weekly-1"],
    ["a/b c", "/app/contests/a%2Fb%20c"],
  ])("contestPaths.contest(%s) is %s", (slug, path) => expect(contestPaths.contest(slug)).toBe(path));

  it("encodes slug and problem id of the solve route", () => {
    expect(contestPaths.problem("a/b", "7/8")).toBe("/app/contests/a%2Fb/problems/7%2F8");
  });
});
