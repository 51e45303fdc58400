// Brings what `npm start` and `npm test` need onto a fresh machine, saying what it does as it goes.
import { spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { delimiter, join } from "node:path";

/**
 * Taken from this module's own address, so the lock file is found and the commands run in the same
 * folder whatever directory the caller is in.
 */
const root = new URL("..", import.meta.url).pathname;

/** Debian packages of the desktop runtime and of the host's test session, with a program that proves each. */
export const DESKTOP_PACKAGES = [
  ["chromium", "chromium"],
  ["xvfb", "Xvfb"],
  ["openbox", "openbox"],
  ["wmctrl", "wmctrl"],
  ["xdotool", "xdotool"],
  ["x11-utils", "xprop"],
  ["zenity", "zenity"],
  ["libnotify-bin", "notify-send"],
  ["notification-daemon", "/usr/lib/notification-daemon/notification-daemon"],
  ["dbus", "dbus-run-session"],
  ["dbus-x11", "dbus-launch"],
  ["gnome-keyring", "gnome-keyring-daemon"],
  ["libsecret-tools", "secret-tool"],
  ["xclip", "xclip"],
  ["xdg-utils", "xdg-open"],
  ["poppler-utils", "pdfinfo"],
  ["openssl", "openssl"],
  ["iproute2", "ss"],
  ["procps", "ps"],
  ["fonts-dejavu-core", "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf"],
];

/** Debian packages the local judge and the workspace shell run students' code and commands with. */
export const CODE_PACKAGES = [
  ["python3", "/usr/bin/python3"],
  ["gcc", "gcc"],
  ["g++", "g++"],
  ["default-jdk-headless", "javac"],
  ["bash", "bash"],
  ["findutils", "find"],
  ["util-linux", "unshare"],
];

export function log(message) {
  console.log(`[prereqs] ${message}`);
}

/**
 * A name starting with "/" only has to exist, which lets a font file prove its package; a bare
 * name is looked for in each PATH folder, skipping empty entries.
 */
export function hasProgram(name) {
  if (name.startsWith("/")) return existsSync(name);
  return (process.env.PATH ?? "").split(delimiter).some((dir) => dir && existsSync(join(dir, name)));
}

/**
 * The status is null when the command could not be launched or a signal ended it, so those cases
 * throw too, not just a non-zero exit.
 */
function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: "inherit", cwd: root, ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(" ")} failed (exit ${result.status})`);
}

export function ensureNodeModules() {
  const lock = join(root, "package-lock.json");
  const marker = join(root, "node_modules", ".package-lock.json");
  // npm writes this marker when it installs, so a lock file changed later is newer and forces a
  // reinstall: marker at 10:00 and lock at 10:05 runs `npm ci`.
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  log("installing npm dependencies (npm ci)…");
  run("npm", ["ci", "--no-audit", "--no-fund"]);
}

/**
 * Tests the program but returns the package that brings it: without `Xvfb` on PATH the result
 * holds `xvfb`.
 */
export function missingDesktopPackages() {
  return [...DESKTOP_PACKAGES, ...CODE_PACKAGES].filter(([, program]) => !hasProgram(program)).map(([pkg]) => pkg);
}

export function ensureDesktopPackages() {
  const missing = missingDesktopPackages();
  if (missing.length === 0) return;
  // Without root nothing is installed: the error carries the command to run by hand. Where
  // `getuid` does not exist the result is undefined, which also lands here.
  if (process.getuid?.() !== 0) {
    throw new Error(
      `these Debian packages are missing: ${missing.join(" ")}\n` +
        `  install them with: sudo apt-get install ${missing.join(" ")}`,
    );
  }
  // An `env` given to `spawnSync` replaces the inherited one, so PATH and the rest are copied in;
  // the added setting keeps apt from stopping at questions.
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  log(`installing Debian packages: ${missing.join(" ")}`);
  log("apt-get update…");
  // Refreshes the package lists first, since a fresh machine may have none for the install to look
  // names up in.
  run("apt-get", ["update"], { env });
  run("apt-get", ["install", "-y", "--no-install-recommends", ...missing], { env });
}

export function ensureAll() {
  ensureNodeModules();
  ensureDesktopPackages();
}

// Installs only when run as a script; importing the module, as start.mjs does, leaves the call to
// `ensureAll` to the importer.
if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    ensureAll();
  } catch (error) {
    console.error(`[prereqs] ${error.message}`);
    process.exit(1);
  }
}
