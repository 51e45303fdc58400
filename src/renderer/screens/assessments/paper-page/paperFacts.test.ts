import { describe, expect, it } from "vitest";
import type { ExamPaper } from "@/api/exam/examApi";
import { paperSummary } from "../catalog";
import { afterSubmitText, paperActions, paperFacts, sectionRows } from "./paperFacts";

const paper = (more: Partial<ExamPaper> = {}): ExamPaper => ({
  id: 7,
  name: "P",
  attempt_status: "Start",
  is_attendable: true,
  is_timed: true,
  exam_time: 30,
  proctoring_sensitivity: "medium",
  remaining_attempts: 1,
  attempts_allowed: 1,
  start_time: "2026-03-05T10:00:00Z",
  end_time: "2026-03-05T12:00:00Z",
  ...more,
});

const actionsOf = (p: ExamPaper) =>
  paperActions(p, paperSummary(p)).map(({ label, primary, disabled, does }) => [label, primary, disabled, does]);

describe("paperActions", () => {
  it.each([
    ["secured, open", paper(), [["Start now", true, false, "begin"]]],
    ["practice, open", paper({ is_practice: true }), [["Start", true, false, "begin"]]],
    ["not attendable", paper({ is_attendable: false }), [["The window is not open yet", false, true, "wait"]]],
    [
      "resume",
      paper({ attempt_status: "Resume", is_attendable: false }),
      [["Resume where you left off", true, false, "begin"]],
    ],
    [
      "missed",
      paper({ attempt_status: "Missed" }),
      [
        ["The window has closed", false, true, "wait"],
        ["Practise in Zudu Dozu", false, false, "/app/prep"],
      ],
    ],
    ["attempted", paper({ attempt_status: "Attempted" }), [["Open your results", true, false, "/app/results"]]],
    ["anything else", paper({ attempt_status: "Paused" }), []],
  ])("%s", (_, p, expected) => expect(actionsOf(p)).toEqual(expected));

  it("an upcoming paper names its opening time on a disabled primary button", () => {
    const p = paper({ attempt_status: "Upcoming" });
    const [action] = paperActions(p, paperSummary(p));
    expect(action).toEqual({ label: `Opens ${paperSummary(p).opens}`, primary: true, disabled: true, does: "wait" });
    expect(paperSummary(p).opens).not.toBe("");
  });
});

describe("paperFacts", () => {
  const facts = (p: ExamPaper) =>
    Object.fromEntries(paperFacts(p, paperSummary(p)).map(([value, label]) => [label, value]));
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
    ["timed without a time", paper({ exam_time: null }), { Timing: "No time limit" }],
    ["untimed", paper({ is_timed: false }), { Timing: "No time limit" }],
    ["2 of 3 left", paper({ remaining_attempts: 2, attempts_allowed: 3 }), { Attempts: "2 of 3 left" }],
    ["no count of remaining", paper({ remaining_attempts: null, attempts_allowed: 3 }), { Attempts: "3 allowed" }],
    ["practice", paper({ is_practice: true, remaining_attempts: 2, attempts_allowed: 3 }), { Attempts: "Unlimited" }],
    ["raw sensitivity", paper({ proctoring_sensitivity: "room_scan" }), { "On this laptop": "room_scan" }],
    ["a table value that is not own", paper({ proctoring_sensitivity: "toString" }), { "On this laptop": "toString" }],
  ])("%s", (_, p, expected) => expect(facts(p)).toMatchObject(expected));
});

describe("sectionRows and afterSubmitText", () => {
  it("counts questions in the singular for one and shows a section's own time only when it is timed", () => {
    const rows = sectionRows(
      paper({
        sections: [
          { name: "A", pick_count: 1, is_timed: true, section_time: 20 },
          { name: "B", pick_count: 2, is_timed: false, section_time: 20 },
          { name: "C", pick_count: 3, is_timed: true, section_time: null },
        ],
      }),
    );
    expect(rows).toEqual([
      { name: "A", detail: "1 question", time: "20 min" },
      { name: "B", detail: "2 questions", time: "Shared timer" },
      { name: "C", detail: "3 questions", time: "Shared timer" },
    ]);
  });

  it.each([
    [{ is_show_result: false, is_result_declared: true }, "Scores are not shown to students for this paper."],
    [{ is_show_result: true, is_result_declared: true }, "Your score lands in Results as soon as you submit."],
    [{ is_practice: true, is_result_declared: false }, "Your score lands in Results as soon as you submit."],
    [{ is_result_declared: false }, "Your score lands in Results once the result is declared."],
  ])("%j → %s", (more, text) => expect(afterSubmitText(paper(more))).toBe(text));
});
