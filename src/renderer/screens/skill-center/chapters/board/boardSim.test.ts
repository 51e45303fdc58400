/*
 * Checks the way from a sketch's text to a blinking LED: scanSketch reads facts for the rubric,
 * compileLoop turns the loop into events, runStep plays them up to the next delay, and
 * createBoardSim repeats that on timers. Most sketches are built by one helper that wraps a setup
 * and a loop body. The first groups test pure functions; the last drives a whole board under fake
 * timers, which must be installed before a board is opened. Its tests share one editor variable,
 * and changing it after a board exists plays the part of typing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { BoardLab } from "../../content";
import { createBoardSim, EMPTY_LOG, RESET_LINE, type RunnerState, runStep, type StepSetting } from "./boardRunner";
import {
  blinkHz,
  boardCheck,
  boardRubric,
  compileLoop,
  type LoopEvent,
  measuredHz,
  scanSketch,
  serialTime,
  stripComments,
} from "./boardSketch";

/**
 * It has no checks entry, so the rubric falls back to its defaults. Pin 13 is also what scanSketch
 * reports when it finds no pin, so a result of 13 in the tables below can mean that nothing was
 * read.
 */
const LAB: BoardLab = { ledPin: 13, halfPeriodMs: 500, baud: 9600, onText: "ON", offText: "OFF" };
const WIRED = [true, true, true] as const;

/**
 * head goes before setup() and is where constants and #define lines belong, although it is the
 * last parameter.
 */
const sketch = (setup: string, loop: string, head = "") =>
  `${head}\nvoid setup() {\n${setup}\n}\nvoid loop() {\n${loop}\n}\n`;

/**
 * The loop compiles to six events, and one step consumes three: pin, print, delay. The digits 500
 * occur in the two delays and nowhere else, so the board tests can change the speed with a plain
 * replace.
 */
const BLINK = sketch(
  "pinMode(13, OUTPUT);\nSerial.begin(9600);",
  'digitalWrite(13, HIGH);\nSerial.println("ON");\ndelay(500);\ndigitalWrite(13, LOW);\nSerial.println("OFF");\ndelay(500);',
);

describe("scanSketch", () => {
  // Where 13 is expected, the reader found nothing and used the lab's pin. The #define row differs
  // from compileLoop, which does resolve such a name. An assigned LED_PIN beats a numeric write: 8
  // wins over 5.
  it.each([
    ["a constant with =", sketch("", "digitalWrite(LED_PIN, HIGH);", "const int LED_PIN = 9;"), 9],
    ["a #define, which has no =", sketch("", "digitalWrite(LED_PIN, HIGH);", "#define LED_PIN 9"), 13],
    ["a numeric write", sketch("", "digitalWrite( 7 , HIGH);"), 7],
    ["the constant before a write", sketch("", "digitalWrite(5, HIGH);", "int LED_PIN=8;"), 8],
    ["case matters", sketch("", "digitalwrite(5, HIGH);", "led_pin = 4;"), 13],
  ])("pin: %s", (_, text, pin) => expect(scanSketch(text, LAB).pin).toBe(pin));

  // Fewer than two numeric delays give 1000 and 1000, and a single one found is not kept:
  // delay(WAIT) with delay(300) does not yield 300. The scan sees the raw text, so a commented
  // delay counts here, while compileLoop drops it.
  it.each([
    ["one delay", sketch("", "delay(500);"), [1000, 1000]],
    ["a commented delay counts", sketch("", "delay(500);\n// delay(200);"), [500, 200]],
    ["the first two of three", sketch("", "delay(1);delay( 2 );delay(3);"), [1, 2]],
    ["a named delay is not read", sketch("", "delay(WAIT);delay(300);"), [1000, 1000]],
  ])("delays: %s", (_, text, delays) => expect(scanSketch(text, LAB).delays).toEqual(delays));

  it("reads output mode, serial speeds, printed texts and validity", () => {
    const text = sketch(
      "pinMode(LED_PIN , OUTPUT );\nSerial.begin(115200);\nSerial.begin( 9600 );",
      'Serial.print("a \\"b\\"");\nSerial.println( "c\\\\" );\nSerial.println(name);\nSerial.println("x" + y);',
    );
    // serial is true although 115200 comes first, because the lab's 9600 is among the speeds. Of
    // the four prints two are listed, with their escapes resolved; a variable and a text joined to
    // one are left out.
    expect(scanSketch(text, LAB)).toMatchObject({
      output: true,
      bauds: [115200, 9600],
      serial: true,
      printed: ['a "b"', "c\\"],
      valid: true,
    });
    expect(scanSketch("void setup(){}", LAB)).toMatchObject({ valid: false, output: false, serial: false });
    expect(scanSketch("void  loop (){} voidsetup(){}", LAB).valid).toBe(false);
    expect(scanSketch("pinMode(13, INPUT);", LAB).output).toBe(false);
  });

  it("reads a long hostile text in linear time", () => {
    // Openings that are never closed tempt a pattern to search on to the end from each start. The
    // text is about 135,000 characters long, so quadratic work would go far past the limit, which
    // covers both calls together.
    const hostile = `${'Serial.print("'.repeat(2000)}${"delay(".repeat(5000)}${" ".repeat(50000)}${"LED_PIN =".repeat(3000)}`;
    const started = performance.now();
    scanSketch(hostile, LAB);
    compileLoop(`void loop() {${hostile}`);
    expect(performance.now() - started).toBeLessThan(500);
  });
});

