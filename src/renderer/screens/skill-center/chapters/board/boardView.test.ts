/*
 * Checks the texts and flags derived for the board chapter, using one working sketch as the
 * baseline. Each case alters a single ingredient, such as the uploaded text, the editor text, a
 * wire or the run state, and builds a view from it with `boardViewOf`. That view then goes to the
 * status, note, hint or snapshot function under test. The expected strings are written out in
 * full, so rewording a text means changing it here too.
 */
import { describe, expect, it } from "vitest";
import type { BoardSimContent } from "../../content";
import type { Chapter, ExerciseResult } from "../../data";
import { type BoardSimState, EMPTY_LOG } from "./boardRunner";
import type { Wires } from "./boardSketch";
import { boardResultNoteOf, boardSnapshot, boardViewOf, emptyLogHintOf, noteLineOf, statusTextOf } from "./boardView";

/**
 * Passes all six default checks: pin 13 as output, serial at 9600, both texts printed, and delays
 * of 500 and 500. The period is 1000 ms, so the measured frequency reads "1.0".
 */
const BLINK = [
  "void setup() { pinMode(13, OUTPUT); Serial.begin(9600); }",
  'void loop() { digitalWrite(13, HIGH); Serial.println("ON"); delay(500);',
  '  digitalWrite(13, LOW); Serial.println("OFF"); delay(500); }',
].join("\n");

/**
 * The lab has no `checks`, so `boardRubric` builds its six default lines from these values. That
 * is where the 6 in the expected texts comes from.
 */
const CONTENT: BoardSimContent = {
  type: "board_sim",
  statement: "Blink.",
  details: "",
  board: "KX-Uno",
  tag: "",
  points: 0,
  sketchName: "blink.ino",
  starter: BLINK,
  lab: { ledPin: 13, halfPeriodMs: 500, baud: 9600, onText: "ON", offText: "OFF" },
};
const SIM: BoardSimState = {
  position: 0,
  time: 0,
  level: true,
  log: EMPTY_LOG,
  uploaded: BLINK,
  status: "ok",
  running: true,
};
const WIRED: Wires = [true, true, true];
/**
 * Only the second delay changes, because the first is followed by a line end and not by ` }`.
 * Delays of 500 and 250 give 1000 / 750, shown as 1.3 Hz, and only the blink line fails.
 */
const SLOWER = BLINK.replace("delay(500); }", "delay(250); }");

/**
 * The editor defaults to `BLINK` whatever `sim.uploaded` holds. A case that overrides the upload
 * alone therefore also has unsaved changes, and must pass the same sketch as `editor` to avoid
 * that.
 */
const viewOf = (sim: Partial<BoardSimState> = {}, wires: Wires = WIRED, editor = BLINK, completed = false) =>
  boardViewOf(CONTENT, { ...SIM, ...sim }, editor, wires, completed);

