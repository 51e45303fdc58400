/*
 * Checks buildPaperBoard and isPaperTab as plain functions, without rendering and with a fixed
 * clock. Small factories make papers and results, board() runs the builder, and the assertions
 * read the tabs, hero, groups and entries it returns. The hero is taken out of the groups, so
 * several cases add another paper that wins the hero place and leaves the tested one among the
 * entries. The cases go from placing one paper, through order and paging, to search, filters and
 * empty texts.
 */
import { describe, expect, it } from "vitest";
import type { Paper, PaperResult } from "../catalog";
import { buildPaperBoard, isPaperTab, type PaperBoard, type PaperBoardOptions, type PaperTab } from "./board";

/**
 * Local noon on 15 June, as months count from 0. Times in the cases are offsets from this moment,
 * so the real clock has no influence.
 */
const NOW = new Date(2031, 5, 15, 12, 0).getTime();
const MIN = 60_000;
const HOUR = 60 * MIN;

/**
 * Shared by all tests and never reset, so a generated id depends on what ran earlier. Cases that
 * assert on a key or id set it themselves.
 */
let nextId = 1;
/**
 * The defaults describe a startable Campus paper without times, which counts as live. The
 * overrides are spread last, so they can replace the id too.
 */
const paper = (fields: Partial<Paper> = {}): Paper => {
  const id = String(nextId++);
  return {
    id,
    name: `Paper ${id}`,
    kind: "Campus",
    when: "",
    duration: "60 minutes",
    sections: ["Quant", "Verbal"],
    mode: "start",
    ...fields,
  };
};

/**
 * The unit carries its own leading space, so score and unit join to "42.5 pts".
 */
const result = (fields: Partial<PaperResult> = {}): PaperResult => ({
  id: "900",
  name: "Old paper",
  kind: "Campus",
  score: 42.5,
  unit: " pts",
  standing: "Trust 88",
  date: "4 Mar",
  sections: ["Quant"],
  ...fields,
});

/**
 * now comes after the spread, so a case cannot move the clock through its extra options.
 */
const board = (
  papers: Paper[],
  results: PaperResult[],
  tab: PaperTab,
  more: Pick<PaperBoardOptions, "query" | "filter" | "page"> = {},
): PaperBoard => buildPaperBoard({ papers, results, tab, ...more, now: NOW });

const entries = (b: PaperBoard) => b.groups.flatMap((group) => group.entries);
/**
 * Gives undefined when the paper is on another tab or has become the hero, which then fails the
 * assertion that follows.
 */
const entryOf = (papers: Paper[], results: PaperResult[], tab: PaperTab, key: string) =>
  entries(board(papers, results, tab)).find((entry) => entry.key === key);
const tabCounts = (b: PaperBoard) => Object.fromEntries(b.tabs.map((tab) => [tab.key, tab.count]));

