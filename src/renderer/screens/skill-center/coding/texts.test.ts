/*
 * Checks the text formatters of `skillCenterText` against exact strings, from one table whose rows
 * hold a title, the formatted text and the expected text. The calls sit in the table itself, so
 * they run while the tests are being collected, and each test body only compares two strings.
 */
import { describe, expect, it } from "vitest";
import { skillCenterText } from "./texts";

/**
 * Taking the groups out of the object is harmless because the formatters don't use `this`.
 */
const { workspace, terminal, repo, tutor } = skillCenterText;

describe("skillCenterText formatters", () => {
  it.each([
    ["chapterPlace(3, 12)", workspace.chapterPlace(3, 12), "Chapter 3 of 12"],
    ["chapterPlace(1234, 123456)", workspace.chapterPlace(1234, 123456), "Chapter 1,234 of 1,23,456"],
    ["statusFailed(2, 5)", workspace.statusFailed(2, 5), "2 of 5 checks passed"],
    ["statusFailed(1500, 1234567)", workspace.statusFailed(1500, 1234567), "1,500 of 12,34,567 checks passed"],
    ["exitBadge(1)", terminal.exitBadge(1), "exit 1"],
    ["exitBadge(12345)", terminal.exitBadge(12345), "exit 12,345"],
    ['promptPath(".")', terminal.promptPath("."), "~/project"],
    ['promptPath("src")', terminal.promptPath("src"), "~/project/src"],
    ["aheadBehind(2, 0)", repo.aheadBehind(2, 0), "+2 ahead"],
    ["aheadBehind(0, 3)", repo.aheadBehind(0, 3), "-3 behind"],
    ["aheadBehind(1200, 5)", repo.aheadBehind(1200, 5), "+1,200 ahead · -5 behind"],
    ["aheadBehind(0, 0)", repo.aheadBehind(0, 0), ""],
    [
      'languageRule("Java")',
      tutor.languageRule("Java"),
      "The student's selected language is Java. Answer with Java syntax and examples unless they ask about another language.",
    ],
  ])("%s", (_, text, expected) => {
    // An exact match, so a change in separator, sign or digit grouping fails the row.
    expect(text).toBe(expected);
  });
});
