/*
 * Checks on plain URLSearchParams, with no router, how sector and page are read from an address
 * and written back.
 */
import { describe, expect, it } from "vitest";
import { type DirectoryPatch, patchedDirectoryQuery, readDirectoryParams } from "./directoryParams";

describe("readDirectoryParams", () => {
  // `two` turns into NaN and 2.5 is no integer, so both fall back to page 1.
  it.each([
    ["", "all", 1],
    ["sector=banking&page=0", "all", 1],
    ["sector=core&page=3", "core", 3],
    ["sector=it&page=two", "it", 1],
    ["page=-2", "all", 1],
    ["page=2.5", "all", 1],
  ])("?%s → %s, page %i", (query, sector, page) =>
    expect(readDirectoryParams(new URLSearchParams(query))).toEqual({ sector, page }),
  );
});

describe("patchedDirectoryQuery", () => {
  // Defaults are left out of the address: page 1 and sector `all` remove their entries. The empty
  // patch still drops `q` but keeps page 2, and `tab` passes through.
  it.each([
    ["tab=all&page=3&q=acme", { sector: "it" }, "tab=all&sector=it"],
    ["sector=it&page=2", { sector: "it" }, "sector=it"],
    ["sector=it&page=2", { sector: "all" }, ""],
    ["sector=core", { page: 2 }, "sector=core&page=2"],
    ["sector=core&page=2&q=x", { page: 1 }, "sector=core"],
    ["page=2&q=x&tab=all", {}, "page=2&tab=all"],
  ] as [string, DirectoryPatch, string][])("?%s with %j → ?%s", (query, patch, expected) =>
    expect(patchedDirectoryQuery(new URLSearchParams(query), patch).toString()).toBe(expected),
  );
});
