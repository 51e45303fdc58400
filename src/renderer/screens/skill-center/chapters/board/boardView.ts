// The board chapter's texts and what its screen derives from the simulation before drawing it.
import type { TutorSnapshot } from "@/ui/code-editor";
import type { BoardSimContent } from "../../content";
import type { Chapter, ExerciseResult } from "../../data";
import type { BoardSimState } from "./boardRunner";
import {
  blinkHz,
  boardCheck,
  boardRubric,
  compileLoop,
  gradesSerial,
  measuredHz,
  type RubricLine,
  type SketchScan,
  scanSketch,
  type Wires,
} from "./boardSketch";
import { BOARD_TEXT } from "./texts";

export type BoardWire = { label: string; name: string; colour: string };

/** The circuit's wires in their fixed order, which is also the order of the posted `wires`. */
export const BOARD_WIRES: readonly BoardWire[] = [
  { label: "D9 → R1", name: "D9 to resistor", colour: "#e0533d" },
  { label: "R1 → LED +", name: "resistor to LED anode", colour: "#2f6fd0" },
  { label: "LED − → GND", name: "LED cathode to ground", colour: "#3d9a3d" },
];

/**
 * Must have one entry per item of `BOARD_WIRES`, as wires are matched to their labels by index.
 */
export const ALL_PLUGGED: Wires = [true, true, true];

/**
 * All that the screen derives at one moment. Everything about the sketch comes from the uploaded
 * text; the editor text affects only `unsaved` and, through it, `canComplete`.
 */
export type BoardView = {
  scan: SketchScan;
  lines: RubricLine[];
  passing: number;
  wired: boolean;
  pinRight: boolean;
  lit: boolean;
  unsaved: boolean;
  completed: boolean;
  canComplete: boolean;
  /**
   * Keeps one decimal, while `target` drops trailing zeros, so a matching 500 ms blink shows "1.0"
   * against "1".
   */
  measured: string;
  target: string;
  gradesSerial: boolean;
  printsInLoop: boolean;
};

/**
 * Scans the uploaded sketch once, grades each rubric line against that scan and the wires, then
 * combines the results into flags. It keeps no state, so it has to be called again after any
 * change to its inputs.
 */
export function boardViewOf(
  content: BoardSimContent,
  sim: BoardSimState,
  editor: string,
  wires: Wires,
  completed: boolean,
): BoardView {
  const { lab } = content;
  // Grading reads what was uploaded, so typing in the editor changes no rubric line until the next
  // upload.
  const scan = scanSketch(sim.uploaded, lab);
  const rubric = boardRubric(lab);
  const lines = rubric.map((check) => boardCheck(check, scan, wires));
  const passing = lines.filter((line) => line.ok).length;
  const wired = wires.every(Boolean);
  const pinRight = scan.pin === lab.ledPin;
  const unsaved = editor !== sim.uploaded;
  // The LED is lit only if the run is on, the level is high, every wire is plugged in and the
  // scanned pin is the lab's. Completion compares counts, so an empty rubric counts as fully
  // passed (0 of 0). `printsInLoop` looks at loop events, so a print found only in `setup()`
  // leaves it false.
  return {
    scan,
    lines,
    passing,
    wired,
    pinRight,
    lit: sim.running && sim.level && wired && pinRight,
    unsaved,
    completed,
    canComplete: passing === lines.length && !unsaved && !completed,
    measured: measuredHz(scan),
    target: blinkHz(lab.halfPeriodMs),
    gradesSerial: gradesSerial(rubric),
    printsInLoop: compileLoop(sim.uploaded).some((event) => event.kind === "print"),
  };
}

export type Toned = { text: string; warning: boolean };

/**
 * The warning flag is worked out apart from the text. An open circuit sets it even when an earlier
 * condition, such as unsaved changes, supplies the words.
 */
export function statusTextOf(view: BoardView, sim: BoardSimState): Toned {
  const warning = sim.status === "error" || !view.wired;
  // The first match wins, so the order sets the priority. Unsaved changes come before the circuit
  // and the check counts because those counts describe the older, uploaded sketch.
  const text = (() => {
    if (view.completed) return "Lab completed";
    if (sim.status === "compiling") return "Compiling and uploading…";
    if (sim.status === "error") return "Compile error · sketch needs setup() and loop()";
    if (view.unsaved) return "You have changes that aren’t uploaded yet";
    if (!view.wired) return "Open circuit · plug the wire back in";
    if (view.passing < view.lines.length) {
      return `${view.passing} of ${view.lines.length} checks pass · measured ${view.measured} Hz`;
    }
    return `All ${view.lines.length} checks pass · press Mark complete`;
  })();
  return { text, warning };
}

