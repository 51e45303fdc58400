// Starts Debian's Chromium over a DevTools pipe (never a port) with the switches an app window needs, checks its
// version, hands windows to it when no page can open one, and waits for it to end.
import { spawn } from "node:child_process";
import { existsSync } from "node:fs";
import { readdir, readFile } from "node:fs/promises";
import { delimiter, join } from "node:path";
import type { Readable } from "node:stream";
import puppeteer, { type Browser } from "puppeteer-core";
import type { Bounds } from "./types.ts";

type Env = Record<string, string | undefined>;

export function findChromium(env: Env = process.env): string {
  if (env.VLS_CHROMIUM_PATH) return env.VLS_CHROMIUM_PATH;
  if (existsSync("/usr/bin/chromium")) return "/usr/bin/chromium";
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    if (dir && existsSync(join(dir, "chromium"))) return join(dir, "chromium");
  }
  throw new Error("Chromium was not found: install Debian's chromium or set VLS_CHROMIUM_PATH");
}

export type SwitchOptions = {
  profileDir: string;
  bootUrl: string;
  bounds: Bounds;
  isRoot: boolean;
  extensionDir?: string | null;
  trustedSpki?: string | null;
  extraSwitches?: readonly string[];
};

export function chromiumSwitches(options: SwitchOptions): string[] {
  const { bounds } = options;
  const switches = [
    "--remote-debugging-pipe",
    `--user-data-dir=${options.profileDir}`,
    `--app=${options.bootUrl}`,
    `--window-position=${bounds.x},${bounds.y}`,
    `--window-size=${bounds.width},${bounds.height}`,
    "--no-first-run",
    "--no-default-browser-check",
    "--disable-default-apps",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--hide-crash-restore-bubble",
    "--disable-session-crashed-bubble",
    "--noerrdialogs",
    "--ozone-platform=x11",
    "--password-store=basic",
    "--disable-hang-monitor",
    "--disable-renderer-backgrounding",
    "--disable-background-timer-throttling",
    "--disable-backgrounding-occluded-windows",
  ];
  if (options.extensionDir) switches.push(`--load-extension=${options.extensionDir}`);
  else switches.push("--disable-extensions");
  if (options.trustedSpki) switches.push(`--ignore-certificate-errors-spki-list=${options.trustedSpki}`);
  if (options.isRoot) switches.push("--no-sandbox", "--test-type");
  switches.push(...(options.extraSwitches ?? []));
  return switches;
}

/** The longest DevTools message the host takes in, in bytes; far below the longest text JavaScript can hold. */
export const MAX_DEVTOOLS_MESSAGE_BYTES = 256 * 1024 * 1024;

/**
 * A page can make Chromium send a message too long to become a JavaScript string (one huge console line, say), and
 * the pipe transport would throw it out of the host. Such a message is dropped whole before the transport sees it;
 * the others reach its listeners intact, one complete message (with its terminating NUL) at a time.
 */
export function capIncomingMessages(pipe: Readable, limit = MAX_DEVTOOLS_MESSAGE_BYTES): void {
  const listeners = pipe.listeners("data") as ((chunk: Buffer) => void)[];
  pipe.removeAllListeners("data");
  const forward = (message: Buffer) => {
    for (const listener of listeners) listener(message);
  };
  let held: Buffer[] = [];
  let heldBytes = 0;
  let skipping = false;
  pipe.on("data", (chunk: Buffer) => {
    let start = 0;
    for (let end = chunk.indexOf(0); end !== -1; end = chunk.indexOf(0, start)) {
      const piece = chunk.subarray(start, end + 1);
      if (!skipping) forward(held.length > 0 ? Buffer.concat([...held, piece]) : piece);
      held = [];
      heldBytes = 0;
      skipping = false;
      start = end + 1;
    }
    if (start >= chunk.length || skipping) return;
    const rest = chunk.subarray(start);
    heldBytes += rest.length;
    if (heldBytes > limit) {
      held = [];
      skipping = true;
    } else held.push(rest);
  });
}

export async function launchBrowser(chromiumPath: string, switches: string[], env: Env): Promise<Browser> {
  const browser = await puppeteer.launch({
    executablePath: chromiumPath,
    pipe: true,
    headless: false,
    defaultViewport: null,
    ignoreDefaultArgs: true,
    args: switches,
    env,
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
    protocolTimeout: 30_000,
  });
  const pipe = browser.process()?.stdio[4];
  if (pipe) capIncomingMessages(pipe as Readable);
  return browser;
}

/** The browser's process id and all of its descendants, from /proc. */
export async function runtimeProcessIds(browser: Browser): Promise<number[]> {
  const rootPid = browser.process()?.pid;
  if (!rootPid) return [];
  const parents = new Map<number, number>();
  for (const name of await readdir("/proc").catch(() => [] as string[])) {
    if (!/^\d+$/.test(name)) continue;
    const stat = await readFile(`/proc/${name}/stat`, "utf8").catch(() => "");
    const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    if (fields[1]) parents.set(Number(name), Number(fields[1]));
  }
  const found = [rootPid];
  for (let i = 0; i < found.length; i++) {
    for (const [pid, parent] of parents) if (parent === found[i]) found.push(pid);
  }
  return found;
}

const MIN_CHROMIUM_MAJOR = 120;

/** The Chromium profile inside the host's user-data folder. */
export function profileDirOf(userDataDir: string): string {
  return join(userDataDir, "chromium-profile");
}

/** Closes a Chromium too old for the DevTools methods the layer uses, and says so. */
export async function checkChromiumVersion(browser: Browser): Promise<void> {
  // Asked on the connection itself: a session of its own would cost a round trip more while Chromium starts.
  const product = await browser.version();
  const major = Number(/\/(\d+)/.exec(product)?.[1] ?? 0);
  if (major < MIN_CHROMIUM_MAJOR) {
    await browser.close();
    throw new Error(`Chromium ${MIN_CHROMIUM_MAJOR} or newer is needed; found ${product}`);
  }
}

/** Opens an app window in the running Chromium through its profile, for when no live page can open one. */
export function handOffWindow(chromiumPath: string, profileDir: string, bootUrl: string, env: Env): void {
  const child = spawn(chromiumPath, [`--user-data-dir=${profileDir}`, `--app=${bootUrl}`], {
    env,
    stdio: "ignore",
    detached: true,
  });
  child.unref();
}

// The pipe closes before Chromium has finished writing its profile; the host ends once the process has.
export async function chromiumExited(browser: Browser): Promise<void> {
  const child = browser.process();
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  await new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, 5000);
    child.once("exit", () => {
      clearTimeout(timer);
      resolve();
    });
  });
}
