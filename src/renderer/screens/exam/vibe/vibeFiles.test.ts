/*
 * Checks the path from a question's starter data to the text a student sees: reading the file map,
 * deciding whether it is a web page, building the preview document and joining the console text.
 * The functions are called directly, with no component rendered. Preview documents are mostly
 * parsed back into a DOM, so the checks follow what a browser would make of the markup rather than
 * its exact spelling. That needs a test environment with `DOMParser`, which the builder uses as
 * well.
 */
import { describe, expect, it } from "vitest";
import type { ExamQuestion } from "@/api/exam/examRecords";
import { buildPreviewDocument, consoleText, hasWebFiles, starterFiles } from "./vibeFiles";

/**
 * The cast through unknown lets a row pass malformed or absent starter data that the type might
 * refuse.
 */
const question = (starter_files: unknown) => ({ id: 1, kind: "vibe", starter_files }) as unknown as ExamQuestion;

describe("starterFiles", () => {
  // The nameless item in the first row has index 1, and names count from one, hence "file2". In
  // the last row even an empty list wins, so the code text beside it is ignored.
  it.each<[string, unknown, Record<string, string>]>([
    [
      "a list names nameless items by their place",
      { files: [{ filename: "index.html", code: "<p>" }, { code: "x" }, { filename: "a.js" }] },
      { "index.html": "<p>", file2: "x", "a.js": "" },
    ],
    ["a code text without a name is main", { code: "print(1)" }, { main: "print(1)" }],
    ["a code text keeps its name", { code: "1", filename: "run.py" }, { "run.py": "1" }],
    ["a record keeps only its text entries", { "a.js": "1", n: 2, o: {}, "b.css": "" }, { "a.js": "1", "b.css": "" }],
    ["absent", undefined, {}],
    ["a list wins over a code text", { files: [], code: "1" }, {}],
  ])("%s", (_, starter, expected) => {
    const files = starterFiles(question(starter));
    expect(files).toEqual(expected);
    // `toEqual` ignores key order, but the order decides the file tabs and which file opens first,
    // so the names are compared as a list too.
    expect(Object.keys(files)).toEqual(Object.keys(expected));
  });
});

describe("hasWebFiles", () => {
  // Matching ignores letter case, so "Style.CSS" counts, while ".htm" is not among the endings
  // looked for.
  it.each<[string[], boolean]>([
    [["index.html"], true],
    [["Style.CSS", "app.js"], true],
    [["app.js", "main"], false],
    [["page.htm"], false],
    [[], false],
  ])("%j → %s", (names, expected) =>
    expect(hasWebFiles(Object.fromEntries(names.map((name) => [name, ""])))).toBe(expected),
  );
});

describe("buildPreviewDocument", () => {
  const page = (html: string) => new DOMParser().parseFromString(html, "text/html");
  // Lists script texts in document order, the error guard from the head first and the map's joined
  // scripts last, which is why `at(-1)` picks the student's code.
  const scripts = (html: string) => [...page(html).querySelectorAll("script")].map((script) => script.textContent);

  it("puts the map's own style and script in place of what the page loads by address", () => {
    // "app.js" is loaded by an empty tag, which is removed. The "keep.js" tag holds text of its
    // own, so it stays.
    const html = buildPreviewDocument({
      "index.html":
        '<link rel="stylesheet" href="style.css"><h1>Hi</h1><script src="app.js"></script>' +
        '<script src="keep.js">inline()</script><script>local()</script>',
      "style.css": "h1 { color: red; }",
      "app.js": "one()",
      "more.mjs": "two()",
    });
    const doc = page(html);
    expect(html.startsWith("<!doctype html>")).toBe(true);
    expect(doc.querySelector('meta[charset="utf-8"]')).not.toBeNull();
    expect(doc.querySelector("link")).toBeNull();
    expect(doc.querySelector('script[src="app.js"]')).toBeNull();
    expect(doc.querySelector("h1")?.textContent).toBe("Hi");
    const styles = doc.querySelector("style")?.textContent ?? "";
    expect(styles.split("\n")[0]).toMatch(/^body \{.*margin: 16px;.*color: rgb\(24, 24, 27\);.*#fff/);
    expect(styles.split("\n")[1]).toBe("h1 { color: red; }");
    const texts = scripts(html);
    expect(texts).toContain("inline()");
    expect(texts).toContain("local()");
    // The lone semicolon between the files ends a last statement written without one, so two files
    // cannot merge into one expression.
    expect(texts.at(-1)).toBe("one()\n;\ntwo()");
  });

  it("keeps the body's own attributes and whatever the page's head holds, and drops any letter case of stylesheet", () => {
    const doc = page(
      buildPreviewDocument({
        "index.html":
          '<html><head><title>T</title><style>p{}</style><link rel="Alternate STYLESHEET" href="a.css">' +
          '<link rel="icon" href="i.png"></head><body onload="init(&quot;x&quot;)" class="dark"><p>x</p></body></html>',
      }),
    );
    // The parser decodes `&quot;` to a plain quote, so the builder must escape it again. Otherwise
    // the attribute would end after `init(`.
    expect(doc.body.getAttribute("onload")).toBe('init("x")');
    expect(doc.body.className).toBe("dark");
    expect([...doc.querySelectorAll("link")].map((link) => link.rel)).toEqual(["icon"]);
    // One is the generated style, the other the page's own `p{}`, carried over from its head.
    expect(doc.querySelectorAll("style")).toHaveLength(2);
  });

  it("keeps a closing script tag inside the student's string from ending the script", () => {
    const html = buildPreviewDocument({ "app.js": 'const tag = "</script><b>out</b>";' });
    const doc = page(html);
    expect(doc.querySelector("b")).toBeNull();
    // In a JavaScript string `<\/` means the same as `</`, so the value is unchanged while the
    // HTML parser no longer sees a closing tag.
    expect(scripts(html).at(-1)).toBe('const tag = "<\\/script><b>out</b>";');
  });

  it("draws an empty app element without an HTML file, and the first HTML file otherwise", () => {
    // Anchored at the start only, because the script element follows the app element in the body.
    expect(page(buildPreviewDocument({ "style.css": "" })).body.innerHTML).toMatch(/^<div id="app"><\/div>/);
    const two = page(buildPreviewDocument({ "a.HTML": "<p>first</p>", "b.html": "<p>second</p>" }));
    expect(two.body.textContent).toContain("first");
    expect(two.body.textContent).not.toContain("second");
  });
});

describe("consoleText", () => {
  // Each row gives the local text, the service output and the expected text. The last one spells
  // out the hint, so rewording it in the texts means changing this row.
  it.each<[string, string, Parameters<typeof consoleText>[1], string]>([
    [
      "local text above the service's output",
      "1 a",
      { stdout: "out", stderr: "err", message: "done" },
      "1 a\nout\nerr\ndone",
    ],
    ["empty parts are left out", "", { stdout: "", stderr: "boom", message: "" }, "boom"],
    ["nothing yet", "", undefined, "Click Run to validate or execute your files."],
  ])("%s", (_, local, output, expected) => expect(consoleText(local, output)).toBe(expected));
});
