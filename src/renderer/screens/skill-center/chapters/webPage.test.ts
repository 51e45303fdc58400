/*
 * Checks the pure functions behind the two web-page chapter kinds on plain objects, with nothing
 * rendered. Starter files are followed from chapter content through the variant's starters and
 * filesOf, and results through checkCounts into the note shown to the learner. The last group
 * feeds a complete view to webPageSnapshot and varies only the console, the result and the
 * submitted files, so each difference in feedback has one cause.
 */
import { describe, expect, it } from "vitest";
import type { Chapter, ExerciseResult } from "../data";
import {
  checkCounts,
  editorLanguageOf,
  FRONTEND_VARIANT,
  filesOf,
  resultNoteOf,
  VIBE_VARIANT,
  type WebPageView,
  webPageSnapshot,
} from "./webPage";

describe("editorLanguageOf", () => {
  // Each row gives both variants the same file. With "page.txt" declared as "html", frontend
  // returns the declared "html" while vibe ignores it and returns the extension "txt". "app.ts"
  // becomes "typescript" only for vibe, since the frontend map has no ts entry and passes the
  // extension through. A name without a dot, such as "Makefile", yields an empty string.
  it.each([
    ["index.html", "", "html", "html"],
    ["app.JS", "", "javascript", "javascript"],
    ["tool.mjs", "", "javascript", "javascript"],
    ["old.htm", "", "html", "html"],
    ["app.ts", "", "ts", "typescript"],
    ["view.tsx", "", "tsx", "typescript"],
    ["notes.MD", "", "md", "md"],
    ["Makefile", "", "", ""],
    ["page.txt", "html", "html", "txt"],
  ])("%s (declared %j): frontend %j, vibe %j", (filename, language, frontend, vibe) => {
    expect(editorLanguageOf({ filename, code: "", language }, FRONTEND_VARIANT)).toBe(frontend);
    expect(editorLanguageOf({ filename, code: "", language }, VIBE_VARIANT)).toBe(vibe);
  });
});

/**
 * The screen name is taken from the content's type so that the two agree. The level is left out,
 * which is why the snapshot below expects null for it.
 */
const chapterWith = (content: Chapter["content"]): Chapter => ({
  id: "c1",
  name: "Page",
  screen: content.type,
  status: "open",
  courseSlug: "web",
  courseName: "Web",
  content,
  screenName: null,
  unit: 1,
  position: 1,
  unitSize: 1,
});

describe("the starter files", () => {
  it("falls back to one page for frontend and three linked files for vibe, else keeps the author's order", () => {
    // Only the fields common to both kinds sit here, because files is an array for frontend and a
    // name-to-text record for vibe.
    const bare = { statement: "", details: "", rubricText: "" };
    const frontend = FRONTEND_VARIANT.starters(chapterWith({ type: "frontend", ...bare, files: [] }));
    expect(frontend.map((file) => [file.filename, file.language])).toEqual([["index.html", "html"]]);
    expect(frontend[0].code).toContain("<title>My page</title>");
    const vibe = filesOf(VIBE_VARIANT.starters(chapterWith({ type: "vibe", ...bare, files: {} })));
    expect(Object.keys(vibe)).toEqual(["index.html", "styles.css", "main.js"]);
    // The pattern also fixes the order inside the page: stylesheet link, then heading, then
    // script. [\s\S]* is used because a plain dot would stop at a line break.
    expect(vibe["index.html"]).toMatch(/href="styles.css"[\s\S]*<h1>Hello<\/h1>[\s\S]*src="main.js"/);
    expect(vibe["main.js"]).toBe('console.log("ready");\n');
    // The names are deliberately out of alphabetical order, so sorting would fail the test.
    // "b.css" is empty yet still counts as a file, so the built-in starters stay out.
    const own = VIBE_VARIANT.starters(chapterWith({ type: "vibe", ...bare, files: { "b.css": "", "a.html": "x" } }));
    expect(own.map((file) => file.filename)).toEqual(["b.css", "a.html"]);
  });
});

