// Mounts interface pieces that ship pictures (imported .svg files) in Chromium with the built stylesheet.
// Pictures are inlined as data addresses, as the interface's build does for small files.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Page } from "@playwright/test";
import { build } from "esbuild";
import { buildSettings } from "../../scripts/settings.ts";
import { urls } from "./services.ts";

const root = resolve(import.meta.dirname, "../..");
const rendererOut = resolve(root, process.env.VLS_OUT_DIR ?? "dist", "renderer");
const bundles = new Map<string, Promise<string>>();

function bundle(entry: string): Promise<string> {
  let pending = bundles.get(entry);
  if (!pending) {
    const settings = Object.entries(buildSettings(process.env)).map(([key, value]) => [
      `import.meta.env.VLS_${key}`,
      JSON.stringify(value),
    ]);
    pending = build({
      entryPoints: [resolve(root, entry)],
      bundle: true,
      write: false,
      format: "esm",
      target: "es2022",
      platform: "browser",
      jsx: "automatic",
      loader: { ".svg": "dataurl" },
      define: { "process.env.NODE_ENV": JSON.stringify("production"), ...Object.fromEntries(settings) },
      alias: { "@": resolve(root, "src/renderer"), "@shared": resolve(root, "src/shared") },
      logLevel: "warning",
    }).then((result) => result.outputFiles[0].text);
    bundles.set(entry, pending);
  }
  return pending;
}

function builtStylesheet(): string {
  const html = readFileSync(resolve(rendererOut, "index.html"), "utf8");
  const match = /href="\.\/(assets\/[^"]+\.css)"/.exec(html);
  if (!match) throw new Error(`No stylesheet in ${rendererOut}/index.html; build the interface first`);
  return match[1];
}

export type DecorationsPageOptions = {
  /** A Permissions-Policy header for the page, e.g. "fullscreen=()" to make the page refuse full screen. */
  permissionsPolicy?: string;
};

/** Opens a page at the web origin showing `entry` (a .tsx from the repository root that renders into #root). */
export async function openDecorationsPage(
  page: Page,
  entry: string,
  options: DecorationsPageOptions = {},
): Promise<void> {
  const base = `${urls.web}/__decorations/`;
  await page.route(`${base}**`, async (route) => {
    if (new URL(route.request().url()).pathname.endsWith(".js")) {
      await route.fulfill({ contentType: "text/javascript", body: await bundle(entry) });
      return;
    }
    await route.fulfill({
      contentType: "text/html",
      headers: options.permissionsPolicy ? { "Permissions-Policy": options.permissionsPolicy } : {},
      body: `<!doctype html><html lang="en"><head><meta charset="UTF-8"><title>Decorations</title>
<link rel="stylesheet" href="/${builtStylesheet()}"><script type="module" src="./entry.js"></script></head>
<body><div id="root"></div></body></html>`,
    });
  });
  await page.goto(`${base}index.html`);
  await page.locator("#root > *").first().waitFor();
}
