/*
 * Pins down the text and grid helpers behind the passport screens, mostly through tables of input
 * and expected result. Each helper is called directly, with no rendering and no requests. Where a
 * result depends on the site address or on the current time, the test passes that in, so the
 * expectations hold on any machine and any day. The heatmap part checks the shape of a whole year
 * first and then single cells.
 */
import { describe, expect, it } from "vitest";
import {
  boardName,
  formatBoardScore,
  heatmapGrid,
  heatmapLevel,
  passportInitials,
  publicHandle,
  publicProfileUrl,
  rankText,
  readinessScoreText,
  readyText,
  scoreSentence,
  streakText,
} from "./passport";

describe("public handle and link", () => {
  // Columns are name, site, handle and link. Only the first word is used, lower-cased and stripped
  // of other characters: "O'Neil-2 Smith" gives "oneil2". A name that leaves nothing, such as one
  // in Tamil script or null, falls back to "you". Any slashes ending the site are dropped before
  // "/u/" is added.
  it.each([
    [" Student  One ", "https://site.test", "vls_student", "https://site.test/u/vls_student"],
    [" Student  One ", "https://site.test//", "vls_student", "https://site.test/u/vls_student"],
    ["ரவி குமார்", "https://site.test/", "vls_you", "https://site.test/u/vls_you"],
    ["O'Neil-2 Smith", "https://site.test", "vls_oneil2", "https://site.test/u/vls_oneil2"],
    [null, "https://site.test", "vls_you", "https://site.test/u/vls_you"],
  ])("%j on %s", (name, site, handle, url) => {
    expect(publicHandle(name)).toBe(handle);
    expect(publicProfileUrl(name, site)).toBe(url);
  });
});

describe("passport facts", () => {
  // The formatter sits in the first column, so one body covers all three. Zero means "none" for
  // rank and streak but is a real value for the percent. Ranks use Indian digit grouping, 123456
  // as 1,23,456, while a streak of 1200 stays ungrouped.
  it.each([
    [rankText, 123456, "~1,23,456"],
    [rankText, 0, "—"],
    [rankText, null, "—"],
    [streakText, 1, "1 day"],
    [streakText, 1200, "1200 days"],
    [streakText, 0, "—"],
    [streakText, null, "—"],
    [readyText, 0, "0%"],
    [readyText, 62, "62%"],
    [readyText, null, "—"],
  ] as const)("%o(%j) = %s", (format, value, text) => {
    expect(format(value)).toBe(text);
  });

  // One word gives its first two letters; several give the first letters of the first and last
  // word, so the middle "k" is skipped.
  it.each([
    ["  ", "?"],
    ["meera", "ME"],
    ["meera k iyer", "MI"],
  ])("initials of %j are %s", (name, initials) => expect(passportInitials(name)).toBe(initials));
});

describe("scores", () => {
  // A score of 0 reads the same as no score at all. The other two rows fall on either side of the
  // bar, 8 having met it and 6.5 not.
  it.each([
    [8, "8 of 10. This score meets the Junior Java bar at Infosys. Coding accuracy is the closest lever."],
    [6.5, "6.5 of 10. One more point unlocks Junior Java at Infosys. Coding accuracy is the closest lever."],
    [0, "No VLS Score yet. Coding accuracy is the closest lever."],
    [null, "No VLS Score yet. Coding accuracy is the closest lever."],
  ])("sentence at %j", (score, sentence) => expect(scoreSentence(score)).toBe(sentence));

  // The board keeps two decimals, even for whole scores. 7.125 is held exactly in binary, so this
  // row is a true tie and fixes that ties round up.
  it.each([
    [9.6, "9.60"],
    [7.125, "7.13"],
    [0, "0.00"],
    [undefined, "0.00"],
  ])("board score %j is %s", (score, text) => expect(formatBoardScore(score)).toBe(text));

  // One decimal, dropped when it is zero: 6.96 rounds to 7.0 and reads "7". The 6.35 row is the
  // strict one: its stored value is slightly below 6.35, so a plain `toFixed(1)` would give 6.3
  // and fail.
  it.each([
    [7, "7"],
    [6.5, "6.5"],
    [7.25, "7.3"],
    [6.35, "6.4"],
    [6.96, "7"],
  ])("readiness score %j is %s", (score, text) => expect(readinessScoreText(score)).toBe(text));

  // A blank name comes back unchanged instead of being cut to an empty first word.
  it("names a board row by its first word or whole, marking the caller", () => {
    expect(boardName({ name: "Meera Iyer", you: false }, true)).toBe("Meera");
    expect(boardName({ name: "Meera Iyer", you: true }, false)).toBe("Meera Iyer · You");
    expect(boardName({ name: "  ", you: false }, true)).toBe("  ");
  });
});

