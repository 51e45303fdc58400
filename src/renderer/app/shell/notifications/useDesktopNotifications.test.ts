/*
 * Checks that `clipText` keeps texts within a limit counted in UTF-16 units, including cuts that
 * land inside a surrogate pair.
 */
import { NOTIFY_LIMITS } from "@shared/bridge";
import { describe, expect, it } from "vitest";
import { clipText } from "./useDesktopNotifications";

describe("clipText", () => {
  // In the last case four units are kept before the ellipsis: "abc" and half of the emoji. That
  // half is dropped, leaving four units in all, one below the limit.
  it.each([
    ["a text within the limit", "Results are out", 20, "Results are out"],
    ["a text of exactly the limit", "abcde", 5, "abcde"],
    ["a longer text, cut with an ellipsis", "abcdefgh", 5, "abcd…"],
    ["a cut through a surrogate pair, which drops the pair", `abc${"😀"}def`, 5, "abc…"],
  ])("%s", (_name, text, max, expected) => {
    const clipped = clipText(text, max);
    expect(clipped).toBe(expected);
    expect(clipped.length).toBeLessThanOrEqual(max);
  });

  it("brings a long notification title within what the host shows", () => {
    expect(clipText("t".repeat(500), NOTIFY_LIMITS.title)).toHaveLength(NOTIFY_LIMITS.title);
  });
});
