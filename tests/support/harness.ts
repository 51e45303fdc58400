// Loads interface modules into a test page at the web origin: an entry bundled with the interface's own
// settings and aliases, so real client code runs in Chromium against the local stand-ins.
import { mkdir, writeFile } from "node:fs/promises";
import { basename, resolve } from "node:path";
import type { Page } from "@playwright/test";
import { bundleEntry, HARNESS_PAGE, repoRoot } from "./bundle.ts";
import { urls } from "./services.ts";

const bundles = new Map<string, Promise<string>>();

function bundle(entry: string): Promise<string> {
  let pending = bundles.get(entry);
  if (!pending) {
    pending = bundleEntry(entry);
    bundles.set(entry, pending);
  }
  return pending;
}

/**
 * Opens a blank page at the web origin that has loaded `entry` (a path from the repository root). The page
 * is written beside the built interface so that the stand-ins' web server answers it from loopback, as
 * it answers the real page (a page made up by the browser would count as a public one).
 */
export async function openHarness(page: Page, entry: string, query = ""): Promise<void> {
  const name = basename(entry).replace(/\.tsx?$/, "");
  const dir = resolve(repoRoot, process.env.VLS_OUT_DIR ?? "dist", "renderer", "__harness", name);
  await mkdir(dir, { recursive: true });
  await writeFile(resolve(dir, "entry.js"), await bundle(entry));
  await writeFile(resolve(dir, "index.html"), HARNESS_PAGE);
  await page.goto(`${urls.web}/__harness/${name}/index.html${query}`);
  await page.waitForFunction(() => "harness" in window);
}
