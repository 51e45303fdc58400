// Runs what a student wrote (a program under test, a shell command) as a child process under limits: CPU
// seconds, address space, output, file size and process count, a wall-clock time-out that ends every
// process it started, and an environment that carries nothing of the services' own. Where the kernel lets
// an ordinary user make namespaces, the run also gets its own user, process, network and mount namespaces:
// its processes are counted on their own, end with it, reach no network, and see its folder at a fixed path.
import { type ChildProcess, spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chown, lchown, mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";

export type SandboxLimits = {
  /** CPU seconds; past them the program gets SIGXCPU, a second later SIGKILL. */
  cpuSeconds: number;
  /** Address space in bytes; null leaves memory to the runtime's own flags. */
  memoryBytes: number | null;
  /** Bytes kept of stdout and of stderr each; more stdout than this stops the run. */
  outputBytes: number;
  /** Processes and threads at once. */
  processes: number;
  /** Largest file the run may write, in bytes. */
  fileBytes: number;
  /** Wall-clock time before every process of the run is killed. */
  wallMs: number;
};

export type SandboxRun = {
  /** An absolute program path, or a name found on `SYSTEM_PATH`. */
  program: string;
  args: string[];
  /** The folder the run works in: its home and temporary folder too. */
  folder: string;
  /** Where the folder appears to the run when namespaces are available (below /home). */
  mountAt?: string;
  /** The working folder, relative to the folder. */
  cwd?: string;
  stdin?: string;
  /** Variables beside the fixed ones; nothing of the services' environment is passed on. */
  env?: Record<string, string>;
  limits: SandboxLimits;
};

export type SandboxResult = {
  stdout: string;
  stderr: string;
  /** What the run wrote to descriptor 3 (the shell's report of its final folder). */
  report: string;
  /** The exit status; null when a signal ended the run. */
  exitCode: number | null;
  signal: NodeJS.Signals | null;
  /** The wall clock ran out and the run was killed. */
  timedOut: boolean;
  /** The run printed more than the output limit and was killed. */
  outputExceeded: boolean;
  /** Where the run saw its folder. */
  root: string;
};

/** The search path of every run, and of the lookups of compilers and runtimes. */
export const SYSTEM_PATH = "/usr/local/sbin:/usr/local/bin:/usr/sbin:/usr/bin:/sbin:/bin";

/** The user a run takes when the services run as root: nobody. */
const NOBODY = { uid: 65534, gid: 65534 };

/** The owner the run's processes take: nobody when the services run as root, else the services' own user. */
export function runOwner(): { uid: number; gid: number } | null {
  return process.getuid?.() === 0 ? NOBODY : null;
}

/** Hands a folder the services made, and everything in it, to the runs' owner. */
export async function handToRuns(path: string): Promise<void> {
  const owner = runOwner();
  if (!owner) return;
  await lchown(path, owner.uid, owner.gid);
  const entries = await readdir(path, { withFileTypes: true, recursive: true }).catch(() => []);
  for (const entry of entries) await lchown(join(entry.parentPath, entry.name), owner.uid, owner.gid);
}

/** Hands one file the services wrote to the runs' owner. */
export async function handFileToRuns(path: string): Promise<void> {
  const owner = runOwner();
  if (owner) await chown(path, owner.uid, owner.gid);
}

export function findProgram(name: string, path = SYSTEM_PATH): string | null {
  if (name.startsWith("/")) return existsSync(name) ? name : null;
  for (const dir of path.split(":")) {
    if (dir !== "" && existsSync(join(dir, name))) return join(dir, name);
  }
  return null;
}

/** Output still arriving after the run's first process ended. */
const EXIT_DRAIN_MS = 200;

const NAMESPACE_ARGS = [
  "--user",
  "--map-root-user",
  "--net",
  "--pid",
  "--fork",
  "--kill-child",
  "--mount",
  "--mount-proc",
];

let namespaces: boolean | undefined;

/** Whether this machine lets the runs' owner make the namespaces; asked once. */
export function namespacesAvailable(): boolean {
  if (namespaces === undefined) {
    const unshare = findProgram("unshare");
    const owner = runOwner();
    namespaces =
      unshare !== null &&
      spawnSync(unshare, [...NAMESPACE_ARGS, "/bin/true"], {
        stdio: "ignore",
        timeout: 5000,
        ...(owner ?? {}),
      }).status === 0;
  }
  return namespaces;
}

// The first process of the run: inside the namespaces it mounts the folder at its fixed path, then it sets
// the limits and runs the program as its child, so that the program's signals behave as anywhere else.
// Its own messages (a child killed by a signal) go nowhere; the program's stderr goes to the caller.
const INIT_SCRIPT = `
root="$VLS_FOLDER"
if [ -n "$VLS_MOUNT" ] && mount -t tmpfs -o mode=755,size=64k tmpfs /home 2>/dev/null &&
  mkdir -p "$VLS_MOUNT" && mount --bind "$VLS_FOLDER" "$VLS_MOUNT"; then root="$VLS_MOUNT"; fi
unset VLS_FOLDER VLS_MOUNT
export HOME="$root" TMPDIR="$root" VLS_ROOT="$root"
cd -- "$root/$VLS_CWD" 2>/dev/null || cd -- "$root" || exit 126
unset VLS_CWD
ulimit -c 0 && ulimit -S -t "$VLS_CPU" && ulimit -H -t "$((VLS_CPU + 1))" && ulimit -f "$VLS_FILE_BLOCKS" || exit 126
if [ -n "$VLS_MEMORY_KB" ]; then ulimit -v "$VLS_MEMORY_KB" || exit 126; fi
if [ -n "$VLS_PROCESSES" ]; then ulimit -u "$VLS_PROCESSES" || exit 126; fi
unset VLS_CPU VLS_FILE_BLOCKS VLS_MEMORY_KB VLS_PROCESSES
exec 9>&2 2>/dev/null
"$@" 2>&9 9>&-
`;

/** Collects a stream, keeping at most `limit` bytes; `over` is called once when more arrives. */
function collect(stream: NodeJS.ReadableStream | null | undefined, limit: number, over?: () => void) {
  const state = { chunks: [] as Buffer[], bytes: 0, exceeded: false };
  stream?.on("data", (chunk: Buffer) => {
    const room = limit - state.bytes;
    if (room > 0) {
      const kept = chunk.length <= room ? chunk : chunk.subarray(0, room);
      state.chunks.push(kept);
      state.bytes += kept.length;
    }
    if (chunk.length > room && !state.exceeded) {
      state.exceeded = true;
      over?.();
    }
  });
  return { state, text: () => Buffer.concat(state.chunks).toString("utf8") };
}

function endGroup(child: ChildProcess): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, "SIGKILL");
  } catch {
    // Already gone.
  }
}

