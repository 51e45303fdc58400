/*
 * Checks the pure functions that read settings from a query and write a change back into one. The
 * patching cases share one table of settings and compare the whole resulting string, so a
 * parameter left behind fails them too.
 */
import { describe, expect, it } from "vitest";
import { patchedQuery, type QueryParam, readQueryPage, readQueryParam } from "./useQuerySettings";

const PARAMS: Record<"search" | "sort" | "view" | "page", QueryParam> = {
  search: { param: "q", fallback: "" },
  sort: { param: "sort", fallback: "recent", accepted: ["recent", "salary"] },
  view: { param: "view", fallback: "grid", accepted: ["grid", "list"] },
  page: { param: "page", fallback: "1" },
};

describe("query settings", () => {
  it.each([
    ["", "recent"],
    ["sort=salary", "salary"],
    ["sort=oldest", "recent"],
    ["sort=", "recent"],
  ])("reads sort from %j as %j", (query, sort) => {
    expect(readQueryParam(new URLSearchParams(query), PARAMS.sort)).toBe(sort);
  });

  // Whatever is not a whole number from 1 reads as page 1. An absent page goes through
  // `Number("")`, which is 0 and fails the lower bound.
  it.each([
    ["page=3", 3],
    ["page=0", 1],
    ["page=2.5", 1],
    ["page=x", 1],
    ["", 1],
  ])("reads the page from %j as %d", (query, page) => {
    expect(readQueryPage(new URLSearchParams(query))).toBe(page);
  });

  it.each([
    ["a setting returns to page 1", "q=a&page=3", { sort: "salary" }, "q=a&sort=salary"],
    ["a setting kept with the page keeps it", "page=3", { view: "list" }, "page=3&view=list"],
    ["the page alone", "q=a&page=3", { page: 4 }, "q=a&page=4"],
    ["a fallback or an empty value leaves the query", "q=a&sort=salary&page=2", { search: "", sort: "recent" }, ""],
    ["the first page leaves the query", "q=a&page=2", { page: 1 }, "q=a"],
  ])("%s", (_, query, patch, expected) => {
    // `view` may change without losing the page; `sort` is not in this list, so patching it drops
    // `page=3`.
    expect(patchedQuery(new URLSearchParams(query), patch, PARAMS, ["page", "view"]).toString()).toBe(expected);
  });
});
