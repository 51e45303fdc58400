/*
 * Checks how exam papers and attempts from the service turn into the catalogue's papers, results
 * and summaries. Two builders make a plain paper and a plain attempt, and each case overrides just
 * the fields it is about. The cases move from single mappings, such as mode, duration and kind, to
 * buildExamCatalog, which pairs attempts with papers by exam id. Expected dates are formatted with
 * Intl in the machine's own locale, so the checks do not depend on one language.
 */
import { describe, expect, it } from "vitest";
import type { ExamPaper, ExamResult } from "@/api/exam/examApi";
import { buildExamCatalog, paperMode, paperSummary, toPaper, toPaperResult } from "./catalog";

/**
 * Noon on 15 June 2031, as months count from 0. It is built in local time, like the dates the
 * cases expect, so day and year do not shift with the time zone.
 */
const NOW = new Date(2031, 5, 15, 12, 0).getTime();

/**
 * By default an open paper with no window. The overrides are spread last so that they win.
 */
const wirePaper = (fields: Partial<ExamPaper> = {}): ExamPaper => ({
  id: 1,
  name: "Aptitude",
  description: "Numbers and logic",
  attemptStatus: "Start",
  isAttendable: true,
  startTime: "",
  endTime: "",
  ...fields,
});

/**
 * `examId` 1 matches the default paper's id, which is what ties the two together in
 * buildExamCatalog.
 */
const wireResult = (fields: Partial<ExamResult> = {}): ExamResult => ({
  attemptId: 10,
  examId: 1,
  examName: "Aptitude",
  kind: "Assessment",
  resultVisible: true,
  total: 42.5,
  trustScore: 88,
  endTime: new Date(2031, 2, 4, 10, 0).toISOString(),
  sections: [{ name: "Quant", score: 20, pct: 50 }],
  ...fields,
});

describe("paperMode", () => {
  // An attempted paper is "done" only with a visible latest result; a hidden or absent one leaves
  // it "submitted". An upcoming paper with a start time gives "start", without one "scheduled". An
  // unfamiliar status that cannot be attended ends as "locked".
  it.each([
    [{ attemptStatus: "Resume" }, undefined, "resume"],
    [{ attemptStatus: "Attempted" }, wireResult(), "done"],
    [{ attemptStatus: "Attempted" }, wireResult({ resultVisible: false }), "submitted"],
    [{ attemptStatus: "Attempted" }, undefined, "submitted"],
    [{ attemptStatus: "Missed" }, undefined, "missed"],
    [{ attemptStatus: "Upcoming", startTime: "2031-06-20T10:00:00Z" }, undefined, "start"],
    [{ attemptStatus: "Upcoming", startTime: "" }, undefined, "scheduled"],
    [{ attemptStatus: "Start", isAttendable: true }, undefined, "start"],
    [{ attemptStatus: "Start", isAttendable: false }, undefined, "locked"],
    [{ attemptStatus: "Paused", isAttendable: false }, undefined, "locked"],
  ] as const)("%j → %s", (fields, latest, mode) => expect(paperMode(wirePaper(fields), latest)).toBe(mode));
});

describe("toPaper", () => {
  // `isTimed` decides first, so 45 minutes on an untimed paper are ignored.
  it.each([
    [{ isTimed: true, examTime: 45 }, "45 minutes"],
    [{ isTimed: true, examTime: null }, "Timed"],
    [{ isTimed: false, examTime: 45 }, "Untimed"],
  ])("duration of %j is %s", (fields, duration) => expect(toPaper(wirePaper(fields)).duration).toBe(duration));

  // Ranked wins when both flags are set, and Campus is what remains with neither.
  it.each([
    [{ isRanked: true, isPractice: true }, "Ranked"],
    [{ isPractice: true }, "Practice"],
    [{}, "Campus"],
  ])("kind of %j is %s", (fields, kind) => expect(toPaper(wirePaper(fields)).kind).toBe(kind));

  it("reads times, access and the latest result", () => {
    const paper = toPaper(
      wirePaper({
        id: 7,
        attemptStatus: "Attempted",
        startTime: "2031-06-01T09:00:00Z",
        endTime: "nonsense",
        sectionNames: ["Quant"],
      }),
      wireResult({ attemptId: 31 }),
    );
    // The unreadable end time leaves no `closesAt` rather than NaN. The attempt belongs to exam 1
    // while the paper is 7, so toPaper takes the result it is handed without comparing ids.
    expect(paper).toEqual({
      id: "7",
      name: "Aptitude",
      kind: "Campus",
      when: "Numbers and logic",
      duration: "Untimed",
      sections: ["Quant"],
      mode: "done",
      result: "31",
      opensAt: Date.parse("2031-06-01T09:00:00Z"),
    });
    expect(toPaper(wirePaper({ attemptStatus: "Missed" })).access).toBe("missed");
    expect(toPaper(wirePaper({ isAttendable: false })).access).toBe("locked");
  });
});

