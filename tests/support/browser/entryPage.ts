// Opens test pages at the web origin that load a bundled interface entry (a path from the repository root).
// A page reaches the browser in one of two ways:
// - "route": made up by Playwright's request interception, with the stylesheet and fonts of the run's build
//   (the build stage's), so it needs no server. Chromium counts such a page as a public one and refuses it the
//   local services, so it suits pages that call none of them.
// - "disk": written beside the worker's built interface, so its stand-ins' web server answers it from loopback,
//   as it answers the real page, and the page may call the local services (test files of the `app` project).
import { copyFile, mkdir, readFile, symlink, writeFile } from "node:fs/promises";
import { basename, join, normalize, resolve } from "node:path";
import type { Page } from "@playwright/test";
import type { Loader } from "esbuild";
import { contentSecurityPolicy } from "../../../scripts/csp.ts";
import { cachedBundle } from "../bundle.ts";
import { mainRendererDir, settings, urls, workerRendererDir } from "./standInAddresses.ts";

/** Writes `html` and the bundled entry to `folder/<entry's name>/` of the built interface and opens the page. */
export async function openWrittenPage(
  page: Page,
  folder: string,
  entry: string,
  html: string,
  options: { loader?: Record<string, Loader>; query?: string } = {},
): Promise<void> {
  const name = basename(entry).replace(/\.tsx?$/, "");
  const dir = resolve(workerRendererDir, folder, name);
  await mkdir(dir, { recursive: true });
  await writeFile(resolve(dir, "entry.js"), await cachedBundle(entry, options.loader, settings));
  await writeFile(resolve(dir, "index.html"), html);
  await page.goto(`${urls.web}/${folder}/${name}/index.html${options.query ?? ""}`);
}

/** The stylesheet of a built interface, which holds every utility the interface uses. */
async function builtStylesheet(rendererDir: string): Promise<string> {
  const html = await readFile(resolve(rendererDir, "index.html"), "utf8").catch(() => "");
  const match = /href="\.\/(assets\/[^"]+\.css)"/.exec(html);
  if (!match) throw new Error(`No stylesheet in ${rendererDir}/index.html; build the interface first`);
  return match[1];
}

/** The build's stylesheet and fonts, read once per worker. */
const assetBodies = new Map<string, Promise<Buffer>>();
const assetTypes: Record<string, string> = { ".css": "text/css", ".woff2": "font/woff2", ".svg": "image/svg+xml" };

export type EntryPageOptions = {
  serve: "route" | "disk";
  /** The first segment of the page's path at the web origin. */
  folder: string;
  title: string;
  theme?: "light" | "dark";
  /** Headers of the page itself; with "route" only. */
  headers?: Record<string, string>;
  loader?: Record<string, Loader>;
};

/** Opens a page with the built stylesheet whose entry (a .tsx that renders into #root) has rendered. */
export async function openEntryPage(page: Page, entry: string, options: EntryPageOptions): Promise<void> {
  const theme = options.theme ? ` data-theme="${options.theme}"` : "";
  const assets = options.serve === "disk" ? workerRendererDir : mainRendererDir;
  const html = `<!doctype html><html lang="en"${theme}><head><meta charset="UTF-8"><title>${options.title}</title>
<link rel="stylesheet" href="/${await builtStylesheet(assets)}"><script type="module" src="./entry.js"></script></head>
<body><div id="root"></div></body></html>`;
  if (options.serve === "disk") {
    await openWrittenPage(page, options.folder, entry, html, { loader: options.loader });
  } else {
    const base = `${urls.web}/${options.folder}/`;
    await page.route(`${urls.web}/assets/**`, async (route) => {
      const path = normalize(join(assets, new URL(route.request().url()).pathname));
      if (!path.startsWith(`${assets}/assets/`)) return route.fulfill({ status: 404 });
      const type = assetTypes[path.slice(path.lastIndexOf("."))] ?? "application/octet-stream";
      let body = assetBodies.get(path);
      if (!body) {
        body = readFile(path);
        assetBodies.set(path, body);
      }
      await body.then(
        (bytes) => route.fulfill({ contentType: type, body: bytes }),
        () => route.fulfill({ status: 404 }),
      );
    });
    await page.route(`${base}**`, async (route) => {
      if (new URL(route.request().url()).pathname.endsWith(".js")) {
        await route.fulfill({
          contentType: "text/javascript",
          body: await cachedBundle(entry, options.loader, settings),
        });
        return;
      }
      await route.fulfill({ contentType: "text/html", headers: options.headers, body: html });
    });
    await page.goto(`${base}index.html`);
  }
  await page.locator("#root > *").first().waitFor();
}