describe("buildPaperBoard: one paper's place and entry", () => {
  it("keeps a waiting Campus paper in past and shows its older visible result on its own", () => {
    // This paper has no result field, so nothing ties it to result 12. The result therefore gets
    // an entry of its own with the key "result:12", and past counts 2.
    const waiting = paper({ mode: "submitted", id: "1" });
    const b = board([waiting], [result({ id: "12" })], "past");
    expect(tabCounts(b)).toMatchObject({ past: 2, live: 0 });
    const [campus] = b.groups;
    expect(campus.entries.map((entry) => entry.key)).toEqual(["1", "result:12"]);
    expect(campus.entries[0]).toMatchObject({
      status: { type: "text", text: "Finished" },
      action: { label: "Waiting", primary: false, tone: "wait" },
    });
    // The same score is arranged in two ways: the table status puts it in the detail after
    // "Completed", the card status leads with it. A result without a paper has no end or length,
    // hence the dashes.
    expect(campus.entries[1]).toMatchObject({
      to: "results/12",
      status: { type: "text", text: "Completed", detail: "42.5 pts · Trust 88" },
      cardStatus: { type: "text", text: "42.5 pts", detail: "Trust 88" },
      action: { label: "Result" },
      starts: "4 Mar",
      ends: "–",
      length: "–",
      meta: ["Taken 4 Mar"],
      secured: false,
    });
  });

  // The two rows sit either side of three hours: below it the entry carries the opening time for a
  // running countdown, above it a fixed text.
  it.each([
    ["2 h 59 min", 2 * HOUR + 59 * MIN, { type: "soon", at: NOW + 2 * HOUR + 59 * MIN }],
    ["3 h 1 min", 3 * HOUR + MIN, { type: "text", text: "Assigned", detail: "Opens in 3 h 1 min" }],
  ])("puts a Campus paper opening in %s into upcoming", (_name, ahead, status) => {
    const tested = paper({ id: "s", opensAt: NOW + ahead, closesAt: NOW + 26 * HOUR });
    // An earlier paper takes the hero, so the tested one shows as an entry.
    const earlier = paper({ id: "first", opensAt: NOW + MIN, closesAt: NOW + 26 * HOUR });
    const b = board([tested, earlier], [], "upcoming");
    expect(b.hero?.id).toBe("first");
    expect(tabCounts(b)).toMatchObject({ upcoming: 2, live: 0 });
    expect(entries(b)).toMatchObject([{ key: "s", status, action: { label: "View", tone: "view" } }]);
  });

  it("treats a Ranked paper without times as live and startable at any time", () => {
    const ranked = paper({ kind: "Ranked", id: "r" });
    // The paper with a closing time becomes the hero, as open-ended ones sort last, so the one
    // without times is the first entry. The live count still includes the hero.
    const b = board([paper({ kind: "Ranked", closesAt: NOW + HOUR }), ranked], [], "live");
    expect(tabCounts(b).live).toBe(2);
    expect(entries(b)[0]).toMatchObject({
      key: "r",
      status: { type: "live" },
      action: { label: "Start", primary: true, tone: "go" },
      starts: "Any time",
      ends: "–",
      meta: ["60 minutes", "Any time"],
    });
    expect(entries(b)[0].closing).toBeUndefined();
  });

  it("lists a startable Practice paper as unlocked, with a plain Start", () => {
    // Practice differs from Ranked here: the same startable mode gives "Unlocked" and a
    // non-primary button.
    const [entry] = entries(board([paper({ kind: "Practice" }), paper({ kind: "Practice" })], [], "practice"));
    expect(entry).toMatchObject({
      status: { type: "text", text: "Unlocked" },
      action: { label: "Start", primary: false, tone: "view" },
      secured: false,
    });
  });

  it("gives a live windowed paper its window, closing time and ends-in text", () => {
    // One hour of a four-hour window has passed, so the share is 1 / 4 = 0.25. Exactly three hours
    // left still counts as closing soon.
    const opensAt = NOW - HOUR;
    const closesAt = NOW + 3 * HOUR;
    const live = paper({ id: "w", opensAt, closesAt });
    // The Ranked paper takes the hero place because Ranked goes before Campus, even though only
    // the Campus one has a closing time.
    const entry = entryOf([paper({ kind: "Ranked" }), live], [], "live", "w");
    expect(entry).toMatchObject({
      status: { type: "live", endsIn: "3 h 0 min" },
      closing: { text: "3 h 0 min", soon: true },
      window: { share: 0.25 },
      meta: ["60 minutes"],
    });
    expect(entry?.starts).toBe(entry?.window?.opens);
  });

  // The first row keeps the default "start" mode, so its closing time alone moves it to past.
  // Resumable and locked papers stay on the live tab although they are not startable.
  it.each([
    ["closed unattempted", { opensAt: NOW - 5 * HOUR, closesAt: NOW - HOUR }, "past", "Missed", "View"],
    ["marked missed", { mode: "missed", access: "missed" }, "past", "Missed", "View"],
    ["resumable", { mode: "resume" }, "live", "In progress", "Resume"],
    ["locked", { mode: "locked", access: "locked" }, "live", "Locked", "Locked"],
  ] as const)("places a %s paper", (_name, fields, tab, text, label) => {
    const entry = entryOf([paper({ kind: "Ranked" }), paper({ id: "x", ...fields })], [], tab, "x");
    expect(entry).toMatchObject({ status: { type: "text", text }, action: { label } });
  });

  it("links a done paper to its result, with the result's score and date", () => {
    // The result field holds the id of the result to link. The entry keeps the paper's own key and
    // duration but takes its path, score and date from the result.
    const done = paper({ id: "d", mode: "done", result: "41" });
    const entry = entryOf([done], [result({ id: "41", date: "2 Jun" })], "past", "d");
    expect(entry).toMatchObject({
      to: "results/41",
      status: { type: "text", text: "Completed", detail: "42.5 pts" },
      action: { label: "Result", tone: "view" },
      starts: "2 Jun",
      meta: ["60 minutes", "Taken 2 Jun"],
    });
  });

  it("counts an Assessment result as Campus and never shows a result of an unknown kind", () => {
    // The unknown kind is left out of the entries and of every count. Comparing the whole counts
    // object also pins the set of tabs.
    const b = board([], [result({ id: "1", kind: "Campus" }), result({ id: "2", kind: "Hackathon" })], "past");
    expect(entries(b).map((entry) => entry.key)).toEqual(["result:1"]);
    expect(tabCounts(b)).toEqual({ live: 0, upcoming: 0, past: 1, practice: 0, interview: 0 });
  });

  it("sends orphan Practice and AI interview results to their own tabs", () => {
    // Results that no paper points to are placed by kind, so neither of these reaches past.
    const results = [result({ id: "p", kind: "Practice" }), result({ id: "i", kind: "AI interview" })];
    expect(tabCounts(board([], results, "practice"))).toMatchObject({ practice: 1, interview: 1, past: 0 });
    expect(board([], results, "interview").groups).toMatchObject([{ key: "interview", label: "Interviews" }]);
  });
});

