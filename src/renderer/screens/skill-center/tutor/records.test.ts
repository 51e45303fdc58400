/*
 * Feeds the record parsers plain values shaped like the service's JSON and compares the whole
 * result. Malformed input must give undefined or a fallback text and never an exception, since the
 * stream reader and the API clients call these parsers without guarding against one. The last case
 * checks how the allowance error identifies itself.
 */
import { describe, expect, it } from "vitest";
import { PromptLimitError, parseCoachFeedback, parsePromptUsage, tutorFailureText } from "./records";

describe("parseCoachFeedback", () => {
  // Each row is a title, the input and the expected result. In the full judgement `ok: "yes"`
  // counts as false, the tip 3 becomes "", the id 7 becomes "7" and the null entry is dropped,
  // which leaves a score of 1 out of 3.
  it.each([
    ["not an object", "great", undefined],
    ["checks not a list", { checks: { id: "a" } }, undefined],
    ["no usable check", { checks: [{ id: "", label: "x" }, { id: "a", label: null }, 7] }, undefined],
    [
      "a full judgement",
      {
        summary: "Clear prompt",
        next: "Add an example",
        checks: [
          { id: "reads", label: "Says what it reads", ok: true, tip: "" },
          { id: "prints", label: "Says what it prints", ok: "yes", tip: 3 },
          { id: 7, label: "Gives an example", ok: false, tip: "Show one input" },
          null,
        ],
      },
      {
        summary: "Clear prompt",
        next: "Add an example",
        checks: [
          { id: "reads", label: "Says what it reads", ok: true, tip: "" },
          { id: "prints", label: "Says what it prints", ok: false, tip: "" },
          { id: "7", label: "Gives an example", ok: false, tip: "Show one input" },
        ],
        score: 1,
        total: 3,
      },
    ],
    [
      "summary and next that are not text",
      { summary: 5, next: null, checks: [{ id: "a", label: "A", ok: true }] },
      { summary: "", next: "", checks: [{ id: "a", label: "A", ok: true, tip: "" }], score: 1, total: 1 },
    ],
  ])("%s", (_, value, expected) => expect(parseCoachFeedback(value)).toEqual(expected));
});

describe("parsePromptUsage", () => {
  // The rows below spread this valid record and spoil one field, so a refusal can come only from
  // that field.
  const usage = { used: 4, limit: 20, remaining: 16, resets_at: "2027-01-02T00:00:00+05:30" };
  it.each([
    ["a full allowance", usage, { used: 4, limit: 20, remaining: 16, resetsAt: "2027-01-02T00:00:00+05:30" }],
    ["used up", { ...usage, used: 20, remaining: 0 }, { used: 20, limit: 20, remaining: 0, resetsAt: usage.resets_at }],
    ["no reset time", { ...usage, resets_at: 0 }, { used: 4, limit: 20, remaining: 16, resetsAt: "" }],
    ["a fractional limit", { ...usage, limit: 2.5 }, undefined],
    ["a limit as text", { ...usage, limit: "10" }, undefined],
    ["a negative count", { ...usage, remaining: -1 }, undefined],
    ["a missing count", { used: 1, limit: 20 }, undefined],
    ["not an object", null, undefined],
  ])("%s", (_, value, expected) => expect(parsePromptUsage(value)).toEqual(expected));
});

describe("tutorFailureText", () => {
  // Only a `detail` that is text is shown; a list, a bare string or null gives the fallback.
  it.each([
    [{ detail: "Tutor is down" }, "Tutor is down"],
    [{ detail: ["a"] }, "IVRA is unavailable right now."],
    ["Tutor is down", "IVRA is unavailable right now."],
    [null, "IVRA is unavailable right now."],
  ])("%j → %s", (body, expected) => expect(tutorFailureText(body)).toBe(expected));

  it("names the allowance error", () => {
    const error = new PromptLimitError("Used up");
    expect([error instanceof Error, error.name, error.message]).toEqual([true, "PromptLimitError", "Used up"]);
  });
});
