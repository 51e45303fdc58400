import { describe, expect, it } from "vitest";
import { toListPage, toPaged } from "./paging";

const double = (n: number) => n * 2;

describe("list pages", () => {
  it.each([
    [
      { count: 3, results: [1, 2], next: "http://x/?page=2" },
      { count: 3, items: [2, 4], hasNext: true },
    ],
    [
      { count: 2, results: [1, 2], next: null },
      { count: 2, items: [2, 4], hasNext: false },
    ],
    [
      { count: 0, results: [] },
      { count: 0, items: [], hasNext: true },
    ],
  ])("toPaged %j", (wire, expected) => expect(toPaged(wire, double)).toEqual(expected));

  it("toListPage ignores the next link", () => {
    expect(toListPage({ count: 9, results: [1], next: null }, double)).toEqual({ count: 9, items: [2] });
  });
});