describe("the verdict of a check", () => {
  // Two of the three pass and only the first has a label, which serves both the counting and the
  // label fallback. The "passed" case reuses this list with passedCount 3, and the sent number
  // wins over the two passing rows.
  const tests = [
    { passed: true, output: "", label: "Heading" },
    { passed: false, output: "" },
    { passed: true, output: "" },
  ];
  it.each<[string, ExerciseResult, { title: string; detail: string; offersNext: boolean }, number]>([
    [
      "passed",
      { passed: true, error: "", total: 3, passedCount: 3, tests },
      {
        title: "All 3 checks passed · chapter complete",
        detail: "The server check passed, so the next chapter is open.",
        offersNext: true,
      },
      3,
    ],
    [
      "not passed, counted from the tests",
      { passed: false, error: "", tests },
      {
        title: "2 of 3 checks passed · try again",
        detail: "Fix the unchecked items in the brief and submit again.",
        offersNext: false,
      },
      3,
    ],
    [
      "not run",
      { passed: false, error: "Timed out.", tests: [] },
      { title: "Your work could not be checked", detail: "Timed out.", offersNext: false },
      0,
    ],
  ])("%s", (_, result, note, rows) => {
    // A partial match is enough here, as the note also carries a passed flag that the table
    // doesn't list.
    expect(resultNoteOf(result)).toMatchObject(note);
    // Rows come from the tests alone, so a run that ended in an error with no tests has none.
    expect(checkCounts(result).rows).toHaveLength(rows);
  });

  it("labels the checks, null where the service gave none", () => {
    expect(checkCounts({ passed: false, error: "", tests }).rows).toEqual([
      { index: 1, label: "Heading", passed: true },
      { index: 2, label: null, passed: false },
      { index: 3, label: null, passed: true },
    ]);
  });
});

describe("the tutor's view", () => {
  const chapter = chapterWith({ type: "vibe", statement: "Do it", details: "", rubricText: "", files: {} });
  // With no result and only a "log" entry in the console, this view gives no feedback. Its files
  // differ from the chapter's empty set, so the snapshot must take them from the view.
  const base: WebPageView = {
    chapter,
    variant: VIBE_VARIANT,
    brief: { statement: "Do it", details: "", rubricText: "" },
    files: { "index.html": "<h1>Hi</h1>", "main.js": "" },
    activeFile: "main.js",
    result: undefined,
    submittedFiles: undefined,
    console: [{ kind: "log", text: "ready" }],
    page: null,
  };

  it("carries feedback only with a result or console errors", () => {
    const plain = webPageSnapshot(base);
    expect(plain).toEqual({
      kind: "vibe",
      on_screen: {
        title: "Page",
        level: null,
        statement: "Do it",
        details: "",
        grading_rubric: "",
        files: ["index.html", "main.js"],
      },
      student_work: { active_file: "main.js", files: base.files },
      preview: { page: null, console: base.console },
    });
    const failing = webPageSnapshot({ ...base, console: [{ kind: "error", text: "Uncaught x" }] });
    // Without a result the feedback holds the console errors alone, with no counts or checks
    // beside them.
    expect(failing.feedback).toEqual({ console_errors: ["Uncaught x"] });
  });

  it.each([
    ["the same files", { "index.html": "<h1>Hi</h1>", "main.js": "" }, false],
    ["a changed text", { "index.html": "<h1>Hi</h1>", "main.js": "x" }, true],
    ["one file fewer", { "index.html": "<h1>Hi</h1>" }, true],
  ])("edited since submit against %s: %s", (_, submittedFiles, edited) => {
    // One failing test and no sent counts give 0 of 1, and the empty error text is reported as
    // null. The base console has no error entry, so console_errors must be absent from the exact
    // comparison below.
    const result: ExerciseResult = { passed: false, error: "", tests: [{ passed: false, output: "" }] };
    expect(webPageSnapshot({ ...base, result, submittedFiles }).feedback).toEqual({
      edited_since_submit: edited,
      passed: false,
      error: null,
      passed_count: 0,
      total: 1,
      checks: [{ index: 1, label: null, passed: false }],
    });
  });
});
