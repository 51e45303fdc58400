/*
 * Feeds a small built page to paintEarly and checks the order of its parts, then checks which
 * colours lightSurfaceOf accepts, against the real theme file as well as inline samples.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { lightSurfaceOf, paintEarly } from "./firstPaint.ts";

const page = `<!doctype html>
<html lang="en">
  <head>
    <script type="module" crossorigin src="./assets/index-a.js"></script>
    <link rel="stylesheet" crossorigin href="./assets/index-b.css">
  </head>
  <body>
    <div id="root"></div>
  </body>
</html>`;

describe("the page's first paint", () => {
  it("paints the surface inline and links the stylesheet after the root", () => {
    const html = paintEarly(page, "#f6f5fb");
    const head = html.slice(0, html.indexOf("</head>"));
    expect(head).not.toContain("stylesheet");
    expect(head).toContain("<style>html:not([data-theme]){background:#f6f5fb}</style>");
    expect(html).toMatch(
      /<div id="root"><\/div>\s*<link rel="stylesheet" crossorigin href="\.\/assets\/index-b\.css">/,
    );
    expect(html.indexOf("index-a.js")).toBeLessThan(html.indexOf("index-b.css"));
  });

  // Each row takes away one of the two things the move needs, and toBe asks for the very same
  // text, so not even the inline style may be added.
  it.each([
    ["no root", page.replace('<div id="root"></div>', "<main></main>")],
    ["no stylesheet", page.replace(/\s*<link rel="stylesheet"[^>]*>/, "")],
  ])("leaves a page with %s as it is", (_, html) => {
    expect(paintEarly(html, "#fff")).toBe(html);
  });

  it("reads the light surface of the theme, and refuses a theme without one", () => {
    const theme = readFileSync(new URL("../src/renderer/theme.css", import.meta.url), "utf8");
    expect(lightSurfaceOf(theme)).toMatch(/^#[0-9a-f]{6}$/i);
    // The dark block comes first but does not match, because the pattern allows only white space
    // between :root and its brace; the search goes on to #abc.
    expect(lightSurfaceOf(':root[data-theme="dark"] { --surface: #000; }\n:root { --surface: #abc; }')).toBe("#abc");
    expect(() => lightSurfaceOf(":root { --raised: #fff; }")).toThrow(/no --surface/);
  });
});
