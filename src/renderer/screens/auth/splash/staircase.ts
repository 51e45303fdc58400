// The staircase drawing's geometry: an isometric projection of five steps, their labels, the climbing path,
// the flag, and the fit of the drawing to the space it gets.

export const STAIR_STEPS = [
  { title: "Aptitude", subtitle: "Quant, reasoning, verbal" },
  { title: "Coding", subtitle: "Arrays to DP in Java" },
  { title: "Core CS", subtitle: "OS, DBMS, networks" },
  { title: "Interviews", subtitle: "AI mocks and HR rounds" },
  { title: "Placed", subtitle: "The offer letter" },
] as const;

export const DRAWING = { width: 580, height: 520 } as const;
const ORIGIN = { x: 190, y: 440 };
const UNIT = 50;
const STEP_WIDTH = 2.4;
const STEP_DEPTH = 1.25;
const STEP_RISE = 0.8;
const FIT_REFERENCE = { width: 600, height: 540 };
const FIT_LIMITS = { min: 0.4, max: 1.25 };
export const SMALL_BELOW = 0.72;
const CURVE_LIFT = 46;
export const CYCLE_S = 9;
export const FLAG_POLE = 78;

/** Rounds halves upward at n decimals. */
export function roundTo(value: number, decimals = 0): number {
  const scale = 10 ** decimals;
  // The small nudge keeps a half that binary floating point stores just below it from rounding down.
  return Math.floor(value * scale + 0.5 + 1e-9) / scale;
}

const fixed = (value: number, decimals: number) => roundTo(value, decimals).toFixed(decimals);

export type Point = { x: number; y: number };

/** The drawing's position of a point given in units. */
export function project(x: number, y: number, z: number): Point {
  return {
    x: ORIGIN.x + (x - y) * 0.866 * UNIT,
    y: ORIGIN.y + (x + y) * 0.5 * UNIT - z * UNIT,
  };
}

const polygon = (points: readonly [number, number, number][]) =>
  points
    .map(([x, y, z]) => {
      const p = project(x, y, z);
      return `${fixed(p.x, 1)},${fixed(p.y, 1)}`;
    })
    .join(" ");

function stepBox(n: number) {
  const back = -(n + 1) * STEP_DEPTH;
  const front = -n * STEP_DEPTH;
  const top = (n + 1) * STEP_RISE;
  return { back, front, top, middle: (back + front) / 2 };
}

export type StepFaces = { top: string; front: string; side: string };

export function stepFaces(n: number): StepFaces {
  const { back, front, top } = stepBox(n);
  const w = STEP_WIDTH;
  return {
    top: polygon([
      [0, back, top],
      [w, back, top],
      [w, front, top],
      [0, front, top],
    ]),
    front: polygon([
      [0, front, 0],
      [w, front, 0],
      [w, front, top],
      [0, front, top],
    ]),
    side: polygon([
      [w, back, 0],
      [w, front, 0],
      [w, front, top],
      [w, back, top],
    ]),
  };
}

export function stepCentre(n: number): Point {
  const { middle, top } = stepBox(n);
  return project(STEP_WIDTH / 2, middle, top);
}

/** Where a step's label goes, from the drawing's right edge and top, in whole pixels. */
export function labelPlace(n: number): { right: number; top: number } {
  const { middle, top } = stepBox(n);
  const corner = project(0, middle, top);
  return { right: roundTo(DRAWING.width - corner.x + 18), top: roundTo(corner.y - 24) };
}

/** The marker's path through the top faces' centres, one quadratic curve per climb. */
export function climbPath(): string {
  const centres = STAIR_STEPS.map((_, n) => stepCentre(n));
  const parts = [`M ${fixed(centres[0].x, 1)} ${fixed(centres[0].y, 1)}`];
  for (let n = 1; n < centres.length; n++) {
    const from = centres[n - 1];
    const to = centres[n];
    const control = { x: (from.x + to.x) / 2, y: Math.min(from.y, to.y) - CURVE_LIFT };
    parts.push(`Q ${fixed(control.x, 1)} ${fixed(control.y, 1)} ${fixed(to.x, 1)} ${fixed(to.y, 1)}`);
  }
  return parts.join(" ");
}

export function flagFoot(): Point {
  const count = STAIR_STEPS.length;
  const p = project(STEP_WIDTH * 0.82, -count * STEP_DEPTH + 0.32 * STEP_DEPTH, count * STEP_RISE);
  return { x: roundTo(p.x), y: roundTo(p.y) };
}

export type Fit = { scale: number; small: boolean };

/** The drawing's scale for a parent of the given size, at three decimals, and whether it is in small mode. */
export function fitTo(width: number, height: number): Fit {
  const raw = Math.min(width / FIT_REFERENCE.width, height / FIT_REFERENCE.height);
  const bounded = Math.min(FIT_LIMITS.max, Math.max(FIT_LIMITS.min, Number.isFinite(raw) ? raw : FIT_LIMITS.min));
  const scale = roundTo(bounded, 3);
  return { scale, small: scale < SMALL_BELOW };
}

/** Shares of the cycle, in percent, over which each step lights up. */
export const STEP_LIGHT: readonly (readonly [number, number])[] = [
  [1, 3],
  [15, 17],
  [33, 35],
  [51, 53],
  [69, 72],
];

/** End offset in pixels and turn in degrees of each confetti bit. */
export const CONFETTI: readonly (readonly [number, number, number])[] = [
  [-54, -40, -30],
  [-30, -64, 40],
  [4, -72, -20],
  [36, -60, 60],
  [58, -30, -50],
  [-62, -6, 20],
  [64, -4, 30],
  [20, -86, 80],
];
