import { describe, expect, it } from "vitest";
import type { ExamPaper, ExamResult } from "@/api/exam/examApi";
import { buildExamCatalog, paperMode, paperSummary, toPaper, toPaperResult } from "./catalog";

const NOW = new Date(2031, 5, 15, 12, 0).getTime();

const wirePaper = (fields: Partial<ExamPaper> = {}): ExamPaper => ({
  id: 1,
  name: "Aptitude",
  description: "Numbers and logic",
  attempt_status: "Start",
  is_attendable: true,
  start_time: "",
  end_time: "",
  ...fields,
});

const wireResult = (fields: Partial<ExamResult> = {}): ExamResult => ({
  attempt_id: 10,
  exam_id: 1,
  exam_name: "Aptitude",
  kind: "Assessment",
  result_visible: true,
  total: 42.5,
  trust_score: 88,
  end_time: new Date(2031, 2, 4, 10, 0).toISOString(),
  sections: [{ name: "Quant", score: 20, pct: 50 }],
  ...fields,
});

describe("paperMode", () => {
  it.each([
    [{ attempt_status: "Resume" }, undefined, "resume"],
    [{ attempt_status: "Attempted" }, wireResult(), "done"],
    [{ attempt_status: "Attempted" }, wireResult({ result_visible: false }), "submitted"],
    [{ attempt_status: "Attempted" }, undefined, "submitted"],
    [{ attempt_status: "Missed" }, undefined, "missed"],
    [{ attempt_status: "Upcoming", start_time: "2031-06-20T10:00:00Z" }, undefined, "start"],
    [{ attempt_status: "Upcoming", start_time: "" }, undefined, "scheduled"],
    [{ attempt_status: "Start", is_attendable: true }, undefined, "start"],
    [{ attempt_status: "Start", is_attendable: false }, undefined, "locked"],
    [{ attempt_status: "Paused", is_attendable: false }, undefined, "locked"],
  ] as const)("%j → %s", (fields, latest, mode) => expect(paperMode(wirePaper(fields), latest)).toBe(mode));
});

describe("toPaper", () => {
  it.each([
    [{ is_timed: true, exam_time: 45 }, "45 minutes"],
    [{ is_timed: true, exam_time: null }, "Timed"],
    [{ is_timed: false, exam_time: 45 }, "Untimed"],
  ])("duration of %j is %s", (fields, duration) => expect(toPaper(wirePaper(fields)).duration).toBe(duration));

  it.each([
    [{ is_ranked: true, is_practice: true }, "Ranked"],
    [{ is_practice: true }, "Practice"],
    [{}, "Campus"],
  ])("kind of %j is %s", (fields, kind) => expect(toPaper(wirePaper(fields)).kind).toBe(kind));

  it("reads times, access and the latest result", () => {
    const paper = toPaper(
      wirePaper({
        id: 7,
        attempt_status: "Attempted",
        start_time: "2031-06-01T09:00:00Z",
        end_time: "nonsense",
        section_names: ["Quant"],
      }),
      wireResult({ attempt_id: 31 }),
    );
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
    expect(toPaper(wirePaper({ attempt_status: "Missed" })).access).toBe("missed");
    expect(toPaper(wirePaper({ is_attendable: false })).access).toBe("locked");
  });
});

describe("toPaperResult", () => {
  it("maps a visible result", () => {
    expect(toPaperResult(wireResult({ total: 42.456, trust_score: 70.5 }), NOW)).toEqual({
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
    const lastYear = toPaperResult(wireResult({ end_time: "", start_time: new Date(2030, 0, 2).toISOString() }), NOW);
    expect(lastYear?.date).toContain("2030");
    expect(toPaperResult(wireResult(), NOW)?.date).not.toContain("2031");
    expect(toPaperResult(wireResult({ end_time: null, start_time: null }), NOW)?.date).toBe("");
  });

  it("has no record for a hidden result, and fills absent numbers with 0", () => {
    expect(toPaperResult(wireResult({ result_visible: false }))).toBeUndefined();
    expect(toPaperResult(wireResult({ total: null, trust_score: undefined, kind: "Ranked" }))).toMatchObject({
      score: 0,
      standing: "Trust 0",
      kind: "Ranked",
    });
  });
});

describe("buildExamCatalog", () => {
  it("takes the highest attempt as the latest result, so a hidden later attempt keeps the paper waiting", () => {
    const catalog = buildExamCatalog(
      [wirePaper({ id: 1, attempt_status: "Attempted" })],
      [wireResult({ attempt_id: 12 }), wireResult({ attempt_id: 15, result_visible: false })],
      NOW,
    );
    expect(catalog.papers[0]).toMatchObject({ mode: "submitted" });
    expect(catalog.papers[0].result).toBeUndefined();
    expect(catalog.results.map((result) => result.id)).toEqual(["12"]);
  });

  it("names the latest visible result of a finished paper", () => {
    const catalog = buildExamCatalog(
      [wirePaper({ id: 1, attempt_status: "Attempted" }), wirePaper({ id: 2, attempt_status: "Attempted" })],
      [wireResult({ attempt_id: 3 }), wireResult({ attempt_id: 9 }), wireResult({ attempt_id: 5, exam_id: 2 })],
      NOW,
    );
    expect(catalog.papers.map((paper) => paper.result)).toEqual(["9", "5"]);
    // The service's order is kept for the results.
    expect(catalog.results.map((result) => result.id)).toEqual(["3", "9", "5"]);
  });

  it("merges a paper listed twice: the first position, the last content", () => {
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
    const opens = new Date(2031, 5, 20, 9, 30);
    const closes = new Date(2031, 5, 20, 11, 0);
    const summary = paperSummary(
      wirePaper({
        is_ranked: true,
        attempt_status: "Upcoming",
        start_time: opens.toISOString(),
        end_time: closes.toISOString(),
        is_timed: true,
        exam_time: 60,
        sections: [
          { name: "A", pick_count: 10 },
          { name: "B", pick_count: 5 },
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

  it.each([
    [
      { is_practice: true, description: "" },
      { tone: "mint", secured: false, when: "Take it any time.", opens: "" },
    ],
    [{ attempt_status: "Resume" }, { tone: "ink", secured: true, status: "In progress", when: "Numbers and logic" }],
    [{ attempt_status: "Paused" }, { status: "Paused", length: "Untimed", questions: 0 }],
  ])("summarises %j", (fields, expected) => expect(paperSummary(wirePaper(fields), NOW)).toMatchObject(expected));
});
