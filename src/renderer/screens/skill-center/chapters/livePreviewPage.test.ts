// @vitest-environment node
import { describe, expect, it } from "vitest";
import { buildLivePreviewPage, cleanPageReport, consoleLine, PREVIEW_CHANNEL } from "./livePreviewPage";
import { PREVIEW_REPORTER } from "./previewReporter";

/**
 * The exact element the built page must contain, so tests can find it by plain text search.
 */
const REPORTER = `<script>${PREVIEW_REPORTER}</script>`;

/** The built page with the reporter taken out, and where it stood. */
function built(files: Record<string, string>): { page: string; reporterAt: number } {
  const html = buildLivePreviewPage(files);
  // Measured before the reporter is cut out, so it is a position in the full page; -1 would mean
  // the reporter is absent.
  const reporterAt = html.indexOf(REPORTER);
  return { page: html.replace(REPORTER, ""), reporterAt };
}

describe("buildLivePreviewPage: the page file", () => {
  // An index page wins whatever its letter case and position. Without one, the files' own order
  // decides, so about.html beats the later contact.htm. With no page at all, an empty document is
  // still built.
  it.each([
    ["index.html in any case over an earlier page", { "about.html": "about", "Index.HTML": "index" }, "index"],
    ["the first .html or .htm page", { "main.js": "js", "about.html": "about", "contact.htm": "contact" }, "about"],
    ["an .htm page", { "styles.css": "css", "CONTACT.HTM": "contact" }, "contact"],
    [
      "no page at all",
      { "styles.css": "p {}", "main.js": "1" },
      "<!doctype html><html><head></head><body></body></html>",
    ],
  ])("%s", (_, files, page) => expect(built(files).page).toBe(page));

  it("is the same text for the same files", () => {
    const files = { "index.html": '<head><link rel="stylesheet" href="a.css"></head>', "a.css": "p{}" };
    // The spread passes two separate objects, so the equality rests on the contents and not on a
    // shared reference.
    expect(buildLivePreviewPage({ ...files })).toBe(buildLivePreviewPage({ ...files }));
  });
});

describe("buildLivePreviewPage: stylesheets", () => {
  const css = { "styles.css": "p { color: red }" };
  // One leading "./" or "/" is dropped, and then the name must match a file exactly, case
  // included. So "Styles.css", "../styles.css" and "styles.css?v=2" find nothing and their tags
  // stay untouched. Attributes may be unquoted, in capitals or padded with spaces, and rel may
  // list further words. A data-href does not count as an href.
  it.each([
    ['<link rel="stylesheet" href="./styles.css">', "<style>p { color: red }</style>"],
    ['<link rel="stylesheet" href="/styles.css">', "<style>p { color: red }</style>"],
    ["<LINK REL=Stylesheet HREF=styles.css>", "<style>p { color: red }</style>"],
    ["<link href = ' styles.css ' media=print rel='stylesheet alternate'>", "<style>p { color: red }</style>"],
    ['<link rel="stylesheet" href="css/styles.css">', '<link rel="stylesheet" href="css/styles.css">'],
    ['<link rel="stylesheet" href="../styles.css">', '<link rel="stylesheet" href="../styles.css">'],
    ['<link rel="stylesheet" href=".//styles.css">', '<link rel="stylesheet" href=".//styles.css">'],
    ['<link rel="stylesheet" href="Styles.css">', '<link rel="stylesheet" href="Styles.css">'],
    ['<link rel="stylesheet" href="styles.css?v=2">', '<link rel="stylesheet" href="styles.css?v=2">'],
    ['<link rel="stylesheet" href="missing.css">', '<link rel="stylesheet" href="missing.css">'],
    ['<link rel="icon" href="styles.css">', '<link rel="icon" href="styles.css">'],
    ['<link data-href="styles.css" rel="stylesheet">', '<link data-href="styles.css" rel="stylesheet">'],
  ])("%s", (tag, result) => expect(built({ "index.html": tag, ...css }).page).toBe(result));

  // With both files present, the folder part must decide: matching by the last part of the path
  // alone would give "b{}".
  it("inlines css/styles.css only for the file of exactly that name", () => {
    const page = '<link rel="stylesheet" href="css/styles.css">';
    expect(built({ "index.html": page, "css/styles.css": "a{}", "styles.css": "b{}" }).page).toBe("<style>a{}</style>");
  });

  // An HTML parser ends a style element at the first closing tag, whatever its case, so unescaped
  // text would spill into the page as markup.
  it("escapes closing style tags in the inlined text", () => {
    const files = { "index.html": '<link rel="stylesheet" href="s.css">', "s.css": "a{} </style><b>x</STYLE>" };
    expect(built(files).page).toBe("<style>a{} <\\/style><b>x<\\/STYLE></style>");
  });
});

