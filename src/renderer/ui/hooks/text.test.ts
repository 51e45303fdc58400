/*
 * Runs `pluralize` over counts around one: only exactly 1 takes the singular, so 1.5 and -1 are
 * plural, with a default or a given plural.
 */
import { describe, expect, it } from "vitest";
import { pluralize } from "./text";

describe("pluralize", () => {
  it.each([
    [1, "test", undefined, "1 test"],
    [0, "test", undefined, "0 tests"],
    [2, "query", "queries", "2 queries"],
    [1, "query", "queries", "1 query"],
    [1000, "coin", undefined, "1000 coins"],
    [1.5, "test", undefined, "1.5 tests"],
    [-1, "point", undefined, "-1 points"],
  ])("%s %s → %s", (n, word, plural, expected) => expect(pluralize(n, word, plural)).toBe(expected));
});