describe("the rubric", () => {
  // An empty list of checks is a choice and gives no rubric lines; a lab without the entry gets
  // the six defaults.
  it("uses the lab's checks when it has them, even none, else the six defaults", () => {
    expect(boardRubric({ ...LAB, checks: [] })).toEqual([]);
    const scan = scanSketch(BLINK, LAB);
    expect(boardRubric(LAB).map((check) => boardCheck(check, scan, WIRED))).toEqual([
      { label: "LED pin is D13", ok: true },
      { label: "Pin set as OUTPUT in setup()", ok: true },
      { label: "Serial started at 9600 baud", ok: true },
      { label: "Prints ON and OFF", ok: true },
      { label: "Blinks at 1 Hz (500 ms on, 500 ms off)", ok: true },
      { label: "Circuit wired: all three connections plugged in", ok: true },
    ]);
  });

  it("fails each line on its own fault, and a label replaces the default", () => {
    const scan = scanSketch(sketch("Serial.begin(115200);", 'Serial.println("ON");\ndelay(500);'), LAB);
    const lines = boardRubric(LAB).map((check) => boardCheck(check, scan, [true, false, true]));
    // The pin passes through the fallback to 13. The rest fail: no pinMode, the wrong speed, no
    // OFF, a single delay that is read as 1000 and 1000, and the middle wire unplugged.
    expect(lines.map((line) => line.ok)).toEqual([true, false, false, false, false, false]);
    expect(boardCheck({ type: "pin", pin: 9, label: "Uses pin 9" }, scan, WIRED)).toEqual({
      label: "Uses pin 9",
      ok: false,
    });
  });

  // One period is two halves, so the result is 1000 / (2 × ms): 300 gives 1000 / 600 = 1.66667.
  it.each([
    [500, "1"],
    [250, "2"],
    [1000, "0.5"],
    [300, "1.66667"],
  ])("blinkHz(%d) is %s", (ms, hz) => expect(blinkHz(ms)).toBe(hz));

  // Here the two delays are added: 100 and 200 give 1000 / 300, shown as 3.3. One delay is read as
  // 1000 and 1000, hence 0.5, and a sum of zero gives 0.0 instead of an infinite value.
  it.each([
    [sketch("", "delay(500);delay(500);"), "1.0"],
    [sketch("", "delay(500);"), "0.5"],
    [sketch("", "delay(0);delay(0);"), "0.0"],
    [sketch("", "delay(100);delay(200);"), "3.3"],
  ])("measured frequency of %j is %s", (text, hz) => expect(measuredHz(scanSketch(text, LAB))).toBe(hz));
});

