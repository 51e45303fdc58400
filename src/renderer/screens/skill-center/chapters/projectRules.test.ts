/*
 * Runs the project chapter's rules over tables of input and expected output: repository addresses,
 * their message, rubric totals, dates and links. Each case calls a pure function directly, so rows
 * can be added or reordered without affecting one another.
 */
import { describe, expect, it } from "vitest";
import type { ProjectRubricItem } from "../content";
import { httpsHref, maxScore, projectDate, REPO_RULE_MESSAGE, repoRuleMessage, repoUrlToSend } from "./projectRules";

describe("the repository address rule", () => {
  it.each([
    ["https://github.com/you/project", "https://github.com/you/project"],
    ["  https://github.com/you/project \t", "https://github.com/you/project"],
    ["https://github.com/you/project/", "https://github.com/you/project/"],
    ["https://github.com/my_org.x/my-repo.js", "https://github.com/my_org.x/my-repo.js"],
    ["https://github.com/you/project/tree/main", null],
    ["https://github.com/you/project//", null],
    ["https://github.com/you/project?tab=readme", null],
    ["https://github.com/you/project#readme", null],
    ["http://github.com/you/project", null],
    ["https://www.github.com/you/project", null],
    ["https://GitHub.com/you/project", null],
    ["HTTPS://github.com/you/project", null],
    ["https://gitlab.com/you/project", null],
    ["https://github.com/you", null],
    ["https://github.com/you/pro ject", null],
    ["", null],
  ])("%j → %j", (typed, sent) => expect(repoUrlToSend(typed)).toBe(sent));

  // Blank text stays without a message even when touched, although `repoUrlToSend` rejects it.
  it.each([
    ["https://github.com/you", false, null],
    ["https://github.com/you", true, REPO_RULE_MESSAGE],
    ["https://github.com/you/project", true, null],
    ["", true, null],
    ["   ", true, null],
  ])("%j touched %s → %j", (typed, touched, message) => expect(repoRuleMessage(typed, touched)).toBe(message));
});

describe("maxScore", () => {
  // The cast lets rows carry points of the wrong type: "30" and null count as 0, so the last
  // rubric below totals 10.
  const items = (...points: unknown[]) => points.map((p) => ({ label: "x", points: p }) as ProjectRubricItem);
  it.each([
    [items(30, 30, 40), 100],
    [items(20, 5), 25],
    [items(0, 0), 100],
    [items(), 100],
    [items("30", null, 10), 10],
  ])("%j → %i", (rubric, max) => expect(maxScore(rubric)).toBe(max));
});

describe("projectDate and httpsHref", () => {
  it("writes local time on the twelve-hour clock", () => {
    // Months count from 0 here, so 2 is March. Building from local parts keeps the expected text
    // independent of the machine's time zone.
    expect(projectDate(new Date(2026, 2, 7, 16, 5).toISOString())).toBe("7 Mar 2026, 4:05 PM");
    expect(projectDate(new Date(2026, 11, 31, 0, 30).toISOString())).toBe("31 Dec 2026, 12:30 AM");
    expect(projectDate("soon")).toBe("");
  });

  // An address without a scheme makes `new URL` throw, which also ends as null.
  it.each([
    ["https://github.com/you/project", "https://github.com/you/project"],
    ["http://github.com/you/project", null],
    ["javascript:alert(1)", null],
    ["github.com/you/project", null],
  ])("%s links to %j", (address, href) => expect(httpsHref(address)).toBe(href));
});
