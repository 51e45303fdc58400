/*
 * Pins down the page search's three steps: building the list from the route table, matching typed
 * text, and moving the active row with the arrow keys. The first case reads the real route table,
 * so adding, renaming or reordering a section there means updating the list here.
 */
import { describe, expect, it } from "vitest";
import { buildSearchEntries, matchEntries, searchEntries, searchQuery, stepIndex } from "./searchEntries";

const titles = (entries: { title: string }[]) => entries.map((entry) => entry.title);

describe("page search entries", () => {
  it("lists every section and its sub-pages without parameters, in table order", () => {
    expect(searchEntries).toEqual([
      { title: "Dashboard", to: "/app/dashboard" },
      { title: "Assessments", to: "/app/assessments" },
      { title: "Contests", to: "/app/contests" },
      { title: "Classic contests", to: "/app/contests/classic" },
      { title: "Elite contests", to: "/app/contests/elite" },
      { title: "Results", to: "/app/results" },
      { title: "Dozov Azuzov", to: "/app/skills" },
      { title: "All Courses", to: "/app/skills/all" },
      { title: "Zudu Dozu", to: "/app/prep" },
      { title: "VIR Oraveda", to: "/app/sme" },
      { title: "Ziz Uvaz", to: "/app/jobs" },
      { title: "Account", to: "/app/account" },
      { title: "Store", to: "/app/store" },
      { title: "Streak", to: "/app/streak" },
    ]);
  });

  // X has a screen of its own and is still left out, because a section without one is skipped
  // before its children are looked at.
  it("leaves out a section without a screen, and its sub-pages with it", () => {
    const screen = async () => () => null;
    const entries = buildSearchEntries([
      { path: "a", title: "A", children: [{ path: "x", title: "X", screen }] },
      { path: "b", title: "B", screen, children: [{ path: "y", title: "Y", screen }] },
    ]);
    expect(entries).toEqual([
      { title: "B", to: "/app/b" },
      { title: "Y", to: "/app/b/y" },
    ]);
  });
});

describe("matching", () => {
  // Typed text passes through searchQuery first, since matchEntries neither trims nor lowers its
  // query. A match may sit anywhere in the title, which is why "co" also finds "All Courses" and
  // "Account". Blank input gives no entries, not all of them.
  it.each([
    ["con", ["Contests", "Classic contests", "Elite contests"]],
    ["  CONTESTS ", ["Contests", "Classic contests", "Elite contests"]],
    ["co", ["Contests", "Classic contests", "Elite contests", "All Courses", "Account"]],
    ["zzz", []],
    ["   ", []],
    ["", []],
  ])("%j → %j", (typed, expected) => expect(titles(matchEntries(searchQuery(typed)))).toEqual(expected));
});

describe("arrow keys", () => {
  // The columns are active index, count, step and expected index. Going up from the first of three
  // gives (0 - 1 + 3) % 3 = 2, the last row. With as const the step stays typed as 1 or -1, as
  // stepIndex requires.
  it.each([
    [0, 3, 1, 1],
    [2, 3, 1, 0],
    [0, 3, -1, 2],
    [1, 3, -1, 0],
    [-1, 0, 1, -1],
    [-1, 0, -1, -1],
  ] as const)("from %i of %i by %i → %i", (active, count, step, next) =>
    expect(stepIndex(active, count, step)).toBe(next),
  );
});
