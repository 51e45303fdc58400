/*
 * Checks the wording and choices of the paper page without rendering anything. Each case starts
 * from one open, timed, secured paper and overrides just the fields it is about, and most go
 * through the real paperSummary, so a change in the catalogue's rules can fail these tests too.
 * Expected texts are written out as the student sees them, which means that rewording an entry in
 * texts.ts needs a matching change here.
 */
import { describe, expect, it } from "vitest";
import type { ExamPaper } from "@/api/exam/examApi";
import { paperSummary } from "../catalog";
import { afterSubmitText, paperActions, paperFacts, sectionRows } from "./paperFacts";

/**
 * The overrides are spread last and so win over the defaults. isPractice, isShowResult,
 * isResultDeclared and sections are left unset, so cases that do not name them also exercise the
 * handling of absent fields.
 */
const paper = (more: Partial<ExamPaper> = {}): ExamPaper => ({
  id: 7,
  name: "P",
  attemptStatus: "Start",
  isAttendable: true,
  isTimed: true,
  examTime: 30,
  proctoringSensitivity: "medium",
  remainingAttempts: 1,
  attemptsAllowed: 1,
  startTime: "2026-03-05T10:00:00Z",
  endTime: "2026-03-05T12:00:00Z",
  ...more,
});

/**
 * Flattens each action to a tuple in the order label, primary, disabled, does, which keeps the
 * table below to one line per button.
 */
const actionsOf = (p: ExamPaper) =>
  paperActions(p, paperSummary(p)).map(({ label, primary, disabled, does }) => [label, primary, disabled, does]);

describe("paperActions", () => {
  // The "resume" row sets isAttendable to false on purpose: only "Start" looks at that flag.
  // "Paused" stands for a status the switch does not list and must give no buttons.
  it.each([
    ["secured, open", paper(), [["Start now", true, false, "begin"]]],
    ["practice, open", paper({ isPractice: true }), [["Start", true, false, "begin"]]],
    ["not attendable", paper({ isAttendable: false }), [["The window is not open yet", false, true, "wait"]]],
    [
      "resume",
      paper({ attemptStatus: "Resume", isAttendable: false }),
      [["Resume where you left off", true, false, "begin"]],
    ],
    [
      "missed",
      paper({ attemptStatus: "Missed" }),
      [
        ["The window has closed", false, true, "wait"],
        ["Practise in Zudu Dozu", false, false, "/app/prep"],
      ],
    ],
    ["attempted", paper({ attemptStatus: "Attempted" }), [["Open your results", true, false, "/app/results"]]],
    ["anything else", paper({ attemptStatus: "Paused" }), []],
  ])("%s", (_, p, expected) => expect(actionsOf(p)).toEqual(expected));

  // The opening time is taken from paperSummary instead of being spelled out, so the test does not
  // depend on its format. The last check is needed because an empty time would satisfy the
  // comparison on both sides.
  it("an upcoming paper names its opening time on a disabled primary button", () => {
    const p = paper({ attemptStatus: "Upcoming" });
    const [action] = paperActions(p, paperSummary(p));
    expect(action).toEqual({ label: `Opens ${paperSummary(p).opens}`, primary: true, disabled: true, does: "wait" });
    expect(paperSummary(p).opens).not.toBe("");
  });
});

describe("paperFacts", () => {
  // Turns the value and label pairs round into an object keyed by label. With toMatchObject a row
  // then needs to list only the facts it cares about.
  const facts = (p: ExamPaper) =>
    Object.fromEntries(paperFacts(p, paperSummary(p)).map(([value, label]) => [label, value]));
  // The "toString" row guards the own-key test in paperFacts: a plain lookup would find the
  // function inherited from Object.prototype and show that instead of the raw value.
  it.each([
    [
      "timed",
      paper(),
      {
        Timing: "30 min, one timer",
        "On this laptop": "Camera on, full screen",
        Attempts: "1 of 1 left",
        Status: "Open",
      },
    ],
    ["timed without a time", paper({ examTime: null }), { Timing: "No time limit" }],
    ["untimed", paper({ isTimed: false }), { Timing: "No time limit" }],
    ["2 of 3 left", paper({ remainingAttempts: 2, attemptsAllowed: 3 }), { Attempts: "2 of 3 left" }],
    ["no count of remaining", paper({ remainingAttempts: null, attemptsAllowed: 3 }), { Attempts: "3 allowed" }],
    ["practice", paper({ isPractice: true, remainingAttempts: 2, attemptsAllowed: 3 }), { Attempts: "Unlimited" }],
    ["raw sensitivity", paper({ proctoringSensitivity: "room_scan" }), { "On this laptop": "room_scan" }],
    ["a table value that is not own", paper({ proctoringSensitivity: "toString" }), { "On this laptop": "toString" }],
  ])("%s", (_, p, expected) => expect(facts(p)).toMatchObject(expected));
});

describe("sectionRows and afterSubmitText", () => {
  it("counts questions in the singular for one and shows a section's own time only when it is timed", () => {
    // B has a time but is not timed, and C is timed but has no time; both must fall back to the
    // shared timer, since a section needs both for its own.
    const rows = sectionRows(
      paper({
        sections: [
          { name: "A", pickCount: 1, isTimed: true, sectionTime: 20 },
          { name: "B", pickCount: 2, isTimed: false, sectionTime: 20 },
          { name: "C", pickCount: 3, isTimed: true, sectionTime: null },
        ],
      }),
    );
    expect(rows).toEqual([
      { name: "A", detail: "1 question", time: "20 min" },
      { name: "B", detail: "2 questions", time: "Shared timer" },
      { name: "C", detail: "3 questions", time: "Shared timer" },
    ]);
  });

  // The first row shows that hidden scores win over a declared result, and the third that practice
  // does not wait for a declaration.
  it.each([
    [{ isShowResult: false, isResultDeclared: true }, "Scores are not shown to students for this paper."],
    [{ isShowResult: true, isResultDeclared: true }, "Your score lands in Results as soon as you submit."],
    [{ isPractice: true, isResultDeclared: false }, "Your score lands in Results as soon as you submit."],
    [{ isResultDeclared: false }, "Your score lands in Results once the result is declared."],
  ])("%j → %s", (more, text) => expect(afterSubmitText(paper(more))).toBe(text));
});
