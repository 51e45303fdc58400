/*
 * Pins down the rules the round page derives from a hiring round and its questions. Rounds are
 * built in their wire form and passed through the real converter, so the mock and marking cases
 * also cover that conversion. The topic cases work on small question banks whose order matters,
 * because the target is the first match in the bank.
 */
import { describe, expect, it } from "vitest";
import { type HiringRound, type PrepQuestionSummary, toHiringRound, type WireHiringRound } from "../data";
import { markingText, mockShape, suggestedNextText, topicQuestions, topicRow } from "./roundRules";

/**
 * Starts from a minimal test round; the spread comes last, so a case can override any default.
 */
const round = (more: Partial<WireHiringRound>): HiringRound =>
  toHiringRound({ id: 1, slug: "r", title: "R", kind: "test", ...more });

/**
 * Shared by all cases in the file, so every question gets its own id and equality checks can tell
 * apart two questions that are otherwise alike.
 */
let nextId = 1;
/**
 * Only the category, status and difficulty vary; the cast lets the fixture leave out other fields
 * of the type.
 */
const question = (category: string, status: string, difficulty = "easy"): PrepQuestionSummary =>
  ({ id: nextId++, round: "aptitude", kind: "mcq", difficulty, category, title: "Q", status }) as PrepQuestionSummary;

describe("mockShape", () => {
  it.each([
    [
      "sums the sections",
      {
        mock: {
          sections: [
            { name: "A", count: 20, minutes: 25 },
            { name: "B", count: 30, minutes: 35 },
          ],
        },
      },
      [50, 60],
    ],
    ["falls back to what was reported", { mock: {}, reported: { questions: 60, minutes: 90 } }, [60, 90]],
    ["a missing section count adds nothing", { mock: { sections: [{ name: "A", minutes: 10 }] } }, [0, 10]],
    [
      "the mock's minutes come before the round's and the reported ones",
      { mock: { minutes: 40 }, reported_minutes: 50, reported: { minutes: 60 } },
      [0, 40],
    ],
    [
      "then the round's own minutes",
      { mock: { minutes: 0 }, reported_minutes: 50, reported: { minutes: 60 } },
      [0, 50],
    ],
    ["nothing known", { mock: null, reported: null }, [0, 0]],
  ] as [string, Partial<WireHiringRound>, [number, number]][])("%s", (_name, wire, [questions, minutes]) => {
    // Compares the two totals only; the sections that mockShape also returns are left unchecked.
    // In the first case they are 20 + 30 = 50 questions and 25 + 35 = 60 minutes.
    expect(mockShape(round(wire))).toMatchObject({ questions, minutes });
  });
});

describe("markingText", () => {
  // A missing marking counts as one point, and a penalty of 0 reads the same as none at all.
  it.each([
    [
      { marking: { correct: 1 }, penaltyOption: 0.25, sections: [{ name: "C", kind: "coding" }] },
      "+1 per correct MCQ; coding scores by test cases passed. No negative marking, or −0.25 if you turn it on.",
    ],
    [{}, "+1 per correct MCQ. No negative marking."],
    [{ marking: { correct: 2 }, penaltyOption: 0 }, "+2 per correct MCQ. No negative marking."],
  ])("%j", (mock, expected) => expect(markingText(round({ mock }))).toBe(expected));
});

describe("suggestedNextText", () => {
  // The topics flag changes the wording for a test only. "workshop" stands for any kind without a
  // branch of its own and gets the default text.
  it.each([
    ["interview", false, "Tick every prompt once you have practised saying the answer."],
    ["guide", true, "Read the notes once before the real round."],
    ["test", true, "Work through the topics, then take the mock when the exam window is open."],
    ["test", false, "Take the mock when the exam window is open."],
    ["workshop", true, "Work through the topics for this round."],
  ] as const)("%s, topics %s", (kind, topics, expected) => expect(suggestedNextText(kind, topics)).toBe(expected));
});

describe("the topic table", () => {
  it("matches a topic by its slug or its label, in any letter case", () => {
    // The first matches by label, the second by slug once lowercased, and the third by neither.
    const bank = [question("Profit and loss", "new"), question("PROFIT-LOSS", "new"), question("percentages", "new")];
    expect(topicQuestions(bank, "profit-loss")).toEqual(bank.slice(0, 2));
    expect(topicQuestions([question("", "new")], "profit-loss")).toEqual([]);
  });

  it("counts attempts and solves and leads to the first unsolved question", () => {
    const bank = [
      question("percentages", "solved"),
      question("Percentages", "attempted"),
      question("percentages", "new", "medium"),
      question("percentages", "new"),
    ];
    // Attempted counts every status but "new", so the solved question is included: 2 attempted, 1
    // solved. The target is bank[1], as an attempted question is still unsolved.
    expect(topicRow(bank, "percentages", "all")).toMatchObject({
      available: 4,
      breakdown: "3 easy, 1 medium",
      status: "progress",
      attempted: 2,
      solved: 1,
      target: bank[1],
    });
    // Nothing at the level: the topic still shows its questions, with nothing to start.
    expect(topicRow(bank, "percentages", "hard")).toMatchObject({ available: 0, target: null });
  });

  it("sends an empty topic to any question at the level, and has none to offer without questions", () => {
    const bank = [question("percentages", "solved"), question("ratios", "new", "hard")];
    // No question has this topic, so available is null rather than 0, and the target falls back to
    // the first hard question of any topic.
    expect(topicRow(bank, "time-work", "hard")).toMatchObject({ available: null, status: "new", target: bank[1] });
    expect(topicRow([], "time-work", "all")).toMatchObject({ available: null, target: null });
    // One solved out of one makes the topic done; with no questions at all it would be "new".
    expect(topicRow([question("ratios", "solved")], "ratios", "all")).toMatchObject({ status: "done" });
  });
});
