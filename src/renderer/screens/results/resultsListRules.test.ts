/*
 * Checks the results list rules on small made-up results: the summary line, the score bands, the
 * row texts and the kind filter. Two builders supply the data, one filling in a complete result
 * and one making a result per percentage. The lists are written newest first, since the summary
 * measures its change against everything after the first score.
 */
import { describe, expect, it } from "vitest";
import type { ExamResult } from "@/api/exam/examRecords";
import { keptResults, listScoreBand, resultRow, summaryParts } from "./resultsListRules";

const result = (shape: Partial<ExamResult>): ExamResult => ({
  attemptId: 1,
  examId: 1,
  examName: "Paper",
  kind: "Assessment",
  startTime: "2026-12-01T09:00:00.000Z",
  endTime: "2026-12-01T10:05:00.000Z",
  resultVisible: true,
  sections: [],
  total: 12.5,
  trustScore: 88.5,
  ...shape,
});
/**
 * Makes one result per percentage and names its only section after it, so "Strongest S80" in an
 * expectation tells which result the name came from.
 */
const scoring = (...pcts: (number | null)[]) =>
  pcts.map((pct) => result({ sections: [{ name: `S${pct}`, score: 1, pct }] }));

describe("the summary line", () => {
  // For 80, 70, 60 the average is 70 and the mean without the newest is 65, hence "up 5". With
  // null first, the newest result has no scored section, so no section names follow, while 80 and
  // 60 still give 70 against 60.
  it.each([
    [scoring(80, 70, 60), ["3 attempts", "70% average, up 5", "Strongest S80", "Needs work S80"]],
    [scoring(60, 70, 80), ["3 attempts", "70% average, down 5", "Strongest S60", "Needs work S60"]],
    [scoring(70, 70), ["2 attempts", "70% average", "Strongest S70", "Needs work S70"]],
    [scoring(null, 80, 60), ["3 attempts", "70% average, up 10"]],
    [[result({ resultVisible: false, sections: [{ name: "A", score: 1, pct: 90 }] })], ["1 attempt"]],
    [
      [
        result({
          sections: [
            { name: "Verbal", score: 1, pct: 77 },
            { name: "Speaking", score: 1, pct: null },
          ],
        }),
      ],
      ["1 attempt", "77% average", "Strongest Verbal", "Needs work Verbal"],
    ],
  ])("of %#", (results, parts) => {
    expect(summaryParts(results)).toEqual(parts);
  });
});

describe("rows, bands and filters", () => {
  it.each([
    [80, "high"],
    [79, "mid"],
    [70, "mid"],
    [69, "low"],
  ] as const)("listScoreBand(%s) is %s", (pct, band) => {
    expect(listScoreBand(pct)).toBe(band);
  });

  it("shows points without sections, and only the name and sub-line of an unpublished result", () => {
    // The builder's defaults show through here: 12.5 points, trust 88.5 rounded up to 89, and 65
    // minutes between the two times.
    expect(resultRow(result({ attemptId: 7 }))).toMatchObject({
      id: 7,
      score: "12.5 pts",
      pct: null,
      band: "mid",
      standing: "Private to you",
      trust: "89",
      time: "1 h 5 min",
    });
    expect(resultRow(result({ resultVisible: false, kind: "Ranked" }))).toMatchObject({
      sub: expect.stringMatching(/^Ranked · /),
      score: "Pending",
      pct: null,
      standing: "—",
      trust: "—",
      time: "—",
    });
  });

  it("keeps Assessment under campus, nothing under contest", () => {
    const list = ["Assessment", "Campus", "Ranked", "Practice"].map((kind) => result({ kind }));
    expect(keptResults(list, "campus").map((r) => r.kind)).toEqual(["Assessment", "Campus"]);
    expect(keptResults(list, "contest")).toEqual([]);
    expect(keptResults(list, "practice").map((r) => r.kind)).toEqual(["Practice"]);
    expect(keptResults(list, "all")).toHaveLength(4);
  });
});
