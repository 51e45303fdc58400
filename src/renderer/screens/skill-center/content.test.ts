/*
 * Feeds small wire objects to normalizeChapterContent, one chapter kind at a time, and compares
 * the record that comes back. Most groups pin a precedence: top level or config first, and what an
 * empty, null or missing field falls back to. The matcher carries part of the meaning:
 * toStrictEqual also rejects keys that are present but undefined, toEqual ignores those, and
 * toMatchObject looks only at the fields it names. isWebStarter, toTableColumns and toBoardCheck
 * are also called directly for inputs that are easier to state without a whole chapter around
 * them.
 */
import { describe, expect, it } from "vitest";
import { isWebStarter, normalizeChapterContent, toBoardCheck, toTableColumns } from "./content";

/**
 * Wraps short tuples in the starter_files envelope the normalizer reads, so a case can spread the
 * result into its content. A tuple without a third entry gets empty code, which suits cases that
 * only look at names and languages.
 */
const files = (...list: [string, string, string?][]) => ({
  starter_files: { files: list.map(([filename, language, code = ""]) => ({ filename, language, code })) },
});

describe("lab content", () => {
  // The brief comes from body_markdown because neither level has a brief, and the tag comes from
  // the top level because config has none.
  const lab = {
    body_markdown: "Make hello.txt",
    tag: "top",
    config: { machine: "Ubuntu", tasks: ["one"], evidence_paths: ["hello.txt"], sandbox_files: { "a.txt": "a" } },
  };

  // Either condition is enough: the key "lab" works with the flag off, and the flag turns even a
  // "read" chapter into a lab instead of a reading.
  it.each([
    ["coding", true],
    ["lab", false],
    ["read", true],
  ])("the screen %s with the lab flag %s is a lab", (screen, requiresLab) => {
    expect(normalizeChapterContent(screen, lab, requiresLab)).toEqual({
      type: "lab",
      machine: "Ubuntu",
      brief: "Make hello.txt",
      tasks: ["one"],
      evidencePaths: ["hello.txt"],
      sandboxFiles: { "a.txt": "a" },
      tag: "top",
    });
  });

  it("reads top-level fields before config's, config's tag before the top-level one, and leaves the rest absent", () => {
    const content = {
      machine: "Debian",
      brief: "Own brief",
      config: { brief: "Config brief", tag: "cfg" },
      tag: "top",
    };
    // The strict comparison matters here: optional fields such as evidencePaths must be missing as
    // keys, not set to undefined. Both tags are given, and "cfg" wins over "top".
    expect(normalizeChapterContent("lab", content, false)).toStrictEqual({
      type: "lab",
      machine: "Debian",
      brief: "Own brief",
      tasks: [],
      tag: "cfg",
    });
    expect(normalizeChapterContent("lab", {}, false)).toStrictEqual({ type: "lab", machine: "", brief: "", tasks: [] });
  });
});

describe("quiz content", () => {
  const questions = [{ question: "Q?", options: ["a", "b"] }];
  // The pass mark is read from the top level only, so the 90 under config changes nothing and the
  // default 70 stands.
  it.each([
    [{ config: { questions } }, 70],
    [{ config: { questions, pass_percent: 90 } }, 70],
    [{ pass_percent: 50, config: { questions } }, 50],
  ])("%j has the pass mark %i", (content, passPercent) => {
    expect(normalizeChapterContent("mcq", content, false)).toEqual({ type: "quiz", passPercent, questions });
  });

  // Questions follow the opposite rule from the pass mark: only config is looked at, so the
  // top-level list is passed over.
  it("has no questions when config has none, even with top-level ones", () => {
    expect(normalizeChapterContent("mcq", { questions }, false)).toMatchObject({ questions: [] });
  });
});

