// The seeded tile behind `EduPattern`: 8 × 8 cells of small education icons, each jittered and tilted,
// drawn as one picture that wraps at its edges so it can repeat without seams.

export const EDU_TILE = {
  seed: 13577,
  iconSize: 13,
  cellSize: 59,
  cellsPerSide: 8,
  jitter: 0.6,
  maxRotation: 14,
  stroke: 1,
  maxRepicks: 8,
} as const;

export const TILE_SIZE = EDU_TILE.cellSize * EDU_TILE.cellsPerSide;

const scale = EDU_TILE.iconSize / 24;
/** The icon scale and the stroke width in icon units, as they are written into the picture. */
export const ICON_SCALE = scale.toFixed(4);
export const STROKE_WIDTH = (EDU_TILE.stroke / scale).toFixed(3);
const JITTER_AMPLITUDE = Math.max(0, (EDU_TILE.cellSize - EDU_TILE.iconSize) / 2) * EDU_TILE.jitter;
const EDGE_MARGIN = EDU_TILE.iconSize * 0.75;

/** Line drawings in a 24-unit square; the order fixes what each random pick means. */
export const EDU_ICONS = [
  ["cap", ["M2 9.5 12 5l10 4.5-10 4.5z", "M6 11.3V16c0 1.6 2.7 3 6 3s6-1.4 6-3v-4.7", "M22 9.5V15"]],
  [
    "scroll",
    ["M8 4h10a2 2 0 0 1 2 2v10", "M4 6a2 2 0 1 1 4 0v12a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2v-2H10", "M11 9h5", "M11 12h5"],
  ],
  ["laptop", ["M5 5h14v10H5z", "M2 18.5h20", "M10.5 8 8.5 10l2 2", "M13.5 8l2 2-2 2"]],
  ["code", ["M8 6.5 2.5 12 8 17.5", "M16 6.5l5.5 5.5-5.5 5.5", "M13.5 4.5l-3 15"]],
  ["terminal", ["M3 4.5h18v15H3z", "M7 10l3 2.5L7 15", "M12.5 15.5h5"]],
  ["book", ["M12 6.5C10 5 7 4.5 3 4.5v13c4 0 7 .5 9 2", "M12 6.5c2-1.5 5-2 9-2v13c-4 0-7 .5-9 2", "M12 6.5v13"]],
  [
    "braces",
    [
      "M9 3.5C7 3.5 6 4.5 6 6.5V9c0 1.7-.8 3-2 3 1.2 0 2 1.3 2 3v2.5c0 2 1 3 3 3",
      "M15 3.5c2 0 3 1 3 3V9c0 1.7.8 3 2 3-1.2 0-2 1.3-2 3v2.5c0 2-1 3-3 3",
    ],
  ],
  ["pencil", ["M4 20l1-5L16 4l4 4L9 19z", "M13.5 6.5l4 4", "M5 15l4 4"]],
  [
    "bulb",
    [
      "M9.5 17.5h5",
      "M10.5 20.5h3",
      "M12 3a6 6 0 0 0-4 10.5c.8.8 1.5 1.8 1.5 3v1h5v-1c0-1.2.7-2.2 1.5-3A6 6 0 0 0 12 3z",
    ],
  ],
  [
    "trophy",
    [
      "M7 4h10v5a5 5 0 0 1-10 0z",
      "M7 6H4v1a3 3 0 0 0 3 3",
      "M17 6h3v1a3 3 0 0 1-3 3",
      "M12 14v3.5M8.5 20.5h7M9.5 17.5h5v3",
    ],
  ],
  [
    "bug",
    [
      "M8 10a4 4 0 0 1 8 0v4.5a4 4 0 0 1-8 0z",
      "M10 6.5 8 4M14 6.5 16 4",
      "M4 11h4M16 11h4M4.5 18l3.8-1.8M19.5 18l-3.8-1.8",
      "M12 10v8.5",
    ],
  ],
  ["sigma", ["M18 5H6l6.5 7L6 19h12"]],
] as const satisfies readonly (readonly [string, readonly string[]])[];

export type EduIconName = (typeof EDU_ICONS)[number][0];

/** The mulberry32 generator: each draw is a number from 0 (inclusive) to 1 (exclusive). */
export function mulberry32(seed: number): () => number {
  let state = seed | 0;
  return () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), state | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type EduCell = { icon: EduIconName; x: number; y: number; angle: number; row: number; column: number };

export type EduTile = {
  cells: EduCell[];
  /** Picks made beyond the first one of each cell, to avoid a neighbour's icon. */
  repicks: number;
  /** One entry per emitted group, wrap-around copies included. */
  groups: string[];
  svg: string;
  dataUrl: string;
};

const halfPixel = (value: number) => Math.round(value * 2) / 2;

/** Shifts that repeat a group on the opposite edge when it comes within the margin of one. */
export function wrapShifts(position: number): number[] {
  const shifts = [0];
  if (position - EDGE_MARGIN < 0) shifts.push(TILE_SIZE);
  if (position + EDGE_MARGIN > TILE_SIZE) shifts.push(-TILE_SIZE);
  return shifts;
}

function iconGroup(icon: number, x: number, y: number, angle: number): string {
  const paths = EDU_ICONS[icon][1].map((d) => `<path d="${d}"/>`).join("");
  return `<g transform="translate(${x} ${y}) rotate(${angle}) scale(${ICON_SCALE}) translate(-12 -12)">${paths}</g>`;
}

export function buildEduTile(seed: number = EDU_TILE.seed): EduTile {
  const draw = mulberry32(seed);
  const pick = () => Math.floor(draw() * EDU_ICONS.length);
  const side = EDU_TILE.cellsPerSide;
  const placed: number[][] = [];
  const cells: EduCell[] = [];
  const groups: string[] = [];
  let repicks = 0;

  for (let row = 0; row < side; row++) {
    placed[row] = [];
    for (let column = 0; column < side; column++) {
      const left = column > 0 ? placed[row][column - 1] : -1;
      const above = row > 0 ? placed[row - 1][column] : -1;
      let icon = pick();
      for (let tries = 0; (icon === left || icon === above) && tries < EDU_TILE.maxRepicks; tries++) {
        icon = pick();
        repicks++;
      }
      const x = halfPixel((column + 0.5) * EDU_TILE.cellSize + (draw() * 2 - 1) * JITTER_AMPLITUDE);
      const y = halfPixel((row + 0.5) * EDU_TILE.cellSize + (draw() * 2 - 1) * JITTER_AMPLITUDE);
      const angle = Math.round((draw() * 2 - 1) * EDU_TILE.maxRotation);
      placed[row][column] = icon;
      cells.push({ icon: EDU_ICONS[icon][0], x, y, angle, row, column });
      for (const dx of wrapShifts(x)) {
        for (const dy of wrapShifts(y)) groups.push(iconGroup(icon, x + dx, y + dy, angle));
      }
    }
  }

  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" ` +
    `viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}" fill="none" stroke="black" stroke-width="${STROKE_WIDTH}" ` +
    `stroke-linecap="round" stroke-linejoin="round">${groups.join("")}</svg>`;
  return { cells, repicks, groups, svg, dataUrl: `data:image/svg+xml,${encodeURIComponent(svg)}` };
}