describe("buildPaperBoard: order, hero and paging", () => {
  it("picks the live hero Ranked first, then by the earliest close, and counts the rest", () => {
    // c1 closes soonest, but Ranked outranks the closing time, and r1 at 2 h beats r2 at 5 h. That
    // leaves c1 and r2 as the 2 more live ones. The resumable paper adds to the tab's count of 4
    // but not to its live figure of 3.
    const papers = [
      paper({ id: "c1", closesAt: NOW + HOUR }),
      paper({ id: "r2", kind: "Ranked", closesAt: NOW + 5 * HOUR }),
      paper({ id: "r1", kind: "Ranked", closesAt: NOW + 2 * HOUR }),
      paper({ id: "resume", mode: "resume" }),
    ];
    const b = board(papers, [], "live");
    expect(b.hero).toMatchObject({
      id: "r1",
      kind: "Ranked",
      to: "assessments/r1",
      live: true,
      moreLive: 2,
      side: { label: "Ends in", value: "2 h 0 min", detail: "60 minutes" },
    });
    expect(b.tabs[0]).toMatchObject({ key: "live", label: "Live now", count: 4, live: 3 });
    expect(b.groups.map((group) => [group.key, group.entries.map((entry) => entry.key)])).toEqual([
      ["campus", ["c1", "resume"]],
      ["ranked", ["r2"]],
    ]);
  });

  it("orders live entries: live first, then resumable, then by closing time with open-ended last", () => {
    // The input is roughly the reverse of the expected order, so a builder that kept the input
    // order would fail. The Ranked paper is there to occupy the hero place.
    const papers = [
      paper({ id: "locked", mode: "locked", access: "locked" }),
      paper({ id: "resume", mode: "resume" }),
      paper({ id: "open" }),
      paper({ id: "late", closesAt: NOW + 9 * HOUR }),
      paper({ id: "early", closesAt: NOW + HOUR }),
      paper({ id: "hero", kind: "Ranked" }),
    ];
    expect(entries(board(papers, [], "live")).map((entry) => entry.key)).toEqual([
      "early",
      "late",
      "open",
      "resume",
      "locked",
    ]);
  });

  it("orders upcoming by opening time, past finished first, practice resumable then unfinished first", () => {
    // u0 opens first and becomes the hero, leaving 3 more. u3 is scheduled without an opening time
    // and goes last.
    const upcoming = [
      paper({ id: "u3", mode: "scheduled" }),
      paper({ id: "u2", opensAt: NOW + 9 * HOUR, closesAt: NOW + 10 * HOUR }),
      paper({ id: "u1", opensAt: NOW + 5 * HOUR, closesAt: NOW + 10 * HOUR }),
      paper({ id: "u0", opensAt: NOW + 4 * HOUR, closesAt: NOW + 10 * HOUR }),
    ];
    const up = board(upcoming, [], "upcoming");
    expect(up.hero).toMatchObject({
      id: "u0",
      live: false,
      moreLive: 3,
      side: { label: "Starts in", value: "4 h 0 min" },
    });
    expect(entries(up).map((entry) => entry.key)).toEqual(["u1", "u2", "u3"]);

    const past = [paper({ id: "missed", mode: "missed", access: "missed" }), paper({ id: "wait", mode: "submitted" })];
    expect(entries(board(past, [], "past")).map((entry) => entry.key)).toEqual(["wait", "missed"]);

    const practice = [
      paper({ id: "finished", kind: "Practice", mode: "submitted" }),
      paper({ id: "fresh", kind: "Practice" }),
      paper({ id: "resume", kind: "Practice", mode: "resume" }),
    ];
    // All three papers are listed, so the practice tab takes none of them out as a hero.
    expect(entries(board(practice, [], "practice")).map((entry) => entry.key)).toEqual(["resume", "fresh", "finished"]);
  });

  it("fills page 1 exactly with 21 live papers, the first one in the hero", () => {
    // A page holds 20 entries and the hero is not one of them: 21 - 1 = 20, so there is no second
    // page.
    const papers = Array.from({ length: 21 }, (_, i) => paper({ id: `p${i}`, closesAt: NOW + (i + 1) * HOUR }));
    const b = board(papers, [], "live");
    expect(b.hero).toMatchObject({ id: "p0", moreLive: 20 });
    expect(entries(b)).toHaveLength(20);
    expect([b.page, b.pages]).toEqual([1, 1]);
  });

  it("shows the last page for a page beyond it, without the hero", () => {
    // Without the hero 25 entries remain, 20 on page 1 and 5 on page 2. Asking for page 3 gives
    // page 2, which starts at p21 because p0 was the hero and p1 to p20 fill page 1. The hero
    // stays off page 2.
    const papers = Array.from({ length: 26 }, (_, i) => paper({ id: `p${i}`, closesAt: NOW + (i + 1) * HOUR }));
    const b = board(papers, [], "live", { page: 3 });
    expect([b.page, b.pages]).toEqual([2, 2]);
    expect(b.hero).toBeUndefined();
    expect(entries(b).map((entry) => entry.key)).toEqual(["p21", "p22", "p23", "p24", "p25"]);
    expect(b.groups[0].total).toBe(25);
    expect(board(papers, [], "live", { page: 0 }).page).toBe(1);
  });

  it("pages across groups in group order and drops groups left empty", () => {
    // The 22 entries after the hero are cut as one list: 19 Campus and r0 fill page 1, r1 and r2
    // go to page 2. Totals stay those of the whole group, so Ranked shows 1 entry but a total of
    // 3.
    const papers = [
      ...Array.from({ length: 19 }, (_, i) => paper({ id: `c${i}` })),
      ...Array.from({ length: 3 }, (_, i) => paper({ id: `r${i}`, kind: "Ranked" })),
      paper({ id: "hero", kind: "Ranked", closesAt: NOW + HOUR }),
    ];
    const one = board(papers, [], "live");
    expect(one.groups.map((group) => [group.key, group.entries.length, group.total])).toEqual([
      ["campus", 19, 19],
      ["ranked", 1, 3],
    ]);
    const two = board(papers, [], "live", { page: 2 });
    expect(two.groups.map((group) => [group.key, group.entries.map((entry) => entry.key)])).toEqual([
      ["ranked", ["r1", "r2"]],
    ]);
  });

  it("hides the hero when the filter names another kind, and keeps the candidate out of the groups", () => {
    // Only the first paper can be the hero, since a resumable one is not picked. Filtering by its
    // own kind brings it back.
    const papers = [paper({ id: "hero" }), paper({ id: "r", kind: "Ranked", mode: "resume" })];
    const b = board(papers, [], "live", { filter: "ranked" });
    expect(b.hero).toBeUndefined();
    expect(entries(b).map((entry) => entry.key)).toEqual(["r"]);
    expect(board(papers, [], "live", { filter: "campus" }).hero?.id).toBe("hero");
  });

  it("gives a timeless hero its duration and section count", () => {
    const hero = board([paper({ sections: ["Only"] })], [], "live").hero;
    // With no closing time to count down to, the side block falls back to the duration, shortened
    // from "60 minutes". One section is singular, zero is plural.
    expect(hero?.side).toEqual({ label: "Duration", value: "60 min", detail: "1 section" });
    expect(board([paper({ sections: [] })], [], "live").hero?.side.detail).toBe("0 sections");
  });

  it("drops a leading Live now. from the hero text", () => {
    // The spaces after the phrase go with it.
    expect(board([paper({ when: "Live now.   Bring a pen." })], [], "live").hero?.text).toBe("Bring a pen.");
  });
});