describe("toPaperResult", () => {
  it("maps a visible result", () => {
    // Rounding is part of the contract: 42.456 becomes 42.46 with two decimals, and a trust score
    // of 70.5 becomes 71.
    expect(toPaperResult(wireResult({ total: 42.456, trustScore: 70.5 }), NOW)).toEqual({
      id: "10",
      name: "Aptitude",
      kind: "Campus",
      score: 42.46,
      unit: " pts",
      standing: "Trust 71",
      date: new Intl.DateTimeFormat(undefined, { day: "numeric", month: "short" }).format(new Date(2031, 2, 4)),
      sections: ["Quant"],
    });
  });

  it("writes the year only for another year, falls back to the start time, and is blank without either", () => {
    // An empty end time makes the start time count, and 2030 differs from the year of NOW, so the
    // year is written out.
    const lastYear = toPaperResult(wireResult({ endTime: "", startTime: new Date(2030, 0, 2).toISOString() }), NOW);
    expect(lastYear?.date).toContain("2030");
    expect(toPaperResult(wireResult(), NOW)?.date).not.toContain("2031");
    expect(toPaperResult(wireResult({ endTime: null, startTime: null }), NOW)?.date).toBe("");
  });

  it("has no record for a hidden result, and fills absent numbers with 0", () => {
    // Undefined, not a blank record, is what lets a catalogue leave hidden attempts out of its
    // results.
    expect(toPaperResult(wireResult({ resultVisible: false }))).toBeUndefined();
    expect(toPaperResult(wireResult({ total: null, trustScore: undefined, kind: "Ranked" }))).toMatchObject({
      score: 0,
      standing: "Trust 0",
      kind: "Ranked",
    });
  });
});

describe("buildExamCatalog", () => {
  it("takes the highest attempt as the latest result, so a hidden later attempt keeps the paper waiting", () => {
    // Attempt 15 outranks 12 although it is hidden, so the paper waits and names no result.
    // Attempt 12 is still listed by itself.
    const catalog = buildExamCatalog(
      [wirePaper({ id: 1, attemptStatus: "Attempted" })],
      [wireResult({ attemptId: 12 }), wireResult({ attemptId: 15, resultVisible: false })],
      NOW,
    );
    expect(catalog.papers[0]).toMatchObject({ mode: "submitted" });
    expect(catalog.papers[0].result).toBeUndefined();
    expect(catalog.results.map((result) => result.id)).toEqual(["12"]);
  });

  it("names the latest visible result of a finished paper", () => {
    // Paper 1 has attempts 3 and 9 and takes the higher, 9; paper 2 has only attempt 5.
    const catalog = buildExamCatalog(
      [wirePaper({ id: 1, attemptStatus: "Attempted" }), wirePaper({ id: 2, attemptStatus: "Attempted" })],
      [wireResult({ attemptId: 3 }), wireResult({ attemptId: 9 }), wireResult({ attemptId: 5, examId: 2 })],
      NOW,
    );
    expect(catalog.papers.map((paper) => paper.result)).toEqual(["9", "5"]);
    // The service's order is kept for the results.
    expect(catalog.results.map((result) => result.id)).toEqual(["3", "9", "5"]);
  });

  it("merges a paper listed twice: the first position, the last content", () => {
    // Ids arrive as 1, 2, 1: the second 1 replaces the content of the first but keeps its place
    // ahead of 2.
    const catalog = buildExamCatalog(
      [wirePaper({ id: 1, name: "Old" }), wirePaper({ id: 2, name: "Other" }), wirePaper({ id: 1, name: "New" })],
      [],
    );
    expect(catalog.papers.map((paper) => [paper.id, paper.name])).toEqual([
      ["1", "New"],
      ["2", "Other"],
    ]);
  });
});

describe("paperSummary", () => {
  it("summarises a windowed Ranked paper", () => {
    // Local dates go out as ISO text and must come back as the same local times in the summary.
    const opens = new Date(2031, 5, 20, 9, 30);
    const closes = new Date(2031, 5, 20, 11, 0);
    const summary = paperSummary(
      wirePaper({
        isRanked: true,
        attemptStatus: "Upcoming",
        startTime: opens.toISOString(),
        endTime: closes.toISOString(),
        isTimed: true,
        examTime: 60,
        sections: [
          { name: "A", pickCount: 10 },
          { name: "B", pickCount: 5 },
        ],
      }),
      NOW,
    );
    const long = (at: Date) =>
      new Intl.DateTimeFormat(undefined, {
        weekday: "short",
        day: "numeric",
        month: "short",
        hour: "numeric",
        minute: "2-digit",
      }).format(at);
    // The question count is the sum of the sections' pick counts, 10 + 5 = 15.
    expect(summary).toEqual({
      kind: "Ranked",
      secured: true,
      tone: "wine",
      status: "Scheduled",
      when: `Opens ${long(opens)}. Closes ${long(closes)}.`,
      opens: long(opens),
      length: "60 min",
      questions: 15,
    });
  });

  // Only the listed fields are compared. With no description and no times the text falls back to
  // "Take it any time.", and a status without its own wording, such as "Paused", is shown
  // unchanged.
  it.each([
    [
      { isPractice: true, description: "" },
      { tone: "mint", secured: false, when: "Take it any time.", opens: "" },
    ],
    [{ attemptStatus: "Resume" }, { tone: "ink", secured: true, status: "In progress", when: "Numbers and logic" }],
    [{ attemptStatus: "Paused" }, { status: "Paused", length: "Untimed", questions: 0 }],
  ])("summarises %j", (fields, expected) => expect(paperSummary(wirePaper(fields), NOW)).toMatchObject(expected));
});
