// The private desktop session that tests, benches and a display-less start run in: its keyring and data folders
// are its own, so a user's locked login keyring is neither waited on nor touched.
import { execFileSync, spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { waitFor } from "../support/host/host.ts";

const repoRoot = new URL("../..", import.meta.url).pathname;
const session = join(repoRoot, "scripts/desktop-session.sh");

let home: string;
const keyring = () => join(home, ".local/share/keyrings/login.keyring");

/** The environment of a user who sets no XDG folders: everything falls back to their home. */
function userEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, HOME: home };
  for (const name of ["XDG_DATA_HOME", "XDG_CONFIG_HOME", "XDG_CACHE_HOME", "XDG_RUNTIME_DIR"]) delete env[name];
  for (const name of ["DBUS_SESSION_BUS_ADDRESS", "GNOME_KEYRING_CONTROL", "DISPLAY"]) delete env[name];
  return env;
}

function snapshot() {
  const listing = (dir: string) => (existsSync(dir) ? readdirSync(dir, { recursive: true }).map(String).sort() : []);
  return {
    keyringSha: createHash("sha256").update(readFileSync(keyring())).digest("hex"),
    keyringMtime: statSync(keyring()).mtimeMs,
    keyrings: listing(join(home, ".local/share/keyrings")),
    appConfig: existsSync(join(home, ".config/Velstra")),
    cache: listing(join(home, ".cache")),
  };
}

beforeAll(async () => {
  home = mkdtempSync(join(tmpdir(), "vls-user-home-"));
  // The user's own login keyring, made with another password and holding an item; once its daemon ends it is
  // locked on disk (the daemon ends with its bus), and any client of it would wait on an unlock prompt.
  execFileSync(
    "dbus-run-session",
    [
      "--",
      "sh",
      "-c",
      [
        `eval "$(printf 'another-password' | gnome-keyring-daemon --unlock --components=secrets)"`,
        "printf mine | secret-tool store --label=own owner user",
      ].join("\n"),
    ],
    { env: userEnv(), timeout: 30_000, stdio: "ignore" },
  );
  expect(existsSync(keyring())).toBe(true);
  // The daemon ends with its bus, at times just after it: its control folder in the cache goes with it.
  const cache = join(home, ".cache");
  await waitFor(() => !existsSync(cache) || !readdirSync(cache).some((name) => name.startsWith("keyring-")), 10_000);
});

afterAll(() => rmSync(home, { recursive: true, force: true }));

it("stores and reads secrets in a keyring of its own, leaving the user's keyring and folders as they were", () => {
  const before = snapshot();
  const run = spawnSync(
    session,
    [
      "sh",
      "-c",
      [
        "printf session-secret | secret-tool store --label=test application vls-check",
        `printf '\\nsecret=%s\\ndata=%s\\n' "$(secret-tool lookup application vls-check)" "$XDG_DATA_HOME"`,
      ].join("\n"),
    ],
    { env: userEnv(), timeout: 45_000, encoding: "utf8" },
  );
  expect(run.status, run.stderr).toBe(0);
  expect(run.stdout).toMatch(/^secret=session-secret$/m);
  expect(run.stdout.match(/^data=(.+)$/m)?.[1]).not.toContain(home);
  expect(snapshot()).toEqual(before);
});
