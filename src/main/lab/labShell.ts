import type { ChildProcess, SpawnOptions } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import type { Readable } from "node:stream";
import type { ExecResult } from "../../shared/bridge.ts";
import { containedFolder, relativeCwd } from "./labFiles.ts";

export const EXEC_TIMEOUT_MS = 15_000;
export const MAX_OUTPUT = 32_000;
export const MAX_COMMAND_LENGTH = 4000;
/** Output still arriving after the shell exits; background jobs may hold the pipes open for as long as they run. */
export const EXIT_DRAIN_MS = 100;
/** Only the last line of descriptor 3 matters, and no folder path is longer than this. */
const CWD_REPORT_TAIL = 16_384;

export type HostEnv = Record<string, string | undefined>;

/** Every process a lab starts carries this variable with its lab's mark; children inherit it, wherever they go. */
export const LAB_MARK_VARIABLE = "VLS_LAB";

export type ShellSession = { root: string; cwd: string; mark?: string };

export type SpawnShell = (file: string, args: string[], options: SpawnOptions) => ChildProcess;

export type ShellDeps = {
  spawn: SpawnShell;
  platform: NodeJS.Platform;
  env: HostEnv;
  exists: (path: string) => boolean;
  timeoutMs: number;
  drainMs: number;
  /** Called with the process group of each shell as soon as it runs, so its owner can end it later. */
  onProcessGroup?: (group: number) => void;
};

export function sanitizeCommand(command: unknown): string {
  const text = typeof command === "string" ? command.trim() : "";
  if (text === "") throw new Error("Type a command first.");
  if (text.length > MAX_COMMAND_LENGTH) throw new Error("Command is too long.");
  return text;
}

export function shellCommand(
  commandText: string,
  deps: Pick<ShellDeps, "platform" | "env" | "exists">,
): { file: string; args: string[] } {
  if (deps.platform === "win32") {
    // Quoted whole and passed verbatim, the way cmd.exe expects a /s /c line.
    return { file: deps.env.ComSpec || "cmd.exe", args: ["/d", "/s", "/c", `"${commandText}"`] };
  }
  const shell = deps.exists("/bin/bash")
    ? "/bin/bash"
    : deps.env.SHELL && deps.exists(deps.env.SHELL)
      ? deps.env.SHELL
      : "/bin/sh";
  return { file: shell, args: ["-c", commandText] };
}

export function sandboxEnv(session: ShellSession, hostEnv: HostEnv): Record<string, string> {
  const path = hostEnv.PATH ?? hostEnv.Path ?? "";
  return {
    PATH: path,
    Path: path,
    HOME: session.root,
    USERPROFILE: session.root,
    TMPDIR: session.root,
    TEMP: session.root,
    TMP: session.root,
    LANG: hostEnv.LANG || "en_US.UTF-8",
    TERM: "xterm-256color",
    VLS_CWD: session.cwd,
    ...(session.mark ? { [LAB_MARK_VARIABLE]: session.mark } : {}),
  };
}

function labMarkOf(pid: string, procDir: string): string | null {
  const prefix = `${LAB_MARK_VARIABLE}=`;
  const entry = readFileSync(`${procDir}/${pid}/environ`, "latin1")
    .split("\0")
    .find((item) => item.startsWith(prefix));
  return entry === undefined ? null : entry.slice(prefix.length);
}

/**
 * Ends, by process id, every process of this user whose lab mark `matches`: a job that left the shell's process
 * group (`setsid`, `set -m`) is found this way too. Where there is no /proc (Windows) there is nothing to do.
 */
export function endMarkedProcesses(matches: (mark: string) => boolean, procDir = "/proc"): void {
  const uid = process.getuid?.();
  if (uid === undefined) return;
  // A process may fork while the table is read; another pass finds its child.
  for (let pass = 0; pass < 3; pass++) {
    let names: string[];
    try {
      names = readdirSync(procDir);
    } catch {
      return;
    }
    let ended = 0;
    for (const name of names) {
      if (!/^\d+$/.test(name) || Number(name) === process.pid) continue;
      try {
        if (statSync(`${procDir}/${name}`).uid !== uid) continue;
        const mark = labMarkOf(name, procDir);
        if (mark === null || !matches(mark)) continue;
        process.kill(Number(name), "SIGKILL");
        ended++;
      } catch {
        // Gone meanwhile, or not ours to read.
      }
    }
    if (ended === 0) return;
  }
}

/** The shell reports its final folder on descriptor 3 however the command ends, short of being killed. */
export function cwdTrackingScript(command: string): string {
  return ["trap 'pwd >&3 2>/dev/null' EXIT", 'cd -- "$VLS_CWD" 2>/dev/null || cd -- "$HOME"', command].join("\n");
}

