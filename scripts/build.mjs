// Builds the interface (Vite), the host and the bridge script (esbuild) into dist/.
import { existsSync } from "node:fs";
import { build as esbuild } from "esbuild";
import { build as viteBuild } from "vite";

const root = new URL("..", import.meta.url).pathname;
// VLS_OUT_DIR lets parallel builds keep apart; dist/ by default.
const out = `${root}${process.env.VLS_OUT_DIR ?? "dist"}`;

export async function buildAll() {
  await viteBuild({ configFile: `${root}vite.config.ts`, logLevel: "warn" });
  const hostEntry = `${root}src/main/entry.ts`;
  if (existsSync(hostEntry)) {
    await esbuild({
      entryPoints: [hostEntry],
      outfile: `${out}/main/index.js`,
      bundle: true,
      platform: "node",
      target: "node20",
      format: "esm",
      packages: "external",
      sourcemap: true,
      logLevel: "warning",
    });
  }
  const bridgeEntry = `${root}src/preload/bridge.ts`;
  if (existsSync(bridgeEntry)) {
    await esbuild({
      entryPoints: [bridgeEntry],
      outfile: `${out}/preload/bridge.js`,
      bundle: true,
      platform: "browser",
      target: "es2022",
      format: "iife",
      logLevel: "warning",
    });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildAll().catch((error) => {
    console.error(`[build] ${error.message}`);
    process.exit(1);
  });
}
