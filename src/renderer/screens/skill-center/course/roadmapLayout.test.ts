/*
 * Checks how chapters are grouped into roadmap rows, how a neighbouring unit is summed up and
 * previewed, and when the layout key changes. Chapters come from strings of type letters, with ids
 * made of the letter and the place, so an expected row can be read against its input. Rows and
 * leaves are compared as short strings of those ids, which also pins their order.
 */
import { describe, expect, it } from "vitest";
import type { ChapterStatus } from "../data";
import { type ChapterType, type CourseUnit, chapterType, type UnitChapter } from "../viewModels";
import { layoutRoadmap, previewRows, roadmapLayoutKey, unitPreviewStatus } from "./roadmapLayout";

const SCREENS: Record<ChapterType, string> = {
  Reading: "read",
  Practice: "coding",
  Quiz: "mcq",
  Project: "project",
  Lab: "lab",
};

const TYPE_BY_LETTER: Record<string, ChapterType> = { R: "Reading", P: "Practice", L: "Lab", Q: "Quiz", J: "Project" };

/** "RPLQP" gives five chapters with ids r1, p2, l3, q4, p5. */
function chapters(types: string, status: ChapterStatus = "open"): UnitChapter[] {
  return [...types].map((letter, index) => {
    const type = TYPE_BY_LETTER[letter];
    const screen = SCREENS[type];
    // Fails if the view models stop mapping this screen to the expected type. Chapters built
    // inside an it.each table pass here while the tests are being collected, before any of them
    // runs.
    expect(chapterType(screen)).toBe(type);
    return {
      id: `${letter.toLowerCase()}${index + 1}`,
      name: `${type} ${index + 1}`,
      type,
      screen,
      typeLabel: type,
      status,
      current: false,
      href: `#${index + 1}`,
    };
  });
}

const ids = (list: UnitChapter[]) => list.map((chapter) => chapter.id).join(" ");

describe("layoutRoadmap", () => {
  // Each row reads: left leaves, [spine chapter], right leaves.
  it.each([
    [
      "practice and lab after a reading branch off; after a quiz they stand on the spine",
      "RPLQP",
      ["[r1] p2 l3", "[q4]", "[p5]"],
    ],
    [
      "a few leaves alternate sides; more than four split over both and leave the count alone",
      "RPPPRPPRPPPPPPPRL",
      ["[r1] p2 p3 p4", "p6 p7 [r5]", "p13 p14 p15 [r8] p9 p10 p11 p12", "[r16] l17"],
    ],
    ["five leaves: three right, two left", "RPPPPP", ["p5 p6 [r1] p2 p3 p4"]],
    ["a practice that opens the unit stands on the spine", "PRP", ["[p1]", "[r2] p3"]],
    ["a project and a quiz never branch", "RJQ", ["[r1]", "[j2]", "[q3]"]],
    ["an empty unit has no rows", "", []],
  ])("%s", (_, types, expected) => {
    // In the long case r1 has three leaves and puts them right, and r5 has two and puts them left.
    // r8 has seven, so the first four go right and the other three left. That row is not counted,
    // so r16 is the third to alternate and goes right again. Trimming removes the gap an empty
    // side leaves.
    const rows = layoutRoadmap(chapters(types)).map((row) =>
      `${ids(row.left)} [${row.node.id}] ${ids(row.right)}`.trim(),
    );
    expect(rows).toEqual(expected);
  });
});

function unit(list: UnitChapter[], id = "u1"): CourseUnit {
  return {
    id,
    label: "Unit 01",
    name: "Basics",
    done: list.filter((chapter) => chapter.status === "completed").length,
    chapters: list,
  };
}

describe("a unit seen from its neighbour", () => {
  // A unit with no chapters reads "Locked" because the check for "Done" asks for at least one
  // chapter, while the check for "Locked" is true on an empty list.
  it.each([
    ["every chapter completed", "Done", chapters("RPQ", "completed")],
    ["every chapter locked", "Locked", chapters("RPQ", "locked")],
    ["no chapter at all", "Locked", []],
    ["some completed", "2 / 4 done", [...chapters("RP", "completed"), ...chapters("Q"), ...chapters("J", "locked")]],
    ["open, none completed", "0 / 2 done", chapters("RQ")],
  ])("%s: %s", (_, status, list) => expect(unitPreviewStatus(unit(list))).toBe(status));

  it("previews the two rows nearest the shown unit, at most two leaves each, right ones first", () => {
    // The rows are q1, r2 with p3 to p7, r8 with p9, and q10. The five leaves of r2 split into p3
    // p4 p5 on the right and p6 p7 on the left, so the preview keeps p3 p4. The rows before the
    // shown unit keep their indexes 2 and 3 from the full layout.
    const shown = unit(chapters("QRPPPPPRPQ"));
    const rows = (where: "before" | "after") =>
      previewRows(shown, where).map(({ row, index, leaves }) => `${index}:${row.node.id}:${ids(leaves)}`);
    expect(rows("after")).toEqual(["0:q1:", "1:r2:p3 p4"]);
    expect(rows("before")).toEqual(["2:r8:p9", "3:q10:"]);
  });
});

describe("roadmapLayoutKey", () => {
  it("is the unit id and one letter per chapter state, the current chapter first of all", () => {
    // The second chapter is open as well as current, and gives "c" because nodeState looks at the
    // current flag first. A completed chapter gives "d", from "done", so the two letters cannot
    // clash.
    const list = [
      ...chapters("R", "completed"),
      { ...chapters("P")[0], current: true },
      ...chapters("Q"),
      ...chapters("J", "locked"),
    ];
    expect(roadmapLayoutKey(unit(list, "loops"))).toBe("loops:dcol");
  });
});
