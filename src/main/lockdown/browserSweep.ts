// Ends known web browsers during an exam lock-down. Processes are ended by id from the process table, never by
// name: the host's own Chromium answers to one of these names, and so may any browser started with our profile.
import { execFile } from "node:child_process";
import { readdir, readFile } from "node:fs/promises";
import { log } from "../log.ts";

export const BROWSER_COMMAND_MS = 4000;

export const BROWSER_NAMES: Readonly<Record<"darwin" | "win32" | "other", readonly string[]>> = {
  darwin: [
    "Google Chrome",
    "Google Chrome Canary",
    "Chromium",
    "Safari",
    "Firefox",
    "Firefox Developer Edition",
    "Firefox Nightly",
    "Microsoft Edge",
    "Brave Browser",
    "Opera",
    "Opera GX",
    "Vivaldi",
    "Arc",
    "Dia",
    "Orion",
    "DuckDuckGo",
    "Tor Browser",
    "SigmaOS",
    "Sidekick",
    "Whale",
    "Comet",
  ],
  win32: [
    "chrome.exe",
    "chrome_proxy.exe",
    "msedge.exe",
    "firefox.exe",
    "brave.exe",
    "opera.exe",
    "opera_gx.exe",
    "vivaldi.exe",
    "Arc.exe",
    "chromium.exe",
    "waterfox.exe",
    "tor.exe",
    "iexplore.exe",
  ],
  other: [
    "google-chrome",
    "google-chrome-stable",
    "chrome",
    "chromium",
    "chromium-browser",
    "firefox",
    "firefox-bin",
    "microsoft-edge",
    "microsoft-edge-stable",
    "brave",
    "brave-browser",
    "opera",
    "vivaldi",
    "vivaldi-bin",
    "tor-browser",
    "waterfox",
  ],
};

export function browserNamesFor(platform: NodeJS.Platform): readonly string[] {
  return platform === "darwin" || platform === "win32" ? BROWSER_NAMES[platform] : BROWSER_NAMES.other;
}

/** One row of the process table. `name` is what the system calls the process; `args` its command line. */
export type ProcessEntry = { pid: number; ppid: number; name: string; args: string[] };

export type ProcessTable = () => Promise<ProcessEntry[]>;

const basename = (path: string) => path.slice(Math.max(path.lastIndexOf("/"), path.lastIndexOf("\\")) + 1);

/** Whether a process answers to a browser name the way the system's own kill-by-name tool would match it. */
export function answersTo(entry: ProcessEntry, name: string, platform: NodeJS.Platform): boolean {
  if (platform === "win32") return entry.name.toLowerCase() === name.toLowerCase();
  if (platform === "darwin") return basename(entry.name) === name;
  // Linux keeps 15 characters of a process name; a longer name is matched on the program of its command line.
  if (name.length <= 15) return entry.name === name;
  return entry.name === name.slice(0, 15) && basename(entry.args[0] ?? "") === name;
}

/**
 * The host's browser and every process started with our profile folder, with all their descendants. The host's
 * other children are not kept: a browser it opened for the student (a sign-in page) is the student's browser.
 */
export function protectedIds(
  table: readonly ProcessEntry[],
  browserIds: readonly number[],
  profileDir: string,
): Set<number> {
  const profileFlag = `--user-data-dir=${profileDir}`;
  const kept = new Set(browserIds);
  for (const entry of table) {
    const args = entry.args;
    const usesProfile = args.some(
      (arg, i) => arg === profileFlag || (arg === "--user-data-dir" && args[i + 1] === profileDir),
    );
    if (usesProfile) kept.add(entry.pid);
  }
  const children = new Map<number, number[]>();
  for (const entry of table) children.set(entry.ppid, [...(children.get(entry.ppid) ?? []), entry.pid]);
  const queue = [...kept];
  for (let i = 0; i < queue.length; i++) {
    for (const child of children.get(queue[i] as number) ?? []) {
      if (!kept.has(child)) {
        kept.add(child);
        queue.push(child);
      }
    }
  }
  return kept;
}

function parseStat(stat: string): { name: string; ppid: number } | null {
  const open = stat.indexOf("(");
  const close = stat.lastIndexOf(")");
  if (open < 0 || close < open) return null;
  const ppid = Number(stat.slice(close + 2).split(" ")[1]);
  return Number.isInteger(ppid) ? { name: stat.slice(open + 1, close), ppid } : null;
}

