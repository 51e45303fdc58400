// Builds the interface (Vite), the host and the bridge script (esbuild) into dist/.
import { copyFileSync, existsSync, mkdirSync } from "node:fs";
import { basename, resolve } from "node:path";
import { build as esbuild } from "esbuild";
import { build as viteBuild } from "vite";

const root = new URL("..", import.meta.url).pathname;
// VLS_OUT_DIR lets parallel builds keep apart; dist/ by default.
const out = resolve(root, process.env.VLS_OUT_DIR ?? "dist");

// The host is built with the same build-time settings as the interface (plus the crash-reporting address).
async function hostSettings() {
  const { outputFiles } = await esbuild({
    entryPoints: [`${root}scripts/settings.ts`],
    bundle: true,
    write: false,
    format: "esm",
    platform: "node",
    logLevel: "warning",
  });
  const source = Buffer.from(outputFiles[0].text).toString("base64");
  const { buildSettings } = await import(`data:text/javascript;base64,${source}`);
  const settings = buildSettings(process.env);
  return {
    WEBSITE_URL: settings.WEBSITE_URL,
    SUPPORT_URL: settings.SUPPORT_URL,
    AUTH_SERVICE_URL: settings.AUTH_SERVICE_URL,
    CRASH_REPORTING_ENABLED: settings.CRASH_REPORTING_ENABLED,
    CRASH_REPORTING_DSN: process.env.CRASH_REPORTING_DSN ?? "",
  };
}

// The face tracker runs from files of the interface's own, loaded on demand: its module at a fixed address,
// its worker, the engine's face models and the wasm runtime. A missing file fails the build.
const FACE_FILES = [
  ...["blazeface", "facemesh", "iris"].flatMap((name) => [".json", ".bin"].map((end) => `models/${name}${end}`)),
].map((path) => `${root}node_modules/@vladmandic/human/${path}`);
const WASM_FILES = ["tfjs-backend-wasm.wasm", "tfjs-backend-wasm-simd.wasm"].map(
  (name) => `${root}node_modules/@tensorflow/tfjs-backend-wasm/dist/${name}`,
);

/** Writes the face tracker's files into `dir` (the built interface's vendor/face/ by default). */
export async function buildFaceTracker(dir = `${out}/renderer/vendor/face`) {
  mkdirSync(dir, { recursive: true });
  const engine = `${root}src/renderer/screens/proctoring/engine`;
  const common = { bundle: true, platform: "browser", target: "es2022", minify: true, logLevel: "warning" };
  await esbuild({ ...common, entryPoints: [`${engine}/worker.ts`], outfile: `${dir}/worker.js`, format: "iife" });
  await esbuild({
    ...common,
    entryPoints: [`${engine}/trackerModule.ts`],
    outfile: `${dir}/tracker.js`,
    format: "esm",
  });
  for (const file of [...FACE_FILES, ...WASM_FILES]) {
    if (!existsSync(file)) throw new Error(`The face tracker's file ${file} is missing; run npm install`);
    copyFileSync(file, `${dir}/${basename(file)}`);
  }
}

export async function buildAll() {
  await viteBuild({ configFile: `${root}vite.config.ts`, logLevel: "warn" });
  await buildFaceTracker();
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
      define: { __VLS_HOST_SETTINGS__: JSON.stringify(await hostSettings()) },
      logLevel: "warning",
    });
  }
  // The application icon sits in the assets folder beside the host, where its windows and notifications find it.
  const icon = `${root}src/renderer/public/icon.png`;
  if (existsSync(icon)) {
    mkdirSync(`${out}/assets`, { recursive: true });
    copyFileSync(icon, `${out}/assets/icon.png`);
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