describe("buildLivePreviewPage: scripts", () => {
  const js = { "main.js": "go();" };
  // The src goes and the other attributes stay, so defer and type="module" survive inlining. White
  // space between the tags is replaced by the file's text, but a script with code of its own is
  // left as it is.
  it.each([
    ['<script src="main.js"></script>', "<script>go();</script>"],
    ['<script src="main.js" defer></script>', "<script defer>go();</script>"],
    ['<script type="module" src="./main.js">\n  </script>', '<script type="module">go();</script>'],
    ['<script src="main.js" data-src="x">  </script>', '<script data-src="x">go();</script>'],
    ['<script src="main.js">own();</script>', '<script src="main.js">own();</script>'],
    ['<script src="other.js"></script>', '<script src="other.js"></script>'],
    ["<script>own();</script>", "<script>own();</script>"],
  ])("%s", (tag, result) => expect(built({ "index.html": tag, ...js }).page).toBe(result));

  it("removes only the first src attribute", () => {
    const page = '<script src="main.js" src="x.js"></script>';
    expect(built({ "index.html": page, ...js }).page).toBe('<script src="x.js">go();</script>');
  });

  // In a JavaScript string "\/" is the same as "/", so the escape keeps the value of x and y while
  // the HTML parser no longer sees an end tag.
  it("escapes closing script tags in the inlined text", () => {
    const files = { "index.html": '<script src="a.js"></script>', "a.js": 'x = "</script><p>"; y = "</SCRIPT>";' };
    expect(built(files).page).toBe('<script>x = "<\\/script><p>"; y = "<\\/SCRIPT>";</script>');
  });

  // The stylesheet holds a script reference and a head tag as bait. Replacing in several passes
  // over the growing page could inline main.js inside the CSS.
  it("never searches an inlined file for references of its own", () => {
    const files = {
      "index.html": '<link rel="stylesheet" href="a.css">',
      "a.css": '/* <script src="main.js"></script> <head> */',
      ...js,
    };
    const { page, reporterAt } = built(files);
    expect(page).toBe('<style>/* <script src="main.js"></script> <head> */</style>');
    // The page itself has no head, so the reporter goes to the very start; the head tag inside the
    // CSS must not attract it.
    expect(reporterAt).toBe(0);
  });
});

describe("buildLivePreviewPage: the reporter", () => {
  // Positions are counted in characters: "<head>" is 6 long, so the reporter starts at 6, ahead of
  // the second head tag. A header tag begins with the same letters but must not match. Null stands
  // for an empty set of files.
  it.each([
    [
      "right after the head start tag",
      '<!doctype html><html><head lang="en"><title>t</title></head></html>',
      '<!doctype html><html><head lang="en">'.length,
    ],
    ["after the first of two head tags", "<head><head>", 6],
    ["before a page without a head", "<p>hi</p>", 0],
    ["before a page whose only head-like tag is header", "<body><header>Top</header></body>", 0],
    ["after the empty document's head", null, "<!doctype html><html><head>".length],
  ])("%s", (_, page, at) => {
    const files: Record<string, string> = page === null ? {} : { "index.html": page };
    expect(built(files).reporterAt).toBe(at);
  });

  // The reporter is put in a script element, where a closing tag in its text would cut it short.
  // The Function constructor parses the text without running it, so a syntax error shows up here.
  it("is a script text that cannot end its own element", () => {
    expect(PREVIEW_REPORTER).not.toMatch(/<\/script/i);
    expect(() => new Function(PREVIEW_REPORTER)).not.toThrow();
  });
});

describe("cleanPageReport", () => {
  // A valid report by default; each case overrides one field, so a rejection can only come from
  // that field.
  const page = (fields: Record<string, unknown>) => ({
    channel: PREVIEW_CHANNEL,
    kind: "page",
    text: "t",
    elements: [],
    ...fields,
  });

  it.each([
    ["another channel", page({ channel: "other" })],
    ["another kind", page({ kind: "log" })],
    ["a text that is not a text", page({ text: 3 })],
    ["elements that are not a list", page({ elements: {} })],
    ["no data", null],
  ])("ignores %s", (_, data) => expect(cleanPageReport(data)).toBeNull());

  // The id of 200 characters comes back with 160. The number, the object and the list are left
  // out, while the element itself is kept.
  it("keeps text and true/false fields, cut to 160 characters", () => {
    const element = { tag: "input", id: "x".repeat(200), disabled: true, value: 7, style: { a: 1 }, list: ["a"] };
    expect(cleanPageReport(page({ elements: [element] }))?.elements).toEqual([
      { tag: "input", id: "x".repeat(160), disabled: true },
    ]);
  });

  it("drops elements without a text tag and stops after 60 kept", () => {
    // Three entries without a text tag, then 70 good ones. Exactly 60 kept shows that the limit
    // counts kept elements: cutting the raw list at 60 first would leave 57.
    const elements = [{ tag: 1 }, null, "p", ...Array.from({ length: 70 }, (_, i) => ({ tag: "p", text: `${i}` }))];
    const report = cleanPageReport(page({ elements, text: "y".repeat(5000) }));
    expect(report?.elements).toHaveLength(60);
    expect(report?.elements[0]).toEqual({ tag: "p", text: "0" });
    // The page text has its own, larger limit: 5000 characters are cut to 4000.
    expect(report?.text).toHaveLength(4000);
  });
});

describe("consoleLine", () => {
  // Only "log" and "error" pass, and the result carries kind and text without the channel. Another
  // kind, a text that is no string or a foreign channel gives null.
  it.each([
    [
      { channel: PREVIEW_CHANNEL, kind: "log", text: "a" },
      { kind: "log", text: "a" },
    ],
    [
      { channel: PREVIEW_CHANNEL, kind: "error", text: "b" },
      { kind: "error", text: "b" },
    ],
    [{ channel: PREVIEW_CHANNEL, kind: "warn", text: "c" }, null],
    [{ channel: PREVIEW_CHANNEL, kind: "log", text: 1 }, null],
    [{ channel: "x", kind: "log", text: "a" }, null],
  ])("%j → %j", (data, line) => expect(consoleLine(data)).toEqual(line));
});
