/*
 * Pins, row by row, the monogram drawn from a name and the wash picked for it.
 */
import { describe, expect, it } from "vitest";
import { companyMonogram, logoWash } from "./logoRules";

describe("companyMonogram", () => {
  // In `3M India Ltd` the digit is skipped, so the first two letters are M and I.
  it.each([
    ["Kite", "Kite"],
    ["HCL", "HCL"],
    ["eBay Systems", "eB"],
    ["3M India Ltd", "MI"],
    ["डेटा सेवा", "?"],
    ["12345", "?"],
    ["", ""],
  ])("%s → %s", (name, expected) => expect(companyMonogram(name)).toBe(expected));
});

// `AB` sums 65 + 66 = 131, and 131 % 6 is 5, as for `A`: rose.
describe("logoWash", () => {
  // Character code sums 65…70 walk the six washes in order, and 71 starts again.
  it.each([
    ["A", "rose"],
    ["B", "lilac"],
    ["C", "mint"],
    ["D", "peach"],
    ["E", "sun"],
    ["F", "sky"],
    ["G", "rose"],
    ["AB", "rose"],
  ])("%s → %s", (name, expected) => expect(logoWash(name)).toBe(expected));
});