export async function runSandboxed(run: SandboxRun): Promise<SandboxResult> {
  const bash = findProgram("bash");
  if (!bash) throw new Error("bash is not installed on this machine: install the Debian package bash.");
  const isolated = namespacesAvailable();
  const { limits } = run;
  const env: Record<string, string> = {
    PATH: SYSTEM_PATH,
    LANG: "C.UTF-8",
    LC_ALL: "C.UTF-8",
    TERM: "dumb",
    ...run.env,
    VLS_FOLDER: run.folder,
    VLS_MOUNT: isolated && run.mountAt ? run.mountAt : "",
    VLS_CWD: run.cwd ?? ".",
    VLS_CPU: String(Math.max(1, Math.ceil(limits.cpuSeconds))),
    VLS_FILE_BLOCKS: String(Math.ceil(limits.fileBytes / 1024)),
    VLS_MEMORY_KB: limits.memoryBytes === null ? "" : String(Math.ceil(limits.memoryBytes / 1024)),
    // Outside a user namespace the count would take in every process of the user: no cap there.
    VLS_PROCESSES: isolated ? String(limits.processes) : "",
  };
  const init = [bash, "--norc", "--noprofile", "-c", INIT_SCRIPT, "init", run.program, ...run.args];
  const [file, ...args] = isolated ? [findProgram("unshare") as string, ...NAMESPACE_ARGS, ...init] : init;
  const owner = runOwner();
  const child = spawn(file, args, {
    env,
    cwd: run.folder,
    stdio: ["pipe", "pipe", "pipe", "pipe"],
    // A process group of its own, so that a time-out ends everything the run started.
    detached: true,
    ...(owner ?? {}),
  });
  let timedOut = false;
  const stdout = collect(child.stdout, limits.outputBytes, () => endGroup(child));
  const stderr = collect(child.stderr, limits.outputBytes);
  const report = collect(child.stdio[3] as NodeJS.ReadableStream | null, 16 * 1024);
  const timer = setTimeout(() => {
    timedOut = true;
    endGroup(child);
  }, limits.wallMs);
  child.stdin?.on("error", () => {});
  child.stdin?.end(run.stdin ?? "");
  return await new Promise<SandboxResult>((resolve, reject) => {
    child.once("error", (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once("exit", (code, signal) => {
      clearTimeout(timer);
      // Whatever the run left behind ends with it; a process that left the group may still hold the pipes.
      endGroup(child);
      let settled = false;
      const finish = () => {
        if (settled) return;
        settled = true;
        for (const stream of [child.stdout, child.stderr, child.stdio[3]]) stream?.destroy();
        // The init shell reports a child killed by a signal as 128 + its number.
        const killedBy = signal ?? (code !== null && code > 128 && code < 128 + 65 ? signalName(code - 128) : null);
        resolve({
          stdout: stdout.text(),
          stderr: stderr.text(),
          report: report.text(),
          exitCode: killedBy ? null : code,
          signal: killedBy,
          timedOut,
          outputExceeded: stdout.state.exceeded,
          root: isolated && run.mountAt ? run.mountAt : run.folder,
        });
      };
      const drain = setTimeout(finish, EXIT_DRAIN_MS);
      child.once("close", () => {
        clearTimeout(drain);
        finish();
      });
    });
  });
}

const SIGNALS: Record<number, NodeJS.Signals> = {
  1: "SIGHUP",
  2: "SIGINT",
  3: "SIGQUIT",
  4: "SIGILL",
  5: "SIGTRAP",
  6: "SIGABRT",
  7: "SIGBUS",
  8: "SIGFPE",
  9: "SIGKILL",
  11: "SIGSEGV",
  13: "SIGPIPE",
  14: "SIGALRM",
  15: "SIGTERM",
  24: "SIGXCPU",
  25: "SIGXFSZ",
};

function signalName(number: number): NodeJS.Signals | null {
  return SIGNALS[number] ?? null;
}

/** A fresh folder for one run, handed to the runs' owner and removed afterwards whatever happens. */
export async function withFreshFolder<T>(use: (folder: string) => Promise<T>): Promise<T> {
  const folder = await mkdtemp(join(tmpdir(), "vls-run-"));
  try {
    await handToRuns(folder);
    return await use(folder);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
