/*
 * Exercises the pure functions behind the tutor's remarks, with no editor or DOM. Raw data is
 * first parsed into notes, notes can then be dismissed by line, and placement finally reduces them
 * to what a document of a given length can show. Comparison of note lists and the count of filler
 * lines are checked here too.
 */
import { describe, expect, it } from "vitest";
import { fillerCount } from "./fillerLines";
import { dismissNote, type LineNote, parseLineNotes, placeNotes, sameNotes } from "./lineNotes";

describe("parseLineNotes", () => {
  // The limit is tested before rounding down: 0.5 is dropped as below 1, while "7.9" becomes 7. A
  // missing line turns into NaN and is dropped as well.
  it.each<[string, unknown, LineNote[]]>([
    ["an object", { line: 1, message: "x" }, []],
    ["a text", '[{"line":1}]', []],
    ["null", null, []],
    [
      "a text line rounded down, message trimmed",
      [{ line: "7.9", message: "  look here \n" }],
      [{ line: 7, message: "look here" }],
    ],
    [
      "items that are not objects are skipped",
      [1, "x", null, { line: 2, message: "ok" }],
      [{ line: 2, message: "ok" }],
    ],
    [
      "lines below 1 or not finite are skipped",
      [
        { line: 0, message: "a" },
        { line: -3, message: "b" },
        { line: 0.5, message: "c" },
        { line: "x", message: "d" },
        { line: Number.POSITIVE_INFINITY, message: "e" },
        { message: "f" },
      ],
      [],
    ],
    ["empty or missing messages are skipped", [{ line: 1, message: "   " }, { line: 2 }], []],
    [
      "file kept only when not empty, trimmed",
      [
        { line: 1, message: "a", file: " main.py " },
        { line: 2, message: "b", file: "  " },
        { line: 3, message: "c", file: null },
      ],
      [
        { line: 1, message: "a", file: "main.py" },
        { line: 2, message: "b" },
        { line: 3, message: "c" },
      ],
    ],
    [
      "order preserved, duplicates kept",
      [
        { line: 4, message: "first" },
        { line: 2, message: "second" },
        { line: 4, message: "third" },
      ],
      [
        { line: 4, message: "first" },
        { line: 2, message: "second" },
        { line: 4, message: "third" },
      ],
    ],
  ])("%s", (_name, raw, notes) => expect(parseLineNotes(raw)).toEqual(notes));
});

describe("dismissNote", () => {
  const notes: LineNote[] = [
    { line: 5, message: "any file" },
    { line: 5, message: "main", file: "main.py" },
    { line: 5, message: "util", file: "util.py" },
    { line: 6, message: "other line" },
  ];
  it.each<[string, number, string | undefined, string[]]>([
    ["line 5 of main.py keeps util.py's note", 5, "main.py", ["util", "other line"]],
    ["line 5 without a file removes all of line 5", 5, undefined, ["other line"]],
    ["a line without notes changes nothing", 9, "main.py", ["any file", "main", "util", "other line"]],
  ])("%s", (_name, line, file, left) =>
    expect(dismissNote(notes, line, file).map((note) => note.message)).toEqual(left),
  );

  // Filtering builds a new array even when nothing is removed, so toBe proves that the original
  // list is handed back.
  it("returns the same list when nothing goes", () => expect(dismissNote(notes, 9)).toBe(notes));
});

describe("placeNotes", () => {
  it.each<[string, LineNote[], number, { line: number; message: string }[]]>([
    ["nothing for no notes", [], 10, []],
    [
      "the last note for a line wins, lines ascend",
      [
        { line: 4, message: "old" },
        { line: 2, message: "two" },
        { line: 4, message: "new" },
      ],
      10,
      [
        { line: 2, message: "two" },
        { line: 4, message: "new" },
      ],
    ],
    [
      "lines below 1 and blank messages are skipped",
      [
        { line: 0, message: "zero" },
        { line: -1, message: "neg" },
        { line: 1, message: "  " },
      ],
      10,
      [],
    ],
    ["beyond the last line waits for the document", [{ line: 6, message: "later" }], 5, []],
    ["the last line itself shows", [{ line: 5, message: "end" }], 5, [{ line: 5, message: "end" }]],
    [
      "messages are trimmed and keep inner breaks",
      [{ line: 1, message: " a\nb\nc " }],
      1,
      [{ line: 1, message: "a\nb\nc" }],
    ],
  ])("%s", (_name, notes, lines, placed) => expect(placeNotes(notes, lines)).toEqual(placed));
});

describe("sameNotes", () => {
  // Notes are compared position by position, which is why the same two notes swapped count as
  // different.
  it.each<[string, LineNote[], LineNote[], boolean]>([
    ["a rebuilt list with the same notes", [{ line: 1, message: "a" }], [{ line: 1, message: "a" }], true],
    ["a different message", [{ line: 1, message: "a" }], [{ line: 1, message: "b" }], false],
    [
      "the same notes in another order",
      [
        { line: 1, message: "a" },
        { line: 2, message: "b" },
      ],
      [
        { line: 2, message: "b" },
        { line: 1, message: "a" },
      ],
      false,
    ],
    ["another length", [{ line: 1, message: "a" }], [], false],
  ])("%s", (_name, a, b, same) => expect(sameNotes(a, b)).toBe(same));
});

describe("fillerCount", () => {
  // At 15 lines both limits meet: 15 + 3 is exactly 18. Below that the total of 18 decides, above
  // it the minimum of three.
  it.each([
    [1, 17],
    [5, 13],
    [15, 3],
    [20, 3],
  ])("%i lines get %i filler lines", (lines, filler) => expect(fillerCount(lines)).toBe(filler));
});
