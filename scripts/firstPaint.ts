// The interface page paints its surface before its stylesheet has loaded: the light surface goes inline, read
// from the theme's tokens, and the stylesheet moves after the root. There it no longer holds back the page's
// first paint, but still holds back its scripts, so no screen renders before the stylesheet is in.
import { readFileSync } from "node:fs";
import type { Plugin } from "vite";

/** The `--surface` colour of the theme's default (light) `:root` block. */
export function lightSurfaceOf(themeCss: string): string {
  const start = themeCss.search(/:root\s*\{/);
  const block = start < 0 ? "" : themeCss.slice(start, themeCss.indexOf("}", start));
  const value = /--surface:\s*(#[0-9a-f]{3,8})\s*;/i.exec(block)?.[1];
  if (!value) throw new Error("The theme's :root block has no --surface colour");
  return value;
}

const STYLESHEET = /\s*<link rel="stylesheet"[^>]*>/g;
const ROOT = '<div id="root"></div>';

/**
 * The page with the surface inline and its stylesheets after the root. The inline rule holds only until a theme
 * is set on the root, which is the stylesheet's own default until then; a page without a root is left alone.
 */
export function paintEarly(html: string, surface: string): string {
  const sheets = html.match(STYLESHEET) ?? [];
  if (!html.includes(ROOT) || sheets.length === 0) return html;
  const inline = `<style>html:not([data-theme]){background:${surface}}</style>`;
  return html
    .replace(STYLESHEET, "")
    .replace("</head>", `  ${inline}\n  </head>`)
    .replace(ROOT, `${ROOT}${sheets.map((sheet) => sheet.replace(/^\s*/, "\n    ")).join("")}`);
}

export function firstPaint(themeFile: string): Plugin {
  return {
    name: "velstra-first-paint",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (!context.filename.endsWith("index.html")) return html;
        return paintEarly(html, lightSurfaceOf(readFileSync(themeFile, "utf8")));
      },
    },
  };
}
