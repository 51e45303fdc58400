/*
 * Picks a browser executable path: the first match wins, and no match throws.
 */
import { existsSync } from "node:fs";
import { delimiter, join } from "node:path";

/** Debian's Chromium, the `VLS_CHROMIUM_PATH` setting, or `chromium` on PATH. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  // Returned without checking that the file exists; an empty value counts as unset.
  if (env.VLS_CHROMIUM_PATH) return env.VLS_CHROMIUM_PATH;
  if (existsSync("/usr/bin/chromium")) return "/usr/bin/chromium";
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    const candidate = join(dir, "chromium");
    // Empty PATH entries are skipped, as they would join to a bare "chromium" in the working
    // directory.
    if (dir && existsSync(candidate)) return candidate;
  }
  throw new Error("Chromium was not found: install Debian's chromium or set VLS_CHROMIUM_PATH");
}
