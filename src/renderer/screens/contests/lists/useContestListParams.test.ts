/*
 * Checks the pure functions behind the list's query: how one change turns a query string into the
 * next, and how raw values are read.
 */
import { describe, expect, it } from "vitest";
import { type ListChange, nextListQuery, readListPage, readListStatus } from "./useContestListParams";

describe("the level list's query", () => {
  // Keys the list does not own survive, as `tab=x` does.
  it.each([
    ["status=ended&page=3", { status: "upcoming" }, "status=upcoming"],
    ["q=heap&page=2", { search: "" }, ""],
    ["status=active&page=2", { search: "dp" }, "status=active&q=dp"],
    ["status=active&q=dp", { page: 4 }, "status=active&q=dp&page=4"],
    ["page=4&tab=x", { page: 1 }, "tab=x"],
    ["status=ended&q=dp&page=2", { status: null, search: "" }, ""],
  ] as [string, ListChange, string][])("%s with %o gives %s", (from, change, to) => {
    expect(nextListQuery(new URLSearchParams(from), change).toString()).toBe(to);
  });

  it("reads unknown statuses as all and unreadable pages as 1", () => {
    // A null page is read as "", which `Number` turns into 0, below the minimum of 1.
    expect([readListStatus("live"), readListStatus(null), readListStatus("ended")]).toEqual([null, null, "ended"]);
    expect(["0", "x", "-2", "1.5", null, "3"].map(readListPage)).toEqual([1, 1, 1, 1, 1, 3]);
  });
});