export function truncate(text: string, limit: number): string {
  return text.length <= limit ? text : `${text.slice(0, limit)}\n…(truncated)`;
}

function lastLine(text: string): string {
  return text.trim().split(/\r?\n/).pop()?.trim() ?? "";
}

/** Collects a stream as UTF-8 text, keeping pieces only while fewer than `limit` characters are held. */
function collectText(stream: Readable | null | undefined, limit: number) {
  const state = { text: "", done: false };
  stream?.setEncoding("utf8");
  stream?.on("data", (piece: string) => {
    if (!state.done && state.text.length < limit) state.text += piece;
  });
  return state;
}

export function endProcessGroup(group: number): void {
  try {
    process.kill(-group, "SIGKILL");
  } catch {
    // Already gone.
  }
}

export function processGroupIsAlive(group: number): boolean {
  try {
    process.kill(-group, 0);
    return true;
  } catch {
    return false;
  }
}

export async function runInSandbox(session: ShellSession, command: string, deps: ShellDeps): Promise<ExecResult> {
  const isWindows = deps.platform === "win32";
  // A folder removed or swapped for a link since the last command would keep the shell from starting at all.
  session.cwd = (await containedFolder(session.root, session.cwd)) ?? session.root;
  const shell = shellCommand(isWindows ? command : cwdTrackingScript(command), deps);
  const outcome = await runShell(shell, session, deps);
  if (!isWindows) {
    const reported = lastLine(outcome.cwdReport);
    if (reported !== "") session.cwd = (await containedFolder(session.root, reported)) ?? session.root;
  }
  const { cwdReport: _, ...result } = outcome;
  return { ...result, cwd: relativeCwd(session.root, session.cwd) };
}

type ShellOutcome = Omit<ExecResult, "cwd"> & { cwdReport: string };

function runShell(
  shell: { file: string; args: string[] },
  session: ShellSession,
  deps: ShellDeps,
): Promise<ShellOutcome> {
  const isWindows = deps.platform === "win32";
  const startFailure = (error: unknown): ShellOutcome => ({
    stdout: "",
    stderr: error instanceof Error ? error.message : String(error),
    exitCode: 1,
    timedOut: false,
    cwdReport: "",
  });
  let child: ChildProcess;
  try {
    child = deps.spawn(shell.file, shell.args, {
      cwd: session.cwd,
      env: sandboxEnv(session, deps.env),
      stdio: ["ignore", "pipe", "pipe", "pipe"],
      // Its own process group (and session), so a time-out ends every process the command started.
      detached: !isWindows,
      windowsHide: true,
      windowsVerbatimArguments: isWindows,
    });
  } catch (error) {
    return Promise.resolve(startFailure(error));
  }
  return new Promise((resolve) => {
    const stdout = collectText(child.stdout, MAX_OUTPUT);
    const stderr = collectText(child.stderr, MAX_OUTPUT);
    const report = { text: "" };
    const fd3 = child.stdio[3] as Readable | null | undefined;
    fd3?.setEncoding("utf8");
    fd3?.on("data", (piece: string) => {
      report.text = (report.text + piece).slice(-CWD_REPORT_TAIL);
    });
    let timedOut = false;
    let settled = false;
    const group = !isWindows && child.pid !== undefined ? child.pid : null;
    if (group !== null) deps.onProcessGroup?.(group);
    const timer = setTimeout(() => {
      timedOut = true;
      if (group !== null) endProcessGroup(group);
      else child.kill("SIGKILL");
    }, deps.timeoutMs);

    const settle = (outcome: ShellOutcome) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      stdout.done = true;
      stderr.done = true;
      // Background jobs keep their pipes; reading on (and dropping) means they never block on a full one.
      for (const stream of [child.stdout, child.stderr, fd3]) (stream as { unref?: () => void } | null)?.unref?.();
      resolve(outcome);
    };

    // Listened to for good: an unheard error would bring the host down.
    child.on("error", (error) => {
      if (child.pid === undefined) settle(startFailure(error));
    });
    for (const stream of [child.stdout, child.stderr, fd3]) stream?.on("error", () => {});
    child.once("exit", (code, signal) => {
      const finish = () =>
        settle({
          stdout: truncate(stdout.text, MAX_OUTPUT),
          stderr: truncate(stderr.text, MAX_OUTPUT),
          exitCode: timedOut || signal !== null ? null : code,
          timedOut,
          cwdReport: report.text,
        });
      clearTimeout(timer);
      const drain = setTimeout(finish, deps.drainMs);
      child.once("close", () => {
        clearTimeout(drain);
        finish();
      });
    });
  });
}
