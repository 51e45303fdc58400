/*
 * Builds the default tile once and shares it between the tile tests, so the pinned values all
 * describe one seeded run. Changing the order of the random draws or of the icon list breaks them.
 * The wrapping and number functions are then tested without the tile.
 */
import { describe, expect, it } from "vitest";
import { buildEduTile, ICON_SCALE, mulberry32, STROKE_WIDTH, TILE_SIZE, wrapShifts } from "./eduPatternTile";

const tile = buildEduTile();

describe("the pattern tile", () => {
  it("matches the check values of the seeded layout", () => {
    expect(tile.cells.slice(0, 8).map((cell) => cell.icon)).toEqual([
      "sigma",
      "pencil",
      "bug",
      "sigma",
      "laptop",
      "bulb",
      "trophy",
      "code",
    ]);
    expect(tile.cells[0]).toMatchObject({ x: 25.5, y: 42, angle: -9 });
    expect(tile.repicks).toBe(10);
    expect(tile.cells).toHaveLength(64);
    // As many groups as cells means no wrapped copies: jitter moves a centre by at most 13.8, so
    // the outermost one stays at 29.5 - 13.8 = 15.7 or more, outside the 9.75 margin.
    expect(tile.groups).toHaveLength(64);
  });

  it("never places the same icon beside or below its neighbour", () => {
    const at = (row: number, column: number) => tile.cells[row * 8 + column]?.icon;
    for (const { row, column, icon } of tile.cells) {
      // Without the guard, column 0 would be compared with the last cell of the row above.
      if (column > 0) expect(icon).not.toBe(at(row, column - 1));
      if (row > 0) expect(icon).not.toBe(at(row - 1, column));
    }
  });

  it("writes the scale, stroke and size into the picture", () => {
    expect([ICON_SCALE, STROKE_WIDTH, TILE_SIZE]).toEqual(["0.5417", "1.846", 472]);
    expect(tile.groups[0]).toMatch(
      /^<g transform="translate\(25.5 42\) rotate\(-9\) scale\(0.5417\) translate\(-12 -12\)">/,
    );
    expect(tile.svg).toContain('viewBox="0 0 472 472"');
    expect(tile.svg).toContain('stroke-width="1.846"');
    expect(tile.svg).toContain('stroke-linecap="round" stroke-linejoin="round"');
    expect(decodeURIComponent(tile.dataUrl.replace("data:image/svg+xml,", ""))).toBe(tile.svg);
  });

  it.each([
    [236, [0]],
    [9.75, [0]],
    [9.5, [0, 472]],
    [462.5, [0, -472]],
    [462.25, [0]],
  ])("an icon centred at %s is drawn with the shifts %j", (position, shifts) => {
    // The margin is 13 * 0.75 = 9.75 and the comparison is strict, so 9.75 gets no copy while 9.5
    // gets one at +472.
    expect(wrapShifts(position)).toEqual(shifts);
  });
});

describe("mulberry32", () => {
  it("draws the same numbers from the same seed, within [0, 1)", () => {
    const a = mulberry32(7);
    const b = mulberry32(7);
    const draws = Array.from({ length: 1000 }, () => a());
    // `b` starts only after `a` has drawn 1000 numbers, so a match also shows that generators
    // share no state.
    expect(draws.slice(0, 5)).toEqual(Array.from({ length: 5 }, () => b()));
    expect(Math.min(...draws)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...draws)).toBeLessThan(1);
  });
});
