/*
 * Pins the two markdown parsers with tables of cases, one for parseBlocks and one for parseInline.
 * A row holds a case name, a source text and the exact result, and toEqual compares the whole
 * array, so a missing, extra or reordered entry fails. The parsers run apart from each other:
 * block results keep their text as one unsplit string, and inline pieces come from calling
 * parseInline on a string directly. Near misses sit among the valid forms and fix where a form
 * stops being recognised.
 */
import { describe, expect, it } from "vitest";
import { type Block, parseBlocks, parseInline } from "./parse";

// Several cases depend on which checks parseBlocks makes and in what order. "Some text" over "---"
// stays one paragraph because startsBlock does not look for rules, while "x | y" over "---" is a
// table because a bar line is tested together with the line below it. "- - -" fails the rule
// pattern, whose hyphens must touch, and then matches as a bullet with the item "- -".
describe("parseBlocks", () => {
  // The type arguments let the type checker compare the expected blocks with Block, so a misspelt
  // kind or a heading level of 5 is a type error. The rows of one and four cells under a header of
  // three pin that rows are neither padded nor cut.
  it.each<[string, string, Block[]]>([
    ["empty source", "", []],
    ["only blank lines", "\n  \n\t\n", []],
    ["one # is a level-1 heading", "# Title", [{ kind: "heading", level: 1, text: "Title" }]],
    ["four # is level 4", "#### Deep", [{ kind: "heading", level: 4, text: "Deep" }]],
    ["five # is a paragraph", "##### Five", [{ kind: "paragraph", text: "##### Five" }]],
    ["# straight into text is a paragraph", "#tag", [{ kind: "paragraph", text: "#tag" }]],
    ["a heading may be empty", "## ", [{ kind: "heading", level: 2, text: "" }]],
    [
      "an unclosed c++ fence keeps the rest verbatim",
      "Intro\n```c++ ignored words\nint main() {\n\n    return 0;\n}",
      [
        { kind: "paragraph", text: "Intro" },
        { kind: "code", lang: "c++", text: "int main() {\n\n    return 0;\n}" },
      ],
    ],
    [
      "a closed fence ends the block and the closing line is consumed",
      "```  python\nprint(1)\n```\nafter",
      [
        { kind: "code", lang: "python", text: "print(1)" },
        { kind: "paragraph", text: "after" },
      ],
    ],
    ["a fence without a language", "```\nx\n```", [{ kind: "code", lang: "", text: "x" }]],
    [
      "alignment colons are ignored; short and long rows stay as written",
      "| a | b | c |\n|:---|:---:|---:|\n| 1 |\n| 1 | 2 | 3 | 4 |",
      [{ kind: "table", header: ["a", "b", "c"], rows: [["1"], ["1", "2", "3", "4"]] }],
    ],
    [
      "a table ends at a line without a bar",
      "a | b\n--- | ---\n1 | 2\nplain",
      [
        { kind: "table", header: ["a", "b"], rows: [["1", "2"]] },
        { kind: "paragraph", text: "plain" },
      ],
    ],
    [
      "a bar line over three hyphens is a header-only table",
      "x | y\n---",
      [{ kind: "table", header: ["x", "y"], rows: [] }],
    ],
    [
      "a bar line without a delimiter row is paragraph text",
      "a | b\nc | d",
      [{ kind: "paragraph", text: "a | b c | d" }],
    ],
    ["a delimiter with two hyphens is not one", "a | b\n-- | --", [{ kind: "paragraph", text: "a | b -- | --" }]],
    ["a rule", "  ***  ", [{ kind: "rule" }]],
    ["hyphens with blanks between are no rule", "- - -", [{ kind: "list", ordered: false, items: ["- -"] }]],
    [
      "hyphens under paragraph text stay in the paragraph",
      "Some text\n---",
      [{ kind: "paragraph", text: "Some text ---" }],
    ],
    [
      "an indented item belongs to the same flat list",
      "- one\n    - two\n* three",
      [{ kind: "list", ordered: false, items: ["one", "two", "three"] }],
    ],
    [
      "a numbered item after bullets starts a second list",
      "- a\n- b\n3. c\n4) d",
      [
        { kind: "list", ordered: false, items: ["a", "b"] },
        { kind: "list", ordered: true, items: ["c", "d"] },
      ],
    ],
    [
      "a blank line ends a list",
      "1. a\n\n2. b",
      [
        { kind: "list", ordered: true, items: ["a"] },
        { kind: "list", ordered: true, items: ["b"] },
      ],
    ],
    [
      "quote lines are joined with a blank; a second > stays",
      "> first\n>second\n>> nested",
      [{ kind: "quote", text: "first second > nested" }],
    ],
    [
      "a paragraph joins trimmed lines and stops at a block start",
      "  one  \n two\n# Head\nthree\n> q",
      [
        { kind: "paragraph", text: "one two" },
        { kind: "heading", level: 1, text: "Head" },
        { kind: "paragraph", text: "three" },
        { kind: "quote", text: "q" },
      ],
    ],
    [
      "a paragraph stops where a table starts",
      "intro\na | b\n---|---",
      [
        { kind: "paragraph", text: "intro" },
        { kind: "table", header: ["a", "b"], rows: [] },
      ],
    ],
    [
      "CRLF and lone CR are line breaks; line separators are not",
      "a\r\n\r\nb\rc\u2028d",
      [
        { kind: "paragraph", text: "a" },
        { kind: "paragraph", text: "b c\u2028d" },
      ],
    ],
  ])("%s", (_name, source, blocks) => expect(parseBlocks(source)).toEqual(blocks));
});

