// The server's check of the board-simulation chapters (`submit-exercise/` of `board_sim`): it re-reads the
// posted sketch with its own plain checks against the lesson's settings and needs every wire plugged in.
// A pass completes the chapter. Other chapter kinds fall through to whatever else answers the path.
import type { CheckRoute } from "./checkRoute.ts";

type Lesson = { ledPin: number; halfPeriodMs: number; baud: number; gradesSerial: boolean };

type Posted = { code: string; wires: boolean[] };

const WIRE_COUNT = 3;

function record(value: unknown): Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function numberOr(value: unknown, fallback: number): number {
  return typeof value === "number" ? value : fallback;
}

function lessonOf(content: Record<string, unknown>): Lesson {
  const lab = record(record(content.config).lab);
  const checks = Array.isArray(lab.checks) ? lab.checks.map(record) : null;
  return {
    ledPin: numberOr(lab.led_pin, 13),
    halfPeriodMs: numberOr(lab.half_period_ms, 500),
    baud: numberOr(lab.baud, 9600),
    gradesSerial: checks === null || checks.some((check) => check.type === "serial"),
  };
}

function postedOf(body: unknown): Posted | string {
  const { code, wires } = record(body);
  if (typeof code !== "string" || code.trim() === "") return "Upload a sketch first.";
  if (!Array.isArray(wires) || wires.length !== WIRE_COUNT || wires.some((wire) => typeof wire !== "boolean")) {
    return "Send one yes or no per wire.";
  }
  return { code, wires };
}

function ledPinOf(code: string): number | null {
  const found = /LED_PIN\s*=\s*(\d+)/.exec(code) ?? /digitalWrite\(\s*(\d+)/.exec(code);
  return found ? Number(found[1]) : null;
}

function testsOf(lesson: Lesson, { code, wires }: Posted) {
  const delays = [...code.matchAll(/delay\(\s*(\d+)\s*\)/g)].map((match) => Number(match[1]));
  const bauds = [...code.matchAll(/Serial\.begin\(\s*(\d+)\s*\)/g)].map((match) => Number(match[1]));
  const tests = [
    { label: `LED on pin D${lesson.ledPin}`, passed: ledPinOf(code) === lesson.ledPin },
    { label: `LED on for ${lesson.halfPeriodMs} ms`, passed: delays[0] === lesson.halfPeriodMs },
    { label: `LED off for ${lesson.halfPeriodMs} ms`, passed: delays[1] === lesson.halfPeriodMs },
  ];
  if (lesson.gradesSerial) {
    tests.push({ label: `Serial at ${lesson.baud} baud`, passed: bauds.includes(lesson.baud) });
  }
  tests.push({ label: "All three wires plugged in", passed: wires.every(Boolean) });
  return tests;
}

/** Judges the board-simulation chapters. */
export const boardCheck: CheckRoute = {
  judges: (chapter) => chapter.screen === "board_sim",
  judge: (body, chapter, complete) => {
    const posted = postedOf(body);
    if (typeof posted === "string") return { status: 400, body: { code: [posted] } };
    const tests = testsOf(lessonOf(chapter.content), posted);
    // A not-passed reply leaves its count to the client, which then reads it as none passed.
    if (!tests.every((test) => test.passed)) {
      return { status: 200, body: { passed: false, tests, total: tests.length } };
    }
    return { status: 200, body: { passed: true, tests, next_chapter_id: complete() } };
  },
};