describe("buildPaperBoard: search, filters and empty texts", () => {
  // Built once and shared by the tests of this block. The first paper is live, so the past tab
  // lists just the other three.
  const papers = [
    paper({ id: "hero", name: "Hero", kind: "Ranked" }),
    paper({ id: "done", name: "Java basics", mode: "done", result: "7" }),
    paper({ id: "wait", name: "SQL round", mode: "submitted" }),
    paper({ id: "miss", name: "Java advanced", kind: "Ranked", mode: "missed", access: "missed" }),
  ];
  const results = [result({ id: "7" })];
  const keys = (more: Pick<PaperBoardOptions, "query" | "filter" | "page">) =>
    entries(board(papers, results, "past", more)).map((entry) => entry.key);

  // The search is trimmed and ignores case, and "ranked" finds a paper whose name lacks the word,
  // so it covers the kind as well. Filter and search both have to match: "java" alone keeps two
  // papers, the ranked filter leaves one. Result 7 never shows as a separate entry because the
  // finished paper links to it.
  it.each([
    [{ query: "  JAVA " }, ["done", "miss"]],
    [{ query: "ranked" }, ["miss"]],
    [{ filter: "completed" }, ["done"]],
    [{ filter: "waiting" }, ["wait"]],
    [{ filter: "missed" }, ["miss"]],
    [{ filter: "campus" }, ["done", "wait"]],
    [{ filter: "ranked", query: "java" }, ["miss"]],
  ] as const)("%j keeps %j", (more, expected) => expect(keys(more)).toEqual(expected));

  it("keeps group totals from before the search", () => {
    // Only the SQL paper matches, yet the total stays 2 for both past Campus papers. The Ranked
    // group has no match and is dropped.
    const b = board(papers, results, "past", { query: "sql" });
    expect(b.groups).toMatchObject([{ key: "campus", label: "Campus", total: 2 }]);
  });

  it("hides the hero when the search misses it", () => {
    expect(board(papers, results, "live", { query: "hero" }).hero?.id).toBe("hero");
    // The hero is the only live paper, so once the search rejects it the tab is empty, and the
    // text speaks of the search and not of missing papers.
    const b = board(papers, results, "live", { query: "zzz" });
    expect(b.hero).toBeUndefined();
    expect(b.empty).toBe("Nothing matches that search or filter here. Try another tab.");
  });

  it.each([
    ["live", "No campus or ranked papers are live right now."],
    ["upcoming", "No campus or ranked papers are scheduled yet."],
    ["past", "No past campus or ranked papers yet."],
    ["practice", "No practice sets yet."],
    ["interview", "No interviews yet."],
  ] as const)("says so when the %s tab is empty", (tab, text) => {
    // An empty board still reports page 1 of 1, not 0 pages.
    const b = board([], [], tab);
    expect(b).toMatchObject({ empty: text, groups: [], page: 1, pages: 1 });
    expect(b.hero).toBeUndefined();
  });

  it("has no empty text while a hero or a group shows", () => {
    // The live tab has a hero and no groups, while past has groups, so either one is enough to
    // suppress the text.
    expect(board(papers, results, "live").empty).toBeUndefined();
    expect(board(papers, results, "past").empty).toBeUndefined();
  });
});

describe("isPaperTab", () => {
  // Matching is exact and case-sensitive; "all" is a filter value and not a tab.
  it.each([
    ["live", true],
    ["interview", true],
    ["Live", false],
    ["all", false],
    ["", false],
  ])("%s → %s", (text, expected) => expect(isPaperTab(text)).toBe(expected));
});
