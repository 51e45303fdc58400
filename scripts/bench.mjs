// `npm run bench`: the host's cold start to its first window's first paint, next to a bare Chromium app
// window's first paint measured in the same run, and their ratio (the aim is ≤ 1.15×).
// A figure to read, never a timed test. `--smoke` runs every bench once at its smallest sizes, as a stage of
// `npm test`, so that a bench that no longer runs is seen.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { build } from "esbuild";

const root = new URL("..", import.meta.url).pathname;
const out = resolve(root, process.env.VLS_OUT_DIR ?? "dist");
// `--smoke`: every bench once at its smallest sizes, proving each still completes; its figures mean nothing.
const smoke = process.argv.includes("--smoke");
if (smoke) process.env.VLS_BENCH_SMOKE = "1";
const runs = smoke ? 1 : Math.max(1, Number(process.env.VLS_BENCH_RUNS) || 5);

if (!process.env.DISPLAY && !process.argv.includes("--inner")) {
  const result = spawnSync(join(root, "scripts/desktop-session.sh"), ["node", ...process.argv.slice(1), "--inner"], {
    stdio: "inherit",
    env: process.env,
  });
  process.exit(result.status ?? 1);
}

// The host's sources are TypeScript: bundle the measuring module in memory and import it.
async function loadHost() {
  const { outputFiles } = await build({
    stdin: {
      contents: [
        `export { startHost } from "./src/main/index.ts";`,
        `export { openAppWindow, getAppWindow } from "./src/main/windows.ts";`,
        `export { default as puppeteer } from "puppeteer-core";`,
      ].join("\n"),
      resolveDir: root,
      loader: "ts",
    },
    bundle: true,
    write: false,
    format: "esm",
    platform: "node",
    packages: "external",
    logLevel: "warning",
  });
  const file = join(root, ".tmp", `bench-${process.pid}.mjs`);
  spawnSync("mkdir", ["-p", join(root, ".tmp")]);
  const { writeFileSync } = await import("node:fs");
  writeFileSync(file, outputFiles[0].text);
  try {
    return await import(pathToFileURL(file).href);
  } finally {
    rmSync(file, { force: true });
  }
}

const firstPaint = `new Promise((resolve) => {
  const find = () => performance.getEntriesByType("paint").find((e) => e.name === "first-paint" || e.name === "first-contentful-paint");
  const done = () => { const e = find(); if (e) resolve(performance.timeOrigin + e.startTime); else setTimeout(done, 10); };
  done();
})`;

// A window still on its first blank document moves on to its page, which takes the evaluation's context along.
async function paintTime(session) {
  for (let tries = 1; ; tries++) {
    try {
      const reply = await session.send("Runtime.evaluate", {
        expression: firstPaint,
        awaitPromise: true,
        returnByValue: true,
      });
      return reply.result.value;
    } catch (error) {
      if (tries >= 20 || !/context was destroyed|Cannot find context/.test(String(error))) throw error;
    }
  }
}

async function hostRun({ startHost, openAppWindow, getAppWindow }, rendererDir) {
  const userDataDir = mkdtempSync(join(tmpdir(), "vls-bench-"));
  const started = performance.timeOrigin + performance.now();
  const host = await startHost({
    mainDir: join(out, "main"),
    rendererDir,
    preloadPath: join(out, "preload", "bridge.js"),
    userDataDir,
    env: { ...process.env, XDG_CONFIG_HOME: userDataDir },
  });
  const painted = await paintTime(host.firstWindow.session);
  const switching = performance.timeOrigin + performance.now();
  await openAppWindow();
  const switched = await paintTime(getAppWindow().session);
  await host.quit();
  rmSync(userDataDir, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  return { start: painted - started, switch: switched - switching };
}

async function bareRun({ puppeteer }, chromiumPath, url) {
  const profile = mkdtempSync(join(tmpdir(), "vls-bench-bare-"));
  const started = performance.timeOrigin + performance.now();
  const args = [`--user-data-dir=${profile}`, `--app=${url}`, "--no-first-run", "--ozone-platform=x11"];
  if (process.getuid?.() === 0) args.push("--no-sandbox", "--test-type");
  const browser = await puppeteer.launch({
    executablePath: chromiumPath,
    pipe: true,
    headless: false,
    defaultViewport: null,
    ignoreDefaultArgs: true,
    args,
  });
  let target = browser.targets().find((t) => t.type() === "page");
  target ??= await browser.waitForTarget((t) => t.type() === "page");
  const session = await target.createCDPSession();
  const painted = await paintTime(session);
  await browser.close();
  rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  return painted - started;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const rendererDir = join(out, "renderer");
  if (!existsSync(join(out, "main", "index.js")) || !existsSync(join(rendererDir, "index.html"))) {
    console.error(`[bench] build first: VLS_OUT_DIR=${process.env.VLS_OUT_DIR ?? "dist"} node scripts/build.mjs`);
    process.exit(1);
  }
  const modules = await loadHost();
  const chromiumPath = process.env.VLS_CHROMIUM_PATH || "/usr/bin/chromium";
  // The reference: the smallest page that paints, in a bare app window with a fresh profile.
  const url = "data:text/html,<!doctype html><title>bench</title><p>Velstra</p>";
  const host = [];
  const bare = [];
  for (let i = 0; i < runs; i++) {
    bare.push(await bareRun(modules, chromiumPath, url));
    host.push(await hostRun(modules, rendererDir));
  }
  const hostMs = median(host.map((run) => run.start));
  const switchMs = median(host.map((run) => run.switch));
  const bareMs = median(bare);
  console.log(
    `[bench] cold start to the sign-in window's first paint: ${hostMs.toFixed(0)} ms (median of ${runs}; aim ≤ 1.15× the bare window)`,
  );
  console.log(`[bench] bare Chromium app window's first paint:        ${bareMs.toFixed(0)} ms (median of ${runs})`);
  console.log(`[bench] ratio: ${(hostMs / bareMs).toFixed(2)}× (aim ≤ 1.15×)`);
  console.log(`[bench] sign-in → main window switch to its first paint: ${switchMs.toFixed(0)} ms (median of ${runs})`);
  const passed = runInterfaceBenches();
  if (smoke) console.log(passed ? "[bench] smoke: every bench completed" : "[bench] smoke: a bench failed");
  process.exit(passed ? 0 : 1);
}

// The interface's own figures live beside their harnesses as tests/bench/*.bench.ts.
function runInterfaceBenches() {
  const dir = join(root, "tests", "bench");
  const names = existsSync(dir)
    ? readdirSync(dir)
        .filter((name) => name.endsWith(".bench.ts"))
        .sort()
    : [];
  const failed = [];
  for (const name of names) {
    console.log(`[bench] ── ${name} ──`);
    const result = spawnSync("npx", ["tsx", join(dir, name)], { stdio: "inherit", cwd: root, env: process.env });
    if (result.status !== 0) failed.push(name);
  }
  if (failed.length > 0) console.error(`[bench] failed: ${failed.join(", ")}`);
  return failed.length === 0;
}

main().catch((error) => {
  console.error(`[bench] ${error.stack ?? error}`);
  process.exit(1);
});
