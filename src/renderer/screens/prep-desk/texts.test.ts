/*
 * Checks the wording of the text table's formatters and of the label helpers. The cases
 * concentrate on the edges: singular against plural, zero and negative numbers, letter case, and
 * keys that have no special label.
 */
import { describe, expect, it } from "vitest";
import { formatMinutes, levelLabel, roundLabel, roundStatusLabel, topicLabel } from "./labels";
import { prepDesk } from "./texts";

describe("formatters of the texts table", () => {
  it.each([
    [prepDesk.card.rounds(1), "1 round"],
    [prepDesk.card.rounds(0), "0 rounds"],
    [prepDesk.question.tries(1), "1 try"],
    [prepDesk.question.tries(2), "2 tries"],
    [prepDesk.round.mockQuestions(1, 20), "1 question · 20 min"],
    [prepDesk.round.mockQuestions(1200, 90), "1200 questions · 90 min"],
    [prepDesk.mine.progressValue(1, 1), "1 of 1 question solved"],
    [prepDesk.roadmap.practise(3), "Practise 3 questions"],
    [prepDesk.solution.triesLeft(1), "Opens after 1 more submit, or once you solve it."],
    [prepDesk.solution.triesLeft(2), "Opens after 2 more submits, or once you solve it."],
    [prepDesk.question.finishHint("Coding"), "Up next: Coding"],
    [prepDesk.question.finishHint(null), "Last round of this company"],
    [prepDesk.answer.words(1), "1 word"],
  ])("%s", (text, expected) => expect(text).toBe(expected));

  // Zero tries left has a sentence of its own, because the solution can then be opened at once; 1
  // and 3 check the singular and the plural.
  it.each([
    [1, "Pick another option and submit again. The worked solution opens in How to solve after 1 more try."],
    [3, "Pick another option and submit again. The worked solution opens in How to solve after 3 more tries."],
    [0, "Pick another option, or open How to solve to see the working."],
  ])("wrongHint(%s)", (left, expected) => expect(prepDesk.answer.wrongHint(left)).toBe(expected));
});

describe("labels", () => {
  // Zero and negative lengths give a dash. Otherwise whole hours are split off and a zero
  // remainder is dropped: 135 is 2 × 60 + 15, while 120 is just "2 h".
  it.each([
    [0, "–"],
    [-5, "–"],
    [45, "45 min"],
    [60, "1 h"],
    [90, "1 h 30 min"],
    [120, "2 h"],
    [135, "2 h 15 min"],
  ])("formatMinutes(%s) is %s", (n, expected) => expect(formatMinutes(n)).toBe(expected));

  it.each([
    ["MEDIUM", "Medium"],
    ["easy", "Easy"],
    ["tricky", "Tricky"],
    ["", ""],
  ])("levelLabel(%o) is %o", (level, expected) => expect(levelLabel(level)).toBe(expected));

  // "constructor" is also the name of a member that plain objects inherit, so this case fails if a
  // lookup returns that member instead of a label.
  it.each([
    ["hr", "HR"],
    ["aptitude", "Aptitude"],
    ["group discussion", "Group discussion"],
    ["constructor", "Constructor"],
  ])("roundLabel(%o) is %o", (key, expected) => expect(roundLabel(key)).toBe(expected));

  // The last two show the fallback for a plain slug: hyphens become spaces and each word is
  // capitalised.
  it.each([
    ["profit-loss", "Profit and loss"],
    ["dbms-sql", "DBMS and SQL"],
    ["speed-distance", "Time, speed and distance"],
    ["system-design", "System Design"],
    ["graphs", "Graphs"],
  ])("topicLabel(%o) is %o", (slug, expected) => expect(topicLabel(slug)).toBe(expected));

  it("names each round status", () => {
    // The cast only satisfies the parameter's type; all three strings reach the function
    // unchanged.
    expect(["not_started", "in_progress", "done"].map((s) => roundStatusLabel(s as "done"))).toEqual([
      "Not started",
      "In progress",
      "Done",
    ]);
  });
});