describe("the board chapter's derived texts", () => {
  // Rows follow the order in which `statusTextOf` tests its conditions. The first row sets both
  // completed and compiling to prove which one wins. The view and the state are passed separately,
  // so a row can change `status` without rebuilding the view.
  it.each<[string, ReturnType<typeof viewOf>, Partial<BoardSimState>, string, boolean]>([
    ["completed wins", viewOf({}, WIRED, BLINK, true), { status: "compiling" }, "Lab completed", false],
    ["compiling", viewOf(), { status: "compiling" }, "Compiling and uploading…", false],
    ["a refused sketch", viewOf(), { status: "error" }, "Compile error · sketch needs setup() and loop()", true],
    ["an edit", viewOf({}, WIRED, `${BLINK} `), {}, "You have changes that aren’t uploaded yet", false],
    ["an open circuit", viewOf({}, [true, true, false]), {}, "Open circuit · plug the wire back in", true],
    ["a failing line", viewOf({ uploaded: SLOWER }, WIRED, SLOWER), {}, "5 of 6 checks pass · measured 1.3 Hz", false],
    ["all passing", viewOf(), {}, "All 6 checks pass · press Mark complete", false],
  ])("status: %s", (_, view, sim, text, warning) =>
    expect(statusTextOf(view, { ...SIM, ...sim })).toEqual({ text, warning }),
  );

  // Replacing `(13` with `(9` moves the pinMode call and both digitalWrite calls together, so the
  // scan finds pin 9. The last row keeps that wrong pin but stops the run, showing that the pin
  // message appears only while running.
  it.each<[string, Partial<BoardSimState>, Wires, string]>([
    [
      "two unplugged name the first",
      {},
      [true, false, false],
      "Open circuit: R1 → LED + is unplugged, so the LED stays dark.",
    ],
    [
      "a wrong pin",
      { uploaded: BLINK.replace(/\(13/g, "(9") },
      WIRED,
      "Your sketch toggles D9, but the LED is wired to D13.",
    ],
    ["running high", {}, WIRED, "D13 HIGH · measured 1.0 Hz, target 1 Hz"],
    ["running low", { level: false }, WIRED, "D13 LOW · measured 1.0 Hz, target 1 Hz"],
    [
      "stopped with a wrong pin",
      { running: false, uploaded: BLINK.replace(/\(13/g, "(9") },
      WIRED,
      "Simulation stopped",
    ],
  ])("note: %s", (_, sim, wires, text) =>
    expect(noteLineOf(viewOf(sim, wires), { ...SIM, ...sim }, wires, 13).text).toBe(text),
  );

  it("can complete only with every line passing, nothing unsaved and not completed", () => {
    expect(viewOf().canComplete).toBe(true);
    // One added line end is enough to count as unsaved, since the editor and the uploaded text are
    // compared exactly.
    expect(viewOf({}, WIRED, `${BLINK}\n`).canComplete).toBe(false);
    expect(viewOf({}, [false, true, true]).canComplete).toBe(false);
    expect(viewOf({}, WIRED, BLINK, true).canComplete).toBe(false);
    // `SIM` has its level high and the circuit is whole, so stopping the run is the only thing
    // that turns the LED off here.
    expect(viewOf({ running: false }).lit).toBe(false);
  });

  // The rows go through the hints in the order they are tested. An empty `checks` list is still
  // used as the rubric instead of the six defaults, so it contains no serial check. The pattern
  // `O[NF]+` matches both ON and OFF, which leaves the loop with no print.
  it.each([
    [{ ...CONTENT.lab, checks: [] }, BLINK, "This lab is not graded on the serial monitor."],
    [
      CONTENT.lab,
      BLINK.replace("Serial.begin(9600);", ""),
      "Serial is not started. Add Serial.begin(9600) in setup().",
    ],
    [
      CONTENT.lab,
      BLINK.replace(/Serial\.println\("O[NF]+"\);/g, ""),
      'The sketch prints nothing yet. Add Serial.println("...") inside loop().',
    ],
    [CONTENT.lab, BLINK, "No output yet. Upload & run to start the sketch."],
  ])("empty log hint %#", (lab, uploaded, hint) => {
    const view = boardViewOf({ ...CONTENT, lab }, { ...SIM, uploaded }, uploaded, WIRED, false);
    expect(emptyLogHintOf(view, 9600)).toBe(hint);
  });

  // The fallback of 6 lines is used only in the first row, which has no `total`. The second has no
  // `passedCount` and so reads as 0 of 5, and its empty error gives the general advice. The third
  // shows a non-empty error replacing that advice.
  it.each<[Partial<ExerciseResult>, string, string]>([
    [{ passed: true }, "All 6 checks passed · lab complete", "The server check passed, so the next chapter is open."],
    [
      { passed: false, total: 5 },
      "0 of 5 checks passed · try again",
      "Fix the checks marked failing, upload, and mark complete again.",
    ],
    [
      { passed: false, passedCount: 2, total: 4, error: "Pin missing." },
      "2 of 4 checks passed · try again",
      "Pin missing.",
    ],
  ])("result note %#", (result, title, detail) =>
    expect(boardResultNoteOf({ error: "", ...result } as ExerciseResult, 6)).toMatchObject({ title, detail }),
  );

  it("hands the tutor the lesson, both sketches, the wires and the server's checks", () => {
    const chapter = { name: "Plain blink", level: "beginner" } as Chapter;
    // The unfinished line in `partial` must stay out of the snapshot: `serial` is expected to hold
    // just "ON".
    const sim = { ...SIM, log: { lines: [{ ts: "10:42:00.000", text: "ON" }], partial: "O" } };
    // The second test has no label, to show that the snapshot sends null for it and keeps its
    // position.
    const tests = [{ label: "Pin", passed: true }, { passed: false }] as ExerciseResult["tests"];
    const result: ExerciseResult = { passed: false, error: "", total: 2, tests };
    const view = boardViewOf(CONTENT, sim, "x", [true, false, true], false);
    const snapshot = boardSnapshot({
      chapter,
      content: CONTENT,
      view,
      sim,
      editor: "x",
      wires: [true, false, true],
      result,
    });
    // `toMatchObject` ignores extra keys in objects, so fields such as the title are not checked
    // here. Arrays must still match in length, which pins the number of wires, serial lines and
    // checks.
    expect(snapshot).toMatchObject({
      kind: "board_sim",
      on_screen: { sketch: "blink.ino", board: "KX-Uno", lab: { led_pin: 13, half_period_ms: 500, baud: 9600 } },
      student_work: {
        code: "x",
        uploaded_code: BLINK,
        unsaved_changes: true,
        wires: [
          { connection: "D9 → R1", plugged_in: true },
          { connection: "R1 → LED +", plugged_in: false },
          { connection: "LED − → GND", plugged_in: true },
        ],
        running: true,
        serial: ["ON"],
      },
      feedback: {
        passed: false,
        error: null,
        passed_count: null,
        total: 2,
        checks: [
          { index: 1, label: "Pin", passed: true },
          { index: 2, label: null, passed: false },
        ],
      },
    });
    expect((snapshot.on_screen as { rubric: string[] }).rubric).toHaveLength(6);
  });
});
