/*
 * Checks the pure layout helpers of the workbench: level tones, minimum widths turned into
 * percents, and the choice between a stored and the default layout.
 */
import { describe, expect, it } from "vitest";
import {
  levelDotTone,
  minimumPercents,
  startingSizes,
  WORKSPACE_HANDLE_WIDTH,
  WORKSPACE_MIN_GROUP_WIDTH,
  WORKSPACE_MIN_WIDTHS,
} from "./workspaceLayout";

describe("levelDotTone", () => {
  it.each([
    ["Hard", "bad"],
    ["ADVANCED", "bad"],
    ["medium", "warn"],
    ["Intermediate", "warn"],
    ["beginner", "ok"],
    ["", "ok"],
  ] as const)("%s gives %s", (level, tone) => expect(levelDotTone(level)).toBe(tone));
});

describe("minimumPercents", () => {
  it.each([WORKSPACE_MIN_GROUP_WIDTH, 1000, 1920])(
    "keeps every column at its pixel width in a %i px group",
    (width) => {
      const room = width - 2 * WORKSPACE_HANDLE_WIDTH;
      const minimums = minimumPercents(width);
      for (const id of ["brief", "terminal", "side"] as const) {
        // At 1000 px the room is 976, so brief needs 22.54%, rounded up to 22.6%, which gives
        // 220.6 px.
        expect((minimums[id] / 100) * room).toBeGreaterThanOrEqual(WORKSPACE_MIN_WIDTHS[id]);
      }
      // Rounding up must not overfill the group: at 824 px the room is 800 and the minimums are
      // 27.5, 40 and 32.5, exactly 100.
      expect(minimums.brief + minimums.terminal + minimums.side).toBeLessThanOrEqual(100);
    },
  );

  it("treats a group narrower than the columns' sum as its scrolling minimum", () => {
    expect(minimumPercents(300)).toEqual(minimumPercents(WORKSPACE_MIN_GROUP_WIDTH));
  });
});

describe("startingSizes", () => {
  it("takes a stored layout that names every column, else the default", () => {
    expect(startingSizes(null)).toEqual([27, 43, 30]);
    expect(startingSizes({ brief: 35, terminal: 35, side: 30 })).toEqual([35, 35, 30]);
    // An incomplete layout is dropped whole; its 35 is not mixed with defaults.
    expect(startingSizes({ brief: 35 })).toEqual([27, 43, 30]);
  });
});