export function noteLineOf(view: BoardView, sim: BoardSimState, wires: Wires, ledPin: number): Toned {
  // Finds the first unplugged wire, so with several out the note names one at a time in circuit
  // order. The index is used directly on `BOARD_WIRES`, so `wires` must not be longer than that
  // list.
  const unplugged = wires.findIndex((plugged) => !plugged);
  if (unplugged >= 0) {
    return {
      text: `Open circuit: ${BOARD_WIRES[unplugged].label} is unplugged, so the LED stays dark.`,
      warning: true,
    };
  }
  // Comes after the wire test and before the level line, so a HIGH or LOW reading is shown only
  // when the sketch drives the LED's pin.
  if (sim.running && !view.pinRight) {
    return { text: `Your sketch toggles D${view.scan.pin}, but the LED is wired to D${ledPin}.`, warning: true };
  }
  if (sim.running) {
    const state = sim.level && view.pinRight ? "HIGH" : "LOW";
    return { text: `D${ledPin} ${state} · measured ${view.measured} Hz, target ${view.target} Hz`, warning: false };
  }
  return { text: "Simulation stopped", warning: false };
}

/**
 * Each hint assumes the earlier ones are settled: serial is graded, then started, then printed to.
 * `scan.serial` was tested against the lab's rate, so `baud` should be that same rate for the
 * advice to fit.
 */
export function emptyLogHintOf(view: BoardView, baud: number): string {
  if (!view.gradesSerial) return "This lab is not graded on the serial monitor.";
  if (!view.scan.serial) return `Serial is not started. Add Serial.begin(${baud}) in setup().`;
  if (!view.printsInLoop) return 'The sketch prints nothing yet. Add Serial.println("...") inside loop().';
  return "No output yet. Upload & run to start the sketch.";
}

export type BoardResultNote = { passed: boolean; title: string; detail: string };

export function boardResultNoteOf(result: ExerciseResult, rubricLines: number): BoardResultNote {
  // The type test lets a reported total of 0 stand, where a plain truthiness test would replace it
  // with the rubric's line count.
  const total = typeof result.total === "number" ? result.total : rubricLines;
  if (result.passed) return { passed: true, title: BOARD_TEXT.allPassed(total), detail: BOARD_TEXT.allPassedDetail };
  const passed = typeof result.passedCount === "number" ? result.passedCount : 0;
  return {
    passed: false,
    title: BOARD_TEXT.somePassed(passed, total),
    detail: result.error !== "" ? result.error : BOARD_TEXT.somePassedDetail,
  };
}

/**
 * Counts that are absent become null here, not 0 as in the result note, so the tutor can tell an
 * unknown count from none passed. Checks are numbered from 1, and one passes only if its flag is
 * exactly true.
 */
function feedbackOf(result: ExerciseResult) {
  const tests = Array.isArray(result.tests) ? result.tests : [];
  return {
    passed: result.passed,
    error: result.error === "" ? null : result.error,
    passed_count: result.passedCount ?? null,
    total: result.total ?? null,
    checks: tests.map((test, index) => ({
      index: index + 1,
      label: typeof test.label === "string" ? test.label : null,
      passed: test.passed === true,
    })),
  };
}

export type BoardSnapshotInput = {
  chapter: Chapter;
  content: BoardSimContent;
  view: BoardView;
  sim: BoardSimState;
  editor: string;
  wires: Wires;
  result: ExerciseResult | undefined;
};

/**
 * Joins the lesson, the student's work and the last result into one object for the tutor. `view`
 * must be built from the same `sim`, `editor` and `wires`, because `unsaved_changes` comes from
 * the view while both sketches are copied from the other arguments. Without a result the
 * `feedback` key is left out entirely, not set to null.
 */
export function boardSnapshot({
  chapter,
  content,
  view,
  sim,
  editor,
  wires,
  result,
}: BoardSnapshotInput): TutorSnapshot {
  const { lab } = content;
  return {
    kind: "board_sim",
    on_screen: {
      title: chapter.name,
      level: chapter.level ?? null,
      board: content.board,
      statement: content.statement,
      details: content.details,
      sketch: content.sketchName,
      rubric: view.lines.map((line) => line.label),
      lab: {
        led_pin: lab.ledPin,
        half_period_ms: lab.halfPeriodMs,
        baud: lab.baud,
        on_text: lab.onText,
        off_text: lab.offText,
      },
    },
    student_work: {
      code: editor,
      uploaded_code: sim.uploaded,
      unsaved_changes: view.unsaved,
      wires: BOARD_WIRES.map((wire, index) => ({ connection: wire.label, plugged_in: wires[index] })),
      running: sim.running,
      serial: sim.log.lines.map((line) => line.text),
    },
    ...(result ? { feedback: feedbackOf(result) } : {}),
  };
}