describe("coding content", () => {
  // With python and java listed, python has no starter file and gets empty text, while java takes
  // "J". The "constructor" case guards the own-property check: a plain lookup would find the
  // function inherited from Object.prototype instead of giving empty text.
  it.each([
    ["the listed languages in their order", { languages: ["python", "java"] }, { python: "", java: "J" }],
    ["the starter files' languages in their order", {}, { java: "J", c: "C" }],
    ["no own starter code for a prototype key", { languages: ["constructor"] }, { constructor: "" }],
  ])("offers %s", (_case, extra, starterCode) => {
    const content = { ...files(["Main.java", "java", "J"], ["main.c", "c", "C"]), ...extra };
    expect(normalizeChapterContent("coding", content, false)).toMatchObject({ starterCode });
  });

  // An object starter_code replaces the file-derived map as a whole; the two are not merged.
  it("takes an object starter_code over the starter files", () => {
    const content = { starter_code: { python: "P" }, ...files(["Main.java", "java", "J"]) };
    expect(normalizeChapterContent("cyber", content, false)).toMatchObject({ starterCode: { python: "P" } });
  });

  // Empty parts are dropped before joining, so "Q" with an empty body gets no trailing blank line.
  // The last two rows separate empty from null: an empty statement_markdown is taken as the
  // statement, while null falls through to the question.
  it.each([
    [{ question: "Q", body_markdown: "" }, "Q"],
    [{ question: "Q", body_markdown: "B" }, "Q\n\nB"],
    [{ body_markdown: "B" }, "B"],
    [{}, ""],
    [{ statement_markdown: "", question: "Q" }, ""],
    [{ statement_markdown: null, question: "Q" }, "Q"],
  ])("%j has the statement %j", (content, statement) => {
    expect(normalizeChapterContent("coding", content, false)).toMatchObject({ statement });
  });

  // The tag exists at both levels and the top one wins; the tests, the hidden count and the agent
  // flag exist only under config and are picked up from there.
  it("reads top-level fields before config's and applies the defaults", () => {
    const config = { tag: "cfg", visible_tests: [{ input: "1", expected: "1" }], hidden_count: 4, prompt_agent: true };
    expect(normalizeChapterContent("verilog", { tag: "own", config }, false)).toEqual({
      type: "coding",
      statement: "",
      tag: "own",
      aim: null,
      starterCode: {},
      visibleTests: config.visible_tests,
      hiddenCount: 4,
      promptAgent: true,
    });
    expect(normalizeChapterContent("spring", {}, false)).toMatchObject({ tag: "", visibleTests: [], hiddenCount: 0 });
  });

  // Two screen keys switch the agent on by themselves. For the others config must hold the boolean
  // true, so the string "yes" does not count.
  it.each([
    ["prompt", {}, true],
    ["genai", {}, true],
    ["coding", { config: { prompt_agent: "yes" } }, false],
  ])("%s with %j writes with the prompt agent: %s", (screen, content, promptAgent) => {
    expect(normalizeChapterContent(screen, content, false)).toMatchObject({ type: "coding", promptAgent });
  });
});

describe("mern content", () => {
  // One web file among others is enough, recognised by its extension or by its language, in any
  // letter case. An empty list has no such file and gives coding content.
  it.each<[[string, string][], string]>([
    [[["Main.java", "java"]], "coding"],
    [
      [
        ["Main.java", "java"],
        ["index.html", "html"],
      ],
      "frontend",
    ],
    [[["APP.JS", ""]], "frontend"],
    [[["styles", "CSS"]], "frontend"],
    [[], "coding"],
  ])("starter files %j give %s content", (list, type) => {
    expect(normalizeChapterContent("mern", files(...list), false).type).toBe(type);
  });

  it("builds web page content as for frontend", () => {
    const content = { question: "Q", body_markdown: "D", grading_rubric: "R", ...files(["index.html", "html", "<p>"]) };
    expect(normalizeChapterContent("mern", content, false)).toEqual(
      normalizeChapterContent("frontend", content, false),
    );
    // Spelling the record out as well keeps the comparison above from passing merely because both
    // keys changed together.
    expect(normalizeChapterContent("frontend", content, false)).toEqual({
      type: "frontend",
      statement: "Q",
      details: "D",
      rubricText: "R",
      files: [{ filename: "index.html", language: "html", code: "<p>" }],
    });
  });

  it("isWebStarter is false without files", () => {
    expect([isWebStarter(undefined), isWebStarter([])]).toEqual([false, false]);
  });
});

