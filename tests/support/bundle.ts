// Bundles an interface entry for a test page with the interface's own settings and aliases.
import { resolve } from "node:path";
import { type BuildOptions, build, type Loader, stop } from "esbuild";
import { type BuildSettings, buildSettings } from "../../scripts/settings.ts";

export const repoRoot = resolve(import.meta.dirname, "../..");

/**
 * `loader` maps file endings to esbuild loaders. Pictures the interface imports come inline, as its build has
 * them; a stylesheet a module imports is left out (the page carries the built stylesheet).
 */
export async function bundleEntry(
  entry: string,
  overrides: Partial<BuildSettings> = {},
  loader: Record<string, Loader> = {},
): Promise<string> {
  const settings = { ...buildSettings(process.env), ...overrides };
  const define: Record<string, string> = Object.fromEntries(
    Object.entries(settings).map(([key, value]) => [`import.meta.env.VLS_${key}`, JSON.stringify(value)]),
  );
  define["process.env.NODE_ENV"] = JSON.stringify("production");
  const result = await bundled({
    entryPoints: [resolve(repoRoot, entry)],
    bundle: true,
    write: false,
    format: "esm",
    target: "es2022",
    platform: "browser",
    jsx: "automatic",
    loader: { ".svg": "dataurl", ".css": "empty", ...loader },
    define,
    alias: { "@": resolve(repoRoot, "src/renderer"), "@shared": resolve(repoRoot, "src/shared") },
    logLevel: "warning",
  });
  return result.outputFiles[0].text;
}

let bundling = 0;

// esbuild's service process keeps a few hundred MB after a bundle for as long as the test process lives; with
// many browser workers that is gigabytes, so it stops once no bundle is under way (the next one starts it again).
async function bundled(options: BuildOptions & { write: false }) {
  bundling++;
  try {
    return await build(options);
  } finally {
    bundling--;
    if (bundling === 0) await stop();
  }
}

const bundles = new Map<string, Promise<string>>();

/** `bundleEntry`, built once per entry, loaders and settings for the whole test process. */
export function cachedBundle(
  entry: string,
  loader: Record<string, Loader> = {},
  overrides: Partial<BuildSettings> = {},
): Promise<string> {
  const key = `${entry} ${JSON.stringify(loader)} ${JSON.stringify(overrides)}`;
  let pending = bundles.get(key);
  if (!pending) {
    pending = bundleEntry(entry, overrides, loader);
    bundles.set(key, pending);
  }
  return pending;
}

export const HARNESS_PAGE =
  '<!doctype html><html><head><script type="module" src="./entry.js"></script></head><body></body></html>';
