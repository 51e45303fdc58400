// Mounts interface components in Chromium with the built stylesheet, so sizes, roles and focus are
// measured by a real layout engine. The entry (a .tsx under tests/harness/kit) renders into #root.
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
    const define = {
      "process.env.NODE_ENV": JSON.stringify("production"),
      ...Object.fromEntries(
        Object.entries(buildSettings(process.env)).map(([key, value]) => [
          `import.meta.env.VLS_${key}`,
          JSON.stringify(value),
        ]),
      ),
    };
    pending = build({
      entryPoints: [resolve(root, entry)],
      bundle: true,
      write: false,
      format: "esm",
      // Stylesheets imported by modules come from the built interface's stylesheet instead.
      loader: { ".css": "empty" },
      target: "es2022",
      platform: "browser",
      jsx: "automatic",
      define,
      alias: { "@": resolve(root, "src/renderer"), "@shared": resolve(root, "src/shared") },
      logLevel: "warning",
    }).then((result) => result.outputFiles[0].text);
    bundles.set(entry, pending);
  }
  return pending;
}

/** The stylesheet of the built interface, which holds every utility the kit uses. */
function builtStylesheet(): string {
  const html = readFileSync(resolve(rendererOut, "index.html"), "utf8");
  const match = /href="\.\/(assets\/[^"]+\.css)"/.exec(html);
  if (!match) throw new Error(`No stylesheet in ${rendererOut}/index.html; build the interface first`);
  return match[1];
}

export type KitPageOptions = { theme?: "light" | "dark" };

/** Opens a page at the web origin showing `entry` (a path from the repository root). */
export async function openKitPage(page: Page, entry: string, options: KitPageOptions = {}): Promise<void> {
  const base = `${urls.web}/__kit/`;
  const theme = options.theme ? ` data-theme="${options.theme}"` : "";
  await page.route(`${base}**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    if (path.endsWith(".js")) {
      await route.fulfill({ contentType: "text/javascript", body: await bundle(entry) });
      return;
    }
    await route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><html lang="en"${theme}><head><meta charset="UTF-8"><title>Kit</title>
<link rel="stylesheet" href="/${builtStylesheet()}"><script type="module" src="./entry.js"></script></head>
<body><div id="root"></div></body></html>`,
    });
  });
  await page.goto(`${base}index.html`);
  await page.locator("#root > *").first().waitFor();
}
