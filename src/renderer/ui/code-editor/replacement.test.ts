/*
 * Checks each edit's exact offsets as well as its effect. For "aa" to "aaa" the shared prefix uses
 * up the shorter text, so the insertion lands at 2.
 */
import { describe, expect, it } from "vitest";
import { replacement } from "./replacement";

describe("replacement", () => {
  it.each([
    ["", "abc", { from: 0, to: 0, insert: "abc" }],
    ["abc", "", { from: 0, to: 3, insert: "" }],
    ["aa", "aaa", { from: 2, to: 2, insert: "a" }],
    ["abcabc", "abc", { from: 3, to: 6, insert: "" }],
    ["xabc", "abc", { from: 0, to: 1, insert: "" }],
    ["a\nb\nc", "a\nB\nc", { from: 2, to: 3, insert: "B" }],
    ["same", "same", { from: 4, to: 4, insert: "" }],
  ])("%j → %j", (from, to, change) => {
    expect(replacement(from, to)).toEqual(change);
    // Applying the edit must give the target text, which also guards the expected values.
    expect(from.slice(0, change.from) + change.insert + from.slice(change.to)).toBe(to);
  });
});
