// `npm test`: prerequisites, type check, lint, unit tests, build, the benches once at their smallest (each
// must complete), interface end-to-end tests, and the host's tests under a private X display. Each stage
// prints its duration; any failure fails the run.
import { spawnSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runHostTests } from "./hostTests.mjs";
import { ensureAll } from "./prereqs.mjs";

const root = new URL("..", import.meta.url).pathname;

// Every stage writes its caches, settings and data below a folder of the run's own, never into the user's.
const privateHome = mkdtempSync(join(tmpdir(), "vls-test-home-"));
for (const [name, dir, mode] of [
  ["XDG_DATA_HOME", "data"],
  ["XDG_CONFIG_HOME", "config"],
  ["XDG_CACHE_HOME", "cache"],
  ["XDG_RUNTIME_DIR", "runtime", 0o700],
]) {
  process.env[name] = join(privateHome, dir);
  mkdirSync(process.env[name], { mode });
}
process.on("exit", () => rmSync(privateHome, { recursive: true, force: true }));

function sh(command, args) {
  return () => {
    const result = spawnSync(command, args, { stdio: "inherit", cwd: root, env: process.env });
    if (result.status !== 0) throw new Error(`${command} ${args.join(" ")} exited ${result.status ?? result.signal}`);
  };
}

const hasTests = (dir) => {
  try {
    return readdirSync(`${root}${dir}`, { recursive: true }).some((name) => String(name).endsWith(".test.ts"));
  } catch {
    return false;
  }
};

async function hostTests() {
  const failed = await runHostTests();
  if (failed.length > 0) throw new Error(`host test files failed: ${failed.join(", ")}`);
}

const stages = [
  ["prerequisites", ensureAll],
  ["type check", sh("node", ["scripts/typecheck.mjs"])],
  ["lint", sh("npm", ["run", "lint"])],
  ["unit tests", sh("npx", ["vitest", "run"])],
  ["build", sh("node", ["scripts/build.mjs"])],
  ["JavaScript budget", sh("npx", ["tsx", "scripts/budget.ts"])],
  ["bench smoke", sh("node", ["scripts/bench.mjs", "--smoke"])],
  ["interface end-to-end tests", sh("npx", ["playwright", "test"])],
  ["host tests", hasTests("tests/host") ? hostTests : null],
];

const timings = [];
let failure = null;
for (const [name, run] of stages) {
  if (!run) continue;
  console.log(`\n[test] ── ${name} ──`);
  const started = Date.now();
  try {
    await run();
  } catch (error) {
    failure = `${name}: ${error.message}`;
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  timings.push(`${name} ${seconds}s${failure ? " (failed)" : ""}`);
  console.log(`[test] ${name} took ${seconds}s`);
  if (failure) break;
}
console.log(`\n[test] stages: ${timings.join(", ")}`);
if (failure) {
  console.error(`[test] FAILED at ${failure}`);
  process.exit(1);
}
console.log("[test] all stages passed");