/**
 * Mounts interface components with the built stylesheet, so sizes, roles and focus are measured by a real
 * layout engine. Stylesheets imported by modules come from the built interface's stylesheet instead.
 */
export function openKitPage(page: Page, entry: string, options: { theme?: "light" | "dark" } = {}): Promise<void> {
  return openEntryPage(page, entry, {
    serve: "route",
    folder: "__kit",
    title: "Kit",
    theme: options.theme,
    loader: { ".css": "empty" },
  });
}

/**
 * Mounts interface pieces that ship pictures (imported .svg files), inlined as data addresses as the
 * interface's build does for small files. `permissionsPolicy` is the page's Permissions-Policy header,
 * e.g. "fullscreen=()" to make the page refuse full screen.
 */
export function openDecorationsPage(
  page: Page,
  entry: string,
  options: { permissionsPolicy?: string } = {},
): Promise<void> {
  return openEntryPage(page, entry, {
    serve: "route",
    folder: "__decorations",
    title: "Decorations",
    headers: options.permissionsPolicy ? { "Permissions-Policy": options.permissionsPolicy } : {},
    loader: { ".svg": "dataurl" },
  });
}

/**
 * The window's real route tree with the jobs and mentor sections open (tests/pages/open-sections), at the
 * hash address `path`.
 */
export async function openSectionsPage(page: Page, path: string): Promise<void> {
  await openEntryPage(page, "tests/pages/open-sections/openSections.tsx", {
    serve: "disk",
    folder: "open-sections",
    title: "Velstra",
  });
  await page.evaluate((to) => {
    location.hash = to;
  }, path);
}

/** Mounts shell parts that call the local services. */
export function openPartsPage(page: Page, entry: string): Promise<void> {
  return openEntryPage(page, entry, { serve: "disk", folder: "__parts", title: "Parts" });
}

/**
 * Mounts camera pieces under the interface page's own policy, with the built interface's face tracker files
 * at the page's `vendor/` as beside the interface page, so the tracker loads as it does there.
 */
export async function openCameraPage(page: Page, entry: string, options: { query?: string } = {}): Promise<void> {
  const folder = "__camera";
  const dir = resolve(workerRendererDir, folder, basename(entry).replace(/\.tsx?$/, ""));
  await mkdir(dir, { recursive: true });
  await symlink(resolve(workerRendererDir, "vendor"), resolve(dir, "vendor")).catch((error) => {
    if (error.code !== "EEXIST") throw error;
  });
  const html = `<!doctype html><html lang="en"><head><meta charset="UTF-8">
<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(settings)}"><title>Camera</title>
<link rel="stylesheet" href="/${await builtStylesheet(workerRendererDir)}"><script type="module" src="./entry.js"></script></head>
<body><div id="root"></div></body></html>`;
  await openWrittenPage(page, folder, entry, html, { query: options.query });
  await page.locator("#root > *").first().waitFor();
}

/**
 * Mounts the live preview beside a copy of the built interface's preview.html, which the preview's frame
 * loads by an address relative to the page, as beside the interface page.
 */
export async function openPreviewPage(page: Page, entry: string): Promise<void> {
  const folder = "__preview";
  const dir = resolve(workerRendererDir, folder, basename(entry).replace(/\.tsx?$/, ""));
  await mkdir(dir, { recursive: true });
  await copyFile(resolve(workerRendererDir, "preview.html"), resolve(dir, "preview.html"));
  await openEntryPage(page, entry, { serve: "disk", folder, title: "Preview" });
}
