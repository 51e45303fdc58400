/*
 * Pins down the shared result rules with tables of inputs and expected texts, then the integrity
 * note chips, then the CSV export as a whole. The rule tables concentrate on the edges: missing
 * scores, halves, reversed or unreadable times, and names that can't be used as file names. The
 * CSV block builds questions from partial shapes and compares complete rows, so a change to the
 * status labels shows up there too.
 */
import { describe, expect, it } from "vitest";
import type { ReviewQuestion } from "@/api/exam/examRecords";
import { noteChips } from "./integrity";
import { questionsCsv } from "./questionsCsv";
import { attemptedTime, overallScore, pdfFileName, pointsText, roundUp, solutionText, statusLabel } from "./rules";

const section = (pct: number | null) => ({ name: "S", score: 1, pct });
/**
 * Minutes count from 09:00 UTC and may pass 59: Date.UTC carries over, so at(65) is 10:05.
 */
const at = (minutes: number) => new Date(Date.UTC(2026, 0, 1, 9, minutes)).toISOString();

describe("result rules", () => {
  // 80 and 61 average 70.5, which rounds to 71. The null is left out of the division; counted as 0
  // it would pull the result down to 47.
  it.each([
    [[80, null, 61], 71],
    [[null, null], null],
    [[70, 71], 71],
    [[], null],
  ])("overallScore of %j is %s", (pcts, score) => {
    expect(overallScore(pcts.map(section))).toBe(score);
  });

  it("rounds halves towards positive infinity", () => {
    // The negative cases tell this rounding from one that moves halves away from zero, which would
    // give -3 and -0.13.
    expect([roundUp(70.5), roundUp(-2.5), roundUp(-0.125, 2), roundUp(0.125, 2)]).toEqual([71, -2, -0.12, 0.13]);
    expect([pointsText(12.5), pointsText(undefined), pointsText(-0.125), pointsText(42.456)]).toEqual([
      "12.5 pts",
      "0 pts",
      "-0.12 pts",
      "42.46 pts",
    ]);
  });

  // An end before the start counts as 0 minutes, while a missing or unreadable end gives a dash.
  it.each([
    [at(0), at(65), "1 h 5 min"],
    [at(0), at(120), "2 h"],
    [at(0), at(0), "0 min"],
    [at(10), at(0), "0 min"],
    [at(0), undefined, "–"],
    [at(0), "not a time", "–"],
  ])("attemptedTime from %s to %s is %s", (start, end, text) => {
    expect(attemptedTime(start, end)).toBe(text);
  });

  // Forbidden characters go first and spaces are collapsed after that: "a / b" loses its slash,
  // leaving two spaces that become one. The tab is removed as a control character, and the spaces
  // around it keep the words apart. A name with nothing left falls back to "result".
  it.each([
    ["a".repeat(150), `${"a".repeat(100)}.pdf`],
    ['<>:"/\\|?*', "result.pdf"],
    ["a / b", "a b.pdf"],
    [" Mock \t test\u0007 ", "Mock test.pdf"],
  ])("pdfFileName of %j is %s", (name, file) => {
    expect(pdfFileName(name)).toBe(file);
  });

  // Only the last two rows depend on the kind: "partial" means tests passed for coding and a mere
  // attempt elsewhere.
  it.each([
    [{ status: "correct", kind: "mcq" }, "Correct"],
    [{ status: "wrong", kind: "mcq" }, "Wrong"],
    [{ status: "skipped", kind: "coding" }, "Skipped"],
    [{ status: "partial", kind: "coding" }, "Partly passed"],
    [{ status: "partial", kind: "text" }, "Attempted"],
  ] as const)("statusLabel of %j is %s", (question, label) => {
    expect(statusLabel(question)).toBe(label);
  });

  // A blank explanation counts as none, and an answer index pointing at an empty option counts as
  // no answer.
  it.each([
    [{ explanation: "  Divide first. ", answerIndex: 1, options: ["a", "b"] }, "Divide first."],
    [{ explanation: " ", answerIndex: 1, options: ["a", "b"] }, "The correct option is B — b."],
    [{ explanation: null, answerIndex: 1, options: ["a", ""] }, "Solution is not published for this question yet."],
    [{ answerIndex: -1, options: ["a"] }, "Solution is not published for this question yet."],
    [{}, "Solution is not published for this question yet."],
  ])("solutionText of %j", (question, text) => {
    expect(solutionText(question as Partial<ReviewQuestion>)).toBe(text);
  });
});

describe("note chips", () => {
  // Chips come in the order their reasons first appear. The shortened "Head turned away" merges
  // with the longer wording for a count of 3, and the face group ends on an error note, so it is
  // marked as an error although a warning came just before.
  it("group by the shortened reason, count, and take the glyph of the group's last note", () => {
    const note = (kind: "warn" | "error", reason: string) => ({ at: 0, kind, reason });
    expect(
      noteChips([
        note("warn", "Head turned away from the screen"),
        note("error", "More than one face visible"),
        note("warn", "Head turned away"),
        note("warn", "Eyes looking up, away from the screen"),
        note("warn", "Head turned away from the screen"),
        note("warn", "More than one face visible"),
        note("error", "More than one face visible"),
      ]),
    ).toEqual([
      { reason: "Head turned away", count: 3, error: false },
      { reason: "More than one face visible", count: 3, error: true },
      { reason: "Eyes looking up", count: 1, error: false },
    ]);
  });
});

describe("questions CSV", () => {
  const question = (shape: Partial<ReviewQuestion>): ReviewQuestion => ({
    id: 1,
    kind: "mcq",
    status: "wrong",
    options: [],
    ...shape,
  });

  it("numbers every question by its place, quotes only quote, comma and line feed, and joins rows with CRLF", () => {
    // The second section's rows go on with number 3, and the skipped coding question without
    // counts reads 0/0 tests.
    const csv = questionsCsv([
      {
        name: "Aptitude",
        questions: [
          question({ stem: 'Pick the "odd" one, then explain', options: ["x", "y"], answerIndex: 1, pickedIndex: 0 }),
          question({ title: "Line\rbreak", status: "skipped", explanation: "one\ntwo" }),
        ],
      },
      {
        name: "Coding",
        questions: [
          question({ kind: "coding", status: "partial", title: "Sum", passed: 3, total: 4, response: "=1+1" }),
          question({ kind: "coding", status: "skipped", title: "Rev" }),
          question({ kind: "text", status: "partial", stem: "Queue?", pickedIndex: 3, response: "FIFO" }),
        ],
      },
    ]);
    // Splitting on CRLF gives whole rows because no field here holds that pair: one has a lone
    // carriage return, another a lone line feed.
    expect(csv.split("\r\n")).toEqual([
      "Section,No,Question,Status,Your pick,Answer,Explanation",
      'Aptitude,1,"Pick the ""odd"" one, then explain",Wrong,x,y,',
      'Aptitude,2,Line\rbreak,Skipped,,,"one\ntwo"',
      "Coding,3,Sum,Partly passed,=1+1,3/4 tests,",
      "Coding,4,Rev,Skipped,,0/0 tests,",
      "Coding,5,Queue?,Attempted,FIFO,,",
    ]);
    // The last row has no line ending after it.
    expect(csv.endsWith("\n")).toBe(false);
  });
});
