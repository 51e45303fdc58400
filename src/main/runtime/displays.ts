// The displays and their work areas, read from the X server.
import { execFile } from "node:child_process";
import { promisify } from "node:util";
import type { Bounds } from "./types.ts";
import { xConnection } from "./xConnection.ts";

const run = promisify(execFile);

export type Display = { id: number; bounds: Bounds; workArea: Bounds; scaleFactor: number; isPrimary: boolean };

export function parseRootGeometry(xwininfo: string): { width: number; height: number } | null {
  const width = /Width:\s*(\d+)/.exec(xwininfo)?.[1];
  const height = /Height:\s*(\d+)/.exec(xwininfo)?.[1];
  return width && height ? { width: Number(width), height: Number(height) } : null;
}

export function parseWorkArea(xprop: string): Bounds | null {
  const match = /=\s*(\d+),\s*(\d+),\s*(\d+),\s*(\d+)/.exec(xprop);
  if (!match) return null;
  const [x, y, width, height] = match.slice(1).map(Number) as [number, number, number, number];
  return { x, y, width, height };
}

/** The first four values of `_NET_WORKAREA` (the first desktop's x, y, width, height). */
function workAreaOf(value: Buffer): Bounds | null {
  if (value.length < 16) return null;
  const [x, y, width, height] = [0, 4, 8, 12].map((at) => value.readUInt32LE(at)) as [number, number, number, number];
  return { x, y, width, height };
}

type Env = Record<string, string | undefined>;

async function readOverConnection(env: Env) {
  const connection = await xConnection(env);
  const [size, atom] = await Promise.all([connection.geometry(connection.root), connection.atom("_NET_WORKAREA")]);
  const workArea = atom === 0 ? null : workAreaOf((await connection.property(connection.root, atom, 16)).value);
  return { size, workArea };
}

async function readWithPrograms(env: Env) {
  const [size, workArea] = await Promise.all([
    run("xwininfo", ["-root"], { env })
      .then(({ stdout }) => parseRootGeometry(stdout))
      .catch(() => null),
    run("xprop", ["-root", "_NET_WORKAREA"], { env })
      .then(({ stdout }) => parseWorkArea(stdout))
      .catch(() => null),
  ]);
  return { size, workArea };
}

/**
 * One display per X screen; the work area is the window manager's, else the whole screen. Read over the host's
 * own X connection, or with xwininfo and xprop when there is none.
 */
export async function getAllDisplays(env: Env = process.env): Promise<Display[]> {
  const { size: root, workArea } = await readOverConnection(env).catch(() => readWithPrograms(env));
  const size = root ?? { width: 1280, height: 800 };
  const bounds = { x: 0, y: 0, ...size };
  return [{ id: 0, bounds, workArea: workArea ?? bounds, scaleFactor: 1, isPrimary: true }];
}

export function displayNearestPoint(displays: readonly Display[], point: { x: number; y: number }): Display {
  let best = displays[0] as Display;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const display of displays) {
    const { x, y, width, height } = display.bounds;
    const dx = Math.max(x - point.x, 0, point.x - (x + width - 1));
    const dy = Math.max(y - point.y, 0, point.y - (y + height - 1));
    const distance = dx * dx + dy * dy;
    if (distance < bestDistance) {
      best = display;
      bestDistance = distance;
    }
  }
  return best;
}

/** Polls the displays and calls back when one was added or removed or changed its size, work area or scale. */
export function watchDisplays(source: () => Promise<Display[]>, changed: () => void, everyMs = 2000): () => void {
  let last: string | null = null;
  let stopped = false;
  const tick = async () => {
    const now = JSON.stringify(await source().catch(() => null));
    if (stopped) return;
    if (last !== null && now !== last && now !== "null") changed();
    if (now !== "null") last = now;
  };
  void tick();
  const timer = setInterval(() => void tick(), everyMs);
  timer.unref();
  return () => {
    stopped = true;
    clearInterval(timer);
  };
}