/** The process table of a Linux system, read from /proc. */
export async function readProcTable(procDir = "/proc"): Promise<ProcessEntry[]> {
  const table: ProcessEntry[] = [];
  for (const name of await readdir(procDir)) {
    if (!/^\d+$/.test(name)) continue;
    const stat = await readFile(`${procDir}/${name}/stat`, "utf8").catch(() => "");
    const parsed = parseStat(stat);
    if (!parsed) continue;
    const cmdline = await readFile(`${procDir}/${name}/cmdline`, "utf8").catch(() => "");
    table.push({ pid: Number(name), ppid: parsed.ppid, name: parsed.name, args: cmdline.split("\0").filter(Boolean) });
  }
  return table;
}

/** Parses `ps -axww -o pid=,ppid=,comm=` (macOS): the name is the executable's path. */
export function parsePsOutput(out: string): ProcessEntry[] {
  const table: ProcessEntry[] = [];
  for (const line of out.split("\n")) {
    const match = /^\s*(\d+)\s+(\d+)\s+(.+?)\s*$/.exec(line);
    if (match) table.push({ pid: Number(match[1]), ppid: Number(match[2]), name: match[3] as string, args: [] });
  }
  return table;
}

/** Parses PowerShell's `ConvertTo-Csv` of ProcessId, ParentProcessId, Name and CommandLine (Windows). */
export function parseWindowsCsv(out: string): ProcessEntry[] {
  const table: ProcessEntry[] = [];
  for (const line of out.split(/\r?\n/)) {
    const cells = [...line.matchAll(/"((?:[^"]|"")*)"/g)].map((m) => (m[1] as string).replaceAll('""', '"'));
    const [pid, ppid, name, commandLine] = cells;
    if (!pid || !/^\d+$/.test(pid)) continue;
    table.push({ pid: Number(pid), ppid: Number(ppid), name: name ?? "", args: commandLine ? [commandLine] : [] });
  }
  return table;
}

function output(program: string, args: string[], timeout: number): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(program, args, { timeout, maxBuffer: 16 * 1024 * 1024, windowsHide: true }, (error, stdout) =>
      error ? reject(error) : resolve(stdout),
    );
  });
}

export function systemProcessTable(platform: NodeJS.Platform): ProcessTable {
  if (platform === "darwin") {
    return async () => parsePsOutput(await output("ps", ["-axww", "-o", "pid=,ppid=,comm="], BROWSER_COMMAND_MS));
  }
  if (platform === "win32") {
    const script =
      "Get-CimInstance Win32_Process | Select-Object ProcessId,ParentProcessId,Name,CommandLine | ConvertTo-Csv -NoTypeInformation";
    return async () =>
      parseWindowsCsv(await output("powershell.exe", ["-NoProfile", "-Command", script], BROWSER_COMMAND_MS));
  }
  return () => readProcTable();
}

export type BrowserSweepOptions = {
  platform: NodeJS.Platform;
  /** The Chromium profile folder of this host; browsers started with it are ours. */
  profileDir: string;
  /** The host's browser process and its descendants. */
  ownProcessIds: () => Promise<number[]>;
  processes?: ProcessTable;
  kill?: (pid: number, signal: NodeJS.Signals) => void;
  timeLimitMs?: number;
};

function withinLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/** Ends the running browsers; answers how many of the browser names had a process that was ended. */
export function createBrowserCloser(options: BrowserSweepOptions): () => Promise<{ closed: number }> {
  const processes = options.processes ?? systemProcessTable(options.platform);
  const kill = options.kill ?? ((pid, signal) => process.kill(pid, signal));
  const limitMs = options.timeLimitMs ?? BROWSER_COMMAND_MS;
  const names = browserNamesFor(options.platform);

  const endName = async (name: string, table: readonly ProcessEntry[], kept: Set<number>) => {
    let ended = false;
    for (const entry of table) {
      if (kept.has(entry.pid) || !answersTo(entry, name, options.platform)) continue;
      try {
        kill(entry.pid, "SIGTERM");
        ended = true;
      } catch {
        // Gone already, or not ours to end: not counted.
      }
    }
    if (!ended) throw new Error(`no ${name} process ended`);
  };

  return async () => {
    try {
      const [table, own] = await withinLimit(
        Promise.all([processes(), options.ownProcessIds()]),
        limitMs,
        "Reading the process table",
      );
      const kept = protectedIds(table, own, options.profileDir).add(process.pid);
      const results = await Promise.allSettled(
        names.map((name) => withinLimit(endName(name, table, kept), limitMs, name)),
      );
      const closed = results.filter((result) => result.status === "fulfilled").length;
      if (closed > 0) log.info(`Exam lockdown closed ${closed} browser process(es)`);
      return { closed };
    } catch (error) {
      log.warn("closeBrowsers failed", error);
      return { closed: 0 };
    }
  };
}
