// The host's integration tests, several files at once. Each file gets a desktop of its own (display, bus,
// keyring, notification daemon, window manager), so bubbles, focus or keyring items one file leaves behind
// never reach another. Files that bind a fixed port (the loop-back sign-in's 17801, the run's stand-in ports
// the built interface names) share one lane, so no two of them ever run together. A failed file is tried once more.
// `node scripts/hostTests.mjs [file…]`, or `npm run test:host`; VLS_HOST_LANES sets the lanes (4).
import { spawn } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";

const root = new URL("..", import.meta.url).pathname;
const DEFAULT_LANES = 4;

/** What a host test file uses that binds a fixed port. */
const FIXED_PORT = /OAUTH_CALLBACK_PORT|oauth-browser|startServicesForBuild|portBaseFrom/;

export function laneCount(env = process.env) {
  const set = Number(env.VLS_HOST_LANES);
  return Number.isInteger(set) && set > 0 ? set : DEFAULT_LANES;
}

function runFile(file) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(
      "scripts/desktop-session.sh",
      ["npx", "vitest", "run", "--config", "vitest.host.config.ts", `tests/host/${file}`],
      { cwd: root, env: process.env, stdio: ["ignore", "pipe", "pipe"] },
    );
    const output = [];
    child.stdout.on("data", (chunk) => output.push(chunk));
    child.stderr.on("data", (chunk) => output.push(chunk));
    child.on("close", (code, signal) => {
      resolve({
        ok: code === 0,
        status: code ?? signal,
        output: Buffer.concat(output).toString(),
        ms: Date.now() - started,
      });
    });
  });
}

/** Runs the host test files (all of tests/host by default) in lanes; resolves with the names of those that failed. */
export async function runHostTests(files, lanes = laneCount()) {
  const all = (files?.length ? files : readdirSync(`${root}tests/host`))
    .map((name) => name.replace(/^tests\/host\//, ""))
    .filter((name) => name.endsWith(".test.ts"))
    .sort();
  const fixed = all.filter((name) => FIXED_PORT.test(readFileSync(`${root}tests/host/${name}`, "utf8")));
  const shared = all.filter((name) => !fixed.includes(name));
  const failed = [];
  const lane = async (index, own) => {
    for (;;) {
      const file = own.shift() ?? shared.shift();
      if (!file) return;
      // A window manager under load can miss one timing: a failed file runs once more on a fresh desktop.
      for (const attempt of [1, 2]) {
        const result = await runFile(file);
        const outcome = result.ok ? "passed" : `FAILED (${result.status})${attempt === 1 ? ", trying once more" : ""}`;
        process.stdout.write(
          `\n[test] host: ${file} (lane ${index + 1}${attempt === 2 ? ", second try" : ""}) ${outcome} ` +
            `in ${(result.ms / 1000).toFixed(1)}s\n${result.output}`,
        );
        if (result.ok) break;
        if (attempt === 2) failed.push(file);
      }
    }
  };
  console.log(
    `[test] host: ${all.length} files in ${lanes} lanes; one lane takes the fixed-port files: ${fixed.join(", ")}`,
  );
  await Promise.all(Array.from({ length: Math.max(1, lanes) }, (_, index) => lane(index, index === 0 ? fixed : [])));
  return failed.sort();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const failed = await runHostTests(process.argv.slice(2));
  if (failed.length > 0) {
    console.error(`[test] host test files failed: ${failed.join(", ")}`);
    process.exit(1);
  }
  console.log("[test] host tests passed");
}