describe("compileLoop", () => {
  // A null pin stands for a name that could not be resolved. runStep compares it with the lab's
  // pin number, so such a write leaves the LED alone.
  const pin = (p: number | null, high: boolean): LoopEvent => ({ kind: "pin", pin: p, high });
  const print = (text: string, newline: boolean): LoopEvent => ({ kind: "print", text, newline });
  const wait = (ms: number): LoopEvent => ({ kind: "delay", ms });

  // The 100 ms added to a loop without a delay gives runStep a place to stop. An empty loop stays
  // empty, and the board then sets no step timer. Braces are counted inside texts too, so the one
  // in the print ends the loop there, and neither that print nor delay(2) becomes an event.
  it.each<[string, string, LoopEvent[]]>([
    [
      "a #define names the pin",
      sketch("", "digitalWrite(LED_PIN, HIGH);delay(5);", "#define LED_PIN 9"),
      [pin(9, true), wait(5)],
    ],
    [
      "a define wins over a later constant",
      sketch("", "digitalWrite(P, LOW);delay(5);", "#define P 4\nconst int P = 7;\nconst int P = 8;"),
      [pin(4, false), wait(5)],
    ],
    ["an unknown name", sketch("", "digitalWrite(led, HIGH);delay(5);"), [pin(null, true), wait(5)]],
    ["comments give no events", sketch("", "delay(500);\n// delay(200);\n/* delay(300); */"), [wait(500)]],
    ["a loop without delay waits 100 ms", sketch("", "digitalWrite(13, HIGH);"), [pin(13, true), wait(100)]],
    ["an empty loop has no events", sketch("", ""), []],
    ["no loop at all", "void setup() { delay(5); }", []],
    [
      "inner blocks are read, and a brace inside a text counts too",
      'void setup(){}\nvoid loop() {\nif (x) { delay(1); }\nSerial.print("}");\ndelay(2);\n}\ndelay(3);',
      [wait(1)],
    ],
    ["no closing brace runs to the end", "void loop() {\ndelay(4);\nif (y) {\ndelay(6);", [wait(4), wait(6)]],
    ["only the first loop", "void loop() { delay(1); }\nvoid loop() { delay(2); }", [wait(1)]],
    [
      "prints with escapes, in text order",
      sketch("", 'Serial.print("A\\"");Serial.println("B");delay(1);'),
      [print('A"', false), print("B", true), wait(1)],
    ],
  ])("%s", (_, text, events) => expect(compileLoop(text)).toEqual(events));

  // Comment marks inside a quoted text are kept, and an escaped quote does not end the text. A
  // text left open ends with its line, so the comment on the next line still goes. A block comment
  // left open takes everything after it.
  it.each([
    ['a "// not a comment" b // gone', 'a "// not a comment" b '],
    ['"/* kept */" /* gone */ x', '"/* kept */"  x'],
    ['"open text\n// gone\nnext', '"open text\n\nnext'],
    ['"a\\"//b" c', '"a\\"//b" c'],
    ["/* never closed", ""],
  ])("stripComments(%j)", (text, stripped) => expect(stripComments(text)).toBe(stripped));
});

describe("runStep", () => {
  const start: RunnerState = { position: 0, time: 0, level: false, log: EMPTY_LOG };
  const on: StepSetting = { ledPin: 13, serial: true };

  it("runs to the next delay, sets the LED on its pin only and waits at least 1 ms", () => {
    const events = compileLoop(
      sketch("", "digitalWrite(12, HIGH);digitalWrite(13, HIGH);delay(0);digitalWrite(13, LOW);delay(7);"),
    );
    const first = runStep(start, events, on);
    // The step takes three of the five events. delay(0) adds nothing to the simulated time, yet
    // the wait is 1 ms, so the two can drift apart.
    expect(first).toEqual({ state: { ...start, position: 3, level: true }, waitMs: 1 });
    const second = runStep(first.state, events, on);
    expect(second).toEqual({ state: { ...start, position: 0, time: 7, level: false }, waitMs: 7 });
  });

  it("joins a print to the next println, stamped at the println's time", () => {
    const events = compileLoop(sketch("", 'Serial.print("A");delay(61234);Serial.println("B");delay(1);'));
    const first = runStep(start, events, on).state;
    expect(first.log).toEqual({ lines: [], partial: "A" });
    // 61,234 ms is one minute and 1.234 s, but the stamp keeps 10:42: the seconds wrap and the
    // minute stays.
    expect(runStep(first, events, on).state.log).toEqual({ lines: [{ ts: "10:42:01.234", text: "AB" }], partial: "" });
  });

  it("logs nothing unless the sketch starts the serial port at the lab's speed", () => {
    const events = compileLoop(sketch("", 'Serial.print("A");Serial.println("B");delay(1);'));
    expect(runStep(start, events, { ledPin: 13, serial: false }).state.log).toEqual(EMPTY_LOG);
  });

  it("keeps the last 40 lines", () => {
    const events = compileLoop(sketch("", 'Serial.println("x");delay(1);'));
    let state = start;
    for (let round = 0; round < 41; round += 1) state = runStep(state, events, on).state;
    expect(state.log.lines).toHaveLength(40);
    // The 41 lines are printed at 0 to 40 ms. The one from 0 ms has been trimmed, so the oldest
    // left carries 1 ms.
    expect(state.log.lines[0].ts).toBe("10:42:00.001");
  });

  it.each([
    [61234, "10:42:01.234"],
    [0, "10:42:00.000"],
    [3_600_005, "10:42:00.005"],
  ])("serialTime(%d) is %s", (ms, text) => expect(serialTime(ms)).toBe(text));
});

