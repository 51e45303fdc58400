// Reading a board sketch without compiling it: a few facts for the rubric, and the events of `loop()` for the
// runner. Every pattern starts with a literal and has no nested repetition, so no student text makes it
// backtrack badly; a quoted text never crosses a line end.
import type { BoardCheck, BoardLab } from "../../content";

export type SketchScan = {
  pin: number;
  delays: [number, number];
  output: boolean;
  bauds: number[];
  serial: boolean;
  printed: string[];
  valid: boolean;
};

export type LoopEvent =
  | { kind: "pin"; pin: number | null; high: boolean }
  | { kind: "print"; text: string; newline: boolean }
  | { kind: "delay"; ms: number };

/** One per breadboard wire, in circuit order; true while plugged in. */
export type Wires = readonly boolean[];

export type RubricLine = { label: string; ok: boolean };

/** The wait added to a loop that has events but never waits, so it cannot spin. */
export const LOOP_WAIT_MS = 100;
const DEFAULT_PIN = 13;
const DEFAULT_DELAYS: [number, number] = [1000, 1000];

const QUOTED = String.raw`"((?:[^"\\\n]|\\[^\n])*)"`;
const PIN_ASSIGNED = /LED_PIN\s*=\s*(\d+)/;
const PIN_WRITTEN = /digitalWrite\(\s*(\d+)/;
const DELAY = /delay\(\s*(\d+)\s*\)/g;
const OUTPUT_MODE = /pinMode\(\s*(?:LED_PIN|\d+)\s*,\s*OUTPUT\s*\)/;
const SERIAL_BEGIN = /Serial\.begin\(\s*(\d+)\s*\)/g;
const PRINT = new RegExp(String.raw`Serial\.print(ln)?\(\s*${QUOTED}\s*\)`, "g");
const SETUP_FUNCTION = /void\s+setup\s*\(/;
const LOOP_FUNCTION = /void\s+loop\s*\(/;
const CONST_INT = /const\s+int\s+([A-Za-z_]\w*)\s*=\s*(\d+)/g;
const DEFINE = /#define\s+([A-Za-z_]\w*)\s+(\d+)/g;
const LOOP_HEAD = /void\s+loop\s*\(\s*\)\s*\{/;
const EVENT = new RegExp(
  String.raw`digitalWrite\(\s*(\w+)\s*,\s*(HIGH|LOW)\s*\)|Serial\.print(ln)?\(\s*${QUOTED}\s*\)|delay\(\s*(\d+)\s*\)`,
  "g",
);

function unescaped(text: string): string {
  return text.replace(/\\(.)/g, "$1");
}

export function scanSketch(sketch: string, lab: BoardLab): SketchScan {
  const pinText = PIN_ASSIGNED.exec(sketch)?.[1] ?? PIN_WRITTEN.exec(sketch)?.[1];
  const delays = [...sketch.matchAll(DELAY)].map((match) => Number(match[1]));
  const bauds = [...sketch.matchAll(SERIAL_BEGIN)].map((match) => Number(match[1]));
  return {
    pin: pinText === undefined ? DEFAULT_PIN : Number(pinText),
    delays: delays.length >= 2 ? [delays[0], delays[1]] : [...DEFAULT_DELAYS],
    output: OUTPUT_MODE.test(sketch),
    bauds,
    serial: bauds.includes(lab.baud),
    printed: [...sketch.matchAll(PRINT)].map((match) => unescaped(match[2])),
    valid: SETUP_FUNCTION.test(sketch) && LOOP_FUNCTION.test(sketch),
  };
}

export function boardRubric(lab: BoardLab): BoardCheck[] {
  if (lab.checks) return lab.checks;
  return [
    { type: "pin", pin: lab.ledPin },
    { type: "output" },
    { type: "serial", baud: lab.baud },
    { type: "prints", texts: [lab.onText, lab.offText] },
    { type: "blink", halfPeriodMs: lab.halfPeriodMs },
    { type: "wired" },
  ];
}

/** 1000 / 2h to six significant digits, in its shortest decimal form. */
export function blinkHz(halfPeriodMs: number): string {
  return String(Number((1000 / (2 * halfPeriodMs)).toPrecision(6)));
}

/** The frequency the sketch's first two delays give, read from its text rather than from the run. */
export function measuredHz(scan: SketchScan): string {
  const period = scan.delays[0] + scan.delays[1];
  return period === 0 ? "0.0" : (1000 / period).toFixed(1);
}

function defaultLabel(check: BoardCheck): string {
  switch (check.type) {
    case "pin":
      return `LED pin is D${check.pin}`;
    case "output":
      return "Pin set as OUTPUT in setup()";
    case "serial":
      return `Serial started at ${check.baud} baud`;
    case "prints":
      return `Prints ${check.texts.join(" and ")}`;
    case "blink":
      return `Blinks at ${blinkHz(check.halfPeriodMs)} Hz (${check.halfPeriodMs} ms on, ${check.halfPeriodMs} ms off)`;
    case "wired":
      return "Circuit wired: all three connections plugged in";
  }
}

function passes(check: BoardCheck, scan: SketchScan, wires: Wires): boolean {
  switch (check.type) {
    case "pin":
      return scan.pin === check.pin;
    case "output":
      return scan.output;
    case "serial":
      return scan.bauds.includes(check.baud);
    case "prints":
      return check.texts.every((text) => scan.printed.includes(text));
    case "blink":
      return scan.delays[0] === check.halfPeriodMs && scan.delays[1] === check.halfPeriodMs;
    case "wired":
      return wires.every(Boolean);
  }
}

export function boardCheck(check: BoardCheck, scan: SketchScan, wires: Wires): RubricLine {
  return { label: check.label ?? defaultLabel(check), ok: passes(check, scan, wires) };
}

export function gradesSerial(rubric: readonly BoardCheck[]): boolean {
  return rubric.some((check) => check.type === "serial");
}

/** The text with its comments removed; quoted texts stay as they are, and a text ends at its line end. */
export function stripComments(text: string): string {
  let out = "";
  let at = 0;
  while (at < text.length) {
    const char = text[at];
    if (char === '"') {
      let end = at + 1;
      while (end < text.length && text[end] !== '"' && text[end] !== "\n") {
        end += text[end] === "\\" && end + 1 < text.length && text[end + 1] !== "\n" ? 2 : 1;
      }
      end = Math.min(end + (text[end] === '"' ? 1 : 0), text.length);
      out += text.slice(at, end);
      at = end;
    } else if (text.startsWith("/*", at)) {
      const close = text.indexOf("*/", at + 2);
      at = close < 0 ? text.length : close + 2;
    } else if (text.startsWith("//", at)) {
      const lineEnd = text.indexOf("\n", at);
      at = lineEnd < 0 ? text.length : lineEnd;
    } else {
      out += char;
      at += 1;
    }
  }
  return out;
}

/** Constant integers first, then defines over them; within each, a later one wins. */
function namedNumbers(text: string): Map<string, number> {
  const names = new Map<string, number>();
  for (const match of text.matchAll(CONST_INT)) names.set(match[1], Number(match[2]));
  for (const match of text.matchAll(DEFINE)) names.set(match[1], Number(match[2]));
  return names;
}

function loopBody(text: string): string {
  const head = LOOP_HEAD.exec(text);
  if (!head) return "";
  const start = head.index + head[0].length;
  let depth = 1;
  for (let at = start; at < text.length; at += 1) {
    if (text[at] === "{") depth += 1;
    else if (text[at] === "}") {
      depth -= 1;
      if (depth === 0) return text.slice(start, at);
    }
  }
  return text.slice(start);
}

function pinOf(name: string, names: ReadonlyMap<string, number>): number | null {
  if (/^\d+$/.test(name)) return Number(name);
  return names.get(name) ?? null;
}

export function compileLoop(sketch: string): LoopEvent[] {
  const text = stripComments(sketch);
  const names = namedNumbers(text);
  const events: LoopEvent[] = [];
  for (const match of loopBody(text).matchAll(EVENT)) {
    if (match[1] !== undefined) events.push({ kind: "pin", pin: pinOf(match[1], names), high: match[2] === "HIGH" });
    else if (match[4] !== undefined) events.push({ kind: "print", text: unescaped(match[4]), newline: !!match[3] });
    else events.push({ kind: "delay", ms: Number(match[5]) });
  }
  if (events.length > 0 && !events.some((event) => event.kind === "delay")) {
    events.push({ kind: "delay", ms: LOOP_WAIT_MS });
  }
  return events;
}

/** "10:42:ss.mmm": the clock of the serial monitor always reads 10:42. */
export function serialTime(ms: number): string {
  const seconds = Math.floor(ms / 1000) % 60;
  return `10:42:${String(seconds).padStart(2, "0")}.${String(ms % 1000).padStart(3, "0")}`;
}