// An address that is not http or https still uses up the brackets and leaves the label as text,
// but a blank in the address means no span at all, so "[a](b c)" comes back whole. In the script
// case the address stops at the first ")", so the span is "[x](javascript:alert(1)" and the last
// ")" follows as its own text piece.
describe("parseInline", () => {
  // Neighbouring text pieces are not merged, and the inside of a span is not scanned again, which
  // is why the bold case keeps its link source as characters.
  it.each([
    ["plain", "just text", [{ kind: "text", text: "just text" }]],
    [
      "code, bold and italic",
      "use `x*y` and **bold** or *it*",
      [
        { kind: "text", text: "use " },
        { kind: "code", text: "x*y" },
        { kind: "text", text: " and " },
        { kind: "bold", text: "bold" },
        { kind: "text", text: " or " },
        { kind: "italic", text: "it" },
      ],
    ],
    ["https link", "[docs](https://example.org/a)", [{ kind: "link", label: "docs", href: "https://example.org/a" }]],
    ["scheme in capitals", "[X](HTTPS://example.org)", [{ kind: "link", label: "X", href: "HTTPS://example.org" }]],
    ["mail address shows the label", "[mail](mailto:a@b.c)", [{ kind: "text", text: "mail" }]],
    ["relative path shows the label", "[page](/app/x)", [{ kind: "text", text: "page" }]],
    [
      "script address shows the label",
      "[x](javascript:alert(1))",
      [
        { kind: "text", text: "x" },
        { kind: "text", text: ")" },
      ],
    ],
    ["a link inside bold is plain text", "**see [a](https://x.y)**", [{ kind: "bold", text: "see [a](https://x.y)" }]],
    ["an address with a blank is no link", "[a](b c)", [{ kind: "text", text: "[a](b c)" }]],
    [
      "markup and entities are plain text",
      "<script>x</script> &amp;",
      [{ kind: "text", text: "<script>x</script> &amp;" }],
    ],
    ["no underscore emphasis", "_a_ __b__", [{ kind: "text", text: "_a_ __b__" }]],
    ["unclosed spans are text", "a `b *c", [{ kind: "text", text: "a `b *c" }]],
  ])("%s", (_name, text, pieces) => expect(parseInline(text)).toEqual(pieces));
});
