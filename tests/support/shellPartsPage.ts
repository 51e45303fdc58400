// Opens a page at the web origin that mounts a .tsx entry into #root with the built stylesheet. The page is
// written beside the built interface so that the stand-ins' web server answers it from loopback, as it
// answers the real page (a page made up by the browser would count as a public one and be refused the
// local services).
import { mkdir, readFile, writeFile } from "node:fs/promises";
import { basename, resolve } from "node:path";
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
    const define: Record<string, string> = { "process.env.NODE_ENV": JSON.stringify("production") };
    for (const [key, value] of Object.entries(buildSettings(process.env))) {
      define[`import.meta.env.VLS_${key}`] = JSON.stringify(value);
    }
    pending = build({
      entryPoints: [resolve(root, entry)],
      bundle: true,
      write: false,
      format: "esm",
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

async function builtStylesheet(): Promise<string> {
  const html = await readFile(resolve(rendererOut, "index.html"), "utf8");
  const match = /href="\.\/(assets\/[^"]+\.css)"/.exec(html);
  if (!match) throw new Error(`No stylesheet in ${rendererOut}/index.html; build the interface first`);
  return match[1];
}

export async function openPartsPage(page: Page, entry: string): Promise<void> {
  const name = basename(entry).replace(/\.tsx?$/, "");
  const dir = resolve(rendererOut, "__parts", name);
  await mkdir(dir, { recursive: true });
  await writeFile(resolve(dir, "entry.js"), await bundle(entry));
  await writeFile(
    resolve(dir, "index.html"),
    `<!doctype html><html lang="en"><head><meta charset="UTF-8"><title>Parts</title>
<link rel="stylesheet" href="/${await builtStylesheet()}"><script type="module" src="./entry.js"></script></head>
<body><div id="root"></div></body></html>`,
  );
  await page.goto(`${urls.web}/__parts/${name}/index.html`);
  await page.locator("#root > *").first().waitFor();
}
