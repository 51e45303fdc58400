// `npm start`: prerequisites, build, the local services with the data they kept (or the demo seeds, with
// `--fresh` or on the first run), then the desktop app (or, without a display or before the host exists, the
// interface in browser mode).
import { spawn, spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync } from "node:fs";
import { homedir, tmpdir } from "node:os";
import { join } from "node:path";
import { ensureAll } from "./prereqs.mjs";

const root = new URL("..", import.meta.url).pathname;
// VLS_OUT_DIR lets parallel runs keep apart; dist/ by default.
const out = process.env.VLS_OUT_DIR ?? "dist";
const say = (message) => console.log(`[start] ${message}`);
const fresh = process.argv.slice(2).includes("--fresh");

/** Where the local services keep their data and signing key: the user's data folder. */
function servicesDataDir(env = process.env) {
  const base = env.XDG_DATA_HOME?.startsWith("/") ? env.XDG_DATA_HOME : join(homedir(), ".local", "share");
  return join(base, "Velstra", "services");
}

function step(name, command, args, env = process.env) {
  say(`${name}…`);
  const result = spawnSync(command, args, { stdio: "inherit", cwd: root, env });
  if (result.status !== 0) {
    console.error(`[start] ${name} failed`);
    process.exit(1);
  }
}

async function waitForFile(path, child, seconds = 30) {
  for (let i = 0; i < seconds * 10; i++) {
    if (existsSync(path)) return JSON.parse(readFileSync(path, "utf8"));
    if (child.exitCode !== null) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error("the local services did not start");
}

async function main() {
  try {
    ensureAll();
  } catch (error) {
    console.error(`[start] ${error.message}`);
    process.exit(1);
  }
  // The settings module is TypeScript: read it once the dependencies (tsx) are in place.
  const { tsImport } = await import("tsx/esm/api");
  const { portBaseFrom, servicePorts } = await tsImport("./settings.ts", import.meta.url);
  const hasDisplay = Boolean(process.env.DISPLAY || process.env.WAYLAND_DISPLAY);
  // The host opens only https sign-in addresses, so the desktop app signs in through the stand-in's HTTPS port,
  // whose certificate the host trusts by its key.
  const buildEnv = { ...process.env };
  if (hasDisplay && !buildEnv.AUTH_SERVICE_URL) {
    buildEnv.AUTH_SERVICE_URL = `https://127.0.0.1:${servicePorts(portBaseFrom(process.env)).authHttps}`;
  }
  step("building", "node", ["scripts/build.mjs"], buildEnv);

  const stateFile = join(mkdtempSync(join(tmpdir(), "vls-start-")), "services.json");
  const dataDir = servicesDataDir();
  say(
    fresh
      ? `starting the local services from the demo seeds; they keep their data in ${dataDir}…`
      : `starting the local services with the data kept in ${dataDir} (npm start -- --fresh starts over)…`,
  );
  const services = spawn(
    "npx",
    [
      "tsx",
      "scripts/services.ts",
      "--https",
      "--serve",
      `${out}/renderer`,
      "--state-file",
      stateFile,
      "--data-dir",
      dataDir,
      ...(fresh ? ["--fresh"] : []),
    ],
    // Its own process group, so stopping reaches the service process behind npx and tsx too.
    { cwd: root, stdio: "inherit", detached: true },
  );
  let app = null;
  const stop = () => {
    app?.kill("SIGTERM");
    try {
      process.kill(-services.pid, "SIGTERM");
    } catch {
      // Already gone.
    }
  };
  process.on("SIGTERM", () => {
    stop();
    process.exit(143);
  });
  process.on("SIGINT", () => {
    stop();
    process.exit(130);
  });
  const state = await waitForFile(stateFile, services);
  say(
    state.demoPasswordHolds
      ? `demo account: demo@velstra.test / ${process.env.VLS_DEMO_PASSWORD || "velstra-demo"}`
      : "demo account: demo@velstra.test, with the password set in the app (npm start -- --fresh brings the demo one back)",
  );

  const host = join(root, out, "main/index.js");
  if (hasDisplay && existsSync(host)) {
    say("opening the desktop app…");
    app = spawn("node", [host], {
      cwd: root,
      stdio: "inherit",
      env: { ...process.env, VLS_TRUSTED_SPKI: state.spkiHash ?? "" },
    });
    app.on("exit", (code) => {
      stop();
      process.exit(code ?? 0);
    });
    return;
  }
  if (!hasDisplay) say("no display found (DISPLAY is not set): serving the interface in browser mode instead.");
  say(`open ${state.urls.web}/index.html?window=auth#/login in a browser; Ctrl+C stops.`);
}

main().catch((error) => {
  console.error(`[start] ${error.message}`);
  process.exit(1);
});