describe("board simulation content", () => {
  it("has the default board settings and no checks without settings", () => {
    // The strict match shows that lab has no checks key at all, which differs in meaning from an
    // empty list.
    expect(normalizeChapterContent("board_sim", {}, false)).toStrictEqual({
      type: "board_sim",
      statement: "",
      details: "",
      board: "",
      tag: "",
      points: 0,
      sketchName: "sketch.ino",
      starter: "",
      lab: { ledPin: 13, halfPeriodMs: 500, baud: 9600, onText: "ON", offText: "OFF" },
    });
  });

  // Seven checks go in and four come out: "glow" is an unknown type, the second pin check has no
  // pin number, and the prints check has null texts. Arrays must agree in length and order even
  // under toMatchObject, so a dropped check that slipped through would fail here.
  it("keeps the valid checks in order, with a label only when one is given", () => {
    const checks = [
      { type: "pin", pin: 12, label: "Pin 12" },
      { type: "glow" },
      { type: "pin" },
      { type: "serial", baud: 115200, label: "" },
      { type: "prints", texts: null },
      { type: "blink", half_period_ms: 250 },
      { type: "wired" },
    ];
    const content = { ...files(["blink.ino", "cpp", "loop"]), config: { board: "Uno", lab: { led_pin: 12, checks } } };
    expect(normalizeChapterContent("board_sim", content, false)).toMatchObject({
      board: "Uno",
      sketchName: "blink.ino",
      starter: "loop",
      lab: {
        ledPin: 12,
        checks: [
          { type: "pin", pin: 12, label: "Pin 12" },
          { type: "serial", baud: 115200 },
          { type: "blink", halfPeriodMs: 250 },
          { type: "wired" },
        ],
      },
    });
  });

  // A check with no parameters needs only its type, whereas serial and blink without their number
  // give null. The strict match also shows that no label key is added.
  it.each([
    [{ type: "output" }, { type: "output" }],
    [
      { type: "prints", texts: ["ON"] },
      { type: "prints", texts: ["ON"] },
    ],
    [{ type: "serial" }, null],
    [{ type: "blink" }, null],
  ])("toBoardCheck(%j) is %j", (wire, check) => expect(toBoardCheck(wire)).toStrictEqual(check));
});

describe("SQL content", () => {
  // The first file is deliberately not SQL, so the "SELECT 3" case passes only if the file is
  // chosen by language and not by position.
  const sqlFile = files(["notes.md", "markdown", "not sql"], ["query.sql", "sql", "SELECT 3"]);
  // Each row empties one more source. An empty string counts as no starter here, unlike in the
  // coding statement above.
  it.each([
    ["its own text", { starter_code: "SELECT 1", config: { starter_code: "SELECT 2" } }, "SELECT 1"],
    [
      "config's when its own is empty",
      { starter_code: "", config: { starter_code: "SELECT 2" }, ...sqlFile },
      "SELECT 2",
    ],
    [
      "the first SQL starter file after that",
      { starter_code: "", config: { starter_code: "" }, ...sqlFile },
      "SELECT 3",
    ],
    ["nothing", {}, ""],
  ])("starts from %s", (_case, content, starterCode) => {
    expect(normalizeChapterContent("sql", content, false)).toMatchObject({ starterCode });
  });

  it("turns a list of tables into table name to column names", () => {
    const tables = [
      { name: "users", columns: [{ name: "id" }, { name: "name" }] },
      { name: "orders", columns: [{ name: "id" }, { name: "user_id" }, { name: "total" }] },
    ];
    // The columns list beside tables is a separate field and is passed on as it is; the column
    // objects inside each table are reduced to their names.
    expect(normalizeChapterContent("sql", { question: "Q", config: { tables, columns: ["id"] } }, false)).toEqual({
      type: "sql",
      statement: "Q",
      starterCode: "",
      columns: ["id"],
      tables: { users: ["id", "name"], orders: ["id", "user_id", "total"] },
    });
  });

  // Missing tables give an empty object, and an object already in the target shape passes through.
  it.each([
    [undefined, {}],
    [{ users: ["id"] }, { users: ["id"] }],
  ])("toTableColumns(%j) is %j", (tables, expected) => expect(toTableColumns(tables)).toEqual(expected));
});

describe("the other kinds", () => {
  // An explicit false for editable must survive the default of true. "constructor" shows that a
  // key naming an inherited object member still ends as unsupported. In the last row index.html
  // appears twice and the later text, "two", is kept.
  it.each([
    ["read", {}, { type: "reading", bodyMarkdown: "" }],
    ["aptitude", { question: "Q", body_markdown: "B" }, { type: "aptitude", statement: "Q", details: "B" }],
    ["shell", { body_markdown: "B" }, { type: "shell", statement: "B", tasks: [], editable: true }],
    [
      "git",
      { statement: "S", tasks: ["t"], editable: false },
      { type: "git", statement: "S", tasks: ["t"], editable: false },
    ],
    ["whiteboard", { body_markdown: "B" }, { type: "unsupported", screen: "whiteboard" }],
    ["constructor", {}, { type: "unsupported", screen: "constructor" }],
    [
      "project",
      { question: "Q", config: { brief: "C", build: ["b"] }, grading_rubric: "R" },
      { type: "project", brief: "C", build: ["b"], rubric: [], rubricText: "R" },
    ],
    [
      "vibe",
      files(["index.html", "html", "one"], ["style.css", "css", "s"], ["index.html", "html", "two"]),
      { type: "vibe", statement: "", details: "", rubricText: "", files: { "index.html": "two", "style.css": "s" } },
    ],
  ])("%s %j gives %j", (screen, content, expected) => {
    expect(normalizeChapterContent(screen, content, false)).toEqual(expected);
  });
});
