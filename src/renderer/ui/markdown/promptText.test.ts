/*
 * Checks the conversion of question texts to markdown, mostly through promptToText and its final
 * tidying of blanks and line breaks. Two node kinds are also given straight to htmlNodeToText,
 * where that tidying cannot hide the raw result.
 */
import { describe, expect, it } from "vitest";
import { htmlNodeToText, promptToText } from "./promptText";

describe("promptToText", () => {
  // The plain text row contains "<" and "&" followed by blanks, which do not count as markup, so
  // it returns unchanged.
  it.each([
    ["no text", "", ""],
    ["plain text with markdown and line breaks", "Find **x**.\n\n- a < b\n- c & d", "Find **x**.\n\n- a < b\n- c & d"],
    [
      "two paragraphs with a bold word",
      "<p>Read <b>this</b> first.</p><p>Then answer.</p>",
      "Read **this** first.\n\nThen answer.",
    ],
    ["an empty bold", "<p>Before<strong> </strong>after</p>", "Beforeafter"],
    ["a two-item list", "<ul><li> one </li><li>two</li></ul>", "- one\n- two"],
    ["a table row", "<table><tr><td>a</td><td> b </td></tr></table>", "a | b |"],
    ["a preformatted block", "Run:<pre>x = 1\ny = 2</pre>", "Run:\n\n```\nx = 1\ny = 2\n```"],
    ["inline code", "Call <code>len(s)</code>.", "Call `len(s)`."],
    ["non-breaking spaces", "a&nbsp;b&#160;c", "a b c"],
    ["upper-case tags", "<P>One</P><BR>Two", "One\n\nTwo"],
    ["line breaks and trailing spaces", "one  <br>two<br><br><br><br>three", "one\ntwo\n\nthree"],
    ["a heading and a link", "<h2>Title</h2><a href='https://x.test'>link</a><img src='p.png'>", "Title\n\nlink"],
  ])("%s", (_case, text, expected) => expect(promptToText(text)).toBe(expected));

  it("leaves an absent text empty", () => {
    expect(promptToText(undefined)).toBe("");
    expect(promptToText(null)).toBe("");
  });
});

describe("htmlNodeToText", () => {
  it("gives nothing for a comment and a line break for BR", () => {
    // The BR has to come first: the HTML parser puts a comment that precedes all content outside
    // the body, and childNodes would then miss it.
    const doc = new DOMParser().parseFromString("<br><!-- note -->", "text/html");
    expect(htmlNodeToText(doc.body.childNodes[0])).toBe("\n");
    expect(htmlNodeToText(doc.body.childNodes[1])).toBe("");
  });
});
