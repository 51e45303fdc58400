// The server's check of the board-simulation chapters (`submit-exercise/` of `board_sim`): it re-reads the
// posted sketch with its own plain checks against the lesson's settings and needs every wire plugged in.
// A pass completes the chapter. Other chapter kinds fall through to whatever else answers the path.
import type { Context, Hono } from "hono";
import type { Env } from "../../lib/app.ts";
import type { Progress } from "./progress.ts";
import type { OpenedChapter } from "./webChecks.ts";

type Opened = OpenedChapter | { status: 403 | 404; body: { detail: string } };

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

/** Adds the board checks; `open` refuses a missing or locked chapter as the chapter endpoint does. */
export function addBoardCheckRoutes(
  app: Hono<Env>,
  progressOf: (c: Context<Env>) => Progress,
  open: (id: string, progress: Progress) => Opened,
  now: () => number = Date.now,
): void {
  app.post("/api/skills/chapters/:id/submit-exercise/", async (c, next) => {
    const progress = progressOf(c);
    const opened = open(c.req.param("id"), progress);
    if ("chapter" in opened && opened.chapter.screen !== "board_sim") return next();
    if (!("chapter" in opened)) return c.json(opened.body, opened.status);
    const posted = postedOf(await c.req.json().catch(() => null));
    if (typeof posted === "string") return c.json({ code: [posted] }, 400);
    const { chapter, course, index } = opened;
    const tests = testsOf(lessonOf(chapter.content), posted);
    // A not-passed reply leaves its count to the client, which then reads it as none passed.
    if (!tests.every((test) => test.passed)) return c.json({ passed: false, tests, total: tests.length });
    // A second pass keeps the first completion's time, so a retried request counts once.
    if (!progress.completed.has(chapter.id)) progress.completed.set(chapter.id, new Date(now()).toISOString());
    return c.json({ passed: true, tests, next_chapter_id: course.chapters[index + 1]?.id ?? null });
  });
}