describe("heatmap", () => {
  // Later than the years in the table below, so none of their days counts as ahead because of the
  // clock.
  const farFuture = new Date(2100, 0, 1);

  // Columns are the blank days before 1 January plus the days of the year, in sevens, rounded up:
  // 4 + 365 = 369 gives 53, 0 + 365 gives 53, and 6 + 366 = 372 gives 54. The first label is empty
  // when the first week begins in the old year.
  it.each([
    // 2026 starts on a Thursday, 2023 on a Sunday, 2000 is a leap year starting on a Saturday.
    [2026, 53, ""],
    [2023, 53, "Jan 2023"],
    [2000, 54, ""],
  ])("%i has %i week columns, first segment %j", (year, columns, firstLabel) => {
    const grid = heatmapGrid(year, [], farFuture);
    expect(grid.weeks).toHaveLength(columns);
    expect(grid.weeks.every((week) => week.length === 7)).toBe(true);
    expect(grid.segments[0]?.label).toBe(firstLabel);
    // The header sizes its months by `weeks`, so the segments must add up to the number of columns
    // or the labels would drift from the cells.
    expect(grid.segments.reduce((sum, segment) => sum + segment.weeks, 0)).toBe(columns);
    expect(grid.segments.filter((segment) => segment.label).map((segment) => segment.label)).toEqual([
      `Jan ${year}`,
      ...["Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"],
    ]);
  });

  it("fades days outside the year and after now whatever the data say, and rounds and clamps levels", () => {
    // Noon on 6 January: the current day itself must not count as ahead, though half of it is
    // still to come.
    const now = new Date(2026, 0, 6, 12);
    const grid = heatmapGrid(
      2026,
      [
        { date: "2025-12-30", level: 4 },
        { date: "2026-01-01", level: 2.6 },
        { date: "2026-01-02", level: 7 },
        { date: "2026-01-03", level: -1 },
        { date: "2026-01-05", level: 3 },
        { date: "2026-01-06", level: Number.NaN },
        { date: "2026-01-07", level: 4 },
      ],
      now,
    );
    // Flattened and keyed by date so that a cell can be checked without knowing its week and row.
    const cells = new Map(grid.weeks.flat().map((cell) => [cell.date, cell]));
    // The data gave this day level 4, yet it lies before the year, so the level is dropped and the
    // title says ahead.
    expect(cells.get("2025-12-30")).toMatchObject({ level: 0, ahead: true, title: "30 Dec 2025: Ahead" });
    // 2.6 rounds to 3, and the title follows the rounded level: 5 January, sent as 3, has the same
    // wording.
    expect(cells.get("2026-01-01")).toMatchObject({ level: 3, ahead: false, title: "1 Jan 2026: About 90 min" });
    expect(cells.get("2026-01-02")?.level).toBe(4);
    expect(cells.get("2026-01-03")?.level).toBe(0);
    expect(cells.get("2026-01-05")?.title).toBe("5 Jan 2026: About 90 min");
    expect(cells.get("2026-01-06")).toMatchObject({ level: 0, ahead: false, title: "6 Jan 2026: No session" });
    expect(cells.get("2026-01-07")).toMatchObject({ level: 0, ahead: true, title: "7 Jan 2026: Ahead" });
    // The last week is filled up to Saturday, which for 2026 is 2 January 2027; that day is faded
    // like those before the year.
    expect(cells.get("2027-01-02")?.ahead).toBe(true);
    // The level rule on its own: round, then hold within 0 to 4. The text "3" gives 0, so a
    // numeric string isn't converted.
    expect([2.6, 7, -1, "3", undefined].map(heatmapLevel)).toEqual([3, 4, 0, 0, 0]);
  });
});
