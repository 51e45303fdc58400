// What the runtime knows about the application: packaged or not, its version and its folders.
import { chmodSync, existsSync, mkdirSync, readFileSync, statSync } from "node:fs";
import { homedir, tmpdir } from "node:os";
import { dirname, join } from "node:path";

export type AppInfo = {
  isPackaged: boolean;
  appVersion: string;
  /** The application folder: the parent of the host's `main` folder. */
  appDir: string;
  resourcesDir: string;
  userDataDir: string;
  tempDir: string;
  platform: NodeJS.Platform;
};

type Env = Record<string, string | undefined>;

function readJson(path: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(readFileSync(path, "utf8"));
    return value && typeof value === "object" ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function packageVersion(from: string): string {
  for (let dir = from; ; dir = dirname(dir)) {
    const pkg = existsSync(join(dir, "package.json")) ? readJson(join(dir, "package.json")) : null;
    if (pkg && typeof pkg.version === "string") return pkg.version;
    if (dirname(dir) === dir) return "0.0.0";
  }
}

/** The user data folder of the application named `appName`: under the desktop's configuration folder. */
export function defaultUserDataDir(env: Env, appName: string): string {
  return join(env.XDG_CONFIG_HOME || join(homedir(), ".config"), appName);
}

/** Reads `build-info.json` (written by the packaging step) beside the host's `main` folder; absent means unpackaged. */
export function readAppInfo(mainDir: string, userDataDir: string): AppInfo {
  const appDir = dirname(mainDir);
  const info = readJson(join(appDir, "build-info.json"));
  const isPackaged = info?.packaged === true;
  const appVersion = typeof info?.version === "string" ? info.version : packageVersion(appDir);
  return {
    isPackaged,
    appVersion,
    appDir,
    resourcesDir: isPackaged ? join(appDir, "resources") : appDir,
    userDataDir,
    tempDir: tmpdir(),
    platform: process.platform,
  };
}

/** Creates a folder only its owner can enter (the user data holds the student's data), tightening an existing one. */
export function ensurePrivateDir(path: string): void {
  mkdirSync(path, { recursive: true, mode: 0o700 });
  if ((statSync(path).mode & 0o777) !== 0o700) chmodSync(path, 0o700);
}
