import { readFile } from "node:fs/promises";
import { join, normalize, resolve } from "node:path";
import type { Page } from "@playwright/test";
import tailwindcss from "@tailwindcss/vite";
import react from "@vitejs/plugin-react";
import { build } from "vite";

/** Props the harness passes to its editor; `dismiss` picks one of two dismiss functions. */
export type KitHarnessEditor = {
  value?: string;
  label?: string;
  language?: string;
  rows?: number;
  fill?: boolean;
  dark?: boolean;
  readOnly?: boolean;
  lineNotes?: { line: number; message: string; file?: string }[];
  dismiss?: "first" | "second";
};

/** What the harness page offers its drivers as `window.kit`. */
export type KitHarness = {
  set: (patch: Record<string, unknown>) => void;
  state: { editor: KitHarnessEditor | null };
  record: { changes: string[]; dismissed: [string, number][] };
  languageName: () => string | null;
  view: () => {
    state: { selection: { main: { head: number } }; doc: { toString(): string } };
    dispatch(spec: unknown): void;
  };
  codeEditorOf: (target: EventTarget | null) => HTMLElement | null;
};

declare global {
  interface Window {
    kit: KitHarness;
  }
}

const root = resolve(import.meta.dirname, "../../..");
export const harnessOrigin = "http://kit-harness.localhost";

const builds = new Map<string, Promise<string>>();

/**
 * Builds the kit harness page into `folder` of the run's output folder, once per worker, and answers its path.
 * Each worker has a folder of its own, so one worker's build never empties a folder another is serving.
 */
export function buildHarness(folder: string): Promise<string> {
  const outDir = resolve(root, process.env.VLS_OUT_DIR ?? "dist", `${folder}-${process.env.TEST_PARALLEL_INDEX ?? 0}`);
  let pending = builds.get(outDir);
  if (!pending) {
    pending = build({
      configFile: false,
      root: resolve(root, "tests/pages/kit-harness"),
      base: "./",
      logLevel: "warn",
      plugins: [react(), tailwindcss()],
      resolve: { alias: { "@": resolve(root, "src/renderer"), "@shared": resolve(root, "src/shared") } },
      build: { outDir, emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 2000 },
    }).then(() => outDir);
    builds.set(outDir, pending);
  }
  return pending;
}

/** Serves the built harness to `page` at `harnessOrigin`, straight from disk. */
export async function serveHarness(page: Page, outDir: string): Promise<void> {
  await page.route(`${harnessOrigin}/**`, async (route) => {
    const path = normalize(join(outDir, new URL(route.request().url()).pathname));
    if (!path.startsWith(outDir)) return route.fulfill({ status: 404 });
    try {
      const body = await readFile(path);
      await route.fulfill({ body, contentType: contentType(path) });
    } catch {
      await route.fulfill({ status: 404 });
    }
  });
}

function contentType(path: string): string {
  if (path.endsWith(".html")) return "text/html";
  if (path.endsWith(".js")) return "text/javascript";
  if (path.endsWith(".css")) return "text/css";
  if (path.endsWith(".woff2")) return "font/woff2";
  return "application/octet-stream";
}
