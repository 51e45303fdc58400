/*
 * Checks what the course page derives from its units: a unit's state, the unit shown, the type
 * chips and the chapter filter. Units come from short specs, and the helper passes each screen
 * through the real chapterType, so the chapters carry the types the view models would give them.
 * The helper also counts the completed chapters, because shownUnit relies on that number to tell
 * which units are done.
 */
import { describe, expect, it } from "vitest";
import type { ChapterStatus } from "../data";
import { type ChapterType, type CourseUnit, chapterType, type UnitChapter } from "../viewModels";
import { chapterMatcher, shownUnit, typeChips, unitState } from "./coursePage";

const SCREEN: Record<string, string> = { R: "read", P: "coding", Q: "mcq", L: "lab" };
const STATUS: Record<string, ChapterStatus> = { c: "completed", o: "open", l: "locked" };

/** "Rc Po* Ql": a completed reading, the current open practice, a locked quiz. */
function unit(id: string, spec: string): CourseUnit {
  // A blank spec splits into one empty item. Dropping it gives a unit without chapters instead of
  // one chapter with no type or status.
  const chapters: UnitChapter[] = spec
    .split(" ")
    .filter(Boolean)
    .map((item, index) => {
      const screen = SCREEN[item[0]];
      const type: ChapterType = chapterType(screen);
      return {
        id: `${id}-${index}`,
        name: `${type} loop ${index}`,
        type,
        screen,
        typeLabel: type,
        status: STATUS[item[1]],
        current: item.endsWith("*"),
        href: "#",
      };
    });
  return { id, label: id, name: id, done: chapters.filter((c) => c.status === "completed").length, chapters };
}

describe("unitState", () => {
  // The last row needs the length guard in unitState: `every` is true on an empty list, so without
  // the guard a unit with no chapters would read as done.
  it.each([
    ["Rc Qc", "done"],
    ["Rc Po*", "current"],
    ["Rl Pl", "locked"],
    ["Rc Po", "open"],
    ["", "open"],
  ])("%j is %s", (spec, state) => {
    expect(unitState(unit("u", spec))).toBe(state);
  });
});

describe("shownUnit", () => {
  const done = unit("done", "Rc Qc");
  const current = unit("current", "Rc Po*");
  const open = unit("open", "Ro Pl");

  it("takes the picked unit while it exists, else the current one, else the first not done, else the first", () => {
    expect(shownUnit([done, current, open], "open")?.id).toBe("open");
    expect(shownUnit([done, current, open], "gone")?.id).toBe("current");
    expect(shownUnit([done, open], null)?.id).toBe("open");
    // The empty unit counts as done because 0 of 0 chapters are completed. No unit is left for the
    // "not done" step, so the first one is taken.
    expect(shownUnit([done, unit("empty", "")], null)?.id).toBe("done");
    expect(shownUnit([], null)).toBeUndefined();
  });
});

describe("the filters", () => {
  it("count each type in the unit and keep an empty chip only while it is chosen", () => {
    const shown = unit("u", "Rc Po Pl");
    expect(typeChips(shown, "all").map((chip) => `${chip.label} ${chip.count}`)).toEqual([
      "All 3",
      "Reading 1",
      "Practice 2",
    ]);
    expect(typeChips(shown, "Quiz").map((chip) => chip.label)).toEqual(["All", "Reading", "Practice", "Quiz"]);
  });

  it("match by type and by the trimmed, lower-cased search", () => {
    const [reading, practice] = unit("u", "Rc Po").chapters;
    // The search becomes "loop 1". The chapters are named "Reading loop 0" and "Practice loop 1",
    // so the second alone contains it.
    const match = chapterMatcher({ search: "  LOOP 1 ", type: "all" });
    expect([match(reading), match(practice)]).toEqual([false, true]);
    expect(chapterMatcher({ search: "", type: "Reading" })(practice)).toBe(false);
  });
});
