/*
 * Renders markdown sources and inspects the resulting elements, so the parser and the renderer are
 * tested together. The cases fix the limits of the dialect as much as its features: what stays
 * plain text, which links open and how uneven tables and nested lists are flattened into a regular
 * shape.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { InlineMarkdown, Markdown } from "./Markdown";

afterEach(cleanup);

/**
 * Returns the markdown container itself, so its children are the rendered blocks in order.
 */
const shown = (source: string) => render(<Markdown source={source} />).container.firstElementChild as HTMLElement;

describe("Markdown", () => {
  it("renders an empty container for an empty source, with the caller's classes winning", () => {
    const { container } = render(<Markdown source="" className="max-w-none" />);
    const root = container.firstElementChild as HTMLElement;
    expect(root.childElementCount).toBe(0);
    expect(root.className).toContain("max-w-none");
    expect(root.className).not.toContain("max-w-[72ch]");
  });

  it.each([
    ["# One", "H2", "text-[22px]"],
    ["## Two", "H3", "text-[18px]"],
    ["### Three", "H4", "text-[15px]"],
    ["#### Four", "H5", "text-[14px]"],
  ])("%s renders one level lower", (source, tag, size) => {
    const heading = shown(source).firstElementChild as HTMLElement;
    expect(heading.tagName).toBe(tag);
    expect(heading.className).toContain(size);
  });

  // The entity is not decoded either: `&amp;` reaches the reader as those five characters, in a
  // paragraph just as tags do in a code block.
  it("shows markup and entities as text, never as elements", () => {
    const root = shown('<script>alert(1)</script> &amp; <img src=x onerror="alert(2)">\n\n```\n<b>x</b>\n```');
    expect(root.querySelector("script, img, b")).toBeNull();
    expect(root.querySelector("p")?.textContent).toBe('<script>alert(1)</script> &amp; <img src=x onerror="alert(2)">');
    expect(root.querySelector("pre code")?.textContent).toBe("<b>x</b>");
  });

  // The scheme matches in any letter case, and the address keeps its spelling. A link with another
  // scheme leaves just its label, as plain text.
  it("opens only web links, in a new window without referrer or opener", () => {
    const root = shown("[a](https://a.test) [b](HTTP://b.test) [c](mailto:c@d.e) [d](javascript:void)");
    const links = [...root.querySelectorAll("a")];
    expect(links.map((a) => [a.textContent, a.getAttribute("href"), a.target, a.rel])).toEqual([
      ["a", "https://a.test", "_blank", "noreferrer noopener"],
      ["b", "HTTP://b.test", "_blank", "noreferrer noopener"],
    ]);
    expect(root.textContent).toBe("a b c d");
  });

  // Cells are drawn by walking the header, so each row gets three: missing ones are empty and the
  // fourth has no column to go to.
  it("pads short table rows to the header and drops extra cells", () => {
    const root = shown("| a | b | c |\n|:---|:---:|---:|\n| 1 |\n| 1 | 2 | 3 | 4 |");
    const rows = [...root.querySelectorAll("tbody tr")].map((tr) => [...tr.children].map((td) => td.textContent));
    expect([...root.querySelectorAll("th")].map((th) => th.textContent)).toEqual(["a", "b", "c"]);
    expect(rows).toEqual([
      ["1", "", ""],
      ["1", "2", "3"],
    ]);
    // The colons of the separator row are accepted but set no alignment on the cells.
    expect(root.querySelector("[align], [style]")).toBeNull();
  });

  // The written 3 and 7 are dropped and the indented item joins the same list; the change from
  // numbers to dashes starts a second one.
  it("numbers every list from 1 and keeps lists flat", () => {
    const root = shown("3. c\n    7. d\n- x");
    const lists = [...root.children].map((list) => [list.tagName, list.getAttribute("start"), list.children.length]);
    expect(lists).toEqual([
      ["OL", null, 2],
      ["UL", null, 1],
    ]);
  });

  it("renders quotes, rules and inline forms", () => {
    const root = shown("> a\n> b\n\n***\n\n`c` **d** *e*");
    // Two quoted lines become one text, joined by a space.
    expect(root.querySelector("blockquote")?.textContent).toBe("a b");
    expect(root.querySelector("hr")).not.toBeNull();
    expect(root.querySelector("p code")?.textContent).toBe("c");
    expect(root.querySelector("p strong")?.textContent).toBe("d");
    expect(root.querySelector("p em")?.textContent).toBe("e");
  });
});

describe("InlineMarkdown", () => {
  it("renders inline forms only, with no container and no blocks", () => {
    const { container } = render(<InlineMarkdown source="# not a heading with `code`" />);
    expect(container.querySelector("h2")).toBeNull();
    expect(container.firstChild?.textContent).toBe("# not a heading with ");
    // The code element sits directly in the test's own container, which shows that no wrapper was
    // added.
    expect(container.querySelector("code")?.parentElement).toBe(container);
  });
});
