// Starts Debian's Chromium over a DevTools pipe (never a port) with the switches an app window needs.
import { existsSync } from "node:fs";
import { readdir, readFile } from "node:fs/promises";
import { delimiter, join } from "node:path";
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
    // Sandboxed frames stay in their page's process, so the bridge script reaches them before their scripts run.
    "--disable-features=IsolateSandboxedIframes",
  ];
  if (options.extensionDir) switches.push(`--load-extension=${options.extensionDir}`);
  else switches.push("--disable-extensions");
  if (options.trustedSpki) switches.push(`--ignore-certificate-errors-spki-list=${options.trustedSpki}`);
  if (options.isRoot) switches.push("--no-sandbox", "--test-type");
  switches.push(...(options.extraSwitches ?? []));
  return switches;
}

export async function launchBrowser(chromiumPath: string, switches: string[], env: Env): Promise<Browser> {
  return puppeteer.launch({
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