describe("the board", () => {
  let editor = "";
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // open runs the first step at once, so the returned board has already played up to its first
  // delay, before any timer fires.
  const board = (starter: string) => {
    editor = starter;
    const sim = createBoardSim({ starter, lab: LAB, readEditor: () => editor });
    sim.open();
    return sim;
  };

  it("runs the starter at once, without a check, and counts time across stops and uploads", () => {
    const sim = board("digitalWrite(13, HIGH);");
    // This starter has neither setup() nor loop(), which an upload would refuse. It still counts
    // as running with status ok, but it has no events, so time stays at 0.
    expect(sim.getState()).toMatchObject({ running: true, status: "ok", level: false, time: 0 });
    const blink = board(BLINK);
    // time already includes the delay being waited for: 500 right after opening, 1000 after the
    // second step.
    expect(blink.getState()).toMatchObject({ level: true, time: 500 });
    vi.advanceTimersByTime(500);
    expect(blink.getState()).toMatchObject({ level: false, time: 1000 });
    blink.stop();
    vi.advanceTimersByTime(5000);
    expect(blink.getState()).toMatchObject({ running: false, level: false, time: 1000 });
    blink.start();
    // start goes back to the first event but keeps the clock, so the next ON is stamped 1,000 ms
    // and the 5,000 ms spent stopped do not appear.
    expect(blink.getState()).toMatchObject({ running: true, level: true, time: 1500, position: 3 });
    expect(blink.getState().log.lines.map((line) => [line.ts, line.text])).toEqual([
      ["10:42:00.000", "ON"],
      ["10:42:00.500", "OFF"],
      ["10:42:01.000", "ON"],
    ]);
    blink.close();
  });

  it("completes only the last of two uploads, 1,000 ms after it, with the editor's text then", () => {
    const sim = board(BLINK);
    editor = BLINK.replace(/500/g, "250");
    sim.upload();
    expect(sim.getState()).toMatchObject({ status: "compiling", running: false, level: false });
    vi.advanceTimersByTime(600);
    sim.upload();
    // By now 1,500 ms have passed since the first upload and 900 since the second. Still compiling
    // shows that the first timer was cancelled.
    vi.advanceTimersByTime(900);
    expect(sim.getState().status).toBe("compiling");
    editor = BLINK.replace(/500/g, "100");
    vi.advanceTimersByTime(100);
    const state = sim.getState();
    // The text set during the wait is the one that runs. Its first step adds 100 to the 500
    // already counted, giving 600.
    expect(state).toMatchObject({ status: "ok", running: true, uploaded: editor, level: true, time: 600 });
    expect(state.log.lines.slice(-2)).toEqual([
      { ts: "—", text: RESET_LINE, system: true },
      { ts: "10:42:00.500", text: "ON" },
    ]);
    sim.close();
  });

  it("refuses a sketch without loop(), keeps the old one and stays stopped", () => {
    const sim = board(BLINK);
    editor = "void setup() {}";
    sim.upload();
    vi.advanceTimersByTime(1000);
    expect(sim.getState()).toMatchObject({ status: "error", running: false, uploaded: BLINK, level: false });
    sim.start();
    // A refused upload leaves the loaded events in place, so start plays the old sketch again.
    expect(sim.getState()).toMatchObject({ running: true, level: true });
    sim.close();
  });

  it("drops the partial text on upload and empties everything on Clear", () => {
    const sim = board(sketch("Serial.begin(9600);", 'Serial.print("half");delay(10);'));
    expect(sim.getState().log.partial).toBe("half");
    sim.upload();
    vi.advanceTimersByTime(1000);
    // The upload empties the partial, then the new run prints half at once. Without the emptying
    // it would read halfhalf.
    expect(sim.getState().log).toEqual({ lines: [{ ts: "—", text: RESET_LINE, system: true }], partial: "half" });
    sim.clearLog();
    expect(sim.getState().log).toEqual(EMPTY_LOG);
  });

  it("stops every timer when closed", () => {
    const sim = board(BLINK);
    sim.upload();
    sim.close();
    vi.advanceTimersByTime(10_000);
    // upload had already cancelled the step timer and close cancels the upload's, so the state
    // stays as it was: compiling, with the 500 ms of the first step.
    expect(sim.getState()).toMatchObject({ status: "compiling", time: 500 });
    expect(vi.getTimerCount()).toBe(0);
  });
});
